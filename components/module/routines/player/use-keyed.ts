import { useState } from 'react';

/** The next set's fields that are not part of the run, each set back when what it follows changes. */
export function useKeyed<T>(key: string, start: () => T): [T, (value: T) => void] {
  const [held, setHeld] = useState<{ key: string; value: T }>(() => ({ key, value: start() }));
  let value = held.value;
  if (held.key !== key) {
    value = start();
    setHeld({ key, value });
  }
  return [value, (next: T) => setHeld({ key, value: next })];
}
