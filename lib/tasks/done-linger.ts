// The lingers of ticked tasks, kept for the whole page so that every list, card and row shows the
// same phase of a task: a ticked task stays in place, drawn done, for a while, then leaves; a
// ticked repeating task waits that while before it rolls forward, so a second press takes the
// tick back before anything is written. A page that is hidden or left runs the waiting rolls at
// once.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { DONE_LINGER_MS } from './tile/tile-config';

export type DonePhase = 'shown' | 'leaving';

/** How long a lingering task is drawn leaving. */
export const LEAVING_MS = 220;

/** How long a rolled task shows the date it moved to. */
export const ROLLED_MARK_MS = 3000;

export interface LingerClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface Linger<T> {
  phase: DonePhase;
  timer: unknown;
  onEnd: (() => void) | null;
  snapshot: T | null;
}

export interface DoneLingers<T = unknown> {
  lingerDone(taskId: string, options?: { snapshot?: T; onEnd?: () => void }): void;
  cancelDone(taskId: string): boolean;
  rollWaiting(taskId: string): boolean;
  /** Runs every waiting end action now; lingers without one go on. */
  finishWaiting(): void;
  phases(): ReadonlyMap<string, DonePhase>;
  snapshotOf(taskId: string): T | null;
  subscribe(listener: () => void): () => void;
}

const pageClock: LingerClock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createDoneLingers<T = unknown>(
  clock: LingerClock = pageClock,
  page: { document?: Document; window?: Window } | null = globalThis.document
    ? { document: globalThis.document, window: globalThis.window }
    : null,
): DoneLingers<T> {
  const lingers = new Map<string, Linger<T>>();
  const listeners = new Set<() => void>();
  let published: ReadonlyMap<string, DonePhase> = new Map();
  let listening = false;

  const publish = () => {
    published = new Map([...lingers].map(([id, linger]) => [id, linger.phase]));
    for (const listener of [...listeners]) listener();
  };

  const stop = (taskId: string): boolean => {
    const linger = lingers.get(taskId);
    if (!linger) return false;
    clock.clearTimeout(linger.timer);
    lingers.delete(taskId);
    return true;
  };

  const finishWaiting = () => {
    const ends: (() => void)[] = [];
    for (const [id, linger] of [...lingers]) {
      if (!linger.onEnd) continue;
      clock.clearTimeout(linger.timer);
      lingers.delete(id);
      ends.push(linger.onEnd);
    }
    if (ends.length === 0) return;
    publish();
    for (const end of ends) end();
  };

  const listen = () => {
    if (listening || !page?.document) return;
    listening = true;
    page.document.addEventListener('visibilitychange', () => {
      if (page.document?.visibilityState === 'hidden') finishWaiting();
    });
    page.window?.addEventListener('pagehide', finishWaiting);
  };

  return {
    lingerDone(taskId, options = {}) {
      listen();
      stop(taskId);
      const onEnd = options.onEnd ?? null;
      const linger: Linger<T> = {
        phase: 'shown',
        timer: null,
        onEnd,
        snapshot: options.snapshot ?? null,
      };
      linger.timer = clock.setTimeout(() => {
        if (lingers.get(taskId) !== linger) return;
        if (onEnd) {
          lingers.delete(taskId);
          publish();
          onEnd();
          return;
        }
        linger.phase = 'leaving';
        publish();
        linger.timer = clock.setTimeout(() => {
          if (lingers.get(taskId) !== linger) return;
          lingers.delete(taskId);
          publish();
        }, LEAVING_MS);
      }, DONE_LINGER_MS);
      lingers.set(taskId, linger);
      publish();
    },
    cancelDone(taskId) {
      const had = stop(taskId);
      if (had) publish();
      return had;
    },
    rollWaiting: (taskId) => lingers.get(taskId)?.onEnd != null,
    finishWaiting,
    phases: () => published,
    snapshotOf: (taskId) => lingers.get(taskId)?.snapshot ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The page's lingers. */
export const pageLingers = createDoneLingers();

export const lingerDone: DoneLingers['lingerDone'] = (id, options) =>
  pageLingers.lingerDone(id, options);
export const cancelDone = (id: string): boolean => pageLingers.cancelDone(id);
export const rollWaiting = (id: string): boolean => pageLingers.rollWaiting(id);

export function useDonePhases(lingers: DoneLingers = pageLingers): ReadonlyMap<string, DonePhase> {
  return useSyncExternalStore(lingers.subscribe, lingers.phases, lingers.phases);
}

export function useDonePhase(taskId: string, lingers: DoneLingers = pageLingers): DonePhase | null {
  const read = useCallback(() => lingers.phases().get(taskId) ?? null, [lingers, taskId]);
  return useSyncExternalStore(lingers.subscribe, read, read);
}

/** The tasks with every lingering one shown done in its place (as it was when ticked). */
export function tickedTasks<T extends { id: string; status: string }>(
  tasks: readonly T[],
  phases: ReadonlyMap<string, DonePhase>,
  snapshotOf: (id: string) => unknown,
): T[] {
  if (phases.size === 0) return [...tasks];
  return tasks.map((task) => {
    if (!phases.has(task.id)) return task;
    const shown = (snapshotOf(task.id) as T | null) ?? task;
    return { ...shown, status: 'done' };
  });
}

export function useTickedTasks<T extends { id: string; status: string }>(
  tasks: readonly T[],
  lingers: DoneLingers = pageLingers,
): { tasks: T[]; lingering: ReadonlyMap<string, DonePhase> } {
  const lingering = useDonePhases(lingers);
  const shown = useMemo(
    () => tickedTasks(tasks, lingering, (id) => lingers.snapshotOf(id)),
    [tasks, lingering, lingers],
  );
  return { tasks: shown, lingering };
}
