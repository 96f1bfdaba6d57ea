// The range of days that a paged view loads, kept a little wider than the page so that a step
// does not reload at once, and whether a step goes to a neighbouring page.
import { useEffect, useState } from 'react';
import { addDays } from '@/lib/calendar-items';
import type { SwipeDirection } from '@/lib/page-swipe';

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

const NOT_YET = Symbol('not yet');

/** False until the key has stayed the same for 400 ms, then true. */
export function useNeighboursFilled(key: unknown): boolean {
  const [settled, setSettled] = useState<unknown>(NOT_YET);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(() => key), NEIGHBOURS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [key]);
  return Object.is(settled, key);
}
