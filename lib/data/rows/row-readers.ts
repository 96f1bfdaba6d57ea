// The row readers: a one-time read, a watched read for screens and a watched read that calls
// back, each giving rows in their app form.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { SqlParam, SyncDatabase, Transaction } from '@/lib/sync/database';
import { useQuery } from '@/lib/sync/use-query';
import { useCurrentDatabase } from '../database/device-database';
import { LAST_ANSWERS } from './last-answers';
import { fromLocal, type RowValues } from './row-conversions';

type RawRow = Record<string, unknown>;

/** The rows of a query in their app form, read from the database or inside a transaction. */
export async function readRows(
  database: Pick<Transaction, 'getAll'>,
  table: string,
  sql: string,
  params: readonly SqlParam[] = [],
): Promise<RowValues[]> {
  const rows = await database.getAll<RawRow>(sql, [...params]);
  return rows.map((row) => fromLocal(table, row));
}

/** The row with that id in its app form, or null. The table's name comes from the callers' code. */
export async function readRowById(
  database: Pick<Transaction, 'getAll'>,
  table: string,
  id: string,
): Promise<RowValues | null> {
  return (await readRows(database, table, `SELECT * FROM ${table} WHERE id = ?`, [id]))[0] ?? null;
}

export function watchRows(
  database: SyncDatabase,
  table: string,
  sql: string,
  params: readonly SqlParam[],
  onRows: (rows: RowValues[]) => void,
  signal: AbortSignal,
): void {
  database.watch<RawRow>(
    sql,
    [...params],
    {
      onResult: (rows) => onRows(rows.map((row) => fromLocal(table, row))),
      onError: (error) => console.error(`[orvi] watching ${table} failed`, error),
    },
    { signal },
  );
}

/** What the keep-unchanged conversion carries from one answer to the next. */
export interface KeptRows {
  raw: readonly RawRow[];
  byId: Map<string, { raw: RawRow; row: RowValues }>;
  rows: RowValues[];
}

export const NO_KEPT_ROWS: KeptRows = { raw: [], byId: new Map(), rows: [] };

function sameRaw(a: RawRow, b: RawRow): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]));
}

/**
 * Converts an answer, giving back the objects of rows that did not change and, when nothing
 * changed, the very same list, so that lists comparing items by identity redraw only what
 * changed.
 */
export function keepUnchangedRows(table: string, raw: readonly RawRow[], last: KeptRows): KeptRows {
  if (raw === last.raw || (raw.length === 0 && last.raw.length === 0)) return last;
  const byId = new Map<string, { raw: RawRow; row: RowValues }>();
  const rows = raw.map((item) => {
    const id = item.id;
    if (typeof id !== 'string') return fromLocal(table, item);
    const before = last.byId.get(id);
    const row =
      before && (before.raw === item || sameRaw(before.raw, item))
        ? before.row
        : fromLocal(table, item);
    byId.set(id, { raw: item, row });
    return row;
  });
  const same = rows.length === last.rows.length && rows.every((row, i) => row === last.rows[i]);
  return { raw, byId, rows: same ? last.rows : rows };
}

/** The app form of each answer a keep-unchanged reader converted, for as long as the answer lives. */
const CONVERTED = new WeakMap<readonly RawRow[], KeptRows>();

export interface LocalRowsOptions {
  keepUnchanged?: boolean;
  /**
   * The query reads the table alone, with each row's `id`, in order of id: a change of some of
   * its rows reads only those again.
   */
  byId?: boolean;
}

export function useLocalRows(
  table: string,
  sql: string,
  params: readonly SqlParam[] = [],
  options: LocalRowsOptions = {},
): { rows: RowValues[]; loading: boolean } {
  const keepUnchanged = options.keepUnchanged === true;
  const db = useCurrentDatabase();
  const keyed = useMemo(() => (options.byId ? { table } : undefined), [options.byId, table]);
  const key = LAST_ANSWERS.keyOf(sql, params);
  // The answer another screen already has, taken once, for the query of the first render.
  const [kept] = useState(() => ({
    key,
    answer: LAST_ANSWERS.freshFor(key),
    generation: LAST_ANSWERS.generation(),
  }));
  // The watch asks whether that answer still holds, and keeps the very same list when it does.
  const known = key === kept.key ? kept.answer : null;
  const query = useQuery<RawRow>(db, sql, params, {
    reportFetching: !keepUnchanged,
    keyed,
    known,
  });
  const showKept =
    query.isLoading &&
    query.data.length === 0 &&
    key === kept.key &&
    kept.answer !== null &&
    kept.generation === LAST_ANSWERS.generation();
  const raw = showKept ? (kept.answer as readonly RawRow[]) : query.data;

  useEffect(() => {
    if (!query.isLoading) LAST_ANSWERS.remember(key, query.data);
  }, [key, query.isLoading, query.data]);

  useEffect(() => {
    LAST_ANSWERS.mounted(key);
    return () => LAST_ANSWERS.unmounted(key);
  }, [key]);

  const keptRows = useRef<KeptRows>(NO_KEPT_ROWS);
  const rows = useMemo(() => {
    if (!keepUnchanged) return raw.map((row) => fromLocal(table, row));
    // A kept answer another screen already converted is taken as it was, objects and all.
    const last =
      keptRows.current === NO_KEPT_ROWS ? (CONVERTED.get(raw) ?? NO_KEPT_ROWS) : keptRows.current;
    keptRows.current = keepUnchangedRows(table, raw, last);
    CONVERTED.set(raw, keptRows.current);
    return keptRows.current.rows;
  }, [keepUnchanged, raw, table]);

  return { rows, loading: showKept ? false : query.isLoading };
}
