// Reading import files, in Node: 5,000 tasks from a project CSV and 5,000 from a Tasks.json,
// each read and planned (aims under 500 ms); 5,000 events with 50 series from a calendar file
// (aim under 2 s); and 20,000,000-byte CSVs, of one task and of 950,000, answered (aim under 2 s). Median of a few runs.
// Run with `npm run bench -- import`.
import { aimed, benchRuns, median } from '@/scripts/bench-kit/aims';
import { ImportProblem } from '@/lib/import/problems';
import { readImportFile, type ImportContext } from '@/lib/import/read-import';
import { hugeTaskCsv } from '@/tests/support/bench-import-files';

/**
 * The moment is fixed so that relative dates such as "tomorrow" are read against the same day on
 * every run; `calendarFile` also spreads its events around `now`.
 */
const CONTEXT: ImportContext = {
  userId: 'bench-import',
  zone: 'Europe/London',
  now: '2026-06-15T10:00:00.000Z',
  today: '2026-06-15',
};
const encode = (text: string) => new TextEncoder().encode(text);

/**
 * Each row has the header's ten fields, so a section's or note's trailing commas must stay. The
 * 5,000 tasks come with 20 section rows and 250 note rows on top.
 */
function projectCsv(): Uint8Array {
  const rows = [
    'TYPE,CONTENT,DESCRIPTION,PRIORITY,INDENT,AUTHOR,RESPONSIBLE,DATE,DATE_LANG,TIMEZONE',
  ];
  for (let i = 0; i < 5_000; i++) {
    if (i % 250 === 0) rows.push(`section,Section ${i / 250},,,,,,,,`);
    // The five forms take turns, so 1,000 tasks have no date and 2,000 have a repeating one.
    const date = ['', 'tomorrow', 'every mon and thu at 9am', '5 may', 'every 3 days'][i % 5];
    rows.push(
      `task,"Task ${i} @home @label${i % 30}","Some words about task ${i}",${(i % 4) + 1},${(i % 3) + 1},Ada,,${date},en,Europe/London`,
    );
    if (i % 20 === 0) rows.push(`note,A comment on task ${i},,,,Ada,,,,`);
  }
  return encode(rows.join('\r\n'));
}

/**
 * Ten lists of 500 tasks. Tasks go in fours under the first of each four, except in the opening
 * four, which have no parent: task 6 gets 6 - 2, so `task-0-4` in list 0. Positions are
 * zero-padded so that they sort as text in number order, and `JSON.stringify` leaves out the keys
 * that are undefined.
 */
function tasksJson(): Uint8Array {
  const lists = Array.from({ length: 10 }, (_, l) => ({
    id: `list-${l}`,
    title: `List ${l}`,
    items: Array.from({ length: 500 }, (_, i) => ({
      id: `task-${l}-${i}`,
      title: `Task ${i} of list ${l}`,
      notes: i % 3 === 0 ? `Notes for ${i}` : undefined,
      position: String(i).padStart(20, '0'),
      parent: i % 4 === 0 || i < 4 ? undefined : `task-${l}-${i - (i % 4)}`,
      status: i % 5 === 0 ? 'completed' : 'needsAction',
      completed: i % 5 === 0 ? '2026-05-01T10:00:00.000Z' : undefined,
      due: i % 2 === 0 ? '2026-07-01T00:00:00.000Z' : undefined,
    })),
  }));
  return encode(JSON.stringify({ kind: 'tasks#taskLists', items: lists }));
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00Z`;
};

function calendarFile(): Uint8Array {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'X-WR-CALNAME:Bench'];
  const base = Date.parse(CONTEXT.now);
  for (let i = 0; i < 5_000; i++) {
    // Days run from 365 before `now` to 364 after. 7,919 shares no factor with 730, so 730 events
    // in a row land on 730 different days: event 1 gives 619 - 365, which is 254 days on, at 11:00
    // UTC.
    const start = base + (((i * 7_919) % 730) - 365) * 86_400_000 + (i % 10) * 3_600_000;
    lines.push(
      'BEGIN:VEVENT',
      `UID:bench-${i}@example.com`,
      `DTSTART:${stamp(start)}`,
      `DTEND:${stamp(start + 3_600_000)}`,
    );
    lines.push(`SUMMARY:Meeting ${i}`, 'DESCRIPTION:<p>Agenda &amp; notes</p>', 'LOCATION:Room 4');
    lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', 'TRIGGER:-PT15M', 'END:VALARM');
    // Every hundredth event repeats, which makes 50 series: 25 weekly without an end and 25 daily
    // that stop after 400.
    if (i % 100 === 0)
      lines.push(i % 200 === 0 ? 'RRULE:FREQ=WEEKLY' : 'RRULE:FREQ=DAILY;COUNT=400');
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return encode(lines.join('\r\n'));
}

function crowdedCsv(): Uint8Array {
  const head = 'TYPE,CONTENT,DATE\r\n';
  const row = 'task,x @a,every mon\r\n';
  // The text is plain ASCII, so its length is its byte count. A 19-byte head and 952,380 rows of
  // 21 bytes come to 19,999,999 bytes, just within the size.
  return encode(head + row.repeat(Math.floor((20_000_000 - head.length) / row.length)));
}

async function timed(
  source: string,
  name: string,
  bytes: Uint8Array,
  runs: number,
): Promise<{ ms: number; what: string }> {
  const times: number[] = [];
  let what = '';
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    try {
      // Each run reads its own copy, so nothing done to the bytes carries over to the next; making
      // the copy is part of the time.
      const prepared = await readImportFile(source, { name, bytes: bytes.slice() }, CONTEXT);
      what =
        prepared.kind === 'tasks'
          ? `${prepared.plan.counts.tasks} tasks`
          : `${prepared.calendars.reduce((n, c) => n + c.events.counts.events, 0)} events`;
    } catch (error) {
      // A refusal is an answer too: its time counts and the problem is printed beside the figure.
      what = error instanceof ImportProblem ? `problem ${error.problem}` : String(error);
    }
    times.push(performance.now() - started);
  }
  return { ms: median(times), what };
}

const runs = benchRuns(5);
let missed = false;
/**
 * The files are all built here, before the first timing starts.
 */
const figures: [string, string, string, Uint8Array, number][] = [
  ['5,000 tasks from a project CSV, read and planned', 'todoist', 'Bench.csv', projectCsv(), 500],
  [
    '5,000 tasks from a Tasks.json, read and planned',
    'google-tasks',
    'Tasks.json',
    tasksJson(),
    500,
  ],
  [
    '5,000 events with 50 series from a calendar file',
    'calendar',
    'bench.ics',
    calendarFile(),
    2_000,
  ],
  ['a 20,000,000-byte CSV of one task answered', 'todoist', 'huge.csv', hugeTaskCsv(), 2_000],
  [
    'a 20,000,000-byte CSV of 950,000 tasks answered',
    'todoist',
    'crowded.csv',
    crowdedCsv(),
    2_000,
  ],
];
for (const [label, source, name, bytes, aim] of figures) {
  const { ms, what } = await timed(source, name, bytes, runs);
  if (ms > aim) missed = true;
  console.info(`  ${label.padEnd(52)} ${aimed(ms, aim)} — ${what}`);
}
if (missed) process.exitCode = 1;
