/*
 * Runs the task operations against a database that is opened before a test and closed after it.
 * Rows are seeded through `put` and `task`, the operation is called, and the outcome is read back
 * either as rows or as entries of `ps_crud`. In those entries the transaction number shows which
 * writes belonged together and the order shows what was written first. Seeding fills that queue
 * too, so a test that inspects it empties it between the seeding and the operation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import type { SyncDatabase } from '@/lib/sync/database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { memoryDatabase, putRow, readTask } from '@/tests/support/task-rows';
import type { TaskRow } from '../model';
import {
  createTask,
  createTaskInNewList,
  deleteProjectKeepSteps,
  deleteTaskTree,
  readSubtree,
  restoreProjectSteps,
  restoreTaskTree,
  rollForwardTask,
  setTaskPositions,
  taskSubtree,
  undoRollForward,
  updateTask,
} from './task-data';

const U = 'u1';
/**
 * The helpers below read this variable when they are called, so they work only once the hook has
 * assigned it: inside hooks and tests, not while the cases are being declared.
 */
let db: SyncDatabase;

beforeEach(async () => {
  db = await memoryDatabase('ops');
});

afterEach(async () => {
  await db.close();
});

/**
 * Seeds under one user and one fixed instant, so rows of a test do not differ by the clock.
 */
const put = (table: string, values: RowValues) =>
  putRow(db, U, table, values, '2026-01-01T00:00:00.000Z');

/**
 * The id doubles as the title, and `values` is spread last, so a test can still give a title of
 * its own.
 */
const task = (id: string, values: RowValues = {}) => put('tasks', { id, title: id, ...values });

const read = (id: string) => readTask(db, id);

/**
 * Unpacks the JSON of each queued write. The order by `id` is the order of writing, which the
 * tests on deletion and restore order depend on.
 */
async function queue(): Promise<{ tx: number; op: string; type: string; id: string }[]> {
  const rows = await db.getAll<{ tx_id: number; data: string }>(
    'SELECT tx_id, data FROM ps_crud ORDER BY id',
  );
  return rows.map((r) => {
    const d = JSON.parse(r.data) as { op: string; table: string; id: string };
    return { tx: r.tx_id, op: d.op, type: d.table, id: d.id };
  });
}

/** Clears the upload queue so that a test sees only the statements of the operation. */
const emptyQueue = () => db.execute('DELETE FROM ps_crud');

describe('taskSubtree', () => {
  // A case is a name, pairs of id and parent, the task to start from, and the expected ids joined
  // into one string. In the loop case the walk from `a` takes `b`, then meets `a` again and skips
  // it, then takes `c`: `abc`.
  it.each([
    [
      'a tree, breadth first',
      [
        ['a', null],
        ['b', 'a'],
        ['c', 'a'],
        ['d', 'b'],
      ],
      'a',
      'abcd',
    ],
    [
      'a loop of parents, each once',
      [
        ['a', 'b'],
        ['b', 'a'],
        ['c', 'b'],
      ],
      'a',
      'abc',
    ],
    ['a task that is not there', [['a', null]], 'x', ''],
  ])('%s', (_, rows, root, order) => {
    // The pairs are inferred as holding strings or nulls in both places, hence the cast for the
    // id, which is a string in every case.
    const tasks = rows.map(([id, parent_id]) => ({ id: id as string, parent_id }));
    expect(
      taskSubtree(tasks, root)
        .map((t) => t.id)
        .join(''),
    ).toBe(order);
  });
});

