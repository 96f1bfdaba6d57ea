// The changes to task lists, topics and the task settings, each one write transaction, with the
// rows that follow a list (the routines' default list, the Tasks tiles that show it). Restores put
// back only what is still as the change left it, so a later edit is never overwritten.
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { taskTopicId } from '@/lib/data/rows/stable-ids';
import type { TaskListRow, TaskRow, TaskTopicRow } from '../model';
import { deleteTaskTreeIn, ensureTopicRows, insertTopicRow, nextTopicPosition } from './task-data';
import type { TaskDatabase, Transaction } from './task-data';
import { COLOUR_MATCHES_LIST } from '../tile/tile-colour';
import { replaceTopic, sameTopics, topicFields, topicsOf } from '../topics';

/**
 * What `restoreList` needs to take a deletion back: the whole row, so the list returns under its
 * own id, the tasks that were in it, and whether the routines' default pointed at it.
 */
export interface ListRemoval {
  list: TaskListRow;
  taskIds: string[];
  routineDefault: boolean;
}

/**
 * One task's topics on both sides of a change. The undo compares the task with `after` and, when
 * they still agree, writes `before`.
 */
export interface TopicChange {
  id: string;
  before: string[];
  after: string[];
}

/**
 * The part of the record that a rename and a deletion share. `createdTarget` and `defaultFollowed`
 * tell the undo which side effects took place, so it reverses only those; `oldRow` is null when
 * the topic had no row.
 */
interface TopicMove {
  movedIds: string[];
  changes: TopicChange[];
  oldRow: TaskTopicRow | null;
  createdTarget: boolean;
  defaultFollowed: boolean;
}

export interface TopicRename extends TopicMove {
  from: string;
  to: string;
}

export interface TopicDeletion extends TopicMove {
  name: string;
  moveTo: string;
}

const nowIso = () => new Date().toISOString();

/** The Tasks tiles whose configuration shows the list; the list id is bound, never written in. */
const TILES_OF_LIST =
  "SELECT * FROM dashboard_widgets WHERE user_id = ? AND module_id = 'tasks' AND " +
  "(CASE WHEN json_valid(config) THEN json_extract(config, '$.listId') END) = ? ORDER BY id";

/**
 * A configuration that is not valid JSON becomes NULL in the query and so matches no list, instead
 * of making `json_extract` fail the whole transaction.
 */
async function tilesOf(tx: Transaction, userId: string, listId: string): Promise<RowValues[]> {
  const rows = await tx.getAll<RowValues>(TILES_OF_LIST, [userId, listId]);
  return rows.map((row) => fromLocal('dashboard_widgets', row));
}

async function readList(tx: Transaction, listId: string): Promise<TaskListRow | null> {
  const rows = await tx.getAll<RowValues>('SELECT * FROM task_lists WHERE id = ?', [listId]);
  return rows[0] ? fromLocal('task_lists', rows[0]) : null;
}

export async function createList(
  db: TaskDatabase,
  userId: string,
  values: { name: string; accent: string | null; position: number },
): Promise<TaskListRow> {
  const row = newRow('task_lists', { ...values }, { userId });
  await db.writeTransaction((tx) => insertRow(tx, 'task_lists', row));
  return row;
}

/**
 * Renames the list and the Tasks tiles showing it under the old name. With `whileNamed` (an undo)
 * the list is renamed only while it still carries `from`, so a later rename stands.
 */
export async function renameList(
  db: TaskDatabase,
  userId: string,
  listId: string,
  from: string,
  to: string,
  whileNamed = false,
): Promise<boolean> {
  const now = nowIso();
  return db.writeTransaction(async (tx) => {
    const list = await readList(tx, listId);
    if (!list) return false;
    if (!whileNamed || list.name === from) {
      await updateRow(tx, 'task_lists', listId, { name: to }, now);
    }
    for (const tile of await tilesOf(tx, userId, listId)) {
      // Tiles are matched on their own title, so one that has been named differently keeps that
      // name.
      if (tile.title_override === from) {
        await updateRow(tx, 'dashboard_widgets', String(tile.id), { title_override: to }, now);
      }
    }
    return true;
  });
}

