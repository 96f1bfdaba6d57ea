// Where a tile's cell stands on the free board in px, the board's height, and whether a board is
// packed already: the board outside edit mode is drawn from these, in the very px the grid
// library gives the same cells in edit mode (it rounds each edge, so that the gap between two
// neighbours is always the gap).
import { bottomOf, packUp, type GridItem, type Rect } from '@/lib/home/dashboard-layout';

/** The resize handles of a cell in edit mode, in the order they are drawn. */
export const RESIZE_HANDLES = ['se', 'e', 's', 'sw', 'w'] as const;

export interface CellBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A cell's box in px, from the board's top left corner, on a board `width` px wide. */
export function cellBox(
  item: Rect,
  width: number,
  columns: number,
  rowHeight: number,
  gap: number,
): CellBox {
  const column = (width - gap * (columns - 1)) / columns;
  const left = Math.round((column + gap) * item.x);
  const top = Math.round((rowHeight + gap) * item.y);
  const right = Math.round((column + gap) * (item.x + item.w)) - gap;
  const bottom = Math.round((rowHeight + gap) * (item.y + item.h)) - gap;
  return { left, top, width: right - left, height: bottom - top };
}

/** The board's height in px: every row down to the last tile's foot, with the gaps between. */
export function boardHeight(items: readonly Rect[], rowHeight: number, gap: number): number {
  const rows = bottomOf(items);
  return rows * rowHeight + (rows - 1) * gap;
}

/** True when no tile can float up a row: Auto-pack would leave the board as it stands. */
export function isPacked(items: readonly GridItem[], columns: number): boolean {
  const packed = packUp(items, columns);
  return packed.every((item, n) => item.x === items[n]!.x && item.y === items[n]!.y);
}
