import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import { ideaId } from '@/lib/data/rows/stable-ids';
import type { SyncDatabase } from '@/lib/sync/database';
import { TASK_IDEA_IDS } from '@/lib/guides/ids';
import { ideaPresses, type IdeaPresses } from '@/tests/support/idea-presses';
import { putRow, readTask } from '@/tests/support/task-rows';

const U = 'person-1';
const TODAY = '2026-06-14';
let kit: IdeaPresses;
let db: SyncDatabase;

beforeEach(async () => {
  kit = await ideaPresses(U, TODAY);
  db = kit.db;
});

afterEach(async () => {
  await db.close();
});

const press = (idea: string) => kit.press(idea);
const newest = () => kit.newest();
const undoNewest = () => kit.undoNewest();

const titles = async () =>
  (await db.getAll<{ title: string }>('SELECT title FROM tasks ORDER BY title')).map(
    (r) => r.title,
  );

const taskCount = () => kit.count('tasks');

const idOf = (idea: string, key: string) => ideaId(U, idea, key);

describe('Try it for each Tasks idea', () => {
  it.each(TASK_IDEA_IDS.map((id) => [id]))(
    '%s: a press, a second press, Undo and Undo again',
    async (idea) => {
      expect((await press(idea)).ok).toBe(true);
      const first = newest();
      expect(first?.undo).toBeDefined();
      const written = await taskCount();
      expect(written).toBeGreaterThan(0);

      expect((await press(idea)).ok).toBe(true);
      expect(newest()?.message).toBe('It’s already in your Tasks.');
      expect(newest()?.undo).toBeUndefined();
      expect(await taskCount()).toBe(written);

      await useActivityLog.getState().runUndo(first?.id ?? '');
      expect(await taskCount()).toBe(0);

      // Undone entries cannot be undone twice; a fresh press and two Undos through the rows
      // shows the already-gone words.
      await press(idea);
      const again = newest();
      await db.execute('DELETE FROM tasks');
      await useActivityLog.getState().runUndo(again?.id ?? '');
      expect(newest()?.message).toBe('It was already gone.');
    },
  );

  it('writes the weekly reset as a project with its five steps in order, and says so', async () => {
    await press('tasks-weekly-reset');
    expect(newest()?.message).toBe('Added “Weekly reset” with 5 steps. It repeats every week.');
    const project = await readTask(db, await idOf('tasks-weekly-reset', 'project'));
    expect(project).toMatchObject({
      title: 'Weekly reset',
      is_project: true,
      due_date: TODAY,
      recurrence_rule: 'weekly',
      subtask_ordered: true,
      priority: 'medium',
      category: 'personal',
      list_id: null,
    });
    const steps = await db.getAll<{ title: string; position: number; parent_id: string }>(
      'SELECT title, position, parent_id FROM tasks WHERE parent_id IS NOT NULL ORDER BY position',
    );
    expect(steps.map((s) => [s.title, s.position, s.parent_id])).toEqual(
      [
        'Empty the Inbox',
        'Look at the week ahead',
        'Pay what’s due',
        'Clear the fridge',
        'Pick three things to start with',
      ].map((title, i) => [title, i, project?.id]),
    );
  });

  it('re-adds only a deleted step, under the project and in its list, naming the project', async () => {
    await putRow(db, U, 'task_lists', { id: 'trips', name: 'Trips' });
    await press('tasks-trip');
    const projectId = await idOf('tasks-trip', 'project');
    await db.execute('UPDATE tasks SET list_id = ? WHERE id = ?', ['trips', projectId]);
    await db.execute('DELETE FROM tasks WHERE id = ?', [await idOf('tasks-trip', 'step-3')]);
    await press('tasks-trip');
    expect(newest()?.message).toBe('Added 1 step to “Skye weekend”.');
    const step = await readTask(db, await idOf('tasks-trip', 'step-3'));
    expect(step).toMatchObject({ parent_id: projectId, list_id: 'trips', due_date: '2026-06-19' });
    await undoNewest();
    expect(await readTask(db, await idOf('tasks-trip', 'step-3'))).toBeNull();
    expect(await taskCount()).toBe(4);
  });

  it('takes the task settings’ defaults for priority and topic', async () => {
    await putRow(db, U, 'task_settings', { default_priority: 'high', default_topic: 'home' });
    await press('tasks-waiting-on');
    const task = await readTask(db, await idOf('tasks-waiting-on', 'task-1'));
    expect(task).toMatchObject({ priority: 'high', category: 'home', work_state: 'waiting' });
    expect(newest()?.message).toBe('Added 2 tasks marked Waiting.');
  });
});

