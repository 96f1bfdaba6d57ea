// The calendar's ranged reads as screen hooks: the span worked out from the windows shown, and
// the events, due tasks and routine runs of that span. While a moved span is read, the rows of
// the one before stay, so the screen never empties between two answers.
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { SqlParam } from '@/lib/sync/database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import {
  RANGED_EVENTS_SQL,
  RANGED_OCCURRENCES_SQL,
  RANGED_TASKS_SQL,
  createWindowRegistry,
  rangeAround,
  rangedParams,
  spanCovers,
  type DaySpan,
  type WindowRegistry,
} from '@/lib/calendar/data/calendar-range';

interface RangedRows {
  rows: RowValues[];
  /** True until the first answer of any span. */
  loading: boolean;
  /** True when the rows are the answer for the span asked now. */
  fresh: boolean;
}

function useRangedRows(
  table: string,
  sql: string,
  params: readonly SqlParam[],
  byId = false,
): RangedRows {
  // A row that did not change keeps its object, so the feed keeps the items worked out from it;
  // a read in the order of the ids reads again only the rows a write named.
  const query = useLocalRows(table, sql, params, { keepUnchanged: true, byId });
  const last = useRef<RowValues[] | null>(null);
  if (!query.loading) last.current = query.rows;
  const rows = query.loading ? (last.current ?? query.rows) : query.rows;
  return { rows, loading: query.loading && last.current === null, fresh: !query.loading };
}

export interface CalendarRange {
  registry: WindowRegistry;
  /** The span asked for now. */
  span: DaySpan;
  events: RangedRows;
  tasks: RangedRows;
  occurrences: RangedRows;
  /** True when the rows read cover every day of the window. */
  holds: (from: string, to: string) => boolean;
}

export function useCalendarRange(
  userId: string,
  today: string,
  options: { lateOnToday: boolean; withDone: boolean },
): CalendarRange {
  const [registry] = useState(createWindowRegistry);
  const windows = useSyncExternalStore(registry.subscribe, registry.windows, registry.windows);
  const wanted = rangeAround(windows, today);
  const spanKey = `${wanted.from}|${wanted.to}`;
  // The same span keeps the same object, so the reads keep their parameters.
  const span = useMemo<DaySpan>(() => {
    const [from = today, to = today] = spanKey.split('|');
    return { from, to };
  }, [spanKey, today]);
  const params = useMemo(
    () => rangedParams(userId, span, today, options.lateOnToday),
    [userId, span, today, options.lateOnToday],
  );
  const events = useRangedRows('calendar_events', RANGED_EVENTS_SQL, params.events, true);
  const tasks = useRangedRows(
    'tasks',
    options.withDone ? RANGED_TASKS_SQL.withDone : RANGED_TASKS_SQL.open,
    params.tasks,
  );
  const occurrences = useRangedRows(
    'routine_occurrences',
    RANGED_OCCURRENCES_SQL,
    params.occurrences,
  );
  const allFresh = events.fresh && tasks.fresh && occurrences.fresh;
  const holds = useMemo(
    () => (from: string, to: string) => allFresh && spanCovers(span, from, to),
    [allFresh, span],
  );
  return { registry, span, events, tasks, occurrences, holds };
}

const EVENT_BY_ID = 'SELECT * FROM calendar_events WHERE id = ?';

/** One event by its id, wherever its days lie; none while no id is given. */
export function useEventById(id: string | null): { row: RowValues | null; loading: boolean } {
  const query = useLocalRows('calendar_events', EVENT_BY_ID, [id ?? '']);
  return { row: query.rows[0] ?? null, loading: query.loading };
}
