import { describe, expect, it } from 'vitest';
import { fieldParts, fieldText, quickChoices, spokenDate } from '@/lib/ui/fields/date-field';

describe('a date in words', () => {
  it.each([
    ['2025-03-05', 'Wednesday 5 March 2025'],
    ['2026-01-01', 'Thursday 1 January 2026'],
    ['2025-03-30', 'Sunday 30 March 2025'],
    ['2025-10-26', 'Sunday 26 October 2025'],
  ])('spokenDate of %s is %s', (date, words) => {
    expect(spokenDate(date)).toBe(words);
  });

  it.each([
    ['d MMM yyyy', 'Wed 5 Mar 2025'],
    ['dd/MM/yyyy', 'Wed 05/03/2025'],
    ['yyyy-MM-dd', 'Wed 2025-03-05'],
    ['MM/dd/yyyy', 'Wed 5 Mar 2025'],
  ])('fieldText in %s is %s', (format, text) => {
    expect(fieldText('2025-03-05', format)).toBe(text);
  });

  it('fieldParts keeps the weekday apart', () => {
    expect(fieldParts('2025-03-30', 'dd/MM/yyyy')).toEqual({ weekday: 'Sun', date: '30/03/2025' });
  });
});

describe('quickChoices', () => {
  const summary = (choices: ReturnType<typeof quickChoices>) =>
    choices.map((choice) => [choice.id, choice.label, choice.value, choice.disabled]);

  it('offers today, tomorrow and the first day of next week', () => {
    // 2025-03-05 is a Wednesday.
    expect(summary(quickChoices('2025-03-05', 1))).toEqual([
      ['today', 'Today', '2025-03-05', false],
      ['tomorrow', 'Tomorrow', '2025-03-06', false],
      ['next-week', 'Next week', '2025-03-10', false],
    ]);
    expect(quickChoices('2025-03-05', 0)[2]?.value).toBe('2025-03-09');
  });

  it.each([
    [1, '2025-03-10'],
    [0, '2025-03-16'],
  ])('on a Sunday with week start %i, next week is %s', (start, next) => {
    expect(quickChoices('2025-03-09', start)[2]?.value).toBe(next);
  });

  it('adds No date, never disabled, when optional', () => {
    const choices = quickChoices('2025-03-05', 1, { optional: true, max: '2025-03-01' });
    expect(choices.at(-1)).toEqual({ id: 'none', label: 'No date', value: '', disabled: false });
  });

  it('disables the choices outside the bounds', () => {
    expect(
      quickChoices('2025-03-05', 1, { max: '2025-03-05' }).map((choice) => choice.disabled),
    ).toEqual([false, true, true]);
    expect(
      quickChoices('2025-03-05', 1, { min: '2025-03-06' }).map((choice) => choice.disabled),
    ).toEqual([true, false, false]);
  });
});
