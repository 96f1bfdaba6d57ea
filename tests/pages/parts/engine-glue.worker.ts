// The engine's browser glue, as the app's builds trim it, put through what the app asks of it
// and what the runtime's file stand-ins must still answer: a file on the pooled store written,
// closed and read again; a temporary table; a sort of about 5 MB under a cache of a few pages,
// kept in memory and spilled to temporary files; SQLite's randomness; and a file opened without
// a store named, refused.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlEngine } from '@/lib/sync/engine';
import { loadEngine } from '@/lib/sync/engine-wasm';
import { openRawDatabase } from '@/lib/sync/raw-database';

export interface GlueCheck {
  name: string;
  value: unknown;
}

const ROWS = 20_000;

function openOn(sqlite3: Sqlite3Static, vfs: string | undefined, file: string): SqlEngine {
  return new SqlEngine(sqlite3, openRawDatabase(sqlite3, file, vfs));
}

/** The file on the pooled store, held alone as the app holds its own (the log needs that). */
function openPooled(sqlite3: Sqlite3Static, vfs: string): SqlEngine {
  const engine = openOn(sqlite3, vfs, '/check.sqlite3');
  engine.exec('PRAGMA locking_mode = EXCLUSIVE');
  return engine;
}

const one = (engine: SqlEngine, sql: string) => engine.run(sql, []).rows[0]!;

/** Whether `ORDER BY body` over the filled table gives every row, in order. */
function sortedInOrder(engine: SqlEngine): boolean {
  const rows = engine.run('SELECT body FROM filled ORDER BY body', []).rows;
  const bodies = rows.map((row) => row.body as string);
  return bodies.length === ROWS && bodies.every((body, i) => i === 0 || bodies[i - 1]! <= body);
}

async function run(): Promise<GlueCheck[]> {
  const sqlite3 = await loadEngine((hook) =>
    (sqlite3InitModule as (hook: object) => ReturnType<typeof sqlite3InitModule>)(hook),
  );
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'orvi-glue-check' });
  const checks: GlueCheck[] = [];
  const check = (name: string, value: () => unknown) => {
    try {
      checks.push({ name, value: value() });
    } catch (error) {
      checks.push({ name, value: `failed: ${(error as Error).message}` });
    }
  };

  let engine = openPooled(sqlite3, pool.vfsName);
  check('write-ahead log', () => one(engine, 'PRAGMA journal_mode = WAL').journal_mode);
  check(
    'table made',
    () => engine.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)') ?? 'made',
  );
  check(
    'rows written',
    () => engine.run('INSERT INTO notes (body) VALUES (?), (?)', ['first', 'second']).rowsAffected,
  );
  check('written, closed and read again', () => {
    engine.close();
    engine = openPooled(sqlite3, pool.vfsName);
    return engine.run('SELECT body FROM notes ORDER BY id', []).rows.map((row) => row.body);
  });
  check('temporary table', () => {
    engine.exec('CREATE TEMP TABLE scratch (n INTEGER)');
    engine.run('INSERT INTO scratch (n) VALUES (?), (?), (?)', [1, 2, 3]);
    return one(engine, 'SELECT sum(n) AS total FROM scratch').total;
  });
  check('random blobs', () => {
    const row = one(engine, 'SELECT hex(randomblob(16)) AS a, hex(randomblob(16)) AS b');
    return { length: (row.a as string).length, differ: row.a !== row.b };
  });
  check('large sort in memory', () => {
    engine.exec('PRAGMA cache_size = 8');
    engine.exec(
      `CREATE TABLE filled AS WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ROWS}) ` +
        'SELECT hex(randomblob(120)) AS body FROM n',
    );
    return sortedInOrder(engine);
  });
  check('large sort spilled to temporary files', () => {
    engine.exec('PRAGMA temp_store = FILE');
    const spilled = sortedInOrder(engine);
    engine.exec('PRAGMA temp_store = DEFAULT');
    return spilled;
  });
  check('file without a store named', () => {
    try {
      openOn(sqlite3, undefined, '/elsewhere.sqlite3').close();
      return 'opened';
    } catch (error) {
      return (error as Error).message;
    }
  });
  check(
    'still answering after the refusal',
    () => one(engine, 'SELECT count(*) AS n FROM notes').n,
  );
  engine.close();
  return checks;
}

run().then(
  (checks) => postMessage({ checks }),
  (error: unknown) => postMessage({ error: String(error) }),
);
