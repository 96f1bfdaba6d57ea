// Every change to the tasks app's tasks, each one write transaction of the device database,
// together with the rows of other tables that follow a task (focus rounds, entity links, tag
// links). A destructive change answers a record from which its restore puts back only what is
// still missing or still as the change left it. The names ending in `In` run inside a transaction
// the caller opened.
import type { Transaction } from '@/lib/sync/database';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, safeName, updateRow } from '@/lib/data/rows/row-writers';
import { isSyncedTable, type TableName } from '@/lib/schema/table-list';
import { taskTopicId } from '@/lib/data/rows/stable-ids';
import {
  batchesOf,
  dropTagLinks,
  placeholders,
  restoreTagLinks,
  tagLinksOf,
} from '@/lib/data/rows/tag-links';
import type { TaskListRow, TaskRow } from '../model';
import { topicFields, topicsOf, withMainTopic } from '../topics';

export { LISTS_SQL, SETTINGS_SQL, TASKS_SQL, TOPICS_SQL } from '../model';

/** What the operations need of the device database. */
export interface TaskDatabase {
  /**
   * Answers what `work` answers. The operations put all writes that belong together into one call,
   * so a failure in the middle must leave none of them behind.
   */
  writeTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

export type { Transaction };

/**
 * A focus round and the task it named before the link was cut.
 */
export interface FocusLink {
  id: string;
  taskId: string;
}

/**
 * What `restoreTaskTree` needs to undo a deletion. The tasks are full rows, because nothing of
 * them is left in the table.
 */
export interface TaskTreeRemoval {
  /** The task first, then breadth first. */
  tasks: TaskRow[];
  /**
   * Kept apart from the other links because the rounds are not deleted: restoring updates them,
   * while entity links are inserted again.
   */
  focusLinks: FocusLink[];
  links: RowValues[];
  tagLinks: RowValues[];
}

/**
 * Only the project is kept as a full row. Its steps stay in the table, so an id and the old
 * position are enough to put them back under it.
 */
export interface ProjectRemoval {
  project: TaskRow;
  steps: { id: string; position: number }[];
  focusLinks: FocusLink[];
  links: RowValues[];
  tagLinks: RowValues[];
}

/**
 * `before` is written back to the task as a whole by the undo. The steps need values of their own,
 * since each may have been completed at a different time.
 */
export interface RollForwardRecord {
  taskId: string;
  next: string;
  before: Pick<
    TaskRow,
    'due_date' | 'status' | 'work_state' | 'completed_at' | 'start_date' | 'repeat_left'
  >;
  unticked: { id: string; completed_at: string | null; work_state: string }[];
}

/** How deep the subtree query follows `parent_id` at most; rows made by two devices may loop. */
export const SUBTREE_DEPTH_CAP = 256;

const asTask = (row: RowValues): TaskRow => fromLocal('tasks', row);

/**
 * The task and everything below it, breadth first, each id once: the task, its children, their
 * children. Children keep the order of the given rows. A loop of parents ends where it meets a
 * task already taken.
 */
export function taskSubtree<T extends { id: string; parent_id?: string | null }>(
  tasks: readonly T[],
  id: string,
): T[] {
  // The root is found by id alone; its own parent plays no part, so the walk can start in the
  // middle of a tree.
  const root = tasks.find((task) => task.id === id);
  if (!root) return [];
  const byParent = new Map<string, T[]>();
  for (const task of tasks) {
    // Top-level tasks belong to no group. They are reached only when one of them is the root.
    if (!task.parent_id) continue;
    const group = byParent.get(task.parent_id);
    if (group) group.push(task);
    else byParent.set(task.parent_id, [task]);
  }
  const seen = new Set<string>([root.id]);
  const out: T[] = [root];
  // `out` is both the result and the queue: it grows while the loop runs, so the length must be
  // read anew each round. With `b` and `c` under `a` and `d` under `b`, it goes from `a` to `a, b,
  // c` and then to `a, b, c, d`.
  for (let at = 0; at < out.length; at += 1) {
    for (const child of byParent.get((out[at] as T).id) ?? []) {
      // Without this check a loop of parents would keep adding the same tasks and never end.
      if (seen.has(child.id)) continue;
      seen.add(child.id);
      out.push(child);
    }
  }
  return out;
}

/**
 * The ids below a task at any depth: `UNION` drops an id met again, so a loop of parents ends,
 * and the depth is held under the cap as well.
 */
const SUBTREE_IDS = `WITH RECURSIVE below(id, depth) AS (
  SELECT id, 0 FROM tasks WHERE id = ?
  UNION
  SELECT tasks.id, below.depth + 1 FROM tasks JOIN below ON tasks.parent_id = below.id
  WHERE below.depth < ${SUBTREE_DEPTH_CAP}
)`;

/** The task and every task below it, as rows in subtree order; empty when the task is gone. */
export async function readSubtree(tx: Transaction, taskId: string): Promise<TaskRow[]> {
  // The outer query reads each task once however often its id was gathered. Its order becomes the
  // order among siblings, since `taskSubtree` keeps the order of the rows it is given and only
  // arranges them by level.
  const rows = await tx.getAll<RowValues>(
    `${SUBTREE_IDS} SELECT * FROM tasks WHERE id IN (SELECT id FROM below) ORDER BY position, created_at, id`,
    [taskId],
  );
  return taskSubtree(rows.map(asTask), taskId);
}

/**
 * Reads through the caller's transaction, so it sees what that transaction has already written.
 */
async function readTask(tx: Transaction, taskId: string): Promise<TaskRow | null> {
  const rows = await tx.getAll<RowValues>('SELECT * FROM tasks WHERE id = ?', [taskId]);
  return rows[0] ? asTask(rows[0]) : null;
}

/**
 * The ids among those given that have a row in the table, asked 500 at a time. The table is a
 * name of the table list, never a text from a row or a file.
 */
export async function existingIds(
  tx: Pick<Transaction, 'getAll'>,
  table: TableName,
  ids: readonly string[],
): Promise<Set<string>> {
  // The table name becomes part of the SQL text and cannot be bound like the ids, so it is checked
  // at run time as well as by its type.
  if (!isSyncedTable(table)) throw new Error(`${String(table)}: no such table`);
  const found = new Set<string>();
  // Repeated ids are dropped first, so callers may pass lists with duplicates, such as the parents
  // of several siblings.
  for (const batch of batchesOf([...new Set(ids)])) {
    const rows = await tx.getAll<{ id: string }>(
      `SELECT id FROM ${safeName(table)} WHERE id IN (${placeholders(batch.length)})`,
      batch,
    );
    for (const row of rows) found.add(String(row.id));
  }
  return found;
}

/** Unlinks the focus rounds that name any of the tasks; answers the links it cut. */
export async function unlinkFocus(tx: Transaction, taskIds: readonly string[], now: string) {
  const links: FocusLink[] = [];
  for (const batch of batchesOf(taskIds)) {
    const rows = await tx.getAll<{ id: string; task_id: string }>(
      `SELECT id, task_id FROM focus_sessions WHERE task_id IN (${placeholders(batch.length)}) ORDER BY id`,
      batch,
    );
    // The rows were read before the update, so `row.task_id` still holds the old task when the
    // link is recorded.
    for (const row of rows) {
      await updateRow(tx, 'focus_sessions', row.id, { task_id: null }, now);
      links.push({ id: row.id, taskId: row.task_id });
    }
  }
  return links;
}

/**
 * Deletes the links that start from the tasks and answers them as rows ready to insert again.
 * Links that point at a task from elsewhere are not matched and stay.
 */
export async function dropEntityLinks(tx: Transaction, taskIds: readonly string[]) {
  const links: RowValues[] = [];
  for (const batch of batchesOf(taskIds)) {
    const rows = await tx.getAll<RowValues>(
      `SELECT * FROM entity_links WHERE source_module = 'tasks' AND source_id IN (${placeholders(batch.length)}) ORDER BY id`,
      batch,
    );
    for (const row of rows) links.push(fromLocal('entity_links', row));
  }
  // Deleting waits until every batch is read, so the answer holds exactly the rows that go.
  await deleteRows(
    tx,
    'entity_links',
    links.map((link) => String(link.id)),
  );
  return links;
}

/** Puts back the links of the tasks that came back: focus rounds still unlinked, missing links. */
async function restoreLinks(
  tx: Transaction,
  record: { focusLinks: FocusLink[]; links: RowValues[]; tagLinks: RowValues[] },
  back: ReadonlySet<string>,
  now: string,
  focusBack: ReadonlySet<string> = back,
): Promise<void> {
  // `focusBack` is separate from `back` because a round may need its link again although the task
  // was not inserted by this restore. `restoreProjectSteps` uses that; otherwise both are the same
  // set.
  const focus = record.focusLinks.filter((link) => focusBack.has(link.taskId));
  const rounds = new Map<string, string | null>();
  for (const batch of batchesOf(focus.map((link) => link.id))) {
    const rows = await tx.getAll<{ id: string; task_id: string | null }>(
      `SELECT id, task_id FROM focus_sessions WHERE id IN (${placeholders(batch.length)})`,
      batch,
    );
    for (const row of rows) rounds.set(row.id, row.task_id);
  }
  for (const link of focus) {
    // Two tests, because a round can be missing from the map or be in it with null. A missing
    // round was deleted meanwhile and is left alone, null means still unlinked, and any other
    // value is a newer link that stays.
    if (rounds.has(link.id) && rounds.get(link.id) == null) {
      await updateRow(tx, 'focus_sessions', link.id, { task_id: link.taskId }, now);
    }
  }
  // Links of a task that was already there again are left out, as that task was not restored here.
  const links = record.links.filter((link) => back.has(String(link.source_id)));
  const there = await existingIds(
    tx,
    'entity_links',
    links.map((link) => String(link.id)),
  );
  // A link whose id is present is skipped, since inserting it again would repeat the id.
  for (const link of links)
    if (!there.has(String(link.id))) await insertRow(tx, 'entity_links', link);
  await restoreTagLinks(tx, record.tagLinks, (itemId) => back.has(itemId));
}

/** Makes the topic rows named, unless a row with that exact name exists, at the next positions. */
export async function ensureTopicRows(
  tx: Transaction,
  userId: string,
  names: readonly { name: string; id: string; accent?: string | null }[],
  now: string,
): Promise<boolean[]> {
  // Runs parallel to `names`: the entry at an index tells whether the topic at that index was
  // inserted.
  const made: boolean[] = [];
  for (const { name, id, accent } of names) {
    const found = await tx.getAll('SELECT id FROM task_topics WHERE user_id = ? AND name = ?', [
      userId,
      name,
    ]);
    if (found.length > 0) {
      made.push(false);
      continue;
    }
    // Asked anew for each topic, inside the loop, so that the row just inserted counts. With 4 as
    // the highest, two new topics get 5 and 6; asked once before the loop, both would get 5.
    const position = await nextTopicPosition(tx, userId);
    await insertTopicRow(tx, userId, { id, name, accent: accent ?? null, position }, now);
    made.push(true);
  }
  return made;
}

/** Inserts a topic row; a missing `created_at` is the operation's instant. */
export function insertTopicRow(
  tx: Transaction,
  userId: string,
  fields: {
    id: string;
    name: string;
    accent: string | null;
    position: number;
    created_at?: string;
  },
  now: string,
): Promise<void> {
  return insertRow(tx, 'task_topics', newRow('task_topics', { ...fields }, { userId, now }));
}

/**
 * One past the user's highest position, or 0 when there are no topics. A fractional position is
 * rounded down first, so 4.5 gives 5.
 */
export async function nextTopicPosition(tx: Transaction, userId: string): Promise<number> {
  const row = await tx.getAll<{ p: number | null }>(
    'SELECT max(position) AS p FROM task_topics WHERE user_id = ?',
    [userId],
  );
  // `max` over no rows still answers one row, holding null, so the null check covers a user
  // without topics.
  const highest = row[0]?.p;
  return highest == null ? 0 : Math.floor(Number(highest)) + 1;
}

/**
 * The ids are derived from user and name and must be awaited, so callers work them out before they
 * open the transaction.
 */
async function topicIds(userId: string, names: readonly string[]) {
  return Promise.all(names.map(async (name) => ({ name, id: await taskTopicId(userId, name) })));
}

function taskRow(userId: string, values: RowValues, now: string): TaskRow {
  return newRow('tasks', values, { userId, now });
}

/**
 * Only the names in `newTopics` get topic rows. A topic that appears in `values` alone is stored
 * on the task without one.
 */
export async function createTask(
  db: TaskDatabase,
  userId: string,
  values: RowValues,
  newTopics: readonly string[] = [],
): Promise<TaskRow> {
  const now = new Date().toISOString();
  const topics = await topicIds(userId, newTopics);
  return db.writeTransaction((tx) => createTaskIn(tx, userId, values, topics, now));
}

/** Inserts a new task, and the topic rows it names that are missing, in the caller's transaction. */
export async function createTaskIn(
  tx: Transaction,
  userId: string,
  values: RowValues,
  topics: readonly { name: string; id: string }[] = [],
  now: string = new Date().toISOString(),
): Promise<TaskRow> {
  const row = taskRow(userId, values, now);
  // Topics go in before the task and share its instant. Because the caller holds the transaction,
  // a failure at the task takes the topic rows with it.
  await ensureTopicRows(tx, userId, topics, now);
  await insertRow(tx, 'tasks', row);
  return row;
}

export async function createTaskInNewList(
  db: TaskDatabase,
  userId: string,
  values: RowValues,
  newTopics: readonly string[],
  list: { name: string; accent: string | null; position: number },
): Promise<{ task: TaskRow; list: TaskListRow }> {
  const now = new Date().toISOString();
  const topics = await topicIds(userId, newTopics);
  const listRow = newRow('task_lists', { ...list }, { userId, now });
  // The list row already has its id before anything is written, so the task can point to it. A
  // `list_id` in `values` is overridden, as it is spread first.
  const task = taskRow(userId, { ...values, list_id: listRow.id }, now);
  await db.writeTransaction(async (tx) => {
    await ensureTopicRows(tx, userId, topics, now);
    await insertRow(tx, 'task_lists', listRow);
    await insertRow(tx, 'tasks', task);
  });
  return { task, list: listRow };
}

/**
 * Keeps two rules beyond writing the patch: the category and the topics change together, and a
 * task without a repeat rule has no repeat end. Answers false, having written nothing, when the
 * task is gone.
 */
export async function updateTaskIn(
  tx: Transaction,
  taskId: string,
  patch: RowValues,
  now: string = new Date().toISOString(),
): Promise<boolean> {
  const there = await tx.getAll('SELECT id FROM tasks WHERE id = ?', [taskId]);
  if (there.length === 0) return false;
  // A copy, so the fields added below do not show up in the caller's patch.
  let changes: RowValues = { ...patch };
  if (Array.isArray(patch.topics)) {
    // The fallback serves a topic list that comes out empty: the category of the patch, else the
    // one the task has, else `personal`. Emptying the topics of a task in `A` therefore leaves it
    // with topic and category `A`.
    let fallback = typeof patch.category === 'string' ? patch.category : null;
    if (fallback === null) fallback = (await readTask(tx, taskId))?.category ?? 'personal';
    const fields = topicFields(patch.topics as string[], fallback);
    changes.topics = fields.topics;
    changes.category = fields.category;
  } else if (typeof patch.category === 'string') {
    // Only the category was given, so the stored topics are needed to work out the new list.
    // Topics `A, C` with main `A` and a new category `B` become `B, C`, and the first of them is
    // written as the category.
    const task = await readTask(tx, taskId);
    if (task) {
      const topics = withMainTopic(topicsOf(task), patch.category);
      changes.topics = topics;
      changes.category = topics[0];
    }
  }
  // `in` tells a patch that clears the rule from one that does not mention it. The cleared fields
  // are spread last and win over any repeat end in the same patch.
  if ('recurrence_rule' in patch && patch.recurrence_rule == null) {
    changes = { ...changes, repeat_until: null, repeat_left: null };
  }
  await updateRow(tx, 'tasks', taskId, changes, now);
  return true;
}

export function updateTask(db: TaskDatabase, taskId: string, patch: RowValues): Promise<boolean> {
  return db.writeTransaction((tx) => updateTaskIn(tx, taskId, patch));
}

export async function setTaskPositions(
  db: TaskDatabase,
  positions: ReadonlyMap<string, number>,
): Promise<void> {
  const now = new Date().toISOString();
  await db.writeTransaction(async (tx) => {
    // The map may come from a list shown a while ago; ids deleted since are skipped, and the
    // others still get their positions.
    const there = await existingIds(tx, 'tasks', [...positions.keys()]);
    for (const [id, position] of positions) {
      if (there.has(id)) await updateRow(tx, 'tasks', id, { position }, now);
    }
  });
}

/**
 * Gathers while it deletes: each kind of row is read before it goes, because the answer is all the
 * restore has to work from. The links go first, while the ids of the whole tree are at hand, and
 * the tasks last.
 */
export async function deleteTaskTreeIn(
  tx: Transaction,
  taskId: string,
  now: string = new Date().toISOString(),
): Promise<TaskTreeRemoval | null> {
  const tasks = await readSubtree(tx, taskId);
  if (tasks.length === 0) return null;
  const ids = tasks.map((task) => task.id);
  const focusLinks = await unlinkFocus(tx, ids, now);
  const links = await dropEntityLinks(tx, ids);
  const tagLinks = await tagLinksOf(tx, 'tasks', ids);
  await dropTagLinks(tx, tagLinks);
  // Reversing the breadth-first order puts every child before its parent. One id per call keeps
  // that order in the writes.
  for (const id of [...ids].reverse()) await deleteRows(tx, 'tasks', [id]);
  return { tasks, focusLinks, links, tagLinks };
}

export function deleteTaskTree(db: TaskDatabase, taskId: string): Promise<TaskTreeRemoval | null> {
  return db.writeTransaction((tx) => deleteTaskTreeIn(tx, taskId));
}

/**
 * Answers how many tasks it inserted. Tasks that exist are passed over, so a second run with the
 * same record answers 0.
 */
export async function restoreTaskTree(db: TaskDatabase, removal: TaskTreeRemoval): Promise<number> {
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    const ids = removal.tasks.map((task) => task.id);
    // The parent of the topmost task lies outside the record, so the parents must be looked up
    // along with the tasks themselves.
    const parents = removal.tasks.map((task) => task.parent_id).filter((id): id is string => !!id);
    const there = await existingIds(tx, 'tasks', [...ids, ...parents]);
    const lists = await existingIds(
      tx,
      'task_lists',
      removal.tasks.map((task) => task.list_id).filter((id): id is string => !!id),
    );
    const back = new Set<string>();
    // The record lists parents before children, so by the time a child is reached its parent is
    // already in `back` if it was restored. In another order children would be moved to the top
    // level.
    for (const task of removal.tasks) {
      if (there.has(task.id)) continue;
      // A parent counts if it was restored a moment ago or was there all along. Otherwise the task
      // becomes a top-level one, and likewise a vanished list leaves it with none.
      const parentThere = task.parent_id && (back.has(task.parent_id) || there.has(task.parent_id));
      await insertRow(tx, 'tasks', {
        ...task,
        parent_id: parentThere ? task.parent_id : null,
        list_id: task.list_id && lists.has(task.list_id) ? task.list_id : null,
      });
      back.add(task.id);
    }
    await restoreLinks(tx, removal, back, now);
    return back.size;
  });
}

