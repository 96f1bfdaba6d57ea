// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The settled flag lives as long as the page: each test starts a fresh page's copy.
async function freshModule() {
  // The `settled` flag sits at module level, so the module registry is emptied and the import made
  // afresh; a copy kept from an earlier test would already answer true.
  vi.resetModules();
  return import('./page-settled');
}

beforeEach(() => vi.useFakeTimers());
// `cleanup` comes first so that a hook still waiting unmounts while the fake timers and stubbed
// idle functions it used are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('usePageSettled', () => {
  it('counts the page as settled 300 ms after its load where idle callbacks don’t exist', async () => {
    // With no function there, `whenIdle` falls back to a timeout of 300 ms; 299 ms and then 1 more
    // pin the exact moment.
    vi.stubGlobal('requestIdleCallback', undefined);
    const { usePageSettled } = await freshModule();
    const { result } = renderHook(() => usePageSettled(true));
    expect(result.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(result.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toBe(true);
  });

  it('waits for the load event, then for the browser to be idle (at most 2 s)', async () => {
    let loaded = false;
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() =>
      loaded ? 'complete' : 'loading',
    );
    // The stub keeps each callback instead of running it, so the test decides when the quiet
    // moment comes and can see the time limit passed along.
    const idle: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { usePageSettled } = await freshModule();
    const { result } = renderHook(() => usePageSettled(true));
    expect(idle).toHaveLength(0);
    loaded = true;
    act(() => {
      window.dispatchEvent(new Event('load'));
    });
    expect(idle.map((entry) => entry.timeout)).toEqual([2000]);
    expect(result.current).toBe(false);
    act(() => idle[0]!.run());
    expect(result.current).toBe(true);
  });

  it('stays false while not enabled, and then answers true at once for every later use', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { usePageSettled } = await freshModule();
    const off = renderHook(() => usePageSettled(false));
    // Far beyond the 300 ms wait, so a timer started in spite of `enabled` being false would show.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(off.result.current).toBe(false);
    const on = renderHook(() => usePageSettled(true));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(on.result.current).toBe(true);
    // Even with false passed in, the answer is true on the first render, because the state starts
    // from the module's flag.
    const later = renderHook(() => usePageSettled(false));
    expect(later.result.current).toBe(true);
  });

  it('cancels its wait when the caller goes first', async () => {
    const cancelled: number[] = [];
    // The callback is never run; the id 7 only has to come back through the cancel function when
    // the hook unmounts.
    vi.stubGlobal('requestIdleCallback', () => 7);
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const { usePageSettled, pageSettled } = await freshModule();
    const { unmount } = renderHook(() => usePageSettled(true));
    unmount();
    expect(cancelled).toEqual([7]);
    expect(pageSettled()).toBe(false);
  });
});
