// What every calendar write shares: the person's words, the deps it is built from, and the one
// guard that opens the device database and turns a failure into words.
import { PersonError, shownMessage } from '@/lib/core/errors';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { ActivityAction } from '@/lib/activity/entries';
import type * as ops from '@/lib/calendar/data/operations';
import type { NotifyOptions } from '@/lib/activity/activity-log';

type Row = RowValues;
type Db = DeviceDatabase;

/**
 * Texts shown to the person as they stand, whether thrown as a `PersonError`, set as the error or
 * sent as a notice.
 */
export const CALENDAR_WORDS = {
  storageClosed: 'Orvi’s storage on this device isn’t open. Reload the page and try again.',
  eventGone: 'That event has been deleted, so the change wasn’t saved.',
  settingsNotHere: 'Your calendar settings haven’t reached this device yet. Try again in a moment.',
  redoGone: 'That event has been deleted since, so it can’t be done again.',
  followingGone: 'That event has been deleted since, so the change can’t be undone.',
  editGone: 'That event has been deleted since, so the edit can’t be undone.',
  dateGone: 'That event has been deleted since, so the date can’t come back.',
  eventsGone: 'That event has been deleted since, so the events can’t come back.',
  originShown: 'Your events were switched off in Layers — showing them again',
  calendarShown: (name: string) => `“${name}” was hidden — showing it again`,
  doneMove: 'That routine is already done, so it can’t be moved.',
  doneSkip: 'That routine is already done, so it can’t be skipped.',
  doneRestore: 'That routine is already done, so there’s nothing to restore.',
  doneSinceMove: 'That routine has been done since, so the move can’t be undone.',
  doneSinceSkip: 'That routine has been done since, so the skip can’t be undone.',
  doneSinceRestore: 'That routine has been done since, so it can’t be skipped again.',
} as const;

export type EventScope = 'occurrence' | 'following' | 'series';

/** What the writes read of the newest rows, whatever screen state they were started from. */
export interface CurrentRows {
  /**
   * Read through `deps.current()` at the moment of the write. A copy held from an earlier call may
   * be out of date.
   */
  calendars: readonly Row[];
  routines: readonly Row[];
  routineTimes: readonly Row[];
  occurrences: readonly Row[];
}

export interface CalendarWriteDeps {
  userId: string;
  /**
   * Null while the storage isn't open. `openDb` asks again on each call, so an undo run later uses
   * the database open at that time.
   */
  database: () => Db | null;
  notify: (message: string, undo?: () => unknown, options?: NotifyOptions) => void;
  setError: (text: string | null) => void;
  setBusy: (busy: boolean) => void;
  current: () => CurrentRows;
  offerNotifications: (reason: 'event') => void;
}

/**
 * Both parts are optional, and the caller fills in its own message when none is given.
 */
export type ToastBuilder = (row: Row) => { message?: string; actions?: readonly ActivityAction[] };

/**
 * A null or undefined title gives an empty pair of quotation marks, not the word "null".
 */
export const quoted = (text: unknown) => `“${String(text ?? '')}”`;

/**
 * Anything but a filled array counts as no reminders, so a null column is fine here.
 */
export const hasReminders = (row: Row) => Array.isArray(row.reminders) && row.reminders.length > 0;

/** The shared helpers each kind of calendar write is built on. */
export interface WriteGuard {
  deps: CalendarWriteDeps;
  openDb: () => Db;
  /**
   * `failed` is what the caller gets back when the work throws, so it should be a value the caller
   * can act on, such as null.
   */
  guard: <T, F>(action: string, failed: F, work: (db: Db) => Promise<T>) => Promise<T | F>;
  orRefuse: (words: string) => (answer: unknown) => void;
  tellRevealed: (revealed: ops.Revealed) => void;
  eventTarget: (id: string) => () => { table: string; id: string }[];
  /** Tells the person the event went while they edited it; the write answers null. */
  missing: () => null;
}

export function createWriteGuard(deps: CalendarWriteDeps): WriteGuard {
  const openDb = (): Db => {
    const db = deps.database();
    if (!db) throw new PersonError(CALENDAR_WORDS.storageClosed);
    return db;
  };

  // `action` completes a sentence: 'save the event' gives “Couldn’t save the event. Try again.” It
  // also labels the error as 'calendar: save the event', so it has to read as a verb with its
  // object.
  async function guard<T, F>(
    action: string,
    failed: F,
    work: (db: Db) => Promise<T>,
  ): Promise<T | F> {
    try {
      // `openDb` is called inside the `try`, so closed storage is reported like any other failure.
      // The `await` is needed as well: a promise returned bare would reject past the `catch`.
      return await work(openDb());
    } catch (error) {
      deps.setError(shownMessage(error, `Couldn’t ${action}. Try again.`, `calendar: ${action}`));
      return failed;
    }
  }

  // Bound to the id now, with the list built only when the function is called.
  const eventTarget = (id: string) => () => [{ table: 'calendar_events', id }];

  /** Undo and redo steps that fail with the person's words when the operation found nothing. */
  const orRefuse = (words: string) => (answer: unknown) => {
    // Only null and false count as "found nothing". An operation that answers undefined passes, so
    // one that resolves without a value is taken as done.
    if (answer === null || answer === false) throw new PersonError(words);
  };

  // The two notices are independent, so a single write can send both, the one about the origin
  // first. Neither carries an undo.
  function tellRevealed(revealed: ops.Revealed): void {
    if (revealed.origin) deps.notify(CALENDAR_WORDS.originShown);
    if (revealed.calendarName !== null) {
      deps.notify(CALENDAR_WORDS.calendarShown(revealed.calendarName));
    }
  }

  // Returns null so that a write can set the error and end in one step, with `return missing()`.
  function missing(): null {
    deps.setError(CALENDAR_WORDS.eventGone);
    return null;
  }

  return { deps, openDb, guard, orRefuse, tellRevealed, eventTarget, missing };
}
