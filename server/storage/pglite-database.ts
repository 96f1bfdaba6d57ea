// The embedded engine: PGlite (PostgreSQL compiled to WebAssembly) with its files in the data
// folder. One process at a time may open the folder; a lock file beside it says which.
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import {
  TYPE_READERS,
  isDatabaseError,
  type Database,
  type Isolation,
  type QueryResult,
  type SqlRunner,
  type SqlValue,
} from './database';

const lockFileOf = (dataDir: string) => join(dataDir, 'pglite.lock');

export async function openPgliteDatabase(dataDir: string): Promise<Database> {
  mkdirSync(dataDir, { recursive: true });
  const lockFile = lockFileOf(dataDir);
  takeLock(lockFile);
  let db: PGlite;
  try {
    db = await PGlite.create({ dataDir: join(dataDir, 'pglite'), parsers: TYPE_READERS });
    await db.exec("SET TIME ZONE 'UTC'");
  } catch (error) {
    rmSync(lockFile, { force: true });
    throw error;
  }
  return new PgliteDatabase(db, lockFile);
}

class PgliteDatabase implements Database {
  readonly kind = 'pglite' as const;
  #closed = false;

  constructor(
    private readonly db: PGlite,
    private readonly lockFile: string,
  ) {}

  query<R>(sql: string, params: readonly SqlValue[] = []): Promise<QueryResult<R>> {
    return runOn(this.db, sql, params);
  }

  async exec(sql: string): Promise<void> {
    await this.db.exec(sql);
  }

  transaction<T>(work: (tx: SqlRunner) => Promise<T>, isolation?: Isolation): Promise<T> {
    return this.db.transaction(async (tx) => {
      if (isolation && isolation !== 'read committed') {
        await tx.exec(`SET TRANSACTION ISOLATION LEVEL ${isolation.toUpperCase()}`);
      }
      return work({
        query: (sql, params = []) => runOn(tx, sql, params),
        exec: async (sql) => {
          await tx.exec(sql);
        },
      });
    });
  }

  async listen(channel: string, onNotify: (payload: string) => void): Promise<() => Promise<void>> {
    // Notifications of an in-process engine are never lost, so there is no gap to report.
    const stop = await this.db.listen(channel, onNotify);
    return () => stop();
  }

  async announce(): Promise<void> {
    // One process holds the folder, and it wakes its own streams itself.
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    try {
      await this.db.close();
    } finally {
      rmSync(this.lockFile, { force: true });
    }
  }
}

async function runOn<R>(
  target: PGlite | Transaction,
  sql: string,
  params: readonly SqlValue[],
): Promise<QueryResult<R>> {
  let result;
  try {
    result = await target.query<R>(sql, params as SqlValue[]);
  } catch (error) {
    throw asDatabaseError(error);
  }
  const rowCount = result.fields.length > 0 ? result.rows.length : (result.affectedRows ?? 0);
  return { rows: result.rows, rowCount };
}

/**
 * PGlite checks some parameter values itself (a boolean, a date, bytes) before PostgreSQL sees
 * them, and throws without a SQLSTATE; such a value is refused as PostgreSQL itself refuses it.
 */
function asDatabaseError(error: unknown): unknown {
  if (isDatabaseError(error) || !(error instanceof Error)) return error;
  const found = /^Invalid input for (\w+) type$/.exec(error.message);
  if (!found) return error;
  return Object.assign(new Error(`invalid input syntax for type ${found[1]}`), { code: '22P02' });
}

/** The live process other than this one that holds the lock, or null when none does. */
function otherHolder(lockFile: string): number | null {
  let holder: number;
  try {
    holder = Number(readFileSync(lockFile, 'utf8').trim());
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return holder === process.pid || isAlive(holder) ? holder : null;
}

function inUse(lockFile: string, holder: number): Error {
  return new Error(
    `the embedded database in ${lockFile.replace(/pglite\.lock$/, '')} is in use by process ${holder}: stop it first`,
  );
}

/**
 * Fails, as opening it would, when a live process holds the engine's folder; it takes nothing,
 * so that a start can say so before it does anything slow.
 */
export function checkEngineFree(dataDir: string): void {
  const lockFile = lockFileOf(dataDir);
  const holder = otherHolder(lockFile);
  if (holder !== null) throw inUse(lockFile, holder);
}

/** Takes the folder's lock, or fails when a live process holds it. */
function takeLock(lockFile: string): void {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lockFile, 'wx', 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = otherHolder(lockFile);
      if (holder !== null) throw inUse(lockFile, holder);
      rmSync(lockFile, { force: true }); // left by a process that is gone
    }
  }
  throw new Error(`could not lock ${lockFile}`);
}

function isAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
