// What the client holds of the download between checkpoints: the operations received, the
// streams that were reset (a full copy follows), and the cursors of the last checkpoint. Batches
// that cannot be applied yet (local changes are waiting) are joined, so that nothing received is
// lost and a later reset makes the older operations of its stream void.
import type { DownloadedOp } from './database';

export interface StreamedOp {
  stream: string;
  op: 'PUT' | 'DELETE';
  table: string;
  id: string;
  data: Record<string, unknown> | null;
}

export interface DownloadBatch {
  ops: StreamedOp[];
  /** Streams whose rows are to be replaced whole by the operations of this batch. */
  resets: Set<string>;
  /** The cursors of the checkpoint that closed the batch; null while it is open. */
  cursors: Record<string, string> | null;
}

export function emptyBatch(): DownloadBatch {
  return { ops: [], resets: new Set(), cursors: null };
}

/** A reset line: what came before it of the same stream no longer counts. */
export function resetStream(batch: DownloadBatch, stream: string): void {
  batch.ops = batch.ops.filter((op) => op.stream !== stream);
  batch.resets.add(stream);
}

/** Joins a batch closed by a checkpoint onto those still held back. */
export function joinBatch(held: DownloadBatch, next: DownloadBatch): DownloadBatch {
  let ops = held.ops;
  for (const stream of next.resets) ops = ops.filter((op) => op.stream !== stream);
  // One by one: a spread of tens of thousands of arguments can overrun the call stack.
  for (const op of next.ops) ops.push(op);
  return {
    ops,
    resets: new Set([...held.resets, ...next.resets]),
    cursors: { ...(held.cursors ?? {}), ...(next.cursors ?? {}) },
  };
}

/** The lowest cursor of a checkpoint, as a number; null without one. */
export function cursorOf(cursors: Record<string, string> | null): number | null {
  if (!cursors) return null;
  const values = Object.values(cursors).map(Number);
  return values.length === 0 ? null : Math.min(...values);
}

/** A streamed operation as the database writes it. */
export function downloadedOp(op: StreamedOp): DownloadedOp {
  if (op.op === 'DELETE') return { op: 'REMOVE', table: op.table, id: op.id };
  return { op: 'PUT', table: op.table, id: op.id, data: op.data ?? {} };
}

/**
 * The removal of every row of a reset stream's tables that the full copy does not hold.
 * `present` gives the ids the device holds in each of those tables.
 */
export function absentRows(
  batch: DownloadBatch,
  resetTables: readonly string[],
  present: ReadonlyMap<string, readonly string[]>,
): DownloadedOp[] {
  const out: DownloadedOp[] = [];
  if (resetTables.length === 0) return out;
  const put = new Set<string>();
  for (const op of batch.ops) if (op.op === 'PUT') put.add(`${op.table}\u0000${op.id}`);
  for (const table of resetTables) {
    for (const id of present.get(table) ?? []) {
      if (!put.has(`${table}\u0000${id}`)) out.push({ op: 'REMOVE', table, id });
    }
  }
  return out;
}

/**
 * The operations that bring the device's rows to the server's: first the removals of
 * `absentRows`, then the operations in order.
 */
export function opsToApply(
  batch: DownloadBatch,
  resetTables: readonly string[],
  present: ReadonlyMap<string, readonly string[]>,
): DownloadedOp[] {
  const out = absentRows(batch, resetTables, present);
  for (const op of batch.ops) out.push(downloadedOp(op));
  return out;
}
