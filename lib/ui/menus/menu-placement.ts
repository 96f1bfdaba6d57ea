// Where a menu, picker list or small popover goes: at a point (a right click) or next to an
// anchor (a button or a field), always inside the visible part of the screen that the safe
// area leaves, with a margin of 8 px.
import type { SafeInsets } from '@/lib/ui/safe-area';

export type MenuRect = { top: number; left: number; right: number; bottom: number };

export type MenuPlace =
  { kind: 'point'; x: number; y: number } | { kind: 'anchor'; rect: MenuRect };

export type MenuPlacement = { top: number; left: number; maxHeight: number };

export type BoxSize = { width: number; height: number };

/** Space kept free between a menu and the edges of the safe viewport, in px. */
export const MENU_MARGIN = 8;
/** Space between an anchor and the menu opened from it, in px. */
export const MENU_GAP = 6;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Places a menu of the given size at a point or next to an anchor. */
export function placeMenu(
  place: MenuPlace,
  size: BoxSize,
  viewport: BoxSize,
  insets: SafeInsets,
): MenuPlacement {
  const topBound = insets.top + MENU_MARGIN;
  const bottomBound = viewport.height - insets.bottom - MENU_MARGIN;
  const leftBound = insets.left + MENU_MARGIN;
  const rightBound = viewport.width - insets.right - MENU_MARGIN;
  const room = Math.max(0, bottomBound - topBound);
  const height = Math.min(size.height, room);
  const largestLeft = Math.max(leftBound, rightBound - size.width);
  const lowestTop = Math.max(topBound, bottomBound - height);

  let top: number;
  let left: number;
  if (place.kind === 'point') {
    left = place.x + size.width <= rightBound ? place.x : place.x - size.width;
    top = place.y + height <= bottomBound ? place.y : place.y - height;
    top = clamp(top, topBound, lowestTop);
  } else {
    const below = place.rect.bottom + MENU_GAP;
    const above = place.rect.top - MENU_GAP - height;
    top =
      below + height <= bottomBound || above < topBound ? clamp(below, topBound, lowestTop) : above;
    left = place.rect.right - size.width;
  }
  left = clamp(left, leftBound, largestLeft);
  return { top: Math.round(top), left: Math.round(left), maxHeight: Math.round(room) };
}

/**
 * Places a popover under a field: the anchor rule of `placeMenu` with the anchor's right edge
 * taken as its left edge plus the popover's width, so that the left edges line up.
 */
export function placeUnderField(
  rect: MenuRect,
  size: BoxSize,
  viewport: BoxSize,
  insets: SafeInsets,
): MenuPlacement {
  return placeMenu(
    { kind: 'anchor', rect: { ...rect, right: rect.left + size.width } },
    size,
    viewport,
    insets,
  );
}

/** The viewport's size now (zero without a window). */
export function viewportSize(): BoxSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}
