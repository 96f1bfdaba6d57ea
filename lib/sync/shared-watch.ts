// One watch per query and database, shared by every screen that reads it. A screen that mounts
// while another reads the same query, or a moment after the last one left, takes the answer
// already there in its first render rather than reading and copying every row again; every
// answer of the watch reaches all its readers at once. A watch nobody reads lingers a moment, so
// that a screen shown again at once finds it, then stops.
import type { Row, SqlParam, SyncDatabase } from './database';
import type { KeyedAnswer } from './row-patch';

export interface QueryState<T> {
  data: T[];
  /** True until the first answer of this query has come. */
  isLoading: boolean;
  /** True while the query runs again after a change (only when re-runs are reported). */
  isFetching: boolean;
  error: unknown;
}

export interface SharedQuery {
  sql: string;
  params: readonly SqlParam[];
  tables?: readonly string[];
  keyed?: KeyedAnswer;
}

/** How long a watch nobody reads any more keeps running, in ms. */
export const WATCH_LINGER_MS = 3000;

const NO_ROWS: never[] = [];

export const LOADING: QueryState<never> = Object.freeze({
  data: NO_ROWS,
  isLoading: true,
  isFetching: false,
  error: null,
}) as QueryState<never>;

interface Watch {
  readers: number;
  listeners: Set<() => void>;
  /** The state for readers that are not told of re-runs: `isFetching` is always false. */
  quiet: QueryState<Row>;
  /** The state for readers told of re-runs. */
  told: QueryState<Row>;
  stop: AbortController;
  linger: ReturnType<typeof setTimeout> | null;
}

const watches = new WeakMap<SyncDatabase, Map<string, Watch>>();

function watchesOf(db: SyncDatabase): Map<string, Watch> {
  let held = watches.get(db);
  if (!held) {
    held = new Map();
    watches.set(db, held);
  }
  return held;
}

/** The key of a query: everything that makes its answer what it is. */
export function sharedQueryKey(query: SharedQuery): string {
  return [
    query.sql,
    JSON.stringify(query.params),
    query.tables ? query.tables.join(',') : '',
    query.keyed?.table ?? '',
  ].join('\u0000');
}

/** The query's current state on that database: `LOADING` while no watch of it has answered. */
export function sharedQueryState<T>(
  db: SyncDatabase,
  key: string,
  reportFetching: boolean,
): QueryState<T> {
  const watch = watches.get(db)?.get(key);
  if (!watch) return LOADING;
  return (reportFetching ? watch.told : watch.quiet) as QueryState<T>;
}

function tell(watch: Watch, quiet: QueryState<Row>, told: QueryState<Row>): void {
  watch.quiet = quiet;
  watch.told = told;
  for (const listener of [...watch.listeners]) listener();
}

function start(db: SyncDatabase, key: string, query: SharedQuery): Watch {
  const watch: Watch = {
    readers: 0,
    listeners: new Set(),
    quiet: LOADING,
    told: LOADING,
    stop: new AbortController(),
    linger: null,
  };
  db.watch<Row>(
    query.sql,
    [...query.params],
    {
      onResult: (rows) => {
        const state = { data: rows, isLoading: false, isFetching: false, error: null };
        tell(watch, state, state);
      },
      onError: (error) => {
        const state = { data: watch.quiet.data, isLoading: false, isFetching: false, error };
        tell(watch, state, state);
      },
      onRerun: () => {
        const now = watch.told;
        if (now.isLoading || now.isFetching) return;
        tell(watch, watch.quiet, { ...now, isFetching: true });
      },
    },
    { signal: watch.stop.signal, tables: query.tables, keyed: query.keyed },
  );
  return watch;
}

/**
 * Reads the query on that database, `onChange` called after each change of its state, until the
 * returned function is called. The watch starts with its first reader and stops
 * `WATCH_LINGER_MS` after its last one left, unless another came meanwhile.
 */
export function readSharedQuery(
  db: SyncDatabase,
  key: string,
  query: SharedQuery,
  onChange: () => void,
): () => void {
  const held = watchesOf(db);
  let watch = held.get(key);
  if (!watch) {
    watch = start(db, key, query);
    held.set(key, watch);
  }
  const mine = watch;
  if (mine.linger !== null) clearTimeout(mine.linger);
  mine.linger = null;
  mine.readers += 1;
  const listener = () => onChange();
  mine.listeners.add(listener);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    mine.listeners.delete(listener);
    mine.readers -= 1;
    if (mine.readers > 0) return;
    mine.linger = setTimeout(() => {
      mine.linger = null;
      if (mine.readers > 0) return;
      mine.stop.abort();
      if (held.get(key) === mine) held.delete(key);
    }, WATCH_LINGER_MS);
  };
}

/**
 * Stops every watch of that database at once, lingering or read, its readers told that there is
 * no answer any more: for a database being wiped and closed, whose answers must not outlive it.
 */
export function stopSharedWatches(db: SyncDatabase): void {
  const held = watches.get(db);
  if (!held) return;
  watches.delete(db);
  for (const watch of held.values()) {
    if (watch.linger !== null) clearTimeout(watch.linger);
    watch.stop.abort();
    tell(watch, LOADING, LOADING);
  }
}
