// The reads of a copy sent from Routines to Tasks: the newest open copy of a routine or an
// activity, the tasks below a copy with their depth, what links to those tasks, and the lists and
// settings a send starts from.
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { placeholders } from '@/lib/data/rows/tag-links';
import { rowsOf, type RowValues, type Transaction } from './write-kit';

type Reader = Pick<Transaction, 'getAll'>;

/** The newest open top-level task sent from the routine or activity, or null. */
export function newestOpenCopy(
  db: Pick<DeviceDatabase, 'getOptional'>,
  sourceId: string,
): Promise<{ id: string; title: string } | null> {
  return db.getOptional<{ id: string; title: string }>(
    `SELECT t.id AS id, t.title AS title FROM tasks t
     WHERE t.parent_id IS NULL AND t.status NOT IN ('done', 'archived')
       AND t.id IN (SELECT l.source_id FROM entity_links l
                    WHERE l.source_module = 'tasks' AND l.target_module = 'rituals' AND l.target_id = ?)
     ORDER BY t.created_at DESC, t.id ASC LIMIT 1`,
    [sourceId],
  );
}

/** The tasks and every task below them (256 levels at most), each with its deepest depth. */
export function taskDepthsBelow(
  tx: Reader,
  taskIds: readonly string[],
): Promise<{ id: string; depth: number }[]> {
  return tx.getAll<{ id: string; depth: number }>(
    `WITH RECURSIVE below(id, depth) AS (
       SELECT id, 0 FROM tasks WHERE id IN (${placeholders(taskIds.length)})
       UNION
       SELECT tasks.id, below.depth + 1 FROM tasks JOIN below ON tasks.parent_id = below.id
       WHERE below.depth < 256
     ) SELECT id, MAX(depth) AS depth FROM below GROUP BY id`,
    taskIds,
  );
}

/** The entity links from these tasks. */
export function linksFromTasks(tx: Reader, taskIds: readonly string[]): Promise<{ id: string }[]> {
  return tx.getAll<{ id: string }>(
    `SELECT id FROM entity_links WHERE source_module = 'tasks' AND source_id IN (${placeholders(taskIds.length)})`,
    taskIds,
  );
}

/** The focus rounds linked to these tasks. */
export function roundsOfTasks(tx: Reader, taskIds: readonly string[]): Promise<{ id: string }[]> {
  return tx.getAll<{ id: string }>(
    `SELECT id FROM focus_sessions WHERE task_id IN (${placeholders(taskIds.length)})`,
    taskIds,
  );
}

/** What a send starts from: the person's task lists, oldest first, and both apps' settings. */
export async function readSendStart(
  tx: Reader,
  userId: string,
): Promise<{
  lists: RowValues[];
  settings: RowValues | undefined;
  taskSettings: RowValues | undefined;
}> {
  const lists = await rowsOf(
    tx,
    'task_lists',
    'SELECT * FROM task_lists WHERE user_id = ? ORDER BY created_at, id',
    [userId],
  );
  const settings = (
    await rowsOf(tx, 'routine_settings', 'SELECT * FROM routine_settings WHERE id = ?', [userId])
  )[0];
  const taskSettings = (
    await rowsOf(tx, 'task_settings', 'SELECT * FROM task_settings WHERE id = ?', [userId])
  )[0];
  return { lists, settings, taskSettings };
}
