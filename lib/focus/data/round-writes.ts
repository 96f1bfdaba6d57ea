// The writes of focus rounds, each in one write transaction of the device database. A change to
// an existing round is written only while that round is still open inside the same transaction,
// so a close made by another screen or device is never undone by a write made on older rows.
import { PersonError } from '@/lib/core/errors';
import { currentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import {
  instantMs,
  olderRoundClose,
  readFocusRound,
  toIso,
  type FocusRound,
  type RoundPatch,
} from '../rounds';

export const ROUND_CAME_BACK_TOO_LATE =
  'Another round has started since, so this one can’t come back.';

const OPEN_SQL = 'SELECT ended_at FROM focus_sessions WHERE id = ?';
const ANY_OPEN_SQL = 'SELECT id FROM focus_sessions WHERE user_id = ? AND ended_at IS NULL LIMIT 1';

type Tx = Parameters<Parameters<DeviceDatabase['writeTransaction']>[0]>[0];

/** The open device database; a plain failure without one, which the screens word themselves. */
export function roundsDatabase(): DeviceDatabase {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

async function stillOpen(tx: Tx, id: string): Promise<boolean> {
  const row = await tx.getOptional<{ ended_at: unknown }>(OPEN_SQL, [id]);
  return row !== null && row.ended_at === null;
}

/** Writes the patch when the round is still open; false when it was closed or is gone. */
export function updateOpenRound(
  db: DeviceDatabase,
  id: string,
  patch: RoundPatch | { task_id: string | null },
  now: number,
): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    if (!(await stillOpen(tx, id))) return false;
    await updateRow(tx, 'focus_sessions', id, { ...patch }, toIso(now));
    return true;
  });
}

/** Inserts a new round unless the person already has one open; false when one is. */
export function insertRound(db: DeviceDatabase, userId: string, row: RowValues): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    if (row.ended_at === null && (await tx.getOptional(ANY_OPEN_SQL, [userId])) !== null) {
      return false;
    }
    await insertRow(tx, 'focus_sessions', row);
    return true;
  });
}

/** Deletes an open round and gives its row as it was, or null when it was closed or is gone. */
export function deleteOpenRound(db: DeviceDatabase, id: string): Promise<RowValues | null> {
  return db.writeTransaction(async (tx) => {
    const raw = await tx.getOptional<RowValues>('SELECT * FROM focus_sessions WHERE id = ?', [id]);
    if (raw === null || raw.ended_at !== null) return null;
    await deleteRows(tx, 'focus_sessions', [id]);
    return fromLocal('focus_sessions', raw);
  });
}

/**
 * Puts a reset round back, paused with the time it had at the reset: unchanged but for its pause,
 * which began when it was paused or else at the reset. Refused once another round is open.
 */
export function restoreRound(
  db: DeviceDatabase,
  userId: string,
  row: RowValues,
  resetAt: number,
): Promise<void> {
  return db.writeTransaction(async (tx) => {
    if ((await tx.getOptional(ANY_OPEN_SQL, [userId])) !== null) {
      throw new PersonError(ROUND_CAME_BACK_TOO_LATE);
    }
    const round = readFocusRound(row);
    const pausedAt = round.paused_at ?? toIso(Math.max(resetAt, instantMs(round.started_at)));
    await insertRow(tx, 'focus_sessions', { ...row, paused_at: pausedAt });
  });
}

/** Closes the older open rounds once a newer one started; each only while it is still open. */
export function closeOlderRounds(
  db: DeviceDatabase,
  older: readonly FocusRound[],
  newestStart: number,
  now: number,
): Promise<void> {
  return db.writeTransaction(async (tx) => {
    for (const round of older) {
      if (!(await stillOpen(tx, round.id))) continue;
      const patch = { ...olderRoundClose(round, newestStart) };
      await updateRow(tx, 'focus_sessions', round.id, patch, toIso(now));
    }
  });
}
