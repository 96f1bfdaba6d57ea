// The height that the toasts take above the bottom of the window, so that other floating things
// (the companion's speech bubble) keep clear of them.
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
