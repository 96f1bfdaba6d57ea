/*
 * Checks the list, topic and settings operations against an in-memory database by comparing the
 * rows they leave behind. Changes that can be undone are run together with their undo, often with
 * a later edit in between, to show that the undo leaves that edit alone. Other tests count
 * transactions: the upload queue is emptied, an operation runs, and the distinct transaction ids
 * then in the queue are counted. Helpers write rows and read them back converted, so that
 * expectations can use plain arrays and booleans. The database is opened before each test and
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SyncDatabase } from '@/lib/sync/database';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { taskTopicId } from '@/lib/data/rows/stable-ids';
import { memoryDatabase, putRow } from '@/tests/support/task-rows';
import {
  createList,
  createTopic,
  deleteList,
  deleteTopic,
  orderTopics,
  recolourList,
  recolourTopic,
  removeTaskInNewList,
  renameList,
  renameTopic,
  restoreList,
  undoTopicDeletion,
  undoTopicRename,
  updateTaskSettings,
} from './list-topic-data';
import { createTaskInNewList, updateTask } from './task-data';

const U = 'u1';
let db: SyncDatabase;

beforeEach(async () => {
  db = await memoryDatabase('lists');
});

afterEach(async () => {
  await db.close();
});

const put = (table: string, values: RowValues) =>
  putRow(db, U, table, values, '2026-01-01T00:00:00.000Z');

/**
 * Tiles start with the accent 'slate', so a recolour that reaches one is visible. `colour` is left
 * out of the configuration when it is not given.
 */
const tile = (id: string, listId: string, title: string | null, colour?: string) =>
  put('dashboard_widgets', {
    id,
    dashboard_id: 'd',
    module_id: 'tasks',
    layout_mobile: {},
    layout_tablet: {},
    layout_desktop: {},
    accent: 'slate',
    title_override: title,
    config: colour ? { listId, colour } : { listId },
  });

async function rows(table: string, sql: string, params: string[] = []): Promise<RowValues[]> {
  return (await db.getAll<RowValues>(sql, params)).map((r) => fromLocal(table, r));
}

const topicsOfTask = async (id: string) =>
  (await rows('tasks', 'SELECT * FROM tasks WHERE id = ?', [id]))[0]?.topics;
const topicNames = async () =>
  (await rows('task_topics', 'SELECT * FROM task_topics ORDER BY position')).map((r) => r.name);
/**
 * Several writes in one transaction share a `tx_id`, so the distinct count gives transactions, not
 * rows.
 */
const txCount = async () =>
  (await db.getAll<{ n: number }>('SELECT count(DISTINCT tx_id) AS n FROM ps_crud'))[0]?.n;

