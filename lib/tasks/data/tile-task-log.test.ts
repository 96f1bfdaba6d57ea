// The Tasks tile's history entries on the real device database and a real activity log.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { deleteRows } from '@/lib/data/rows/row-writers';
import { putRow, readTask } from '@/tests/support/task-rows';
import { createActivityLog } from '../../activity/activity-log';
import { logTileTaskChange } from './tile-task-log';

const USER = '2b3c4d5e-6f70-4182-93a4-b5c6d7e8f901';
let db: DeviceDatabase;

beforeAll(async () => {
  // The undo and redo closures take no database of their own: they ask currentDatabase() when they
  // run and throw if none is open, so this one has to stay open until the last test ends.
  db = await openDatabase(USER);
});

afterAll(async () => {
  await db.close();
});

describe('logTileTaskChange', () => {
  it('logs without a toast, undoes the fields it set and redoes them', async () => {
    const task = await putRow(db, USER, 'tasks', { title: 'Pay rent', priority: 'medium' });
    const log = createActivityLog();
    // The row is changed directly first, because logTileTaskChange writes nothing to the task
    // itself; it only records a change that has already been made.
    await db.writeTransaction((tx) =>
      tx.execute("UPDATE tasks SET priority = 'urgent' WHERE id = ?", [task.id as string]),
    );
    // The before values carry a title that the patch doesn't set. Only the patch's keys are copied
    // for the undo, so it writes { priority: 'medium' } and leaves the title out.
    logTileTaskChange(
      {
        taskId: task.id as string,
        message: 'Made “Pay rent” urgent',
        patch: { priority: 'urgent' },
        before: { priority: 'medium', title: 'ignored' },
      },
      (...args) => log.getState().notify(...args),
    );
    const entry = log.getState().entries[0]!;
    expect(entry.message).toBe('Made “Pay rent” urgent (Tasks tile)');
    expect(log.getState().toasts).toEqual([]);
    await log.getState().runUndo(entry.id);
    expect((await readTask(db, task.id as string))?.priority).toBe('medium');
    await log.getState().runRedo(entry.id);
    expect((await readTask(db, task.id as string))?.priority).toBe('urgent');
  });

  it('says so when the task is gone before the Undo', async () => {
    const task = await putRow(db, USER, 'tasks', { title: 'Gone', priority: 'low' });
    const log = createActivityLog();
    logTileTaskChange(
      {
        taskId: task.id as string,
        message: 'Made “Gone” high',
        patch: { priority: 'high' },
        before: { priority: 'low' },
      },
      (...args) => log.getState().notify(...args),
    );
    // Deleting between the log call and the undo makes updateTask find no row, so the undo throws
    // the notBack line, and those words are what stands at index 0 afterwards.
    await db.writeTransaction((tx) => deleteRows(tx, 'tasks', [task.id as string]));
    await log.getState().runUndo(log.getState().entries[0]!.id);
    expect(log.getState().entries[0]!.message).toBe('Could not put that back. Try again.');
  });
});
