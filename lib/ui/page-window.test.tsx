// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adjacentPage, pageWindow, useNeighboursFilled, usePageWindow } from '@/lib/ui/page-window';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('adjacentPage', () => {
  it.each([
    ['2025-03-01', '2025-03-08', 7, 'next'],
    ['2025-03-08', '2025-03-01', 7, 'previous'],
    ['2025-03-01', '2025-03-15', 7, null],
    ['2025-03-01', '2025-03-01', 7, null],
    ['2025-02-26', '2025-03-01', 3, 'next'],
    ['2024-12-30', '2025-01-02', 3, 'next'],
    ['2025-03-30', '2025-03-29', 1, 'previous'],
  ])('%s to %s with span %d: %s', (from, to, span, way) => {
    expect(adjacentPage(from, to, span)).toBe(way);
  });
});

describe('pageWindow', () => {
  const first = pageWindow('2025-03-01', '2025-03-07', 7);

  it('reaches two spans either side of a page without a window', () => {
    expect(first).toEqual({ from: '2025-02-15', to: '2025-03-21' });
  });

  it('keeps the window while it still reaches a span beyond the page, then widens it', () => {
    expect(pageWindow('2025-03-08', '2025-03-14', 7, first)).toBe(first);
    expect(pageWindow('2025-02-22', '2025-02-28', 7, first)).toBe(first);
    expect(pageWindow('2025-03-15', '2025-03-21', 7, first)).toEqual({
      from: '2025-03-01',
      to: '2025-04-04',
    });
    expect(pageWindow('2025-02-15', '2025-02-21', 7, first)).toEqual({
      from: '2025-02-01',
      to: '2025-03-07',
    });
  });

  it('counts whole days across the clock change', () => {
    expect(pageWindow('2025-03-30', '2025-03-30', 1)).toEqual({
      from: '2025-03-28',
      to: '2025-04-01',
    });
  });
});

describe('usePageWindow', () => {
  it('moves the loaded range only when the page comes within a span of its edge', () => {
    const { result, rerender } = renderHook(({ from, to }) => usePageWindow(from, to, 7), {
      initialProps: { from: '2025-03-01', to: '2025-03-07' },
    });
    const held = result.current;
    expect(held).toEqual({ from: '2025-02-15', to: '2025-03-21' });
    rerender({ from: '2025-03-08', to: '2025-03-14' });
    expect(result.current).toBe(held);
    rerender({ from: '2025-03-15', to: '2025-03-21' });
    expect(result.current).toEqual({ from: '2025-03-01', to: '2025-04-04' });
  });
});

describe('useNeighboursFilled', () => {
  function Probe({ page, seen }: { page: string; seen: (filled: boolean) => void }) {
    seen(useNeighboursFilled(page));
    return null;
  }

  it('turns true only once the key has stayed for 400 ms', () => {
    vi.useFakeTimers();
    const seen: boolean[] = [];
    const record = (filled: boolean) => seen.push(filled);
    const { rerender } = render(<Probe page="a" seen={record} />);
    act(() => vi.advanceTimersByTime(399));
    expect(seen.at(-1)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.at(-1)).toBe(true);

    // A key that changes faster than every 400 ms keeps it false, at once after each change.
    for (const page of ['b', 'c', 'd']) {
      rerender(<Probe page={page} seen={record} />);
      expect(seen.at(-1)).toBe(false);
      act(() => vi.advanceTimersByTime(300));
      expect(seen.at(-1)).toBe(false);
    }
    act(() => vi.advanceTimersByTime(100));
    expect(seen.at(-1)).toBe(true);
  });

  it('counts again from each change, also when the key comes back to the settled one', () => {
    vi.useFakeTimers();
    const seen: boolean[] = [];
    const record = (filled: boolean) => seen.push(filled);
    const { rerender } = render(<Probe page="a" seen={record} />);
    act(() => vi.advanceTimersByTime(400));
    expect(seen.at(-1)).toBe(true);

    rerender(<Probe page="b" seen={record} />);
    act(() => vi.advanceTimersByTime(200));
    rerender(<Probe page="a" seen={record} />);
    expect(seen.at(-1)).toBe(false);
    act(() => vi.advanceTimersByTime(399));
    expect(seen.at(-1)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.at(-1)).toBe(true);
  });
});
