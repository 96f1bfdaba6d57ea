// Keeps the device database's connection to the sync service alive and under control. It
// connects when the database opens, pauses and resumes on request, restarts the connection when
// the page comes back after a while, when the network returns and every five minutes while the
// page is shown, says when the device counts as offline, downloads the device copy afresh once
// when it dates from before the copy cut-over, and after each sync checks whether rows deleted
// here came back from the server's copy.
//
// Loading this module installs it into the device database's life, so that `openDatabase`
// connects; the signed-in frame imports it before it opens the database. The network half
// (`sync-network.ts`) loads on the first connect; a file that has downloaded before connects
// only once the first screen is shown, its rows drawn from the file meanwhile.
import { subscribeOnScreen, isOnScreen } from '@/lib/platform/app-state';
import { isTyping } from '@/lib/platform/typing';
import { callEach } from '@/lib/core/call-each';
import { recordRecentError } from '@/lib/core/errors';
import { firstScreenShown, whenFirstScreenShown } from '@/lib/platform/first-screen';
import type { ConnectOptions } from '@/lib/sync/connection';
import type { SyncDatabase } from '@/lib/sync/database';
import { noteEarlierDownloads } from '@/lib/sync/sync-record';
import type * as NetworkModule from './sync-network';
import {
  currentDatabase,
  setSyncControl,
  waitingChanges,
  type DeviceDatabase,
} from './database/device-database';
import { ownerRowAt } from './database/owner-check';
import {
  afterCheck,
  afterRepair,
  rowsToCheck,
  setSnapBackState,
  snapBackLine,
  snapBackState,
  type GoneRow,
} from './upload/snap-back';
import { LOCAL_TABLES, TABLE_NAMES, isSyncedTable } from '@/lib/schema/table-list';

export const OFFLINE_AFTER_MS = 4_000;
export const AWAY_RESTART_MS = 15_000;
export const RESTART_CHECK_MS = 60_000;
export const RESTART_AFTER_MS = 300_000;
export const OLD_CONNECTION_WAIT_MS = 5_000;
export const COPY_CHECK_MS = 60_000;
/** A focus round left unended for longer than this (a crash, say) no longer holds anything up. */
export const STUCK_FOCUS_MS = 24 * 3_600_000;

/** The tables each of the service's streams carries. */
const STREAMS: Readonly<Record<string, readonly string[]>> = (() => {
  const out: Record<string, string[]> = {};
  for (const table of TABLE_NAMES) (out[LOCAL_TABLES[table].stream] ??= []).push(table);
  return out;
})();

const CONNECT_OPTIONS: ConnectOptions = { streams: STREAMS };

/**
 * How long after the open a file that has downloaded before waits for the first screen before
 * it connects all the same; well inside the offline signal's 4 s.
 */
export const CONNECT_WAIT_MS = 1_500;

type Network = typeof NetworkModule;

let network: Network | null = null;
let networkLoad: Promise<Network> | null = null;

/** The network half, loaded on first use. */
function loadNetwork(): Promise<Network> {
  networkLoad ??= import('./sync-network').then(
    (loaded) => (network = loaded),
    (error: unknown) => {
      // A failed load is tried again at the next connect.
      networkLoad = null;
      throw error;
    },
  );
  return networkLoad;
}

/** Cuts the uploads under way; none can be before the network half has loaded. */
function cutUploadsInFlight(): void {
  network?.cutUploadsInFlight();
}

/** Connects with a new connector; a connect that ends after sync stopped is let go again. */
async function connectWith(db: SyncDatabase): Promise<void> {
  const { connect, OrviConnector } = await loadNetwork();
  await connect(db, new OrviConnector(), CONNECT_OPTIONS);
  if (!syncWanted || currentDatabase() !== db) await db.disconnect();
}

/** Whether a connection is, or will be, there, going by what was asked of it last. */
const connectedOrConnecting = (db: SyncDatabase) =>
  db.connectAsked || (!db.disconnectAsked && (db.status.connected || db.status.connecting));

