// The day's signals: the engine input reduced, for one instant, to what the companion can talk
// about — reminders firing around now, routine times of today, rounds running or just ended,
// late tasks and tasks due today, today's routines, whether all is done, and where the person
// stands for tips. Pure: the instant is given.
import { remindersBetween } from '@/lib/calendar/events/reminders';
import { asFocusKind, instantMs, roundEnd, todayTotals, type FocusRound } from '@/lib/focus/rounds';
import { daysSince } from '@/lib/home/days-since';
import { todayAgenda } from '@/lib/routines/agenda';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import {
  atLocal,
  dateOf,
  DAY_MS,
  MINUTE_MS,
  nextMidnight,
  parseClock,
  type ClockFormat,
} from './days';
import {
  byDueThenTitle,
  eventHref,
  eventsOn,
  listKeyOf,
  occurrencesByRoutine,
  remindsAt,
  routineOpen,
  routineRunHref,
  startedBy,
  taskOpen,
  timeOf,
  type DayTask,
} from './day-plans';
import type { EngineInput, EngineRoutine, EngineTask, NudgeActivity } from './engine-input';
import { NUDGE_KEYS } from './topics';

export const GREETING_FROM = '05:00';
export const GREETING_WINDOW_MS = 10 * MINUTE_MS;
export const IDLE_MS = 5 * MINUTE_MS;
export const REMINDER_LOOK_BACK_MS = 30 * MINUTE_MS;
/**
 * The bound is exclusive: a round that ended exactly this long ago is no longer reported.
 */
export const ROUND_END_FRESH_MS = 60 * MINUTE_MS;
export const ROUTINE_DONE_FRESH_MS = 60 * MINUTE_MS;
export const TASK_ADDED_FRESH_MS = 20_000;
export const WELCOME_BACK_DAYS = 3;

export interface ReminderSignal {
  /**
   * Identifies one firing by event, occurrence and offset, so that the same firing met twice gives
   * one signal.
   */
  key: string;
  eventId: string;
  occurrence: string;
  offset: number;
  title: string;
  location: string | null;
  allDay: boolean;
  startsAt: number;
  fireAt: number;
  expiresAt: number;
  href: string;
}

export interface RoutineTimeSignal {
  key: string;
  routineId: string;
  name: string;
  /**
   * The day the reminder is for. It can differ from scheduledOn, the day the occurrence was
   * planned for, when the agenda shows an occurrence on another date.
   */
  date: string;
  scheduledOn: string;
  at: number;
  expiresAt: number;
  href: string;
}

export interface RoundSignal {
  id: string;
  kind: 'focus' | 'break';
  startedAt: number;
  /**
   * Null while the round has no known end, as when it is paused.
   */
  endsAt: number | null;
  /**
   * True for a round without a recorded end, which includes a paused one; read it together with
   * paused.
   */
  running: boolean;
  paused: boolean;
  completedOrDue: boolean;
  roundsThatDay: number;
  plannedMinutes: number;
}

export interface RoutineToday {
  routineId: string;
  name: string;
  scheduledOn: string;
  status: string;
  completedAt: number | null;
}

export interface TipPlace {
  androidApp: boolean;
  daysSinceWelcome: number | null;
  voteOpen: boolean;
}

export interface DaySignals {
  now: number;
  today: string;
  timeFormat: ClockFormat;
  activity: NudgeActivity;
  eventRemindersOn: boolean;
  routineRemindersOn: boolean;
  routinesUnderway: ReadonlySet<string>;
  reminders: ReminderSignal[];
  routineTimes: RoutineTimeSignal[];
  rounds: RoundSignal[];
  overdue: DayTask[];
  dueToday: DayTask[];
  startsToday: { id: string; title: string }[];
  tasksDoneToday: number;
  routinesToday: RoutineToday[];
  eventsLeftToday: number;
  allDone: boolean;
  /**
   * The latest finish today among counted tasks and routines, or null when nothing was finished at
   * a known time.
   */
  lastDoneAt: number | null;
  tipPlace: TipPlace;
}

function reminderSignals(input: EngineInput, now: number): ReminderSignal[] {
  const seen = new Set<string>();
  const signals: ReminderSignal[] = [];
  // Reaches a day back because an all-day reminder stays up until midnight: one that fired early
  // this morning must still be found tonight. The range also holds firings yet to come and some
  // already expired, so readers have to compare fireAt and expiresAt with now.
  for (const r of remindersBetween(input.events, now - DAY_MS, now + 2 * DAY_MS)) {
    const key = NUDGE_KEYS.event(r.eventId, r.occurrence, r.offset);
    if (seen.has(key)) continue;
    seen.add(key);
    signals.push({
      key,
      eventId: r.eventId,
      occurrence: r.occurrence,
      offset: r.offset,
      title: r.title,
      location: r.location,
      allDay: r.allDay,
      startsAt: r.startsAt,
      fireAt: r.fireAt,
      expiresAt: r.allDay ? nextMidnight(r.fireAt) : r.fireAt + REMINDER_LOOK_BACK_MS,
      href: eventHref(r.eventId, r.occurrence),
    });
  }
  return signals;
}

