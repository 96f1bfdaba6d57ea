// The sync client's network half: the connection of a database to the sync service. Connected
// with a connector (credentials for the stream, and the upload of queued changes), it keeps two
// things going until it is disconnected:
// - the download: the service's change stream, read from the cursor of each stream, its
//   operations held until a checkpoint and then applied in one transaction that the upload
//   queue does not record; reconnecting with back-off after any failure, and with fresh
//   credentials when the token is refused or about to lapse;
// - the upload: the connector is asked to upload whenever the queue holds changes, and again
//   after a delay when it fails; once the queue is empty the service's write checkpoint is
//   taken, and no download is applied until it has come down, so that a change made here never
//   flickers back to an older copy.
import { backoffDelay, STREAM_BACKOFF, UPLOAD_BACKOFF, type BackoffOptions } from './backoff';
import type { LockContext, SyncConnection, SyncDatabase } from './database';
import {
  absentRows,
  cursorOf,
  emptyBatch,
  joinBatch,
  opsToApply,
  resetStream,
  type DownloadBatch,
  type StreamedOp,
} from './download-batch';
import { readStreamLines, type StreamMessage } from './download-stream';
import { DownloadTaking } from './download-taking';
import { STREAM_CURSORS_TABLE, UPLOAD_QUEUE_TABLE, syncedTables } from './schema';
import type { SyncStatus } from './status';
import { noteEarlierDownloads, WRITE_CHECKPOINT_ROW } from './sync-record';

export interface SyncCredentials {
  /** The sync service's address, without a closing "/". */
  endpoint: string;
  token: string;
  expiresAt?: Date | null;
}

/**
 * The `signal` a connector is handed aborts when the connection closes: work it can cut should
 * end then. The connection stops waiting for credentials at that moment either way.
 */
export interface SyncConnector {
  /** Credentials for the stream, or null when nobody is signed in. */
  fetchCredentials(signal?: AbortSignal): Promise<SyncCredentials | null>;
  /** Uploads queued changes; rejects when they must be tried again later. */
  uploadData(database: SyncDatabase): Promise<void>;
  /** The service refused the token, or said it lapses soon: the next credentials must be new. */
  invalidateCredentials?(signal?: AbortSignal): Promise<void>;
}

export interface ConnectOptions {
  /** The tables whose rows each stream carries; a reset of a stream replaces them. */
  streams?: Readonly<Record<string, readonly string[]>>;
  streamBackoff?: BackoffOptions;
  uploadBackoff?: BackoffOptions;
  /** With no line for this long the stream counts as broken (the service sends keep-alives). */
  silenceMs?: number;
  /** How long a close waits for an upload under way to end (`CLOSE_WAIT_MS`). */
  closeWaitMs?: number;
  /** How long a write checkpoint is waited for (`CHECKPOINT_LIMIT_MS`). */
  checkpointLimitMs?: number;
}

/** The service keeps the stream alive with a line every 15 s; three missed ones end it. */
export const STREAM_SILENCE_MS = 45_000;

/**
 * A close waits this long at most for the stream and the upload to stop: as long as one of the
 * program's requests may take. Whatever is still under way then ends by itself later, without
 * touching the status or the download.
 */
export const CLOSE_WAIT_MS = 30_000;

/** How long a write checkpoint is waited for, answer and all. */
export const CHECKPOINT_LIMIT_MS = 30_000;

export { WRITE_CHECKPOINT_ROW };

const CURSOR = /^\d{1,15}$/;

type StatusChange = Partial<SyncStatus>;

/** What a connection needs of its client. */
interface ConnectionHost {
  readonly db: SyncDatabase;
  setStatus(changes: StatusChange): void;
}

class Stop extends Error {}

/** The work's result, or a rejection as soon as the signal aborts (the work is let be). */
function unlessStopped<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new Stop());
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * The stop signal joined with a time limit, and `end` to clear the limit's timer. The limit is a
 * controller held by its own timer: an `AbortSignal.timeout` whose only holder is the joined
 * signal can be collected before its time in Node, and then it never fires.
 */
