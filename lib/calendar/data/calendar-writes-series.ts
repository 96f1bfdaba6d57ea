// Writes that touch part of a repeating event: one occurrence, or it and the events after it.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan } from '@/lib/activity/redo-plans';
import type { draftToWrite } from '@/lib/calendar/events/events';
import * as ops from '@/lib/calendar/data/operations';
import { leaveThen, markArriving, occurrencePrefix } from '@/lib/calendar/grid/motion-items';
import {
  CALENDAR_WORDS,
  hasReminders,
  quoted,
  type WriteGuard,
} from '@/lib/calendar/data/calendar-writes-guard';

type Row = RowValues;
type Fields = ReturnType<typeof draftToWrite>;

export function createSeriesWrites(kit: WriteGuard) {
  const { deps, openDb, guard, orRefuse, tellRevealed, eventTarget, missing } = kit;
  const { userId } = deps;

  // Changes one day of a series and answers with the row that now stands for that day, or with
  // what missing() gives when the operation answers null. Undo needs both the new row's id and
  // wasExcluded, which says whether the series already left that day out before this edit.
  async function editOneOccurrence(event: Row, day: string, fields: Fields): Promise<Row | null> {
    const id = String(event.id);
    const done = await guard('save that occurrence', null, (db) =>
      ops.editOneOccurrence(db, userId, id, day, fields),
    );
    if (done === null) return missing();
    tellRevealed(done.revealed);
    if (hasReminders(done.single)) deps.offerNotifications('event');
    const singleId = String(done.single.id);
    deps.notify(`Changed one ${quoted(event.title)}`, () =>
      ops.undoOneOccurrence(openDb(), id, day, singleId, done.wasExcluded),
    );
    return done.single;
  }

  async function editFollowing(
    event: Row,
    day: string,
    fields: Fields,
    options: { moved?: boolean },
  ): Promise<Row | null> {
    const id = String(event.id);
    const done = await guard('save the events', null, (db) =>
      ops.editFollowing(db, userId, id, day, fields, options),
    );
    if (done === null) return missing();
    tellRevealed(done.revealed);
    if (hasReminders(done.row)) deps.offerNotifications('event');
    const newId = String(done.row.id);
    // The Undo follows what the edit did. A split made a second row, so its id goes along with the
    // series as it was; otherwise the fields of the one row are put back. Either result passes
    // through orRefuse, so an Undo that finds the events gone is refused with words.
    deps.notify(`Changed ${quoted(done.row.title)} and the events after it`, () =>
      (done.kind === 'split'
        ? ops.undoSplit(openDb(), done.before, newId)
        : ops.restoreEventFields(openDb(), done.before)
      ).then(orRefuse(CALENDAR_WORDS.followingGone)),
    );
    return done.row;
  }

  async function deleteOneOccurrence(event: Row, day: string): Promise<void> {
    const id = String(event.id);
    const title = event.title;
    const prefix = occurrencePrefix(id, day);
    // The leaving motion runs inside the guard, with the delete as its last step, so the items
    // named by the prefix can leave the screen before their row changes.
    const done = await guard('delete that occurrence', null, (db) =>
      leaveThen([prefix], () => ops.deleteOneOccurrence(db, id, day)),
    );
    // A day that was already left out gets no log entry. Otherwise a second delete of the same day
    // would offer an Undo for something it didn't do.
    if (!done || done.wasExcluded) return;
    deps.notify(
      `Deleted one ${quoted(title)}`,
      async () => {
        // The order matters: the arriving motion is marked only once the restore has finished and
        // passed orRefuse, so a refused Undo doesn't announce items that won't come back.
        orRefuse(CALENDAR_WORDS.dateGone)(await ops.restoreOneOccurrence(openDb(), id, day));
        markArriving([prefix]);
      },
      {
        redo: redoPlan(
          'event.delete',
          eventTarget(id),
          () => ops.deleteOneOccurrence(openDb(), id, day).then(orRefuse(CALENDAR_WORDS.redoGone)),
          `Put back one ${quoted(title)}`,
        ),
      },
    );
  }

  // Deletes from the given day on. When that takes the whole event, the operation answers 'all'
  // with the row, and Undo restores that row. Otherwise the series lives on with an earlier end,
  // and Undo puts its former end back, or is refused with words if the series has gone since.
  async function deleteFollowing(event: Row, day: string): Promise<void> {
    const id = String(event.id);
    const title = event.title;
    const done = await guard('delete the events', null, (db) => ops.deleteFollowing(db, id, day));
    if (!done) return;
    if (done.kind === 'all') {
      deps.notify(`Deleted ${quoted(title)}`, () => ops.restoreEvent(openDb(), done.row));
    } else {
      deps.notify(`Deleted ${quoted(title)} and the events after it`, () =>
        ops.restoreSeriesEnd(openDb(), done.before).then(orRefuse(CALENDAR_WORDS.eventsGone)),
      );
    }
  }

  return { editOneOccurrence, editFollowing, deleteOneOccurrence, deleteFollowing };
}
