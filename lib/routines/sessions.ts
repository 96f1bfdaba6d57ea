// A finished or partial workout on its way to history: the workout itself and each thing logged.
import type { ActivityCategory } from './activity-categories';
import type { Effort } from './effort';

/** One logged set of a weights activity, or one result of any other activity. */
export interface WorkoutEntry {
  /** The activity; kept on save only when that activity is on the device. */
  routineId: string | null;
  /** The activity's title; "Activity" when missing or empty. */
  routineTitle: string;
  category: ActivityCategory;
  /** The set's place in the step, from 0. */
  setIndex: number;
  reps: number | null;
  weight: number | null;
  unit: string | null;
  toFailure: boolean;
  distance: number | null;
  distanceUnit: string | null;
  rounds: number | null;
  completed: boolean;
  seconds: number | null;
  effort: Effort | null;
  level: number | null;
  /** An ISO instant, or null. */
  loggedAt: string | null;
  note: string | null;
  /** The stored set log this entry edits; only when revising a saved session. */
  logId?: string;
}

/** One workout ready to save. */
export interface PendingWorkout {
  /** The run's session id; becomes the saved session's id. */
  sessionId: string;
  compoundId: string;
  /** The routine's name when run, for when the routine is no longer on the device. */
  compoundName: string;
  /** The day of the workout, "yyyy-MM-dd". */
  performedOn: string;
  durationSeconds: number;
  /** A due day, "unscheduled", or "manual" for a session added by hand. */
  cycle: string;
  status: 'completed' | 'partial';
  notes: string | null;
  /** At most 5,000. */
  entries: WorkoutEntry[];
}
