/*
 * Checks the doubling, the ceiling and the random reduction of the wait, with fixed draws in place
 * of Math.random.
 */
import { describe, expect, it } from 'vitest';
import { backoffDelay, type BackoffOptions } from './backoff';

const OPTIONS: BackoffOptions = { firstMs: 1000, maxMs: 30_000, jitter: 0.5 };

describe('backoffDelay', () => {
  // For 6 failures, 32,000 is cut to 30,000 first; a draw of 0.5 then removes a quarter, leaving
  // 22,500.
  it.each([
    [1, 0, 1000],
    [2, 0, 2000],
    [3, 0, 4000],
    [5, 0, 16_000],
    [6, 0, 30_000],
    [60, 0, 30_000],
    [2, 0.999999, 1000],
    [6, 0.5, 22_500],
  ])('after %i failures with a draw of %f waits %i ms', (failures, draw, ms) => {
    expect(backoffDelay(failures, OPTIONS, () => draw)).toBe(ms);
  });

  it('never goes below the share that jitter keeps, nor above the ceiling', () => {
    for (const failures of [0, 1, 4, 1e6]) {
      for (const draw of [-1, 0, 0.3, 0.99, 2]) {
        const ms = backoffDelay(failures, OPTIONS, () => draw);
        expect(ms).toBeGreaterThanOrEqual(500);
        expect(ms).toBeLessThanOrEqual(30_000);
      }
    }
  });
});
