// Workouts for tests and test pages: an entry and a pending workout with every field given.
import type { PendingWorkout, WorkoutEntry } from '@/lib/routines/player/sessions';

/**
 * The given values are spread last, so they win over the defaults, and a field passed as null or
 * undefined replaces its default too.
 */
export function entry(values: Partial<WorkoutEntry> = {}): WorkoutEntry {
  return {
    routineId: null,
    routineTitle: 'Bench press',
    category: 'weights',
    setIndex: 0,
    reps: 8,
    weight: 60,
    unit: 'kg',
    toFailure: false,
    distance: null,
    distanceUnit: null,
    rounds: null,
    completed: false,
    seconds: null,
    effort: null,
    level: null,
    loggedAt: null,
    note: null,
    ...values,
  };
}

/**
 * Each call draws a new sessionId, so pass one when two workouts must share it. Given entries
 * replace the single default entry whole, and an empty list stays empty.
 */
export function workout(values: Partial<PendingWorkout> = {}): PendingWorkout {
  return {
    sessionId: crypto.randomUUID(),
    compoundId: 'r1',
    compoundName: 'Push day',
    performedOn: '2026-03-02',
    durationSeconds: 1800,
    cycle: '2026-03-02',
    status: 'completed',
    notes: null,
    entries: [entry()],
    ...values,
  };
}
