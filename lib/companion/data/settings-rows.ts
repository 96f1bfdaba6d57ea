// The person's companion settings row, found by its owner: the service makes each person's row
// with an id of its own.
import type { Transaction } from '@/lib/sync/database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { useLocalRows } from '@/lib/data/rows/row-readers';

const SETTINGS_SQL = 'SELECT * FROM companion_settings WHERE user_id = ?';

/** The person's settings row (none or one), watched. */
export function useCompanionSettingsRows(userId: string) {
  return useLocalRows('companion_settings', SETTINGS_SQL, [userId]);
}

/** The person's settings row as the device holds it, or null. */
export function readCompanionSettingsRow(
  tx: Pick<Transaction, 'getOptional'>,
  userId: string,
): Promise<RowValues | null> {
  return tx.getOptional<RowValues>(SETTINGS_SQL, [userId]);
}
