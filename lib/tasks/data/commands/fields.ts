// Editing a task's fields: a patch, the editor's save, a copy put in place, and the row's own
// switches for the work state, the effort, the project and the quadrant.
import { effortMessage } from '@/lib/tasks/change-words';
import { startDateProblem, START_AFTER_DUE } from '@/lib/tasks/date-words';
import { taskAgainMessage } from '@/lib/tasks/drafts';
import { effortOf, isProject, nextWorkStateFor, workStateOf } from '@/lib/tasks/tasks';
import { notify, type CommandSteps } from './command-steps';
import type { TaskCommands } from './types';

/**
 * Nearly all of these come down to patchTask, which holds the task's key and shows the change
 * before it is saved. They differ in what they check first and whether they offer an undo.
 */
export function makeFieldCommands(
  s: CommandSteps,
): Pick<
  TaskCommands,
  | 'patchTask'
  | 'saveTaskEdits'
  | 'replaceTask'
  | 'toggleWorkState'
  | 'changeEffort'
  | 'setProject'
  | 'setQuadrant'
> {
  const { w, findTask, patchTask, putCopies, rewrite, changeWith } = s;
  return {
    patchTask,

    async saveTaskEdits(taskId, patch) {
      const task = findTask(taskId);
      // The dates are checked only when the start really changes. The patch's own due date counts
      // before the stored one, even when it is null: a new start of 10 May with a due date of 8
      // May is refused.
      if (task && 'start_date' in patch && patch.start_date !== task.start_date) {
        const due = 'due_date' in patch ? (patch.due_date as string | null) : task.due_date;
        if (startDateProblem(patch.start_date as string | null, due)) {
          w.setError(START_AFTER_DUE);
          return false;
        }
      }
      const saved = await patchTask(taskId, patch);
      // The task was read before the save, so it still tells whether it was a project. The notice
      // uses the new title if the patch has one.
      if (saved && task && isProject(task) && patch.is_project === false) {
        const title = typeof patch.title === 'string' ? patch.title : task.title;
        notify(taskAgainMessage(title), () => rewrite(taskId, { is_project: true }));
      }
      return saved;
    },

    replaceTask(row) {
      // Changes only the copy that is shown; nothing is written to the database.
      putCopies([row]);
    },

    toggleWorkState(task, state) {
      return patchTask(task.id, { work_state: nextWorkStateFor(workStateOf(task), state) });
    },

    async changeEffort(task, effort) {
      const old = effortOf(task);
      // The same effort again is no change: no write, no notice, and false as the answer.
      if (old === effort) return false;
      return changeWith(
        task,
        { effort },
        {
          message: effortMessage(task.title, effort),
          undo: { effort: old },
          command: 'task.effort',
        },
      );
    },

    async setProject(task, on) {
      // Choosing the state the task already has answers false without a write.
      if (task.is_project === on) return false;
      return patchTask(task.id, { is_project: on });
    },

    async setQuadrant(task, quadrant) {
      // An unset quadrant counts as null, so clearing a task that has none does nothing.
      if ((task.eisenhower ?? null) === quadrant) return false;
      return patchTask(task.id, { eisenhower: quadrant });
    },
  };
}
