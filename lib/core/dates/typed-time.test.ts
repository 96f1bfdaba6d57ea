import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  minutesOf,
  parseTypedTime,
  settleTyped,
  TIME_HINT,
  timeText,
  typedTimeParts,
} from '@/lib/core/dates/typed-time';

describe('parseTypedTime reads the everyday ways of writing a time', () => {
  it.each([
    ['9', '09:00'],
    ['9h', '09:00'],
    ['9:', '09:00'],
    ['9.', '09:00'],
    ['930', '09:30'],
    ['1430', '14:30'],
    ['0930', '09:30'],
    ['123', '01:23'],
    ['9:30', '09:30'],
    ['9.30', '09:30'],
    ['9 h 30', '09:30'],
    ['9 : 30', '09:30'],
    ['9  :\t 30', '09:30'],
    ['  21:05  ', '21:05'],
    ['12am', '00:00'],
    ['12pm', '12:00'],
    ['2pm', '14:00'],
    ['2 pm', '14:00'],
    ['930pm', '21:30'],
    ['9:30 P.M.', '21:30'],
    ['9:30   p.m', '21:30'],
    ['7a', '07:00'],
    ['7 a.m.', '07:00'],
    ['11p', '23:00'],
    ['noon', '12:00'],
    ['Midday', '12:00'],
    ['midnight', '00:00'],
    ['0', '00:00'],
    ['23:59', '23:59'],
  ])('%j is %s', (typed, value) => {
    expect(parseTypedTime(typed)).toBe(value);
  });

  it.each([
    ['', 'nothing typed'],
    ['   ', 'only white space'],
    ['999', 'minutes above 59'],
    ['2360', 'minutes above 59'],
    ['24:00', 'an hour above 23'],
    ['25', 'an hour above 23'],
    ['0am', 'a marker on hour 0'],
    ['13pm', 'a marker on hour 13'],
    ['9 30', 'a space is no separator'],
    ['12 noon', 'no other words are known'],
    ['930:00', 'three hour digits before a separator'],
    ['9:3', 'one minute digit'],
    ['9:300', 'three minute digits'],
    ['9:30pmx', 'trailing letters'],
    ['12345', 'five digits'],
    ['am', 'a marker alone'],
    ['-9', 'a sign'],
  ])('%j does not read (%s)', (typed) => {
    expect(parseTypedTime(typed)).toBeNull();
  });
});

describe('the partial reading, used while typing', () => {
  it('takes one minute digit as no minutes yet', () => {
    expect(typedTimeParts('9:3', true)).toEqual({ hours: 9, minutes: 0, meridiem: false });
    expect(typedTimeParts('9:3', false)).toBeNull();
  });

  it.each([
    ['2', false],
    ['2p', true],
    ['noon', true],
    ['midnight', true],
    ['14', false],
  ])('%j marks a meridiem: %s', (typed, meridiem) => {
    expect(typedTimeParts(typed, true)?.meridiem).toBe(meridiem);
  });
});

describe('minutesOf takes stored times only', () => {
  it.each([
    ['00:00', 0],
    ['09:05', 545],
    ['23:59', 1439],
    ['14:30:59', 870],
  ])('%s is %i minutes', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });

  it.each([null, undefined, '', '9:05', '24:00', '12:60', '09:05:1', '0905', ' 09:05'])(
    '%j is no time',
    (text) => {
      expect(minutesOf(text)).toBeNull();
    },
  );
});

describe('timeText writes the value in the person’s clock', () => {
  it.each([
    ['09:05', '24h', '09:05'],
    ['09:05', '12h', '9:05 am'],
    ['12:00', '12h', '12:00 pm'],
    ['00:30', '12h', '12:30 am'],
    ['23:59', '12h', '11:59 pm'],
    ['7:00', '24h', ''],
    ['', '12h', ''],
  ] as const)('%j on the %s clock is %j', (value, format, text) => {
    expect(timeText(value, format)).toBe(text);
  });
});

describe('settleTyped, what committing typed text gives', () => {
  it.each([
    ['', true, '10:00', { value: '' }],
    ['  ', false, '10:00', { value: '10:00' }],
    ['930pm', false, '10:00', { value: '21:30' }],
    ['noon', true, '', { value: '12:00' }],
    ['9:3', false, '10:00', { problem: TIME_HINT }],
    ['25', true, '10:00', { problem: TIME_HINT }],
  ])('%j (optional %s, previous %j)', (text, optional, previous, settled) => {
    expect(settleTyped(text, { optional, previous })).toEqual(settled);
  });

  it('words the hint as people read it', () => {
    expect(TIME_HINT).toBe('Use a time like 9:30 or 2pm.');
  });
});

describe('the typed time while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = ['9:30pm', '14.45', '0930', '12 am', '7 p.m.', '23:59'];
    expectNeverThrows(
      (text) => [
        parseTypedTime(text),
        typedTimeParts(text, true),
        typedTimeParts(text, false),
        settleTyped(text, { optional: false, previous: '09:00' }),
        minutesOf(text),
      ],
      LINES,
      { seed: 17 },
    );
  });
});
