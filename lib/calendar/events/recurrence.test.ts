import { RRule } from 'rrule';
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  countBefore,
  describeRecurrence,
  endBefore,
  formatRecurrence,
  isLastWeekdayOfMonth,
  matchPreset,
  occurrenceDates,
  parseRecurrence,
  recurrencePresets,
  sameRecurrence,
  weekdayCodeOf,
  weekdayOrdinal,
} from './recurrence';
import type { Recurrence } from './recurrence';

function rule(extra: Partial<Recurrence> & Pick<Recurrence, 'freq'>): Recurrence {
  return { interval: 1, byDay: [], monthly: 'day', until: null, count: null, ...extra };
}

describe('reading a rule', () => {
  it.each([
    ['FREQ=HOURLY', null],
    ['INTERVAL=2;COUNT=3', null],
    ['', null],
    ['FREQ=DAILY;INTERVAL=0', rule({ freq: 'daily' })],
    ['FREQ=DAILY;INTERVAL=-4', rule({ freq: 'daily' })],
    ['FREQ=DAILY;INTERVAL=often', rule({ freq: 'daily' })],
    ['FREQ=DAILY;INTERVAL=5000', rule({ freq: 'daily', interval: 999 })],
    ['FREQ=DAILY;INTERVAL=2.7', rule({ freq: 'daily', interval: 2 })],
    ['FREQ=DAILY;COUNT=0', rule({ freq: 'daily' })],
    ['FREQ=DAILY;COUNT=20000', rule({ freq: 'daily', count: 9999 })],
    ['FREQ=DAILY;COUNT=2.5', rule({ freq: 'daily' })],
    ['FREQ=DAILY;UNTIL=20260230', rule({ freq: 'daily' })],
    ['FREQ=DAILY;UNTIL=20261231T235959Z', rule({ freq: 'daily', until: '2026-12-31' })],
    ['FREQ=DAILY;UNTIL=20260301;COUNT=4', rule({ freq: 'daily', until: '2026-03-01' })],
    [' rrule:freq=weekly;byday=fr,mo,mo,xx ', rule({ freq: 'weekly', byDay: ['MO', 'FR'] })],
    ['FREQ=DAILY;FREQ=YEARLY', rule({ freq: 'yearly' })],
    ['FREQ=MONTHLY;BYMONTHDAY=15', rule({ freq: 'monthly' })],
    ['FREQ=MONTHLY;BYDAY=3WE', rule({ freq: 'monthly', monthly: 'weekday' })],
    ['FREQ=MONTHLY;BYDAY=-1FR', rule({ freq: 'monthly', monthly: 'last_weekday' })],
    ['FREQ=MONTHLY;BYDAY=2TU;BYMONTHDAY=-1', rule({ freq: 'monthly', monthly: 'last_day' })],
    ['FREQ=YEARLY;BYDAY=MO', rule({ freq: 'yearly' })],
  ])('%s', (text, expected) => {
    expect(parseRecurrence(text)).toEqual(expected);
  });

  it('reads no text as no repeat', () => {
    expect(parseRecurrence(null)).toBeNull();
    expect(parseRecurrence(undefined)).toBeNull();
  });
});

