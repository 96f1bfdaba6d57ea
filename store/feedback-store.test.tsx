// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  closeFeedback,
  feedbackStore,
  openFeedback,
  useFeedbackRequest,
  type FeedbackRequest,
} from '@/store/feedback-store';

// A feedback sheet as screens use the request: it opens on each new request, closes on null.
function Sheet({ opened }: { opened: (request: FeedbackRequest) => void }) {
  const request = useFeedbackRequest();
  const [shownFor, setShownFor] = useState<number | null>(null);
  // Depends on the request object, so a second ask for the same app runs it again only if the
  // store makes a new object. The mock passed as opened stays the same across renders and adds no
  // runs.
  useEffect(() => {
    if (request) opened(request);
    // A null request resets this to null, which draws the sheet as closed.
    setShownFor(request?.seq ?? null);
  }, [request, opened]);
  return <div data-testid="sheet">{shownFor === null ? 'closed' : 'open for ' + request?.app}</div>;
}

describe('the feedback request', () => {
  it('makes two requests of two asks for the same id, and the sheet opens again after closing', () => {
    const opened = vi.fn();
    render(<Sheet opened={opened} />);
    act(() => openFeedback('tasks'));
    act(() => openFeedback('tasks'));
    // Expects numbering from 1, so no earlier test in this module may open a request.
    expect(opened.mock.calls.map(([r]) => r)).toEqual([
      { app: 'tasks', seq: 1 },
      { app: 'tasks', seq: 2 },
    ]);
    act(() => closeFeedback());
    expect(screen.getByTestId('sheet').textContent).toBe('closed');
    act(() => openFeedback('companion'));
    expect(screen.getByTestId('sheet').textContent).toBe('open for companion');
    // Closing neither restarts nor advances the count: two opens, a close and another open give 3.
    expect(feedbackStore.getState().request).toEqual({ app: 'companion', seq: 3 });
  });

  it('tells every listener of an open and of a close', () => {
    const listener = vi.fn();
    const stop = feedbackStore.subscribe(listener);
    openFeedback('general');
    closeFeedback();
    stop();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('is null while drawn ahead of time', () => {
    openFeedback('notes');
    function Shows() {
      return <span>{useFeedbackRequest()?.app ?? 'none'}</span>;
    }
    // The store does hold the notes request by now, yet the server render must still draw none.
    expect(renderToString(<Shows />)).toContain('none');
  });
});
