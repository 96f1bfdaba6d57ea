// A watched query's answer brought up to date after a change of some rows of its one table, read
// again by those rows only rather than in full: the answer's rows of those ids are replaced by
// what the query now gives for them (none for a row that has left it).
import type { ChangedRowIds } from './changed-rows';
import type { Row, SqlParam } from './types';

/** A query whose answer can be patched: it reads `table` alone and orders its rows by `id`. */
export interface KeyedAnswer {
  table: string;
}

/** What a patch needs of the database: a plain read. */
type Read = <T>(sql: string, params: readonly SqlParam[]) => Promise<T[]>;

/** The rows a change named for the watched table, or null when it must be read in full. */
export function namedRows(
  keyed: KeyedAnswer,
  changed: ReadonlySet<string>,
  reads: ReadonlySet<string>,
  rows: ChangedRowIds | undefined,
): readonly number[] | null {
  for (const table of changed) if (table !== keyed.table && reads.has(table)) return null;
  return rows?.[keyed.table] ?? null;
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

function idOf(row: unknown): string {
  return String((row as Row).id);
}

/**
 * The answer with the rows of those rowids read again through the query itself, in the answer's
 * order of ids. Rows not changed stay the very same objects.
 */
export async function patchAnswer<T>(
  read: Read,
  keyed: KeyedAnswer,
  sql: string,
  params: readonly SqlParam[],
  last: readonly T[],
  rowids: readonly number[],
): Promise<T[]> {
  const ids = (
    await read<{ id: unknown }>(
      `SELECT id FROM ${keyed.table} WHERE rowid IN (${placeholders(rowids.length)})`,
      rowids,
    )
  ).map(idOf);
  if (ids.length === 0) return [...last];
  const fresh = await read<T>(
    `SELECT * FROM (${sql}) WHERE id IN (${placeholders(ids.length)}) ORDER BY id`,
    [...params, ...ids],
  );
  const gone = new Set(ids);
  const out: T[] = [];
  let at = 0;
  for (const row of last) {
    const id = idOf(row);
    if (gone.has(id)) continue;
    while (at < fresh.length && idOf(fresh[at]) < id) out.push(fresh[at++] as T);
    out.push(row);
  }
  while (at < fresh.length) out.push(fresh[at++] as T);
  return out;
}
