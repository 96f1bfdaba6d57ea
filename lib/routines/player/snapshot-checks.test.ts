/*
 * Puts the checks for uploaded runs through tables of good and bad values, then feeds 3000 random
 * JSON values to `readRunSnapshot`. A table row holds a check, its input and the exact answer, and
 * one helper turns a return or a refusal into a plain object to compare. Paths start at 'f', so a
 * message such as 'f[0].at: not a number' also shows how nested checks extend the path. The random
 * part has no answer per value and asserts what must hold for each result instead.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@/tests/support/seeded-random';
import { readRunSnapshot } from './run-snapshot';
import {
  byId,
  checkDay,
  checkDistance,
  checkEffort,
  checkFlag,
  checkNumber,
  checkOneOf,
  checkRecord,
  checkRestTimer,
  checkSetLogs,
  checkText,
  failCheck,
  isRecord,
  listOf,
  optionalField,
  orNone,
  orNull,
  SNAPSHOT_REFUSAL_WORDS,
  SnapshotCheckError,
  type SnapshotCheck,
} from './snapshot-checks';

/** What a check answers: the accepted value, or the words it threw. */
function outcome(check: SnapshotCheck<unknown>, value: unknown, path = 'f'): unknown {
  try {
    return { accepted: check(value, path) };
  } catch (error) {
    // Only the checks' own error counts as a refusal; a TypeError from reading a field of null,
    // say, goes on and fails the test.
    if (!(error instanceof SnapshotCheckError)) throw error;
    return { refused: error.message };
  }
}

const abc = checkOneOf(['a', 'b', 'c']);

describe('the field checks', () => {
  // `checkDay` looks at the form alone, so 2026-02-31 passes while 2026-2-3 does not. The falsy
  // values '' and false are accepted by their own checks, so those checks must not test for
  // truthiness.
  it.each<[string, SnapshotCheck<unknown>, unknown, unknown]>([
    ['a record', checkRecord, { a: 1 }, { accepted: { a: 1 } }],
    ['a list as a record', checkRecord, [], { refused: 'f: not an object' }],
    ['null as a record', checkRecord, null, { refused: 'f: not an object' }],
    ['a number', checkNumber, 2.5, { accepted: 2.5 }],
    ['an endless number', checkNumber, Infinity, { refused: 'f: not a number' }],
    ['NaN', checkNumber, NaN, { refused: 'f: not a number' }],
    ['a number as text', checkNumber, '3', { refused: 'f: not a number' }],
    ['the empty text', checkText, '', { accepted: '' }],
    ['a number as text', checkText, 3, { refused: 'f: not text' }],
    ['false', checkFlag, false, { accepted: false }],
    ['0 as a flag', checkFlag, 0, { refused: 'f: not true or false' }],
    ['a day that does not exist', checkDay, '2026-02-31', { accepted: '2026-02-31' }],
    ['a day without padding', checkDay, '2026-2-3', { refused: 'f: not a day' }],
    ['a day with a time', checkDay, '2026-02-03T10:00', { refused: 'f: not a day' }],
    ['a listed word', abc, 'b', { accepted: 'b' }],
    ['an unlisted word', abc, 'd', { refused: 'f: not one of a/b/c' }],
    ['an effort', checkEffort, 'hard', { accepted: 'hard' }],
    [
      'an effort in capitals',
      checkEffort,
      'Easy',
      { refused: 'f: not one of easy/steady/hard/limit/failed' },
    ],
  ])('%s', (_, check, value, answer) => {
    expect(outcome(check, value)).toEqual(answer);
  });

  it('tells a record from null and lists', () => {
    expect([{}, null, [], 'x', 1].map(isRecord)).toEqual([true, false, false, false, false]);
  });

  it('fails with the path and the caller’s own words', () => {
    expect(() => failCheck('index', 'not a step number')).toThrow(
      new SnapshotCheckError('index: not a step number'),
    );
  });
});

