// The ticks made on the phone's widgets as the widgets plug-in hands them over: reading them,
// sorting them for the person signed in, what a task tick asks of its task, and the tables whose
// changes have the widgets redrawn. Pure: nothing here reads rows or throws.
import { tickedFields, untickedFields } from '@/lib/tasks/model';

/** Days an applied action's key is remembered. */
export const APPLIED_KEPT_DAYS = 30;

/** The shortest gap between two redraws caused by notes, in ms. */
export const NOTES_REDRAW_MS = 10_000;

export type TaskTick = {
  key: string;
  kind: 'tick' | 'untick';
  taskId: string;
  at: number;
  user: string;
};

export type ItemTick = {
  key: string;
  kind: 'check' | 'uncheck';
  noteId: string;
  item: { index: number; text: string };
  at: number;
  user: string;
};

export type WidgetAction = TaskTick | ItemTick;

const LATEST_MS = 8.64e15;

export type TickPlan =
  { kind: 'nothing' } | { kind: 'roll' } | { kind: 'patch'; patch: Record<string, unknown> };

function readEntry(entry: Record<string, unknown>): WidgetAction | null {
  const { key, kind, at, user, taskId, noteId, item } = entry;
  if (typeof key !== 'string' || typeof user !== 'string') return null;
  // A time a date cannot hold would make the tick's completion time unwritable.
  if (typeof at !== 'number' || !Number.isFinite(at) || Math.abs(at) > LATEST_MS) return null;
  if ((kind === 'tick' || kind === 'untick') && typeof taskId === 'string') {
    return { key, kind, taskId, at, user };
  }
  if (kind !== 'check' && kind !== 'uncheck') return null;
  if (typeof noteId !== 'string' || noteId === '') return null;
  if (typeof item !== 'object' || item === null) return null;
  const { index, text } = item as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  if (typeof text !== 'string') return null;
  return { key, kind, noteId, item: { index, text }, at, user };
}

/** The plug-in's waiting entries as actions, and the keys of the entries that do not read. */
export function readActions(list: unknown): { actions: WidgetAction[]; broken: string[] } {
  const actions: WidgetAction[] = [];
  const broken: string[] = [];
  if (!Array.isArray(list)) return { actions, broken };
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    const action = readEntry(record);
    if (action) actions.push(action);
    else if (typeof record.key === 'string') broken.push(record.key);
  }
  return { actions, broken };
}

/** This user's actions in the order to apply them, and every other user's keys. */
export function actionsFor(
  actions: readonly WidgetAction[],
  userId: string,
): { mine: WidgetAction[]; drop: string[] } {
  const mine = actions
    .filter((action) => action.user === userId)
    .sort((a, b) => a.at - b.at || a.key.localeCompare(b.key));
  const drop = actions.filter((action) => action.user !== userId).map((action) => action.key);
  return { mine, drop };
}

export function isItemAction(action: WidgetAction): action is ItemTick {
  return action.kind === 'check' || action.kind === 'uncheck';
}

/** What a task tick asks of the task as its row reads. */
export function tickPlan(
  task: { status?: unknown; recurrence_rule?: unknown },
  action: Pick<TaskTick, 'kind' | 'at'>,
): TickPlan {
  if (task.status === 'archived') return { kind: 'nothing' };
  const done = task.status === 'done';
  if (action.kind === 'tick') {
    if (done) return { kind: 'nothing' };
    if (typeof task.recurrence_rule === 'string' && task.recurrence_rule !== '') {
      return { kind: 'roll' };
    }
    return { kind: 'patch', patch: tickedFields(new Date(action.at)) };
  }
  return done ? { kind: 'patch', patch: untickedFields() } : { kind: 'nothing' };
}

const WIDGET_TABLES = [
  'tasks',
  'task_lists',
  'profiles',
  'task_settings',
  'task_topics',
  'companion_settings',
];

/** The tables whose changes redraw the widgets; the rounds and tiles too for a Focus widget. */
export function watchedTables({ focus }: { focus: boolean }): string[] {
  return focus ? [...WIDGET_TABLES, 'focus_sessions', 'dashboard_widgets'] : [...WIDGET_TABLES];
}
