/*
 * Runs the row writers against in-memory databases built with the device schema, checking both the
 * stored rows and the upload queue that fills alongside them. Writes go through a transaction,
 * often wrapped so that its statements are logged, which lets a test tell a refusal before any SQL
 * from a rollback after it. The changed-here mark is module state shared by the tests, so some of
 * them load a new module or move the clock. The app rules must be installed before any writer
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import { SyncDatabase, type SqlParam, type Transaction } from '@/lib/sync/database';
import { memoryPort } from '@/lib/sync/memory-port';
import { DEVICE_SCHEMA } from '../database/device-schema';
import { newRow } from './new-row';
import {
  CHANGED_HERE_WINDOW_MS,
  changedHereWithin,
  PARAMETERS_PER_STATEMENT,
  deleteRows,
  insertRow,
  insertRows,
  noteChangedHere,
  updateRow,
  type WriteTarget,
} from './row-writers';
import { installAppRules } from '@/lib/frame/app-rules';

// The apps' rules for their rows, as every page puts them in place.
installAppRules();

const NOW = '2026-10-23T06:00:00.000Z';
/**
 * Differs from NOW so that a row's updated_at shows whether an update touched it.
 */
const LATER = '2026-10-24T07:00:00.000Z';
const TASK = '0b5e8a3e-6b0e-4c1f-9d2a-3f4e5a6b7c8d';
const OTHER = '1c6f9b4f-7c1f-4d20-8e3b-4a5f6b7c8d9e';

let files = 0;
const dbs: SyncDatabase[] = [];

async function fresh(): Promise<SyncDatabase> {
  // The counter gives every database its own memory file, so rows and queue entries of one test
  // are not found by the next.
  const file = `writers-${++files}.sqlite`;
  const db = new SyncDatabase({ schema: DEVICE_SCHEMA, openPort: () => memoryPort(file) });
  dbs.push(db);
  await db.init();
  return db;
}

afterEach(async () => {
  // Real time comes back before the databases close. The splice empties the list as it hands the
  // databases over, so none is closed a second time after a later test.
  vi.useRealTimers();
  await Promise.all(dbs.splice(0).map((db) => db.close()));
});

/** A transaction that records the statements it is given before running them. */
function recorded(tx: Transaction, log: string[]): WriteTarget {
  return {
    execute: (sql: string, params?: readonly SqlParam[]) => {
      // Logged before it runs, so an empty log means that no statement was even attempted, not
      // just that none succeeded.
      log.push(sql);
      return tx.execute(sql, params);
    },
    // Reads pass through unlogged; the log therefore counts writes alone, whatever a writer looks
    // up first.
    getAll: <T>(sql: string, params?: readonly SqlParam[]) => tx.getAll<T>(sql, params),
  };
}

/**
 * Ordering by the queue's own id gives the entries in the order they were queued, which several
 * tests compare with the order of the rows.
 */
const queued = async (db: SyncDatabase) =>
  (await db.getAll<{ data: string }>('SELECT data FROM ps_crud ORDER BY id')).map(
    (r) => JSON.parse(r.data) as { op: string; table: string; id: string; data?: object },
  );

describe('the changed-here mark', () => {
  it('is unset before the first write of the page, then holds for the window', async () => {
    // Other tests in this file set the mark through the module imported at the top. Resetting and
    // importing again gives a copy in which nothing has been noted yet.
    vi.resetModules();
    const fresh = await import('./row-writers');
    expect(fresh.changedHereWithin(CHANGED_HERE_WINDOW_MS, 10_000)).toBe(false);
    fresh.noteChangedHere(10_000);
    // The window includes its end: 15,000 − 10,000 is exactly 5,000 and counts, while one
    // millisecond more does not.
    expect(fresh.changedHereWithin(5000, 15_000)).toBe(true);
    expect(fresh.changedHereWithin(5000, 15_001)).toBe(false);
    // It only moves forward.
    fresh.noteChangedHere(1_000);
    expect(fresh.changedHereWithin(5000, 15_000)).toBe(true);
  });
});

