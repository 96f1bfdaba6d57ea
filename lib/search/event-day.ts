// The day on which an event found by search opens: its next date for a repeating event.
import { addDays } from '@/lib/core/dates/local-date';
import { eventStartDate, type EventTiming } from '@/lib/calendar/items';
import { occurrenceDates, parseRecurrence } from '@/lib/calendar/events/recurrence';

const LOOK_AHEAD_DAYS = 400;

export interface FoundEvent extends EventTiming {
  recurrence_rule?: string | null;
  excluded_dates?: readonly string[] | null;
}

export function searchEventDay(event: FoundEvent, today: string): string {
  const start = eventStartDate(event);
  const rule = parseRecurrence(event.recurrence_rule);
  if (!rule) return start;
  const excluded = event.excluded_dates ?? [];
  const next = occurrenceDates(start, rule, today, addDays(today, LOOK_AHEAD_DAYS), excluded)[0];
  if (next) return next;
  const past = occurrenceDates(start, rule, start, addDays(today, -1), excluded);
  return past[past.length - 1] ?? start;
}
