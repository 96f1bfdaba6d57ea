/*
 * Pins the exact wording that the day chips, the toasts and the one-time hint produce, along with
 * the refusal of a start date that falls after its due date. Functions that need to know today
 * take it as an argument, so the results don't depend on the machine's clock. Most tests run over
 * tables in which a row holds the input and the complete expected text, so a changed separator,
 * quote mark or capital fails.
 */
import { describe, expect, it } from 'vitest';
import {
  addedFromWords,
  dateChipWords,
  dateWordsHint,
  dueChipWords,
  eventAddedFromWords,
  startChipWords,
  startDateProblem,
  timesChipWords,
  untilChipWords,
} from './date-words';

// Thursday 9 October 2025.
const TODAY = '2025-10-09';

// Columns are the day, then the plain, due, start and until words. Only a difference of 0 or 1 day
// has a word of its own: 8 October is −1 and gets the plain short day, and 5 January shows no
// year.
describe('words for a day', () => {
  it.each([
    ['2025-10-09', 'Today', 'Due today', 'Starts today', 'Until today'],
    [
      '2025-10-10',
      'Tomorrow, Fri 10 Oct',
      'Due tomorrow, Fri 10 Oct',
      'Starts tomorrow, Fri 10 Oct',
      'Until tomorrow, Fri 10 Oct',
    ],
    ['2025-10-08', 'Wed 8 Oct', 'Due Wed 8 Oct', 'Starts Wed 8 Oct', 'Until Wed 8 Oct'],
    ['2026-01-05', 'Mon 5 Jan', 'Due Mon 5 Jan', 'Starts Mon 5 Jan', 'Until Mon 5 Jan'],
  ])('%s', (day, chip, due, start, until) => {
    expect(dateChipWords(day, TODAY)).toBe(chip);
    // The three led forms lower the first letter of “Today” and “Tomorrow” only, so “Wed” keeps
    // its capital after “Due”.
    expect(dueChipWords(day, TODAY)).toBe(due);
    expect(startChipWords(day, TODAY)).toBe(start);
    expect(untilChipWords(day, TODAY)).toBe(until);
  });

  // The difference is taken between day serials, so 31 December to 1 January is 1 although day,
  // month and year all change.
  it('counts tomorrow across a month and a year', () => {
    expect(dateChipWords('2026-01-01', '2025-12-31')).toBe('Tomorrow, Thu 1 Jan');
  });

  it.each([
    [1, 'Once'],
    [2, '2 times'],
    [10, '10 times'],
  ])('timesChipWords(%i) is %s', (n, words) => {
    expect(timesChipWords(n)).toBe(words);
  });

  // The comparison is strict, so equal dates fit. A null on either side returns null before any
  // date is parsed.
  it.each<[string | null, string | null, string | null]>([
    ['2025-10-10', '2025-10-09', 'The start can’t be after the due date.'],
    ['2025-10-09', '2025-10-09', null],
    ['2025-10-01', '2025-10-09', null],
    ['2025-10-10', null, null],
    [null, '2025-10-09', null],
  ])('a start %s with a due date %s gives %j', (start, due, problem) => {
    expect(startDateProblem(start, due)).toBe(problem);
  });
});

describe('toasts and the hint after words were read as a date', () => {
  // 10 October is tomorrow here, yet the toast says “Due Fri 10 Oct”: the word “tomorrow” is cut
  // out, while “today” stays. A repeat marked `fromRepeat` replaces the “from” part; otherwise its
  // words follow it.
  it.each<[Parameters<typeof addedFromWords>[0], string]>([
    [
      { dateIso: '2025-10-10', todayIso: TODAY, words: ' friday ', due: true },
      'Due Fri 10 Oct · from “friday”',
    ],
    [
      { dateIso: '2025-10-10', todayIso: TODAY, words: 'friday', due: false },
      'Fri 10 Oct · from “friday”',
    ],
    [{ dateIso: TODAY, todayIso: TODAY, words: 'today', due: true }, 'Due today · from “today”'],
    [
      {
        dateIso: '2025-10-10',
        todayIso: TODAY,
        words: 'every friday',
        due: true,
        repeat: { rule: 'days:5', fromRepeat: true },
      },
      'Due Fri 10 Oct · Every Friday',
    ],
    [
      {
        dateIso: '2025-10-13',
        todayIso: TODAY,
        words: 'monday',
        due: true,
        repeat: { rule: 'weekly' },
      },
      'Due Mon 13 Oct · from “monday” · Every week',
    ],
  ])('addedFromWords %#', (input, words) => {
    expect(addedFromWords(input)).toBe(words);
  });

  // 570 minutes is 9 × 60 + 30, hence 09:30, and 1170 is 19 × 60 + 30, hence 7:30 pm. A null start
  // adds neither a time nor an extra space.
  it.each<[Parameters<typeof eventAddedFromWords>[0], string]>([
    [
      {
        title: ' Dentist ',
        dateIso: '2025-10-10',
        todayIso: TODAY,
        startMinutes: 570,
        timeFormat: '24h',
        words: 'tomorrow',
      },
      'Added · Dentist · Fri 10 Oct 09:30 · from “tomorrow”',
    ],
    [
      {
        title: 'Dinner',
        dateIso: TODAY,
        todayIso: TODAY,
        startMinutes: 1170,
        timeFormat: '12h',
        words: 'today',
      },
      'Added · Dinner · Today 7:30 pm · from “today”',
    ],
    [
      {
        title: 'Trip',
        dateIso: '2025-10-20',
        todayIso: TODAY,
        startMinutes: null,
        timeFormat: '24h',
        words: 'on 20/10',
      },
      'Added · Trip · Mon 20 Oct · from “on 20/10”',
    ],
  ])('eventAddedFromWords %#', (input, words) => {
    expect(eventAddedFromWords(input)).toBe(words);
  });

  // Unlike the toasts, the hint keeps “tomorrow” before the date.
  it('the one-time hint names the words, the day and the app', () => {
    expect(
      dateWordsHint({
        words: 'tomorrow',
        dateIso: '2025-10-10',
        todayIso: TODAY,
        app: 'Tasks',
        repeat: false,
      }),
    ).toBe(
      'Orvi read “tomorrow” as tomorrow, Fri 10 Oct and took it out of the title. Press ✕ on the chip to keep the words instead, or switch this off in Tasks settings.',
    );
    // The trailing space in the words is trimmed before they are quoted.
    expect(
      dateWordsHint({
        words: 'every day ',
        dateIso: TODAY,
        todayIso: TODAY,
        app: 'Calendar',
        repeat: true,
      }),
    ).toBe(
      'Orvi read “every day” as a repeat from today and took it out of the title. Press ✕ on the chip to keep the words instead, or switch this off in Calendar settings.',
    );
  });
});
