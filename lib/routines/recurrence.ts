// Whether a routine is due on a day, read from the schedule columns of its `compounds` row, and
// the scans for due days ahead and in a range. Days are local "yyyy-MM-dd" texts, compared as
// texts and counted on day numbers, so a clock change never moves a day.
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import { isoWeekday } from '@/lib/core/dates/week';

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
}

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
