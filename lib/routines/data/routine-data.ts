// The watched reads of the routines app: the page's full read of the person's nine routine
// tables, the home tile's smaller read, where a task sent from Routines came from, the task lists
// for the send sheet, and a wait for a freshly written row to reach the watched data. Lists that
// did not change stay the same objects, so screens redraw only on what changed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RowColumns, SqlParam, SyncDatabase } from '@/lib/sync/database';
import { useQuery } from '@/lib/sync/use-query';
import { DAY_MARKS_SQL, type DayMarkRow } from '@/lib/sync/day-marks';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import {
  fromLocalColumns,
  type ConvertedRow,
  type RowValues,
} from '@/lib/data/rows/row-conversions';
import { batchesOf, placeholders } from '@/lib/data/rows/tag-links';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { LOCAL_TABLES, type TableName } from '@/lib/schema/table-list';
import type {
  StoredActivity,
  StoredOccurrence,
  StoredRoutine,
  StoredSession,
  StoredSetLog,
  StoredSettings,
  StoredStep,
  StoredTag,
  StoredTagLink,
} from './rows';
import { mentionHref } from '@/lib/notes/words';

export interface RoutineData {
  routines: StoredActivity[];
  tags: StoredTag[];
  links: StoredTagLink[];
  compounds: StoredRoutine[];
  items: StoredStep[];
  sessions: StoredSession[];
  setLogs: StoredSetLog[];
  occurrences: StoredOccurrence[];
  settings: StoredSettings | null;
  loading: boolean;
}

export interface RoutineTileData {
  compounds: StoredRoutine[];
  items: StoredStep[];
  routines: StoredActivity[];
  occurrences: StoredOccurrence[];
  loading: boolean;
}

export interface RoutineLink {
  label: string;
  href: string;
  kind: 'routine' | 'activity';
  targetId: string;
}

/** The newest occurrence rows the home tile reads. */
export const TILE_OCCURRENCES = 5000;

/**
 * Every column of `compounds` in the table list's order, with the routine's last run in place of
 * the stored column: the newest completed session that was not added by hand.
 */
const COMPOUND_COLUMNS = ['id', ...Object.keys(LOCAL_TABLES.compounds.columns)]
  .map((column) =>
    column === 'last_run_at'
      ? `(SELECT MAX(s.created_at) FROM routine_sessions s WHERE s.compound_id = compounds.id AND s.status = 'completed' AND (s.cycle IS NULL OR s.cycle <> 'manual')) AS last_run_at`
      : `compounds.${column}`,
  )
  .join(', ');

export const ROUTINE_DATA_SQL = {
  routines: 'SELECT * FROM routine_library WHERE user_id = ? ORDER BY position, id',
  tags: 'SELECT * FROM routine_tags WHERE user_id = ? ORDER BY id',
  links: 'SELECT * FROM routine_tag_links WHERE user_id = ? ORDER BY routine_id, tag_id',
  compounds: `SELECT ${COMPOUND_COLUMNS} FROM compounds WHERE user_id = ? ORDER BY position, id`,
  items: 'SELECT * FROM compound_items WHERE user_id = ? ORDER BY position, id',
  sessions: 'SELECT * FROM routine_sessions WHERE user_id = ? ORDER BY performed_on, id',
  setLogs: 'SELECT * FROM routine_set_logs WHERE user_id = ? ORDER BY performed_on, id',
  occurrences: 'SELECT * FROM routine_occurrences WHERE user_id = ? ORDER BY scheduled_on, id',
  settings: 'SELECT * FROM routine_settings WHERE id = ?',
} as const;

const TILE_SQL = {
  compounds: `SELECT ${COMPOUND_COLUMNS} FROM compounds WHERE user_id = ? AND archived_at IS NULL ORDER BY position, id`,
  routines:
    'SELECT * FROM routine_library WHERE user_id = ? AND archived_at IS NULL ORDER BY position, id',
  occurrences: `SELECT * FROM routine_occurrences WHERE user_id = ? ORDER BY scheduled_on DESC, id DESC LIMIT ${TILE_OCCURRENCES}`,
} as const;

const KEEP = { keepUnchanged: true };

function useRows<T extends TableName>(table: T, sql: string, params: readonly SqlParam[]) {
  return useLocalRows(table, sql, params, KEEP);
}

