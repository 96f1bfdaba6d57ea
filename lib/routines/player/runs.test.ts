// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  blankLog,
  checkpointClock,
  clockSeconds,
  completedCount,
  extendCountdown,
  idleLimitSeconds,
  isUntouched,
  logProgress,
  NO_REST,
  pauseClock,
  readRuns,
  restRemaining,
  RUN_STORAGE_KEY,
  runInCycle,
  startClock,
  startRest,
  writeRuns,
  type BankedClock,
  type RunSnapshot,
} from './runs';

// Tests here share one localStorage, and the bare key is used by several of them; a run left
// behind would be read by the next.
afterEach(() => localStorage.clear());

/** An untouched run with the given changes. */
function aRun(changes: Partial<RunSnapshot> = {}): RunSnapshot {
  // The changes are spread last, so they win over the defaults. Cycle, order and pending workout
  // are absent unless a test adds them, and the maps are new on each call.
  return {
    version: 4,
    sessionId: 's1',
    performedOn: '2026-03-02',
    started: false,
    index: 0,
    elapsed: 0,
    runningSince: null,
    phase: 'work',
    rest: NO_REST,
    checkpointAt: 1000,
    lastInteractionAt: 1000,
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
    ...changes,
  };
}

/**
 * The smallest logged set these tests need; its weight is left out.
 */
const set = { reps: 8, toFailure: false };

describe('banked clocks', () => {
  const paused: BankedClock = { banked: 12.5, since: null };
  const running: BankedClock = { banked: 10, since: 100_000 };
  // Start times are in milliseconds and banked time in seconds: 102,500 − 100,000 is 2.5 s, which
  // on top of 10 gives 12.5. A start that lies ahead adds nothing and must not eat into the banked
  // 10 s.
  it.each([
    ['a paused clock', paused, 999_999, 12.5],
    ['a paused clock below 0', { banked: -3, since: null }, 0, 0],
    ['a running clock keeps its fraction', running, 102_500, 12.5],
    ['a running clock whose start lies ahead', running, 90_000, 10],
  ])('clockSeconds of %s', (_, clock, now, seconds) => {
    expect(clockSeconds(clock, now)).toBe(seconds);
  });

  it('starts, pauses and checkpoints without losing a second', () => {
    expect(startClock(paused, 5000)).toEqual({ banked: 12.5, since: 5000 });
    // Starting a running clock hands back the same object; a new start time would lose the seconds
    // run so far.
    expect(startClock(running, 5000)).toBe(running);
    expect(pauseClock(running, 104_000)).toEqual({ banked: 14, since: null });
    expect(pauseClock(paused, 104_000)).toBe(paused);
    // A checkpoint banks the 4 s run so far and moves the start to now in one step. Doing only one
    // of the two would count those seconds twice or drop them.
    const stored = checkpointClock(running, 104_000);
    expect(stored).toEqual({ banked: 14, since: 104_000 });
    // At 110,000 both clocks read 20 s: 14 + 6 for the stored one and 10 + 10 for the original.
    expect(clockSeconds(stored, 110_000)).toBe(clockSeconds(running, 110_000));
    expect(checkpointClock(paused, 104_000)).toEqual(paused);
  });
});

describe('rest timer', () => {
  // Remaining time is rounded up, so 0.8 s left still shows 1 and 0 appears only when the rest is
  // really over. Overrun and negative lengths stop at 0.
  it.each([
    ['no rest', NO_REST, 0, 0],
    ['a 60 s rest that ran 59.2 s', startRest(60, 0), 59_200, 1],
    ['a 60 s rest at 60.0 s', startRest(60, 0), 60_000, 0],
    ['a rest long run out', startRest(60, 0), 600_000, 0],
    ['a rest of a negative length', startRest(-5, 0), 0, 0],
  ])('restRemaining of %s', (_, rest, now, left) => {
    expect(restRemaining(rest, now)).toBe(left);
  });

  // Extending when there is no rest returns the same object, so adding time cannot start a
  // countdown; a running 90 s rest becomes 105.
  it('grows only a rest that runs', () => {
    expect(extendCountdown(NO_REST, 15)).toBe(NO_REST);
    expect(extendCountdown(startRest(90, 0), 15).total).toBe(105);
  });
});

