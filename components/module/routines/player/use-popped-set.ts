import { useEffect, useState } from 'react';

/** The set that was just logged or edited, to pop its chip. */
export type PoppedSet = { id: string; position: number } | null;

/** The set whose chip pops, cleared once the pop has played. */
export function usePoppedSet(): [PoppedSet, (popped: PoppedSet) => void] {
  const [popped, setPopped] = useState<PoppedSet>(null);
  useEffect(() => {
    if (!popped) return;
    const timer = setTimeout(() => setPopped(null), 600);
    return () => clearTimeout(timer);
  }, [popped]);
  return [popped, setPopped];
}
