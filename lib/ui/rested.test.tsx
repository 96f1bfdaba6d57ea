// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPING_PAUSE_MS, useRested } from './rested';

describe('useRested', () => {
  // The pause is counted on a fake clock, so the tests can stop one millisecond short of it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a value once it stayed for the pause, each new value starting the wait again', () => {
    const { result, rerender } = renderHook(({ value }) => useRested(value, true), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBeNull();
    act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS - 1));
    rerender({ value: 'ab' });
    // By now 298 ms have passed in all, but only 149 since 'ab' came, because the change cleared
    // the first timer.
    act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS - 1));
    expect(result.current).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('ab');
    // A newer value still waiting does not clear the answer; the last rested one stays.
    rerender({ value: 'abc' });
    expect(result.current).toBe('ab');
  });

  it('waits for nothing it is not asked for', () => {
    const { result } = renderHook(() => useRested('a', false));
    act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS * 2));
    expect(result.current).toBeNull();
  });
});
