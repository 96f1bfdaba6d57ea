// Statements a PostgreSQL connection keeps parsed: what is named still answers right after the
// table under it changes, and past the most this process names, statements go plain.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BACKENDS,
  HOOK_TIMEOUT,
  SERVICE_TEST_TIMEOUT,
  makeStore,
  type Store,
} from '../test-support/test-service';
import type { Database } from './database';
import { openPgDatabase } from './pg-database';
import { MOST_NAMED } from './pg-statements';

const postgres = BACKENDS.find((b) => b.name === 'PostgreSQL')!;

describe.skipIf(postgres.skip)(
  'statements kept by a PostgreSQL connection (needs ORVI_TEST_DATABASE_URL)',
  { timeout: SERVICE_TEST_TIMEOUT },
  () => {
    let store: Store;
    let db: Database;

    beforeAll(async () => {
      store = await makeStore(postgres);
      // One connection, so every statement below meets what the ones before it left there.
      db = await openPgDatabase(store.databaseUrl!, 1);
      await db.exec('CREATE TABLE kept (id int PRIMARY KEY, title text)');
      await db.query('INSERT INTO kept (id, title) VALUES ($1, $2)', [1, 'one']);
    }, HOOK_TIMEOUT);
    afterAll(async () => {
      await db?.close();
      await store?.dispose();
    }, HOOK_TIMEOUT);

    it('answers each statement as before once a column is added under it, outside and inside a transaction', async () => {
      const listed = 'SELECT id, title FROM kept WHERE id = $1';
      const every = 'SELECT * FROM kept WHERE id = $1';
      const inTx = (sql: string) => db.transaction((tx) => tx.query(sql, [1]));
      for (const run of [(sql: string) => db.query(sql, [1]), inTx]) {
        expect((await run(listed)).rows).toEqual([{ id: 1, title: 'one' }]);
        expect((await run(every)).rows).toHaveLength(1);
      }
      await db.exec("ALTER TABLE kept ADD COLUMN IF NOT EXISTS note text DEFAULT 'n'");
      for (const run of [(sql: string) => db.query(sql, [1]), inTx]) {
        expect((await run(listed)).rows).toEqual([{ id: 1, title: 'one' }]);
        expect((await run(every)).rows).toEqual([{ id: 1, title: 'one', note: 'n' }]);
      }
    });

    it('answers every statement right past the most it names', async () => {
      for (let n = 0; n < MOST_NAMED + 20; n += 1) {
        const found = await db.query<{ n: number }>(`SELECT $1::int + ${n} AS n`, [1]);
        expect(found.rows[0]?.n).toBe(n + 1);
      }
      // The first ones, named, still answer with new values.
      const again = await db.query<{ n: number }>('SELECT $1::int + 0 AS n', [7]);
      expect(again.rows[0]?.n).toBe(7);
    });
  },
);
