// Ticking and repeating: a tick lingers before it is done, a repeating task moves on to its next
// date instead, and the date it moved to shows for a while.
import { redoPlan } from '@/lib/activity/redo-plans';
import { rolledStepsMessage, TASK_GONE } from '@/lib/tasks/change-words';
import { cancelDone, lingerDone, ROLLED_MARK_MS, rollWaiting } from '@/lib/tasks/done-linger';
import { tickedFields, untickedFields, type TaskRow } from '@/lib/tasks/model';
import { tickRound } from '@/lib/tasks/repeat-end';
import { rollForwardTask, undoRollForward } from '@/lib/tasks/data/task-data';
import { completedMessage, isProject } from '@/lib/tasks/tasks';
import { database, failed, gone, notify, type CommandSteps } from './command-steps';
import type { TaskCommands } from './types';

/** A copy of the row whose completion time is `now`, when it has one. */
export function againNow<T extends { completed_at?: string | null }>(
  row: T,
  now: Date = new Date(),
): T {
  // Without a completion time the very same row comes back. With one, a copy does: a tick of 9:00
  // redone at 9:05 is recorded as 9:05, and the original keeps 9:00.
  return row.completed_at ? { ...row, completed_at: now.toISOString() } : row;
}

/**
 * Chooses between completing a task and moving it to its next date. The inner functions call one
 * another, so the tick of a repeat's last round takes the same path as any other tick.
 */
export function makeDoneCommands(
  s: CommandSteps,
): Pick<TaskCommands, 'toggleDone' | 'rollForward'> {
  const { w, take, give, attempt, putCopies, dropCopies, rewrite, patchTask } = s;

  // Answers the new due date, or null when the task didn't move: no repeat, last round, key held,
  // task gone or failed save.
  async function rollForward(task: TaskRow): Promise<string | null> {
    if (!task.recurrence_rule) return null;
    const round = tickRound(task, w.today());
    if (round.kind === 'end') {
      // The repeat has run its rounds: the tick completes the task.
      await tick(task);
      return null;
    }
    if (!take([task.id])) return null;
    // Shows the task open on its new date before the write ends; a failure drops this copy, and
    // the stored row shows again.
    putCopies([
      { ...task, due_date: round.due, status: 'todo', work_state: 'none', completed_at: null },
    ]);
    try {
      const record = await attempt('move the task on', (db) =>
        rollForwardTask(db, task.id, round.due),
      );
      if (record === failed || record === null) {
        dropCopies([task.id]);
        if (record === null) w.setError(TASK_GONE);
        return null;
      }
      // A notice appears only when steps lost their ticks. Its undo takes back the whole move, not
      // just the steps.
      if (record.unticked.length > 0) {
        notify(
          rolledStepsMessage(record.unticked.length, task.title, isProject(task)),
          async () => {
            if (!(await undoRollForward(database(), record))) throw gone(TASK_GONE);
          },
        );
      }
      return round.due;
    } finally {
      give([task.id]);
    }
  }

  async function tick(task: TaskRow): Promise<void> {
    const patch = tickedFields(new Date());
    // Starts before the save, because patchTask puts the done copy in place at once; the snapshot
    // holds the task as it was before the tick. A save that fails cancels the linger.
    lingerDone(task.id, { snapshot: task });
    const saved = await patchTask(task.id, patch);
    if (!saved) {
      cancelDone(task.id);
      return;
    }
    // The old values themselves, rather than a plain untick, so the undo also brings back the work
    // state the task had.
    const before = {
      status: task.status,
      completed_at: task.completed_at,
      work_state: task.work_state,
    };
    notify(completedMessage(task.title), () => rewrite(task.id, before), {
      redo: redoPlan(
        'task.tick',
        () => [{ table: 'tasks', id: task.id }],
        () => rewrite(task.id, againNow(patch)),
      ),
    });
  }

  const markRolled = (taskId: string, date: string) => {
    w.setRolled((marks) => new Map(marks).set(taskId, date));
    setTimeout(() => {
      w.setRolled((marks) => {
        // A later move may have set a newer date. If the mark went from 5 May to 12 May meanwhile,
        // the timer of 5 May leaves it, and the newer timer clears it.
        if (marks.get(taskId) !== date) return marks;
        const next = new Map(marks);
        next.delete(taskId);
        return next;
      });
    }, ROLLED_MARK_MS);
  };

  return {
    async toggleDone(task) {
      // Must come first: a waiting task has not been written yet and still counts as not done, so
      // the checks below would start a second wait. This second press calls the move off instead.
      if (rollWaiting(task.id)) {
        cancelDone(task.id);
        return;
      }
      const done = task.status === 'done';
      // Only a repeat with another round waits here; one at its end falls through to the plain
      // tick.
      if (task.recurrence_rule && !done && tickRound(task, w.today()).kind === 'next') {
        lingerDone(task.id, {
          snapshot: task,
          // Nothing is saved until the linger ends, which is why calling it off needs no undo. The
          // mark is set only when the move gave a date.
          onEnd: () => {
            void rollForward(task).then((date) => {
              if (date) markRolled(task.id, date);
            });
          },
        });
        return;
      }
      if (!done) {
        await tick(task);
        return;
      }
      // The linger is ended before the untick is saved, so the row is no longer kept as a freshly
      // ticked one.
      cancelDone(task.id);
      await patchTask(task.id, untickedFields());
    },

    rollForward,
  };
}
