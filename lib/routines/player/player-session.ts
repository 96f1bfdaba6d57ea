// The workout player while it is open, without a screen: it holds the engine's state, applies
// actions at the clock's instant, hands every real change of the run to the host to record, and
// owns the player's timers (the 250 ms tick while a step shows and a clock runs, the 5 s record,
// the 60 s notice timer) and the one save at a time of Finish. The page's signals (hidden,
// shown, focus, unloading, the app's pause and resume) come in through `record` and `wake`.
import {
  buildSnapshot,
  currentStep,
  exitSnapshot,
  isFrozen,
  isRunning,
  noticeClosed,
  reducePlayer,
  startPlayer,
  swapStep,
  undoSwap,
  withActivities,
  PLAYER_CLOSED,
  type PlayerAction,
  type PlayerState,
} from './player';
import { playerSetup, type PlayerActivity, type PlayerSetup } from './player-steps';
import { PersonError } from '@/lib/core/errors';
import { restRemaining, type RunSnapshot } from './runs';
import type { PendingWorkout } from './sessions';

export const TICK_MS = 250;
export const RECORD_MS = 5000;
export const NOTICE_MS = 60_000;

/** What the player asks of the place that opened it. */
export interface PlayerHost {
  /** Every new snapshot of the run; the host records it. */
  onProgress: (snapshot: RunSnapshot) => void;
  /** Save & exit: the host records the snapshot and closes the player. */
  onExit: (snapshot: RunSnapshot) => void;
  /** Saves the workout; true when it was saved. */
  onFinish: (workout: PendingWorkout) => Promise<boolean> | boolean;
  /** Reports a change to the activity log, with its Undo and buttons. */
  notify?: (
    message: string,
    undo?: () => unknown,
    options?: { actions?: readonly { label: string; run: () => void }[] },
  ) => void;
}

