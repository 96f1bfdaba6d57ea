// Inserts of the data service: one row, or several rows of one request. Each row is checked on
// its own (its columns, its owner, a feedback row's values); a row whose key another person
// holds is refused, so that nobody can claim an id before its owner does. Several rows that name
// the same columns and different keys go in as one statement, so the change log's trigger runs
// once for them rather than once a row; the request's answer is the same as row by row.
import type { SqlRunner, SqlValue } from '../storage/database';
import type { ServerTable } from '../storage/server-tables';
import { quoteName, tableRef } from '../storage/app-schema';
import { restRefusals } from './rest-errors';
import { bindValue } from './row-values';
import { checkFeedbackWrite } from './feedback-rows';

export interface Prefer {
  resolution: 'ignore-duplicates' | 'merge-duplicates' | null;
  representation: boolean;
}

/** At most this many parameters in one statement, well below PostgreSQL's 65,535. */
const PARAMS_PER_STATEMENT = 30_000;

export function checkColumns(table: ServerTable, row: Record<string, unknown>): void {
  for (const name of Object.keys(row)) {
    if (!table.byName.has(name)) throw restRefusals.noColumn(table.name, name);
  }
}

export function selectSql(table: ServerTable, select: string[] | null): string {
  const columns = select ?? table.columns.map((c) => c.name);
  return columns.map(quoteName).join(', ');
}

/** The row as it is stored: checked, and owned by the caller. */
function ownedRow(
  table: ServerTable,
  input: Record<string, unknown>,
  userId: string,
): Record<string, unknown> {
  checkColumns(table, input);
  checkFeedbackWrite(table.name, input, true);
  const owned = input[table.owner];
  if (owned !== undefined && owned !== userId) throw restRefusals.notOwner(table.name);
  return { ...input, [table.owner]: userId };
}

function namesOf(row: Record<string, unknown>): string[] {
  return Object.keys(row).filter((n) => row[n] !== undefined);
}

/** "(holes)" for the row's values of the named columns, their parameters added to `params`. */
function valuesSql(
  table: ServerTable,
  row: Record<string, unknown>,
  names: readonly string[],
  params: SqlValue[],
): string {
  const holes = names.map((n) => {
    const column = table.byName.get(n);
    if (!column) throw restRefusals.noColumn(table.name, n);
    const bound = bindValue(table, column, row[n]);
    params.push(bound.value);
    return `$${params.length}${bound.cast}`;
  });
  return `(${holes.join(', ')})`;
}

/**
 * What an insert does with a row whose key is taken. Two devices may each make a row of a
 * stable id before either hears of the other's: the later insert is then a change of the columns
 * it sets, as a later update would be, so that no write is dropped unseen. Rows fixed by their
 * key keep the first write.
 */
function conflictSql(
  table: ServerTable,
  names: readonly string[],
  prefer: Prefer,
  conflict: readonly string[],
  userId: string,
  params: SqlValue[],
): string {
  if (!prefer.resolution) return '';
  const updates = names.filter((n) => !conflict.includes(n) && n !== table.owner);
  const merging = prefer.resolution === 'merge-duplicates' || !table.keepsFirstWrite;
  const target = ` ON CONFLICT (${conflict.map(quoteName).join(', ')})`;
  if (!merging || updates.length === 0) return `${target} DO NOTHING`;
  params.push(userId);
  return (
    `${target} DO UPDATE SET ${updates.map((n) => `${quoteName(n)} = EXCLUDED.${quoteName(n)}`).join(', ')}` +
    ` WHERE t.${quoteName(table.owner)} = $${params.length}`
  );
}

/** "k1 = $1 AND k2 = $2" for the row's key, its parameters added to `params`. */
function keySql(
  table: ServerTable,
  row: Record<string, unknown>,
  conflict: readonly string[],
  params: SqlValue[],
): string {
  return conflict
    .map((k) => {
      const column = table.byName.get(k);
      if (!column) throw restRefusals.badConflict();
      const bound = bindValue(table, column, row[k]);
      params.push(bound.value);
      return `${quoteName(k)} = $${params.length}${bound.cast}`;
    })
    .join(' AND ');
}

