// The summary's routine rows: the fortnight day by day in time and name order, the progress of a
// run on today's row only, the run touched last with its current and next step, and the started rows.
import { describe, expect, it } from 'vitest';
import type { RunSnapshot } from '@/lib/routines/player/runs';
import { routineRows, type RoutineExtrasInput } from './routines';

/**
 * The fortnight runs from 2026-12-28 to 2027-01-10, so the rows of these tests also cross the end
 * of a year.
 */
const TODAY = '2026-12-28';

/**
 * Anchored on 1 December, before TODAY, and daily, so each routine falls on each of the fourteen
 * days. `more` is spread last, so a test can add a time or an accent, or replace a default.
 */
const routine = (id: string, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  recurrence: 'daily',
  anchor_date: '2026-12-01',
  start_date: '2026-12-01',
  ...more,
});

/**
 * A started run of today's cycle with nothing done yet. Its last interaction (20) and checkpoint
 * (10) differ on purpose: the run row's `at` is expected to be 20, so a mix-up of the two would
 * show.
 */
function run(more: Partial<RunSnapshot> = {}): RunSnapshot {
  return {
    version: 4,
    sessionId: 's1',
    cycle: TODAY,
    performedOn: TODAY,
    started: true,
    index: 0,
    elapsed: 0,
    runningSince: null,
    phase: 'work',
    rest: { total: 0, clock: { banked: 0, since: null } },
    checkpointAt: 10,
    lastInteractionAt: 20,
    loggedSeconds: {},
    outcomes: {},
    idleRemovedSeconds: 0,
    swaps: {},
    logs: {},
    distances: {},
    roundsDone: {},
    checks: {},
    seconds: {},
    efforts: {},
    levels: {},
    earlyDone: {},
    notes: {},
    ...more,
  };
}

const activities = [
  { id: 'a1', title: 'Plank', category: 'general' },
  { id: 'a2', title: 'Squats', category: 'general' },
];
/**
 * `compound_id` names the routine a step belongs to and `routine_id` names the activity it plays,
 * so i1 is Plank in r1.
 */
const items = [
  { id: 'i1', compound_id: 'r1', routine_id: 'a1', position: 0 },
  { id: 'i2', compound_id: 'r1', routine_id: 'a2', position: 1 },
];

/**
 * Only r1 has a time, an estimate and steps, so the other two routines exercise the null and zero
 * paths. One array serves both as the calendar's routines and as the app's rows.
 */
function input(more: Partial<RoutineExtrasInput> = {}): RoutineExtrasInput {
  const routines = [
    routine('r1', 'Morning', { time_of_day: '07:30', accent: '#3a7a3a' }),
    routine('r2', 'Zen'),
    routine('r3', 'Abs'),
  ];
  return {
    today: TODAY,
    routines: routines as never,
    occurrences: [],
    estimates: new Map([['r1', 15]]),
    compounds: routines,
    items,
    activities,
    runs: {},
    routinesOff: false,
    ...more,
  };
}

/**
 * Row data is JSON text and is parsed before comparing. Parsing keeps the order of these keys,
 * which the test of the key order relies on.
 */
const parsed = (rows: ReturnType<typeof routineRows>) =>
  rows.map((row) => ({ ...row, data: JSON.parse(row.data) as Record<string, unknown> }));

