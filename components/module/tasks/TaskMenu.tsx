// The ⋯ menu of a task row: open, show its details or steps, move a step, tick, set a work
// state, make it a project or open the project view, change the priority, delete. It reads the
// whole data context, so a row mounts it only while it is open.
import {
  ArrowDown,
  ArrowUp,
  Check,
  CircleDot,
  FolderOpen,
  FolderPlus,
  Hourglass,
  PanelTopOpen,
  Pencil,
  Play,
  Signal,
  Trash2,
} from 'lucide-react';
import { useEffect, useState } from 'react';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import type { ContextMenuControl, ContextMenuItem } from '@/lib/ui/menus/context-menu';
import type { TaskRow } from '@/lib/tasks/model';
import { WORK_STATE_MENU_WORDS } from '@/lib/tasks/screen-pieces';
import { stepMoveIndex } from '@/lib/tasks/task-row';
import {
  isProject,
  PRIORITIES,
  PRIORITY_LABEL,
  priorityOf,
  WORK_STATE_TOGGLES,
  workStateOf,
} from '@/lib/tasks/tasks';
import { useTasksContext } from './TaskDataProvider';
import { useDeleteTask } from './DeleteTaskDialog';

/**
 * Where an ordered step stands among its siblings. The index counts from 0, count is the length of
 * the whole list, and onMove takes the index the step should have afterwards.
 */
export interface StepPlaceRole {
  index: number;
  count: number;
  onMove: (index: number) => void;
}

/**
 * What a row hands its menu. onDelete matters beyond deleting: when it is given, the caller shows
 * the delete dialog itself, so the menu draws none and may be unmounted while shut. step is given
 * only for ordered steps, and details only where the row wants a menu entry for its panel.
 */
export interface TaskMenuProps {
  task: TaskRow;
  menu: ContextMenuControl;
  onOpen: (task: TaskRow) => void;
  onOpenProject?: (taskId: string) => void;
  topLevel?: boolean;
  onDelete?: (task: TaskRow) => void;
  childWord?: 'step' | 'sub-task';
  step?: StepPlaceRole;
  details?: { open: boolean; project: boolean; onToggle: () => void };
}

const icon = (Icon: typeof Check) => <Icon className="size-4" />;

/**
 * Builds both item lists on each draw and shows one of them by view, the actions or the
 * priorities. Both are drawn with the same menu control, so switching lists keeps the one open
 * state.
 */
export function TaskMenu({
  task,
  menu,
  onOpen,
  onOpenProject,
  topLevel = true,
  onDelete,
  childWord = 'step',
  step,
  details,
}: TaskMenuProps) {
  const data = useTasksContext();
  const [view, setView] = useState<'actions' | 'priority'>('actions');
  const own = useDeleteTask();
  // Every new opening starts at the actions.
  useEffect(() => {
    if (!menu.isOpen) setView('actions');
  }, [menu.isOpen]);
  // A task with a write under way keeps its menu, but the items that would write to it are
  // disabled; opening, showing details and looking at the priorities stay possible.
  const busy = data.pending.has(task.id);
  const done = task.status === 'done';
  // A step or sub-task is never treated as a project here, even when its own record says so.
  const project = topLevel && isProject(task);
  const state = workStateOf(task);
  const priority = priorityOf(task);
  const requestDelete = onDelete ?? own.requestDelete;
  const Word = childWord === 'step' ? 'step' : 'sub-task';

  const actions: ContextMenuItem[] = [
    {
      id: 'open',
      label: topLevel ? 'Open' : `Edit ${Word}`,
      icon: icon(Pencil),
      onSelect: () => onOpen(task),
    },
  ];
  if (details) {
    const shown = details.open ? 'Hide' : 'Show';
    actions.push({
      id: 'details',
      label: details.project ? `${shown} steps` : `${shown} details`,
      icon: icon(PanelTopOpen),
      onSelect: details.onToggle,
    });
  }
  if (step) {
    // A null target means the step cannot move that way: the item is then disabled, and the check
    // in onSelect keeps null from ever reaching onMove.
    const up = stepMoveIndex(step.index, step.count, -1);
    const down = stepMoveIndex(step.index, step.count, 1);
    actions.push(
      {
        id: 'up',
        label: 'Move up',
        icon: icon(ArrowUp),
        disabled: busy || up === null,
        onSelect: () => up !== null && step.onMove(up),
      },
      {
        id: 'down',
        label: 'Move down',
        icon: icon(ArrowDown),
        disabled: busy || down === null,
        onSelect: () => down !== null && step.onMove(down),
      },
    );
  }
  actions.push({
    id: 'done',
    label: done ? 'Mark not done' : 'Mark done',
    icon: icon(Check),
    disabled: busy,
    onSelect: () => void data.toggleDone(task),
  });
  // A finished task is offered neither work states nor, further down, a priority.
  if (!done) {
    for (const toggle of WORK_STATE_TOGGLES) {
      actions.push({
        id: toggle,
        label: WORK_STATE_MENU_WORDS[toggle],
        icon: icon(toggle === 'waiting' ? Hourglass : Play),
        checked: state === toggle,
        disabled: busy,
        onSelect: () => void data.toggleWorkState(task, toggle),
      });
    }
  }
  // A project whose caller gives no onOpenProject falls through to the next branch, which refuses
  // projects, so it gets neither entry.
  if (project && onOpenProject) {
    actions.push({
      id: 'project-view',
      label: 'Open project view',
      icon: icon(FolderOpen),
      onSelect: () => onOpenProject(task.id),
    });
  } else if (!done && topLevel && !isProject(task)) {
    actions.push({
      id: 'make-project',
      label: 'Make it a project',
      icon: icon(FolderPlus),
      disabled: busy,
      onSelect: () => void data.setProject(task, true),
    });
  }
  if (!done) {
    actions.push({
      id: 'priority',
      label: 'Priority…',
      hint: PRIORITY_LABEL[priority],
      icon: icon(Signal),
      // Swaps the list and opens the menu again at the place and button it had, so the priorities
      // appear where the actions were. Without a menu state there is no place to reuse.
      onSelect: () => {
        setView('priority');
        if (menu.state) menu.openAt(menu.state.place, menu.state.button);
      },
    });
  }
  actions.push(
    { id: 'rule', separator: true },
    {
      id: 'delete',
      label: topLevel ? 'Delete' : `Delete ${Word}`,
      icon: icon(Trash2),
      danger: true,
      disabled: busy,
      onSelect: () => requestDelete(task),
    },
  );

  const priorities: ContextMenuItem[] = PRIORITIES.map((choice) => ({
    id: choice,
    label: PRIORITY_LABEL[choice],
    icon: icon(CircleDot),
    radio: true,
    checked: choice === priority,
    disabled: busy,
    onSelect: () => {
      // Picking the priority the task already has writes nothing.
      if (choice !== priority) void data.patchTask(task.id, { priority: choice });
    },
  }));

  return (
    <>
      {view === 'priority' ? (
        <ContextMenu label={`Priority for “${task.title}”`} menu={menu} items={priorities} />
      ) : (
        <ContextMenu label={`More for task “${task.title}”`} menu={menu} items={actions} />
      )}
      {onDelete ? null : own.dialog}
    </>
  );
}

/** The menu while it is open; nothing (and no data context read) while it is shut. */
export function TaskMenuWhenOpen(props: TaskMenuProps) {
  // Shut is not enough to unmount: without onDelete, the delete dialog lives inside TaskMenu and
  // has to outlast the closing of the menu that asked for it.
  if (!props.menu.isOpen && props.onDelete) return null;
  return <TaskMenu {...props} />;
}