// The setting is in minutes, the expected time and the result in seconds. A long expected time
// raises the limit, from 600 to 2100 with 1200 expected, while a short one leaves it alone: 30
// minutes with 60 s stays 1800. Zero or fewer minutes give infinity, a limit no idle time reaches.
it.each([
  [10, undefined, 600],
  [10, 1200, 2100],
  [0, 1200, Number.POSITIVE_INFINITY],
  [-1, 0, Number.POSITIVE_INFINITY],
  [30, 60, 1800],
])('idleLimitSeconds(%s, %s) is %s', (minutes, expected, limit) => {
  expect(idleLimitSeconds(minutes, expected)).toBe(limit);
});

describe('runInCycle', () => {
  const today = '2026-03-03';
  // A run from another cycle is still found if it was started or holds a workout waiting to be
  // saved. The last row is not started, so the waiting workout alone keeps it.
  it.each([
    ['a run of this cycle', aRun({ cycle: today }), true],
    ['a run without a cycle', aRun(), true],
    ['yesterday’s run, not started', aRun({ cycle: '2026-03-02' }), false],
    ['yesterday’s run, started', aRun({ cycle: '2026-03-02', started: true }), true],
    [
      'yesterday’s run holding a workout',
      aRun({
        cycle: '2026-03-02',
        pendingWorkout: {
          sessionId: 's1',
          compoundId: 'r1',
          compoundName: 'Legs',
          performedOn: '2026-03-02',
          durationSeconds: 60,
          cycle: '2026-03-02',
          status: 'partial',
          notes: null,
          entries: [],
        },
      }),
      true,
    ],
  ])('%s', (_, run, found) => {
    expect(runInCycle({ r1: run }, 'r1', today)).toBe(found ? run : null);
  });

  // A plain lookup of toString on an empty object finds the inherited function, so only the map's
  // own keys may count.
  it('finds nothing for another routine or an inherited name', () => {
    expect(runInCycle({ r1: aRun() }, 'r2', 'unscheduled')).toBeNull();
    expect(runInCycle({}, 'toString', 'unscheduled')).toBeNull();
  });
});

// The set count matters for weights only: a distance activity with 3 sets gets an empty log. A
// missing count gives one set and a huge one stops at 99.
it.each([
  ['weights with 3 sets', { category: 'weights', sets: 3 }, 3],
  ['weights without sets', { category: 'weights', sets: null }, 1],
  ['weights with a huge set count', { category: 'weights', sets: 2_147_483_647 }, 99],
  ['a distance activity', { category: 'distance', sets: 3 }, 0],
  ['no activity', null, 0],
])('blankLog of %s', (_, activity, length) => {
  const log = blankLog(activity);
  expect(log).toHaveLength(length);
  expect(log.every((entry) => entry === null)).toBe(true);
});

describe('isUntouched', () => {
  // Choices such as levels, swaps, order and a rest do not count as progress, nor do entries that
  // hold nothing. Each row expecting false changes a single field, so every one of those fields
  // must be enough by itself.
  it.each([
    ['a fresh run', aRun(), true],
    [
      'levels, swaps, order and a rest alone',
      aRun({ levels: { a: 3 }, swaps: { a: 'x' }, order: ['b', 'a'], rest: startRest(60, 0) }),
      true,
    ],
    [
      'blank logs, zero rounds and blank notes',
      aRun({
        logs: { a: [null, null] },
        roundsDone: { a: 0 },
        notes: { a: '  ' },
        checks: { a: false },
      }),
      true,
    ],
    ['a started run', aRun({ started: true }), false],
    ['a running clock', aRun({ runningSince: 5 }), false],
    ['banked elapsed time', aRun({ elapsed: 1 }), false],
    ['seconds on a step', aRun({ seconds: { a: 3 } }), false],
    ['a later step', aRun({ index: 1 }), false],
    ['a logged set', aRun({ logs: { a: [null, set] } }), false],
    ['a distance', aRun({ distances: { a: { distance: 1, seconds: 60 } } }), false],
    ['a round done', aRun({ roundsDone: { a: 1 } }), false],
    ['a tick', aRun({ checks: { a: true } }), false],
    ['a step done early', aRun({ earlyDone: { a: true } }), false],
    ['an effort', aRun({ efforts: { a: 'easy' } }), false],
    ['a note', aRun({ notes: { a: 'sore knee' } }), false],
  ])('%s: %s', (_, run, untouched) => {
    expect(isUntouched(run)).toBe(untouched);
  });
});

