// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { updateRow } from '@/lib/data/rows/row-writers';
import { newTaskInput, putRow, readTask } from '@/tests/support/task-rows';
import { installAppRules } from '@/lib/frame/app-rules';
import { pageLingers, rollWaiting } from '@/lib/tasks/done-linger';
import type { TaskRow } from '@/lib/tasks/model';
import { REDO_REFUSED, useActivityLog } from '../../activity/activity-log';
import { useTaskData, type TaskData } from './use-task-data';

installAppRules();

const U = 'u1';
let db: DeviceDatabase;

beforeEach(async () => {
  await clearDatabase();
  // The memory file is deleted after the database is cleared and before it is opened again, so
  // rows from one test can't show up in the next.
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
  useActivityLog.getState().clear();
  // This row is the source of the topic “Home” that a new task takes when its input names none. It
  // is written for U alone, and the settings test counts on u2 having no such row.
  await put('task_settings', { default_topic: 'Home' });
});

afterEach(async () => {
  // Clearing takes no handle, so it also covers the tests that open another database partway and
  // reassign db.
  await clearDatabase();
});

/**
 * The helpers read db when they are called, not when they are defined, so they follow it whenever
 * a hook or a test assigns a newly opened database.
 */
const put = (table: string, values: RowValues) => putRow(db, U, table, values);

/**
 * The id doubles as the title unless the values bring their own, since they are spread last:
 * task('t1') is titled “t1”, while task('tidy', { title: 'Tidy' }) keeps “Tidy”.
 */
const task = (id: string, values: RowValues = {}) => put('tasks', { id, title: id, ...values });

const read = (id: string) => readTask(db, id);

/**
 * The day is fixed at 2026-03-01, so no result depends on the clock. The returned object is live:
 * read data.current again after each act, because a saved copy of it keeps the values of an older
 * render.
 */
async function mount(user = U): Promise<{ current: TaskData }> {
  const { result } = renderHook(() => useTaskData(user, { today: () => '2026-03-01' }));
  await waitFor(() => expect(result.current.loading).toBe(false));
  return result;
}

/** The task as the provider holds it, once the provider has it. */
async function held(data: { current: TaskData }, id: string): Promise<TaskRow> {
  // Waiting for the row itself, not just for loading to end, makes sure that a command pressed
  // next works on a task the hook already holds.
  await waitFor(() => expect(data.current.tasks.some((t) => t.id === id)).toBe(true));
  return data.current.tasks.find((t) => t.id === id) as TaskRow;
}

const messages = () => useActivityLog.getState().entries.map((entry) => entry.message);
const latest = () => useActivityLog.getState().entries[0];

const input = newTaskInput;

