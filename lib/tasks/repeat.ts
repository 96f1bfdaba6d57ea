// A repeating task's rule: one short text ("daily", "weekly", "monthly", "every:N", "days:1,3,5",
// each optionally followed by "@HH:MM"), its editable form, the conversions between the two with
// their checks, the next due date of each kind, and the short and long words of a rule.
// Tasks have days only: a rule's time is carried and shown, and never moves a due date.
import { WEEKDAYS_LONG } from '@/lib/core/dates/date-time';
import { daySerial, localDate, serialToDate, todayLocal } from '@/lib/core/dates/local-date';
import { isoWeekday } from '@/lib/core/dates/week';

export type RepeatKind = '' | 'daily' | 'weekly' | 'monthly' | 'every' | 'days';

/** The editable form of a repeat rule. */
export interface RepeatForm {
  /** A `RepeatKind`; any other text read from a stored rule is kept, and fails validation. */
  kind: string;
  /** The days of an every rule, as typed. */
  everyN: string;
  /** ISO weekdays (1 Monday to 7 Sunday) of a days rule. */
  days: number[];
  /** "HH:MM", or empty for none. */
  time: string;
}

/** Short names of the ISO weekdays 1 to 7. */
export const WEEKDAY_SHORT = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

const SUPPORTED_KINDS = ['daily', 'weekly', 'monthly', 'every', 'days'];
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

export function emptyRepeatForm(): RepeatForm {
  return { kind: '', everyN: '2', days: [], time: '' };
}

export function splitRule(rule: string): { core: string; time: string | null } {
  const at = rule.indexOf('@');
  return at < 0
    ? { core: rule, time: null }
    : { core: rule.slice(0, at), time: rule.slice(at + 1) };
}

/** The weekday numbers of a "days:" core that are whole numbers 1-7, in written order. */
function ruleDays(core: string): number[] {
  const out: number[] = [];
  for (const part of core.slice('days:'.length).split(',')) {
    const text = part.trim();
    if (!/^\d+$/.test(text)) continue;
    const n = Number(text);
    if (n >= 1 && n <= 7) out.push(n);
  }
  return out;
}

function distinct(values: readonly number[]): number[] {
  return values.filter((v, i) => values.indexOf(v) === i);
}

export function parseRule(rule: string | null | undefined): RepeatForm {
  if (!rule) return emptyRepeatForm();
  const { core, time } = splitRule(rule);
  const form: RepeatForm = { kind: core, everyN: '2', days: [], time: time ?? '' };
  if (core.startsWith('every:')) {
    form.kind = 'every';
    form.everyN = core.slice('every:'.length) || '2';
  } else if (core.startsWith('days:')) {
    form.kind = 'days';
    form.days = distinct(ruleDays(core));
  }
  return form;
}

/** The message of the first check the form fails, or null. */
export function recurrenceValidationError(form: RepeatForm): string | null {
  if (form.kind === '') return null;
  if (!SUPPORTED_KINDS.includes(form.kind)) return 'Choose a supported repeat schedule.';
  if (form.kind === 'every') {
    const n = /^\d+$/.test(form.everyN) ? Number(form.everyN) : Number.NaN;
    if (!Number.isSafeInteger(n) || n < 1) return 'Enter a whole number of days greater than zero.';
  }
  if (form.kind === 'days') {
    if (form.days.length === 0) return 'Choose at least one repeat day.';
    if (form.days.some((d) => !Number.isInteger(d) || d < 1 || d > 7)) {
      return 'Choose valid weekdays for the repeat schedule.';
    }
  }
  if (form.time !== '' && !TIME.test(form.time)) return 'Enter a valid repeat time.';
  return null;
}

