// The words of the due chip that every tasks screen draws the same way, and the links into the
// tasks settings.
import { MONTHS_SHORT } from '@/lib/core/dates/date-time';
import { daySerial, todayLocal } from '@/lib/core/dates/local-date';
import { appSettingHref } from '@/lib/core/settings-links';
import type { AppSettingKey } from '@/lib/core/settings-links';

export type DueTone = 'late' | 'today' | 'soon' | 'later';

export interface DueText {
  label: string;
  tone: DueTone;
}

export function lateChip(days: number): string {
  return `${days}d late`;
}

/** The late days as screen readers hear them. */
export function lateSpoken(days: number): string {
  return days === 1 ? '1 day late' : `${days} days late`;
}

/** The due chip's words and tone for a due date, counted from today. */
export function dueText(due: string, today: string = todayLocal()): DueText {
  const days = daySerial(due) - daySerial(today);
  if (!Number.isFinite(days)) return { label: due, tone: 'later' };
  if (days < 0) return { label: lateChip(-days), tone: 'late' };
  if (days === 0) return { label: 'today', tone: 'today' };
  if (days === 1) return { label: 'tomorrow', tone: 'soon' };
  if (days <= 7) return { label: `${days}d`, tone: 'soon' };
  // Later days show the day and month from the date's own text; the year never shows.
  const month = MONTHS_SHORT[Number(due.slice(5, 7)) - 1] ?? '';
  return { label: `${Number(due.slice(8, 10))} ${month}`, tone: 'later' };
}

export type TasksSettingsAnchor = AppSettingKey<'tasks'>;

/** The tasks settings landing page, or the page of one tasks setting. */
export function tasksSettingsHref(anchor?: TasksSettingsAnchor): string {
  return anchor ? appSettingHref('tasks', anchor) : '/settings/tasks/';
}
