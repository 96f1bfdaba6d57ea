// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { freshPageInShell } from '@/tests/support/test-shell';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstScreenCheck, type FirstScreenCheck } from '@/lib/platform/first-screen';
import type * as FirstScreen from '@/lib/platform/first-screen';

type FirstScreenModule = typeof FirstScreen;

// The check over the test's fake clock, whose frames come every 16 ms, with database calls the
// test runs.
let calls = 0;
/**
 * Grows only, unlike `calls`: a call that begins and ends between two frames leaves `calls` at 0
 * but still shows here.
 */
let started = 0;
function check(): FirstScreenCheck {
  return createFirstScreenCheck(
    { busy: () => calls, started: () => started },
    {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle),
      // Each look asks for the next frame itself, so frames fall 16, 32 and 48 ms after the mark,
      // wherever on the clock the mark came.
      frame: (run) => void setTimeout(run, 16),
    },
  );
}

// A database call running from `from` ms to `to` ms on the clock. Set up before the check
// starts, so that at a shared moment the call has already begun or ended when a frame comes.
function callBetween(from: number, to: number) {
  setTimeout(() => {
    calls += 1;
    started += 1;
  }, from);
  setTimeout(() => (calls -= 1), to);
}

/** The moment (ms from now) at which the check first counts as shown, looked at every ms. */
function shownAt(first: FirstScreenCheck, limit = 5000): number | null {
  // Looks before advancing, so 0 means already shown, and the moment `limit` itself is still
  // looked at. Null means not shown by then.
  for (let t = 0; t <= limit; t++) {
    if (first.shown()) return t;
    vi.advanceTimersByTime(1);
  }
  return null;
}

beforeEach(() => {
  calls = 0;
  started = 0;
  // Promises are not faked, so imports and awaits still settle while this clock stands still.
  // `performance` is faked so that `performance.now()` moves with the timers.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('when the first screen counts as shown', () => {
  // Frames at 16, 32, 48 … ms: shown in the task after the third frame in a row that saw no call
  // running nor any started since the frame before, a millisecond after it on this clock.
  it.each<[string, number, [number, number][]]>([
    ['with the database quiet throughout', 49, []],
    ['with a call from 30 ms to 400 ms', 433, [[30, 400]]],
    ['with a call running at the start until 100 ms', 145, [[0, 100]]],
    ['with a call that starts and ends between two frames', 81, [[20, 30]]],
    ['with calls that keep the database busy at every frame', 3000, [[0, 10_000]]],
    [
      'with calls overlapping to 1 s, then one more after a short gap',
      1105,
      [
        [0, 700],
        [650, 1000],
        [1030, 1060],
      ],
    ],
  ])('%s: at %i ms', (_, at, busy) => {
    // In the row with three calls, the frames at 1008 and 1024 are quiet, the call from 1030
    // resets the count at 1040 and 1056, and 1072, 1088 and 1104 are quiet, giving 1105. In the
    // row from 20 to 30 ms nothing is running at 32, but the started count has changed, so the
    // quiet frames are 48, 64 and 80. The row that stays busy is ended by the 3000 ms cap.
    for (const [from, to] of busy) callBetween(from, to);
    const first = check();
    first.mark();
    expect(shownAt(first)).toBe(at);
  });

  it.each<[string, number | null, number]>([
    ['ready while held, released at 300 ms', 300, 349],
    ['ready while held, never released', null, -1],
  ])('%s: shown at %i ms', (_, releaseAt, at) => {
    const first = check();
    first.hold();
    first.mark();
    if (releaseAt !== null) setTimeout(() => first.release(), releaseAt);
    // A held mark is only remembered. Release at 300 runs it, with frames at 316, 332 and 348,
    // giving 349. Without a release not even the cap is set: one counted from the held mark would
    // fire at 3000, which this limit still includes.
    expect(shownAt(first, 3000)).toBe(at < 0 ? null : at);
  });

  it('never goes back once shown', () => {
    const first = check();
    first.mark();
    vi.advanceTimersByTime(50);
    // Once shown, the check asks for no more frames, so a call running from now on cannot undo it.
    calls = 1;
    vi.advanceTimersByTime(5000);
    expect(first.shown()).toBe(true);
  });
});

