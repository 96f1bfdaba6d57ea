// Values of the home store read where the store may not have come: the dock, on every page, asks
// whether the board is being arranged, and the Tasks page which profile the home screen shows.
// Only the home screen's page (and code fetched after a first screen) brings the store, which
// says here that it has come; until then each value is the one the store starts with.
import { useCallback, useSyncExternalStore } from 'react';
import type { DashboardState } from '@/lib/home/data/dashboard-state';

interface HomeStore {
  getState(): DashboardState;
  subscribe(listener: () => void): () => void;
}

let store: HomeStore | null = null;
const waiting = new Set<() => void>();

/** The home store says it has come; every watch follows it from now on. */
export function noteHomeStore(come: HomeStore): void {
  store = come;
  for (const listener of [...waiting]) listener();
}

function subscribe(listener: () => void): () => void {
  let stop = store?.subscribe(listener) ?? null;
  const onCome = () => {
    waiting.delete(onCome);
    stop = store!.subscribe(listener);
    listener();
  };
  if (!stop) waiting.add(onCome);
  return () => {
    waiting.delete(onCome);
    stop?.();
  };
}

/**
 * A value of the home store by a selector giving a plain value, or `before` (the value the store
 * starts with) while the store has not come.
 */
export function useHomeStoreValue<T>(pick: (state: DashboardState) => T, before: T): T {
  const read = useCallback(() => (store ? pick(store.getState()) : before), [pick, before]);
  return useSyncExternalStore(subscribe, read, () => before);
}
