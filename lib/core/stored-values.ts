// Device-local single values (keys beginning "orvi:" or "orvi-") kept as texts in the device's
// key-value storage, with a watch for screens and the start-up performance marks.
//
// When the storage refuses a write (none at all, full, or blocked), the value lives in memory
// for the rest of the page's life, so the program keeps working and its watchers still redraw.
import { useCallback, useSyncExternalStore } from 'react';
import { callEach } from '@/lib/core/call-each';

type Listener = () => void;

// Values whose last write the storage refused: held only until an accepted write of the same key.
const fallback = new Map<string, string>();
// Listeners of `writeStored` in this page, by key, in the order they registered.
const listeners = new Map<string, Set<Listener>>();
// Mark names already set in this page load.
const marked = new Set<string>();

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Some browsers throw on merely touching the storage when it is blocked.
    return null;
  }
}

/** The tab's own key-value storage (kept across its reloads), or null where it is blocked. */
export function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function readStored(key: string): string | null {
  const held = fallback.get(key);
  if (held !== undefined) return held;
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes the value; false when the storage refused it and the value lives in memory only. */
export function writeStored(key: string, text: string): boolean {
  let accepted = false;
  try {
    const store = storage();
    if (store) {
      store.setItem(key, text);
      accepted = true;
    }
  } catch {
    accepted = false;
  }
  if (accepted) fallback.delete(key);
  else fallback.set(key, text);
  const set = listeners.get(key);
  if (set) callEach(set, 'stored-values');
  return accepted;
}

/** Removes the value; its watchers redraw. A storage that refuses is passed over. */
export function forgetStored(key: string): void {
  fallback.delete(key);
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing kept to forget.
  }
  const set = listeners.get(key);
  if (set) callEach(set, 'stored-values');
}

function subscribeKey(key: string, listener: Listener): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  // Another tab's change of this key, or a clearing of the whole storage (no key).
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.key !== key) return;
    const own = storage();
    if (event.storageArea && own && event.storageArea !== own) return;
    listener();
  };
  const target = typeof window !== 'undefined' ? window : null;
  target?.addEventListener('storage', onStorage);
  return () => {
    set.delete(listener);
    target?.removeEventListener('storage', onStorage);
  };
}

const noText = (): string | null => null;

export function useStoredValue(key: string): string | null {
  const subscribe = useCallback((listener: Listener) => subscribeKey(key, listener), [key]);
  const read = useCallback(() => readStored(key), [key]);
  return useSyncExternalStore(subscribe, read, noText);
}

export function startMark(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  try {
    globalThis.performance?.mark?.('orvi:' + name);
  } catch {
    // A timeline that refuses marks is of no concern to the program.
  }
}
