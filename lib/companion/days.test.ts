// The companion's days and clock times, in London's zone across both clock changes.
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  atLocal,
  clockOf,
  clockText,
  dateOf,
  hashKey,
  inWindow,
  nextMidnight,
  nextWindowEdge,
  nightOf,
  parseClock,
  partOfDay,
  relativeDay,
  startOfDay,
  timeText,
  windowEndAfter,
} from './days';

/**
 * Checks the day and clock functions against tables of cases, with many dates placed on the 2026
 * clock changes of 29 March and 25 October. The expected instants are written with an explicit
 * offset, so they do not depend on the code under test, but the local times fit them only when the
 * tests run in London's zone. The window and part-of-day cases build their input with atLocal, so
 * a fault there shows up in those suites as well.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * The start is later than the end, which makes the window run over midnight.
 */
const OVERNIGHT = { from: '22:00', to: '07:00' };

describe('clock times', () => {
  // Accepted text is trimmed, its hour padded and its seconds dropped. An hour of 24, a minute of
  // 60, a one-digit minute or a value that is not a string gives null.
  it.each<[unknown, string | null]>([
    [' 7:05 ', '07:05'],
    ['07:05:59', '07:05'],
    ['23:59', '23:59'],
    ['24:00', null],
    ['7:5', null],
    ['07:60', null],
    ['', null],
    [705, null],
    [null, null],
  ])('parseClock(%j) is %j', (value, clock) => {
    expect(parseClock(value)).toBe(clock);
  });

  // Text that is no clock time comes back as it was typed. In the 12-hour form the hour has no
  // leading zero, and hour 0 is written as 12 am.
  it.each([
    ['soon', '24h', 'soon'],
    ['19:30', '12h', '7:30 pm'],
    ['7:05', '24h', '07:05'],
    ['00:15', '12h', '12:15 am'],
  ])('clockText(%j, %s) is %j', (value, format, text) => {
    expect(clockText(value, format)).toBe(text);
  });

  // A half-typed time such as "07:" is normal input, so only the absence of an exception matters
  // here, not the result.
  it('reads every prefix and every seeded line of a typed clock without throwing', () => {
    expectNeverThrows((text) => [parseClock(text), clockText(text, '12h')], ['07:05', '7:05:59'], {
      seed: 1301,
    });
  });

  // One second before 19:00, rounding would show 19:00; the minute has to be cut off instead.
  it('writes an instant in either clock, the seconds never carried', () => {
    const instant = at('2026-07-01T18:59:59+01:00');
    expect(clockOf(instant)).toBe('18:59');
    expect(timeText(instant)).toBe('18:59');
    expect(timeText(instant, '12h')).toBe('6:59 pm');
  });
});

describe('days across the clock changes', () => {
  it.each([
    // Spring forward: 01:00 GMT becomes 02:00 BST, so the day is 23 hours long.
    ['2026-03-29', '2026-03-29T00:00:00Z', '2026-03-29T23:00:00Z', 23],
    // Fall back: the day is 25 hours long.
    ['2026-10-25', '2026-10-24T23:00:00Z', '2026-10-26T00:00:00Z', 25],
    ['2026-01-15', '2026-01-15T00:00:00Z', '2026-01-16T00:00:00Z', 24],
  ])('%s starts at %s, ends at %s (%i hours)', (day, start, end, hours) => {
    // Noon lies well clear of the changed hour, so it names one instant on each of these days.
    const noon = atLocal(day, '12:00');
    expect(dateOf(noon)).toBe(day);
    expect(startOfDay(noon)).toBe(at(start));
    expect(nextMidnight(noon)).toBe(at(end));
    // Adding 24 hours to the start would miss midnight: on 29 March it lands at 01:00 on the 30th,
    // and on 25 October at 23:00 the same evening.
    expect((nextMidnight(noon) - startOfDay(noon)) / 3_600_000).toBe(hours);
  });

  // The offset is the one in force at that clock time, so 09:30 is 08:30 UTC on 29 March but 09:30
  // UTC on 25 October. An empty clock means midnight.
  it.each([
    ['2026-03-29', '09:30', '2026-03-29T08:30:00Z'],
    ['2026-10-25', '09:30', '2026-10-25T09:30:00Z'],
    ['2026-07-01', '', '2026-06-30T23:00:00Z'],
    // London kept summer time all through 1970.
    ['', '', '1970-01-01T00:00:00+01:00'],
  ])('atLocal(%j, %j) is %s', (day, clock, instant) => {
    expect(atLocal(day, clock)).toBe(at(instant));
  });
});

