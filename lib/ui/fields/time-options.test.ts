import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  lengthText,
  moveOption,
  narrowOptions,
  startingOption,
  timeOptions,
  typedOption,
} from '@/lib/ui/fields/time-options';
import type { TimeListOptions, TimeOption } from '@/lib/ui/fields/time-options';

const H24: TimeListOptions = { format: '24h' };
const H12: TimeListOptions = { format: '12h' };

const values = (options: readonly TimeOption[]) => options.map((option) => option.value);

describe('timeOptions, the full list', () => {
  it('holds the 96 quarter hours of the day in the person’s clock', () => {
    const list = timeOptions(H12);
    expect(list).toHaveLength(96);
    expect(list[0]).toEqual({ value: '00:00', label: '12:00 am', length: null });
    expect(list[37]).toEqual({ value: '09:15', label: '9:15 am', length: null });
    expect(list[95]).toEqual({ value: '23:45', label: '11:45 pm', length: null });
    expect(timeOptions(H24)[37]?.label).toBe('09:15');
  });

  it('puts the empty choice first when optional, with its own label', () => {
    expect(timeOptions({ ...H24, optional: true })[0]).toEqual({
      value: '',
      label: 'No time',
      length: null,
    });
    expect(timeOptions({ ...H24, optional: true, emptyLabel: 'All day' })[0]?.label).toBe(
      'All day',
    );
    expect(timeOptions({ ...H24, optional: true })).toHaveLength(97);
  });

  it('from 22:00 overnight, runs from 22:15 (15 min) round to 21:45 (23 h 45 min)', () => {
    const list = timeOptions({ ...H24, from: '22:00', overnight: true });
    expect(list).toHaveLength(95);
    expect(list[0]).toEqual({ value: '22:15', label: '22:15', length: '15 min' });
    expect(list[7]).toEqual({ value: '00:00', label: '00:00', length: '2 h' });
    expect(list.at(-1)).toEqual({ value: '21:45', label: '21:45', length: '23 h 45 min' });
    expect(values(list)).not.toContain('22:00');
  });

  it('from 22:00 on the same day, holds 22:15 to 23:45 only', () => {
    expect(values(timeOptions({ ...H24, from: '22:00' }))).toEqual([
      '22:15',
      '22:30',
      '22:45',
      '23:00',
      '23:15',
      '23:30',
      '23:45',
    ]);
  });

  it('measures from a start between quarter hours', () => {
    const list = timeOptions({ ...H24, from: '09:10' });
    expect(list[0]).toEqual({ value: '09:15', label: '09:15', length: '5 min' });
    expect(list[1]?.length).toBe('20 min');
    expect(list[4]?.length).toBe('1 h 5 min');
  });

  it('keeps the whole day, unmeasured, when nothing is later than the start', () => {
    const list = timeOptions({ ...H24, from: '23:50' });
    expect(list).toHaveLength(96);
    expect(list.every((option) => option.length === null)).toBe(true);
  });

  it('ignores a start that is not a time', () => {
    expect(timeOptions({ ...H24, from: '9am' })).toEqual(timeOptions(H24));
  });
});

describe('lengthText', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [120, '2 h'],
    [90, '1 h 30 min'],
    [89.6, '1 h 30 min'],
    [-5, '0 min'],
  ])('%d minutes is %j', (minutes, text) => {
    expect(lengthText(minutes)).toBe(text);
  });
});

describe('narrowOptions, the list while the person types', () => {
  it.each([
    ['2', H12, ['02:00', '02:15', '02:30', '02:45', '14:00', '14:15', '14:30', '14:45']],
    ['2', H24, ['02:00', '02:15', '02:30', '02:45']],
    ['2pm', H12, ['14:00', '14:15', '14:30', '14:45']],
    ['12', H12, ['12:00', '12:15', '12:30', '12:45']],
    ['noon', H12, ['12:00', '12:15', '12:30', '12:45']],
    ['9:3', H24, ['09:00', '09:15', '09:30', '09:45']],
    ['9:37', H24, ['09:00', '09:15', '09:30', '09:37', '09:45']],
    ['25', H24, []],
    ['9 30', H24, []],
  ])('%j on the %o clock', (text, list, expected) => {
    expect(values(narrowOptions(text, list))).toEqual(expected);
  });

  it('gives the full list, empty choice included, for blank text', () => {
    const list = { ...H24, optional: true };
    expect(narrowOptions('  ', list)).toEqual(timeOptions(list));
  });

  it('drops the empty choice once something is typed', () => {
    expect(values(narrowOptions('9', { ...H24, optional: true }))[0]).toBe('09:00');
  });

  it('offers a typed time before the start alone and unmeasured', () => {
    expect(narrowOptions('9:37', { ...H24, from: '10:00' })).toEqual([
      { value: '09:37', label: '09:37', length: null },
    ]);
  });

  it('puts a typed time among the measured ones by its length', () => {
    const list = narrowOptions('10:07', { ...H24, from: '10:00' });
    expect(list.map((option) => [option.value, option.length])).toEqual([
      ['10:07', '7 min'],
      ['10:15', '15 min'],
      ['10:30', '30 min'],
      ['10:45', '45 min'],
    ]);
  });

  it('overnight, orders a typed time past midnight by its length', () => {
    const list = narrowOptions('1:10', { ...H24, from: '22:00', overnight: true });
    expect(list.map((option) => [option.value, option.length])).toEqual([
      ['01:00', '3 h'],
      ['01:10', '3 h 10 min'],
      ['01:15', '3 h 15 min'],
      ['01:30', '3 h 30 min'],
      ['01:45', '3 h 45 min'],
    ]);
  });
});

