// The board outside edit mode must stand exactly where the grid library puts the same cells in
// edit mode, so the cases are checked against the library's own arithmetic.
import { describe, expect, it } from 'vitest';
import { calcGridItemPosition, verticalCompactor } from 'react-grid-layout';
import { boardHeight, cellBox, isPacked } from '@/lib/home/board-cells';
import { CELL_GAP, cellSize, COLUMNS } from '@/lib/home/board';
import type { GridItem } from '@/lib/home/dashboard-layout';

/**
 * The widths give whole and fractional columns: 700 px on 6 columns is exactly 110 px each, while
 * 1237 px on 12 is 95.75 px. There the one-wide cell at column 5 runs from round(518.75) = 519 to
 * round(622.5) - 8 = 615, so its width comes from two rounded edges.
 */
const at = (i: string, x: number, y: number, w: number, h: number): GridItem => ({ i, x, y, w, h });

describe('cellBox', () => {
  const boards = [
    ['desktop', 1392],
    ['desktop', 1000],
    ['desktop', 1237],
    ['wide', 2504],
    ['wide', 1999],
    ['tablet', 700],
    ['tablet', 613],
  ] as const;
  const cells = [
    at('a', 0, 0, 3, 2),
    at('b', 5, 1, 1, 1),
    at('c', 7, 3, 5, 4),
    at('d', 2, 9, 4, 16),
  ];
  it.each(boards)('%s board %i px wide: as the grid library places each cell', (kind, width) => {
    const columns = COLUMNS[kind];
    const rowHeight = cellSize(width, kind);
    // cellBox adds no outer padding and knows no row limit, so the library gets zero padding and
    // endless rows to measure from the same corner.
    const params = {
      cols: columns,
      containerWidth: width,
      containerPadding: [0, 0] as [number, number],
      margin: [CELL_GAP, CELL_GAP] as [number, number],
      maxRows: Infinity,
      rowHeight,
    };
    for (const item of cells) {
      // The cells are written for 12 columns and have to fit the tablet's 6 as well: item c moves
      // from column 7 to 5, and the next line cuts its width from 5 to 1 so that it ends at the
      // right edge.
      const fitted = { ...item, x: Math.min(item.x, columns - 1), w: Math.min(item.w, columns) };
      fitted.w = Math.min(fitted.w, columns - fitted.x);
      const box = cellBox(fitted, width, columns, rowHeight, CELL_GAP);
      const theirs = calcGridItemPosition(
        params,
        fitted.x,
        fitted.y,
        fitted.w,
        fitted.h,
        null,
        null,
      );
      expect(box).toEqual(theirs);
    }
  });

  it('the board is as tall as its rows and the gaps between them', () => {
    // b ends lower than a, at row 1 + 3 = 4, so 3 gaps lie inside the board and none below it: 460
    // px.
    expect(boardHeight([at('a', 0, 0, 3, 2), at('b', 3, 1, 3, 3)], 109, CELL_GAP)).toBe(
      4 * 109 + 3 * CELL_GAP,
    );
  });
});

describe('isPacked', () => {
  const layouts: [string, GridItem[], boolean][] = [
    ['one row', [at('a', 0, 0, 3, 2), at('b', 3, 0, 3, 2), at('c', 6, 0, 4, 3)], true],
    ['stacked', [at('a', 0, 0, 3, 2), at('b', 0, 2, 3, 2), at('c', 3, 0, 2, 5)], true],
    ['a gap above one', [at('a', 0, 0, 3, 2), at('b', 0, 4, 3, 2)], false],
    ['one off the top', [at('a', 4, 1, 3, 2)], false],
    [
      'held up by a tall neighbour only in part',
      [at('a', 0, 0, 2, 4), at('b', 2, 0, 2, 1), at('c', 1, 4, 3, 2), at('d', 2, 1, 2, 3)],
      true,
    ],
    [
      'a gap under a short neighbour',
      [at('a', 0, 0, 2, 4), at('b', 2, 0, 2, 1), at('c', 2, 2, 2, 2)],
      false,
    ],
  ];
  it.each(layouts)('%s → %s, and Auto-pack agrees', (_name, items, packed) => {
    expect(isPacked(items, 12)).toBe(packed);
    // The compactor gets copies, so items still holds the starting places when the check below
    // compares them by id.
    const compacted = verticalCompactor.compact(
      items.map((item) => ({ ...item })),
      12,
    );
    const moved = items.some((item) => {
      const after = compacted.find((other) => other.i === item.i)!;
      return after.x !== item.x || after.y !== item.y;
    });
    expect(moved).toBe(!packed);
  });
});
