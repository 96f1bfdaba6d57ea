// A `memo` comparison over the props a component names. React's own comparison lists the keys
// of both props objects each time it compares, two arrays for every row of a long list on every
// frame the list scrolls; this one walks one list of names made once.

/**
 * Whether two props objects hold the same value (`Object.is`) under each of the names, which must
 * name every prop of `P` (a prop added later and not named is a type error, not a stale draw).
 */
export function samePropsOf<P extends object>(names: {
  readonly [K in keyof Required<P>]: true;
}): (before: P, after: P) => boolean {
  const keys = Object.keys(names) as (keyof P)[];
  return (before, after) => {
    for (let at = 0; at < keys.length; at += 1) {
      const key = keys[at]!;
      if (!Object.is(before[key], after[key])) return false;
    }
    return true;
  };
}
