import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  dayFromWords,
  readTodoistDate,
  splitTime,
  weekdayNumber,
  monthNumber,
} from './todoist-dates';

// A Wednesday.
const TODAY = '2026-12-30';

describe('Todoist date words', () => {
  it.each([
    ['', null, null, false, undefined],
    ['   ', null, null, false, undefined],
    ['today', TODAY, null, false, undefined],
    ['tmr', '2026-12-31', null, false, undefined],
    ['fri', '2027-01-01', null, false, undefined],
    ['wed', TODAY, null, false, undefined],
    ['5 may', '2027-05-05', null, false, undefined],
    ['May 5th', '2027-05-05', null, false, undefined],
    ['31 feb', null, null, true, undefined],
    ['tomorrow 17:30', '2026-12-31', null, true, undefined],
    ['tomorrow at 5pm', '2026-12-31', null, true, undefined],
    ['every day', TODAY, 'daily', false, true],
    ['every 3 days at 8am', TODAY, 'every:3@08:00', false, true],
    ['every 1 week', TODAY, 'weekly', false, true],
    ['every 2 weeks', TODAY, 'every:14', false, true],
    ['every other week', TODAY, 'every:14', false, true],
    ['every other day', TODAY, 'every:2', false, true],
    ['every weekday', TODAY, 'days:1,2,3,4,5', false, undefined],
    ['every work day', TODAY, 'days:1,2,3,4,5', false, undefined],
    ['every weekend', '2027-01-02', 'days:6,7', false, undefined],
    ['every mon and thu at 9am', '2026-12-31', 'days:1,4@09:00', false, undefined],
    ['every thurs, tues', '2026-12-31', 'days:2,4', false, undefined],
    ['daily at 7pm', TODAY, 'daily@19:00', false, true],
    ['Every  Month', TODAY, 'monthly', false, true],
    ['everyday', TODAY, 'daily', false, true],
    ['every year', null, null, true, undefined],
    ['yearly', null, null, true, undefined],
    ['every 3 months', null, null, true, undefined],
    ['every! day', TODAY, 'daily', false, true],
    ['ev day', TODAY, 'daily', false, true],
    ['every day at 12am', TODAY, 'daily@00:00', false, true],
    ['every day at 12pm', TODAY, 'daily@12:00', false, true],
    ['every day at 25', null, null, true, undefined],
    // A count of none gives no rule: "every:0" would never move the due day on.
    ['every 0 days', null, null, true, undefined],
    ['every 0 weeks', null, null, true, undefined],
    ['mo', null, null, true, undefined],
    ['weds', null, null, true, undefined],
    ['2026-02-29', null, null, true, undefined],
    ['2028-02-29 and more', '2028-02-29', null, false, undefined],
  ])('%j reads as %j, %j', (text, due, repeat, inexact, startsToday) => {
    const read = readTodoistDate(text, TODAY);
    expect(read).toEqual({ due, repeat, inexact, ...(startsToday ? { startsToday } : {}) });
    expect('startsToday' in read).toBe(startsToday === true);
  });

  it.each([
    ['en', false],
    ['en-GB', false],
    ['EN_US', true],
    ['', false],
    ['de', true],
    ['english', true],
  ])(
    'in the language %j the words are read only when it is English (inexact %j)',
    (lang, inexact) => {
      expect(readTodoistDate('today', TODAY, lang).inexact).toBe(inexact);
    },
  );

  it.each([
    ['5 jan', '2026-12-30', '2027-01-05'],
    ['20 dec', '2027-01-03', '2026-12-20'],
    ['29 feb', '2027-03-01', '2028-02-29'],
    ['29 feb 2027', TODAY, null],
    ['29 feb 2028', TODAY, '2028-02-29'],
    ['5 foo', TODAY, null],
    ['yesterday', TODAY, '2026-12-29'],
  ])('%j read on %s is %j', (words, today, day) => {
    expect(dayFromWords(words, today)).toBe(day);
  });

  it('takes a clock time off only where it is one', () => {
    expect(splitTime('day at 9')).toEqual({ rest: 'day', time: '09:00' });
    expect(splitTime('tom 9')).toEqual({ rest: 'tom 9', time: null });
    expect(splitTime('x 9 PM')).toEqual({ rest: 'x', time: '21:00' });
    expect(splitTime('x 10:75')).toEqual({ rest: 'x 10:75', time: null });
    expect(splitTime('x123 4:05')).toEqual({ rest: 'x123', time: '04:05' });
  });

  it('reads weekday and month words by their starts', () => {
    expect(
      ['mon', 'tues', 'Thurs.', 'sunday', 'mo', 'weds', 'thursdays'].map(weekdayNumber),
    ).toEqual([1, 2, 4, 7, 0, 0, 0]);
    expect(['jan', 'Sept.', 'december', 'ja', 'may1', 'jun.e'].map(monthNumber)).toEqual([
      1, 9, 12, 0, 0, 0,
    ]);
  });

  it('reads a very long cell in linear time and calls it inexact', () => {
    const long = `every${' '.repeat(100_000)}x`;
    expect(splitTime(long).time).toBeNull();
    expect(readTodoistDate(`${'1 '.repeat(150)}9am`, TODAY)).toEqual({
      due: null,
      repeat: null,
      inexact: true,
    });
    // A quadratic match would take minutes here; a linear one well under the test's limit.
    expect(splitTime(`${' '.repeat(200_000)}9`).time).toBeNull();
  });

  it('never throws on typed text', () => {
    const lines = [
      'every mon and thu at 9am',
      'tomorrow 17:30',
      '5 May 2027',
      'every 3 days',
      '2026-02-28',
    ];
    expectNeverThrows((text) => readTodoistDate(text, TODAY), lines, { seed: 63_01 });
    expectNeverThrows((text) => dayFromWords(text, TODAY), lines, { seed: 63_02 });
  });
});
