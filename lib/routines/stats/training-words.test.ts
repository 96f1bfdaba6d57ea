/*
 * Pins down how a weights activity gets its training goal, chosen or worked out from target
 * repetitions, and how rest times read in words. The range test feeds the goal table's seconds
 * through the same formatter that the last table checks alone.
 */
import { describe, expect, it } from 'vitest';
import {
  goalInferred,
  restRangeWords,
  restWords,
  TRAINING_GOAL_META,
  TRAINING_GOALS,
  trainingGoalOf,
  trainingGoalOrNone,
} from './training-words';

describe('training goals', () => {
  // An unknown goal such as 'power' counts as no choice, so reps decide: 5 gives strength, 13
  // endurance. Missing reps become 0, and 0 or -4 misses both ranges and falls through to
  // hypertrophy.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ training_goal: 'power', reps: 5 }, 'strength', true],
    [{ training_goal: 'power', reps: 0 }, 'hypertrophy', true],
    [{ training_goal: 'endurance', reps: 3 }, 'endurance', false],
    [{ training_goal: null, reps: 1 }, 'strength', true],
    [{ reps: 6 }, 'hypertrophy', true],
    [{ reps: 12 }, 'hypertrophy', true],
    [{ reps: 13 }, 'endurance', true],
    [{ reps: -4 }, 'hypertrophy', true],
    [{}, 'hypertrophy', true],
  ])('%j is %s (worked out: %s)', (activity, goal, inferred) => {
    expect(trainingGoalOf(activity)).toBe(goal);
    expect(goalInferred(activity)).toBe(inferred);
  });

  it('knows only the three goals', () => {
    expect(trainingGoalOrNone('strength')).toBe('strength');
    expect(trainingGoalOrNone('Strength')).toBeNull();
    expect(trainingGoalOrNone(undefined)).toBeNull();
  });

  it('gives each goal its rest range in words', () => {
    expect(
      TRAINING_GOALS.map((g) =>
        restRangeWords(TRAINING_GOAL_META[g].restMin, TRAINING_GOAL_META[g].restMax),
      ),
    ).toEqual(['3m–5m', '1m 30s–3m', '30s–1m']);
  });

  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m'],
    [61, '1m 1s'],
    [150, '2m 30s'],
    [600, '10m'],
  ])('restWords(%i) is %s', (seconds, words) => {
    expect(restWords(seconds)).toBe(words);
  });
});
