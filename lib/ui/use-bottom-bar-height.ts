// Publishes the height of whatever bar sits along the bottom of the page (the dock, or the home
// screen's edit bar while the home screen is edited) as the root style property "--dock-height",
// so that toasts, the companion, tiles and page layouts can keep clear of it. The property is
// there only while such a bar is; readers bring their own fallback.
import { useCallback, useRef } from 'react';

export const DOCK_HEIGHT_PROPERTY = '--dock-height';

/** The bar's border-box height, rounded up to a whole pixel (plus any room asked), as text. */
export function dockHeightText(height: number, extra = 0): string {
  return `${Math.ceil(height - 1e-6) + extra}px`;
}

function borderBoxHeight(element: Element, entry?: ResizeObserverEntry): number {
  const box = entry?.borderBoxSize?.[0];
  return box ? box.blockSize : element.getBoundingClientRect().height;
}

/** A reference for the caller's bar element. */
export function useBottomBarHeight(): (element: HTMLElement | null) => void {
  return usePublishedHeight(DOCK_HEIGHT_PROPERTY);
}

/**
 * A reference for an element whose height, rounded up and with `extra` pixels more, is kept as
 * the root style property while the element is there.
 */
export function usePublishedHeight(
  property: string,
  extra = 0,
): (element: HTMLElement | null) => void {
  const stop = useRef<(() => void) | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      if (!element) return;
      const root = document.documentElement;
      const publish = (entry?: ResizeObserverEntry) =>
        root.style.setProperty(property, dockHeightText(borderBoxHeight(element, entry), extra));
      publish();
      const watch =
        typeof ResizeObserver === 'function'
          ? new ResizeObserver((entries) => publish(entries[entries.length - 1]))
          : null;
      watch?.observe(element, { box: 'border-box' });
      stop.current = () => {
        watch?.disconnect();
        root.style.removeProperty(property);
      };
    },
    [property, extra],
  );
}
