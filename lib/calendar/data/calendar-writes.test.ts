/*
 * Runs the calendar writes against a real device database and a real activity log, with plain
 * recorders in place of the screen's error text and notification offer. Each test starts from
 * emptied tables, a new log and empty current rows. The current rows are kept by hand: a write to
 * the database doesn't reach them, so a test that needs the screen to know of a change copies it
 * over. Undo and Redo are run through the log by entry id, and the tables are then read back to
 * see what they did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { writeStored } from '@/lib/core/stored-values';
import { MOTION_KEY } from '@/lib/theme/display-keys';
import { newDraft, type EventDraft } from '@/lib/calendar/events/events';
import * as ops from '@/lib/calendar/data/operations';
import { leaveThen, motionItemsNow, subscribeMotionItems } from '@/lib/calendar/grid/motion-items';
import { createActivityLog } from '@/lib/activity/activity-log';
import { CALENDAR_WORDS, createCalendarWrites, type CurrentRows } from './calendar-writes';

installAppRules();

const USER = '3a2b1c0d-9e8f-4a7b-8c6d-5e4f3a2b1c0d';
let db: DeviceDatabase;
let log: ReturnType<typeof createActivityLog>;
let errors: (string | null)[];
let offers: number;
let current: CurrentRows;

beforeAll(async () => {
  db = await openDatabase(USER);
  // Deletes run at once, so that these tests need not wait for the leaving motion.
  writeStored(MOTION_KEY, 'reduce');
});

afterAll(async () => {
  await db.close();
});

beforeEach(async () => {
  // The database stays open for all the tests, so its tables are emptied before each one; rows
  // left by an earlier test would break the counts below.
  await db.writeTransaction(async (tx) => {
    for (const table of [
      'calendar_events',
      'calendar_calendars',
      'calendar_settings',
      'routine_occurrences',
      'compounds',
      'calendar_routine_times',
    ]) {
      await tx.execute(`DELETE FROM ${table}`);
    }
  });
  log = createActivityLog();
  errors = [];
  offers = 0;
  current = { calendars: [], routines: [], routineTimes: [], occurrences: [] };
});

/**
 * Builds the writes with their dependencies wired to this file's recorders. The database can be
 * swapped, so that a test can act as if none were open.
 */
function writes(database: () => DeviceDatabase | null = () => db) {
  return createCalendarWrites({
    userId: USER,
    database,
    notify: (...args) => log.getState().notify(...args),
    setError: (text) => errors.push(text),
    setBusy: () => undefined,
    // Reads the variable at each call, so a test can replace or fill the current rows after the
    // writes were made.
    current: () => current,
    offerNotifications: () => {
      offers += 1;
    },
  });
}

/**
 * The log keeps its newest entry first, so messages()[0] is what was reported last.
 */
const messages = () => log.getState().entries.map((e) => e.message);
/**
 * With two entries of the same message this finds the newer one. A message that isn't there gives
 * undefined despite the type, and the test then fails where it reads the id.
 */
const entry = (message: string) => log.getState().entries.find((e) => e.message === message)!;
const events = async () =>
  (await db.getAll<RowValues>('SELECT * FROM calendar_events ORDER BY created_at')).map((r) =>
    fromLocal('calendar_events', r),
  );

/**
 * A valid one-hour event on Monday 2 March 2026: minute 420 is 07:00, and 60 minutes later is
 * 08:00, in step with the two time strings. The values given come last, so they win over each
 * default.
 */
function draft(values: Partial<EventDraft> = {}): EventDraft {
  return {
    ...newDraft({
      date: '2026-03-02',
      startMinutes: 420,
      duration: 60,
      calendarId: null,
      reminders: [],
    }),
    title: 'Swim',
    startTime: '07:00',
    endTime: '08:00',
    ...values,
  };
}

/**
 * Puts a row straight into a table, past the calendar writes, so it leaves no log entry.
 */
async function add(table: string, values: RowValues) {
  const row = newRow(table, values, { userId: USER });
  await db.writeTransaction((tx) => insertRow(tx, table, row));
  return row;
}