describe('clock windows', () => {
  // The start belongs to the window and the end does not. Equal ends make an empty window, not a
  // whole day, and a missing end matches nothing.
  it.each([
    ['23:59', OVERNIGHT, true],
    ['06:59', OVERNIGHT, true],
    ['07:00', OVERNIGHT, false],
    ['21:59', OVERNIGHT, false],
    ['22:00', OVERNIGHT, true],
    ['08:00', { from: '08:00', to: '08:00' }, false],
    ['12:30', { from: '12:00', to: '13:00' }, true],
    ['13:00', { from: '12:00', to: '13:00' }, false],
    ['12:30', { from: '', to: '13:00' }, false],
  ])('at %s inside %j: %s', (clock, window, inside) => {
    expect(inWindow(atLocal('2026-03-28', clock), window)).toBe(inside);
  });

  // The end is found by the clock, not by a fixed length: from 23:00 to 07:00 is seven real hours
  // in March and nine in October.
  it.each([
    ['2026-03-28T23:00', '2026-03-29T07:00'],
    ['2026-03-29T02:00', '2026-03-29T07:00'],
    ['2026-10-24T23:00', '2026-10-25T07:00'],
  ])('a quiet night lived at %s ends at %s', (local, end) => {
    const [day = '', clock = ''] = local.split('T');
    const [endDay = '', endClock = ''] = end.split('T');
    expect(windowEndAfter(atLocal(day, clock), OVERNIGHT)).toBe(atLocal(endDay, endClock));
  });

  // At 20:00 the result is already past, so a caller cannot take it to lie ahead without knowing
  // that the instant is inside the window.
  it('a same-day window ends on its own day whatever the instant', () => {
    const lunch = { from: '12:00', to: '13:00' };
    expect(windowEndAfter(atLocal('2026-05-02', '20:00'), lunch)).toBe(
      atLocal('2026-05-02', '13:00'),
    );
  });

  // An instant exactly on an edge gets the following one: 22:00 leads to 07:00 the next day, not
  // to itself.
  it.each([
    ['21:00', '2026-03-28', '22:00'],
    ['22:00', '2026-03-29', '07:00'],
    ['06:00', '2026-03-28', '07:00'],
    ['07:00', '2026-03-28', '22:00'],
  ])('the next edge after %s is %s %s', (clock, day, edge) => {
    expect(nextWindowEdge(atLocal('2026-03-28', clock), OVERNIGHT)).toBe(atLocal(day, edge));
  });
});

describe('spoken parts of the day', () => {
  // The night changes at noon, so the small hours and the whole morning still count towards the
  // day before.
  it.each([
    ['2026-03-05', '11:59', '2026-03-04'],
    ['2026-03-05', '12:00', '2026-03-05'],
    ['2026-03-05', '01:30', '2026-03-04'],
    ['2026-03-29', '03:00', '2026-03-28'],
  ])('%s %s belongs to the night of %s', (day, clock, night) => {
    expect(nightOf(atLocal(day, clock))).toBe(night);
  });

  // Evening wraps round midnight, from 18:00 up to 04:59.
  it.each([
    ['04:59', 'Evening'],
    ['05:00', 'Morning'],
    ['11:59', 'Morning'],
    ['12:00', 'Afternoon'],
    ['17:59', 'Afternoon'],
    ['18:00', 'Evening'],
    ['00:00', 'Evening'],
  ])('at %s it is %s', (clock, part) => {
    expect(partOfDay(atLocal('2026-06-10', clock))).toBe(part);
  });

  // 2026-01-05 is a Monday.
  it.each([
    ['2026-01-04', { day: 'today', dayName: 'Today' }],
    ['2026-01-05', { day: 'today', dayName: 'Today' }],
    ['2026-01-06', { day: 'tomorrow', dayName: 'Tomorrow' }],
    ['2026-01-07', { day: 'on Wednesday', dayName: 'Wednesday' }],
    ['2026-01-11', { day: 'on Sunday', dayName: 'Sunday' }],
    ['2026-01-12', { day: 'on Mon 12 Jan', dayName: 'Mon 12 Jan' }],
  ])('%s seen on Monday 5 January is %j', (day, spoken) => {
    // At 23:30 Tuesday is only half an hour away yet is tomorrow, so calendar days count, not
    // hours. Sunday, six days on, still goes by its name; the next Monday needs a date, and a past
    // day reads as today.
    expect(relativeDay(atLocal('2026-01-05', '23:30'), day)).toEqual(spoken);
  });
});

describe('hashKey', () => {
  // Pins exact results, one of them for a letter outside ASCII, so a change to the hash cannot go
  // unnoticed.
  it.each([
    ['', 2166136261],
    ['abc', 440920331],
    ['é', 1812687940],
  ])('of %j is %i', (text, hash) => {
    expect(hashKey(text)).toBe(hash);
  });
});
