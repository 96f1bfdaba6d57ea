/*
 * Checks that reading only a span of days gives the calendar the same feed as reading the tables
 * whole. One device database is filled before the tests, and its events and tasks are read in full
 * into `sources`, the expected side. The comparison tests then turn a window into a span with
 * `rangeAround`, read it with `rangedParams` and the ranged texts, and build the feed from both
 * sides. The tests of the span and of the registry work on values alone. The last test adds
 * routine runs to the shared database, which the event and task reads don't touch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { insertRows } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { addDays } from '@/lib/core/dates/local-date';
import { buildFeed, type FeedSources } from '@/lib/calendar/feed';
import {
  RANGED_EVENTS_SQL,
  RANGED_OCCURRENCES_SQL,
  RANGED_TASKS_SQL,
  createWindowRegistry,
  rangeAround,
  rangedParams,
  type DaySpan,
} from './calendar-range';

installAppRules();

const USER = '3b9e0c1d-2a4f-4b6c-8d7e-1f0a2b3c4d5e';
/**
 * So late in December that the margin crosses the year: seven days on is 2027-01-04, so even with
 * no window the span runs to 2027-01-31.
 */
const TODAY = '2026-12-28';
let db: DeviceDatabase;

// A handful of rows, each where a span can miss it.
const EVENTS: RowValues[] = [
  { title: 'in the week', starts_at: '2026-12-29T09:00:00.000Z' },
  { title: 'next month', starts_at: '2027-01-20T09:00:00.000Z' },
  { title: 'far ahead', starts_at: '2031-06-02T09:00:00.000Z' },
  { title: 'long ago', starts_at: '2019-03-02T09:00:00.000Z' },
  {
    title: 'a fortnight away, all day',
    starts_at: '2026-12-10T00:00:00.000Z',
    ends_at: '2027-01-05T00:00:00.000Z',
    all_day: true,
  },
  {
    title: 'weekly for years',
    starts_at: '2019-01-07T07:00:00.000Z',
    rule: 'FREQ=WEEKLY;BYDAY=MO',
  },
  {
    title: 'monthly, counted',
    starts_at: '2024-02-15T07:00:00.000Z',
    rule: 'FREQ=MONTHLY;COUNT=60',
  },
  {
    title: 'ended long ago',
    starts_at: '2018-01-02T07:00:00.000Z',
    rule: 'FREQ=WEEKLY;BYDAY=TU;UNTIL=20200101T000000Z',
  },
  { title: 'begins later', starts_at: '2030-01-02T07:00:00.000Z', rule: 'FREQ=DAILY' },
].map(({ rule, ...values }) => ({ ...values, recurrence_rule: rule ?? null }));

/**
 * Between them these part the two reasons a task is read: its due date lies in the span, or it is
 * late, still open and today is in the span. 'late and done' is outside both for a span around
 * today.
 */
const TASKS: RowValues[] = [
  { title: 'due this week', due_date: '2026-12-30' },
  { title: 'due far ahead', due_date: '2034-05-05' },
  { title: 'late and open', due_date: '2021-04-04' },
  { title: 'late and done', due_date: '2021-04-05', status: 'done' },
  { title: 'done this week', due_date: '2026-12-29', status: 'done' },
];

/**
 * The whole tables, kept for the expected side. The tests spread this object and replace only its
 * events and tasks, so it must not be changed in place.
 */
let sources: FeedSources;

beforeAll(async () => {
  db = await openDatabase(USER);
  const events = EVENTS.map((values) => newRow('calendar_events', values, { userId: USER }));
  const tasks = TASKS.map((values) => newRow('tasks', values, { userId: USER }));
  await db.writeTransaction(async (tx) => {
    await insertRows(tx, 'calendar_events', events);
    await insertRows(tx, 'tasks', tasks);
  });
  // Read after the insert and through the same `all` as the ranged rows, so both sides of a
  // comparison have gone through the same conversion.
  sources = {
    events: (await all('calendar_events', 'SELECT * FROM calendar_events')) as never,
    tasks: (await all('tasks', 'SELECT * FROM tasks')) as never,
    calendars: [],
    routines: [],
    occurrences: [],
    routinePrefs: [],
    routineTimes: [],
  };
});