describe('adding', () => {
  it('adds one task when Add is pressed twice, with the default topic and no toast', async () => {
    const data = await mount();
    let answers: (TaskRow | null)[] = [];
    // Both presses start before either has settled, as a quick double press would. One answers
    // with the row and the other with null, which filter(Boolean) drops, so exactly one answer is
    // left.
    await act(async () => {
      answers = await Promise.all([
        data.current.addTask(input('Pay rent')),
        data.current.addTask(input('Pay rent')),
      ]);
    });
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(await db.getAll('SELECT title, category FROM tasks')).toEqual([
      { title: 'Pay rent', category: 'Home' },
    ]);
    expect(messages()).toEqual([]);
  });

  it('says where a task went into a new list, and its undo takes both back', async () => {
    const data = await mount();
    await act(async () => {
      await data.current.addTask(input('Dig', { newList: ' Garden ' }));
    });
    expect(messages()).toEqual(['Added to the new list “Garden”.']);
    await act(() => useActivityLog.getState().runUndo(latest()!.id));
    // The undo has to remove the list as well as the task: the list exists only because this add
    // made it, and no other list was set up in this test.
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
    expect(await db.getAll('SELECT id FROM task_lists')).toEqual([]);
  });

  it('says the date it read from words, keeps the words on request, and takes the add back and again', async () => {
    const data = await mount();
    let row: TaskRow | null = null;
    await act(async () => {
      // The title and due date given here are those left after the date was read out of the words.
      // keptTitle and keptDue are what “Keep words” puts in their place: “Call mum friday” and no
      // date. Counted from 2025-10-06, a Monday, “friday” is 2025-10-10.
      row = await data.current.addTask({
        ...input('Call mum', { dueDate: '2025-10-10' }),
        dateFrom: {
          words: 'friday',
          keptTitle: 'Call mum friday',
          keptDue: null,
          today: '2025-10-06',
        },
      });
    });
    const entry = latest()!;
    expect(entry.message).toBe('Due Fri 10 Oct · from “friday”');
    expect(entry.actions?.map((a) => a.label)).toEqual(['Keep words']);
    // The compiler doesn't follow the assignment made inside the act callback and still takes row
    // to be null here, hence the cast through unknown.
    const id = (row as unknown as TaskRow).id;
    await act(() => useActivityLog.getState().runUndo(entry.id));
    expect(await read(id)).toBe(null);
    // The redo has to bring the task back under the same id, or the read below would find nothing
    // and the “Keep words” action, taken from the entry before the undo, would have no task to
    // change.
    await act(() => useActivityLog.getState().runRedo(entry.id));
    expect((await read(id))?.title).toBe('Call mum');
    // The action's result is not awaited, so the test polls for the new title. The due date is
    // then read once, which relies on it having been saved by the time the title shows.
    entry.actions?.[0]?.run();
    await waitFor(async () => expect((await read(id))?.title).toBe('Call mum friday'));
    expect((await read(id))?.due_date).toBe(null);
  });

  // The table is built while tests are collected, before any beforeEach has run, so its inputs
  // can't use db. Each breaks its rule narrowly: 61 characters against a limit of 60, and a start
  // four days after the due date.
  it.each([
    [
      'a topic name too long',
      input('A', { topics: ['x'.repeat(61)] }),
      'Topic names must be 1–60 characters.',
    ],
    [
      'a start after the due date',
      input('A', { dueDate: '2026-03-01', startDate: '2026-03-05' }),
      'The start can’t be after the due date.',
    ],
  ])('refuses %s and writes nothing', async (_, given, line) => {
    const data = await mount();
    await act(async () => {
      expect(await data.current.addTask(given)).toBe(null);
    });
    expect(data.current.error).toBe(line);
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
  });

  it('gives a sub-task medium priority and the parent’s list and topic', async () => {
    // The default priority is set to urgent so that the medium expected below can't have come from
    // the settings. In the same way the parent's topic, Work, differs from the default topic,
    // Home.
    await db.execute("UPDATE task_settings SET default_priority = 'urgent'");
    await put('task_lists', { id: 'L', name: 'Home' });
    await task('p', { list_id: 'L', category: 'Work', topics: ['Work'] });
    const data = await mount();
    await held(data, 'p');
    await act(async () => {
      expect(await data.current.addSubtask('p', ' Step one ')).toBe(true);
    });
    expect(
      await db.getAll('SELECT title, priority, list_id, category FROM tasks WHERE parent_id = ?', [
        'p',
      ]),
    ).toEqual([{ title: 'Step one', priority: 'medium', list_id: 'L', category: 'Work' }]);
  });
});

