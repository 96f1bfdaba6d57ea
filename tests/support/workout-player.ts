// Made-up activities and routines for the player's tests and benchmark.
import type { PlayerActivity, PlayerStep } from '@/lib/routines/player/player-steps';

/**
 * Months count from zero in Date.UTC, so the 2 means March: 09:00 UTC on 10 March 2026, the same
 * day routineInput gives as its occurrence and today.
 */
export const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);

/** The instant `seconds` after the start of the tests' morning. */
export const at = (seconds: number): number => T0 + seconds * 1000;

/**
 * Each key repeats its entry's id, because stepsOf writes the ids it is given straight into
 * routine_id. The objects are shared between calls, so a test that changes one changes it for
 * later tests in the same file.
 */
export const ACTIVITIES: Record<string, PlayerActivity> = {
  bench: {
    id: 'bench',
    title: 'Bench press',
    category: 'weights',
    sets: 3,
    reps: 8,
    weight: 60,
    unit: 'kg',
    rest_seconds: 90,
  },
  press: { id: 'press', title: 'Dumbbell press', category: 'weights', sets: 3, reps: 10 },
  plank: {
    id: 'plank',
    title: 'Plank rounds',
    category: 'interval',
    work_seconds: 30,
    rest_seconds: 15,
    rounds: 3,
  },
  hold: { id: 'hold', title: 'Wall sit', category: 'interval', duration_seconds: 60 },
  run: {
    id: 'run',
    title: 'Tempo run',
    category: 'distance',
    target_mode: 'time',
    duration_seconds: 1200,
    distance_unit: 'km',
  },
  stretch: { id: 'stretch', title: 'Stretch', category: 'general' },
  walk: { id: 'walk', title: 'Walk', category: 'distance', distance_unit: 'mi', level: 4 },
  foam: { id: 'foam', title: 'Foam roll', category: 'general', track_stats: false },
};

/** Steps running the given activities, in that order, ids "s1", "s2", … */
export function stepsOf(...activityIds: string[]): PlayerStep[] {
  // Ids count from one and positions from zero: stepsOf('run', 'bench') gives s1 at 0 and s2 at 1,
  // and only s2 has an alternative, press.
  return activityIds.map((routine_id, i) => ({
    id: `s${i + 1}`,
    routine_id,
    position: i,
    alternative_routine_id: routine_id === 'bench' ? 'press' : null,
  }));
}

/**
 * Every activity is passed, not just those the steps name, so bench's alternative can be found
 * without a step of its own. An idleMinutes of 0 is kept, since only null or undefined falls back
 * to 10.
 */
export function routineInput(
  activityIds: string[],
  options: { unordered?: boolean; idleMinutes?: number } = {},
) {
  return {
    compound: { id: 'r1', name: 'Push day', unordered: options.unordered ?? false },
    occurrence: '2026-03-10',
    steps: stepsOf(...activityIds),
    activities: Object.values(ACTIVITIES),
    idleMinutes: options.idleMinutes ?? 10,
    units: { weight: 'kg', distance: 'km' } as const,
    today: '2026-03-10',
  };
}
