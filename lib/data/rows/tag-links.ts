// The tag links of items of any app: reading them by item, dropping them and putting back the ones
// still missing whose tag is still there. Every app that deletes an item with tags uses these, so
// that an undo brings the item back with its tags.
import type { SqlParam } from '@/lib/sync/database';
import { fromLocal, localIdFor, type RowValues } from './row-conversions';
import { deleteRows, IDS_PER_STATEMENT, insertRow } from './row-writers';

/** What the tag-link functions need of a write transaction. */
export interface TagLinkTarget {
  execute(sql: string, params?: readonly SqlParam[]): Promise<unknown>;
  getAll<T>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
}

/** The ids in batches of at most 500, in the order given. */
export function batchesOf<T>(ids: readonly T[], size: number = IDS_PER_STATEMENT): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < ids.length; at += size) out.push(ids.slice(at, at + size));
  return out;
}

export const placeholders = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

/** The app's tag links of the items, each batch ordered by `created_at`, then `tag_id`. */
export async function tagLinksOf(
  tx: TagLinkTarget,
  app: string,
  itemIds: readonly string[],
): Promise<RowValues[]> {
  const out: RowValues[] = [];
  for (const batch of batchesOf(itemIds)) {
    const rows = await tx.getAll<RowValues>(
      `SELECT * FROM tag_links WHERE app = ? AND item_id IN (${placeholders(batch.length)}) ORDER BY created_at, tag_id`,
      [app, ...batch],
    );
    for (const row of rows) out.push(fromLocal('tag_links', row));
  }
  return out;
}

export async function dropTagLinks(tx: TagLinkTarget, links: readonly RowValues[]): Promise<void> {
  await deleteRows(
    tx,
    'tag_links',
    links.map((link) => localIdFor('tag_links', link)),
  );
}

/** Puts back each saved link that passes `keep`, is missing and whose tag still exists. */
export async function restoreTagLinks(
  tx: TagLinkTarget,
  links: readonly RowValues[],
  keep: (itemId: string) => boolean,
): Promise<number> {
  let put = 0;
  for (const link of links) {
    if (!keep(String(link.item_id))) continue;
    const id = localIdFor('tag_links', link);
    const there = await tx.getAll('SELECT id FROM tag_links WHERE id = ?', [id]);
    if (there.length > 0) continue;
    const tag = await tx.getAll('SELECT id FROM tags WHERE id = ?', [String(link.tag_id)]);
    if (tag.length === 0) continue;
    await insertRow(tx, 'tag_links', link);
    put += 1;
  }
  return put;
}
