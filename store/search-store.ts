// Whether the search overlay is open, so that any screen can open, close or toggle it.
import { createStore, useStore } from 'zustand';

type SearchState = { open: boolean };

export const searchStore = createStore<SearchState>(() => ({ open: false }));

// Listeners hear only real changes.
function setOpen(open: boolean): void {
  if (searchStore.getState().open !== open) searchStore.setState({ open });
}

export function openSearch(): void {
  setOpen(true);
}

export function closeSearch(): void {
  setOpen(false);
}

export function toggleSearch(): void {
  setOpen(!searchStore.getState().open);
}

/** A watch of the flag for screens; false while drawn ahead of time. */
export function useSearchOpen(): boolean {
  return useStore(searchStore, (state) => state.open);
}
