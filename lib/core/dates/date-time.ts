// How dates and clock times are written, and the person's three choices about it (week start,
// clock, date format). The words are fixed British English and written here by hand, so the text
// never depends on the locale data of the machine. Every formatter reads the instant's local date
// and time in the device's time zone.
//
// Reading, watching and saving the choices in the person's `profiles` row live in
// `lib/settings/date-time-prefs.ts`, on top of the pure pieces here (`parseDateTimePrefs`,
// `dateTimeColumns`, `dateTimeFormatters`).
import { localDate } from '@/lib/core/dates/local-date';
import type { WeekStart } from '@/lib/core/dates/week';
import { weekStartOf } from '@/lib/core/dates/week';

export const DATE_FORMATS = ['d MMM yyyy', 'dd/MM/yyyy', 'yyyy-MM-dd'] as const;
export type DateFormat = (typeof DATE_FORMATS)[number];

export type TimeFormat = '24h' | '12h';

export type DateTimePrefs = {
  weekStartsOn: WeekStart;
  timeFormat: TimeFormat;
  dateFormat: DateFormat;
};

export const DEFAULT_DATE_TIME: Readonly<DateTimePrefs> = Object.freeze({
  weekStartsOn: 1,
  timeFormat: '24h',
  dateFormat: 'd MMM yyyy',
});

export const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Weekday names from Sunday (index 0, as `Date.getDay` counts). */
export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const WEEKDAYS_LONG = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The first letter of each short name: S M T W T F S. */
export const WEEKDAYS_NARROW: readonly string[] = WEEKDAYS_SHORT.map((name) => name.charAt(0));

/** A moment as screens hold it: a `Date`, an ISO 8601 text or milliseconds since 1970. */
export type Instant = Date | string | number;

export type NameStyle = 'short' | 'long' | 'narrow';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

// An instant that names no moment (an unreadable text, NaN) is written as the empty text rather
// than as "NaN" words on screen.
function dateOf(instant: Instant): Date | null {
  const date = instant instanceof Date ? instant : new Date(instant);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A clock time. "24h" gives two-digit hours and minutes (09:05); anything else the 12-hour form
 * with an unpadded hour, 0 and 12 showing as 12, and "am" below noon (9:05 am, 12:30 pm).
 */
export function formatClock(hours: number, minutes: number, timeFormat: string): string {
  if (timeFormat === '24h') return `${pad2(hours)}:${pad2(minutes)}`;
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${pad2(minutes)} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The instant's local clock time in the given clock. */
export function formatTime(instant: Instant, timeFormat: string): string {
  const date = dateOf(instant);
  return date ? formatClock(date.getHours(), date.getMinutes(), timeFormat) : '';
}

/**
 * The instant's local date: "dd/MM/yyyy" 05/03/2025, "yyyy-MM-dd" 2025-03-05, and for any other
 * value (the default "d MMM yyyy" included) 5 Mar 2025.
 */
export function formatDate(instant: Instant, dateFormat: string): string {
  const date = dateOf(instant);
  if (!date) return '';
  if (dateFormat === 'dd/MM/yyyy') {
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
  if (dateFormat === 'yyyy-MM-dd') return localDate(date);
  return `${dayAndMonth(date)} ${date.getFullYear()}`;
}

/** The local day without a leading zero and the short month name: 5 Mar. */
export function dayAndMonth(instant: Instant): string {
  const date = dateOf(instant);
  return date ? `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}` : '';
}

/** The local month's name: "long" March, otherwise Mar. */
export function monthName(instant: Instant, style: NameStyle = 'short'): string {
  const date = dateOf(instant);
  if (!date) return '';
  return (style === 'long' ? MONTHS_LONG : MONTHS_SHORT)[date.getMonth()] ?? '';
}

/** The local weekday's name: "narrow" W, "long" Wednesday, otherwise Wed. */
export function weekdayName(instant: Instant, style: NameStyle = 'short'): string {
  const date = dateOf(instant);
  if (!date) return '';
  const names =
    style === 'narrow' ? WEEKDAYS_NARROW : style === 'long' ? WEEKDAYS_LONG : WEEKDAYS_SHORT;
  return names[date.getDay()] ?? '';
}

export function isDateFormat(value: unknown): value is DateFormat {
  return (DATE_FORMATS as readonly unknown[]).includes(value);
}

/** The date-time columns of a `profiles` row, as the row holds them. */
export type DateTimeColumns = {
  week_starts_on: number;
  time_format: string;
  date_format: string;
};

/**
 * The choices held in a `profiles` row. Values outside the allowed sets read as the defaults:
 * the week starts on Sunday only for the number 0, the clock is 12-hour only for exactly "12h",
 * and an unknown date format reads as "d MMM yyyy". A missing row gives the defaults.
 */
export function parseDateTimePrefs(
  row: Partial<Record<keyof DateTimeColumns, unknown>> | null | undefined,
): DateTimePrefs {
  if (!row) return { ...DEFAULT_DATE_TIME };
  return {
    weekStartsOn: weekStartOf(row.week_starts_on),
    timeFormat: row.time_format === '12h' ? '12h' : '24h',
    dateFormat: isDateFormat(row.date_format) ? row.date_format : DEFAULT_DATE_TIME.dateFormat,
  };
}

/** The `profiles` columns to write for a change of choices: only those the change holds. */
export function dateTimeColumns(changes: Partial<DateTimePrefs>): Partial<DateTimeColumns> {
  const columns: Partial<DateTimeColumns> = {};
  if (changes.weekStartsOn !== undefined) columns.week_starts_on = changes.weekStartsOn;
  if (changes.timeFormat !== undefined) columns.time_format = changes.timeFormat;
  if (changes.dateFormat !== undefined) columns.date_format = changes.dateFormat;
  return columns;
}

/** A person's choices together with the formatters bound to them. */
export type DateTime = {
  prefs: DateTimePrefs;
  time: (instant: Instant) => string;
  clock: (hours: number, minutes: number) => string;
  date: (instant: Instant) => string;
};

export function dateTimeFormatters(prefs: DateTimePrefs): DateTime {
  return {
    prefs,
    time: (instant) => formatTime(instant, prefs.timeFormat),
    clock: (hours, minutes) => formatClock(hours, minutes, prefs.timeFormat),
    date: (instant) => formatDate(instant, prefs.dateFormat),
  };
}
