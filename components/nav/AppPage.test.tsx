// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBanner, LoadingState, NoMatches } from '@/components/nav/AppPage';

afterEach(cleanup);

describe('the page lines', () => {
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
    expect([retry.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('LoadingState reads its label and draws narrowing bars', () => {
    const { container } = render(<LoadingState label="Loading your tasks…" />);
    expect(screen.getByRole('status').textContent).toBe('Loading your tasks…');
    const widths = [...container.querySelectorAll<HTMLElement>('[style]')].map(
      (bar) => bar.style.width,
    );
    expect(widths).toEqual(['70%', '62%', '54%', '46%']);
  });
});
