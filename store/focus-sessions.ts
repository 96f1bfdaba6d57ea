// The focus timer's rounds for one person: the recent rounds and the open tasks, watched in the
// device database; the round closed 50 ms after its planned end; and the actions on rounds, each
// written through the guarded writes of lib/focus/data/round-writes, with Undo where a change can be
// taken back. Several screens may mount it at once; the writes keep them from undoing each other.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useActivityLog } from '@/lib/activity/activity-log';
import { PersonError, shownMessage } from '@/lib/core/errors';
import { todayLocal } from '@/lib/core/dates/local-date';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { newRow } from '@/lib/data/rows/new-row';
import { readRowById, useLocalRows } from '@/lib/data/rows/row-readers';
import {
  closeOlderRounds,
  deleteOpenRound,
  insertRound,
  restoreRound,
  roundsDatabase,
  updateOpenRound,
} from '@/lib/focus/data/round-writes';
import { OPEN_TASKS_SQL, ROUNDS_SQL } from '@/lib/focus/data/round-reads';
import {
  endPatch,
  historyStart,
  instantMs,
  isOver,
  isPaused,
  pausePatch,
  readFocusRound,
  resumePatch,
  roundEnd,
  toIso,
  type FocusKind,
  type FocusRound,
  type RoundOffer,
  type RoundPatch,
} from '@/lib/focus/rounds';
import { offerNotifications } from '@/lib/notifications/notify-offer';
import { rolledStepsMessage } from '@/lib/tasks/change-words';
import { tickedFields, type TaskRow } from '@/lib/tasks/model';
import { tickRound } from '@/lib/tasks/repeat-end';
import { rollForwardTask, undoRollForward, updateTask } from '@/lib/tasks/data/task-data';
import { completedMessage, isProject } from '@/lib/tasks/tasks';

export { alertRoundEnd, primeChime } from '@/lib/focus/chime';

export const ROUND_MOVED = 'Your Focus round moved to your other device.';
export const TASK_NOT_HERE = 'This task isn’t here any more.';
const HOUR_MS = 3_600_000;
/**
 * `closeAtEnd` refuses a round that isn't over yet, so the timer aims a little past the end
 * instead of exactly at it.
 */
const CLOSE_AFTER_END_MS = 50;
/**
 * The largest signed 32-bit number, about 24.8 days. Browsers overflow on a longer delay and run
 * the callback almost at once.
 */
const LONGEST_TIMER_MS = 2_147_483_647;

export interface FocusTaskChoice {
  id: string;
  title: string;
  status: string;
  recurrence_rule: string | null;
  due_date: string | null;
  work_state: string;
}

/** The last round this screen closed because its time was up. */
export interface FinishedRound {
  /**
   * Once set, the finished round stays until this screen closes another one; nothing sets it back
   * to null.
   */
  id: string;
  kind: FocusKind;
  /** The planned end, in ms. */
  endedAt: number;
  taskId: string | null;
}

/**
 * "done" also covers a repeating task that moved on to its next date. "gone" means the task's row
 * was no longer there, and "failed" that the change threw and `error` was set.
 */
export type TaskOutcome = 'done' | 'gone' | 'failed';

export interface FocusTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface FocusSessionsOptions {
  /** A change renews the rounds' time bound at once (the tile menu's Refresh). */
  refreshNonce?: number;
  /**
   * Effects depend on the clock and the timers, so pass the same ones on each render; a new one
   * clears the pending timers and sets them again.
   */
  clock?: () => number;
  timers?: FocusTimers;
}

export interface FocusSessions {
  loading: boolean;
  error: string | null;
  clearError: () => void;
  sessions: FocusRound[];
  /**
   * The newest open round, whether it is paused or not.
   */
  running: FocusRound | null;
  tasks: FocusTaskChoice[];
  finished: FinishedRound | null;
  /**
   * True during the guarded actions. Closing a round at its end and completing a task don't set
   * it.
   */
  busy: boolean;
  /**
   * Moves the time bound of the rounds read up to now; if the bound comes out the same, nothing
   * changes.
   */
  reload: () => void;
  start: (offer: RoundOffer, taskId: string | null) => Promise<void>;
  pause: () => Promise<void>;
  resume: () => Promise<void>;
  reset: () => Promise<void>;
  skip: (offer: RoundOffer) => Promise<void>;
  /**
   * Closes the running round if its time is up; before that, or while it is paused, it does
   * nothing.
   */
  complete: () => Promise<void>;
  linkTask: (taskId: string | null) => Promise<void>;
  completeTaskOutcome: (taskId: string) => Promise<TaskOutcome>;
  completeTask: (taskId: string) => Promise<boolean>;
}

