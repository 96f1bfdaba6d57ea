/*
 * Presses "Try it" for the Calendar ideas against a database opened anew for each test, then
 * checks the rows, the message shown and what Undo leaves behind. Most tests go through the `kit`,
 * which presses an idea, counts rows, and finds or undoes the newest entry of the activity log.
 * The last one calls `addCalendarIdea` directly because it needs an exact moment of pressing. Rows
 * put in before a press set the scene: which calendars exist, which is the default and what is
 * hidden. With no calendar put in, the press has to make the starter one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import { ideaId, personalCalendarId } from '@/lib/data/rows/stable-ids';
import { CALENDAR_IDEA_IDS } from '@/lib/guides/ids';
import { ideaPresses, type IdeaPresses } from '@/tests/support/idea-presses';
import { putRow } from '@/tests/support/task-rows';
import { addCalendarIdea } from './calendar-ideas';

const U = 'person-1';
let kit: IdeaPresses;

// A new kit for each test keeps one idea's rows from being found by the next. The date is fixed, a
// Wednesday, so results don't shift with the day the tests run.
beforeEach(async () => {
  kit = await ideaPresses(U, '2026-06-17');
});

afterEach(async () => {
  await kit.db.close();
});

/**
 * The routine idea writes its main row to `compounds`, and its place in the calendar follows from
 * that; the other ideas write events.
 */
const mainTable = (idea: string) =>
  idea === 'calendar-routine-week' ? 'compounds' : 'calendar_events';

