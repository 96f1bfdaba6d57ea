// The row readers: a one-time read, a watched read for screens and a watched read that calls
// back, each giving rows in their app form.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { SqlParam, SyncDatabase, Transaction } from '@/lib/sync/database';
import { useQuery } from '@/lib/sync/use-query';
import { useCurrentDatabase } from '../database/device-database';
import { useFirstAnswerLow } from './first-answers';
import { LAST_ANSWERS } from './last-answers';
import { fromLocal, type RowOf } from './row-conversions';

type RawRow = Record<string, unknown>;

/** The rows the query answers, in app form of the table named, read from the database or inside a
 * transaction. */
export async function readRows<T extends string>(
  database: Pick<Transaction, 'getAll'>,
  table: T,
  sql: string,
  params: readonly SqlParam[] = [],
): Promise<RowOf<T>[]> {
  const rows = await database.getAll<RawRow>(sql, [...params]);
  return rows.map((row) => fromLocal(table, row));
}

/** The row with that id in app form of the table named, or null. The table's name comes from the
 * callers' code. */
export async function readRowById<T extends string>(
  database: Pick<Transaction, 'getAll'>,
  table: T,
  id: string,
): Promise<RowOf<T> | null> {
  return (await readRows(database, table, `SELECT * FROM ${table} WHERE id = ?`, [id]))[0] ?? null;
}

/** Calls back with the rows the query answers, in app form of the table named, on every change. */
export function watchRows<T extends string>(
  database: SyncDatabase,
  table: T,
  sql: string,
  params: readonly SqlParam[],
  onRows: (rows: RowOf<T>[]) => void,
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
export interface KeptRows<R = RowOf<string>> {
  raw: readonly RawRow[];
  byId: Map<string, { raw: RawRow; row: R }>;
  rows: R[];
}

export const NO_KEPT_ROWS: KeptRows<never> = { raw: [], byId: new Map(), rows: [] };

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
export function keepUnchangedRows<T extends string>(
  table: T,
  raw: readonly RawRow[],
  last: KeptRows<RowOf<T>>,
): KeptRows<RowOf<T>> {
  if (raw === last.raw || (raw.length === 0 && last.raw.length === 0)) return last;
  const byId = new Map<string, { raw: RawRow; row: RowOf<T> }>();
  const rows = raw.map((item): RowOf<T> => {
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
const CONVERTED = new WeakMap<readonly RawRow[], KeptRows<unknown>>();

export interface LocalRowsOptions {
  keepUnchanged?: boolean;
  /**
   * The query reads the table alone, with each row's `id`, in order of id: a change of some of
   * its rows reads only those again.
   */
  byId?: boolean;
}

/**
 * A row of the table as a query reads it: the whole row, or, for a query that selects some columns
 * alone, those columns `C` (the others read as null).
 */
export type ReadRow<T extends string, C extends keyof RowOf<T> = never> = [C] extends [never]
  ? RowOf<T>
  : Pick<RowOf<T>, C>;

/**
 * The rows the query answers, watched, in app form of the table named: `useLocalRows('tasks',
 * …)` gives rows of `tasks`; `useLocalRows<'tasks', 'id' | 'title'>` gives those two columns.
 */
export function useLocalRows<T extends string, C extends keyof RowOf<T> = never>(
  table: T,
  sql: string,
  params: readonly SqlParam[] = [],
  options: LocalRowsOptions = {},
): { rows: ReadRow<T, C>[]; loading: boolean } {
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
    firstAnswerLow: useFirstAnswerLow(),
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

  const keptRows = useRef<KeptRows<RowOf<T>>>(NO_KEPT_ROWS);
  const rows = useMemo((): RowOf<T>[] => {
    if (!keepUnchanged) return raw.map((row) => fromLocal(table, row));
    // An answer another screen already converted (the watches of one query share each answer,
    // and a kept answer is one of them) is taken as it was, objects and all: it was converted
    // for the same query, so for the same table.
    const converted = CONVERTED.get(raw) as KeptRows<RowOf<T>> | undefined;
    keptRows.current = converted ?? keepUnchangedRows(table, raw, keptRows.current);
    CONVERTED.set(raw, keptRows.current);
    return keptRows.current.rows;
  }, [keepUnchanged, raw, table]);

  // A whole row holds every column a selection names.
  return { rows: rows as ReadRow<T, C>[], loading: showKept ? false : query.isLoading };
}