describe('writing a rule for a start day', () => {
  it.each([
    [
      rule({ freq: 'weekly', interval: 2, byDay: ['TH', 'MO'], count: 10 }),
      '2026-01-05',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TH;COUNT=10',
    ],
    [rule({ freq: 'weekly' }), '2026-01-07', 'FREQ=WEEKLY;BYDAY=WE'],
    [rule({ freq: 'monthly', monthly: 'weekday' }), '2026-01-13', 'FREQ=MONTHLY;BYDAY=2TU'],
    [rule({ freq: 'monthly', monthly: 'last_weekday' }), '2026-01-30', 'FREQ=MONTHLY;BYDAY=-1FR'],
    [rule({ freq: 'monthly', monthly: 'last_day' }), '2026-01-31', 'FREQ=MONTHLY;BYMONTHDAY=-1'],
    [rule({ freq: 'monthly' }), '2026-01-20', 'FREQ=MONTHLY;BYMONTHDAY=20'],
    [rule({ freq: 'yearly', until: '2030-03-05' }), '2026-03-05', 'FREQ=YEARLY;UNTIL=20300305'],
    [
      rule({ freq: 'daily', until: '2026-02-01', count: 3 }),
      '2026-01-01',
      'FREQ=DAILY;UNTIL=20260201',
    ],
  ])('%o from %s', (r, start, text) => {
    expect(formatRecurrence(r, start)).toBe(text);
    expect(parseRecurrence(text)).toEqual({
      ...r,
      byDay: r.freq === 'weekly' ? parseRecurrence(text)!.byDay : [],
      count: r.until ? null : r.count,
    });
  });
});

describe('a rule in words', () => {
  it.each([
    [null, '2026-01-05', undefined, 'Does not repeat'],
    [rule({ freq: 'daily' }), '2026-01-05', undefined, 'Every day'],
    [rule({ freq: 'daily', interval: 3 }), '2026-01-05', undefined, 'Every 3 days'],
    [
      rule({ freq: 'weekly', byDay: ['MO', 'TU', 'WE', 'TH', 'FR'] }),
      '2026-01-05',
      undefined,
      'Every weekday',
    ],
    [
      rule({ freq: 'weekly', interval: 2, byDay: ['MO', 'TU', 'WE', 'TH', 'FR'] }),
      '2026-01-05',
      undefined,
      'Every 2 weeks on Mon, Tue, Wed, Thu, Fri',
    ],
    [rule({ freq: 'weekly' }), '2026-01-09', undefined, 'Weekly on Fri'],
    [
      rule({ freq: 'monthly', monthly: 'weekday' }),
      '2026-01-13',
      undefined,
      'Monthly on the second Tuesday',
    ],
    [
      rule({ freq: 'monthly', monthly: 'last_weekday' }),
      '2026-01-30',
      undefined,
      'Monthly on the last Friday',
    ],
    [
      rule({ freq: 'monthly', interval: 2, monthly: 'last_day' }),
      '2026-01-31',
      undefined,
      'Every 2 months on the last day',
    ],
    [rule({ freq: 'monthly' }), '2026-01-31', undefined, 'Monthly on day 31'],
    [rule({ freq: 'yearly' }), '2026-03-05', undefined, 'Yearly on 5 March'],
    [
      rule({ freq: 'yearly', interval: 4 }),
      '2024-02-29',
      undefined,
      'Every 4 years on 29 February',
    ],
    [
      rule({ freq: 'daily', until: '2025-12-31' }),
      '2025-12-01',
      undefined,
      'Every day · until 31 December 2025',
    ],
    [
      rule({ freq: 'daily', until: '2025-12-31' }),
      '2025-12-01',
      'dd/MM/yyyy',
      'Every day · until 31/12/2025',
    ],
    [rule({ freq: 'daily', count: 1 }), '2025-12-01', undefined, 'Every day · 1 time'],
    [rule({ freq: 'daily', count: 4 }), '2025-12-01', undefined, 'Every day · 4 times'],
  ])('%o from %s', (r, start, format, words) => {
    expect(describeRecurrence(r, start, format)).toBe(words);
  });
});

