/*
 * Runs the four watched queries against an in-memory SQLite engine carrying the device schema,
 * then checks the row rules of the model by value. The app rules are installed as the module
 * loads, ahead of beforeAll, which builds one engine and fills it. Rows go in through newRow and
 * insertRow and come back through fromLocal, so the query tests cover that round trip as well as
 * the SQL. Those tests share the engine and only read from it, so their order does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_SCHEMA } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal } from '@/lib/data/rows/row-conversions';
import { insertRow } from '@/lib/data/rows/row-writers';
import type { WriteTarget } from '@/lib/data/rows/row-writers';
import { SqlEngine } from '@/lib/sync/engine';
import { loadSqlite } from '@/lib/sync/memory-port';
import { openRawDatabase } from '@/lib/sync/raw-database';
import { LISTS_SQL, SETTINGS_SQL, TASKS_SQL, TOPICS_SQL } from './data/watched-queries';
import {
  newListAccent,
  nextPosition,
  tickedFields,
  untickedFields,
  withRepeatEndKept,
} from './model';
import type { TaskRow } from './model';
import { installAppRules } from '@/lib/frame/app-rules';

// The apps' rules for their rows, as every page puts them in place.
installAppRules();

describe('the watched queries on the device schema', () => {
  let engine: SqlEngine;
  // Adapts the engine to the promise-returning shape insertRow writes through; missing params
  // become an empty list.
  const target: WriteTarget = {
    execute: async (sql, params) => engine.run(sql, params ?? []),
  };
  // Pass now where a test depends on a row's age, as the lists below do.
  const add = (table: string, values: Record<string, unknown>, userId = 'u1', now?: string) =>
    insertRow(target, table, newRow(table, values, { userId, now }));
  // Each watched query takes a single parameter, so one id is enough; for all four it is a user
  // id.
  const read = (sql: string, id: string, table: string) =>
    engine.run(sql, [id]).rows.map((row) => fromLocal(table, row));

  // The schema must be applied before the first insert, since the tables do not exist until then.
  beforeAll(async () => {
    const sqlite3 = await loadSqlite();
    engine = new SqlEngine(sqlite3, openRawDatabase(sqlite3, ':memory:'));
    engine.applySchema(DEVICE_SCHEMA);
    // Task b goes in before a, so the expected a, b order comes from the query and not from
    // insertion. Tasks c and d each break one condition of the WHERE clause: the status and the
    // owner.
    await add('tasks', { id: 'b', title: 'Open', topics: ['work', 'home'] });
    await add('tasks', {
      id: 'a',
      title: 'Done',
      status: 'done',
      completed_at: '2025-10-09T10:00:00.000Z',
    });
    await add('tasks', { id: 'c', title: 'Archived', status: 'archived' });
    await add('tasks', { id: 'd', title: 'Someone else’s' }, 'u2');
    // The lists go in as l2, l3, l1, the reverse of the expected order. l3 and l1 share position
    // 0, which leaves created_at to decide between them.
    await add(
      'task_lists',
      { id: 'l2', name: 'Later', position: 1 },
      'u1',
      '2025-01-01T00:00:00.000Z',
    );
    await add(
      'task_lists',
      { id: 'l3', name: 'Same place, newer', position: 0 },
      'u1',
      '2025-02-01T00:00:00.000Z',
    );
    await add(
      'task_lists',
      { id: 'l1', name: 'First', position: 0 },
      'u1',
      '2025-01-01T00:00:00.000Z',
    );
    await add('task_topics', { id: 't2', name: 'garden', position: 2 });
    await add('task_topics', { id: 't1', name: 'errands', position: 1 });
    // No id is given here although SETTINGS_SQL looks rows up by id, so the read by u1 also proves
    // that the row's id is the user id.
    await add('task_settings', { user_id: 'u1', show_age: true });
  });

  it('reads the user’s tasks that are not archived, by id, in the shape of a task row', () => {
    const rows = read(TASKS_SQL, 'u1', 'tasks') as unknown as TaskRow[];
    expect(rows.map((r) => r.id)).toEqual(['a', 'b']);
    const open = rows[1] as TaskRow;
    // None of these but topics was set on insert: category follows the first topic, and the two
    // flags must come back as real booleans.
    expect(open).toMatchObject({
      topics: ['work', 'home'],
      category: 'work',
      is_project: false,
      subtask_ordered: true,
    });
    // The type rejects a misspelt column but not a forgotten one; the comparison of sorted keys
    // below catches both a missing and an extra column.
    const expected: (keyof TaskRow)[] = [
      'id',
      'user_id',
      'parent_id',
      'title',
      'details',
      'category',
      'topics',
      'priority',
      'status',
      'work_state',
      'effort',
      'due_date',
      'start_date',
      'recurrence_rule',
      'repeat_until',
      'repeat_left',
      'completed_at',
      'position',
      'list_id',
      'is_project',
      'subtask_ordered',
      'eisenhower',
      'created_at',
      'updated_at',
    ];
    expect(Object.keys(open).sort()).toEqual([...expected].sort());
  });

  it('reads lists by position, then age; topics by position; the settings row by the user id', () => {
    expect(read(LISTS_SQL, 'u1', 'task_lists').map((r) => r.id)).toEqual(['l1', 'l3', 'l2']);
    expect(read(TOPICS_SQL, 'u1', 'task_topics').map((r) => r.name)).toEqual(['errands', 'garden']);
    expect(read(SETTINGS_SQL, 'u1', 'task_settings')).toMatchObject([
      { show_age: true, default_topic: 'personal' },
    ]);
    // A user without a settings row gets no rows, not a row of defaults.
    expect(read(SETTINGS_SQL, 'u2', 'task_settings')).toEqual([]);
  });
});

describe('rules every writer keeps', () => {
  // The count wraps round the twelve colours: 12 % 12 is 0, the first colour again, and 11 is the
  // last before the wrap.
  it.each([
    [0, 'heather'],
    [1, 'loch'],
    [12, 'heather'],
    [13, 'loch'],
    [11, 'slate'],
  ])('a list made when there are %i gets %s', (count, accent) => {
    expect(newListAccent(count)).toBe(accent);
  });

  // The highest starts at -1, so no rows give 0. A null position counts as 0, so that row gives 1
  // and the new one does not share its place.
  it.each([
    [[], 0],
    [[{ position: 0 }, { position: 4 }, { position: 2 }], 5],
    [[{ position: null }], 1],
  ])('the next position after %j is %i', (rows, next) => {
    expect(nextPosition(rows)).toBe(next);
  });

  // A null rule and an absent rule differ: null removes the repeat and its end, while a patch
  // without the key must not touch the end columns.
  it('clears the repeat end with the rule, and only then', () => {
    expect(withRepeatEndKept({ recurrence_rule: null, title: 'x' })).toEqual({
      recurrence_rule: null,
      title: 'x',
      repeat_until: null,
      repeat_left: null,
    });
    expect(withRepeatEndKept({ recurrence_rule: 'daily' })).toEqual({ recurrence_rule: 'daily' });
    expect(withRepeatEndKept({ title: 'x' })).toEqual({ title: 'x' });
  });

  it('ticks with the time and no work state; unticks keeping the work state', () => {
    expect(tickedFields(new Date('2025-10-09T10:00:00Z'))).toEqual({
      status: 'done',
      completed_at: '2025-10-09T10:00:00.000Z',
      work_state: 'none',
    });
    expect(untickedFields()).toEqual({ status: 'todo', completed_at: null });
  });
});
