// Keeps the page body from scrolling while layers are open. Nested layers lock it once; it
// scrolls again when the last of them has closed.
import { useEffect } from 'react';

let locks = 0;

/** Starts a scroll lock; the function given back ends it (once). */
export function lockBodyScroll(): () => void {
  if (typeof document === 'undefined') return () => {};
  if (locks === 0) document.body.style.overflow = 'hidden';
  locks += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    locks -= 1;
    // Cleared rather than set back, so that the style sheet's own value applies again.
    if (locks === 0) document.body.style.removeProperty('overflow');
  };
}

export function useBodyScrollLock(enabled = true): void {
  useEffect(() => (enabled ? lockBodyScroll() : undefined), [enabled]);
}
