// The tasks behind the Marked view's To do lines, on this device: which of the tasks the lines
// were sent to are still there, watched; and sending a line to Tasks, or taking that back, in the
// open device database. The sending's code (with the tasks app's writes) comes with the first send
// or take-back, which waits for it: the view draws without it.
import { useMemo } from 'react';
import { currentDatabase } from '@/lib/data/database/device-database';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import type { ItemRef } from '../checklist';
import type { SentLine } from '../lines-to-tasks';

const TASKS_AMONG = 'SELECT id FROM tasks WHERE id IN (SELECT value FROM json_each(?))';

/** The ids among the given ones that name a task on the device, watched. */
export function useTasksThere(ids: readonly string[]): ReadonlySet<string> {
  const params = useMemo(() => [JSON.stringify(ids)], [ids]);
  const { rows } = useLocalRows('tasks', TASKS_AMONG, params);
  return useMemo(() => new Set(rows.map((r) => String(r.id))), [rows]);
}

/** Sends the line to the list (null: the Inbox); null when nothing was sent or no database is open. */
export async function sendMarkedLine(
  userId: string,
  noteId: string,
  item: ItemRef,
  listId: string | null,
): Promise<SentLine | null> {
  const db = currentDatabase();
  if (!db) return null;
  const { sendLineToTasks } = await import('../lines-to-tasks');
  return sendLineToTasks(db, userId, noteId, item, { listId });
}

/** Takes a sent line back; true when either the task or the line changed. */
export async function undoMarkedLine(userId: string, sent: SentLine): Promise<boolean> {
  const open = currentDatabase();
  if (!open) throw new Error('the device database is not open');
  const { undoLineToTasks } = await import('../lines-to-tasks');
  return undoLineToTasks(open, userId, sent);
}
