// The width questions that screens ask, each as one fixed query text, and a watch that tells a
// component whether a query matches now. A rem in a media query is the browser's default font
// size, so these bounds hold whatever text size the page sets for itself.
import { useSyncExternalStore } from 'react';

/** Phone-narrow windows: the complement of the style sheet's 640 px breakpoint. */
export const PHONE_QUERY = '(max-width: 639.98px)';
/** Windows from 1,280 px wide. */
export const WIDE_QUERY = '(min-width: 80rem)';
/** Windows from 1,920 px wide. */
export const WIDEST_QUERY = '(min-width: 120rem)';
/** Windows from 2,552 px wide. */
export const WIDE_SCREEN_QUERY = '(min-width: 159.5rem)';
/** Where pickers open as bottom sheets: phone-narrow, or short on a touch screen held sideways. */
export const PICKER_SHEET_QUERY =
  '(max-width: 639.98px), (pointer: coarse) and (max-height: 499.98px)';

type QueryRecord = {
  list: MediaQueryList;
  matches: boolean;
  listeners: Set<() => void>;
};

// One record per query text for the life of the page, so that every component watching the same
// text shares one platform subscription.
const records = new Map<string, QueryRecord>();

function recordFor(query: string): QueryRecord | null {
  const known = records.get(query);
  if (known) return known;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  const list = window.matchMedia(query);
  const record: QueryRecord = { list, matches: list.matches, listeners: new Set() };
  const changed = (event: MediaQueryListEvent) => {
    record.matches = event.matches;
    // A copy, so that a listener leaving during the call does not disturb the others.
    for (const listener of [...record.listeners]) listener();
  };
  if (typeof list.addEventListener === 'function') list.addEventListener('change', changed);
  else list.addListener(changed);
  records.set(query, record);
  return record;
}

type QueryWatch = { subscribe: (onChange: () => void) => () => void; matches: () => boolean };

// One pair of functions per query text too: the thousands of rows of a long list each watch a
// query, and functions made again on every draw of every row add up.
const watches = new Map<string, QueryWatch>();

function watchOf(query: string): QueryWatch {
  const known = watches.get(query);
  if (known) return known;
  const watch: QueryWatch = {
    subscribe: (onChange) => {
      const record = recordFor(query);
      if (!record) return () => {};
      record.listeners.add(onChange);
      return () => {
        record.listeners.delete(onChange);
      };
    },
    matches: () => recordFor(query)?.matches ?? false,
  };
  watches.set(query, watch);
  return watch;
}

const NEVER = () => false;

/** Whether the query matches now; false while the page is drawn ahead of time or hydrating. */
export function useMediaQuery(query: string): boolean {
  const { subscribe, matches } = watchOf(query);
  return useSyncExternalStore(subscribe, matches, NEVER);
}
