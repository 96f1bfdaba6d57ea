// The items of a list glide from their old place to their new one when a change reorders or
// reflows them, so that the eye can follow the move. An item is any element in the container
// with a non-empty data-motion-key; data-motion-still keeps an item from gliding.
import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { GLIDE, MOTION_MS, motionAllowed, rowShifts } from '@/lib/ui/motion/page-motion';

type Place = { x: number; y: number };
type Measurement = { page: unknown; places: Map<string, Place> };

/** An element's place relative to the container, summed up its chain of offset parents. */
export function placeIn(element: HTMLElement, container: HTMLElement): Place {
  let x = 0;
  let y = 0;
  let node: HTMLElement | null = element;
  while (node && node !== container) {
    x += node.offsetLeft;
    y += node.offsetTop;
    const parent: Element | null = node.offsetParent;
    if (parent === container) break;
    if (!(parent instanceof HTMLElement) || !container.contains(parent)) {
      // The chain left the container: measure from the container's own place instead.
      x -= container.offsetLeft;
      y -= container.offsetTop;
      break;
    }
    node = parent;
  }
  return { x, y };
}

function itemsOf(container: HTMLElement): Map<string, HTMLElement> {
  const items = new Map<string, HTMLElement>();
  for (const element of container.querySelectorAll<HTMLElement>('[data-motion-key]')) {
    const key = element.getAttribute('data-motion-key');
    if (key) items.set(key, element);
  }
  return items;
}

function placesOf(container: HTMLElement, items = itemsOf(container)): Map<string, Place> {
  return new Map([...items].map(([key, element]) => [key, placeIn(element, container)]));
}

function axis(places: Map<string, Place>, pick: 'x' | 'y'): Map<string, number> {
  return new Map([...places].map(([key, place]) => [key, place[pick]]));
}

/**
 * Call in the list's component. `page` is a key of what the list shows: moves across different
 * page keys do not glide.
 */
export function useListMotionHere(
  containerRef: RefObject<HTMLElement | null>,
  page: unknown,
): void {
  const last = useRef<Measurement | null>(null);
  const first = useRef<{ frame: number; page: unknown } | null>(null);
  // Nothing glides on a draw into an empty list (the first draw among them), so its places are
  // taken in the next frame, once the browser has laid the page out itself, rather than by
  // forcing a layout inside the commit; a change before that frame takes them here, before its
  // own changes reach the page.
  if (first.current && containerRef.current) {
    cancelAnimationFrame(first.current.frame);
    last.current = { page: first.current.page, places: placesOf(containerRef.current) };
    first.current = null;
  }
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    if (!last.current?.places.size && typeof requestAnimationFrame === 'function') {
      if (first.current) cancelAnimationFrame(first.current.frame);
      const frame = requestAnimationFrame(() => {
        first.current = null;
        last.current = { page, places: placesOf(container) };
      });
      first.current = { frame, page };
      return;
    }
    const items = itemsOf(container);
    const places = placesOf(container, items);
    const before = last.current;
    last.current = { page, places };
    if (!before || !Object.is(before.page, page) || !motionAllowed()) return;
    const shiftsX = rowShifts(axis(before.places, 'x'), axis(places, 'x'));
    const shiftsY = rowShifts(axis(before.places, 'y'), axis(places, 'y'));
    for (const [key, element] of items) {
      const dx = shiftsX.get(key) ?? 0;
      const dy = shiftsY.get(key) ?? 0;
      if ((dx === 0 && dy === 0) || element.hasAttribute('data-motion-still')) continue;
      if (typeof element.animate !== 'function') continue;
      element.animate(
        [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'translate(0, 0)' }],
        { duration: MOTION_MS.small, easing: GLIDE },
      );
    }
  });
}
