/*
 * Exercises the calendar's write operations against a real device database opened once for one
 * fixed user. Before each test the listed tables are emptied; a test then seeds rows through
 * `add`, calls an operation and reads the stored row back through `one`, which converts it to read
 * form. Many tests run an operation together with the one that takes it back, feeding the first
 * one's answer into the second. Tests share the one connection and its tables, so they have to run
 * one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import * as ops from './operations';

// Called while the module loads, so it has run before the hooks open the database.
installAppRules();

const USER = '7d1c2b3a-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * Assigned in `beforeAll`, so it may be used inside hooks and tests but not while the `describe`
 * blocks are being collected.
 */
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
});

afterAll(async () => {
  await db.close();
});

/**
 * Every table that a test here writes to. A test that fills another table has to add it to this
 * list, or its rows stay behind for the tests after it.
 */
const TABLES = [
  'calendar_events',
  'calendar_calendars',
  'calendar_settings',
  'calendar_routine_prefs',
  'calendar_routine_times',
  'routine_occurrences',
  'compounds',
];

// Table names cannot be bound as SQL parameters, so they are put into the text; they come from the
// constant list above. One transaction empties them all, and each test starts from zero rows.
beforeEach(async () => {
  await db.writeTransaction(async (tx) => {
    for (const table of TABLES) await tx.execute(`DELETE FROM ${table}`);
  });
});

/**
 * Builds the row with `newRow` and stores it with `insertRow`, the same two steps the operations
 * use. It hands back the row as built, not as read again, so tests take the generated id and
 * `created_at` from it.
 */
async function add(table: string, values: RowValues): Promise<RowValues> {
  const row = newRow(table, values, { userId: USER });
  await db.writeTransaction((tx) => insertRow(tx, table, row));
  return row;
}

/**
 * Looks up by the local `id` column, also in tables identified by something else: a settings row
 * is found under the user's id, a routine preference under the routine's id, and a one-day time
 * under routine id and date joined by a dot.
 */
async function one(table: string, id: string): Promise<RowValues | null> {
  const [row] = await db.getAll<RowValues>(`SELECT * FROM ${table} WHERE id = ?`, [id]);
  return row ? fromLocal(table, row) : null;
}

/**
 * An aggregate without GROUP BY yields one row even for an empty table, so the answer there is 0,
 * not undefined.
 */
const count = async (table: string) =>
  (await db.getAll<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))[0]?.n;

/**
 * The stored row is later read with the user's id as its `id`, which is also how the operations
 * look for it.
 */
const settings = (values: RowValues = {}) => add('calendar_settings', { user_id: USER, ...values });

/**
 * A series on Mondays from 2 March 2026, itself a Monday, so 9, 16 and 23 March are later
 * occurrences. The tests below use these dates. Values passed in replace the defaults because they
 * are spread last.
 */
const weekly = (values: RowValues = {}) =>
  add('calendar_events', {
    title: 'Swim',
    starts_at: '2026-03-02T07:00:00.000Z',
    ends_at: '2026-03-02T08:00:00.000Z',
    all_day: false,
    recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO',
    ...values,
  });

describe('the watched queries', () => {
  it('read the user’s routines with their last run, and their steps', async () => {
    const routine = await add('compounds', { name: 'Stretch' });
    // Has `archived_at` set, so the routines query must leave it out.
    await add('compounds', { name: 'Old', archived_at: '2026-01-01T00:00:00.000Z' });
    const rows = await db.getAll<RowValues>(ops.CALENDAR_SQL.routines, [USER]);
    expect(rows.map((r) => r.name)).toEqual(['Stretch']);
    // No completed session exists for the routine, so the subquery finds no row and `last_run_at`
    // is null.
    expect(rows[0]).toMatchObject({ id: routine.id, last_run_at: null });
    // Runs each query text once with its single parameter. Even on empty tables this fails if the
    // SQL is malformed or names a column or table the schema does not have.
    for (const sql of Object.values(ops.CALENDAR_SQL)) {
      await expect(db.getAll(sql, [USER])).resolves.toBeInstanceOf(Array);
    }
  });
});

