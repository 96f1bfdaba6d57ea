/*
 * Checks the conversions between local day texts, instants and day numbers. Day numbers count from
 * 1970-01-01 on the UTC calendar, clear of clock changes, while the second group reads instants in
 * the device's zone and expects London's offsets.
 */
import { describe, expect, it } from 'vitest';
import {
  daySerial,
  localDate,
  localDateOffset,
  localDaySerial,
  parseLocalDate,
  serialToDate,
  todayLocal,
} from './local-date';

describe('day numbers', () => {
  // Only the first ten characters count, so a time after them changes nothing. 30 February rolls
  // over to 2 March, three days before 20152, hence 20149.
  it.each([
    ['2025-03-05', 20152],
    ['2025-03-05T23:30:00Z', 20152],
    ['1970-01-01', 0],
    ['1969-12-31', -1],
    ['2025-02-30', 20149],
  ])('daySerial(%s) = %i', (text, serial) => {
    expect(daySerial(text)).toBe(serial);
  });

  it.each(['2025-03', 'tomorrow', '', '2025-xx-01'])('daySerial(%j) is not a number', (text) => {
    expect(daySerial(text)).toBeNaN();
  });

  // setFullYear puts the last instant in the year 50 itself, which Date.UTC alone would take for
  // 1950.
  it.each([
    new Date(2025, 2, 5, 0, 0),
    new Date(2025, 2, 5, 23, 59),
    new Date(2024, 1, 29, 12),
    new Date(1969, 11, 31, 23),
    new Date(new Date(2025, 0, 1).setFullYear(50)),
  ])('the day number of the local date of %s', (instant) => {
    expect(localDaySerial(instant)).toBe(daySerial(localDate(instant)));
  });

  it('turns day numbers back into dates', () => {
    expect(serialToDate(20152)).toBe('2025-03-05');
    expect(serialToDate(daySerial('2024-02-29'))).toBe('2024-02-29');
  });
});

describe('local days in Europe/London', () => {
  it('reads the local day even when UTC is still on the day before', () => {
    // 00:30 BST on 1 June is 23:30 UTC on 31 May.
    expect(localDate(new Date('2025-05-31T23:30:00Z'))).toBe('2025-06-01');
    expect(localDate(new Date(2025, 0, 9, 0, 30))).toBe('2025-01-09');
  });

  it('moves by calendar days across the clock changes', () => {
    const beforeSpring = new Date(2025, 2, 29, 23, 30); // the clocks go forward that night
    // Adding 24 hours to 23:30 would land at 00:30 on 31 March, as this night is an hour short;
    // stepping the day field from local midnight gives the 30th.
    expect(localDateOffset(1, beforeSpring)).toBe('2025-03-30');
    expect(localDateOffset(2, beforeSpring)).toBe('2025-03-31');
    const afterAutumn = new Date(2025, 9, 26, 0, 15); // the clocks went back that night
    expect(localDateOffset(-1, afterAutumn)).toBe('2025-10-25');
    expect(todayLocal(afterAutumn)).toBe('2025-10-26');
  });

  it('parses a day as its local midnight', () => {
    const d = parseLocalDate('2025-07-01');
    expect([d.getHours(), d.getMinutes(), localDate(d)]).toEqual([0, 0, '2025-07-01']);
    expect(Number.isNaN(parseLocalDate('soon').getTime())).toBe(true);
  });

  it('compares dates in calendar order as texts', () => {
    expect(['2025-10-02', '2025-09-30', '2024-12-31'].sort()).toEqual([
      '2024-12-31',
      '2025-09-30',
      '2025-10-02',
    ]);
  });
});
