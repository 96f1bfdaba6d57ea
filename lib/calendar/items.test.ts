import { describe, expect, it } from 'vitest';
import {
  cardSubtitle,
  daysBetween,
  eventDurationMinutes,
  eventStartDate,
  excerpt,
  formatDayShort,
  formatDuration,
  formatMinutes,
  formatWhen,
  fullDate,
  groupByDate,
  hourLabel,
  makeItem,
  matchesQuery,
  minutesOfDay,
  occurrenceStart,
  routineRunHref,
  searchText,
  shortDate,
  startOfWeek,
} from './items';
import { addDays } from '@/lib/core/dates/local-date';

// Tests run in Europe/London: the clocks go forward on 29 March 2026 and back on 25 October 2026.

describe('day arithmetic on day numbers', () => {
  it.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s plus %i is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
    expect(daysBetween(day, expected)).toBe(n);
  });

  it.each([
    ['2026-01-11', 1, '2026-01-05'],
    ['2026-01-11', 0, '2026-01-11'],
    ['2026-01-05', 1, '2026-01-05'],
    ['2026-01-05', 0, '2026-01-04'],
    ['2026-01-10', 7, '2026-01-04'],
  ])('the week of %s with week start %i begins %s', (day, start, expected) => {
    expect(startOfWeek(day, start)).toBe(expected);
  });
});

describe('event timing', () => {
  it.each([
    [{ all_day: true, starts_at: '2026-03-29T00:00:00.000Z' }, '2026-03-29'],
    // 23:30 on 28 June in London is 22:30 UTC.
    [{ all_day: false, starts_at: '2026-06-28T22:30:00.000Z' }, '2026-06-28'],
    [{ all_day: false, starts_at: '2026-06-28T23:30:00.000Z' }, '2026-06-29'],
  ])('%o starts on %s', (event, day) => {
    expect(eventStartDate(event)).toBe(day);
  });

  it.each([
    [
      { all_day: true, starts_at: '2026-01-01T00:00:00.000Z', ends_at: '2026-01-03T00:00:00.000Z' },
      0,
    ],
    [{ all_day: false, starts_at: '2026-01-01T09:00:00.000Z' }, 0],
    [
      {
        all_day: false,
        starts_at: '2026-01-01T09:00:00.000Z',
        ends_at: '2026-01-01T10:29:40.000Z',
      },
      90,
    ],
    [
      {
        all_day: false,
        starts_at: '2026-01-01T09:00:00.000Z',
        ends_at: '2026-01-01T08:00:00.000Z',
      },
      0,
    ],
    // Across the night the clocks go forward: 00:00 to 03:00 local is two real hours.
    [
      {
        all_day: false,
        starts_at: '2026-03-29T00:00:00.000Z',
        ends_at: '2026-03-29T02:00:00.000Z',
      },
      120,
    ],
  ])('%o lasts %i minutes', (event, minutes) => {
    expect(eventDurationMinutes(event)).toBe(minutes);
  });

  it('keeps the local clock time of each occurrence across clock changes', () => {
    // 08:30 in winter (UTC) repeated on a summer day stays 08:30 local time.
    const event = { all_day: false, starts_at: '2026-03-02T08:30:00.000Z' };
    const summer = occurrenceStart(event, '2026-04-06');
    expect(summer.toISOString()).toBe('2026-04-06T07:30:00.000Z');
    expect(minutesOfDay(summer)).toBe(510);
    const afterBack = occurrenceStart(event, '2026-10-26');
    expect(afterBack.toISOString()).toBe('2026-10-26T08:30:00.000Z');
  });

  it('starts an all-day occurrence at local midnight', () => {
    const allDay = { all_day: true, starts_at: '2026-06-01T00:00:00.000Z' };
    expect(occurrenceStart(allDay, '2026-06-10').toISOString()).toBe('2026-06-09T23:00:00.000Z');
  });
});

