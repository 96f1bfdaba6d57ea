// Copying a routine or an activity into Tasks: the input built from it, the write that makes the
// project or the tasks with an entity link back, the look-up of a copy still open, and taking a
// copy out again. The copy is a snapshot: the routine does not change, and ticking the tasks logs
// no workout.
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { PersonError } from '@/lib/core/errors';
import { reactTo } from '@/lib/core/reactions';
import { newRow } from '@/lib/data/rows/new-row';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { entityLinkId, routinesListId } from '@/lib/data/rows/stable-ids';
import { batchesOf, dropTagLinks, tagLinksOf } from '@/lib/data/rows/tag-links';
import { agendaBetween } from './agenda';
import { summaryOf, type ActivityMeasures } from './activity-categories';
import { addDays } from '@/lib/core/dates/local-date';
import { recurrenceOf, SCAN_DAYS } from './recurrence';
import type { CalendarRoutineRow, OccurrenceRow } from './data/rows';
import {
  cutChars,
  IDS_PER_QUERY,
  openDevice,
  presentIds,
  type RowValues,
  type Transaction,
} from './data/write-kit';
import {
  linksFromTasks,
  newestOpenCopy,
  readSendStart,
  roundsOfTasks,
  taskDepthsBelow,
} from './data/send-reads';

/**
 * The texts of the PersonError refusals; the tests compare them word for word.
 */
export const SEND_COUNT_WORDS = 'Choose between 1 and 100 activities to send';
export const LIST_GONE = 'That task list is no longer available';
export const TITLE_NEEDED = 'Every task needs a title';

/**
 * The most items in one send. A project row comes on top of this, so a full project send writes
 * 101 tasks.
 */
export const MOST_SENT = 100;
/**
 * The limits below are applied by cutText after trimming: longer text is shortened, not refused.
 */
const TITLE_CHARS = 200;
const DETAILS_CHARS = 4000;
const LIST_NAME_CHARS = 80;
const NOTE_CHARS = 120;
/**
 * Looked for by name, ignoring case and outer spaces, before a list of this name is made.
 */
const ROUTINES_LIST = 'Routines';
const NEW_LIST_ACCENT = 'heather';

export interface SendItem {
  title: string;
  details: string | null;
}

/**
 * A non-blank `projectTitle` makes one project with the items as its sub-tasks; a blank or null
 * one makes each item a task of its own.
 */
export interface SendToTasksInput {
  items: SendItem[];
  projectTitle: string | null;
  projectDetails: string | null;
  /**
   * Left out counts as ordered; only an explicit false turns the order off.
   */
  projectOrdered?: boolean;
  dueDate: string | null;
  /**
   * What the new top-level tasks link back to. Null sends them without links.
   */
  source: { id: string; name: string } | null;
  /**
   * Used only when `newList` is blank. With both empty, the remembered list is tried and then the
   * Routines list.
   */
  listId: string | null;
  newList: string | null;
  remember: boolean;
}

/**
 * What undoing or replacing a send needs. For a project the ids include the project itself as well
 * as its sub-tasks.
 */
export interface SentCopy {
  taskIds: string[];
  linkIds: string[];
}

export interface SendToTasksResult {
  listId: string;
  listName: string;
  createdList: boolean;
  /**
   * True only if a settings row exists to hold the choice.
   */
  remembered: boolean;
  /**
   * The project's id, or null when separate tasks were sent.
   */
  parentId: string | null;
  taskIds: string[];
  /**
   * The project when there is one, otherwise the first task.
   */
  openId: string;
  copy: SentCopy;
}

/** The activity or routine a send starts from, as the input builders read it. */
export interface SendActivity extends ActivityMeasures {
  id: string;
  title: string;
  description?: string | null;
}

export interface SendRoutine extends CalendarRoutineRow {
  unordered?: boolean | null;
}

/**
 * Whitespace alone counts as blank, in line with the trimming done when a title is written.
 */
const blank = (text: string | null | undefined) => !text || text.trim() === '';

function sourceLine(name: string | null | undefined): string {
  return blank(name) ? 'From Routines' : `From Routines · ${String(name).trim()}`;
}

