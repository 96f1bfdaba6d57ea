// Weekdays and weeks on day serials: the weekday of a day (every other weekday count is derived
// from `isoWeekday`), the one reading of a stored week start, the place of a day in its week, the
// first day of next week, and "this Friday" or "next Monday" from today.
import { daySerial, serialToDate } from './local-date';

/** 0: the week starts on Sunday; 1: on Monday. */
export type WeekStart = 0 | 1;

/** Weeks start on Monday unless the stored value is exactly 0 (Sunday). */
export function weekStartOf(value: unknown): WeekStart {
  return value === 0 ? 0 : 1;
}

// Day 0, 1 January 1970, was a Thursday (ISO weekday 4).
/** ISO weekday of a day serial: 1 for Monday to 7 for Sunday. */
export function isoWeekday(serial: number): number {
  return ((((serial + 3) % 7) + 7) % 7) + 1;
}

/** Weekday of a day serial counted from Sunday, as `Date.getDay` counts: 0 Sunday to 6 Saturday. */
export function weekdayFromSunday(serial: number): number {
  return isoWeekday(serial) % 7;
}

/** The place of a day serial in its week: 0 for the week's first day, 6 for its last. */
export function daysIntoWeek(serial: number, weekStart: WeekStart): number {
  return weekStart === 1 ? isoWeekday(serial) - 1 : weekdayFromSunday(serial);
}

/** The serial of the first day of the week after the one that holds `serial`. */
export function nextWeekStartSerial(serial: number, weekStartsOn: unknown): number {
  return serial - daysIntoWeek(serial, weekStartOf(weekStartsOn)) + 7;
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
