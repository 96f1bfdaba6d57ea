// The sync summary for screens: the upload queue and the upload issues (watched counts, read in
// one query), the offline signal, the upload health and the last sync time, redrawn when any
// changes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { subscribeUploadHealth, uploadStall } from '@/lib/data/upload/upload-answers';
import { useOffline, useUploadCounts } from '@/lib/data/upload/upload-counts';
import { summaryOf, type SyncSummary } from './sync-summary';

const stalledNow = () => uploadStall() !== null;
const never = () => false;

export function useSyncSummary(): SyncSummary {
  const db = useCurrentDatabase();
  const { waiting, issues } = useUploadCounts(db);
  const offline = useOffline();
  const stalled = useSyncExternalStore(subscribeUploadHealth, stalledNow, never);
  const [lastSyncedAt, setLastSyncedAt] = useState<Date | null>(
    () => db?.status.lastSyncedAt ?? null,
  );
  useEffect(() => {
    if (!db) return;
    setLastSyncedAt(db.status.lastSyncedAt);
    return db.registerListener({
      statusChanged: (status) => setLastSyncedAt(status.lastSyncedAt),
    });
  }, [db]);
  return summaryOf({ waiting, issues, offline, stalled, lastSyncedAt });
}
