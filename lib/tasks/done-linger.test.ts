// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDoneLingers, LEAVING_MS, tickedTasks } from './done-linger';
import { DONE_LINGER_MS } from './tile/tile-config';

// The default clock looks up `globalThis.setTimeout` at each call, so fakes installed here take
// effect although the module was loaded earlier.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lingers on the page's own timers (faked here) and a document of the test's own. */
function lingers() {
  // Passing undefined for the clock selects the default page clock. Each call builds a store with
  // its own empty map, so lingers don't carry over between tests.
  const page = { document: document, window: window };
  return createDoneLingers<{ id: string; status: string }>(undefined, page);
}

function hide() {
  // Dispatch is synchronous, so the listener reads “hidden” before the value is put back.
  // `configurable` is what lets the property be defined a second time.
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
}

describe('a linger', () => {
  it('shows done for 1,800 ms, then leaves over 220 ms', () => {
    const l = lingers();
    const seen: (string | null)[] = [];
    l.subscribe(() => seen.push(l.phases().get('a') ?? null));
    l.lingerDone('a');
    expect(l.phases().get('a')).toBe('shown');
    // One millisecond short of the limit the phase must still be “shown”; the next one fires the
    // timer.
    vi.advanceTimersByTime(DONE_LINGER_MS - 1);
    expect(l.phases().get('a')).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(l.phases().get('a')).toBe('leaving');
    vi.advanceTimersByTime(LEAVING_MS);
    expect(l.phases().has('a')).toBe(false);
    // One entry per change shows that the phases are updated before the listeners run.
    expect(seen).toEqual(['shown', 'leaving', null]);
  });

  it('with an end action runs it after 1,800 ms without a leaving phase; a second press stops it', () => {
    const l = lingers();
    const onEnd = vi.fn();
    l.lingerDone('r', { onEnd });
    expect(l.rollWaiting('r')).toBe(true);
    vi.advanceTimersByTime(DONE_LINGER_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(l.phases().size).toBe(0);

    // A finished id can linger again. Cancelling 100 ms before the end clears the timer, so the
    // count stays at the 1 from the first round, and a second cancel finds nothing to stop.
    l.lingerDone('r', { onEnd });
    vi.advanceTimersByTime(DONE_LINGER_MS - 100);
    expect(l.cancelDone('r')).toBe(true);
    vi.advanceTimersByTime(DONE_LINGER_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(l.cancelDone('r')).toBe(false);
  });

  it('replaced by a new one does not run the old end action', () => {
    const l = lingers();
    const first = vi.fn();
    l.lingerDone('r', { onEnd: first });
    l.lingerDone('r');
    // Long enough for the new linger to finish both phases, so the old timer would have fired by
    // now had it not been cleared.
    vi.advanceTimersByTime(DONE_LINGER_MS + LEAVING_MS);
    expect(first).not.toHaveBeenCalled();
  });

  it('runs the waiting end actions at once when the page is hidden or left, and lets the others linger', () => {
    const l = lingers();
    const roll = vi.fn();
    const other = vi.fn();
    l.lingerDone('plain');
    l.lingerDone('r', { onEnd: roll });
    // No time is advanced, so the roll can only come from the hidden page. “plain” has no end
    // action and is skipped.
    hide();
    expect(roll).toHaveBeenCalledTimes(1);
    expect(l.phases().get('plain')).toBe('shown');
    l.lingerDone('s', { onEnd: other });
    // This event runs the waiting actions directly, without looking at the visibility state.
    window.dispatchEvent(new Event('pagehide'));
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('tickedTasks', () => {
  it('shows each lingering task done, as it was when ticked', () => {
    const tasks = [
      { id: 'a', status: 'todo', title: 'A now' },
      { id: 'b', status: 'todo', title: 'B' },
    ];
    const shown = tickedTasks(tasks, new Map([['a', 'shown' as const]]), (id) =>
      id === 'a' ? { id: 'a', status: 'todo', title: 'A then' } : null,
    );
    expect(shown).toEqual([
      { id: 'a', status: 'done', title: 'A then' },
      { id: 'b', status: 'todo', title: 'B' },
    ]);
    // A task that isn't lingering must be the same object; `toEqual` alone would accept a copy.
    expect(shown[1]).toBe(tasks[1]);
  });
});
