// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PHONE_QUERY, useMediaQuery, WIDE_QUERY } from '@/lib/ui/media-queries';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setWidth(width: number) {
  act(() => {
    (
      window as unknown as { happyDOM: { setViewport(v: { width: number }): void } }
    ).happyDOM.setViewport({
      width,
    });
  });
}

describe('useMediaQuery', () => {
  it('answers false while drawn ahead of time', () => {
    function Probe() {
      return <span>{useMediaQuery('(min-width: 1px)') ? 'yes' : 'no'}</span>;
    }
    expect(renderToString(<Probe />)).toBe('<span>no</span>');
  });

  it('ten watchers share one platform query, and each draws once per change', () => {
    setWidth(1000);
    const asked = vi.spyOn(window, 'matchMedia');
    const draws = new Map<number, number>();
    function Watcher({ n }: { n: number }) {
      const wide = useMediaQuery(WIDE_QUERY);
      draws.set(n, (draws.get(n) ?? 0) + 1);
      return <span data-testid={`w${n}`}>{wide ? 'wide' : 'narrow'}</span>;
    }
    render(
      <>
        {Array.from({ length: 10 }, (_, n) => (
          <Watcher key={n} n={n} />
        ))}
      </>,
    );
    expect(asked.mock.calls.filter(([query]) => query === WIDE_QUERY)).toHaveLength(1);
    expect(screen.getByTestId('w3').textContent).toBe('narrow');
    const before = [...draws.values()];
    setWidth(1400);
    expect(screen.getByTestId('w3').textContent).toBe('wide');
    expect([...draws.values()].map((count, n) => count - before[n]!)).toEqual(Array(10).fill(1));
    setWidth(1000);
  });

  it('moves its watch to a changed query text', () => {
    setWidth(1000);
    function Probe({ query }: { query: string }) {
      return <span data-testid="probe">{useMediaQuery(query) ? 'yes' : 'no'}</span>;
    }
    const view = render(<Probe query={WIDE_QUERY} />);
    expect(screen.getByTestId('probe').textContent).toBe('no');
    view.rerender(<Probe query={PHONE_QUERY} />);
    expect(screen.getByTestId('probe').textContent).toBe('no');
    setWidth(500);
    expect(screen.getByTestId('probe').textContent).toBe('yes');
  });
});
