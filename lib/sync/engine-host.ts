// The engine's host: the one place that decides who may use the connection. Every caller (this
// tab's page, or another tab reaching the file through this one) takes a lock before it runs
// statements; a single statement outside a lock takes one just for itself. Locks are granted one
// at a time, in the order asked. A lock whose holder goes away (a closed tab) is given back, and a
// transaction it left open is rolled back, so nothing half-done is committed.
import type { ChangedRowIds } from './changed-rows';
import type { SqlEngine } from './engine';
import type { RunResult, SqlParam } from './types';
import type { SyncSchema } from './schema';
import { TableVersions, type AnswerStamp } from './table-versions';

export type LockMode = 'read' | 'write';

export type EngineRequest =
  | { kind: 'init'; schema: SyncSchema }
  | { kind: 'lock'; mode: LockMode }
  | { kind: 'unlock'; lease: number }
  | {
      kind: 'run';
      sql: string;
      params: readonly SqlParam[];
      lease?: number;
      /** False for writes the upload queue must not record (rows applied from the download). */
      record?: boolean;
      /** A query that must only read; it fails rather than write. Safe to send again. */
      readOnly?: boolean;
      /** The rows by column (`RunResult.columns`), which cross to the page far quicker. */
      byColumn?: boolean;
      /**
       * The caller holds the answer of this stamp (`RunResult.stamp`): when no table the query
       * reads changed since, the answer is only `unchanged`, without rows.
       */
      unlessSince?: AnswerStamp;
    }
  | {
      kind: 'batch';
      lease: number;
      /** Statements run in order; the first failure stops the batch and is its answer. */
      statements: readonly { sql: string; params: readonly SqlParam[] }[];
      /** False for writes the upload queue must not record (rows applied from the download). */
      record?: boolean;
    }
  | {
      kind: 'repeat';
      lease: number;
      /** One writing statement, run once for each group of its parameters in `params`. */
      sql: string;
      params: readonly SqlParam[];
      record?: boolean;
    }
  | { kind: 'tables'; sql: string }
  | { kind: 'close' };

/** Told the tables a commit changed, and the rows of those whose changed rows are known. */
export type NoticeListener = (tables: readonly string[], rows?: ChangedRowIds) => void;

/** A lock's kind inside the host: a single read-only statement needs no settings changed. */
type HeldMode = LockMode | 'statement-read';

interface Holder {
  lease: number;
  clientId: string;
  mode: HeldMode;
}

interface Waiter {
  clientId: string;
  mode: HeldMode;
  grant: (lease: number) => void;
  refuse: (error: Error) => void;
}

export class EngineHost {
  private holder: Holder | null = null;
  private readonly waiting: Waiter[] = [];
  private nextLease = 1;
  private readonly listeners = new Set<NoticeListener>();
  private initialised = false;
  private closed = false;
  /** The schema whose change triggers the connection makes before its first write. */
  private triggersOf: SyncSchema | null = null;
  private readonly versions = new TableVersions();

  constructor(private readonly engine: SqlEngine) {}

