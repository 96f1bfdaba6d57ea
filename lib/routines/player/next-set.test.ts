import { describe, expect, it } from 'vitest';
import { ACTIVITIES, stepsOf } from '@/tests/support/workout-player';
import { loadStepFor, nextSet, nextSetEffort, startingWeight, weightAfterEdit } from './next-set';
import { resolveStep, type PlayerActivity, type ResolvedStep } from './player-steps';
import { readStoredRun, type LoggedSet, type RunSnapshot } from './runs';

const KG = { weight: 'kg', distance: 'km' } as const;
const LB = { weight: 'lb', distance: 'km' } as const;

function stepOf(activity: PlayerActivity): ResolvedStep {
  return resolveStep(
    { ...stepsOf(activity.id)[0]!, alternative_routine_id: null },
    {},
    new Map([[activity.id, activity]]),
  );
}
const run = (logs: Record<string, unknown> = {}): RunSnapshot =>
  readStoredRun({ sessionId: 'x', logs })!;
const bench = stepOf(ACTIVITIES.bench!);
const set = (weight?: number | null, unit?: string): LoggedSet => ({
  reps: 8,
  toFailure: false,
  ...(weight !== undefined ? { weight } : {}),
  ...(unit ? { unit } : {}),
});

describe('the next set of a weights step', () => {
  it('starts a to-failure set at 0 reps with "limit" and its note, counting up changes nothing', () => {
    const toFailure = stepOf({ ...ACTIVITIES.bench!, until_failure: true });
    const next = nextSet(run(), toFailure)!;
    expect(next).toMatchObject({ position: 0, toFailure: true, repsStart: 0 });
    for (const reps of [0, 12]) {
      expect(nextSetEffort(null, reps, next)).toEqual({
        effort: 'limit',
        note: 'To failure is chosen: this activity takes every set to failure. You can change it.',
      });
    }
  });

  it('suggests "failed" below an 8-rep target until an effort is picked by hand', () => {
    const next = nextSet(run(), bench)!;
    expect(next).toMatchObject({ targetReps: 8, repsStart: 8 });
    expect(nextSetEffort(null, 7, next)).toEqual({
      effort: 'failed',
      note: 'Below the 8-rep target. Missed a rep is chosen; you can change it.',
    });
    expect(nextSetEffort('hard', 7, next)).toEqual({ effort: 'hard', note: null });
  });

  it('is set 1 again after set 1 was undone, and none once every set is logged', () => {
    expect(nextSet(run({ s1: [null, set(), null] }), bench)!.position).toBe(0);
    expect(nextSet(run({ s1: [set(), set(), set()] }), bench)!.position).toBeNull();
    expect(nextSet(run(), stepOf(ACTIVITIES.walk!))).toBeNull();
  });
});

describe('the weight field', () => {
  it.each([
    ['the activity’s weight', {}, KG, 60],
    ['the last logged set’s weight', { s1: [set(62.5), set(), null] }, KG, 62.5],
    ['empty after a set logged without a weight', { s1: [set(60), set(null), null] }, KG, null],
    ['converted to pounds', { s1: [set(60, 'kg'), null, null] }, LB, 132.28],
  ])('starts at %s', (_, logs, units, weight) => {
    expect(startingWeight(run(logs), bench, units)).toBe(weight);
  });

  it.each([
    ['follows an edit while it shows the former weight', 60, set(60), 62.5],
    ['stays when it was changed since', 65, set(60), 65],
    ['follows an edit of a set without its own weight', 60, set(), 62.5],
    ['follows from empty to empty only', null, set(null), 62.5],
  ])('%s', (_, field, before, after) => {
    expect(weightAfterEdit(field, before, 62.5, bench, KG, true)).toBe(after);
  });

  it('does not follow an edit of an earlier set', () => {
    expect(weightAfterEdit(60, set(60), 62.5, bench, KG, false)).toBe(60);
  });

  it('moves by the step chosen for the activity, else one for the weight', () => {
    expect(loadStepFor('bench', 60, { bench: 0.5 })).toBe(0.5);
    expect(loadStepFor('bench', 60, {})).toBe(2.5);
    expect(loadStepFor('bench', null, { other: 2.5 })).toBe(1);
  });
});
