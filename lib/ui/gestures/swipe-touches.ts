// The touch moves of a row's sideways swipe kept from the browser. Left to it, a finger lifted
// while still moving starts a fling there, and the next tap (on the actions the swipe uncovered)
// only stops that fling: Chromium sends it no click. Moves before the swipe is decided, and
// mostly vertical drags, still go to the browser, which scrolls.
import { useEffect, type RefObject } from 'react';
import { useLatest } from '@/lib/core/use-latest';

/** While `swiping()` holds, cancels the touch moves over `target`'s element. */
export function useSwipeKeepsTouches(
  target: RefObject<HTMLElement | null>,
  swiping: () => boolean,
  enabled = true,
): void {
  const latest = useLatest(swiping);
  useEffect(() => {
    const element = target.current;
    if (!enabled || !element) return;
    const onTouchMove = (event: TouchEvent) => {
      if (event.cancelable && latest.current()) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, [target, enabled, latest]);
}
