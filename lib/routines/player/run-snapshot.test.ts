/*
 * Pins both answers of the snapshot reader: a refusal with its exact reason and problem text, or a
 * rebuilt, paused run. Apart from the three values that are not objects, rows spread one change
 * over the same minimal upload, so that change alone decides the result. Accepted uploads go
 * through a helper that turns a refusal into a thrown error, which leaves those tests to look at
 * the state only.
 */
import { describe, expect, it } from 'vitest';
import { readRunSnapshot, SNAPSHOT_REFUSAL_WORDS } from './run-snapshot';

/** The least a run can be uploaded as. */
const BARE = {
  version: 4,
  index: 0,
  logs: {},
  distances: {},
  roundsDone: {},
  checks: {},
  seconds: {},
};

/**
 * Has just the four fields an entry must have; whatever else an entry can hold is then read as
 * null or false.
 */
const entry = { routineId: 'a1', routineTitle: 'Bench press', category: 'weights', setIndex: 0 };
const pending = {
  sessionId: 'sess',
  cycle: '2026-03-04',
  status: 'partial',
  performedOn: '2026-03-04',
  compoundId: 'r1',
  compoundName: 'Push day',
  durationSeconds: 600,
  entries: [entry],
};

// Checks run in a fixed order and the first failure is the one reported: object, version, index,
// elapsed, the required maps, then the optional fields.
describe('readRunSnapshot refuses', () => {
  // The text "4" is not a number, so it skips the newer test, differs from 4 and comes out as
  // older, its quotes kept by JSON.stringify. A missing index fails as a number, while 1.5 and −2
  // pass that and fail as a step. The "__proto__" key has to come from JSON.parse: in an object
  // literal it would set the prototype and leave no key to refuse.
  it.each([
    ['an array', [BARE], 'broken', 'the snapshot is not an object'],
    ['nothing', null, 'broken', 'the snapshot is not an object'],
    ['text', 'run', 'broken', 'the snapshot is not an object'],
    ['version 5', { ...BARE, version: 5 }, 'newer', 'version 5'],
    ['version 3', { ...BARE, version: 3 }, 'older', 'version 3'],
    ['version "4" as text', { ...BARE, version: '4' }, 'older', 'version "4"'],
    ['no version', { ...BARE, version: undefined }, 'older', 'version null'],
    ['no logs', { ...BARE, logs: undefined }, 'broken', 'logs: not an object'],
    ['index 1.5', { ...BARE, index: 1.5 }, 'broken', 'index: not a step number'],
    ['index −2', { ...BARE, index: -2 }, 'broken', 'index: not a step number'],
    ['no index', { ...BARE, index: undefined }, 'broken', 'index: not a number'],
    [
      'a bad rep count',
      { ...BARE, logs: { s1: [null, null, { reps: '8', toFailure: false }] } },
      'broken',
      'logs.s1[2].reps: not a number',
    ],
    [
      'a step id reaching the prototype',
      { ...BARE, checks: JSON.parse('{"__proto__": true}') },
      'broken',
      'checks.__proto__: not an id',
    ],
    ['a bad phase', { ...BARE, phase: 'warm-up' }, 'broken', 'phase: not one of work/rest'],
    [
      'a rest timer without its clock',
      { ...BARE, rest: { total: 60 } },
      'broken',
      'rest.clock: not an object',
    ],
    [
      'a pending workout without a name',
      { ...BARE, pendingWorkout: { ...pending, compoundName: undefined } },
      'broken',
      'pendingWorkout.compoundName: not text',
    ],
    [
      'a pending workout of an unknown status',
      { ...BARE, pendingWorkout: { ...pending, status: 'done' } },
      'broken',
      'pendingWorkout.status: not one of completed/partial',
    ],
    [
      'a workout entry without its set',
      { ...BARE, pendingWorkout: { ...pending, entries: [{ ...entry, setIndex: null }] } },
      'broken',
      'pendingWorkout.entries[0].setIndex: not a number',
    ],
    [
      'a workout entry of an unknown effort',
      { ...BARE, pendingWorkout: { ...pending, entries: [{ ...entry, effort: 'heroic' }] } },
      'broken',
      'pendingWorkout.entries[0].effort: not one of easy/steady/hard/limit/failed',
    ],
  ])('%s', (_, value, reason, problem) => {
    expect(readRunSnapshot(value)).toEqual({ ok: false, reason, problem });
  });

  // Compares the keys at run time, sorted, so the order in which the sentences are written does
  // not matter.
  it('has a sentence for every reason', () => {
    expect(Object.keys(SNAPSHOT_REFUSAL_WORDS).sort()).toEqual(['broken', 'newer', 'older']);
  });
});

