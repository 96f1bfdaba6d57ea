/*
 * Pins down the exact texts that the date and clock formatters write, and how a person's choices
 * travel between row columns and the preferences object. Two shared instants feed many of the
 * tables: a morning built from local parts, which reads the same in whatever zone the tests run,
 * and a UTC night whose expected values hold only where July is an hour ahead of UTC, as in
 * London. The later blocks cover reading the choices, writing them, the round trip, and the
 * formatters bound to them.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_FORMATS,
  DEFAULT_DATE_TIME,
  dateTimeColumns,
  dateTimeFormatters,
  dayAndMonth,
  formatClock,
  formatDate,
  formatTime,
  monthName,
  parseDateTimePrefs,
  weekdayName,
} from '@/lib/core/dates/date-time';

// Wednesday 5 March 2025, 09:05 on the device's clock (Greenwich time in London then).
const WED = new Date(2025, 2, 5, 9, 5);
// 23:30 in UTC on 1 July 2025 is already 00:30 on Wednesday 2 July in London (summer time).
const SUMMER_NIGHT = '2025-07-01T23:30:00Z';

describe('formatClock', () => {
  // Noon and midnight are the edges of the 12-hour form. The hour is taken modulo 12 and a
  // remainder of 0 shows as 12, so 0:30 gives 12:30 am and 12:30 gives 12:30 pm, while 13:07
  // leaves 1.
  it.each([
    [9, 5, '24h', '09:05'],
    [0, 0, '24h', '00:00'],
    [23, 59, '24h', '23:59'],
    [12, 0, '24h', '12:00'],
    [9, 5, '12h', '9:05 am'],
    [0, 0, '12h', '12:00 am'],
    [0, 30, '12h', '12:30 am'],
    [11, 59, '12h', '11:59 am'],
    [12, 0, '12h', '12:00 pm'],
    [12, 30, '12h', '12:30 pm'],
    [13, 7, '12h', '1:07 pm'],
    [23, 59, '12h', '11:59 pm'],
    // Only exactly "24h" picks the 24-hour clock.
    [9, 5, '24H', '9:05 am'],
    [17, 0, '', '5:00 pm'],
  ])('%i:%i on %j reads %j', (hours, minutes, format, expected) => {
    expect(formatClock(hours, minutes, format)).toBe(expected);
  });
});

describe('formatTime', () => {
  it.each([
    [WED, '24h', '09:05'],
    [WED, '12h', '9:05 am'],
    [SUMMER_NIGHT, '24h', '00:30'],
    [SUMMER_NIGHT, '12h', '12:30 am'],
    [Date.parse(SUMMER_NIGHT), '24h', '00:30'],
  ])('%j on %j reads %j in local time', (instant, format, expected) => {
    expect(formatTime(instant, format)).toBe(expected);
  });

  // Each of these ends as a date whose time value is NaN, which becomes the empty text before an
  // hour is read.
  it.each(['not a time', Number.NaN, new Date(Number.NaN)])('writes nothing for %j', (bad) => {
    expect(formatTime(bad, '24h')).toBe('');
  });
});

describe('formatDate', () => {
  // The summer night falls on 2 July although its text says 1 July, because day, month and year
  // come from local parts. The yyyy-MM-dd form goes through localDate and the others do not, so
  // that night is tried in each form.
  it.each([
    [WED, 'd MMM yyyy', '5 Mar 2025'],
    [WED, 'dd/MM/yyyy', '05/03/2025'],
    [WED, 'yyyy-MM-dd', '2025-03-05'],
    // Any other value writes the default form.
    [WED, 'MM/dd/yyyy', '5 Mar 2025'],
    [WED, '', '5 Mar 2025'],
    [new Date(2024, 11, 31), 'd MMM yyyy', '31 Dec 2024'],
    [new Date(2024, 11, 31), 'dd/MM/yyyy', '31/12/2024'],
    [new Date(2026, 0, 1), 'yyyy-MM-dd', '2026-01-01'],
    [SUMMER_NIGHT, 'd MMM yyyy', '2 Jul 2025'],
    [SUMMER_NIGHT, 'dd/MM/yyyy', '02/07/2025'],
    [SUMMER_NIGHT, 'yyyy-MM-dd', '2025-07-02'],
  ])('%j in %j reads %j', (instant, format, expected) => {
    expect(formatDate(instant, format)).toBe(expected);
  });

  it('writes nothing for a text that is no date', () => {
    expect(formatDate('someday', 'd MMM yyyy')).toBe('');
  });
});

describe('names of days and months', () => {
  it.each([
    [WED, '5 Mar'],
    [new Date(2025, 8, 30), '30 Sep'],
    [SUMMER_NIGHT, '2 Jul'],
  ])('dayAndMonth of %j is %j', (instant, expected) => {
    expect(dayAndMonth(instant)).toBe(expected);
  });

  // Months have no narrow names: a style other than "long" gives the short ones, and undefined
  // takes the default, "short". The `as const` keeps the styles as literals, so they fit
  // NameStyle.
  it.each([
    [new Date(2025, 0, 15), undefined, 'Jan'],
    [new Date(2025, 0, 15), 'long', 'January'],
    [WED, 'short', 'Mar'],
    [WED, 'long', 'March'],
    [WED, 'narrow', 'Mar'],
    [new Date(2025, 4, 1), 'long', 'May'],
    [new Date(2025, 11, 31), 'short', 'Dec'],
    [new Date(2025, 11, 31), 'long', 'December'],
  ] as const)('monthName of %j in style %j is %j', (instant, style, expected) => {
    expect(monthName(instant, style)).toBe(expected);
  });

  // One whole week, Sunday 2 March to Saturday 8 March 2025.
  it.each([
    [2, 'Sun', 'Sunday', 'S'],
    [3, 'Mon', 'Monday', 'M'],
    [4, 'Tue', 'Tuesday', 'T'],
    [5, 'Wed', 'Wednesday', 'W'],
    [6, 'Thu', 'Thursday', 'T'],
    [7, 'Fri', 'Friday', 'F'],
    [8, 'Sat', 'Saturday', 'S'],
  ])('%i March 2025 is %s, %s, %s', (day, short, long, narrow) => {
    // Noon keeps the instant well inside its local day, and month 2 is March because months count
    // from 0.
    const date = new Date(2025, 2, day, 12);
    expect(weekdayName(date)).toBe(short);
    expect(weekdayName(date, 'short')).toBe(short);
    expect(weekdayName(date, 'long')).toBe(long);
    expect(weekdayName(date, 'narrow')).toBe(narrow);
  });

  // 1 July 2025 is a Tuesday, so reading the UTC weekday would give Tuesday here.
  it('takes the weekday of the local date, not of the UTC date', () => {
    expect(weekdayName(SUMMER_NIGHT, 'long')).toBe('Wednesday');
  });
});

describe('parseDateTimePrefs', () => {
  // A value outside its allowed set falls back to the default instead of failing. The week start
  // is strict about type as well: the text "0" does not mean Sunday, only the number does.
  it.each([
    ['no row', null, DEFAULT_DATE_TIME],
    ['an empty row', {}, DEFAULT_DATE_TIME],
    [
      'a Sunday week, 12-hour clock and slashes',
      { week_starts_on: 0, time_format: '12h', date_format: 'dd/MM/yyyy' },
      { weekStartsOn: 0, timeFormat: '12h', dateFormat: 'dd/MM/yyyy' },
    ],
    ['week start 1', { week_starts_on: 1 }, DEFAULT_DATE_TIME],
    ['week start 6', { week_starts_on: 6 }, DEFAULT_DATE_TIME],
    ['week start as the text "0"', { week_starts_on: '0' }, DEFAULT_DATE_TIME],
    ['a clock in capitals', { time_format: '12H' }, DEFAULT_DATE_TIME],
    ['an unknown date format', { date_format: 'MM/dd/yyyy' }, DEFAULT_DATE_TIME],
    ['nulls', { week_starts_on: null, time_format: null, date_format: null }, DEFAULT_DATE_TIME],
  ])('reads %s', (_name, row, expected) => {
    expect(parseDateTimePrefs(row)).toEqual(expected);
  });

  it.each(DATE_FORMATS)('keeps the date format %j', (format) => {
    expect(parseDateTimePrefs({ date_format: format }).dateFormat).toBe(format);
  });

  // An equality check would also pass if the frozen defaults themselves came back. Writing to the
  // result tells the two apart, since assigning to a frozen object throws in module code.
  it('gives a value of its own, not the shared defaults', () => {
    const prefs = parseDateTimePrefs(undefined);
    prefs.weekStartsOn = 0;
    expect(DEFAULT_DATE_TIME.weekStartsOn).toBe(1);
  });
});

describe('dateTimeColumns', () => {
  it.each([
    [{}, {}],
    [{ timeFormat: '12h' }, { time_format: '12h' }],
    // Sunday is 0: a falsy choice must still be written.
    [{ weekStartsOn: 0 }, { week_starts_on: 0 }],
    [
      { weekStartsOn: 1, timeFormat: '24h', dateFormat: 'yyyy-MM-dd' },
      { week_starts_on: 1, time_format: '24h', date_format: 'yyyy-MM-dd' },
    ],
  ] as const)('writes %j as %j', (changes, columns) => {
    expect(dateTimeColumns(changes)).toEqual(columns);
  });

  it('reads back as the choices it was made from', () => {
    // Each choice differs from its default, so a column lost on the way would read back as the
    // default and fail the comparison.
    const prefs = { weekStartsOn: 0, timeFormat: '12h', dateFormat: 'dd/MM/yyyy' } as const;
    expect(parseDateTimePrefs(dateTimeColumns(prefs))).toEqual(prefs);
  });
});

describe('dateTimeFormatters', () => {
  it.each([
    [DEFAULT_DATE_TIME, '09:05', '18:30', '5 Mar 2025'],
    [
      { weekStartsOn: 0, timeFormat: '12h', dateFormat: 'dd/MM/yyyy' } as const,
      '9:05 am',
      '6:30 pm',
      '05/03/2025',
    ],
  ])('writes with the choices %j', (prefs, time, clock, date) => {
    const bound = dateTimeFormatters(prefs);
    // The preferences are handed back as the same object, not a copy, and the formatters read them
    // at each call.
    expect(bound.prefs).toBe(prefs);
    expect(bound.time(WED)).toBe(time);
    expect(bound.clock(18, 30)).toBe(clock);
    expect(bound.date(WED)).toBe(date);
  });
});
