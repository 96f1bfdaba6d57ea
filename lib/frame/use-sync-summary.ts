// The sync summary for screens: the upload queue and the upload issues (each a watched count),
// the offline signal, the upload health and the last sync time, redrawn when any changes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { isOffline, subscribeOffline } from '@/lib/data/sync-control';
import { subscribeUploadHealth, uploadStall } from '@/lib/data/upload/upload-answers';
import { UPLOAD_QUEUE_TABLE } from '@/lib/sync/schema';
import { useQuery } from '@/lib/sync/use-query';
import { summaryOf, type SyncSummary } from './sync-summary';

const WAITING_SQL = `SELECT count(*) AS n FROM ${UPLOAD_QUEUE_TABLE}`;
const ISSUES_SQL = 'SELECT count(*) AS n FROM upload_issues';

const stalledNow = () => uploadStall() !== null;
const never = () => false;

export function useSyncSummary(): SyncSummary {
  const db = useCurrentDatabase();
  const waiting = Number(useQuery<{ n: number }>(db, WAITING_SQL).data[0]?.n ?? 0);
  const issues = Number(useQuery<{ n: number }>(db, ISSUES_SQL).data[0]?.n ?? 0);
  const offline = useSyncExternalStore(subscribeOffline, isOffline, never);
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
