// Going to a task, a project, a list or a tab of the tasks app from anywhere: by a window event
// when the tasks page is already open (it keeps its state and only moves), else by its address.
import { eventDetail } from '@/lib/core/event-detail';

export type TasksOpenTarget =
  | { kind: 'project'; id: string }
  | { kind: 'task'; id: string }
  | { kind: 'add' }
  | { kind: 'tab'; tab: string }
  | { kind: 'list'; listId?: string; quickWins?: boolean; state?: 'waiting' };

/** The window event that asks an open tasks page to go to a target (its detail). */
export const TASKS_OPEN_EVENT = 'orvi:tasks-open';

const TASKS_PATH = '/app/tasks';
const e = encodeURIComponent;

/** The address of the tasks page that opens the target. */
export function tasksHrefOf(target: TasksOpenTarget): string {
  switch (target.kind) {
    case 'project':
      return `${TASKS_PATH}/?project=${e(target.id)}`;
    case 'task':
      return `${TASKS_PATH}/?edit=${e(target.id)}`;
    case 'add':
      return `${TASKS_PATH}/?add=1`;
    case 'tab':
      return `${TASKS_PATH}/?tab=${e(target.tab)}`;
    case 'list': {
      const query = new URLSearchParams({ tab: 'list' });
      if (target.listId !== undefined) query.set('list', target.listId || 'inbox');
      if (target.quickWins) query.set('quick', '1');
      if (target.state) query.set('state', target.state);
      return `${TASKS_PATH}/?${query.toString()}`;
    }
  }
}

export function openTasksAt(target: TasksOpenTarget, navigate: (href: string) => void): void {
  if (typeof window !== 'undefined' && window.location.pathname.startsWith(TASKS_PATH)) {
    window.dispatchEvent(new CustomEvent(TASKS_OPEN_EVENT, { detail: target }));
    return;
  }
  navigate(tasksHrefOf(target));
}

/** The target an event asks for, read strictly; null for anything else. */
export function tasksOpenTargetOf(event: Event): TasksOpenTarget | null {
  const detail = eventDetail(event);
  if (!detail) return null;
  const { kind, id, tab, listId, quickWins, state } = detail;
  switch (kind) {
    case 'project':
    case 'task':
      return typeof id === 'string' ? { kind, id } : null;
    case 'add':
      return { kind };
    case 'tab':
      return tab === 'matrix' || tab === 'board' ? { kind, tab } : null;
    case 'list': {
      const target: TasksOpenTarget = { kind, quickWins: quickWins === true };
      if (state === 'waiting') target.state = state;
      if (typeof listId === 'string') target.listId = listId;
      return target;
    }
    default:
      return null;
  }
}