export async function recolourList(
  db: TaskDatabase,
  userId: string,
  listId: string,
  accent: string | null,
): Promise<boolean> {
  const now = nowIso();
  return db.writeTransaction(async (tx) => {
    if (!(await readList(tx, listId))) return false;
    await updateRow(tx, 'task_lists', listId, { accent }, now);
    for (const tile of await tilesOf(tx, userId, listId)) {
      const config = tile.config as { colour?: unknown } | null;
      // Only tiles set to follow the list change. When the list's accent is cleared to null, those
      // tiles keep the accent they have.
      if (config?.colour === COLOUR_MATCHES_LIST && accent !== null) {
        await updateRow(tx, 'dashboard_widgets', String(tile.id), { accent }, now);
      }
    }
    return true;
  });
}

async function routineSettingsOf(tx: Transaction, userId: string) {
  const rows = await tx.getAll<{ id: string; default_task_list_id: string | null }>(
    'SELECT id, default_task_list_id FROM routine_settings WHERE user_id = ?',
    [userId],
  );
  return rows[0] ?? null;
}

/**
 * Works inside the caller's transaction so that it can be joined with other writes, as in
 * `removeTaskInNewList`. It releases the tasks and the routines' default before the list row goes,
 * noting both for the restore.
 */
export async function deleteListIn(
  tx: Transaction,
  userId: string,
  listId: string,
  now: string = nowIso(),
): Promise<ListRemoval | null> {
  const list = await readList(tx, listId);
  if (!list) return null;
  const tasks = await tx.getAll<{ id: string }>(
    'SELECT id FROM tasks WHERE user_id = ? AND list_id = ? ORDER BY id',
    [userId, listId],
  );
  // The query does not look at status, so done and archived tasks move to the Inbox too.
  for (const task of tasks) await updateRow(tx, 'tasks', task.id, { list_id: null }, now);
  const routines = await routineSettingsOf(tx, userId);
  const routineDefault = routines?.default_task_list_id === listId;
  if (routines && routineDefault) {
    await updateRow(tx, 'routine_settings', routines.id, { default_task_list_id: null }, now);
  }
  await deleteRows(tx, 'task_lists', [listId]);
  return { list, taskIds: tasks.map((task) => task.id), routineDefault };
}

export function deleteList(
  db: TaskDatabase,
  userId: string,
  listId: string,
): Promise<ListRemoval | null> {
  return db.writeTransaction((tx) => deleteListIn(tx, userId, listId));
}

/**
 * Puts back each part only if its place is still empty: the list if no row has its id, a task if
 * it exists and is in no list, the routines' default if it is unset. Running it again straight
 * away changes nothing.
 */
export async function restoreList(
  db: TaskDatabase,
  userId: string,
  removal: ListRemoval,
): Promise<void> {
  const now = nowIso();
  await db.writeTransaction(async (tx) => {
    const { list } = removal;
    if (!(await readList(tx, list.id))) {
      await insertRow(tx, 'task_lists', list);
    }
    for (const id of removal.taskIds) {
      const rows = await tx.getAll<{ list_id: string | null }>(
        'SELECT list_id FROM tasks WHERE id = ?',
        [id],
      );
      if (rows[0] && rows[0].list_id == null) {
        await updateRow(tx, 'tasks', id, { list_id: list.id }, now);
      }
    }
    if (removal.routineDefault) {
      const routines = await routineSettingsOf(tx, userId);
      if (routines && routines.default_task_list_id == null) {
        await updateRow(
          tx,
          'routine_settings',
          routines.id,
          { default_task_list_id: list.id },
          now,
        );
      }
    }
  });
}

/** The undo of adding a task into a new list: the task with its steps and the list both go. */
export async function removeTaskInNewList(
  db: TaskDatabase,
  userId: string,
  ids: { taskId: string; listId: string },
): Promise<boolean> {
  const now = nowIso();
  return db.writeTransaction(async (tx) => {
    // The task goes first, so that `deleteListIn` does not also move it to the Inbox. Other tasks
    // put in the list meanwhile do move there.
    const task = await deleteTaskTreeIn(tx, ids.taskId, now);
    const list = await deleteListIn(tx, userId, ids.listId, now);
    return task !== null || list !== null;
  });
}