export async function deleteProjectKeepSteps(
  db: TaskDatabase,
  projectId: string,
): Promise<ProjectRemoval | null> {
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    const project = await readTask(tx, projectId);
    if (!project) return null;
    // Only direct children are steps; deeper tasks keep their parents. The second condition leaves
    // out a project that is its own parent, which would otherwise be listed among its own steps.
    const children = await tx.getAll<{ id: string; position: number }>(
      'SELECT id, position FROM tasks WHERE parent_id = ? AND id <> ? ORDER BY position, created_at, id',
      [projectId, projectId],
    );
    const focusLinks = await unlinkFocus(tx, [projectId], now);
    const steps = children.map((child) => ({ id: child.id, position: Number(child.position) }));
    // Nothing but the parent changes, so a step keeps its list and its position at the top level.
    // This comes before the project is deleted, so no step points at a missing row.
    for (const step of steps) await updateRow(tx, 'tasks', step.id, { parent_id: null }, now);
    const links = await dropEntityLinks(tx, [projectId]);
    const tagLinks = await tagLinksOf(tx, 'tasks', [projectId]);
    await dropTagLinks(tx, tagLinks);
    await deleteRows(tx, 'tasks', [projectId]);
    return { project, steps, focusLinks, links, tagLinks };
  });
}

