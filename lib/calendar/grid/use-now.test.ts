// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNow } from '@/lib/calendar/grid/use-now';

beforeEach(() => {
  // The clock must be faked before the hook renders, so that its first value and its timer both
  // start from 10:05:30.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-04T10:05:30.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('useNow', () => {
  it('moves on 50 ms after each whole minute', () => {
    const { result } = renderHook(() => useNow());
    const start = result.current;
    // The next minute is 30 s away. At 49 ms past it nothing has changed yet, and one more
    // millisecond brings the update.
    act(() => void vi.advanceTimersByTime(30_000 + 49));
    expect(result.current).toBe(start);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(Date.parse('2026-03-04T10:06:00.050Z'));
    act(() => void vi.advanceTimersByTime(60_000));
    expect(result.current).toBe(Date.parse('2026-03-04T10:07:00.050Z'));
  });

  it('moves at once when the page is shown again', () => {
    const { result } = renderHook(() => useNow());
    // Setting the system time fires no timers, so the new value can come only from the visibility
    // event.
    vi.setSystemTime(new Date('2026-03-04T10:05:40.000Z'));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(result.current).toBe(Date.parse('2026-03-04T10:05:40.000Z'));
  });
});
