// Writes of whole events: add, edit and delete, handing the parts of a repeating event to the
// series writes.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan } from '@/lib/activity/redo-plans';
import { carryExclusions, draftToWrite, type EventDraft } from '@/lib/calendar/events/events';
import { eventStartDate } from '@/lib/calendar/items';
import * as ops from '@/lib/calendar/data/operations';
import { eventPrefix, leaveThen, markArriving } from '@/lib/calendar/grid/motion-items';
import type { NotifyOptions } from '@/lib/activity/activity-log';
import {
  CALENDAR_WORDS,
  hasReminders,
  quoted,
  type EventScope,
  type ToastBuilder,
  type WriteGuard,
} from '@/lib/calendar/data/calendar-writes-guard';
import { createSeriesWrites } from '@/lib/calendar/data/calendar-writes-series';

type Row = RowValues;

/**
 * A null or empty rule means a single event, so the scopes 'occurrence' and 'following' then fall
 * through to the whole event.
 */
const repeats = (event: Row) =>
  typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';

export function createEventWrites(kit: WriteGuard) {
  const { deps, openDb, guard, orRefuse, tellRevealed, eventTarget, missing } = kit;
  const { userId } = deps;
  const series = createSeriesWrites(kit);
  // Shared by the calls of one `createEventWrites`. A second create started while the first is
  // being saved answers null, so a double tap makes one event.
  let creating = false;

  async function createEvent(draft: EventDraft, toast?: ToastBuilder): Promise<Row | null> {
    if (creating) return null;
    creating = true;
    deps.setBusy(true);
    try {
      const fields = draftToWrite(draft);
      const made = await guard('save the event', null, (db) => ops.createEvent(db, userId, fields));
      if (!made) return null;
      const { row } = made;
      tellRevealed(made.revealed);
      // The builder gets the saved row, so its words and actions can use the new id. Whatever it
      // leaves out falls back to the plain "Added" message and no actions.
      const own = toast?.(row) ?? {};
      const id = String(row.id);
      // Redo puts back the row that was saved instead of creating another, so undo, redo and the
      // target keep to the same id.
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
      creating = false;
      deps.setBusy(false);
    }
  }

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
        // The `await` matters: without it the `finally` would clear the busy state while the
        // series write was still running.
        return await series.editOneOccurrence(event, day, fields);
      }
      // From its first day on, a series is the whole series. For one starting on 2027-01-04, an
      // edit from 2027-01-11 goes to `editFollowing`, while one from 2027-01-04 is saved below as
      // an edit of the one row.
      if (scope === 'following' && day && repeats(event) && day > start) {
        return await series.editFollowing(event, day, fields, options);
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
      // Undo writes back the fields of `event`, the row as the caller had it before the edit, and
      // redo those of `saved`. Either can run after the event is gone, and `orRefuse` then turns
      // the empty answer into words.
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

  async function deleteEvent(event: Row, scope: EventScope, day?: string | null): Promise<void> {
    if (scope === 'occurrence' && day && repeats(event)) {
      await series.deleteOneOccurrence(event, day);
      return;
    }
    // The first day isn't set apart here as it is in `updateEvent`: `deleteFollowing` gets that
    // day too.
    if (scope === 'following' && day && repeats(event)) {
      await series.deleteFollowing(event, day);
      return;
    }
    const id = String(event.id);
    const title = event.title;
    const prefix = eventPrefix(id);
    // The whole of `leaveThen` runs inside the guard, so a failed delete still ends in an error
    // text.
    const row = await guard('delete the event', null, (db) =>
      leaveThen([prefix], () => ops.deleteEvent(db, id)),
    );
    // Null after a failure or when nothing was deleted, and neither may offer an undo. Otherwise
    // this is the row the undo restores, not the `event` the screen passed in.
    if (!row) return;
    deps.notify(
      `Deleted ${quoted(title)}`,
      async () => {
        // Restored first and marked after: if the restore throws, no item is marked as arriving.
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

  return { createEvent, updateEvent, deleteEvent };
}
