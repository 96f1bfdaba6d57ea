// The device database's life on this device: opened at most once per page on "orvi.sqlite",
// checked before anyone uses it for a person (and wiped first if it might hold someone else's
// data), and wiped, closed and forgotten when the person signs out. The database code itself is
// loaded on demand, when the first open starts.
import { useSyncExternalStore } from 'react';
import { callEach } from '@/lib/core/call-each';
import { PersonError } from '@/lib/core/errors';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { readStored, startMark, writeStored } from '@/lib/core/stored-values';
import type { EnginePort } from '@/lib/sync/engine-port';
import type { DeviceDatabase } from './device-database-class';
import { wipeDeviceDatabase } from './database-wipe';
import { DEVICE_FILE, DEVICE_SCHEMA } from './device-schema';
import { forgetLastAnswers, LAST_ANSWERS } from '../rows/last-answers';
import {
  copyRefreshDue,
  ownerCheckReason,
  ownerRowAt,
  ownerRowDue,
  presentText,
  type OwnerCheckReason,
  type OwnerFacts,
} from './owner-check';
import { WatchedTableCache } from './watched-table-cache';

export type { DeviceDatabase };
export { COPY_CUT_OVER } from './owner-check';
export { wipeDeviceDatabase } from './database-wipe';

/** What the person reads when this browser cannot keep the device database at all. */
export const STORAGE_WORDS =
  'This browser can’t keep your things on this device, so Orvi can’t open here. Try another browser, or a window that isn’t private.';

/** The device key that remembers whose data this browser's device database holds. */
export const DB_OWNER_KEY = 'orvi:db:owner';

/**
 * The device key that remembers whose complete copy this browser's device database holds: set
 * once a download of theirs has been seen to finish, removed when the copy is wiped, cleared or
 * being downloaded again. It lets the frame draw a page before the database has even opened.
 */
export const DB_COMPLETE_KEY = 'orvi:db:complete';

/**
 * What the connection control does at the moments of the database's life. The network half of
 * the sync client installs it; until then the database works on its own.
 */
export interface SyncControl {
  /** The database has opened (the offline signal starts). */
  opened(db: DeviceDatabase): void;
  /** An owner check has finished; it says whether the device copy must be fetched afresh. */
  checked(db: DeviceDatabase, result: { reason: OwnerCheckReason; copyRefreshDue: boolean }): void;
  /** `openDatabase` is about to give the database: connect and start the watchers. */
  connect(db: DeviceDatabase): void;
  /** Sync is no longer wanted: the database is being cleared. */
  stop(): void;
}

const idle: SyncControl = { opened() {}, checked() {}, connect() {}, stop() {} };
let control: SyncControl = idle;

export function setSyncControl(next: SyncControl | null): void {
  control = next ?? idle;
}

interface Opened {
  db: DeviceDatabase;
  /** Null when they could not be read. */
  facts: OwnerFacts | null;
}

let opening: Promise<Opened> | null = null;
/** The clear under way, shared by every caller who asks for one meanwhile. */
let clearing: Promise<void> | null = null;
let check: { userId: string; done: Promise<void> } | null = null;
let current: DeviceDatabase | null = null;
const currentListeners = new Set<() => void>();
const clearingListeners = new Set<() => void>();

let stopChangeWatch: (() => void) | null = null;

function setCurrent(db: DeviceDatabase | null): void {
  if (current === db) return;
  current = db;
  stopChangeWatch?.();
  stopChangeWatch = db ? db.onTablesChanged(() => LAST_ANSWERS.changed()) : null;
  for (const listener of [...currentListeners]) listener();
}

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

async function loadPortOpener(): Promise<(file: string) => Promise<EnginePort>> {
  if (runsInNode()) return (await import('@/lib/sync/memory-port')).memoryPort;
  return (await import('@/lib/sync/worker-port')).workerPort;
}

const OWNER_FACTS_SQL =
  'SELECT (SELECT user_id FROM device_owner LIMIT 1) AS owner, ' +
  '(SELECT id FROM profiles LIMIT 1) AS profile, ' +
  '(EXISTS (SELECT 1 FROM ps_crud) OR EXISTS (SELECT 1 FROM ps_oplog) ' +
  'OR EXISTS (SELECT 1 FROM ps_buckets)) AS has_data';

