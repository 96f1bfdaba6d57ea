// The event editor's fixed choices: the quick lengths under a timed event's times, the words of
// the "Repeat every" unit, and where a quick length puts the end.
import { addDays } from '@/lib/core/dates/local-date';
import { hhmm, parseHhmm, type EventDraft } from './events';
import type { RecurrenceFreq } from './recurrence';

/** Minutes. */
export const EVENT_LENGTH_CHOICES: readonly number[] = [15, 30, 45, 60, 90, 120];

export const REPEAT_UNIT_WORDS: Readonly<Record<RecurrenceFreq, { one: string; many: string }>> = {
  daily: { one: 'day', many: 'days' },
  weekly: { one: 'week', many: 'weeks' },
  monthly: { one: 'month', many: 'months' },
  yearly: { one: 'year', many: 'years' },
};

export function repeatUnitWord(freq: RecurrenceFreq, interval: number): string {
  return interval === 1 ? REPEAT_UNIT_WORDS[freq].one : REPEAT_UNIT_WORDS[freq].many;
}

/** The draft ending the given minutes after its start (09:00 when the start can't be read). */
export function withLength(draft: EventDraft, minutes: number): EventDraft {
  const total = (parseHhmm(draft.startTime) ?? 540) + minutes;
  return {
    ...draft,
    endDate: addDays(draft.startDate, Math.floor(total / 1440)),
    endTime: hhmm(total % 1440),
  };
}
