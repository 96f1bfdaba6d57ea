// The watched query as a screen hook: the rows of a query, kept up to date as the tables it
// reads change. With `reportFetching` false, a re-run is not reported, so the screen does not
// redraw until the new answer is there.
import { startTransition, useEffect, useRef, useState } from 'react';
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

export interface UseQueryOptions {
  reportFetching?: boolean;
  tables?: readonly string[];
  /** The query reads this one table by id, in order of id (the watch's `keyed`). */
  keyed?: KeyedAnswer;
  /** An answer of this query already held (the watch's `known`): drawn again as it is if current. */
  known?: readonly unknown[] | null;
  /**
   * Hands each first answer (of the query, or of new parameters) over in a transition, a draw
   * React may slice and yield between, rather than in the next draw at once: `hold` is called as
   * the answer is handed over, and what it gives back once that draw has been committed. Later
   * answers, such as a write's, are drawn at once as usual.
   */
  firstAnswerLow?: FirstAnswerLow | null;
}

export interface FirstAnswerLow {
  hold(): () => void;
}

const NO_ROWS: never[] = [];

// Answers are held per database as well as per query, so that another database's answer to
// the same query is never shown.
const serials = new WeakMap<SyncDatabase, number>();
let lastSerial = 0;
function serialOf(db: SyncDatabase | null): number {
  if (!db) return 0;
  let serial = serials.get(db);
  if (serial === undefined) {
    serial = ++lastSerial;
    serials.set(db, serial);
  }
  return serial;
}

interface Held<T> extends QueryState<T> {
  key: string;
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
  const known = options.known ?? null;
  const key = `${serialOf(db)}\u0000${sql}\u0000${paramsKey}\u0000${tablesKey ?? ''}`;
  const [held, setHeld] = useState<Held<T> | null>(null);
  const low = useRef(options.firstAnswerLow ?? null);
  low.current = options.firstAnswerLow ?? null;
  // The release of the hold of a first answer handed over in a transition, until it is drawn.
  const drawing = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!db) return;
    const controller = new AbortController();
    const fixed = JSON.parse(paramsKey) as SqlParam[];
    let first = true;
    const release = () => releaseHold(drawing);
    db.watch<T>(
      sql,
      fixed,
      {
        onResult: (rows) => {
          const next: Held<T> = {
            key,
            data: rows,
            isLoading: false,
            isFetching: false,
            error: null,
          };
          const lowFirst = first ? low.current : null;
          first = false;
          if (!lowFirst) {
            setHeld(next);
            return;
          }
          release();
          drawing.current = lowFirst.hold();
          startTransition(() => setHeld(next));
        },
        onError: (error) =>
          setHeld((last) => ({
            key,
            data: last?.key === key ? last.data : NO_ROWS,
            isLoading: false,
            isFetching: false,
            error,
          })),
        onRerun: reportFetching
          ? () =>
              setHeld((last) =>
                last?.key === key && !last.isFetching ? { ...last, isFetching: true } : last,
              )
          : undefined,
      },
      {
        signal: controller.signal,
        tables: tablesKey === null ? undefined : tablesKey.split(','),
        keyed: keyedTable === null ? undefined : { table: keyedTable },
        known,
      },
    );
    return () => {
      controller.abort();
      release();
    };
  }, [db, sql, paramsKey, tablesKey, keyedTable, key, reportFetching, known]);

  useEffect(() => {
    if (held?.key === key) releaseHold(drawing);
  }, [held, key]);

  if (!db || !held || held.key !== key) {
    return { data: NO_ROWS, isLoading: true, isFetching: false, error: null };
  }
  return held;
}

function releaseHold(drawing: { current: (() => void) | null }): void {
  drawing.current?.();
  drawing.current = null;
}
