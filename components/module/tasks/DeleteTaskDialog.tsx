// Deleting a task: a project with steps first asks whether the steps go too or stay as tasks
// of their own; any other task goes at once with what lies under it, and the provider offers
// Undo.
import { useCallback, useState, type ReactNode } from 'react';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import type { TaskRow } from '@/lib/tasks/model';
import { isProject } from '@/lib/tasks/tasks';
import type { DeleteAsked } from './DeleteTaskSheet';
import { useTasksContext } from './TaskDataProvider';

const SHEET_LOAD = codeLoad(() => import('./DeleteTaskSheet'));
fetchAfterFirstScreen(SHEET_LOAD, 5000);

/** The question, drawn once its code has come: it is fetched after the first screen, or as the question is asked before then. */
export const DeleteTaskDialog = drawnWhenLoaded(
  SHEET_LOAD,
  (m) => m.DeleteTaskSheet,
  'DeleteTaskDialog',
);

function useAskedDelete(
  stepsOf: (task: TaskRow) => number,
  remove: (id: string) => Promise<boolean>,
): { requestDelete: (task: TaskRow) => void; dialog: ReactNode } {
  const [asked, setAsked] = useState<DeleteAsked | null>(null);
  const requestDelete = useCallback(
    (task: TaskRow) => {
      const steps = isProject(task) && !task.parent_id ? stepsOf(task) : 0;
      if (steps > 0) {
        void SHEET_LOAD.start().catch(() => undefined);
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
