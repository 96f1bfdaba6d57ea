// Linked calendar figures: a 2 MB calendar file (5,000 events, 50 of them series) expanded by
// our expansion on this thread and in a worker thread, and walked by the reader's own iterator;
// 20,000 occurrences written to the device database; and a month of the calendar's merged feed
// with 500 own events and 20,000 linked occurrences over the two years of the window. Run with `npm run bench linked`.
// Aims: our expansion as fast as the reader's iterator and within 1.5 s; the writes within 2 s;
// the month's feed within 20 ms.
import { Worker } from 'node:worker_threads';
import { openDatabase } from '@/lib/data/database/device-database';
import { icalInstant, loadIcal } from '@/lib/calendar/ical/helpers';
import {
  expandCalendar,
  expandWindow,
  PAGE_LIMITS,
  WORKER_LIMITS,
} from '@/lib/calendar/linked/expand';
import { linkCalendar } from '@/lib/calendar/linked/data/store';
import { feedOf } from '@/lib/calendar/linked/host';
import { calendarFromRow, eventFromRow, SHOWN_EVENTS_SQL } from '@/lib/calendar/linked/data/store';
import { normaliseCalendarSettings, readLayerOptions } from '@/lib/calendar/settings';
import type { CalendarEventRow } from '@/lib/calendar/data/rows';
import { feedItemsBetween } from '@/lib/calendar/data/calendar-feed';

const NOW = new Date('2026-06-15T12:00:00Z');
const WINDOW = expandWindow(NOW);

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00Z`;
};

function bigFile(): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'X-WR-CALNAME:Bench'];
  const words = 'Agenda: review the plan, the numbers and the next steps together. '.repeat(5);
  for (let i = 0; i < 5_000; i++) {
    // Singles spread over four years around today; one in a hundred is a series.
    const start = NOW.getTime() + (((i * 7_919) % 1_461) - 730) * 86_400_000 + (i % 10) * 3_600_000;
    lines.push('BEGIN:VEVENT', `UID:bench-${i}@example.com`, `DTSTART:${stamp(start)}`);
    lines.push(`DTEND:${stamp(start + 3_600_000)}`, `SUMMARY:Meeting ${i}`, `DESCRIPTION:${words}`);
    lines.push('LOCATION:Room 4');
    if (i % 100 === 0)
      lines.push(i % 200 === 0 ? 'RRULE:FREQ=WEEKLY;BYDAY=MO,WE' : 'RRULE:FREQ=DAILY;COUNT=400');
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.join('\r\n');
}

async function timeIt<T>(run: () => Promise<T>, rounds = 3): Promise<{ ms: number; value: T }> {
  let value = await run();
  const started = performance.now();
  for (let i = 0; i < rounds; i++) value = await run();
  return { ms: (performance.now() - started) / rounds, value };
}

async function readerWalk(text: string): Promise<number> {
  const ICAL = await loadIcal();
  const root = new ICAL.Component(ICAL.parse(text));
  let count = 0;
  const from = WINDOW.from.getTime();
  const to = WINDOW.to.getTime();
  for (const component of root.getAllSubcomponents('vevent')) {
    const event = new ICAL.Event(component, { exceptions: [] });
    const it = event.iterator();
    for (let next = it.next(); next; next = it.next()) {
      const start = icalInstant(next);
      if (start >= to) break;
      if (start + 3_600_000 > from) count++;
    }
  }
  return count;
}

function inWorker(text: string): Promise<number> {
  const worker = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(new URL('../lib/calendar/linked/expand-worker-main.ts', import.meta.url).href)}); })
      .then(({ answerRequest }) => { const { parentPort, workerData } = require('node:worker_threads');
        return answerRequest(workerData).then((reply) => parentPort.postMessage(reply)); });`,
    { eval: true, workerData: { text, window: WINDOW } },
  );
  return new Promise((resolve, reject) => {
    worker.once('message', (reply: { ok: boolean; expanded?: { occurrences: unknown[] } }) => {
      void worker.terminate();
      if (reply.ok && reply.expanded) resolve(reply.expanded.occurrences.length);
      else reject(new Error(JSON.stringify(reply)));
    });
    worker.once('error', reject);
  });
}

