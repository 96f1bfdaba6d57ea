// The words of a date field: a chosen day as the button shows it and as a screen reader says it,
// and the quick choices of its panel (Today, Tomorrow, Next week and, when optional, No date).
import { formatDate, MONTHS_LONG, WEEKDAYS_LONG, WEEKDAYS_SHORT } from '@/lib/core/dates/date-time';
import { daySerial, parseLocalDate, serialToDate } from '@/lib/core/dates/local-date';
import { dayInWeek, inRange } from '@/lib/core/dates/month-grid';
import type { WeekStartsOn } from '@/lib/core/dates/month-grid';

export const NO_DATE = 'No date';

// Sunday 0 … Saturday 6, as the weekday name lists count.
function weekdayIndex(date: string): number {
  return dayInWeek(date, 0);
}

/** The short weekday and the date in the person's format: Wed and 5 Mar 2025. */
export function fieldParts(date: string, dateFormat: string): { weekday: string; date: string } {
  return {
    weekday: WEEKDAYS_SHORT[weekdayIndex(date)] ?? '',
    date: formatDate(parseLocalDate(date), dateFormat),
  };
}

/** The date as the field's button writes it: Wed 5 Mar 2025. */
export function fieldText(date: string, dateFormat: string): string {
  const parts = fieldParts(date, dateFormat);
  return `${parts.weekday} ${parts.date}`;
}

/** The date in words for assistive technology: Wednesday 5 March 2025. */
export function spokenDate(date: string): string {
  const weekday = WEEKDAYS_LONG[weekdayIndex(date)] ?? '';
  const month = MONTHS_LONG[Number(date.slice(5, 7)) - 1] ?? '';
  return `${weekday} ${Number(date.slice(8, 10))} ${month} ${Number(date.slice(0, 4))}`;
}

export type QuickChoiceId = 'today' | 'tomorrow' | 'next-week' | 'none';

export interface QuickChoice {
  id: QuickChoiceId;
  label: string;
  /** A date, or the empty text for "No date". */
  value: string;
  disabled: boolean;
}

/** The quick choices of a date panel, each disabled when it lies outside the bounds. */
export function quickChoices(
  today: string,
  weekStartsOn: WeekStartsOn,
  { optional, min, max }: { optional?: boolean; min?: string | null; max?: string | null } = {},
): QuickChoice[] {
  const serial = daySerial(today);
  const tomorrow = serialToDate(serial + 1);
  const nextWeek = serialToDate(serial - dayInWeek(today, weekStartsOn) + 7);
  const choice = (id: QuickChoiceId, label: string, value: string): QuickChoice => ({
    id,
    label,
    value,
    disabled: !inRange(value, min, max),
  });
  const choices = [
    choice('today', 'Today', today),
    choice('tomorrow', 'Tomorrow', tomorrow),
    choice('next-week', 'Next week', nextWeek),
  ];
  if (optional) choices.push({ id: 'none', label: NO_DATE, value: '', disabled: false });
  return choices;
}
