import { describe, expect, it } from 'vitest';
import { emojiCellMove, type CellBox } from '@/lib/emoji/cell-moves';

// Two groups: a row of three recent emoji, then a heading, then two rows of five everyday ones.
const cell = (row: number, column: number, top = row * 50): CellBox => ({
  top,
  bottom: top + 44,
  left: column * 48,
  right: column * 48 + 44,
});
const CELLS: CellBox[] = [
  cell(0, 0),
  cell(0, 1),
  cell(0, 2),
  ...[0, 1, 2, 3, 4].map((c) => cell(1, c, 80)),
  ...[0, 1, 2, 3, 4].map((c) => cell(2, c, 130)),
];

describe('emojiCellMove', () => {
  it.each([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 3],
    [12, 'ArrowRight', -1],
    [0, 'ArrowLeft', -1],
    [3, 'ArrowLeft', 2],
    [7, 'Home', 0],
    [1, 'End', 12],
    [1, 'ArrowDown', 4],
    [2, 'ArrowDown', 5],
    [3, 'ArrowDown', 8],
    [7, 'ArrowDown', 12],
    [9, 'ArrowDown', -1],
    [7, 'ArrowUp', 2],
    [6, 'ArrowUp', 2],
    [10, 'ArrowUp', 5],
    [0, 'ArrowUp', -1],
    [1, 'Enter', -1],
  ])('from %i, %s goes to %i', (from, key, to) => {
    expect(emojiCellMove(CELLS, from, key)).toBe(to);
  });

  it('takes the first of two cells equally near', () => {
    const row = [cell(0, 1), cell(1, 0), cell(1, 2)];
    expect(emojiCellMove(row, 0, 'ArrowDown')).toBe(1);
  });

  it('has nowhere to go without cells', () => {
    expect(emojiCellMove([], 0, 'Home')).toBe(-1);
  });
});