/**
 * The two parts are separate because a routine can belong to today without having a time to remind
 * of.
 */
interface RoutineDay {
  today: RoutineToday;
  time: RoutineTimeSignal | null;
}

/**
 * Reduces one routine to its standing today, or null when the agenda puts nothing on today.
 * Expects `own` to hold this routine's occurrences, since rows are looked up in it by day alone.
 */
function routineDay(
  routine: EngineRoutine,
  own: readonly OccurrenceRow[],
  input: EngineInput,
  today: string,
  dayEnd: number,
): RoutineDay | null {
  const entries = todayAgenda(routine, own, today).filter((e) => e.date === today);
  if (entries.length === 0) return null;
  const open = entries.find((e) => routineOpen(e.status));
  const completed = entries.filter((e) => e.status === 'completed');
  // An open entry wins over a completed one, so a routine with something left to do is not
  // reported as finished. Failing both, the first entry stands in with whatever closed status it
  // has.
  const reported = open ?? completed[0] ?? entries[0];
  if (!reported) return null;
  let completedAt: number | null = null;
  // Takes the latest completion, so runs at 08:15 and 09:40 give 09:40. A completed entry without
  // a readable time of its own borrows the routine's last run, provided that run was today. With
  // no usable time the status stays completed and the time null.
  if (!open && completed.length > 0) {
    const lastRun = timeOf(routine.last_run_at);
    for (const entry of completed) {
      const row = own.find((o) => o.scheduled_on === entry.scheduledOn);
      const at =
        timeOf(row?.completed_at) ??
        (lastRun !== null && dateOf(lastRun) === today ? lastRun : null);
      if (at !== null && (completedAt === null || at > completedAt)) completedAt = at;
    }
  }
  const day: RoutineDay = {
    today: {
      routineId: routine.id,
      name: routine.name,
      scheduledOn: reported.scheduledOn,
      status: reported.status,
      completedAt,
    },
    time: null,
  };
  // Tests for an explicit false, so a routine without the setting is still reminded of.
  if (!open || input.routinesUnderway?.has(routine.id) || routine.remind === false) return day;
  const change = input.routineTimes?.find(
    (c) => c.compound_id === routine.id && c.scheduled_on === open.scheduledOn,
  );
  // A change without a readable clock falls back to the routine's own time rather than silencing
  // it.
  const clock = parseClock(change?.time_of_day) ?? parseClock(routine.time_of_day);
  if (!clock) return day;
  const at = atLocal(today, clock);
  // A routine made at 18:00 with the time 09:00 gets no reminder for the morning it did not yet
  // exist in.
  if (!remindsAt(timeOf(routine.created_at), at)) return day;
  // The key is built on today while the link opens the planned day, so an occurrence shown on
  // another date gets a key for the day it is shown and still runs the right occurrence.
  day.time = {
    key: NUDGE_KEYS.routineTime(routine.id, today),
    routineId: routine.id,
    name: routine.name,
    date: today,
    scheduledOn: open.scheduledOn,
    at,
    expiresAt: dayEnd,
    href: routineRunHref(routine.id, open.scheduledOn),
  };
  return day;
}

/**
 * Takes the whole list beside the round because the day's count depends on the others. Null means
 * there is nothing to report.
 */
function roundSignal(
  round: FocusRound,
  all: readonly FocusRound[],
  now: number,
): RoundSignal | null {
  const kind = asFocusKind(round.kind);
  // An ended round is dropped before anything of it is read but its end.
  const end = round.ended_at === null ? null : timeOf(round.ended_at);
  // Keeps rounds completed less than an hour ago. An end that can't be read or lies after now
  // drops the round too.
  if (round.ended_at !== null)
    if (!round.completed || end === null || end > now || now - end >= ROUND_END_FRESH_MS)
      return null;
  const base = {
    id: round.id,
    kind,
    startedAt: instantMs(round.started_at),
    plannedMinutes: Math.round(round.planned_seconds / 60),
  };
  // Past the check above, a null end can only mean a null ended_at; testing both lets the type
  // checker see a number below.
  if (round.ended_at === null || end === null) {
    const endsAt = roundEnd(round);
    // The count is for the day the round ends on, not the day of now, which matters for one
    // crossing midnight. A running focus round adds itself, so three finished ones give 4; a break
    // adds nothing.
    return {
      ...base,
      endsAt,
      running: true,
      paused: round.paused_at !== null,
      completedOrDue: endsAt !== null && endsAt <= now,
      roundsThatDay:
        endsAt === null ? 0 : todayTotals(all, endsAt).rounds + (kind === 'focus' ? 1 : 0),
    };
  }
  return {
    ...base,
    endsAt: end,
    running: false,
    paused: false,
    completedOrDue: true,
    roundsThatDay: roundsEndedBy(all, end),
  };
}

