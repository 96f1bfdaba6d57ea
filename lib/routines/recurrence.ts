// Whether a routine is due on a day, read from the schedule columns of its `compounds` row, and
// the scans for due days ahead and in a range. Days are local "yyyy-MM-dd" texts, compared as
// texts and counted on day numbers, so a clock change never moves a day.
import { daySerial, parseLocalDate, serialToDate } from '@/lib/core/dates/local-date';
import { daysIntoWeek, isoWeekday, weekStartOf } from '@/lib/core/dates/week';
import { dayAndMonth, formatClock, weekdayName } from '@/lib/core/dates/date-time';

export const RECURRENCES = [
  'on_demand',
  'daily',
  'weekly',
  'fortnightly',
  'bimonthly',
  'monthly',
  'interval',
] as const;

export type RoutineRecurrence = (typeof RECURRENCES)[number];

/** The schedule columns of a routine row. */
export interface RoutineScheduleRow {
  recurrence?: string | null;
  days?: string | null;
  days_of_month?: string | null;
  anchor_date?: string | null;
  interval_days?: number | null;
  start_date?: string | null;
  end_date?: string | null;
  paused_until?: string | null;
  archived_at?: string | null;
  time_of_day?: string | null;
}

export const RECURRENCE_META: Readonly<
  Record<
    RoutineRecurrence,
    { label: string; blurb: string; uses: 'none' | 'weekdays' | 'monthdays' }
  >
> = {
  on_demand: {
    label: 'On demand',
    blurb: 'Start whenever you want; no scheduled due dates.',
    uses: 'none',
  },
  interval: {
    label: 'Every N days',
    blurb: 'Repeat at a fixed number of calendar days from the start date.',
    uses: 'none',
  },
  daily: { label: 'Daily', blurb: 'Every single day.', uses: 'none' },
  weekly: { label: 'Weekly', blurb: 'On the weekdays you choose.', uses: 'weekdays' },
  fortnightly: {
    label: 'Fortnightly',
    blurb: 'Every 2 weeks, on the weekdays you choose.',
    uses: 'weekdays',
  },
  monthly: { label: 'Monthly', blurb: 'Every month, on the dates you choose.', uses: 'monthdays' },
  bimonthly: {
    label: 'Every 2 months',
    blurb: 'Every second month, on the dates you choose.',
    uses: 'monthdays',
  },
};

/** Short names of the ISO weekdays 1 (Monday) … 7 (Sunday), at n − 1. */
export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The cycle key of a routine with no due day on or before the day asked. */
export const UNSCHEDULED_CYCLE = 'unscheduled';

/** The anchor of routines that have none of their own: a Monday. */
export const DEFAULT_ANCHOR_DAY = '1970-01-05';

/** How far the scans look, in days. */
export const SCAN_DAYS = 420;

export function recurrenceOf(value: string | null | undefined): RoutineRecurrence {
  return (RECURRENCES as readonly string[]).includes(value ?? '')
    ? (value as RoutineRecurrence)
    : 'weekly';
}

/** The whole numbers 1 … largest of a comma-separated text, in the order written. */
export function parseDays(text: string | null | undefined, largest: number): number[] {
  if (!text) return [];
  const out: number[] = [];
  for (const piece of text.split(',')) {
    const n = Number.parseInt(piece, 10);
    if (Number.isInteger(n) && n >= 1 && n <= largest) out.push(n);
  }
  return out;
}

export function shiftDate(day: string, days: number): string {
  return serialToDate(daySerial(day) + days);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function occursOn(routine: RoutineScheduleRow, day: string): boolean {
  const recurrence = recurrenceOf(routine.recurrence);
  const anchor = routine.anchor_date || routine.start_date || DEFAULT_ANCHOR_DAY;
  if (routine.archived_at || recurrence === 'on_demand') return false;
  if (routine.start_date && day < routine.start_date) return false;
  if (routine.end_date && day > routine.end_date) return false;
  if (routine.paused_until && day <= routine.paused_until) return false;

  const serial = daySerial(day);
  if (!Number.isFinite(serial)) return false;
  switch (recurrence) {
    case 'interval': {
      const n = routine.interval_days ?? 1;
      if (!Number.isInteger(n) || n <= 0) return false;
      return Math.abs(serial - daySerial(anchor)) % n === 0;
    }
    case 'daily':
      return true;
    case 'weekly':
    case 'fortnightly': {
      const weekdays = parseDays(routine.days, 7);
      if (!weekdays.includes(isoWeekday(serial))) return false;
      if (recurrence === 'weekly') return true;
      const anchorSerial = daySerial(anchor);
      const monday = serial - isoWeekday(serial) + 1;
      const anchorMonday = anchorSerial - isoWeekday(anchorSerial) + 1;
      return Math.abs(Math.round((monday - anchorMonday) / 7)) % 2 === 0;
    }
    default: {
      const dates = parseDays(routine.days_of_month, 31);
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      const last = daysInMonth(y, m);
      if (!dates.includes(d) && !(d === last && dates.some((n) => n > last))) return false;
      if (recurrence === 'monthly') return true;
      const [ay, am] = anchor.split('-').map(Number) as [number, number];
      return Math.abs((y - ay) * 12 + (m - am)) % 2 === 0;
    }
  }
}

/** The first due day among the first day and the next limit − 1 days, else null. */
export function nextOccurrence(
  routine: RoutineScheduleRow,
  first: string,
  limit: number = SCAN_DAYS,
): string | null {
  const start = daySerial(first);
  if (!Number.isFinite(start)) return null;
  for (let i = 0; i < limit; i++) {
    const day = serialToDate(start + i);
    if (occursOn(routine, day)) return day;
  }
  return null;
}

/** Every due day from the first to the last day inclusive, in order. */
export function occurrencesBetween(
  routine: RoutineScheduleRow,
  first: string,
  last: string,
): string[] {
  const from = daySerial(first);
  const to = daySerial(last);
  const out: string[] = [];
  if (!Number.isFinite(from) || !Number.isFinite(to)) return out;
  for (let s = from; s <= to; s++) {
    const day = serialToDate(s);
    if (occursOn(routine, day)) out.push(day);
  }
  return out;
}

/** The first day of the day's week: Sunday when the week start is 0, else Monday. */
export function weekStart(day: string, start: number = 1): string {
  const serial = daySerial(day);
  return serialToDate(serial - daysIntoWeek(serial, weekStartOf(start)));
}

/** The ISO weekday numbers in display order for the week start. */
export function weekdayOrder(start: number = 1): number[] {
  return weekStartOf(start) === 0 ? [7, 1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6, 7];
}

/** A stored time of day ("07:30" or "07:30:00") on the clock given; empty when unreadable. */
export function formatTimeOfDay(text: string | null | undefined, clock: string = '24h'): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!match) return '';
  return formatClock(Number(match[1]), Number(match[2]), clock);
}