describe('lists', () => {
  beforeEach(async () => {
    await put('task_lists', { id: 'L', name: 'Work', accent: 'loch' });
    await put('task_lists', { id: 'M', name: 'Other' });
  });

  it('a deletion moves every task to the Inbox and clears the routines’ default; the restore takes back what is still there', async () => {
    await put('tasks', { id: 'open', title: 'a', list_id: 'L' });
    await put('tasks', { id: 'archived', title: 'b', list_id: 'L', status: 'archived' });
    await put('tasks', { id: 'moved', title: 'c', list_id: 'L' });
    await put('routine_settings', { default_task_list_id: 'L' });
    // The set-up rows are queued too; without this the count below would include their
    // transactions.
    await db.execute('DELETE FROM ps_crud');
    const removal = await deleteList(db, U, 'L');
    expect(await txCount()).toBe(1);
    // Sorted by id, as the query in `deleteListIn` orders them, not in the order they were put;
    // the archived task is taken along too.
    expect(removal?.taskIds).toEqual(['archived', 'moved', 'open']);
    expect(removal?.routineDefault).toBe(true);
    expect((await rows('tasks', 'SELECT * FROM tasks ORDER BY id')).map((t) => t.list_id)).toEqual([
      null,
      null,
      null,
    ]);
    expect(
      (await rows('routine_settings', 'SELECT * FROM routine_settings'))[0]?.default_task_list_id,
    ).toBe(null);

    // With a list again, this task is no longer as the deletion left it, so the restore passes it
    // by while the other two return to 'L'.
    await updateTask(db, 'moved', { list_id: 'M' });
    await restoreList(db, U, removal!);
    expect((await rows('tasks', 'SELECT * FROM tasks ORDER BY id')).map((t) => t.list_id)).toEqual([
      'L',
      'M',
      'L',
    ]);
    expect((await rows('task_lists', "SELECT * FROM task_lists WHERE id = 'L'"))[0]?.name).toBe(
      'Work',
    );
    expect(
      (await rows('routine_settings', 'SELECT * FROM routine_settings'))[0]?.default_task_list_id,
    ).toBe('L');
    expect(await deleteList(db, U, 'nowhere')).toBe(null);
  });

  it('a rename renames the tiles that show the list under its old name; the undo only while it still has the new name', async () => {
    // Only the first tile matches on both counts: the second shows another list under the same
    // title, and the third has a title of its own.
    await tile('t1', 'L', 'Work');
    await tile('t2', 'M', 'Work');
    await tile('t3', 'L', 'Mine');
    expect(await renameList(db, U, 'L', 'Work', 'Jobs')).toBe(true);
    const titles = async () =>
      (await rows('dashboard_widgets', 'SELECT * FROM dashboard_widgets ORDER BY id')).map(
        (r) => r.title_override,
      );
    expect(await titles()).toEqual(['Jobs', 'Work', 'Mine']);
    await renameList(db, U, 'L', 'Jobs', 'Career');
    // A late undo: the list is now 'Career', not 'Jobs', so `whileNamed` stops the rename.
    await renameList(db, U, 'L', 'Jobs', 'Work', true);
    expect((await rows('task_lists', "SELECT * FROM task_lists WHERE id = 'L'"))[0]?.name).toBe(
      'Career',
    );
    expect(await renameList(db, U, 'gone', 'a', 'b')).toBe(false);
  });

  it('a recolour follows in the tiles that match the list’s colour', async () => {
    // The first tile's colour is set to follow the list; the second has 'rowan' and must keep its
    // accent.
    await tile('t1', 'L', null, 'list');
    await tile('t2', 'L', null, 'rowan');
    await recolourList(db, U, 'L', 'moss');
    expect(
      (await rows('dashboard_widgets', 'SELECT * FROM dashboard_widgets ORDER BY id')).map(
        (r) => r.accent,
      ),
    ).toEqual(['moss', 'slate']);
  });

  it('a list made with a task is taken back with it, in one transaction each', async () => {
    await db.execute('DELETE FROM ps_crud');
    const made = await createList(db, U, { name: 'Garden', accent: 'moss', position: 2 });
    expect(await txCount()).toBe(1);
    await db.execute('DELETE FROM ps_crud');
    const { task, list } = await createTaskInNewList(db, U, { title: 'Dig' }, [], {
      name: 'Shed',
      accent: null,
      position: 3,
    });
    expect(await removeTaskInNewList(db, U, { taskId: task.id, listId: list.id })).toBe(true);
    // Only the list made with the task goes; the one made on its own remains.
    expect(
      await db.getAll('SELECT id FROM task_lists WHERE id IN (?, ?)', [list.id, made.id]),
    ).toEqual([{ id: made.id }]);
    // Nothing is left to delete the second time, neither task nor list, so the answer is false.
    expect(await removeTaskInNewList(db, U, { taskId: task.id, listId: list.id })).toBe(false);
  });
});

