// The question a project with steps asks before it is deleted: whether the steps go too or stay
// as tasks of their own. Loaded on demand.
import { Sheet } from '@/components/ui/layers/Sheet';
import { focusBackWhenGone } from '@/lib/ui/layers/modal-focus';
import { deleteProjectWords } from '@/lib/tasks/task-row';
import type { TaskRow } from '@/lib/tasks/model';
import { useTasksContext, useTasksSelector } from './TaskDataProvider';
import { SMALL_BUTTON, SMALL_DANGER_BUTTON } from '@/components/ui/form-styles';

/** A project's delete question: the project, its count of steps, and where focus goes back. */
export interface DeleteAsked {
  task: TaskRow;
  steps: number;
  returnFocus: HTMLElement | null;
}

export function DeleteTaskSheet({
  task,
  steps,
  returnFocus,
  onClose,
}: DeleteAsked & { onClose: () => void }) {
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
