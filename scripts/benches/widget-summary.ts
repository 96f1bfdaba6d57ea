// Figures for the phone widgets' summary: every row built from the calendar feed's items and the
// routines, and their JSON text made for the comparison with what was written, over 2,000 events
// across the three months and 300 daily routines on the fortnight (aim under 50 ms, median of 20).
// Pure, in Node.
//
//   npm run bench -- widget-summary
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { addDays } from '@/lib/core/dates/local-date';
import { makeItem, type CalendarItem } from '@/lib/calendar/items';
import { normaliseCalendarSettings } from '@/lib/calendar/settings';
import { routineRows } from '@/lib/widgets/routines';
import { summaryMeta, summaryRow, summaryRows } from '@/lib/widgets/summary';

const EVENTS = 2_000;
const ROUTINES = 300;
const AIM_MS = 50;
const COLOURS = ['loch', 'moss', '#3a7bd5', 'gorse', null];

const settings = normaliseCalendarSettings(null);
const today = '2027-01-13';
const meta = summaryMeta(today, '24h', 1, settings);

// Events spread over the three months, a third of them on the fortnight's grid.
const items: CalendarItem[] = Array.from({ length: EVENTS }, (_, i) => {
  const offset = i % 3 === 0 ? i % 21 : (i % 90) - 45;
  const start = (i * 37) % 1380;
  return makeItem({
    key: `event-${i}`,
    origin: 'calendar',
    title: `Event ${i}`,
    date: addDays(meta.wfrom, offset),
    allDay: i % 7 === 0,
    start,
    end: start + 45,
    eventId: `e${i}`,
    calendarId: `cal-${i % 5}`,
    accent: COLOURS[i % COLOURS.length] ?? null,
    startsAtMs: Date.parse(`${today}T09:00:00Z`) + i * 60_000,
  });
}).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
const grid = items.filter((item) => item.date >= meta.wfrom && item.date <= meta.wto);

const routines = Array.from({ length: ROUTINES }, (_, i) => ({
  id: `r${i}`,
  name: `Routine ${i}`,
  recurrence: 'daily',
  anchor_date: '2026-12-01',
  start_date: '2026-12-01',
  time_of_day: i % 3 === 0 ? null : `${String(6 + (i % 14)).padStart(2, '0')}:30`,
  accent: COLOURS[i % COLOURS.length],
}));
const compoundItems = routines.flatMap((routine, i) =>
  [0, 1, 2].map((n) => ({
    id: `${routine.id}-${n}`,
    compound_id: routine.id,
    routine_id: `a${(i + n) % 40}`,
    position: n,
  })),
);
const activities = Array.from({ length: 40 }, (_, i) => ({
  id: `a${i}`,
  title: `Activity ${i}`,
  category: 'general',
}));
const estimates = new Map(routines.map((routine, i) => [routine.id, 10 + (i % 30)]));

function build(): string {
  const extras = [
    summaryRow('routines-in', 'routines-in', '', {}),
    ...routineRows({
      today,
      routines: routines as never,
      occurrences: [],
      estimates,
      compounds: routines,
      items: compoundItems,
      activities,
      runs: {},
      routinesOff: false,
    }),
  ];
  const rows = summaryRows({ meta, grid, around: items, looks: {}, bars: true, extras });
  return JSON.stringify(rows);
}

build();
const times: number[] = [];
let length = 0;
for (let run = 0; run < benchRuns(20); run++) {
  const started = performance.now();
  length = build().length;
  times.push(performance.now() - started);
}

const figure = median(times);
console.info('[orvi] bench: the phone widgets’ summary rows in Node');
console.info(
  `  ${EVENTS} events, ${ROUTINES} routines over 14 days (${length} characters), median of ${times.length}: ${aimed(figure, AIM_MS)}`,
);
if (!(figure <= AIM_MS)) process.exitCode = 1;
