/*
 * Exercises the life of an import after it is written: its removal from the device database, and
 * the record that says what to remove. The removal tests write a prepared import into a fresh
 * in-memory database, add rows of the person's own around it, then hand the returned record to the
 * removal and look at what is left. The record tests use stored values alone, under one user's
 * key, where a later import replaces an earlier one and the start time tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { writeStored } from '@/lib/core/stored-values';
import { memoryDatabase, putRow } from '@/tests/support/task-rows';
import { calendarImportOf, importedEvent, readTaskOf } from '@/tests/support/import-files';
import { planImport } from '../plan';
import { forgetThisImport, keepLastImport, readLastImport, type ImportRecord } from './last-import';
import { deepestFirst, removeImport } from './remove-import';
import { writeImport } from './write-import';

const USER = 'u-remove';

const task = (ref: string, parentRef: string | null, topics: string[] = []) =>
  readTaskOf(ref, { parentRef, topics, list: 'Garden' });

/**
 * A chain of three tasks in one list, with a topic on the topmost, and two calendars of one event
 * each. That gives the removal some depth to walk and containers of each kind to judge.
 */
async function prepared() {
  const plan = await planImport(
    {
      tasks: [
        task('parent', null, ['Shared']),
        task('child', 'parent'),
        task('grandchild', 'child'),
      ],
      notCopied: {},
    },
    'calendar-file',
    USER,
  );
  return calendarImportOf(
    ['Trips', 'Chosen'].map((name, i) => ({
      name,
      events: [importedEvent(`00000000-0000-4000-8000-00000000000${i}`, `${name} event`)],
    })),
    plan,
  );
}

/**
 * The column is renamed to `v` so that one reader serves all tables. Results come sorted by that
 * column, which is why the expected lists are alphabetical.
 */
const titles = async (
  db: Awaited<ReturnType<typeof memoryDatabase>>,
  table: string,
  column = 'title',
) =>
  (
    await db.getAll<Record<string, string>>(
      `SELECT ${column} AS v FROM ${table} ORDER BY ${column}`,
    )
  ).map((row) => row.v);

describe('removing an import', () => {
  it('takes its tasks with the person’s steps, keeps what the person made and chose', async () => {
    const db = await memoryDatabase('import-remove');
    const own = await putRow(db, USER, 'calendar_calendars', { name: 'Own' });
    // Targets pair with the calendars by position: "Trips" gets a new calendar, "Chosen" goes into
    // the person's own one. Only the new one may ever be dropped.
    const record = await writeImport(db, await prepared(), USER, [
      { kind: 'new', name: 'Trips', accent: 'loch' },
      { kind: 'calendar', calendarId: String(own.id) },
    ]);
    const ids = record.tasks?.taskIds ?? [];
    const [parentId, childId] = ids as [string, string];
    // This step is not in the record; it is reached through its parent, an imported task, and so
    // must go too.
    const step = await putRow(db, USER, 'tasks', { title: 'my step', parent_id: childId });
    // One task in the made list and another naming the made topic: each is a use that must keep
    // its container.
    await putRow(db, USER, 'tasks', {
      title: 'mine in the list',
      list_id: record.tasks?.listIds[0],
    });
    await putRow(db, USER, 'tasks', {
      title: 'mine on the topic',
      category: 'Shared',
      topics: ['Shared'],
    });
    // A focus round is the person's history, so it must outlive its task with the reference
    // cleared.
    const round = await putRow(db, USER, 'focus_sessions', {
      task_id: parentId,
      kind: 'focus',
      planned_seconds: 1500,
    });
    // The link points at the person's step, which shows that clearing up covers tasks found on the
    // walk as well as those in the record.
    await putRow(db, USER, 'entity_links', {
      source_module: 'notes',
      source_id: 'n1',
      target_module: 'tasks',
      target_id: String(step.id),
      relation: 'mentions',
    });
    const madeId = record.events?.madeCalendarIds[0] as string;
    await putRow(db, USER, 'calendar_events', {
      title: 'my trip',
      calendar_id: madeId,
      starts_at: '2026-08-01T09:00:00.000Z',
    });

    // Given the parent alone, the walk must find all four tasks. Children go before their parents,
    // so that no task is left pointing at a deleted one.
    const order = await deepestFirst(db, [parentId]);
    // The step and the grandchild are as deep as each other; then the child, the parent last.
    expect(new Set(order.slice(0, 2))).toEqual(new Set([String(step.id), ids[2]]));
    expect(order.slice(2)).toEqual([childId, parentId]);
    await removeImport(db, record);

    expect(await titles(db, 'tasks')).toEqual(['mine in the list', 'mine on the topic']);
    expect(await titles(db, 'task_lists', 'name')).toEqual(['Garden']);
    expect(await titles(db, 'task_topics', 'name')).toEqual(['Shared']);
    expect(await titles(db, 'calendar_events')).toEqual(['my trip']);
    // "Trips" was made by the import but stays, because "my trip" is still in it; "Own" was never
    // the import's to remove.
    expect(await titles(db, 'calendar_calendars', 'name')).toEqual(['Own', 'Trips']);
    expect(await titles(db, 'entity_links', 'id')).toEqual([]);
    const session = await db.getAll<{ task_id: string | null }>(
      'SELECT task_id FROM focus_sessions WHERE id = ?',
      [String(round.id)],
    );
    expect(session).toEqual([{ task_id: null }]);
  });

  // Here both calendars are new and the person adds nothing, so all five tables must end empty.
  // The second call gets a record whose ids are all gone and must pass without an error.
  it('drops the made containers once nothing uses them, and finds nothing a second time', async () => {
    const db = await memoryDatabase('import-remove-again');
    const record = await writeImport(db, await prepared(), USER, [
      { kind: 'new', name: 'Trips', accent: 'loch' },
      { kind: 'new', name: 'Chosen', accent: 'moss' },
    ]);
    await removeImport(db, record);
    await removeImport(db, record);
    for (const table of [
      'tasks',
      'task_lists',
      'task_topics',
      'calendar_events',
      'calendar_calendars',
    ]) {
      expect(await titles(db, table, 'id')).toEqual([]);
    }
  });

  it('orders a parent loop from sync without running for ever', async () => {
    const db = await memoryDatabase('import-loop');
    const a = await putRow(db, USER, 'tasks', { title: 'a' });
    const b = await putRow(db, USER, 'tasks', { title: 'b', parent_id: a.id });
    // The loop needs a second statement, as `a` must exist before `b` can name it. A walk that did
    // not remember visited tasks would circle between them; the result is compared as a set, since
    // a loop has no deepest task.
    await db.execute('UPDATE tasks SET parent_id = ? WHERE id = ?', [String(b.id), String(a.id)]);
    expect(new Set(await deepestFirst(db, [String(a.id)]))).toEqual(new Set([a.id, b.id]));
  });
});

