// The open device database: the sync client's database, with every read, lock and transaction
// counted as a busy database call (the first screen counts as shown only once they go quiet),
// and the tables of each watched query taken from the watched-table cache where it knows them.
// Loaded on demand, together with the engine, when the database opens.
import { counted } from '@/lib/platform/first-screen';
import {
  SyncDatabase,
  type LockContext,
  type Row,
  type RowColumns,
  type SqlParam,
  type SyncDatabaseOptions,
  type Transaction,
} from '@/lib/sync/database';
import type { WatchedTableCache } from './watched-table-cache';

export interface DeviceDatabaseOptions extends SyncDatabaseOptions {
  tableCache: WatchedTableCache;
}

export class DeviceDatabase extends SyncDatabase {
  private readonly tableCache: WatchedTableCache;

  constructor(options: DeviceDatabaseOptions) {
    super(options);
    this.tableCache = options.tableCache;
  }

  override getAll<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T[]> {
    return counted(() => super.getAll<T>(sql, params));
  }

  protected override readAgainst<T>(
    sql: string,
    params: readonly SqlParam[],
    known: readonly T[] | null,
  ): Promise<T[]> {
    return counted(() => super.readAgainst<T>(sql, params, known));
  }

  override getColumns(sql: string, params?: readonly SqlParam[]): Promise<RowColumns> {
    return counted(() => super.getColumns(sql, params));
  }

  override getOptional<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T | null> {
    return counted(() => super.getOptional<T>(sql, params));
  }

  override get<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T> {
    return counted(() => super.get<T>(sql, params));
  }

  override readLock<T>(work: (context: LockContext) => Promise<T>): Promise<T> {
    return counted(() => super.readLock(work));
  }

  override writeLock<T>(work: (context: LockContext) => Promise<T>): Promise<T> {
    return counted(() => super.writeLock(work));
  }

  override readTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return counted(() => super.readTransaction(work));
  }

  override writeTransaction<T>(
    work: (tx: Transaction) => Promise<T>,
    options: { pipeline?: boolean } = {},
  ): Promise<T> {
    return counted(() => super.writeTransaction(work, options));
  }

  protected override pipelinedLock<T>(work: (context: LockContext) => Promise<T>): Promise<T> {
    return counted(() => super.pipelinedLock(work));
  }

  override async resolveTables(
    sql: string,
    params: readonly SqlParam[] = [],
    options: { tables?: readonly string[] } = {},
  ): Promise<string[]> {
    if (options.tables) return super.resolveTables(sql, params, options);
    const cached = this.tableCache.get(sql);
    if (cached) return cached;
    const tables = await super.resolveTables(sql, params);
    this.tableCache.add(sql, tables);
    return tables;
  }
}