describe('the combinators', () => {
  const numbers = listOf(checkNumber);
  // `orNull` and `orNone` differ only on undefined: the first hands it to the inner check, which
  // refuses it here, the second gives null. The three forbidden keys are parsed from JSON because
  // `__proto__: true` in an object literal creates no own key, while `JSON.parse` does, as an
  // upload would.
  it.each<[string, SnapshotCheck<unknown>, unknown, unknown]>([
    ['orNull of null', orNull(checkNumber), null, { accepted: null }],
    ['orNull of a missing value', orNull(checkNumber), undefined, { refused: 'f: not a number' }],
    ['orNone of a missing value', orNone(checkNumber), undefined, { accepted: null }],
    ['orNone of null', orNone(checkNumber), null, { accepted: null }],
    ['orNone of a bad value', orNone(checkNumber), 'x', { refused: 'f: not a number' }],
    ['an empty list', numbers, [], { accepted: [] }],
    ['a record for a list', numbers, {}, { refused: 'f: not a list' }],
    ['a bad element', numbers, [1, 'x'], { refused: 'f[1]: not a number' }],
    ['a map by id', byId(checkFlag), { s1: true }, { accepted: { s1: true } }],
    ['a list for a map', byId(checkFlag), [true], { refused: 'f: not an object' }],
    ['a bad entry', byId(checkFlag), { s1: true, s2: 1 }, { refused: 'f.s2: not true or false' }],
    ...['__proto__', 'constructor', 'prototype'].map(
      (key): [string, SnapshotCheck<unknown>, unknown, unknown] => [
        `the key ${key}`,
        byId(checkFlag),
        JSON.parse(`{"${key}": true}`),
        { refused: `f.${key}: not an id` },
      ],
    ),
  ])('%s', (_, check, value, answer) => {
    expect(outcome(check, value)).toEqual(answer);
  });

  it('refuses a prototype key before looking at its value', () => {
    // 'not a flag' would itself be refused as 'not true or false', so the message shows which test
    // came first. The key has to be tested before the assignment, since writing `out['__proto__']`
    // on a plain object goes to the prototype setter and makes no entry.
    expect(outcome(byId(checkFlag), JSON.parse('{"__proto__": "not a flag"}'))).toEqual({
      refused: 'f.__proto__: not an id',
    });
  });

  it('keeps a missing optional field missing and checks a present one', () => {
    expect(optionalField(undefined, 'f', checkNumber)).toBeUndefined();
    expect(optionalField(null, 'f', orNull(checkNumber))).toBeNull();
    expect(() => optionalField('x', 'f', checkNumber)).toThrow('f: not a number');
  });

  it('builds a new list and a new record, never the one it was given', () => {
    const list = [1, 2];
    const map = { a: 1 };
    // `toBe` compares identity: handing back the input would let a later change to the upload
    // reach the accepted value.
    expect(numbers(list, 'f')).not.toBe(list);
    expect(byId(checkNumber)(map, 'f')).not.toBe(map);
  });
});

describe('the record checks', () => {
  // `at` goes through a bare `checkNumber`, so null is refused where weight, unit and effort,
  // wrapped in `orNull`, keep it. A missing `since` is refused because `orNull` lets only null
  // past, and undefined goes on to the number check.
  it.each<[string, SnapshotCheck<unknown>, unknown, unknown]>([
    [
      'sets with nulls between them',
      checkSetLogs,
      [null, { reps: 5, toFailure: false }, null],
      { accepted: [null, { reps: 5, toFailure: false }, null] },
    ],
    [
      'a set with no weight, kept as null',
      checkSetLogs,
      [{ reps: 5, toFailure: true, weight: null, unit: null, effort: null }],
      { accepted: [{ reps: 5, toFailure: true, weight: null, unit: null, effort: null }] },
    ],
    [
      'a set whose time is null',
      checkSetLogs,
      [{ reps: 5, toFailure: false, at: null }],
      { refused: 'f[0].at: not a number' },
    ],
    [
      'a set without its failure flag',
      checkSetLogs,
      [{ reps: 5 }],
      { refused: 'f[0].toFailure: not true or false' },
    ],
    [
      'a set of an unknown effort',
      checkSetLogs,
      [{ reps: 5, toFailure: false, effort: 'Easy' }],
      { refused: 'f[0].effort: not one of easy/steady/hard/limit/failed' },
    ],
    [
      'a set with a field of its own',
      checkSetLogs,
      [{ reps: 5, toFailure: false, at: 9, colour: 'red' }],
      { accepted: [{ reps: 5, toFailure: false, at: 9 }] },
    ],
    [
      'a distance with a field of its own',
      checkDistance,
      { distance: 5, seconds: 1500, unit: 'km', pace: 5 },
      { accepted: { distance: 5, seconds: 1500, unit: 'km' } },
    ],
    [
      'a distance whose unit is null',
      checkDistance,
      { distance: 5, seconds: 1500, unit: null },
      { refused: 'f.unit: not text' },
    ],
    [
      'a distance without its time',
      checkDistance,
      { distance: 5 },
      { refused: 'f.seconds: not a number' },
    ],
    [
      'a rest timer with fields of its own',
      checkRestTimer,
      { total: 90, clock: { banked: 3, since: null, tick: 1 }, sound: true },
      { accepted: { total: 90, clock: { banked: 3, since: null } } },
    ],
    [
      'a rest timer without its clock',
      checkRestTimer,
      { total: 90 },
      { refused: 'f.clock: not an object' },
    ],
    [
      'a rest timer whose clock has no start',
      checkRestTimer,
      { total: 90, clock: { banked: 3 } },
      { refused: 'f.clock.since: not a number' },
    ],
  ])('%s', (_, check, value, answer) => {
    // `toEqual` fails on an extra key with a value, which is how the rows with `colour`, `pace`,
    // `tick` and `sound` prove that unknown fields are dropped.
    expect(outcome(check, value)).toEqual(answer);
  });

  it('has the three refusal texts', () => {
    expect(Object.keys(SNAPSHOT_REFUSAL_WORDS).sort()).toEqual(['broken', 'newer', 'older']);
  });
});

