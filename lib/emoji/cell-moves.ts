// Moving between the emoji picker's cells with the keys: along the cells in order with the
// sideways arrows, Home and End, and by where the cells sit for the up and down arrows, so that
// the nearest row comes first and, in it, the nearest column.

/** Where a cell sits on screen. */
export interface CellBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// Cells whose distance is below this lie on the current row or beyond it.
const SAME_ROW = -2;

/** The cell a key leads to from the current one, or -1 when there is none that way. */
export function emojiCellMove(cells: readonly CellBox[], current: number, key: string): number {
  const last = cells.length - 1;
  if (last < 0) return -1;
  switch (key) {
    case 'ArrowRight':
      return current < last ? current + 1 : -1;
    case 'ArrowLeft':
      return current > 0 ? current - 1 : -1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    case 'ArrowDown':
    case 'ArrowUp':
      break;
    default:
      return -1;
  }
  const from = cells[current];
  if (!from) return -1;
  const centre = (cell: CellBox) => (cell.left + cell.right) / 2;
  let best = -1;
  let bestScore = Infinity;
  cells.forEach((cell, index) => {
    if (index === current) return;
    const distance = key === 'ArrowDown' ? cell.top - from.bottom : from.top - cell.bottom;
    if (distance < SAME_ROW) return;
    const score = 1000 * distance + Math.abs(centre(cell) - centre(from));
    if (score < bestScore) {
      best = index;
      bestScore = score;
    }
  });
  return best;
}
