// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealedRows } from './TaskQuickAdd';

beforeEach(() => {
  // The hook takes its steps from zero-delay timeouts, so the test has to hold the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the timers due now inside act. The next timeout is set by an effect after the redraw, so
 * one tick gives one step.
 */
const tick = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

describe('useRevealedRows', () => {
  it('draws a short list at once', () => {
    const { result } = renderHook(() => useRevealedRows(50, 'all'));
    expect(result.current).toBe(50);
  });

  it('draws 300 rows as 60, 160, 260, then 300, and starts over for a new key', async () => {
    const { result, rerender } = renderHook(({ key }) => useRevealedRows(300, key), {
      initialProps: { key: 'all' },
    });
    const seen = [result.current];
    // The fourth tick shows that the count stays at 300.
    for (let i = 0; i < 4; i += 1) {
      await tick();
      seen.push(result.current);
    }
    expect(seen).toEqual([60, 160, 260, 300, 300]);
    rerender({ key: 'search' });
    expect(result.current).toBe(60);
  });
});
