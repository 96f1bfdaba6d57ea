// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { freshPageInShell } from '@/tests/support/test-shell';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstScreenCheck, type FirstScreenCheck } from '@/lib/platform/first-screen';

// The check over the test's fake clock, whose frames are drawn when the test says so.
let frames: (() => void)[] = [];
function check(): FirstScreenCheck {
  return createFirstScreenCheck({
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle),
    afterNextFrame: (run) => frames.push(run),
  });
}

function drawFrame() {
  const due = frames;
  frames = [];
  for (const run of due) run();
}

beforeEach(() => {
  frames = [];
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('when the first screen counts as shown', () => {
  type Step = 'mark' | 'answer' | 'frame' | 'wait 1 s' | 'wait 3 s';
  it.each<[string, Step[], boolean]>([
    ['the frame after an answer to a page that is ready', ['mark', 'answer', 'frame'], true],
    ['the frame after the page is ready with its answer in', ['answer', 'mark', 'frame'], true],
    ['not before that frame is drawn', ['mark', 'answer'], false],
    ['not on an answer alone, without a page that is ready', ['answer', 'frame'], false],
    ['not on a ready page that has no answer yet', ['mark', 'frame', 'wait 1 s'], false],
    ['3 s after a ready page that never gets an answer', ['mark', 'wait 3 s'], true],
    ['once only, for many answers', ['mark', 'answer', 'answer', 'frame'], true],
  ])('%s', (_, steps, shown) => {
    const first = check();
    const listener = vi.fn();
    first.subscribe(listener);
    for (const step of steps) {
      if (step === 'mark') first.mark();
      else if (step === 'answer') first.answered();
      else if (step === 'frame') drawFrame();
      else vi.advanceTimersByTime(step === 'wait 1 s' ? 1000 : 3000);
    }
    expect(first.shown()).toBe(shown);
    drawFrame();
    vi.advanceTimersByTime(10_000);
    expect(listener).toHaveBeenCalledTimes(steps.includes('mark') ? 1 : 0);
  });

  it('never goes back once shown', () => {
    const first = check();
    first.mark();
    first.answered();
    drawFrame();
    first.answered();
    vi.advanceTimersByTime(5000);
    expect(first.shown()).toBe(true);
  });
});

describe('the 2 s wait', () => {
  it('marks once, 2 s after the first call', () => {
    const first = check();
    first.answered();
    first.startWait();
    vi.advanceTimersByTime(1000);
    first.startWait();
    vi.advanceTimersByTime(999);
    drawFrame();
    expect(first.shown()).toBe(false);
    vi.advanceTimersByTime(1);
    drawFrame();
    expect(first.shown()).toBe(true);
  });

  it('changes nothing when the page marked earlier', () => {
    const first = check();
    const listener = vi.fn();
    first.subscribe(listener);
    first.mark();
    first.startWait();
    first.answered();
    drawFrame();
    expect(first.shown()).toBe(true);
    vi.advanceTimersByTime(5000);
    drawFrame();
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
    first.answered();
    drawFrame();
    expect(ran).toEqual(['starter rows', 'companion']);
  });

  it('neither keeps nor runs a listener that comes after it is shown', () => {
    const first = check();
    first.mark();
    first.answered();
    drawFrame();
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
    vi.advanceTimersByTime(3000);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('the page’s first screen', () => {
  async function freshPage() {
    vi.resetModules();
    const state = await import('@/lib/platform/first-screen');
    const first = await import('@/lib/platform/first-screen');
    return { state, first };
  }

  it('makes the first-screen mark once the frame with the first answer is drawn', async () => {
    const { first } = await freshPage();
    const mark = vi.spyOn(performance, 'mark');
    const drawn: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => drawn.push(run));
    first.markFirstScreen();
    first.noteWatchedAnswer();
    vi.advanceTimersByTime(1000);
    expect(first.firstScreenShown()).toBe(false);
    for (const run of drawn) run(0);
    vi.advanceTimersByTime(0);
    expect(first.firstScreenShown()).toBe(true);
    expect(mark.mock.calls).toEqual([['orvi:first-screen']]);
  });

  it('is watched by screens, and false while drawn ahead of time', async () => {
    const { first } = await freshPage();
    function Starter() {
      return <span data-testid="shown">{String(first.useFirstScreenShown())}</span>;
    }
    expect(renderToString(<Starter />)).toContain('false');
    render(<Starter />);
    first.startFirstScreenWait();
    expect(screen.getByTestId('shown').textContent).toBe('false');
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('shown').textContent).toBe('true');
  });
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
    const failing = state.counted(() => {
      throw new Error('bad SQL');
    });
    await expect(failing).rejects.toThrow('bad SQL');
    await expect(state.counted(() => 3)).resolves.toBe(3);
    expect(state.busyCalls()).toBe(0);
  });
});
