// Every calendar write made ready for a screen: each runs its data operation through one guard
// that turns a failure into words, reports what it did to the activity log with its Undo (and a
// Redo where it can be repeated safely), tells the person when saving showed a hidden calendar
// or layer again, offers notifications for events with reminders, and plays the leaving and
// arriving motion of items.
import { PersonError, shownMessage } from '@/lib/core/errors';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan } from '@/lib/activity/redo-plans';
import type { ActivityAction } from '@/lib/activity/entries';
import { carryExclusions, draftToWrite, type EventDraft } from '@/lib/calendar/events';
import { eventStartDate } from '@/lib/calendar/items';
import type { LayerOptions } from '@/lib/calendar/settings';
import * as ops from '@/lib/calendar/operations';
import {
  eventPrefix,
  leaveThen,
  markArriving,
  occurrencePrefix,
} from '@/lib/calendar/motion-items';
import type { NotifyOptions } from '@/store/activity-log';

type Row = RowValues;
type Db = DeviceDatabase;

/**
 * The Gone lines cover an event that no longer exists: eventGone is shown when a save finds
 * nothing, the others are thrown from undo or redo. The routine lines come in pairs: a done line
 * refuses the first attempt, a doneSince line refuses its undo.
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

/**
 * The first two scopes take effect only with a day and a repeating event; without them, an edit or
 * delete falls through to the whole event.
 */
export type EventScope = 'occurrence' | 'following' | 'series';

/** What the writes read of the newest rows, whatever screen state they were started from. */
export interface CurrentRows {
  calendars: readonly Row[];
  routines: readonly Row[];
  routineTimes: readonly Row[];
  occurrences: readonly Row[];
}

export interface CalendarWriteDeps {
  /**
   * Read once when the writes are created, unlike the database and the rows, which are asked for
   * again at each use.
   */
  userId: string;
  database: () => Db | null;
  notify: (message: string, undo?: () => unknown, options?: NotifyOptions) => void;
  setError: (text: string | null) => void;
  setBusy: (busy: boolean) => void;
  current: () => CurrentRows;
  offerNotifications: (reason: 'event') => void;
}

/**
 * Lets a caller replace the default "Added" message and attach actions once the saved row is
 * known. Either part may be left out.
 */
export type ToastBuilder = (row: Row) => { message?: string; actions?: readonly ActivityAction[] };

const quoted = (text: unknown) => `“${String(text ?? '')}”`;

/**
 * Null, a missing rule and an empty string all count as an event that happens once.
 */
const repeats = (event: Row) =>
  typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';

const hasReminders = (row: Row) => Array.isArray(row.reminders) && row.reminders.length > 0;

/**
 * Builds the writes around one set of dependencies. The creating flag lives in this closure, so it
 * holds back a second create only among calls made through the same returned object.
 */
