// The secure wipe of the device database: deleted content is overwritten in the file, everything
// is cleared, the file is compacted and its write-ahead log truncated. Only the clearing must
// succeed; the other steps log their failure and the wipe goes on.
import type { SyncDatabase } from '@/lib/sync/database';

export interface WipeResult {
  secureDelete: boolean;
  vacuumed: boolean;
  checkpointed: boolean;
}

export interface WipeOptions {
  /** The database is closed right after, so secure delete is left on. */
  closing?: boolean;
  /** Waits between checkpoint runs (tests pass a clock of their own). */
  wait?: (ms: number) => Promise<void>;
}

export const CHECKPOINT_TRIES = 20;
export const CHECKPOINT_WAIT_MS = 100;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function step(db: SyncDatabase, name: string, sql: string): Promise<boolean> {
  try {
    await db.writeLock((context) => context.execute(sql));
    return true;
  } catch (error) {
    console.warn(`[orvi] wiping the device database: ${name} failed`, error);
    return false;
  }
}

async function checkpoint(db: SyncDatabase, wait: (ms: number) => Promise<void>) {
  for (let run = 1; run <= CHECKPOINT_TRIES; run += 1) {
    let busy: boolean;
    try {
      const rows = await db.writeLock((context) =>
        context.getAll<{ busy?: unknown }>('PRAGMA wal_checkpoint(TRUNCATE)'),
      );
      busy = rows.length > 0 && Number(rows[0]?.busy) !== 0;
    } catch (error) {
      console.warn('[orvi] wiping the device database: the checkpoint failed', error);
      return false;
    }
    if (!busy) return true;
    if (run < CHECKPOINT_TRIES) await wait(CHECKPOINT_WAIT_MS);
  }
  console.warn(
    `[orvi] wiping the device database: the checkpoint was still held up after ${CHECKPOINT_TRIES} tries`,
  );
  return false;
}

export async function wipeDeviceDatabase(
  db: SyncDatabase,
  options: WipeOptions = {},
): Promise<WipeResult> {
  const wait = options.wait ?? sleep;
  const secureDelete = await step(db, 'secure delete', 'PRAGMA secure_delete = ON');
  // The one step that must succeed: a failure here fails the wipe.
  await db.disconnectAndClear({ clearLocal: true });
  const vacuumed = await step(db, 'VACUUM', 'VACUUM');
  const checkpointed = await checkpoint(db, wait);
  if (!options.closing && secureDelete) {
    await step(db, 'secure delete off', 'PRAGMA secure_delete = OFF');
  }
  return { secureDelete, vacuumed, checkpointed };
}
