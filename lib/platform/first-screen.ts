// When the first screen counts as shown: at the first frame drawn after the page said it is
// ready in which no device database call or code load is running, nor has started, for three
// frames in a row, so the rows the page's reads brought, and whatever their drawing reads or
// loads, are on the screen; or 3 s after the page said so at the latest (a hidden page draws no
// frames). The device database and the code loads count their calls here. Slower start-up work
// (the starter rows, the widget start host, the companion host, the update check) waits for it.
import { useSyncExternalStore } from 'react';
import { callEach } from '@/lib/core/call-each';
import { startMark } from '@/lib/core/stored-values';

let busy = 0;
let startedCount = 0;

/** How many device database calls and code loads are running now. */
export function busyCalls(): number {
  return busy;
}

/** How many device database calls and code loads have started since the page loaded. */
export function startedCalls(): number {
  return startedCount;
}

/**
 * Counts one piece of work the first screen waits for as busy until the returned release runs
 * (only its first run counts): a draw that the page's rows in view come in, say.
 */
export function countBusy(): () => void {
  busy += 1;
  startedCount += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    busy -= 1;
  };
}

/**
 * Runs one device database call or code load and counts it as busy until it has settled, whether
 * it succeeded or failed. The first-screen check waits for these to go quiet.
 */
export async function counted<T>(operation: () => T | PromiseLike<T>): Promise<T> {
  const release = countBusy();
  try {
    return await operation();
  } finally {
    release();
  }
}

/** The frames in a row without a device database call that make the first screen shown. */
export const FIRST_SCREEN_QUIET_FRAMES = 3;
export const FIRST_SCREEN_CAP_MS = 3000;
export const FIRST_SCREEN_WAIT_MS = 2000;

export type TimerHandle = ReturnType<typeof setTimeout>;

/** The timers the check needs, and the page's frames. */
export type FirstScreenClock = {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs `run` before the page's next frame is drawn. */
  frame(run: () => void): void;
};

/** The device database calls as the check sees them. */
export type FirstScreenCalls = {
  busy(): number;
  started(): number;
};

export type FirstScreenCheck = {
  /** Starts the check; later calls do nothing. */
  mark(): void;
  /** Starts the check 2 s from the first call, whatever else happens; later calls do nothing. */
  startWait(): void;
  /**
   * Holds the check back: a `mark` meanwhile starts it only at `release`. A page drawn before
   * its data can be read says it is ready before that.
   */
  hold(): void;
  release(): void;
  shown(): boolean;
  /**
   * Whether a first screen is awaited: the check or its wait has been started, or it is held back
   * (a page drawn while the database opens).
   */
  awaited(): boolean;
  /** Waits for `shown`; a listener that comes after it is neither kept nor run. */
  subscribe(listener: () => void): () => void;
};

export function createFirstScreenCheck(
  calls: FirstScreenCalls,
  clock: FirstScreenClock,
): FirstScreenCheck {
  let started = false;
  let held = false;
  let markedWhileHeld = false;
  let waitScheduled = false;
  let isShown = false;
  const waiting = new Set<() => void>();

  const finish = () => {
    if (isShown) return;
    isShown = true;
    const due = [...waiting];
    waiting.clear();
    callEach(due, 'first-screen');
  };

  const mark = () => {
    if (started) return;
    if (held) {
      markedWhileHeld = true;
      return;
    }
    started = true;
    const cap = clock.setTimeout(finish, FIRST_SCREEN_CAP_MS);
    let quiet = 0;
    let seen = calls.started();
    const look = () => {
      if (isShown) return;
      const now = calls.started();
      quiet = calls.busy() > 0 || now !== seen ? 0 : quiet + 1;
      seen = now;
      if (quiet < FIRST_SCREEN_QUIET_FRAMES) {
        clock.frame(look);
        return;
      }
      clock.clearTimeout(cap);
      // Shown once this frame is drawn: a task queued in a frame's callbacks runs after its paint.
      clock.setTimeout(finish, 0);
    };
    clock.frame(look);
  };

  return {
    mark,
    hold() {
      held = true;
    },
    release() {
      if (!held) return;
      held = false;
      if (markedWhileHeld) mark();
    },
    startWait() {
      if (waitScheduled) return;
      waitScheduled = true;
      clock.setTimeout(mark, FIRST_SCREEN_WAIT_MS);
    },
    shown: () => isShown,
    awaited: () => started || waitScheduled || held,
    subscribe(listener) {
      if (isShown) return () => {};
      waiting.add(listener);
      return () => {
        waiting.delete(listener);
      };
    },
  };
}

// The page's check, over its timers and frames and the device database's calls. The timers are
// looked up at each call so that whatever clock the page has then is the one used.
const page = createFirstScreenCheck(
  { busy: busyCalls, started: startedCalls },
  {
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    // Where nothing is drawn (a worker, the tests' plain runtime) a frame is its usual 16 ms.
    frame: (run) => {
      if (typeof globalThis.requestAnimationFrame === 'function') {
        globalThis.requestAnimationFrame(() => run());
      } else globalThis.setTimeout(run, 16);
    },
  },
);
page.subscribe(() => startMark('first-screen'));

/** The page is ready: start the check (the home screen calls it once its data is in or failed). */
export function markFirstScreen(): void {
  page.mark();
}

/** Holds the page's check back until `releaseFirstScreen`: the device database is opening. */
export function holdFirstScreen(): void {
  page.hold();
}

/** Lets the page's check start, at once if the page has said it is ready meanwhile. */
export function releaseFirstScreen(): void {
  page.release();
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
 * As `whenFirstScreenShown`, but settles at once where no first screen is awaited: a screen drawn
 * outside the signed-in frame, whose device database never opens, has none to wait for.
 */
export function whenFirstScreenPassed(capMs: number): Promise<void> {
  return page.awaited() ? whenFirstScreenShown(capMs) : Promise.resolve();
}

/**
 * Fetches code that no first screen needs (one load or several) once the first screen is shown,
 * `capMs` after the call at the latest, so that it has usually come by the time it is wanted.
 * Outside a page (the build's own rendering) nothing is fetched. A failed fetch is left to
 * whoever asks for the code later.
 */
export function fetchAfterFirstScreen(
  loads: CodeStart | readonly CodeStart[],
  capMs: number,
): void {
  if (typeof window === 'undefined') return;
  const all: readonly CodeStart[] = Array.isArray(loads) ? loads : [loads as CodeStart];
  void whenFirstScreenShown(capMs).then(() => startInSlices(all));
}

const waitingLoads: CodeStart[] = [];
let slicing = false;

/**
 * Starts the loads one to a task of their own, each after the one before: each start adds its
 * files' preload links, and all of them in one task would hold the page's input back as long.
 * Each follows at once (not at an idle moment), so the code has come as early as before.
 */
function startInSlices(loads: readonly CodeStart[]): void {
  waitingLoads.push(...loads);
  if (slicing) return;
  slicing = true;
  const step = () => {
    const load = waitingLoads.shift();
    if (!load) {
      slicing = false;
      return;
    }
    load.start().catch(() => undefined);
    globalThis.setTimeout(step, 0);
  };
  globalThis.setTimeout(step, 0);
}

/** Code that can be asked to start loading. */
interface CodeStart {
  start(): Promise<unknown>;
}
