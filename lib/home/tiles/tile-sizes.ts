// The home screen's tile size presets, tile text sizes and the names of the kinds of screen, with
// their labels: the size menu offers them, the dashboard store applies them.
import type { Breakpoint } from '@/lib/home/board';

export const WIDGET_SIZE_ORDER = [
  'default',
  'compact',
  'medium',
  'half',
  'banner',
  'full',
] as const;

export type WidgetSizePreset = (typeof WIDGET_SIZE_ORDER)[number];

export const WIDGET_SIZE_LABELS: { readonly [preset in WidgetSizePreset]: string } = {
  default: 'Default',
  compact: 'Compact',
  medium: 'Medium',
  half: 'Half width',
  banner: 'Wide banner',
  full: 'Full canvas',
};

/** A tile's size in grid cells: `w` columns, `h` rows. */
export interface TileSize {
  w: number;
  h: number;
}

// Each fixed preset's share of the columns and its height in rows.
const PRESET_SHAPES: {
  readonly [preset in Exclude<WidgetSizePreset, 'default'>]: [number, number];
} = {
  compact: [1 / 4, 3],
  medium: [1 / 3, 4],
  half: [1 / 2, 3],
  banner: [1, 3],
  full: [1, 8],
};

function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}

/**
 * The size a preset gives at a column count. "default" is the tile kind's own default size (its
 * width kept within the columns); the others take a share of the columns (halves rounded up) and
 * a fixed height. Never fails: an unknown preset counts as "default".
 */
export function resolveSizePreset(
  preset: WidgetSizePreset,
  columns: number,
  defaultSize: TileSize,
): TileSize {
  const most = Math.max(1, columns);
  const shape = preset === 'default' ? undefined : PRESET_SHAPES[preset];
  if (!shape) {
    return { w: clamp(defaultSize.w, 1, most), h: Math.max(1, defaultSize.h) };
  }
  const [share, h] = shape;
  return { w: clamp(Math.round(columns * share), 1, most), h };
}

export const WIDGET_FONT_SCALES = ['compact', 'standard', 'large', 'xl'] as const;

export type WidgetFontScale = (typeof WIDGET_FONT_SCALES)[number];

export const WIDGET_FONT_SCALE_LABELS: { readonly [scale in WidgetFontScale]: string } = {
  compact: 'Compact',
  standard: 'Standard',
  large: 'Large',
  xl: 'Extra large',
};

/** A stored text size; anything that is not one counts as "standard". */
export function asWidgetFontScale(value: unknown): WidgetFontScale {
  return typeof value === 'string' && (WIDGET_FONT_SCALES as readonly string[]).includes(value)
    ? (value as WidgetFontScale)
    : 'standard';
}

/** The kinds of screen by name; inside a sentence they are written in lower case. */
export const BREAKPOINT_LABELS: { readonly [bp in Breakpoint]: string } = {
  mobile: 'Phone',
  tablet: 'Tablet',
  desktop: 'Desktop',
  wide: 'Wide screen',
};
