/*
 * Runs the copying of routines into Tasks against a device database, from building the input to
 * taking the copy out again. Every test starts on a fresh database with one settings row, then
 * checks both the returned result and the rows left behind. The upload queue serves as evidence of
 * transactions: it is emptied after the setup writes, so what it holds afterwards comes from the
 * call under test. The copy returned by a send is what the undo and replace tests hand back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import { onReaction } from '@/lib/core/reactions';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { routinesListId } from '@/lib/data/rows/stable-ids';
import {
  PERSON,
  clearDatabase,
  emptyQueue,
  freshDevice,
  put,
  rowIn,
  rowsIn,
  uploadQueue,
} from '@/tests/support/routine-rows';
import {
  activitySendInput,
  alreadyInTasks,
  nextDueDay,
  openCopyInTasks,
  routineSendInput,
  sendRoutineToTasks,
  undoSendToTasks,
  type SendActivity,
  type SendRoutine,
} from './send';

/**
 * Replaced before each test, so no test sees another's rows.
 */
let db: DeviceDatabase;

beforeEach(async () => {
  db = await freshDevice();
  // Without this row a send could not remember its list: the choice is written to an existing
  // settings row and none is created, so `remembered` would be false.
  await put(db, 'routine_settings', { user_id: PERSON });
});

afterEach(async () => {
  await clearDatabase();
});

/**
 * Day 5 is Friday. The spaces around the description are there to show that it is trimmed on the
 * way into the project details.
 */
const ROUTINE: SendRoutine = {
  id: 'r1',
  name: 'Push day',
  description: ' Chest and arms ',
  recurrence: 'weekly',
  days: '5',
  created_at: '2026-01-01T00:00:00.000Z',
};
/**
 * One activity for each shape of the details text: with measures, with only a description, and
 * with neither.
 */
const ACTIVITIES: SendActivity[] = [
  { id: 'a1', title: 'Bench press', category: 'weights', sets: 3, reps: 8, weight: 60, unit: 'kg' },
  { id: 'a2', title: 'Dips', category: 'weights', description: 'Slow down' },
  { id: 'a3', title: 'Stretch', category: 'general' },
];

/**
 * Both expectations await the same promise, so the send runs once while its error type and its
 * words are each checked.
 */
const refusal = async (work: Promise<unknown>, words: string) => {
  await expect(work).rejects.toBeInstanceOf(PersonError);
  await expect(work).rejects.toThrow(words);
};

describe('building what is sent', () => {
  it('makes a project of a routine, due on its next due day, and a task of an activity', () => {
    // 4 March 2026 is a Wednesday; the routine is due on Fridays.
    const due = nextDueDay(ROUTINE, [], '2026-03-04');
    expect(due).toBe('2026-03-06');
    // An on-demand routine has no due days at all, so the project would go out undated.
    expect(nextDueDay({ ...ROUTINE, recurrence: 'on_demand' }, [], '2026-03-04')).toBeNull();
    const input = routineSendInput(ROUTINE, ACTIVITIES, due);
    expect(input).toMatchObject({
      projectTitle: 'Push day',
      projectDetails: 'Chest and arms\nFrom Routines · Push day',
      projectOrdered: true,
      dueDate: '2026-03-06',
      source: { id: 'r1', name: 'Push day' },
    });
    // Empty parts are left out instead of leaving blank lines, so the third activity has the
    // source line alone. That line names the routine, not the activity.
    expect(input.items.map((i) => i.details)).toEqual([
      '3 × 8 · 60 kg\nFrom Routines · Push day',
      'Slow down\nFrom Routines · Push day',
      'From Routines · Push day',
    ]);
    // Sent by itself, an activity names itself as the source, and the null project title makes it
    // a plain task.
    expect(activitySendInput(ACTIVITIES[0]!)).toMatchObject({
      items: [{ title: 'Bench press', details: '3 × 8 · 60 kg\nFrom Routines · Bench press' }],
      projectTitle: null,
      dueDate: null,
    });
    expect(alreadyInTasks('Push day')).toBe('“Push day” is already in Tasks.');
  });
});