/** The latest due day among the day and the limit − 1 days before it, else null. */
export function previousOccurrence(
  routine: RoutineScheduleRow,
  day: string,
  limit: number = SCAN_DAYS,
): string | null {
  const start = daySerial(day);
  if (!Number.isFinite(start)) return null;
  for (let i = 0; i < limit; i++) {
    const at = serialToDate(start - i);
    if (occursOn(routine, at)) return at;
  }
  return null;
}

/** The cycle a day belongs to: the latest due day on or before it, else "unscheduled". */
export function cycleKeyFor(routine: RoutineScheduleRow, day: string): string {
  return previousOccurrence(routine, day) ?? UNSCHEDULED_CYCLE;
}

/** The due day that ends the day's cycle, or null. */
export function cycleEndFor(routine: RoutineScheduleRow, day: string): string | null {
  const named = previousOccurrence(routine, day);
  return nextOccurrence(routine, named ? shiftDate(named, 1) : day);
}

export function isCurrentCycle(runKey: string | null | undefined, currentKey: string): boolean {
  return !runKey || runKey === currentKey;
}

/** When the day's cycle resets, in words. */
export function describeCycle(routine: RoutineScheduleRow, day: string): string {
  const end = cycleEndFor(routine, day);
  if (!end) return 'Progress is kept until you finish it';
  if (end === shiftDate(day, 1)) return 'Resets tomorrow';
  const at = parseLocalDate(end);
  return `Resets ${weekdayName(at)} ${dayAndMonth(at)}`;
}

function ordinal(n: number): string {
  const teen = n % 100;
  if (teen >= 11 && teen <= 13) return `${n}th`;
  const last = n % 10;
  return `${n}${last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th'}`;
}

// Each weekday and date is named once, whatever repeats the stored text holds.
const distinct = (numbers: readonly number[]): number[] => [...new Set(numbers)];

export function describeSchedule(routine: RoutineScheduleRow, start: number = 1): string {
  const recurrence = recurrenceOf(routine.recurrence);
  switch (recurrence) {
    case 'on_demand':
      return 'On demand';
    case 'interval': {
      const n = routine.interval_days ?? 1;
      return n === 1 ? 'Every 1 day' : `Every ${n} days`;
    }
    case 'daily':
      return 'Every day';
    case 'weekly':
    case 'fortnightly': {
      const chosen = new Set(parseDays(routine.days, 7));
      if (chosen.size === 0) return 'Choose days to schedule';
      if (recurrence === 'weekly' && chosen.size === 7) return 'Every day';
      const names = weekdayOrder(start)
        .filter((n) => chosen.has(n))
        .map((n) => WEEKDAY_NAMES[n - 1])
        .join(' ');
      return recurrence === 'weekly' ? names : `Every 2 weeks · ${names}`;
    }
    default: {
      const dates = distinct(parseDays(routine.days_of_month, 31)).sort((a, b) => a - b);
      if (dates.length === 0) return 'Choose dates to schedule';
      const words = dates.map(ordinal).join(', ');
      return `${recurrence === 'monthly' ? 'Monthly' : 'Every 2 months'} · ${words}`;
    }
  }
}

/** The schedule in words with its time of day ("Mon Wed Fri · 07:30"). */
export function describeWhen(
  routine: RoutineScheduleRow,
  start: number = 1,
  clock: string = '24h',
): string {
  const words = describeSchedule(routine, start);
  const time = formatTimeOfDay(routine.time_of_day, clock);
  return time && recurrenceOf(routine.recurrence) !== 'on_demand' ? `${words} · ${time}` : words;
}