// Page-wide state, one of each per page.
let syncWanted = false;
let lastConnectAt = Date.now();
let restartUnderWay = false;
let restarts = 0;
let hiddenSince: number | null = null;
let lastOnScreen: boolean | null = null;
let watchersStarted = false;
let offline = false;
let offlineTimer: ReturnType<typeof setTimeout> | null = null;
const offlineListeners = new Set<() => void>();
let refreshing = false;
const refreshedListeners = new Set<() => void>();
let copyDue = false;
let copyCheckUnderWay = false;
let copyWatched: SyncDatabase | null = null;
let copyInterval: { db: SyncDatabase; timer: ReturnType<typeof setInterval> } | null = null;
let snapWatched: SyncDatabase | null = null;
let lastSeenSync: number | null = null;
let snapCheckUnderWay = false;

// ---------------------------------------------------------------------------------------------
// Pause and resume

/** Sync is no longer wanted; the current database's connection stops. */
export async function pauseSync(): Promise<void> {
  syncWanted = false;
  // An upload under way is cut rather than waited for; it is sent again when sync resumes.
  cutUploadsInFlight();
  const db = currentDatabase();
  if (db) await db.disconnect();
}

/** Sync is wanted again; connects unless already connected or connecting. */
export function resumeSync(): void {
  const db = currentDatabase();
  if (!db) return;
  syncWanted = true;
  if (!connectedOrConnecting(db)) {
    connectWith(db).catch((error) => console.warn('[orvi] sync could not start again yet:', error));
  }
}

// ---------------------------------------------------------------------------------------------
// The offline signal

export function isOffline(): boolean {
  return offline;
}

export function subscribeOffline(listener: () => void): () => void {
  offlineListeners.add(listener);
  return () => {
    offlineListeners.delete(listener);
  };
}

function setOffline(value: boolean): void {
  if (offline === value) return;
  offline = value;
  callEach(offlineListeners, 'sync: offline');
}

function followConnection(connected: boolean): void {
  if (connected) {
    if (offlineTimer !== null) clearTimeout(offlineTimer);
    offlineTimer = null;
    setOffline(false);
    return;
  }
  if (offline || offlineTimer !== null) return;
  offlineTimer = setTimeout(() => {
    offlineTimer = null;
    setOffline(true);
  }, OFFLINE_AFTER_MS);
}

/** Follows the database's connection state from its open on. */
export function startOfflineSignal(db: SyncDatabase): void {
  db.registerListener({ statusChanged: (status) => followConnection(status.connected) });
  followConnection(db.status.connected);
}

// ---------------------------------------------------------------------------------------------
// Restarts

/**
 * Stops the connection and connects again. Of several restarts only the latest connects; one
 * whose old connection has not stopped within 5 s goes on in the background.
 */
export async function restartSync(db: SyncDatabase): Promise<void> {
  const mine = ++restarts;
  cutUploadsInFlight();
  const work = (async () => {
    try {
      await db.disconnect();
      if (mine !== restarts || currentDatabase() !== db || !syncWanted) return;
      await connectWith(db);
      if (currentDatabase() !== db || !syncWanted) await db.disconnect();
    } catch (error) {
      console.warn('[orvi] sync could not start again:', error);
    }
  })();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const finished = await Promise.race([
    work.then(() => true),
    new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), OLD_CONNECTION_WAIT_MS);
    }),
  ]);
  if (timer !== null) clearTimeout(timer);
  if (!finished) {
    console.warn(
      "[orvi] the old sync connection hadn't stopped after 5 s; it carries on in the background",
    );
  }
}

function restartNow(): void {
  const db = currentDatabase();
  if (!db || restartUnderWay || !syncWanted) return;
  restartUnderWay = true;
  lastConnectAt = Date.now();
  void restartSync(db).finally(() => {
    restartUnderWay = false;
  });
}

function onScreenChanged(): void {
  const on = isOnScreen();
  if (on === lastOnScreen) return;
  lastOnScreen = on;
  if (!on) {
    hiddenSince = Date.now();
    return;
  }
  const away = hiddenSince === null ? 0 : Date.now() - hiddenSince;
  hiddenSince = null;
  if (syncWanted && away >= AWAY_RESTART_MS) restartNow();
}

function startReconnectWatchers(): void {
  if (watchersStarted) return;
  watchersStarted = true;
  lastOnScreen = isOnScreen();
  subscribeOnScreen(onScreenChanged);
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', restartNow);
  }
  setInterval(() => {
    if (syncWanted && isOnScreen() && Date.now() - lastConnectAt >= RESTART_AFTER_MS) {
      restartNow();
    }
  }, RESTART_CHECK_MS);
}