// ---- Topics ----

async function topicRowsNamed(
  tx: Transaction,
  userId: string,
  name: string,
): Promise<TaskTopicRow[]> {
  // The code allows for several rows with one name. The fixed order makes the first a steady
  // choice, so callers use it as the topic's row, while a rename or deletion removes them all.
  const rows = await tx.getAll<RowValues>(
    'SELECT * FROM task_topics WHERE user_id = ? AND name = ? ORDER BY position, created_at, id',
    [userId, name],
  );
  return rows.map((row) => fromLocal('task_topics', row));
}

/**
 * Topics that are not valid JSON count as an empty list here, so such a task is matched by its
 * category alone.
 */
const TASKS_WITH_TOPIC =
  'SELECT * FROM tasks WHERE user_id = ? AND (category = ? OR EXISTS (SELECT 1 FROM ' +
  "json_each(CASE WHEN json_valid(topics) THEN topics ELSE '[]' END) WHERE value = ?)) ORDER BY id";

async function tasksWithTopic(tx: Transaction, userId: string, name: string): Promise<TaskRow[]> {
  const rows = await tx.getAll<RowValues>(TASKS_WITH_TOPIC, [userId, name, name]);
  return rows.map((row) => fromLocal('tasks', row));
}

/** Moves the tasks from topic `from` to `to`; answers what changed. */
async function retopic(
  tx: Transaction,
  tasks: readonly TaskRow[],
  from: string,
  to: string,
  now: string,
): Promise<TopicChange[]> {
  const changes: TopicChange[] = [];
  for (const task of tasks) {
    const before = topicsOf(task);
    const after = replaceTopic(before, from, to);
    // A task is skipped only when its topics stay the same and its category already equals the
    // first topic. When the category differs, the task is written even though the list is
    // unchanged.
    if (sameTopics(after, before) && task.category === before[0]) continue;
    const fields = topicFields(after, to);
    await updateRow(tx, 'tasks', task.id, fields, now);
    // This records the topics as `topicFields` gave them for the write, not the local `after`,
    // because the undo compares against what is stored.
    changes.push({ id: task.id, before, after: fields.topics });
  }
  return changes;
}

/** Gives back the topics of each recorded task whose topics are still as the change left them. */
async function undoChanges(
  tx: Transaction,
  changes: readonly TopicChange[],
  now: string,
): Promise<void> {
  for (const change of changes) {
    const rows = await tx.getAll<RowValues>('SELECT * FROM tasks WHERE id = ?', [change.id]);
    if (!rows[0]) continue;
    const task = fromLocal('tasks', rows[0]);
    // With `after` as House, Work, a task now holding House, Work, Garden has been edited since
    // and keeps its topics.
    if (!sameTopics(topicsOf(task), change.after)) continue;
    await updateRow(tx, 'tasks', change.id, topicFields(change.before, task.category), now);
  }
}

/**
 * Moves the default topic only if it is still `from`. The undo calls it with the names swapped, so
 * a default chosen in the meantime is left alone.
 */
async function followDefault(
  tx: Transaction,
  userId: string,
  from: string,
  to: string,
  now: string,
): Promise<boolean> {
  const rows = await tx.getAll<{ id: string; default_topic: string | null }>(
    'SELECT id, default_topic FROM task_settings WHERE user_id = ?',
    [userId],
  );
  const row = rows[0];
  if (!row || row.default_topic !== from) return false;
  await updateRow(tx, 'task_settings', row.id, { default_topic: to }, now);
  return true;
}

export async function createTopic(
  db: TaskDatabase,
  userId: string,
  name: string,
  accent: string | null,
): Promise<TaskTopicRow> {
  // The id depends on the user and the name, and is worked out before the write transaction opens,
  // as in the other topic functions below.
  const id = await taskTopicId(userId, name);
  const now = nowIso();
  return db.writeTransaction(async (tx) => {
    await ensureTopicRows(tx, userId, [{ name, id, accent }], now);
    // An existing topic is answered as it is, with its own accent, and the one passed in is not
    // used.
    return (await topicRowsNamed(tx, userId, name))[0] as TaskTopicRow;
  });
}

