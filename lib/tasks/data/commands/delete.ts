// Deleting: a task with everything under it, or a project whose steps stay as tasks. Both can be
// taken back; a task's deletion can be done again.
import { redoPlan } from '@/lib/activity/redo-plans';
import { keptStepsMessage, TASK_GONE, treeMessage } from '@/lib/tasks/change-words';
import type { TaskRow } from '@/lib/tasks/model';
import {
  deleteProjectKeepSteps,
  deleteTaskTree,
  restoreProjectSteps,
  restoreTaskTree,
  taskSubtree,
  type TaskTreeRemoval,
} from '@/lib/tasks/data/task-data';
import { isProject } from '@/lib/tasks/tasks';
import { database, failed, gone, notify, type CommandSteps } from './command-steps';
import type { TaskCommands } from './types';

/**
 * Both commands hold the keys of the tasks they touch, delete, and keep the removal record that
 * their undo restores from.
 */
export function makeDeleteCommands(
  s: CommandSteps,
): Pick<TaskCommands, 'removeTask' | 'removeProjectKeepSteps'> {
  const { w, take, give, attempt } = s;
  return {
    async removeTask(taskId) {
      // Every task of the tree is held, so none of them can be patched while it is being deleted.
      // When the task isn't found its own id is still held, and the database gives the final
      // answer.
      const tree = taskSubtree(w.now().tasks, taskId);
      const keys = tree.length > 0 ? tree.map((task) => task.id) : [taskId];
      if (!take(keys)) return false;
      let removal: TaskTreeRemoval | null;
      try {
        const result = await attempt('delete the task', (db) => deleteTaskTree(db, taskId));
        // A failure has set its own error line already; it must not reach the null check below,
        // which would replace that line with the one for a gone task.
        if (result === failed) return false;
        removal = result;
      } finally {
        give(keys);
      }
      if (!removal) {
        w.setError(TASK_GONE);
        return false;
      }
      const record = removal;
      // Relies on the record listing the deleted task first. With three tasks in the record, two
      // count as lying below it.
      const root = record.tasks[0] as TaskRow;
      const below = record.tasks.length - 1;
      const project = isProject(root);
      notify(
        treeMessage('Deleted', root.title, below, project),
        () => restoreTaskTree(database(), record),
        {
          redo: redoPlan(
            'task.delete',
            () => record.tasks.map((task) => ({ table: 'tasks', id: task.id })),
            async () => {
              // Deletes again by the root's id, and says the task is gone when there is nothing to
              // delete.
              if (!(await deleteTaskTree(database(), root.id))) throw gone(TASK_GONE);
            },
            treeMessage('Put back', root.title, below, project),
          ),
        },
      );
      return true;
    },

    async removeProjectKeepSteps(projectId) {
      // Only the direct steps are held with the project, not what may lie under them.
      const children = w.now().childrenOf.get(projectId) ?? [];
      const keys = [projectId, ...children.map((child) => child.id)];
      if (!take(keys)) return false;
      try {
        const removal = await attempt('delete the project', (db) =>
          deleteProjectKeepSteps(db, projectId),
        );
        if (removal === failed) return false;
        if (!removal) {
          w.setError(TASK_GONE);
          return false;
        }
        // The undo needs the whole record, the project and its steps together. This notice has no
        // redo, unlike a task's deletion.
        notify(keptStepsMessage(removal.project.title, removal.steps.length), () =>
          restoreProjectSteps(database(), removal),
        );
        return true;
      } finally {
        give(keys);
      }
    },
  };
}
