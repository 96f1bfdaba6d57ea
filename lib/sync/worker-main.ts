// The database worker: one per tab. The worker that holds the owner's Web Lock opens the file
// (SQLite on the browser's origin-private file system, `opfs-sahpool`) and serves every tab; the
// others pass their tab's calls to it over a broadcast channel. When the owning tab closes, its
// lock is released, the next worker in line takes it, opens the file, and the others send their
// calls there. Committed writes are in the file; a transaction cut off by the closing is rolled
// back by SQLite and its caller is told it failed.
// First, so that the engine's wasm is on its way before the engine's glue below is evaluated.
import { loadEngine } from './engine-wasm';
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { SqlEngine, schemaMark } from './engine';
import { EngineHost, type EngineRequest } from './engine-host';
import { openRawDatabase } from './raw-database';
import type { SyncSchema } from './schema';
import {
  NO_STORAGE,
  safeToSendAgain,
  toWire,
  type PageToWorker,
  type TabMessage,
  type WireError,
  type WorkerToPage,
} from './worker-protocol';

interface Pending {
  request: EngineRequest;
  /** The owner it went to, or null while no owner is known. */
  sentTo: string | null;
}

// How long a file still held by the previous owner is waited for. Its worker lets go of its
// handles only after it has handed the lock over, and on a busy device (a reload while much else
// runs) that has been seen to take longer than five seconds: the wait is bounded by time, not by a
// count of tries that a slow device runs through sooner.
const OPEN_WAIT_MS = 30_000;
const OPEN_RETRY_MS = 100;
/** The pool's files: the database, its write-ahead log, a journal and room for SQLite's own. */
const POOL_SLOTS = 6;

/** What the file store throws while another handle still holds a file. */
const HELD_ELSEWHERE = 'NoModificationAllowedError';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const forever = () => new Promise<never>(() => undefined);

function storageProblem(): string | null {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav?.locks) return 'this browser has no Web Locks';
  if (typeof BroadcastChannel === 'undefined') return 'this browser has no broadcast channels';
  if (!nav.storage?.getDirectory) return 'this browser has no origin-private file system';
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  if (!handle || !('createSyncAccessHandle' in handle.prototype)) {
    return 'this browser cannot write files synchronously in a worker';
  }
  return null;
}

/**
 * A refusal of the browser's file store (a private window that keeps no files, say), as the
 * failure that tells the person this browser cannot keep the database; null for any other error.
 */
function refusedByStore(error: unknown): Error | null {
  if (typeof DOMException === 'undefined' || !(error instanceof DOMException)) return null;
  const refused = new Error(
    `the browser's file store refused the database file (${error.name}: ${error.message})`,
  );
  refused.name = 'StorageUnavailableError';
  (refused as Error & { code?: string }).code = NO_STORAGE;
  return refused;
}

