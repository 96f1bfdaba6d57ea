// The range of days that a paged view loads, kept a little wider than the page so that a step
// does not reload at once, and whether a step goes to a neighbouring page.
import { useEffect, useState } from 'react';
import { addDays } from '@/lib/core/dates/local-date';
import type { SwipeDirection } from '@/lib/ui/gestures/page-swipe';

/** Two days of the form yyyy-MM-dd, both inclusive. */
export type DateWindow = { from: string; to: string };

/** How long a page must stay before its neighbours are drawn beside it. */
export const NEIGHBOURS_AFTER_MS = 400;

/** "next" when `to` is exactly `span` days after `from`, "previous" when exactly before. */
export function adjacentPage(from: string, to: string, span: number): SwipeDirection | null {
  if (to === addDays(from, span)) return 'next';
  if (to === addDays(from, -span)) return 'previous';
  return null;
}

/**
 * The days to load for the page from..to: the current window while it still reaches one span
 * beyond the page on both sides, else two spans either side of the page.
 */
export function pageWindow(
  from: string,
  to: string,
  span: number,
  current: DateWindow | null = null,
): DateWindow {
  if (current && current.from <= addDays(from, -span) && current.to >= addDays(to, span)) {
    return current;
  }
  return { from: addDays(from, -2 * span), to: addDays(to, 2 * span) };
}

/** `pageWindow` held across renders: the window moves only when the page nears its edge. */
export function usePageWindow(from: string, to: string, span: number): DateWindow {
  const [held, setHeld] = useState<DateWindow>(() => pageWindow(from, to, span));
  const next = pageWindow(from, to, span, held);
  if (next !== held) {
    // Replacing state while drawing redraws at once, before anything is shown.
    setHeld(next);
    return next;
  }
  return held;
}

/**
 * False until the key has stayed the same for 400 ms, then true. Every change of the key starts
 * the count again, also a change back to a key that had already stayed.
 */
export function useNeighboursFilled(key: unknown): boolean {
  const [held, setHeld] = useState(() => ({ key, filled: false }));
  const changed = !Object.is(held.key, key);
  if (changed) {
    // Replacing state while drawing redraws at once, before anything is shown.
    setHeld({ key, filled: false });
  }
  useEffect(() => {
    const timer = setTimeout(
      () => setHeld((now) => (Object.is(now.key, key) ? { key, filled: true } : now)),
      NEIGHBOURS_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [key]);
  return !changed && held.filled;
}
