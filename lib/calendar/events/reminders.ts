// Reminder times of calendar events: every firing of every reminder offset of every occurrence
// that falls inside a window. Everything that reminds (the companion's reminder cards, the plan
// of phone notifications) asks this one function.
import { addDays } from '@/lib/core/dates/local-date';
import { eventStartDate, occurrenceStart } from '@/lib/calendar/items';
import { localDate } from '@/lib/core/dates/local-date';
import { occurrenceDates, parseRecurrence } from '@/lib/calendar/events/recurrence';

/** An all-day event's reminders count back from 09:00 local time of its day. */
export const ALL_DAY_REMINDER_HOUR = 9;

const MINUTE_MS = 60_000;

/** The fields of a `calendar_events` row (app form) that reminders read. */
export type ReminderEvent = {
  id: string;
  title: string;
  location: string | null;
  all_day: boolean;
  starts_at: string;
  recurrence_rule: string | null;
  excluded_dates: readonly string[] | null;
  /** Whole minutes before the start. */
  reminders: readonly number[] | null;
  /** When the row was made, where it is known. */
  created_at?: string | null;
};

/** One firing of a reminder. */
export type EventReminder = {
  /** Event id | occurrence day | offset, such as "e1|2026-03-05|10". */
  key: string;
  eventId: string;
  title: string;
  location: string | null;
  occurrence: string;
  allDay: boolean;
  /** The occurrence's start in ms; 09:00 local time of its day for an all-day event. */
  startsAt: number;
  fireAt: number;
  /** Minutes before the start, as stored. */
  offset: number;
  /** When the event's row was made in ms, or null when unknown. */
  madeAt: number | null;
};

/**
 * The firings between two instants in ms (both inclusive), ordered by firing time; firings at
 * the same time keep the order of the events given, then of days, then of offsets.
 */
export function remindersBetween(
  events: readonly ReminderEvent[],
  from: number,
  to: number,
): EventReminder[] {
  const firings: EventReminder[] = [];
  const firstDay = addDays(localDate(new Date(from)), -1);
  // Occurrences after `to` whose earliest reminder still fires inside the window count too.
  const lastDays = new Map<number, string>();
  const lastDayFor = (longest: number): string => {
    let day = lastDays.get(longest);
    if (day === undefined) {
      day = addDays(localDate(new Date(to + longest * MINUTE_MS)), 1);
      lastDays.set(longest, day);
    }
    return day;
  };
  for (const event of events) {
    const offsets = event.reminders ?? [];
    if (offsets.length === 0) continue;
    const lastDay = lastDayFor(Math.max(...offsets));
    const made = event.created_at ? Date.parse(event.created_at) : NaN;
    const madeAt = Number.isFinite(made) ? made : null;
    const days = occurrenceDates(
      eventStartDate(event),
      parseRecurrence(event.recurrence_rule),
      firstDay,
      lastDay,
      event.excluded_dates ?? [],
    );
    for (const day of days) {
      const start = occurrenceStart(event, day);
      if (event.all_day) start.setHours(ALL_DAY_REMINDER_HOUR, 0, 0, 0);
      const startsAt = start.getTime();
      for (const offset of offsets) {
        const fireAt = startsAt - offset * MINUTE_MS;
        if (fireAt < from || fireAt > to) continue;
        firings.push({
          key: `${event.id}|${day}|${offset}`,
          eventId: event.id,
          title: event.title,
          location: event.location,
          occurrence: day,
          allDay: event.all_day,
          startsAt,
          fireAt,
          offset,
          madeAt,
        });
      }
    }
  }
  // The sort keeps equal firings in the order they were made.
  return firings.sort((a, b) => a.fireAt - b.fireAt);
}
