// The rules of the event editor's repeat and reminder pickers: choosing a preset or the custom
// rule, a new unit or weekday, the end of a series, and adding a reminder.
import { addDays } from '@/lib/core/dates/local-date';
import {
  recurrencePresets,
  WEEKDAY_CODES,
  weekdayCodeOf,
  type Recurrence,
  type RecurrenceFreq,
  type WeekdayCode,
} from './recurrence';
import { describeAllDayReminder, describeReminder } from './reminder-words';

export const MAX_REMINDERS = 5;
/**
 * 28 days of 1440 minutes.
 */
export const MAX_REMINDER_MINUTES = 40_320;
export type ReminderUnit = 'min' | 'hour' | 'day';
export type RepeatEnd = 'never' | 'until' | 'count';

/**
 * An existing rule is returned as it is; the weekly default on the start's weekday is for an event
 * that does not repeat yet.
 */
export function customRule(value: Recurrence | null, start: string): Recurrence {
  return (
    value ?? {
      freq: 'weekly',
      interval: 1,
      byDay: [weekdayCodeOf(start)],
      monthly: 'day',
      until: null,
      count: null,
    }
  );
}

/** A preset's rule, keeping the current end; null for "Does not repeat". */
export function presetRule(id: string, value: Recurrence | null, start: string): Recurrence | null {
  const preset = recurrencePresets(start).find((p) => p.id === id);
  // An unknown id ends here too and gives null, the same as not repeating.
  if (!preset?.recurrence) return null;
  return value
    ? { ...preset.recurrence, until: value.until, count: value.count }
    : preset.recurrence;
}

export function withUnit(rule: Recurrence, freq: RecurrenceFreq, start: string): Recurrence {
  // Weekdays belong to weekly rules alone, so another unit clears them and a return to weekly
  // starts from the start's weekday.
  return {
    ...rule,
    freq,
    byDay: freq === 'weekly' ? (rule.byDay.length > 0 ? rule.byDay : [weekdayCodeOf(start)]) : [],
    monthly: 'day',
  };
}

export function toggledWeekday(rule: Recurrence, code: WeekdayCode, start: string): Recurrence {
  // An empty list stands for the start's weekday, so that day is already chosen before the toggle.
  const chosen = new Set(rule.byDay.length > 0 ? rule.byDay : [weekdayCodeOf(start)]);
  if (chosen.has(code)) chosen.delete(code);
  else chosen.add(code);
  // Rebuilt in standard order, and never left empty.
  const byDay = WEEKDAY_CODES.filter((c) => chosen.has(c));
  return { ...rule, byDay: byDay.length > 0 ? byDay : [weekdayCodeOf(start)] };
}

export function repeatEndOf(rule: Recurrence): RepeatEnd {
  if (rule.until) return 'until';
  return rule.count ? 'count' : 'never';
}

export function withEnd(rule: Recurrence, end: RepeatEnd, start: string): Recurrence {
  // Each choice clears the other limit, so a rule does not end up with both a date and a count.
  if (end === 'until') return { ...rule, until: addDays(start, 90), count: null };
  if (end === 'count') return { ...rule, until: null, count: 10 };
  return { ...rule, until: null, count: null };
}

export function addReminder(list: readonly number[], minutes: number): number[] {
  // Returns a copy even when nothing is added, so the caller's list is never shared.
  if (list.includes(minutes) || list.length >= MAX_REMINDERS) return [...list];
  return [...list, minutes].sort((a, b) => a - b);
}

/** Minutes of a typed amount in a unit, or null below 1; all-day events count in days. */
export function customReminderMinutes(
  amount: number | null,
  unit: ReminderUnit,
  allDay: boolean,
): number | null {
  if (amount === null || !Number.isFinite(amount)) return null;
  // Rounded down and held to 999 before the unit is applied: 2.9 minutes becomes 2, and 0.5
  // becomes 0, which is refused.
  const whole = Math.min(999, Math.floor(amount));
  if (whole < 1) return null;
  const per = allDay ? 1440 : unit === 'day' ? 1440 : unit === 'hour' ? 60 : 1;
  return Math.min(MAX_REMINDER_MINUTES, whole * per);
}

export function reminderLabel(minutes: number, allDay: boolean, clock: string): string {
  if (!allDay) return describeReminder(minutes);
  if (minutes % 1440 === 0) return describeAllDayReminder(minutes, clock);
  // The wording's own "before" is taken off so that it is not said twice.
  return `${describeReminder(minutes).replace(/ before$/, '')} before, ${clock}`;
}