afterAll(async () => {
  await db.close();
});

async function all(table: string, sql: string, params: unknown[] = []): Promise<RowValues[]> {
  const rows = await db.getAll<RowValues>(sql, params as never);
  return rows.map((row) => fromLocal(table, row));
}

/**
 * Chooses the task text and the late day from two separate options, the same way
 * `useCalendarRange` does. If that choice changes there, it has to change here too, or the tests
 * check reads the screens no longer make.
 */
async function ranged(span: DaySpan, options: { lateOnToday: boolean; withDone: boolean }) {
  const params = rangedParams(USER, span, TODAY, options.lateOnToday);
  const tasksSql = options.withDone ? RANGED_TASKS_SQL.withDone : RANGED_TASKS_SQL.open;
  return {
    events: await all('calendar_events', RANGED_EVENTS_SQL, params.events),
    tasks: await all('tasks', tasksSql, params.tasks),
  };
}

/**
 * Only the keys are compared, but in order. The ranged events come in the order of their ids and
 * the full ones in no stated order, so the feed has to put its items in the same order from
 * either.
 */
const keys = (s: FeedSources, from: string, to: string, overdue: 'today' | 'due', done: boolean) =>
  buildFeed(s, from, to, {
    today: TODAY,
    tasks: { overdue, finished: done ? 'show' : 'hide' },
  }).map((item) => item.key);