function activityDetails(activity: SendActivity, sentAs: string): string {
  // Joins up to three lines, dropping empty ones: "3 × 8 · 60 kg", then the description, then
  // "From Routines · Push day".
  return [summaryOf(activity).join(' · '), activity.description?.trim() ?? '', sourceLine(sentAs)]
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * Leaves the list choice open and `remember` off; a caller overrides those fields on the result.
 * To send separate tasks instead of a project, it sets `projectTitle` to null.
 */
export function routineSendInput(
  routine: SendRoutine,
  activities: readonly SendActivity[],
  dueDate: string | null,
): SendToTasksInput {
  const description = routine.description?.trim() ?? '';
  return {
    items: activities.map((activity) => ({
      title: activity.title,
      details: activityDetails(activity, routine.name),
    })),
    projectTitle: routine.name,
    projectDetails: [description, sourceLine(routine.name)].filter((l) => l !== '').join('\n'),
    projectOrdered: routine.unordered !== true,
    dueDate,
    source: { id: routine.id, name: routine.name },
    listId: null,
    newList: null,
    remember: false,
  };
}

export function activitySendInput(activity: SendActivity): SendToTasksInput {
  return {
    items: [{ title: activity.title, details: activityDetails(activity, activity.title) }],
    projectTitle: null,
    projectDetails: null,
    dueDate: null,
    source: { id: activity.id, name: activity.title },
    listId: null,
    newList: null,
    remember: false,
  };
}

/** The day a sent routine is due: its first open day from today on, within 420 days. */
export function nextDueDay(
  routine: SendRoutine,
  occurrences: readonly OccurrenceRow[],
  today: string,
): string | null {
  // Ends early, as a routine without due days has nothing to search for.
  if (recurrenceOf(routine.recurrence) === 'on_demand') return null;
  // A partly done day still counts as open, while a day with any other status is passed over for
  // the next. For a Friday routine asked on Wednesday 4 March 2026 this gives 6 March.
  const entry = agendaBetween(routine, occurrences, today, addDays(today, SCAN_DAYS), today).find(
    (e) => e.date >= today && (e.status === 'scheduled' || e.status === 'partial'),
  );
  return entry?.date ?? null;
}

export const alreadyInTasks = (name: string) => `“${name}” is already in Tasks.`;

/** The newest open top-level task sent from the routine or activity, or null. */
export async function openCopyInTasks(
  sourceId: string,
): Promise<{ taskId: string; title: string } | null> {
  const db = openDevice();
  const row = await newestOpenCopy(db, sourceId);
  return row ? { taskId: String(row.id), title: String(row.title) } : null;
}

/**
 * Database values are untyped here, so a name that is not text matches nothing instead of
 * throwing.
 */
const sameName = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The tasks of the copy and every task below them, deepest first, each once. */
async function copyTree(tx: Transaction, taskIds: readonly string[]): Promise<string[]> {
  const depth = new Map<string, number>();
  for (const batch of batchesOf([...new Set(taskIds)], IDS_PER_QUERY)) {
    const rows = await taskDepthsBelow(tx, batch);
    for (const row of rows) {
      const id = String(row.id);
      // A sub-task listed in the copy beside its project is reached twice, as a starting point and
      // from its parent. Keeping the larger depth places it ahead of the parent in the result.
      depth.set(id, Math.max(depth.get(id) ?? 0, Number(row.depth)));
    }
  }
  // Equal depths are ordered by id, so the same tree gives the same order each time.
  return [...depth.entries()]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .map(([id]) => id);
}

/** Takes the copy out inside the caller's transaction; tasks added under it since go with it. */
async function takeOut(tx: Transaction, copy: SentCopy, now: string): Promise<void> {
  const tasks = await copyTree(tx, copy.taskIds);
  // Starts from the links the send recorded, then adds those found on the tasks now, including
  // tasks added since. The set keeps a link found both ways from being deleted twice.
  const linkIds = new Set(copy.linkIds);
  for (const batch of batchesOf(tasks, IDS_PER_QUERY)) {
    const rows = await linksFromTasks(tx, batch);
    for (const row of rows) linkIds.add(String(row.id));
    const focus = await roundsOfTasks(tx, batch);
    for (const round of focus) {
      // Rounds are detached before their task goes, so the time they record outlives it.
      await updateRow(tx, 'focus_sessions', String(round.id), { task_id: null }, now);
    }
  }
  // Recorded links may have been deleted in the meantime; only those still present are passed on
  // for deletion.
  const links = await presentIds(tx, 'entity_links', [...linkIds]);
  await deleteRows(tx, 'entity_links', [...links]);
  await dropTagLinks(tx, await tagLinksOf(tx, 'tasks', tasks));
  // The tasks go last, after everything that refers to them has been dealt with, and children come
  // ahead of their parents.
  for (const batch of batchesOf(tasks, IDS_PER_QUERY)) await deleteRows(tx, 'tasks', batch);
}

export async function undoSendToTasks(copy: SentCopy): Promise<void> {
  const db = openDevice();
  const now = new Date().toISOString();
  // One transaction covers the whole removal, so a failure part-way leaves the copy as it was.
  await db.writeTransaction((tx) => takeOut(tx, copy, now));
}

function cutText(text: string | null | undefined, most: number): string {
  return cutChars((text ?? '').trim(), most);
}

/**
 * Makes the tasks of a send in one transaction, after taking out the copy it replaces, and tells
 * the companion.
 */
export async function sendRoutineToTasks(
  userId: string,
  input: SendToTasksInput,
  replace: SentCopy | null,
): Promise<SendToTasksResult> {
  const db = openDevice();
  const now = new Date().toISOString();
  // Anything but an array is treated as empty and then refused by the count check, so the caller
  // gets a readable message.
  const items = Array.isArray(input.items) ? input.items : [];
  const asProject = !blank(input.projectTitle);
  const routinesId = await routinesListId(userId);
  const projectId = crypto.randomUUID();
  // Ids are made for at most one item over the limit, since a longer send is refused anyway. A
  // send that passes the check has an id for each item.
  const itemIds = items.slice(0, MOST_SENT + 1).map(() => crypto.randomUUID());
  // Only top-level tasks are linked to the source: the project alone, or each separate task.
  const topIds = asProject ? [projectId] : itemIds;
  const source = input.source;
  // The link ids are worked out before the transaction opens, in the order of `topIds`; the links
  // built later pick theirs by that same index.
  const linkIds = source
    ? await Promise.all(
        topIds.map((taskId) =>
          entityLinkId({
            userId,
            sourceModule: 'tasks',
            sourceId: taskId,
            targetModule: 'rituals',
            targetId: source.id,
            relation: 'mentions',
          }),
        ),
      )
    : [];

  const result = await db.writeTransaction(async (tx) => {
    // Comes before the reads, so the state read next no longer includes the old copy. Any refusal
    // thrown below undoes this removal too.
    if (replace) await takeOut(tx, replace, now);
    const { lists, settings, taskSettings } = await readSendStart(tx, userId);
    if (items.length < 1 || items.length > MOST_SENT) throw new PersonError(SEND_COUNT_WORDS);

    let list: RowValues | undefined;
    let createdList = false;
    let remember = input.remember === true;
    // Only builds the row and sets the flag; the insert waits until everything has been checked.
    // Without an id passed in, newRow is left to supply one.
    const makeList = (name: string, id?: string) => {
      createdList = true;
      // Starting from -1 puts the first list at position 0; with a highest position of 4 the new
      // list takes 5.
      const top = lists.reduce((most, row) => Math.max(most, Number(row.position ?? 0)), -1);
      return newRow(
        'task_lists',
        { ...(id ? { id } : {}), name, accent: NEW_LIST_ACCENT, position: top + 1 },
        { userId, now },
      );
    };
    // A name of spaces alone becomes empty here and falls through to the next choice.
    const typed = cutText(input.newList, LIST_NAME_CHARS);
    if (typed) {
      // Typing the name of an existing list uses that list, so a second one of the same name is
      // not made.
      list = lists.find((row) => sameName(row.name, typed)) ?? makeList(typed);
    } else if (input.listId) {
      list = lists.find((row) => row.id === input.listId);
      if (!list) throw new PersonError(LIST_GONE);
    } else {
      const remembered = settings?.default_task_list_id;
      // A remembered list that is no longer there is not an error, unlike a chosen one; the
      // Routines list takes its place.
      list = remembered ? lists.find((row) => row.id === remembered) : undefined;
      if (!list) {
        // The name is tried first, then the stable id, which still finds the list after it has
        // been renamed. Only when both miss is it made, under that stable id.
        list =
          lists.find((row) => sameName(row.name, ROUTINES_LIST)) ??
          lists.find((row) => row.id === routinesId) ??
          makeList(ROUTINES_LIST, routinesId);
        // Remembered without being asked, so the next send goes straight to this list.
        remember = true;
      }
    }
    const listId = String(list.id);

    const topic =
      typeof taskSettings?.default_topic === 'string' ? taskSettings.default_topic.trim() : '';
    const priority =
      typeof taskSettings?.default_priority === 'string' && taskSettings.default_priority !== ''
        ? taskSettings.default_priority
        : 'medium';
    const category = topic || 'personal';
    // A text that is not a valid date leaves the tasks undated; the send still goes ahead.
    const due = isIsoDate(input.dueDate) ? input.dueDate : null;

    let project: RowValues | null = null;
    const projectTitle = cutText(input.projectTitle, TITLE_CHARS);
    // Must come out the same as `asProject`, because the link ids were prepared from that choice
    // and are matched by position.
    if (asProject && projectTitle) {
      project = newRow(
        'tasks',
        {
          id: projectId,
          title: projectTitle,
          details: cutText(input.projectDetails, DETAILS_CHARS) || null,
          category,
          priority,
          list_id: listId,
          is_project: true,
          subtask_ordered: input.projectOrdered !== false,
          due_date: due,
        },
        { userId, now },
      );
    }
    const tasks = items.map((item, at) => {
      const title = cutText(item?.title, TITLE_CHARS);
      // One blank title refuses the whole send. This runs before the first insert, and any copy
      // already taken out is restored with the transaction.
      if (!title) throw new PersonError(TITLE_NEEDED);
      return newRow(
        'tasks',
        {
          id: itemIds[at],
          title,
          details: cutText(item.details, DETAILS_CHARS) || null,
          category,
          priority,
          list_id: listId,
          parent_id: project ? projectId : null,
          position: project ? at : 0,
          due_date: project ? null : due,
        },
        { userId, now },
      );
    });
    // Lines up with `topIds`, so `linkIds[at]` belongs to the task at the same index.
    const tops = project ? [project] : tasks;
    // The source's name is kept on the link, cut to 120 characters; an empty name is stored as
    // null.
    const note = source ? cutText(source.name, NOTE_CHARS) || null : null;
    const links = source
      ? tops.map((task, at) =>
          newRow(
            'entity_links',
            {
              id: linkIds[at],
              source_module: 'tasks',
              source_id: task.id,
              target_module: 'rituals',
              target_id: source.id,
              relation: 'mentions',
              note,
            },
            { userId, now },
          ),
        )
      : [];

    // Rows go in from the outside in: the list, the project, its sub-tasks, then the links, so
    // each row's target is already there.
    if (createdList) await insertRow(tx, 'task_lists', list);
    // Skips the write when the list is already the default, which avoids queuing an empty change.
    // The result still reports it as remembered.
    if (remember && settings && settings.default_task_list_id !== listId) {
      await updateRow(tx, 'routine_settings', userId, { default_task_list_id: listId }, now);
    }
    if (project) await insertRow(tx, 'tasks', project);
    for (const task of tasks) await insertRow(tx, 'tasks', task);
    // A link id already in the table is skipped, since inserting it again would clash with the
    // existing row.
    const there = await presentIds(tx, 'entity_links', linkIds);
    for (const link of links)
      if (!there.has(String(link.id))) await insertRow(tx, 'entity_links', link);

    const taskIds = tasks.map((task) => String(task.id));
    return {
      listId,
      listName: String(list.name),
      createdList,
      remembered: remember && settings !== undefined,
      parentId: project ? projectId : null,
      taskIds,
      openId: project ? projectId : (taskIds[0] ?? ''),
      copy: {
        taskIds: project ? [projectId, ...taskIds] : taskIds,
        linkIds: links.map((link) => String(link.id)),
      },
    };
  });
  // Runs after the transaction has finished, so a refused or failed send is not announced.
  reactTo('task-added');
  return result;
}
