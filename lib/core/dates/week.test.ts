import { describe, expect, it } from 'vitest';
import { daySerial, serialToDate } from './local-date';
import {
  daysIntoWeek,
  isoWeekday,
  nextWeekStartSerial,
  weekdayDate,
  weekdayFromSunday,
  weekStartOf,
} from './week';

describe('weekday counts', () => {
  // ISO weekday, from Sunday, and the place in a Monday week and in a Sunday week.
  it.each<[string, number, number, number, number]>([
    ['1970-01-01', 4, 4, 3, 4],
    ['1969-12-28', 7, 0, 6, 0],
    ['1969-12-29', 1, 1, 0, 1],
    ['1900-03-03', 6, 6, 5, 6],
    ['2025-10-12', 7, 0, 6, 0],
    ['2025-10-13', 1, 1, 0, 1],
    ['2025-10-15', 3, 3, 2, 3],
  ])('%s: ISO %i, from Sunday %i, into week %i / %i', (day, iso, sunday, monWeek, sunWeek) => {
    const serial = daySerial(day);
    expect(isoWeekday(serial)).toBe(iso);
    expect(weekdayFromSunday(serial)).toBe(sunday);
    expect(weekdayFromSunday(serial)).toBe(new Date(serial * 86_400_000).getUTCDay());
    expect(daysIntoWeek(serial, 1)).toBe(monWeek);
    expect(daysIntoWeek(serial, 0)).toBe(sunWeek);
  });
});

describe('week start', () => {
  it.each<[unknown, 0 | 1]>([
    [0, 0],
    [1, 1],
    [6, 1],
    [null, 1],
    [undefined, 1],
    ['0', 1],
    ['1', 1],
  ])('a stored %j reads as %i', (stored, start) => {
    expect(weekStartOf(stored)).toBe(start);
  });

  it.each<[string, 0 | 1, string]>([
    // Thursday, Sunday and Monday, with weeks starting on Monday and on Sunday.
    ['2025-10-09', 1, '2025-10-13'],
    ['2025-10-09', 0, '2025-10-12'],
    ['2025-10-12', 1, '2025-10-13'],
    ['2025-10-12', 0, '2025-10-19'],
    ['2025-10-13', 1, '2025-10-20'],
    ['2025-10-13', 0, '2025-10-19'],
  ])('the week after the one holding %s (start %i) begins %s', (day, start, next) => {
    expect(serialToDate(nextWeekStartSerial(daySerial(day), start))).toBe(next);
  });
});

describe('weekdayDate', () => {
  it.each<[string, number, 'plain' | 'this' | 'next', 0 | 1, string]>([
    ['2025-10-09', 4, 'plain', 1, '2025-10-09'],
    ['2025-10-09', 5, 'this', 1, '2025-10-10'],
    ['2025-10-09', 3, 'plain', 1, '2025-10-15'],
    ['2025-10-09', 5, 'next', 1, '2025-10-17'],
    // Asked on a Monday with Monday weeks, next Sunday is 13 days on.
    ['2025-10-13', 7, 'next', 1, '2025-10-26'],
    // Asked on a Sunday: next Monday is the next day with Monday weeks…
    ['2025-10-12', 1, 'next', 1, '2025-10-13'],
    // …and with Sunday weeks, next Sunday is 7 days on and next Monday the day after it.
    ['2025-10-12', 7, 'next', 0, '2025-10-19'],
    ['2025-10-12', 1, 'next', 0, '2025-10-20'],
  ])('from %s, weekday %i (%s, start %i) is %s', (today, weekday, mode, start, date) => {
    expect(weekdayDate(today, weekday, mode, start)).toBe(date);
  });
});
