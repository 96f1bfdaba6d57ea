// Reading the values of an app's settings row, which may hold anything a device or an older
// version wrote: each reader gives a value the screens can trust, or the fallback. The lists of
// sections the apps' Overviews show are switched on and off here too.

/** A whole number from a number or the text of one (spaces around it allowed); else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+(?:\.\d+)?$/.test(value.trim())) {
    return Number(value.trim());
  }
  return null;
}

/** A whole number within the range, from a number or the text of one; else the fallback. */
export function wholeIn(value: unknown, low: number, high: number, fallback: number): number {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n >= low && n <= high ? n : fallback;
}

export function switchOf(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function choiceOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

/**
 * The allowed entries of a stored list, each once, in the stored order; a fresh copy of the
 * fallback when the value is no list.
 */
export function entriesOf<T>(value: unknown, allowed: readonly T[], fallback: readonly T[]): T[] {
  if (!Array.isArray(value)) return [...fallback];
  const out: T[] = [];
  for (const entry of value) {
    if ((allowed as readonly unknown[]).includes(entry) && !out.includes(entry as T)) {
      out.push(entry as T);
    }
  }
  return out;
}

/** The list without the entry when it holds it, else with it added at the end. */
export function toggledEntry<T>(list: readonly T[], entry: T): T[] {
  return list.includes(entry) ? list.filter((x) => x !== entry) : [...list, entry];
}
