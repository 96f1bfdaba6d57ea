// Which tables each watched query reads, remembered across page loads of the same build, so that
// the sync client need not work it out again for every watch on every load. Kept in the device's
// key-value storage; anything unreadable or from another build starts an empty cache.
import { readStored, writeStored } from '@/lib/core/stored-values';

export const WATCHED_TABLES_KEY = 'orvi:db:tables';
/** The label of this build; a cache written by another build is ignored whole. */
export const WATCHED_TABLES_BUILD = '1.0.0 ef9f7583, 2026-11-15';
export const WATCHED_TABLES_MAX = 400;
export const WATCHED_SQL_MAX_LENGTH = 2000;
export const WATCHED_TABLES_WRITE_DELAY_MS = 2000;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((t) => typeof t === 'string');
}

export class WatchedTableCache {
  private readonly tables = new Map<string, string[]>();
  private writePending = false;

  /** Reads the stored cache; its first entries, in stored order, up to the bound. */
  static load(): WatchedTableCache {
    const cache = new WatchedTableCache();
    try {
      const text = readStored(WATCHED_TABLES_KEY);
      if (text === null) return cache;
      const stored = JSON.parse(text) as unknown;
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return cache;
      const { build, tables } = stored as { build?: unknown; tables?: unknown };
      if (build !== WATCHED_TABLES_BUILD) return cache;
      if (typeof tables !== 'object' || tables === null || Array.isArray(tables)) return cache;
      const entries = Object.entries(tables as Record<string, unknown>);
      if (!entries.every(([, list]) => isTextList(list))) return cache;
      for (const [sql, list] of entries.slice(0, WATCHED_TABLES_MAX)) {
        cache.tables.set(sql, [...(list as string[])]);
      }
    } catch {
      // An unreadable cache is an empty one.
    }
    return cache;
  }

  /** A copy of the cached answer for this SQL text, or null. */
  get(sql: string): string[] | null {
    const list = this.tables.get(sql);
    return list ? [...list] : null;
  }

  get size(): number {
    return this.tables.size;
  }

  /** Adds an answer when there is room and the SQL text is short enough; writes back later. */
  add(sql: string, tables: readonly string[]): void {
    if (sql.length > WATCHED_SQL_MAX_LENGTH) return;
    if (this.tables.has(sql) || this.tables.size >= WATCHED_TABLES_MAX) return;
    this.tables.set(sql, [...tables]);
    if (this.writePending) return;
    this.writePending = true;
    setTimeout(() => {
      this.writePending = false;
      try {
        writeStored(
          WATCHED_TABLES_KEY,
          JSON.stringify({ build: WATCHED_TABLES_BUILD, tables: Object.fromEntries(this.tables) }),
        );
      } catch {
        // Not being able to keep the cache costs only the work of finding the tables again.
      }
    }, WATCHED_TABLES_WRITE_DELAY_MS);
  }
}
