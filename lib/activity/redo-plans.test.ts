import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '@/lib/data/database/device-database';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { canonicalJson, redoPlan, takeMark } from '@/lib/activity/redo-plans';
import { installAppRules } from '@/lib/frame/app-rules';

// The apps' rules for their rows, as every page puts them in place.
installAppRules();

const USER = '5d7a8f3e-1c2b-4a5d-9e8f-0a1b2c3d4e5f';
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
});

afterAll(async () => {
  await db.close();
});

async function addTask(title: string): Promise<string> {
  const row = newRow('tasks', { title }, { userId: USER, now: '2026-03-01T09:00:00.000Z' });
  await db.writeTransaction((tx) => insertRow(tx, 'tasks', row));
  return row.id as string;
}

describe('canonicalJson', () => {
  it.each([
    ['keys in code-unit order', { b: 1, a: 2, B: 3 }, '{"B":3,"a":2,"b":1}'],
    [
      'nested objects and lists the same way',
      { z: [{ y: 1, x: null }], a: {} },
      '{"a":{},"z":[{"x":null,"y":1}]}',
    ],
    ['keys without a value left out', { a: undefined, b: 1 }, '{"b":1}'],
    ['list elements without a value as null', [undefined, 1], '[null,1]'],
    ['values without a JSON form as null', [() => 1, 10n, NaN], '[null,null,null]'],
    ['texts in JSON string form', ['a"b\n'], '["a\\"b\\n"]'],
    [
      'dates by their JSON form',
      [new Date('2026-03-01T09:00:00.000Z')],
      '["2026-03-01T09:00:00.000Z"]',
    ],
  ])('writes %s', (_, value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  it('gives the same text whatever order the keys came in', () => {
    expect(canonicalJson({ id: 'x', title: 't', tags: { b: 1, a: 2 } })).toBe(
      canonicalJson({ tags: { a: 2, b: 1 }, title: 't', id: 'x' }),
    );
  });
});

describe('the mark', () => {
  it('holds the rows in app form, in target order, without their time stamps', async () => {
    const a = await addTask('Milk');
    const b = await addTask('Bread');
    const mark = JSON.parse(
      await takeMark([
        { table: 'tasks', id: b },
        { table: 'tasks', id: a },
      ]),
    ) as Record<string, unknown>[];
    expect(mark.map((row) => row.title)).toEqual(['Bread', 'Milk']);
    expect(mark[0]).toMatchObject({ id: b, is_project: false, topics: ['personal'] });
    expect(mark[0]).not.toHaveProperty('created_at');
    expect(mark[0]).not.toHaveProperty('updated_at');
  });

  it('stays equal when only the time stamps changed, and changes with any other column', async () => {
    const id = await addTask('Milk');
    const targets = [{ table: 'tasks', id }];
    const before = await takeMark(targets);
    await db.writeTransaction((tx) =>
      updateRow(
        tx,
        'tasks',
        id,
        { created_at: '2026-03-02T10:00:00.000Z' },
        '2026-03-05T10:00:00.000Z',
      ),
    );
    expect(await takeMark(targets)).toBe(before);
    await db.writeTransaction((tx) => updateRow(tx, 'tasks', id, { status: 'done' }));
    expect(await takeMark(targets)).not.toBe(before);
  });

  it('writes a missing row as null both times, and differs once the row is back', async () => {
    const id = await addTask('Milk');
    const row = (await db.getAll('SELECT * FROM tasks WHERE id = ?', [id]))[0]!;
    await db.writeTransaction((tx) => deleteRows(tx, 'tasks', [id]));
    const gone = await takeMark([{ table: 'tasks', id }]);
    expect(gone).toBe('[null]');
    expect(await takeMark([{ table: 'tasks', id }])).toBe(gone);
    await db.execute(
      `INSERT INTO tasks (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
        .map(() => '?')
        .join(', ')})`,
      Object.values(row) as never,
    );
    expect(await takeMark([{ table: 'tasks', id }])).not.toBe(gone);
  });

  it('does not depend on the order of the keys inside a JSON column', async () => {
    const row = newRow(
      'dashboard_widgets',
      {
        dashboard_id: 'board',
        module_id: 'tasks',
        accent: 'heather',
        layout_mobile: { x: 0, y: 0, w: 4, h: 3 },
        layout_tablet: { x: 0, y: 0, w: 4, h: 3 },
        layout_desktop: { x: 0, y: 0, w: 4, h: 3 },
        config: { show: 'today', limit: 5 },
      },
      { userId: USER },
    );
    await db.writeTransaction((tx) => insertRow(tx, 'dashboard_widgets', row));
    const targets = [{ table: 'dashboard_widgets', id: row.id as string }];
    const before = await takeMark(targets);
    await db.execute('UPDATE dashboard_widgets SET config = ? WHERE id = ?', [
      '{"limit":5,"show":"today"}',
      row.id as string,
    ]);
    expect(await takeMark(targets)).toBe(before);
  });

  it.each([
    [
      'a name that is not safe SQL',
      'tasks; DROP TABLE tasks',
      'Not a safe SQL name: tasks; DROP TABLE tasks',
    ],
    ['a table outside the table list', 'ps_crud', 'ps_crud: not a synced table'],
  ])('refuses %s before reading anything', async (_, table, words) => {
    await expect(takeMark([{ table, id: 'x' }])).rejects.toThrow(words);
    expect(await db.getAll("SELECT name FROM sqlite_master WHERE name = 'tasks'")).toHaveLength(1);
  });
});

describe('redoPlan', () => {
  it('names its targets afresh at every mark and runs the change again', async () => {
    let id = await addTask('First');
    const runs: string[] = [];
    const plan = redoPlan(
      'task.delete',
      () => [{ table: 'tasks', id }],
      () => runs.push(id),
    );
    expect(plan.command).toBe('task.delete');
    const first = await plan.mark();
    id = await addTask('Second');
    expect(await plan.mark()).not.toBe(first);
    await expect(plan.run()).resolves.toBeUndefined();
    expect(runs).toEqual([id]);
  });

  it.each([
    ['its own words when given', 'Put back “Milk”', 'Put back “Milk”'],
    ['none for an empty text', '', undefined],
    ['none when left out', undefined, undefined],
  ])('keeps %s', (_, words, kept) => {
    const plan = redoPlan(
      'task.tick',
      () => [],
      () => {},
      words,
    );
    expect(plan.undoneMessage).toBe(kept);
    expect('undoneMessage' in plan).toBe(kept !== undefined);
  });

  it('passes a refusal of the change on to the log', async () => {
    const plan = redoPlan(
      'task.tick',
      () => [],
      () => {
        throw new Error('gone');
      },
    );
    await expect(plan.run()).rejects.toThrow('gone');
  });
});