export async function recolourTopic(
  db: TaskDatabase,
  userId: string,
  name: string,
  accent: string | null,
): Promise<void> {
  const id = await taskTopicId(userId, name);
  const now = nowIso();
  await db.writeTransaction(async (tx) => {
    const first = (await topicRowsNamed(tx, userId, name))[0];
    if (first) await updateRow(tx, 'task_topics', first.id, { accent });
    else await ensureTopicRows(tx, userId, [{ name, id, accent }], now);
  });
}

export async function orderTopics(
  db: TaskDatabase,
  userId: string,
  order: readonly { name: string; accent: string | null }[],
): Promise<void> {
  // `Promise.all` keeps the order of its input, so `ids[position]` below belongs to the entry at
  // that position.
  const ids = await Promise.all(order.map((entry) => taskTopicId(userId, entry.name)));
  const now = nowIso();
  await db.writeTransaction(async (tx) => {
    for (const [position, entry] of order.entries()) {
      const first = (await topicRowsNamed(tx, userId, entry.name))[0];
      if (!first) {
        await insertTopicRow(
          tx,
          userId,
          { id: ids[position] as string, name: entry.name, accent: entry.accent, position },
          now,
        );
      } else if (first.position !== position) {
        // Only a row whose position changes is written. Its accent is left alone: the entry's
        // accent serves for new rows only.
        await updateRow(tx, 'task_topics', first.id, { position }, now);
      }
    }
  });
}

export async function renameTopic(
  db: TaskDatabase,
  userId: string,
  from: string,
  to: string,
): Promise<TopicRename> {
  const toId = await taskTopicId(userId, to);
  const now = nowIso();
  return db.writeTransaction(async (tx) => {
    const tasks = await tasksWithTopic(tx, userId, from);
    const changes = await retopic(tx, tasks, from, to, now);
    const fromRows = await topicRowsNamed(tx, userId, from);
    // Kept in full: it lends its look and creation time to a new row below, and the undo rebuilds
    // the old topic from it.
    const oldRow = fromRows[0] ?? null;
    // Read before the old rows are deleted; a row found here makes this a merge, and its own look
    // stays.
    const target = (await topicRowsNamed(tx, userId, to))[0] ?? null;
    await deleteRows(
      tx,
      'task_topics',
      fromRows.map((row) => row.id),
    );
    let createdTarget = false;
    if (!target) {
      // The new row takes the old one's place in the order; a topic without a row of its own gets
      // the next position instead.
      const position = oldRow ? oldRow.position : await nextTopicPosition(tx, userId);
      await insertTopicRow(
        tx,
        userId,
        {
          id: toId,
          name: to,
          accent: oldRow?.accent ?? null,
          position,
          created_at: oldRow?.created_at ?? now,
        },
        now,
      );
      createdTarget = true;
    }
    const defaultFollowed = await followDefault(tx, userId, from, to, now);
    return {
      from,
      to,
      movedIds: changes.map((change) => change.id),
      changes,
      oldRow,
      createdTarget,
      defaultFollowed,
    };
  });
}

/**
 * Takes a rename back. Only the recorded tasks whose topics are still as the rename left them
 * move back, after a merge and after a plain rename alike, so a task given the new name since
 * keeps it.
 */
