// Writes of the calendars themselves: add, rename or recolour, reorder, delete, and show one alone.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import * as ops from '@/lib/calendar/data/operations';
import { quoted, type WriteGuard } from '@/lib/calendar/data/calendar-writes-guard';

type Row = RowValues;

/**
 * Each write goes through `guard`, so a failure reaches the person as an error text and the caller
 * gets no rejection from it.
 */
export function createCalendarListWrites({ deps, openDb, guard }: WriteGuard) {
  const { userId } = deps;

  async function addCalendar(values: {
    name: string;
    accent: string;
    account?: string | null;
  }): Promise<Row | null> {
    // Trimmed before it is cut to 60 characters, so leading spaces don't use up the length. A
    // blank name answers null without opening the database or setting an error.
    const name = values.name.trim().slice(0, 60);
    if (!name) return null;
    const account = values.account?.trim() || null;
    return guard('add the calendar', null, (db) =>
      ops.addCalendar(db, userId, { name, accent: values.accent, account }),
    );
  }

  async function updateCalendar(id: string, changes: Row): Promise<void> {
    await guard('save the calendar', null, (db) => ops.updateCalendar(db, id, changes));
  }

  // The order is planned from `deps.current()` inside the guarded work, so it starts from the
  // newest calendars, not those on screen when the move began.
  async function moveCalendar(id: string, delta: number): Promise<void> {
    await guard('move the calendar', null, (db) =>
      ops.reorderCalendars(db, ops.reorderPlan(deps.current().calendars as never, id, delta)),
    );
  }

  async function deleteCalendar(id: string): Promise<void> {
    const deleted = await guard('delete the calendar', null, (db) => ops.deleteCalendar(db, id));
    // With nothing deleted there is nothing to put back, so no undo is offered. The undo opens the
    // database again when it is run, outside `guard`.
    if (!deleted) return;
    deps.notify(`Deleted the ${quoted(deleted.calendar.name)} calendar`, () =>
      ops.restoreCalendar(openDb(), deleted),
    );
  }

  async function soloCalendar(calendarId: string | null): Promise<void> {
    await guard('change which calendars show', null, (db) =>
      ops.soloCalendar(db, userId, calendarId),
    );
  }

  return { addCalendar, updateCalendar, moveCalendar, deleteCalendar, soloCalendar };
}
