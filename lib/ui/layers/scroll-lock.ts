// Keeps the page body from scrolling while layers are open. Nested layers lock it once; it
// scrolls again when the last of them has closed.
import { useEffect } from 'react';
import { countedHold } from '@/lib/ui/layers/counted-hold';

const lock = countedHold(
  () => {
    document.body.style.overflow = 'hidden';
  },
  // Cleared rather than set back, so that the style sheet's own value applies again.
  () => document.body.style.removeProperty('overflow'),
);

/** Starts a scroll lock; the function given back ends it (once). */
export function lockBodyScroll(): () => void {
  if (typeof document === 'undefined') return () => {};
  return lock();
}

export function useBodyScrollLock(enabled = true): void {
  useEffect(() => (enabled ? lockBodyScroll() : undefined), [enabled]);
}
