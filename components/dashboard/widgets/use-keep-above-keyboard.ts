// Keeps a bar that holds the focus above a phone's on-screen keyboard and the dock: when the bar's
// bottom (and 8 px) falls below what can be seen, the page scrolls by that much, never so far that
// the bar's top comes within 8 px of the window's top.
import { useCallback, useEffect, useRef } from 'react';

const MARGIN = 8;
const AGAIN_MS = 300;

function dockHeight(): number {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--dock-height');
  const px = Number.parseFloat(value);
  return Number.isFinite(px) ? px : 0;
}

/** How far to scroll down so that the bar shows whole, or 0. */
export function keepAboveScroll(
  bar: { top: number; bottom: number },
  view: { windowHeight: number; dock: number; visualBottom: number },
): number {
  const visible = Math.min(view.windowHeight - view.dock, view.visualBottom);
  const overlap = bar.bottom + MARGIN - visible;
  if (overlap <= 0) return 0;
  return Math.max(0, Math.min(overlap, bar.top - MARGIN));
}

export function useKeepAboveKeyboard<T extends HTMLElement>() {
  const element = useRef<T | null>(null);
  const frame = useRef(0);

  const check = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const bar = element.current;
      if (!bar || !bar.contains(document.activeElement)) return;
      const box = bar.getBoundingClientRect();
      const viewport = window.visualViewport;
      const by = keepAboveScroll(box, {
        windowHeight: window.innerHeight,
        dock: dockHeight(),
        visualBottom: viewport ? viewport.offsetTop + viewport.height : window.innerHeight,
      });
      if (by > 0) window.scrollBy({ top: by });
    });
  }, []);

  useEffect(() => {
    const bar = element.current;
    if (!bar) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onResize = () => {
      check();
      const timer = setTimeout(() => {
        timers.delete(timer);
        check();
      }, AGAIN_MS);
      timers.add(timer);
    };
    bar.addEventListener('focusin', check);
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : null;
    observer?.observe(bar);
    return () => {
      bar.removeEventListener('focusin', check);
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
      observer?.disconnect();
      for (const timer of timers) clearTimeout(timer);
      cancelAnimationFrame(frame.current);
    };
  }, [check]);

  return element;
}