const collator = new Intl.Collator(undefined);

function byName(a: RowValues, b: RowValues): number {
  return (
    collator.compare(String(a.name ?? ''), String(b.name ?? '')) ||
    (String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0)
  );
}

/** Above this many changed days, one full read is quicker than reading them day by day. */
const FULL_READ_DAYS = 200;

/** The tables that grow with use, each with the day column its rows are grouped by. */
const GROWING = {
  routine_sessions: 'performed_on',
  routine_set_logs: 'performed_on',
  routine_occurrences: 'scheduled_on',
} as const;

type GrowingTable = keyof typeof GROWING;

/** A row of a growing table as the reads give it. */
type GrowingRow<T extends GrowingTable> = ConvertedRow<T>;

interface DayRows<R> {
  /** The day's mark when it was read; '' for a day not written since the marks began. */
  mark: string;
  rows: R[];
}

interface KeptGrowing<R> {
  /** The connection whose marks `days` holds; null before the first read. */
  epoch: string | null;
  /** In day order. */
  days: Map<string, DayRows<R>>;
  rows: R[];
}

interface DayMark {
  day: string;
  mark: string;
}

// The rows the growing reads last answered, by database, table and person: every read of one
// table starts from them, so two screens share one set of row objects, and a screen mounted
// again reads only the days whose mark changed while it was away. The reads of one table take
// turns, each from the rows the one before left: two screens reading at once would each make
// their own objects for the same changed day, and the later could put back older rows.
interface SharedGrowing {
  /** By table, then by person. */
  kept: { [T in GrowingTable]: Map<string, KeptGrowing<GrowingRow<T>>> };
  turns: Map<string, Promise<void>>;
}

const keptByDatabase = new WeakMap<SyncDatabase, SharedGrowing>();

const NOTHING_KEPT: KeptGrowing<never> = { epoch: null, days: new Map(), rows: [] };

function keptFor(db: SyncDatabase): SharedGrowing {
  let shared = keptByDatabase.get(db);
  if (!shared) {
    shared = {
      kept: {
        routine_sessions: new Map(),
        routine_set_logs: new Map(),
        routine_occurrences: new Map(),
      },
      turns: new Map(),
    };
    keptByDatabase.set(db, shared);
  }
  return shared;
}

