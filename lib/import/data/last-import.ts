// The last import of this device, kept per person: what the "Last import" block shows and what
// removing it takes away again.
import { forgetStored, readStored, writeStored } from '@/lib/core/stored-values';

export type ImportRecordSource = 'todoist' | 'google-tasks' | 'calendar';

export interface ImportRecord {
  /** When the writing began; also the created and updated time of every row written. */
  at: string;
  source: ImportRecordSource;
  tasks: { taskIds: string[]; listIds: string[]; topicIds: string[] } | null;
  events: { eventIds: string[]; madeCalendarIds: string[] } | null;
  counts: { tasks: number; events: number; alreadyHere: number };
  open: { kind: 'tasks'; listId: string | null } | { kind: 'calendar'; calendarId: string | null };
  finished: boolean;
}

export const lastImportKey = (userId: string) => `orvi:import:last:${userId}`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;

/** A stored text as a record, or null when it is not one. */
export function parseImportRecord(text: string | null): ImportRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || typeof value.at !== 'string') return null;
  if (!isObject(value.counts) || !isObject(value.open)) return null;
  if (!('tasks' in value) || !('events' in value)) return null;
  const tasks = isObject(value.tasks) ? value.tasks : null;
  const events = isObject(value.events) ? value.events : null;
  const open = value.open;
  const source = value.source;
  return {
    at: value.at,
    source: source === 'todoist' || source === 'google-tasks' ? source : 'calendar',
    tasks: tasks
      ? {
          taskIds: texts(tasks.taskIds),
          listIds: texts(tasks.listIds),
          topicIds: texts(tasks.topicIds),
        }
      : null,
    events: events
      ? { eventIds: texts(events.eventIds), madeCalendarIds: texts(events.madeCalendarIds) }
      : null,
    counts: {
      tasks: count(value.counts.tasks),
      events: count(value.counts.events),
      alreadyHere: count(value.counts.alreadyHere),
    },
    open:
      open.kind === 'calendar'
        ? {
            kind: 'calendar',
            calendarId: typeof open.calendarId === 'string' ? open.calendarId : null,
          }
        : { kind: 'tasks', listId: typeof open.listId === 'string' ? open.listId : null },
    finished: value.finished === true,
  };
}

export function readLastImport(userId: string): ImportRecord | null {
  return parseImportRecord(readStored(lastImportKey(userId)));
}

export function forgetLastImport(userId: string): void {
  forgetStored(lastImportKey(userId));
}

const listsNoIds = (record: ImportRecord) =>
  (record.tasks?.taskIds.length ?? 0) + (record.events?.eventIds.length ?? 0) === 0;

/**
 * Keeps the record as the person's last import. A record that counts nothing and holds nothing
 * to finish is not kept: it only takes away a stored record of the same start.
 */
export function keepLastImport(userId: string, record: ImportRecord): void {
  if (record.counts.tasks + record.counts.events === 0 && (record.finished || listsNoIds(record))) {
    if (readLastImport(userId)?.at === record.at) forgetLastImport(userId);
    return;
  }
  try {
    writeStored(lastImportKey(userId), JSON.stringify(record));
  } catch {
    // A record that cannot be kept only means the block will not offer to remove it.
  }
}

/** Forgets the stored record only while it is still this one (a later import keeps its own). */
export function forgetThisImport(userId: string, record: ImportRecord): void {
  if (readLastImport(userId)?.at === record.at) forgetLastImport(userId);
}
