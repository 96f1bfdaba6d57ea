// Today's local day as one shared clock for every screen on the page: it moves one second after
// local midnight, and is checked again whenever the page or the Android app comes and goes, so a
// day that turned while the page was away shows as soon as it is back.
import { useSyncExternalStore } from 'react';
import { subscribeOnScreen } from '@/lib/platform/app-state';
import { todayLocal } from '@/lib/core/dates/local-date';

type Listener = () => void;

export interface LocalDateClockTools {
  now: () => Date;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  subscribeOnScreen: (listener: Listener) => () => void;
}

export interface LocalDateClock {
  subscribe: (listener: Listener) => () => void;
  /** The remembered day, or today's when none is remembered yet. */
  read: () => string;
}

/** How long after the next local midnight the clock looks again. */
const AFTER_MIDNIGHT_MS = 1000;

export function createLocalDateClock(tools: LocalDateClockTools): LocalDateClock {
  const listeners = new Set<Listener>();
  let remembered: string | null = null;
  let timer: unknown = null;
  let stopScreen: (() => void) | null = null;

  const tick = () => {
    const now = tools.now();
    const today = todayLocal(now);
    if (today !== remembered) {
      remembered = today;
      for (const listener of [...listeners]) listener();
    }
    if (timer !== null) tools.clearTimer(timer);
    const midnight = new Date(now.getTime());
    midnight.setHours(24, 0, 0, 0);
    const wait = Math.max(
      AFTER_MIDNIGHT_MS,
      midnight.getTime() + AFTER_MIDNIGHT_MS - now.getTime(),
    );
    timer = tools.setTimer(tick, wait);
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        remembered = todayLocal(tools.now());
        tick();
        stopScreen = tools.subscribeOnScreen(tick);
      }
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        if (timer !== null) tools.clearTimer(timer);
        timer = null;
        stopScreen?.();
        stopScreen = null;
      };
    },
    read: () => remembered ?? todayLocal(tools.now()),
  };
}

const pageClock = createLocalDateClock({
  now: () => new Date(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  subscribeOnScreen,
});

/** Today's local day, kept current. */
export function useLocalDate(): string {
  return useSyncExternalStore(pageClock.subscribe, pageClock.read, () => todayLocal());
}