describe('the span read for the windows shown', () => {
  // In the last case the hull is 2025-12-28 to 2027-12-28. The margin makes it 2025-12-21 to
  // 2028-01-04, and whole months make it 2025-12-01 to 2028-01-31.
  it.each([
    ['no window: the month of today', [], { from: '2026-12-01', to: '2027-01-31' }],
    [
      'a week inside a month',
      [{ from: '2027-03-08', to: '2027-03-14' }],
      { from: '2027-03-01', to: '2027-03-31' },
    ],
    [
      'a week and a search a year each side',
      [
        { from: '2026-12-28', to: '2027-01-03' },
        { from: '2025-12-28', to: '2027-12-28' },
      ],
      { from: '2025-12-01', to: '2028-01-31' },
    ],
  ])('%s', (_, windows, span) => {
    expect(rangeAround(windows, TODAY)).toEqual(span);
  });

  it('holds each window shown until it is let go, and the same list while nothing changes', () => {
    const registry = createWindowRegistry();
    const seen: number[] = [];
    registry.subscribe(() => seen.push(registry.windows().length));
    const week = registry.show('2027-01-04', '2027-01-10');
    const day = registry.show('2027-01-06', '2027-01-06');
    // Identity matters here, not just equal days: `useSyncExternalStore` compares snapshots by
    // identity, and a new array from each call would have it render again and again.
    expect(registry.windows()).toBe(registry.windows());
    week();
    // Letting go twice must be harmless. The id is already gone from the map, so no listener is
    // told, and `seen` gets one entry fewer than there are calls.
    week();
    day();
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  // The registry remembers one list back. Letting go makes the empty list current and `held` the
  // one before; showing the same days again matches `held`, so that very array is handed out.
  it('gives back the very list when a window is let go and the same days are shown at once', () => {
    const registry = createWindowRegistry();
    const loading = registry.show('2026-12-28', '2027-02-07');
    const held = registry.windows();
    loading();
    expect(registry.windows()).toEqual([]);
    const month = registry.show('2026-12-28', '2027-02-07');
    expect(registry.windows()).toBe(held);
    // Other days are a new list; letting them go comes back to the one before.
    const week = registry.show('2027-01-04', '2027-01-10');
    expect(registry.windows()).toHaveLength(2);
    week();
    expect(registry.windows()).toBe(held);
    // After this the current list is empty and `held` is the one before. The week shown next
    // differs from both, so it must come out as a new list and not as the remembered month.
    month();
    registry.show('2027-01-04', '2027-01-10');
    expect(registry.windows()).toEqual([{ from: '2027-01-04', to: '2027-01-10' }]);
  });
});

describe('the ranged reads', () => {
  // Every window is read through the span its screens would ask for, and must give the same
  // items as the feed over every row.
  const windows: [string, string, string][] = [
    ['this week', '2026-12-28', '2027-01-03'],
    ['next month', '2027-01-01', '2027-01-31'],
    ['a day far ahead', '2031-06-02', '2031-06-02'],
    ['a day long ago', '2019-03-02', '2019-03-02'],
    ['a week in 2019', '2019-12-30', '2020-01-05'],
    ['a year either side', addDays(TODAY, -365), addDays(TODAY, 365)],
    ['a day of a task due far ahead', '2034-05-05', '2034-05-05'],
  ];
  // Whether late tasks sit on today or on their due day, with done tasks hidden or shown. 'today'
  // becomes `lateOnToday` for the read, and the flag sets both `withDone` and the feed's
  // `finished`.
  const layers: ['today' | 'due', boolean][] = [
    ['today', false],
    ['today', true],
    ['due', false],
    ['due', true],
  ];
  it.each(windows)('give the feed of %s all it shows', async (_, from, to) => {
    for (const [overdue, done] of layers) {
      // For the week from 2019-12-30 the span is 2019-12-01 to 2020-01-31. The series with
      // UNTIL=20200101 is read because 20200101 is not before 20191201, and no task is read for
      // being late since today lies outside.
      const span = rangeAround([{ from, to }], TODAY);
      const read = await ranged(span, { lateOnToday: overdue === 'today', withDone: done });
      const narrow = {
        ...sources,
        events: read.events,
        tasks: read.tasks,
      } as unknown as FeedSources;
      expect(keys(narrow, from, to, overdue, done)).toEqual(keys(sources, from, to, overdue, done));
    }
  });

  it('leave out the rows of other days', async () => {
    const span = rangeAround([{ from: '2026-12-28', to: '2027-01-03' }], TODAY);
    const read = await ranged(span, { lateOnToday: true, withDone: false });
    // The span is 2026-12-01 to 2027-01-31, so 'next month' is read though the week doesn't show
    // it. 'monthly, counted' stays because the query looks only at UNTIL, not at COUNT. 'ended
    // long ago' falls out by its UNTIL, and 'begins later' by its start.
    expect(read.events.map((e) => e.title).sort()).toEqual([
      'a fortnight away, all day',
      'in the week',
      'monthly, counted',
      'next month',
      'weekly for years',
    ]);
    expect(read.tasks.map((t) => t.title).sort()).toEqual(['due this week', 'late and open']);
  });

  it('read the runs scheduled or moved into the span, and those finished since it began', async () => {
    const compound = newRow('compounds', { name: 'Stretch' }, { userId: USER });
    const run = (scheduled_on: string, values: RowValues = {}) =>
      newRow(
        'routine_occurrences',
        { compound_id: compound.id, scheduled_on, ...values },
        { userId: USER },
      );
    // The first is scheduled in the span, the second moved into it, and the third finished on
    // 2026-12-03, after the span's start. The last two, one scheduled before the span and one
    // after it, match none of these and must be left out.
    const runs = [
      run('2027-01-02'),
      run('2026-06-01', { moved_to: '2027-01-02', status: 'rescheduled' }),
      run('2026-10-31', { completed_at: '2026-12-03T08:00:00.000Z', status: 'completed' }),
      run('2026-06-02'),
      run('2027-05-02'),
    ];
    await db.writeTransaction(async (tx) => {
      await insertRows(tx, 'compounds', [compound]);
      await insertRows(tx, 'routine_occurrences', runs);
    });
    const span = rangeAround([{ from: '2026-12-28', to: '2027-01-03' }], TODAY);
    const params = rangedParams(USER, span, TODAY, true).occurrences;
    const read = await all('routine_occurrences', RANGED_OCCURRENCES_SQL, params);
    // The query orders by scheduled day, so both lists of ids are sorted to compare which runs
    // were read, not their order.
    expect(read.map((r) => r.id).sort()).toEqual([runs[0]!.id, runs[1]!.id, runs[2]!.id].sort());
  });
});
