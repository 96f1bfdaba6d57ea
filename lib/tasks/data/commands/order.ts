// Moving and ordering: a task into another list, and a sub-task to another place among its
// parent's steps.
import { movedMessage } from '@/lib/tasks/change-words';
import type { TaskRow } from '@/lib/tasks/model';
import { setTaskPositions } from '@/lib/tasks/data/task-data';
import { bySubtaskOrder } from '@/lib/tasks/tasks';
import { failed, type CommandSteps } from './command-steps';
import type { TaskCommands } from './types';

export function makeOrderCommands(
  s: CommandSteps,
): Pick<TaskCommands, 'moveTaskToList' | 'reorderSubtask'> {
  const { w, take, give, attempt, putCopies, dropCopies, findTask, changeWith } = s;
  return {
    async moveTaskToList(taskId, listId) {
      const task = findTask(taskId);
      if (!task || task.list_id === listId) return false;
      const lists = w.now().lists;
      // Null stands for the Inbox. A list id that is not among the loaded lists still moves the
      // task, and the message then says 'a list'.
      const place =
        listId === null ? 'Inbox' : (lists.find((list) => list.id === listId)?.name ?? 'a list');
      return changeWith(
        task,
        { list_id: listId },
        {
          message: movedMessage(task.title, place),
          undo: { list_id: task.list_id },
          command: 'task.move',
        },
      );
    },

    async reorderSubtask(parentId, childId, index) {
      // `sort` works in place, so the children are copied first to leave the array in `childrenOf`
      // as it was.
      const children = [...(w.now().childrenOf.get(parentId) ?? [])].sort(bySubtaskOrder);
      const from = children.findIndex((child) => child.id === childId);
      if (from < 0 || index === from || index < 0 || index >= children.length) return false;
      // Moving one step can shift its siblings, so their keys are taken too, along with the
      // parent's.
      const keys = [parentId, ...children.map((child) => child.id)];
      if (!take(keys)) return false;
      try {
        const moved = [...children];
        const [child] = moved.splice(from, 1);
        // `index` is the place in the finished order: with A, B, C, D, moving A to 2 first leaves
        // B, C, D and then gives B, C, A, D.
        moved.splice(index, 0, child as TaskRow);
        // Only rows whose stored position differs are kept. In that example, from positions 0 to
        // 3, B, C and A get 0, 1 and 2, while D stays at 3 and is not written.
        const changed = moved
          .map((row, at) => ({ row, at }))
          .filter(({ row, at }) => row.position !== at);
        // The copies go up before the write, and a failed write takes them down again.
        putCopies(changed.map(({ row, at }) => ({ ...row, position: at })));
        const done = await attempt('reorder the sub-tasks', (db) =>
          setTaskPositions(db, new Map(changed.map(({ row, at }) => [row.id, at]))),
        );
        if (done === failed) {
          dropCopies(changed.map(({ row }) => row.id));
          return false;
        }
        return true;
      } finally {
        give(keys);
      }
    },
  };
}