/**
 * Kept outside the hook so that it is the same object on each render and the effects that depend
 * on it don't restart.
 */
const PAGE_TIMERS: FocusTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Rounds whose move to another device was announced on this page, so it is said once. */
const ANNOUNCED_MOVES = new Set<string>();

function choiceOf(row: RowValues): FocusTaskChoice {
  return {
    id: String(row.id),
    title: typeof row.title === 'string' ? row.title : '',
    status: String(row.status ?? 'todo'),
    recurrence_rule: typeof row.recurrence_rule === 'string' ? row.recurrence_rule : null,
    due_date: typeof row.due_date === 'string' ? row.due_date : null,
    work_state: String(row.work_state ?? 'none'),
  };
}

/**
 * Sorts by the instant and not by the text of the timestamp. Rounds with equal starts keep the
 * order the query gave them.
 */
function byStart(rows: readonly RowValues[]): FocusRound[] {
  return rows
    .map(readFocusRound)
    .map((round, index) => ({ round, index, at: instantMs(round.started_at) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ round }) => round);
}

/**
 * Relies on the oldest-first order from `byStart`. `filter` makes a new array, so reversing it
 * leaves `sessions` as it was.
 */
function openNewestFirst(sessions: readonly FocusRound[]): FocusRound[] {
  return sessions.filter((round) => round.ended_at === null).reverse();
}

export function movedOnMessage(title: string): string {
  return `“${title}” moved on to its next date.`;
}

/** The time bound of the rounds read: set now, on the next turn, hourly and on a refresh. */
function useHistoryBound(clock: () => number, timers: FocusTimers, refreshNonce: number) {
  const [bound, setBound] = useState(() => toIso(historyStart(clock())));
  const renew = useCallback(() => {
    const next = toIso(historyStart(clock()));
    // The bound is a parameter of the rounds query, so keeping the old value when nothing moved
    // avoids a needless new read.
    setBound((now) => (now === next ? now : next));
  }, [clock]);
  // `refreshNonce` isn't read in the body; it is a dependency so that a change runs the effect
  // again, and the 0 ms timer then renews the bound.
  useEffect(() => {
    const soon = timers.setTimeout(renew, 0);
    const hourly = timers.setInterval(renew, HOUR_MS);
    return () => {
      timers.clearTimeout(soon);
      timers.clearInterval(hourly);
    };
  }, [renew, timers, refreshNonce]);
  return { bound, renew };
}

