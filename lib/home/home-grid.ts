// The home grid's words and rules that do not draw: tile names and size classes, the hide label,
// the phone sizes, the Auto-pack preference and the edit help.
import { isTileOn } from '@/lib/apps/offered';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import type { Breakpoint } from '@/lib/home/board';
import { BREAKPOINT_LABELS } from '@/lib/home/tiles/tile-sizes';

export const GRAVITY_KEY = 'orvi:dashboard:gravity';

export function gravityOn(stored: string | null): boolean {
  return stored === 'on';
}

export const REFRESH_TILES: ReadonlySet<string> = new Set(['calendar', 'focus']);
export const SETTINGS_TILES: ReadonlySet<string> = new Set([
  'tasks',
  'notes',
  'rituals',
  'calendar',
  'focus',
]);
export const SELF_SCALING_TILES: ReadonlySet<string> = new Set([
  'tasks',
  'rituals',
  'notes',
  'focus',
  'calendar',
]);

export const SCREEN_WORDS: { readonly [bp in Breakpoint]: string } = {
  mobile: 'phone',
  tablet: 'tablet',
  desktop: 'computer',
  wide: 'wide screen',
};

export const PHONE_ROW_PX = 96;
export const HOLD_MS = 350;
export const HOLD_PX = 8;
export const PHONE_SIZE_MENU_WIDTH = 296;
/** The widths in px at which a board tile's size menu and a tile's style menu open. */
export const SIZE_MENU_WIDTH = 288;
export const STYLE_MENU_WIDTH = 288;
export const HIDDEN_TRAY_WIDTH = 280;
export const PHONE_HELP_WIDTH = 300;
export const EDIT_SPARE_ROWS = 4;

export const PHONE_HELP =
  'Hold a tile (or its grip), then drag to move it. The corner button sets its size and order. Your desktop layout isn’t affected.';
export const BOARD_HELP =
  'Drag a tile to move it: tiles in the way step aside and spring back. Drag a corner or edge to resize. Your other layouts aren’t affected.';

export function tileName(tile: { title_override: string | null; module_id: string }): string {
  if (tile.title_override) return tile.title_override;
  return isTileOn(tile.module_id) ? TILE_REGISTRY[tile.module_id].label : tile.module_id;
}

export type TileSizeClass = 'small' | 'wide' | 'large';

export function tileSizeOf(rows: number, dense: boolean): TileSizeClass {
  if (dense) return 'small';
  return rows === 1 ? 'wide' : 'large';
}

export function hideLabelFor(breakpoint: Breakpoint): string {
  return 'Hide on this ' + BREAKPOINT_LABELS[breakpoint].toLowerCase();
}

export function editLabel(profile: string, breakpoint: Breakpoint): string {
  return `Editing · ${profile} · ${BREAKPOINT_LABELS[breakpoint]}`;
}

export interface PhoneSize {
  label: 'S' | 'M' | 'L' | 'Full width';
  w: number;
  h: number;
}

/** The four phone sizes, the full width one keeping the current height (at least 2). */
export function phoneSizes(current: { h: number }): PhoneSize[] {
  return [
    { label: 'S', w: 1, h: 1 },
    { label: 'M', w: 2, h: 2 },
    { label: 'L', w: 2, h: 4 },
    { label: 'Full width', w: 4, h: Math.max(2, current.h) },
  ];
}

/** A board tile's flags from its width in px. */
export function boardTileFlags(px: number): {
  dense: boolean;
  compact: boolean;
  narrow: boolean;
  grip: boolean;
} {
  return { dense: px < 140, compact: px < 240, narrow: px < 260, grip: px >= 300 };
}

/** The pixel width of a tile w columns wide on a board of this width. */
export function tilePixels(width: number, columns: number, w: number, gap = 8): number {
  const column = (width - gap * (columns - 1)) / columns;
  return column * w + gap * (w - 1);
}
