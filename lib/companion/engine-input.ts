// What the nudge engine is given: the day's rows as the device database's readers give them,
// and what the host knows of the person at this instant.
import type { ReminderEvent } from '@/lib/calendar/events/reminders';
import type { FocusRound } from '@/lib/focus/rounds';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/data/rows';
import type { ClockFormat } from './days';

/** The fields of a task row the engine reads. */
export interface EngineTask {
  id: string;
  title: string;
  status: string;
  work_state?: string | null;
  due_date?: string | null;
  start_date?: string | null;
  completed_at?: string | null;
  list_id?: string | null;
}

/** An event row of a visible calendar. */
export type EngineEvent = ReminderEvent & { calendar_id?: string | null };

/** A routine row with the time of its last run; `remind` false turns its reminders off. */
export type EngineRoutine = CalendarRoutineRow & { remind?: boolean | null };

export interface RoutineTimeChange {
  compound_id: string;
  scheduled_on: string;
  time_of_day: string | null;
}

/** What the host knows of the person at this instant. */
export interface NudgeActivity {
  visible: boolean;
  visibleSince: number | null;
  typing: boolean;
  editing: boolean;
  lastInteractionAt: number | null;
  lastOpenedAt: number | null;
  taskAddedAt?: number | null;
}

export interface EnginePlace {
  androidApp: boolean;
  welcomedAt: string | null;
  voteOpen: boolean;
}

export interface EngineInput {
  tasks: readonly EngineTask[];
  tasksStarting?: readonly EngineTask[];
  events: readonly EngineEvent[];
  calendar: { event_reminders?: boolean | null } | null;
  routines: readonly EngineRoutine[];
  occurrences: readonly OccurrenceRow[];
  routineReminders: boolean;
  rounds: readonly FocusRound[];
  routinesUnderway?: ReadonlySet<string>;
  /** The task list keys the Home profile showing at an instant leaves out ("inbox": no list). */
  leftOutAt?: (at: number) => ReadonlySet<string>;
  routineTimes?: readonly RoutineTimeChange[];
  timeFormat?: ClockFormat;
  activity: NudgeActivity;
  place?: EnginePlace;
}