describe('events', () => {
  it('adds with Undo and Redo, and a double submit makes one event', async () => {
    const w = writes();
    // Both calls start before either is awaited, as with a double click. The second answers null
    // while the first is under way, which leaves one row and one log entry.
    const [first, second] = await Promise.all([w.createEvent(draft()), w.createEvent(draft())]);
    expect(first?.title).toBe('Swim');
    expect(second).toBeNull();
    expect(await events()).toHaveLength(1);
    expect(messages()).toEqual(['Added “Swim”']);
    const id = entry('Added “Swim”').id;
    await log.getState().runUndo(id);
    expect(await events()).toHaveLength(0);
    await log.getState().runRedo(id);
    expect((await events()).map((e) => e.title)).toEqual(['Swim']);
  });

  it('tells both reveals of one save, and offers notifications for reminders', async () => {
    // Two things hide the new event: its own layer is switched off and its calendar isn't visible.
    // Saving has to undo and report both.
    await add('calendar_settings', { user_id: USER, hidden_origins: ['calendar'] });
    const cal = await add('calendar_calendars', { name: 'Work', is_visible: false });
    await writes().createEvent(draft({ calendarId: String(cal.id), reminders: [10] }));
    // Newest first, so the reveals were logged before the “Added” entry, the layer's before the
    // calendar's. That leaves the entry with the Undo on top.
    expect(messages()).toEqual([
      'Added “Swim”',
      '“Work” was hidden — showing it again',
      'Your events were switched off in Layers — showing them again',
    ]);
    expect(offers).toBe(1);
  });

  it('says the event was deleted when an edit finds it gone', async () => {
    // This row was never put in the table; it stands for an event still on the screen after its
    // deletion elsewhere. It has a rule, so that all three scopes make sense for it.
    const gone = {
      id: 'gone',
      title: 'Swim',
      starts_at: '2026-03-02T07:00:00.000Z',
      all_day: false,
      recurrence_rule: 'FREQ=WEEKLY',
    };
    for (const scope of ['occurrence', 'following', 'series'] as const) {
      expect(await writes().updateEvent(gone, draft(), scope, '2026-03-09')).toBeNull();
    }
    expect(errors).toEqual([
      CALENDAR_WORDS.eventGone,
      CALENDAR_WORDS.eventGone,
      CALENDAR_WORDS.eventGone,
    ]);
    // None of the three scopes may bring the event back by writing a new row from the draft.
    expect(await events()).toHaveLength(0);
  });

  it('edits with its words, Undo and Redo', async () => {
    const w = writes();
    const row = (await w.createEvent(draft()))!;
    await w.updateEvent(row, draft({ title: 'Swim far' }), 'series');
    const edited = entry('Edited “Swim far”');
    await log.getState().runUndo(edited.id);
    expect((await events())[0]?.title).toBe('Swim');
    await log.getState().runRedo(edited.id);
    expect((await events())[0]?.title).toBe('Swim far');
  });

  it('a following edit from the first day is an edit of the whole series', async () => {
    const w = writes();
    const row = (await w.createEvent(
      draft({ recurrence: { freq: 'weekly', interval: 1, byDay: ['MO'] } as never }),
    ))!;
    // 2 March is the first day of the series, so nothing comes before it to split off. The words
    // are therefore those of a plain edit, not “and the events after it”.
    await w.updateEvent(row, draft({ title: 'Laps' }), 'following', '2026-03-02');
    expect(messages()[0]).toBe('Edited “Laps”');
  });

  it('deletes one occurrence; a second delete logs nothing; its undo after the series went says so', async () => {
    // The series starts on a Monday and repeats on Mondays, so 9 March is its second occurrence.
    const series = await add('calendar_events', {
      title: 'Swim',
      starts_at: '2026-03-02T07:00:00.000Z',
      all_day: false,
      recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO',
    });
    const w = writes();
    await w.deleteEvent(series, 'occurrence', '2026-03-09');
    // The day is already left out by now, so this must not add a second entry whose Undo would
    // bring it back.
    await w.deleteEvent(series, 'occurrence', '2026-03-09');
    expect(messages()).toEqual(['Deleted one “Swim”']);
    // Removes the series straight through the data operation, so the log knows nothing of it and
    // the Undo meets a missing row.
    await ops.removeEvent(db, String(series.id));
    await log.getState().runUndo(entry('Deleted one “Swim”').id);
    expect(messages()[0]).toBe(CALENDAR_WORDS.dateGone);
  });

  it('deletes a single event with Undo, and Redo is refused after it changed since', async () => {
    const w = writes();
    const row = (await w.createEvent(draft()))!;
    await w.deleteEvent(row, 'series');
    const deleted = entry('Deleted “Swim”');
    await log.getState().runUndo(deleted.id);
    expect(await events()).toHaveLength(1);
    // Changes the restored event behind the log's back. Redo would otherwise delete an event that
    // is no longer the one the person deleted.
    await ops.editEvent(db, USER, String(row.id), { title: 'Changed' });
    await log.getState().runRedo(deleted.id);
    expect(messages()[0]).toBe('That changed after the Undo, so Redo left it as it is.');
    expect(await events()).toHaveLength(1);
  });

  it('without an open database says so', async () => {
    expect(await writes(() => null).createEvent(draft())).toBeNull();
    expect(errors).toEqual([CALENDAR_WORDS.storageClosed]);
  });
});

describe('calendars and settings', () => {
  it('adds a calendar only with a name, deletes it with Undo', async () => {
    const w = writes();
    expect(await w.addCalendar({ name: '   ', accent: 'loch' })).toBeNull();
    // The name is 70 letters with spaces around it: it is trimmed, then cut to 60. An account of
    // spaces alone is stored as null.
    const cal = (await w.addCalendar({
      name: `  ${'x'.repeat(70)} `,
      accent: 'loch',
      account: '  ',
    }))!;
    expect(cal).toMatchObject({ name: 'x'.repeat(60), account: null });
    await w.deleteCalendar(String(cal.id));
    await log.getState().runUndo(entry(`Deleted the “${'x'.repeat(60)}” calendar`).id);
    expect(await db.getAll('SELECT id FROM calendar_calendars')).toHaveLength(1);
  });

  it('every settings write before the row arrives says so', async () => {
    const w = writes();
    await w.saveSettings({ home_view: 'week' });
    await w.setOriginHidden('sky', true);
    await w.saveLayerOptions({ tasksOverdue: 'due' });
    await w.showEverything();
    // No settings row was added, so each of the four writes reports it once. They resolve without
    // a value, which makes the recorded errors the only sign.
    expect(errors).toEqual(Array(4).fill(CALENDAR_WORDS.settingsNotHere));
  });
});

