// The engine: one SQLite connection and everything that must happen on it synchronously. It keeps
// prepared statements, applies the schema, numbers write transactions for the upload queue,
// switches the queue's triggers off for writes that must not be recorded, and notes which tables
// each committed transaction changed. It finds which tables a query reads through SQLite's own
// authorizer. It runs wherever the file is: in the database worker in a browser, in-process in
// Node.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ChangedRows, type ChangedRowIds } from './changed-rows';
import { engineError, type EngineDatabase, type EngineStatement } from './raw-database';
import { RawStatements } from './raw-statements';
import type { RunResult, SqlParam } from './types';
import {
  STATE_TABLE,
  UPLOAD_QUEUE_TABLE,
  connectionTriggers,
  schemaStatements,
  stateStatements,
  type SyncSchema,
} from './schema';

const STATEMENT_CACHE_SIZE = 200;
/** The connection's own temporary tables, as statements name them. */
const STATE_NAMES = ['ps_state', 'ps_day_marks'];

/** A prepared statement with what never changes about it, read once. */
interface Prepared {
  stmt: EngineStatement;
  pointer: number;
  parameters: number;
  readonly: boolean;
  /** It may insert, update or delete rows, and so set off the change triggers. */
  changesRows: boolean;
  /** The tables it writes, its triggers' writes included. */
  writes: readonly string[];
}

// Statements that write without changing rows of tables: settings, transactions and the schema.
const NOT_ROW_CHANGES =
  /^\s*(pragma|begin|commit|end|rollback|savepoint|release|vacuum|create|drop|alter|attach|detach|analyze|reindex)\b/i;

const marks = new WeakMap<SyncSchema, number>();

/**
 * A positive 31-bit mark of the schema's statements (FNV-1a), kept in the file's user version.
 * Worked out once per schema object: the database worker works it out while the engine still
 * loads, so that opening the file need not.
 */
export function schemaMark(schema: SyncSchema): number {
  let mark = marks.get(schema);
  if (mark === undefined) {
    mark = markOf(schema);
    marks.set(schema, mark);
  }
  return mark;
}

