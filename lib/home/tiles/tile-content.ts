// Shared values of the home screen's app tiles: gesture thresholds, the badge rows' hiding steps,
// the note previews' code fences, the Focus tile's timer styles and a few small words.
import { localDate } from '@/lib/core/dates/local-date';

/** A mouse drag starts after this much movement, in px. */
export const MOUSE_DRAG_PX = 6;
/** A touch drag starts after a hold of the theme's long-press time within this distance. */
export const TOUCH_DRAG_MS = 350;
export const TOUCH_DRAG_PX = 8;
/** A pointer that moved less than this in all counts as a tap. */
export const TAP_PX = 8;

/** Whether a movement (its length in px) was a tap rather than a drag. */
export function isTap(travelled: number): boolean {
  return travelled < TAP_PX;
}

/** Entry k hides every child of a badge row after the first k. */
export const HIDE_AFTER_CLASSES: readonly string[] = [
  '[&>*]:hidden',
  '[&>*:nth-child(n+2)]:hidden',
  '[&>*:nth-child(n+3)]:hidden',
  '[&>*:nth-child(n+4)]:hidden',
  '[&>*:nth-child(n+5)]:hidden',
  '[&>*:nth-child(n+6)]:hidden',
  '[&>*:nth-child(n+7)]:hidden',
  '[&>*:nth-child(n+8)]:hidden',
  '[&>*:nth-child(n+9)]:hidden',
  '[&>*:nth-child(n+10)]:hidden',
  '[&>*:nth-child(n+11)]:hidden',
  '[&>*:nth-child(n+12)]:hidden',
  '[&>*:nth-child(n+13)]:hidden',
  '[&>*:nth-child(n+14)]:hidden',
  '[&>*:nth-child(n+15)]:hidden',
  '[&>*:nth-child(n+16)]:hidden',
];

/** The class for a badge row of which only `fit` of its `count` badges fit; none when all do. */
export function hideAfterClass(fit: number, count: number): string | undefined {
  if (fit >= count || fit >= HIDE_AFTER_CLASSES.length) return undefined;
  return HIDE_AFTER_CLASSES[Math.max(0, fit)];
}

export const CODE_FENCE_OPEN = /^```[A-Za-z0-9+#-]*\s*$/;
export const CODE_FENCE_CLOSE = /^```\s*$/;

export type FocusTimeStyle = 'figure' | 'heading' | 'label';

export const FOCUS_TIME_STYLES: { readonly [style in FocusTimeStyle]: string } = {
  figure: 'text-figure tabular-nums',
  heading: 'text-heading tabular-nums font-extrabold',
  label: 'text-label tabular-nums font-extrabold',
};

/** The width the Focus tile reckons per control beside the timer, in px. */
export const FOCUS_CONTROL_WIDTH = 48;

export function focusTimeStyle(ring: number): { style: FocusTimeStyle; caption: boolean } {
  if (ring >= 124) return { style: 'figure', caption: true };
  if (ring >= 88) return { style: 'heading', caption: true };
  if (ring >= 72) return { style: 'heading', caption: false };
  return { style: 'label', caption: false };
}

export function dayOfMs(ms: number): string {
  return localDate(new Date(ms));
}

export function showAllLabel(name: string, count: number): string {
  return `Show all of ${name}: ${count}`;
}
