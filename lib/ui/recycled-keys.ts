// Keys for the rows of a windowed list that reuse the elements of rows scrolled away: a row keeps
// its key while it stays drawn, and a row coming into view below the rows that stay takes the key
// of one that left, so React moves and refills that row's elements instead of taking them down
// and building new ones.
import { useRef } from 'react';

/**
 * The slot of each id. An id drawn before keeps its slot. A new id after the last of those takes
 * the slot of an id no longer drawn, in the order those stood, so that React moves only the rows
 * it refills. A new id before it (the list scrolled back up) takes a slot no row held: React
 * keeps the rows in place only while their order holds, so refilled rows put before them would
 * move every row after them; these rows are made anew. An id given twice keeps one slot.
 */
export function recycleSlots(
  held: ReadonlyMap<string, number>,
  ids: readonly string[],
): Map<string, number> {
  let lastKept = -1;
  ids.forEach((id, at) => {
    if (held.has(id)) lastKept = at;
  });
  const drawn = new Set(ids);
  // A map holds its ids in the order they were drawn.
  const freed = [...held].filter(([id]) => !drawn.has(id)).map(([, slot]) => slot);
  const taken = new Set(held.values());
  let fresh = 0;
  const next = new Map<string, number>();
  ids.forEach((id, at) => {
    if (next.has(id)) return;
    const own = held.get(id);
    if (own !== undefined) {
      next.set(id, own);
      return;
    }
    const reused = at > lastKept ? freed.shift() : undefined;
    if (reused !== undefined) {
      next.set(id, reused);
      return;
    }
    while (taken.has(fresh)) fresh += 1;
    taken.add(fresh);
    next.set(id, fresh);
  });
  return next;
}

/** The slot keys of the ids drawn now, as `recycleSlots` gives them after the last draw's. */
export function useRecycledKeys(ids: readonly string[]): ReadonlyMap<string, number> {
  const held = useRef<ReadonlyMap<string, number>>(new Map());
  const next = recycleSlots(held.current, ids);
  held.current = next;
  return next;
}