describe('startingOption, the highlight when the list opens', () => {
  const day = timeOptions(H24);

  it.each([
    ['09:30', '09:30'],
    ['09:37', '09:30'],
    ['09:38', '09:45'],
    ['09:07', '09:00'],
    ['09:08', '09:15'],
    ['', '09:00'],
    ['bad', '09:00'],
  ])('value %j highlights %s', (value, highlighted) => {
    expect(day[startingOption(day, value)]?.value).toBe(highlighted);
  });

  it('goes round midnight the short way, the earlier on a tie', () => {
    const evening = timeOptions({ ...H24, from: '22:00', overnight: true });
    expect(evening[startingOption(evening, '23:58')]?.value).toBe('00:00');
    const sparse: TimeOption[] = [
      { value: '23:00', label: '', length: null },
      { value: '01:00', label: '', length: null },
    ];
    expect(startingOption(sparse, '00:00')).toBe(0);
  });

  it('chooses the empty choice for an empty value when optional', () => {
    expect(startingOption(timeOptions({ ...H24, optional: true }), '')).toBe(0);
  });

  it('uses the fallback when given', () => {
    expect(day[startingOption(day, '', '18:00')]?.value).toBe('18:00');
  });

  it('falls back to the first row, or none', () => {
    const onlyEmpty: TimeOption[] = [{ value: '', label: 'No time', length: null }];
    expect(startingOption(onlyEmpty, '10:00')).toBe(0);
    expect(startingOption([], '10:00')).toBe(-1);
  });
});

describe('typedOption, the highlight after typing', () => {
  it('is the typed time’s own option, else the first, else none', () => {
    const list = narrowOptions('9:37', H24);
    expect(list[typedOption(list, '9:37')]?.value).toBe('09:37');
    expect(typedOption(narrowOptions('9:3', H24), '9:3')).toBe(0);
    expect(typedOption([], '25')).toBe(-1);
  });
});

describe('moveOption', () => {
  it.each([
    [5, 'ArrowDown', 10, 6],
    [5, 'ArrowUp', 10, 4],
    [5, 'PageDown', 10, 9],
    [7, 'PageDown', 10, 9],
    [2, 'PageUp', 10, 0],
    [9, 'ArrowDown', 10, 9],
    [0, 'ArrowUp', 10, 0],
    [5, 'Home', 10, 0],
    [5, 'End', 10, 9],
    [-1, 'ArrowUp', 10, 9],
    [-1, 'PageUp', 10, 9],
    [-1, 'ArrowDown', 10, 0],
    [-1, 'PageDown', 10, 0],
    [-1, 'End', 10, 9],
    [3, 'ArrowDown', 0, -1],
    [-1, 'Home', 0, -1],
  ])('from %i, %s in %i options gives %i', (index, key, count, expected) => {
    expect(moveOption(index, key, count)).toBe(expected);
  });
});

describe('the time list while a person types', () => {
  it('narrows and picks for every prefix and every seeded line without throwing', () => {
    const LINES = ['9:30 pm', '14:45', '2 h', '7a', '12:00 am'];
    const lists: TimeListOptions[] = [
      { format: '24h' },
      { format: '12h', from: '22:00', overnight: true, optional: true, emptyLabel: 'None' },
    ];
    const options = lists.map(timeOptions);
    expectNeverThrows(
      (text) => [
        lists.map((list) => narrowOptions(text, list)),
        options.map((list) => typedOption(list, text)),
      ],
      LINES,
      { seed: 30 },
    );
  });
});
