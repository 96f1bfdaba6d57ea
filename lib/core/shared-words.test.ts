/*
 * Pins the exact wording of an empty list's title and the way numbers are rounded and grouped.
 */
import { describe, expect, it } from 'vitest';
import { groupedNumber, noMatchesTitle } from '@/lib/core/shared-words';

describe('noMatchesTitle', () => {
  it.each([
    ['', 'Nothing matches those filters.'],
    ['   ', 'Nothing matches those filters.'],
    ['  milk ', 'Nothing matches “milk”.'],
    ['oat milk', 'Nothing matches “oat milk”.'],
  ])('of %j gives %s', (query, title) => {
    expect(noMatchesTitle(query)).toBe(title);
  });
});

describe('a grouped number', () => {
  // Rounding to a whole number comes before grouping: 1234.5 becomes 1235 and then reads '1,235'.
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1,500'],
    [1234.5, '1,235'],
    [-20000, '-20,000'],
    [12_345_678, '12,345,678'],
  ])('of %d reads %s', (value, words) => {
    expect(groupedNumber(value)).toBe(words);
  });
});
