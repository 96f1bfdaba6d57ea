/*
 * Runs withStoredChoice over two fixed options and one stored value at a time, checking the order
 * of the values that come back and that the stored one is there exactly once.
 */
import { describe, expect, it } from 'vitest';
import { withStoredChoice } from './stored-choice';

const options = [
  { value: '15', label: '15 minutes' },
  { value: '30', label: '30 minutes' },
];
/**
 * Values are strings, so they are compared as numbers: as text, '100' would sort before '15'.
 */
const byNumber = (a: { value: string }, b: { value: string }) => Number(a.value) - Number(b.value);

describe('a select’s options with what is stored', () => {
  it.each([
    ['an offered value', { value: '30', label: 'ignored' }, undefined, ['15', '30']],
    [
      'an off-list value, at the end',
      { value: '25', label: '25 minutes' },
      undefined,
      ['15', '30', '25'],
    ],
    [
      'an off-list value, in order',
      { value: '25', label: '25 minutes' },
      byNumber,
      ['15', '25', '30'],
    ],
  ])('keeps %s', (_, stored, compare, values) => {
    const out = withStoredChoice(options, stored, compare);
    expect(out.map((o) => o.value)).toEqual(values);
    expect(out.filter((o) => o.value === stored.value)).toHaveLength(1);
  });
});
