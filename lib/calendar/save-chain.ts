// A stored value changed by quick presses, each building on the last even before it comes back.
import { useRef } from 'react';
import { chainPicked, chainSeen, startChain, type LookChain } from './block-looks';

/**
 * Saves of one stored value that build on the saves still on their way: `base()` is the value the
 * next change starts from, and `save` stores a changed value and makes it the next base. Two quick
 * presses then each keep the other's change, where both would otherwise start from the value the
 * page last drew.
 */
export function useSaveChain<T>(
  stored: T,
  store: (next: T) => void,
): { base: () => T; save: (next: T) => void } {
  const chain = useRef<LookChain<T>>(startChain(stored));
  const seen = useRef(stored);
  if (seen.current !== stored) {
    seen.current = stored;
    chain.current = chainSeen(chain.current, stored);
  }
  return {
    base: () => chain.current.base,
    save: (next) => {
      chain.current = chainPicked(chain.current, next);
      store(next);
    },
  };
}
