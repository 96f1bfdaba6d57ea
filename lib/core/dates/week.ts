// Weekdays and weeks on day serials: the ISO weekday of a day, the one reading of a stored week
// start, the first day of next week, and "this Friday" or "next Monday" from today.
import type { WeekStart } from './date-time';
import { daySerial, serialToDate } from './local-date';

/** Weeks start on Monday unless the stored value is exactly 0 (Sunday). */
export function weekStartOf(value: unknown): WeekStart {
  return value === 0 ? 0 : 1;
}

/** ISO weekday of a day serial: 1 for Monday to 7 for Sunday. */
export function isoWeekday(serial: number): number {
  return ((((serial + 3) % 7) + 7) % 7) + 1;
}

/** The serial of the first day of the week after the one that holds `serial`. */
export function nextWeekStartSerial(serial: number, weekStartsOn: unknown): number {
  const weekday = isoWeekday(serial);
  const intoWeek = weekStartOf(weekStartsOn) === 1 ? weekday - 1 : weekday % 7;
  return serial - intoWeek + 7;
}

export type WeekdayMode = 'plain' | 'this' | 'next';

/**
 * The date of an ISO weekday: for "plain" and "this", that weekday today or later (today
 * counting); for "next", that weekday within the next week.
 */
export function weekdayDate(
  today: string,
  weekday: number,
  mode: WeekdayMode,
  weekStartsOn: unknown,
): string {
  return serialToDate(weekdaySerial(daySerial(today), weekday, mode, weekStartsOn));
}

/** `weekdayDate` on day serials. */
export function weekdaySerial(
  todaySerial: number,
  weekday: number,
  mode: WeekdayMode,
  weekStartsOn: unknown,
): number {
  if (mode === 'next') {
    const start = nextWeekStartSerial(todaySerial, weekStartsOn);
    return start + ((weekday - isoWeekday(start) + 7) % 7);
  }
  return todaySerial + ((weekday - isoWeekday(todaySerial) + 7) % 7);
}
