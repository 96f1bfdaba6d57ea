// The rows the calendar model reads, in their read form (booleans as booleans, lists decoded),
// with the columns of the device database's table list that the model uses. The routines' own
// rows are the routines app's.

/** A `calendar_events` row; linked calendars hand the feed rows of the same shape. */
export interface CalendarEventRow {
  id: string;
  calendar_id: string | null;
  routine_id?: string | null;
  title: string;
  description?: string | null;
  starts_at: string;
  ends_at?: string | null;
  all_day: boolean;
  recurrence_rule?: string | null;
  excluded_dates?: readonly string[] | null;
  reminders?: readonly number[] | null;
  location?: string | null;
  url?: string | null;
  accent?: string | null;
  emoji?: string | null;
}

/** A `calendar_calendars` row as the feed reads it. */
export interface CalendarRow {
  id: string;
  name: string;
  accent?: string | null;
}

/** A `tasks` row as the calendar reads it. */
export interface CalendarTaskRow {
  id: string;
  title: string;
  details?: string | null;
  due_date: string | null;
  status: string;
  priority?: string | null;
  is_project?: boolean | null;
  category: string;
  topics?: readonly unknown[] | null;
}

/** A `calendar_routine_prefs` row: how the calendar shows one routine. */
export interface RoutinePrefRow {
  compound_id: string;
  is_visible: boolean;
  calendar_id: string | null;
  duration_minutes?: number | null;
}

/** A `calendar_routine_times` row: the changed time of one run. */
export interface RoutineTimeRow {
  compound_id: string;
  scheduled_on: string;
  time_of_day: string;
}