describe('topics', () => {
  beforeEach(async () => {
    await put('task_settings', { default_topic: 'Home' });
    // This id is not the one `taskTopicId` gives, so the undo test can see that the row comes back
    // under the derived id.
    await put('task_topics', {
      id: 'home-row',
      name: 'Home',
      accent: 'rowan',
      position: 0,
      created_at: '2025-05-05T00:00:00.000Z',
    });
    await put('task_topics', { id: 'house-row', name: 'House', accent: 'loch', position: 1 });
    await put('tasks', { id: 'a', title: 'a', category: 'Home', topics: ['Home', 'Work'] });
    // Here 'Home' is not the category, so the task is found only through its `topics` list.
    await put('tasks', { id: 'b', title: 'b', category: 'Work', topics: ['Work', 'Home'] });
    await put('tasks', { id: 'c', title: 'c', category: 'Home', topics: ['Home'], status: 'done' });
  });

  const defaultTopic = async () =>
    (await rows('task_settings', 'SELECT * FROM task_settings'))[0]?.default_topic;

  it('a merge moves the tasks and the default into the existing topic; its undo gives back only unchanged tasks', async () => {
    const rename = await renameTopic(db, U, 'Home', 'House');
    // 'House' already has a row, so the merge uses it and the undo must not delete it.
    expect(rename.createdTarget).toBe(false);
    expect(rename.movedIds).toEqual(['a', 'b', 'c']);
    expect(await topicsOfTask('a')).toEqual(['House', 'Work']);
    expect(await topicNames()).toEqual(['House']);
    expect(await defaultTopic()).toBe('House');

    // This edit makes the task's topics differ from the recorded `after`, so the undo leaves them.
    await updateTask(db, 'b', { topics: ['Work', 'House', 'Garden'] });
    await undoTopicRename(db, U, rename, { merged: true });
    expect(await topicsOfTask('a')).toEqual(['Home', 'Work']);
    expect(await topicsOfTask('b')).toEqual(['Work', 'House', 'Garden']);
    expect(await topicsOfTask('c')).toEqual(['Home']);
    const home = (await rows('task_topics', "SELECT * FROM task_topics WHERE name = 'Home'"))[0];
    // The look and the creation time come from the deleted row, but the id is derived afresh from
    // the user and the name.
    expect(home).toMatchObject({
      accent: 'rowan',
      position: 0,
      created_at: '2025-05-05T00:00:00.000Z',
      id: await taskTopicId(U, 'Home'),
    });
    expect(await defaultTopic()).toBe('Home');
  });

  it('a plain rename keeps the look under the new id; its undo leaves a task given the new name since', async () => {
    const rename = await renameTopic(db, U, 'Home', 'Hearth');
    const made = (await rows('task_topics', "SELECT * FROM task_topics WHERE name = 'Hearth'"))[0];
    expect(made).toMatchObject({
      id: await taskTopicId(U, 'Hearth'),
      accent: 'rowan',
      position: 0,
      created_at: '2025-05-05T00:00:00.000Z',
    });
    // This task gets the new name after the rename, so it is not among the recorded changes and
    // keeps 'Hearth' although the topic's row goes.
    await put('tasks', { id: 'd', title: 'd', category: 'Hearth', topics: ['Hearth'] });
    await recolourTopic(db, U, 'Hearth', 'moss');
    await undoTopicRename(db, U, rename, { merged: false });
    expect(await topicsOfTask('a')).toEqual(['Home', 'Work']);
    expect(await topicsOfTask('d')).toEqual(['Hearth']);
    const home = (await rows('task_topics', "SELECT * FROM task_topics WHERE name = 'Home'"))[0];
    // The colour given after the rename comes back with it.
    expect(home?.accent).toBe('moss');
    expect(await topicNames()).toEqual(['Home', 'House']);
  });

  it('a deletion moves the tasks and the default to the target, and its undo moves them back', async () => {
    const deletion = await deleteTopic(db, U, 'Home', 'Work');
    // 'Work' was only a name on tasks until now, so the deletion makes its row. The undo removes
    // it again, which is why 'Home' and 'House' alone remain below.
    expect(deletion.createdTarget).toBe(true);
    expect(deletion.movedIds).toEqual(['a', 'b', 'c']);
    // Replacing 'Home' with 'Work' would give 'Work' twice; the duplicate is dropped.
    expect(await topicsOfTask('a')).toEqual(['Work']);
    expect(await topicsOfTask('b')).toEqual(['Work']);
    expect(await defaultTopic()).toBe('Work');
    await undoTopicDeletion(db, U, deletion);
    expect(await topicsOfTask('a')).toEqual(['Home', 'Work']);
    expect(await topicsOfTask('b')).toEqual(['Work', 'Home']);
    expect(await topicNames()).toEqual(['Home', 'House']);
    expect(await defaultTopic()).toBe('Home');
  });

  it('made, recoloured and ordered by name', async () => {
    // The topic exists, so asking for 'moss' returns its row with the accent it had.
    expect((await createTopic(db, U, 'Home', 'moss')).accent).toBe('rowan');
    expect((await createTopic(db, U, 'Garden', null)).position).toBe(2);
    // 'Fresh' has no row yet, so ordering makes one at its place, position 2.
    await orderTopics(db, U, [
      { name: 'Garden', accent: null },
      { name: 'Home', accent: 'rowan' },
      { name: 'Fresh', accent: 'gorse' },
      { name: 'House', accent: 'loch' },
    ]);
    expect(await topicNames()).toEqual(['Garden', 'Home', 'Fresh', 'House']);
  });
});

