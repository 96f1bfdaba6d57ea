/*
 * Checks that watchers of one query on one database share a single read and its answer, using real
 * in-memory databases rather than mocks. Each test opens its own database, attaches watchers that
 * record what they are told, then writes rows and waits for the next answer. Sharing is proved by
 * object identity, so `toBe` matters where `toEqual` would also pass for two separate reads. A
 * wait must be registered before the write that fulfils it, because answers already given are not
 * replayed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SyncDatabase, type Row } from './database';
import { memoryPort } from './memory-port';

const SCHEMA = {
  tables: [{ name: 'items', columns: [{ name: 'n', type: 'integer' as const }] }],
};
const BY_N = 'SELECT id, n FROM items WHERE n >= ? ORDER BY id';

/**
 * Counts up for each database so that no two tests in this file open the same name.
 */
let files = 0;
const open: SyncDatabase[] = [];

async function fresh() {
  const db = new SyncDatabase({
    schema: SCHEMA,
    openPort: () => memoryPort(`shared-watch-${++files}.sqlite`),
  });
  open.push(db);
  await db.init();
  return db;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no later test closes the same database
  // again.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/** A watcher of the query: every answer it was given, a wait for the next, and its stop. */
function watcher(
  db: SyncDatabase,
  params: number[],
  onResult: (rows: Row[]) => void = () => undefined,
) {
  const answers: Row[][] = [];
  const errors: unknown[] = [];
  const waiting: ((rows: Row[]) => void)[] = [];
  const controller = new AbortController();
  db.watch<Row>(
    BY_N,
    params,
    {
      onResult: (rows) => {
        answers.push(rows);
        onResult(rows);
        // Resolved last, so by the time a wait ends the answer is already in `answers`. If the
        // `onResult` passed in throws, this line is not reached and the waits stay pending.
        waiting.splice(0).forEach((resolve) => resolve(rows));
      },
      onError: (error) => errors.push(error),
    },
    { signal: controller.signal },
  );
  return {
    answers,
    errors,
    // Each call waits for one future answer only; an answer that came earlier is found in
    // `answers`.
    next: () => new Promise<Row[]>((resolve) => waiting.push(resolve)),
    stop: () => controller.abort(),
  };
}

describe('watches of the same query', () => {
  it('share one answer, the very same list, and each change read once for all', async () => {
    const db = await fresh();
    await db.execute("INSERT INTO items (id, n) VALUES ('a', 1), ('b', 2)");
    const first = watcher(db, [1]);
    const second = watcher(db, [1]);
    const other = watcher(db, [2]);
    const [a, b, c] = await Promise.all([first.next(), second.next(), other.next()]);
    expect(a).toEqual([
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
    ]);
    expect(b).toBe(a);
    // Other parameters are another query.
    expect(c).toEqual([{ id: 'b', n: 2 }]);
    expect(c).not.toBe(a);

    // One joining while the answer holds is handed it at once, without a read.
    const late = watcher(db, [1]);
    expect(await late.next()).toBe(a);

    // Registered before the insert, since the new answer may arrive before `execute` resolves.
    const changed = Promise.all([first.next(), second.next(), late.next()]);
    await db.execute("INSERT INTO items (id, n) VALUES ('c', 3)");
    const [x, y, z] = await changed;
    expect(x.map((row) => row.id)).toEqual(['a', 'b', 'c']);
    expect(y).toBe(x);
    expect(z).toBe(x);
    // Two each: `first` and `second` had the initial read and the change, `late` had the held
    // answer and the change.
    expect([first, second, late].map((w) => w.answers.length)).toEqual([2, 2, 2]);
  });

  it('go on for those left when one stops, and read anew once all have stopped', async () => {
    const db = await fresh();
    const first = watcher(db, [0]);
    const second = watcher(db, [0]);
    const [held] = await Promise.all([first.next(), second.next()]);
    first.stop();
    const after = second.next();
    await db.execute("INSERT INTO items (id, n) VALUES ('a', 1)");
    expect((await after).map((row) => row.id)).toEqual(['a']);
    expect(first.answers).toHaveLength(1);

    second.stop();
    // With nobody watching, a new watcher's query is read afresh, not handed a held answer.
    const again = watcher(db, [0]);
    const read = await again.next();
    // Both earlier lists are ruled out by identity: `held` is the empty one from before the
    // insert, and the last of `second` has the same row as this read.
    expect(read).not.toBe(held);
    expect(read).not.toBe(second.answers.at(-1));
    expect(read.map((row) => row.id)).toEqual(['a']);
  });

  it('give one watcher’s failure to it alone, and a failed query to each', async () => {
    const db = await fresh();
    const failing = watcher(db, [0], () => {
      throw new Error('drawing failed');
    });
    const fine = watcher(db, [0]);
    expect(await fine.next()).toEqual([]);
    // `failing` joined first and is told first, so its error is already recorded once `fine` has
    // its answer.
    expect(failing.errors.map(String)).toEqual(['Error: drawing failed']);
    expect(fine.errors).toEqual([]);

    const reports: unknown[] = [];
    const stops = [0, 1].map(() => new AbortController());
    const both = new Promise<void>((resolve) => {
      for (const stop of stops) {
        db.watch(
          'SELECT * FROM nowhere',
          [],
          {
            onResult: () => undefined,
            onError: (failure) => {
              reports.push(failure);
              // Resolves only at the second report, so the test would time out if just one of the
              // two watchers heard of the failure.
              if (reports.length === 2) resolve();
            },
          },
          { signal: stop.signal },
        );
      }
    });
    await both;
    expect(reports.map(String)).toEqual([
      expect.stringMatching(/no such table/),
      expect.stringMatching(/no such table/),
    ]);
    stops.forEach((stop) => stop.abort());
  });
});
