// The device's own record of its earlier downloads, read without the network half: a file that
// has been brought up to date before says so, and when, as soon as it is open, so that a page can
// draw its rows before the connection to the sync service has even started.
import type { SyncDatabase } from './database';
import { STREAM_CURSORS_TABLE } from './schema';

/** The row of the stream cursors table that holds the write checkpoint still to come down. */
export const WRITE_CHECKPOINT_ROW = '$local';

/**
 * Reads the record and, when the file has downloaded before, puts `hasSynced` and the last
 * download's time into the status. Answers whether it had.
 */
export async function noteEarlierDownloads(db: SyncDatabase): Promise<boolean> {
  const cursors = await db.getAll<{ updated_at: string | null }>(
    `SELECT updated_at FROM ${STREAM_CURSORS_TABLE} WHERE name <> ?`,
    [WRITE_CHECKPOINT_ROW],
  );
  if (cursors.length === 0) return false;
  const times = cursors.map((c) => Date.parse(String(c.updated_at))).filter(Number.isFinite);
  db.updateStatus({
    hasSynced: true,
    lastSyncedAt: times.length > 0 ? new Date(Math.max(...times)) : db.status.lastSyncedAt,
  });
  return true;
}
