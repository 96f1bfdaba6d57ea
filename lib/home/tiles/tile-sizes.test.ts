/*
 * Pins the grid size each preset gives at several column counts, the order of the size menu and
 * the reading of a stored text size. The size table calls `resolveSizePreset` with the tile kind's
 * own default, which sets the result only for "default"; the other presets ignore it.
 */
import { describe, expect, it } from 'vitest';
import {
  asWidgetFontScale,
  resolveSizePreset,
  WIDGET_SIZE_ORDER,
} from '@/lib/home/tiles/tile-sizes';

describe('resolveSizePreset', () => {
  // Shares are rounded to whole columns and then held between 1 and the column count: half of 5 is
  // 2.5, so 3; a quarter of 2 is 0.5, so 1; with 0 columns the width is still 1.
  it.each([
    ['default', 4, { w: 4, h: 3 }, { w: 4, h: 3 }],
    ['default', 4, { w: 6, h: 0 }, { w: 4, h: 1 }],
    ['default', 12, { w: 0, h: 2 }, { w: 1, h: 2 }],
    ['compact', 4, { w: 4, h: 3 }, { w: 1, h: 3 }],
    ['medium', 4, { w: 4, h: 3 }, { w: 1, h: 4 }],
    ['half', 4, { w: 4, h: 3 }, { w: 2, h: 3 }],
    ['banner', 4, { w: 4, h: 3 }, { w: 4, h: 3 }],
    ['full', 4, { w: 4, h: 3 }, { w: 4, h: 8 }],
    ['compact', 6, { w: 2, h: 2 }, { w: 2, h: 3 }],
    ['medium', 6, { w: 2, h: 2 }, { w: 2, h: 4 }],
    ['half', 6, { w: 2, h: 2 }, { w: 3, h: 3 }],
    ['compact', 12, { w: 3, h: 2 }, { w: 3, h: 3 }],
    ['medium', 12, { w: 3, h: 2 }, { w: 4, h: 4 }],
    ['half', 12, { w: 3, h: 2 }, { w: 6, h: 3 }],
    ['compact', 24, { w: 3, h: 2 }, { w: 6, h: 3 }],
    ['medium', 24, { w: 3, h: 2 }, { w: 8, h: 4 }],
    ['half', 24, { w: 3, h: 2 }, { w: 12, h: 3 }],
    ['compact', 2, { w: 2, h: 2 }, { w: 1, h: 3 }],
    ['half', 5, { w: 2, h: 2 }, { w: 3, h: 3 }],
    ['compact', 0, { w: 2, h: 2 }, { w: 1, h: 3 }],
  ] as const)('%s on %i columns with default %o is %o', (preset, columns, size, expected) => {
    expect(resolveSizePreset(preset, columns, size)).toEqual(expected);
  });

  it('lists the presets in menu order', () => {
    expect(WIDGET_SIZE_ORDER).toEqual(['default', 'compact', 'medium', 'half', 'banner', 'full']);
  });
});

// Matching is exact, so "Large" with a capital falls back to "standard", as a number or undefined
// does.
describe('asWidgetFontScale', () => {
  it.each([
    ['compact', 'compact'],
    ['xl', 'xl'],
    ['large', 'large'],
    ['Large', 'standard'],
    [2, 'standard'],
    [undefined, 'standard'],
  ])('asWidgetFontScale(%j) is %s', (value, expected) => {
    expect(asWidgetFontScale(value)).toBe(expected);
  });
});
