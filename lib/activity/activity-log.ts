// The activity log: the one place where every change the person makes reports itself, and the
// one way the program shows a short message (a toast). Each report is an entry of an in-memory
// list of the last 20 changes on this device and, unless asked otherwise, a toast. An entry may
// carry an undo, buttons of its own and a redo plan; after an undo the toast may offer Redo.
//
// Nothing of the log is stored except the switch that turns its confirmations off ("Change
// confirmations"). Failures are never silenced by it: a report marked as a failure, and every
// failed undo or redo, still shows, so that a failure never passes for a success.
import { create } from 'zustand';
import type { StoreApi, UseBoundStore } from 'zustand';
import { PersonError, shownMessage } from '@/lib/core/errors';
import { readStored, writeStored } from '@/lib/core/stored-values';
import type { ActivityAction, ActivityEntry, RedoPlan } from '@/lib/activity/entries';

export type NotifyOptions = {
  actions?: readonly ActivityAction[];
  redo?: RedoPlan;
  /** Into the history only, without a toast. */
  logOnly?: boolean;
  /** The report tells of a failure: it shows even while confirmations are switched off. */
  failure?: boolean;
};

export type ActivityLogState = {
  /** Newest first, at most 20. */
  entries: ActivityEntry[];
  /** Ids of the entries shown as toasts, most recently (re)shown first. */
  toasts: string[];
  enabled: boolean;
  notify: (message: string, undo?: () => unknown, options?: NotifyOptions) => void;
  runUndo: (id: string) => Promise<void>;
  runRedo: (id: string) => Promise<void>;
  dismissToast: (id: string) => void;
  /** Stops the toast's time while the person points at it or is inside it with the keyboard. */
  holdToast: (id: string) => void;
  /** Starts a held toast's time again with what was left of it, and never less than 2,000 ms. */
  releaseToast: (id: string) => void;
  clear: () => void;
  setEnabled: (on: boolean) => void;
};