export function useFocusSessions(
  userId: string,
  options: FocusSessionsOptions = {},
): FocusSessions {
  const clock = options.clock ?? Date.now;
  const timers = options.timers ?? PAGE_TIMERS;
  const { bound, renew } = useHistoryBound(clock, timers, options.refreshNonce ?? 0);
  const roundRows = useLocalRows('focus_sessions', ROUNDS_SQL, [userId, bound], {
    keepUnchanged: true,
  });
  const taskRows = useLocalRows('tasks', OPEN_TASKS_SQL, [userId], { keepUnchanged: true });

  const sessions = useMemo(() => byStart(roundRows.rows), [roundRows.rows]);
  const open = useMemo(() => openNewestFirst(sessions), [sessions]);
  const running = open[0] ?? null;
  const tasks = useMemo(() => taskRows.rows.map(choiceOf), [taskRows.rows]);

  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [finished, setFinished] = useState<FinishedRound | null>(null);
  // A ref beside the `busy` state, because state is seen only after a render and two presses can
  // come before that.
  const busyNow = useRef(false);
  // Ids whose closing write is still under way.
  const closing = useRef(new Set<string>());
  // The id that was running at the previous answer, which tells a round that moved away from one
  // this screen never showed.
  const shownRunning = useRef<string | null>(null);
  const latest = useRef({ open, running, tasks });
  // Lets the callbacks see the newest rendered answer without being rebuilt for each one. Just
  // after a write it can still hold the old round, so the writes check the stored row again.
  latest.current = { open, running, tasks };

  // Runs one action at a time for this screen. A press during another action is dropped, not
  // queued, and a failure becomes `error` instead of a rejected promise, so callers can't learn of
  // it by catching.
  const guarded = useCallback(async (label: string, action: () => Promise<void>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(shownMessage(failure, `Couldn’t ${label}. Try again.`, `focus: ${label}`));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  }, []);

  // Reached from the end timer, `skip` and `complete`. It stays outside `guarded`, so a round that
  // ends while another action is being written is still closed.
  const closeAtEnd = useCallback(
    async (id: string) => {
      const round = latest.current.open.find((open) => open.id === id);
      if (!round || closing.current.has(id)) return;
      const now = clock();
      // Checked again on arrival, since the round may have been paused after the timer was set or
      // `complete` pressed early.
      if (isPaused(round) || !isOver(round, now)) return;
      // Marked before the first await, so a timer and a press arriving together give one write and
      // one `finished`.
      closing.current.add(id);
      setFinished({ id, kind: round.kind, endedAt: roundEnd(round)!, taskId: round.task_id });
      try {
        await updateOpenRound(roundsDatabase(), id, endPatch(round, now, true), now);
      } catch (failure) {
        console.error('[orvi] focus: closing a finished round', failure);
      } finally {
        closing.current.delete(id);
      }
    },
    [clock],
  );

  // The round-end timer, set again on every answer.
  useEffect(() => {
    if (!running || isPaused(running)) return;
    // A round that ended ten minutes ago has -600,000 ms left, which is raised to 0, so it closes
    // 50 ms from now.
    const delay = Math.max(0, roundEnd(running)! - clock()) + CLOSE_AFTER_END_MS;
    const id = running.id;
    const handle = timers.setTimeout(() => void closeAtEnd(id), Math.min(delay, LONGEST_TIMER_MS));
    return () => timers.clearTimeout(handle);
  }, [roundRows.rows, running, clock, timers, closeAtEnd]);

  // Two open rounds: the newest runs; the older ones were left running elsewhere and close.
  useEffect(() => {
    // Returns before `shownRunning` is touched, so an answer still loading isn't taken for one
    // with no round running.
    if (roundRows.loading) return;
    const shown = shownRunning.current;
    // The old value is read first and then replaced, even when there is just one open round, so
    // that the next answer can be compared with this one.
    shownRunning.current = open[0]?.id ?? null;
    if (open.length < 2) return;
    const [newest, ...older] = open;
    // Speaks up only if the round this screen had as running is now among the older ones. A screen
    // that finds two open rounds on its first answer has shown none and stays quiet.
    if (shown !== null && !ANNOUNCED_MOVES.has(shown) && older.some((r) => r.id === shown)) {
      ANNOUNCED_MOVES.add(shown);
      useActivityLog.getState().notify(ROUND_MOVED);
    }
    // The older rounds are closed against this start and not against now. One of 1500 s that began
    // 300 s before the newest ends at 300 s, not completed; one that had already run out keeps its
    // planned end.
    const newestStart = instantMs(newest!.started_at);
    // Starting from a resolved promise sends an error thrown by `roundsDatabase` itself to the
    // same catch, instead of out of the effect.
    void Promise.resolve()
      .then(() => closeOlderRounds(roundsDatabase(), older, newestStart, clock()))
      .catch((failure: unknown) => {
        console.error('[orvi] focus: closing an older running round', failure);
      });
  }, [roundRows.loading, open, clock]);

  // Picks the round and the time inside the guarded action, so they belong to the press that got
  // through. A null patch means there is nothing to write.
  const patchRunning = useCallback(
    (label: string, patchOf: (round: FocusRound, now: number) => RoundPatch | null) =>
      guarded(label, async () => {
        const round = latest.current.running;
        if (!round) return;
        const now = clock();
        const patch = patchOf(round, now);
        if (patch) await updateOpenRound(roundsDatabase(), round.id, patch, now);
      }),
    [guarded, clock],
  );

  const start = useCallback(
    (offer: RoundOffer, taskId: string | null) =>
      guarded('start the round', async () => {
        if (latest.current.running) return;
        const now = toIso(clock());
        const row = newRow(
          'focus_sessions',
          {
            kind: offer.kind,
            planned_seconds: offer.plannedSeconds,
            started_at: now,
            task_id: offer.kind === 'focus' ? taskId : null,
          },
          { userId, now },
        );
        // Notifications are offered only if the round was really inserted, and aren't awaited, so
        // the offer doesn't keep the screen busy.
        if (await insertRound(roundsDatabase(), userId, row)) void offerNotifications('focus');
      }),
    [guarded, clock, userId],
  );

  const pause = useCallback(() => patchRunning('pause', pausePatch), [patchRunning]);
  const resume = useCallback(() => patchRunning('resume', resumePatch), [patchRunning]);

  const reset = useCallback(
    () =>
      guarded('reset the round', async () => {
        const round = latest.current.running;
        if (!round) return;
        const db = roundsDatabase();
        // The deleted row comes back from the call because Undo needs it whole. Without one there
        // was no open round left to delete, so nothing is announced.
        const row = await deleteOpenRound(db, round.id);
        if (!row) return;
        // Taken at the reset and not when Undo is pressed, so the time in between isn't counted as
        // part of the round.
        const resetAt = clock();
        const message = round.kind === 'break' ? 'Break reset.' : 'Focus round reset.';
        useActivityLog.getState().notify(message, () => restoreRound(db, userId, row, resetAt));
      }),
    [guarded, clock, userId],
  );

  const skip = useCallback(
    async (offer: RoundOffer) => {
      // Checked before `guarded`, since a round whose time is up should count as completed and not
      // as cut short. The offer is used only when no round is open.
      const over = latest.current.running;
      if (over && isOver(over, clock())) {
        await closeAtEnd(over.id);
        return;
      }
      await guarded('skip', async () => {
        const round = latest.current.running;
        const now = clock();
        const db = roundsDatabase();
        if (round) {
          await updateOpenRound(db, round.id, endPatch(round, now, false), now);
          return;
        }
        // One instant serves as both start and end: the skipped round takes no time but is on
        // record, so the next offer moves past it.
        const at = toIso(now);
        const row = newRow(
          'focus_sessions',
          {
            kind: offer.kind,
            planned_seconds: offer.plannedSeconds,
            started_at: at,
            ended_at: at,
            completed: false,
            task_id: null,
          },
          { userId, now: at },
        );
        await insertRound(db, userId, row);
      });
    },
    [guarded, clock, closeAtEnd, userId],
  );

  const complete = useCallback(async () => {
    const round = latest.current.running;
    if (round) await closeAtEnd(round.id);
  }, [closeAtEnd]);

  const linkTask = useCallback(
    (taskId: string | null) =>
      guarded('link the task', async () => {
        const round = latest.current.running;
        // Breaks never carry a task, and linking the task already linked writes nothing. Passing
        // null takes the link away.
        if (!round || round.kind !== 'focus' || round.task_id === taskId) return;
        await updateOpenRound(roundsDatabase(), round.id, { task_id: taskId }, clock());
      }),
    [guarded, clock],
  );

  // Runs outside `guarded`, so it isn't dropped while another action is busy. A missing task is
  // reported as "gone" without an error message.
  const completeTaskOutcome = useCallback(async (taskId: string): Promise<TaskOutcome> => {
    const db = roundsDatabase();
    const task = await readRowById(db, 'tasks', taskId);
    if (!task) return 'gone';
    try {
      return await completeOrMoveOn(task);
    } catch (failure) {
      const fallback = 'Couldn’t update the task. Try again.';
      setError(shownMessage(failure, fallback, 'focus: complete the task'));
      return 'failed';
    }
  }, []);

  const completeTask = useCallback(
    async (taskId: string) => (await completeTaskOutcome(taskId)) === 'done',
    [completeTaskOutcome],
  );

  const clearError = useCallback(() => setError(null), []);

  return {
    // A screen that acts on the answer (the widget's press, the task row) needs both reads in.
    loading: roundRows.loading || taskRows.loading,
    error,
    clearError,
    sessions,
    running,
    tasks,
    finished,
    busy,
    reload: renew,
    start,
    pause,
    resume,
    reset,
    skip,
    complete,
    linkTask,
    completeTaskOutcome,
    completeTask,
  };
}

