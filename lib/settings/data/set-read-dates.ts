// Writes the shared "Read dates from what I type" setting to both apps' settings rows: the
// Tasks row (its id is the person's) and the Calendar row (found by its owner), in one write.
import { currentDatabase } from '@/lib/data/database/device-database';
import { updateRow } from '@/lib/data/rows/row-writers';

const SETTINGS_ROWS = [
  { table: 'task_settings', sql: 'SELECT id FROM task_settings WHERE id = ?' },
  { table: 'calendar_settings', sql: 'SELECT id FROM calendar_settings WHERE user_id = ?' },
] as const;

/** True when at least one of the two rows exists and was written; nothing is created. */
export async function setReadDates(userId: string, on: boolean): Promise<boolean> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db.writeTransaction(async (tx) => {
    let written = false;
    for (const { table, sql } of SETTINGS_ROWS) {
      const row = await tx.getOptional<{ id: string }>(sql, [userId]);
      if (!row) continue;
      await updateRow(tx, table, String(row.id), { read_dates: on });
      written = true;
    }
    return written;
  });
}
