// The person's profile row (`profiles`, one per account, its id the person's), where the apps keep
// the account's own choices: watched for screens, and read inside a caller's transaction.
import type { Transaction } from '@/lib/sync/database';
import type { RowValues } from './row-conversions';
import { readRows, useLocalRows } from './row-readers';

const PROFILE_SQL = 'SELECT * FROM profiles WHERE id = ?';
const PROFILE_ID_SQL = 'SELECT id FROM profiles WHERE id = ?';

type Reader = Pick<Transaction, 'getAll'>;

export interface ProfileRowState {
  /** The profile row, or null while there is none. */
  row: RowValues | null;
  /** The watched query has answered. */
  loaded: boolean;
}

/** The profile row with this id, watched. */
export function useProfileRow(profileId: string): ProfileRowState {
  const { rows, loading } = useLocalRows('profiles', PROFILE_SQL, [profileId]);
  return { row: rows[0] ?? null, loaded: !loading };
}

/** Only the id of the profile row with this id, watched: whether the row is on the device. */
export function useProfileIdRows(profileId: string): { rows: RowValues[]; loading: boolean } {
  return useLocalRows('profiles', PROFILE_ID_SQL, [profileId]);
}

/** The profile row in its app form, or null when it is not on the device. */
export async function readProfileRow(tx: Reader, profileId: string): Promise<RowValues | null> {
  return (await readRows(tx, 'profiles', PROFILE_SQL, [profileId]))[0] ?? null;
}

/** Whether the profile row is on the device. */
export async function profileRowHere(tx: Reader, profileId: string): Promise<boolean> {
  return (await tx.getAll(PROFILE_ID_SQL, [profileId])).length > 0;
}
