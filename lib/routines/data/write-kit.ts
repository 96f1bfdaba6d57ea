// What the routines writes share: the open device database (or the words for its absence), rows
// read back in their app form, which of some ids are there, and cutting text by characters.
import { PersonError } from '@/lib/core/errors';
import type { SqlParam, Transaction } from '@/lib/sync/database';
import { currentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { readRowById } from '@/lib/data/rows/row-readers';
import { batchesOf, placeholders } from '@/lib/data/rows/tag-links';

export type { RowValues, Transaction };

export const STORAGE_NOT_OPEN =
  'Orvi’s storage on this device isn’t open yet. Try again in a moment.';

/** Ids named in one statement at most: synced rows and addresses bring them, so each is bound. */
export const IDS_PER_QUERY = 400;

/** The open device database; refuses with the storage words while none is open. */
export function openDevice(): DeviceDatabase {
  const db = currentDatabase();
  if (!db) throw new PersonError(STORAGE_NOT_OPEN);
  return db;
}

/** The rows of a query, in app form. The table names the conversion. */
export async function rowsOf(
  tx: Pick<Transaction, 'getAll'>,
  table: string,
  sql: string,
  params: readonly SqlParam[] = [],
): Promise<RowValues[]> {
  const rows = await tx.getAll<RowValues>(sql, params);
  return rows.map((row) => fromLocal(table, row));
}

/** The row with that id, in app form, or null. The table name comes from the callers' code. */
export const rowById = readRowById;

/**
 * The rows of the table whose column holds one of the values, 400 values a statement, each batch
 * in the order given. Table and column names come from the callers' code.
 */
export async function rowsWhereIn(
  tx: Pick<Transaction, 'getAll'>,
  table: string,
  column: string,
  values: readonly string[],
  order = 'id',
): Promise<RowValues[]> {
  const out: RowValues[] = [];
  for (const batch of batchesOf([...new Set(values)], IDS_PER_QUERY)) {
    const rows = await rowsOf(
      tx,
      table,
      `SELECT * FROM ${table} WHERE ${column} IN (${placeholders(batch.length)}) ORDER BY ${order}`,
      batch,
    );
    out.push(...rows);
  }
  return out;
}

async function idsWhere(
  tx: Pick<Transaction, 'getAll'>,
  table: string,
  condition: string,
  ids: readonly (string | null | undefined)[],
): Promise<Set<string>> {
  const wanted = ids.filter((id): id is string => typeof id === 'string' && id !== '');
  const found = new Set<string>();
  for (const batch of batchesOf([...new Set(wanted)], IDS_PER_QUERY)) {
    const rows = await tx.getAll<{ id: string }>(
      `SELECT id FROM ${table} WHERE ${condition}id IN (${placeholders(batch.length)})`,
      batch,
    );
    for (const row of rows) found.add(String(row.id));
  }
  return found;
}

/** Which of the ids have a row in the table, archived rows included. */
export function presentIds(
  tx: Pick<Transaction, 'getAll'>,
  table: string,
  ids: readonly (string | null | undefined)[],
): Promise<Set<string>> {
  return idsWhere(tx, table, '', ids);
}

/** Which of the ids name a row that is there and not archived. */
export function liveIds(
  tx: Pick<Transaction, 'getAll'>,
  table: 'routine_library' | 'compounds',
  ids: readonly (string | null | undefined)[],
): Promise<Set<string>> {
  return idsWhere(tx, table, 'archived_at IS NULL AND ', ids);
}

/** The text cut to at most `most` characters, counted as code points (an emoji is one). */
export function cutChars(text: string, most: number): string {
  let out = '';
  let n = 0;
  for (const ch of text) {
    if (n === most) break;
    out += ch;
    n += 1;
  }
  return out;
}

/** The number of characters, counted as code points. */
export function charLength(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}

/** A stored number of a row, or the fallback when it is not one. */
export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** One above the highest `position` of the rows; 0 for none. */
export function nextPositionOf(rows: readonly RowValues[]): number {
  let top = -1;
  for (const row of rows) top = Math.max(top, Math.floor(numberOf(row.position)));
  return top + 1;
}