describe('calendars', () => {
  it('adds at the end of the order, and plans moves of only the rows that change', async () => {
    const a = await ops.addCalendar(db, USER, { name: 'Home', accent: 'loch', account: null });
    const b = await ops.addCalendar(db, USER, { name: 'Work', accent: 'gorse', account: 'me' });
    // The highest position in an empty table is null, which gives 0; the second calendar then gets
    // 0 + 1.
    expect([a.position, b.position]).toEqual([0, 1]);
    // Sorted, this list reads y, x, z. Moving y up gives index -1 and moving z down gives index 3,
    // the length of the list, so both plans are empty. Moving y down gives x, y, z: x already
    // holds 0 and is left out, y goes from 0 to 1 and z from 1 to 2.
    const list = [
      { id: 'x', position: 0, created_at: '2026-01-02' },
      { id: 'y', position: 0, created_at: '2026-01-01' },
      { id: 'z', position: 1, created_at: '2026-01-03' },
    ];
    expect(ops.reorderPlan(list, 'y', -1)).toEqual([]);
    expect(ops.reorderPlan(list, 'z', 1)).toEqual([]);
    expect(ops.reorderPlan(list, 'missing', 1)).toEqual([]);
    // Equal positions keep the order of their creation: y, x, z.
    expect(ops.reorderPlan(list, 'y', 1)).toEqual([
      { id: 'y', position: 1 },
      { id: 'z', position: 2 },
    ]);
    // Moving b up gives b, a, so both positions change: b to 0 and a to 1.
    await ops.reorderCalendars(db, ops.reorderPlan([a, b] as never, String(b.id), -1));
    expect((await one('calendar_calendars', String(b.id)))?.position).toBe(0);
  });

  // The list is derived from the schema's foreign keys, so a new column pointing at calendars
  // makes this test fail until it is added here, in the order of the table list.
  it('lists the columns that point at a calendar', () => {
    expect(ops.calendarReferences().map((r) => `${r.table}.${r.column}`)).toEqual([
      'calendar_events.calendar_id',
      'calendar_routine_prefs.calendar_id',
      'calendar_settings.default_calendar_id',
    ]);
  });

  // Covers all three referring columns: two events, one routine preference and the default
  // calendar in the settings.
  it('deletes with its references cleared, and restores re-linking what still has none', async () => {
    const cal = await ops.addCalendar(db, USER, { name: 'Home', accent: 'loch', account: null });
    const id = String(cal.id);
    const kept = await weekly({ calendar_id: id });
    const moved = await weekly({ calendar_id: id, title: 'Run' });
    await add('compounds', { id: 'r1', name: 'Stretch' });
    // Creates the preference row; its id is the routine's own, `r1`, which the reads below depend
    // on.
    await ops.saveRoutinePref(db, USER, 'r1', { calendar_id: id });
    await settings({ default_calendar_id: id });
    const deleted = await ops.deleteCalendar(db, id);
    // The calendar comes back as it was before its deletion, which is what the restore inserts
    // again.
    expect(deleted?.calendar.name).toBe('Home');
    expect(await one('calendar_calendars', id)).toBeNull();
    expect((await one('calendar_events', String(kept.id)))?.calendar_id).toBeNull();
    expect((await one('calendar_routine_prefs', 'r1'))?.calendar_id).toBeNull();
    expect((await one('calendar_settings', USER))?.default_calendar_id).toBeNull();
    // Meanwhile one event was given another calendar.
    await db.writeTransaction((tx) =>
      tx.execute('UPDATE calendar_events SET calendar_id = ? WHERE id = ?', [
        'other',
        moved.id as string,
      ]),
    );
    // Links again just the recorded rows whose column is still null: the kept event, the
    // preference and the settings. The moved event holds `other` and is passed over.
    await ops.restoreCalendar(db, deleted!);
    expect((await one('calendar_calendars', id))?.position).toBe(0);
    expect((await one('calendar_events', String(kept.id)))?.calendar_id).toBe(id);
    expect((await one('calendar_events', String(moved.id)))?.calendar_id).toBe('other');
    expect((await one('calendar_routine_prefs', 'r1'))?.calendar_id).toBe(id);
    expect((await one('calendar_settings', USER))?.default_calendar_id).toBe(id);
    // A calendar that does not exist is answered with null, not with an exception.
    expect(await ops.deleteCalendar(db, 'gone')).toBeNull();
  });

  it('shows one calendar alone, then every one', async () => {
    const a = await ops.addCalendar(db, USER, { name: 'A', accent: 'loch', account: null });
    const b = await ops.addCalendar(db, USER, { name: 'B', accent: 'loch', account: null });
    // Everything but A becomes hidden; passing null afterwards makes both visible, including those
    // hidden before the solo.
    await ops.soloCalendar(db, USER, String(a.id));
    expect((await one('calendar_calendars', String(b.id)))?.is_visible).toBe(false);
    await ops.soloCalendar(db, USER, null);
    expect((await one('calendar_calendars', String(b.id)))?.is_visible).toBe(true);
  });
});

