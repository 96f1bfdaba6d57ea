// The person's own counts on this device (tasks, lists, events, calendars, notes, folders,
// routines), watched for the page that deletes the account.
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';
import { ACCOUNT_COUNTS_SQL, accountCounts, type AccountCounts } from './delete-account';

/** The counts, or null until the device database has answered. */
export function useAccountCounts(): AccountCounts | null {
  const db = useCurrentDatabase();
  return accountCounts(useQuery<Record<string, unknown>>(db, ACCOUNT_COUNTS_SQL).data[0]);
}
