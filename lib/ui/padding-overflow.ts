// Whether a scrolling column overflows only by its bottom padding (and up to 4 px more): such a
// column need not scroll at all.
import { useEffect, useRef, useState, type RefObject } from 'react';

export function overflowsByPaddingOnly(element: HTMLElement): boolean {
  const overflow = element.scrollHeight - element.clientHeight;
  const padding = Number.parseFloat(getComputedStyle(element).paddingBottom) || 0;
  return overflow > 0 && overflow <= Math.max(0, padding) + 4;
}

export function usePaddingOnlyOverflow(ref: RefObject<HTMLElement | null>): boolean {
  const [answer, setAnswer] = useState(false);
  const watched = useRef<{ element: HTMLElement; stop: () => void } | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (watched.current?.element === element) return;
    watched.current?.stop();
    watched.current = null;
    if (
      !element ||
      typeof ResizeObserver === 'undefined' ||
      typeof MutationObserver === 'undefined'
    )
      return;
    const check = () => setAnswer(overflowsByPaddingOnly(element));
    const sizes = new ResizeObserver(check);
    const watchChildren = () => {
      sizes.disconnect();
      sizes.observe(element);
      for (const child of element.children) sizes.observe(child);
      check();
    };
    const children = new MutationObserver(watchChildren);
    children.observe(element, { childList: true });
    watchChildren();
    watched.current = {
      element,
      stop: () => {
        sizes.disconnect();
        children.disconnect();
      },
    };
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );
  return answer;
}

/** The width to draw: a finite stored number within the limits, else the default. */
export function panelWidth(
  stored: string | null,
  fallback: number,
  min: number,
  max: number,
): number {
  const n = stored === null || stored.trim() === '' ? Number.NaN : Number(stored);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}
