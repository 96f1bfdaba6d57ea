// How many device database calls are running now; the first-screen check waits for them to go
// quiet.

let busy = 0;

/** How many device database calls are running now. */
export function busyCalls(): number {
  return busy;
}

/**
 * Runs one device database call and counts it as busy until it has settled, whether it
 * succeeded or failed. The first-screen check waits for these calls to go quiet.
 */
export async function counted<T>(operation: () => T | PromiseLike<T>): Promise<T> {
  busy += 1;
  try {
    return await operation();
  } finally {
    busy -= 1;
  }
}
