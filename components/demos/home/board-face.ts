// The small board of a Tasks face: how wide its columns stand in a box, which of their dots are
// filled (a column whose left edge lies inside the box) and how far its track is filled.
export const BOARD_COLUMN_GAP = 6;

export interface BoardFaceLayout {
  columnWidth: number;
  /** One per column: true when the column starts inside the box. */
  dots: boolean[];
  /** The share of the whole row of columns the box shows, in percent up to 100. */
  track: number;
}

export function boardFaceLayout(boxWidth: number, columns: number): BoardFaceLayout {
  const columnWidth = Math.min(160, Math.floor(0.85 * boxWidth));
  const whole = columns * columnWidth + Math.max(0, columns - 1) * BOARD_COLUMN_GAP;
  return {
    columnWidth,
    dots: Array.from(
      { length: columns },
      (_, index) => index * (columnWidth + BOARD_COLUMN_GAP) < boxWidth,
    ),
    track: whole > 0 ? Math.min(100, (boxWidth / whole) * 100) : 100,
  };
}
