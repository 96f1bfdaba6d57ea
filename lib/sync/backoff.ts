// How long the sync client waits before it tries again after a failure: the wait doubles with
// each failure in a row up to a ceiling, and a random share of it is taken off, so that many
// devices that lost the service at the same moment do not all come back at the same moment.

export interface BackoffOptions {
  /** The wait after the first failure, in ms. */
  readonly firstMs: number;
  /** The longest wait, in ms. */
  readonly maxMs: number;
  /** The share of each wait (0 to 1) that may be taken off at random. */
  readonly jitter: number;
}

export const STREAM_BACKOFF: BackoffOptions = Object.freeze({
  firstMs: 1_000,
  maxMs: 30_000,
  jitter: 0.3,
});

export const UPLOAD_BACKOFF: BackoffOptions = Object.freeze({
  firstMs: 1_000,
  maxMs: 60_000,
  jitter: 0.3,
});

/**
 * The wait before try number `failures + 1`, after `failures` failures in a row (1 or more).
 * `random` gives a number in [0, 1).
 */
export function backoffDelay(
  failures: number,
  options: BackoffOptions,
  random: () => number = Math.random,
): number {
  const steps = Math.max(0, Math.floor(failures) - 1);
  // 2 ** 30 is far past any ceiling; capping the power keeps the number finite.
  const full = Math.min(options.maxMs, options.firstMs * 2 ** Math.min(steps, 30));
  const jitter = Math.min(1, Math.max(0, options.jitter));
  const share = Math.min(1, Math.max(0, random()));
  return Math.round(full * (1 - jitter * share));
}
