// A person's date and time choices, kept in their own profile row so that they follow the
// account to every device: read and watched for screens, and saved with the one write that
// changes them. The profile row itself is watched by `useProfileRow`, shared with its other
// readers.
import { useMemo } from 'react';
import { useUser } from '@/lib/accounts/user-context';
import { currentDatabase } from '@/lib/data/database/device-database';
import { profileRowHere, useProfileRow } from '@/lib/data/rows/profile-row';
import { updateRow } from '@/lib/data/rows/row-writers';
import {
  DEFAULT_DATE_TIME,
  dateTimeColumns,
  dateTimeFormatters,
  parseDateTimePrefs,
  type DateTime,
  type DateTimePrefs,
} from '@/lib/core/dates/date-time';

export interface DateTimePrefsState {
  prefs: DateTimePrefs;
  /** The watched query has answered. */
  loaded: boolean;
  /** The profile row exists. */
  present: boolean;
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
    if (!(await profileRowHere(tx, profileId))) return false;
    if (Object.keys(columns).length > 0) await updateRow(tx, 'profiles', profileId, columns);
    return true;
  });
}
