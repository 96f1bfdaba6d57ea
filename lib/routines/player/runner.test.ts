/*
 * Tests the player's rules for sets and steps as plain functions: values go in, a value comes out,
 * with no clock or storage involved. Tables cover the suggested effort and its note, the trend
 * against the previous session, the resizing of a set log and the outcome of a step. The idle-time
 * group chains three functions, so what one cuts off another must measure and the third put back.
 */
import { describe, expect, it } from 'vitest';
import {
  activityOutcome,
  completedSetTrend,
  excludedTime,
  resizeSetLogForTarget,
  startingSetEffort,
  suggestedEffortNote,
  suggestSetEffort,
  trimIdleTime,
  withExcludedTime,
  type RunProgress,
  type StepFacts,
} from './runner';
import type { LoggedSet, SetLog } from './runs';

describe('efforts for a set', () => {
  // The to-failure flag is looked at before the reps, so 3 of 8 is a limit set and not a failed
  // one. Beating the target, 10 against 8, still suggests no more than hard.
  it.each([
    [6, 8, false, 'failed'],
    [8, 8, false, 'hard'],
    [10, 8, false, 'hard'],
    [3, 8, true, 'limit'],
  ] as const)('suggestSetEffort(%s, %s, %s) is %s', (reps, target, toFailure, effort) => {
    expect(suggestSetEffort(reps, target, toFailure)).toBe(effort);
  });

  // Without the flag the reps are ignored: 2 of 8 would be suggested as failed, but a set that is
  // only starting gets null.
  it('starts a set to failure at "To failure" and any other set with nothing', () => {
    expect(startingSetEffort(true)).toBe('limit');
    expect(startingSetEffort(false, 2, 8)).toBeNull();
  });

  // The first note needs both the flag and the limit effort; a failed effort gets the second note
  // whatever the flag says. The target is rounded for display, so 8.4 reads as 8.
  it.each([
    [
      'limit',
      true,
      8,
      'To failure is chosen: this activity takes every set to failure. You can change it.',
    ],
    ['failed', false, 8.4, 'Below the 8-rep target. Missed a rep is chosen; you can change it.'],
    ['failed', true, 10, 'Below the 10-rep target. Missed a rep is chosen; you can change it.'],
    ['limit', false, 8, null],
    ['hard', false, 8, null],
    [null, true, 8, null],
  ] as const)('the note for %s (to failure %s, target %s)', (effort, toFailure, target, note) => {
    expect(suggestedEffortNote(effort, toFailure, target)).toBe(note);
  });
});

describe('completedSetTrend', () => {
  const kg60: LoggedSet = { reps: 8, toFailure: false, weight: 60, unit: 'kg' };
  const bw12: LoggedSet = { reps: 12, toFailure: false, weight: null, unit: 'bw' };
  // Each row gives the set, the previous set, then the activity's weight and unit, which serve
  // only when the set leaves its own out. An undefined weight falls back to the activity's 40,
  // whereas null means no weight and leads to comparing reps alone. For the lighter set, 8 × 60 =
  // 480 against 8 × 57.5 = 460 differs by 20, far over the tolerance of 0.46. The pounds row
  // differs by about 0.001 after conversion, so it counts as the same.
  it.each([
    ['no previous set', kg60, null, null, null, 'none', 'No previous session for this set'],
    [
      'the same load in pounds',
      kg60,
      { reps: 8, weight: 132.277, unit: 'lb' },
      null,
      null,
      'same',
      'Same as this set in your previous session',
    ],
    [
      'a lighter set before',
      kg60,
      { reps: 8, weight: 57.5, unit: 'kg' },
      null,
      null,
      'up',
      'More load × reps than this set in your previous session',
    ],
    [
      'a heavier set before',
      kg60,
      { reps: 8, weight: 65 },
      null,
      null,
      'down',
      'Less load × reps than this set in your previous session',
    ],
    [
      'fewer bodyweight reps before',
      bw12,
      { reps: 10, weight: null, unit: 'bw' },
      null,
      null,
      'up',
      'More reps than this set in your previous session',
    ],
    [
      'a weighted set before a bodyweight one',
      bw12,
      { reps: 10, weight: 20, unit: 'kg' },
      null,
      null,
      'none',
      'Previous set uses a different measurement',
    ],
    [
      'the activity’s weight in use',
      { reps: 5, toFailure: false },
      { reps: 5, weight: 40, unit: 'kg' },
      40,
      'kg',
      'same',
      'Same as this set in your previous session',
    ],
    [
      'no weight on either set',
      { reps: 6, toFailure: false, weight: null },
      { reps: 8, weight: null },
      null,
      null,
      'down',
      'Less reps than this set in your previous session',
    ],
    [
      'bands against kilograms',
      { reps: 8, toFailure: false, weight: 10, unit: 'band' },
      { reps: 8, weight: 10, unit: 'kg' },
      null,
      null,
      'none',
      'Previous set uses a different measurement',
    ],
  ] as const)('%s', (_, setNow, previous, weight, unit, trend, label) => {
    expect(completedSetTrend(setNow, previous, weight, unit)).toEqual({ trend, label });
  });
});

