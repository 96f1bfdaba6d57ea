import { describe, expect, it } from 'vitest';
import {
  barWidth,
  columnX,
  dateLabelIndexes,
  evenTicks,
  labelStep,
  lineRange,
  niceMax,
  paceLabel,
  scaleY,
  svgFontFor,
  timeTickLabel,
} from './chart-scale';

describe('the vector frame', () => {
  it.each([
    [7, 7],
    [13, 14],
    [21, 25],
    [46, 50],
    [101, 120],
    [150, 160],
    [1234, 1400],
    [0.37, 0.4],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])('niceMax %d is %d', (value, max) => {
    expect(niceMax(value)).toBe(max);
  });

  it('places values, columns and bars', () => {
    expect(evenTicks(0.3)).toEqual([0, 0.15, 0.3]);
    expect(scaleY(0, 10)).toBe(160);
    expect(scaleY(10, 10)).toBe(12);
    expect(scaleY(20, 10)).toBe(12);
    expect(scaleY(-1, 10)).toBe(160);
    expect(columnX(0, 4)).toBe(70);
    expect(columnX(0, 0)).toBe(160);
    expect(barWidth(1)).toBe(26);
    expect(barWidth(10)).toBeCloseTo(14.88, 9);
    expect(barWidth(100)).toBe(4);
  });

  it.each([
    [307, '5:07'],
    [59.6, '1:00'],
  ])('paceLabel %d', (seconds, text) => {
    expect(paceLabel(seconds)).toBe(text);
  });

  it.each([
    [0, '0'],
    [90, '90s'],
    [120, '2m'],
    [150, '2.5m'],
  ])('timeTickLabel %d', (seconds, text) => {
    expect(timeTickLabel(seconds)).toBe(text);
  });

  it.each([
    [null, 13],
    [320, 12.5],
    [100, 15],
    [2000, 6],
  ])('svgFontFor a width of %o', (width, size) => {
    expect(svgFontFor(width)).toBe(size);
  });

  it.each([
    [3, [0, 1, 2]],
    [4, [0, 1, 2, 3]],
    [5, [0, 1, 3, 4]],
    [10, [0, 3, 6, 9]],
  ])('dateLabelIndexes of %i', (n, indexes) => {
    expect(dateLabelIndexes(n)).toEqual(indexes);
  });
});

describe('labels and ranges of the other charts', () => {
  it.each([
    [12, 320, 3],
    [12, null, 3],
    [3, 1440, 1],
    [40, 100, 20],
  ])('%i labels in %o px show every %i', (n, width, step) => {
    expect(labelStep(n, width)).toBe(step);
  });

  it('pads the range, never below 0, and opens equal values', () => {
    expect(lineRange([10, 20], 0.15)).toEqual({ low: 8.5, high: 21.5 });
    expect(lineRange([1, 20], 0.15)).toEqual({ low: 0, high: 22.85 });
    expect(lineRange([50, 50], 0.15)).toEqual({ low: 48.5, high: 51.5 });
    expect(lineRange([0.5, 0.5], 0.15)).toEqual({ low: 0.35, high: 0.65 });
  });
});
