// A value once the typing that changes it has paused: what a keystroke may leave for just after.
import { useEffect, useState } from 'react';

/** How long the typing pauses before the results below the first screenful are drawn, in ms. */
export const TYPING_PAUSE_MS = 150;

/**
 * The value once it has stayed the same for `ms` while `wanted`; until then the one that rested
 * before it, or null. The caller draws its whole list when the answer is the value it holds.
 */
export function useRested<T>(value: T, wanted: boolean, ms: number = TYPING_PAUSE_MS): T | null {
  const [rested, setRested] = useState<T | null>(null);
  useEffect(() => {
    if (!wanted) return undefined;
    const wait = setTimeout(() => setRested(() => value), ms);
    return () => clearTimeout(wait);
  }, [value, wanted, ms]);
  return rested;
}
