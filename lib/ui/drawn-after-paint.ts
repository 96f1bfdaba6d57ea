// A long list drawn in two goes: its first items with the screen, the rest as a low-priority
// update once the browser has painted, so a screen with a long side list is not held up by the
// items below the fold (a list that starts empty and fills counts from when it is long). Once
// every item is drawn, the list stays whole.
import { startTransition, useEffect, useState } from 'react';

/** How many of `total` items to draw: `first` until the first paint, then all of them. */
export function useDrawnAfterPaint(total: number, first: number): number {
  const [whole, setWhole] = useState(false);
  const waiting = !whole && total > first;
  useEffect(() => {
    if (!waiting) return;
    let timer = 0;
    // A frame, then a task: the work starts after the frame that paints the first items.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setWhole(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [waiting]);
  return whole ? total : Math.min(total, first);
}
