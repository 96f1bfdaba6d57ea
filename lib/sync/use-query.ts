// The watched query as a screen hook: the rows of a query, kept up to date as the tables it
// reads change. Screens reading the same query share one watch (see `shared-watch.ts`), so a
// screen mounted where the query is already read has its rows in its first render. With
// `reportFetching` false, a re-run is not reported, so the screen does not redraw until the new
// answer is there.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Row, SqlParam, SyncDatabase } from './database';
import type { KeyedAnswer } from './row-patch';
import {
  LOADING,
  readSharedQuery,
  sharedQueryKey,
  sharedQueryState,
  type QueryState,
  type SharedQuery,
} from './shared-watch';

export type { QueryState } from './shared-watch';

export interface UseQueryOptions {
  reportFetching?: boolean;
  tables?: readonly string[];
  /** The query reads this one table by id, in order of id (the watch's `keyed`). */
  keyed?: KeyedAnswer;
}

export function useQuery<T = Row>(
  db: SyncDatabase | null,
  sql: string,
  params: readonly SqlParam[] = [],
  options: UseQueryOptions = {},
): QueryState<T> {
  const reportFetching = options.reportFetching ?? true;
  const paramsKey = JSON.stringify(params);
  const tablesKey = options.tables ? options.tables.join(',') : null;
  const keyedTable = options.keyed?.table ?? null;
  const query = useMemo<SharedQuery>(
    () => ({
      sql,
      params: JSON.parse(paramsKey) as SqlParam[],
      tables: tablesKey === null ? undefined : tablesKey.split(','),
      keyed: keyedTable === null ? undefined : { table: keyedTable },
    }),
    [sql, paramsKey, tablesKey, keyedTable],
  );
  const key = useMemo(() => sharedQueryKey(query), [query]);
  const subscribe = useCallback(
    (onChange: () => void) => (db ? readSharedQuery(db, key, query, onChange) : () => undefined),
    [db, key, query],
  );
  const snapshot = useCallback(
    () => (db ? sharedQueryState<T>(db, key, reportFetching) : (LOADING as QueryState<T>)),
    [db, key, reportFetching],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
