import { describe, expect, it } from 'vitest';
import {
  boardTileFlags,
  hideLabelFor,
  phoneSizes,
  tilePixels,
  tileSizeOf,
} from '@/lib/home/home-grid';

describe('board tiles on a desktop board 1,000 px wide', () => {
  it.each([
    [2, 160, { dense: false, compact: true, narrow: true, grip: false }],
    [4, 328, { dense: false, compact: false, narrow: false, grip: true }],
    [1, 76, { dense: true, compact: true, narrow: true, grip: false }],
  ])('%i columns are %i px', (w, px, flags) => {
    expect(tilePixels(1000, 12, w)).toBe(px);
    expect(boardTileFlags(px)).toEqual(flags);
  });

  it('names sizes, hides by the screen’s label and keeps a full-width phone tile 2 high', () => {
    expect([tileSizeOf(3, true), tileSizeOf(1, false), tileSizeOf(3, false)]).toEqual([
      'small',
      'wide',
      'large',
    ]);
    expect(hideLabelFor('desktop')).toBe('Hide on this desktop');
    expect(phoneSizes({ h: 1 }).at(-1)).toEqual({ label: 'Full width', w: 4, h: 2 });
  });
});