describe('text forms', () => {
  it.each([
    [0, '24h', '00:00'],
    [545.4, '24h', '09:05'],
    [1440, '24h', '24:00'],
    [1500, '24h', '24:00'],
    [-5, '24h', '00:00'],
    [1440, '12h', '12:00 am'],
    [780, '12h', '1:00 pm'],
  ] as const)('formatMinutes %d %s', (m, clock, text) => {
    expect(formatMinutes(m, clock)).toBe(text);
  });

  it.each([
    [45, '45m'],
    [120, '2h'],
    [90, '1h 30m'],
    [-3, '0m'],
    [59.6, '1h'],
  ])('formatDuration %d', (m, text) => {
    expect(formatDuration(m)).toBe(text);
  });

  it.each([
    [0, '24h', '00:00'],
    [9, '24h', '09:00'],
    [0, '12h', '12 am'],
    [12, '12h', '12 pm'],
    [15, '12h', '3 pm'],
  ] as const)('hourLabel %d %s', (hour, clock, text) => {
    expect(hourLabel(hour, clock)).toBe(text);
  });

  it('writes short and full days', () => {
    expect(shortDate('2026-01-05')).toBe('Mon 5 Jan');
    expect(formatDayShort(new Date(2026, 9, 13, 23, 30))).toBe('Tue 13 Oct');
    expect(fullDate('2026-03-05', 'd MMM yyyy')).toBe('Thu 5 Mar 2026');
    expect(fullDate('2026-03-05', 'dd/MM/yyyy', false)).toBe('05/03/2026');
  });

  it('rounds an instant to the nearest minute', () => {
    const at = new Date(2026, 0, 5, 23, 59, 31).getTime();
    expect(formatWhen(at)).toBe('Tue 6 Jan, 00:00');
    expect(formatWhen(new Date(2026, 0, 5, 9, 4, 29).getTime(), '12h')).toBe('Mon 5 Jan, 9:04 am');
  });

  it.each([
    ['  hello  ', 10, 'hello'],
    ['   ', 10, null],
    [null, 10, null],
    ['abcdefghijk', 5, 'abcd…'],
    ['abcde', 5, 'abcde'],
  ])('excerpt %o', (text, limit, out) => {
    expect(excerpt(text, limit)).toBe(out);
  });

  it('makes search text of the words that are there', () => {
    expect(searchText(['Swim', null, '', 'Pool', undefined, 'EVENT'])).toBe('swim • pool • event');
  });

  it.each([
    ['r1', null, false, '/app/rituals?routine=r1'],
    ['a b/c', '2026-01-05', true, '/app/rituals?routine=a%20b%2Fc&occurrence=2026-01-05&run=1'],
  ])('routineRunHref %s', (id, day, run, href) => {
    expect(routineRunHref(id, day, run)).toBe(href);
  });
});

describe('items', () => {
  const item = (extra: Parameters<typeof makeItem>[0]) => makeItem(extra);

  it('starts every item with the defaults', () => {
    expect(item({ key: 'k', origin: 'tasks', title: 'T', date: '2026-01-05' })).toMatchObject({
      allDay: true,
      start: null,
      end: null,
      facts: [],
      search: '',
      routine: null,
    });
  });

  it('groups by day in the order given', () => {
    const a = item({ key: 'a', origin: 'tasks', title: 'A', date: '2026-01-06' });
    const b = item({ key: 'b', origin: 'tasks', title: 'B', date: '2026-01-05' });
    const c = item({ key: 'c', origin: 'tasks', title: 'C', date: '2026-01-06' });
    const groups = groupByDate([a, b, c]);
    expect([...groups.keys()]).toEqual(['2026-01-06', '2026-01-05']);
    expect(groups.get('2026-01-06')).toEqual([a, c]);
  });

  it.each([
    ['', true],
    ['swim', true],
    ['SWIM pool', true],
    ['pool', true],
    ['my events', true],
    ['routines', false],
    ['swim gym', false],
  ])('matchesQuery %s', (query, match) => {
    const swim = item({
      key: 's',
      origin: 'calendar',
      title: 'Swim',
      date: '2026-01-05',
      search: 'swim • pool',
    });
    expect(matchesQuery(swim, query)).toBe(match);
  });

  it.each([
    ['Day 1 of 2 · Pool', 'Pool', 'Day 1 of 2'],
    ['Pool', 'Pool', null],
    ['Day 1 of 2', 'Pool', 'Day 1 of 2'],
    ['Day 1 of 2 · Pool', null, 'Day 1 of 2 · Pool'],
  ])('cardSubtitle of %s with place %s', (subtitle, where, shown) => {
    const facts = where ? [{ label: 'Where', value: where }] : [];
    const it1 = item({
      key: 's',
      origin: 'calendar',
      title: 'Swim',
      date: '2026-01-05',
      subtitle,
      facts,
    });
    expect(cardSubtitle(it1)).toBe(shown);
  });
});