function stopOrLimit(stop: AbortSignal, limitMs: number): { signal: AbortSignal; end(): void } {
  const limit = new AbortController();
  const timer = setTimeout(
    () => limit.abort(new DOMException(`no answer within ${limitMs} ms`, 'TimeoutError')),
    limitMs,
  );
  return { signal: AbortSignal.any([stop, limit.signal]), end: () => clearTimeout(timer) };
}

/** A wait that ends at its time (null: never), or earlier when woken or stopped. */
class Pause {
  private wakeUp: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly stopped: () => boolean) {}

  wait(ms: number | null): Promise<void> {
    if (this.stopped()) return Promise.resolve();
    return new Promise((resolve) => {
      this.wakeUp = () => {
        this.wakeUp = null;
        if (this.timer !== null) clearTimeout(this.timer);
        this.timer = null;
        resolve();
      };
      if (ms !== null) this.timer = setTimeout(() => this.wakeUp?.(), ms);
    });
  }

  wake(): void {
    this.wakeUp?.();
  }
}

type StreamOutcome = 'delivered' | 'failed' | 'refused' | 'renew';

class LiveConnection implements SyncConnection {
  private closed = false;
  private readonly stopped = new AbortController();
  private streamAbort: AbortController | null = null;
  private readonly streamPause = new Pause(() => this.closed);
  /** The upload waits here for changes to upload. */
  private readonly uploadIdle = new Pause(() => this.closed);
  /** …and here after a failure, until its delay is over (or the service is back). */
  private readonly uploadRetry = new Pause(() => this.closed);
  private uploadKicked = false;
  private loops: Promise<void>[] = [];
  private held: DownloadBatch = emptyBatch();
  private applying: Promise<void> = Promise.resolve();
  /** The write checkpoint that must come down before a download is applied. */
  private target: number | null = null;
  /** An upload finished and its write checkpoint has not been asked for yet. */
  private owed = false;
  private stopWatching: (() => void) | null = null;
  private readonly streamBackoff: BackoffOptions;
  private readonly uploadBackoff: BackoffOptions;
  private readonly silenceMs: number;
  private readonly closeWaitMs: number;

  constructor(
    private readonly host: ConnectionHost,
    private readonly connector: SyncConnector,
    private readonly options: ConnectOptions,
  ) {
    this.streamBackoff = options.streamBackoff ?? STREAM_BACKOFF;
    this.uploadBackoff = options.uploadBackoff ?? UPLOAD_BACKOFF;
    this.silenceMs = options.silenceMs ?? STREAM_SILENCE_MS;
    this.closeWaitMs = options.closeWaitMs ?? CLOSE_WAIT_MS;
  }

  private get db(): SyncDatabase {
    return this.host.db;
  }

  private status(changes: StatusChange): void {
    if (!this.closed) this.host.setStatus(changes);
  }