describe('events', () => {
  it('reveals a hidden calendar and the hidden origin in the same write', async () => {
    // Two layers are hidden, but creating an event may bring back just `calendar`; `sky` has to
    // stay hidden.
    await settings({ hidden_origins: ['calendar', 'sky'] });
    const cal = await ops.addCalendar(db, USER, { name: 'Work', accent: 'loch', account: null });
    await ops.updateCalendar(db, String(cal.id), { is_visible: false });
    const { row, revealed } = await ops.createEvent(db, USER, {
      title: 'Swim',
      starts_at: '2026-03-02T07:00:00.000Z',
      all_day: false,
      calendar_id: String(cal.id),
    });
    // Both obstacles are reported: the layer was hidden, and the calendar had been made invisible
    // just above.
    expect(revealed).toEqual({ origin: true, calendarName: 'Work' });
    expect(row.origin_module).toBe('calendar');
    expect((await one('calendar_settings', USER))?.hidden_origins).toEqual(['sky']);
    expect((await one('calendar_calendars', String(cal.id)))?.is_visible).toBe(true);
    const again = await ops.createEvent(db, USER, {
      title: 'Run',
      starts_at: '2026-03-02T07:00:00.000Z',
      all_day: false,
    });
    // The layer is visible by now and this event names no calendar, so there was nothing to
    // reveal.
    expect(again.revealed).toEqual({ origin: false, calendarName: null });
  });

  it('edits, deletes and restores; a restore drops links to rows gone meanwhile', async () => {
    const cal = await ops.addCalendar(db, USER, { name: 'Work', accent: 'loch', account: null });
    await add('compounds', { id: 'r2', name: 'Stretch' });
    const event = await weekly({ calendar_id: String(cal.id), routine_id: 'r2' });
    const id = String(event.id);
    const edited = await ops.editEvent(db, USER, id, { title: 'Swim more' });
    expect(edited?.row.title).toBe('Swim more');
    expect(await ops.editEvent(db, USER, 'gone', { title: 'x' })).toBeNull();
    const deleted = await ops.deleteEvent(db, id);
    expect(deleted?.title).toBe('Swim more');
    expect(await ops.deleteEvent(db, id)).toBeNull();
    // The event is deleted at this point. Putting fields back works on a stored row and does not
    // recreate one, so the answer is false.
    expect(await ops.restoreEventFields(db, deleted!)).toBe(false);
    // Removes both rows the deleted event points at, so the restore has to bring the event back
    // with null in both links.
    await ops.deleteCalendar(db, String(cal.id));
    await db.writeTransaction((tx) => tx.execute('DELETE FROM compounds'));
    await ops.restoreEvent(db, deleted!);
    const back = await one('calendar_events', id);
    expect(back).toMatchObject({ title: 'Swim more', calendar_id: null, routine_id: null });
    // The restore inserts the saved row itself, so the original creation time survives the round
    // trip.
    expect(back?.created_at).toBe(event.created_at);
    // Restoring again never overwrites.
    await ops.editEvent(db, USER, id, { title: 'Changed' });
    await ops.restoreEvent(db, deleted!);
    expect((await one('calendar_events', id))?.title).toBe('Changed');
    // `event` is the row as first created, so its title replaces both later edits.
    expect(await ops.restoreEventFields(db, event)).toBe(true);
    expect((await one('calendar_events', id))?.title).toBe('Swim');
    await ops.removeEvent(db, id);
    expect(await one('calendar_events', id)).toBeNull();
  });

  it('edits one occurrence apart and takes it back, keeping a date already excluded', async () => {
    const series = await weekly({ excluded_dates: ['2026-03-16'] });
    const id = String(series.id);
    // Moves the Monday occurrence of 9 March to 18:00 as an event of its own.
    const fields = { title: 'Swim late', starts_at: '2026-03-09T18:00:00.000Z', all_day: false };
    const once = await ops.editOneOccurrence(db, USER, id, '2026-03-09', fields);
    expect(once?.wasExcluded).toBe(false);
    // The added date is sorted in ahead of 16 March, which was excluded from the start.
    expect(once?.series.excluded_dates).toEqual(['2026-03-09', '2026-03-16']);
    expect(once?.single).toMatchObject({ title: 'Swim late', recurrence_rule: null });
    // Removes the separate event and takes 9 March out of the exclusions again; 16 March is
    // untouched.
    await ops.undoOneOccurrence(db, id, '2026-03-09', String(once!.single.id), once!.wasExcluded);
    expect((await one('calendar_events', id))?.excluded_dates).toEqual(['2026-03-16']);
    expect(await one('calendar_events', String(once!.single.id))).toBeNull();

    // The date is already excluded here, so `wasExcluded` is true and the undo must leave it in
    // the list. Taking it out would bring back an occurrence that was gone before the edit.
    const excluded = await ops.editOneOccurrence(db, USER, id, '2026-03-16', fields);
    expect(excluded?.wasExcluded).toBe(true);
    await ops.undoOneOccurrence(db, id, '2026-03-16', String(excluded!.single.id), true);
    expect((await one('calendar_events', id))?.excluded_dates).toEqual(['2026-03-16']);
    expect(await ops.editOneOccurrence(db, USER, 'gone', '2026-03-16', fields)).toBeNull();
  });

  it('deletes one date twice: the second writes nothing', async () => {
    const id = String((await weekly()).id);
    expect(await ops.deleteOneOccurrence(db, id, '2026-03-09')).toEqual({ wasExcluded: false });
    // The time stamp is the evidence: if it is the same after the second deletion, the row was not
    // written again.
    const stamp = (await one('calendar_events', id))?.updated_at;
    expect(await ops.deleteOneOccurrence(db, id, '2026-03-09')).toEqual({ wasExcluded: true });
    expect((await one('calendar_events', id))?.updated_at).toBe(stamp);
    // Takes the date back out, leaving an empty list and not null.
    expect(await ops.restoreOneOccurrence(db, id, '2026-03-09')).toBe(true);
    expect((await one('calendar_events', id))?.excluded_dates).toEqual([]);
    // With the series gone, restoring a date answers false and deleting one answers null.
    await ops.removeEvent(db, id);
    expect(await ops.restoreOneOccurrence(db, id, '2026-03-09')).toBe(false);
    expect(await ops.deleteOneOccurrence(db, id, '2026-03-09')).toBeNull();
  });

  it('splits a series for this and following, and takes the split back', async () => {
    // One exclusion lies before the split date of 16 March and one after it, to show that the
    // shortened series keeps just the earlier one.
    const series = await weekly({ excluded_dates: ['2026-03-09', '2026-03-23'] });
    const id = String(series.id);
    const fields = {
      title: 'Swim later',
      starts_at: '2026-03-16T09:00:00.000Z',
      ends_at: '2026-03-16T10:00:00.000Z',
      all_day: false,
      recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO',
    };
    const split = await ops.editFollowing(db, USER, id, '2026-03-16', fields);
    expect(split?.kind).toBe('split');
    const cut = await one('calendar_events', id);
    expect(cut?.recurrence_rule).toContain('UNTIL');
    expect(cut?.excluded_dates).toEqual(['2026-03-09']);
    expect(split?.row).toMatchObject({ title: 'Swim later', origin_module: 'calendar' });
    // `before` holds the rule and exclusions from ahead of the split, and the second id names the
    // new series to delete.
    expect(await ops.undoSplit(db, split!.before, String(split!.row.id))).toBe(true);
    expect(await one('calendar_events', String(split!.row.id))).toBeNull();
    expect((await one('calendar_events', id))?.recurrence_rule).toBe('FREQ=WEEKLY;BYDAY=MO');
    // From the first day it is an edit of the whole series.
    const whole = await ops.editFollowing(db, USER, id, '2026-03-02', {
      ...fields,
      starts_at: '2026-03-02T09:00:00.000Z',
    });
    // No second series exists in this case, so the undo is `restoreEventFields` and not
    // `undoSplit`.
    expect(whole?.kind).toBe('whole');
    expect(await ops.restoreEventFields(db, whole!.before)).toBe(true);
    expect(await ops.editFollowing(db, USER, 'gone', '2026-03-16', fields)).toBeNull();
    await ops.removeEvent(db, id);
    // The original series is gone, so the undo answers false without writing.
    expect(await ops.undoSplit(db, split!.before, 'x')).toBe(false);
  });

  it('ends a series for this and following, or deletes it all from its first day', async () => {
    const id = String((await weekly()).id);
    const end = await ops.deleteFollowing(db, id, '2026-03-16');
    expect(end?.kind).toBe('end');
    expect((await one('calendar_events', id))?.recurrence_rule).toContain('UNTIL');
    // The cast picks the variant that carries `before`; the `expect` on `kind` does not narrow the
    // type for the compiler.
    expect(await ops.restoreSeriesEnd(db, (end as { before: RowValues }).before)).toBe(true);
    expect((await one('calendar_events', id))?.recurrence_rule).toBe('FREQ=WEEKLY;BYDAY=MO');
    // 2 March is the series' first day, so nothing would remain before it and the row is deleted
    // instead of being given an end.
    const all = await ops.deleteFollowing(db, id, '2026-03-02');
    expect(all?.kind).toBe('all');
    expect(await one('calendar_events', id)).toBeNull();
    // The series no longer exists, so its end cannot be restored, although `end` still holds the
    // old values.
    expect(await ops.restoreSeriesEnd(db, (end as { before: RowValues }).before)).toBe(false);
  });
});

