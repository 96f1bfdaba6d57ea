// The routines' rows as the routines logic and the calendar read them (booleans as booleans,
// lists decoded).
import type { RoutineScheduleRow } from '@/lib/routines/recurrence';

/** A `compounds` row (a routine) as the calendar reads it. */
export interface CalendarRoutineRow extends RoutineScheduleRow {
  id: string;
  name: string;
  description?: string | null;
  accent?: string | null;
  time_of_day?: string | null;
  created_at?: string | null;
  carry_forward?: boolean | null;
  /** Filled by the query with the latest completed, non-manual session's creation time. */
  last_run_at?: string | null;
}

/** A `routine_occurrences` row: the state of one run. */
export interface OccurrenceRow {
  compound_id: string;
  scheduled_on: string;
  status: string;
  moved_to?: string | null;
  completed_at?: string | null;
}

/** A `compound_items` row: one step of a routine. */
export interface RoutineStepRow {
  compound_id: string;
  routine_id: string;
  duration_override?: number | null;
}

/** A `routine_library` row: one activity. */
export interface ActivityRow {
  id: string;
  category?: string | null;
  duration_seconds?: number | null;
  sets?: number | null;
  rest_seconds?: number | null;
  work_seconds?: number | null;
  rounds?: number | null;
}