describe('deleting and restoring a tree', () => {
  // The focus round hangs on `sub`, the entity link on `s2` and the tag on `s1`, none of them on
  // `root`. An operation that followed only the id it was given would leave all three behind.
  beforeEach(async () => {
    await put('task_lists', { id: 'L', name: 'Home' });
    await task('root', { list_id: 'L', is_project: true });
    await task('s1', { parent_id: 'root', list_id: 'L', position: 0 });
    await task('s2', { parent_id: 'root', list_id: 'L', position: 1 });
    await task('sub', { parent_id: 's1', list_id: 'L' });
    await put('focus_sessions', { id: 'f1', task_id: 'sub', kind: 'focus', planned_seconds: 60 });
    await put('entity_links', {
      id: 'e1',
      source_module: 'tasks',
      source_id: 's2',
      target_module: 'notes',
      target_id: 'n1',
      relation: 'mentions',
    });
    await put('tags', { id: 'tag1', name: 'Garden' });
    await put('tag_links', { tag_id: 'tag1', app: 'tasks', item_id: 's1' });
    await emptyQueue();
  });

  it('deletes four rows deepest first in one transaction and puts them back as they were', async () => {
    // Whole rows are kept, so the comparison after the restore covers every field the reader
    // returns, not just the parents.
    const before = await Promise.all(['root', 's1', 's2', 'sub'].map(read));
    const removal = await deleteTaskTree(db, 'root');
    expect(removal?.tasks.map((t) => t.id)).toEqual(['root', 's1', 's2', 'sub']);
    const ops = await queue();
    // One distinct transaction number means that the rows and their links went together.
    expect(new Set(ops.map((o) => o.tx)).size).toBe(1);
    // This is the breadth-first record reversed: `root, s1, s2, sub` becomes `sub, s2, s1, root`,
    // so no task goes before its children.
    expect(ops.filter((o) => o.type === 'tasks').map((o) => o.id)).toEqual([
      'sub',
      's2',
      's1',
      'root',
    ]);
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
    expect(await db.getAll('SELECT * FROM entity_links')).toEqual([]);
    expect(await db.getAll('SELECT * FROM tag_links')).toEqual([]);
    // The focus round itself outlives its task; only its link is cut.
    expect((await db.get<{ task_id: null }>('SELECT task_id FROM focus_sessions')).task_id).toBe(
      null,
    );

    await emptyQueue();
    expect(await restoreTaskTree(db, removal!)).toBe(4);
    expect(await Promise.all(['root', 's1', 's2', 'sub'].map(read))).toEqual(before);
    const restoredOps = await queue();
    expect(new Set(restoredOps.map((o) => o.tx)).size).toBe(1);
    // Parents come back before their children, since the restore keeps a `parent_id` only when
    // that parent is already in place.
    expect(restoredOps.filter((o) => o.type === 'tasks').map((o) => o.id)).toEqual([
      'root',
      's1',
      's2',
      'sub',
    ]);
    expect((await db.get<{ task_id: string }>('SELECT task_id FROM focus_sessions')).task_id).toBe(
      'sub',
    );
    expect(await db.getAll('SELECT id FROM entity_links')).toEqual([{ id: 'e1' }]);
    // The seed gave this link no id; the expected one is made of the tag, the app and the item.
    expect(await db.getAll('SELECT id FROM tag_links')).toEqual([{ id: 'tag1.tasks.s1' }]);
    // Run again, nothing is missing, so nothing is put back twice.
    expect(await restoreTaskTree(db, removal!)).toBe(0);
  });

  // Each case changes something between the deletion and the restore, then checks the result with
  // a predicate. All four tasks must return in every case; only what they are tied to differs.
  it.each([
    [
      'its list went: into the Inbox',
      async () => db.execute("DELETE FROM task_lists WHERE id = 'L'"),
      (rows: (TaskRow | null)[]) => rows.every((r) => r?.list_id === null),
    ],
    [
      'a focus round linked to another task meanwhile keeps that link',
      async () => {
        // The deletion left the round with no task, so this link is newer than the one in the
        // record, and the restore must not overwrite it.
        await task('other');
        await db.execute("UPDATE focus_sessions SET task_id = 'other'");
      },
      async () =>
        (await db.get<{ task_id: string }>('SELECT task_id FROM focus_sessions')).task_id ===
        'other',
    ],
    [
      'a tag deleted meanwhile is not put back',
      async () => db.execute("DELETE FROM tags WHERE id = 'tag1'"),
      async () => (await db.getAll('SELECT id FROM tag_links')).length === 0,
    ],
  ])('restoring when %s', async (_, meanwhile, holds) => {
    const removal = await deleteTaskTree(db, 'root');
    await meanwhile();
    expect(await restoreTaskTree(db, removal!)).toBe(4);
    expect(await holds(await Promise.all(['root', 's1', 's2', 'sub'].map(read)))).toBe(true);
  });

  it('makes a sub-task whose parent is gone a top-level task', async () => {
    // Two separate removals, of which only the first is undone. `s1` is then neither in the table
    // nor among the rows put back, so `sub` loses its parent instead of pointing at a missing row.
    const removal = await deleteTaskTree(db, 'sub');
    await deleteTaskTree(db, 's1');
    await restoreTaskTree(db, removal!);
    expect((await read('sub'))?.parent_id).toBe(null);
  });

  it('answers null and writes nothing for a task that is gone', async () => {
    expect(await deleteTaskTree(db, 'nowhere')).toBe(null);
    // The hook emptied the queue after seeding, so any entry here would come from the refused
    // deletion.
    expect(await queue()).toEqual([]);
  });
});

