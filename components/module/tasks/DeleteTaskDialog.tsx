// Deleting a task: a project with steps first asks whether the steps go too or stay as tasks
// of their own; any other task goes at once with what lies under it, and the provider offers
// Undo.
import { useCallback, useState, type ReactNode } from 'react';
import { Sheet } from '@/components/ui/layers/Sheet';
import type { TaskRow } from '@/lib/tasks/model';
import { focusBackWhenGone } from '@/lib/ui/layers/modal-focus';
import { deleteProjectWords } from '@/lib/tasks/task-row';
import { isProject } from '@/lib/tasks/tasks';
import { useTasksContext, useTasksSelector } from './TaskDataProvider';
import { SMALL_BUTTON, SMALL_DANGER_BUTTON } from './styles';

interface Asked {
  task: TaskRow;
  steps: number;
  returnFocus: HTMLElement | null;
}

export function DeleteTaskDialog({
  task,
  steps,
  returnFocus,
  onClose,
}: Asked & { onClose: () => void }) {
  const { removeTask, removeProjectKeepSteps } = useTasksContext();
  const busy = useTasksSelector((data) => data.pending.has(task.id));
  const words = deleteProjectWords(task.title, steps);
  const cancel = () => {
    onClose();
    focusBackWhenGone(returnFocus, { preventScroll: true });
  };
  const choose = (action: () => Promise<boolean>) => {
    onClose();
    void action();
  };
  return (
    <Sheet title={words.title} onClose={cancel}>
      <div className="flex flex-col gap-3">
        <p className="text-body">{words.body}</p>
        <button
          type="button"
          className={`${SMALL_DANGER_BUTTON} w-full`}
          disabled={busy}
          onClick={() => choose(() => removeTask(task.id))}
        >
          {words.deleteAll}
        </button>
        <button
          type="button"
          className={`${SMALL_BUTTON} w-full`}
          disabled={busy}
          onClick={() => choose(() => removeProjectKeepSteps(task.id))}
        >
          {words.keep}
        </button>
        <hr className="border-border" />
        <button
          type="button"
          data-dialog-start=""
          className={`${SMALL_BUTTON} w-full`}
          onClick={cancel}
        >
          Cancel
        </button>
      </div>
    </Sheet>
  );
}

function useAskedDelete(
  stepsOf: (task: TaskRow) => number,
  remove: (id: string) => Promise<boolean>,
): { requestDelete: (task: TaskRow) => void; dialog: ReactNode } {
  const [asked, setAsked] = useState<Asked | null>(null);
  const requestDelete = useCallback(
    (task: TaskRow) => {
      const steps = isProject(task) && !task.parent_id ? stepsOf(task) : 0;
      if (steps > 0) {
        const focused = document.activeElement;
        setAsked({ task, steps, returnFocus: focused instanceof HTMLElement ? focused : null });
      } else {
        void remove(task.id);
      }
    },
    [stepsOf, remove],
  );
  const dialog = asked ? <DeleteTaskDialog {...asked} onClose={() => setAsked(null)} /> : null;
  return { requestDelete, dialog };
}

/** Deleting any task, asking first for a project with steps (by the provider's steps). */
export function useDeleteTask(): { requestDelete: (task: TaskRow) => void; dialog: ReactNode } {
  const { childrenOf, removeTask } = useTasksContext();
  const stepsOf = useCallback(
    (task: TaskRow) => childrenOf.get(task.id)?.length ?? 0,
    [childrenOf],
  );
  return useAskedDelete(stepsOf, removeTask);
}

/** The same for one row, which knows its steps and holds only the row environment's remove. */
export function useRowDelete(
  steps: number,
  remove: (id: string) => Promise<boolean>,
): { requestDelete: (task: TaskRow) => void; dialog: ReactNode } {
  const stepsOf = useCallback(() => steps, [steps]);
  return useAskedDelete(stepsOf, remove);
}
