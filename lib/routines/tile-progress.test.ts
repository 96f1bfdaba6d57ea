/*
 * Runs routineWidgetProgress over small stored runs and checks the statuses, fractions and totals
 * it gives. The steps come from stepsOf with the ids s1, s2 and so on, and those ids key the run's
 * logs, seconds, outcomes and checks.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVITIES, stepsOf } from '@/tests/support/workout-player';
import { readStoredRun, type RunSnapshot } from './player/runs';
import { routineWidgetProgress } from './tile-progress';

const run = (fields: Record<string, unknown>): RunSnapshot =>
  readStoredRun({ sessionId: 'x', ...fields })!;
const activities = Object.values(ACTIVITIES);
const set = { reps: 8, toFailure: false };
const five = { ...ACTIVITIES.bench!, id: 'five', sets: 5 };

describe('routine tile progress', () => {
  // Index 2 makes s3 current, so s1 and s2 lie behind it; they count as skipped only when skipPast
  // is set. s3 itself is not before the index and stays not started.
  it.each([
    ['in order', true, ['skipped', 'skipped', 'not-started']],
    ['any order', false, ['not-started', 'not-started', 'not-started']],
  ] as const)('steps before the current one without logs (%s)', (_, skipPast, statuses) => {
    const result = routineWidgetProgress(
      run({ index: 2 }),
      stepsOf('bench', 'walk', 'stretch'),
      activities,
      skipPast,
    );
    expect(result.entries.map((e) => e.status)).toEqual(statuses);
    expect(result).toMatchObject({ currentItemId: 's3', total: 3 });
  });

  // A stored outcome beats what the logs say: five of five sets fill the target, but the partial
  // outcome holds the step at the 0.99 cap, and a skipped one drops its logged set to 0.
  it.each([
    ['three of five sets', { logs: { s1: [set, set, set, null, null] } }, 0.6, 'partial'],
    [
      'five of five with a stored partial outcome',
      { logs: { s1: [set, set, set, set, set] }, outcomes: { s1: 'partial' } },
      0.99,
      'partial',
    ],
    [
      'a stored skipped outcome despite sets',
      { logs: { s1: [set, null, null, null, null] }, outcomes: { s1: 'skipped' } },
      0,
      'skipped',
    ],
  ])('weights: %s', (_, fields, fraction, status) => {
    const result = routineWidgetProgress(run(fields), stepsOf('five'), [...activities, five], true);
    expect(result.entries[0]).toMatchObject({ fraction, status, setsTarget: 5 });
  });

  // The 240 stored seconds and the 60 on the running clock make 300 of the 600 in the step's
  // override, hence 0.5.
  it('counts a current plain Time step’s clock in its seconds', () => {
    const steps = stepsOf('hold').map((step) => ({ ...step, duration_override: 600 }));
    const result = routineWidgetProgress(
      run({ seconds: { s1: 240 }, elapsed: 60 }),
      steps,
      activities,
      true,
    );
    expect(result.entries[0]).toMatchObject({
      seconds: 300,
      targetSeconds: 600,
      fraction: 0.5,
      current: true,
    });
    expect(result).toMatchObject({ recordedSeconds: 300, fraction: 0.5, partial: 1 });
  });

  it.each([
    ['distance', 'walk', { distances: { s1: { distance: 2, seconds: 900 } } }],
    ['tick', 'stretch', { checks: { s1: true } }],
  ])('a %s step counts 0 until completed, then 1', (_, id, done) => {
    expect(routineWidgetProgress(run({ index: -1 }), stepsOf(id), activities, false).fraction).toBe(
      0,
    );
    const result = routineWidgetProgress(
      run({ index: -1, ...done }),
      stepsOf(id),
      activities,
      false,
    );
    expect(result).toMatchObject({ fraction: 1, completed: 1, currentItemId: null });
  });

  // Step s2 has no activity and drops out, the repeated s3 counts once and the unknown id is
  // ignored, which leaves s3, s1. Index 0 therefore means s3, at two of three rounds.
  it('leaves out a step whose activity is missing and follows the run’s order', () => {
    const result = routineWidgetProgress(
      run({ index: 0, order: ['s3', 's3', 'gone', 's1'], roundsDone: { s3: 2 } }),
      stepsOf('bench', 'nothing', 'plank'),
      activities,
      true,
    );
    expect(result.entries.map((e) => [e.itemId, e.status, e.fraction])).toEqual([
      ['s3', 'partial', 2 / 3],
      ['s1', 'not-started', 0],
    ]);
    expect(result).toMatchObject({ total: 2, currentItemId: 's3', notStarted: 1 });
  });
});
