// Calendar model figures: a year of occurrences expanded with our rules and with the rrule
// package (cache off) on the same rules, a month's feed for 500 events, and a busy week laid out.
// Run with `npm run bench calendar`.
import { createRequire } from 'node:module';
import type * as RRulePackage from 'rrule';
import { layoutColumn, timedBlocks } from '@/lib/calendar/grid/layout';
import type { InputBlock, LayoutMode } from '@/lib/calendar/grid/layout';
import { buildFeed } from '@/lib/calendar/feed';
import type { CalendarEventRow } from '@/lib/calendar/data/rows';
import { groupByDate } from '@/lib/calendar/items';
import { occurrenceDates, parseRecurrence } from '@/lib/calendar/events/recurrence';

// The package's module build does not load in Node; its CommonJS build does.
const { RRule } = createRequire(import.meta.url)('rrule') as typeof RRulePackage;

// A small fixed-seed random source, so every run measures the same work.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function timeIt(run: () => void, minimumMs = 300): number {
  run();
  let rounds = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < minimumMs) {
    run();
    rounds++;
    elapsed = performance.now() - started;
  }
  return elapsed / rounds;
}

const day = (serial: number) => new Date(serial * 86_400_000).toISOString().slice(0, 10);
const START_2020 = Date.UTC(2020, 0, 1) / 86_400_000;

// ----- a year of occurrences -----

const random = seeded(7);
const codes = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
const kinds: Record<string, (start: string) => string> = {
  weekly: () => {
    const picked = codes.filter(() => random() < 0.4);
    return `FREQ=WEEKLY;INTERVAL=${1 + Math.floor(random() * 2)};BYDAY=${(picked.length ? picked : ['MO']).join(',')}`;
  },
  daily: () => `FREQ=DAILY;INTERVAL=${1 + Math.floor(random() * 3)}`,
  monthly: (start) => {
    const pick = random();
    const dom = Number(start.slice(8, 10));
    if (pick < 0.5) return `FREQ=MONTHLY;BYMONTHDAY=${dom}`;
    if (pick < 0.75)
      return `FREQ=MONTHLY;BYDAY=${Math.floor((dom - 1) / 7) + 1}${codes[(new Date(start).getUTCDay() + 6) % 7]}`;
    return 'FREQ=MONTHLY;BYMONTHDAY=-1';
  },
  yearly: (start) =>
    `FREQ=YEARLY;BYMONTH=${Number(start.slice(5, 7))};BYMONTHDAY=${Number(start.slice(8, 10))}`,
};

console.info(
  '[orvi] bench: a year of occurrences (2026), 100 series of each kind, started 2020–2025',
);
console.info('  kind       ours (ms)   rrule (ms)   ours faster by');
let oursTotal = 0;
let theirsTotal = 0;
for (const [kind, make] of Object.entries(kinds)) {
  const series = Array.from({ length: 100 }, () => {
    const start = day(START_2020 + Math.floor(random() * 6 * 365));
    const text = make(start);
    const rrule = new RRule(
      { ...RRule.parseString(text), dtstart: new Date(`${start}T00:00:00Z`) },
      true,
    );
    return { start, rule: parseRecurrence(text), rrule };
  });
  let oursCount = 0;
  let theirsCount = 0;
  const ours = timeIt(() => {
    oursCount = 0;
    for (const s of series)
      oursCount += occurrenceDates(s.start, s.rule, '2026-01-01', '2026-12-31').length;
  });
  const from = new Date('2026-01-01T00:00:00Z');
  const to = new Date('2026-12-31T00:00:00Z');
  const theirs = timeIt(() => {
    theirsCount = 0;
    for (const s of series) theirsCount += s.rrule.between(from, to, true).length;
  });
  if (oursCount !== theirsCount)
    console.warn(
      `[orvi] bench: ${kind} gave ${oursCount} occurrences here and ${theirsCount} there`,
    );
  oursTotal += ours;
  theirsTotal += theirs;
  console.info(
    `  ${kind.padEnd(9)} ${ours.toFixed(3).padStart(10)} ${theirs.toFixed(3).padStart(12)} ${(theirs / ours).toFixed(1).padStart(14)}×`,
  );
}
console.info(
  `  ${'all'.padEnd(9)} ${oursTotal.toFixed(3).padStart(10)} ${theirsTotal.toFixed(3).padStart(12)} ${(theirsTotal / oursTotal).toFixed(1).padStart(14)}×`,
);

// ----- a month's feed -----

const feedRandom = seeded(11);
const events: CalendarEventRow[] = Array.from({ length: 500 }, (_, i) => {
  const repeating = i < 100;
  const startDay = repeating
    ? day(START_2020 + Math.floor(feedRandom() * 6 * 365))
    : day(Date.UTC(2026, 2, 1) / 86_400_000 + Math.floor(feedRandom() * 31));
  const allDay = feedRandom() < 0.15;
  const hour = 7 + Math.floor(feedRandom() * 13);
  const startsAt = allDay
    ? `${startDay}T00:00:00.000Z`
    : `${startDay}T${String(hour).padStart(2, '0')}:00:00.000Z`;
  const length = [30, 45, 60, 90, 120][Math.floor(feedRandom() * 5)]!;
  const rules = [
    'FREQ=DAILY',
    'FREQ=WEEKLY;BYDAY=MO,WE,FR',
    'FREQ=WEEKLY;INTERVAL=2;BYDAY=TU',
    'FREQ=MONTHLY;BYMONTHDAY=15',
    'FREQ=YEARLY',
  ];
  return {
    id: `e${i}`,
    calendar_id: `c${i % 4}`,
    title: `Event ${i}`,
    description: i % 3 === 0 ? 'Bring the notes.' : null,
    starts_at: startsAt,
    ends_at: allDay ? null : new Date(Date.parse(startsAt) + length * 60_000).toISOString(),
    all_day: allDay,
    recurrence_rule: repeating ? rules[i % rules.length]! : null,
    excluded_dates: [],
    location: i % 5 === 0 ? 'Office' : null,
  };
});
const sources = {
  events,
  calendars: [0, 1, 2, 3].map((n) => ({ id: `c${n}`, name: `Calendar ${n}`, accent: 'loch' })),
  tasks: [],
  routines: [],
  occurrences: [],
  routinePrefs: [],
  routineTimes: [],
};
let feedSize = 0;
const feedMs = timeIt(() => {
  feedSize = buildFeed(sources, '2026-03-01', '2026-03-31', { today: '2026-03-10' }).length;
});
console.info(
  `\n[orvi] bench: a month's feed for 500 events (100 repeating): ${feedMs.toFixed(2)} ms (${feedSize} items)`,
);

// ----- a busy week laid out -----

const week = buildFeed(sources, '2026-03-02', '2026-03-08', { today: '2026-03-02' });
const columns = [...groupByDate(week).values()].map((items) =>
  timedBlocks(items).map((item): InputBlock => ({
    key: item.key,
    start: item.start!,
    end: item.end!,
    series: item.eventId,
  })),
);
const blockCount = columns.reduce((n, c) => n + c.length, 0);
for (const mode of ['smart', 'side', 'compact'] as LayoutMode[]) {
  const ms = timeIt(() => {
    for (const blocks of columns)
      layoutColumn(blocks, { mode, width: 180, hourPx: 48, minimumMinutes: 18 });
  });
  console.info(
    `[orvi] bench: a busy week laid out (${blockCount} blocks), ${mode}: ${ms.toFixed(3)} ms`,
  );
}
