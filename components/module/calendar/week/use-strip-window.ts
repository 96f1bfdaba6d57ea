// How many lanes of a scrolling all-day strip are drawn. A crowded day (hundreds of late tasks on
// today) would make hundreds of chips that the strip's six rem of room never shows; the lanes
// past the window are one stand-in of their exact height each column, drawn once the strip is
// scrolled near them or a chip of the strip takes the keyboard focus.
import { useState } from 'react';
import { flushSync } from 'react-dom';

/** Lanes drawn before any scroll: the strip's room shows about five. */
export const FIRST_LANES = 12;

/** The lanes to draw once the scroller shows down to `bottom` px, lanes `lanePx` tall. */
export function lanesReached(bottom: number, lanePx: number): number {
  if (!(lanePx > 0)) return Number.POSITIVE_INFINITY;
  return Math.ceil(Math.max(0, bottom) / lanePx) + FIRST_LANES;
}

/** Whether focus came from an element after the strip (Shift+Tab into it from below). */
const cameFromAfter = (strip: HTMLElement, from: EventTarget | null) =>
  from instanceof Node &&
  !strip.contains(from) &&
  (strip.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

const lastChipOf = (strip: HTMLElement) =>
  [...strip.querySelectorAll<HTMLElement>('[data-motion-key]')]
    .filter((chip) => chip.tabIndex >= 0 && !chip.closest('[inert]'))
    .at(-1);

export function useStripWindow(windowed: boolean, lanes: number, lanePx: () => number) {
  const [reach, setReach] = useState(FIRST_LANES);
  const drawn = windowed ? reach : Number.POSITIVE_INFINITY;
  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    if (drawn >= lanes) return;
    const box = event.currentTarget;
    const next = lanesReached(box.scrollTop + box.clientHeight, lanePx());
    if (next > reach) setReach(next);
  };
  // A chip with the focus draws every lane at once, so that Tab, Shift+Tab and the keyboard's
  // item moves meet the chips in their order; entered from below, the focus goes on to the
  // strip's real last chip rather than the last one drawn.
  const onFocus = (event: React.FocusEvent<HTMLElement>) => {
    if (drawn >= lanes || !(event.target as HTMLElement).hasAttribute('data-motion-key')) return;
    const strip = event.currentTarget;
    flushSync(() => setReach(Number.POSITIVE_INFINITY));
    if (cameFromAfter(strip, event.relatedTarget)) lastChipOf(strip)?.focus();
  };
  return { drawn, onScroll, onFocus };
}