/** The rule text of a form; null for no repeat or a form that fails its checks. */
export function buildRule(form: RepeatForm): string | null {
  if (form.kind === '' || recurrenceValidationError(form) !== null) return null;
  let core: string;
  if (form.kind === 'every') core = `every:${Number(form.everyN)}`;
  else if (form.kind === 'days')
    core = `days:${[...new Set(form.days)].sort((a, b) => a - b).join(',')}`;
  else core = form.kind;
  return form.time !== '' ? `${core}@${form.time}` : core;
}

const DAY_MS = 86_400_000;

/** The same day of the month one month later, or that month's last day when it is shorter. */
function nextMonthSerial(serial: number): number {
  const day = new Date(serial * DAY_MS);
  const year = day.getUTCFullYear();
  const month = day.getUTCMonth();
  const lastOfNext = new Date(Date.UTC(year, month + 2, 0)).getUTCDate();
  const at = Date.UTC(year, month + 1, Math.min(day.getUTCDate(), lastOfNext));
  return Math.round(at / DAY_MS);
}

/**
 * The next due date of a repeating task: counted from its due date, or from today when it has
 * none (or a due date that cannot be read). A rule of an unknown kind leaves the date as it is.
 */
export function nextDueDate(
  due: string | null | undefined,
  rule: string,
  today: string = todayLocal(),
): string {
  const dueSerial = due ? daySerial(due) : Number.NaN;
  const start = Number.isFinite(dueSerial) ? dueSerial : daySerial(today);
  const { core } = splitRule(rule);
  let next = start;
  if (core === 'daily') next = start + 1;
  else if (core === 'weekly') next = start + 7;
  else if (core === 'monthly') next = nextMonthSerial(start);
  else if (core.startsWith('every:')) {
    const digits = /^\d+/.exec(core.slice('every:'.length));
    const n = digits ? Number(digits[0]) : 0;
    next = start + (n > 0 ? n : 1);
  } else if (core.startsWith('days:')) {
    const days = ruleDays(core);
    next = start + 1;
    if (days.length > 0) {
      for (let step = 1; step <= 7; step += 1) {
        if (days.includes(isoWeekday(start + step))) {
          next = start + step;
          break;
        }
      }
    }
  }
  return serialToDate(next);
}

/** The short words of a rule, for a badge. */
export function recurrenceLabel(rule: string): string {
  const { core, time } = splitRule(rule);
  let words: string;
  if (core === 'daily' || core === 'weekly' || core === 'monthly') words = core;
  else if (core.startsWith('every:')) words = `every ${core.slice('every:'.length)}d`;
  else if (core.startsWith('days:'))
    words = ruleDays(core)
      .map((d) => WEEKDAY_SHORT[d - 1])
      .join(' ');
  else words = core;
  return time !== null ? `${words} @${time}` : words;
}

/** The chip words of a rule ("Every weekday", "Every 2 weeks"). */
export function taskRepeatWords(rule: string): string {
  const { core } = splitRule(rule);
  if (core === 'daily') return 'Every day';
  if (core === 'weekly') return 'Every week';
  if (core === 'monthly') return 'Every month';
  if (core.startsWith('every:')) {
    const text = core.slice('every:'.length);
    const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (n === 14) return 'Every 2 weeks';
    if (n === 7) return 'Every week';
    if (n === 1) return 'Every day';
    return Number.isFinite(n) ? `Every ${n} days` : 'Repeats';
  }
  if (core.startsWith('days:')) {
    const days = [...new Set(ruleDays(core))].sort((a, b) => a - b);
    if (days.length === 0) return 'Every week';
    if (days.length === 7) return 'Every day';
    if (days.join(',') === '1,2,3,4,5') return 'Every weekday';
    // The long names start on Sunday; ISO weekday 7 is Sunday.
    const names = days.map((d) => WEEKDAYS_LONG[d % 7] as string);
    if (names.length === 1) return `Every ${names[0]}`;
    return `Every ${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
  }
  return 'Repeats';
}

/** Whole days from today to the date; negative for a day already past. */
export function daysLeft(date: string, now: Date = new Date()): number {
  return daySerial(date) - daySerial(localDate(now));
}