/**
 * Answers the number of steps put back under the project; the project itself is not counted.
 */
export async function restoreProjectSteps(
  db: TaskDatabase,
  removal: ProjectRemoval,
): Promise<number> {
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    const { project } = removal;
    const back = new Set<string>();
    // If the project is there already, its row is left as it is and `back` stays empty, but the
    // steps are still put under it.
    if (!(await readTask(tx, project.id))) {
      const parentThere =
        project.parent_id && (await existingIds(tx, 'tasks', [project.parent_id])).size > 0;
      const listThere =
        project.list_id && (await existingIds(tx, 'task_lists', [project.list_id])).size > 0;
      await insertRow(tx, 'tasks', {
        ...project,
        parent_id: parentThere ? project.parent_id : null,
        list_id: listThere ? project.list_id : null,
      });
      back.add(project.id);
    }
    let put = 0;
    for (const step of removal.steps) {
      const rows = await tx.getAll<{ parent_id: string | null }>(
        'SELECT parent_id FROM tasks WHERE id = ?',
        [step.id],
      );
      const row = rows[0];
      // A null parent is how the deletion left the step. One that has been deleted or given
      // another parent since is passed over and not counted.
      if (!row || row.parent_id != null) continue;
      await updateRow(
        tx,
        'tasks',
        step.id,
        { parent_id: project.id, position: step.position },
        now,
      );
      put += 1;
    }
    // The project is there now, put back or not: its unlinked focus rounds are linked again.
    await restoreLinks(tx, removal, back, now, new Set([project.id]));
    return put;
  });
}