describe('a loop of parents made by two devices', () => {
  it('is deleted, restored and rolled with each row touched once', async () => {
    // Each task names the other as its parent, so neither is a top: the one an operation is called
    // with counts as the root.
    await task('a', { parent_id: 'b', status: 'done' });
    await task('b', { parent_id: 'a', status: 'done', recurrence_rule: 'daily' });
    await db.writeTransaction(async (tx) => {
      expect((await readSubtree(tx, 'a')).map((t) => t.id)).toEqual(['a', 'b']);
    });
    // Starting from `b` the subtree is `b, a`. The root is rolled itself and left out of the
    // steps, so only `a` is listed as unticked.
    const rolled = await rollForwardTask(db, 'b', '2026-01-02');
    expect(rolled?.unticked.map((t) => t.id)).toEqual(['a']);
    await emptyQueue();
    const removal = await deleteTaskTree(db, 'a');
    expect((await queue()).map((o) => o.id)).toEqual(['b', 'a']);
    expect(await restoreTaskTree(db, removal!)).toBe(2);
    // The first row comes back at the top, so the loop is not made again.
    expect([(await read('a'))?.parent_id, (await read('b'))?.parent_id]).toEqual([null, 'a']);
  });
});

describe('deleting a project but keeping its steps', () => {
  beforeEach(async () => {
    await put('task_lists', { id: 'L', name: 'Home' });
    await task('p', { is_project: true, list_id: 'L' });
    await task('s1', { parent_id: 'p', position: 0, list_id: 'L' });
    await task('s2', { parent_id: 'p', position: 1, list_id: 'L' });
    // A step of a step, there to show that only the direct children of the project are moved.
    await task('s1a', { parent_id: 's1' });
    await put('focus_sessions', { id: 'f1', task_id: 'p', kind: 'focus', planned_seconds: 60 });
  });

  it('leaves the steps at the top with their places, and the undo takes back all but a re-parented step', async () => {
    const removal = await deleteProjectKeepSteps(db, 'p');
    // Only id and position are recorded, because the step rows stay in the table.
    expect(removal?.steps).toEqual([
      { id: 's1', position: 0 },
      { id: 's2', position: 1 },
    ]);
    expect(await read('p')).toBe(null);
    const s1 = await read('s1');
    expect([s1?.parent_id, s1?.list_id, s1?.position]).toEqual([null, 'L', 0]);
    expect((await read('s1a'))?.parent_id).toBe('s1');

    await task('elsewhere');
    // `s2` has a new parent by the time of the undo, so it is passed over and the count is 1, not
    // 2.
    await updateTask(db, 's2', { parent_id: 'elsewhere' });
    expect(await restoreProjectSteps(db, removal!)).toBe(1);
    expect((await read('p'))?.list_id).toBe('L');
    expect((await read('s1'))?.parent_id).toBe('p');
    expect((await read('s2'))?.parent_id).toBe('elsewhere');
    expect((await db.get<{ task_id: string }>('SELECT task_id FROM focus_sessions')).task_id).toBe(
      'p',
    );
  });
});

describe('rolling forward', () => {
  it('reopens the done steps and counts the round; the undo ticks them again with their old times', async () => {
    await task('r', {
      recurrence_rule: 'weekly',
      due_date: '2026-03-03',
      status: 'done',
      completed_at: '2026-03-03T09:00:00.000Z',
      start_date: '2026-03-01',
      repeat_left: 2,
      repeat_until: '2026-12-31',
      is_project: true,
    });
    // Done and in progress at once, to show below that rolling changes a step's status without
    // touching its `work_state`.
    await task('s1', {
      parent_id: 'r',
      status: 'done',
      completed_at: '2026-03-02T08:00:00.000Z',
      work_state: 'in_progress',
    });
    await task('s2', { parent_id: 'r', status: 'done', completed_at: '2026-03-02T09:00:00.000Z' });
    // Never ticked, so it must be missing from `unticked` and still be open after the undo.
    await task('s3', { parent_id: 'r' });
    const before = await Promise.all(['r', 's1', 's2', 's3'].map(read));
    await emptyQueue();
    const record = await rollForwardTask(db, 'r', '2026-03-10');
    expect(new Set((await queue()).map((o) => o.tx)).size).toBe(1);
    const rolled = await read('r');
    expect(rolled).toMatchObject({
      due_date: '2026-03-10',
      status: 'todo',
      completed_at: null,
      start_date: '2026-03-01',
      repeat_until: '2026-12-31',
      repeat_left: 1,
    });
    // The record holds only what the roll reopened; the undo ticks these and nothing else.
    expect(record?.unticked.map((t) => t.id)).toEqual(['s1', 's2']);
    expect((await read('s1'))?.status).toBe('todo');
    expect((await read('s1'))?.work_state).toBe('in_progress');

    expect(await undoRollForward(db, record!)).toBe(true);
    const after = await Promise.all(['r', 's1', 's2', 's3'].map(read));
    expect(after.map((t) => [t?.status, t?.completed_at, t?.repeat_left, t?.due_date])).toEqual(
      before.map((t) => [t?.status, t?.completed_at, t?.repeat_left, t?.due_date]),
    );
  });

  it('answers null and false for a task that is gone', async () => {
    expect(await rollForwardTask(db, 'nowhere', '2026-01-01')).toBe(null);
    // The record has to come from a task that exists; the task is deleted afterwards, and the undo
    // then finds no row to write to.
    await task('r', { recurrence_rule: 'daily' });
    const record = await rollForwardTask(db, 'r', '2026-01-02');
    await deleteTaskTree(db, 'r');
    expect(await undoRollForward(db, record!)).toBe(false);
  });
});

