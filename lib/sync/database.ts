// The sync client's database as the page sees it: queries, locks and transactions, watched
// queries, table-change notices, the upload queue, the entry through which downloaded rows are
// written without being queued, clearing, and the sync status. It is generic: all it knows of
// the app's tables is the schema it is given.
import type { Row, RowColumns, RunResult, SqlParam } from './types';
import type { EngineRequest, LockMode } from './engine-host';
import type { ChangedRowIds } from './changed-rows';
import type { EnginePort } from './engine-port';
import { StepQueue } from './step-queue';
import { HeldIndexes } from './held-indexes';
import { namedRows, patchAnswer, type KeyedAnswer } from './row-patch';
import { SharedWatches, watchKey } from './shared-watch';
import {
  CLIENT_TABLES,
  UPLOAD_QUEUE_TABLE,
  localOnlyTables,
  syncedTables,
  type SchemaTable,
  type SyncSchema,
} from './schema';
import { INITIAL_STATUS, statusWith, type SyncStatus, type SyncStatusListener } from './status';

export type { Row, RowColumns, SqlParam };

export interface QueryResult {
  rows: Row[];
  rowsAffected: number;
}

/** What a lock or a transaction gives its work: statements on the one held connection. */
export interface LockContext {
  execute(sql: string, params?: readonly SqlParam[]): Promise<QueryResult>;
  getAll<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
  getOptional<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T | null>;
  get<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T>;
}

export type Transaction = LockContext;

export type CrudOp = 'PUT' | 'PATCH' | 'DELETE';

export interface CrudEntry {
  /** The entry's number in the upload queue; later entries have higher numbers. */
  clientId: number;
  transactionId: number;
  op: CrudOp;
  table: string;
  id: string;
  /** The values, in the device form: every column for PUT, the changed ones for PATCH. */
  opData?: Record<string, unknown>;
}

export interface CrudTransaction {
  transactionId: number;
  crud: CrudEntry[];
  /** Removes the transaction's entries from the queue once the server has taken them. */
  complete(): Promise<void>;
}

/** The oldest transaction of the upload queue, whose entries are read a slice at a time. */
export interface UploadTransaction {
  transactionId: number;
  /** Up to `most` of its entries after the entry numbered `after` (0 for the first), in order. */
  entries(after: number, most: number): Promise<CrudEntry[]>;
  /** Removes the transaction's entries from the queue once the server has taken them. */
  complete(): Promise<void>;
}

/** An entry of the upload queue as the upload reads it. */
function crudEntryOf(row: { id: number; tx_id: number; data: string }): CrudEntry {
  const entry = JSON.parse(row.data) as {
    op: CrudOp;
    table: string;
    id: string;
    data?: Record<string, unknown>;
  };
  const out: CrudEntry = {
    clientId: Number(row.id),
    transactionId: Number(row.tx_id),
    op: entry.op,
    table: entry.table,
    id: entry.id,
  };
  if (entry.data !== undefined) out.opData = entry.data;
  return out;
}

/** A transaction of rows from the server, written while they come (`openDownload`). */
export interface OpenDownload {
  write(ops: readonly DownloadedOp[]): void;
  commit(finish: DownloadFinish): Promise<boolean>;
  rollback(): Promise<void>;
}

/** Asked inside the transaction at its end: the rows still to write, or null to roll back. */
export type DownloadFinish = (context: LockContext) => Promise<readonly DownloadedOp[] | null>;

type DownloadStep =
  | { kind: 'rows'; ops: readonly DownloadedOp[] }
  | { kind: 'commit'; finish: DownloadFinish }
  | { kind: 'rollback' };

/** A row change that came from the server. */
export type DownloadedOp =
  | { op: 'PUT'; table: string; id: string; data: Record<string, unknown> }
  | { op: 'REMOVE'; table: string; id: string };

export interface WatchHandler<T = Row> {
  onResult(rows: T[]): void;
  onError?(error: unknown): void;
  /** Called when a run starts again because a table it reads changed. */
  onRerun?(): void;
}

export interface WatchOptions {
  signal?: AbortSignal;
  /** The tables the query reads, when the caller knows them; otherwise SQLite is asked. */
  tables?: readonly string[];
  /**
   * The query reads this one table, gives each row's `id` and orders its rows by `id`: after a
   * commit that inserted or updated rows of it, only those rows are read again.
   */
  keyed?: KeyedAnswer;
  /**
   * An answer of this query the caller already holds (one this database gave a watch): when no
   * table the query reads changed since it was read, the first answer is that very list, and
   * the rows do not cross again.
   */
  known?: readonly unknown[] | null;
}

