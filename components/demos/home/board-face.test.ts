// The small board of a Tasks face at the widths of a phone's large and wide tiles.
import { describe, expect, it } from 'vitest';
import { boardFaceLayout } from './board-face';

describe('the board face', () => {
  it.each([
    [292, 160, [true, true, false, false], 44.4],
    [164, 139, [true, true, false, false], 28.6],
  ])('in a box %i px wide', (width, columnWidth, dots, track) => {
    const layout = boardFaceLayout(width, 4);
    expect(layout.columnWidth).toBe(columnWidth);
    expect(layout.dots).toEqual(dots);
    expect(layout.track).toBeCloseTo(track, 1);
  });

  it('fills the track no further than the whole', () => {
    expect(boardFaceLayout(2_000, 4).track).toBe(100);
  });
});
