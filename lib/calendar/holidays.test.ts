/*
 * Checks the holiday rules against known dates, from the Easter sum up to the finished calendar
 * items. The first groups test easterSunday and bankHolidays for one region and year, chosen so
 * that weekends, neighbouring holidays and one-off days come into play. The later groups ask for a
 * window of days, where regions merge, observances join in and the order is settled. The expected
 * values are written out in full, so a change of title, note or label text shows here too.
 */
import { describe, expect, it } from 'vitest';
import {
  bankHolidays,
  easterSunday,
  holidayItems,
  holidaysBetween,
  regionsLabel,
} from './holidays';
import type { HolidayRegion } from './holidays';
import { serialToDate } from '@/lib/core/dates/local-date';

const ALL: HolidayRegion[] = ['england-and-wales', 'scotland', 'northern-ireland'];
/**
 * Joins date and title into one string, so a comparison checks the pairing and the order of the
 * days together.
 */
const days = (region: HolidayRegion, year: number) =>
  bankHolidays(region, year).map((d) => `${d.date} ${d.title}`);

describe('Easter', () => {
  // The years include an Easter in March and one on 25 April, the latest date it can have, so both
  // month results and the far end of the range are covered.
  it.each([
    [2019, '2019-04-21'],
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2026, '2026-04-05'],
    [2038, '2038-04-25'],
  ])('%i', (year, day) => {
    expect(serialToDate(easterSunday(year))).toBe(day);
  });
});

describe('bank holidays of one region and year', () => {
  // 26 December 2026 is a Saturday, so Boxing Day appears on Monday 28, while Christmas Day keeps
  // its Friday.
  it('gives England & Wales its eight days of 2026', () => {
    expect(days('england-and-wales', 2026)).toEqual([
      '2026-01-01 New Year’s Day',
      '2026-04-03 Good Friday',
      '2026-04-06 Easter Monday',
      '2026-05-04 Early May bank holiday',
      '2026-05-25 Spring bank holiday',
      '2026-08-31 Summer bank holiday',
      '2026-12-25 Christmas Day',
      '2026-12-28 Boxing Day',
    ]);
  });

  // 1 January 2022 is a Saturday and moves to Monday 3. The 2nd is a Sunday; it finds that Monday
  // taken and goes on to Tuesday 4. England & Wales has only the first of these moves.
  it('moves Scotland’s first two days of 2022 past the weekend and each other', () => {
    expect(days('scotland', 2022).slice(0, 2)).toEqual([
      '2022-01-03 New Year’s Day',
      '2022-01-04 2nd January',
    ]);
    expect(days('england-and-wales', 2022)[0]).toBe('2022-01-03 New Year’s Day');
  });

  // In 2021 both days fall on the weekend and move in order to Monday and Tuesday. In 2022
  // Christmas Day is a Sunday, but Boxing Day already holds the Monday, so Christmas Day goes to
  // Tuesday 27 and is listed second.
  it.each([
    [2021, ['2021-12-27 Christmas Day', '2021-12-28 Boxing Day']],
    [2022, ['2022-12-26 Boxing Day', '2022-12-27 Christmas Day']],
    [2020, ['2020-12-25 Christmas Day', '2020-12-28 Boxing Day']],
  ])('Christmas %i', (year, christmas) => {
    expect(days('england-and-wales', year).slice(-2)).toEqual(christmas);
  });

  // The rules alone would give 30 May 2022 and 4 May 2020. The replacement of 2022 bears the same
  // title as the day it removes, while that of 2020 has a longer one.
  it('takes the one-off days of 2022 and 2020 in place of the rules', () => {
    const y2022 = days('england-and-wales', 2022);
    expect(y2022).toContain('2022-06-02 Spring bank holiday');
    expect(y2022).toContain('2022-06-03 Platinum Jubilee bank holiday');
    expect(y2022).not.toContain('2022-05-30 Spring bank holiday');
    expect(y2022.filter((d) => d.startsWith('2022-09-19'))).toHaveLength(1);
    const y2020 = days('england-and-wales', 2020);
    expect(y2020).toContain('2020-05-08 Early May bank holiday (VE day)');
    expect(y2020.some((d) => d.startsWith('2020-05-04'))).toBe(false);
  });

  // 30 November 2025 is a Sunday, hence 1 December. The summer holiday is the first Monday of
  // August here, not the last.
  it('gives Scotland its own summer, St Andrew’s Day and no Easter Monday', () => {
    const y2025 = days('scotland', 2025);
    expect(y2025).toContain('2025-08-04 Summer bank holiday');
    expect(y2025).toContain('2025-12-01 St Andrew’s Day');
    expect(y2025.some((d) => d.includes('Easter Monday'))).toBe(false);
  });

  // In 2023 both days fall midweek and stay. 12 July 2026 is a Sunday, so the holiday is held on
  // the 13th.
  it('gives Northern Ireland St Patrick’s Day and the Twelfth, moved off weekends', () => {
    const y2023 = days('northern-ireland', 2023);
    expect(y2023).toContain('2023-03-17 St Patrick’s Day');
    expect(y2023).toContain('2023-07-12 Battle of the Boyne (Orangemen’s Day)');
    expect(days('northern-ireland', 2026)).toContain(
      '2026-07-13 Battle of the Boyne (Orangemen’s Day)',
    );
  });
});

