/*
 * Builds one comparison from a list of prop names and runs it over pairs of props, expecting
 * identity rather than deep equality.
 */
import { describe, expect, it } from 'vitest';
import { samePropsOf } from './same-props';

interface Props {
  task: { id: string };
  index: number;
  order?: number;
}

describe('samePropsOf', () => {
  const same = samePropsOf<Props>({ task: true, index: true, order: true });
  const task = { id: 'a' };
  // A prop left out and one set to undefined both read as undefined, so they match; Object.is also
  // makes NaN equal to itself.
  it.each([
    ['the same values', { task, index: 1 }, { task, index: 1 }, true],
    ['an equal but other object', { task, index: 1 }, { task: { id: 'a' }, index: 1 }, false],
    ['another number', { task, index: 1 }, { task, index: 2 }, false],
    ['an optional prop given', { task, index: 1 }, { task, index: 1, order: 1 }, false],
    [
      'an optional prop left out on both',
      { task, index: 1 },
      { task, index: 1, order: undefined },
      true,
    ],
    ['NaN against NaN', { task, index: NaN }, { task, index: NaN }, true],
  ] as const)('compares %s', (_, before, after, answer) => {
    expect(same(before, after)).toBe(answer);
  });
});