export interface PlayerClock {
  now: () => number;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export const pageClock: PlayerClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface WorkoutPlayer {
  getState: () => PlayerState;
  getSetup: () => PlayerSetup;
  subscribe: (listener: () => void) => () => void;
  /** Applies an action now. */
  act: (action: PlayerAction) => void;
  /** Catches up with the clock (a tick). */
  wake: () => void;
  /** Hands the host the run as it stands now. */
  record: () => void;
  swap: () => void;
  /** The notice's close button. */
  closeNotice: () => void;
  /** Save & exit. */
  exit: () => void;
  /** Whether the page shows; the notice's 60 s run only while it does. */
  setVisible: (visible: boolean) => void;
  /** The activities changed while the player is open. */
  setActivities: (activities: readonly PlayerActivity[]) => void;
  /** The host went away: timers and recording stop. */
  close: () => void;
  /** How many times the player has woken by its tick. */
  readonly ticks: number;
  readonly closed: boolean;
}

export interface PlayerInput {
  compound: PlayerSetup['compound'];
  occurrence: string;
  steps: PlayerSetup['steps'];
  activities: readonly PlayerActivity[];
  idleMinutes: number;
  units: PlayerSetup['units'];
  today: string;
  /** The stored run to resume. */
  initial?: RunSnapshot | null;
}

export function createWorkoutPlayer(
  input: PlayerInput,
  host: PlayerHost,
  clock: PlayerClock = pageClock,
): WorkoutPlayer {
  let setup = playerSetup(input);
  let shownActivities = input.activities;
  let state = startPlayer(setup, input.initial, clock.now());
  let closed = false;
  let visible = true;
  let ticks = 0;
  let ticker: unknown = null;
  let tickerKey = '';
  let noticeTimer: unknown = null;
  const listeners = new Set<() => void>();

  const hand = () => host.onProgress(buildSnapshot(state, setup));

  /** Catches up with the clock first, so the snapshot carries the seconds so far. */
  const record = () => {
    if (closed) return;
    act({ type: 'tick' });
    hand();
  };

  const syncTicker = () => {
    const run = state.run;
    const restRunning = run.rest.clock.since !== null && restRemaining(run.rest, state.now) > 0;
    const wanted = !closed && currentStep(run, setup) !== null && (isRunning(run) || restRunning);
    const key = wanted ? `${run.index}:${isRunning(run)}:${restRunning}` : '';
    if (key === tickerKey) return;
    if (ticker !== null) clock.clearInterval(ticker);
    ticker = null;
    tickerKey = key;
    if (wanted) {
      ticker = clock.setInterval(() => {
        ticks += 1;
        act({ type: 'tick' });
      }, TICK_MS);
    }
  };

  const stopNoticeTimer = () => {
    if (noticeTimer !== null) clock.clearTimeout(noticeTimer);
    noticeTimer = null;
  };

  const syncNoticeTimer = () => {
    const wanted = !closed && visible && state.run.idleRemovedSeconds > 0;
    if (!wanted) stopNoticeTimer();
    else if (noticeTimer === null) {
      noticeTimer = clock.setTimeout(() => {
        noticeTimer = null;
        act({ type: 'clearNotice' });
      }, NOTICE_MS);
    }
  };

  const set = (next: PlayerState, quiet = false) => {
    if (next === state || closed) return;
    const before = state;
    state = next;
    if (next.run !== before.run && !quiet) hand();
    syncTicker();
    syncNoticeTimer();
    for (const listener of [...listeners]) listener();
    if (!before.saving && next.saving) void save(next.run.pendingWorkout!);
  };

  const act = (action: PlayerAction) => {
    if (closed) return;
    set(reducePlayer(state, action, setup, clock.now()), action.type === 'interact');
  };

  const save = async (workout: PendingWorkout) => {
    let ok = false;
    try {
      ok = (await host.onFinish(workout)) === true;
    } catch {
      ok = false;
    }
    act({ type: 'saved', ok });
    if (ok) close();
  };

  const close = () => {
    if (closed) return;
    closed = true;
    clock.clearInterval(recorder);
    syncTicker();
    stopNoticeTimer();
  };

  const recorder = clock.setInterval(record, RECORD_MS);

  const player: WorkoutPlayer = {
    getState: () => state,
    getSetup: () => setup,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    act,
    wake: () => act({ type: 'tick' }),
    record,
    swap() {
      if (closed) return;
      const swapped = swapStep(state, setup, clock.now());
      if (!swapped) return;
      set(swapped.state);
      host.notify?.(swapped.message, () => {
        if (closed) throw new PersonError(PLAYER_CLOSED);
        set(undoSwap(state, swapped.undo));
      });
    },
    closeNotice() {
      const excluded = state.excluded;
      const seconds = state.run.idleRemovedSeconds;
      act({ type: 'clearNotice' });
      if (!excluded) return;
      host.notify?.(noticeClosed(seconds), undefined, {
        actions: [
          {
            label: 'Restore',
            run: () => {
              if (!closed && !isFrozen(state)) act({ type: 'restoreExcluded', excluded });
            },
          },
        ],
      });
    },
    exit() {
      if (closed) return;
      const snapshot = exitSnapshot(state, setup, clock.now());
      close();
      host.onExit(snapshot);
    },
    setVisible(next) {
      visible = next;
      stopNoticeTimer();
      syncNoticeTimer();
    },
    setActivities(activities) {
      if (activities === shownActivities) return;
      shownActivities = activities;
      const next = playerSetup({ ...input, activities });
      const before = setup;
      setup = next;
      set(withActivities(state, before, next));
    },
    close,
    get ticks() {
      return ticks;
    },
    get closed() {
      return closed;
    },
  };

  // The first wake catches up with the time the run was away; the run is recorded as opened.
  state = reducePlayer(state, { type: 'tick' }, setup, clock.now());
  record();
  syncTicker();
  syncNoticeTimer();
  return player;
}
