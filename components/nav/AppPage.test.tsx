// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBanner, LoadingState, NoMatches } from '@/components/nav/AppPage';

// Unmounts each test's tree, so the role queries of the next one can't find buttons left from the
// last.
afterEach(cleanup);

describe('the page lines', () => {
  // The first row shows that spaces around the query are trimmed before it is quoted; the second,
  // that a query of spaces alone gets the filter wording.
  it.each([
    ['  boiler ', 'Nothing matches “boiler”.'],
    ['   ', 'Nothing matches those filters.'],
  ])('NoMatches for %j says %j, with Clear only when asked', (query, title) => {
    const clear = vi.fn();
    const { rerender } = render(<NoMatches query={query} where="in this list" />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('in this list')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<NoMatches query={query} onClear={clear} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear the search' }));
    expect(clear).toHaveBeenCalledOnce();
  });

  it('ErrorBanner shows only its message without Retry or Dismiss, and both when given', () => {
    const { rerender } = render(<ErrorBanner message="Couldn’t save. Try again." />);
    expect(screen.getByRole('alert').textContent).toBe('Couldn’t save. Try again.');
    expect(screen.queryByRole('button')).toBeNull();
    const retry = vi.fn();
    const dismiss = vi.fn();
    rerender(<ErrorBanner message="x" onRetry={retry} onDismiss={dismiss} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // Both counts are compared at once, so a button that called the other's handler, or both,
    // would fail.
    expect([retry.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  // Undefined rows test the default: React gives the component its default of four, as if the prop
  // were left out.
  it.each([
    [4, undefined],
    [6, 6],
  ])(
    'LoadingState reads its label and draws %i bars (by default four), each narrower than the one before, hidden from screen readers',
    (count, rows) => {
      const { container } = render(<LoadingState label="Loading your tasks…" rows={rows} />);
      expect(screen.getByRole('status').textContent).toBe('Loading your tasks…');
      // Only the first bar of each placeholder has an inline width; the second gets its width from
      // a class. So this finds one element per row.
      const bars = [...container.querySelectorAll<HTMLElement>('[style]')];
      expect(bars).toHaveLength(count);
      const widths = bars.map((bar) => Number.parseFloat(bar.style.width));
      expect(widths.every((width) => width > 0 && width <= 100)).toBe(true);
      // The Set drops equal widths and the sort puts the widest first, so a tie or a step upwards
      // fails. Four rows give 70, 62, 54, 46.
      expect(widths).toEqual([...new Set(widths)].sort((a, b) => b - a));
      for (const bar of bars) expect(bar.closest('[aria-hidden="true"]')).not.toBeNull();
    },
  );
});