const text = bigFile();
console.info(
  `file: ${(new TextEncoder().encode(text).length / 1e6).toFixed(2)} MB, 5,000 events, 50 series`,
);

const ours = await timeIt(() => expandCalendar(text, WINDOW, PAGE_LIMITS));
console.info(
  `our expansion, this thread: ${ours.ms.toFixed(0)} ms, ${ours.value.occurrences.length} occurrences, left out ${ours.value.notes.leftOut} (aim 1,500 ms)`,
);
const reader = await timeIt(() => readerWalk(text));
console.info(`the reader's own iterator: ${reader.ms.toFixed(0)} ms, ${reader.value} occurrences`);
const worker = await timeIt(() => inWorker(text), 1);
console.info(
  `our expansion in a worker thread (start, load, expand, answer): ${worker.ms.toFixed(0)} ms, ${worker.value} occurrences`,
);
void WORKER_LIMITS;

const db = await openDatabase('bench-linked');
const occurrences = Array.from({ length: 20_000 }, (_, i) => {
  // Spread over the two years of the window, as an expansion keeps them.
  const span = WINDOW.to.getTime() - WINDOW.from.getTime();
  const start = WINDOW.from.getTime() + Math.floor((i * span) / 20_000);
  return {
    key: `k${i}`,
    allDay: false,
    start: new Date(start).toISOString(),
    end: new Date(start + 1_800_000).toISOString(),
    title: `Linked ${i}`,
    location: null,
    description: null,
    url: null,
  };
});
const written = await timeIt(async () => {
  await db.execute('DELETE FROM linked_events');
  await db.execute('DELETE FROM linked_calendars');
  return linkCalendar(
    db,
    { name: 'Bench', accent: 'loch', url: 'https://example.com/a.ics', source: 'other' },
    occurrences,
    NOW,
  );
}, 2);
console.info(`20,000 occurrences written: ${written.ms.toFixed(0)} ms (aim 2,000 ms)`);

const calendars = (await db.getAll<Record<string, unknown>>('SELECT * FROM linked_calendars')).map(
  calendarFromRow,
);
const events = (await db.getAll<Record<string, unknown>>(SHOWN_EVENTS_SQL)).map(eventFromRow);
const linked = feedOf(calendars, events, null, () => '12:00');
const own: CalendarEventRow[] = Array.from({ length: 500 }, (_, i) => ({
  id: `e${i}`,
  calendar_id: null,
  title: `Event ${i}`,
  starts_at: new Date(
    NOW.getTime() + ((i % 60) - 30) * 86_400_000 + (i % 9) * 3_600_000,
  ).toISOString(),
  ends_at: null,
  all_day: i % 20 === 0,
  recurrence_rule: i % 25 === 0 ? 'FREQ=WEEKLY' : null,
}));
const inputs = {
  sources: {
    events: own,
    calendars: [],
    tasks: [],
    routines: [],
    occurrences: [],
    routinePrefs: [],
    routineTimes: [],
  },
  today: '2026-06-15',
  settings: normaliseCalendarSettings(null),
  layerOptions: readLayerOptions(null),
  topicsOn: false,
  hiddenCalendars: new Set<string>(),
  timeFormat: '24h' as const,
  linked,
  checklists: new Map(),
  meals: [],
  mealsLayer: { on: true, cooking: true, ahead: true },
};
const month = await timeIt(async () => feedItemsBetween(inputs, '2026-06-01', '2026-06-30'), 20);
console.info(
  `a month's merged feed, 500 events and 20,000 linked occurrences: ${month.ms.toFixed(1)} ms, ${month.value.length} items (aim 20 ms)`,
);
await db.close();