function markOf(schema: SyncSchema): number {
  let hash = 0x811c9dc5;
  for (const sql of schemaStatements(schema)) {
    for (let i = 0; i < sql.length; i += 1) {
      hash ^= sql.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
    hash ^= 0x0a;
  }
  return hash >>> 1 || 1;
}

export class SqlEngine {
  private readonly statements = new Map<string, Prepared>();
  /** Tables changed by the transaction under way. */
  private pending = new Set<string>();
  /** Tables changed by transactions committed since the last `takeCommitted`. */
  private committed = new Set<string>();
  /** The rows those tables changed in, where SQLite named them. */
  private readonly changedRows = new ChangedRows();
  /** While set, the authorizer collects every table a statement being prepared reads. */
  private reading: Set<string> | null = null;
  /** While set, the authorizer collects every table a statement being prepared writes. */
  private writing: Set<string> | null = null;
  /** Whether the change triggers record now, as the state table holds it (null: not known). */
  private recording: boolean | null = true;
  /** The transaction number in the state table belongs to a transaction that has ended. */
  private txEnded = true;
  private lastTx = 0;
  /** The state table exists once the schema is applied. */
  private initialised = false;
  private stateMade = false;
  private closed = false;
  private readonly raw: RawStatements;
  /** The update hook, as a function of the engine's table. */
  private readonly updateHook: number;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: EngineDatabase,
  ) {
    const capi = sqlite3.capi;
    this.raw = new RawStatements(sqlite3);
    capi.sqlite3_commit_hook(
      db.pointer,
      () => {
        for (const table of this.pending) this.committed.add(table);
        this.pending.clear();
        this.changedRows.commit();
        this.txEnded = true;
        return 0;
      },
      0,
    );
    capi.sqlite3_rollback_hook(
      db.pointer,
      () => {
        this.pending.clear();
        this.changedRows.rollback();
        this.txEnded = true;
        // A rollback may have undone a change of the state table too.
        this.recording = null;
        return 0;
      },
      0,
    );
    // Called for every row a statement writes: it takes the names as addresses in the engine's
    // memory, read through a cache, rather than through the build's adapter, which decodes both
    // names afresh for each row.
    const onUpdate = (_ctx: number, op: number, database: number, table: number, rowid: bigint) => {
      if (this.raw.name(database) !== 'main') return;
      this.changedRows.note(
        this.raw.name(table).toLowerCase(),
        op === capi.SQLITE_DELETE,
        Number(rowid),
      );
    };
    this.updateHook = sqlite3.wasm.installFunction('v(pippj)', onUpdate);
    capi.sqlite3_update_hook(db.pointer, this.updateHook as never, 0);
    // While a statement is prepared, SQLite names every table it reads and every table it (or
    // a trigger it sets off) writes. The connection's own temporary tables are no app tables.
    const writes = new Set<number>([capi.SQLITE_INSERT, capi.SQLITE_UPDATE, capi.SQLITE_DELETE]);
    capi.sqlite3_set_authorizer(
      db.pointer,
      (_ctx, action, first, _second, database) => {
        if (typeof first !== 'string' || database === 'temp') return capi.SQLITE_OK;
        if (this.reading && action === capi.SQLITE_READ) this.reading.add(first.toLowerCase());
        if (this.writing && writes.has(action)) this.writing.add(first.toLowerCase());
        return capi.SQLITE_OK;
      },
      0,
    );
  }

  /**
   * Creates what the schema needs and is missing, and adds columns that an older file lacks.
   * The change triggers come separately (`applyTriggers`), before the first write, and the
   * connection's own state tables when a statement first needs them (`makeState`): the file's
   * first reads need neither, so it can be read sooner.
   */
  applySchema(schema: SyncSchema): void {
    // A file that already matches this schema needs nothing: its mark says so.
    const mark = schemaMark(schema);
    const current = Number(this.run('PRAGMA user_version', []).rows[0]?.user_version ?? 0);
    if (current !== mark) this.makeSchema(schema, mark);
    this.recording = true;
    this.txEnded = true;
    this.initialised = true;
    const last = this.run(`SELECT IFNULL(MAX(tx_id), 0) AS n FROM ${UPLOAD_QUEUE_TABLE}`, []);
    this.lastTx = Math.max(this.lastTx, Number(last.rows[0]?.n ?? 0));
  }

  /** Makes the change triggers of the synced tables on this connection. */
  applyTriggers(schema: SyncSchema): void {
    this.makeState();
    this.db.exec(['BEGIN', ...connectionTriggers(schema), 'COMMIT'].join(';\n'));
  }

  private makeSchema(schema: SyncSchema, mark: number): void {
    const existing = (table: string): string[] =>
      this.run('SELECT name FROM pragma_table_info(?)', [table]).rows.map((r) => String(r.name));
    const statements = schemaStatements(schema, existing);
    this.run('BEGIN IMMEDIATE', []);
    try {
      for (const sql of statements) this.db.exec(sql);
      this.db.exec(`PRAGMA user_version = ${mark}`);
      this.run('COMMIT', []);
    } catch (error) {
      if (!this.autocommit()) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /** Runs statements that take no parameters and give no rows, such as settings. */
  exec(sql: string): void {
    if (this.closed) throw new Error('the database is closed');
    this.makeStateFor(sql);
    this.db.exec(sql);
  }

  /**
   * Makes the connection's own temporary tables (the state the change triggers read, the day
   * marks) the first time they are needed: before the first write, or before a statement that
   * names one. Making them is the connection's first schema change, which waits for the
   * engine's code for it to be compiled on first use: the file's first read need not.
   */
  private makeState(): void {
    if (this.stateMade) return;
    for (const sql of stateStatements()) this.db.exec(sql);
    this.stateMade = true;
  }

  private makeStateFor(sql: string): void {
    if (!this.stateMade && STATE_NAMES.some((name) => sql.includes(name))) this.makeState();
  }

  private statement(sql: string): Prepared {
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the first entry is the one to let go of.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    this.makeStateFor(sql);
    const writing = new Set<string>();
    this.writing = writing;
    let stmt: EngineStatement;
    try {
      stmt = this.db.prepare(sql);
    } finally {
      this.writing = null;
    }
    const readonly = this.sqlite3.capi.sqlite3_stmt_readonly(stmt.pointer) !== 0;
    const prepared: Prepared = {
      stmt,
      pointer: stmt.pointer,
      parameters: stmt.parameterCount,
      readonly,
      changesRows: !readonly && !NOT_ROW_CHANGES.test(sql),
      writes: [...writing].filter((name) => !name.startsWith('sqlite_')),
    };
    this.statements.set(sql, prepared);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = this.statements.entries().next().value as [string, Prepared];
      this.statements.delete(oldest);
      old.stmt.finalize();
    }
    return prepared;
  }

  private readonly check = (rc: number): void => {
    if (rc !== 0) throw engineError(this.sqlite3.capi, this.db.pointer, rc);
  };

  /** Runs one statement with its parameters and gives every result row. */
  run(
    sql: string,
    params: readonly SqlParam[],
    options: { record?: boolean; readOnly?: boolean; byColumn?: boolean } = {},
  ): RunResult {
    if (this.closed) throw new Error('the database is closed');
    const { pointer, parameters, readonly, changesRows, writes } = this.statement(sql);
    if (params.length !== parameters) {
      throw new RangeError(
        `the statement takes ${parameters} parameters, but ${params.length} came`,
      );
    }
    if (options.readOnly && !readonly) {
      throw new Error('this query writes: run it with execute or inside a write lock');
    }
    const record = options.record ?? true;
    if (changesRows) this.prepareWrite(record);
    try {
      if (parameters > 0) this.raw.bind(pointer, params, this.check);
      const columns = options.byColumn ? this.raw.columns(pointer, this.check) : undefined;
      const rows = columns ? [] : this.raw.rows(pointer, this.check);
      const rowsAffected = readonly ? 0 : this.raw.changes(this.db.pointer);
      if (rowsAffected > 0 && writes.length > 0) {
        // Outside a transaction the statement has committed already; inside one, its tables
        // count as changed once the transaction commits.
        const into = this.autocommit() ? this.committed : this.pending;
        for (const table of writes) into.add(table);
      }
      return columns ? { rows, columns, rowsAffected } : { rows, rowsAffected };
    } finally {
      this.raw.reset(pointer);
    }
  }

  /**
   * Runs one writing statement once for each group of its parameters, `params` holding the
   * groups one after another: many rows of one table bound to one prepared statement, without
   * a lookup or a message per row. Gives the rows changed in all.
   */
  runRepeated(
    sql: string,
    params: readonly SqlParam[],
    options: { record?: boolean } = {},
  ): number {
    if (this.closed) throw new Error('the database is closed');
    const { pointer, parameters, readonly, changesRows, writes } = this.statement(sql);
    if (readonly || parameters === 0) throw new Error('only a writing statement with parameters');
    if (params.length % parameters !== 0) {
      throw new RangeError(`the statement takes ${parameters} parameters a run`);
    }
    if (changesRows) this.prepareWrite(options.record ?? true);
    const db = this.db.pointer;
    let changed = 0;
    for (let at = 0; at < params.length; at += parameters) {
      try {
        this.raw.bind(pointer, params, this.check, at, parameters);
        this.raw.rows(pointer, this.check);
        changed += this.raw.changes(db);
      } finally {
        this.raw.reset(pointer);
      }
    }
    if (changed > 0 && writes.length > 0) {
      const into = this.autocommit() ? this.committed : this.pending;
      for (const table of writes) into.add(table);
    }
    return changed;
  }

  /**
   * Before a statement that may write: a new transaction gets the next number, and the
   * triggers record or not as asked. Both live in the state table the triggers read.
   */
  private prepareWrite(record: boolean): void {
    if (!this.initialised) return;
    this.makeState();
    if (this.txEnded) {
      this.txEnded = false;
      this.lastTx += 1;
      this.runState(`UPDATE ${STATE_TABLE} SET tx = ?`, this.lastTx);
    }
    if (record !== this.recording) {
      this.recording = record;
      this.runState(`UPDATE ${STATE_TABLE} SET recording = ?`, record ? 1 : 0);
    }
  }

  private runState(sql: string, value: number): void {
    const { pointer } = this.statement(sql);
    try {
      this.raw.bind(pointer, [value], this.check);
      this.raw.rows(pointer, this.check);
    } finally {
      this.raw.reset(pointer);
    }
  }

  /** The tables (and views) that a statement reads, as SQLite itself sees them. */
  tablesRead(sql: string): string[] {
    if (this.closed) throw new Error('the database is closed');
    this.makeStateFor(sql);
    const seen = new Set<string>();
    this.reading = seen;
    try {
      this.db.prepare(sql).finalize();
    } finally {
      this.reading = null;
    }
    return [...seen].filter((name) => !name.startsWith('sqlite_'));
  }

  /** The tables changed by transactions committed since the last call. */
  takeCommitted(): string[] {
    if (this.committed.size === 0) return [];
    const out = [...this.committed];
    this.committed.clear();
    return out;
  }

  /**
   * The rows, by rowid, that the transactions committed since the last call inserted or updated,
   * for each table whose changes SQLite named row by row; taken with `takeCommitted`.
   */
  takeChangedRows(): ChangedRowIds {
    return this.changedRows.take();
  }

  autocommit(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer) !== 0;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const { stmt } of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
    this.sqlite3.wasm.uninstallFunction(this.updateHook);
  }
}
