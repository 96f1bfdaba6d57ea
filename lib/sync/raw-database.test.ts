/*
 * Runs the connection wrapper against the real SQLite build that loadSqlite gives. One case takes
 * an in-memory database from exec through prepare, bind, step and read to its close; the others
 * check the errors thrown when preparing, running or opening fails.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite } from './memory-port';
import { openRawDatabase } from './raw-database';

describe('a connection through the C functions', () => {
  it('runs plain statements in turn, prepares one and reads what was written', async () => {
    const sqlite3 = await loadSqlite();
    const db = openRawDatabase(sqlite3, ':memory:');
    db.exec('CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (1); INSERT INTO t VALUES (2)');
    const stmt = db.prepare('SELECT SUM(a) FROM t WHERE a > ? -- trailing words');
    expect(stmt.parameterCount).toBe(1);
    expect(sqlite3.capi.sqlite3_bind_int(stmt.pointer, 1, 0)).toBe(0);
    expect(sqlite3.capi.sqlite3_step(stmt.pointer)).toBe(sqlite3.capi.SQLITE_ROW);
    // The bound 0 lets both rows through, so 1 + 2 = 3 shows that exec ran both inserts.
    expect(sqlite3.capi.sqlite3_column_int(stmt.pointer, 0)).toBe(3);
    stmt.finalize();
    // A second finalize or close returns without calling SQLite again, since the first call
    // cleared its flag.
    stmt.finalize();
    db.close();
    db.close();
  });

  // SQLITE_CONSTRAINT_UNIQUE, not plain SQLITE_CONSTRAINT, is expected because connections open
  // with extended result codes.
  it.each([
    [
      'a table that is not there',
      (db: Db) => db.prepare('SELECT * FROM missing'),
      /^SQLITE_ERROR: no such table: missing$/,
    ],
    [
      'a statement that fails halfway',
      (db: Db) =>
        db.exec('CREATE TABLE u (a UNIQUE); INSERT INTO u VALUES (1); INSERT INTO u VALUES (1)'),
      /^SQLITE_CONSTRAINT_UNIQUE: UNIQUE constraint failed: u\.a$/,
    ],
    [
      'text with no statement',
      (db: Db) => db.prepare('  -- only a comment'),
      /no statement to prepare/,
    ],
    [
      'words that are not SQL',
      (db: Db) => db.exec('SELEC 1'),
      /^SQLITE_ERROR: near "SELEC": syntax error$/,
    ],
  ])('names the cause of %s', async (_case, act, words) => {
    const db = openRawDatabase(await loadSqlite(), ':memory:');
    expect(() => act(db)).toThrow(words);
    db.close();
  });

  it('refuses a file store that does not exist', async () => {
    const sqlite3 = await loadSqlite();
    expect(() => openRawDatabase(sqlite3, '/x.sqlite', 'no-such-store')).toThrow(
      /no such vfs: no-such-store/,
    );
  });
});

type Db = ReturnType<typeof openRawDatabase>;
