// Taking away the lists, topics and calendars an import made, where nothing uses them any more:
// after a first batch that failed, and when the import is removed.
import { deleteRows, safeName, updateRow } from '@/lib/data/rows/row-writers';
import type { Transaction } from '@/lib/sync/database';
import { calendarReferences } from '@/lib/calendar/data/operations';
import { existingIds } from '@/lib/tasks/data/task-data';
import type { ImportRecord } from './last-import';

type Tx = Pick<Transaction, 'execute' | 'getAll'>;

const one = async (tx: Tx, sql: string, params: string[]) =>
  (await tx.getAll(sql, params)).length > 0;

/** Deletes the made lists no task is in, and the made topics no task names. */
export async function dropUnusedContainers(
  tx: Tx,
  tasks: NonNullable<ImportRecord['tasks']>,
): Promise<void> {
  const emptyLists: string[] = [];
  for (const id of tasks.listIds) {
    if (!(await one(tx, 'SELECT 1 FROM tasks WHERE list_id = ? LIMIT 1', [id]))) {
      emptyLists.push(id);
    }
  }
  await deleteRows(tx, 'task_lists', [...(await existingIds(tx, 'task_lists', emptyLists))]);
  const unused: string[] = [];
  for (const id of tasks.topicIds) {
    const rows = await tx.getAll<{ name: string }>('SELECT name FROM task_topics WHERE id = ?', [
      id,
    ]);
    const name = rows[0]?.name;
    if (name === undefined) continue;
    // The topic's name is bound, never written into the statement: it came from a file.
    const used = await one(
      tx,
      `SELECT 1 FROM tasks WHERE lower(category) = lower(?)
         OR EXISTS (SELECT 1 FROM json_each(tasks.topics) WHERE lower(json_each.value) = lower(?))
       LIMIT 1`,
      [name, name],
    );
    if (!used) unused.push(id);
  }
  await deleteRows(tx, 'task_topics', unused);
}

/** Deletes the made calendars that hold no event, their references cleared first. */
export async function dropEmptyCalendars(tx: Tx, calendarIds: readonly string[]): Promise<void> {
  const there = await existingIds(tx, 'calendar_calendars', calendarIds);
  const references = calendarReferences();
  const now = new Date().toISOString();
  for (const id of calendarIds) {
    if (!there.has(id)) continue;
    if (await one(tx, 'SELECT 1 FROM calendar_events WHERE calendar_id = ? LIMIT 1', [id])) {
      continue;
    }
    for (const { table, column } of references) {
      const rows = await tx.getAll<{ id: string }>(
        `SELECT id FROM ${safeName(table)} WHERE ${safeName(column)} = ?`,
        [id],
      );
      for (const row of rows) await updateRow(tx, table, String(row.id), { [column]: null }, now);
    }
    await deleteRows(tx, 'calendar_calendars', [id]);
  }
}
