// The companion's memory in its in-memory form: what the log's entries are, reading one from a
// row, and the index that answers whether a nudge was delivered, snoozed or said in which line.
import { HOUR_MS } from './days';
import { NUDGE_KINDS, type NudgeKind } from './settings';
import { isNudgeTopic, type NudgeTopic } from './topics';

export const NUDGE_ACTIONS = [
  'shown',
  'opened',
  'dismissed',
  'notified',
  'taken-back',
  'snoozed',
] as const;
export type NudgeAction = (typeof NUDGE_ACTIONS)[number];

/** An entry with one of these means the nudge reached the person. */
export const DELIVERED_ACTIONS: ReadonlySet<NudgeAction> = new Set<NudgeAction>([
  'shown',
  'opened',
  'dismissed',
  'notified',
]);

export interface NudgeLogEntry {
  key: string;
  topic: NudgeTopic;
  kind: NudgeKind;
  /** ms since the epoch. */
  at: number;
  what: NudgeAction;
  lineId: string | null;
  /** ms; for "snoozed" only. */
  until: number | null;
  /** The text shown or notified, present only when not empty. */
  line?: string;
}

export interface NudgeIndex {
  latest(key: string): NudgeLogEntry | null;
  delivered(key: string): boolean;
  lastDelivered(topic: NudgeTopic): number | null;
  /** Line id to the newest time a delivered entry carried it. */
  lines: ReadonlyMap<string, number>;
  snoozes: readonly { key: string; until: number }[];
}

const DELIVERED = Object.fromEntries(
  NUDGE_ACTIONS.map((what) => [what, DELIVERED_ACTIONS.has(what)]),
) as Readonly<Record<NudgeAction, boolean>>;

// The host hands decide, nextWakeAt and the plan one list per change; indexing it once serves
// all three. A list is never changed after it is handed over, so its index stays true.
const indexed = new WeakMap<readonly NudgeLogEntry[], NudgeIndex>();

export function indexHistory(entries: readonly NudgeLogEntry[]): NudgeIndex {
  let index = indexed.get(entries);
  if (!index) {
    index = buildIndex(entries);
    indexed.set(entries, index);
  }
  return index;
}

// Read from the newest end: a host's list runs oldest to newest, so each key, topic and line
// is mostly written once and then only read. Of entries at the same time the later one wins.
function buildIndex(entries: readonly NudgeLogEntry[]): NudgeIndex {
  const latest = new Map<string, NudgeLogEntry>();
  const topics = new Map<NudgeTopic, number>();
  const lines = new Map<string, number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] as NudgeLogEntry;
    const at = entry.at;
    const before = latest.get(entry.key);
    if (!before || at > before.at) latest.set(entry.key, entry);
    if (!DELIVERED[entry.what]) continue;
    const topicAt = topics.get(entry.topic);
    if (topicAt === undefined || at > topicAt) topics.set(entry.topic, at);
    if (!entry.lineId) continue;
    const lineAt = lines.get(entry.lineId);
    if (lineAt === undefined || at > lineAt) lines.set(entry.lineId, at);
  }
  const snoozes: { key: string; until: number }[] = [];
  for (const entry of latest.values())
    if (entry.what === 'snoozed' && entry.until !== null)
      snoozes.push({ key: entry.key, until: entry.until });
  return {
    latest: (key) => latest.get(key) ?? null,
    delivered: (key) => {
      const entry = latest.get(key);
      return !!entry && DELIVERED_ACTIONS.has(entry.what);
    },
    lastDelivered: (topic) => topics.get(topic) ?? null,
    lines,
    snoozes,
  };
}

/** What a log entry is made from: a nudge's key, topic, kind and line id. */
export interface LoggedNudge {
  key: string;
  topic: NudgeTopic;
  kind: NudgeKind;
  lineId?: string | null;
}

/** The entry of an action on a nudge; until only for a snooze. It carries no line. */
export function logEntryFor(
  nudge: LoggedNudge,
  what: NudgeAction,
  at: number,
  until: number | null = null,
): NudgeLogEntry {
  return {
    key: nudge.key,
    topic: nudge.topic,
    kind: nudge.kind,
    at,
    what,
    lineId: nudge.lineId ? nudge.lineId : null,
    until: what === 'snoozed' ? until : null,
  };
}

/** The oldest time the log keeps: 14 days before now. */
export function pruneCutoff(now: number): number {
  return now - 14 * 24 * HOUR_MS;
}

/** The read's bound: the start of the epoch hour, so the query changes only once an hour. */
export function historyBound(from: number): number {
  return Math.floor(from / HOUR_MS) * HOUR_MS;
}

/** A row of `nudge_log` as stored. */
export interface NudgeLogRow {
  key: unknown;
  topic: unknown;
  kind: unknown;
  at: unknown;
  what: unknown;
  line_id: unknown;
  until: unknown;
  line: unknown;
}

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** The entry of a row, or null for a row that fails the checks. */
export function entryOfRow(row: NudgeLogRow): NudgeLogEntry | null {
  const at = timeOf(row.at);
  if (typeof row.key !== 'string' || row.key === '' || at === null) return null;
  if (!isNudgeTopic(row.topic)) return null;
  if (!(NUDGE_KINDS as readonly unknown[]).includes(row.kind)) return null;
  if (!(NUDGE_ACTIONS as readonly unknown[]).includes(row.what)) return null;
  const entry: NudgeLogEntry = {
    key: row.key,
    topic: row.topic,
    kind: row.kind as NudgeKind,
    at,
    what: row.what as NudgeAction,
    lineId: typeof row.line_id === 'string' && row.line_id !== '' ? row.line_id : null,
    until: timeOf(row.until),
  };
  if (typeof row.line === 'string' && row.line !== '') entry.line = row.line;
  return entry;
}
