// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPING_PAUSE_MS } from '@/lib/ui/rested';
import type { RowActivity } from './ActivityRow';
import { useLibraryFilters } from './use-library-filters';

/**
 * Even numbers give a “Press” and odd ones a “Row”, and ids are padded to three digits, so 5
 * becomes `a005`. Creation times lie a minute apart, which gives the recent sort a definite order.
 */
const activity = (n: number): RowActivity => ({
  id: `a${String(n).padStart(3, '0')}`,
  title: n % 2 === 0 ? `Press ${n}` : `Row ${n}`,
  category: 'weights',
  created_at: new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString(),
});

/**
 * Numbers 0 to 59 give 30 of each title. “Row 5” matches 5, 51, 53, 55, 57 and 59, hence the 6 in
 * the table below.
 */
const LIBRARY = Array.from({ length: 60 }, (_, n) => activity(n));
/**
 * Shared constants, so a rerender passes the same maps and the hook sees a change in the rows
 * alone.
 */
const NO_TAGS = new Map();
const NO_USE = new Map<string, number>();

function mounted(routines: readonly RowActivity[] = LIBRARY) {
  return renderHook(({ rows }) => useLibraryFilters(rows, NO_TAGS, NO_USE), {
    initialProps: { rows: routines },
  });
}

describe('useLibraryFilters', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const pause = () => act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS));

  it.each([
    { query: 'Press', matches: 30 },
    { query: '', matches: 60 },
    { query: 'Row 5', matches: 6 },
  ])(
    'draws the first screenful of “$query” with the key, every match once it rests',
    ({ query, matches }) => {
      const { result } = mounted();
      expect(result.current.drawn).toHaveLength(60);
      pause();
      // A search without matches comes first, so that the empty query in the table is a real
      // change too.
      act(() => result.current.setQuery('zz'));
      pause();
      expect(result.current.drawn).toHaveLength(0);
      act(() => result.current.setQuery(query));
      expect(result.current.shown).toHaveLength(matches);
      // With 6 matches the slice holds them all, so this line also covers a short list.
      expect(result.current.drawn).toEqual(result.current.shown.slice(0, 20));
      pause();
      // `toBe` asks for the very same array, not an equal copy.
      expect(result.current.drawn).toBe(result.current.shown);
    },
  );

  it('draws an edited list whole at once, as nothing was typed', () => {
    const { result, rerender } = mounted();
    pause();
    act(() => result.current.setQuery('Row'));
    pause();
    // The new title still matches “Row”, so 30 rows stay. That is above the 20 a keystroke draws,
    // so a cut list would fail the test.
    const edited = LIBRARY.map((a) => (a.id === 'a005' ? { ...a, title: 'Row five' } : a));
    rerender({ rows: edited });
    expect(result.current.drawn).toBe(result.current.shown);
    expect(result.current.drawn.find((a) => a.id === 'a005')?.title).toBe('Row five');
  });
});