describe('the repeat menu', () => {
  it('offers the last weekday beside the fifth weekday for a 29th, and matches the fifth', () => {
    const start = '2026-01-29'; // the fifth Thursday of January
    const presets = recurrencePresets(start);
    expect(presets.map((p) => p.id)).toEqual([
      'none',
      'daily',
      'weekdays',
      'weekly',
      'fortnightly',
      'monthly_day',
      'monthly_weekday',
      'monthly_last_weekday',
      'yearly',
    ]);
    expect(presets.find((p) => p.id === 'monthly_weekday')?.label).toBe(
      'Monthly on the fifth Thursday',
    );
    expect(matchPreset(rule({ freq: 'monthly', monthly: 'weekday' }), start)).toBe(
      'monthly_weekday',
    );
    expect(matchPreset(rule({ freq: 'monthly', monthly: 'last_weekday' }), start)).toBe(
      'monthly_last_weekday',
    );
  });

  it('offers the last day only on a month’s last day', () => {
    expect(recurrencePresets('2026-02-28').map((p) => p.id)).toContain('monthly_last_day');
    expect(recurrencePresets('2026-02-27').map((p) => p.id)).not.toContain('monthly_last_day');
  });

  it.each([
    [null, 'none'],
    [rule({ freq: 'weekly' }), 'weekly'],
    [rule({ freq: 'weekly', byDay: ['WE'], until: '2026-06-01' }), 'weekly'],
    [rule({ freq: 'weekly', interval: 2, count: 8 }), 'fortnightly'],
    [rule({ freq: 'weekly', byDay: ['MO', 'TU', 'WE', 'TH', 'FR'] }), 'weekdays'],
    [rule({ freq: 'weekly', byDay: ['MO', 'WE'] }), 'custom'],
    [rule({ freq: 'daily', interval: 3 }), 'custom'],
    [rule({ freq: 'yearly' }), 'yearly'],
  ])('%o on a Wednesday matches %s', (r, id) => {
    expect(matchPreset(r, '2026-01-07')).toBe(id);
  });

  it('labels the menu from the start day', () => {
    const labels = recurrencePresets('2026-03-05').map((p) => p.label);
    expect(labels).toEqual([
      'Does not repeat',
      'Every day',
      'Every weekday (Mon–Fri)',
      'Weekly on Thursday',
      'Every 2 weeks on Thursday',
      'Monthly on day 5',
      'Monthly on the first Thursday',
      'Yearly on 5 March',
    ]);
  });
});

describe('comparing rules', () => {
  it.each([
    [null, null, true],
    [rule({ freq: 'daily' }), null, false],
    [rule({ freq: 'weekly' }), rule({ freq: 'weekly', byDay: ['MO'] }), true],
    [rule({ freq: 'weekly' }), rule({ freq: 'weekly', byDay: ['TU'] }), false],
    [rule({ freq: 'daily', count: 3 }), rule({ freq: 'daily', count: 4 }), false],
    [rule({ freq: 'monthly' }), rule({ freq: 'monthly', monthly: 'weekday' }), false],
  ])('%o and %o', (a, b, same) => {
    expect(sameRecurrence(a, '2026-01-05', b, '2026-01-12')).toBe(same);
  });
});

describe('the day helpers', () => {
  it.each([
    ['2026-01-05', 'MO', 1, false],
    ['2026-01-13', 'TU', 2, false],
    ['2026-01-29', 'TH', 5, true],
    ['2026-02-22', 'SU', 4, true],
    ['not a day', 'MO', Number.NaN, false],
  ])('%s', (day, code, ordinal, last) => {
    expect(weekdayCodeOf(day)).toBe(code);
    expect(weekdayOrdinal(day)).toBe(ordinal);
    expect(isLastWeekdayOfMonth(day)).toBe(last);
  });
});

