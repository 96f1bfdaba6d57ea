// Value stores: a provider hands a value down through one stable object, so that the provider
// can redraw without changing its context, and only readers whose value changed redraw.
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

export type ValueStore<T> = {
  get: () => T;
  /** Adds a listener; gives the function that removes it. */
  subscribe: (listener: () => void) => () => void;
  /** Replaces the value without telling anyone. */
  set: (value: T) => void;
  /** Calls every listener once, over a copy of the set taken when it starts. */
  announce: () => void;
};

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      value = next;
    },
    announce() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * A store made once for the screen's life. A new value (by identity) is held at once while
 * drawing, and announced after the drawing is applied, before painting.
 */
export function useValueStore<T>(value: T): ValueStore<T> {
  const [store] = useState(() => createValueStore(value));
  if (store.get() !== value) store.set(value);
  useLayoutEffect(() => {
    store.announce();
  }, [store, value]);
  return store;
}

const noStore = () => () => {};

/** The store's value, redrawn when the store announces another object; null without a store. */
export function useStoreValue<T>(store: ValueStore<T> | null): T | null {
  const subscribe = useCallback(
    (listener: () => void) => (store ? store.subscribe(listener) : noStore()),
    [store],
  );
  const read = useCallback(() => (store ? store.get() : null), [store]);
  return useSyncExternalStore(subscribe, read, read);
}