export type ActivityLogClock = {
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export const ACTIVITY_LOG_KEY = 'orvi:activitylog:enabled';
export const MAX_ENTRIES = 20;
export const TOAST_MS = 4000;
export const TOAST_WITH_ACTIONS_MS = 8000;
/** The least time a toast still shows once the pointer and focus have left it. */
export const TOAST_AFTER_HOLD_MS = 2000;
/** Carried by every Redo button as its data-redo attribute. */
export const REDO_MARKER = 'orvi-redo-v1';

export const UNDO_FAILED = 'Undo didn’t work. Try again from the activity log.';
export const REDO_FAILED = 'Redo didn’t work. Try again from the activity log.';
export const REDO_REFUSED = 'That changed after the Undo, so Redo left it as it is.';

const pageClock: ActivityLogClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function newId(now: number): string {
  const uuid = globalThis.crypto?.randomUUID;
  return typeof uuid === 'function' ? uuid.call(globalThis.crypto) : `${now}-${Math.random()}`;
}

/** True when the entry stands undone with a mark, so that Redo may be offered. */
export function redoable(entry: ActivityEntry): boolean {
  return entry.undone && entry.redo !== undefined && entry.undoneMark !== undefined;
}

/** Makes an activity log over a clock; the page has one, `useActivityLog`. */
export function createActivityLog(
  clock: ActivityLogClock = pageClock,
): UseBoundStore<StoreApi<ActivityLogState>> {
  const timers = new Map<string, { handle: unknown; due: number }>();
  /** Held toasts, each with the time it has left once released. */
  const held = new Map<string, number>();

  return create<ActivityLogState>((set, get) => {
    const find = (id: string) => get().entries.find((entry) => entry.id === id);

    const patch = (id: string, change: Partial<ActivityEntry>) => {
      set((state) => ({
        entries: state.entries.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)),
      }));
    };

    const disarm = (id: string) => {
      const old = timers.get(id);
      if (old !== undefined) clock.clearTimeout(old.handle);
      timers.delete(id);
    };

    const arm = (id: string, ms: number) => {
      disarm(id);
      // A held toast keeps its time to start on release.
      if (held.has(id)) {
        held.set(id, ms);
        return;
      }
      const handle = clock.setTimeout(() => {
        timers.delete(id);
        set((state) => ({ toasts: state.toasts.filter((shown) => shown !== id) }));
      }, ms);
      timers.set(id, { handle, due: clock.now() + ms });
    };

    const showToast = (id: string, ms: number) => {
      set((state) => ({ toasts: [id, ...state.toasts.filter((shown) => shown !== id)] }));
      arm(id, ms);
    };

    const hideToast = (id: string) => {
      disarm(id);
      held.delete(id);
      set((state) => ({ toasts: state.toasts.filter((shown) => shown !== id) }));
    };

    const reportFailure = (message: string) => get().notify(message, undefined, { failure: true });

    return {
      entries: [],
      toasts: [],
      // Any stored value but "0", none at all, or storage that cannot be read: the log is on.
      enabled: readStored(ACTIVITY_LOG_KEY) !== '0',

      notify(message, undo, options = {}) {
        if (!get().enabled && !options.failure) return;
        const at = clock.now();
        const actions = options.actions && options.actions.length > 0 ? [...options.actions] : null;
        const entry: ActivityEntry = {
          id: newId(at),
          message,
          at,
          undone: false,
          undoing: false,
          redoing: false,
          redone: false,
        };
        if (undo) entry.undo = undo;
        if (actions) entry.actions = actions;
        if (undo && options.redo) entry.redo = options.redo;
        set((state) => ({ entries: [entry, ...state.entries].slice(0, MAX_ENTRIES) }));
        if (!options.logOnly) showToast(entry.id, actions ? TOAST_WITH_ACTIONS_MS : TOAST_MS);
      },

      async runUndo(id) {
        const entry = find(id);
        if (!entry?.undo || entry.undone || entry.undoing) return;
        patch(id, { undoing: true });
        try {
          await entry.undo();
        } catch (error) {
          patch(id, { undoing: false });
          reportFailure(shownMessage(error, UNDO_FAILED, 'undo'));
          return;
        }
        const plan = entry.redo;
        if (!plan) {
          patch(id, { undone: true, undoing: false });
          hideToast(id);
          return;
        }
        let mark: string | undefined;
        try {
          mark = await plan.mark();
        } catch (error) {
          console.error('[orvi] redo mark', error);
          mark = undefined;
        }
        patch(id, {
          undone: true,
          undoing: false,
          redone: false,
          undoneAt: clock.now(),
          undoneMark: mark,
        });
        if (mark !== undefined && find(id)) showToast(id, TOAST_MS);
        else hideToast(id);
      },

      async runRedo(id) {
        const entry = find(id);
        const plan = entry?.redo;
        if (!entry || !plan || !entry.undone || entry.redoing || entry.undoneMark === undefined) {
          return;
        }
        patch(id, { redoing: true });
        try {
          const mark = await plan.mark();
          if (mark !== entry.undoneMark) throw new PersonError(REDO_REFUSED);
          await plan.run();
        } catch (error) {
          // Words for the person mean Redo cannot work for this entry: stop offering it. Any
          // other failure keeps the mark, so Redo can be tried again.
          patch(
            id,
            error instanceof PersonError
              ? { redoing: false, undoneMark: undefined }
              : { redoing: false },
          );
          reportFailure(shownMessage(error, REDO_FAILED, 'redo'));
          return;
        }
        patch(id, {
          undone: false,
          redoing: false,
          redone: true,
          undoneAt: undefined,
          undoneMark: undefined,
        });
        if (find(id)) showToast(id, TOAST_MS);
      },

      dismissToast(id) {
        hideToast(id);
      },

      holdToast(id) {
        const timer = timers.get(id);
        if (held.has(id) || timer === undefined) return;
        disarm(id);
        held.set(id, Math.max(0, timer.due - clock.now()));
      },

      releaseToast(id) {
        const left = held.get(id);
        if (left === undefined) return;
        held.delete(id);
        if (get().toasts.includes(id)) arm(id, Math.max(left, TOAST_AFTER_HOLD_MS));
      },

      clear() {
        for (const id of timers.keys()) disarm(id);
        held.clear();
        set({ entries: [], toasts: [] });
      },

      setEnabled(on) {
        // A refused write keeps the choice for this page only; the stored switch stays as it was.
        writeStored(ACTIVITY_LOG_KEY, on ? '1' : '0');
        set({ enabled: on });
      },
    };
  });
}

/** The page's activity log; outside screens, call its actions through `getState()`. */
export const useActivityLog = createActivityLog();
