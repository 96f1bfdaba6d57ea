// The stamp on the profile row that the account has seen the date-words note. The row syncs, so
// the note comes once per account on every device.
import { currentDatabase } from '@/lib/data/database/device-database';
import { updateRow } from '@/lib/data/rows/row-writers';

/**
 * Records on the profile row that the account has seen the note, in one write transaction and
 * only while nothing is recorded yet, so two bars stamping at once leave one time. False when
 * nothing was written: no open device database, no profile row, or a time already there.
 */
export async function stampDateWordsHint(
  profileId: string,
  now: Date = new Date(),
): Promise<boolean> {
  const db = currentDatabase();
  if (!db) return false;
  return db.writeTransaction(async (tx) => {
    const row = await tx.getOptional<{ date_words_hint_at: unknown }>(
      'SELECT date_words_hint_at FROM profiles WHERE id = ?',
      [profileId],
    );
    if (!row || row.date_words_hint_at != null) return false;
    const at = now.toISOString();
    await updateRow(tx, 'profiles', profileId, { date_words_hint_at: at }, at);
    return true;
  });
}
