// Reads of the tasks' rows that other parts make inside their own transactions: the ids of the
// person's lists, the defaults a new task takes, and whether a task has any below it.
import type { Transaction } from '@/lib/sync/database';

type Reader = Pick<Transaction, 'getAll'>;

/** The ids of the person's task lists. */
export async function readListIds(tx: Reader, userId: string): Promise<string[]> {
  const rows = await tx.getAll<{ id: string }>('SELECT id FROM task_lists WHERE user_id = ?', [
    userId,
  ]);
  return rows.map((row) => row.id);
}

/** The topic and priority a new task of the person takes, or undefined without a settings row. */
export async function readTaskDefaults(
  tx: Reader,
  userId: string,
): Promise<{ default_topic: string | null; default_priority: string | null } | undefined> {
  const rows = await tx.getAll<{ default_topic: string | null; default_priority: string | null }>(
    'SELECT default_topic, default_priority FROM task_settings WHERE id = ?',
    [userId],
  );
  return rows[0];
}

/** Whether any task stands below the task. */
export async function hasSubtasks(tx: Reader, taskId: string): Promise<boolean> {
  const children = await tx.getAll('SELECT id FROM tasks WHERE parent_id = ? LIMIT 1', [taskId]);
  return children.length > 0;
}
