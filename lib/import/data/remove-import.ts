// Taking an import away whole: its tasks with everything below them (the deepest first, so that
// no task goes by the database's cascade without its links), its events, and then the lists,
// topics and calendars it made where nothing uses them any more.
import { deleteRows } from '@/lib/data/rows/row-writers';
import { batchesOf, dropTagLinks, placeholders, tagLinksOf } from '@/lib/data/rows/tag-links';
import type { Transaction } from '@/lib/sync/database';
import { dropEntityLinks, unlinkFocus } from '@/lib/tasks/data/task-data';
import { inBatches } from './batches';
import { dropEmptyCalendars, dropUnusedContainers } from './containers';
import type { ImportRecord } from './last-import';
import type { ImportDatabase } from './write-import';

type Reader = Pick<Transaction, 'getAll'>;

// UNION, not UNION ALL: a parent loop that sync brought in ends instead of running for ever.
const TREE_SQL = (n: number) => `WITH RECURSIVE tree(id, parent_id) AS (
  SELECT id, parent_id FROM tasks WHERE id IN (${placeholders(n)})
  UNION
  SELECT tasks.id, tasks.parent_id FROM tasks JOIN tree ON tasks.parent_id = tree.id
) SELECT id, parent_id FROM tree`;

/** The tasks given that exist and every task below them, each with its parent, in order found. */
async function collectTree(
  tx: Reader,
  ids: readonly string[],
): Promise<Map<string, string | null>> {
  const parents = new Map<string, string | null>();
  for (const batch of batchesOf(ids)) {
    const rows = await tx.getAll<{ id: string; parent_id: string | null }>(
      TREE_SQL(batch.length),
      batch,
    );
    for (const row of rows) {
      if (!parents.has(row.id)) parents.set(String(row.id), row.parent_id ?? null);
    }
  }
  return parents;
}

/** Each id's steps up to a parent outside the map, with no cap; a loop counts once round. */
function depths(parents: ReadonlyMap<string, string | null>): Map<string, number> {
  const depth = new Map<string, number>();
  for (const start of parents.keys()) {
    const path: string[] = [];
    const onPath = new Set<string>();
    let at: string | null = start;
    let base = 0;
    while (at !== null && parents.has(at) && !depth.has(at) && !onPath.has(at)) {
      path.push(at);
      onPath.add(at);
      at = parents.get(at) ?? null;
    }
    if (at !== null && depth.has(at)) base = (depth.get(at) as number) + 1;
    for (let i = path.length - 1; i >= 0; i--)
      depth.set(path[i] as string, base + (path.length - 1 - i));
  }
  return depth;
}

/** Ids by depth, deepest first; equal depths keep the order found. */
function deepestOrder(parents: ReadonlyMap<string, string | null>): string[] {
  const depth = depths(parents);
  return [...parents.keys()]
    .map((id, i) => ({ id, i, d: depth.get(id) ?? 0 }))
    .sort((a, b) => b.d - a.d || a.i - b.i)
    .map(({ id }) => id);
}

/** The tasks and all their descendants that exist, deepest first. */
export async function deepestFirst(db: Reader, taskIds: readonly string[]): Promise<string[]> {
  return deepestOrder(await collectTree(db, taskIds));
}

async function dropLinksTo(tx: Transaction, module: string, ids: readonly string[]) {
  for (const batch of batchesOf(ids)) {
    const rows = await tx.getAll<{ id: string }>(
      `SELECT id FROM entity_links WHERE target_module = ? AND target_id IN (${placeholders(batch.length)})`,
      [module, ...batch],
    );
    await deleteRows(
      tx,
      'entity_links',
      rows.map((row) => String(row.id)),
    );
  }
}

/**
 * Clears and deletes the tasks, in one transaction. Tasks that sync put below them since the
 * order was worked out are taken too, deepest first, so every one loses its links.
 */
export async function deleteTaskBatch(tx: Transaction, ids: readonly string[]): Promise<void> {
  const now = new Date().toISOString();
  const parents = await collectTree(tx, ids);
  const all = deepestOrder(parents);
  if (all.length === 0) return;
  await unlinkFocus(tx, all, now);
  await dropEntityLinks(tx, all);
  await dropLinksTo(tx, 'tasks', all);
  await dropTagLinks(tx, await tagLinksOf(tx, 'tasks', all));
  const depth = depths(parents);
  const levels = new Map<number, string[]>();
  for (const id of all) {
    const d = depth.get(id) ?? 0;
    levels.set(d, [...(levels.get(d) ?? []), id]);
  }
  for (const d of [...levels.keys()].sort((a, b) => b - a)) {
    await deleteRows(tx, 'tasks', levels.get(d) as string[]);
  }
}

/** Removes what the record lists; throws the first failure, the batches before it done. */
export async function removeImport(
  db: ImportDatabase & Reader,
  record: ImportRecord,
): Promise<void> {
  if (record.tasks) {
    const order = await deepestFirst(db, record.tasks.taskIds);
    await inBatches(order, (slice) => db.writeTransaction((tx) => deleteTaskBatch(tx, slice)));
    const tasks = record.tasks;
    await db.writeTransaction((tx) => dropUnusedContainers(tx, tasks));
  }
  if (record.events) {
    await inBatches(record.events.eventIds, (slice) =>
      db.writeTransaction(async (tx) => {
        await dropLinksTo(tx, 'calendar', slice);
        await deleteRows(tx, 'calendar_events', slice);
      }),
    );
    const made = record.events.madeCalendarIds;
    await db.writeTransaction((tx) => dropEmptyCalendars(tx, made));
  }
}