/** Runs `work` after every read of the same table and person asked for before it. */
function inTurn(shared: SharedGrowing, key: string, work: () => Promise<void>): Promise<void> {
  const next = (shared.turns.get(key) ?? Promise.resolve()).then(work);
  const settled = next.catch(() => undefined);
  shared.turns.set(key, settled);
  void settled.then(() => {
    if (shared.turns.get(key) === settled) shared.turns.delete(key);
  });
  return next;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The day's rows in id order: as they are when they came in that order, as they mostly do. */
function inIdOrder<R extends RowValues>(rows: R[]): R[] {
  for (let i = 1; i < rows.length; i += 1) {
    if (String((rows[i - 1] as R).id) > String((rows[i] as R).id)) {
      return rows.sort((a, b) => byText(String(a.id), String(b.id)));
    }
  }
  return rows;
}

/**
 * The rows of the days (every day of the table when `days` is null), in app form, by day in day
 * order, each day's in id order: all at once when many days changed. The read of every day walks
 * the table in its own order, which is quicker than through the day's index, and is put in order
 * here.
 */
async function readDays<T extends GrowingTable>(
  db: SyncDatabase,
  table: T,
  userId: string,
  days: readonly string[] | null,
): Promise<Map<string, GrowingRow<T>[]>> {
  const day = GROWING[table];
  const out = new Map<string, GrowingRow<T>[]>();
  const take = (read: RowColumns) => {
    const rows = fromLocalColumns(table, read);
    // Rows of one day mostly come one after another: a run of them goes to the same list.
    let name: unknown = undefined;
    let list: GrowingRow<T>[] = [];
    for (const row of rows) {
      const value = row[day];
      if (value !== name || name === undefined) {
        name = value;
        const key = String(value);
        list = out.get(key) ?? [];
        if (list.length === 0) out.set(key, list);
      }
      list.push(row);
    }
  };
  if (days === null || days.length > FULL_READ_DAYS) {
    take(await db.getColumns(`SELECT * FROM ${table} NOT INDEXED WHERE user_id = ?`, [userId]));
    const names = [...out.keys()].sort(byText);
    return new Map(names.map((name) => [name, inIdOrder(out.get(name) as GrowingRow<T>[])]));
  }
  for (const batch of batchesOf(days, 400)) {
    take(
      await db.getColumns(
        `SELECT * FROM ${table} WHERE user_id = ? AND ${day} IN (${placeholders(batch.length)}) ORDER BY ${day}, id`,
        [userId, ...batch],
      ),
    );
  }
  return out;
}

/** The day's fresh rows, each the kept object again where its version did not change. */
function dayRows<R extends RowValues>(before: DayRows<R> | undefined, fresh: R[]): R[] {
  if (!before) return fresh;
  const kept = new Map(before.rows.map((row) => [String(row.id), row]));
  const list = fresh.map((row) => {
    const old = kept.get(String(row.id));
    return old && old.updated_at === row.updated_at ? old : row;
  });
  const same = before.rows.length === list.length && list.every((row, i) => row === before.rows[i]);
  return same ? before.rows : list;
}

/** The days that must be read again: those whose mark is not the one they were read at. */
function changedDays<R>(
  kept: KeptGrowing<R>,
  epoch: string,
  marks: readonly DayMark[],
): string[] | null {
  if (kept.epoch !== epoch) return null;
  return marks.filter((m) => (kept.days.get(m.day)?.mark ?? '') !== m.mark).map((m) => m.day);
}

/** The days again with the fresh ones in place, in day order. */
function placeDays<R extends RowValues>(
  kept: KeptGrowing<R>,
  marks: ReadonlyMap<string, string>,
  read: readonly string[] | null,
  fresh: Map<string, R[]>,
): Map<string, DayRows<R>> {
  const names = read ?? [...new Set([...fresh.keys(), ...marks.keys()])];
  const placed = new Map(read ? kept.days : []);
  let added = false;
  for (const name of names) {
    const before = kept.days.get(name);
    const rows = dayRows(before, fresh.get(name) ?? []);
    if (!before) added = true;
    placed.set(name, { mark: marks.get(name) ?? '', rows });
  }
  if (!added && read) return placed;
  return new Map([...placed].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The kept rows brought up to the marks, reading only the days whose mark changed: every day
 * when the marks come from another connection than the kept rows (or nothing is kept yet), or
 * when too many changed.
 */
async function nextGrowing<R extends RowValues>(
  kept: KeptGrowing<R>,
  epoch: string,
  marks: readonly DayMark[],
  read: (days: string[] | null) => Promise<Map<string, R[]>>,
): Promise<KeptGrowing<R>> {
  const changed = changedDays(kept, epoch, marks);
  if (changed && changed.length === 0) return kept;
  const which = changed && changed.length <= FULL_READ_DAYS ? changed : null;
  const fresh = await read(which);
  const byDay = new Map(marks.map((m) => [m.day, m.mark]));
  const days = placeDays(kept, byDay, which, fresh);
  let count = 0;
  let same = days.size === kept.days.size;
  const keptDays = [...kept.days.values()];
  let at = 0;
  for (const entry of days.values()) {
    count += entry.rows.length;
    if (same && keptDays[at++]?.rows !== entry.rows) same = false;
  }
  if (same && count === kept.rows.length) return { epoch, days, rows: kept.rows };
  const rows = new Array<R>(count);
  at = 0;
  for (const entry of days.values()) for (const row of entry.rows) rows[at++] = row;
  return { epoch, days, rows };
}

/**
 * A watched read of a table that grows with use (sessions, set logs, day rows), in the order of
 * its day, then id. It watches the table's day marks, which the device's triggers move on every
 * write of a row of that day (downloaded rows too), and reads again only the days whose mark
 * moved, so a saved workout reads its own day rather than every set log again. Rows that did not
 * change stay the same objects, and so does the list when nothing changed; a read mounted again
 * starts from the rows the last one kept.
 */
function useGrowingRows<T extends GrowingTable>(
  table: T,
  userId: string,
): { rows: GrowingRow<T>[]; loading: boolean } {
  const db = useCurrentDatabase();
  const key = `${table}\u0000${userId}`;
  const [state, setState] = useState<{ key: string | null; rows: GrowingRow<T>[] }>({
    key: null,
    rows: [],
  });
  useEffect(() => {
    if (!db) return;
    const controller = new AbortController();
    const shared = keptFor(db);
    const kept: Map<string, KeptGrowing<GrowingRow<T>>> = shared.kept[table];
    const read = (days: string[] | null) => readDays(db, table, userId, days);
    const apply = async (answer: DayMarkRow[]) => {
      const epoch = String(answer[0]?.epoch ?? '');
      const marks = answer.flatMap((m) =>
        m.day === null ? [] : [{ day: String(m.day), mark: String(m.mark) }],
      );
      const next = await nextGrowing(kept.get(userId) ?? NOTHING_KEPT, epoch, marks, read);
      kept.set(userId, next);
      if (!controller.signal.aborted) setState({ key, rows: next.rows });
    };
    db.watch<DayMarkRow>(
      DAY_MARKS_SQL,
      [table, userId],
      {
        onResult: (answer) => {
          inTurn(shared, key, () => apply(answer)).catch((error: unknown) =>
            console.error(`[orvi] reading ${table} failed`, error),
          );
        },
        onError: (error) => console.error(`[orvi] watching ${table} failed`, error),
      },
      { signal: controller.signal, tables: [table] },
    );
    return () => controller.abort();
  }, [db, table, userId, key]);
  return state.key === key
    ? { rows: state.rows, loading: false }
    : { rows: NO_ROWS, loading: true };
}

const NO_ROWS: never[] = [];

/** Everything of the person's routines, watched. */
export function useRoutineData(userId: string): RoutineData {
  const params = useMemo(() => [userId], [userId]);
  const routines = useRows('routine_library', ROUTINE_DATA_SQL.routines, params);
  const tags = useRows('routine_tags', ROUTINE_DATA_SQL.tags, params);
  const links = useRows('routine_tag_links', ROUTINE_DATA_SQL.links, params);
  const compounds = useRows('compounds', ROUTINE_DATA_SQL.compounds, params);
  const items = useRows('compound_items', ROUTINE_DATA_SQL.items, params);
  const sessions = useGrowingRows('routine_sessions', userId);
  const setLogs = useGrowingRows('routine_set_logs', userId);
  const occurrences = useGrowingRows('routine_occurrences', userId);
  const settings = useRows('routine_settings', ROUTINE_DATA_SQL.settings, params);
  const sortedTags = useMemo(() => [...tags.rows].sort(byName), [tags.rows]);
  const settingsRow = settings.rows[0] ?? null;
  const loading = [
    routines,
    tags,
    links,
    compounds,
    items,
    sessions,
    setLogs,
    occurrences,
    settings,
  ].some((read) => read.loading);
  return useMemo(
    () => ({
      routines: routines.rows,
      tags: sortedTags,
      links: links.rows,
      compounds: compounds.rows,
      items: items.rows,
      sessions: sessions.rows,
      setLogs: setLogs.rows,
      occurrences: occurrences.rows,
      settings: settingsRow,
      loading,
    }),
    [
      routines.rows,
      sortedTags,
      links.rows,
      compounds.rows,
      items.rows,
      sessions.rows,
      setLogs.rows,
      occurrences.rows,
      settingsRow,
      loading,
    ],
  );
}

/** What the home screen's Routines tile reads: live routines and activities, recent days. */
export function useRoutineTileData(userId: string): RoutineTileData {
  const params = useMemo(() => [userId], [userId]);
  const compounds = useRows('compounds', TILE_SQL.compounds, params);
  const items = useRows('compound_items', ROUTINE_DATA_SQL.items, params);
  const routines = useRows('routine_library', TILE_SQL.routines, params);
  const occurrences = useRows('routine_occurrences', TILE_SQL.occurrences, params);
  const loading = [compounds, items, routines, occurrences].some((read) => read.loading);
  return useMemo(
    () => ({
      compounds: compounds.rows,
      items: items.rows,
      routines: routines.rows,
      occurrences: occurrences.rows,
      loading,
    }),
    [compounds.rows, items.rows, routines.rows, occurrences.rows, loading],
  );
}

/** The links from a task (or its parent) into Routines, with the live routine or activity named. */
export const ROUTINE_LINK_SQL = `SELECT l.source_id AS source_id, l.target_id AS target_id,
  (SELECT c.name FROM compounds c WHERE c.id = l.target_id AND c.archived_at IS NULL) AS routine_name,
  (SELECT r.title FROM routine_library r WHERE r.id = l.target_id AND r.archived_at IS NULL) AS activity_title
FROM entity_links l
WHERE l.source_module = 'tasks' AND l.source_id IN (?, ?) AND l.target_module = 'rituals'
  AND l.relation = 'mentions'
ORDER BY l.created_at, l.id`;

export interface RoutineLinkRow {
  source_id: string;
  target_id: string;
  routine_name: string | null;
  activity_title: string | null;
}

/** Where a task came from in Routines: its own links first, then its parent's. */
export function routineLinkFor(
  rows: readonly RoutineLinkRow[],
  taskId: string,
  parentId: string | null | undefined,
): RoutineLink | null {
  const sources = parentId && parentId !== taskId ? [taskId, parentId] : [taskId];
  for (const source of sources) {
    for (const row of rows) {
      if (row.source_id !== source) continue;
      const targetId = String(row.target_id);
      if (typeof row.routine_name === 'string') {
        const name = row.routine_name.trim();
        return {
          label: name ? `From Routines · ${name}` : 'From Routines',
          href: mentionHref('rituals', targetId),
          kind: 'routine',
          targetId,
        };
      }
      if (typeof row.activity_title === 'string') {
        return {
          label: row.activity_title,
          href: `/app/rituals/?activity=${encodeURIComponent(targetId)}`,
          kind: 'activity',
          targetId,
        };
      }
    }
  }
  return null;
}

export function useRoutineLink(taskId: string, parentId?: string | null): RoutineLink | null {
  const db = useCurrentDatabase();
  const params = useMemo(() => [taskId, parentId || taskId], [taskId, parentId]);
  const query = useQuery<RoutineLinkRow>(db, ROUTINE_LINK_SQL, params);
  return useMemo(
    () => routineLinkFor(query.data, taskId, parentId),
    [query.data, taskId, parentId],
  );
}

export interface TaskListOption {
  id: string;
  name: string;
}

/** The person's task lists for the send sheet; null until they have loaded. */
export function useTaskListOptions(userId: string): TaskListOption[] | null {
  const params = useMemo(() => [userId], [userId]);
  const lists = useRows(
    'task_lists',
    'SELECT id, name FROM task_lists WHERE user_id = ? ORDER BY position, name',
    params,
  );
  return useMemo(
    () =>
      lists.loading
        ? null
        : lists.rows.map((row) => ({ id: String(row.id), name: String(row.name ?? '') })),
    [lists.loading, lists.rows],
  );
}

/** The default time a wait of `useArrival` gives a row to show up. */
export const ARRIVAL_WAIT_MS = 2000;

export type ArrivalWait<T> = (check: (data: T) => boolean, timeoutMs?: number) => Promise<void>;

interface Waiting<T> {
  check: (data: T) => boolean;
  done: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * A wait for the watched data to show a write just made: it ends as soon as the check holds, or
 * after the time-out all the same (it never fails).
 */
export function useArrival<T>(data: T): ArrivalWait<T> {
  const latest = useRef(data);
  const waits = useRef(new Set<Waiting<T>>());

  useEffect(() => {
    latest.current = data;
    for (const wait of [...waits.current]) {
      let holds = false;
      try {
        holds = wait.check(data);
      } catch {
        holds = false;
      }
      if (!holds) continue;
      clearTimeout(wait.timer);
      waits.current.delete(wait);
      wait.done();
    }
  }, [data]);

  useEffect(() => {
    const kept = waits.current;
    return () => {
      for (const wait of kept) {
        clearTimeout(wait.timer);
        wait.done();
      }
      kept.clear();
    };
  }, []);

  return useCallback((check, timeoutMs = ARRIVAL_WAIT_MS) => {
    if (check(latest.current)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const wait: Waiting<T> = {
        check,
        done: resolve,
        timer: setTimeout(() => {
          waits.current.delete(wait);
          resolve();
        }, timeoutMs),
      };
      waits.current.add(wait);
    });
  }, []);
}