describe('insertRow', () => {
  // Some tables take their device id from other columns, joined by dots: note n1 and tag t1 give
  // "n1.t1". For task_settings the user's id replaces even an id that was passed in.
  it.each([
    ['task_settings', { user_id: 'u1', id: 'ignored' }, 'u1'],
    ['note_tags', { note_id: 'n1', tag_id: 't1', user_id: 'u1' }, 'n1.t1'],
    ['tag_links', { tag_id: 't', app: 'notes', item_id: 'n', user_id: 'u1' }, 't.notes.n'],
    ['tags', { id: 'tag-1', user_id: 'u1', name: 'Work' }, 'tag-1'],
  ])('stores a %s row under its device id', async (table, values, id) => {
    const db = await fresh();
    await db.writeTransaction((tx) => insertRow(tx, table, values));
    expect(await db.getAll(`SELECT id FROM ${table}`)).toEqual([{ id }]);
    // The queue entry must carry the same id as the stored row, or later changes to that row would
    // be uploaded under another id.
    expect((await queued(db))[0]).toMatchObject({ op: 'PUT', table, id });
  });

  it('writes the device form and queues it', async () => {
    const db = await fresh();
    // Only the title and topics are given; is_project and subtask_ordered come from the defaults
    // newRow fills in. The array shows the conversion to JSON text.
    const task = newRow('tasks', { title: 'T', topics: ['a', 'b'] }, { userId: 'u1', now: NOW });
    await db.writeTransaction((tx) => insertRow(tx, 'tasks', task));
    expect(
      await db.get('SELECT is_project, subtask_ordered, topics, created_at FROM tasks'),
    ).toEqual({ is_project: 0, subtask_ordered: 1, topics: '["a","b"]', created_at: NOW });
    // The queued data holds the converted values too: topics as text and is_project as 0, not the
    // array and boolean of the app form.
    const [entry] = await queued(db);
    expect(entry?.data).toMatchObject({ title: 'T', topics: '["a","b"]', is_project: 0 });
  });

  // The title is one character over its limit of 1,000. That case gives a PersonError, with words
  // meant for the person; the others are plain errors about table or column names.
  it.each([
    [
      'a value over its limit',
      'tasks',
      { id: 'x', user_id: 'u', title: 't'.repeat(1001) },
      'This is too long to save: up to 1,000 characters.',
      PersonError,
    ],
    [
      'a column the table lacks',
      'tasks',
      { id: 'x', title: 't', colour: 'red' },
      'tasks.colour: no such column on the device.',
      Error,
    ],
    ['a table with a capital letter', 'Tasks', { id: 'x' }, 'Not a safe SQL name: Tasks', Error],
    ['a table with a hyphen', 'task-lists', { id: 'x' }, 'Not a safe SQL name: task-lists', Error],
    [
      'a table only this device has',
      'device_owner',
      { id: 'x' },
      'device_owner: not a synced table',
      Error,
    ],
    ['the upload queue itself', 'ps_crud', { id: 'x' }, 'ps_crud: not a synced table', Error],
  ])('refuses %s before writing anything', async (_what, table, values, message, kind) => {
    const db = await fresh();
    const log: string[] = [];
    // One write, whose promise is checked twice, for its message and for its kind. Calling the
    // writer again for the second check would log into the same array.
    const write = db.writeTransaction((tx) => insertRow(recorded(tx, log), table, values));
    await expect(write).rejects.toThrow(message);
    await expect(write).rejects.toBeInstanceOf(kind);
    expect(log).toEqual([]);
    expect(await db.uploadQueueCount()).toBe(0);
  });
});

