import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';
import {
  defaultLoadStep,
  LOAD_STEPS_KEY,
  readLoadSteps,
  stepLoad,
  writeLoadStep,
} from './load-steps';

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
  let device: TestDeviceStorage;
  beforeEach(() => {
    device = new TestDeviceStorage();
    vi.stubGlobal('localStorage', device);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, string, Record<string, number>]>([
    ['only the known steps', JSON.stringify({ a: 2, b: 0.5, c: '1', d: 2.5 }), { b: 0.5, d: 2.5 }],
    ['text that is not JSON', 'not json', {}],
    ['a list', '[1]', {}],
    ['null', 'null', {}],
    ['a number', '5', {}],
    [
      'no key that reaches a prototype',
      '{"__proto__": 1, "constructor": 0.5, "prototype": 2.5, "bench": 1}',
      { bench: 1 },
    ],
  ])('reads %s', (_, text, steps) => {
    device.items.set(LOAD_STEPS_KEY, text);
    const read = readLoadSteps();
    expect({ ...read }).toEqual(steps);
    expect(Object.getPrototypeOf(read)).toBeNull();
  });

  it('reads nothing when the storage cannot be read', () => {
    device.items.set(LOAD_STEPS_KEY, JSON.stringify({ bench: 1 }));
    device.refuseReads = true;
    expect({ ...readLoadSteps() }).toEqual({});
  });

  it('merges each write into what is stored, dropping what is not a step', () => {
    device.items.set(LOAD_STEPS_KEY, JSON.stringify({ a: 2, b: 0.5 }));
    writeLoadStep('d', 2.5);
    writeLoadStep('b', 1);
    expect(JSON.parse(device.items.get(LOAD_STEPS_KEY)!)).toEqual({ b: 1, d: 2.5 });
  });

  it('ignores a storage that refuses the write', () => {
    device.refuseWrites = true;
    expect(() => writeLoadStep('bench', 0.5)).not.toThrow();
  });
});
