// Which bottom-bar properties a bar holds now, and the hook for the screens drawn with no bar.
// Apart from `use-bottom-bar-height.ts`, so that the screens that stand in for a page (the problem
// and sign-in screens, the database gate's screens) bring this much and no more with them.
import { useLayoutEffect } from 'react';
import { DOCK_HEIGHT_PROPERTY } from './dock-height-head-script';

/** How many bars hold each root style property now. */
const holders = new Map<string, number>();

/** Counts a bar in (1) or out (-1) as holding the property. */
export function holdProperty(property: string, by: 1 | -1): void {
  holders.set(property, Math.max(0, (holders.get(property) ?? 0) + by));
}

/**
 * For a screen drawn with no bottom bar: takes off the dock's height that the page's head put on
 * the root from the last page, unless a bar holds the property. Taking off a property that is not
 * there changes nothing.
 */
export function useNoBottomBar(): void {
  useLayoutEffect(() => {
    if (!holders.get(DOCK_HEIGHT_PROPERTY))
      document.documentElement.style.removeProperty(DOCK_HEIGHT_PROPERTY);
  }, []);
}
