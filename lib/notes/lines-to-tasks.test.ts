import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { installAppRules } from '@/lib/frame/app-rules';
import { sendLineToTasks, SUBTASKS_SINCE, undoLineToTasks } from './lines-to-tasks';

installAppRules();

const U = '5d7a8f3e-1c2b-4a5d-9e8f-0a1b2c3d4e5f';
const N = '0000000b-0000-4000-8000-000000000001';
const T = '0000000a-0000-4000-8000-000000000001';
const LIST = '0000000c-0000-4000-8000-000000000001';
const NOW = '2026-03-04T10:00:00.000Z';
let db: DeviceDatabase;

beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
});
afterEach(async () => {
  await clearDatabase();
});

const put = (table: string, values: RowValues) =>
  db.writeTransaction((tx) => insertRow(tx, table, newRow(table, values, { userId: U })));
const bodyOf = async () =>
  (await db.getAll<{ body: string }>('SELECT body FROM notes WHERE id = ?', [N]))[0]?.body;
const task = async (id = T) =>
  (await db.getAll<RowValues>('SELECT * FROM tasks WHERE id = ?', [id]))[0];
const links = () =>
  db.getAll<{ target_id: string }>(
    "SELECT target_id FROM entity_links WHERE source_id = ? AND relation = 'mentions'",
    [N],
  );
const send = (index: number, text: string, listId: string | null = null) =>
  sendLineToTasks(db, U, N, { index, text }, { listId, now: NOW, taskId: T });

describe('sending a line to Tasks', () => {
  it('makes the task with the defaults and writes its mention in the line, with its link', async () => {
    await put('notes', {
      id: N,
      title: 'Shop',
      body: 'Shopping\n- [x] bread\n  - [ ] **Buy** milk',
    });
    await db.execute('DELETE FROM ps_crud');
    const sent = await send(1, '**Buy** milk', LIST);
    const txs = await db.getAll<{ n: number }>('SELECT count(DISTINCT tx_id) AS n FROM ps_crud');
    expect(txs[0]?.n).toBe(1);
    expect(sent).toEqual({
      noteId: N,
      taskId: T,
      title: 'Buy milk',
      line: { index: 1, text: `[[tasks:${T}|Buy milk]]` },
      words: '**Buy** milk',
    });
    expect(await bodyOf()).toBe(`Shopping\n- [x] bread\n  - [ ] [[tasks:${T}|Buy milk]]`);
    expect(await task()).toMatchObject({
      title: 'Buy milk',
      details: null,
      list_id: LIST,
      category: 'personal',
      priority: 'medium',
    });
    expect((await links()).map((l) => l.target_id)).toEqual([T]);
  });

  it('takes the settings’ topic and priority, and cuts a long title', async () => {
    await put('task_settings', { id: U, default_topic: 'work', default_priority: 'urgent' });
    const long = 'x'.repeat(1100);
    await put('notes', { id: N, body: `- [ ] ${long}` });
    const sent = await send(0, long);
    expect(Array.from(sent!.title)).toHaveLength(1000);
    expect(await task()).toMatchObject({ category: 'work', priority: 'urgent', details: long });
  });

  it.each([
    ['a line gone', '- [ ] other', 0, 'milk'],
    ['a ticked line', '- [x] milk', 0, 'milk'],
    ['a line of marks only', '- [ ] ** **', 0, '** **'],
  ])('sends nothing for %s', async (_name, body, index, text) => {
    await put('notes', { id: N, body });
    expect(await send(index, text)).toBeNull();
    expect(await task()).toBeUndefined();
    expect(await bodyOf()).toBe(body);
  });

  it('finds the line afresh: lines added above since still send the right one', async () => {
    await put('notes', { id: N, body: '- [ ] milk' });
    await db.writeTransaction((tx) =>
      updateRow(tx, 'notes', N, { body: '- [ ] eggs\n- [ ] milk' }),
    );
    await send(0, 'milk');
    expect(await bodyOf()).toBe(`- [ ] eggs\n- [ ] [[tasks:${T}|milk]]`);
  });
});

describe('taking a sent line back', () => {
  it('deletes the task, even ticked and renamed since, and puts the words back', async () => {
    await put('notes', { id: N, body: '- [ ] milk' });
    const sent = (await send(0, 'milk'))!;
    await db.writeTransaction((tx) =>
      updateRow(tx, 'tasks', T, { status: 'done', title: 'Oat milk' }),
    );
    expect(await bodyOf()).toBe(`- [x] [[tasks:${T}|milk]]`);
    expect(await undoLineToTasks(db, U, sent)).toBe(true);
    expect(await task()).toBeUndefined();
    expect(await bodyOf()).toBe('- [x] milk');
    expect(await links()).toEqual([]);
  });

  it('says false when the task and its line are both gone', async () => {
    await put('notes', { id: N, body: '- [ ] milk' });
    const sent = (await send(0, 'milk'))!;
    await db.writeTransaction(async (tx) => {
      await tx.execute('DELETE FROM tasks WHERE id = ?', [T]);
      await tx.execute('DELETE FROM notes WHERE id = ?', [N]);
    });
    expect(await undoLineToTasks(db, U, sent)).toBe(false);
  });

  it('leaves a task that has gained subtasks, and its line', async () => {
    await put('notes', { id: N, body: '- [ ] milk' });
    const sent = (await send(0, 'milk'))!;
    await put('tasks', { title: 'step', parent_id: T });
    await expect(undoLineToTasks(db, U, sent)).rejects.toThrow(SUBTASKS_SINCE);
    expect(await task()).toBeDefined();
    expect(await bodyOf()).toBe(`- [ ] [[tasks:${T}|milk]]`);
  });
});