describe('routineRows', () => {
  it('with the Routines app off gives none', () => {
    // A run is stored here as well, so the empty result shows that the switch also holds back the
    // run and started rows.
    expect(routineRows(input({ routinesOff: true, runs: { r1: run() } }))).toEqual([]);
  });

  it('gives a day without routines no rows', () => {
    expect(routineRows(input({ routines: [], compounds: [] }))).toEqual([]);
  });

  it('orders each day by time, untimed after, then by name', () => {
    const rows = parsed(routineRows(input())).filter((row) => row.day === TODAY);
    // 07:30 is 7 × 60 + 30 = 450 minutes. Abs comes before Zen by name, although the input lists
    // Zen first.
    expect(rows.map((row) => [row.id, row.data.t, row.data.s])).toEqual([
      [`routine:${TODAY}:000`, 'Morning', 450],
      [`routine:${TODAY}:001`, 'Abs', null],
      [`routine:${TODAY}:002`, 'Zen', null],
    ]);
    // Three daily routines over fourteen days make 3 × 14 = 42 rows.
    expect(parsed(routineRows(input())).filter((row) => row.kind === 'routine')).toHaveLength(42);
  });

  it('writes a routine row’s keys in order, with its time, length and steps', () => {
    const [first] = parsed(routineRows(input()));
    // `Object.keys` gives these keys in the order they were written, so a moved key fails here as
    // well as a missing one.
    expect(Object.keys(first!.data)).toEqual([
      'id',
      't',
      's',
      'ms',
      'len',
      'k',
      'st',
      'c',
      'on',
      'dn',
      'pa',
      'fr',
    ]);
    // Months count from 0 in the `Date` constructor, so 11 is December, and the moment is in local
    // time.
    expect(first!.data).toMatchObject({
      ms: new Date(2026, 11, 28, 7, 30).getTime(),
      len: 15,
      k: 2,
      on: TODAY,
    });
    // The accent is the hex '#3a7a3a', yet a day's row must carry a colour word. The run and
    // started rows in the next test give null for the same hex.
    expect(first!.data.c).toMatch(/^[a-z]+$/);
  });

  it('carries a run’s progress on today’s row only, and a hex colour only as a name', () => {
    const rows = parsed(
      routineRows(input({ runs: { r1: run({ outcomes: { i1: 'completed' }, index: 1 }) } })),
    );
    const r1 = rows.filter((row) => row.kind === 'routine' && row.data.id === 'r1');
    // One of two steps is completed, which makes 0.5. The rows are in day order, so the first is
    // today's and the second tomorrow's, which has null and not 0.
    expect(r1[0]!.data).toMatchObject({ dn: 1, pa: 0, fr: 0.5 });
    expect(r1[1]!.data).toMatchObject({ dn: null, pa: null, fr: null });
    const runRow = rows.find((row) => row.kind === 'run')!;
    // Index 1 is the second step, and `cur.i` counts from 1, so it reads 2. No step follows
    // Squats, so `nx` is null.
    expect(runRow.data).toMatchObject({
      id: 'r1',
      c: null,
      dn: 1,
      k: 2,
      cur: { i: 2, t: 'Squats', d: '' },
      nx: null,
      p: `/app/rituals/?routine=r1&run=1&occurrence=${TODAY}`,
      at: 20,
    });
    expect(
      rows.filter((row) => row.kind === 'started').map((row) => [row.id, row.data.c, row.data.on]),
    ).toEqual([['started:000', null, TODAY]]);
  });

  it('picks the run touched last and lists every started routine in routine order', () => {
    // r1 comes first in the routines but r3 was touched later, 50 against 5. The unscheduled cycle
    // of r3 is no date, so its link ends without an occurrence.
    const runs = {
      r1: run({ lastInteractionAt: 5 }),
      r3: run({ lastInteractionAt: 50, cycle: 'unscheduled' }),
    };
    const rows = parsed(routineRows(input({ runs })));
    const runRow = rows.find((row) => row.kind === 'run')!;
    expect(runRow.data).toMatchObject({ id: 'r3', p: '/app/rituals/?routine=r3&run=1' });
    expect(rows.filter((row) => row.kind === 'started').map((row) => row.data.id)).toEqual([
      'r1',
      'r3',
    ]);
  });

  it('gives an unordered routine’s run no current or next step', () => {
    // The flag is set on the app's rows only, since that is where the code reads it; the
    // calendar's routines stay as they were.
    const compounds = input().compounds.map((r) => (r.id === 'r1' ? { ...r, unordered: true } : r));
    const rows = parsed(routineRows(input({ compounds, runs: { r1: run({ index: -1 }) } })));
    expect(rows.find((row) => row.kind === 'run')!.data).toMatchObject({ cur: null, nx: null });
  });
});
