// The list keys on task rows: open, delete, tick, raise the priority, set the due date, and mark
// in progress or waiting, each acting on the task row that holds the focus. A key with no task
// row focused is left to other handlers.
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { ITEM_KEY_WORDS, raisedPriority } from '@/lib/tasks/item-key-words';
import type { TaskWorkState } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import { nextWorkStateFor, priorityOf, workStateOf } from '@/lib/tasks/tasks';
import { chooseNeighbourOf, chosenItem } from '@/lib/ui/list-keys';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useDeleteTask } from './DeleteTaskDialog';
import { useTasksContext } from './TaskDataProvider';

/** How many frames the date key waits for the editor's due date field. */
const DATE_FRAMES = 60;

/** Presses the editor's due date button once it is drawn. */
function openDueDatePicker(): void {
  let frames = 0;
  const look = () => {
    const button = document.querySelector<HTMLElement>('[data-due-field] [data-date-field]');
    if (button) {
      button.focus();
      button.click();
      return;
    }
    frames += 1;
    if (frames < DATE_FRAMES) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export default function TasksKeys({ onEdit }: { onEdit: (task: TaskRow) => void }) {
  const data = useTasksContext();
  const { requestDelete, dialog } = useDeleteTask();
  const notify = useActivityLog((state) => state.notify);

  const chosen = (mainControl = false): { task: TaskRow; element: HTMLElement } | null => {
    const item = chosenItem('task', { mainControl });
    if (!item) return null;
    const task = data.tasks.find((row) => row.id === item.id);
    return task ? { task, element: item.element } : null;
  };

  const workState = (state: Exclude<TaskWorkState, 'none'>) => () => {
    const found = chosen();
    if (!found) return false;
    const { task } = found;
    const old = workStateOf(task);
    const next = nextWorkStateFor(old, state);
    void data.toggleWorkState(task, state);
    notify(ITEM_KEY_WORDS.workState(next, task.title), () =>
      data.patchTask(task.id, { work_state: old }),
    );
    return true;
  };

  useShortcutAction('item-open', () => {
    const found = chosen();
    if (!found) return false;
    onEdit(found.task);
    return true;
  });
  useShortcutAction('item-delete', () => {
    const found = chosen(true);
    if (!found) return false;
    chooseNeighbourOf(found.element);
    requestDelete(found.task);
    return true;
  });
  useShortcutAction('item-done', () => {
    const found = chosen();
    if (!found) return false;
    void data.toggleDone(found.task);
    return true;
  });
  useShortcutAction('item-priority', () => {
    const found = chosen();
    if (!found) return false;
    const { task } = found;
    const old = priorityOf(task);
    const next = raisedPriority(old);
    void data.patchTask(task.id, { priority: next }).then((ok) => {
      if (!ok) return;
      notify(ITEM_KEY_WORDS.priority(next, task.title), () =>
        data.patchTask(task.id, { priority: old }),
      );
    });
    return true;
  });
  useShortcutAction('item-date', () => {
    const found = chosen();
    if (!found) return false;
    onEdit(found.task);
    openDueDatePicker();
    return true;
  });
  useShortcutAction('item-progress', workState('in_progress'));
  useShortcutAction('item-waiting', workState('waiting'));

  return <>{dialog}</>;
}