/**
 * Moves a repeating task to its next date and reopens the done tasks below it. With `countRound`
 * false, the number of rounds left stays as it is.
 */
export async function rollForwardIn(
  tx: Transaction,
  taskId: string,
  next: string,
  countRound = true,
  now: string = new Date().toISOString(),
): Promise<RollForwardRecord | null> {
  const task = await readTask(tx, taskId);
  if (!task) return null;
  // The subtree starts with the task itself, which gets changes of its own, so it is cut off here.
  // The done tasks of all depths are then sorted as one list by position, creation and id.
  const done = (await readSubtree(tx, taskId))
    .slice(1)
    .filter((row) => row.status === 'done')
    .sort(
      (a, b) =>
        a.position - b.position ||
        (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0) ||
        (a.id < b.id ? -1 : 1),
    );
  const left = task.repeat_left;
  const changes: RowValues = {
    due_date: next,
    status: 'todo',
    work_state: 'none',
    completed_at: null,
  };
  // A task with no count has null here and stays without one, and 0 stays 0, so the count never
  // goes below zero by rolling. From 2 it goes to 1.
  if (countRound && typeof left === 'number' && left > 0) changes.repeat_left = left - 1;
  await updateRow(tx, 'tasks', taskId, changes, now);
  // Unlike the task itself, the steps keep their `work_state`.
  for (const row of done) {
    await updateRow(tx, 'tasks', row.id, { status: 'todo', completed_at: null }, now);
  }
  return {
    taskId,
    next,
    before: {
      due_date: task.due_date,
      status: task.status,
      work_state: task.work_state,
      completed_at: task.completed_at,
      start_date: task.start_date,
      repeat_left: task.repeat_left,
    },
    unticked: done.map((row) => ({
      id: row.id,
      completed_at: row.completed_at,
      work_state: row.work_state,
    })),
  };
}

export function rollForwardTask(
  db: TaskDatabase,
  taskId: string,
  next: string,
  countRound = true,
): Promise<RollForwardRecord | null> {
  return db.writeTransaction((tx) => rollForwardIn(tx, taskId, next, countRound));
}

/**
 * Answers false, having written nothing, when the task is gone, even if some of its steps still
 * exist.
 */
export async function undoRollForward(
  db: TaskDatabase,
  record: RollForwardRecord,
): Promise<boolean> {
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    if (!(await readTask(tx, record.taskId))) return false;
    await updateRow(tx, 'tasks', record.taskId, { ...record.before }, now);
    // Steps may have been deleted since the roll; they are skipped, and the rest get back their
    // own completion times.
    const there = await existingIds(
      tx,
      'tasks',
      record.unticked.map((row) => row.id),
    );
    for (const row of record.unticked) {
      if (!there.has(row.id)) continue;
      await updateRow(
        tx,
        'tasks',
        row.id,
        { status: 'done', completed_at: row.completed_at, work_state: row.work_state },
        now,
      );
    }
    return true;
  });
}