export async function undoTopicRename(
  db: TaskDatabase,
  userId: string,
  rename: TopicRename,
  options: { merged: boolean },
): Promise<void> {
  const fromId = await taskTopicId(userId, rename.from);
  const now = nowIso();
  await db.writeTransaction(async (tx) => {
    await undoChanges(tx, rename.changes, now);
    // These rows are read before they are deleted, because the first may still lend its look to
    // the restored topic.
    const toRows = await topicRowsNamed(tx, userId, rename.to);
    if (rename.createdTarget) {
      await deleteRows(
        tx,
        'task_topics',
        toRows.map((row) => row.id),
      );
    }
    const { oldRow } = rename;
    // If a topic of the old name has been made again since, its row stands and none is added.
    if (oldRow && (await topicRowsNamed(tx, userId, rename.from)).length === 0) {
      // After a plain rename the renamed row carries the latest look: Home in rowan, renamed
      // Hearth and then coloured moss, comes back as Home in moss. After a merge that row belongs
      // to another topic, so `oldRow` is used.
      const made = !options.merged && rename.createdTarget ? (toRows[0] ?? null) : null;
      const look = made ?? oldRow;
      await insertTopicRow(
        tx,
        userId,
        {
          id: fromId,
          name: rename.from,
          accent: look.accent,
          position: look.position,
          created_at: oldRow.created_at,
        },
        now,
      );
    }
    if (rename.defaultFollowed) await followDefault(tx, userId, rename.to, rename.from, now);
  });
}

export async function deleteTopic(
  db: TaskDatabase,
  userId: string,
  name: string,
  moveTo: string,
): Promise<TopicDeletion> {
  const moveToId = await taskTopicId(userId, moveTo);
  const now = nowIso();
  return db.writeTransaction(async (tx) => {
    const tasks = await tasksWithTopic(tx, userId, name);
    // The flag is true when the target had no row and got one here; the undo then removes that
    // row.
    const [createdTarget] = await ensureTopicRows(
      tx,
      userId,
      [{ name: moveTo, id: moveToId }],
      now,
    );
    const defaultFollowed = await followDefault(tx, userId, name, moveTo, now);
    const rows = await topicRowsNamed(tx, userId, name);
    await deleteRows(
      tx,
      'task_topics',
      rows.map((row) => row.id),
    );
    const changes = await retopic(tx, tasks, name, moveTo, now);
    return {
      name,
      moveTo,
      movedIds: changes.map((change) => change.id),
      changes,
      oldRow: rows[0] ?? null,
      createdTarget: createdTarget === true,
      defaultFollowed,
    };
  });
}

export async function undoTopicDeletion(
  db: TaskDatabase,
  userId: string,
  deletion: TopicDeletion,
): Promise<void> {
  const nameId = await taskTopicId(userId, deletion.name);
  const now = nowIso();
  await db.writeTransaction(async (tx) => {
    const { oldRow } = deletion;
    // The deleted topic gets its old look and place back, unless a row with that name has appeared
    // since. The id is the derived one, which may differ from `oldRow.id`.
    if (oldRow && (await topicRowsNamed(tx, userId, deletion.name)).length === 0) {
      await insertTopicRow(
        tx,
        userId,
        {
          id: nameId,
          name: deletion.name,
          accent: oldRow.accent,
          position: oldRow.position,
          created_at: oldRow.created_at,
        },
        now,
      );
    }
    await undoChanges(tx, deletion.changes, now);
    // A target that had a row before the deletion keeps it; only one made along the way is
    // removed.
    if (deletion.createdTarget) {
      await deleteRows(
        tx,
        'task_topics',
        (await topicRowsNamed(tx, userId, deletion.moveTo)).map((row) => row.id),
      );
    }
    if (deletion.defaultFollowed) {
      await followDefault(tx, userId, deletion.moveTo, deletion.name, now);
    }
  });
}

// ---- Settings ----

export async function updateTaskSettings(
  db: TaskDatabase,
  userId: string,
  patch: RowValues,
): Promise<boolean> {
  const now = nowIso();
  return db.writeTransaction(async (tx) => {
    const rows = await tx.getAll<{ id: string }>('SELECT id FROM task_settings WHERE user_id = ?', [
      userId,
    ]);
    // No row is made here: without one on the device nothing is written, and the caller gets
    // false.
    if (!rows[0]) return false;
    await updateRow(tx, 'task_settings', rows[0].id, patch, now);
    return true;
  });
}

export function setHideUntilStart(db: TaskDatabase, userId: string, on: boolean): Promise<boolean> {
  return updateTaskSettings(db, userId, { hide_until_start: on });
}