describe('readRunSnapshot reads', () => {
  // Narrows the result to its state; on a refusal the thrown text carries the reason and field
  // path into the test report.
  const read = (value: unknown) => {
    const result = readRunSnapshot(value);
    if (!result.ok) throw new Error(`${result.reason}: ${result.problem}`);
    return result.state;
  };

  it('a run that was running, paused, with its rest countdown stopped and its time kept', () => {
    // Both the run and its rest arrive with a running clock, and both must lose their start time.
    const state = read({
      ...BARE,
      sessionId: 'sess',
      started: true,
      runningSince: 1_772_600_000_000,
      phase: 'rest',
      rest: { total: 90, clock: { banked: 20, since: 1_772_600_000_000 } },
      elapsed: 42,
    });
    // The banked 20 s and the elapsed 42 s stay as uploaded; no time since the start stamps is
    // added.
    expect(state).toMatchObject({
      version: 4,
      sessionId: 'sess',
      started: true,
      runningSince: null,
      phase: 'rest',
      rest: { total: 90, clock: { banked: 20, since: null } },
      elapsed: 42,
    });
  });

  it('a run on the any-order board, with the time it lacks as 0', () => {
    // −1 is the lowest index the reader takes.
    expect(read({ ...BARE, index: -1 })).toMatchObject({ index: -1, elapsed: 0 });
  });

  it('only the fields a run has, at every level', () => {
    const state = read({
      ...BARE,
      extra: 'dropped',
      logs: { s1: [{ reps: 8, toFailure: false, weight: 60, colour: 'red' }, null] },
      distances: { s2: { distance: 5, seconds: 1500, route: 'park' } },
      pendingWorkout: { ...pending, flag: 1, entries: [{ ...entry, reps: 8, extra: 2 }] },
    });
    expect(state).not.toHaveProperty('extra');
    // The null after the logged set must survive, because a set's place in the list is its number.
    expect(state.logs).toEqual({ s1: [{ reps: 8, toFailure: false, weight: 60 }, null] });
    expect(state.distances).toEqual({ s2: { distance: 5, seconds: 1500 } });
    expect(state.pendingWorkout).not.toHaveProperty('flag');
    // Values a workout entry leaves out read as none (false for its two flags); a note only
    // when there is one.
    expect(state.pendingWorkout?.entries).toEqual([
      {
        ...entry,
        reps: 8,
        weight: null,
        distance: null,
        rounds: null,
        seconds: null,
        level: null,
        unit: null,
        distanceUnit: null,
        loggedAt: null,
        effort: null,
        toFailure: false,
        completed: false,
      },
    ]);
  });

  // Writes into two nested lists of the result, then compares the upload with a freshly built
  // literal; a list shared between the two would show up as a changed upload.
  it('a copy that is not the one it was read from', () => {
    const upload = { ...BARE, logs: { s1: [null] }, order: ['s1'] };
    const state = read(upload);
    state.logs.s1![0] = { reps: 1, toFailure: false };
    state.order!.push('s2');
    expect(upload).toEqual({ ...BARE, logs: { s1: [null] }, order: ['s1'] });
  });
});