describe('expanding a series', () => {
  const r = (text: string) => parseRecurrence(text);

  it.each([
    [
      'a monthly 31st skips short months and counts only the months it falls in',
      '2026-01-31',
      'FREQ=MONTHLY;COUNT=3',
      '2026-01-01',
      '2026-12-31',
      [],
      ['2026-01-31', '2026-03-31', '2026-05-31'],
    ],
    [
      'a weekly Monday and Friday series from a Wednesday begins on that Friday',
      '2026-01-07',
      'FREQ=WEEKLY;BYDAY=MO,FR;COUNT=2',
      '2026-01-01',
      '2026-03-01',
      [],
      ['2026-01-09', '2026-01-12'],
    ],
    [
      'an excluded day of a COUNT series still counts, so none is added at the end',
      '2026-01-05',
      'FREQ=DAILY;COUNT=4',
      '2026-01-01',
      '2026-01-31',
      ['2026-01-06'],
      ['2026-01-05', '2026-01-07', '2026-01-08'],
    ],
    [
      'days before the window count toward COUNT',
      '2026-01-05',
      'FREQ=DAILY;COUNT=4',
      '2026-01-07',
      '2026-01-31',
      [],
      ['2026-01-07', '2026-01-08'],
    ],
    [
      'UNTIL is inclusive',
      '2026-01-05',
      'FREQ=WEEKLY;UNTIL=20260119',
      '2026-01-01',
      '2026-03-01',
      [],
      ['2026-01-05', '2026-01-12', '2026-01-19'],
    ],
    [
      'a window after the until yields nothing',
      '2026-01-05',
      'FREQ=DAILY;UNTIL=20260110',
      '2026-01-11',
      '2026-02-01',
      [],
      [],
    ],
    [
      'a window after the last counted occurrence yields nothing',
      '2026-01-05',
      'FREQ=WEEKLY;COUNT=2',
      '2026-01-13',
      '2026-06-01',
      [],
      [],
    ],
    [
      '29 February repeats only in leap years',
      '2024-02-29',
      'FREQ=YEARLY',
      '2024-01-01',
      '2032-12-31',
      [],
      ['2024-02-29', '2028-02-29', '2032-02-29'],
    ],
    [
      'a fifth Friday skips months that have four',
      '2026-01-30',
      'FREQ=MONTHLY;BYDAY=5FR;COUNT=3',
      '2026-01-01',
      '2027-12-31',
      [],
      ['2026-01-30', '2026-05-29', '2026-07-31'],
    ],
    [
      'the last Friday of each month',
      '2026-01-30',
      'FREQ=MONTHLY;BYDAY=-1FR',
      '2026-01-01',
      '2026-04-30',
      [],
      ['2026-01-30', '2026-02-27', '2026-03-27', '2026-04-24'],
    ],
    [
      'the last day of each second month',
      '2026-01-31',
      'FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=-1',
      '2026-01-01',
      '2026-08-31',
      [],
      ['2026-01-31', '2026-03-31', '2026-05-31', '2026-07-31'],
    ],
    [
      'fortnightly weeks begin on Mondays, so a Sunday start shares the week before',
      '2026-01-04',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,SU',
      '2025-12-01',
      '2026-02-01',
      [],
      ['2026-01-04', '2026-01-12', '2026-01-18', '2026-01-26', '2026-02-01'],
    ],
    [
      'a monthly BYMONTHDAY=15 on the 20th repeats on the 20th',
      '2026-01-20',
      'FREQ=MONTHLY;BYMONTHDAY=15',
      '2026-01-01',
      '2026-03-31',
      [],
      ['2026-01-20', '2026-02-20', '2026-03-20'],
    ],
    [
      'a monthly BYDAY=3WE from a second Wednesday repeats on second Wednesdays',
      '2026-01-14',
      'FREQ=MONTHLY;BYDAY=3WE',
      '2026-01-01',
      '2026-03-31',
      [],
      ['2026-01-14', '2026-02-11', '2026-03-11'],
    ],
  ])('%s', (_name, start, text, from, to, excluded, days) => {
    expect(occurrenceDates(start, r(text), from, to, excluded)).toEqual(days);
  });

  it('gives a single event its start day inside the window only', () => {
    expect(occurrenceDates('2026-01-05', null, '2026-01-01', '2026-01-31')).toEqual(['2026-01-05']);
    expect(occurrenceDates('2026-01-05', null, '2026-01-06', '2026-01-31')).toEqual([]);
    expect(occurrenceDates('2026-01-05', null, '2026-01-01', '2026-01-31', ['2026-01-05'])).toEqual(
      [],
    );
  });

  it('gives nothing for unreadable days', () => {
    expect(occurrenceDates('soon', r('FREQ=DAILY'), '2026-01-01', '2026-01-31')).toEqual([]);
    expect(occurrenceDates('2026-01-01', r('FREQ=DAILY'), '', '2026-01-31')).toEqual([]);
  });

  it('still shows a daily series that began more than 20,000 days ago', () => {
    expect(occurrenceDates('1960-01-01', r('FREQ=DAILY'), '2026-03-01', '2026-03-03')).toEqual([
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
    ]);
    expect(
      occurrenceDates('1960-01-01', r('FREQ=DAILY;INTERVAL=7'), '2026-03-01', '2026-03-14'),
    ).toEqual(['2026-03-06', '2026-03-13']);
  });
});