async function readOwnerFacts(db: DeviceDatabase): Promise<OwnerFacts | null> {
  try {
    const row = await db.get<{ owner: unknown; profile: unknown; has_data: unknown }>(
      OWNER_FACTS_SQL,
    );
    return {
      owner: presentText(row.owner),
      profile: presentText(row.profile),
      hasData: Number(row.has_data) === 1,
    };
  } catch (error) {
    console.warn('[orvi] could not read whose data the device database holds', error);
    return null;
  }
}

async function openOnce(): Promise<Opened> {
  startMark('db-open');
  // The engine starts as soon as its port's code is in, while the database class still loads:
  // starting the worker and the engine is the longest part of the open.
  const portOpener = loadPortOpener();
  const port = portOpener.then((openPort) => openPort(DEVICE_FILE));
  // Its failure is met where the database opens on it.
  port.catch(() => undefined);
  let Database: typeof DeviceDatabase;
  try {
    [{ DeviceDatabase: Database }] = await Promise.all([
      import('./device-database-class'),
      portOpener,
    ]);
  } catch (error) {
    void port.then((started) => started.terminate()).catch(() => undefined);
    throw error;
  }
  startMark('db-code');
  const tableCache = WatchedTableCache.load();
  const db = new Database({
    schema: DEVICE_SCHEMA,
    openPort: () => port,
    tableCache,
  });
  try {
    await db.init();
  } catch (error) {
    await db.close().catch(() => undefined);
    if (error instanceof Error && error.name === 'StorageUnavailableError') {
      throw new PersonError(STORAGE_WORDS, { cause: error });
    }
    throw error;
  }
  startMark('db-ready');
  control.opened(db);
  const facts = await readOwnerFacts(db);
  startMark('db-owner');
  return { db, facts };
}

function startOpen(): Promise<Opened> {
  opening ??= openOnce();
  return opening;
}

/** Starts opening the device database if no open was started; returns at once. */
export function prepareDatabase(): void {
  // A failure is met by `openDatabase`.
  startOpen().catch(() => undefined);
}

async function runOwnerCheck(opened: Opened, userId: string): Promise<void> {
  const { db, facts } = opened;
  const remembered = presentText(readStored(DB_OWNER_KEY));
  const reason = ownerCheckReason(facts, remembered, userId);
  const wipe = reason !== 'none';
  const writeRow = ownerRowDue(facts, wipe, userId);
  const ownerRow = await db.getOptional<{ at: unknown }>('SELECT at FROM device_owner LIMIT 1');
  const refreshDue = copyRefreshDue(ownerRow, facts, wipe);
  if (wipe) {
    forgetCompleteCopy();
    console.warn(
      `[orvi] the device database held data that isn't this person's (${reason}): wiping it first`,
    );
    forgetLastAnswers();
    await wipeDeviceDatabase(db, { closing: false });
  }
  if (writeRow) {
    await db.writeTransaction(async (tx) => {
      await tx.execute('DELETE FROM device_owner');
      await tx.execute('INSERT INTO device_owner (id, user_id, at) VALUES (?, ?, ?)', [
        'owner',
        userId,
        ownerRowAt(new Date()),
      ]);
    });
  }
  if (facts) {
    opened.facts = wipe
      ? { owner: userId, profile: null, hasData: false }
      : { ...facts, owner: userId };
  }
  writeStored(DB_OWNER_KEY, userId);
  control.checked(db, { reason, copyRefreshDue: refreshDue });
}

function askToKeepStorage(): void {
  try {
    if (nativeBridge().isNative()) return;
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist) return;
    // A browser that cannot say whether the storage is kept already is asked all the same.
    const kept = storage.persisted ? storage.persisted() : Promise.resolve(false);
    void kept.then((yes) => (yes ? undefined : storage.persist())).catch(() => undefined);
  } catch {
    // Asking is a courtesy; the database works either way.
  }
}

/** The device database, once it is open and checked for this user. */
export async function openDatabase(userId: string): Promise<DeviceDatabase> {
  // The open a clear is wiping is not handed out: the file is opened anew once the clear is done.
  while (clearing) await clearing.catch(() => undefined);
  const started = startOpen();
  const opened = await started;
  // A clear that began after this open was started is wiping it (or has forgotten it already).
  const cleared = () => opening !== started || clearing !== null;
  const clearedError = () => new Error('the device database was cleared while it opened');
  if (cleared()) throw clearedError();
  let mine = check;
  if (mine?.userId !== userId) {
    const started = { userId, done: runOwnerCheck(opened, userId) };
    check = mine = started;
    // A failed check is forgotten, so that the next call runs it again.
    started.done.catch(() => {
      if (check === started) check = null;
    });
  }
  await mine.done.catch((error: unknown) => {
    // A check cut short by a clear is reported as the clear.
    if (!cleared()) throw error;
  });
  // Sync is not connected on a database that is being cleared.
  if (cleared()) throw clearedError();
  // Screens read it only once it is checked: a page drawn ahead never sees another's rows.
  setCurrent(opened.db);
  askToKeepStorage();
  control.connect(opened.db);
  return opened.db;
}