export function startDatabaseWorker(scope: {
  postMessage(message: WorkerToPage): void;
  onmessage: ((event: MessageEvent<PageToWorker>) => void) | null;
}): void {
  const clientId = crypto.randomUUID();
  // The engine loads while the page and the other tabs are still being asked.
  const engineLoad = loadEngine((hook) =>
    (sqlite3InitModule as (hook: object) => ReturnType<typeof sqlite3InitModule>)(hook),
  );
  engineLoad.catch(() => undefined);
  const pending = new Map<number, Pending>();
  const watched = new Set<string>();
  let channel: BroadcastChannel | null = null;
  let file = '';
  let role: 'starting' | 'proxy' | 'owner' = 'starting';
  let ownerId: string | null = null;
  let host: EngineHost | null = null;
  let pool: SAHPoolUtil | null = null;
  let failed: WireError | null = null;
  let knowSchema: (schema: SyncSchema) => void = () => undefined;
  const schemaKnown = new Promise<SyncSchema>((resolve) => {
    knowSchema = resolve;
  });

  const toPage = (message: WorkerToPage) => scope.postMessage(message);
  const toTabs = (message: TabMessage) => channel?.postMessage(message);
  const answer = (id: number, work: Promise<unknown>) =>
    work.then(
      (value) => toPage({ type: 'res', id, ok: true, value }),
      (error: unknown) => toPage({ type: 'res', id, ok: false, error: toWire(error) }),
    );
  const ownerLost = (id: number) =>
    toPage({
      type: 'res',
      id,
      ok: false,
      error: {
        name: 'Error',
        message: 'the tab that held the database closed before answering; try again',
      },
    });

  /** A request of this tab, served here or sent to the owner. */
  function fromPage(id: number, request: EngineRequest): void {
    if (failed) {
      toPage({ type: 'res', id, ok: false, error: failed });
      return;
    }
    if (request.kind === 'init') {
      knowSchema(request.schema);
      // Worked out now, while the engine still loads, rather than once the file is open.
      schemaMark(request.schema);
    }
    if (role === 'owner' && host) {
      void answer(id, host.handle(clientId, request));
      return;
    }
    // A tab that only reaches the file leaves it open for the others.
    if (request.kind === 'close') {
      toPage({ type: 'res', id, ok: true, value: null });
      return;
    }
    pending.set(id, { request, sentTo: null });
    if (ownerId) send(id);
  }

  function send(id: number): void {
    const entry = pending.get(id);
    if (!entry || !ownerId) return;
    entry.sentTo = ownerId;
    toTabs({ type: 'req', to: ownerId, from: clientId, id, request: entry.request });
  }

  /** Another tab became the owner: send what waits, and settle what went to the old one. */
  function adoptOwner(next: string): void {
    if (next === ownerId) return;
    ownerId = next;
    if (role !== 'owner') {
      role = 'proxy';
      toPage({ type: 'role', role: 'proxy' });
    }
    for (const [id, entry] of [...pending]) {
      if (entry.sentTo === null || safeToSendAgain(entry.request)) send(id);
      else {
        pending.delete(id);
        if (entry.request.kind === 'unlock') toPage({ type: 'res', id, ok: true, value: null });
        else ownerLost(id);
      }
    }
  }

  /** Gives back the lock of a tab once it has gone. */
  function watchClient(other: string): void {
    if (other === clientId || watched.has(other)) return;
    watched.add(other);
    void navigator.locks.request(`orvi-sqlite-client:${other}`, () => {
      watched.delete(other);
      host?.clientGone(other);
    });
  }

  function fromTab(message: TabMessage): void {
    switch (message.type) {
      case 'who':
        if (role === 'owner' && host) toTabs({ type: 'owner', ownerId: clientId });
        break;
      case 'owner':
        if (role !== 'owner') adoptOwner(message.ownerId);
        break;
      case 'req': {
        if (role !== 'owner' || !host) break;
        if (message.to !== clientId) {
          // It went to an owner that is gone: tell the sender where to go now.
          toTabs({ type: 'owner', ownerId: clientId });
          break;
        }
        watchClient(message.from);
        const { from, id } = message;
        const work =
          message.request.kind === 'close'
            ? Promise.resolve(null)
            : host.handle(from, message.request);
        void work.then(
          (value) => toTabs({ type: 'res', to: from, id, ok: true, value }),
          (error: unknown) =>
            toTabs({ type: 'res', to: from, id, ok: false, error: toWire(error) }),
        );
        break;
      }
      case 'res': {
        if (message.to !== clientId) break;
        if (!pending.delete(message.id)) break;
        toPage(
          message.ok
            ? { type: 'res', id: message.id, ok: true, value: message.value }
            : { type: 'res', id: message.id, ok: false, error: message.error },
        );
        break;
      }
      case 'notice':
        if (role !== 'owner') {
          toPage({ type: 'notice', tables: message.tables, rows: message.rows });
        }
        break;
    }
  }

  async function openFile(): Promise<EngineHost> {
    const sqlite3 = await engineLoad;
    const giveUpAt = Date.now() + OPEN_WAIT_MS;
    for (;;) {
      try {
        pool ??= await sqlite3.installOpfsSAHPoolVfs({
          name: 'orvi-sahpool',
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
        // The database needs slots for its file, its write-ahead log and a journal. A pool found
        // after a reload has been seen holding a single slot, and SQLite then could not open the
        // log ("unable to open database file"): the slots are made up to their number first.
        await pool.reserveMinimumCapacity(POOL_SLOTS);
        break;
      } catch (error) {
        // Only a file held elsewhere is worth waiting for: the previous owner's worker may still
        // be letting go of its handles after handing over the lock.
        const held = (error as { name?: unknown } | null)?.name === HELD_ELSEWHERE;
        if (!held) throw refusedByStore(error) ?? error;
        if (Date.now() >= giveUpAt) throw error;
        await sleep(OPEN_RETRY_MS);
      }
    }
    const db = openRawDatabase(sqlite3, `/${file}`, pool.vfsName);
    // Only this worker ever opens the file, so it may hold it exclusively; that lets SQLite keep
    // a write-ahead log without shared memory, so that a commit appends to the log instead of
    // rewriting a journal, and waits for the disk only at checkpoints.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
    // Room for a large write transaction in memory, so that it need not spill to the file.
    db.exec('PRAGMA cache_size = -32768');
    const engineHost = new EngineHost(new SqlEngine(sqlite3, db));
    engineHost.onNotice((tables, rows) => {
      toPage({ type: 'notice', tables, rows });
      toTabs({ type: 'notice', tables, rows });
    });
    await engineHost.handle(clientId, { kind: 'init', schema: await schemaKnown });
    return engineHost;
  }

  async function becomeOwner(): Promise<boolean> {
    try {
      host = await openFile();
    } catch (error) {
      failed = toWire(error);
      toPage({ type: 'failed', error: failed });
      for (const id of pending.keys()) toPage({ type: 'res', id, ok: false, error: failed });
      pending.clear();
      return false;
    }
    role = 'owner';
    ownerId = clientId;
    toPage({ type: 'role', role: 'owner' });
    toTabs({ type: 'owner', ownerId: clientId });
    const mine = [...pending];
    pending.clear();
    for (const [id, entry] of mine) {
      if (entry.sentTo === null || safeToSendAgain(entry.request)) {
        void answer(id, host.handle(clientId, entry.request));
      } else if (entry.request.kind === 'unlock') {
        toPage({ type: 'res', id, ok: true, value: null });
      } else ownerLost(id);
    }
    return true;
  }

  async function open(name: string): Promise<void> {
    const problem = storageProblem();
    if (problem) {
      failed = { name: 'StorageUnavailableError', message: problem, code: NO_STORAGE };
      toPage({ type: 'failed', error: failed });
      return;
    }
    file = name;
    channel = new BroadcastChannel(`orvi-sqlite:${file}`);
    channel.onmessage = (event: MessageEvent<TabMessage>) => fromTab(event.data);
    // Held for this worker's life, so that the owner learns when this tab has gone.
    await new Promise<void>((held) => {
      void navigator.locks.request(`orvi-sqlite-client:${clientId}`, () => {
        held();
        return forever();
      });
    });
    void navigator.locks.request(`orvi-sqlite-owner:${file}`, async () => {
      if (await becomeOwner()) await forever();
    });
    toPage({ type: 'opened' });
    toTabs({ type: 'who' });
  }

  scope.onmessage = (event) => {
    const message = event.data;
    if (message.type === 'open') void open(message.file);
    else fromPage(message.id, message.request);
  };
}