describe('the 2 s wait', () => {
  it('marks once, 2 s after the first call', () => {
    const first = check();
    first.startWait();
    vi.advanceTimersByTime(1000);
    // The repeated call is ignored. Had it begun the wait again, the result would be 2049 from
    // here.
    first.startWait();
    // Marked at 2000 ms, quiet, so shown three frames later.
    expect(shownAt(first)).toBe(1049);
  });

  it('changes nothing when the page marked earlier', () => {
    const first = check();
    const listener = vi.fn();
    first.subscribe(listener);
    first.mark();
    // This wait still calls `mark` at 2000 ms, which returns early because the check has already
    // started.
    first.startWait();
    expect(shownAt(first)).toBe(49);
    vi.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('waiting for the first screen', () => {
  it('runs each waiting listener once, in the order they came', () => {
    const first = check();
    const ran: string[] = [];
    first.subscribe(() => ran.push('starter rows'));
    const leave = first.subscribe(() => ran.push('gone'));
    first.subscribe(() => ran.push('companion'));
    leave();
    first.mark();
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['starter rows', 'companion']);
  });

  it('neither keeps nor runs a listener that comes after it is shown', () => {
    const first = check();
    first.mark();
    vi.advanceTimersByTime(50);
    const late = vi.fn();
    first.subscribe(late)();
    vi.advanceTimersByTime(5000);
    expect(late).not.toHaveBeenCalled();
  });

  it('runs the other listeners when one fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = check();
    const after = vi.fn();
    first.subscribe(() => {
      throw new Error('host failed');
    });
    first.subscribe(after);
    first.mark();
    vi.advanceTimersByTime(50);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('the page’s first screen', () => {
  async function freshPage() {
    vi.resetModules();
    const state = await import('@/lib/platform/first-screen');
    // No module reset comes between the two imports, so `state` and `first` are the same instance:
    // calls counted through one are seen by the check of the other.
    const first = await import('@/lib/platform/first-screen');
    return { state, first };
  }

  it('waits for the device database calls and then makes the first-screen mark', async () => {
    const { state, first } = await freshPage();
    const mark = vi.spyOn(performance, 'mark');
    const slow = state.counted(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    first.markFirstScreen();
    vi.advanceTimersByTime(1000);
    // The timer alone does not lower the busy count: `counted` does that in its `finally`, which
    // needs pending promise work to run. After this await, three quiet frames fit into the next
    // 100 ms.
    await slow;
    expect(first.firstScreenShown()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(first.firstScreenShown()).toBe(true);
    expect(mark.mock.calls).toEqual([['orvi:first-screen']]);
  });

  it('is watched by screens, and false while drawn ahead of time', async () => {
    const { first } = await freshPage();
    function Starter() {
      return <span data-testid="shown">{String(first.useFirstScreenShown())}</span>;
    }
    // Server rendering takes the hook's third argument, which gives false whatever the check says.
    expect(renderToString(<Starter />)).toContain('false');
    render(<Starter />);
    first.startFirstScreenWait();
    expect(screen.getByTestId('shown').textContent).toBe('false');
    // The wait marks at 2000 ms and the quiet frames end by 2049, so 2100 is enough. `act` lets
    // React apply the store's change before the text is read.
    act(() => vi.advanceTimersByTime(2100));
    expect(screen.getByTestId('shown').textContent).toBe('true');
  });
});

describe('work that waits for the first screen to pass', () => {
  async function passedAt(start: (first: FirstScreenModule) => void) {
    vi.resetModules();
    const first = await import('@/lib/platform/first-screen');
    start(first);
    let passed: number | null = null;
    const startedAt = performance.now();
    void first.whenFirstScreenPassed(5000).then(() => (passed = performance.now() - startedAt));
    for (let t = 0; t <= 6000 && passed === null; t += 50) {
      // The async advance lets promise callbacks run between timers, so `passed` holds the exact
      // moment, such as 49, and not the end of the 50 ms step.
      await vi.advanceTimersByTimeAsync(50);
    }
    return passed;
  }

  it.each([
    ['goes at once where no first screen is awaited', () => undefined, 0],
    ['waits for a page that marked its screen', (f) => f.markFirstScreen(), 49],
    ['waits for the 2 s wait of an opened database', (f) => f.startFirstScreenWait(), 2049],
    [
      'waits for a page drawn while the database opens, held until it has opened',
      (f) => {
        // The page's own check uses `requestAnimationFrame`, whose fake frames keep to multiples
        // of 16 ms on the clock. After the release at 300 they come at 304, 320 and 336, giving
        // 337, where frames counted from the mark gave 349.
        f.holdFirstScreen();
        f.markFirstScreen();
        setTimeout(() => f.releaseFirstScreen(), 300);
      },
      337,
    ],
  ] satisfies [string, (first: FirstScreenModule) => void, number][])(
    '%s',
    async (_name, start, at) => {
      expect(await passedAt(start)).toBe(at);
    },
  );
});

// A fresh page's first-screen module, as the page's own code sees it.
async function freshFirstScreen() {
  await freshPageInShell({ platform: 'web' });
  return import('@/lib/platform/first-screen');
}

describe('counted', () => {
  it('counts a call as busy until it settles, whether it succeeds or fails', async () => {
    const state = await freshFirstScreen();
    let finish!: (value: string) => void;
    let fail!: (error: Error) => void;
    const one = state.counted(() => new Promise<string>((resolve) => (finish = resolve)));
    const two = state.counted(() => new Promise<string>((_, reject) => (fail = reject)));
    expect(state.busyCalls()).toBe(2);
    finish('rows');
    await expect(one).resolves.toBe('rows');
    expect(state.busyCalls()).toBe(1);
    fail(new Error('locked'));
    await expect(two).rejects.toThrow('locked');
    expect(state.busyCalls()).toBe(0);
  });

  it('counts a call that fails at once, and one that answers at once', async () => {
    const state = await freshFirstScreen();
    // The operation throws before it has returned a promise. Being async, `counted` turns that
    // into a rejection, and its `finally` still lowers the count.
    const failing = state.counted(() => {
      throw new Error('bad SQL');
    });
    await expect(failing).rejects.toThrow('bad SQL');
    await expect(state.counted(() => 3)).resolves.toBe(3);
    expect(state.busyCalls()).toBe(0);
  });

  it('counts held work until its release, a second release changing nothing', async () => {
    const state = await freshFirstScreen();
    const before = state.startedCalls();
    const release = state.countBusy();
    const other = state.countBusy();
    expect([state.busyCalls(), state.startedCalls() - before]).toEqual([2, 2]);
    release();
    // Each release keeps its own flag, so repeating this one leaves the count held by `other`
    // alone. Without the flag the next check would read 0.
    release();
    expect(state.busyCalls()).toBe(1);
    other();
    expect(state.busyCalls()).toBe(0);
  });
});
