// The touch moves of a row's sideways swipe kept from the browser. Left to it, a finger lifted
// while still moving starts a fling there, and the next tap (on the actions the swipe uncovered)
// only stops that fling: Chromium sends it no click. Moves before the swipe is decided, and
// mostly vertical drags, still go to the browser, which scrolls.
import { useEffect, type RefObject } from 'react';

/** While `swiping()` holds, cancels the touch moves over `target`'s element. */
export function useSwipeKeepsTouches(
  target: RefObject<HTMLElement | null>,
  swiping: () => boolean,
  enabled = true,
): void {
  useEffect(() => {
    const element = target.current;
    if (!enabled || !element) return;
    const onTouchMove = (event: TouchEvent) => {
      if (event.cancelable && swiping()) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
    // The test is read at each move, so a new function each draw changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, enabled]);
}
