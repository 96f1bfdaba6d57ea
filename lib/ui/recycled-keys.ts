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
 * move every row after them; these rows are made anew. An id given twice keeps one slot. The
 * slot of an id that `reusable` refuses goes to no other id (its row may hold state of its own):
 * its row is taken down, and the row coming in is made anew.
 */
export function recycleSlots(
  held: ReadonlyMap<string, number>,
  ids: readonly string[],
  reusable: (id: string) => boolean = () => true,
): Map<string, number> {
  let lastKept = -1;
  ids.forEach((id, at) => {
    if (held.has(id)) lastKept = at;
  });
  const drawn = new Set(ids);
  // A map holds its ids in the order they were drawn.
  const freed = [...held].filter(([id]) => !drawn.has(id) && reusable(id)).map(([, slot]) => slot);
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

/**
 * The keys of the rows drawn of a list whose rows keep a place each in a ring of `size` places,
 * in the order to put them in the page: row `i` takes place `i % size`, so a row scrolled into
 * view refills the elements of the row that left that place and nothing moves in the page (the
 * rows' order on screen and for the keyboard comes from the style sheet). The `kept` row (the one
 * holding the focus), drawn outside the run, keeps its place's key; the run's row at that place
 * then takes a second key of its own.
 */
export function ringKeys(
  drawn: readonly number[],
  size: number,
  kept: number | null,
): { index: number; key: string }[] {
  const places = size > 0 ? size : 1;
  const placeOf = (index: number) => index % places;
  const shared = new Set<number>();
  const seen = new Set<number>();
  for (const index of new Set(drawn)) {
    const place = placeOf(index);
    if (seen.has(place)) shared.add(place);
    seen.add(place);
  }
  return [...new Set(drawn)]
    .map((index) => {
      const place = placeOf(index);
      const second = shared.has(place) && index !== kept;
      return { index, key: second ? `${place}b` : String(place), place, second };
    })
    .sort((a, b) => a.place - b.place || Number(a.second) - Number(b.second))
    .map(({ index, key }) => ({ index, key }));
}
