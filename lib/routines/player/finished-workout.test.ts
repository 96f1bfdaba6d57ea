import { describe, expect, it } from 'vitest';
import { ACTIVITIES, at, routineInput } from '@/tests/support/workout-player';
import { buildPendingWorkout, cutText, stepNote } from './finished-workout';
import { playerSetup } from './player-steps';
import { readStoredRun, type RunSnapshot } from './runs';
import type { WorkoutEntry } from './sessions';

const set = (reps: number, more: Record<string, unknown> = {}) => ({
  reps,
  toFailure: false,
  effort: 'hard',
  at: at(reps),
  ...more,
});

function workout(
  ids: string[],
  fields: Record<string, unknown>,
  activities = Object.values(ACTIVITIES),
) {
  const setup = playerSetup({ ...routineInput(ids), activities });
  const run = readStoredRun({
    sessionId: 'x1',
    cycle: '2026-03-10',
    performedOn: '2026-03-10',
    ...fields,
  })!;
  return buildPendingWorkout(run as RunSnapshot, setup, run.seconds);
}

/**
 * The entries, each with what it records; every other field of it stands empty (null, false, or
 * the first set), so nothing the step did not record is filled in.
 */
function expectEntries(entries: readonly WorkoutEntry[], recorded: Partial<WorkoutEntry>[]) {
  expect(entries).toHaveLength(recorded.length);
  entries.forEach((made, i) => {
    const wanted: Record<string, unknown> = recorded[i]!;
    for (const [key, value] of Object.entries(made)) {
      if (key in wanted) expect(value, `entry ${i}: ${key}`).toEqual(wanted[key]);
      else
        expect([null, false, key === 'setIndex' ? 0 : null], `entry ${i}: ${key}`).toContain(value);
    }
    for (const key of Object.keys(wanted)) expect(made, `entry ${i}`).toHaveProperty(key);
  });
}

describe('the workout built at Finish', () => {
  it('gives sets 1 and 3 set indexes 0 and 2, the first with the step’s seconds and note', () => {
    const built = workout(['bench'], {
      logs: {
        s1: [set(8), null, set(6, { weight: null, unit: 'lb', effort: 'failed', toFailure: true })],
      },
      seconds: { s1: 400 },
      notes: { s1: '  felt strong  ' },
    });
    expect(built).toMatchObject({ status: 'partial', durationSeconds: 400, notes: null });
    expectEntries(built.entries, [
      {
        routineId: 'bench',
        routineTitle: 'Bench press',
        category: 'weights',
        reps: 8,
        weight: 60,
        unit: 'kg',
        completed: true,
        seconds: 400,
        effort: 'hard',
        loggedAt: new Date(at(8)).toISOString(),
        note: 'felt strong',
      },
      {
        routineId: 'bench',
        routineTitle: 'Bench press',
        category: 'weights',
        setIndex: 2,
        reps: 6,
        unit: 'lb',
        toFailure: true,
        completed: true,
        effort: 'failed',
        loggedAt: new Date(at(6)).toISOString(),
      },
    ]);
  });

  it('makes a line "<title>: <note>" for an activity keeping no stats, and leaves out untouched steps', () => {
    const built = workout(['foam', 'walk', 'bench'], {
      notes: { s1: 'left calf', s2: 'rained off', s3: '  ' },
      seconds: { s1: 90 },
    });
    expect(built.entries).toEqual([]);
    expect(built.notes).toBe('Foam roll: left calf\nWalk: rained off');
    expect(built.durationSeconds).toBe(90);
  });

  it('is partial when the last Tick step is not ticked, which still gives its entry', () => {
    const built = workout(['stretch', 'hold', 'stretch'], {
      checks: { s1: true },
      seconds: { s1: 20, s2: 60 },
    });
    expect(built.status).toBe('partial');
    expect(built.entries.map((e) => [e.category, e.completed, e.seconds])).toEqual([
      ['general', true, 20],
      ['interval', true, 60],
      ['general', false, 0],
    ]);
  });

  it('is completed when every step is, with the result of each kind', () => {
    const built = workout(['walk', 'plank', 'run'], {
      distances: { s1: { distance: 3.1, seconds: 1500, unit: 'km', at: at(1500) } },
      roundsDone: { s2: 3 },
      earlyDone: { s3: true },
      efforts: { s1: 'steady' },
      levels: { s2: 7 },
      seconds: { s1: 1510, s2: 120, s3: 600 },
    });
    expect(built.status).toBe('completed');
    expectEntries(built.entries, [
      {
        routineId: 'walk',
        routineTitle: 'Walk',
        category: 'distance',
        distance: 3.1,
        distanceUnit: 'km',
        completed: true,
        seconds: 1500,
        effort: 'steady',
        level: 4,
        loggedAt: new Date(at(1500)).toISOString(),
      },
      {
        routineId: 'plank',
        routineTitle: 'Plank rounds',
        category: 'interval',
        rounds: 3,
        completed: true,
        seconds: 120,
        level: 7,
      },
      // Finished without a distance: the activity's unit, the step's time.
      {
        routineId: 'run',
        routineTitle: 'Tempo run',
        category: 'distance',
        distanceUnit: 'km',
        completed: true,
        seconds: 600,
      },
    ]);
  });

  it('gives one entry for a weights step visited without a set, and nothing for a missing activity', () => {
    const built = workout(
      ['bench', 'walk'],
      { seconds: { s1: 45, s2: 30 }, notes: { s2: 'gone' } },
      Object.values(ACTIVITIES).filter((a) => a.id !== 'walk'),
    );
    expectEntries(built.entries, [
      { routineId: 'bench', routineTitle: 'Bench press', category: 'weights', seconds: 45 },
    ]);
    expect(built.notes).toBeNull();
    expect(built.durationSeconds).toBe(75);
  });

  it('gives the backup’s entries for a swapped step', () => {
    const built = workout(['bench'], {
      swaps: { s1: 'press' },
      logs: { s1: [set(10), null, null] },
    });
    expect(built.entries.map((e) => [e.routineId, e.weight, e.unit])).toEqual([
      ['press', null, null],
    ]);
  });
});

describe('notes are cut by characters, never inside one', () => {
  it.each([
    ['x'.repeat(2500), 2000],
    ['💪'.repeat(2001), 2000],
    [' short ', 5],
  ])('%#', (text, length) => {
    expect([...stepNote(text)!]).toHaveLength(length);
  });

  it('cuts the session notes at 4,000 characters', () => {
    const notes = Object.fromEntries(['s1', 's2', 's3'].map((id) => [id, '🙂'.repeat(1500)]));
    const built = workout(['foam', 'foam', 'foam'], { notes });
    expect([...built.notes!]).toHaveLength(4000);
    expect(cutText('ab🙂c', 3)).toBe('ab🙂');
  });
});
