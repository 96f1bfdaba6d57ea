// The change log and full copies, read per person for the sync stream. Each person's changes are
// numbered 1, 2, 3, … in commit order with no gaps, so a run of numbers that is not whole means
// the older part was pruned and the device needs a full copy.
import type { Database, SqlRunner } from '../storage/database';
import { canonicalInstant } from '../storage/database';
import { SYNCED_TABLES, streamTables, type ServerTable } from '../storage/server-tables';
import { quoteName, tableRef } from '../storage/app-schema';

export interface StreamOp {
  stream: string;
  op: 'PUT' | 'DELETE';
  table: string;
  id: string;
  data?: Record<string, unknown>;
  /** The row's server form as JSON text already, for copies: sent as it is. */
  dataText?: string;
}

export interface Head {
  seq: number;
  /** Changes numbered up to this one are no longer kept. */
  floor: number;
}

export interface LoggedChange extends StreamOp {
  seq: number;
}

/**
 * The person's last change number and floor. The log holds the numbers; the head row holds the
 * floor, and the last number once the log has been pruned to nothing.
 */
export async function headOf(db: SqlRunner, userId: string): Promise<Head> {
  const found = await db.query<{ seq: string | number; floor: string | number }>(
    `SELECT greatest(h.seq, coalesce((SELECT max(c.seq) FROM sync.changes c
                                      WHERE c.user_id = h.user_id), 0)) AS seq, h.floor
     FROM sync.heads h WHERE h.user_id = $1`,
    [userId],
  );
  const head = found.rows[0];
  return head ? { seq: Number(head.seq), floor: Number(head.floor) } : { seq: 0, floor: 0 };
}

/** A row as the log or a copy holds it (JSON of the row), with its instants in canonical form. */
export function serverForm(
  table: ServerTable,
  row: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const column of table.columns) {
    const value = row[column.name];
    out[column.name] =
      value === undefined
        ? null
        : column.kind === 'timestamp' && typeof value === 'string'
          ? canonicalInstant(value)
          : value;
  }
  return out;
}

/** The changes numbered after `after`, up to `upTo`, at most `limit` of them, in order. */
export async function changesBetween(
  db: SqlRunner,
  userId: string,
  after: number,
  upTo: number,
  limit: number,
): Promise<LoggedChange[]> {
  const found = await db.query<{
    seq: number;
    stream: string;
    table_name: string;
    row_id: string;
    op: 'PUT' | 'DELETE';
    data: Record<string, unknown> | null;
  }>(
    `SELECT seq, stream, table_name, row_id, op, data FROM sync.changes
     WHERE user_id = $1 AND seq > $2 AND seq <= $3 ORDER BY seq LIMIT $4`,
    [userId, after, upTo, limit],
  );
  return found.rows.map((r) => {
    const table = SYNCED_TABLES.get(r.table_name);
    const change: LoggedChange = {
      seq: r.seq,
      stream: r.stream,
      op: r.op,
      table: r.table_name,
      id: r.row_id,
    };
    if (r.op === 'PUT' && r.data) change.data = table ? serverForm(table, r.data) : r.data;
    return change;
  });
}

/**
 * A column as a copy sends it: an instant in its canonical text (as `canonicalInstant` writes
 * it: UTC, to the millisecond, cut rather than rounded), anything else as it is.
 */
function copiedColumn(column: ServerTable['columns'][number]): string {
  const name = quoteName(column.name);
  if (column.kind !== 'timestamp') return `t.${name}`;
  return `to_char(t.${name} AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') AS ${name}`;
}

/** How many rows one page of a full copy reads. */
export const COPY_PAGE = 2000;

/** The setting, local to the copy's transaction, that names whose rows the cursor reads. */
const COPY_OWNER = 'orvi.copy_owner';

/**
 * Opens a cursor over the person's rows of a table in key order, each as its key's values and
 * its server form as JSON text. The person is given as a setting of the transaction, bound as a
 * value, since a cursor's declaration takes no parameters.
 */
async function openCopyCursor(tx: SqlRunner, table: ServerTable, userId: string): Promise<void> {
  const keys = table.key.map((k, i) => `r.${quoteName(k)}::text AS k${i}`).join(', ');
  await tx.query('SELECT set_config($1, $2, true)', [COPY_OWNER, userId]);
  await tx.query(
    `DECLARE copy_rows NO SCROLL CURSOR FOR
     SELECT ${keys}, row_to_json(r)::text AS row
     FROM (SELECT ${table.columns.map(copiedColumn).join(', ')}
           FROM ${tableRef(table)} t
           WHERE ${quoteName(table.owner)} = current_setting('${COPY_OWNER}')
           ORDER BY ${table.key.map((k) => `t.${quoteName(k)}`).join(', ')}) r`,
  );
}

/**
 * Every row of the person in the streams' tables, as PUT operations, a page at a time in key
 * order through a cursor, so that the first rows can go out while the rest are read. Read inside one snapshot
 * (a repeatable read transaction), the pages together are one copy. The database writes each
 * row's server form as JSON text itself, so that a large copy is never parsed and written out
 * again here.
 */
export async function* fullCopyPages(
  tx: SqlRunner,
  userId: string,
  streams: string[],
  size = COPY_PAGE,
): AsyncGenerator<StreamOp[]> {
  const byStream = streamTables();
  for (const stream of streams) {
    for (const table of byStream.get(stream) ?? []) {
      await openCopyCursor(tx, table, userId);
      for (;;) {
        const { rows } = await tx.query<Record<string, string | null>>(
          `FETCH ${Math.floor(size)} FROM copy_rows`,
        );
        if (rows.length > 0) {
          yield rows.map((row) => ({
            stream,
            op: 'PUT' as const,
            table: table.name,
            // The device id: the key's values joined with ".", a missing one as nothing.
            id: table.key.map((_, i) => row[`k${i}`] ?? '').join('.'),
            dataText: row.row ?? '{}',
          }));
        }
        if (rows.length < size) break;
      }
      await tx.query('CLOSE copy_rows');
    }
  }
}

/** Drops changes older than the given instant; returns how many went. */
export async function pruneChanges(db: Database, before: string): Promise<number> {
  return db.transaction(async (tx) => {
    const gone = await tx.query<{ user_id: string; seq: number }>(
      `WITH gone AS (DELETE FROM sync.changes WHERE created_at < $1 RETURNING user_id, seq),
            tops AS (SELECT user_id, max(seq) AS seq FROM gone GROUP BY user_id)
       UPDATE sync.heads h SET floor = tops.seq, seq = greatest(h.seq, tops.seq) FROM tops
       WHERE h.user_id = tops.user_id AND h.floor < tops.seq
       RETURNING h.user_id, tops.seq`,
      [before],
    );
    return gone.rowCount;
  });
}
