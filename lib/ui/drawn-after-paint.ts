// A long list drawn in two goes: its first items with the screen, the rest as a low-priority
// update once the browser has painted, so a screen with a long side list is not held up by the
// items below the fold (a list that starts empty and fills counts from when it is long). Once
// every item is drawn, the list stays whole.
import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `draw` as a low-priority update once the browser has painted: a frame, then a task, so
 * that the work starts after the frame that paints what is there now. Returns its cancel.
 */
export function drawAfterPaint(draw: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(() => startTransition(draw));
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/** How many of `total` items to draw: `first` until the first paint, then all of them. */
export function useDrawnAfterPaint(total: number, first: number): number {
  const [whole, setWhole] = useState(false);
  const waiting = !whole && total > first;
  useEffect(() => {
    if (!waiting) return;
    return drawAfterPaint(() => setWhole(true));
  }, [waiting]);
  return whole ? total : Math.min(total, first);
}