export type TablesListener = (tables: ReadonlySet<string>, rows?: ChangedRowIds) => void;

/** The running connection to the sync service, made by the network half of the client. */
export interface SyncConnection {
  close(): Promise<void>;
}

export interface SyncDatabaseOptions {
  schema: SyncSchema;
  /** Opens the port to the engine that holds the file. */
  openPort: () => Promise<EnginePort>;
}

const UNRECORDED = Symbol('run without recording');
const SETTLE = Symbol('wait for the statements sent so far');
/** How many statements a pipelined transaction sends in one message at most. */
const PIPELINE_BATCH = 500;
/** What `execute` gives in a pipelined transaction: the statement's answer is not waited for. */
const PIPELINED: QueryResult = Object.freeze({ rows: [], rowsAffected: 0 }) as QueryResult;
type Unrecorded = (sql: string, params: SqlParam[]) => Promise<QueryResult>;
const UNRECORDED_REPEAT = Symbol('run one statement for many rows without recording');
type UnrecordedRepeat = (sql: string, params: SqlParam[]) => Promise<unknown>;
/** How many downloaded rows go to the engine in one message at most. */
const APPLY_CHUNK_ROWS = 2000;

/** The statements that write downloaded rows of one table: one prepared statement each. */
interface TableWrites {
  put: string;
  /** The same insert for `PUT_ROWS` rows in one statement. */
  putMany: string;
  remove: string;
  columns: readonly string[];
}

/** How many rows one insert statement writes in a long run of one table's rows. */
const PUT_ROWS = 50;

function tableWrites(table: SchemaTable): TableWrites {
  const names = table.columns.map((c) => `"${c.name}"`);
  const into = `INSERT OR REPLACE INTO "${table.name}" (id${names.map((n) => `, ${n}`).join('')}) `;
  const values = `(?${', ?'.repeat(names.length)})`;
  return {
    put: `${into}VALUES ${values}`,
    putMany: `${into}VALUES ${Array.from({ length: PUT_ROWS }, () => values).join(', ')}`,
    remove: `DELETE FROM "${table.name}" WHERE id = ?`,
    columns: table.columns.map((c) => c.name),
  };
}

/** The parameters of the rows `from` to `end` of `ops`, one after another. */
function downloadedParams(
  ops: readonly DownloadedOp[],
  from: number,
  end: number,
  writes: TableWrites,
): SqlParam[] {
  const params: SqlParam[] = [];
  for (let k = from; k < end; k += 1) {
    const op = ops[k] as DownloadedOp;
    params.push(op.id);
    if (op.op === 'PUT') {
      for (const column of writes.columns) params.push(downloadedValue(op.data[column]));
    }
  }
  return params;
}

/** A frame that never comes (a page in the background) gives way to a timer after this long. */
const FRAME_WAIT_MS = 100;

/**
 * Calls `work` once at the next animation frame in a page, or after the tasks already waiting
 * where there are no frames: in Node at its loop's next turn (a timer of 0 there waits a whole
 * millisecond), in a worker by a timer. In a page whose frames have stopped (hidden), a timer
 * calls it instead.
 */
function atNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    if (typeof setImmediate === 'function') setImmediate(work);
    else setTimeout(work, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(once);
  setTimeout(once, FRAME_WAIT_MS);
}

/** A frame's length at 60 Hz: a query that last ran longer ago than this runs again at once. */
const FRAME_MS = 1000 / 60;

/**
 * Calls `work` for a change to a watched query's tables: at once (after the current task's own
 * work) when the query last ran more than a frame ago, so that a single change, such as a
 * person's press, is drawn in the frame it lands in; otherwise at the next frame, so that a run
 * of commits, such as a download, is read once a frame at most. Where there are no frames the
 * work waits for the tasks already waiting.
 */
function afterChange(lastRunAt: number, work: () => void): void {
  const paged = typeof requestAnimationFrame === 'function';
  if (paged && performance.now() - lastRunAt > FRAME_MS) queueMicrotask(work);
  else atNextFrame(work);
}

function copyParams(params: readonly SqlParam[] | undefined): SqlParam[] {
  return params ? [...params] : [];
}

/** A downloaded value as the device stores it: JSON values other than plain ones as JSON text. */
function downloadedValue(value: unknown): SqlParam {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return value;
  }
  return JSON.stringify(value);
}

