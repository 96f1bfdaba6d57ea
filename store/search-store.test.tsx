// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeSearch,
  openSearch,
  searchStore,
  toggleSearch,
  useSearchOpen,
} from '@/store/search-store';

afterEach(() => closeSearch());

describe('the search flag', () => {
  it.each<[string, (() => void)[], boolean, number]>([
    ['open', [openSearch], true, 1],
    ['open while open', [openSearch, openSearch], true, 1],
    ['close while closed', [closeSearch], false, 0],
    ['toggle twice', [toggleSearch, toggleSearch], false, 2],
    ['open, then toggle', [openSearch, toggleSearch], false, 2],
  ])('%s: ends %s, waking listeners %i times', (_, steps, open, wakes) => {
    const listener = vi.fn();
    const stop = searchStore.subscribe(listener);
    for (const step of steps) step();
    stop();
    expect(searchStore.getState().open).toBe(open);
    expect(listener).toHaveBeenCalledTimes(wakes);
  });

  it('is watched by screens, and false while drawn ahead of time', () => {
    function Shows() {
      return <span data-testid="search">{String(useSearchOpen())}</span>;
    }
    openSearch();
    expect(renderToString(<Shows />)).toContain('false');
    render(<Shows />);
    expect(screen.getByTestId('search').textContent).toBe('true');
    act(() => toggleSearch());
    expect(screen.getByTestId('search').textContent).toBe('false');
  });
});
