// The changes waiting to upload and the upload issues, as one watched query, and the offline
// signal, for screens. The "saved on this device" words need the counts only while offline, so
// they read them only then: a page's first screen online makes no read for them.
import { useSyncExternalStore } from 'react';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { isOffline, subscribeOffline } from '@/lib/data/sync-control';
import type { SyncDatabase } from '@/lib/sync/database';
import { UPLOAD_QUEUE_TABLE } from '@/lib/sync/schema';
import { useQuery } from '@/lib/sync/use-query';

const COUNTS_SQL = `SELECT (SELECT count(*) FROM ${UPLOAD_QUEUE_TABLE}) AS waiting, (SELECT count(*) FROM upload_issues) AS issues`;

const never = () => false;

export interface UploadCounts {
  waiting: number;
  issues: number;
}

/** The counts, watched; zero while there is no database to read. */
export function useUploadCounts(db: SyncDatabase | null): UploadCounts {
  const row = useQuery<{ waiting: number; issues: number }>(db, COUNTS_SQL).data[0];
  return { waiting: Number(row?.waiting ?? 0), issues: Number(row?.issues ?? 0) };
}

/** Whether the device is offline, redrawn when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeOffline, isOffline, never);
}

/**
 * True while offline with changes waiting to upload and no upload issues (which the sync summary
 * shows before being offline): the case of the "saved on this device" words. Online it is false
 * whatever the counts hold, so they are read only while offline.
 */
export function useSavedOnDeviceOnly(): boolean {
  const offline = useOffline();
  const db = useCurrentDatabase();
  const { waiting, issues } = useUploadCounts(offline ? db : null);
  return offline && issues === 0 && waiting > 0;
}