describe('effort sizing and the quick wins', () => {
  const effort = async () =>
    (await db.get<{ show_effort: number }>('SELECT show_effort FROM task_settings')).show_effort;

  it('switches effort sizing on only when it is off, and back off only while still on', async () => {
    await putRow(db, U, 'task_settings', { show_effort: false });
    await press('tasks-quick-wins');
    expect(newest()?.message).toBe('Switched on Effort sizing and added 3 quick tasks.');
    expect(await effort()).toBe(1);
    await undoNewest();
    expect(await effort()).toBe(0);
    expect(await taskCount()).toBe(0);
  });

  it('leaves effort sizing alone when it is on already, and when there is no settings row', async () => {
    await press('tasks-quick-wins');
    expect(newest()?.message).toBe('Added 3 quick tasks.');
    expect(await db.getAll('SELECT * FROM task_settings')).toEqual([]);
    await undoNewest();
    await putRow(db, U, 'task_settings', { show_effort: true });
    await press('tasks-quick-wins');
    expect(newest()?.message).toBe('Added 3 quick tasks.');
    await undoNewest();
    expect(await effort()).toBe(1);
  });

  it('removes the tasks but leaves the setting when the person switched it off again', async () => {
    await putRow(db, U, 'task_settings', { show_effort: false });
    await press('tasks-quick-wins');
    await db.execute('UPDATE task_settings SET show_effort = 0');
    await undoNewest();
    expect(await effort()).toBe(0);
    expect(await taskCount()).toBe(0);
  });
});

describe('Undo keeps what the person added since', () => {
  it('moves their sub-tasks of the sample project to the top of its list, with their own below them', async () => {
    await putRow(db, U, 'task_lists', { id: 'home', name: 'Home' });
    await putRow(db, U, 'tasks', { id: 'old', title: 'Old', list_id: 'home', position: 0 });
    await press('tasks-weekly-reset');
    const projectId = await idOf('tasks-weekly-reset', 'project');
    await db.execute('UPDATE tasks SET list_id = ? WHERE id = ?', ['home', projectId]);
    await putRow(db, U, 'tasks', {
      id: 'mine',
      title: 'Mine',
      parent_id: projectId,
      list_id: 'home',
    });
    await putRow(db, U, 'tasks', {
      id: 'below',
      title: 'Below',
      parent_id: 'mine',
      list_id: 'home',
    });
    await undoNewest();
    expect(await titles()).toEqual(['Below', 'Mine', 'Old']);
    expect(await readTask(db, 'mine')).toMatchObject({
      parent_id: null,
      list_id: 'home',
      position: -1,
    });
    expect(await readTask(db, 'below')).toMatchObject({ parent_id: 'mine' });
  });

  it('leaves the tasks of an earlier press alone', async () => {
    await press('tasks-trip');
    await db.execute('DELETE FROM tasks WHERE id = ?', [await idOf('tasks-trip', 'step-4')]);
    await press('tasks-trip');
    await undoNewest();
    expect(await taskCount()).toBe(4);
  });
});

describe('a press that fails', () => {
  it('rolls everything back and says so, also with confirmations switched off', async () => {
    useActivityLog.getState().setEnabled(false);
    await db.execute(
      "CREATE TRIGGER refuse_steps BEFORE INSERT ON tasks WHEN NEW.parent_id IS NOT NULL BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const outcome = await press('tasks-weekly-reset');
    expect(outcome).toEqual({ ok: false, message: 'Couldn’t add it. Try again.' });
    expect(newest()?.message).toBe('Couldn’t add it. Try again.');
    expect(await taskCount()).toBe(0);
  });

  it('refuses a press for someone other than the database’s owner', async () => {
    await db.execute("INSERT INTO device_owner (id, user_id, at) VALUES ('o', 'someone-else', '')");
    expect((await press('tasks-trip')).ok).toBe(false);
    expect(await taskCount()).toBe(0);
  });
});
