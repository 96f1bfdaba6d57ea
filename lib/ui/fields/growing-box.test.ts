import { describe, expect, it } from 'vitest';
import { grownHeight, wholeLineScroll } from './growing-box';

describe('the growing box', () => {
  it.each([
    [
      { lineHeight: 20, paddingY: 8, contentHeight: 28, borderY: 2 },
      { height: 30, scrolls: false },
    ],
    [
      { lineHeight: 20, paddingY: 8, contentHeight: 48.5, borderY: 2 },
      { height: 50.5, scrolls: false },
    ],
    [
      { lineHeight: 20, paddingY: 8, contentHeight: 48.6, borderY: 2 },
      { height: 50, scrolls: true },
    ],
    [
      { lineHeight: 20, paddingY: 8, contentHeight: 90, borderY: 2, lines: 3 },
      { height: 70, scrolls: true },
    ],
  ])('grownHeight(%j)', (input, out) => {
    expect(grownHeight(input)).toEqual(out);
  });

  it.each([
    [29, 20, 100, 20],
    [31, 20, 100, 40],
    [95, 20, 90, 90],
    [-5, 20, 90, 0],
    [30, 20, -10, 0],
    [13, 0, 90, 13],
  ])('wholeLineScroll(%i, %i, %i) is %i', (top, line, max, out) => {
    expect(wholeLineScroll(top, line, max)).toBe(out);
  });
});
