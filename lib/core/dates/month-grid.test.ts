/*
 * Checks the calendar arithmetic behind a month grid and its keyboard movement, on plain
 * yyyy-MM-dd texts. The groups build on one another: the real-date check decides which bounds
 * count, month steps and the place in the week feed the grid and the keys, and clamping ends each
 * move. Many expected dates sit at edges, where months differ in length, a leap day falls or the
 * year turns.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  clampDate,
  dayInWeek,
  gridRange,
  inRange,
  isGridKey,
  isIsoDate,
  monthGrid,
  monthOf,
  monthTitle,
  moveDate,
  startingDay,
  weekdayHeadings,
} from '@/lib/core/dates/month-grid';

describe('isIsoDate', () => {
  it.each(['2025-03-05', '2024-02-29', '2000-02-29', '1066-10-14', '9999-12-31'])(
    '%s is a real day',
    (value) => {
      expect(isIsoDate(value)).toBe(true);
    },
  );

  // Values of the wrong type or shape are turned away first. 2025-02-30 has the right shape, but
  // its day number reads back as 2025-03-02, and that difference from the input rejects it.
  it.each([
    '2025-02-30',
    '2025-2-3',
    '2023-02-29',
    '1900-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-03-00',
    '2025-03-05T10:00',
    ' 2025-03-05',
    '',
    null,
    20250305,
  ])('%j is not', (value) => {
    expect(isIsoDate(value)).toBe(false);
  });
});

describe('addMonths keeps the day where the month allows it', () => {
  // Months are counted from year 0 and split again. For 2025-05-31 and -13 the count is 24304 - 13
  // = 24291, which is month 4 of 2024, and day 31 is cut to April's 30.
  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-03-31', -1, '2025-02-28'],
    ['2025-12-15', 1, '2026-01-15'],
    ['2025-01-15', -1, '2024-12-15'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', -48, '2020-02-29'],
    ['2025-05-31', -13, '2024-04-30'],
    ['0001-01-10', -1, '0000-12-10'],
    ['2025-07-04', 0, '2025-07-04'],
  ])('%s by %i is %s', (date, n, expected) => {
    expect(addMonths(date, n)).toBe(expected);
  });
});

// Any week start other than 1 counts as Sunday, so with 6 Monday 3 March is at place 1. The day
// number of 1969-12-31 is -1, and it must still give a place from 0 to 6.
describe('dayInWeek', () => {
  // 2025-03-05 is a Wednesday, 2025-03-09 a Sunday, 2025-03-03 a Monday.
  it.each([
    ['2025-03-05', 1, 2],
    ['2025-03-05', 0, 3],
    ['2025-03-09', 1, 6],
    ['2025-03-09', 0, 0],
    ['2025-03-03', 1, 0],
    ['2025-03-03', 6, 1],
    ['1969-12-31', 1, 2],
  ])('%s with week start %i is place %i', (date, start, place) => {
    expect(dayInWeek(date, start)).toBe(place);
  });
});

describe('monthGrid', () => {
  it('February 2026 from a Monday start runs from 26 January to 8 March', () => {
    // 1 February 2026 is a Sunday, the last place of a Monday week, so the grid begins six days
    // earlier.
    const grid = monthGrid('2026-02', 1);
    expect(grid).toHaveLength(6);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    expect(grid[0]?.[0]).toEqual({ date: '2026-01-26', day: 26, inMonth: false });
    expect(grid[0]?.[6]).toEqual({ date: '2026-02-01', day: 1, inMonth: true });
    expect(grid[5]?.[6]).toEqual({ date: '2026-03-08', day: 8, inMonth: false });
    expect(gridRange('2026-02', 1)).toEqual({ from: '2026-01-26', to: '2026-03-08' });
  });

  it('February 2026 from a Sunday start runs from 1 February to 14 March', () => {
    const grid = monthGrid('2026-02', 0);
    expect(grid[0]?.[0]).toEqual({ date: '2026-02-01', day: 1, inMonth: true });
    expect(grid[5]?.[6]?.date).toBe('2026-03-14');
    expect(gridRange('2026-02', 0)).toEqual({ from: '2026-02-01', to: '2026-03-14' });
  });

  it('runs day by day across the clock change without a gap or a repeat', () => {
    // This grid runs from 24 February to 6 April and so holds 30 March, a day of 23 hours in
    // London. Counting in day numbers keeps that day from being skipped or written twice.
    const days = monthGrid('2025-03', 1).flat();
    expect(days).toHaveLength(42);
    const dates = days.map((day) => day.date);
    expect(new Set(dates).size).toBe(42);
    expect(dates).toContain('2025-03-30');
    expect(days.filter((day) => day.inMonth)).toHaveLength(31);
  });

  // "soon-01" has two parts where a date has three, so its day number is NaN. The range is then
  // built from the month text itself and may name no real day.
  it('gives an empty grid and a nominal range for a month that is no month', () => {
    expect(monthGrid('soon', 1)).toEqual([]);
    expect(gridRange('soon', 1)).toEqual({ from: 'soon-01', to: 'soon-28' });
  });
});

describe('weekday headings and month titles', () => {
  it('start on the week’s first day', () => {
    expect(weekdayHeadings(1).map((h) => h.short)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(weekdayHeadings(0)[0]).toEqual({ short: 'Sun', long: 'Sunday' });
    // The index wraps round the week: (1 + 6) % 7 is 0, which is Sunday.
    expect(weekdayHeadings(1)[6]).toEqual({ short: 'Sun', long: 'Sunday' });
  });

  it.each([
    ['2025-03', 'March 2025'],
    ['2026-12', 'December 2026'],
  ])('%s is %s', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });

  it('monthOf is the first seven characters', () => {
    expect(monthOf('2025-03-05')).toBe('2025-03');
  });
});

describe('bounds', () => {
  it.each([
    ['2025-03-01', '2025-03-05', '2025-03-20', '2025-03-05'],
    ['2025-03-25', '2025-03-05', '2025-03-20', '2025-03-20'],
    ['2025-03-10', '2025-03-05', '2025-03-20', '2025-03-10'],
    ['2025-03-10', 'soon', '2025-03-08', '2025-03-08'],
    ['2025-03-10', '2025-02-30', null, '2025-03-10'],
    // With min after max, min is tried first.
    ['2025-03-10', '2025-03-20', '2025-03-05', '2025-03-20'],
    ['2025-03-25', '2025-03-20', '2025-03-05', '2025-03-05'],
  ])('%s within [%j, %j] is %s', (date, min, max, expected) => {
    expect(clampDate(date, min, max)).toBe(expected);
    // A date is in range exactly when clamping leaves it alone, so one table serves both
    // functions.
    expect(inRange(date, min, max)).toBe(date === expected);
  });

  // The choice between value and today comes before clamping, so today is moved too: 1 January
  // with a minimum of 1 February starts on 1 February.
  it.each([
    ['2025-03-05', '2025-01-01', undefined, undefined, '2025-03-05'],
    ['', '2025-01-01', undefined, undefined, '2025-01-01'],
    ['2025-02-30', '2025-01-01', undefined, undefined, '2025-01-01'],
    ['', '2025-01-01', '2025-02-01', undefined, '2025-02-01'],
    ['2025-03-05', '2025-01-01', undefined, '2025-03-01', '2025-03-01'],
  ])('startingDay of %j (today %s, min %j, max %j) is %s', (value, today, min, max, day) => {
    expect(startingDay(value, today, min, max)).toBe(day);
  });
});

describe('moveDate and the grid keys', () => {
  const monday = { weekStartsOn: 1 };
  const sunday = { weekStartsOn: 0 };

  // Home and End count from the place in the week. Wednesday 5 March is at place 3 of a Sunday
  // week, so Home goes back 3 days to the 2nd and End goes 6 - 3 forward to the 8th.
  it.each([
    ['2025-03-05', 'ArrowLeft', monday, '2025-03-04'],
    ['2025-03-05', 'ArrowRight', monday, '2025-03-06'],
    ['2025-03-05', 'ArrowUp', monday, '2025-02-26'],
    ['2025-03-05', 'ArrowDown', monday, '2025-03-12'],
    ['2025-03-31', 'ArrowRight', monday, '2025-04-01'],
    ['2025-01-31', 'PageDown', monday, '2025-02-28'],
    ['2025-03-31', 'PageUp', monday, '2025-02-28'],
    ['2024-02-29', 'PageDown', { ...monday, shift: true }, '2025-02-28'],
    ['2024-02-29', 'PageUp', { ...monday, shift: true }, '2023-02-28'],
    ['2025-03-05', 'Home', sunday, '2025-03-02'],
    ['2025-03-05', 'End', sunday, '2025-03-08'],
    ['2025-03-05', 'Home', monday, '2025-03-03'],
    ['2025-03-05', 'End', monday, '2025-03-09'],
    ['2025-03-09', 'Home', monday, '2025-03-03'],
    ['2025-03-09', 'End', sunday, '2025-03-15'],
    ['2025-03-05', 'Enter', monday, '2025-03-05'],
    ['2025-03-20', 'ArrowRight', { ...monday, max: '2025-03-20' }, '2025-03-20'],
    ['2025-03-20', 'PageDown', { ...monday, max: '2025-03-28' }, '2025-03-28'],
    ['2025-03-02', 'ArrowUp', { ...monday, min: '2025-03-01' }, '2025-03-01'],
  ])('%s, %s (%o) gives %s', (date, key, options, expected) => {
    // Bounds apply to the result, not to the step: PageDown from 20 March aims at 20 April and
    // stops at the maximum, 28 March.
    expect(moveDate(date, key, options)).toBe(expected);
  });

  it.each(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'])(
    '%s is a grid key',
    (key) => {
      expect(isGridKey(key)).toBe(true);
    },
  );

  // moveDate returns the same date for these keys, as it also can for an arrow stopped at a bound;
  // isGridKey is what tells the two cases apart.
  it.each(['Enter', ' ', 'Tab', 'Escape', 'a'])('%j is not', (key) => {
    expect(isGridKey(key)).toBe(false);
  });
});