// ---------------------------------------------------------------------------------------------
// The copy refresh

export function isRefreshingCopy(): boolean {
  return refreshing;
}

/** The listener runs each time a copy refresh has finished its first full download. */
export function subscribeCopyRefreshed(listener: () => void): () => void {
  // Wrapped, so that the same function added twice runs twice, in the order added.
  const entry = () => listener();
  refreshedListeners.add(entry);
  return () => {
    refreshedListeners.delete(entry);
  };
}

/**
 * Downloads the device copy afresh: the synced tables and the sync client's own data are
 * cleared (every local-only table stays), the owner row is dated when asked, and the client
 * connects again. Refreshing lasts until the first full download has finished. A change that
 * waits to upload by the time the tables would be cleared (one made while the connection
 * stopped) keeps them as they are: the client connects again to send it, and this gives false.
 */
export async function refreshCopy(db: SyncDatabase, dateOwnerRow: boolean): Promise<boolean> {
  refreshing = true;
  try {
    const cleared = await db.disconnectAndClear({ clearLocal: false, keepChanges: true });
    if (cleared && dateOwnerRow) {
      await db.execute('UPDATE device_owner SET at = ?', [ownerRowAt(new Date())]);
    }
    lastConnectAt = Date.now();
    if (!cleared) refreshing = false;
    await connectWith(db);
    if (!cleared) return false;
  } catch (error) {
    refreshing = false;
    throw error;
  }
  db.waitForFirstSync().then(
    () => {
      refreshing = false;
      callEach(refreshedListeners, 'sync: copy refreshed');
    },
    (error) => console.warn('[orvi] the refreshed copy', error),
  );
  return true;
}

async function focusRoundRunning(db: SyncDatabase, now: number): Promise<boolean> {
  const row = await db.getOptional(
    'SELECT id FROM focus_sessions WHERE ended_at IS NULL AND started_at > ? LIMIT 1',
    [new Date(now - STUCK_FOCUS_MS).toISOString()],
  );
  return row !== null;
}

function copyConditions(db: SyncDatabase, waiting: number, roundRunning: boolean): boolean {
  return (
    copyDue &&
    db.status.connected &&
    waiting === 0 &&
    !isTyping() &&
    !roundRunning &&
    firstScreenShown()
  );
}

/** Starts the copy refresh when it is due and nothing stands in its way. */
export async function checkCopyRefresh(db: SyncDatabase): Promise<void> {
  if (copyCheckUnderWay || !copyDue || currentDatabase() !== db || !syncWanted) return;
  if (!copyConditions(db, 0, false)) return;
  copyCheckUnderWay = true;
  try {
    const running = await focusRoundRunning(db, Date.now());
    const waiting = await waitingChanges();
    if (!copyConditions(db, waiting, running)) return;
    // Not due again for this owner check, whatever follows, unless a change came meanwhile.
    copyDue = false;
    if (!(await refreshCopy(db, true))) {
      copyDue = true;
      return;
    }
    recordRecentError(
      'sync',
      'this device’s copy dated from before the move (23 Oct) and was downloaded again',
    );
  } catch (error) {
    console.warn('[orvi] the fresh copy after the move', error);
  } finally {
    copyCheckUnderWay = false;
  }
}

/** Checks the database every 60 s while the refresh is due: one database, the latest, at a time. */
function keepCheckingCopy(db: SyncDatabase): void {
  if (!copyDue || copyInterval?.db === db) return;
  if (copyInterval !== null) clearInterval(copyInterval.timer);
  const timer = setInterval(() => {
    if (!copyDue || currentDatabase() !== db) {
      clearInterval(timer);
      if (copyInterval?.timer === timer) copyInterval = null;
      return;
    }
    void checkCopyRefresh(db);
  }, COPY_CHECK_MS);
  copyInterval = { db, timer };
}

function startCopyRefreshWatcher(db: SyncDatabase): void {
  if (copyWatched === db) return;
  copyWatched = db;
  db.registerListener({ statusChanged: () => void checkCopyRefresh(db) });
  void checkCopyRefresh(db);
  keepCheckingCopy(db);
}

// ---------------------------------------------------------------------------------------------
// Snap-back

