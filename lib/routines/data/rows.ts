// The routines' rows as the routines logic and the calendar read them (booleans as booleans,
// lists decoded).
import type { TableRow } from '@/lib/schema/table-rows';
import type { RoutineScheduleRow } from '@/lib/routines/recurrence';

/** The routines' rows whole, as the row readers give them. */
export type StoredActivity = TableRow<'routine_library'>;
export type StoredRoutine = TableRow<'compounds'>;
export type StoredStep = TableRow<'compound_items'>;
export type StoredTag = TableRow<'routine_tags'>;
export type StoredTagLink = TableRow<'routine_tag_links'>;
export type StoredSession = TableRow<'routine_sessions'>;
export type StoredSetLog = TableRow<'routine_set_logs'>;
export type StoredOccurrence = TableRow<'routine_occurrences'>;
export type StoredSettings = TableRow<'routine_settings'>;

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