/** The current database, or null. */
export function currentDatabase(): DeviceDatabase | null {
  return current;
}

/** The current database once there is one: at once when it is open and checked already. */
export function whenDatabaseOpen(): Promise<DeviceDatabase> {
  if (current) return Promise.resolve(current);
  return new Promise((resolve) => {
    const stop = subscribeCurrentDatabase(() => {
      if (!current) return;
      stop();
      resolve(current);
    });
  });
}

/** Whether this device holds the person's complete copy, as far as it remembers. */
export function completeCopyHere(userId: string): boolean {
  return (
    presentText(readStored(DB_OWNER_KEY)) === userId &&
    presentText(readStored(DB_COMPLETE_KEY)) === userId
  );
}

/** Remembers that the device database holds the person's complete copy. */
export function noteCompleteCopy(userId: string): void {
  if (readStored(DB_COMPLETE_KEY) !== userId) writeStored(DB_COMPLETE_KEY, userId);
}

/** Forgets that the device database holds a complete copy. */
export function forgetCompleteCopy(): void {
  forgetStoredKey(DB_COMPLETE_KEY);
}

export function subscribeCurrentDatabase(listener: () => void): () => void {
  currentListeners.add(listener);
  return () => currentListeners.delete(listener);
}

/** The current database for screens, redrawn when it opens or is cleared. */
export function useCurrentDatabase(): DeviceDatabase | null {
  return useSyncExternalStore(subscribeCurrentDatabase, currentDatabase, () => null);
}

/**
 * How many local changes the server has not yet accepted. Without a current database it asks
 * the database whose open was started, so that changes still queued in the file are counted
 * rather than taken for none; with no open at all, or a clear under way, there is nothing on
 * this page to count. An open that failed leaves the count unreadable: the file may still hold
 * changes, so the callers (the sign-out warning, the kept account) treat it as unknown.
 */
export async function waitingChanges(): Promise<number> {
  if (clearing) return 0;
  let db = current;
  if (!db) {
    const started = opening;
    if (!started) return 0;
    db = (await started).db;
    if (clearing || opening !== started) return 0;
  }
  return db.uploadQueueCount();
}

function forgetStoredKey(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    // Storage that cannot be reached holds nothing to forget.
  }
  // A value the storage refused lives on in memory; an empty text there means none.
  if (readStored(key) !== null) writeStored(key, '');
}

function forgetStoredOwner(): void {
  forgetStoredKey(DB_OWNER_KEY);
  forgetCompleteCopy();
}

/**
 * The listener runs each time a clear begins, before anything is wiped: from then on the rows
 * watched queries give are the copy emptying, not the person's things.
 */
export function subscribeClearing(listener: () => void): () => void {
  const entry = () => listener();
  clearingListeners.add(entry);
  return () => {
    clearingListeners.delete(entry);
  };
}

/** Stops sync, wipes the database, closes it and forgets it. */
export function clearDatabase(): Promise<void> {
  // Callers who ask while a clear is under way wait for that one rather than wipe again.
  clearing ??= clearOnce().finally(() => {
    clearing = null;
  });
  return clearing;
}

async function clearOnce(): Promise<void> {
  callEach(clearingListeners, 'database: clearing');
  control.stop();
  forgetLastAnswers();
  const started = opening;
  try {
    if (!started) return;
    let opened: Opened;
    try {
      opened = await started;
    } catch {
      return;
    }
    try {
      const result = await wipeDeviceDatabase(opened.db, { closing: true });
      if (!result.vacuumed || !result.checkpointed) {
        console.warn(
          '[orvi] the device database was wiped, but not every trace step finished',
          result,
        );
      }
    } finally {
      try {
        await opened.db.close();
      } catch (error) {
        console.warn('[orvi] could not close the device database', error);
      }
    }
  } finally {
    setCurrent(null);
    if (opening === started) opening = null;
    check = null;
    forgetStoredOwner();
  }
}
