// A person's date and time choices, kept in their own profile row so that they follow the
// account to every device: read and watched for screens, and saved with the one write that
// changes them. The watch of the profile row itself serves the row's other readers too.
import { useMemo } from 'react';
import { useUser } from '@/lib/accounts/user-context';
import { currentDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { updateRow } from '@/lib/data/rows/row-writers';
import {
  DEFAULT_DATE_TIME,
  dateTimeColumns,
  dateTimeFormatters,
  parseDateTimePrefs,
  type DateTime,
  type DateTimePrefs,
} from '@/lib/core/dates/date-time';

const PROFILE_SQL = 'SELECT * FROM profiles WHERE id = ?';

export interface DateTimePrefsState {
  prefs: DateTimePrefs;
  /** The watched query has answered. */
  loaded: boolean;
  /** The profile row exists. */
  present: boolean;
}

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

/** The choices of the profile row with this id, watched; the defaults while there is no row. */
export function useDateTimePrefs(profileId: string): DateTimePrefsState {
  const { row, loaded } = useProfileRow(profileId);
  const parsed = row ? parseDateTimePrefs(row) : null;
  const week = parsed?.weekStartsOn;
  const clock = parsed?.timeFormat;
  const date = parsed?.dateFormat;
  const prefs = useMemo<DateTimePrefs>(
    () =>
      week === undefined || clock === undefined || date === undefined
        ? DEFAULT_DATE_TIME
        : { weekStartsOn: week, timeFormat: clock, dateFormat: date },
    [week, clock, date],
  );
  return { prefs, loaded, present: row !== null };
}

/**
 * The signed-in person's choices with the formatters bound to them; the same bundle until the
 * choices change.
 */
export function useDateTime(): DateTime {
  const { id } = useUser();
  const { prefs } = useDateTimePrefs(id);
  return useMemo(() => dateTimeFormatters(prefs), [prefs]);
}

/**
 * Saves the choices given (only those) to the profile row. False when the row is not there yet
 * (it comes with the first sync); fails when the device database is not open.
 */
export async function saveDateTimePrefs(
  profileId: string,
  changes: Partial<DateTimePrefs>,
): Promise<boolean> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  const columns = dateTimeColumns(changes);
  return db.writeTransaction(async (tx) => {
    const row = await tx.getOptional('SELECT id FROM profiles WHERE id = ?', [profileId]);
    if (!row) return false;
    if (Object.keys(columns).length > 0) await updateRow(tx, 'profiles', profileId, columns);
    return true;
  });
}
