// The height that the toasts take above the bottom of the window, so that other floating things
// (the companion's speech bubble) keep clear of them; and how far up from the window's foot they
// reach, so that the modal layers, which the toasts stand above, keep their content clear too.
import { useSyncExternalStore } from 'react';
import { callEach } from '@/lib/core/call-each';

/** The style variable that floating things set on themselves from `useToastSpacePx`. */
export const TOAST_SPACE_VAR = '--toast-space';

let space = 0;
const listeners = new Set<() => void>();

/** Stores the height in px; subscribers hear of it only when it changed. */
export function setToastSpace(pixels: number): void {
  if (pixels === space) return;
  space = pixels;
  callEach(listeners, 'toast space');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The toasts' height in px, watched; 0 before the first value and while drawn ahead of time. */
export function useToastSpacePx(): number {
  return useSyncExternalStore(
    subscribe,
    () => space,
    () => 0,
  );
}

/** The style variable, on the document, that the modal layers keep their content clear by. */
export const TOAST_REACH_VAR = '--toast-reach';

/**
 * Sets how far up from the window's foot the toasts reach, in px (0 while none show). A reach of
 * 0 takes the variable off, as every reader falls back to 0px: a page that opens with no toast
 * then leaves the root's style alone, where writing it would style the whole page again.
 */
export function setToastReach(pixels: number): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  if (pixels === 0) style.removeProperty(TOAST_REACH_VAR);
  else style.setProperty(TOAST_REACH_VAR, `${pixels}px`);
}