describe('expansion agrees with an independent implementation on plain rules', () => {
  function oracle(start: string, text: string, from: string, to: string): string[] {
    const dtstart = `DTSTART:${start.replaceAll('-', '')}T000000Z`;
    const rr = RRule.fromString(`${dtstart}\nRRULE:${text}`);
    return rr
      .between(new Date(`${from}T00:00:00Z`), new Date(`${to}T00:00:00Z`), true)
      .map((d) => d.toISOString().slice(0, 10));
  }

  it.each([
    ['2025-11-03', 'FREQ=DAILY;INTERVAL=3'],
    ['2025-11-05', 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE,SU'],
    ['2025-11-30', 'FREQ=WEEKLY;BYDAY=TU,SA;COUNT=40'],
    ['2025-10-31', 'FREQ=MONTHLY;BYMONTHDAY=31'],
    ['2025-10-14', 'FREQ=MONTHLY;INTERVAL=2;BYDAY=2TU'],
    ['2025-10-31', 'FREQ=MONTHLY;BYDAY=-1FR'],
    ['2025-09-30', 'FREQ=MONTHLY;BYMONTHDAY=-1;COUNT=7'],
    ['2020-02-29', 'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29'],
    ['2025-12-01', 'FREQ=DAILY;UNTIL=20260315'],
  ])('%s %s', (start, text) => {
    expect(occurrenceDates(start, parseRecurrence(text), '2026-01-01', '2027-01-31')).toEqual(
      oracle(start, text, '2026-01-01', '2027-01-31'),
    );
  });
});

describe('counting and cutting for series edits', () => {
  const r = (text: string) => parseRecurrence(text)!;

  it.each([
    ['2026-01-05', 'FREQ=DAILY;COUNT=5', '2026-01-05', 0],
    ['2026-01-05', 'FREQ=DAILY;COUNT=5', '2026-01-01', 0],
    ['2026-01-05', 'FREQ=DAILY;COUNT=5', '2026-01-07', 2],
    ['2026-01-05', 'FREQ=DAILY;COUNT=5', '2026-02-01', 5],
    ['2026-01-05', 'FREQ=WEEKLY;BYDAY=MO,TH', '2026-01-19', 4],
  ])('countBefore %s %s %s', (start, text, day, n) => {
    expect(countBefore(start, r(text), day)).toBe(n);
  });

  it('ends a rule the day before, dropping its count, keeping an earlier until', () => {
    expect(endBefore(r('FREQ=DAILY;COUNT=9'), '2026-01-10')).toEqual(
      rule({ freq: 'daily', until: '2026-01-09' }),
    );
    expect(endBefore(r('FREQ=DAILY;UNTIL=20260105'), '2026-01-10').until).toBe('2026-01-05');
    expect(endBefore(r('FREQ=DAILY;UNTIL=20260120'), '2026-01-10').until).toBe('2026-01-09');
  });
});

describe('parseRecurrence while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE,FR;UNTIL=20261231',
      'RRULE:FREQ=MONTHLY;BYDAY=-1FR;COUNT=12',
      'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=4;UNTIL=20300101T000000Z',
    ];
    expectNeverThrows(parseRecurrence, LINES, { seed: 19 });
  });
});
