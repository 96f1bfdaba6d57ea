// The reminder offsets an event can choose, how each is said for timed and all-day events, and
// what happens to a draft's reminders when it is switched between all day and timed.

/** The offsets offered, in minutes before the start. */
export const REMINDER_CHOICES: readonly number[] = [0, 5, 10, 15, 30, 60, 120, 1440, 2880, 10080];

function unit(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** Words for a timed event's reminder. */
export function describeReminder(minutes: number): string {
  if (minutes === 0) return 'At the start';
  if (minutes % 10080 === 0) return `${unit(minutes / 10080, 'week')} before`;
  if (minutes % 1440 === 0) return `${unit(minutes / 1440, 'day')} before`;
  if (minutes % 60 === 0) return `${unit(minutes / 60, 'hr')} before`;
  if (minutes > 60) return `${Math.floor(minutes / 60)} hr ${minutes % 60} min before`;
  return `${minutes} min before`;
}

/** Words for an all-day event's reminder, which counts back from the reminder hour's clock. */
export function describeAllDayReminder(minutes: number, clock: string): string {
  if (minutes === 0) return `On the day, ${clock}`;
  const days = minutes / 1440;
  if (days % 7 === 0) return `${days / 7} ${days === 7 ? 'week' : 'weeks'} before, ${clock}`;
  return `${days} ${days === 1 ? 'day' : 'days'} before, ${clock}`;
}

export function isAllDayOffset(minutes: number): boolean {
  return Number.isInteger(minutes) && minutes % 1440 === 0;
}

/** Whether two lists hold the same offsets, in any order. */
export function sameReminders(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort((p, q) => p - q);
  const y = [...b].sort((p, q) => p - q);
  return x.every((v, i) => v === y[i]);
}

/** A draft's reminders after the all-day switch: untouched defaults follow the new defaults. */
export function allDaySwitchReminders(
  reminders: readonly number[],
  toAllDay: boolean,
  defaults: { timed: readonly number[]; allDay: readonly number[] },
): number[] {
  if (toAllDay) {
    return sameReminders(reminders, defaults.timed)
      ? [...defaults.allDay]
      : reminders.filter(isAllDayOffset);
  }
  return sameReminders(reminders, defaults.allDay) ? [...defaults.timed] : [...reminders];
}
