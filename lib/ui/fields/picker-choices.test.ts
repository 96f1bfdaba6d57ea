import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  filterChoices,
  followFirst,
  pickerKey,
  showsSearch,
  startIndex,
  type PickerChoice,
} from '@/lib/ui/fields/picker-choices';

const REPEATS: PickerChoice[] = [
  { value: 'daily', label: 'Every day' },
  { value: 'weekly', label: 'Every week' },
  { value: 'biweekly', label: 'Biweekly' },
  { value: 'pct', label: '10 %' },
  { value: 'first', label: 'First Monday', hint: 'Of the month' },
  { value: 'hyphen', label: 'Mid-week check-in' },
];

describe('showsSearch', () => {
  it.each([
    [0, false],
    [8, false],
    [9, true],
    [40, true],
  ])('%i choices: %s', (count, want) => {
    expect(showsSearch(count)).toBe(want);
  });
});

describe('filterChoices', () => {
  it.each([
    ['ev wee', ['weekly']],
    ['10', ['pct']],
    ['%', ['pct']],
    ['week', ['weekly', 'hyphen']],
    ['EVERY', ['daily', 'weekly']],
    ['month', ['first']],
    ['first month', ['first']],
    ['check', ['hyphen']],
    ['mid-wee', ['hyphen']],
    ['  ', ['daily', 'weekly', 'biweekly', 'pct', 'first', 'hyphen']],
    ['every fortnight', []],
  ])('a search for "%s" keeps %j', (search, want) => {
    expect(filterChoices(REPEATS, search).map((choice) => choice.value)).toEqual(want);
  });
});

describe('startIndex', () => {
  it.each([
    ['an empty list', [], 'x', -1],
    ['the chosen value', REPEATS, 'pct', 3],
    ['a value not in the list', REPEATS, 'yearly', 0],
    ['no value', REPEATS, null, 0],
  ])('%s', (_name, choices, value, want) => {
    expect(startIndex(choices, value)).toBe(want);
  });
});

describe('followFirst', () => {
  it('puts the given choice first and leaves out others with its value', () => {
    const first = { value: 'weekly', label: 'Default (every week)' };
    expect(followFirst(first, REPEATS.slice(0, 3))).toEqual([first, REPEATS[0], REPEATS[2]]);
  });
});

describe('pickerKey', () => {
  const LABELS = ['Apple', 'Banana', 'Blueberry', 'Cherry'];

  it.each([
    [
      'ArrowDown on the last row wraps to the first',
      'ArrowDown',
      3,
      false,
      { kind: 'move', index: 0 },
    ],
    ['ArrowUp on the first row wraps to the last', 'ArrowUp', 0, false, { kind: 'move', index: 3 }],
    ['ArrowDown moves on one', 'ArrowDown', 1, true, { kind: 'move', index: 2 }],
    ['Home goes to the first', 'Home', 2, false, { kind: 'move', index: 0 }],
    ['End goes to the last', 'End', 0, true, { kind: 'move', index: 3 }],
    ['Enter picks the row', 'Enter', 2, false, { kind: 'pick', index: 2 }],
    ['Space picks the row', ' ', 1, true, { kind: 'pick', index: 1 }],
    ['Enter outside the list does nothing', 'Enter', 4, false, { kind: 'none' }],
    ['Enter with no row does nothing', 'Enter', -1, false, { kind: 'none' }],
    ['Escape closes', 'Escape', 0, false, { kind: 'close' }],
    ['a letter jumps without a search box', 'b', 0, false, { kind: 'move', index: 1 }],
    ['the same letter steps on', 'B', 1, false, { kind: 'move', index: 2 }],
    ['a letter does nothing with a search box', 'b', 0, true, { kind: 'none' }],
    ['a letter no label begins with does nothing', 'z', 0, false, { kind: 'none' }],
    ['a named key does nothing', 'Tab', 0, false, { kind: 'none' }],
    ['white space does nothing', '\t', 0, false, { kind: 'none' }],
  ])('%s', (_name, key, index, searchShown, want) => {
    expect(pickerKey(key, LABELS, index, searchShown)).toEqual(want);
  });

  it('moves nowhere in an empty list', () => {
    expect(pickerKey('ArrowDown', [], -1, false)).toEqual({ kind: 'none' });
  });
});

describe('the picker’s search while a person types', () => {
  it('filters for every prefix and every seeded line without throwing', () => {
    expectNeverThrows((search) => filterChoices(REPEATS, search), ['Every week', ' mon '], {
      seed: 31,
    });
  });
});