describe('layers and settings', () => {
  // Each case is a function, not a started promise, because `db` is still unassigned while the
  // table is being built. The operation runs inside the test, after the hooks.
  it.each<[string, (userId: string) => Promise<boolean>]>([
    ['saveSettings', (u) => ops.saveSettings(db, u, { home_view: 'week' })],
    ['setOriginHidden', (u) => ops.setOriginHidden(db, u, 'sky', true)],
    ['saveLayerOptions', (u) => ops.saveLayerOptions(db, u, { tasksOverdue: 'due' })],
    ['showEverything', (u) => ops.showEverything(db, u)],
  ])('%s before the settings row has arrived answers false and writes nothing', async (_, run) => {
    // The hidden calendar matters for `showEverything`: it must stop at the absent settings row
    // before it makes any calendar visible.
    const cal = await ops.addCalendar(db, USER, { name: 'A', accent: 'loch', account: null });
    await ops.updateCalendar(db, String(cal.id), { is_visible: false });
    expect(await run(USER)).toBe(false);
    expect(await count('calendar_settings')).toBe(0);
    expect((await one('calendar_calendars', String(cal.id)))?.is_visible).toBe(false);
  });

  it('hides an origin once, and merges the layer options', async () => {
    await settings({ hidden_origins: ['sky'], layer_options: { tasksFinished: 'show', other: 1 } });
    const before = (await one('calendar_settings', USER))?.updated_at;
    // The origin is already hidden, so the answer is true, for the state asked for, though no
    // write takes place.
    expect(await ops.setOriginHidden(db, USER, 'sky', true)).toBe(true);
    expect((await one('calendar_settings', USER))?.updated_at).toBe(before);
    expect(await ops.setOriginHidden(db, USER, 'holiday', true)).toBe(true);
    // The origins are kept sorted, so `holiday` lands ahead of `sky`.
    expect((await one('calendar_settings', USER))?.hidden_origins).toEqual(['holiday', 'sky']);
    expect(await ops.saveLayerOptions(db, USER, { tasksOverdue: 'due' })).toBe(true);
    // not used
    expect((await one('calendar_settings', USER))?.layer_options).toEqual({
      tasksFinished: 'show',
      other: 1,
      tasksOverdue: 'due',
    });
  });

  it('shows everything but keeps the meals layer’s own switches', async () => {
    // `calendar` and `sky` belong to the layers that get shown; `meal` and `meal_cook` do not, and
    // must stay in the list.
    await settings({ hidden_origins: ['calendar', 'sky', 'meal', 'meal_cook'] });
    await add('compounds', { id: 'r3', name: 'Stretch' });
    // Hides one routine, which is a third place that showing everything has to reset, besides the
    // origins and the calendars.
    await ops.saveRoutinePref(db, USER, 'r3', { is_visible: false });
    expect(await ops.showEverything(db, USER)).toBe(true);
    expect((await one('calendar_settings', USER))?.hidden_origins).toEqual(['meal', 'meal_cook']);
    expect((await one('calendar_routine_prefs', 'r3'))?.is_visible).toBe(true);
  });
});

