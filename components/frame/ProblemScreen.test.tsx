// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRecentErrors, recentErrors } from '@/lib/core/errors';
import { CONTACT_ADDRESS } from '@/lib/feedback/contact-address';
import { loadWatchScript } from '@/lib/frame/load-watch-script';
import { THEME_KEY } from '@/lib/theme/theme-head-script';
import { feedbackStore } from '@/store/feedback-store';
import { ProblemBoundary } from './ProblemBoundary';

/**
 * Throws while rendering, which is what an error boundary catches; an error thrown in an event
 * handler would not reach it.
 */
function Crash(): never {
  throw new Error('the list had no rows');
}
/**
 * Imitates the error a browser gives when a lazily imported code file can't be fetched, so the
 * screen has to tell it from an ordinary crash.
 */
function FailedLoad(): never {
  throw new TypeError(
    `Failed to fetch dynamically imported module: ${location.origin}/assets/home-1.js`,
  );
}

/**
 * Holds the arguments of each console.error call in the current test, one array per call.
 */
let logged: unknown[][];
beforeEach(() => {
  logged = [];
  // Records the calls instead of printing them. React also reports caught render errors here,
  // which is why ourLog filters them.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  forgetRecentErrors();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // One test replaces fetch and another the timers; both are put back here even when a test fails
  // halfway.
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The load watch works on the window and the document, outside React's tree, so cleanup()
  // doesn't remove what it leaves behind.
  delete window.orviLoad;
  document.querySelectorAll('[data-orvi-load]').forEach((element) => element.remove());
  // The document-level problem page puts the theme class on the root element, which outlives the
  // rendered tree.
  document.documentElement.classList.remove('dark');
});

/**
 * Keeps only messages with the app's own prefix and reduces each to its first argument, so the
 * tests can compare exact lists and notice a duplicate entry.
 */
const ourLog = () => logged.filter((args) => String(args[0]).startsWith('[orvi]')).map((a) => a[0]);

describe('a screen that crashes', () => {
  it('inside a page: says the things are safe, offers Reload and feedback, and keeps the error', () => {
    render(
      <ProblemBoundary level="page">
        <Crash />
      </ProblemBoundary>,
    );
    // textContent joins the heading and the sentence without a space, hence “problem.Your”.
    expect(screen.getByRole('alert').textContent).toBe(
      'Orvi hit a problem.Your things are safe on this device.',
    );
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send feedback' }));
    // The press must open a request in the shared store; the sheet itself isn't rendered in this
    // test.
    expect(feedbackStore.getState().request?.app).toBe('general');
    expect(
      screen.getByText(/send feedback and switch on “Include technical details”\.$/),
    ).toBeTruthy();
    expect(ourLog()).toEqual(['[orvi] a screen crashed']);
    expect(recentErrors().map((entry) => entry.context)).toEqual(['app: screen crashed']);
  });

  it('in the outermost layout: a page of its own, with a mail link instead of feedback', () => {
    // Has to be stored before rendering, because the page applies the theme in an effect when it
    // mounts.
    localStorage.setItem(THEME_KEY, 'dark');
    render(
      <ProblemBoundary level="document">
        <Crash />
      </ProblemBoundary>,
    );
    // At this level the boundary passes no feedback handler, so the button is left out and a mail
    // link takes its place.
    expect(screen.queryByRole('button', { name: 'Send feedback' })).toBeNull();
    const mail = screen.getByRole('link', { name: `Email ${CONTACT_ADDRESS}` });
    expect(mail.getAttribute('href')).toBe(`mailto:${CONTACT_ADDRESS}`);
    expect(
      screen.getByText(
        `If it happens again, write to ${CONTACT_ADDRESS} and say what you were doing.`,
      ),
    ).toBeTruthy();
    // It applies the stored theme itself, since nothing else on the page runs.
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    expect([document.documentElement.lang, document.title]).toEqual(['en-GB', 'Orvi']);
    // The shared afterEach doesn't clear storage, so the theme is removed here.
    localStorage.removeItem(THEME_KEY);
  });
});

describe('a code file that couldn’t load', () => {
  function showFailedLoad() {
    render(
      <ProblemBoundary level="page">
        <FailedLoad />
      </ProblemBoundary>,
    );
  }

  // The same boundary and level as the crash test; only the thrown error differs, so the wording,
  // log line and context must all follow from the error.
  it('is told apart from a crash, and logged and kept as a file that couldn’t load', () => {
    showFailedLoad();
    expect(screen.getByRole('alert').textContent).toBe(
      'Orvi couldn’t load.Check your internet connection, then try again.',
    );
    expect(screen.queryByText('Orvi hit a problem.')).toBeNull();
    expect(ourLog()).toEqual(['[orvi] a file couldn’t load']);
    expect(recentErrors().map((entry) => entry.context)).toEqual(['app: a file couldn’t load']);
  });

  it('offers a Retry that says when the file still fails, and can be pressed again', async () => {
    // Runs the watch script from its text, in the global scope, before the failure is shown.
    new Function(loadWatchScript())();
    let answer!: (response: Response) => void;
    // The stubbed request stays pending until the test calls answer, which leaves time to look at
    // the “Trying again…” state.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    showFailedLoad();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const trying = screen.getByRole('button', { name: 'Trying again…' }) as HTMLButtonElement;
    // Disabled while the check is running, so a second press can't start another one.
    expect(trying.disabled).toBe(true);
    // A 404 means the file is still missing; act lets the resulting state updates finish before
    // the next checks.
    await act(async () => answer(new Response('', { status: 404 })));
    expect(screen.getByRole('heading').textContent).toBe('Orvi still couldn’t load.');
    expect((screen.getByRole('button', { name: 'Retry' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('takes the load watch’s slow cover away, and no cover comes after it', () => {
    // Fake timers must be in place before the script runs, or it would schedule its cover on the
    // real clock.
    vi.useFakeTimers();
    new Function(loadWatchScript())();
    vi.advanceTimersByTime(20_000);
    // Confirms that the cover was there after 20 s, so its absence below proves it was removed.
    expect(document.querySelector('[data-orvi-load="slow"]')).not.toBeNull();
    showFailedLoad();
    expect(document.querySelector('[data-orvi-load]')).toBeNull();
    // Another minute passes to show that no timer still waiting in the script puts a cover over
    // the problem screen.
    vi.advanceTimersByTime(60_000);
    expect(document.querySelector('[data-orvi-load]')).toBeNull();
  });
});
