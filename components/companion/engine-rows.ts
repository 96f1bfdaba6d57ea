// The day's rows the companion decides from: open tasks due within the plan's days and those done
// lately, the events and routine runs around today, the calendar and its settings, the routines
// and their moved times, and the focus rounds since yesterday — each a watched query.
import { useEffect, useMemo, useState } from 'react';
import { CALENDAR_SQL } from '@/lib/calendar/data/operations';
import {
  RANGED_EVENTS_SQL,
  RANGED_OCCURRENCES_SQL,
  rangedParams,
} from '@/lib/calendar/data/calendar-range';
import { addDays } from '@/lib/core/dates/local-date';
import { shownEvents } from '@/lib/companion/day-plans';
import { dateOf, nextMidnight } from '@/lib/companion/days';
import type { EngineInput, EngineRoutine, EngineTask } from '@/lib/companion/engine-input';
import { ENGINE_ROUNDS_SQL, ENGINE_TASKS_SQL } from '@/lib/companion/host/engine-sql';
import { PLAN_DAYS } from '@/lib/companion/plan-constants';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { historyStart, readFocusRound, toIso } from '@/lib/focus/rounds';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { runInCycle } from '@/lib/routines/player/runs';
import { cycleKeyFor } from '@/lib/routines/recurrence';
import { useLeftOutAt } from '@/store/profile-lists';

/**
 * The three left-out parts come from Host: it merges in timeFormat and activity, and passes place
 * to the loop separately.
 */
export type EngineRows = Omit<EngineInput, 'activity' | 'place' | 'timeFormat'>;

/** The start of yesterday, moved on 1 s after each local midnight. */
function useHistoryStart(): number {
  const [start, setStart] = useState(() => historyStart(Date.now()));
  useEffect(() => {
    // From the start of yesterday, 36 hours reaches about noon today, so the next midnight is
    // tonight's. With a start of Monday 00:00 that is Tuesday 12:00, then Wednesday 00:00. Adding
    // 24 hours would land on midnight itself, where a clock change could tip it into the wrong
    // day.
    const next = nextMidnight(start + 36 * 3_600_000);
    // The extra second puts the reading past midnight. The new start then reruns this effect,
    // which sets the timer for the following night.
    const timer = setTimeout(() => setStart(historyStart(Date.now())), next - Date.now() + 1000);
    return () => clearTimeout(timer);
  }, [start]);
  return start;
}

export function useEngineRows(userId: string): { input: EngineRows; loaded: boolean } {
  const start = useHistoryStart();
  // Noon or an hour either side when the clocks change, so the date taken from it is still
  // today's. Deriving it from start moves the dates below together at midnight.
  const inToday = start + 36 * 3_600_000;
  const today = dateOf(inToday);
  const lastDue = addDays(today, PLAN_DAYS + 1);
  // Steps back one local day, with setDate crossing month ends, then takes the UTC date. If
  // yesterday began on 10 June, this gives 9 June at UTC-5 but 8 June at UTC+2, where local
  // midnight is still the evening before in UTC. The bound may be a day early, never late.
  const firstDone = new Date(new Date(start).setDate(new Date(start).getDate() - 1))
    .toISOString()
    .slice(0, 10);
  const ranged = rangedParams(userId, { from: addDays(today, -1), to: lastDue }, today, false);

  // The values are bound by position, which is why 'done' appears twice; their order has to follow
  // the query's placeholders.
  const tasks = useLocalRows('tasks', ENGINE_TASKS_SQL, [
    userId,
    'done',
    'archived',
    lastDue,
    'done',
    firstDone,
  ]);
  const events = useLocalRows('calendar_events', RANGED_EVENTS_SQL, ranged.events);
  const calendars = useLocalRows('calendar_calendars', CALENDAR_SQL.calendars, [userId]);
  const settings = useLocalRows('calendar_settings', CALENDAR_SQL.settings, [userId]);
  const routines = useLocalRows('compounds', CALENDAR_SQL.routines, [userId]);
  const occurrences = useLocalRows(
    'routine_occurrences',
    RANGED_OCCURRENCES_SQL,
    ranged.occurrences,
  );
  const times = useLocalRows('calendar_routine_times', CALENDAR_SQL.routineTimes, [userId]);
  const rounds = useLocalRows('focus_sessions', ENGINE_ROUNDS_SQL, [userId, toIso(start)]);
  const leftOutAt = useLeftOutAt(userId);
  const units = useUnitPreferences();
  const runs = useRoutineRuns();

  // These two stores are filled per person, apart from the watched queries, so they are asked
  // again when the user changes.
  useEffect(() => {
    useUnitPreferences.getState().hydrate(userId);
    useRoutineRuns.getState().hydrate(userId);
  }, [userId]);

  const input = useMemo<EngineRows>(() => {
    const taskRows: readonly EngineTask[] = tasks.rows;
    // When no task has a start date the rows are passed on as they are; otherwise each is copied
    // with start_date null, leaving the query's own rows untouched.
    const anyStart = taskRows.some((t) => t.start_date);
    const routineRows: readonly EngineRoutine[] = routines.rows;
    // Holds the ids of routines with a run in their current cycle. The cycle key depends on today,
    // so a run from an earlier cycle does not count.
    const underway = new Set(
      routineRows
        .filter((r) => runInCycle(runs.runs, r.id, cycleKeyFor(r, today)) !== null)
        .map((r) => r.id),
    );
    // Routine reminders are off only when this user's own preferences say false; a missing value,
    // or preferences still belonging to another user, reads as on. Without a settings row,
    // calendar is null. Moved times that are empty or not text are dropped.
    return {
      tasks: anyStart ? taskRows.map((t) => ({ ...t, start_date: null })) : taskRows,
      tasksStarting: [],
      events: shownEvents(events.rows, calendars.rows),
      calendar: settings.rows[0] ? { event_reminders: settings.rows[0].event_reminders } : null,
      routines: routineRows,
      occurrences: occurrences.rows,
      routineReminders:
        units.userId === userId ? units.preferences.routineReminders !== false : true,
      // Each round read as the focus timer reads it, so both see the same rounds.
      rounds: rounds.rows.map(readFocusRound),
      routinesUnderway: underway,
      leftOutAt,
      routineTimes: times.rows
        .filter((t) => typeof t.time_of_day === 'string' && t.time_of_day !== '')
        .map((t) => ({
          compound_id: String(t.compound_id),
          scheduled_on: String(t.scheduled_on),
          time_of_day: String(t.time_of_day),
        })),
    };
  }, [
    tasks.rows,
    events.rows,
    calendars.rows,
    settings.rows,
    routines.rows,
    occurrences.rows,
    times.rows,
    rounds.rows,
    leftOutAt,
    units.userId,
    units.preferences,
    runs.runs,
    userId,
    today,
  ]);

  // The eight queries and the routine runs must be in before the host may act. Unit preferences
  // are not waited for, as they have the default above.
  const loaded =
    ![tasks, events, calendars, settings, routines, occurrences, times, rounds].some(
      (q) => q.loading,
    ) && runs.loaded;
  return { input, loaded };
}
