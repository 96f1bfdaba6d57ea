// The routines scripts' timelines: what holds until each time, and spans of pressing.

/** The value of the first beat whose end is after the time, else the one after the last. */
export function beatAt<T>(beats: readonly (readonly [number, T])[], after: T, time: number): T {
  return beats.find(([until]) => time < until)?.[1] ?? after;
}

/** Whether the time falls in one of the half-open spans. */
export function inSpans(spans: readonly (readonly [number, number])[], time: number): boolean {
  return spans.some(([from, to]) => time >= from && time < to);
}