describe('routines on the calendar', () => {
  // Runs after the outer `beforeEach`, so the routine is inserted into tables that are already
  // empty.
  beforeEach(async () => {
    await add('compounds', { id: 'r4', name: 'Stretch' });
  });

  it('writes preferences, then changes only what is given', async () => {
    await ops.saveRoutinePref(db, USER, 'r4', { duration_minutes: 20 });
    // The second call finds the row and updates one column, so the 20 minutes from the first call
    // stay.
    await ops.saveRoutinePref(db, USER, 'r4', { is_visible: false });
    expect(await one('calendar_routine_prefs', 'r4')).toMatchObject({
      duration_minutes: 20,
      is_visible: false,
      calendar_id: null,
    });
  });

  it.each([
    ['07:30', '07:30:00'],
    ['07:30:15', '07:30:15'],
  ])('stores a one-day time of %s as %s', async (time, stored) => {
    // Goes through the life of one row: inserted with the given time, updated to 08:00:00 under
    // the same id, then deleted by null.
    await ops.saveOccurrenceTime(db, USER, 'r4', '2026-03-02', time);
    expect((await one('calendar_routine_times', 'r4.2026-03-02'))?.time_of_day).toBe(stored);
    await ops.saveOccurrenceTime(db, USER, 'r4', '2026-03-02', '08:00');
    expect((await one('calendar_routine_times', 'r4.2026-03-02'))?.time_of_day).toBe('08:00:00');
    await ops.saveOccurrenceTime(db, USER, 'r4', '2026-03-02', null);
    expect(await one('calendar_routine_times', 'r4.2026-03-02')).toBeNull();
    // Null for a day that has no row of its own writes nothing, so the table stays empty.
    await ops.saveOccurrenceTime(db, USER, 'r4', '2026-03-03', null);
    expect(await count('calendar_routine_times')).toBe(0);
  });

  // `7:30` lacks a digit in the hour. `25:00` has the right shape and becomes `25:00:00`, but
  // fails on the range of the hour. Text after the minutes fails the anchored pattern.
  it.each(['7:30', '25:00', '07:30pm', "07:30'); DROP TABLE tasks; --", ''])(
    'refuses the one-day time %j',
    async (time) => {
      // The check throws inside an async function, so it reaches the caller as a rejected promise,
      // and it does so before any transaction is opened.
      await expect(ops.saveOccurrenceTime(db, USER, 'r4', '2026-03-02', time)).rejects.toThrow(
        'a time of day is HH:MM or HH:MM:SS',
      );
      expect(await count('calendar_routine_times')).toBe(0);
    },
  );

  it('writes a routine’s usual time', async () => {
    await ops.saveRoutineTime(db, 'r4', '06:45');
    expect((await one('compounds', 'r4'))?.time_of_day).toBe('06:45:00');
    // Null clears the usual time on the routine's own row; that row is not deleted.
    await ops.saveRoutineTime(db, 'r4', null);
    expect((await one('compounds', 'r4'))?.time_of_day).toBeNull();
  });

  it('moves, skips and resets a run under its stable id, and refuses a run done', async () => {
    expect(
      await ops.saveOccurrence(db, USER, 'r4', '2026-03-02', {
        status: 'rescheduled',
        moved_to: '2026-03-03',
      }),
    ).toBe('ok');
    // No row existed for this date, so the first call inserted one.
    const rows = await db.getAll<RowValues>('SELECT * FROM routine_occurrences');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ status: 'rescheduled', moved_to: '2026-03-03' });
    expect(
      await ops.saveOccurrence(db, USER, 'r4', '2026-03-02', {
        status: 'scheduled',
        moved_to: null,
      }),
    ).toBe('ok');
    // The second change updates that row, as the unchanged id shows.
    expect((await db.getAll<RowValues>('SELECT * FROM routine_occurrences'))[0]).toMatchObject({
      id: rows[0]!.id,
      status: 'scheduled',
      moved_to: null,
    });
    // Null resets the run by deleting its row.
    expect(await ops.saveOccurrence(db, USER, 'r4', '2026-03-02', null)).toBe('ok');
    expect(await count('routine_occurrences')).toBe(0);
    // This run has a completion time, so a change to it must be refused with `done`.
    await add('routine_occurrences', {
      compound_id: 'r4',
      scheduled_on: '2026-03-04',
      completed_at: '2026-03-04T08:00:00.000Z',
    });
    expect(
      await ops.saveOccurrence(db, USER, 'r4', '2026-03-04', { status: 'skipped', moved_to: null }),
    ).toBe('done');
    // The refused call left the status alone; `scheduled` is what the row held without the seed
    // naming one.
    expect((await db.getAll<RowValues>('SELECT status FROM routine_occurrences'))[0]?.status).toBe(
      'scheduled',
    );
  });
});