export class SyncDatabase {
  readonly schema: SyncSchema;
  private readonly openPort: () => Promise<EnginePort>;
  private port: EnginePort | null = null;
  private opening: Promise<void> | null = null;
  private isClosed = false;
  private readonly tableListeners = new Set<TablesListener>();
  private readonly statusListeners = new Set<SyncStatusListener>();
  private stopNotices: (() => void) | null = null;
  private currentStatus: SyncStatus = INITIAL_STATUS;
  private readonly synced: ReadonlyMap<string, TableWrites>;
  private readonly syncedTables: ReadonlyMap<string, SchemaTable>;
  private connection: SyncConnection | null = null;
  /** Connects and disconnects run here one after another, so that they never interleave. */
  private connectionLane: Promise<void> = Promise.resolve();
  /** Turns asked of the lane that have not ended yet. */
  private turnsUnderWay = 0;
  /** What the turn asked of the lane last was for. */
  private lastAsked: 'connect' | 'disconnect' = 'disconnect';
  /**
   * The stamp of each whole answer a watch was given, for as long as the answer lives (an answer
   * patched by its changed rows has none, so it is read in full when asked after).
   */
  private readonly stamps = new WeakMap<object, string>();
  /** The watches running, one for each query however many watch it. */
  private readonly sharedWatches = new SharedWatches();

