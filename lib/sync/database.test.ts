/*
 * Runs a SyncDatabase against in-memory SQLite files and checks what callers can observe: rows,
 * upload queue entries, change notices, watch answers and status. Tests open databases through
 * `fresh`, which records them in a shared list that `afterEach` empties and closes. A test that
 * needs two connections, or a reopening, on the same data passes one file name twice; otherwise a
 * counter gives each database its own file. Local writes are checked by reading the queue table
 * directly or through the crud transaction calls, while downloads must leave that queue untouched.
 * Tests that wait for a notice or a watch answer arm their promise before the write that causes
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SyncDatabase, type CrudEntry, type Row } from './database';
import { deleteMemoryFile, memoryPort } from './memory-port';
import { checkSchema, type SyncSchema } from './schema';

/**
 * The three tables differ in how updates and inserts are recorded: `items` drops updates that
 * change nothing, `loose` records them, and `scratch` is local and never queued. Tests below spell
 * out these column types, the index name and the table names, so a change here reaches many
 * expectations.
 */
const SCHEMA: SyncSchema = {
  tables: [
    {
      name: 'items',
      columns: [
        { name: 'title', type: 'text' },
        { name: 'n', type: 'integer' },
        { name: 'score', type: 'real' },
      ],
      indexes: [{ name: 'items_n_idx', columns: ['n'] }],
      ignoreEmptyUpdates: true,
    },
    { name: 'loose', columns: [{ name: 'v', type: 'text' }] },
    { name: 'scratch', columns: [{ name: 'v', type: 'text' }], localOnly: true },
  ],
};

/**
 * Counts up for the whole run and is never reset, so a generated file name cannot meet the rows an
 * earlier test left behind.
 */
let files = 0;
/**
 * Databases that `afterEach` still has to close. A test that closes one itself may take it out of
 * here first.
 */
const open: SyncDatabase[] = [];

/**
 * The default for `file` is evaluated on each call that omits it, so the counter moves just then.
 * Passing the name of a file in use opens a second connection on the same data, and a schema
 * passed with it may be wider than the one the file was made with.
 */
async function fresh(schema: SyncSchema = SCHEMA, file = `sync-${++files}.sqlite`) {
  const db = new SyncDatabase({ schema, openPort: () => memoryPort(file) });
  // Registered before `init`, so a database whose start fails is still closed after the test.
  open.push(db);
  await db.init();
  return db;
}

