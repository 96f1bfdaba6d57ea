// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  defaultLoadStep,
  LOAD_STEPS_KEY,
  readLoadSteps,
  stepLoad,
  writeLoadStep,
} from './load-steps';

afterEach(() => localStorage.clear());

describe('stepLoad', () => {
  it.each([
    [20, 2.5, 1, 22.5],
    [20, 2.5, -1, 17.5],
    [21, 2.5, 1, 22.5],
    [21, 2.5, -1, 20],
    [0, 1, -1, 0],
    [null, 1, 1, 1],
    [0.3, 0.5, 1, 0.5],
    [0.3, 0.5, -1, 0],
    [10, 0, 1, 11],
    [10, -2, -1, 9],
    // A multiple that the division misses by a hair still moves one whole step.
    [0.7000000000000001, 0.1 as never, 1, 0.8],
    [61.25, 2.5, 1, 62.5],
  ])('%s by %s in direction %s gives %s', (weight, step, direction, next) => {
    expect(stepLoad(weight, step, direction)).toBe(next);
  });
});

describe('the step to start from', () => {
  it.each([
    [19.9, 1],
    [20, 2.5],
    [null, 1],
    [undefined, 1],
  ])('of %s is %s', (weight, step) => {
    expect(defaultLoadStep(weight)).toBe(step);
  });
});

describe('the steps kept per activity', () => {
  it('keeps only the known steps and merges each write into what is stored', () => {
    localStorage.setItem(LOAD_STEPS_KEY, JSON.stringify({ a: 2, b: 0.5, c: '1' }));
    expect(readLoadSteps()).toEqual({ b: 0.5 });
    writeLoadStep('d', 2.5);
    expect(JSON.parse(localStorage.getItem(LOAD_STEPS_KEY)!)).toEqual({ b: 0.5, d: 2.5 });
  });

  it.each(['not json', '[1]', 'null', '5'])('reads %j as nothing stored', (text) => {
    localStorage.setItem(LOAD_STEPS_KEY, text);
    expect(readLoadSteps()).toEqual({});
  });
});
