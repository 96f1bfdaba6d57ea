// Keys for the rows of a windowed list that reuse the elements of rows scrolled away: a row keeps
// its key while it stays drawn, and a row coming into view takes the key of one that left, so
// React moves and refills that row's elements instead of taking them down and building new ones.
import { useRef } from 'react';

/**
 * The slot of each id: the one it held if it held one, else the lowest slot no id drawn now
 * holds, so the slots never outnumber the most rows drawn at once. An id given twice keeps one.
 */
export function recycleSlots(
  held: ReadonlyMap<string, number>,
  ids: readonly string[],
): Map<string, number> {
  const next = new Map<string, number>();
  const used = new Set<number>();
  for (const id of ids) {
    const slot = held.get(id);
    if (slot === undefined || next.has(id)) continue;
    next.set(id, slot);
    used.add(slot);
  }
  let free = 0;
  for (const id of ids) {
    if (next.has(id)) continue;
    while (used.has(free)) free += 1;
    next.set(id, free);
    used.add(free);
  }
  return next;
}

/** The slot keys of the ids drawn now, as `recycleSlots` gives them after the last draw's. */
export function useRecycledKeys(ids: readonly string[]): ReadonlyMap<string, number> {
  const held = useRef<ReadonlyMap<string, number>>(new Map());
  const next = recycleSlots(held.current, ids);
  held.current = next;
  return next;
}
