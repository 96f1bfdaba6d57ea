// The type sets of tile bodies at each tile text size, and the zoom of bodies that do not scale
// their own text. Sizes are in rem, line spacing a factor of the text size.
import type { WidgetFontScale } from '@/lib/home/tiles/tile-sizes';

export interface TileTypeSet {
  title: string;
  badge: string;
  meta: string;
  control: string;
  icon: string;
  rowPadding: string;
  rowHeight: string;
  rowMin: string;
  gap: string;
  leading: string;
  /** The row height in rem, for measuring. */
  rowRem: number;
}

export const WIDGET_FONT_SCALE_CLASSES: { readonly [scale in WidgetFontScale]: TileTypeSet } = {
  compact: {
    title: 'text-[0.8125rem]',
    badge: 'text-[0.75rem]',
    meta: 'text-[0.75rem]',
    control: 'text-[0.75rem]',
    icon: 'size-[0.75rem]',
    rowPadding: 'py-[0.125rem]',
    rowHeight: 'h-[1.5rem]',
    rowMin: 'min-h-[1.5rem]',
    gap: 'gap-[0.25rem]',
    leading: 'leading-tight',
    rowRem: 1.5,
  },
  standard: {
    title: 'text-[0.875rem]',
    badge: 'text-[0.75rem]',
    meta: 'text-[0.8125rem]',
    control: 'text-[0.8125rem]',
    icon: 'size-[0.875rem]',
    rowPadding: 'py-[0.25rem]',
    rowHeight: 'h-[1.75rem]',
    rowMin: 'min-h-[1.75rem]',
    gap: 'gap-[0.375rem]',
    leading: 'leading-snug',
    rowRem: 1.75,
  },
  large: {
    title: 'text-[1rem]',
    badge: 'text-[0.8125rem]',
    meta: 'text-[0.875rem]',
    control: 'text-[0.875rem]',
    icon: 'size-[1rem]',
    rowPadding: 'py-[0.375rem]',
    rowHeight: 'h-[2rem]',
    rowMin: 'min-h-[2rem]',
    gap: 'gap-[0.5rem]',
    leading: 'leading-normal',
    rowRem: 2,
  },
  xl: {
    title: 'text-[1.125rem]',
    badge: 'text-[0.875rem]',
    meta: 'text-[1rem]',
    control: 'text-[1rem]',
    icon: 'size-[1.125rem]',
    rowPadding: 'py-[0.5rem]',
    rowHeight: 'h-[2.5rem]',
    rowMin: 'min-h-[2.5rem]',
    gap: 'gap-[0.625rem]',
    leading: 'leading-relaxed',
    rowRem: 2.5,
  },
};

export const WIDGET_ZOOM_FACTORS: { readonly [scale in WidgetFontScale]: number } = {
  compact: 1,
  standard: 1,
  large: 1.15,
  xl: 1.3,
};

/** The style that zooms a body that does not scale itself, still filling the tile exactly. */
export function zoomStyle(scale: WidgetFontScale): { zoom: number; height: string } | undefined {
  const factor = WIDGET_ZOOM_FACTORS[scale];
  if (factor === 1) return undefined;
  return { zoom: factor, height: `${100 / factor}%` };
}
