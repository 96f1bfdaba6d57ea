// The home board's kinds of screen: their column counts, which window width picks which, the
// size of a cell, and the readers of stored lists of them.
import type { PageWidth } from '@/lib/home/page-width';

export const BREAKPOINTS = ['mobile', 'tablet', 'desktop', 'wide'] as const;

export type Breakpoint = (typeof BREAKPOINTS)[number];

export const COLUMNS: { readonly [bp in Breakpoint]: number } = {
  mobile: 4,
  tablet: 6,
  desktop: 12,
  wide: 24,
};

/** The gap between cells, across and down, in px. */
export const CELL_GAP = 8;
/** The smallest and largest cell on the desktop and wide boards, in px. */
export const MIN_CELL = 96;
export const MAX_CELL = 128;
/** The narrowest window that shows the wide board: 24 columns of 96 px, 23 gaps, 64 px of padding. */
export const WIDE_WINDOW = 2552;
const TABLET_WINDOW = 640;
const DESKTOP_WINDOW = 1024;
/** A phone board narrower than this many rem shows every tile at full width. */
const FULL_WIDTH_REM = 18;

export function isBreakpoint(value: unknown): value is Breakpoint {
  return typeof value === 'string' && (BREAKPOINTS as readonly string[]).includes(value);
}

/** The board a window of this inner width shows; a centred page never shows the wide board. */
export function breakpointForWindow(width: number, pageWidth: PageWidth): Breakpoint {
  if (width < TABLET_WINDOW) return 'mobile';
  if (width < DESKTOP_WINDOW) return 'tablet';
  if (pageWidth === 'fill' && width >= WIDE_WINDOW) return 'wide';
  return 'desktop';
}

/**
 * The row height in px. Phone and tablet rows are fixed; on the desktop and wide boards the row
 * is as tall as a column is wide, kept between 96 and 128 px, so cells stay square.
 */
export function cellSize(boardWidth: number, breakpoint: Breakpoint): number {
  if (breakpoint === 'mobile' || breakpoint === 'tablet') return MIN_CELL;
  if (!(boardWidth > 0)) return MIN_CELL;
  const n = COLUMNS[breakpoint];
  const column = (boardWidth - (n - 1) * CELL_GAP) / n;
  return Math.round(Math.min(Math.max(column, MIN_CELL), MAX_CELL));
}

/** True when the phone board is narrower than 18 rem, where every tile takes the full width. */
export function tilesFullWidth(boardWidth: number, rootFontSize: number): boolean {
  return boardWidth > 0 && rootFontSize > 0 && boardWidth / rootFontSize < FULL_WIDTH_REM;
}

/** The breakpoint texts of a stored list, in its order and with its repeats; else none. */
export function asBreakpointList(value: unknown): Breakpoint[] {
  return Array.isArray(value) ? value.filter(isBreakpoint) : [];
}

/** The texts of a stored list without repeats (first kept, order kept); else none. */
export function keepHiddenList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const entry of value) {
    if (typeof entry === 'string' && !kept.includes(entry)) kept.push(entry);
  }
  return kept;
}
