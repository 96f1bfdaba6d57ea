// What the companion host writes to the nudge log: each entry goes to the device database and is
// also kept in memory for 10 minutes, so the next decision sees it before the watched read has
// answered. Entries made from a key alone take their topic and kind from the key.
import { currentDatabase } from '@/lib/data/database/device-database';
import { pruneCutoff, type NudgeAction, type NudgeLogEntry } from '../nudge-index';
import { pruneNudgeLog, recordNudges, type LogTarget } from '../data/nudge-log';
import type { NudgeKind } from '../settings';
import type { NudgeTopic } from '../topics';

/** How long the host keeps its own writes in memory. */
export const RECENT_WRITES_MS = 600_000;

const TIME_CRITICAL_HEADS: ReadonlySet<string> = new Set([
  'event',
  'routine-time',
  'focus-end',
  'break-end',
]);

/** The topic and kind of a key: reminders and round ends are time-critical, the rest helpful. */
export function kindOfKey(key: string): { topic: NudgeTopic; kind: NudgeKind } {
  const head = key.split(':', 1)[0] ?? '';
  return TIME_CRITICAL_HEADS.has(head)
    ? { topic: head as NudgeTopic, kind: 'time-critical' }
    : { topic: 'due-today', kind: 'helpful' };
}

/** The entry of an action known only by its key (a notification, a card, a tap). */
export function keyEntry(
  key: string,
  what: NudgeAction,
  at: number,
  options: { line?: string | null; until?: number | null } = {},
): NudgeLogEntry {
  return {
    key,
    ...kindOfKey(key),
    at,
    what,
    lineId: null,
    until: what === 'snoozed' ? (options.until ?? null) : null,
    ...(options.line ? { line: options.line } : {}),
  };
}

type Kept = { entry: NudgeLogEntry; writtenAt: number };
let recent: Kept[] = [];

function sameEntry(a: NudgeLogEntry, b: NudgeLogEntry): boolean {
  return a.key === b.key && a.what === b.what && a.at === b.at;
}

/** The history read from the database with the host's writes of the last 10 minutes added. */
export function withRecentWrites(
  history: readonly NudgeLogEntry[],
  now: number = Date.now(),
): readonly NudgeLogEntry[] {
  recent = recent.filter((kept) => now - kept.writtenAt < RECENT_WRITES_MS);
  const missing = recent
    .map((kept) => kept.entry)
    .filter((entry) => !history.some((read) => sameEntry(read, entry)));
  return missing.length === 0 ? history : [...history, ...missing];
}

/**
 * Writes the entries: kept in memory at once and, with the device database open, written to the
 * log. A failed write is reported on the console; the copy in memory stays.
 */
export function logNudges(
  entries: readonly NudgeLogEntry[],
  now: number = Date.now(),
  db: LogTarget | null = currentDatabase(),
): Promise<void> {
  if (entries.length === 0) return Promise.resolve();
  for (const entry of entries) recent.push({ entry, writtenAt: now });
  if (!db) return Promise.resolve();
  return recordNudges(db, entries).catch((error: unknown) => {
    console.error('[orvi] companion: writing the nudge log failed', error);
  });
}

/** Forgets the kept writes (a new person signs in, or a test starts afresh). */
export function forgetRecentWrites(): void {
  recent = [];
}

/** Drops the log's entries older than 14 days, when the device database is open; never fails. */
export function pruneOldNudges(now: number = Date.now()): void {
  const db = currentDatabase();
  if (db) pruneNudgeLog(db, pruneCutoff(now)).catch(() => {});
}
