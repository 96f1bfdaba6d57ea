// The notify status that screens watch: how the phone's notifications were last brought in line
// with the plan, when the program last went on or off screen, and the counter that tells the
// screens showing a permission to read it again. The last reconcile and the screen changes are
// kept in the device's storage too, so they survive a reload. Screens watch it through
// `useNotifyStatus` (store/).
import { createStore } from 'zustand/vanilla';
import { readStored, writeStored } from '@/lib/core/stored-values';

export type ReconcileOutcome = 'done' | 'unsupported' | 'no-permission' | 'failed';

/** One reconcile as it ended: when, how, and what it did with how many plan items. */
export interface ReconcileRecord {
  at: number;
  outcome: ReconcileOutcome;
  planned: number;
  scheduled: number;
  cancelled: number;
  unchanged: number;
  later: number;
  skipped: number;
  inexact: boolean;
  error?: string;
}

export type ScreenChangeSource = 'page' | 'app';

export type ScreenChange = { at: number; source: ScreenChangeSource; onScreen: boolean };

export interface NotifyStatus {
  lastReconcile: ReconcileRecord | null;
  /** Newest first, at most `SCREEN_CHANGES_KEPT`. */
  screenChanges: readonly ScreenChange[];
  /** Moves by one each time a permission may have changed; starts at 0. */
  permissionsChanged: number;
}

/** Every stored key of the notify status begins with this; the sign-out removes them. */
export const NOTIFY_STATUS_PREFIX = 'orvi:notify:';
export const LAST_RECONCILE_KEY = 'orvi:notify:last-reconcile';
export const SCREEN_CHANGES_KEY = 'orvi:notify:screen-changes';
export const SCREEN_CHANGES_KEPT = 12;

const OUTCOMES: readonly string[] = ['done', 'unsupported', 'no-permission', 'failed'];
const COUNTS = ['planned', 'scheduled', 'cancelled', 'unchanged', 'later', 'skipped'] as const;

export const notifyStatus = createStore<NotifyStatus>(() => ({
  lastReconcile: null,
  screenChanges: [],
  permissionsChanged: 0,
}));

/** Tells the watchers that a notification permission may have changed. */
export function permissionsMayHaveChanged(): void {
  notifyStatus.setState((state) => ({ permissionsChanged: state.permissionsChanged + 1 }));
}

/** Makes the record the last reconcile and keeps it in the device's storage. */
export function recordReconcile(record: ReconcileRecord): void {
  notifyStatus.setState({ lastReconcile: record });
  writeStored(LAST_RECONCILE_KEY, JSON.stringify(record));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number';

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A stored reconcile record read back; anything that is not one reads as null. */
export function readReconcileRecord(value: unknown): ReconcileRecord | null {
  if (!isObject(value) || !isNumber(value.at)) return null;
  const outcome = value.outcome;
  if (typeof outcome !== 'string' || !OUTCOMES.includes(outcome)) return null;
  const record: ReconcileRecord = {
    at: value.at,
    outcome: outcome as ReconcileOutcome,
    planned: 0,
    scheduled: 0,
    cancelled: 0,
    unchanged: 0,
    later: 0,
    skipped: 0,
    inexact: value.inexact === true,
  };
  for (const count of COUNTS) {
    const stored = value[count];
    if (isNumber(stored)) record[count] = stored;
  }
  if (typeof value.error === 'string') record.error = value.error;
  return record;
}

/** A stored list of screen changes read back: the first 12 well-formed entries. */
export function readScreenChanges(value: unknown): ScreenChange[] {
  if (!Array.isArray(value)) return [];
  const changes: ScreenChange[] = [];
  for (const entry of value as unknown[]) {
    if (changes.length === SCREEN_CHANGES_KEPT) break;
    if (!isObject(entry) || !isNumber(entry.at) || typeof entry.onScreen !== 'boolean') continue;
    if (entry.source !== 'page' && entry.source !== 'app') continue;
    changes.push({ at: entry.at, source: entry.source, onScreen: entry.onScreen });
  }
  return changes;
}

/** Reads the stored last reconcile and screen changes back into the status, merging with memory. */
export function loadStoredStatus(): void {
  const stored = readReconcileRecord(parsed(readStored(LAST_RECONCILE_KEY)));
  const storedChanges = readScreenChanges(parsed(readStored(SCREEN_CHANGES_KEY)));
  notifyStatus.setState((state) => {
    const known = new Set(state.screenChanges.map((c) => c.source + '@' + c.at));
    const merged = [
      ...state.screenChanges,
      ...storedChanges.filter((c) => !known.has(c.source + '@' + c.at)),
    ]
      .sort((a, b) => b.at - a.at)
      .slice(0, SCREEN_CHANGES_KEPT);
    const memory = state.lastReconcile;
    const keepMemory = memory !== null && (stored === null || memory.at >= stored.at);
    return { screenChanges: merged, lastReconcile: keepMemory ? memory : stored };
  });
}
