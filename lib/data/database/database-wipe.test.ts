/*
 * Runs the wipe on databases filled with a row in each of three tables, then checks what is left,
 * what the result reports and how secure delete stands. A subclass answers the checkpoint
 * statement itself, so that it can be held up or fail while other statements run as usual. Each
 * database has its own file name and joins a shared list, which is closed and emptied after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SyncDatabase, type LockContext } from '@/lib/sync/database';
import { memoryPort } from '@/lib/sync/memory-port';
import { CHECKPOINT_TRIES, CHECKPOINT_WAIT_MS, wipeDeviceDatabase } from './database-wipe';
import { DEVICE_SCHEMA } from './device-schema';

/** The engine as it answers when another connection holds the write-ahead log. */
class HeldCheckpoint extends SyncDatabase {
  /**
   * Counts the checkpoint statements that were answered here, and so the tries made.
   */
  runs = 0;
  constructor(
    file: string,
    private readonly answer: 'busy' | 'error',
  ) {
    super({ schema: DEVICE_SCHEMA, openPort: () => memoryPort(file) });
  }
  /**
   * Hands the work a copy of the lock's context with only getAll replaced. The spread copies own
   * properties alone, so methods living on a prototype would be lost.
   */
  override writeLock<T>(work: (context: LockContext) => Promise<T>): Promise<T> {
    return super.writeLock((context) =>
      work({
        ...context,
        getAll: async <R>(sql: string, params?: readonly unknown[]) => {
          if (!sql.startsWith('PRAGMA wal_checkpoint')) {
            return context.getAll<R>(sql, params as never);
          }
          this.runs += 1;
          if (this.answer === 'error') throw new Error('disk I/O error');
          // SQLite's own form of answer: busy 1 means the checkpoint could not complete, here with
          // 4 frames in the log and none moved. It is a normal row and not an error, so the caller
          // has to look at it.
          return [{ busy: 1, log: 4, checkpointed: 0 }] as R[];
        },
      }),
    );
  }
}

let files = 0;
const dbs: SyncDatabase[] = [];

async function filled<T extends SyncDatabase>(db: T): Promise<T> {
  // Listed before it is opened, so that it is closed even when a statement below fails.
  dbs.push(db);
  await db.init();
  await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('t', 'u', 'secret')");
  await db.execute("INSERT INTO device_owner (id, user_id, at) VALUES ('owner', 'u', 'x')");
  await db.execute("INSERT INTO ps_buckets (name) VALUES ('orvi')");
  return db;
}

afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(dbs.splice(0).map((db) => db.close()));
});

const plain = () =>
  new SyncDatabase({ schema: DEVICE_SCHEMA, openPort: () => memoryPort(`wipe-${++files}.sqlite`) });

describe('wipeDeviceDatabase', () => {
  it('clears every table, compacts the file and turns secure delete off again', async () => {
    const db = await filled(plain());
    expect(await wipeDeviceDatabase(db)).toEqual({
      secureDelete: true,
      vacuumed: true,
      checkpointed: true,
    });
    // Counts cannot be negative, so a sum of 0 proves all four tables empty.
    const left = await db.get<{ n: number }>(
      'SELECT (SELECT count(*) FROM tags) + (SELECT count(*) FROM device_owner) + ' +
        '(SELECT count(*) FROM ps_buckets) + (SELECT count(*) FROM ps_crud) AS n',
    );
    expect(left.n).toBe(0);
    expect(await db.get('PRAGMA secure_delete')).toEqual({ secure_delete: 0 });
  });

  it('leaves secure delete on when the database is closed right after', async () => {
    const db = await filled(plain());
    await wipeDeviceDatabase(db, { closing: true });
    expect(await db.get('PRAGMA secure_delete')).toEqual({ secure_delete: 1 });
  });

  it('tries a held-up checkpoint 20 times, 100 ms apart, then reports it unfinished', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const waits: number[] = [];
    const db = await filled(new HeldCheckpoint(`wipe-${++files}.sqlite`, 'busy'));
    const result = await wipeDeviceDatabase(db, {
      // Notes the delay and returns at once, so the test does not spend the real waiting time.
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    expect(result).toEqual({ secureDelete: true, vacuumed: true, checkpointed: false });
    expect(db.runs).toBe(CHECKPOINT_TRIES);
    // Twenty tries have nineteen gaps between them: no wait follows the last try.
    expect(waits).toEqual(Array(CHECKPOINT_TRIES - 1).fill(CHECKPOINT_WAIT_MS));
    expect(warn).toHaveBeenCalledWith(
      '[orvi] wiping the device database: the checkpoint was still held up after 20 tries',
    );
    // The rows are gone even though the checkpoint never completed.
    expect(await db.getAll('SELECT * FROM tags')).toEqual([]);
  });

  it('stops the checkpoint at its first error and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await filled(new HeldCheckpoint(`wipe-${++files}.sqlite`, 'error'));
    const result = await wipeDeviceDatabase(db, { wait: () => Promise.resolve() });
    expect(result.checkpointed).toBe(false);
    // Unlike a busy answer, an error is not tried again.
    expect(db.runs).toBe(1);
    expect(warn.mock.calls[0]?.[0]).toBe(
      '[orvi] wiping the device database: the checkpoint failed',
    );
  });

  it('fails when the clearing fails', async () => {
    const db = await filled(plain());
    // A missing table makes the clearing fail with a real SQL error.
    await db.execute('DROP TABLE widget_summary');
    await expect(wipeDeviceDatabase(db)).rejects.toThrow(/no such table: widget_summary/);
    // Nothing of the failed clearing was kept.
    expect(await db.getAll('SELECT name FROM tags')).toEqual([{ name: 'secret' }]);
  });
});