describe('insertRows', () => {
  // A valid row put ahead of a bad one, to show that all rows are checked before the first is
  // written.
  const good = { id: 'a', user_id: 'u', name: 'A' };
  /** The number of rows each logged INSERT statement carries. */
  const rowsPerStatement = (log: string[]) => log.map((sql) => sql.split('), (').length);

  it('writes many rows several to a statement, within the parameter limit, queued in order', async () => {
    const db = await fresh();
    const tasks = Array.from({ length: 100 }, (_, i) =>
      newRow('tasks', { title: `T${i}` }, { userId: 'u1', now: NOW }),
    );
    const log: string[] = [];
    noteChangedHere(0);
    await db.writeTransaction((tx) => insertRows(recorded(tx, log), 'tasks', tasks));
    const columns = Object.keys(tasks[0]!).length;
    // A statement takes as many whole rows as fit the parameter limit. The three expected sizes
    // hold while 100 rows need exactly three statements, so a change to the limit or to the
    // columns of tasks may call for another row count.
    const most = Math.floor(PARAMETERS_PER_STATEMENT / columns);
    expect(rowsPerStatement(log)).toEqual([most, most, 100 - 2 * most]);
    // Ordering by rowid gives the order of insertion, so this shows that splitting into statements
    // did not reorder the rows.
    expect(await db.getAll('SELECT id FROM tasks ORDER BY rowid')).toEqual(
      tasks.map((t) => ({ id: t.id })),
    );
    const entries = await queued(db);
    expect(entries.map((e) => [e.op, e.id])).toEqual(tasks.map((t) => ['PUT', t.id]));
    expect(entries[0]?.data).toMatchObject({ title: 'T0', is_project: 0 });
    expect(changedHereWithin(CHANGED_HERE_WINDOW_MS)).toBe(true);
  });

  it('starts a new statement where the columns change, and keeps the order', async () => {
    const db = await fresh();
    const rows = [
      { id: 'a', user_id: 'u1', name: 'A' },
      { id: 'b', user_id: 'u1', name: 'B' },
      { id: 'c', user_id: 'u1', name: 'C', accent: 'heather' },
      { id: 'd', user_id: 'u1', name: 'D' },
    ];
    const log: string[] = [];
    await db.writeTransaction((tx) => insertRows(recorded(tx, log), 'tags', rows));
    // Rows a and b share a statement, c brings an accent and needs its own, and d starts a third.
    // Putting d with a and b would save a statement but write it before c.
    expect(rowsPerStatement(log)).toEqual([2, 1, 1]);
    expect((await queued(db)).map((e) => e.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(await db.getAll('SELECT id, accent FROM tags ORDER BY rowid')).toEqual([
      { id: 'a', accent: null },
      { id: 'b', accent: null },
      { id: 'c', accent: 'heather' },
      { id: 'd', accent: null },
    ]);
  });

  it.each([
    ['no rows', [], null],
    [
      'a row too big, after a good one',
      [good, { id: 'b', user_id: 'u', name: 'n'.repeat(101) }],
      'This is too long to save: up to 100 characters.',
    ],
    [
      'a column the table lacks, after a good one',
      [good, { id: 'b', user_id: 'u', colour: 'red' }],
      'tags.colour: no such column on the device.',
    ],
  ])('writes nothing for %s', async (_what, rows, error) => {
    const db = await fresh();
    const log: string[] = [];
    const write = db.writeTransaction((tx) => insertRows(recorded(tx, log), 'tags', rows));
    // A null error stands for the empty list, which must finish quietly. All the cases then share
    // the same checks: no statement and no queue entry.
    if (error) await expect(write).rejects.toThrow(error);
    else await write;
    expect(log).toEqual([]);
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('fails as a whole when a statement fails, and the transaction keeps nothing', async () => {
    const db = await fresh();
    // The ids repeat after 250 rows, so the row at index 250 is t0 again and breaks the unique id.
    // The 250 good rows before it must vanish with it.
    const rows = Array.from({ length: 300 }, (_, i) => ({
      id: `t${i % 250}`,
      user_id: 'u',
      name: 'x',
    }));
    await expect(db.writeTransaction((tx) => insertRows(tx, 'tags', rows))).rejects.toThrow(
      /UNIQUE constraint failed: tags.id/,
    );
    expect(await db.getAll('SELECT id FROM tags')).toEqual([]);
    expect(await db.uploadQueueCount()).toBe(0);
  });
});

describe('updateRow', () => {
  it('sets updated_at unless given, and queues only what changed', async () => {
    const db = await fresh();
    await db.writeTransaction(async (tx) => {
      await insertRow(
        tx,
        'tasks',
        newRow('tasks', { id: 't', title: 'T' }, { userId: 'u', now: NOW }),
      );
      // The time passed last becomes updated_at here. The next call names updated_at among its
      // values, and that one wins over the current time.
      await updateRow(tx, 'tasks', 't', { title: 'T2', is_project: true }, LATER);
      await updateRow(tx, 'tasks', 't', { position: 3, updated_at: NOW });
    });
    expect(await db.get('SELECT title, is_project, position, updated_at FROM tasks')).toEqual({
      title: 'T2',
      is_project: 1,
      position: 3,
      updated_at: NOW,
    });
    const entries = await queued(db);
    // The first entry is the insert, so it is skipped. Each update queues its own columns and
    // updated_at, not the whole row, which keeps it from overwriting other columns on upload.
    expect(entries.slice(1).map((e) => e.data)).toEqual([
      { title: 'T2', is_project: 1, updated_at: LATER },
      { position: 3, updated_at: NOW },
    ]);
  });

  it('writes nothing and notes nothing when only the id is left', async () => {
    const db = await fresh();
    // Just Date is faked, so timers the database may wait on keep running. The date set lies ahead
    // of the marks earlier tests left, which puts them outside the window; a true result could
    // then only come from this call.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00.000Z'));
    const log: string[] = [];
    await db.writeTransaction((tx) =>
      updateRow(recorded(tx, log), 'tag_links', 't.notes.n', { id: 'other', main: undefined }),
    );
    expect(log).toEqual([]);
    expect(changedHereWithin(CHANGED_HERE_WINDOW_MS)).toBe(false);
  });

  it('refuses too big a change with the person’s words', async () => {
    // No row "w" exists, yet the write is refused: the limits are checked on the values alone,
    // whether or not the update would match a row. Nine entries are one over the limit of eight.
    const db = await fresh();
    const write = db.writeTransaction((tx) =>
      updateRow(tx, 'dashboard_widgets', 'w', { hidden_on: Array(9).fill('x') }),
    );
    await expect(write).rejects.toThrow(new PersonError('That’s too many to save: up to 8.'));
  });
});

describe('a task’s checklist lines in notes', () => {
  // Builds a Markdown checklist line linking to a task, such as "- [x] [[tasks:…|Buy milk]]". Text
  // passed as rest follows the link, so the line no longer stands for the task alone.
  const line = (id: string, box = ' ', rest = '') => `- [${box}] [[tasks:${id}|Buy milk]]${rest}`;

  async function withNotes(bodies: Record<string, string>) {
    const db = await fresh();
    await db.writeTransaction(async (tx) => {
      await insertRow(
        tx,
        'tasks',
        newRow('tasks', { id: TASK, title: 'Buy milk' }, { userId: 'u', now: NOW }),
      );
      // The notes are stored with NOW, so a note rewritten by a later task update can be told from
      // one left alone by its time as well as its text.
      for (const [id, body] of Object.entries(bodies)) {
        await insertRow(tx, 'notes', newRow('notes', { id, body }, { userId: 'u', now: NOW }));
      }
    });
    return db;
  }

  const bodies = async (db: SyncDatabase) =>
    Object.fromEntries(
      (
        await db.getAll<{ id: string; body: string; updated_at: string }>(
          'SELECT id, body, updated_at FROM notes ORDER BY id',
        )
      ).map((n) => [n.id, [n.body, n.updated_at]]),
    );

  it('ticks the lines that stand for the task alone when it is done, in the same transaction', async () => {
    const code = ['```', line(TASK), '```'].join('\n');
    // Note a has the link three ways, and just the first is ticked: one has more text after it and
    // one sits in a code block. Note b links another task. Note c is ticked already, so it is not
    // written and keeps its time.
    const db = await withNotes({
      a: [line(TASK), line(TASK, ' ', ' and more'), code].join('\n'),
      b: line(OTHER),
      c: `${line(TASK, 'x')}\nplain`,
    });
    await db.writeTransaction((tx) => updateRow(tx, 'tasks', TASK, { status: 'done' }, LATER));
    expect(await bodies(db)).toEqual({
      a: [[line(TASK, 'x'), line(TASK, ' ', ' and more'), code].join('\n'), LATER],
      b: [line(OTHER), NOW],
      c: [`${line(TASK, 'x')}\nplain`, NOW],
    });
    await db.writeTransaction((tx) => updateRow(tx, 'tasks', TASK, { status: 'todo' }, LATER));
    expect((await bodies(db)).c).toEqual([`${line(TASK)}\nplain`, LATER]);
  });

  it.each(['in_progress', 'cancelled'])('leaves notes alone for status %s', async (status) => {
    const db = await withNotes({ a: line(TASK) });
    await db.writeTransaction((tx) => updateRow(tx, 'tasks', TASK, { status }, LATER));
    expect(await bodies(db)).toEqual({ a: [line(TASK), NOW] });
  });

  it('keeps nothing, notes included, when the transaction fails later', async () => {
    const db = await withNotes({ a: line(TASK) });
    // Setting up the task and note has already queued entries, so the count is compared with this
    // value and not with zero.
    const before = await db.uploadQueueCount();
    await expect(
      db.writeTransaction(async (tx) => {
        // By the time of the throw, the update has run to its end, notes included. The task, the
        // note and their queue entries share one transaction, so all of them roll back together.
        await updateRow(tx, 'tasks', TASK, { status: 'done' }, LATER);
        throw new Error('later step failed');
      }),
    ).rejects.toThrow('later step failed');
    expect(await bodies(db)).toEqual({ a: [line(TASK), NOW] });
    expect(await db.uploadQueueCount()).toBe(before);
  });
});

describe('deleteRows', () => {
  it('does nothing for no ids', async () => {
    const db = await fresh();
    const log: string[] = [];
    // Moves the clock ahead of the marks earlier tests left, so that a mark inside the window
    // could only come from this call.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-01-01T00:00:00.000Z'));
    await db.writeTransaction((tx) => deleteRows(recorded(tx, log), 'tasks', []));
    expect(log).toEqual([]);
    expect(changedHereWithin(CHANGED_HERE_WINDOW_MS)).toBe(false);
  });

  it('deletes any number of ids, at most 500 to a statement, and notes the change', async () => {
    const db = await fresh();
    const ids = Array.from({ length: 1234 }, (_, i) => `t${i}`);
    await db.writeTransaction(async (tx) => {
      for (const id of ids) await insertRow(tx, 'tags', { id, user_id: 'u', name: id });
      // A row whose id is not in the list, to show that the statements remove just the ids they
      // were given.
      await insertRow(tx, 'tags', { id: 'kept', user_id: 'u', name: 'kept' });
    });
    const log: string[] = [];
    noteChangedHere(0);
    await db.writeTransaction((tx) => deleteRows(recorded(tx, log), 'tags', ids));
    // Counting the question marks gives the ids in each statement: 500 + 500 + 234 = 1,234.
    expect(log.map((sql) => sql.split('?').length - 1)).toEqual([500, 500, 234]);
    expect(await db.getAll('SELECT id FROM tags')).toEqual([{ id: 'kept' }]);
    expect(changedHereWithin(CHANGED_HERE_WINDOW_MS)).toBe(true);
    // The queue gets an entry for each deleted row, although three statements removed them all.
    expect((await queued(db)).filter((e) => e.op === 'DELETE')).toHaveLength(1234);
  });

  it('refuses a table that is not synced', async () => {
    const db = await fresh();
    // Deleting applies the same table check as inserting: a table that exists on the device but is
    // not synced is refused.
    await expect(
      db.writeTransaction((tx) => deleteRows(tx, 'upload_issues', ['x'])),
    ).rejects.toThrow('upload_issues: not a synced table');
  });
});