  onNotice(listener: NoticeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers one request of a caller; the answer is what the page-side client expects. */
  async handle(clientId: string, request: EngineRequest): Promise<unknown> {
    if (this.closed && request.kind !== 'close') throw new Error('the database is closed');
    switch (request.kind) {
      case 'init':
        if (!this.initialised) {
          await this.exclusive(clientId, 'statement-read', () =>
            this.engine.applySchema(request.schema),
          );
          this.initialised = true;
          this.triggersOf = request.schema;
        }
        return null;
      case 'lock':
        return this.acquire(clientId, request.mode);
      case 'unlock':
        this.release(request.lease);
        return null;
      case 'run':
        if (request.lease !== undefined) {
          this.checkLease(request.lease);
          return this.runNow(request);
        }
        if (request.readOnly) {
          return this.exclusive(clientId, 'statement-read', () => this.readStamped(request));
        }
        return this.exclusive(clientId, 'write', () => this.runNow(request));
      case 'batch':
        this.checkLease(request.lease);
        for (const { sql, params } of request.statements) {
          this.runNow({ kind: 'run', sql, params, lease: request.lease, record: request.record });
        }
        return null;
      case 'repeat':
        this.checkLease(request.lease);
        try {
          return this.engine.runRepeated(request.sql, request.params, { record: request.record });
        } finally {
          this.notify();
        }
      case 'tables':
        return this.exclusive(clientId, 'statement-read', () =>
          this.engine.tablesRead(request.sql),
        );
      case 'close':
        this.close();
        return null;
    }
  }

  /** A caller that went away: its lock is given back and its waits are dropped. */
  clientGone(clientId: string): void {
    for (let i = this.waiting.length - 1; i >= 0; i -= 1) {
      if (this.waiting[i]?.clientId === clientId) this.waiting.splice(i, 1);
    }
    if (this.holder?.clientId === clientId) this.release(this.holder.lease);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const error = new Error('the database is closed');
    for (const waiter of this.waiting.splice(0)) waiter.refuse(error);
    this.holder = null;
    this.engine.close();
  }

  private runNow(request: Extract<EngineRequest, { kind: 'run' }>): RunResult {
    try {
      return this.engine.run(request.sql, request.params, {
        record: request.record ?? true,
        readOnly: request.readOnly ?? false,
        byColumn: request.byColumn ?? false,
      });
    } finally {
      this.notify();
    }
  }

  /**
   * A read outside any lock, stamped with the commits it saw: every commit before it has been
   * counted (each run, batch and lock's end counts its commits before anything else runs).
   */
  private readStamped(request: Extract<EngineRequest, { kind: 'run' }>): RunResult {
    const since = request.unlessSince;
    if (since !== undefined) {
      if (this.versions.unchangedSince(since, this.engine.tablesRead(request.sql))) {
        return { rows: [], rowsAffected: 0, stamp: since, unchanged: true };
      }
    }
    const stamp = this.versions.stamp();
    return { ...this.runNow(request), stamp };
  }

  private notify(): void {
    const tables = this.engine.takeCommitted();
    const rows = this.engine.takeChangedRows();
    if (tables.length === 0) return;
    this.versions.committed(tables);
    for (const listener of [...this.listeners]) {
      try {
        listener(tables, rows);
      } catch (error) {
        console.error('[orvi] sync: a table-change listener failed', error);
      }
    }
  }

  private checkLease(lease: number): void {
    if (this.holder?.lease !== lease) {
      throw new Error('this database lock has already ended');
    }
  }

  private acquire(clientId: string, mode: HeldMode): Promise<number> {
    return new Promise<number>((grant, refuse) => {
      this.waiting.push({ clientId, mode, grant, refuse });
      this.grantNext();
    });
  }

  private grantNext(): void {
    if (this.holder || this.closed) return;
    const next = this.waiting.shift();
    if (!next) return;
    const lease = this.nextLease++;
    this.holder = { lease, clientId: next.clientId, mode: next.mode };
    try {
      // The first writer waits for the change triggers; nothing may be written without them.
      if (next.mode === 'write' && this.triggersOf) {
        this.engine.applyTriggers(this.triggersOf);
        this.triggersOf = null;
      }
      // A read lock cannot write, so a reader that tries fails instead of committing by chance.
      if (next.mode === 'read') this.engine.run('PRAGMA query_only = 1', []);
    } catch (error) {
      this.holder = null;
      next.refuse(error as Error);
      this.grantNext();
      return;
    }
    next.grant(lease);
  }

  private release(lease: number): void {
    const holder = this.holder;
    if (!holder || holder.lease !== lease) return;
    try {
      if (!this.closed && !this.engine.autocommit()) this.engine.run('ROLLBACK', []);
      if (!this.closed && holder.mode === 'read') this.engine.run('PRAGMA query_only = 0', []);
    } catch (error) {
      console.error('[orvi] sync: could not tidy up after a database lock', error);
    } finally {
      this.holder = null;
      this.notify();
      this.grantNext();
    }
  }

  private async exclusive<T>(clientId: string, mode: HeldMode, work: () => T): Promise<T> {
    const lease = await this.acquire(clientId, mode);
    try {
      return work();
    } finally {
      this.release(lease);
    }
  }
}
