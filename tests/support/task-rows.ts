// Rows of the tasks app for tests: a device database of its own in memory with the app's rules in
// place, rows written into it, and the input of a new task with every field given.
import { SyncDatabase } from '@/lib/sync/database';
import { memoryPort } from '@/lib/sync/memory-port';
import { DEVICE_SCHEMA } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import type { NewTaskInput } from '@/lib/tasks/drafts';
import type { TaskRow } from '@/lib/tasks/model';

let files = 0;

/** A device database in memory on a file of its own. */
export async function memoryDatabase(prefix = 'tasks'): Promise<SyncDatabase> {
  installAppRules();
  const db = new SyncDatabase({
    schema: DEVICE_SCHEMA,
    openPort: () => memoryPort(`${prefix}-${++files}`),
  });
  await db.init();
  return db;
}

/** Writes a new row of the table for the person, in a transaction of its own. */
export async function putRow(
  db: Pick<SyncDatabase, 'writeTransaction'>,
  userId: string,
  table: string,
  values: RowValues,
  now?: string,
): Promise<RowValues> {
  const row = newRow(table, values, now ? { userId, now } : { userId });
  await db.writeTransaction((tx) => insertRow(tx, table, row));
  return row;
}

/** The task as the database holds it, or null. */
export async function readTask(
  db: Pick<SyncDatabase, 'getAll'>,
  id: string,
): Promise<TaskRow | null> {
  const rows = await db.getAll<RowValues>('SELECT * FROM tasks WHERE id = ?', [id]);
  return rows[0] ? (fromLocal('tasks', rows[0]) as unknown as TaskRow) : null;
}

/** A new task's input: a top-level task in the Inbox with nothing more unless given. */
export function newTaskInput(title: string, more: Partial<NewTaskInput> = {}): NewTaskInput {
  return {
    title,
    details: null,
    topics: [],
    category: '',
    priority: 'medium',
    workState: 'none',
    effort: null,
    dueDate: null,
    recurrence: null,
    startDate: null,
    repeatUntil: null,
    repeatLeft: null,
    listId: null,
    newList: null,
    parentId: null,
    isProject: false,
    subtaskOrdered: true,
    ...more,
  };
}

/** A task row as the app reads it: a top-level open task in the Inbox unless given more. */
export function taskRowOf(more: Partial<TaskRow> = {}): TaskRow {
  return {
    id: 't1',
    user_id: 'u',
    parent_id: null,
    title: 'Task',
    details: null,
    category: '',
    topics: [],
    priority: 'medium',
    status: 'todo',
    work_state: 'none',
    effort: null,
    due_date: null,
    start_date: null,
    recurrence_rule: null,
    repeat_until: null,
    repeat_left: null,
    completed_at: null,
    position: 0,
    list_id: null,
    is_project: false,
    subtask_ordered: false,
    eisenhower: null,
    created_at: '2026-03-01T10:00:00.000Z',
    updated_at: '2026-03-01T10:00:00.000Z',
    ...more,
  };
}
