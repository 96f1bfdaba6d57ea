import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  acceptsNumberText,
  cleanNumber,
  numberText,
  readNumberText,
  roundTypedNumber,
  sameNumber,
  settleNumberText,
  stepNumber,
} from '@/lib/ui/fields/number-field';

describe('the character rule', () => {
  it.each([
    ['', {}, true],
    ['-', {}, true],
    ['-', { min: 0 }, false],
    ['-', { min: -5 }, true],
    ['-12', { max: 3 }, true],
    ['1-2', {}, false],
    ['--1', {}, false],
    ['2.5', {}, false],
    ['2.5', { decimal: true }, true],
    ['2,5', { decimal: true }, true],
    ['5.', { decimal: true }, true],
    [',5', { decimal: true }, true],
    ['.', { decimal: true }, true],
    ['1.2.3', { decimal: true }, false],
    ['1.2,3', { decimal: true }, false],
    ['1e3', {}, false],
    ['+1', {}, false],
    [' 1', {}, false],
    ['123456789012', {}, true],
    ['1234567890123', {}, false],
    ['-12345678901', {}, true],
    ['-123456789012', {}, false],
  ])('%j with %o is taken: %s', (text, rules, taken) => {
    expect(acceptsNumberText(text, rules)).toBe(taken);
  });
});

describe('reading a text', () => {
  it.each([
    ['', 'nothing'],
    ['  ', 'nothing'],
    ['-', 'nothing'],
    ['.', 'nothing'],
    ['-.', 'nothing'],
    ['2,5', 2.5],
    [' 7 ', 7],
    ['5.', 5],
    [',5', 0.5],
    ['-0', -0],
    ['abc', 'unreadable'],
    ['1e3', 'unreadable'],
    ['1,2,3', 'unreadable'],
    ['Infinity', 'unreadable'],
  ])('%j reads as %s', (text, reading) => {
    expect(readNumberText(text)).toBe(reading);
  });
});

describe('cleaning a number on commit', () => {
  it.each([
    [1.23456, { decimal: true }, 1.235],
    [1.0005, { decimal: true }, 1.001],
    [1.0004, { decimal: true }, 1],
    [2.675, { decimal: true, decimals: 2 }, 2.68],
    [-1.5, {}, -1],
    [-2.5, {}, -2],
    [2.5, {}, 3],
    [1.5, {}, 2],
    [25, { max: 10 }, 10],
    [0, { min: 1 }, 1],
    [-0.4, {}, 0],
    [7.25, { decimal: true, decimals: 0 }, 7],
  ])('%d with %o is %d', (n, rules, result) => {
    expect(cleanNumber(n, rules)).toBe(result);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(cleanNumber(-0.4, {}), 0)).toBe(true);
    expect(Object.is(cleanNumber(-0, { decimal: true }), 0)).toBe(true);
  });
});

describe('settling a committed text', () => {
  it.each([
    ['1.23456', { base: 4, decimal: true }, 1.235],
    ['', { base: 5 }, null],
    ['', { base: 5, required: true }, 5],
    ['-', { base: 5 }, null],
    ['abc', { base: 5 }, 5],
    ['abc', { base: null }, null],
    ['25', { base: 5, max: 10 }, 10],
    ['0', { base: 5, min: 1 }, 1],
  ])('%j with %o gives %s', (text, rules, result) => {
    expect(settleNumberText(text, rules)).toBe(result);
  });
});

describe('rounding a typed number as it is written', () => {
  it.each([
    ['2.135', { base: null, decimal: true, decimals: 2 }, 2.14],
    ['4.0325', { base: null, decimal: true }, 4.033],
    ['1.0005', { base: null, decimal: true }, 1.001],
    ['1,0004', { base: null, decimal: true }, 1],
    ['0.0005', { base: null, decimal: true }, 0.001],
    ['9.9995', { base: null, decimal: true }, 10],
    ['-2.135', { base: null, decimal: true, decimals: 2 }, -2.13],
    ['-2.1351', { base: null, decimal: true, decimals: 2 }, -2.14],
    ['-0.0004', { base: null, decimal: true }, 0],
    ['2.5', { base: null }, 3],
    ['-2.5', { base: null }, -2],
    ['.5', { base: null, decimal: true, decimals: 0 }, 1],
    ['5.', { base: null, decimal: true }, 5],
  ])('%j with %o commits %d', (text, rules, result) => {
    expect(Object.is(settleNumberText(text, rules), result)).toBe(true);
  });

  it('rounds every typed two-place half up, as written', () => {
    const wrong: string[] = [];
    for (let cents = 0; cents < 10_000; cents++) {
      const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}5`;
      const expected = (cents + 1) / 100;
      if (settleNumberText(text, { base: null, decimal: true, decimals: 2 }) !== expected) {
        wrong.push(text);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('arrow steps', () => {
  it.each([
    ['2', 1, { base: 2, step: 0.5 }, 3],
    ['2', -1, { base: 2, step: 0.5 }, 2],
    ['', 1, { base: null, min: 3 }, 4],
    ['', 1, { base: null }, 1],
    ['', -1, { base: 6 }, 5],
    ['abc', 1, { base: 6 }, 7],
    ['10', 1, { base: 10, max: 10 }, 10],
    ['0.1', 1, { base: 0, decimal: true, step: 0.2 }, 0.3],
  ] as const)('from %j, %i with %o gives %d', (shown, direction, rules, result) => {
    expect(stepNumber(shown, direction, rules)).toBe(result);
  });
});

describe('the field’s text of a number', () => {
  it.each([
    [null, false, ''],
    [undefined, false, ''],
    [Number.NaN, false, ''],
    [Number.POSITIVE_INFINITY, false, ''],
    [0, false, '0'],
    [0, true, ''],
    [2.5, true, '2.5'],
  ])('%s (zero as empty %s) is %j', (value, zeroAsEmpty, text) => {
    expect(numberText(value, zeroAsEmpty)).toBe(text);
  });

  it('counts none and undefined as the same, and equal numbers', () => {
    expect(sameNumber(null, undefined)).toBe(true);
    expect(sameNumber(2, 2)).toBe(true);
    expect(sameNumber(0, null)).toBe(false);
  });
});

describe('the number field while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = ['-12.5', '2,75', ' 7 ', '1e3', '0.001'];
    const rules = { min: -100, max: 100, decimal: true, decimals: 2 };
    expectNeverThrows(
      (text) => [
        readNumberText(text),
        acceptsNumberText(text, rules),
        acceptsNumberText(text, {}),
        settleNumberText(text, { ...rules, base: 3 }),
        settleNumberText(text, { base: null, required: true }),
        roundTypedNumber(text, 2),
      ],
      LINES,
      { seed: 29 },
    );
  });
});