/** Looks whether rows deleted here came back from the server's copy; refreshes once if so. */
export async function checkSnapBack(db: SyncDatabase): Promise<void> {
  if (snapCheckUnderWay || currentDatabase() !== db) return;
  snapCheckUnderWay = true;
  try {
    const now = Date.now();
    const looked = rowsToCheck(snapBackState(), now);
    if (looked.length > 0) {
      if ((await db.uploadQueueCount()) > 0) return;
      const cameBack: GoneRow[] = [];
      const onServer: GoneRow[] = [];
      for (const row of looked) {
        if (!isSyncedTable(row.table)) continue;
        // The table's name comes from the table list.
        const here = await db.getOptional(`SELECT id FROM ${row.table} WHERE id = ?`, [row.id]);
        if (!here) continue;
        const answer = await (await loadNetwork()).rowOnServer(row.table, row.id);
        if (answer === false) cameBack.push(row);
        else if (answer === true) onServer.push(row);
      }
      // A row put back here meanwhile (an Undo) came from this device, not the server's copy:
      // its change waits to upload, or the upload took it and it is no longer remembered.
      if ((await db.uploadQueueCount()) > 0) return;
      const remembered = new Set(snapBackState().gone);
      const back = cameBack.filter((row) => remembered.has(row));
      const before = snapBackState().seen;
      const outcome = afterCheck(snapBackState(), looked, back, now, onServer);
      setSnapBackState(outcome.state);
      outcome.report.forEach((entry, index) => {
        const line = snapBackLine(entry, before + index + 1, {
          connected: db.status.connected,
          lastSyncedAt: db.status.lastSyncedAt,
        });
        console.warn('[orvi] ' + line);
        recordRecentError('sync', line);
      });
    }
    if (snapBackState().repairDue) {
      if (!syncWanted || currentDatabase() !== db || isTyping()) return;
      if ((await waitingChanges()) > 0) return;
      // A change made while it started keeps the copy: the refresh waits for a later sync.
      if (!(await refreshCopy(db, false))) return;
      setSnapBackState(afterRepair(snapBackState()));
      recordRecentError('sync', 'this device’s copy was refreshed after changes came back');
    }
  } catch (error) {
    console.warn('[orvi] the check for changes that came back', error);
  } finally {
    snapCheckUnderWay = false;
  }
}

function startSnapBackWatcher(db: SyncDatabase): void {
  if (snapWatched === db) return;
  snapWatched = db;
  db.registerListener({
    statusChanged: (status) => {
      const at = status.lastSyncedAt?.getTime() ?? null;
      if (at === null || at === lastSeenSync) return;
      lastSeenSync = at;
      void checkSnapBack(db);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// The moments of the database's life

let connectWaiting: SyncDatabase | null = null;

/**
 * The open's connect: at once for a file that has never downloaded (the page waits for it),
 * after the first screen for one that has (its status says so from the file's own record). A
 * connect asked for meanwhile, a pause or another database makes it let go.
 */
async function connectSoon(db: SyncDatabase): Promise<void> {
  if (connectWaiting === db) return;
  connectWaiting = db;
  try {
    if (!firstScreenShown() && (await noteEarlierDownloads(db))) {
      await whenFirstScreenShown(CONNECT_WAIT_MS);
    }
  } finally {
    connectWaiting = null;
  }
  if (!syncWanted || currentDatabase() !== db || connectedOrConnecting(db)) return;
  await connectWith(db);
}

/** The connection step of `openDatabase`: connect, and start the watchers. */
export function connectAtOpen(db: SyncDatabase): void {
  syncWanted = true;
  if (!connectedOrConnecting(db)) {
    connectSoon(db).catch((error) => console.warn('[orvi] sync could not start yet:', error));
  }
  lastConnectAt = Date.now();
  startReconnectWatchers();
  startCopyRefreshWatcher(db);
  startSnapBackWatcher(db);
}

setSyncControl({
  opened: (db: DeviceDatabase) => startOfflineSignal(db),
  checked: (db: DeviceDatabase, result) => {
    copyDue = result.copyRefreshDue;
    if (copyWatched === db) keepCheckingCopy(db);
  },
  connect: (db: DeviceDatabase) => connectAtOpen(db),
  stop: () => {
    syncWanted = false;
  },
});