/**
 * The completed focus rounds of the day of `end` that ended by then: a round counts itself and
 * those before it, so four ends seen together are the first to the fourth, not four fourths.
 */
export function roundsEndedBy(rounds: readonly FocusRound[], end: number): number {
  const before = rounds.filter((r) => r.ended_at !== null && instantMs(r.ended_at) <= end);
  return todayTotals(before, end).rounds;
}

interface TaskFacts {
  overdue: DayTask[];
  dueToday: DayTask[];
  done: number;
  lastDoneAt: number | null;
}

function taskFacts(tasks: readonly EngineTask[], today: string, now: number): TaskFacts {
  const facts: TaskFacts = { overdue: [], dueToday: [], done: 0, lastDoneAt: null };
  for (const task of tasks) {
    // Done tasks are settled here and leave the loop, so a ticked task with an old due date can't
    // turn up as late.
    if (task.status === 'done') {
      const at = timeOf(task.completed_at);
      // A completion stamped later than now is not counted yet, which keeps the result true to the
      // instant asked about.
      if (at !== null && at <= now && dateOf(at) === today) {
        facts.done += 1;
        facts.lastDoneAt = Math.max(facts.lastDoneAt ?? at, at);
      }
      continue;
    }
    if (!taskOpen(task) || !task.due_date || !startedBy(task, today)) continue;
    // Cut to YYYY-MM-DD, dates sort as text in calendar order, so plain comparison with today is
    // enough.
    const due = task.due_date.slice(0, 10);
    const row = { id: task.id, title: task.title, due_date: due };
    // A late task that is waiting fails this test and the next one, so it lands in neither list;
    // one due today is listed even when waiting.
    if (due < today && task.work_state !== 'waiting') facts.overdue.push(row);
    else if (due === today) facts.dueToday.push(row);
  }
  facts.overdue.sort(byDueThenTitle);
  facts.dueToday.sort((a, b) => a.title.localeCompare(b.title));
  return facts;
}

/**
 * Routines and tasks are worked out first, since the done state and the last time done are drawn
 * from both.
 */
export function buildSignals(input: EngineInput, now: number): DaySignals {
  const today = dateOf(now);
  const dayEnd = nextMidnight(now);
  const leftOut = input.leftOutAt?.(now) ?? new Set<string>();
  const kept = (task: EngineTask) => !leftOut.has(listKeyOf(task));

  const routinesToday: RoutineToday[] = [];
  const routineTimes: RoutineTimeSignal[] = [];
  const byRoutine = occurrencesByRoutine(input.occurrences);
  for (const routine of input.routines) {
    const day = routineDay(routine, byRoutine.get(routine.id) ?? [], input, today, dayEnd);
    if (!day) continue;
    routinesToday.push(day.today);
    if (day.time) routineTimes.push(day.time);
  }

  const tasks = taskFacts(input.tasks.filter(kept), today, now);
  let lastDoneAt = tasks.lastDoneAt;
  // Zero stands for no finish so far; a real instant is larger, so it gives way to the routine's
  // time.
  for (const routine of routinesToday)
    if (routine.completedAt !== null) lastDoneAt = Math.max(lastDoneAt ?? 0, routine.completedAt);

  const startsToday = (input.tasksStarting ?? [])
    .filter((t) => kept(t) && taskOpen(t) && t.start_date?.slice(0, 10) === today)
    .map((t) => ({ id: t.id, title: t.title }))
    .sort((a, b) => a.title.localeCompare(b.title));

  // Something must have been finished: a day with nothing planned and nothing ticked is not all
  // done. Late waiting tasks don't block it, as they are in neither list, and events play no part.
  const allDone =
    tasks.overdue.length === 0 &&
    tasks.dueToday.length === 0 &&
    !routinesToday.some((r) => routineOpen(r.status)) &&
    (tasks.done > 0 || routinesToday.some((r) => r.status === 'completed'));

  const place = input.place;
  // Rounds that give null vanish through the empty array. A timed event that has already begun no
  // longer counts among the events left, while an all-day one counts until the day is over.
  return {
    now,
    today,
    timeFormat: input.timeFormat ?? '24h',
    activity: input.activity,
    eventRemindersOn: input.calendar?.event_reminders !== false,
    routineRemindersOn: input.routineReminders,
    routinesUnderway: input.routinesUnderway ?? new Set(),
    reminders: reminderSignals(input, now),
    routineTimes,
    rounds: input.rounds.flatMap((r) => roundSignal(r, input.rounds, now) ?? []),
    overdue: tasks.overdue,
    dueToday: tasks.dueToday,
    startsToday,
    tasksDoneToday: tasks.done,
    routinesToday,
    eventsLeftToday: eventsOn(input.events, today).filter((e) => e.allDay || e.startsAt >= now)
      .length,
    allDone,
    lastDoneAt,
    tipPlace: {
      androidApp: place?.androidApp === true,
      daysSinceWelcome: place ? daysSince(place.welcomedAt, now) : null,
      voteOpen: place?.voteOpen === true,
    },
  };
}
