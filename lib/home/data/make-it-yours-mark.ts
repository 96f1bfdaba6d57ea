// Marking the account's make-it-yours card as shown, in the person's row.
import { currentDatabase } from '@/lib/data/database/device-database';
import { updateRow } from '@/lib/data/rows/row-writers';

/** Marks the account's make-it-yours card as shown, once. */
export async function markMadeYours(userId: string): Promise<void> {
  const db = currentDatabase();
  if (!db) return;
  await db.writeTransaction(async (tx) => {
    const row = await tx.getOptional<{ make_it_yours_at: string | null }>(
      'SELECT make_it_yours_at FROM profiles WHERE id = ?',
      [userId],
    );
    if (!row || row.make_it_yours_at) return;
    await updateRow(tx, 'profiles', userId, { make_it_yours_at: new Date().toISOString() });
  });
}
