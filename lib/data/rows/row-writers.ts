// The row writers: every write of the apps to a synced table goes through them, inside a write
// transaction the caller opened, so that several writes commit or fail together and the sync
// client queues them as one. They refuse values that are too big, convert to the device form,
// build the statement from names of the table list alone, and keep the changed-here mark.
import { tableRules } from './table-rules';
import { PersonError } from '@/lib/core/errors';
import type { SqlParam } from '@/lib/sync/database';
import {
  hasAliasedId,
  localIdFor,
  localValues,
  tableSpec,
  type RowValues,
  type RowWrite,
} from './row-conversions';
import { sizeProblem, sizeProblemWords } from './size-limits';

/** A write transaction of the device database, or the database itself. */
export interface WriteTarget {
  execute(sql: string, params?: readonly SqlParam[]): Promise<unknown>;
  getAll?<T>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
}

/**
 * Runs inside the transaction of an update of the table, after the row was updated, and may
 * write further rows (notes follow their tasks' status).
 */
export type UpdateRule = (
  tx: WriteTarget,
  id: string,
  changes: RowValues,
  now: string,
) => Promise<void>;

export const updateRules = tableRules<UpdateRule>();

/** The window callers pass to `changedHereWithin` to treat a change as just made here. */
export const CHANGED_HERE_WINDOW_MS = 5000;

/** At most this many ids go into one statement, well inside SQLite's parameter limit. */
export const IDS_PER_STATEMENT = 500;

/** The most host parameters one statement may take in older SQLite builds. */
export const PARAMETERS_PER_STATEMENT = 999;

const SAFE_NAME = /^[a-z_][a-z0-9_]*$/;

export function safeName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`Not a safe SQL name: ${name}`);
  return name;
}

let changedHere = 0;

export function noteChangedHere(at: number = Date.now()): void {
  if (at > changedHere) changedHere = at;
}

export function changedHereWithin(ms: number, now: number = Date.now()): boolean {
  return changedHere > 0 && now - changedHere <= ms;
}

/** Checks the table's name and that it is a synced table of the list. */
function syncedTable(table: string): string {
  safeName(table);
  tableSpec(table);
  return table;
}

function refuseTooBig(table: string, values: RowValues): void {
  const problem = sizeProblem(table, values);
  if (problem) throw new PersonError(sizeProblemWords(problem));
}

export function insertRow<T extends string>(
  tx: WriteTarget,
  table: T,
  values: RowWrite<T>,
): Promise<void> {
  return insertRows(tx, table, [values]);
}

/**
 * Inserts many rows of one table, in order. Every row is checked and converted before anything
 * is written; then rows with the same columns go several to a statement, within the parameter
 * limit. Each statement is a round trip to the database worker, which costs far more than the
 * row itself, so ten thousand rows take a few hundred statements rather than ten thousand. A
 * failing statement writes none of its rows and fails the call; the caller's transaction then
 * rolls back what came before.
 */
export async function insertRows<T extends string>(
  tx: WriteTarget,
  table: T,
  rows: readonly RowWrite<T>[],
): Promise<void> {
  syncedTable(table);
  const aliased = hasAliasedId(table);
  const devices = rows.map((values) => {
    refuseTooBig(table, values);
    const device = localValues(table, values);
    if (aliased) device.id = localIdFor(table, values);
    return device;
  });
  if (devices.length === 0) return;
  let at = 0;
  while (at < devices.length) {
    const columns = Object.keys(devices[at] as RowValues).map(safeName);
    const key = columns.join(', ');
    const most = Math.max(1, Math.floor(PARAMETERS_PER_STATEMENT / columns.length));
    let end = at + 1;
    while (
      end < devices.length &&
      end - at < most &&
      Object.keys(devices[end] as RowValues).join(', ') === key
    ) {
      end += 1;
    }
    const params: SqlParam[] = [];
    for (let i = at; i < end; i += 1) {
      const device = devices[i] as RowValues;
      for (const column of columns) params.push(device[column] as SqlParam);
    }
    const tuple = `(${columns.map(() => '?').join(', ')})`;
    await tx.execute(
      `INSERT INTO ${table} (${key}) VALUES ${Array.from({ length: end - at }, () => tuple).join(', ')}`,
      params,
    );
    at = end;
  }
  noteChangedHere();
}

export async function updateRow<T extends string>(
  tx: WriteTarget,
  table: T,
  id: string,
  given: RowWrite<T>,
  now: string = new Date().toISOString(),
): Promise<void> {
  const changes: RowValues = given;
  syncedTable(table);
  refuseTooBig(table, changes);
  const withStamp =
    'updated_at' in tableSpec(table).columns && changes.updated_at === undefined
      ? { ...changes, updated_at: now }
      : changes;
  const device = localValues(table, withStamp);
  delete device.id;
  const columns = Object.keys(device).map(safeName);
  if (columns.length === 0) return;
  await tx.execute(
    `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
    [...columns.map((c) => device[c] as SqlParam), id],
  );
  noteChangedHere();
  for (const rule of updateRules.of(table)) await rule(tx, id, changes, now);
}

export async function deleteRows(
  tx: WriteTarget,
  table: string,
  ids: readonly string[],
): Promise<void> {
  syncedTable(table);
  if (ids.length === 0) return;
  for (let at = 0; at < ids.length; at += IDS_PER_STATEMENT) {
    const chunk = ids.slice(at, at + IDS_PER_STATEMENT);
    await tx.execute(`DELETE FROM ${table} WHERE id IN (${chunk.map(() => '?').join(', ')})`, [
      ...chunk,
    ]);
  }
  noteChangedHere();
}