describe('updateTask', () => {
  // A case is the starting row, the patch and the wanted result. Wherever the two fields meet, the
  // category equals the first topic: a new category takes the place of the old main topic, and if
  // it was already a later topic, as `B` in `A, B`, it is not listed twice.
  it.each<[string, RowValues, RowValues, { topics: string[]; category: string }]>([
    [
      'the main topic replaced',
      { topics: ['A', 'C'], category: 'A' },
      { category: 'B' },
      { topics: ['B', 'C'], category: 'B' },
    ],
    [
      'a second topic made main',
      { topics: ['A', 'B'], category: 'A' },
      { category: 'B' },
      { topics: ['B'], category: 'B' },
    ],
    [
      'topics emptied keep the category',
      { topics: ['A'], category: 'A' },
      { topics: [] },
      { topics: ['A'], category: 'A' },
    ],
    [
      'topics emptied with a category',
      { topics: ['A'], category: 'A' },
      { topics: [], category: 'Z' },
      { topics: ['Z'], category: 'Z' },
    ],
  ])('%s', async (_, start, patch, want) => {
    await task('t', start);
    expect(await updateTask(db, 't', patch)).toBe(true);
    expect(await read('t')).toMatchObject(want);
  });

  it('clears the repeat end with the rule, and answers false for a task that is gone', async () => {
    // The patch names the rule alone; the two end fields must be cleared by the operation.
    await task('t', { recurrence_rule: 'daily', repeat_left: 3, repeat_until: '2026-05-01' });
    await updateTask(db, 't', { recurrence_rule: null });
    expect(await read('t')).toMatchObject({ repeat_left: null, repeat_until: null });
    expect(await updateTask(db, 'nowhere', { title: 'x' })).toBe(false);
  });

  it('writes nothing when a row is over its size limit', async () => {
    await task('t');
    await emptyQueue();
    await expect(
      updateTask(db, 't', { title: 'x'.repeat(2000), category: 'B' }),
    ).rejects.toBeInstanceOf(PersonError);
    // This call also names a new topic, so the empty topic table checked below shows that no topic
    // row outlives the task that failed.
    await expect(
      createTask(db, U, { title: 'x'.repeat(2000) }, ['Brand new']),
    ).rejects.toBeInstanceOf(PersonError);
    expect(await queue()).toEqual([]);
    expect(await db.getAll('SELECT * FROM task_topics')).toEqual([]);
  });
});

describe('adding', () => {
  it('makes a new topic once, at the next free place', async () => {
    // The highest position is 4, so the new topic lands on 5. The second call finds the name and
    // adds no row.
    await put('task_topics', { name: 'Old', position: 4 });
    await createTask(db, U, { title: 'One', category: 'Garden', topics: ['Garden'] }, ['Garden']);
    await createTask(db, U, { title: 'Two', category: 'Garden', topics: ['Garden'] }, ['Garden']);
    expect(await db.getAll('SELECT name, position FROM task_topics ORDER BY position')).toEqual([
      { name: 'Old', position: 4 },
      { name: 'Garden', position: 5 },
    ]);
  });

  it('adds into a new list in one transaction', async () => {
    await emptyQueue();
    const { task: made, list } = await createTaskInNewList(db, U, { title: 'Dig' }, [], {
      name: 'Garden',
      accent: 'moss',
      position: 0,
    });
    expect(made.list_id).toBe(list.id);
    const ops = await queue();
    // The list is written before the task that names it.
    expect(ops.map((o) => o.type)).toEqual(['task_lists', 'tasks']);
    expect(new Set(ops.map((o) => o.tx)).size).toBe(1);
  });

  it('sets positions of the tasks still there', async () => {
    await task('a');
    await task('b');
    // `gone` has no row; it must be skipped without stopping the positions after it in the map.
    await setTaskPositions(
      db,
      new Map([
        ['a', 3],
        ['gone', 1],
        ['b', 2],
      ]),
    );
    expect([(await read('a'))?.position, (await read('b'))?.position]).toEqual([3, 2]);
  });
});