describe('the stored last import', () => {
  // With `tasks` at 0 the record both counts nothing and lists no ids, the case that is not
  // stored.
  const record = (at: string, tasks: number, finished = true): ImportRecord => ({
    at,
    source: 'todoist',
    tasks: { taskIds: tasks ? ['t'] : [], listIds: [], topicIds: [] },
    events: null,
    counts: { tasks, events: 0, alreadyHere: 0 },
    open: { kind: 'tasks', listId: null },
    finished,
  });

  it('keeps a record that counts something, and a nothing-new one leaves it', () => {
    keepLastImport(USER, record('2026-01-01T00:00:00.000Z', 2));
    // The empty record has another start time, so it neither replaces the stored one nor clears
    // it.
    keepLastImport(USER, record('2026-01-02T00:00:00.000Z', 0));
    expect(readLastImport(USER)?.at).toBe('2026-01-01T00:00:00.000Z');
  });

  it('forgets it on an Undo only while it is still this import’s', () => {
    keepLastImport(USER, record('2026-01-01T00:00:00.000Z', 2));
    keepLastImport(USER, record('2026-01-03T00:00:00.000Z', 1));
    // The stored record is by now the one of 3 January, so undoing the import of 1 January must
    // leave it alone.
    forgetThisImport(USER, record('2026-01-01T00:00:00.000Z', 2));
    expect(readLastImport(USER)?.at).toBe('2026-01-03T00:00:00.000Z');
    forgetThisImport(USER, record('2026-01-03T00:00:00.000Z', 1));
    expect(readLastImport(USER)).toBeNull();
  });

  // Each text fails at a different check: not JSON, a start time that is a number, no `tasks` and
  // `events` keys, and an array in place of an object.
  it.each([['not json'], ['{"at":1}'], ['{"at":"x","counts":{},"open":{}}'], ['[]']])(
    'reads %s as no record',
    (text) => {
      // Written straight to the key, since `keepLastImport` could not produce such texts; the key
      // has to match `lastImportKey`.
      writeStored(`orvi:import:last:${USER}`, text);
      expect(readLastImport(USER)).toBeNull();
    },
  );
});
