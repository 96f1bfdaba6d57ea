// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoPlayer } from './DemoPlayer';
import type { DemoScript } from './script';

/** An intersection observer the test moves by hand: `show(share)` reports every figure. */
class FakeObserver {
  /**
   * Collects each observer the player builds, so a test can reach it; emptied before each test, or
   * show would also report to those of earlier tests.
   */
  static all: FakeObserver[] = [];
  targets = new Set<Element>();
  disconnected = false;
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.disconnected = true;
    // With no targets left, show passes a disconnected observer by.
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /**
   * Reports whatever the threshold is, unlike a browser. A share of 0.2 arrives with
   * isIntersecting true, so the player has to judge by the ratio.
   */
  static show(share: number) {
    for (const observer of FakeObserver.all) {
      const entries = [...observer.targets].map(
        (target) =>
          ({
            target,
            isIntersecting: share > 0,
            intersectionRatio: share,
          }) as IntersectionObserverEntry,
      );
      if (entries.length)
        act(() => observer.report(entries, observer as unknown as IntersectionObserver));
    }
  }
}

let visibility: DocumentVisibilityState = 'visible';
/** How far the monotonic clock runs ahead of the timers, as when firings come late. */
let lag = 0;
/**
 * The value changes before the event goes out, because a listener reads it while handling the
 * event.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * One round is 1000 ms of play and a 200 ms pause, 1200 in all.
 */
const script: DemoScript<number> = {
  id: 'test-count',
  caption: 'A number counts up.',
  length: 1_000,
  pause: 200,
  // The state is the time itself, so the number drawn tells the play time.
  stateAt: (time) => time,
  stills: [
    { at: 0, caption: 'It starts at nought.' },
    { at: 500, caption: 'Halfway.' },
    { at: 1_000, caption: 'The end.' },
  ],
};

/**
 * Gives NaN when nothing is drawn, so a missing scene can't pass for frame 0.
 */
function shown(): number {
  return Number(document.querySelector('[data-shown]')?.textContent);
}

function draw() {
  return render(<DemoPlayer script={script} render={(time) => <b data-shown="">{time}</b>} />);
}

/** Runs the fake clock forward, timers and monotonic clock together. */
function run(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Leaves performance out of the faked list; the spy below builds it from the fake Date plus lag,
  // so a test can push it ahead of the timers.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  lag = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now() + lag);
  FakeObserver.all = [];
  visibility = 'visible';
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  // Unmounts while the fake timers and stubs are still in place, so the player clears its timer on
  // the same clock that made it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The reduced motion choice is kept here and would turn the players of later tests into stills.
  localStorage.clear();
});

