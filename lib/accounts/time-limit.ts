// Waiting for a step that may never answer (a phone plug-in, the network, the service) for at
// most a fixed time, leaving it to finish or fail by itself after that.

export type Bounded<T> = { done: true; value: T } | { done: false };

/** The step's result when it finishes within `ms`; a failure within the time is passed on. */
export function withinLimit<T>(step: Promise<T>, ms: number): Promise<Bounded<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ done: false }), ms);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve({ done: true, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