/** Random JSON, leaning on the shapes and keys a run has so that deep fields are reached. */
function randomJson(random: () => number, depth: number): unknown {
  // `random` must stay below 1: with 13 leaves, 0.99 picks index 12, but 1 would give 13, past the
  // end, and the `!` would hide the undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const keys = [
    'version',
    'index',
    'logs',
    'distances',
    'roundsDone',
    'checks',
    'seconds',
    'rest',
    'clock',
    'total',
    'banked',
    'since',
    'reps',
    'toFailure',
    'effort',
    'at',
    'weight',
    'unit',
    'phase',
    'pendingWorkout',
    'entries',
    'order',
    'outcomes',
    's1',
    'extra',
    '__proto__',
    'constructor',
  ];
  const leaves = [null, true, false, 0, -1, 4, 2.5, 1e308, '', 'work', 'hard', '2026-03-04', 'x'];
  const roll = random();
  // Above depth 0 the roll gives about 35% leaves, 20% lists and 45% objects. Each level passes on
  // `depth - 1`, so a start of 4 ends in leaves after at most four nested lists or objects.
  if (depth <= 0 || roll < 0.35) return pick(leaves);
  if (roll < 0.55) {
    return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, depth - 1));
  }
  // Written as text and parsed, so that a drawn `__proto__` becomes an own key as it would in an
  // upload. The same key can be drawn twice, and `JSON.parse` then keeps the last value.
  const text = `{${Array.from(
    { length: Math.floor(random() * 6) },
    () =>
      `${JSON.stringify(pick(keys))}:${JSON.stringify(randomJson(random, depth - 1)) ?? 'null'}`,
  ).join(',')}}`;
  return JSON.parse(text);
}

/**
 * The top-level fields a read run may carry. A field added to the run has to be added here too, or
 * the random test fails once a result holds it.
 */
const KNOWN_RUN_FIELDS = new Set([
  'version',
  'index',
  'elapsed',
  'logs',
  'distances',
  'roundsDone',
  'checks',
  'seconds',
  'sessionId',
  'cycle',
  'performedOn',
  'started',
  'phase',
  'rest',
  'checkpointAt',
  'lastInteractionAt',
  'idleRemovedSeconds',
  'runningSince',
  'order',
  'pendingWorkout',
  'loggedSeconds',
  'idleRecovery',
  'levels',
  'outcomes',
  'swaps',
  'notes',
  'efforts',
  'earlyDone',
]);

describe('random uploads through the restore checks', () => {
  it('are refused with a reason or read into a paused run of known fields only', () => {
    const random = seededRandom(20260304);
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort();
    let read = 0;
    for (let n = 0; n < 3000; n++) {
      // For odd n a drawn object is laid over the defaults and its own entries win, so a drawn
      // `index: 'x'` still replaces the 0.
      const base = randomJson(random, 4);
      // Half of them start from a run's least, so that the field checks are reached.
      const value =
        n % 2 && isRecord(base)
          ? {
              version: 4,
              index: 0,
              logs: {},
              distances: {},
              roundsDone: {},
              checks: {},
              seconds: {},
              ...base,
            }
          : base;
      const result = readRunSnapshot(value);
      if (result.ok) {
        read++;
        expect(Object.keys(result.state).filter((key) => !KNOWN_RUN_FIELDS.has(key))).toEqual([]);
        expect(result.state.runningSince).toBeNull();
        expect(result.state.rest.clock.since).toBeNull();
        expect(result.state).not.toBe(value);
      } else {
        expect(['newer', 'older', 'broken']).toContain(result.reason);
      }
    }
    // Without one accepted value the assertions on `result.state` would never have run and the
    // test would prove little.
    expect(read).toBeGreaterThan(0);
    // Compares with the names taken before the loop, so an entry written to the shared prototype
    // on the way shows up here.
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys);
    expect(({} as Record<string, unknown>).toFailure).toBeUndefined();
  });
});
