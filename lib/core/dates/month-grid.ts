// Calendar arithmetic on local days ("yyyy-MM-dd") for month grids: real dates, month steps, the
// place of a day in the week, the six-week grid of a month, weekday headings, bounds, and where
// each grid key leads. Everything counts on day numbers, so no time zone or clock change moves a
// day.
import { MONTHS_LONG, WEEKDAYS_LONG, WEEKDAYS_SHORT } from '@/lib/core/dates/date-time';
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import { daysIntoWeek } from '@/lib/core/dates/week';

/** 1: weeks start on Monday; any other number: on Sunday. */
export type WeekStartsOn = number;

/** True for a text "yyyy-MM-dd" that names a real day (2025-02-30 does not). */
export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const serial = daySerial(value);
  return Number.isFinite(serial) && serialToDate(serial) === value;
}

/** The month "yyyy-MM" of a date. */
export function monthOf(date: string): string {
  return date.slice(0, 7);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// The length of a month (1 to 12); setUTCFullYear also takes years 0 to 99 as they are.
function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** The same day n months later (earlier when negative), cut to the length of that month. */
export function addMonths(date: string, n: number): string {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  const total = year * 12 + (month - 1) + n;
  const toYear = Math.floor(total / 12);
  const toMonth = total - toYear * 12 + 1;
  const lastDay = daysInMonth(toYear, toMonth);
  return `${pad(toYear, 4)}-${pad(toMonth, 2)}-${pad(Math.min(day, lastDay), 2)}`;
}

function dayAfter(date: string, n: number): string {
  return serialToDate(daySerial(date) + n);
}

/** The place of a date in its week: 0 for the week's first day, 6 for its last. */
export function dayInWeek(date: string, weekStartsOn: WeekStartsOn): number {
  return daysIntoWeek(daySerial(date), weekStartsOn === 1 ? 1 : 0);
}

/** A date moved into the bounds (bounds that are not real dates are ignored; min first). */
export function clampDate(date: string, min?: string | null, max?: string | null): string {
  if (isIsoDate(min) && date < min) return min;
  if (isIsoDate(max) && date > max) return max;
  return date;
}

/** Whether a date lies within the bounds. */
export function inRange(date: string, min?: string | null, max?: string | null): boolean {
  return clampDate(date, min, max) === date;
}

/** Where a date panel starts: the value when it is a real date, else today, within the bounds. */
export function startingDay(
  value: string,
  today: string,
  min?: string | null,
  max?: string | null,
): string {
  return clampDate(isIsoDate(value) ? value : today, min, max);
}

export interface GridDay {
  date: string;
  /** The day of the month. */
  day: number;
  /** Whether the day lies in the month shown. */
  inMonth: boolean;
}

const GRID_DAYS = 42;

function gridStart(month: string, weekStartsOn: WeekStartsOn): number {
  const first = `${month}-01`;
  return daySerial(first) - dayInWeek(first, weekStartsOn);
}

/** Six weeks of days, beginning on the week's first day on or before the 1st of the month. */
export function monthGrid(month: string, weekStartsOn: WeekStartsOn): GridDay[][] {
  const start = gridStart(month, weekStartsOn);
  if (!Number.isFinite(start)) return [];
  return Array.from({ length: GRID_DAYS / 7 }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const date = serialToDate(start + row * 7 + column);
      return { date, day: Number(date.slice(8, 10)), inMonth: monthOf(date) === month };
    }),
  );
}

/** The first and last date of a month's grid. */
export function gridRange(month: string, weekStartsOn: WeekStartsOn): { from: string; to: string } {
  const start = gridStart(month, weekStartsOn);
  if (!Number.isFinite(start)) return { from: `${month}-01`, to: `${month}-28` };
  return { from: serialToDate(start), to: serialToDate(start + GRID_DAYS - 1) };
}

export interface WeekdayHeading {
  short: string;
  long: string;
}

/** The seven weekday names, beginning with the week's first day. */
export function weekdayHeadings(weekStartsOn: WeekStartsOn): WeekdayHeading[] {
  const first = weekStartsOn === 1 ? 1 : 0;
  return Array.from({ length: 7 }, (_, i) => {
    const index = (first + i) % 7;
    return { short: WEEKDAYS_SHORT[index] ?? '', long: WEEKDAYS_LONG[index] ?? '' };
  });
}

/** A month's long name and year: March 2025. */
export function monthTitle(month: string): string {
  const name = MONTHS_LONG[Number(month.slice(5, 7)) - 1] ?? '';
  return `${name} ${Number(month.slice(0, 4))}`;
}

const GRID_KEYS: ReadonlySet<string> = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

/** The keys that move the focus day of a grid. */
export function isGridKey(key: string): boolean {
  return GRID_KEYS.has(key);
}

export interface MoveDateOptions {
  weekStartsOn: WeekStartsOn;
  /** Shift held: PageUp and PageDown move by a year. */
  shift?: boolean;
  min?: string | null;
  max?: string | null;
}

/** The date that a grid key leads to from a date, within the bounds. */
export function moveDate(date: string, key: string, options: MoveDateOptions): string {
  const years = options.shift === true;
  let next: string;
  switch (key) {
    case 'ArrowLeft':
      next = dayAfter(date, -1);
      break;
    case 'ArrowRight':
      next = dayAfter(date, 1);
      break;
    case 'ArrowUp':
      next = dayAfter(date, -7);
      break;
    case 'ArrowDown':
      next = dayAfter(date, 7);
      break;
    case 'PageUp':
      next = addMonths(date, years ? -12 : -1);
      break;
    case 'PageDown':
      next = addMonths(date, years ? 12 : 1);
      break;
    case 'Home':
      next = dayAfter(date, -dayInWeek(date, options.weekStartsOn));
      break;
    case 'End':
      next = dayAfter(date, 6 - dayInWeek(date, options.weekStartsOn));
      break;
    default:
      next = date;
  }
  return clampDate(next, options.min, options.max);
}
