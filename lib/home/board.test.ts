/*
 * Checks how pixel widths turn into a kind of board, a row height and full-width tiles, and how
 * stored values of unknown shape turn into lists of screens.
 */
import { describe, expect, it } from 'vitest';
import {
  asBreakpointList,
  breakpointForWindow,
  cellSize,
  keepHiddenList,
  tilesFullWidth,
} from '@/lib/home/board';

describe('breakpointForWindow', () => {
  it.each([
    [0, 'fill', 'mobile'],
    [639, 'fill', 'mobile'],
    [640, 'fill', 'tablet'],
    [1023, 'fill', 'tablet'],
    [1024, 'fill', 'desktop'],
    [2551, 'fill', 'desktop'],
    [2552, 'fill', 'wide'],
    [3000, 'centred', 'desktop'],
    [639, 'centred', 'mobile'],
  ] as const)('%i px, %s page → %s', (width, page, expected) => {
    expect(breakpointForWindow(width, page)).toBe(expected);
  });
});

describe('cellSize', () => {
  // At 2800 px a wide column is (2800 - 23 * 8) / 24 = 109 px. 2488 and 3256 px give exactly 96
  // and 128, the ends of the range; zero and negative widths fall back to 96.
  it.each([
    [1280, 'desktop', 99],
    [1000, 'desktop', 96],
    [2000, 'desktop', 128],
    [0, 'desktop', 96],
    [-5, 'wide', 96],
    [2488, 'wide', 96],
    [3256, 'wide', 128],
    [2800, 'wide', 109],
    [5000, 'tablet', 96],
    [200, 'mobile', 96],
  ] as const)('a %i px %s board has rows of %i px', (width, breakpoint, expected) => {
    expect(cellSize(width, breakpoint)).toBe(expected);
  });
});

describe('tilesFullWidth', () => {
  // The limit itself is outside: 288 / 16 is exactly 18 rem. A zero board width or type size gives
  // false.
  it.each([
    [287, 16, true],
    [288, 16, false],
    [350, 20, true],
    [0, 16, false],
    [280, 0, false],
  ])('a %i px board at %i px type → %s', (width, rem, expected) => {
    expect(tilesFullWidth(width, rem)).toBe(expected);
  });
});

describe('stored lists of screens', () => {
  // Texts that name no board, such as phone, are kept; repeats and non-texts go.
  it.each([
    [
      ['tablet', 3, 'tablet', 'mobile'],
      ['tablet', 'mobile'],
    ],
    [
      ['wide', 'phone', 'wide'],
      ['wide', 'phone'],
    ],
    ['tablet', []],
    [null, []],
    [{ 0: 'mobile' }, []],
  ])('keepHiddenList(%j) is %j', (value, expected) => {
    expect(keepHiddenList(value)).toEqual(expected);
  });

  // Here the unknown name goes and the repeat stays, the reverse of keepHiddenList.
  it.each([
    [
      ['wide', 'phone', 'desktop', 'wide', 7],
      ['wide', 'desktop', 'wide'],
    ],
    ['desktop', []],
    [undefined, []],
  ])('asBreakpointList(%j) is %j', (value, expected) => {
    expect(asBreakpointList(value)).toEqual(expected);
  });
});
