// Whether the search overlay is open, so that any screen can open, close or toggle it, and what
// had the focus when it opened: a panel that a result opens gives the focus back there.
import { createStore, useStore } from 'zustand';

type SearchState = { open: boolean; openedFrom: Element | null };

export const searchStore = createStore<SearchState>(() => ({ open: false, openedFrom: null }));

// Listeners hear only real changes.
function setOpen(open: boolean): void {
  const state = searchStore.getState();
  if (state.open === open) return;
  const openedFrom = typeof document === 'undefined' ? null : document.activeElement;
  searchStore.setState({ open, openedFrom: open ? openedFrom : state.openedFrom });
}

/** What had the focus when the search overlay last opened (its button, most often). */
export function searchOpener(): Element | null {
  return searchStore.getState().openedFrom;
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
