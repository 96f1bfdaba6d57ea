import { describe, expect, it } from 'vitest';
import { newDraft } from './events';
import { EVENT_LENGTH_CHOICES, repeatUnitWord, withLength } from './editor-choices';

describe('editor choices', () => {
  it('offers the six lengths', () =>
    expect(EVENT_LENGTH_CHOICES).toEqual([15, 30, 45, 60, 90, 120]));

  it.each([
    [1, ['day', 'week', 'month', 'year']],
    [3, ['days', 'weeks', 'months', 'years']],
  ])('a repeat every %i', (interval, words) => {
    expect(
      (['daily', 'weekly', 'monthly', 'yearly'] as const).map((f) => repeatUnitWord(f, interval)),
    ).toEqual(words);
  });

  it.each([
    ['23:00', 120, '2026-03-06', '01:00'],
    ['23:30', 120, '2026-03-06', '01:30'],
    ['09:00', 45, '2026-03-05', '09:45'],
    ['bad', 60, '2026-03-05', '10:00'],
  ])('a length from %s of %i ends %s %s', (start, minutes, endDate, endTime) => {
    const draft = {
      ...newDraft({
        date: '2026-03-05',
        startMinutes: 600,
        duration: 60,
        calendarId: null,
        reminders: [],
      }),
      startTime: start,
    };
    expect(withLength(draft, minutes)).toMatchObject({ endDate, endTime });
  });
});