describe('routine runs', () => {
  // Runs after the outer beforeEach, which has just replaced the current rows. The routine goes
  // into both the table and the current rows, since the writes take its name and old time from the
  // latter.
  beforeEach(async () => {
    current.routines = [
      await add('compounds', { id: 'r1', name: 'Stretch', time_of_day: '07:00:00' }),
    ];
  });

  it('moves back to its own day as scheduled, with Undo', async () => {
    const w = writes();
    expect(await w.moveRoutineOccurrence('r1', '2026-03-02', '2026-03-03')).toBe(true);
    // Brings the first move into the current rows. Without it the second move would find no
    // earlier run, and its Undo would have null to write back instead of the rescheduled state.
    current.occurrences = (await db.getAll<RowValues>('SELECT * FROM routine_occurrences')).map(
      (r) => fromLocal('routine_occurrences', r),
    );
    expect(await w.moveRoutineOccurrence('r1', '2026-03-02', '2026-03-02')).toBe(true);
    expect(
      (await db.getAll<RowValues>('SELECT status, moved_to FROM routine_occurrences'))[0],
    ).toEqual({
      status: 'scheduled',
      moved_to: null,
    });
    expect(messages()).toEqual(['Moved “Stretch”', 'Moved “Stretch”']);
    // Both entries have the same message, so the newest is taken by position. Its Undo goes back
    // one step, to the run as moved to 3 March, not to the start.
    await log.getState().runUndo(log.getState().entries[0]!.id);
    expect((await db.getAll<RowValues>('SELECT status FROM routine_occurrences'))[0]?.status).toBe(
      'rescheduled',
    );
  });

  it('refuses to move a run already done', async () => {
    // The run is only in the current rows, not in the table, so the refusal comes from the check
    // made before any write. The status still says scheduled; it is the completion time that
    // counts.
    current.occurrences = [
      {
        compound_id: 'r1',
        scheduled_on: '2026-03-02',
        status: 'scheduled',
        completed_at: '2026-03-02T08:00:00.000Z',
      },
    ];
    expect(await writes().moveRoutineOccurrence('r1', '2026-03-02', '2026-03-03')).toBe(false);
    expect(errors).toEqual([CALENDAR_WORDS.doneMove]);
  });

  it('changes a day’s time and the usual time, each with Undo', async () => {
    const w = writes();
    await w.setRoutineOccurrenceTime('r1', '2026-03-02', '09:15');
    await w.setRoutineTime('r1', '06:30');
    expect(messages()).toEqual(['Changed when “Stretch” runs', 'Changed the time of “Stretch”']);
    // The day had no time of its own, so its Undo leaves no row behind, while the usual time goes
    // from 06:30 back to 07:00:00.
    for (const e of log.getState().entries) await log.getState().runUndo(e.id);
    expect(await db.getAll('SELECT * FROM calendar_routine_times')).toHaveLength(0);
    expect((await db.getAll<RowValues>('SELECT time_of_day FROM compounds'))[0]?.time_of_day).toBe(
      '07:00:00',
    );
    // No such routine is in the current rows, so there is no old time to keep for an Undo and the
    // write is refused.
    expect(await w.setRoutineTime('missing', '06:30')).toBe(false);
  });
});

describe('motion', () => {
  it('a delete waits 220 ms behind its leaving motion, and at once under reduced motion', async () => {
    writeStored(MOTION_KEY, 'system');
    try {
      const seen: string[][] = [];
      // Copies the leaving list at each change, so that the steps can be compared afterwards:
      // first the prefix, then nothing once the work is done.
      const stop = subscribeMotionItems(() => seen.push([...motionItemsNow().leaving]));
      const waits: number[] = [];
      // The third argument takes the place of the timer: it notes the wait asked for and returns
      // at once, so the test doesn't spend the 220 ms.
      const answer = await leaveThen(
        ['ev-a-'],
        async () => 'done',
        async (ms) => {
          waits.push(ms);
        },
      );
      stop();
      expect([answer, waits, seen]).toEqual(['done', [220], [['ev-a-'], []]]);
    } finally {
      // The setting is shared by the whole file, so it is put back even if the check fails; later
      // deletes would otherwise wait for the motion.
      writeStored(MOTION_KEY, 'reduce');
    }
    const waits: number[] = [];
    await leaveThen(
      ['ev-a-'],
      async () => 'done',
      async (ms) => {
        waits.push(ms);
      },
    );
    expect(waits).toEqual([]);
  });
});
