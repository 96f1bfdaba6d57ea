// Words made once for each set of the values they are made from. A long list refills its rows as
// it scrolls, and a class name joined again from its words is a new string each time, which the
// browser copies when it is set; the string kept from before is taken as it is.

type Key = string | number | boolean | object | null | undefined;

interface Level {
  next: Map<Key, Level>;
  made?: string;
}

/**
 * `make` with its answers kept by its arguments (at most four, compared as a `Map` compares its
 * keys): the same arguments give the very string made the first time. For the few values a class
 * name is made from; every set of them is kept for the life of the page.
 */
export function keptStrings<A extends [Key?, Key?, Key?, Key?]>(
  make: (...args: A) => string,
): (...args: A) => string {
  const top: Level = { next: new Map() };
  const step = (level: Level, key: Key): Level => {
    let next = level.next.get(key);
    if (!next) level.next.set(key, (next = { next: new Map() }));
    return next;
  };
  // A function of four keys stands for one of at most four: a key not given is undefined.
  return ((a: Key, b: Key, c: Key, d: Key) => {
    const level = step(step(step(step(top, a), b), c), d);
    level.made ??= (make as (...args: Key[]) => string)(a, b, c, d);
    return level.made;
  }) as unknown as (...args: A) => string;
}