  constructor(options: SyncDatabaseOptions) {
    this.schema = options.schema;
    this.openPort = options.openPort;
    this.syncedTables = new Map(syncedTables(this.schema).map((t) => [t.name, t]));
    this.synced = new Map([...this.syncedTables].map(([name, t]) => [name, tableWrites(t)]));
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Where the file is held: by this tab, through another tab, or in this process. */
  engineRole(): 'owner' | 'proxy' | 'starting' | 'in-process' | 'closed' {
    if (!this.port) return this.isClosed ? 'closed' : 'starting';
    return this.port.role?.() ?? 'in-process';
  }

  /** Opens the file and applies the schema; later calls wait for the same open. */
  init(): Promise<void> {
    this.opening ??= (async () => {
      if (this.isClosed) throw new Error('the database is closed');
      const port = await this.openPort();
      this.port = port;
      this.stopNotices = port.onNotice((tables, rows) => this.tablesChanged(tables, rows));
      await port.request({ kind: 'init', schema: this.schema });
    })();
    return this.opening;
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    this.isClosed = true;
    try {
      await this.disconnect();
    } finally {
      this.stopNotices?.();
      this.stopNotices = null;
      const port = this.port;
      this.port = null;
      if (port) {
        try {
          await port.request({ kind: 'close' });
        } finally {
          await port.terminate();
        }
      }
    }
  }

  private async send(request: EngineRequest): Promise<unknown> {
    await this.init();
    if (this.isClosed || !this.port) throw new Error('the database is closed');
    return this.port.request(request);
  }

  private async run(
    sql: string,
    params: readonly SqlParam[] | undefined,
    extra: { lease?: number; record?: boolean; readOnly?: boolean } = {},
  ): Promise<QueryResult> {
    const result = (await this.send({
      kind: 'run',
      sql,
      params: copyParams(params),
      ...extra,
    })) as RunResult;
    return { rows: result.rows, rowsAffected: result.rowsAffected };
  }

  /** Runs one statement on its own (any statement; reads and writes alike). */
  execute(sql: string, params?: readonly SqlParam[]): Promise<QueryResult> {
    return this.run(sql, params);
  }

  /** Every result row of a query that only reads. */
  async getAll<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T[]> {
    return (await this.run(sql, params, { readOnly: true })).rows as T[];
  }

  /**
   * Every result row of a query that only reads, by column: quicker than `getAll` for many
   * rows, as they cross from the engine without an object each.
   */
  async getColumns(sql: string, params?: readonly SqlParam[]): Promise<RowColumns> {
    const result = (await this.send({
      kind: 'run',
      sql,
      params: copyParams(params),
      readOnly: true,
      byColumn: true,
    })) as RunResult;
    return result.columns ?? { names: [], values: [], count: 0 };
  }

  /**
   * The rows of a query that only reads, or `known` itself when it is an answer this database
   * stamped and no table the query reads changed since. The rows read are stamped in turn.
   */
  protected async readAgainst<T>(
    sql: string,
    params: readonly SqlParam[],
    known: readonly T[] | null,
  ): Promise<T[]> {
    const since = known ? this.stamps.get(known) : undefined;
    const result = (await this.send({
      kind: 'run',
      sql,
      params: copyParams(params),
      readOnly: true,
      ...(since === undefined ? {} : { unlessSince: since }),
    })) as RunResult;
    if (result.unchanged && known) return known as T[];
    if (result.stamp !== undefined) this.stamps.set(result.rows, result.stamp);
    return result.rows as T[];
  }

  /** The first result row of a query that only reads, or null. */
  async getOptional<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T | null> {
    return ((await this.getAll<T>(sql, params))[0] ?? null) as T | null;
  }

  /** The first result row of a query that only reads; fails when there is none. */
  async get<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T> {
    const row = await this.getOptional<T>(sql, params);
    if (row === null) throw new Error('the query gave no row');
    return row;
  }

  private async lock<T>(
    mode: LockMode,
    work: (context: LockContext) => Promise<T>,
    pipeline = false,
  ): Promise<T> {
    const lease = (await this.send({ kind: 'lock', mode })) as number;
    // In a pipelined lock, statements run by `execute` are gathered and sent in batches without
    // waiting for their answers; the first failure is thrown by the next read, or when the work
    // ends.
    let failure: { error: unknown } | null = null;
    let last: Promise<unknown> = Promise.resolve();
    let batch: { sql: string; params: SqlParam[] }[] = [];
    const flush = () => {
      if (batch.length === 0) return;
      const statements = batch;
      batch = [];
      last = this.send({ kind: 'batch', lease, statements }).then(
        () => undefined,
        (error: unknown) => {
          failure ??= { error };
        },
      );
    };
    const settle = async () => {
      flush();
      await last;
      if (failure) throw failure.error;
    };
    const run = async (sql: string, params?: readonly SqlParam[]) => {
      await settle();
      return this.run(sql, params, { lease });
    };
    const send = async (sql: string, params?: readonly SqlParam[]): Promise<QueryResult> => {
      if (failure) throw failure.error;
      batch.push({ sql, params: copyParams(params) });
      if (batch.length >= PIPELINE_BATCH) flush();
      return PIPELINED;
    };
    const context: LockContext = {
      execute: pipeline ? send : run,
      getAll: async <R = Row>(sql: string, params?: readonly SqlParam[]) =>
        (await run(sql, params)).rows as R[],
      getOptional: async <R = Row>(sql: string, params?: readonly SqlParam[]) =>
        ((await run(sql, params)).rows[0] ?? null) as R | null,
      get: async <R = Row>(sql: string, params?: readonly SqlParam[]) => {
        const row = (await run(sql, params)).rows[0];
        if (row === undefined) throw new Error('the query gave no row');
        return row as R;
      },
    };
    // Hidden from callers; kept when a subclass wraps the context by spreading it.
    Object.defineProperty(context, UNRECORDED, {
      value: async (sql: string, params: SqlParam[]) => {
        await settle();
        return this.run(sql, params, { lease, record: false });
      },
      enumerable: true,
    });
    Object.defineProperty(context, UNRECORDED_REPEAT, {
      value: async (sql: string, params: SqlParam[]) => {
        await settle();
        return this.send({ kind: 'repeat', lease, sql, params, record: false });
      },
      enumerable: true,
    });
    Object.defineProperty(context, SETTLE, { value: settle, enumerable: true });
    try {
      const result = await work(context);
      await settle();
      return result;
    } finally {
      batch = [];
      await last;
      await this.port?.request({ kind: 'unlock', lease }).catch(() => undefined);
    }
  }

  /** Runs a statement of a held lock with the upload queue's recording switched off. */
  private runUnrecorded(context: LockContext, sql: string, params: SqlParam[]) {
    const run = (context as { [UNRECORDED]?: Unrecorded })[UNRECORDED];
    if (!run) throw new Error('not a lock of this database');
    return run(sql, params);
  }

  /**
   * Holds the connection for reading only. Statements of other callers wait meanwhile, so the
   * work must run its statements through the context, never through this database.
   */
  readLock<T>(work: (context: LockContext) => Promise<T>): Promise<T> {
    return this.lock('read', work);
  }

  /** Holds the connection for writing; see `readLock`. */
  writeLock<T>(work: (context: LockContext) => Promise<T>): Promise<T> {
    return this.lock('write', work);
  }

  readTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.readLock((context) => this.transaction(context, 'BEGIN', work));
  }

