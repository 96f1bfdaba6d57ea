// A calendar file's RRULE as a repeat rule of our events, when our model says exactly the same;
// null when it cannot, and the file's series then comes in as single events.
import {
  isLastWeekdayOfMonth,
  WEEKDAY_CODES,
  weekdayCodeOf,
  weekdayOrdinal,
  type MonthlyKind,
  type Recurrence,
  type RecurrenceFreq,
  type WeekdayCode,
} from '@/lib/calendar/events/recurrence';
import type { Time } from '@/lib/calendar/ical/helpers';

/** What is read of an RRULE value: the reader's recurrence with its parts by name. */
export interface RuleValue {
  freq?: string;
  interval?: number;
  count?: number | null;
  until?: Time | null;
  wkst?: number;
  parts?: Record<string, unknown[] | undefined>;
}

const FREQS: Readonly<Record<string, RecurrenceFreq>> = {
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
};

const ALLOWED_PARTS = new Set(['BYDAY', 'BYMONTHDAY', 'BYMONTH']);
/** The largest interval our repeat rules hold. */
const MAX_INTERVAL = 999;

const listOf = (value: unknown[] | undefined) => (Array.isArray(value) ? value : []);

function plainDays(byDay: readonly unknown[]): WeekdayCode[] | null {
  const codes = new Set<string>();
  for (const entry of byDay) {
    const code = String(entry).toUpperCase();
    if (!(WEEKDAY_CODES as readonly string[]).includes(code)) return null;
    codes.add(code);
  }
  return WEEKDAY_CODES.filter((c) => codes.has(c));
}

function lastDayOfMonth(day: string): boolean {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m, 0)).getUTCDate() === d;
}

function monthlyMode(
  byDay: readonly unknown[],
  byMonthDay: readonly unknown[],
  first: string,
): MonthlyKind | null {
  if (byDay.length + byMonthDay.length > 1) return null;
  const dayOfMonth = Number(first.slice(8, 10));
  if (byMonthDay.length === 1) {
    const n = Number(byMonthDay[0]);
    if (n === -1) return lastDayOfMonth(first) ? 'last_day' : null;
    return n === dayOfMonth ? 'day' : null;
  }
  if (byDay.length === 1) {
    const match = /^([+-]?)(\d)?([A-Z]{2})$/.exec(String(byDay[0]).toUpperCase());
    if (!match || match[3] !== weekdayCodeOf(first) || match[2] === undefined) return null;
    const n = Number(match[2]) * (match[1] === '-' ? -1 : 1);
    if (n === -1 && isLastWeekdayOfMonth(first)) return 'last_weekday';
    if (n >= 1 && n === weekdayOrdinal(first)) return 'weekday';
    return null;
  }
  return 'day';
}

function yearlyFits(parts: Record<string, unknown[] | undefined>, first: string): boolean {
  const byMonth = listOf(parts.BYMONTH);
  const byMonthDay = listOf(parts.BYMONTHDAY);
  if (listOf(parts.BYDAY).length > 0) return false;
  if (
    byMonth.length > 0 &&
    (byMonth.length !== 1 || Number(byMonth[0]) !== Number(first.slice(5, 7)))
  ) {
    return false;
  }
  // A day of the month without its one month repeats in every month, which a yearly rule is not.
  if (byMonthDay.length === 0) return true;
  return (
    byMonth.length === 1 &&
    byMonthDay.length === 1 &&
    Number(byMonthDay[0]) === Number(first.slice(8, 10))
  );
}

/**
 * The repeat rule of our model for an RRULE value whose series starts on `first` (a day text), or
 * null when the model cannot say it exactly. `untilDay` turns the rule's UNTIL into its last day.
 */
export function mapIcalRule(
  rule: RuleValue,
  first: string,
  untilDay: (until: Time) => string,
  weekStartsMonday: boolean,
): Recurrence | null {
  const freq = FREQS[String(rule.freq)];
  if (!freq || !Object.hasOwn(FREQS, String(rule.freq))) return null;
  const parts = rule.parts ?? {};
  for (const [name, value] of Object.entries(parts)) {
    if (listOf(value).length > 0 && !ALLOWED_PARTS.has(name)) return null;
  }
  const interval = Math.max(1, Math.trunc(Number(rule.interval) || 1));
  if (interval > MAX_INTERVAL) return null;
  const byDay = listOf(parts.BYDAY);
  const byMonthDay = listOf(parts.BYMONTHDAY);
  const byMonth = listOf(parts.BYMONTH);
  let kind = freq;
  let days: WeekdayCode[] = [];
  let monthly: MonthlyKind = 'day';
  if (freq === 'daily' || freq === 'weekly') {
    if (byMonthDay.length > 0 || byMonth.length > 0) return null;
    const plain = plainDays(byDay);
    if (plain === null) return null;
    if (freq === 'daily' && plain.length > 0) {
      if (interval !== 1) return null;
      kind = 'weekly';
    }
    if (plain.length > 0 && !plain.includes(weekdayCodeOf(first))) return null;
    if (freq === 'weekly' && interval > 1 && plain.length >= 2 && !weekStartsMonday) return null;
    days = kind === 'weekly' ? plain : [];
  } else if (freq === 'monthly') {
    if (byMonth.length > 0) return null;
    const mode = monthlyMode(byDay, byMonthDay, first);
    if (mode === null) return null;
    monthly = mode;
  } else if (!yearlyFits(parts, first)) return null;
  const until = rule.until ? untilDay(rule.until) : null;
  if (until !== null && until < first) return null;
  const count =
    until === null && typeof rule.count === 'number' && rule.count > 0 ? rule.count : null;
  return { freq: kind, interval, byDay: days, monthly, until, count };
}
