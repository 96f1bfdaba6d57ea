// The runs in progress of the signed-in person on this device, one per routine. Every change is
// written at once to the device's key-value storage under the person's key, so a run survives
// closing the page; the bare key holds runs kept before runs were per person. When the storage
// refuses a write, the runs stay in memory, `stored` says so, and the map is written again every
// few seconds until the storage takes it.
import { create } from 'zustand';
import { PersonError } from '@/lib/core/errors';
import { todayLocal } from '@/lib/core/dates/local-date';
import { cycleKeyFor, type RoutineScheduleRow } from '@/lib/routines/recurrence';
import {
  isUntouched,
  readRuns,
  writeRuns,
  type RunMap,
  type RunSnapshot,
} from '@/lib/routines/player/runs';

export const NEWER_RUN_KEPT =
  'That routine has a newer run on this device, so Undo left it as it is.';

/** A routine as `prune` needs it: its id and its schedule. */
export interface PrunedRoutine extends RoutineScheduleRow {
  id: string;
}

/** How long after a refused write the runs are written again. */
export const RUN_WRITE_RETRY_MS = 5_000;

export interface RoutineRunsState {
  runs: RunMap;
  loaded: boolean;
  userId?: string;
  /** False while the storage holds an older map than memory does: its last write was refused. */
  stored: boolean;
  hydrate: (userId?: string) => void;
  record: (routineId: string, cycleKey: string, run: RunSnapshot) => void;
  /**
   * Drops the routine's run. With `left` (an Undo of a run put in place), only while that very
   * run is still the one stored; otherwise nothing changes and it throws.
   */
  discard: (routineId: string, left?: RunSnapshot) => void;
  /**
   * Puts a run back (an Undo). `left` is the run the undone action left in the store (none after
   * a finish or a discard); when another run is stored by then, nothing changes and it throws.
   */
  restore: (routineId: string, run: RunSnapshot, left?: RunSnapshot | null) => void;
  prune: (routines: readonly PrunedRoutine[], today?: string) => void;
}

function without(runs: RunMap, routineId: string): RunMap {
  const next = { ...runs };
  delete next[routineId];
  return next;
}

function sameRun(a: RunSnapshot | undefined, b: RunSnapshot | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export const useRoutineRuns = create<RoutineRunsState>((set, get) => {
  let retry: ReturnType<typeof setTimeout> | null = null;
  const stopRetry = () => {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  };
  // Writes the map as it is now; a refusal tries again later, with whatever the map is by then.
  const keep = () => {
    stopRetry();
    const stored = writeRuns(get().runs, get().userId);
    if (stored !== get().stored) set({ stored });
    if (!stored) retry = setTimeout(keep, RUN_WRITE_RETRY_MS);
  };
  const commit = (runs: RunMap) => {
    set({ runs });
    keep();
  };

  return {
    runs: {},
    loaded: false,
    userId: undefined,
    stored: true,

    hydrate(userId) {
      const { loaded, userId: current } = get();
      // Without an id this only loads when nothing is loaded yet, so it never replaces a
      // person's runs with the older ones of the bare key.
      if (loaded && (userId === undefined || userId === current)) return;
      stopRetry();
      set({ runs: readRuns(userId), loaded: true, userId, stored: true });
    },

    record(routineId, cycleKey, run) {
      const { loaded, runs } = get();
      if (!loaded) return;
      if (isUntouched(run)) {
        commit(without(runs, routineId));
        return;
      }
      const before = Object.hasOwn(runs, routineId) ? runs[routineId] : undefined;
      commit({ ...runs, [routineId]: { ...run, cycle: run.cycle || before?.cycle || cycleKey } });
    },

    discard(routineId, left) {
      const runs = get().runs;
      if (left && !sameRun(Object.hasOwn(runs, routineId) ? runs[routineId] : undefined, left)) {
        throw new PersonError(NEWER_RUN_KEPT);
      }
      commit(without(runs, routineId));
    },

    restore(routineId, run, left = null) {
      const runs = get().runs;
      const stored = Object.hasOwn(runs, routineId) ? runs[routineId] : undefined;
      if (!sameRun(stored, left)) throw new PersonError(NEWER_RUN_KEPT);
      commit({ ...runs, [routineId]: run });
    },

    prune(routines, today = todayLocal()) {
      const { loaded, userId } = get();
      if (!loaded) return;
      let changed = false;
      const runs: RunMap = { ...get().runs };
      if (userId) {
        const bare = readRuns();
        let moved = false;
        for (const routine of routines) {
          const older = Object.hasOwn(bare, routine.id) ? bare[routine.id] : undefined;
          if (!older) continue;
          if (!Object.hasOwn(runs, routine.id)) runs[routine.id] = older;
          delete bare[routine.id];
          moved = true;
        }
        if (moved) {
          writeRuns(bare);
          changed = true;
        }
      }
      const byId = new Map(routines.map((routine) => [routine.id, routine]));
      for (const [routineId, run] of Object.entries(runs)) {
        const routine = byId.get(routineId);
        if (!routine) continue;
        const key = cycleKeyFor(routine, today);
        if (!run.cycle || run.cycle === key || run.started || run.pendingWorkout) {
          if (!run.cycle) {
            runs[routineId] = { ...run, cycle: key };
            changed = true;
          }
        } else {
          delete runs[routineId];
          changed = true;
        }
      }
      if (changed) commit(runs);
    },
  };
});
