import { describe, expect, it } from 'vitest';
import { radioStep } from './radio-keys';

describe('radioStep', () => {
  const values = ['a', 'b', 'c'];
  it.each([
    ['ArrowRight', 'c', 'a'],
    ['ArrowDown', 'a', 'b'],
    ['ArrowLeft', 'a', 'c'],
    ['ArrowUp', 'b', 'a'],
    ['ArrowLeft', 'unknown', 'c'],
    ['ArrowRight', null, 'b'],
    ['Home', 'b', null],
    ['End', 'b', null],
    ['x', 'b', null],
  ])('%s from %s gives %s', (key, value, expected) => {
    expect(radioStep(key, values, value)).toBe(expected);
  });

  it('leaves an empty group alone', () => {
    expect(radioStep('ArrowRight', [], null)).toBeNull();
  });
});