afterEach(async () => {
  // `splice(0)` hands over the whole list and leaves it empty in one step, so the next test starts
  // without databases that are already closed.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * Reads the queue table itself instead of going through `getNextCrudTransaction`, so it sees all
 * pending transactions at once and completes none. The order by `id` is the order of recording.
 * `clientId` is left out because the expected entries do not fix it.
 */
const queue = async (db: SyncDatabase): Promise<Omit<CrudEntry, 'clientId'>[]> => {
  const out: Omit<CrudEntry, 'clientId'>[] = [];
  const rows = await db.getAll<{ tx_id: number; data: string }>(
    'SELECT tx_id, data FROM ps_crud ORDER BY id',
  );
  for (const row of rows) {
    // The operation is stored as JSON text in one column, while the transaction number has a
    // column of its own.
    const entry = JSON.parse(row.data) as {
      op: CrudEntry['op'];
      table: string;
      id: string;
      data?: Row;
    };
    // `opData` is left off when the entry carries no data, as with a DELETE.
    out.push({
      transactionId: row.tx_id,
      op: entry.op,
      table: entry.table,
      id: entry.id,
      ...(entry.data ? { opData: entry.data } : {}),
    });
  }
  return out;
};

/** Resolves on the next notice that names any of the tables. */
const nextChange = (db: SyncDatabase, table: string) =>
  new Promise<ReadonlySet<string>>((resolve) => {
    // Listening starts here, so the promise has to be made before the write it waits for. The
    // callback uses `stop`, which has a value once `onTablesChanged` has returned; a matching
    // notice delivered during registration would throw.
    const stop = db.onTablesChanged((tables) => {
      if (!tables.has(table)) return;
      stop();
      resolve(tables);
    });
  });

describe('the schema', () => {
  it('creates every table with a text id, its columns and its indexes', async () => {
    const db = await fresh();
    const columns = await db.getAll<{ name: string; type: string }>(
      "SELECT name, type FROM pragma_table_info('items')",
    );
    expect(columns).toEqual([
      { name: 'id', type: 'TEXT' },
      { name: 'title', type: 'TEXT' },
      { name: 'n', type: 'INTEGER' },
      { name: 'score', type: 'REAL' },
    ]);
    // Origin `c` marks indexes made by CREATE INDEX. Without the filter, an index SQLite makes by
    // itself for a primary key would show up as well.
    const index = await db.getAll("SELECT name FROM pragma_index_list('items') WHERE origin = 'c'");
    expect(index).toEqual([{ name: 'items_n_idx' }]);
    // The change triggers belong to the connection, not to the file; it makes them before its
    // first write.
    const none = await db.getAll("SELECT name FROM sqlite_temp_master WHERE type = 'trigger'");
    expect(none).toEqual([]);
    // Writing to the local-only table is enough to bring about the triggers of the other two
    // tables, although `scratch` gets none itself.
    await db.execute("INSERT INTO scratch (id) VALUES ('first write')");
    // Unites the triggers of the connection, marked 0, with those stored in the file, marked 1. A
    // trigger that ended up in the file would add a row with `in_file: 1` and fail the comparison.
    // DISTINCT folds several triggers on one table into one row.
    const triggers = await db.getAll<{ tbl_name: string; in_file: number }>(
      "SELECT DISTINCT tbl_name, 0 AS in_file FROM sqlite_temp_master WHERE type = 'trigger' " +
        "UNION SELECT tbl_name, 1 FROM sqlite_master WHERE type = 'trigger' ORDER BY tbl_name",
    );
    expect(triggers).toEqual([
      { tbl_name: 'items', in_file: 0 },
      { tbl_name: 'loose', in_file: 0 },
    ]);
  });

  // These schemas go straight to `checkSchema`, so the refusal needs no database. The cast to
  // `never` lets through shapes the types would reject, such as a column of type `blob`.
  it.each([
    [{ name: 'Items', columns: [] }, /unsafe table name/],
    [{ name: 'ps_mine', columns: [] }, /reserved/],
    [{ name: 'a', columns: [{ name: 'id', type: 'text' }] }, /declares "id"/],
    [{ name: 'a', columns: [{ name: 'x-y', type: 'text' }] }, /unsafe column name/],
    [{ name: 'a', columns: [{ name: 'x', type: 'blob' }] }, /has type "blob"/],
    [{ name: 'a', columns: [], indexes: [{ name: 'a_idx', columns: ['x'] }] }, /names no column/],
  ])('refuses the table %j', (table, message) => {
    expect(() => checkSchema({ tables: [table as never] })).toThrow(message);
  });

  it('keeps committed rows across a close and adds columns a later build brings', async () => {
    const file = `sync-${++files}.sqlite`;
    const first = await fresh(SCHEMA, file);
    await first.execute('INSERT INTO items (id, title) VALUES (?, ?)', ['a', 'kept']);
    // Closed before the file is opened again, so the row has to come from the file and not from a
    // connection that is still alive. The database stays in the shared list, so `afterEach` closes
    // it a second time.
    await first.close();
    // Built by copying, so the shared SCHEMA keeps its three columns for the other tests.
    const wider: SyncSchema = {
      tables: [
        {
          ...SCHEMA.tables[0]!,
          columns: [...SCHEMA.tables[0]!.columns, { name: 'extra', type: 'text' }],
        },
        ...SCHEMA.tables.slice(1),
      ],
    };
    // Opening with the wider schema has to add the column to a table that already holds rows; the
    // old row then reads null there.
    const again = await fresh(wider, file);
    expect(await again.getAll('SELECT id, title, extra FROM items')).toEqual([
      { id: 'a', title: 'kept', extra: null },
    ]);
    await again.execute('UPDATE items SET extra = ? WHERE id = ?', ['new', 'a']);
    // An update of the added column must be recorded too, so change tracking has to follow the
    // widened schema. Just the newest entry is looked at, which keeps the insert made before the
    // close out of the comparison.
    expect((await queue(again)).at(-1)?.opData).toEqual({ extra: 'new' });
  });
});

describe('the upload queue', () => {
  it('records inserts whole, updates by their changed columns, and deletes', async () => {
    const db = await fresh();
    await db.execute('INSERT INTO items (id, title, n, score) VALUES (?, ?, ?, ?)', [
      'a',
      'A',
      1,
      0.5,
    ]);
    // `title` is assigned but keeps its value, and the expected PATCH holds `n` alone: what counts
    // is whether the value differs, not whether the column stands in the SET list.
    await db.execute('UPDATE items SET n = ?, title = title WHERE id = ?', [2, 'a']);
    // Setting a column to null has to appear as an explicit null. Leaving the key out would look
    // the same as a column that was not touched.
    await db.execute('UPDATE items SET score = NULL WHERE id = ?', ['a']);
    await db.execute('DELETE FROM items WHERE id = ?', ['a']);
    const entries = await queue(db);
    // Transaction numbers are taken out because their values are not fixed; the test checks
    // afterwards that there are four different ones.
    expect(entries.map(({ transactionId: _, ...e }) => e)).toEqual([
      { op: 'PUT', table: 'items', id: 'a', opData: { title: 'A', n: 1, score: 0.5 } },
      { op: 'PATCH', table: 'items', id: 'a', opData: { n: 2 } },
      { op: 'PATCH', table: 'items', id: 'a', opData: { score: null } },
      { op: 'DELETE', table: 'items', id: 'a' },
    ]);
    // Each statement outside a transaction is its own transaction.
    expect(new Set(entries.map((e) => e.transactionId)).size).toBe(4);
  });

  // The same kind of update is run on both synced tables. The one with `ignoreEmptyUpdates` adds 0
  // entries, the other adds 1.
  it.each([
    ['a table that ignores empty updates', 'items', 'UPDATE items SET title = title', 0],
    ['a table that does not', 'loose', 'UPDATE loose SET v = v', 1],
  ])('an update that changes nothing on %s records %i entries', async (_what, table, sql, n) => {
    const db = await fresh();
    const column = table === 'items' ? 'title' : 'v';
    await db.execute(`INSERT INTO ${table} (id, ${column}) VALUES (?, ?)`, ['a', 'same']);
    // The insert has already queued an entry, so the count is taken here and subtracted later to
    // leave what the update alone added.
    const before = await db.uploadQueueCount();
    await db.execute(sql);
    expect((await db.uploadQueueCount()) - before).toBe(n);
  });

  it('never records a local-only table', async () => {
    const db = await fresh();
    await db.execute('INSERT INTO scratch (id, v) VALUES (?, ?)', ['s', '1']);
    await db.execute('UPDATE scratch SET v = ?', ['2']);
    await db.execute('DELETE FROM scratch');
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('applies a download of many batches in one transaction, none of it queued', async () => {
    const db = await fresh();
    // Ids run from `row-0` to `row-1233`, which makes 1234 rows.
    const ops = Array.from({ length: 1234 }, (_, i) => ({
      op: 'PUT' as const,
      table: 'items',
      id: `row-${i}`,
      data: { title: `Row ${i}` },
    }));
    // The REMOVE comes last and names a row put earlier in the same download, so operations must
    // take effect in order; run before its PUT, it would leave `row-7` in place. The count is
    // therefore 1234 - 1 = 1233.
    await db.applyDownloaded([...ops, { op: 'REMOVE', table: 'items', id: 'row-7' }]);
    expect(await db.get('SELECT count(*) AS n FROM items')).toEqual({ n: 1233 });
    expect(await db.getOptional('SELECT id FROM items WHERE id = ?', ['row-7'])).toBeNull();
    // This is the last row put, so it shows that the tail of the download was written as well.
    expect(await db.get('SELECT title FROM items WHERE id = ?', ['row-1233'])).toEqual({
      title: 'Row 1233',
    });
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('groups a write transaction and gives the oldest first until it is completed', async () => {
    const db = await fresh();
    // One transaction touches two tables, and both entries must come back together under one
    // transaction number in the order they were written.
    await db.writeTransaction(async (tx) => {
      await tx.execute('INSERT INTO items (id, title) VALUES (?, ?)', ['a', 'A']);
      await tx.execute('INSERT INTO loose (id, v) VALUES (?, ?)', ['b', 'B']);
    });
    await db.execute('DELETE FROM items WHERE id = ?', ['a']);
    const first = await db.getNextCrudTransaction();
    expect(first?.crud.map((e) => [e.op, e.table, e.id])).toEqual([
      ['PUT', 'items', 'a'],
      ['PUT', 'loose', 'b'],
    ]);
    // The fallback of 0 makes the comparison fail if the second entry is absent, instead of
    // passing on undefined.
    expect(first?.crud[0]?.clientId).toBeLessThan(first?.crud[1]?.clientId ?? 0);
    expect(first?.crud.every((e) => e.transactionId === first.transactionId)).toBe(true);
    // Asking again without completing gives the same transaction: reading does not take it off the
    // queue, `complete` does. An upload that breaks off can thus be tried again.
    expect(await db.getNextCrudTransaction()).toMatchObject({
      transactionId: first?.transactionId,
    });
    // Completing the first group uncovers the DELETE, which ran later and so carries a higher
    // transaction number.
    await first?.complete();
    const second = await db.getNextCrudTransaction();
    expect(second?.crud.map((e) => e.op)).toEqual(['DELETE']);
    expect(second?.transactionId).toBeGreaterThan(first?.transactionId ?? 0);
    await second?.complete();
    expect(await db.getNextCrudTransaction()).toBeNull();
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('keeps nothing of a transaction that throws, queue entries included', async () => {
    const db = await fresh();
    // The error is thrown after both inserts have run, so there is real work to undo. The
    // local-only row has to go too, although it never had a queue entry.
    const failure = db.writeTransaction(async (tx) => {
      await tx.execute('INSERT INTO items (id, title) VALUES (?, ?)', ['a', 'A']);
      await tx.execute('INSERT INTO scratch (id, v) VALUES (?, ?)', ['s', 'S']);
      throw new Error('changed my mind');
    });
    // The caller gets the error its own callback threw.
    await expect(failure).rejects.toThrow('changed my mind');
    expect(await db.getAll('SELECT id FROM items')).toEqual([]);
    expect(await db.getAll('SELECT id FROM scratch')).toEqual([]);
    expect(await db.uploadQueueCount()).toBe(0);
    // The connection is free again afterwards.
    await db.execute('INSERT INTO items (id) VALUES (?)', ['b']);
    // Exactly 1, from the insert just made; a leftover entry of the failed transaction would raise
    // it.
    expect(await db.uploadQueueCount()).toBe(1);
  });

  it('refuses to change the id of a synced row', async () => {
    const db = await fresh();
    await db.execute('INSERT INTO items (id) VALUES (?)', ['a']);
    // The statement is refused as a whole instead of being recorded as a change to another row.
    await expect(db.execute("UPDATE items SET id = 'b'")).rejects.toThrow(/id cannot change/);
  });
});

describe('downloaded rows and clearing', () => {
  it('writes downloaded rows without queueing them, leaving out what it does not know', async () => {
    const db = await fresh();
    // Armed before the download, so its notice cannot slip by. Awaiting it below shows that
    // downloaded rows notify listeners just as local writes do.
    const changed = nextChange(db, 'items');
    // Each operation tests a different conversion or omission. `n: true` is stored as 1, the
    // undeclared `extra` is dropped and the absent `score` stays null. The nested object becomes
    // JSON text in a text column. The row for an undeclared table and the one for the local-only
    // table are skipped without failing the rest.
    await db.applyDownloaded([
      { op: 'PUT', table: 'items', id: 'a', data: { title: 'A', n: true, extra: 'x' } },
      { op: 'PUT', table: 'loose', id: 'b', data: { v: { nested: [1] } } },
      { op: 'PUT', table: 'unknown', id: 'c', data: {} },
      { op: 'PUT', table: 'scratch', id: 'd', data: { v: 'never downloaded' } },
    ]);
    await changed;
    expect(await db.getAll('SELECT id, title, n, score FROM items')).toEqual([
      { id: 'a', title: 'A', n: 1, score: null },
    ]);
    expect(await db.getAll('SELECT v FROM loose')).toEqual([{ v: '{"nested":[1]}' }]);
    expect(await db.getAll('SELECT id FROM scratch')).toEqual([]);
    await db.applyDownloaded([{ op: 'REMOVE', table: 'items', id: 'a' }]);
    expect(await db.getAll('SELECT id FROM items')).toEqual([]);
    expect(await db.uploadQueueCount()).toBe(0);
  });

  // Builds rows with consecutive ids from `from` on, where `n` cycles through 0 to 6, so a later
  // batch carries on the pattern of the one before.
  const manyItems = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      op: 'PUT' as const,
      table: 'items',
      id: `i${from + i}`,
      data: { title: `Item ${from + i}`, n: (from + i) % 7 },
    }));

  // The last value is the number of rows expected at the end: 2000 + 500 after a commit, and none
  // when the download is rolled back or a row is bad.
  it.each([
    ['commits', 'commit', 2500],
    ['is rolled back', 'rollback', 0],
    ['fails on a bad row', 'fail', 0],
  ] as const)(
    'a download written while it comes keeps its tables’ indexes when it %s',
    async (_, end, rows) => {
      const db = await fresh();
      // Inside this test `open` is the running download and hides the list of databases of the
      // same name.
      const open = db.openDownload();
      open.write(manyItems(0, 2000));
      // The bad row sits between two good batches, so the failure meets rows already handed over
      // and more still to come.
      if (end === 'fail') open.write([{ op: 'PUT', table: 'items', id: null as never, data: {} }]);
      open.write(manyItems(2000, 500));
      // A failed download does not throw from `commit`; it resolves to false, and true means the
      // rows were kept.
      if (end === 'rollback') await open.rollback();
      else expect(await open.commit(async () => [])).toBe(end === 'commit');
      expect(await db.get('SELECT count(*) AS n FROM items')).toEqual({ n: rows });
      // The planner can name `items_n_idx` just when the index exists, so this holds for all three
      // endings, including those that undo the rows.
      const plan = await db.getAll<{ detail: string }>(
        'EXPLAIN QUERY PLAN SELECT id FROM items WHERE n = 3',
      );
      expect(plan.map((p) => p.detail).join(' ')).toContain('items_n_idx');
      if (rows > 0) {
        // An index may exist and still lack entries. This count has the same condition as the
        // planned query, so it should match the rows generated: of 2500 values cycling through 0
        // to 6, 357 are 3.
        const three = await db.get<{ n: number }>('SELECT count(*) AS n FROM items WHERE n = 3');
        expect(three.n).toBe(manyItems(0, rows).filter((r) => r.data.n === 3).length);
      }
    },
  );

  // Synced rows, the queue and `ps_buckets` are emptied in both cases; the flag decides just
  // whether the local-only row `s` survives.
  it.each([
    [false, ['s']],
    [true, []],
  ])('disconnectAndClear with clearLocal %s', async (clearLocal, scratch) => {
    const db = await fresh();
    await db.execute('INSERT INTO items (id) VALUES (?)', ['a']);
    await db.execute('INSERT INTO scratch (id) VALUES (?)', ['s']);
    // Written by hand because no download runs in this test, so there is a row for the clearing to
    // remove.
    await db.execute("INSERT INTO ps_buckets (name, cursor) VALUES ('orvi', '7')");
    await db.disconnectAndClear({ clearLocal });
    expect(await db.getAll('SELECT id FROM items')).toEqual([]);
    expect(await db.uploadQueueCount()).toBe(0);
    expect(await db.getAll('SELECT * FROM ps_buckets')).toEqual([]);
    expect((await db.getAll<{ id: string }>('SELECT id FROM scratch')).map((r) => r.id)).toEqual(
      scratch,
    );
  });
});

describe('pipelined write transactions', () => {
  it('send statements without waiting, and keep them all when none fails', async () => {
    const db = await fresh();
    // The work collects what each call resolves to, so the test can tell the early answers of
    // writes from the real answer of a read.
    const answers = await db.writeTransaction(
      async (tx) => {
        const out = [];
        for (let i = 0; i < 1200; i += 1) {
          out.push(await tx.execute('INSERT INTO items (id, n) VALUES (?, ?)', [`i${i}`, i]));
        }
        // A read waits for everything sent before it.
        out.push(await tx.get('SELECT count(*) AS n FROM items'));
        return out;
      },
      { pipeline: true },
    );
    // A pipelined write resolves before its outcome is known, so it answers with no rows and 0
    // affected even though the row is inserted. Code that needs the real count cannot take it from
    // here.
    expect(answers[0]).toEqual({ rows: [], rowsAffected: 0 });
    expect(answers.at(-1)).toEqual({ n: 1200 });
    expect(await db.uploadQueueCount()).toBe(1200);
    // Pipelining does not split the work: all 1200 entries share one transaction number.
    expect(new Set((await queue(db)).map((e) => e.transactionId)).size).toBe(1);
  });

  // A pipelined failure cannot come from the call that caused it, since that call has already
  // resolved. It comes from the next read if there is one, otherwise from the end of the
  // transaction.
  it.each([
    ['at the end of the work', false],
    ['at the next read', true],
  ])('roll back whole when a statement fails, reported %s', async (_when, read) => {
    const db = await fresh();
    await db.execute("INSERT INTO items (id) VALUES ('taken')");
    const reads: unknown[] = [];
    const write = db.writeTransaction(
      async (tx) => {
        await tx.execute("INSERT INTO items (id) VALUES ('new')");
        // Breaks the primary key, yet this await resolves and the work goes on to the next insert,
        // which must be undone as well.
        await tx.execute("INSERT INTO items (id) VALUES ('taken')");
        await tx.execute("INSERT INTO loose (id) VALUES ('after')");
        if (read) reads.push(await tx.getAll('SELECT id FROM loose'));
      },
      { pipeline: true },
    );
    await expect(write).rejects.toThrow(/UNIQUE constraint failed: items.id/);
    // The read has to reject instead of answering with the state of a transaction that is already
    // lost, so nothing is pushed.
    expect(reads).toEqual([]);
    expect(await db.getAll('SELECT id FROM items')).toEqual([{ id: 'taken' }]);
    expect(await db.getAll('SELECT id FROM loose')).toEqual([]);
    // The one entry left belongs to `taken`, inserted before the transaction began.
    expect(await db.uploadQueueCount()).toBe(1);
  });
});

describe('statements and locks', () => {
  // These calls go through `getAll` and differ in what is wrong: the number of parameters, a value
  // SQLite has no type for, a statement that writes, and SQL that does not parse.
  it.each([
    ['too few parameters', 'SELECT ? AS a, ? AS b', [1], /takes 2 parameters, but 1 came/],
    ['too many parameters', 'SELECT 1', [1], /takes 0 parameters, but 1 came/],
    ['an object', 'SELECT ?', [{}], /SQLite cannot hold/],
    ['a write through getAll', "INSERT INTO loose (id) VALUES ('x')", [], /this query writes/],
    ['bad SQL', 'SELEC 1', [], /syntax error/],
  ])('refuses %s', async (_what, sql, params, message) => {
    const db = await fresh();
    await expect(db.getAll(sql, params as never[])).rejects.toThrow(message);
    // The failure leaves the connection usable.
    expect(await db.get('SELECT 1 AS one')).toEqual({ one: 1 });
  });

  it('gives values back in their SQLite types', async () => {
    const db = await fresh();
    // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold, so it comes back
    // as a bigint while 1 stays a number. A blob becomes a Uint8Array. SQLite has no boolean type,
    // so the bound `true` reads back as 1.
    const row = await db.get(
      "SELECT 1 AS i, 2.5 AS r, 'é😀' AS t, NULL AS z, 9007199254740993 AS big, x'0102' AS b, ? AS yes",
      [true],
    );
    expect(row).toEqual({
      i: 1,
      r: 2.5,
      t: 'é😀',
      z: null,
      big: 9007199254740993n,
      b: new Uint8Array([1, 2]),
      yes: 1,
    });
    // With no row, `getOptional` gives null where `get` rejects.
    expect(await db.getOptional('SELECT 1 WHERE 0')).toBeNull();
    await expect(db.get('SELECT 1 WHERE 0')).rejects.toThrow('the query gave no row');
  });

  it('binds long texts and many values without losing a character', async () => {
    const db = await fresh();
    // The repeated piece is 5 UTF-16 units but 10 UTF-8 bytes, so this makes 300,000 units and
    // 600,000 bytes. A buffer sized by the string's length would cut it short.
    const long = 'ä€😀x'.repeat(60_000);
    // -2147483649 is one below the smallest signed 32-bit integer, so it survives just if it is
    // bound with more than 32 bits.
    await db.execute('INSERT INTO items (id, title, n, score) VALUES (?, ?, ?, ?)', [
      'a',
      long,
      -2147483649,
      1e300,
    ]);
    expect(await db.get('SELECT title, n, score FROM items')).toEqual({
      title: long,
      n: -2147483649,
      score: 1e300,
    });
  });

  // The cases sit around a length of 64 and vary where the first character outside ASCII stands,
  // so a shortcut for short or plain text must still give exact UTF-8.
  it.each([
    ['an empty text', ''],
    ['plain ASCII of the short length', 'a'.repeat(64)],
    ['plain ASCII one past it', 'b'.repeat(65)],
    ['a short text with a letter outside ASCII at its start', 'é and the rest'],
    ['a short text with one at its end', 'the rest and é'],
    ['a short text with a character outside the basic plane', 'x😀y'],
    ['a short text with a NUL and control characters', 'a\u0000b\tc\u007f'],
    ['a long text outside ASCII after plain ASCII', `${'c'.repeat(64)}€`],
  ])('binds %s byte for byte', async (_what, text) => {
    const db = await fresh();
    await db.execute('INSERT INTO items (id, title) VALUES (?, ?)', ['a', text]);
    // `length` of a text counts characters and stops at a NUL, so the cast to a blob is needed to
    // count stored bytes. For 64 letters followed by `€` that gives 64 + 3 = 67.
    expect(await db.get('SELECT title, length(CAST(title AS BLOB)) AS bytes FROM items')).toEqual({
      title: text,
      bytes: new TextEncoder().encode(text).length,
    });
  });

  it('makes other statements wait while a write lock is held', async () => {
    const db = await fresh();
    const order: string[] = [];
    // The promise executor runs at once, so `release` is already the real resolver when the lock
    // is taken. The empty function satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const lock = db.writeLock(async (context) => {
      order.push('locked');
      await held;
      // Work inside the lock goes through `context`. A call on `db` awaited here would wait for
      // the very lock it is in.
      await context.execute('INSERT INTO loose (id) VALUES (?)', ['inside']);
      order.push('unlocking');
    });
    // Started while the lock is held and not awaited yet, because it cannot finish before
    // `release` is called.
    const outside = db.execute('INSERT INTO loose (id) VALUES (?)', ['outside']).then(() => {
      order.push('outside ran');
    });
    // Leaves the outside insert time to run if nothing held it back; without the pause, the check
    // below could pass by mere speed.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['locked']);
    release();
    await Promise.all([lock, outside]);
    expect(order).toEqual(['locked', 'unlocking', 'outside ran']);
  });

  it('refuses writes in a read transaction and work with a lock that has ended', async () => {
    const db = await fresh();
    await expect(
      db.readTransaction((tx) => tx.execute("INSERT INTO loose (id) VALUES ('x')")),
    ).rejects.toThrow(/readonly/);
    // Carries the context out of its lock on purpose. Using it after the callback has ended must
    // reject instead of running a statement without the lock.
    let kept: { execute(sql: string): Promise<unknown> } | null = null;
    await db.writeLock(async (context) => {
      kept = context;
    });
    await expect(kept!.execute('SELECT 1')).rejects.toThrow('this database lock has already ended');
    // And writes work again once the read lock is over.
    await db.execute("INSERT INTO loose (id) VALUES ('y')");
  });

  it('rolls back what a lock holder left open when it lets go', async () => {
    const db = await fresh();
    // Begins a transaction by hand and returns without COMMIT. If it stayed open, later statements
    // of other callers would land inside it; the row and its queue entry must both be gone.
    await db.writeLock(async (context) => {
      await context.execute('BEGIN');
      await context.execute("INSERT INTO loose (id) VALUES ('half')");
    });
    expect(await db.getAll('SELECT id FROM loose')).toEqual([]);
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('fails every call once closed', async () => {
    const db = await fresh();
    // The database stays in the shared list, so `afterEach` calls `close` again, and that second
    // call has to go through quietly.
    await db.close();
    await expect(db.getAll('SELECT 1')).rejects.toThrow('the database is closed');
  });
});

describe('several callers on one file', () => {
  it('see each other’s commits, and a caller that leaves mid-transaction commits nothing', async () => {
    const file = `sync-${++files}.sqlite`;
    // Two separate databases share one file name, each with its own connection and its own
    // listeners.
    const a = await fresh(SCHEMA, file);
    const b = await fresh(SCHEMA, file);
    // Listens on `b` for a commit made through `a`, so the notice has to cross from one caller to
    // the other.
    const seen = nextChange(b, 'items');
    await a.execute('INSERT INTO items (id) VALUES (?)', ['from-a']);
    await seen;
    expect(await b.getAll('SELECT id FROM items')).toEqual([{ id: 'from-a' }]);

    // Resolved from inside the transaction, so the test goes on once the insert has run and the
    // transaction is certainly open.
    let entered = () => {};
    const inside = new Promise<void>((resolve) => {
      entered = resolve;
    });
    // The inner promise never settles, so this transaction would stay open for good if `a` were
    // not closed. The catch absorbs a rejection that the close may cause, which would otherwise be
    // reported as unhandled.
    void a
      .writeTransaction(async (tx) => {
        await tx.execute('INSERT INTO items (id) VALUES (?)', ['half']);
        entered();
        await new Promise(() => {});
      })
      .catch(() => undefined);
    await inside;
    // Asked for while the other transaction is open, but awaited after `a` has closed, since it
    // may have to wait for that. It must not see `half`.
    const waiting = b.getAll('SELECT id FROM items ORDER BY id');
    // The first caller goes away while its transaction is open.
    open.splice(open.indexOf(a), 1);
    await a.close();
    expect(await waiting).toEqual([{ id: 'from-a' }]);
    // One entry, for `from-a`; the entry of the abandoned insert went with its transaction.
    expect(await b.uploadQueueCount()).toBe(1);
  });
});

describe('watched queries', () => {
  it('run again after commits to a table they read, and only then', async () => {
    const db = await fresh();
    const results: unknown[] = [];
    const controller = new AbortController();
    // Replaced by `next` for each round. The watch callback looks the variable up when it runs, so
    // it resolves the promise armed last.
    let onResult = () => {};
    const next = () =>
      new Promise<void>((resolve) => {
        onResult = resolve;
      });
    let first = next();
    db.watch(
      'SELECT count(*) AS n FROM items JOIN (SELECT 1) ON 1',
      [],
      {
        onResult: (rows) => {
          results.push(rows);
          onResult();
        },
      },
      { signal: controller.signal },
    );
    await first;
    // Armed before the writes. Armed after them, the answer could resolve the old promise and the
    // test would hang.
    first = next();
    // This table is not part of the query, so it must not cause an answer of its own, which would
    // show up as a further entry in `results`.
    await db.execute('INSERT INTO loose (id) VALUES (?)', ['other table']);
    await db.execute('INSERT INTO items (id) VALUES (?)', ['a']);
    await first;
    first = next();
    await db.applyDownloaded([{ op: 'PUT', table: 'items', id: 'b', data: {} }]);
    await first;
    controller.abort();
    // After the abort, this commit must not add `{ n: 3 }`; the pause gives a late answer the
    // chance to appear.
    await db.execute('INSERT INTO items (id) VALUES (?)', ['c']);
    await new Promise((r) => setTimeout(r, 20));
    expect(results).toEqual([[{ n: 0 }], [{ n: 1 }], [{ n: 2 }]]);
  });

  it('run again once for a burst of commits, with the state after the last', async () => {
    const db = await fresh();
    const counts: unknown[] = [];
    const controller = new AbortController();
    let answered = () => {};
    const answer = () =>
      new Promise<void>((resolve) => {
        answered = resolve;
      });
    let next = answer();
    db.watch(
      'SELECT count(*) AS n FROM items',
      [],
      {
        onResult: (rows) => {
          counts.push(rows[0]);
          answered();
        },
      },
      { signal: controller.signal },
    );
    await next;
    next = answer();
    // Thirty separate commits are started together. The watch may not answer for each of them, and
    // its one answer must already count all 30.
    await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        db.execute('INSERT INTO items (id) VALUES (?)', [`burst-${i}`]),
      ),
    );
    await next;
    // Any answer still to come would have been asked for by now.
    await db.execute('SELECT 1');
    await new Promise((r) => setTimeout(r, 20));
    controller.abort();
    // Exactly two answers: the one at the start and one for the whole burst. An intermediate count
    // would mean that the commits were not gathered.
    expect(counts).toEqual([{ n: 0 }, { n: 30 }]);
  });

  // A DELETE without WHERE on a table without triggers lets SQLite empty it without visiting the
  // rows, and its update hook then stays silent. `scratch` has no triggers, so it is the table
  // where such a change could go unnoticed.
  it.each([
    ['a delete of every row', 'DELETE FROM scratch'],
    ['clearing everything', null],
  ])('run again after %s of a local-only table', async (_what, sql) => {
    const db = await fresh();
    await db.execute("INSERT INTO scratch (id) VALUES ('s')");
    const counts: unknown[] = [];
    const controller = new AbortController();
    db.watch(
      'SELECT count(*) AS n FROM scratch',
      [],
      { onResult: (rows) => counts.push(rows[0]) },
      { signal: controller.signal },
    );
    // Lets the first answer arrive before the change; otherwise the watch might report just the
    // empty table.
    await new Promise((r) => setTimeout(r, 20));
    if (sql) await db.execute(sql);
    else await db.disconnectAndClear();
    // By now the second answer is due. In the clearing case no options are passed, and the
    // expected 0 shows that local-only rows are cleared by default.
    await new Promise((r) => setTimeout(r, 20));
    controller.abort();
    expect(counts).toEqual([{ n: 1 }, { n: 0 }]);
  });

  describe('keyed by id, after each change', () => {
    // The condition on `n` lets an update move a row out of the result without deleting it.
    const SQL = 'SELECT * FROM items WHERE n > 0 ORDER BY id';
    // Padded to three digits, so text order is number order: `m000` to `m599`, all sorting after
    // `a`, `b` and `c`.
    const many = Array.from({ length: 600 }, (_, i) => `m${String(i).padStart(3, '0')}`);
    // Each case holds a name, the change, and the ids whose old row objects must not come back. An
    // inserted or updated row costs just itself. A delete, or a transaction of 600 inserts,
    // expects all three old rows to be replaced, as a full new read would do.
    const cases: [string, (db: SyncDatabase) => Promise<unknown>, string[]][] = [
      ['a row updated', (db) => db.execute("UPDATE items SET title = 'B' WHERE id = 'b'"), ['b']],
      [
        'a row inserted between two',
        (db) => db.execute("INSERT INTO items (id, n) VALUES ('bb', 1)"),
        ['bb'],
      ],
      [
        'a row leaving the query',
        (db) => db.execute("UPDATE items SET n = 0 WHERE id = 'b'"),
        ['b'],
      ],
      [
        'a row downloaded',
        (db) => db.applyDownloaded([{ op: 'PUT', table: 'items', id: 'a', data: { n: 5 } }]),
        ['a'],
      ],
      ['a row deleted', (db) => db.execute("DELETE FROM items WHERE id = 'c'"), ['a', 'b', 'c']],
      [
        'more rows than are named',
        (db) =>
          db.writeTransaction(async (tx) => {
            for (const id of many)
              await tx.execute('INSERT INTO items (id, n) VALUES (?, 1)', [id]);
          }),
        ['a', 'b', 'c'],
      ],
    ];
    it.each(cases)('%s: the answer is the query’s', async (_what, change, redrawn) => {
      const db = await fresh();
      await db.execute(
        "INSERT INTO items (id, title, n) VALUES ('a', 'A', 1), ('b', 'b', 2), ('c', 'C', 3)",
      );
      // Points to the resolver of the current round; `next` swaps it, and the watch callback calls
      // whichever is set at the time.
      let answered: (rows: Row[]) => void = () => {};
      const next = () => new Promise<Row[]>((resolve) => (answered = resolve));
      const controller = new AbortController();
      let answer = next();
      db.watch(
        SQL,
        [],
        { onResult: (rows) => answered(rows) },
        { signal: controller.signal, keyed: { table: 'items' } },
      );
      const before = await answer;
      answer = next();
      await change(db);
      const after = await answer;
      controller.abort();
      // However the answer was put together, its rows and their order must equal a plain run of
      // the query.
      expect(after).toEqual(await db.getAll(SQL));
      // `includes` compares objects by identity, so a row counts as kept when the very same object
      // is handed out again; an equal copy does not. For the updated `b`, the kept ids are `a` and
      // `c`.
      const kept = before.filter((row) => after.includes(row)).map((row) => row.id);
      expect(kept).toEqual(
        before.map((row) => String(row.id)).filter((id) => !redrawn.includes(id)),
      );
    });
  });

  it('find the tables a query reads through SQLite itself, unless given them', async () => {
    const db = await fresh();
    // The view tests that names are followed down to the table underneath: both `item_titles` and
    // `items` are expected, while the WITH name `t` is not.
    await db.execute('CREATE VIEW IF NOT EXISTS item_titles AS SELECT title FROM items');
    expect(
      (
        await db.resolveTables(
          'WITH t AS (SELECT id FROM loose) SELECT * FROM item_titles, t WHERE EXISTS (SELECT 1 FROM scratch)',
        )
      ).sort(),
    ).toEqual(['item_titles', 'items', 'loose', 'scratch']);
    // Given tables replace the lookup: `SELECT 1` reads none, yet the answer is the list passed
    // in, in lower case.
    expect(await db.resolveTables('SELECT 1', [], { tables: ['Items'] })).toEqual(['items']);
    await expect(db.resolveTables('SELECT * FROM missing')).rejects.toThrow(/no such table/);
  });

  it('report a failing query to onError and keep watching', async () => {
    const db = await fresh();
    const errors: unknown[] = [];
    // The table does not exist, so the first run fails. The error goes to `onError` and is not
    // thrown out of `watch`.
    db.watch(
      'SELECT * FROM nowhere',
      [],
      { onResult: () => undefined, onError: (e) => errors.push(e) },
      {},
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(String(errors[0])).toMatch(/no such table/);
  });
});

describe('a watch started with an answer already held', () => {
  // Reads through a view, so deciding whether an old answer still holds means knowing that `items`
  // lies beneath it.
  const SQL = 'SELECT id, title FROM item_titles ORDER BY id';
  /** The first answer of a watch of SQL, with `known` given. */
  const firstAnswer = (db: SyncDatabase, known: Row[] | null, keyed = false) =>
    new Promise<Row[]>((resolve, reject) => {
      // Aborted inside the first `onResult`, so the watch has ended before a test makes its change
      // and does not run again because of it.
      const controller = new AbortController();
      db.watch<Row>(
        SQL,
        [],
        {
          onResult: (rows) => {
            controller.abort();
            resolve(rows);
          },
          onError: reject,
        },
        { signal: controller.signal, known, ...(keyed ? { keyed: { table: 'items' } } : {}) },
      );
    });
  // Starts two rows behind the view. Called without a file name, it makes a new file, which is how
  // two databases come to hold equal rows.
  const prepared = async (file = `sync-${++files}.sqlite`) => {
    const db = await fresh(SCHEMA, file);
    await db.execute('CREATE VIEW IF NOT EXISTS item_titles AS SELECT id, title FROM items');
    await db.execute("INSERT INTO items (id, title) VALUES ('a', 'A'), ('b', 'B')");
    return db;
  };
  // The last value says whether the very same array must come back. It does after no write, a
  // write to an unrelated table or a rollback. A committed write to `items` ends that, even one
  // that sets `title` to the value it already had.
  const cases: [string, (db: SyncDatabase, file: string) => Promise<unknown>, boolean][] = [
    ['nothing written', async () => undefined, true],
    [
      'a write of a table it does not read',
      (db) => db.execute("INSERT INTO loose (id) VALUES ('l')"),
      true,
    ],
    [
      'a transaction rolled back',
      (db) =>
        db
          .writeTransaction(async (tx) => {
            await tx.execute("UPDATE items SET title = 'no' WHERE id = 'a'");
            throw new Error('given up');
          })
          .catch(() => undefined),
      true,
    ],
    [
      'a write of a table it reads through its view',
      (db) => db.execute("UPDATE items SET title = 'A2' WHERE id = 'a'"),
      false,
    ],
    [
      'a write that changes no row of it',
      (db) => db.execute("UPDATE items SET title = 'A' WHERE id = 'a'"),
      false,
    ],
    [
      'a transaction committed',
      (db) => db.writeTransaction((tx) => tx.execute("DELETE FROM items WHERE id = 'b'")),
      false,
    ],
    [
      'a downloaded row',
      (db) => db.applyDownloaded([{ op: 'PUT', table: 'items', id: 'c', data: { title: 'C' } }]),
      false,
    ],
    ['clearing everything', (db) => db.disconnectAndClear(), false],
    [
      'a write of another caller of the file',
      async (_db, file) => {
        // `fresh` registers this second connection too, so it is closed after the test. Its commit
        // has to invalidate the answer that the first connection gave.
        const other = await fresh(SCHEMA, file);
        await other.execute("INSERT INTO items (id, title) VALUES ('o', 'O')");
      },
      false,
    ],
  ];
  it.each(cases)('after %s: the same list only if it still holds', async (_what, change, same) => {
    const file = `sync-${++files}.sqlite`;
    const db = await prepared(file);
    const held = await firstAnswer(db, null);
    await change(db, file);
    const again = await firstAnswer(db, held);
    // The content must be right in all cases, whether the old list was reused or read anew; the
    // identity check after it tells the two apart.
    expect(again).toEqual(await db.getAll(SQL));
    expect(again === held).toBe(same);
  });

  it('reads in full for an answer another database gave, or one patched by its changed rows', async () => {
    const db = await prepared();
    const elsewhere = await prepared();
    const theirs = await firstAnswer(elsewhere, null);
    // Both databases hold the same two rows, so comparing contents would not tell them apart. An
    // answer is accepted as known just by the database that gave it.
    expect(await firstAnswer(db, theirs)).not.toBe(theirs);

    let answered: (rows: Row[]) => void = () => {};
    const next = () => new Promise<Row[]>((resolve) => (answered = resolve));
    const controller = new AbortController();
    let answer = next();
    db.watch<Row>(
      'SELECT id, title FROM items ORDER BY id',
      [],
      { onResult: (rows) => answered(rows) },
      {
        signal: controller.signal,
        keyed: { table: 'items' },
      },
    );
    await answer;
    // Armed anew before the update, so `patched` is the second answer of the keyed watch and not
    // its first.
    answer = next();
    await db.execute("UPDATE items SET title = 'B2' WHERE id = 'b'");
    const patched = await answer;
    controller.abort();
    // Offers that later answer as `known` to a new watch of the same SQL without the keyed option.
    // The rows come back equal but in another array, so the query was read again.
    const again = await new Promise<Row[]>((resolve) => {
      const stop = new AbortController();
      db.watch<Row>(
        'SELECT id, title FROM items ORDER BY id',
        [],
        {
          onResult: (rows) => {
            stop.abort();
            resolve(rows);
          },
        },
        { signal: stop.signal, known: patched },
      );
    });
    expect(again).not.toBe(patched);
    expect(again).toEqual(patched);
  });
});

describe('the sync status', () => {
  it('tells listeners of changes only, and resolves the wait for the first full download', async () => {
    const db = await fresh();
    const seen: boolean[] = [];
    // Notes `connected` at each notice, so the length of the list also tells how many notices
    // came.
    const stop = db.registerListener({ statusChanged: (s) => seen.push(s.connected) });
    // Sets the value the status already has, so no notice may follow. The same goes for the second
    // `connected: true`.
    db.updateStatus({ connected: false });
    db.updateStatus({ connected: true });
    db.updateStatus({ connected: true });
    const waited = db.waitForFirstSync();
    // Changes other fields while `connected` stays true, which explains the second `true` in the
    // list. The sequence is true for connecting, true for this change and false for the
    // disconnect.
    db.updateStatus({ hasSynced: true, lastSyncedAt: new Date(0) });
    await waited;
    await db.disconnect();
    stop();
    expect(seen).toEqual([true, true, false]);
    expect(db.status).toMatchObject({ connected: false, hasSynced: true });
    // Clearing also takes back the sync state, so a later wait for the first download starts from
    // `hasSynced: false` again.
    await db.disconnectAndClear();
    expect(db.status).toMatchObject({ hasSynced: false, lastSyncedAt: null });
  });
});

describe('memory files', () => {
  it('can be emptied between runs once closed', async () => {
    const file = `sync-${++files}.sqlite`;
    const db = await fresh(SCHEMA, file);
    await db.execute('INSERT INTO items (id) VALUES (?)', ['a']);
    // Deleting is refused while a connection is open, so the file has to be closed first.
    await expect(deleteMemoryFile(file)).rejects.toThrow(/still open/);
    open.splice(open.indexOf(db), 1);
    await db.close();
    await deleteMemoryFile(file);
    // The same name now opens as an empty file, whereas a close alone keeps the rows, as the
    // schema tests show.
    const again = await fresh(SCHEMA, file);
    expect(await again.getAll('SELECT id FROM items')).toEqual([]);
  });
});
