// Holds the page back until the device database is usable for the person, and says what they
// need to know meanwhile: storage that failed, loading, the first download on a new device (and,
// after 6 s without a connection, that it needs one), or the copy being downloaded again. A
// device that remembers holding the person's complete copy draws the page at once, while the
// database opens; its screens read their rows once it is there. Once the first screen has shown
// it adds the rows every account needs.
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageLoading } from '@/components/ui/PageLoading';
import {
  completeCopyHere,
  forgetCompleteCopy,
  noteCompleteCopy,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { subscribeCopyRefreshed } from '@/lib/data/sync-control';
import {
  holdFirstScreen,
  releaseFirstScreen,
  startFirstScreenWait,
  useFirstScreenShown,
} from '@/lib/platform/first-screen';
import { markFirstDownloadSeen } from '@/lib/frame/first-download';
import { gateView, hasSyncedKnown } from '@/lib/frame/gate-view';
import { addStarterRows } from '@/lib/frame/data/starter-rows';
import type { SyncStatus } from '@/lib/sync/status';
import { loadsHome } from '@/lib/home/open';
import { useActivityLog } from '@/lib/activity/activity-log';
import { FirstDownload, GATE_WORDS, RefreshCover, StorageFailed } from './GateScreens';

async function loadHomeRows(userId: string): Promise<void> {
  const { useDashboardStore } = await import('@/store/useDashboardStore');
  await useDashboardStore.getState().load(userId);
}

/** How long the first download may go without a connection before the gate asks for one. */
export const NO_CONNECTION_AFTER_MS = 6000;

const noStatus = () => null;

function useSyncStatus(db: DeviceDatabase | null): SyncStatus | null {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!db) return () => {};
      const stop = db.registerListener({ statusChanged: listener });
      return () => {
        stop();
      };
    },
    [db],
  );
  const read = useCallback(() => (db ? db.status : null), [db]);
  return useSyncExternalStore(subscribe, read, noStatus);
}

export function DatabaseGate({ userId, children }: { userId: string; children: ReactNode }) {
  const [database, setDatabase] = useState<DeviceDatabase | null>(null);
  const [storageFailed, setStorageFailed] = useState(false);
  const [statusKnown, setStatusKnown] = useState(false);
  const [syncedDatabase, setSyncedDatabase] = useState<DeviceDatabase | null>(null);
  const [offlineShown, setOfflineShown] = useState(false);
  const [completeHere] = useState(() => completeCopyHere(userId));
  // A page drawn ahead says it is ready before its rows can be read: its first screen is looked
  // for from the open on. Held as the gate is first drawn, before its page's effects run (they
  // run before the gate's own), so neither the page's mark nor work waiting for the first screen
  // starts early.
  useState(holdFirstScreen);
  const status = useSyncStatus(database);
  const firstScreenShown = useFirstScreenShown();

  useEffect(() => {
    let live = true;
    openDatabase(userId).then(
      (db) => {
        releaseFirstScreen();
        // Every page gets a first screen, whether or not it says it is ready itself.
        startFirstScreenWait();
        if (!live) return;
        setDatabase(db);
        // The home screen's rows start loading as soon as the database answers; other pages
        // never fetch the home store's code for it.
        if (loadsHome(window.location.pathname)) void loadHomeRows(userId);
      },
      (error: unknown) => {
        releaseFirstScreen();
        console.error('[orvi] could not open the local database', error);
        if (live) setStorageFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [userId]);

  const known = statusKnown || (status !== null && hasSyncedKnown(status));
  const hasSynced = status?.hasSynced === true;
  useEffect(() => {
    if (known) setStatusKnown(true);
  }, [known]);
  // A completed download is noted as soon as one is seen.
  useEffect(() => {
    if (!database || !hasSynced) return;
    setSyncedDatabase(database);
    noteCompleteCopy(userId);
  }, [database, hasSynced, userId]);

  const view = gateView({
    storageFailed,
    opened: database !== null,
    status,
    statusKnown: known,
    seenSynced: database !== null && database === syncedDatabase,
    completeHere,
  });
  const downloading = view === 'first-download' || view === 'refreshing';
  // A copy coming down is not complete until it is in again.
  useEffect(() => {
    if (downloading) forgetCompleteCopy();
  }, [downloading]);

  const pending = view === 'first-download';
  useEffect(() => {
    if (!pending) return;
    markFirstDownloadSeen();
    setOfflineShown(false);
    const timer = setTimeout(() => setOfflineShown(true), NO_CONNECTION_AFTER_MS);
    return () => clearTimeout(timer);
  }, [pending]);

  useEffect(
    () => subscribeCopyRefreshed(() => useActivityLog.getState().notify(GATE_WORDS.refreshed)),
    [],
  );

  useEffect(() => {
    if (!database || !hasSynced || !firstScreenShown) return;
    // The ids are stable, so a run that fails (or races another device) is safe to leave.
    addStarterRows(database, userId).catch((error: unknown) =>
      console.warn('[orvi] starter rows', error),
    );
  }, [database, hasSynced, firstScreenShown, userId]);

  const tryAgain = () => {
    setOfflineShown(false);
    // Connects the sync client again when it is neither connected nor connecting.
    openDatabase(userId).catch((error: unknown) =>
      console.warn('[orvi] could not connect again', error),
    );
  };

  switch (view) {
    case 'storage-failed':
      return <StorageFailed />;
    case 'loading':
      return <PageLoading />;
    case 'first-download':
      return (
        <FirstDownload noConnection={offlineShown && !status?.connected} onTryAgain={tryAgain} />
      );
    case 'ready':
      return children;
    case 'refreshing':
      return (
        <>
          {children}
          <RefreshCover />
        </>
      );
  }
}