describe('sending to Tasks', () => {
  it('makes the Routines list in heather with its stable id, remembers it, and tells the companion', async () => {
    const heard: string[] = [];
    const stop = onReaction((reaction) => heard.push(reaction.kind));
    // Clears the settings row written during setup, which would otherwise count as a second
    // transaction below.
    await emptyQueue(db);
    const result = await sendRoutineToTasks(
      PERSON,
      routineSendInput(ROUTINE, ACTIVITIES, '2026-03-06'),
      null,
    );
    stop();
    expect(heard).toEqual(['task-added']);
    // Every queued change carries the same transaction number, so list, tasks, link and setting
    // arrive together or not at all.
    expect(new Set((await uploadQueue(db)).map((q) => q.tx)).size).toBe(1);
    const listId = await routinesListId(PERSON);
    expect(result).toMatchObject({
      listId,
      listName: 'Routines',
      createdList: true,
      remembered: true,
    });
    // The first list gets position 0 because the highest position is counted from -1 when there
    // are no lists.
    expect(await rowIn(db, 'task_lists', listId)).toMatchObject({ accent: 'heather', position: 0 });
    expect((await rowIn(db, 'routine_settings', PERSON))?.default_task_list_id).toBe(listId);
    const project = await rowIn(db, 'tasks', String(result.parentId));
    expect(project).toMatchObject({
      title: 'Push day',
      is_project: true,
      subtask_ordered: true,
      due_date: '2026-03-06',
      category: 'personal',
      priority: 'medium',
    });
    const steps = await rowsIn(db, 'tasks', `parent_id = '${result.parentId}'`);
    // Sub-tasks are numbered in the order sent and carry no due date; the project alone holds it.
    expect(steps.map((s) => [s.position, s.due_date]).sort()).toEqual([
      [0, null],
      [1, null],
      [2, null],
    ]);
    const links = await rowsIn(db, 'entity_links');
    // Only the project is linked back, so three activities still make one link.
    expect(links).toEqual([
      expect.objectContaining({ source_id: result.parentId, target_id: 'r1', note: 'Push day' }),
    ]);
    expect(result.copy.linkIds).toEqual([links[0]?.id]);
    expect(await openCopyInTasks('r1')).toEqual({ taskId: result.parentId, title: 'Push day' });
  });

  it.each([['routines'], ['  ROUTINES ']])(
    'finds a list named %j rather than make one',
    async (name) => {
      // Neither case nor surrounding spaces matter when the name is compared. The match is
      // remembered although the input did not ask for it, because no default list was set.
      await put(db, 'task_lists', { id: 'mine', name, position: 4 });
      const result = await sendRoutineToTasks(PERSON, activitySendInput(ACTIVITIES[0]!), null);
      expect(result).toMatchObject({ listId: 'mine', createdList: false, remembered: true });
    },
  );

  it('uses a typed list of the same name in any case, a chosen list or the remembered one', async () => {
    await put(db, 'task_lists', { id: 'gym', name: 'Gym', position: 2 });
    // The spaces and odd capitals must lead to the existing Gym list. A typed name is not
    // remembered unless asked, unlike the fallback to Routines.
    const typed = await sendRoutineToTasks(
      PERSON,
      { ...activitySendInput(ACTIVITIES[0]!), newList: ' gYM ' },
      null,
    );
    expect(typed).toMatchObject({ listId: 'gym', createdList: false, remembered: false });
    const fresh = await sendRoutineToTasks(
      PERSON,
      { ...activitySendInput(ACTIVITIES[0]!), newList: 'Lifting', remember: true },
      null,
    );
    expect(fresh).toMatchObject({ createdList: true, remembered: true });
    // One past Gym's position of 2.
    expect(await rowIn(db, 'task_lists', fresh.listId)).toMatchObject({
      position: 3,
      accent: 'heather',
    });
    // With no list named, the list remembered by the previous send is used.
    const plain = await sendRoutineToTasks(PERSON, activitySendInput(ACTIVITIES[0]!), null);
    expect(plain.listId).toBe(fresh.listId);
    // A chosen list that is missing is refused; the send does not quietly fall back to another
    // one.
    await refusal(
      sendRoutineToTasks(PERSON, { ...activitySendInput(ACTIVITIES[0]!), listId: 'gone' }, null),
      'That task list is no longer available',
    );
  });

  it('sends separate tasks, each due and linked, with titles cut to 200 characters', async () => {
    // Each of these emoji takes two UTF-16 units, so cutting by string length would keep only 100
    // of them.
    const long = { ...ACTIVITIES[1]!, title: '🏋'.repeat(250) };
    const input = {
      ...routineSendInput(ROUTINE, [ACTIVITIES[0]!, long], '2026-03-06'),
      projectTitle: null,
    };
    const result = await sendRoutineToTasks(PERSON, input, null);
    expect(result.parentId).toBeNull();
    const tasks = await Promise.all(result.taskIds.map((id) => rowIn(db, 'tasks', id)));
    // Without a project each task carries the due date itself, and all take position 0.
    expect(tasks.map((t) => [t?.due_date, t?.position])).toEqual([
      ['2026-03-06', 0],
      ['2026-03-06', 0],
    ]);
    // Spreading a string splits it by code point, so this counts emoji and not UTF-16 units.
    expect([...String(tasks[1]?.title)]).toHaveLength(200);
    // Each separate task has its own link to the routine.
    expect(await rowsIn(db, 'entity_links')).toHaveLength(2);
  });

  it.each([
    [
      '101 items',
      { items: Array.from({ length: 101 }, (_, i) => ({ title: `T${i}`, details: null })) },
      'Choose between 1 and 100 activities to send',
    ],
    ['no items', { items: [] }, 'Choose between 1 and 100 activities to send'],
    ['a blank title', { items: [{ title: '  ', details: null }] }, 'Every task needs a title'],
  ])('refuses %s and writes nothing', async (_what, change, words) => {
    await emptyQueue(db);
    await refusal(
      sendRoutineToTasks(PERSON, { ...activitySendInput(ACTIVITIES[0]!), ...change }, null),
      words,
    );
    // The refusal is thrown inside the transaction, so nothing it had done stays behind.
    expect(await uploadQueue(db)).toEqual([]);
  });
});

