// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { personalCalendarId } from '@/lib/data/rows/stable-ids';
import { installAppRules } from '@/lib/frame/app-rules';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { putRow } from '@/tests/support/task-rows';
import {
  addExamples,
  clearExamples,
  CLEARED_EXAMPLES,
  exampleIds,
  useExamplesPresent,
} from './examples';

const U = 'u-examples';
const WORDS = { task: 'Try me', noteTitle: 'A note', noteBody: 'Hello', event: 'Coffee' };
const WINDOW = { starts_at: '2026-06-16T10:00:00.000Z', ends_at: '2026-06-16T10:30:00.000Z' };
let db: DeviceDatabase;

beforeEach(async () => {
  installAppRules();
  useActivityLog.getState().clear();
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
});

afterEach(async () => {
  await clearDatabase();
});

const here = async () => {
  const ids = await exampleIds(U);
  const has = async (table: string, id: string) =>
    (await db.getAll(`SELECT id FROM ${table} WHERE id = ?`, [id])).length > 0;
  return {
    task: await has('tasks', ids.task),
    note: await has('notes', ids.note),
    event: await has('calendar_events', ids.event),
  };
};

const lastEntry = () => useActivityLog.getState().entries[0];

describe('adding the examples', () => {
  it('adds nothing the second time, and only what went missing after that', async () => {
    await addExamples(U, WORDS, WINDOW);
    await addExamples(U, WORDS, WINDOW);
    expect(Number((await db.getAll<{ n: number }>('SELECT COUNT(*) AS n FROM tasks'))[0]?.n)).toBe(
      1,
    );
    const ids = await exampleIds(U);
    await db.execute('DELETE FROM notes WHERE id = ?', [ids.note]);
    await addExamples(U, { ...WORDS, task: 'Changed' }, WINDOW);
    const titles = await db.getAll<{ title: string }>('SELECT title FROM tasks');
    expect(titles).toEqual([{ title: 'Try me' }]);
    expect(await here()).toEqual({ task: true, note: true, event: true });
  });

  it('puts the event in the Personal calendar only once that calendar is here', async () => {
    await addExamples(U, WORDS, WINDOW);
    const ids = await exampleIds(U);
    const first = await db.getAll<{ calendar_id: string | null }>(
      'SELECT calendar_id FROM calendar_events WHERE id = ?',
      [ids.event],
    );
    expect(first).toEqual([{ calendar_id: null }]);
    await db.execute('DELETE FROM calendar_events');
    await putRow(db, U, 'calendar_calendars', {
      id: await personalCalendarId(U),
      name: 'Personal',
    });
    await addExamples(U, WORDS, WINDOW);
    const second = await db.getAll<{ calendar_id: string | null }>(
      'SELECT calendar_id FROM calendar_events WHERE id = ?',
      [ids.event],
    );
    expect(second).toEqual([{ calendar_id: await personalCalendarId(U) }]);
  });
});

describe('clearing the examples', () => {
  it('answers how many went, and its Undo brings back the task with its steps and the event', async () => {
    await addExamples(U, WORDS, WINDOW);
    const ids = await exampleIds(U);
    await putRow(db, U, 'tasks', { title: 'a step', parent_id: ids.task });
    await db.execute('DELETE FROM notes WHERE id = ?', [ids.note]);
    expect(await clearExamples(U)).toBe(2);
    expect(await here()).toEqual({ task: false, note: false, event: false });
    const entry = lastEntry();
    expect(entry?.message).toBe(CLEARED_EXAMPLES);
    await useActivityLog.getState().runUndo(entry?.id as string);
    expect(await here()).toEqual({ task: true, note: false, event: true });
    expect((await db.getAll('SELECT id FROM tasks WHERE parent_id = ?', [ids.task])).length).toBe(
      1,
    );
  });

  it('answers 0 with nothing in the activity log when none is here', async () => {
    expect(await clearExamples(U)).toBe(0);
    expect(lastEntry()).toBeUndefined();
  });

  it('that fails part way still offers to undo what it removed, then fails', async () => {
    await addExamples(U, WORDS, WINDOW);
    await db.execute(
      "CREATE TEMP TRIGGER no_note_delete BEFORE DELETE ON notes BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    const failure = await clearExamples(U).catch((error: unknown) => error);
    await db.execute('DROP TRIGGER no_note_delete');
    expect(failure).toBeInstanceOf(Error);
    expect(lastEntry()?.message).toBe(CLEARED_EXAMPLES);
    await useActivityLog.getState().runUndo(lastEntry()?.id as string);
    expect((await here()).task).toBe(true);
  });
});

describe('whether examples are here', () => {
  it('follows a delete that sync brings from another device', async () => {
    await addExamples(U, WORDS, WINDOW);
    const ids = await exampleIds(U);
    const { result } = renderHook(() => useExamplesPresent(U));
    await waitFor(() => expect(result.current).toBe(true));
    await db.applyDownloaded([
      { op: 'REMOVE', table: 'tasks', id: ids.task },
      { op: 'REMOVE', table: 'notes', id: ids.note },
      { op: 'REMOVE', table: 'calendar_events', id: ids.event },
    ]);
    await waitFor(() => expect(result.current).toBe(false));
  });
});