describe('completedCount', () => {
  it('counts only completed outcomes when the run has them', () => {
    // Step b has a distance that would count as a result, but its recorded outcome is partial and
    // that decides. Step c counts only when its id is in the list asked about.
    const run = aRun({
      outcomes: { a: 'completed', b: 'partial', c: 'completed' },
      distances: { b: { distance: 2, seconds: 600 } },
    });
    expect(completedCount(run, ['a', 'b'])).toBe(1);
    expect(completedCount(run, ['a', 'b', 'c'])).toBe(2);
  });

  it('reads an older run from its results', () => {
    // The outcomes map is empty here, so results are read instead: a, c, d and f make 4. Step b
    // has a set open, e has a log without sets and g has nothing at all.
    const run = aRun({
      logs: { a: [set, set], b: [set, null], e: [] },
      checks: { c: true },
      distances: { d: { distance: 2, seconds: 600 } },
      earlyDone: { f: true },
    });
    expect(completedCount(run, ['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toBe(4);
  });
});

// Logged sets over all sets, 2 of 4 being 0.5; a missing or empty log must give 0, not the NaN of
// 0 / 0.
it.each([
  [undefined, 0],
  [[], 0],
  [[set, null, null, set], 0.5],
  [[set], 1],
])('logProgress of %j is %s', (log, share) => {
  expect(logProgress(log)).toBe(share);
});

describe('run storage', () => {
  it('keeps each person’s runs under their own key and older runs under the bare key', () => {
    writeRuns({ r1: aRun({ started: true }) }, 'u1');
    writeRuns({ r2: aRun({ index: 2 }) });
    expect(Object.keys(JSON.parse(localStorage.getItem(`${RUN_STORAGE_KEY}:u1`)!))).toEqual(['r1']);
    expect(readRuns('u1')).toEqual({ r1: aRun({ started: true }) });
    expect(readRuns()).toEqual({ r2: aRun({ index: 2 }) });
    // A person without stored runs gets none, even though the bare key holds one at this point.
    expect(readRuns('u2')).toEqual({});
  });

  // The first text makes JSON.parse throw; the other two parse well but are not a map of runs.
  it.each([
    ['text that is not JSON', '{"r1":'],
    ['a list', '[1,2]'],
    ['a number', '4'],
  ])('reads %s as no runs', (_, text) => {
    localStorage.setItem(`${RUN_STORAGE_KEY}:u1`, text);
    expect(readRuns('u1')).toEqual({});
  });

  it('drops a run the player could not read and keeps the others', () => {
    const good = aRun({ started: true, logs: { a: [set, null] } });
    // Most entries copy the good run and break one field, so each drop has a single cause. The
    // last is parsed from text because a literal would set the prototype instead of making a key.
    const stored = {
      good,
      notObject: 'run',
      badReps: { ...good, logs: { a: [{ reps: 'eight', toFailure: false }] } },
      badIndex: { ...good, index: -2 },
      badPhase: { ...good, phase: 'warm-up' },
      badRest: { ...good, rest: { total: 60 } },
      badEffort: { ...good, efforts: { a: 'heroic' } },
      badDistance: { ...good, distances: { a: { distance: 2 } } },
      badPending: { ...good, pendingWorkout: { sessionId: 's1' } },
      badOrder: { ...good, order: ['a', 3] },
      badKey: JSON.parse('{"logs":{"__proto__":[]}}'),
    };
    localStorage.setItem(`${RUN_STORAGE_KEY}:u1`, JSON.stringify(stored));
    expect(readRuns('u1')).toEqual({ good });
    // Written as text for the same reason: the key has to be in the stored JSON itself.
    localStorage.setItem(RUN_STORAGE_KEY, `{"__proto__":${JSON.stringify(good)}}`);
    const runs = readRuns();
    expect(Object.keys(runs)).toEqual([]);
    // Assigning a run under "__proto__" would swap the prototype of the result without adding a
    // key, which the check of the keys alone would not notice.
    expect(Object.getPrototypeOf(runs)).toBe(Object.prototype);
  });

  it('fills the maps and scalars an older run left out', () => {
    localStorage.setItem(
      RUN_STORAGE_KEY,
      JSON.stringify({ r1: { index: 1, checks: { a: true } } }),
    );
    const run = readRuns().r1!;
    expect(run).toMatchObject({ version: 4, index: 1, checks: { a: true }, logs: {}, notes: {} });
    expect(run.rest).toEqual(NO_REST);
    // The filled-in outcomes must not hide the tick: the step still counts as completed.
    expect(completedCount(run, ['a'])).toBe(1);
    expect(run.performedOn).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(run.sessionId).not.toBe('');
    writeRuns({ r1: run });
    // Once written back, the filled run reads the same again, so its session id and day are not
    // made anew on each read.
    expect(readRuns()).toEqual({ r1: run });
  });
});
