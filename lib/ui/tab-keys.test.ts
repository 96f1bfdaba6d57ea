/*
 * Checks which tab a key leads to, with null for other keys and for moves that go nowhere. With no
 * tabs, End works out -1, which is refused.
 */
import { describe, expect, it } from 'vitest';
import { tabKeyTarget } from './tab-keys';

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, null],
    ['ArrowLeft', 2, 3, 1],
    ['ArrowLeft', 0, 3, null],
    ['Home', 2, 3, 0],
    ['Home', 0, 3, null],
    ['End', 0, 3, 2],
    ['End', 2, 3, null],
    ['ArrowDown', 0, 3, null],
    ['Enter', 0, 3, null],
    ['End', 0, 0, null],
  ])('%s from tab %i of %i goes to %s', (key, index, count, expected) => {
    expect(tabKeyTarget(key, index, count)).toBe(expected);
  });
});
