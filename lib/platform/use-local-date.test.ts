import { describe, expect, it } from 'vitest';
import { createLocalDateClock } from './use-local-date';

// A clock driven by hand: time moves only when the test says so.
function handClock(start: Date) {
  let now = start.getTime();
  const timers = new Map<number, { at: number; run: () => void }>();
  let nextId = 1;
  const screen = new Set<() => void>();
  const clock = createLocalDateClock({
    now: () => new Date(now),
    setTimer: (run, ms) => {
      const id = nextId++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimer: (id) => timers.delete(id as number),
    subscribeOnScreen: (listener) => {
      screen.add(listener);
      return () => screen.delete(listener);
    },
  });
  return {
    clock,
    timers,
    screen,
    // Moves the time on, running timers that fall due, but not while "away".
    advance(ms: number, away = false) {
      now += ms;
      if (away) return;
      for (const [id, t] of [...timers]) {
        if (t.at <= now) {
          timers.delete(id);
          t.run();
        }
      }
    },
    comeBack() {
      for (const listener of screen) listener();
    },
  };
}

describe('today’s day as one shared clock', () => {
  it('looks again one second after midnight, and shows the new day then', () => {
    const h = handClock(new Date(2026, 2, 28, 23, 59, 59, 500));
    let changes = 0;
    const stop = h.clock.subscribe(() => changes++);
    expect(h.clock.read()).toBe('2026-03-28');
    expect(
      [...h.timers.values()].map((t) => t.at - new Date(2026, 2, 28, 23, 59, 59, 500).getTime()),
    ).toEqual([1500]);
    h.advance(1000);
    expect(h.clock.read()).toBe('2026-03-28');
    h.advance(500);
    expect(h.clock.read()).toBe('2026-03-29');
    expect(changes).toBe(1);
    // The next look is one second after the next midnight, 23 hours on as the clocks went forward.
    const [timer] = [...h.timers.values()];
    expect(new Date(timer!.at).toString()).toContain('Mon Mar 30 2026 00:00:01');
    stop();
    expect(h.timers.size).toBe(0);
    expect(h.screen.size).toBe(0);
  });

  it('shows the new day as soon as a page hidden over midnight is back', () => {
    const h = handClock(new Date(2026, 9, 24, 22, 0));
    let changes = 0;
    h.clock.subscribe(() => changes++);
    h.advance(4 * 3_600_000, true);
    expect(h.clock.read()).toBe('2026-10-24');
    h.comeBack();
    expect(h.clock.read()).toBe('2026-10-25');
    expect(changes).toBe(1);
    expect(h.timers.size).toBe(1);
  });

  it('keeps one timer for many subscribers and stops with the last', () => {
    const h = handClock(new Date(2026, 0, 5, 12, 0));
    const a = h.clock.subscribe(() => undefined);
    const b = h.clock.subscribe(() => undefined);
    expect(h.timers.size).toBe(1);
    a();
    expect(h.timers.size).toBe(1);
    b();
    expect(h.timers.size).toBe(0);
    expect(h.clock.read()).toBe('2026-01-05');
  });
});