  async start(): Promise<void> {
    const local = await this.db.getOptional<{ cursor: string | null }>(
      `SELECT cursor FROM ${STREAM_CURSORS_TABLE} WHERE name = ?`,
      [WRITE_CHECKPOINT_ROW],
    );
    if (local) {
      if (local.cursor !== null && CURSOR.test(local.cursor)) this.target = Number(local.cursor);
      else this.owed = true;
    }
    this.stopWatching = this.db.onTablesChanged((tables) => {
      if (tables.has(UPLOAD_QUEUE_TABLE)) this.kickUpload();
    });
    this.loops = [this.streamLoop(), this.uploadLoop()];
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stopped.abort();
    this.streamAbort?.abort();
    this.streamPause.wake();
    this.uploadIdle.wake();
    this.uploadRetry.wake();
    this.stopWatching?.();
    // An upload may be stuck where no signal reaches (an answer that never comes, say); the
    // next connection must not wait on it for good. An apply under way is waited for: once
    // closed, no later one writes.
    let timer: ReturnType<typeof setTimeout> | null = null;
    await Promise.race([
      Promise.allSettled(this.loops),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, this.closeWaitMs);
      }),
    ]);
    if (timer !== null) clearTimeout(timer);
    await this.applying.catch(() => undefined);
  }

  // ---------------------------------------------------------------------------------------
  // The download

  private async streamLoop(): Promise<void> {
    let failures = 0;
    while (!this.closed) {
      let outcome: StreamOutcome;
      try {
        outcome = await this.streamOnce();
      } catch (error) {
        if (this.closed) break;
        console.warn('[orvi] sync: the change stream broke off', error);
        outcome = 'failed';
      }
      if (this.closed) break;
      this.status({ connected: false, connecting: true, downloading: false });
      if (outcome === 'renew') {
        failures = 0;
        continue;
      }
      failures = outcome === 'delivered' ? 1 : failures + 1;
      await this.streamPause.wait(backoffDelay(failures, this.streamBackoff));
    }
  }

  private async readCursors(): Promise<Record<string, string>> {
    const rows = await this.db.getAll<{ name: string; cursor: string | null }>(
      `SELECT name, cursor FROM ${STREAM_CURSORS_TABLE}`,
    );
    const cursors: Record<string, string> = {};
    for (const row of rows) {
      if (row.name === WRITE_CHECKPOINT_ROW) continue;
      if (typeof row.cursor === 'string' && CURSOR.test(row.cursor)) cursors[row.name] = row.cursor;
    }
    return cursors;
  }

  private async credentials() {
    const signal = this.stopped.signal;
    try {
      return await unlessStopped(signal, this.connector.fetchCredentials(signal));
    } catch (error) {
      if (!this.closed) console.warn('[orvi] sync: no credentials for the stream yet', error);
      return null;
    }
  }

  /** The credentials had best be new next time; a close stops the wait for it. */
  private async renewCredentials(): Promise<void> {
    const signal = this.stopped.signal;
    try {
      const renewing = this.connector.invalidateCredentials?.(signal);
      if (renewing) await unlessStopped(signal, renewing);
    } catch {
      // The next refusal asks again.
    }
  }

  private async streamOnce(): Promise<StreamOutcome> {
    const credentials = await this.credentials();
    if (!credentials || this.closed) return 'failed';
    const abort = new AbortController();
    this.streamAbort = abort;
    let lastHeard = Date.now();
    const watch = setInterval(
      () => {
        if (Date.now() - lastHeard >= this.silenceMs) {
          abort.abort(new Error('the stream fell silent'));
        }
      },
      Math.max(10, Math.floor(this.silenceMs / 4)),
    );
    let delivered = false;
    // The rows of a first download taken in as they come, until its checkpoint.
    const took: { taking: DownloadTaking | null } = { taking: null };
    try {
      // The service sends everything after the stored cursors again, so nothing held from an
      // earlier stream is needed.
      await this.inOrder(() => {
        this.held = emptyBatch();
      });
      const response = await fetch(`${credentials.endpoint}/sync/v1/stream`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${credentials.token}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ cursors: await this.readCursors() }),
        signal: abort.signal,
      });
      if (!(await this.usable(response, 'the change stream'))) {
        return response.status === 401 ? 'refused' : 'failed';
      }
      if (!response.body) return 'failed';
      lastHeard = Date.now();
      this.status({ connected: true, connecting: false });
      // The service is there again: changes waiting since a failed upload need not wait on.
      this.kickUpload(true);
      let batch = emptyBatch();
      let renew = false;
      try {
        await readStreamLines(response.body, async (message: StreamMessage) => {
          lastHeard = Date.now();
          switch (message.type) {
            case 'op': {
              if (batch.ops.length === 0) this.status({ downloading: true });
              const op: StreamedOp = {
                stream: message.stream,
                op: message.op,
                table: message.table,
                id: message.id,
                data: message.data,
              };
              batch.ops.push(op);
              took.taking?.add(op);
              break;
            }
            case 'reset':
              this.status({ downloading: true });
              // A reset after rows of its stream voids them, which an open transaction cannot.
              if (took.taking && batch.ops.some((op) => op.stream === message.stream)) {
                await took.taking.abandon();
                took.taking = null;
              }
              resetStream(batch, message.stream);
              if (!took.taking && batch.ops.length === 0 && this.takesWhileStreaming()) {
                took.taking = new DownloadTaking(this.db);
              }
              break;
            case 'checkpoint': {
              batch.cursors = message.cursors;
              const closed = batch;
              batch = emptyBatch();
              const taken = took.taking;
              took.taking = null;
              await this.inOrder(async () => {
                if (taken && (await this.commitTaken(taken, closed))) return;
                this.held = joinBatch(this.held, closed);
                return this.applyHeld();
              });
              this.status({ downloading: false });
              delivered = true;
              break;
            }
            case 'token-expiring':
              renew = true;
              throw new Stop();
            default:
              break;
          }
        });
      } catch (error) {
        if (!(error instanceof Stop)) throw error;
      }
      if (renew) {
        await this.renewCredentials();
        return 'renew';
      }
      return delivered ? 'delivered' : 'failed';
    } catch (error) {
      if (this.closed) return 'failed';
      if (abort.signal.aborted) {
        console.warn('[orvi] sync: the change stream stopped', abort.signal.reason);
      } else console.warn('[orvi] sync: the change stream failed', error);
      return delivered ? 'delivered' : 'failed';
    } finally {
      clearInterval(watch);
      abort.abort();
      if (this.streamAbort === abort) this.streamAbort = null;
      // Rows taken in before a checkpoint that never came are not kept.
      await took.taking?.abandon();
    }
  }

  /** Whether an answer can be read on; a refused token is renewed for the next try. */
  private async usable(response: Response, what: string): Promise<boolean> {
    if (response.ok) return true;
    await response.body?.cancel().catch(() => undefined);
    if (response.status === 401) {
      await this.renewCredentials();
    } else console.warn(`[orvi] sync: ${what} was answered ${response.status}`);
    return false;
  }

  /**
   * Runs work on the held download one piece at a time, so that a batch is never joined while
   * another is being applied. A failure is logged; what is held stays for the next checkpoint.
   */
  private inOrder(work: () => void | Promise<void>): Promise<void> {
    const next = this.applying.then(work).catch((error) => {
      if (!this.closed) console.warn('[orvi] sync: could not apply the download', error);
    });
    this.applying = next;
    return next;
  }

  /** Whether the download up to the cursor may be applied as far as the uploads go. */
  private mayApply(at: number): boolean {
    return !this.closed && !this.owed && (this.target === null || at >= this.target);
  }

  private async applyHeld(): Promise<void> {
    const held = this.held;
    const at = cursorOf(held.cursors);
    if (at === null || !this.mayApply(at)) return;
    if ((await this.db.uploadQueueCount()) > 0) return;
    const resetTables = this.tablesOf(held.resets);
    const present = await this.presentIds(this.db, resetTables);
    const now = new Date();
    let reached = false;
    // Asked again in the apply's own transaction: a change made here since the question above
    // (and an upload of it since) keeps the download held. The cursors go in with the rows.
    const applied = await this.db.applyDownloaded(opsToApply(held, resetTables, present), {
      when: (tx) => this.mayApplyIn(tx, at),
      alongside: async (tx) => {
        reached = await this.writeCursors(tx, held.cursors, at, now);
      },
    });
    if (applied) this.applied(at, reached, now);
  }

  /**
   * A first download, its rows in the database since they came: committed when it may be
   * applied now, with the removals and cursors of `applyHeld`; else rolled back, for the held
   * download to take its place. Gives whether it was committed.
   */
  private async commitTaken(taken: DownloadTaking, batch: DownloadBatch): Promise<boolean> {
    const at = cursorOf(batch.cursors);
    if (at === null || this.held.ops.length > 0 || this.held.resets.size > 0) {
      await taken.abandon();
      return false;
    }
    const now = new Date();
    let reached = false;
    const committed = await taken.commit(async (tx) => {
      if (!(await this.mayApplyIn(tx, at))) return null;
      reached = await this.writeCursors(tx, batch.cursors, at, now);
      const resetTables = this.tablesOf(batch.resets);
      return absentRows(batch, resetTables, await this.presentIds(tx, resetTables));
    });
    if (committed) this.applied(at, reached, now);
    return committed;
  }

  /** Whether, inside the apply's transaction, the download up to `at` may be applied. */
  private async mayApplyIn(tx: LockContext, at: number): Promise<boolean> {
    return this.mayApply(at) && (await this.db.uploadQueueCount(tx)) === 0;
  }

  private async presentIds(
    context: Pick<LockContext, 'getAll'>,
    tables: readonly string[],
  ): Promise<Map<string, string[]>> {
    const present = new Map<string, string[]>();
    for (const table of tables) {
      const rows = await context.getAll<{ id: string }>(`SELECT id FROM "${table}"`);
      present.set(
        table,
        rows.map((r) => String(r.id)),
      );
    }
    return present;
  }

  /** Writes the checkpoint's cursors; gives whether it reached the write checkpoint awaited. */
  private async writeCursors(
    tx: LockContext,
    cursors: Record<string, string> | null,
    at: number,
    now: Date,
  ): Promise<boolean> {
    const stamp = now.toISOString();
    for (const [name, cursor] of Object.entries(cursors ?? {})) {
      await tx.execute(
        `INSERT OR REPLACE INTO ${STREAM_CURSORS_TABLE} (name, cursor, updated_at) VALUES (?, ?, ?)`,
        [name, cursor, stamp],
      );
    }
    const reached = this.target !== null && at >= this.target;
    if (reached) {
      await tx.execute(`DELETE FROM ${STREAM_CURSORS_TABLE} WHERE name = ?`, [
        WRITE_CHECKPOINT_ROW,
      ]);
    }
    return reached;
  }

  /** The download up to `at` is in. */
  private applied(at: number, reached: boolean, now: Date): void {
    this.held = emptyBatch();
    if (reached && this.target !== null && at >= this.target) this.target = null;
    this.status({ downloading: false, lastSyncedAt: now, hasSynced: true });
  }

  /**
   * Whether a reset's rows are taken into the database while they stream: only on a device that
   * has never finished a download, with nothing held from before, where nobody waits to read
   * the rows until they are all in (the connection is held meanwhile).
   */
  private takesWhileStreaming(): boolean {
    return (
      !this.db.status.hasSynced &&
      this.held.ops.length === 0 &&
      this.held.resets.size === 0 &&
      this.target === null &&
      !this.owed
    );
  }

  private tablesOf(streams: ReadonlySet<string>): string[] {
    if (streams.size === 0) return [];
    const known = new Set(syncedTables(this.db.schema).map((t) => t.name));
    const map = this.options.streams;
    // Without a map every synced table belongs to the one stream there is.
    if (!map) return [...known];
    const out = new Set<string>();
    for (const stream of streams) {
      for (const table of map[stream] ?? []) if (known.has(table)) out.add(table);
    }
    return [...out];
  }

  // ---------------------------------------------------------------------------------------
  // The upload

  private kickUpload(cutWait = false): void {
    this.uploadKicked = true;
    this.uploadIdle.wake();
    if (cutWait) this.uploadRetry.wake();
  }

  private async firstQueued(): Promise<number | null> {
    const row = await this.db.getOptional<{ id: number }>(
      `SELECT id FROM ${UPLOAD_QUEUE_TABLE} ORDER BY id LIMIT 1`,
    );
    return row ? Number(row.id) : null;
  }

  private async uploadLoop(): Promise<void> {
    let failures = 0;
    while (!this.closed) {
      this.uploadKicked = false;
      try {
        if ((await this.uploadStep()) === 'idle') {
          if (!this.uploadKicked) await this.uploadIdle.wait(null);
          continue;
        }
        failures = 0;
      } catch (error) {
        if (this.closed) break;
        failures += 1;
        this.status({ uploading: false });
        console.warn('[orvi] sync: the upload will be tried again', error);
        await this.uploadRetry.wait(backoffDelay(failures, this.uploadBackoff));
      }
    }
  }

  /**
   * One step of the upload: a transaction of the queue goes up, or once the queue is empty the
   * write checkpoint is taken. 'idle' when there is nothing to do; throws when it must wait.
   */
  private async uploadStep(): Promise<'idle' | 'moved'> {
    const first = await this.firstQueued();
    if (first === null) {
      this.status({ uploading: false });
      if (!this.owed) return 'idle';
      if (!(await this.takeWriteCheckpoint())) throw new Error('no write checkpoint yet');
      await this.inOrder(() => this.applyHeld());
      return 'moved';
    }
    this.status({ uploading: true });
    if (!this.owed) await this.oweWriteCheckpoint();
    await this.connector.uploadData(this.db);
    if ((await this.firstQueued()) === first) {
      throw new Error('the upload left the oldest change queued');
    }
    return 'moved';
  }

  private async oweWriteCheckpoint(): Promise<void> {
    this.owed = true;
    await this.db.execute(
      `INSERT OR REPLACE INTO ${STREAM_CURSORS_TABLE} (name, cursor, updated_at) VALUES (?, NULL, ?)`,
      [WRITE_CHECKPOINT_ROW, new Date().toISOString()],
    );
  }

  /** Asks the service which change the uploads so far reach; true once it is known. */
  private async takeWriteCheckpoint(): Promise<boolean> {
    const credentials = await this.credentials();
    if (!credentials || this.closed) return false;
    // Its answer, body and all, within the limit of any request: a hung one would hold the
    // uploads and every download after them.
    const limit = stopOrLimit(
      this.stopped.signal,
      this.options.checkpointLimitMs ?? CHECKPOINT_LIMIT_MS,
    );
    try {
      const response = await fetch(`${credentials.endpoint}/sync/v1/write-checkpoint`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${credentials.token}` },
        signal: limit.signal,
      });
      if (!(await this.usable(response, 'the write checkpoint'))) return false;
      const answer = (await response.json()) as { checkpoint?: unknown };
      const checkpoint = answer?.checkpoint;
      if (typeof checkpoint !== 'string' || !CURSOR.test(checkpoint)) return false;
      const value = Math.max(this.target ?? 0, Number(checkpoint));
      await this.db.execute(
        `INSERT OR REPLACE INTO ${STREAM_CURSORS_TABLE} (name, cursor, updated_at) VALUES (?, ?, ?)`,
        [WRITE_CHECKPOINT_ROW, String(value), new Date().toISOString()],
      );
      this.target = value;
      this.owed = false;
      return true;
    } catch (error) {
      if (!this.closed) console.warn('[orvi] sync: could not take a write checkpoint', error);
      return false;
    } finally {
      limit.end();
    }
  }
}

/**
 * Connects the database to the sync service with the connector, in place of any connection it
 * had. It returns once the connection has started; the stream and the uploads go on by
 * themselves until the database is disconnected.
 */
export function connect(
  db: SyncDatabase,
  connector: SyncConnector,
  options: ConnectOptions = {},
): Promise<void> {
  // In turn with every other connect and disconnect of the database, which counts it as asked
  // for from here on.
  return db.connectInTurn(async () => {
    await db.init();
    // After a reload the status says at once when this file was last brought up to date.
    await noteEarlierDownloads(db);
    let live = true;
    const connection = new LiveConnection(
      { db, setStatus: (changes) => live && db.updateStatus(changes) },
      connector,
      options,
    );
    db.setConnection({
      close: () => {
        live = false;
        return connection.close();
      },
    });
    // Only now, with `hasSynced` read from this device's record, does the status say so.
    db.updateStatus({ connecting: true });
    await connection.start();
  });
}
