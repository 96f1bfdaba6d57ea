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

/**
 * Waits for the step at most `ms` and never fails its caller: a failure within the time is
 * logged with the given words (ignored without them), and after the time the step is left to
 * finish or fail by itself.
 */
export async function boundedStep(
  step: () => Promise<unknown>,
  ms: number,
  failure?: string,
): Promise<void> {
  try {
    await withinLimit(step(), ms);
  } catch (error) {
    if (failure) console.warn(failure, error);
  }
}
