// A watch hook mounted on its own for the benchmarks: the time from mounting to its first loaded
// value, the latest value, and a wait for a value that holds a check.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

export interface MountedWatch<T> {
  firstAnswerMs: number;
  latest(): T;
  next(holds: (value: T) => boolean): Promise<T>;
  unmount(): void;
}

function Probe<T>({ use, onValue }: { use: () => T; onValue: (value: T) => void }) {
  const value = use();
  useEffect(() => onValue(value), [value, onValue]);
  return null;
}

/** Mounts the hook into the element; answers once it gives a value that is loaded. */
export function mountWatched<T>(
  element: Element,
  use: () => T,
  loaded: (value: T) => boolean,
): Promise<MountedWatch<T>> {
  return new Promise((resolve) => {
    const root = createRoot(element);
    let latest: T | null = null;
    let waiting: { holds: (value: T) => boolean; done: (value: T) => void }[] = [];
    const start = performance.now();
    let answered = false;
    const mounted: MountedWatch<T> = {
      firstAnswerMs: Number.NaN,
      latest: () => latest as T,
      next: (holds) =>
        new Promise((done) => {
          if (latest !== null && holds(latest)) done(latest);
          else waiting.push({ holds, done });
        }),
      unmount: () => root.unmount(),
    };
    const onValue = (value: T) => {
      latest = value;
      if (!answered && loaded(value)) {
        answered = true;
        mounted.firstAnswerMs = performance.now() - start;
        resolve(mounted);
      }
      const still: typeof waiting = [];
      for (const wait of waiting) {
        if (wait.holds(value)) wait.done(value);
        else still.push(wait);
      }
      waiting = still;
    };
    root.render(<Probe use={use} onValue={onValue} />);
  });
}
