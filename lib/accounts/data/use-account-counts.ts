// The person's own counts on this device (tasks, lists, events, calendars, notes, folders,
// routines), watched for the page that deletes the account.
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';
import { accountCounts, type AccountCounts } from '../delete-account';

/** One row with the number of rows of each table the deletion page names. */
const ACCOUNT_COUNTS_SQL =
  'SELECT (SELECT count(*) FROM tasks) AS tasks, (SELECT count(*) FROM task_lists) AS lists, ' +
  '(SELECT count(*) FROM calendar_events) AS events, ' +
  '(SELECT count(*) FROM calendar_calendars) AS calendars, ' +
  '(SELECT count(*) FROM notes) AS notes, (SELECT count(*) FROM note_folders) AS folders, ' +
  '(SELECT count(*) FROM compounds) AS routines';

/** The counts, or null until the device database has answered. */
export function useAccountCounts(): AccountCounts | null {
  const db = useCurrentDatabase();
  return accountCounts(useQuery<Record<string, unknown>>(db, ACCOUNT_COUNTS_SQL).data[0]);
}
