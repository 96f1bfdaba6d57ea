// What every idea writer shares: the database it writes to, the ids of a press's sample keys,
// which of them are there, and the next place in a table.
import type { SyncDatabase, Transaction } from '@/lib/sync/database';
import { ideaId } from '@/lib/data/rows/stable-ids';
import { presentIds } from '@/lib/routines/data/write-kit';

/** What the writers need of the device database. */
export type IdeaDatabase = Pick<SyncDatabase, 'writeTransaction' | 'getAll' | 'getOptional'>;

export type { Transaction };

export { presentIds };

/** The id of each sample key, worked out before a press's transaction opens. */
export async function idsByKey(
  userId: string,
  idea: string,
  keys: readonly string[],
): Promise<Map<string, string>> {
  const ids = await Promise.all(keys.map((key) => ideaId(userId, idea, key)));
  return new Map(keys.map((key, index) => [key, ids[index] ?? '']));
}

/** The id of a key the caller asked for; the map holds every key of the sample. */
export function idOfKey(ids: ReadonlyMap<string, string>, key: string): string {
  const id = ids.get(key);
  if (!id) throw new Error(`No id for the sample key ${key}`);
  return id;
}

/** One more than the largest position among the person's rows of the table; 0 for none. */
export async function nextPositionIn(
  tx: Pick<Transaction, 'getAll'>,
  table: 'tasks' | 'task_lists' | 'compounds' | 'routine_library' | 'dashboards',
  userId: string,
): Promise<number> {
  const rows = await tx.getAll<{ top: number | null }>(
    `SELECT MAX(position) AS top FROM ${table} WHERE user_id = ?`,
    [userId],
  );
  const top = rows[0]?.top;
  return typeof top === 'number' && Number.isFinite(top) ? Math.floor(top) + 1 : 0;
}