describe('changing a task', () => {
  // This runs after the outer beforeEach, so db is already open and empty but for the settings
  // row. Each test in this group starts with “Pay rent” in list L.
  beforeEach(async () => {
    await put('task_lists', { id: 'L', name: 'Home' });
    await task('rent', { title: 'Pay rent', list_id: 'L' });
  });

  it('moves a task to the Inbox with Undo and Redo, and does nothing for its own list', async () => {
    const data = await mount();
    await held(data, 'rent');
    await act(async () => {
      // The task is already in L, so this move answers false and must leave no entry; the single
      // message checked below belongs to the move to null, which is the Inbox.
      expect(await data.current.moveTaskToList('rent', 'L')).toBe(false);
      await data.current.moveTaskToList('rent', null);
    });
    expect(messages()).toEqual(['Moved “Pay rent” to Inbox']);
    await act(() => useActivityLog.getState().runUndo(latest()!.id));
    expect((await read('rent'))?.list_id).toBe('L');
    await act(() => useActivityLog.getState().runRedo(latest()!.id));
    expect((await read('rent'))?.list_id).toBe(null);
  });

  // The commands are functions of TaskData because no hook is mounted yet when this table is
  // built. Each test passes in its own hook's current value.
  it.each([
    ['a step under a task that is gone', (d: TaskData) => d.addSubtask('nowhere', 'Step')],
    ['a move of a task that is gone', (d: TaskData) => d.moveTaskToList('nowhere', 'L')],
  ])('answers false for %s and writes nothing', async (_, command) => {
    const data = await mount();
    // With “rent” held, a false answer comes from the unknown id and not from a task list that is
    // still empty.
    await held(data, 'rent');
    await act(async () => {
      expect(await command(data.current)).toBe(false);
    });
    expect(messages()).toEqual([]);
    expect(await db.getAll('SELECT id FROM tasks ORDER BY id')).toEqual([{ id: 'rent' }]);
  });

  it('lets a command right after another see its copy', async () => {
    const data = await mount();
    await held(data, 'rent');
    // Both commands run in one act with no wait for the hook to show the patched row. The move's
    // message must still carry the new title, so the second command has to see what the first one
    // set.
    await act(async () => {
      await data.current.patchTask('rent', { title: 'Pay the rent' });
      await data.current.moveTaskToList('rent', null);
    });
    expect(messages()).toEqual(['Moved “Pay the rent” to Inbox']);
  });

  it('completes a task with Undo, and a Redo after a later edit leaves it alone', async () => {
    const data = await mount();
    const rent = await held(data, 'rent');
    await act(() => data.current.toggleDone(rent));
    expect(messages()).toEqual(['Completed “Pay rent”']);
    expect((await read('rent'))?.status).toBe('done');
    const entry = latest()!;
    await act(() => useActivityLog.getState().runUndo(entry.id));
    expect((await read('rent'))?.status).toBe('todo');
    await act(() => useActivityLog.getState().runRedo(entry.id));
    expect((await read('rent'))?.status).toBe('done');

    await act(() => useActivityLog.getState().runUndo(entry.id));
    await db.writeTransaction((tx) => updateRow(tx, 'tasks', 'rent', { title: 'Rent paid?' }));
    await act(() => useActivityLog.getState().runRedo(entry.id));
    expect(messages()[0]).toBe(REDO_REFUSED);
    expect((await read('rent'))?.status).toBe('todo');
  });

  it('stops the linger, drops the copy and says so when a tick fails to save', async () => {
    const data = await mount();
    const rent = await held(data, 'rent');
    // The trigger makes SQLite abort each UPDATE on tasks, so the tick fails in the database
    // itself and not in a mock. It is dropped again before the results are checked.
    await db.execute(
      "CREATE TEMP TRIGGER refuse BEFORE UPDATE ON tasks BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The failing press is expected to log an error, so the console is silenced for that press
    // only and restored straight after.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => data.current.toggleDone(rent));
    error.mockRestore();
    await db.execute('DROP TRIGGER refuse');
    expect(data.current.error).toBe('Couldn’t save the task. Try again.');
    expect(pageLingers.phases().has('rent')).toBe(false);
    expect(data.current.tasks.find((t) => t.id === 'rent')?.status).toBe('todo');
    expect(messages()).toEqual([]);
  });

  it('says a task is gone, and an Undo that finds it gone says so too', async () => {
    const data = await mount();
    const rent = await held(data, 'rent');
    await act(async () => {
      expect(await data.current.patchTask('nowhere', { title: 'x' })).toBe(false);
    });
    expect(data.current.error).toBe(
      'This task isn’t here any more. It may have been deleted on another device.',
    );
    await act(() => data.current.toggleDone(rent));
    // The row is removed behind the hook's back, after the tick was logged, so the entry's undo is
    // left pointing at a task that no longer exists.
    await db.execute("DELETE FROM tasks WHERE id = 'rent'");
    await act(() => useActivityLog.getState().runUndo(latest()!.id));
    expect(messages()[0]).toBe(
      'This task isn’t here any more. It may have been deleted on another device.',
    );
  });

  it('deletes a tree with the words of its steps, and puts it back', async () => {
    await task('tidy', { title: 'Tidy', is_project: true });
    await task('t1', { parent_id: 'tidy' });
    await task('t2', { parent_id: 'tidy' });
    const data = await mount();
    // t2 is the last row written, so waiting for it lets the hook catch up with the tree before
    // the delete counts its steps.
    await held(data, 't2');
    await act(async () => {
      expect(await data.current.removeTask('tidy')).toBe(true);
    });
    expect(messages()).toEqual(['Deleted “Tidy” and 2 steps']);
    await act(() => useActivityLog.getState().runUndo(latest()!.id));
    // The pattern matches tidy, t1 and t2 but not rent, which the group's beforeEach added, so
    // three rows means the whole tree is back.
    expect(await db.getAll("SELECT id FROM tasks WHERE id LIKE 't%' ORDER BY id")).toHaveLength(3);
  });

  it('saves edits unless they move the start past the due date, and says a project is a task again', async () => {
    await task('plan', { title: 'Plan trip', is_project: true, due_date: '2026-03-05' });
    const data = await mount();
    await held(data, 'plan');
    // The edit holds only a start date, so it has to be checked against the due date already on
    // the row: 2026-03-09 falls after 2026-03-05, and the save answers false.
    await act(async () => {
      expect(await data.current.saveTaskEdits('plan', { start_date: '2026-03-09' })).toBe(false);
    });
    expect(data.current.error).toBe('The start can’t be after the due date.');
    await act(async () => {
      expect(await data.current.saveTaskEdits('plan', { is_project: false })).toBe(true);
    });
    expect(messages()).toEqual(['“Plan trip” is a task again.']);
    await act(() => useActivityLog.getState().runUndo(latest()!.id));
    expect((await read('plan'))?.is_project).toBe(true);
  });

  it('deletes a project keeping its step, with its words', async () => {
    await task('proj', { title: 'Move house', is_project: true });
    await task('s', { parent_id: 'proj' });
    const data = await mount();
    await held(data, 's');
    await act(() => data.current.removeProjectKeepSteps('proj'));
    // One step takes the singular wording, “Its step is”; the test for deleting a tree covers a
    // plural count.
    expect(messages()).toEqual(['Deleted “Move house”. Its step is a separate task now']);
  });
});

describe('repeating tasks', () => {
  // A weekly task due 2026-03-03 should roll to 2026-03-10. Its step is already done with an exact
  // completion time, so a test can see it reopened by the roll and restored to that same time by
  // the undo.
  beforeEach(async () => {
    await task('r', {
      title: 'Water plants',
      recurrence_rule: 'weekly',
      due_date: '2026-03-03',
      is_project: true,
    });
    await task('s1', { parent_id: 'r', status: 'done', completed_at: '2026-03-02T10:00:00.000Z' });
  });

  it('write nothing when pressed twice within the linger', async () => {
    const data = await mount();
    const r = await held(data, 'r');
    // Writes made during set-up are cleared from the queue here, so any row found in it at the end
    // must come from the two presses.
    await db.execute('DELETE FROM ps_crud');
    await act(() => data.current.toggleDone(r));
    expect(rollWaiting('r')).toBe(true);
    // The first press only starts the wait and the second cancels it, so neither the task nor the
    // queue is touched. The same row object serves both, as it hasn't changed.
    await act(() => data.current.toggleDone(r));
    expect(rollWaiting('r')).toBe(false);
    expect(await db.getAll('SELECT id FROM ps_crud')).toEqual([]);
  });

  it('roll at once when the page is hidden, with the steps’ words, the mark and an Undo', async () => {
    const data = await mount();
    const r = await held(data, 'r');
    await act(() => data.current.toggleDone(r));
    // visibilityState can't simply be assigned, so it is redefined, and configurable lets it be
    // redefined again below. dispatchEvent runs its listeners before it returns, so the value can
    // go back to visible right after, before it affects a later test.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    // Nothing returned by the press can be awaited for the roll, so the test polls for its
    // effects: first the saved due date, a week on from 2026-03-03, then the mark, kept by task id
    // with the new date as its value.
    await waitFor(async () => expect((await read('r'))?.due_date).toBe('2026-03-10'));
    await waitFor(() => expect(data.current.rolled.get('r')).toBe('2026-03-10'));
    expect((await read('s1'))?.status).toBe('todo');
    expect(messages()).toEqual(['1 step open again in “Water plants”']);
    await act(() => useActivityLog.getState().runUndo(latest()!.id));
    expect((await read('s1'))?.completed_at).toBe('2026-03-02T10:00:00.000Z');
  });
});

describe('topics and lists', () => {
  beforeEach(async () => {
    await put('task_topics', { name: 'Home', position: 0 });
    await put('task_topics', { name: 'House', position: 1 });
    await task('a', { category: 'Home', topics: ['Home'] });
    // This task carries both Home and Work, with Home as its category. Work has no row in
    // task_topics, yet the delete test can still name it as the topic to move tasks to.
    await task('b', { category: 'Home', topics: ['Home', 'Work'] });
  });

  it('merges a topic into another, with Undo', async () => {
    const data = await mount();
    await held(data, 'b');
    await act(async () => {
      // The spaces are trimmed and the case is ignored, so '  house ' matches the existing topic
      // “House”. That turns the rename into a merge, and the message uses the existing spelling.
      expect(await data.current.renameTopic('Home', '  house ')).toBe(true);
    });
    expect(messages()).toEqual(['Merged “Home” into “House”']);
    expect((await read('a'))?.category).toBe('House');
    await act(() => useActivityLog.getState().runUndo(latest()!.id));
    expect((await read('a'))?.category).toBe('Home');
  });

  it('deletes a topic moving its tasks, and refuses moving them to itself', async () => {
    const data = await mount();
    await held(data, 'b');
    await act(async () => {
      expect(await data.current.deleteTopic('Home', 'Home')).toBe(false);
    });
    expect(data.current.error).toBe('Choose a different topic to move its tasks to.');
    await act(() => data.current.deleteTopic('Home', 'Work'));
    // Both a and b count as moved, although b already had Work among its topics.
    expect(messages()).toEqual(['Deleted topic “Home” — 2 moved to Work']);
  });

  it('renames a list and says a gone list is gone', async () => {
    await put('task_lists', { id: 'L', name: 'Work' });
    const data = await mount();
    await waitFor(() => expect(data.current.lists).toHaveLength(1));
    const list = data.current.lists[0]!;
    await act(() => data.current.renameList(list, 'Jobs'));
    expect(messages()).toEqual(['Renamed list “Work” to “Jobs”']);
    await act(async () => {
      expect(await data.current.removeList('nowhere')).toBe(false);
    });
    expect(data.current.error).toBe(
      'This list isn’t here any more. It may have been deleted on another device.',
    );
  });
});

describe('settings', () => {
  it('say when the settings row is not on the device yet', async () => {
    // The open database is still the one for U, and the settings row in it is U's, so the hook
    // mounted for u2 finds none to change. The save answers false with a line that asks the person
    // to wait.
    const data = await mount('u2');
    await act(async () => {
      expect(await data.current.saveSettings({ show_age: true })).toBe(false);
    });
    expect(data.current.error).toBe(
      'Your Tasks settings aren’t on this device yet. Try again in a moment.',
    );
  });
});

describe('a press while the device database opens', () => {
  it('waits for the open and then adds the task, with no error line', async () => {
    // The database opened by beforeEach is cleared again so that the press comes before any open.
    // The hook is rendered directly because mount() would first wait for loading to end.
    await clearDatabase();
    const { result } = renderHook(() => useTaskData(U, { today: () => '2026-03-01' }));
    let added: Promise<TaskRow | null> = Promise.resolve(null);
    // The promise is kept and not awaited here: the add can't settle until the open below, so
    // awaiting it inside this act would hang the test.
    act(() => {
      added = result.current.addTask(input('Pay rent'));
    });
    db = await openDatabase(U);
    let row: TaskRow | null = null;
    await act(async () => {
      row = await added;
    });
    expect(row).toMatchObject({ title: 'Pay rent' });
    expect(result.current.error).toBeNull();
    expect(await db.getAll('SELECT title FROM tasks')).toEqual([{ title: 'Pay rent' }]);
  });

  it('is refused when the person signs out before the open, and never reaches the next file', async () => {
    await clearDatabase();
    const { result } = renderHook(() => useTaskData(U, { today: () => '2026-03-01' }));
    let added: Promise<TaskRow | null> = Promise.resolve(null);
    act(() => {
      added = result.current.addTask(input('Pay rent'));
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let row: TaskRow | null = null;
    // The clear refuses the press at once, and the error line it sets is drawn within the act.
    await act(async () => {
      // Clearing settles the waiting add with null, so the await after it returns instead of
      // waiting for an open that never comes.
      await clearDatabase();
      row = await added;
    });
    error.mockRestore();
    expect(row).toBeNull();
    expect(result.current.error).toBe('Couldn’t add the task. Try again.');
    // Another person's database is opened next, and its tasks table must be empty: the refused
    // press must not be held over and written to whichever database opens later.
    db = await openDatabase('u2');
    expect(await db.getAll('SELECT title FROM tasks')).toEqual([]);
  });
});