describe('settings', () => {
  it('are saved only when the row is on the device', async () => {
    expect(await updateTaskSettings(db, U, { show_age: true })).toBe(false);
    expect(await db.getAll('SELECT * FROM ps_crud')).toEqual([]);
    await put('task_settings', {});
    expect(await updateTaskSettings(db, U, { show_age: true })).toBe(true);
    expect((await rows('task_settings', 'SELECT * FROM task_settings'))[0]?.show_age).toBe(true);
  });
});

describe('every operation', () => {
  it('is one transaction of the upload queue', async () => {
    await put('task_settings', { default_topic: 'Home' });
    await put('task_lists', { id: 'L', name: 'Work' });
    await put('task_topics', { name: 'Home', position: 0 });
    await put('tasks', { id: 'a', title: 'a', category: 'Home', topics: ['Home'], list_id: 'L' });
    await tile('t1', 'L', 'Work', 'list');
    // The order matters: `recolourTopic` works on the topic made just before it, and `orderTopics`
    // then swaps 'Garden' and 'Home' so that there is something to write. An operation that wrote
    // nothing would count 0 and fail.
    const ops: [string, () => Promise<unknown>][] = [
      ['renameList', () => renameList(db, U, 'L', 'Work', 'Jobs')],
      ['recolourList', () => recolourList(db, U, 'L', 'moss')],
      ['createTopic', () => createTopic(db, U, 'Garden', 'moss')],
      ['recolourTopic', () => recolourTopic(db, U, 'Garden', 'rowan')],
      [
        'orderTopics',
        () =>
          orderTopics(db, U, [
            { name: 'Garden', accent: null },
            { name: 'Home', accent: null },
          ]),
      ],
      ['updateTaskSettings', () => updateTaskSettings(db, U, { show_age: true })],
    ];
    // Undoing the rename brings 'Home' back, so the deletion that runs after it finds the topic
    // again.
    const rename = async () =>
      undoTopicRename(db, U, await renameTopic(db, U, 'Home', 'House'), { merged: false });
    const deletion = async () =>
      undoTopicDeletion(db, U, await deleteTopic(db, U, 'Home', 'Garden'));
    const list = async () => restoreList(db, U, (await deleteList(db, U, 'L'))!);
    for (const [name, run] of ops) {
      await db.execute('DELETE FROM ps_crud');
      await run();
      // The name is part of the compared value so that a failure shows which operation it was.
      expect([name, await txCount()]).toEqual([name, 1]);
    }
    // A change and its undo: two transactions.
    for (const run of [rename, deletion, list]) {
      await db.execute('DELETE FROM ps_crud');
      await run();
      expect(await txCount()).toBe(2);
    }
  });
});