describe('resizeSetLogForTarget', () => {
  const s: LoggedSet = { reps: 5, toFailure: false };
  // Trailing empty sets go, but the last logged set fixes the least length: with a target of 1, a
  // set logged in third place keeps all three places, the gap included. Fractions, zero, NaN and
  // huge targets are brought into 1 to 99 before that.
  it.each([
    ['shrinks to the target', [s, null, null, null], 2, [s, null]],
    ['keeps every logged set', [s, null, s], 1, [s, null, s]],
    ['grows with empty sets', [s], 3, [s, null, null]],
    ['counts a fraction down', [null], 2.9, [null, null]],
    ['takes a target below 1 as 1', [null, null], 0, [null]],
    ['takes a target that is not a number as 1', [null, null], Number.NaN, [null]],
    ['plans at most 99 sets', [], 2_147_483_647, new Array(99).fill(null)],
  ] as [string, SetLog, number, SetLog][])('%s', (_, log, target, result) => {
    expect(resizeSetLogForTarget(log, target)).toEqual(result);
  });

  // Uses toBe because an equal copy would not do: callers can tell by identity that nothing
  // changed.
  it('answers the very same log when the length stays', () => {
    const log: SetLog = [null, null, null];
    expect(resizeSetLogForTarget(log, 3)).toBe(log);
  });
});

describe('activityOutcome', () => {
  const s: LoggedSet = { reps: 5, toFailure: false };
  // A weights step of three sets with no planned time, unless a row says otherwise.
  const step = (changes: Partial<StepFacts>): StepFacts => ({
    id: 'a',
    category: 'weights',
    sets: 3,
    rounds: 1,
    workSeconds: 0,
    seconds: 0,
    ...changes,
  });
  // Every map starts empty, and earlyDone is left out because a run may lack it.
  const progress = (changes: Partial<RunProgress>): RunProgress => ({
    logs: {},
    seconds: {},
    roundsDone: {},
    checks: {},
    distances: {},
    ...changes,
  });
  // An empty log passes "every set is logged" by having none, so its length must also reach the
  // planned sets; the 40 banked seconds then make it partial. For intervals, work seconds above 0
  // mean rounds decide; otherwise the planned time does, with 599 of 600 still partial. Without a
  // planned time no amount of seconds completes the step, only the early-done mark.
  it.each([
    ['weights, nothing logged', step({}), progress({}), 'pending'],
    [
      'weights, empty log and 40 s banked',
      step({}),
      progress({ logs: { a: [] }, seconds: { a: 40 } }),
      'partial',
    ],
    ['weights, every set logged', step({}), progress({ logs: { a: [s, s, s] } }), 'completed'],
    ['weights, one set of three', step({}), progress({ logs: { a: [s, null, null] } }), 'partial'],
    ['weights, a short log', step({}), progress({ logs: { a: [s, s] } }), 'partial'],
    [
      'a tick ticked',
      step({ category: 'general' }),
      progress({ checks: { a: true } }),
      'completed',
    ],
    [
      'a tick with time spent',
      step({ category: 'general' }),
      progress({ seconds: { a: 5 } }),
      'partial',
    ],
    [
      'a distance logged',
      step({ category: 'distance' }),
      progress({ distances: { a: { distance: 3, seconds: 900 } } }),
      'completed',
    ],
    [
      'rounds all done',
      step({ category: 'interval', workSeconds: 30, rounds: 3 }),
      progress({ roundsDone: { a: 3 } }),
      'completed',
    ],
    [
      'some rounds done',
      step({ category: 'interval', workSeconds: 30, rounds: 3 }),
      progress({ roundsDone: { a: 2 } }),
      'partial',
    ],
    [
      'a planned time reached',
      step({ category: 'interval', seconds: 600 }),
      progress({ seconds: { a: 600 } }),
      'completed',
    ],
    [
      'a planned time not reached',
      step({ category: 'interval', seconds: 600 }),
      progress({ seconds: { a: 599 } }),
      'partial',
    ],
    [
      'no planned time, long spent',
      step({ category: 'interval' }),
      progress({ seconds: { a: 9999 } }),
      'partial',
    ],
    [
      'no planned time, done early',
      step({ category: 'interval' }),
      progress({ earlyDone: { a: true } }),
      'completed',
    ],
    [
      'another step’s results',
      step({ category: 'general' }),
      progress({ checks: { b: true } }),
      'pending',
    ],
  ] as const)('%s', (_, facts, run, outcome) => {
    expect(activityOutcome(facts, run)).toBe(outcome);
  });
});

describe('idle arithmetic', () => {
  // In the first row a keeps 120 of 300 and b, which has no kept value, falls to 0, so 180 + 50 =
  // 230 s are removed. A kept value above the spent time, 90 against 60, never adds any.
  it.each([
    [{ a: 300, b: 50 }, { a: 120 }, { a: 120, b: 0 }, 230, { a: 180, b: 50 }],
    [{ a: 60 }, { a: 90 }, { a: 60 }, 0, {}],
    [{}, { a: 10 }, {}, 0, {}],
  ])('trims %j to %j', (seconds, kept, trimmed, removed, excluded) => {
    const cut = trimIdleTime(seconds, kept);
    expect(cut).toEqual({ seconds: trimmed, removed });
    expect(excludedTime(seconds, cut.seconds)).toEqual(excluded);
    // The round trip must give back the exact starting seconds, including b, which stayed in the
    // map at 0.
    expect(withExcludedTime(cut.seconds, excludedTime(seconds, cut.seconds))).toEqual(seconds);
  });

  // The missing step counts from 0, so it gets the 20 s and not NaN.
  it('puts excluded time back on a step the seconds do not have yet', () => {
    expect(withExcludedTime({ a: 5 }, { b: 20 })).toEqual({ a: 5, b: 20 });
  });
});