describe('taking a copy out', () => {
  it('removes sub-tasks added since, their links and tags, and frees focus rounds', async () => {
    const result = await sendRoutineToTasks(
      PERSON,
      routineSendInput(ROUTINE, ACTIVITIES, null),
      null,
    );
    const stepId = result.taskIds[0]!;
    // Hangs below a sent sub-task, two levels under the project, and its id is not in the copy.
    // The undo has to find it by walking down the tree.
    await put(db, 'tasks', { id: 'added', title: 'Added in Tasks', parent_id: stepId });
    await put(db, 'focus_sessions', {
      id: 'f1',
      task_id: 'added',
      kind: 'focus',
      planned_seconds: 60,
    });
    // This link is not in the copy's link ids either; it is found through the task it starts from.
    await put(db, 'entity_links', {
      id: 'n1',
      source_module: 'tasks',
      source_id: 'added',
      target_module: 'notes',
      target_id: 'note1',
      relation: 'mentions',
    });
    await put(db, 'tags', { id: 'tag', name: 'Gym' });
    await put(db, 'tag_links', { tag_id: 'tag', app: 'tasks', item_id: 'added' });
    await put(db, 'tasks', { id: 'other', title: 'Not sent' });
    await emptyQueue(db);
    await undoSendToTasks(result.copy);
    expect(new Set((await uploadQueue(db)).map((q) => q.tx)).size).toBe(1);
    // The unrelated task survives, so the removal stays within the copy's own tree.
    expect((await rowsIn(db, 'tasks')).map((t) => t.id)).toEqual(['other']);
    expect(await rowsIn(db, 'entity_links')).toEqual([]);
    expect(await rowsIn(db, 'tag_links')).toEqual([]);
    // The focus round is kept and only loses its task, so the time spent is not lost with the
    // copy.
    expect((await rowIn(db, 'focus_sessions', 'f1'))?.task_id).toBeNull();
    expect(await openCopyInTasks('r1')).toBeNull();
    // Taking out the same copy twice must not throw, even though its rows are already gone.
    await undoSendToTasks(result.copy);
  });

  it('replaces a copy in the same transaction', async () => {
    const first = await sendRoutineToTasks(
      PERSON,
      routineSendInput(ROUTINE, ACTIVITIES, null),
      null,
    );
    const second = await sendRoutineToTasks(
      PERSON,
      { ...routineSendInput(ROUTINE, ACTIVITIES, null), projectTitle: null },
      first.copy,
    );
    // Only the second send's tasks remain, so the first copy went out as the new one came in.
    expect((await rowsIn(db, 'tasks')).map((t) => t.id).sort()).toEqual([...second.taskIds].sort());
    // The old copy is taken out before the item count is checked, so this refusal comes after
    // deletions have been made.
    await refusal(
      sendRoutineToTasks(PERSON, { ...activitySendInput(ACTIVITIES[0]!), items: [] }, second.copy),
      'Choose between 1 and 100 activities to send',
    );
    // All three tasks are back because the failed transaction undid those deletions.
    expect(await rowsIn(db, 'tasks')).toHaveLength(3);
  });
});
