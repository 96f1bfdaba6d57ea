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
  /** Reads the log once for these keys, so that questions about them are answered at once. */
  prepare(keys: Iterable<string>): void;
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

// A log holds tens of thousands of keys and a pass asks about a few hundred, so the newest entry
// of a key is found only for the keys asked about: `prepare` reads the log once for a batch of
// them, and a key asked about without one is read on its own. Topics and lines, being few, are
// indexed in the one pass over the log. Of entries at the same time the later one wins.
function buildIndex(entries: readonly NudgeLogEntry[]): NudgeIndex {
  const topics = new Map<NudgeTopic, number>();
  const lines = new Map<string, number>();
  const snoozed: NudgeLogEntry[] = [];
  // From the newest end, so that a list in time order writes each topic and line once.
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] as NudgeLogEntry;
    const at = entry.at;
    if (!DELIVERED[entry.what]) {
      if (entry.what === 'snoozed' && entry.until !== null) snoozed.push(entry);
      continue;
    }
    const topicAt = topics.get(entry.topic);
    if (topicAt === undefined || at > topicAt) topics.set(entry.topic, at);
    if (!entry.lineId) continue;
    const lineAt = lines.get(entry.lineId);
    if (lineAt === undefined || at > lineAt) lines.set(entry.lineId, at);
  }
  const newest = new Map<string, NudgeLogEntry | null>();
  const prepare = (keys: Iterable<string>) => {
    const wanted = new Set<string>();
    for (const key of keys) if (!newest.has(key)) wanted.add(key);
    if (wanted.size === 0) return;
    for (const key of wanted) newest.set(key, null);
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i] as NudgeLogEntry;
      if (!wanted.has(entry.key)) continue;
      const before = newest.get(entry.key);
      if (!before || entry.at > before.at) newest.set(entry.key, entry);
    }
  };
  const latest = (key: string): NudgeLogEntry | null => {
    prepare([key]);
    return newest.get(key) ?? null;
  };
  prepare(snoozed.map((entry) => entry.key));
  const snoozes: { key: string; until: number }[] = [];
  for (const entry of new Set(snoozed))
    if (newest.get(entry.key) === entry && entry.until !== null)
      snoozes.push({ key: entry.key, until: entry.until });
  return {
    prepare,
    latest,
    delivered: (key) => {
      const entry = latest(key);
      return !!entry && DELIVERED[entry.what];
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
