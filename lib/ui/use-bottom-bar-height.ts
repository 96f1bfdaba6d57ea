// Publishes the height of whatever bar sits along the bottom of the page (the dock, or the home
// screen's edit bar while the home screen is edited) as the root style property "--dock-height",
// so that toasts, the companion, tiles and page layouts can keep clear of it. The property is
// there only while such a bar is; readers bring their own fallback. The dock's height is also
// remembered on the device, and the head of the next page puts it on the root before the first
// style (`dock-height-head-script.ts`): a dock that measures the same leaves the root alone, and
// a screen drawn with no bar takes that remembered height off (`no-bottom-bar.ts`).
import { useCallback, useRef } from 'react';
import { DOCK_HEIGHT_KEY, DOCK_HEIGHT_PROPERTY } from './dock-height-head-script';
import { holdProperty } from './no-bottom-bar';

export { DOCK_HEIGHT_PROPERTY };

/** The bar's border-box height, rounded up to a whole pixel (plus any room asked), as text. */
export function dockHeightText(height: number, extra = 0): string {
  return `${Math.ceil(height - 1e-6) + extra}px`;
}

function borderBoxHeight(element: Element, entry?: ResizeObserverEntry): number {
  const box = entry?.borderBoxSize?.[0];
  return box ? box.blockSize : element.getBoundingClientRect().height;
}

function remember(key: string, text: string): void {
  try {
    if (localStorage.getItem(key) !== text) localStorage.setItem(key, text);
  } catch {
    // A device that keeps nothing measures the dock on every page, as before.
  }
}

/** A reference for the caller's bar element. */
export function useBottomBarHeight(): (element: HTMLElement | null) => void {
  return usePublishedHeight(DOCK_HEIGHT_PROPERTY);
}

/** A reference for the dock: its height is published and remembered for the next page's head. */
export function useDockHeight(): (element: HTMLElement | null) => void {
  return usePublishedHeight(DOCK_HEIGHT_PROPERTY, 0, DOCK_HEIGHT_KEY);
}

/**
 * A reference for an element whose height, rounded up and with `extra` pixels more, is kept as
 * the root style property while the element is there (and stored under `rememberAs`, if given).
 * A value the root already holds is not written again.
 */
export function usePublishedHeight(
  property: string,
  extra = 0,
  rememberAs?: string,
): (element: HTMLElement | null) => void {
  const stop = useRef<(() => void) | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      if (!element) return;
      const root = document.documentElement;
      let remembered: string | null = null;
      const publish = (entry?: ResizeObserverEntry) => {
        const text = dockHeightText(borderBoxHeight(element, entry), extra);
        if (root.style.getPropertyValue(property) !== text) root.style.setProperty(property, text);
        if (rememberAs && text !== remembered) {
          remembered = text;
          remember(rememberAs, text);
        }
      };
      const watch =
        typeof ResizeObserver === 'function'
          ? new ResizeObserver((entries) => publish(entries[entries.length - 1]))
          : null;
      // A height the root already holds (the head's remembered one) stands until the size
      // watch's first report, which comes before the bar's first paint: measuring here, while
      // the page is being drawn, would lay the whole page out an extra time.
      const held = watch !== null && root.style.getPropertyValue(property) !== '';
      holdProperty(property, 1);
      if (!held) publish();
      watch?.observe(element, { box: 'border-box' });
      stop.current = () => {
        watch?.disconnect();
        holdProperty(property, -1);
        root.style.removeProperty(property);
      };
    },
    [property, extra, rememberAs],
  );
}