describe('holidays in a window', () => {
  // Three regions give the same date and title, yet one item comes out: the subtitle has the joint
  // label, the fact lists the full names, and the search text is in lower case.
  it('merges one day of all three regions into one entry', () => {
    const [newYear] = holidayItems('2026-01-01', '2026-01-01', {
      regions: ALL,
      observances: false,
    });
    expect(newYear).toMatchObject({
      key: 'holiday-2026-01-01-New Year’s Day',
      origin: 'holiday',
      title: 'New Year’s Day',
      allDay: true,
      subtitle: 'Bank holiday · Across the UK',
      facts: [{ label: 'Bank holiday in', value: 'England & Wales, Scotland, Northern Ireland' }],
      holiday: 'bank',
      search: 'new year’s day bank holiday · across the uk holiday bank',
    });
  });

  it('shows the World Cup holiday of 2026 for Scotland only', () => {
    const scotland = holidayItems('2026-06-15', '2026-06-15', {
      regions: ['scotland'],
      observances: false,
    });
    expect(scotland.map((i) => [i.title, i.subtitle])).toEqual([
      ['World Cup bank holiday', 'Bank holiday · Scotland'],
    ]);
    expect(
      holidayItems('2026-06-15', '2026-06-15', {
        regions: ['england-and-wales'],
        observances: false,
      }),
    ).toEqual([]);
  });

  // The same date is a bank holiday or an observance depending on the region, and one item comes
  // out either way, not two.
  it.each([
    [['northern-ireland'], [['St Patrick’s Day', 'bank', 'Bank holiday · NI']]],
    [['england-and-wales'], [['St Patrick’s Day', 'observance', 'Observance']]],
  ] as const)('17 March with %o', (regions, shown) => {
    const items = holidayItems('2026-03-17', '2026-03-17', { regions, observances: true });
    expect(items.map((i) => [i.title, i.holiday, i.subtitle])).toEqual(shown);
  });

  // One day under two names: Scotland among the regions changes the title and adds no second
  // entry.
  it.each([
    [[], 'New Year’s Eve'],
    [['scotland'], 'Hogmanay'],
  ] as const)('31 December with %o reads %s', (regions, title) => {
    expect(
      holidaysBetween('2026-12-31', '2026-12-31', { regions, observances: true }).map(
        (e) => e.title,
      ),
    ).toEqual([title]);
  });

  // 30 November 2026 is a Monday, so the bank holiday stays on the day itself and takes the
  // observance's place.
  it('leaves St Andrew’s Day as an observance only without Scotland', () => {
    const withScotland = holidaysBetween('2026-11-30', '2026-11-30', {
      regions: ['scotland'],
      observances: true,
    });
    expect(withScotland.map((e) => [e.title, e.kind])).toEqual([['St Andrew’s Day', 'bank']]);
    const without = holidaysBetween('2026-11-30', '2026-11-30', { regions: [], observances: true });
    expect(without.map((e) => [e.title, e.kind, e.note])).toEqual([
      ['St Andrew’s Day', 'observance', 'The patron saint of Scotland.'],
    ]);
  });

  // Easter is 20 April, so 47 days before is 4 March and 21 days before is 30 March. That Sunday
  // is also the clock change; the two share date and kind, so the title decides their order.
  it('finds the Easter observances of 2025', () => {
    const spring = holidaysBetween('2025-03-01', '2025-04-30', {
      regions: ['england-and-wales'],
      observances: true,
    });
    expect(spring.map((e) => `${e.date} ${e.title}`)).toEqual([
      '2025-03-01 St David’s Day',
      '2025-03-04 Shrove Tuesday',
      '2025-03-17 St Patrick’s Day',
      '2025-03-30 Clocks go forward',
      '2025-03-30 Mothering Sunday',
      '2025-04-18 Good Friday',
      '2025-04-20 Easter Sunday',
      '2025-04-21 Easter Monday',
      '2025-04-23 St George’s Day',
    ]);
  });

  // The clock format alters only the time inside the note; the date and title do not depend on it.
  it.each([
    ['24h', 'British Summer Time starts at 01:00 — an hour less sleep.'],
    ['12h', 'British Summer Time starts at 1:00 am — an hour less sleep.'],
  ] as const)('writes the clock-change note on the %s clock', (timeFormat, note) => {
    const [forward] = holidaysBetween('2026-03-29', '2026-03-29', {
      regions: [],
      observances: true,
      timeFormat,
    });
    expect(forward).toMatchObject({ title: 'Clocks go forward', note });
  });

  // 31 October 2027 is itself a Sunday, which checks that the last day of a month can be its own
  // last Sunday.
  it('puts the clock changes on the last Sundays of March and October', () => {
    const changes = holidaysBetween('2026-01-01', '2027-12-31', { regions: [], observances: true })
      .filter((e) => e.title.startsWith('Clocks'))
      .map((e) => `${e.date} ${e.title}`);
    expect(changes).toEqual([
      '2026-03-29 Clocks go forward',
      '2026-10-25 Clocks go back',
      '2027-03-28 Clocks go forward',
      '2027-10-31 Clocks go back',
    ]);
  });

  // Each year is worked out whole and then cut to the window, so December comes from 2025 and
  // January from 2026. The date outranks the kind: Christmas Eve, an observance, stands before the
  // bank holiday of the next day.
  it('holds both years of a window over the new year, banks before observances', () => {
    const entries = holidaysBetween('2025-12-20', '2026-01-10', {
      regions: ['scotland'],
      observances: true,
    });
    expect(entries.map((e) => `${e.date} ${e.kind} ${e.title}`)).toEqual([
      '2025-12-24 observance Christmas Eve',
      '2025-12-25 bank Christmas Day',
      '2025-12-26 bank Boxing Day',
      '2025-12-31 observance Hogmanay',
      '2026-01-01 bank New Year’s Day',
      '2026-01-02 bank 2nd January',
    ]);
  });

  it('is empty with no region and no observances', () => {
    expect(
      holidaysBetween('2026-01-01', '2026-12-31', { regions: [], observances: false }),
    ).toEqual([]);
  });

  // The regions are passed in reverse in the second row, yet the label keeps the fixed order. No
  // region gives an empty label.
  it.each([
    [ALL, 'Across the UK'],
    [['northern-ireland', 'england-and-wales'], 'England & Wales · NI'],
    [[], ''],
  ] as const)('regionsLabel %o', (regions, label) => {
    expect(regionsLabel(regions)).toBe(label);
  });
});