  /**
   * Runs the work as one transaction: it commits when the work returns and rolls back when it
   * throws, and then nothing of it reaches the upload queue.
   *
   * With `pipeline`, for writing many rows at once: `execute` sends each statement without
   * waiting for its answer and gives an empty result; a statement that fails makes the next
   * read, or the end of the work, throw its error, and the whole transaction rolls back.
   */
  writeTransaction<T>(
    work: (tx: Transaction) => Promise<T>,
    options: { pipeline?: boolean } = {},
  ): Promise<T> {
    if (options.pipeline) {
      return this.pipelinedLock((context) => this.transaction(context, 'BEGIN IMMEDIATE', work));
    }
    return this.writeLock((context) => this.transaction(context, 'BEGIN IMMEDIATE', work));
  }

  /** A write lock whose `execute` does not wait for answers (see `writeTransaction`). */
  protected pipelinedLock<T>(work: (context: LockContext) => Promise<T>): Promise<T> {
    return this.lock('write', work, true);
  }

  private async transaction<T>(
    context: LockContext,
    begin: string,
    work: (tx: Transaction) => Promise<T>,
  ): Promise<T> {
    await context.execute(begin);
    let result: T;
    try {
      result = await work(context);
      await (context as { [SETTLE]?: () => Promise<void> })[SETTLE]?.();
    } catch (error) {
      await context.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
    await context.execute('COMMIT');
    return result;
  }

  /**
   * The tables a query reads, so that a watch knows when to run it again. Named tables are
   * taken as given; otherwise SQLite itself reports what the statement reads. Subclasses may put
   * a cache in front of this step.
   */
  async resolveTables(
    sql: string,
    _params: readonly SqlParam[] = [],
    options: { tables?: readonly string[] } = {},
  ): Promise<string[]> {
    if (options.tables) return options.tables.map((t) => t.toLowerCase());
    return (await this.send({ kind: 'tables', sql })) as string[];
  }

  /** Calls the listener with the tables changed by each commit, here or in another tab. */
  onTablesChanged(listener: TablesListener): () => void {
    this.tableListeners.add(listener);
    return () => this.tableListeners.delete(listener);
  }

  private tablesChanged(tables: readonly string[], rows?: ChangedRowIds): void {
    const set: ReadonlySet<string> = new Set(tables);
    for (const listener of [...this.tableListeners]) {
      try {
        listener(set, rows);
      } catch (error) {
        console.error('[orvi] sync: a table-change listener failed', error);
      }
    }
  }

  /**
   * Runs the query now and again after commits that change a table it reads, until the signal
   * aborts: at once for a change after a quiet frame, and once a frame for a run of them (see
   * `afterChange`), so the answer is the state after the last commit it saw. Each answer goes
   * to `onResult`; a failure goes to `onError`. Watches of the same query share one read and
   * one answer, the very same list (`SharedWatches`): a handler reads it, never changes it.
   */
  watch<T = Row>(
    sql: string,
    params: readonly SqlParam[],
    handler: WatchHandler<T>,
    options: WatchOptions = {},
  ): void {
    if (options.signal?.aborted) return;
    const key = watchKey(sql, params, options.tables, options.keyed?.table);
    this.sharedWatches.join(key, handler, options.signal, (shared, signal) =>
      this.watchAlone(sql, params, shared, { ...options, signal }),
    );
  }

  /** One watch of its own: the query read after each change, for the one handler. */
  private watchAlone<T>(
    sql: string,
    params: readonly SqlParam[],
    handler: WatchHandler<T>,
    options: WatchOptions,
  ): void {
    const { signal, keyed } = options;
    const fixed = copyParams(params);
    let running = false;
    let again = false;
    let waitingForFrame = false;
    let lastRunAt = -Infinity;
    let stop: (() => void) | null = null;
    // The last answer, the rows changed since it, and whether the next run reads in full: the
    // first, and any after a change whose rows are not all named.
    let last: T[] | null = null;
    let changedRows: Set<number> | null = null;
    let whole = true;
    // The caller's answer, asked after by the first read only.
    let known = (options.known as T[] | null | undefined) ?? null;
    const fail = (error: unknown) => {
      if (signal?.aborted) return;
      if (handler.onError) handler.onError(error);
      else console.error('[orvi] sync: a watched query failed', error);
    };
    const read = <R>(query: string, values: readonly SqlParam[]) => this.getAll<R>(query, values);
    const answer = async (): Promise<T[]> => {
      const rowids = changedRows;
      changedRows = null;
      if (!keyed || !last || !rowids || whole) {
        whole = false;
        const held = known;
        known = null;
        return this.readAgainst<T>(sql, fixed, held);
      }
      return patchAnswer(read, keyed, sql, fixed, last, [...rowids]);
    };
    const runOnce = async () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      try {
        do {
          again = false;
          lastRunAt = performance.now();
          try {
            const rows = await answer();
            last = rows;
            if (!signal?.aborted && !this.isClosed) handler.onResult(rows);
          } catch (error) {
            whole = true;
            if (!this.isClosed) fail(error);
          }
        } while (again && !signal?.aborted && !this.isClosed);
      } finally {
        running = false;
      }
    };
    signal?.addEventListener('abort', () => stop?.(), { once: true });
    void (async () => {
      let tables: Set<string>;
      try {
        tables = new Set(await this.resolveTables(sql, fixed, { tables: options.tables }));
      } catch (error) {
        fail(error);
        return;
      }
      if (signal?.aborted) return;
      // However many commits touch its tables, the query runs again about once a frame.
      const runAtNextFrame = () => {
        waitingForFrame = false;
        if (!signal?.aborted && !this.isClosed) void runOnce();
      };
      stop = this.onTablesChanged((changed, rows) => {
        if (![...changed].some((table) => tables.has(table))) return;
        const named = keyed ? namedRows(keyed, changed, tables, rows) : null;
        if (named) {
          changedRows ??= new Set();
          for (const rowid of named) changedRows.add(rowid);
        } else whole = true;
        if (waitingForFrame) return;
        waitingForFrame = true;
        handler.onRerun?.();
        afterChange(lastRunAt, runAtNextFrame);
      });
      await runOnce();
    })();
  }

