// Timings of the device database for the benchmark and the browser test page: many rows written
// in one transaction, and the time from a single-row write to a watched query's new answer.
import type { SyncDatabase } from '@/lib/sync/database';
import { newRow } from '../rows/new-row';
import { insertRow, insertRows } from '../rows/row-writers';

/**
 * How the tasks are written: one `insertRow` awaited after another, all of them through one
 * `insertRows`, or `insertRow` after another in a pipelined transaction.
 */
export type TaskWrites = 'one by one' | 'insertRows' | 'pipelined';

export const TASK_WRITES: readonly TaskWrites[] = ['one by one', 'insertRows', 'pipelined'];

/** Writes `count` new tasks in one write transaction; gives the time it took in ms. */
export async function timeTaskWrites(
  db: SyncDatabase,
  count: number,
  userId: string,
  how: TaskWrites = 'one by one',
): Promise<number> {
  const rows = Array.from({ length: count }, (_, i) =>
    newRow('tasks', { title: `Task ${i}` }, { userId }),
  );
  const start = performance.now();
  await db.writeTransaction(
    async (tx) => {
      if (how === 'insertRows') await insertRows(tx, 'tasks', rows);
      else for (const row of rows) await insertRow(tx, 'tasks', row);
    },
    { pipeline: how === 'pipelined' },
  );
  return performance.now() - start;
}

/**
 * Watches the query, then `times` times writes one task and waits for the watch's next answer;
 * gives each wait in ms, from the start of the write to the answer.
 */
export async function timeWatchedReruns(
  db: SyncDatabase,
  sql: string,
  userId: string,
  times: number,
): Promise<number[]> {
  const out: number[] = [];
  const controller = new AbortController();
  let delivered: (() => void) | null = null;
  await new Promise<void>((ready) => {
    let first = true;
    db.watch(
      sql,
      [],
      {
        onResult: () => {
          if (first) {
            first = false;
            ready();
          } else delivered?.();
        },
      },
      { signal: controller.signal },
    );
  });
  try {
    for (let i = 0; i < times; i += 1) {
      const arrived = new Promise<void>((done) => {
        delivered = done;
      });
      const start = performance.now();
      await db.writeTransaction((tx) =>
        insertRow(tx, 'tasks', newRow('tasks', { title: `Watched ${i}` }, { userId })),
      );
      await arrived;
      out.push(performance.now() - start);
    }
  } finally {
    controller.abort();
  }
  return out;
}
