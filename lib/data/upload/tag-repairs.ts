// Tags whose name the server already had. The server refuses a second tag of the same name for
// the same person; the device then remembers that its tag id stands for the server's, and every
// later upload of a change to that tag, or of a link to it, goes to the server's tag. Repairs
// are kept 30 days in the local-only table `tag_repairs`.
import type { CrudEntry, SyncDatabase } from '@/lib/sync/database';
import { readRows } from './data-requests';
import { localIdFor, serverKey } from '../rows/row-conversions';

/** Repairs older than this are let go when the database's repairs are loaded. */
export const TAG_REPAIR_LIFE_MS = 2_592_000_000;

/** The tables whose key holds a tag_id and whose uploads follow a repair. */
const LINK_TABLES: ReadonlySet<string> = new Set(['tag_links', 'note_tags']);

/** Device tag id to the server's tag id. */
const repairs = new Map<string, string>();
const loaded = new WeakSet<object>();

type Database = Pick<SyncDatabase, 'execute' | 'getAll'>;

/** Loads the stored repairs of a database, once per database object, before its first upload. */
export async function loadTagRepairs(db: Database, now: number = Date.now()): Promise<void> {
  if (loaded.has(db)) return;
  // Marked first, so that a failed load is not tried again for this database.
  loaded.add(db);
  try {
    await db.execute('DELETE FROM tag_repairs WHERE at < ?', [
      new Date(now - TAG_REPAIR_LIFE_MS).toISOString(),
    ]);
    const rows = await db.getAll<{ id: string; server_tag: string }>(
      'SELECT id, server_tag FROM tag_repairs',
    );
    for (const row of rows) {
      if (
        typeof row.id === 'string' &&
        typeof row.server_tag === 'string' &&
        !repairs.has(row.id)
      ) {
        repairs.set(row.id, row.server_tag);
      }
    }
  } catch (error) {
    console.warn('[orvi] the tag repairs on this device', error);
  }
}

/** The entry as the server must see it: with the server's tag id where a repair says so. */
export function applyTagRepairs(entry: CrudEntry): CrudEntry {
  if (repairs.size === 0) return entry;
  if (entry.table === 'tags') {
    if (entry.op === 'PUT') return entry;
    const server = repairs.get(entry.id);
    return server === undefined ? entry : { ...entry, id: server };
  }
  if (!LINK_TABLES.has(entry.table)) return entry;
  let key: Record<string, string>;
  try {
    key = serverKey(entry.table, entry.id);
  } catch {
    // An id that is not made of its key goes as it is; the server answers for it.
    return entry;
  }
  const server = key.tag_id === undefined ? undefined : repairs.get(key.tag_id);
  if (server === undefined) return entry;
  const repaired: CrudEntry = { ...entry, id: localIdFor(entry.table, { ...key, tag_id: server }) };
  if (entry.opData && 'tag_id' in entry.opData) {
    repaired.opData = { ...entry.opData, tag_id: server };
  }
  return repaired;
}

/** The server's tag of that name (case aside), or null. */
export async function findServerTag(name: string): Promise<string | null> {
  const rows = await readRows(`tags?select=id,name&name=ilike.${encodeURIComponent(name)}`);
  if (!rows) return null;
  const wanted = name.toLowerCase();
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const { id, name: found } = row as Record<string, unknown>;
    if (typeof id === 'string' && typeof found === 'string' && found.toLowerCase() === wanted) {
      return id;
    }
  }
  return null;
}

export async function recordTagRepair(
  db: Database,
  deviceTag: string,
  serverTag: string,
  now: number = Date.now(),
): Promise<void> {
  repairs.set(deviceTag, serverTag);
  await db.execute('DELETE FROM tag_repairs WHERE id = ?', [deviceTag]);
  await db.execute('INSERT INTO tag_repairs (id, server_tag, at) VALUES (?, ?, ?)', [
    deviceTag,
    serverTag,
    new Date(now).toISOString(),
  ]);
}
