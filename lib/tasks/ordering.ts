// Moving one entry of an ordered list of names (topics, Overview sections) up or down.

/**
 * A new list with `item` moved by `step` places (−1 up, +1 down); an unchanged copy when the item
 * is missing or would leave the list.
 */
export function moveByStep<T>(list: readonly T[], item: T, step: number): T[] {
  const out = [...list];
  const from = out.indexOf(item);
  const to = from + step;
  if (from < 0 || !Number.isInteger(step) || to < 0 || to >= out.length) return out;
  out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
}
