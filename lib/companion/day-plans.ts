// What a day holds, for the engine, the daily summary, the companion's sheet and the widget:
// the events on a day, the routines planned for it, the open tasks up to it, and the links the
// companion opens them with.
import { occurrenceDates, parseRecurrence } from '@/lib/calendar/events/recurrence';
import { eventStartDate, occurrenceStart } from '@/lib/calendar/items';
import { agendaBetween, type AgendaEntry } from '@/lib/routines/agenda';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import { parseClock, timeText, type ClockFormat, type ClockWindow } from './days';
import type { EngineEvent, EngineInput, EngineRoutine, EngineTask } from './engine-input';
import type { DayCounts } from './phrasebook/words';
import type { CompanionPrefs } from './settings';

export interface DayEvent {
  eventId: string;
  title: string;
  allDay: boolean;
  /** ms of that occurrence's start: local midnight for an all-day event. */
  startsAt: number;
}

export interface DayRoutine {
  routineId: string;
  name: string;
  scheduledOn: string;
  status: string;
  time: string | null;
  madeAt: number | null;
  remind: boolean;
}

export interface DayTask {
  id: string;
  title: string;
  due_date: string;
}

export interface DayPlan {
  date: string;
  tasks: DayTask[];
  events: DayEvent[];
  routines: DayRoutine[];
}

export function routineOpen(status: string): boolean {
  return status === 'scheduled' || status === 'partial' || status === 'rescheduled';
}

export function taskOpen(task: EngineTask): boolean {
  return task.status !== 'done' && task.status !== 'archived';
}

export function startedBy(task: EngineTask, day: string): boolean {
  return !task.start_date || task.start_date.slice(0, 10) <= day;
}

/** The task's list key as profiles leave lists out: "inbox" for a task without a list. */
export function listKeyOf(task: EngineTask): string {
  return task.list_id || 'inbox';
}

export function timeOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

export function eventsOn(events: readonly EngineEvent[], date: string): DayEvent[] {
  const on: DayEvent[] = [];
  for (const event of events) {
    const days = occurrenceDates(
      eventStartDate(event),
      parseRecurrence(event.recurrence_rule),
      date,
      date,
      event.excluded_dates ?? [],
    );
    if (!days.includes(date)) continue;
    on.push({
      eventId: event.id,
      title: event.title,
      allDay: event.all_day,
      startsAt: occurrenceStart(event, date).getTime(),
    });
  }
  return on.sort((a, b) => Number(b.allDay) - Number(a.allDay) || a.startsAt - b.startsAt);
}

/** The occurrence rows of each routine, so that each routine's agenda reads only its own. */
export function occurrencesByRoutine(
  occurrences: readonly OccurrenceRow[],
): Map<string, OccurrenceRow[]> {
  const groups = new Map<string, OccurrenceRow[]>();
  for (const row of occurrences) {
    const group = groups.get(row.compound_id);
    if (group) group.push(row);
    else groups.set(row.compound_id, [row]);
  }
  return groups;
}

export function routinesOn(
  routines: readonly EngineRoutine[],
  occurrences: readonly OccurrenceRow[],
  date: string,
  today: string,
): DayRoutine[] {
  return routinesBetween(routines, occurrences, date, date, today).get(date) ?? [];
}

/** The routines planned for each day from `from` to `to`, one agenda read per routine. */
export function routinesBetween(
  routines: readonly EngineRoutine[],
  occurrences: readonly OccurrenceRow[],
  from: string,
  to: string,
  today: string,
): Map<string, DayRoutine[]> {
  const planned = new Map<string, DayRoutine[]>();
  const byRoutine = occurrencesByRoutine(occurrences);
  for (const routine of routines) {
    const own = byRoutine.get(routine.id) ?? [];
    const byDate = new Map<string, AgendaEntry[]>();
    for (const entry of agendaBetween(routine, own, from, to, today)) {
      const onDay = byDate.get(entry.date);
      if (onDay) onDay.push(entry);
      else byDate.set(entry.date, [entry]);
    }
    if (byDate.size === 0) continue;
    const time = parseClock(routine.time_of_day);
    const madeAt = timeOf(routine.created_at);
    for (const [date, entries] of byDate) {
      const entry = (entries.find((e) => routineOpen(e.status)) ?? entries[0]) as AgendaEntry;
      const day = planned.get(date) ?? [];
      if (day.length === 0) planned.set(date, day);
      day.push({
        routineId: routine.id,
        name: routine.name,
        scheduledOn: entry.scheduledOn,
        status: entry.status,
        time,
        madeAt,
        remind: routine.remind !== false,
      });
    }
  }
  return planned;
}

const byTitle = (a: { title: string }, b: { title: string }) => a.title.localeCompare(b.title);

export function byDueThenTitle(a: DayTask, b: DayTask): number {
  return a.due_date < b.due_date ? -1 : a.due_date > b.due_date ? 1 : byTitle(a, b);
}

export function planForDay(
  input: EngineInput,
  date: string,
  today: string,
  leftOut: ReadonlySet<string> = new Set(),
): DayPlan {
  const tasks: DayTask[] = [];
  for (const task of input.tasks) {
    if (!taskOpen(task) || !task.due_date || leftOut.has(listKeyOf(task))) continue;
    const due = task.due_date.slice(0, 10);
    if (due > date || !startedBy(task, date)) continue;
    if (due < date && task.work_state === 'waiting') continue;
    tasks.push({ id: task.id, title: task.title, due_date: due });
  }
  return {
    date,
    tasks: tasks.sort(byDueThenTitle),
    events: eventsOn(input.events, date),
    routines: routinesOn(input.routines, input.occurrences, date, today).filter((r) =>
      routineOpen(r.status),
    ),
  };
}

/** What a day holds, counted for its summary: tasks, events, the first timed event, routines. */
export function dayCounts(plan: DayPlan, timeFormat: ClockFormat = '24h'): DayCounts {
  const firstTimed = plan.events.find((e) => !e.allDay);
  return {
    tasks: plan.tasks.length,
    events: plan.events.length,
    firstTime: firstTimed ? timeText(firstTimed.startsAt, timeFormat) : null,
    routines: plan.routines.map((r) => r.name),
  };
}

/** The events minus those of calendars that are hidden. */
export function shownEvents<E extends { calendar_id?: string | null }>(
  events: readonly E[],
  calendars: readonly { id: string; is_visible?: boolean | null }[],
): E[] {
  const hidden = new Set(calendars.filter((c) => c.is_visible === false).map((c) => c.id));
  if (hidden.size === 0) return [...events];
  return events.filter((e) => !e.calendar_id || !hidden.has(e.calendar_id));
}

/** When the bedtime nudge may come: from a late start of quiet hours, else 23:00; to 04:00. */
export function bedtimeWindow(prefs: Pick<CompanionPrefs, 'quietHours'>): ClockWindow {
  const from =
    prefs.quietHours && prefs.quietHours.from >= '20:00' ? prefs.quietHours.from : '23:00';
  return { from, to: '04:00' };
}

export function eventHref(eventId: string, occurrence: string): string {
  return `/app/calendar/?event=${encodeURIComponent(eventId)}&occurrence=${occurrence}&date=${occurrence}`;
}

export function routineRunHref(routineId: string, occurrence: string): string {
  return `/app/rituals/?routine=${encodeURIComponent(routineId)}&occurrence=${occurrence}&run=1`;
}

/** A routine made after its time today does not remind today. */
export function remindsAt(madeAt: number | null, at: number): boolean {
  return madeAt === null || madeAt <= at;
}