  /** The oldest transaction of the upload queue with its entries, or null when it is empty. */
  async getNextCrudTransaction(): Promise<CrudTransaction | null> {
    const next = await this.nextUploadTransaction();
    if (!next) return null;
    const crud = await next.entries(0, Number.MAX_SAFE_INTEGER);
    return { transactionId: next.transactionId, crud, complete: next.complete };
  }

  /**
   * The oldest transaction of the upload queue, or null when it is empty. Its entries are read in
   * slices, so that a transaction of many thousands of changes never arrives and is unpacked on
   * the page in one piece.
   */
  async nextUploadTransaction(): Promise<UploadTransaction | null> {
    const first = await this.getOptional<{ tx_id: number; last: number }>(
      `SELECT tx_id, (SELECT max(id) FROM ${UPLOAD_QUEUE_TABLE} AS q WHERE q.tx_id = f.tx_id) ` +
        `AS last FROM (SELECT tx_id FROM ${UPLOAD_QUEUE_TABLE} ORDER BY id LIMIT 1) AS f`,
    );
    if (!first) return null;
    const transactionId = Number(first.tx_id);
    const last = Number(first.last);
    return {
      transactionId,
      entries: async (after, most) => {
        const rows = await this.getAll<{ id: number; tx_id: number; data: string }>(
          `SELECT id, tx_id, data FROM ${UPLOAD_QUEUE_TABLE} WHERE tx_id = ? AND id > ? ` +
            'ORDER BY id LIMIT ?',
          [transactionId, after, most],
        );
        return rows.map(crudEntryOf);
      },
      complete: async () => {
        await this.execute(`DELETE FROM ${UPLOAD_QUEUE_TABLE} WHERE id <= ?`, [last]);
      },
    };
  }

  /** How many entries the upload queue holds; inside a lock, ask through its context. */
  async uploadQueueCount(context: LockContext = this): Promise<number> {
    const row = await context.get<{ n: number }>(`SELECT count(*) AS n FROM ${UPLOAD_QUEUE_TABLE}`);
    return Number(row.n);
  }

