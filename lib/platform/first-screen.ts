// When the first screen counts as shown: at the first frame drawn once the page has said it is
// ready and a watched database answer has come, or 3 s after the page said so at the latest. The
// device database counts its calls here and tells of its watched answers. Slower start-up work
// (the starter rows, the widget start host, the companion host, the update check) waits for it.
import { useSyncExternalStore } from 'react';
import { callEach } from '@/lib/core/call-each';
import { startMark } from '@/lib/core/stored-values';

let busy = 0;

/** How many device database calls are running now. */
export function busyCalls(): number {
  return busy;
}

/**
 * Runs one device database call and counts it as busy until it has settled, whether it
 * succeeded or failed.
 */
export async function counted<T>(operation: () => T | PromiseLike<T>): Promise<T> {
  busy += 1;
  try {
    return await operation();
  } finally {
    busy -= 1;
  }
}

export const FIRST_SCREEN_CAP_MS = 3000;
export const FIRST_SCREEN_WAIT_MS = 2000;

export type TimerHandle = ReturnType<typeof setTimeout>;

/** The timers the check needs, and a way to run something once the next frame is drawn. */
export type FirstScreenClock = {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  afterNextFrame(run: () => void): void;
};

export type FirstScreenCheck = {
  /** Starts the check; later calls do nothing. */
  mark(): void;
  /** Starts the check 2 s from the first call, whatever else happens; later calls do nothing. */
  startWait(): void;
  /** A watched database answer has been handed to the page. */
  answered(): void;
  shown(): boolean;
  /** Waits for `shown`; a listener that comes after it is neither kept nor run. */
  subscribe(listener: () => void): () => void;
};

export function createFirstScreenCheck(clock: FirstScreenClock): FirstScreenCheck {
  let started = false;
  let waitScheduled = false;
  let hasAnswer = false;
  let frameAsked = false;
  let cap: TimerHandle | null = null;
  let isShown = false;
  const waiting = new Set<() => void>();

  const finish = () => {
    if (isShown) return;
    isShown = true;
    if (cap !== null) clock.clearTimeout(cap);
    const due = [...waiting];
    waiting.clear();
    callEach(due, 'first-screen');
  };

  // The answer is drawn in the frame after it came: the first screen is that frame.
  const drawWhenDue = () => {
    if (!started || !hasAnswer || frameAsked || isShown) return;
    frameAsked = true;
    clock.afterNextFrame(finish);
  };

  const mark = () => {
    if (started) return;
    started = true;
    cap = clock.setTimeout(finish, FIRST_SCREEN_CAP_MS);
    drawWhenDue();
  };

  return {
    mark,
    startWait() {
      if (waitScheduled) return;
      waitScheduled = true;
      clock.setTimeout(mark, FIRST_SCREEN_WAIT_MS);
    },
    answered() {
      hasAnswer = true;
      drawWhenDue();
    },
    shown: () => isShown,
    subscribe(listener) {
      if (isShown) return () => {};
      waiting.add(listener);
      return () => {
        waiting.delete(listener);
      };
    },
  };
}

/** Runs `run` once the next frame has been drawn (or at once-ish where no frames are drawn). */
function afterNextFrame(run: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  // The frame's callbacks run before it is painted; the task after them comes once it is.
  if (typeof frame === 'function') frame(() => globalThis.setTimeout(run, 0));
  else globalThis.setTimeout(run, 0);
}

// The page's check. The timers are looked up at each call so that whatever clock the page has
// then is the one used.
const page = createFirstScreenCheck({
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  afterNextFrame,
});
page.subscribe(() => startMark('first-screen'));

/** The page is ready: start the check (the home screen calls it once its data is in or failed). */
export function markFirstScreen(): void {
  page.mark();
}

/** The device database has handed a watched answer to the page. */
export function noteWatchedAnswer(): void {
  page.answered();
}

/** Gives every page a first screen: starts the check 2 s after the device database opened. */
export function startFirstScreenWait(): void {
  page.startWait();
}

export function firstScreenShown(): boolean {
  return page.shown();
}

/** A watch of whether the first screen counts as shown; false while drawn ahead of time. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(page.subscribe, page.shown, () => false);
}

/**
 * Settles once the first screen counts as shown, or `capMs` after the call at the latest (a page
 * whose first screen never comes, a storage that failed, say, is not held up for good). Work that
 * shows nothing on the first screen waits on it, so that its code and its requests never compete
 * with the first screen's.
 */
export function whenFirstScreenShown(capMs: number): Promise<void> {
  if (page.shown()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = globalThis.setTimeout(done, capMs);
    const stop = page.subscribe(done);
    function done() {
      globalThis.clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

/**
 * Fetches code that no first screen needs once the first screen is shown, `capMs` after the call
 * at the latest, so that it has usually come by the time it is wanted. A failed fetch is left to
 * whoever asks for the code later.
 */
export function fetchAfterFirstScreen(load: { start(): Promise<unknown> }, capMs: number): void {
  void whenFirstScreenShown(capMs).then(() => load.start().catch(() => undefined));
}
