// The nudge log on the device database: a local-only table, written in slices of 100 rows with
// bound parameters, read back from the start of an hour, pruned after 14 days, and the first pet
// of each day.
import { useMemo } from 'react';
import { currentDatabase, useCurrentDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';
import { dateOf } from '../days';
import { entryOfRow, historyBound, type NudgeLogEntry, type NudgeLogRow } from '../nudge-index';
import { NUDGE_KEYS, TOPIC_KIND } from '../topics';

const COLUMNS = ['id', 'key', 'topic', 'kind', 'at', 'what', 'line_id', 'until', 'line'] as const;
const SLICE = 100;

/** What the writers need of a database. */
export interface LogTarget {
  execute(sql: string, params?: readonly (string | null)[]): Promise<unknown>;
}

function rowValues(entry: NudgeLogEntry): (string | null)[] {
  return [
    crypto.randomUUID(),
    entry.key,
    entry.topic,
    entry.kind,
    new Date(entry.at).toISOString(),
    entry.what,
    entry.lineId,
    entry.until === null ? null : new Date(entry.until).toISOString(),
    entry.line ? entry.line : null,
  ];
}

/**
 * Writes the entries, each slice of 100 as one INSERT of its own; a failed statement rejects and
 * the slices after it are not tried.
 */
export async function recordNudges(
  db: LogTarget,
  entries: readonly NudgeLogEntry[],
): Promise<void> {
  const tuple = `(${COLUMNS.map(() => '?').join(', ')})`;
  for (let at = 0; at < entries.length; at += SLICE) {
    const slice = entries.slice(at, at + SLICE);
    await db.execute(
      `INSERT INTO nudge_log (${COLUMNS.join(', ')}) VALUES ${slice.map(() => tuple).join(', ')}`,
      slice.flatMap(rowValues),
    );
  }
}

export async function pruneNudgeLog(db: LogTarget, cutoff: number): Promise<void> {
  await db.execute('DELETE FROM nudge_log WHERE at < ?', [new Date(cutoff).toISOString()]);
}

let pettedOn: string | null = null;

/** Logs the first pet of each local day; returns at once and writes in the background. */
export function recordPet(at: number, line: string | null): void {
  const day = dateOf(at);
  if (pettedOn === day) return;
  const db = currentDatabase();
  if (!db) return;
  pettedOn = day;
  const entry: NudgeLogEntry = {
    key: NUDGE_KEYS.pet(day),
    topic: 'pet',
    kind: TOPIC_KIND.pet,
    at,
    what: 'shown',
    lineId: null,
    until: null,
    ...(line ? { line } : {}),
  };
  recordNudges(db, [entry]).catch((error: unknown) => {
    if (pettedOn === day) pettedOn = null;
    console.error('[orvi] companion: writing a pet to the log failed', error);
  });
}

export const HISTORY_SQL = `SELECT ${COLUMNS.slice(1).join(', ')} FROM nudge_log WHERE at >= ? ORDER BY at, id`;

/** The entries of rows, those that fail the checks left out. */
export function entriesOfRows(rows: readonly NudgeLogRow[]): NudgeLogEntry[] {
  const entries: NudgeLogEntry[] = [];
  for (const row of rows) {
    const entry = entryOfRow(row);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The query's one parameter for a read from the given time: the start of its hour. */
export function historyParams(from: number): [string] {
  return [new Date(historyBound(from)).toISOString()];
}

/** The log's entries from the start of the hour of `from`, in time order, with `loaded`. */
export function useNudgeHistoryState(from: number): {
  history: NudgeLogEntry[];
  loaded: boolean;
} {
  const db = useCurrentDatabase();
  const params = historyParams(from);
  const query = useQuery<NudgeLogRow>(db, HISTORY_SQL, params, { tables: ['nudge_log'] });
  const history = useMemo(() => entriesOfRows(query.data), [query.data]);
  return { history, loaded: !query.isLoading };
}

export function useNudgeHistory(from: number): NudgeLogEntry[] {
  return useNudgeHistoryState(from).history;
}