/**
 * Marks a task done from the focus timer as Tasks does: a repeating task with rounds to go moves
 * on to its next date, and one whose repeat has run out (or any other) is completed.
 */
async function completeOrMoveOn(task: TaskRow): Promise<TaskOutcome> {
  const db = roundsDatabase();
  const notify = useActivityLog.getState().notify;
  // A task that doesn't repeat goes straight to "end". A daily task due 10 March and ticked that
  // day gives "next" with 11 March, but with no repeats left it gives "end" too.
  const round = task.recurrence_rule ? tickRound(task, todayLocal()) : ({ kind: 'end' } as const);
  if (round.kind === 'next') {
    const record = await rollForwardTask(db, task.id, round.due);
    if (record === null) return 'gone';
    const message =
      record.unticked.length > 0
        ? rolledStepsMessage(record.unticked.length, task.title, isProject(task))
        : movedOnMessage(task.title);
    // Undo asks for the database afresh when it is pressed, which may be long after this call. If
    // the task is gone by then, it throws an error worded for the person.
    notify(message, async () => {
      if (!(await undoRollForward(roundsDatabase(), record))) throw new PersonError(TASK_NOT_HERE);
    });
    return 'done';
  }
  // Copied before the update so that Undo can restore the exact earlier state, such as
  // "in_progress" with "doing", rather than a plain open task.
  const before = {
    status: task.status,
    work_state: task.work_state,
    completed_at: task.completed_at,
  };
  // A task deleted since it was read updates nothing; this returns before `notify`, so no
  // completion is announced.
  if (!(await updateTask(db, task.id, tickedFields(new Date())))) return 'gone';
  notify(completedMessage(task.title), async () => {
    if (!(await updateTask(roundsDatabase(), task.id, before))) {
      throw new PersonError(TASK_NOT_HERE);
    }
  });
  return 'done';
}