  /**
   * Writes rows that came from the server, in one transaction, without queueing them for
   * upload. Rows of tables this schema does not know, and values of columns it does not know,
   * are left out (a newer server may send them).
   *
   * With `when`, it is asked inside that transaction, before anything is written, and nothing is
   * written unless it says yes: no local write can then slip in between the question and the
   * rows. With `alongside`, it writes the client's own bookkeeping (where the stream stands) in
   * the same transaction, after the rows, so the two are never out of step. Gives whether the
   * rows were written.
   */
  async applyDownloaded(
    ops: readonly DownloadedOp[],
    options: {
      when?: (context: LockContext) => Promise<boolean>;
      alongside?: (context: LockContext) => Promise<void>;
    } = {},
  ): Promise<boolean> {
    const { when, alongside } = options;
    if (ops.length === 0 && !when && !alongside) return true;
    return this.writeLock(async (context) => {
      const repeat = (context as { [UNRECORDED_REPEAT]?: UnrecordedRepeat })[UNRECORDED_REPEAT];
      if (!repeat) throw new Error('not a lock of this database');
      await context.execute('BEGIN IMMEDIATE');
      try {
        if (when && !(await when(context))) {
          await context.execute('ROLLBACK');
          return false;
        }
        await this.writeDownloaded(ops, repeat);
        if (alongside) await alongside(context);
      } catch (error) {
        await context.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
      await context.execute('COMMIT');
      return true;
    });
  }

  /**
   * A transaction for rows that come from the server while they still come: `write` writes each
   * run as it is given, and `commit` ends the transaction, asking `finish` inside it first (it may
   * write its own bookkeeping, and gives the rows still to write, or null when the whole may not
   * stand); `rollback` leaves nothing of it. The indexes of a table it writes many rows of are
   * set aside while they go in and made again before the commit (`HeldIndexes`). The
   * connection is held meanwhile, so nothing else reads the rows before the commit, nor writes.
   * `commit` gives false when the transaction was rolled back or failed.
   */
  openDownload(): OpenDownload {
    const steps = new StepQueue<DownloadStep>();
    const indexes = new HeldIndexes(this.syncedTables);
    const done = this.writeLock(async (context) => {
      const repeat = (context as { [UNRECORDED_REPEAT]?: UnrecordedRepeat })[UNRECORDED_REPEAT];
      if (!repeat) throw new Error('not a lock of this database');
      await context.execute('BEGIN IMMEDIATE');
      try {
        for (;;) {
          const step = await steps.next();
          if (step.kind === 'rows') {
            await indexes.before(step.ops, context);
            await this.writeDownloaded(step.ops, repeat);
            continue;
          }
          const more = step.kind === 'commit' ? await step.finish(context) : null;
          if (more) {
            await this.writeDownloaded(more, repeat);
            await indexes.remake(context);
            await context.execute('COMMIT');
            return true;
          }
          await context.execute('ROLLBACK');
          return false;
        }
      } catch (error) {
        await context.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
    // A failure is given by `commit` or `rollback`.
    done.catch(() => undefined);
    return {
      write: (ops) => steps.push({ kind: 'rows', ops }),
      commit: (finish) => {
        steps.push({ kind: 'commit', finish });
        return done.catch(() => false);
      },
      rollback: async () => {
        steps.push({ kind: 'rollback' });
        await done.catch(() => false);
      },
    };
  }

  /**
   * Writes the rows in order, in runs of one table and kind, each run through one prepared
   * statement in messages of many rows. One message is in flight while the next is put
   * together, so the engine and this thread work side by side, and this thread lets other work
   * in between messages.
   */
  private async writeDownloaded(
    ops: readonly DownloadedOp[],
    repeat: UnrecordedRepeat,
  ): Promise<void> {
    let inFlight: Promise<unknown> | null = null;
    const send = async (sql: string, params: SqlParam[]) => {
      const previous = inFlight;
      if (previous) await previous;
      const next = repeat(sql, params);
      // Waited for below; until then a failure must not count as unhandled.
      next.catch(() => undefined);
      inFlight = next;
    };
    let i = 0;
    while (i < ops.length) {
      const first = ops[i] as DownloadedOp;
      const writes = this.synced.get(first.table);
      let end = i + 1;
      while (
        end < ops.length &&
        end - i < APPLY_CHUNK_ROWS &&
        ops[end]?.op === first.op &&
        ops[end]?.table === first.table
      ) {
        end += 1;
      }
      // Rows of tables this schema does not know are left out.
      if (writes) {
        // Whole groups of PUT_ROWS rows go through the insert of many rows, the rest one by one.
        const many = first.op === 'PUT' ? Math.floor((end - i) / PUT_ROWS) * PUT_ROWS : 0;
        if (many > 0) await send(writes.putMany, downloadedParams(ops, i, i + many, writes));
        if (i + many < end) {
          await send(
            first.op === 'PUT' ? writes.put : writes.remove,
            downloadedParams(ops, i + many, end, writes),
          );
        }
      }
      i = end;
    }
    if (inFlight) await inFlight;
  }

  get status(): SyncStatus {
    return this.currentStatus;
  }

  registerListener(listener: SyncStatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * For the network half: the connection it has made (or null), which `disconnect` stops.
   * Set it only in the turn of a connect (`connectInTurn`), where the one before has stopped.
   */
  setConnection(connection: SyncConnection | null): void {
    this.connection = connection;
  }

  private inConnectionLane<T>(asked: 'connect' | 'disconnect', work: () => Promise<T>): Promise<T> {
    this.turnsUnderWay += 1;
    this.lastAsked = asked;
    const turn = this.connectionLane.then(work).finally(() => {
      this.turnsUnderWay -= 1;
    });
    this.connectionLane = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }

  /** Stops the running connection, in a turn of the lane. */
  private async stopConnection(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    if (connection) await connection.close();
    this.updateStatus({
      connected: false,
      connecting: false,
      downloading: false,
      uploading: false,
    });
  }

  /**
   * The last thing asked of the connection was a connect, and its turn has not ended. The
   * status says connecting only once the connect has read this device's record of earlier
   * downloads, so that a status that says connecting always carries a `hasSynced` that can be
   * believed.
   */
  get connectAsked(): boolean {
    return this.turnsUnderWay > 0 && this.lastAsked === 'connect';
  }

  /**
   * The last thing asked of the connection was a disconnect (or a clear), and its turn has not
   * ended: whatever the status says of the connection now, none will be left.
   */
  get disconnectAsked(): boolean {
    return this.turnsUnderWay > 0 && this.lastAsked === 'disconnect';
  }

  /**
   * For the network half: a connect, counted in `connectAsked` from this call on. When every
   * connect and disconnect asked for before it has finished, the running connection stops and
   * `start` makes the new one and hands it over with `setConnection`; when `start` fails, what
   * it handed over is stopped. So however calls overlap, at most one connection runs, and the
   * one asked for last is the one that stays.
   */
  connectInTurn(start: () => Promise<void>): Promise<void> {
    return this.inConnectionLane('connect', async () => {
      try {
        await this.stopConnection();
        await start();
      } catch (error) {
        await this.stopConnection().catch(() => undefined);
        throw error;
      }
    });
  }

  /** For the network half: changes the status and tells the listeners. */
  updateStatus(changes: Partial<SyncStatus>): void {
    const next = statusWith(this.currentStatus, changes);
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    for (const listener of [...this.statusListeners]) {
      try {
        listener.statusChanged?.(next);
      } catch (error) {
        console.error('[orvi] sync: a status listener failed', error);
      }
    }
  }

  /** Resolves once a full download has finished on this file (at once if one has). */
  waitForFirstSync(signal?: AbortSignal): Promise<void> {
    if (this.currentStatus.hasSynced) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const stop = this.registerListener({
        statusChanged: (status) => {
          if (!status.hasSynced) return;
          stop();
          resolve();
        },
      });
      signal?.addEventListener(
        'abort',
        () => {
          stop();
          reject(signal.reason ?? new Error('the wait was given up'));
        },
        { once: true },
      );
    });
  }

  /**
   * Stops the connection to the sync service, if there is one, and waits for it; a connect
   * asked for before is waited for and stopped too.
   */
  disconnect(): Promise<void> {
    return this.inConnectionLane('disconnect', () => this.stopConnection());
  }

  /**
   * Disconnects, then empties the synced tables and the client's own tables in one
   * transaction, and the local-only tables too unless `clearLocal` is false. A connect asked
   * for meanwhile waits until the tables are empty. With `keepChanges`, nothing is emptied
   * when changes wait in the upload queue by then (one made while the connection stopped,
   * say), asked inside that transaction; it gives whether the tables were emptied.
   */
  disconnectAndClear(
    options: { clearLocal?: boolean; keepChanges?: boolean } = {},
  ): Promise<boolean> {
    const clearLocal = options.clearLocal ?? true;
    return this.inConnectionLane('disconnect', async () => {
      await this.stopConnection();
      const tables = [
        ...syncedTables(this.schema).map((t) => t.name),
        ...CLIENT_TABLES,
        ...(clearLocal ? localOnlyTables(this.schema).map((t) => t.name) : []),
      ];
      const cleared = await this.writeLock(async (context) => {
        await context.execute('BEGIN IMMEDIATE');
        try {
          if (options.keepChanges && (await this.uploadQueueCount(context)) > 0) {
            await context.execute('ROLLBACK');
            return false;
          }
          for (const table of tables) {
            await this.runUnrecorded(context, `DELETE FROM "${table}"`, []);
          }
        } catch (error) {
          await context.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
        await context.execute('COMMIT');
        return true;
      });
      if (cleared) this.updateStatus({ hasSynced: false, lastSyncedAt: null });
      return cleared;
    });
  }
}