describe('Try it for each Calendar idea', () => {
  // Each id is wrapped in an array because `it.each` spreads a row into the arguments of the test.
  it.each(CALENDAR_IDEA_IDS.map((id) => [id]))(
    '%s: a press, a second press, Undo and Undo again',
    async (idea) => {
      // With a calendar already there, the press doesn't make the starter one, so the counts
      // concern the idea's own rows.
      await putRow(kit.db, U, 'calendar_calendars', { id: 'cal', name: 'Personal' });
      await kit.press(idea);
      // Kept before the second press, which puts a newer entry on top; the Undo below must run on
      // the entry that really added the rows.
      const first = kit.newest();
      expect(await kit.count(mainTable(idea))).toBeGreaterThan(0);
      await kit.press(idea);
      expect(kit.newest()?.message).toBe('It’s already in your Calendar.');
      await useActivityLog.getState().runUndo(first?.id ?? '');
      // Zero after undoing the first press alone also proves that the second press added no
      // copies.
      expect(await kit.count(mainTable(idea))).toBe(0);
      expect(await kit.count('routine_library')).toBe(0);
      await kit.press(idea);
      // Empties by hand the tables that Undo looks in. One row left in any of them could be
      // counted as undone, and the message would no longer say it was already gone.
      await kit.db.execute(`DELETE FROM ${mainTable(idea)}`);
      await kit.db.execute('DELETE FROM routine_library');
      await kit.db.execute('DELETE FROM compound_items');
      await kit.db.execute('DELETE FROM calendar_routine_prefs');
      await kit.undoNewest();
      expect(kit.newest()?.message).toBe('It was already gone.');
    },
  );

  it('makes the starter Personal calendar first when there is none, and Undo leaves it', async () => {
    await kit.press('calendar-weekly-plan');
    expect(kit.newest()?.message).toBe('Added 4 events that repeat every week.');
    // The starter calendar's id can be worked out from the user id, so the test knows it without
    // reading the calendar table.
    const calendar = await personalCalendarId(U);
    const events = await kit.db.getAll<{ calendar_id: string }>(
      'SELECT calendar_id FROM calendar_events',
    );
    expect(events.map((e) => e.calendar_id)).toEqual([calendar, calendar, calendar, calendar]);
    await kit.undoNewest();
    expect(await kit.db.getAll('SELECT name FROM calendar_calendars')).toEqual([
      { name: 'Personal' },
    ]);
  });

  // After the first press all four events are in `a`. Deleting `event-1` leaves three, and the
  // second press finds those three by id, skips them, and writes the missing one into `b`, which
  // has become the default meanwhile.
  it('re-adds only the deleted first event, in the calendar chosen at that press', async () => {
    await putRow(kit.db, U, 'calendar_calendars', { id: 'a', name: 'A', position: 0 });
    await kit.press('calendar-weekly-plan');
    await putRow(kit.db, U, 'calendar_settings', { default_calendar_id: 'b' });
    await putRow(kit.db, U, 'calendar_calendars', { id: 'b', name: 'B', position: 1 });
    // Row ids are derived from person, idea and key, so the test can name the very event to
    // delete.
    await kit.db.execute('DELETE FROM calendar_events WHERE id = ?', [
      await ideaId(U, 'calendar-weekly-plan', 'event-1'),
    ]);
    await kit.press('calendar-weekly-plan');
    const rows = await kit.db.getAll<{ title: string; calendar_id: string }>(
      'SELECT title, calendar_id FROM calendar_events ORDER BY title',
    );
    expect(rows.find((r) => r.title === 'Plan the week')?.calendar_id).toBe('b');
    // The three events that were kept stay in `a`: a later press doesn't move rows it finds.
    expect(rows.filter((r) => r.calendar_id === 'a')).toHaveLength(3);
  });

  it('shows a hidden calendar again, names it, and Undo hides it while it is still shown', async () => {
    await putRow(kit.db, U, 'calendar_calendars', {
      id: 'cal',
      name: 'Personal',
      is_visible: false,
    });
    await kit.press('calendar-overlaps');
    expect(kit.newest()?.message).toBe(
      'Added 3 events tomorrow evening. Showing “Personal” again.',
    );
    await kit.undoNewest();
    // SQLite has no boolean type, so the hidden state comes back as 0, not false.
    expect(await kit.db.get('SELECT is_visible FROM calendar_calendars')).toEqual({
      is_visible: 0,
    });
  });

  it('takes the routines layer out of the hidden ones, names it as the layers panel does, and puts it back', async () => {
    await putRow(kit.db, U, 'calendar_calendars', { id: 'cal', name: 'Personal' });
    await putRow(kit.db, U, 'calendar_settings', { hidden_origins: ['routine', 'sky'] });
    // The press should leave only `sky` hidden. The 12-hour clock affects the wording alone: the
    // start at 18:30 is written as 6:30 pm.
    await kit.press('calendar-routine-week', { clock: '12h' });
    expect(kit.newest()?.message).toBe(
      'Added “Guitar practice”: Mondays and Wednesdays at 6:30 pm. Showing “Routines” again.',
    );
    await kit.undoNewest();
    const settings = await kit.db.get<{ hidden_origins: string }>(
      'SELECT hidden_origins FROM calendar_settings',
    );
    // The list is kept as JSON text in the local row. Undo sorts after adding `routine` back,
    // which gives this exact order.
    expect(JSON.parse(settings.hidden_origins)).toEqual(['routine', 'sky']);
  });

  it('gives the routine the target calendar as its profile and starts it tomorrow after 18:30 on a Monday', async () => {
    await putRow(kit.db, U, 'calendar_calendars', { id: 'cal', name: 'Personal' });
    // The month counts from 0, so 5 is June, and 15 June 2026 is a Monday, one of the routine's
    // own days. At exactly 18:30 today's start counts as gone, so the start date becomes the 16th;
    // with days `1,3` the first session then falls on Wednesday the 17th.
    await addCalendarIdea(
      kit.db,
      U,
      'calendar-routine-week',
      '2026-06-15',
      '24h',
      new Date(2026, 5, 15, 18, 30),
    );
    expect(await kit.db.get('SELECT start_date, days, time_of_day FROM compounds')).toEqual({
      start_date: '2026-06-16',
      days: '1,3',
      time_of_day: '18:30:00',
    });
    expect(
      await kit.db.get('SELECT calendar_id, duration_minutes FROM calendar_routine_prefs'),
    ).toEqual({
      calendar_id: 'cal',
      duration_minutes: null,
    });
  });
});
