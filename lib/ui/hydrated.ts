// Whether a screen is past its prepared first drawing (the one that must match the page as it
// was drawn ahead of time).
import { useSyncExternalStore } from 'react';

const neverChanges = () => () => {};

/** False while drawn ahead of time and during the first drawing that must match it; then true. */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => true,
    () => false,
  );
}
