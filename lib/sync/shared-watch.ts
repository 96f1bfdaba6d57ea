// Watched queries shared between the screens that ask for the same one: one watch per database,
// query text, parameters, tables and keyed table, however many screens hold it, and a screen that
// comes while it runs is given its last answer at once instead of reading the rows again. The
// watch stops when the last screen holding it lets go.
import type { Row, SqlParam, SyncDatabase, WatchHandler } from './database';
import type { KeyedAnswer } from './row-patch';

export interface SharedWatchOptions {
  tables?: readonly string[];
  keyed?: KeyedAnswer;
}

type Last<T> = { rows: T[] } | { error: unknown } | null;

interface Shared {
  handlers: Set<WatchHandler<unknown>>;
  last: Last<unknown>;
  controller: AbortController;
}

const watches = new WeakMap<SyncDatabase, Map<string, Shared>>();

function keyOf(sql: string, params: readonly SqlParam[], options: SharedWatchOptions): string {
  const tables = options.tables ? options.tables.join(',') : '';
  const keyed = options.keyed?.table ?? '';
  return `${sql}\u0000${JSON.stringify(params)}\u0000${tables}\u0000${keyed}`;
}

function fail(handler: WatchHandler<unknown>, error: unknown): void {
  if (handler.onError) handler.onError(error);
  else console.error('[orvi] sync: a watched query failed', error);
}

function give(handler: WatchHandler<unknown>, last: Last<unknown>): void {
  if (!last) return;
  if ('rows' in last) handler.onResult(last.rows);
  else fail(handler, last.error);
}

/**
 * Watches the query for the handler until the function handed back is called, through the one
 * watch every holder of the same query shares. A holder that comes after an answer is given that
 * answer at once, and each later answer, failure and re-run as the others are.
 */
export function shareWatch<T = Row>(
  db: SyncDatabase,
  sql: string,
  params: readonly SqlParam[],
  handler: WatchHandler<T>,
  options: SharedWatchOptions = {},
): () => void {
  let byKey = watches.get(db);
  if (!byKey) {
    byKey = new Map();
    watches.set(db, byKey);
  }
  const key = keyOf(sql, params, options);
  let shared = byKey.get(key);
  if (!shared) {
    const started: Shared = { handlers: new Set(), last: null, controller: new AbortController() };
    shared = started;
    byKey.set(key, started);
    db.watch<unknown>(
      sql,
      params,
      {
        onResult: (rows) => {
          started.last = { rows };
          for (const each of [...started.handlers]) each.onResult(rows);
        },
        onError: (error) => {
          started.last = { error };
          for (const each of [...started.handlers]) fail(each, error);
        },
        onRerun: () => {
          for (const each of [...started.handlers]) each.onRerun?.();
        },
      },
      { ...options, signal: started.controller.signal },
    );
  }
  const held = shared;
  const own = handler as WatchHandler<unknown>;
  held.handlers.add(own);
  give(own, held.last);
  return () => {
    if (!held.handlers.delete(own) || held.handlers.size > 0) return;
    held.controller.abort();
    if (byKey.get(key) === held) byKey.delete(key);
  };
}