export function createCalendarWrites(deps: CalendarWriteDeps) {
  const { userId } = deps;
  let creating = false;

  // Undo and redo steps call this again when they run instead of keeping the earlier handle, since
  // the database may have been closed or replaced between the write and the undo.
  const openDb = (): Db => {
    const db = deps.database();
    if (!db) throw new PersonError(CALENDAR_WORDS.storageClosed);
    return db;
  };

  // Runs a write and turns anything thrown into words for the person, giving back the failed value
  // so callers can stop early. Undo and redo callbacks run after this has returned, so their
  // errors go to whoever calls them, not through here.
  async function guard<T, F>(
    action: string,
    failed: F,
    work: (db: Db) => Promise<T>,
  ): Promise<T | F> {
    try {
      // The await keeps a rejected promise inside this try; returning the bare promise would let
      // the failure slip past the catch. Opening the database here too means closed storage is
      // reported the same way.
      return await work(openDb());
    } catch (error) {
      deps.setError(shownMessage(error, `Couldn’t ${action}. Try again.`, `calendar: ${action}`));
      return failed;
    }
  }

  // Returns a function, so the target is built when the redo plan asks for it.
  const eventTarget = (id: string) => () => [{ table: 'calendar_events', id }];

  /** Undo and redo steps that fail with the person's words when the operation found nothing. */
  const orRefuse = (words: string) => (answer: unknown) => {
    // Only null and false mean the operation found nothing. Other answers, undefined included,
    // pass as success.
    if (answer === null || answer === false) throw new PersonError(words);
  };

  // Both messages can appear for one save, when the layer and the calendar were each hidden. The
  // name is compared with null, so a calendar with an empty name is still reported.
  function tellRevealed(revealed: ops.Revealed): void {
    if (revealed.origin) deps.notify(CALENDAR_WORDS.originShown);
    if (revealed.calendarName !== null) {
      deps.notify(CALENDAR_WORDS.calendarShown(revealed.calendarName));
    }
  }

  function settingsWrite(action: string, work: (db: Db) => Promise<boolean>): Promise<void> {
    return guard(action, false, work).then((ok) => {
      if (ok === false) deps.setError(CALENDAR_WORDS.settingsNotHere);
    });
  }

  // ----- events -----

  async function createEvent(draft: EventDraft, toast?: ToastBuilder): Promise<Row | null> {
    // A second tap while the first create is still running gets null and no message. The flag is
    // set before the first await, so two quick calls can't both get past this check.
    if (creating) return null;
    creating = true;
    deps.setBusy(true);
    try {
      const fields = draftToWrite(draft);
      const made = await guard('save the event', null, (db) => ops.createEvent(db, userId, fields));
      // The guard has already shown the error, so null here only tells the caller that nothing was
      // saved.
      if (!made) return null;
      const { row } = made;
      tellRevealed(made.revealed);
      const own = toast?.(row) ?? {};
      const id = String(row.id);
      // Redo puts the same row back under its old id instead of creating another event, so the
      // activity entry keeps pointing at the same event.
      const options: NotifyOptions = {
        redo: redoPlan('event.add', eventTarget(id), () => ops.restoreEvent(openDb(), row)),
      };
      if (own.actions) options.actions = own.actions;
      deps.notify(
        own.message ?? `Added ${quoted(row.title)}`,
        () => ops.removeEvent(openDb(), id),
        options,
      );
      if (hasReminders(row)) deps.offerNotifications('event');
      return row;
    } finally {
      // Runs on success, failure and the early return alike; otherwise one failed save would block
      // each later create and leave the screen busy.
      creating = false;
      deps.setBusy(false);
    }
  }

  // Picks one of three paths: a single date split off from the series, the chosen day and those
  // after it, or the whole event. Each gives back the row now holding the edit, or null when
  // nothing was saved.
  async function updateEvent(
    event: Row,
    draft: EventDraft,
    scope: EventScope,
    day?: string | null,
    options: { moved?: boolean } = {},
  ): Promise<Row | null> {
    deps.setBusy(true);
    try {
      const fields = draftToWrite(draft);
      const id = String(event.id);
      const start = eventStartDate(event as never);
      if (scope === 'occurrence' && day && repeats(event)) {
        const done = await guard('save that occurrence', null, (db) =>
          ops.editOneOccurrence(db, userId, id, day, fields),
        );
        // Null covers both a failed guard and an event that wasn't found; both end with the
        // message that the event is gone.
        if (done === null) return missing();
        tellRevealed(done.revealed);
        if (hasReminders(done.single)) deps.offerNotifications('event');
        const singleId = String(done.single.id);
        // Undo needs the series id and day as well as the id of the new single event, plus whether
        // the date was already excluded, so that it returns to the state before this edit.
        deps.notify(`Changed one ${quoted(event.title)}`, () =>
          ops.undoOneOccurrence(openDb(), id, day, singleId, done.wasExcluded),
        );
        return done.single;
      }
      // Text comparison, so it needs dates whose text order is also their date order. With a start
      // of 2025-03-03, choosing 2025-03-10 takes this path, while choosing 2025-03-03 falls
      // through and edits the whole series, because no earlier dates would be left behind.
      if (scope === 'following' && day && repeats(event) && day > start) {
        const done = await guard('save the events', null, (db) =>
          ops.editFollowing(db, userId, id, day, fields, options),
        );
        if (done === null) return missing();
        tellRevealed(done.revealed);
        if (hasReminders(done.row)) deps.offerNotifications('event');
        const newId = String(done.row.id);
        deps.notify(`Changed ${quoted(done.row.title)} and the events after it`, () =>
          (done.kind === 'split'
            ? ops.undoSplit(openDb(), done.before, newId)
            : ops.restoreEventFields(openDb(), done.before)
          ).then(orRefuse(CALENDAR_WORDS.followingGone)),
        );
        return done.row;
      }
      const action = scope === 'following' ? 'save the events' : 'save the event';
      const changes = {
        ...fields,
        excluded_dates: carryExclusions(event as never, fields, options.moved),
      };
      const done = await guard(action, null, (db) => ops.editEvent(db, userId, id, changes));
      if (done === null) return missing();
      tellRevealed(done.revealed);
      if (hasReminders(done.row)) deps.offerNotifications('event');
      const saved = done.row;
      deps.notify(
        `Edited ${quoted(saved.title)}`,
        () => ops.restoreEventFields(openDb(), event).then(orRefuse(CALENDAR_WORDS.editGone)),
        {
          redo: redoPlan('event.edit', eventTarget(id), () =>
            ops.restoreEventFields(openDb(), saved).then(orRefuse(CALENDAR_WORDS.redoGone)),
          ),
        },
      );
      return saved;
    } finally {
      deps.setBusy(false);
    }
  }

  // Typed as null so a path can report the missing event and return in one statement.
  function missing(): null {
    deps.setError(CALENDAR_WORDS.eventGone);
    return null;
  }

  async function deleteEvent(event: Row, scope: EventScope, day?: string | null): Promise<void> {
    const id = String(event.id);
    const title = event.title;
    if (scope === 'occurrence' && day && repeats(event)) {
      // Worked out before the delete because the undo needs the same prefix to bring the item back
      // with motion.
      const prefix = occurrencePrefix(id, day);
      const done = await guard('delete that occurrence', null, (db) =>
        leaveThen([prefix], () => ops.deleteOneOccurrence(db, id, day)),
      );
      // When the date was already excluded, this call removed nothing, so no undo is offered; it
      // would bring back a date that someone had taken out earlier.
      if (!done || done.wasExcluded) return;
      deps.notify(
        `Deleted one ${quoted(title)}`,
        async () => {
          // The refusal comes before the arriving motion, so a restore that found no event throws
          // and nothing is marked as arriving.
          orRefuse(CALENDAR_WORDS.dateGone)(await ops.restoreOneOccurrence(openDb(), id, day));
          markArriving([prefix]);
        },
        {
          redo: redoPlan(
            'event.delete',
            eventTarget(id),
            () =>
              ops.deleteOneOccurrence(openDb(), id, day).then(orRefuse(CALENDAR_WORDS.redoGone)),
            `Put back one ${quoted(title)}`,
          ),
        },
      );
      return;
    }
    if (scope === 'following' && day && repeats(event)) {
      const done = await guard('delete the events', null, (db) => ops.deleteFollowing(db, id, day));
      if (!done) return;
      // The operation may end up removing the whole event instead of shortening the series. Then
      // undo restores the full row; in the other case it only puts the series end back.
      if (done.kind === 'all') {
        deps.notify(`Deleted ${quoted(title)}`, () => ops.restoreEvent(openDb(), done.row));
      } else {
        deps.notify(`Deleted ${quoted(title)} and the events after it`, () =>
          ops.restoreSeriesEnd(openDb(), done.before).then(orRefuse(CALENDAR_WORDS.eventsGone)),
        );
      }
      return;
    }
    const prefix = eventPrefix(id);
    const row = await guard('delete the event', null, (db) =>
      leaveThen([prefix], () => ops.deleteEvent(db, id)),
    );
    if (!row) return;
    deps.notify(
      `Deleted ${quoted(title)}`,
      async () => {
        // Awaited first, so the item is marked as arriving only once the row is back.
        await ops.restoreEvent(openDb(), row);
        markArriving([prefix]);
      },
      {
        redo: redoPlan(
          'event.delete',
          eventTarget(id),
          () => ops.deleteEvent(openDb(), id).then(orRefuse(CALENDAR_WORDS.redoGone)),
          `Put back ${quoted(title)}`,
        ),
      },
    );
  }

  // ----- calendars -----

  async function addCalendar(values: {
    name: string;
    accent: string;
    account?: string | null;
  }): Promise<Row | null> {
    // Trimmed before cutting to 60 characters, so leading spaces don't use up the limit. A name of
    // only spaces returns null with no error shown.
    const name = values.name.trim().slice(0, 60);
    if (!name) return null;
    // A blank account becomes null, so the absence of an account is stored in one way only.
    const account = values.account?.trim() || null;
    return guard('add the calendar', null, (db) =>
      ops.addCalendar(db, userId, { name, accent: values.accent, account }),
    );
  }

  async function updateCalendar(id: string, changes: Row): Promise<void> {
    await guard('save the calendar', null, (db) => ops.updateCalendar(db, id, changes));
  }

  async function moveCalendar(id: string, delta: number): Promise<void> {
    await guard('move the calendar', null, (db) =>
      ops.reorderCalendars(db, ops.reorderPlan(deps.current().calendars as never, id, delta)),
    );
  }

  async function deleteCalendar(id: string): Promise<void> {
    const deleted = await guard('delete the calendar', null, (db) => ops.deleteCalendar(db, id));
    if (!deleted) return;
    // The whole answer of the delete is kept, not just the calendar row, because the restore takes
    // all of it.
    deps.notify(`Deleted the ${quoted(deleted.calendar.name)} calendar`, () =>
      ops.restoreCalendar(openDb(), deleted),
    );
  }

  async function soloCalendar(calendarId: string | null): Promise<void> {
    await guard('change which calendars show', null, (db) =>
      ops.soloCalendar(db, userId, calendarId),
    );
  }

  // ----- settings and layers -----

  const saveSettings = (changes: Row) =>
    settingsWrite('save the setting', (db) => ops.saveSettings(db, userId, changes));
  const setOriginHidden = (origin: string, hidden: boolean) =>
    settingsWrite('change the layers', (db) => ops.setOriginHidden(db, userId, origin, hidden));
  const saveLayerOptions = (patch: Partial<LayerOptions>) =>
    settingsWrite('change the layer options', (db) => ops.saveLayerOptions(db, userId, patch));
  const showEverything = () =>
    settingsWrite('show everything', (db) => ops.showEverything(db, userId));

  // ----- routines -----

  const routineName = (routineId: string) => {
    const row = deps.current().routines.find((r) => r.id === routineId);
    return typeof row?.name === 'string' ? row.name : 'Routine';
  };

  // Looks a run up by the day it was scheduled on, not the day it was moved to. No match gives
  // null.
  const runState = (routineId: string, day: string) =>
    deps.current().occurrences.find((o) => o.compound_id === routineId && o.scheduled_on === day) ??
    null;

  // Either a completion time or a linked session counts as done. The loose comparison treats
  // undefined like null.
  const isDone = (run: Row | null) =>
    run !== null && (run.completed_at != null || run.session_id != null);

  async function setRoutinePref(routineId: string, prefs: ops.RoutinePrefs): Promise<boolean> {
    const done = await guard('save how the routine shows', false, async (db) => {
      await ops.saveRoutinePref(db, userId, routineId, prefs);
      // The operation's own answer is dropped and true returned, so false can only mean that the
      // guard caught a failure.
      return true;
    });
    return done === true;
  }

  // Shared by move, skip and restore. It saves the change, then offers an undo that writes back
  // the earlier run. The done check happens again inside the operation, because the rows the
  // caller looked at may be behind the stored ones.
  async function changeRun(
    routineId: string,
    day: string,
    change: ops.RunChange,
    words: { action: string; done: string; doneSince: string; message: string },
    earlier: Row | null,
  ): Promise<boolean> {
    const answer = await guard(words.action, null, (db) =>
      ops.saveOccurrence(db, userId, routineId, day, change),
    );
    if (answer === null) return false;
    if (answer === 'done') {
      deps.setError(words.done);
      return false;
    }
    // With no earlier run, null is passed to the undo rather than an invented status. A run
    // already moved to Friday and then skipped goes back to its rescheduled status with Friday as
    // moved_to.
    const back: ops.RunChange | null = earlier
      ? {
          status: String(earlier.status) as ops.RunChange['status'],
          moved_to: (earlier.moved_to as string | null) ?? null,
        }
      : null;
    deps.notify(words.message, async () => {
      const undone = await ops.saveOccurrence(openDb(), userId, routineId, day, back);
      if (undone === 'done') throw new PersonError(words.doneSince);
    });
    return true;
  }

  async function moveRoutineOccurrence(routineId: string, day: string, newDay: string) {
    const run = runState(routineId, day);
    if (isDone(run)) {
      deps.setError(CALENDAR_WORDS.doneMove);
      return false;
    }
    // Dropping a routine back on its own day clears the move instead of recording a move to the
    // same date.
    const change: ops.RunChange =
      newDay === day
        ? { status: 'scheduled', moved_to: null }
        : { status: 'rescheduled', moved_to: newDay };
    return changeRun(
      routineId,
      day,
      change,
      {
        action: 'move the routine',
        done: CALENDAR_WORDS.doneMove,
        doneSince: CALENDAR_WORDS.doneSinceMove,
        message: `Moved ${quoted(routineName(routineId))}`,
      },
      run,
    );
  }

  async function skipRoutineOccurrence(routineId: string, day: string) {
    const run = runState(routineId, day);
    if (isDone(run)) {
      deps.setError(CALENDAR_WORDS.doneSkip);
      return false;
    }
    return changeRun(
      routineId,
      day,
      { status: 'skipped', moved_to: null },
      {
        action: 'skip the routine',
        done: CALENDAR_WORDS.doneSkip,
        doneSince: CALENDAR_WORDS.doneSinceSkip,
        message: `Skipped ${quoted(routineName(routineId))}`,
      },
      run,
    );
  }

  async function restoreRoutineOccurrence(routineId: string, day: string) {
    const run = runState(routineId, day);
    // Nothing to restore counts as success, with no write and no message.
    if (!run || run.status !== 'skipped') return true;
    return changeRun(
      routineId,
      day,
      { status: 'scheduled', moved_to: null },
      {
        action: 'restore the routine',
        done: CALENDAR_WORDS.doneRestore,
        doneSince: CALENDAR_WORDS.doneSinceRestore,
        message: `Restored ${quoted(routineName(routineId))}`,
      },
      run,
    );
  }

  async function setRoutineOccurrenceTime(routineId: string, day: string, time: string | null) {
    const earlier = deps
      .current()
      .routineTimes.find((t) => t.compound_id === routineId && t.scheduled_on === day);
    // Read before the save, since the rows may show the new time afterwards. Null means this day
    // had no time of its own, and undo writes that null back.
    const before = typeof earlier?.time_of_day === 'string' ? earlier.time_of_day : null;
    const saved = await guard('change the time', false, async (db) => {
      await ops.saveOccurrenceTime(db, userId, routineId, day, time);
      return true;
    });
    if (saved !== true) return false;
    deps.notify(`Changed the time of ${quoted(routineName(routineId))}`, () =>
      ops.saveOccurrenceTime(openDb(), userId, routineId, day, before),
    );
    return true;
  }

  async function setRoutineTime(routineId: string, time: string | null) {
    const routine = deps.current().routines.find((r) => r.id === routineId);
    // A routine absent from the current rows returns false with no message, as there would be no
    // earlier time to return to.
    if (!routine) return false;
    const before = typeof routine.time_of_day === 'string' ? routine.time_of_day : null;
    const saved = await guard('change when the routine runs', false, async (db) => {
      await ops.saveRoutineTime(db, routineId, time);
      return true;
    });
    if (saved !== true) return false;
    deps.notify(`Changed when ${quoted(routineName(routineId))} runs`, () =>
      ops.saveRoutineTime(openDb(), routineId, before),
    );
    return true;
  }

  return {
    createEvent,
    updateEvent,
    deleteEvent,
    addCalendar,
    updateCalendar,
    moveCalendar,
    deleteCalendar,
    soloCalendar,
    saveSettings,
    setOriginHidden,
    saveLayerOptions,
    showEverything,
    setRoutinePref,
    moveRoutineOccurrence,
    skipRoutineOccurrence,
    restoreRoutineOccurrence,
    setRoutineOccurrenceTime,
    setRoutineTime,
  };
}

/**
 * Taken from the returned object, so a method added there shows up in this type without a second
 * edit.
 */
export type CalendarWrites = ReturnType<typeof createCalendarWrites>;
