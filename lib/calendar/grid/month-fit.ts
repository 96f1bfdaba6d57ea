// How many item chips a day of the month grid shows, from the cell's height in rule px.
export const MONTH_MIN_CHIPS = 3;
export const TILE_MONTH_MIN_CHIPS = 2;
export const MONTH_RULE_ROOT_PX = 16;
const HEAD_PX = 30;
const CHIP_PX = 20;
const MORE_PX = 16;

function room(cell: number): number {
  return Number.isFinite(cell) ? Math.max(0, cell - HEAD_PX) : 0;
}

export function monthChipsThatFitWithMore(cell: number): number {
  return Math.max(0, Math.floor((room(cell) - MORE_PX) / CHIP_PX));
}

export function monthDayFit(
  cell: number,
  count: number,
  min = MONTH_MIN_CHIPS,
): { shown: number; more: number } {
  const n = Math.max(0, Math.floor(count));
  // The extra 1 lets a cell one px short still take its last chip: 149 px gives (119 + 1) / 20 =
  // 6.
  if (n <= Math.max(Math.floor((room(cell) + 1) / CHIP_PX), min)) return { shown: n, more: 0 };
  // The row for the rest takes 16 px here, so 7 items at 150 px show 5 and leave 2. The minimum
  // wins even when the cell is too low for it.
  const shown = Math.max(min, monthChipsThatFitWithMore(cell));
  return { shown, more: n - shown };
}

/**
 * An unusable root size returns px unchanged, which also avoids dividing by zero.
 */
export function inRulePx(px: number, rootPx: number): number {
  return Number.isFinite(rootPx) && rootPx > 0 ? (16 * px) / rootPx : px;
}
