// Whether the person's changes have reached their account, folded into one state, and the
// words that tell them so.
import { localDate } from '@/lib/core/dates/local-date';

/**
 * One value at a time, though several conditions can hold together; summaryOf decides which of
 * them wins.
 */
export type SyncState = 'saved' | 'syncing' | 'stalled' | 'offline' | 'issues';

export interface SyncSummary {
  state: SyncState;
  /** Changes in the upload queue. */
  waiting: number;
  /** Rows of the upload issues. */
  issues: number;
  attention: boolean;
  /**
   * Null while no sync time is known, so a caller has to check it before passing it to
   * lastSyncedWords, which takes a real Date.
   */
  lastSyncedAt: Date | null;
}

export interface SyncInputs {
  waiting: number;
  issues: number;
  offline: boolean;
  stalled: boolean;
  lastSyncedAt: Date | null;
}

/**
 * Folds the inputs by priority and passes both counts through untouched, so a screen can still
 * show a count that the state leaves out: with issues 2 and waiting 3 the state is 'issues', yet
 * waiting stays 3.
 */
export function summaryOf({
  waiting,
  issues,
  offline,
  stalled,
  lastSyncedAt,
}: SyncInputs): SyncSummary {
  // The order of the tests is the priority. Being offline wins even with an empty queue, while a
  // stall counts only when something waits: stalled with waiting 0 reads 'saved', stalled with
  // waiting 3 reads 'stalled'.
  const state: SyncState =
    issues > 0
      ? 'issues'
      : offline
        ? 'offline'
        : stalled && waiting > 0
          ? 'stalled'
          : waiting > 0
            ? 'syncing'
            : 'saved';
  // Derived from the state, not from the raw inputs, so a stall with nothing waiting raises no
  // attention. A state added to SyncState stays false here until it is listed.
  const attention = state === 'issues' || state === 'offline' || state === 'stalled';
  return { state, waiting, issues, attention, lastSyncedAt };
}

/**
 * Has no entry for 'issues', because those words need a count and come from issuesWords; a lookup
 * by state must deal with that state first.
 */
export const STATUS_WORDS = {
  saved: 'All changes saved',
  syncing: 'Saving changes…',
  stalled:
    'Orvi can’t reach its server: your changes are safe on this device and will send when it’s fixed.',
  offline: 'Offline. Changes will sync when you’re back online.',
  seeWhy: 'See why',
} as const;

export function waitingWords(waiting: number): string {
  return waiting === 1 ? '1 change waiting' : `${waiting} changes waiting`;
}

export function issuesWords(issues: number): string {
  return issues === 1 ? '1 change couldn’t be saved.' : `${issues} changes couldn’t be saved.`;
}

/**
 * Handed in by the caller, so the wording here fixes no clock or date format of its own.
 */
export interface Formatters {
  time: (instant: Date) => string;
  date: (instant: Date) => string;
}

/** "Last synced 14:05" today, "Last synced 3 Mar 2026, 14:05" on another day. */
export function lastSyncedWords(at: Date, now: Date, format: Formatters): string {
  // Compares calendar days, not elapsed hours, so a sync shortly before midnight gets its date as
  // soon as the day has turned.
  const sameDay = localDate(at) === localDate(now);
  return `Last synced ${sameDay ? format.time(at) : `${format.date(at)}, ${format.time(at)}`}`;
}

/**
 * Each value carries its own article or "your", so that it fits unchanged after "Adding",
 * "Deleting" and "A change to" in issueTitle.
 */
const NOUNS: Readonly<Record<string, string>> = {
  tasks: 'a task',
  task_lists: 'a task list',
  task_topics: 'a topic',
  task_settings: 'your Tasks settings',
  notes: 'a note',
  note_folders: 'a notes folder',
  note_tags: 'a note’s tag',
  tags: 'a tag',
  entity_links: 'a mention',
  calendar_events: 'an event',
  calendar_calendars: 'a calendar',
  calendar_settings: 'your Calendar settings',
  calendar_routine_prefs: 'a routine’s calendar settings',
  calendar_routine_times: 'a routine’s time',
  compounds: 'a routine',
  compound_items: 'a routine step',
  routine_library: 'an activity',
  routine_occurrences: 'a routine day',
  routine_sessions: 'a workout',
  routine_set_logs: 'a set',
  routine_tags: 'a routine tag',
  routine_tag_links: 'an activity’s tag',
  routine_settings: 'your Routines settings',
  dashboards: 'a profile',
  dashboard_widgets: 'a tile',
  focus_sessions: 'a focus round',
  profiles: 'your profile',
  companion_settings: 'your companion settings',
};

/**
 * The own-key test matters because a plain object inherits names such as 'toString': without it,
 * that table name would return a function instead of 'something'. The same fallback covers a table
 * missing from NOUNS.
 */
export function tableNoun(table: string): string {
  return Object.prototype.hasOwnProperty.call(NOUNS, table)
    ? (NOUNS[table] as string)
    : 'something';
}

/**
 * Any op besides 'insert' and 'delete' is worded as a change, so 'update' on 'notes' gives "A
 * change to a note".
 */
export function issueTitle(op: string, table: string): string {
  const noun = tableNoun(table);
  if (op === 'insert') return `Adding ${noun}`;
  if (op === 'delete') return `Deleting ${noun}`;
  return `A change to ${noun}`;
}

/**
 * Matches PostgreSQL error codes and the HTTP status 413, all as strings. A null code becomes '',
 * which matches no test and ends at the general sentence, as does an unlisted code.
 */
export function issueReason(code: string | null): string {
  const c = code ?? '';
  if (c === '23505') return 'It clashed with something already saved (the same thing twice).';
  if (c === '23503' || c === '42501')
    return 'Something it belonged to was deleted on another device.';
  if (c === '23502') return 'It was missing a required detail.';
  // The prefix takes in the whole class of data errors, such as '22001'; '23514' is a failed check
  // constraint outside that class, so it is tested by itself.
  if (c === '23514' || c.startsWith('22')) return 'One of its values wasn’t accepted.';
  if (c === '413') return 'It was too big to save in one go.';
  return 'The server didn’t accept it.';
}
