// One ResizeObserver for every element whose size the page follows. Its answers come after the
// browser has laid the page out and before it paints, so nothing here asks for a layout of its
// own; all the answers of one frame are drawn in one update.
import { flushSync } from 'react-dom';

/**
 * Hears an element's width in px: its content box, and its border box. A listener that measures
 * and then changes the page may return the change: the observer runs every answer's measures
 * first and their changes after, so one frame's answers share one layout.
 */
export type SizeListener = (content: number, border: number) => void | (() => void);

const listeners = new WeakMap<Element, SizeListener>();
let sizes: ResizeObserver | null | undefined;

function sizeObserver(): ResizeObserver | null {
  if (sizes !== undefined) return sizes;
  sizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const heard = entries.map((entry) => {
            const listen = listeners.get(entry.target);
            const content = entry.contentRect.width;
            const border = entry.borderBoxSize?.[0]?.inlineSize ?? content;
            return listen ? () => listen(content, border) : null;
          });
          flushSync(() => {
            const writes = heard.map((hear) => hear?.());
            writes.forEach((write) => write?.());
          });
        })
      : null;
  return sizes;
}

/**
 * Follows an element's width through the shared observer, from its first answer; returns the
 * stop, or null where the platform has no observer (the caller then measures as it can).
 */
export function watchSize(element: Element, listen: SizeListener): (() => void) | null {
  const observer = sizeObserver();
  if (!observer) return null;
  listeners.set(element, listen);
  observer.observe(element);
  return () => {
    if (listeners.get(element) !== listen) return;
    listeners.delete(element);
    observer.unobserve(element);
  };
}

/**
 * Asks again for the width of an element the shared observer follows: its answer comes with the
 * others of the next frame, after the browser's own layout, instead of a measure forced at once.
 * False when the observer does not follow the element (the caller then measures as it can).
 */
export function watchAgain(element: Element): boolean {
  if (!sizes || !listeners.has(element)) return false;
  // Observing anew an element already observed is ignored; leaving it first asks for an answer.
  sizes.unobserve(element);
  sizes.observe(element);
  return true;
}
