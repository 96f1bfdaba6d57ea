// The sizing and label rules of a week grid drawn inside a tile, shared with the calendar's week
// view: which day counts fit, list or grid, hour heights, the opening hour and the labels. Dates
// are read through their day serial, so a daylight-saving change never moves one to another day.
import { daySerial } from '@/lib/core/dates/local-date';
import { weekdayFromSunday } from '@/lib/core/dates/week';
import type { ClockFormat } from '../items';

export const TILE_GUTTER_PX = 32;
const MIN_DAY_PX = 36;
const LIST_UNDER_PX = 156;
const FITTED_HOUR_PX = 28;
export const TILE_HEADER_NARROW_PX = 260;

export type TileView = '1' | '3' | '7' | 'month';
export const TILE_VIEW_NAMES: Readonly<Record<TileView, string>> = {
  '1': 'Day',
  '3': '3 days',
  '7': 'Week',
  month: 'Month',
};

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const LETTER_DAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
/**
 * The gutter for the hour labels comes off first, and the rest is shared equally by the days.
 */
const fits = (width: number, n: number) => (width - TILE_GUTTER_PX) / n >= MIN_DAY_PX;

export function tileDayChoices(width: number): number[] {
  // Written as a negation so that NaN is treated like 0: with no measured width, no choice is
  // withheld.
  if (!(width > 0)) return [1, 3, 7];
  // One day is offered at any width, so the list is never empty.
  return [1, 3, 7].filter((n) => n === 1 || fits(width, n));
}

export function tileWeekShape({
  width,
  height,
  days,
}: {
  width: number;
  height: number;
  days: number;
}): { view: 'list' | 'grid'; days: number } {
  // A height of 0 means no measurement here and falls through to the grid. The list keeps the days
  // asked for, since width does not limit it.
  if (height > 0 && height < LIST_UNDER_PX) return { view: 'list', days };
  if (!(width > 0)) return { view: 'grid', days };
  if (days === 7 && !fits(width, 7)) return { view: 'grid', days: fits(width, 3) ? 3 : 1 };
  if (days === 3 && !fits(width, 3)) return { view: 'grid', days: 1 };
  return { view: 'grid', days };
}

export function tileHourFit({
  gridHeight,
  fit,
  fullHourPx,
}: {
  gridHeight: number;
  fit: boolean;
  fullHourPx: number;
}): { hourPx: number; hours: number } {
  // Without fitting, hours keep their full height and only the count of visible ones is worked
  // out, at least 1 and at most 24.
  if (!fit || !(gridHeight > 0)) {
    const hours = gridHeight > 0 ? clamp(Math.floor(gridHeight / fullHourPx), 1, 24) : 24;
    return { hourPx: fullHourPx, hours };
  }
  const hours = clamp(Math.floor(gridHeight / FITTED_HOUR_PX), 1, 24);
  // Dividing by the whole number of hours spreads the remainder, so the rows fill the height
  // exactly: 100 px gives three hours of 33.3 px.
  return { hourPx: gridHeight / hours, hours };
}

export function tileStartHour({
  hours,
  todayVisible,
  nowMinutes,
  dayStartHour,
}: {
  hours: number;
  todayVisible: boolean;
  nowMinutes: number;
  dayStartHour: number;
}): number {
  const shown = clamp(hours, 1, 24);
  // Today opens one and a half hours before now, rounded down to a whole hour, which keeps some of
  // the past in sight.
  const hour = todayVisible ? Math.floor(nowMinutes / 60 - 1.5) : dayStartHour;
  // The latest start is 24 - shown, so the window never runs past midnight.
  return clamp(hour, 0, 24 - shown);
}

export function tileHourLabel(hour: number, clock: ClockFormat): string {
  if (clock === '24h') return String(hour).padStart(2, '0');
  // Hours 0, 12 and 24 all leave a remainder of 0 and must read as 12.
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve} ${hour % 24 < 12 ? 'am' : 'pm'}`;
}

function dayParts(date: string): { weekday: number; day: number; month: number } {
  const serial = daySerial(date);
  // The serial counts whole days, so this is midnight UTC. The parts must be read with the UTC
  // getters, or a zone west of UTC would give the day before.
  const d = new Date(serial * 86_400_000);
  return { weekday: weekdayFromSunday(serial), day: d.getUTCDate(), month: d.getUTCMonth() };
}

export function tileDayName(date: string, long = false): string {
  const { weekday, day } = dayParts(date);
  return `${(long ? SHORT_DAYS : LETTER_DAYS)[weekday]} ${day}`;
}

export function tileRangeLabel(from: string, to: string, long = true): string {
  const a = dayParts(from);
  const b = dayParts(to);
  if (!long) return from === to ? tileDayName(from, true) : `${a.day}–${b.day}`;
  if (from === to) return `${a.day} ${MONTHS[a.month]}`;
  // The years are compared too, because the same month in two different years must not collapse
  // into one month name.
  if (a.month === b.month && from.slice(0, 4) === to.slice(0, 4))
    return `${a.day} – ${b.day} ${MONTHS[b.month]}`;
  return `${a.day} ${MONTHS[a.month]} – ${b.day} ${MONTHS[b.month]}`;
}

export function weeksInMonth(gridStart: string, monthFirst: string): number {
  // Days of the previous month that stand before the first in the grid.
  const lead = Math.round(daySerial(monthFirst) - daySerial(gridStart));
  const [y, m] = monthFirst.split('-').map(Number) as [number, number];
  // The month m counts from 1 while Date.UTC counts from 0, so m points at the next month and day
  // 0 steps back to the last day of this one.
  const length = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return Math.ceil((lead + length) / 7);
}