/** Refuses the rows when another person holds the key of any of them. */
async function refuseOthersKeys(
  tx: SqlRunner,
  table: ServerTable,
  rows: readonly Record<string, unknown>[],
  conflict: readonly string[],
  userId: string,
): Promise<void> {
  const params: SqlValue[] = [];
  const keys = rows.map((row) => `(${keySql(table, row, conflict, params)})`).join(' OR ');
  params.push(userId);
  const holder = await tx.query(
    `SELECT 1 AS held FROM ${tableRef(table)} WHERE (${keys}) ` +
      `AND ${quoteName(table.owner)} IS DISTINCT FROM $${params.length} LIMIT 1`,
    params,
  );
  if (holder.rows.length > 0) throw restRefusals.notOwner(table.name);
}

/** Adds one checked row; answers the stored row when asked, or null when a row was kept. */
async function insertOne(
  tx: SqlRunner,
  table: ServerTable,
  row: Record<string, unknown>,
  userId: string,
  prefer: Prefer,
  conflict: string[],
  select: string[] | null,
): Promise<Record<string, unknown> | null> {
  const names = namesOf(row);
  const params: SqlValue[] = [];
  let sql = `INSERT INTO ${tableRef(table)} AS t (${names.map(quoteName).join(', ')}) VALUES ${valuesSql(table, row, names, params)}`;
  sql += conflictSql(table, names, prefer, conflict, userId, params);
  sql += prefer.representation ? ` RETURNING ${selectSql(table, select)}` : ' RETURNING 1 AS kept';
  const done = await tx.query<Record<string, unknown>>(sql, params);
  if (done.rows[0]) return done.rows[0];
  // The key is taken. A row of another person is refused rather than silently kept.
  await refuseOthersKeys(tx, table, [row], conflict, userId);
  return null;
}

/**
 * The rows as one list of statements when they can go together: not asked to answer the
 * stored rows, every row naming the same columns, no two rows with the same key. Null otherwise.
 */
function batchable(
  rows: readonly Record<string, unknown>[],
  prefer: Prefer,
  conflict: readonly string[],
): string[] | null {
  const lead = rows[0];
  if (prefer.representation || rows.length < 2 || !lead) return null;
  const names = namesOf(lead);
  const shape = [...names].sort().join(',');
  const keys = new Set<string>();
  for (const row of rows) {
    if ([...namesOf(row)].sort().join(',') !== shape) return null;
    const key = JSON.stringify(conflict.map((k) => row[k]));
    if (keys.has(key)) return null;
    keys.add(key);
  }
  return names;
}

/**
 * Adds the rows of one request, in their order, inside the caller's transaction; answers the
 * stored rows when asked. Refuses them all when any one is refused.
 */
export async function insertRows(
  tx: SqlRunner,
  table: ServerTable,
  inputs: readonly Record<string, unknown>[],
  userId: string,
  prefer: Prefer,
  conflict: string[],
  select: string[] | null,
): Promise<Record<string, unknown>[]> {
  const rows = inputs.map((input) => ownedRow(table, input, userId));
  const names = batchable(rows, prefer, conflict);
  if (!names) {
    const out: Record<string, unknown>[] = [];
    for (const row of rows) {
      const kept = await insertOne(tx, table, row, userId, prefer, conflict, select);
      if (kept) out.push(kept);
    }
    return out;
  }
  const perStatement = Math.max(1, Math.floor(PARAMS_PER_STATEMENT / (names.length + 1)));
  for (let at = 0; at < rows.length; at += perStatement) {
    const part = rows.slice(at, at + perStatement);
    const params: SqlValue[] = [];
    const values = part.map((row) => valuesSql(table, row, names, params)).join(', ');
    const sql =
      `INSERT INTO ${tableRef(table)} AS t (${names.map(quoteName).join(', ')}) VALUES ${values}` +
      conflictSql(table, names, prefer, conflict, userId, params) +
      ' RETURNING 1 AS kept';
    const done = await tx.query(sql, params);
    // Some keys were taken: each of them must be the caller's own.
    if (done.rows.length < part.length) {
      await refuseOthersKeys(tx, table, part, conflict, userId);
    }
  }
  return [];
}
