// Text as a person types it, for the property tests of the readers of typed lines: every prefix
// of some real lines (one key at a time), and seeded random lines drawn from letters, digits,
// spaces and the signs the grammars give meaning to, so a failure always comes back the same.

/** Every prefix of every line, the empty one included. */
export function everyPrefix(lines: readonly string[]): string[] {
  return lines.flatMap((line) =>
    [...Array(line.length + 1).keys()].map((end) => line.slice(0, end)),
  );
}

const SIGNS = 'abcXYZ019 :/.-+#@!*,()[]’“é€😀\t';

/** `count` random lines of up to 40 characters, the same for the same seed. */
export function seededLines(seed: number, count: number): string[] {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const signs = [...SIGNS];
  return Array.from({ length: count }, () =>
    Array.from(
      { length: Math.floor(next() * 41) },
      () => signs[Math.floor(next() * signs.length)],
    ).join(''),
  );
}