describe('DemoPlayer clock', () => {
  it('watches the figure at a third on screen and stays on frame 0 until it is seen', () => {
    draw();
    expect(FakeObserver.all.at(-1)?.options.threshold).toBe(0.33);
    run(400);
    expect(shown()).toBe(0);
    // On screen, but below the 0.33 asked for.
    FakeObserver.show(0.2);
    run(400);
    expect(shown()).toBe(0);
    FakeObserver.show(0.5);
    run(400);
    // 400 and not 1200: the 800 ms before it was seen are not made up.
    expect(shown()).toBe(400);
  });

  // Only time seen counts: 200, then 120 more makes 320, then 80 more makes 400. The two stretches
  // of 500 ms, off screen and hidden, add nothing.
  it('plays only while on screen and the page is visible, going on from where it stopped', () => {
    draw();
    FakeObserver.show(1);
    run(200);
    expect(shown()).toBe(200);
    FakeObserver.show(0);
    run(500);
    expect(shown()).toBe(200);
    FakeObserver.show(1);
    run(120);
    expect(shown()).toBe(320);
    setVisibility('hidden');
    run(500);
    expect(shown()).toBe(320);
    setVisibility('visible');
    run(80);
    expect(shown()).toBe(400);
  });

  it('counts by the monotonic clock, so a late firing catches up', () => {
    draw();
    FakeObserver.show(1);
    run(40);
    expect(shown()).toBe(40);
    // The page was busy: 300 ms passed on the clock before the next firing could run.
    lag += 300;
    run(40);
    // 40 + 300 + 40 = 380; adding a fixed step for each firing would give 80.
    expect(shown()).toBe(380);
  });

  it('holds the end for the pause and starts again from 0', () => {
    draw();
    FakeObserver.show(1);
    run(1_000);
    expect(shown()).toBe(1_000);
    run(160);
    // At 1160 the pause still holds the last frame; the next 40 ms complete the 1200 and the count
    // is back at 0.
    expect(shown()).toBe(1_000);
    run(40);
    expect(shown()).toBe(0);
    run(40);
    expect(shown()).toBe(40);
  });

  it('keeps the frame through Pause demo and goes on from it with Play demo', () => {
    draw();
    FakeObserver.show(1);
    run(280);
    fireEvent.click(screen.getByRole('button', { name: 'Pause demo' }));
    run(600);
    expect(shown()).toBe(280);
    fireEvent.click(screen.getByRole('button', { name: 'Play demo' }));
    run(120);
    expect(shown()).toBe(400);
    expect(screen.getByRole('button', { name: 'Pause demo' })).toBeTruthy();
  });

  it('without an intersection observer shows frame 0, and the button still flips', () => {
    // Replaces the fake set up before each test, and must come before drawing. With nothing to say
    // the figure is seen, the clock never starts, yet the button still keeps its own state.
    vi.stubGlobal('IntersectionObserver', undefined);
    draw();
    run(1_000);
    expect(shown()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Pause demo' }));
    expect(screen.getByRole('button', { name: 'Play demo' })).toBeTruthy();
  });

  it('on removal clears its timer, disconnects its observer and drops its listener', () => {
    const removed = vi.spyOn(document, 'removeEventListener');
    const view = draw();
    FakeObserver.show(1);
    run(80);
    // Shows that a timer was running, so the nought after the unmount means it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(FakeObserver.all.every((observer) => observer.disconnected)).toBe(true);
    // Looks for one matching call among them all, since other listeners may be removed from the
    // document too.
    expect(removed.mock.calls.some(([type]) => type === 'visibilitychange')).toBe(true);
  });
});

describe('DemoPlayer given a rebuilt script', () => {
  it('keeps its play time and pause, as when a dated entry rebuilds on a new day', () => {
    // Each call builds a new script object with the same id, so play time and pause must not hang
    // on the object's identity.
    const drawWith = (caption: string) => (
      <DemoPlayer script={{ ...script, caption }} render={(time) => <b data-shown="">{time}</b>} />
    );
    const view = render(drawWith('Monday’s script.'));
    FakeObserver.show(1);
    run(320);
    fireEvent.click(screen.getByRole('button', { name: 'Pause demo' }));
    view.rerender(drawWith('Tuesday’s script.'));
    expect(screen.getByText('Tuesday’s script.')).toBeTruthy();
    expect(shown()).toBe(320);
    expect(screen.getByRole('button', { name: 'Play demo' })).toBeTruthy();
  });
});

describe('DemoPlayer under reduced motion', () => {
  it('shows the numbered stills, each from its own time, with no button and no clock', () => {
    // Set before drawing, so that the first render already finds it.
    localStorage.setItem('orvi-motion', 'reduce');
    draw();
    const items = [...document.querySelectorAll('li')];
    expect(items.map((item) => item.querySelector('p')?.textContent)).toEqual([
      '1. It starts at nought.',
      '2. Halfway.',
      '3. The end.',
    ]);
    expect(items.map((item) => item.querySelector('[data-shown]')?.textContent)).toEqual([
      '0',
      '500',
      '1000',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('A number counts up.')).toBeTruthy();
    // Even a report of being fully on screen must not start a clock here.
    FakeObserver.show(1);
    run(400);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws every scene as a picture: hidden, inert and unselectable', () => {
    draw();
    const picture = document.querySelector('.demo-picture');
    expect(picture?.getAttribute('aria-hidden')).toBe('true');
    // A boolean attribute counts by being there, so its value isn't compared.
    expect(picture?.hasAttribute('inert')).toBe(true);
  });
});
