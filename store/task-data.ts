// The tasks app's one source of state and commands. It watches the person's tasks, lists, topics
// and settings, keeps an optimistic copy of a task while a change to it is saved, and runs every
// change as one operation of the task data modules: a pending key keeps a double press from
// doing it twice, every failure becomes one error line, and every change that can be taken back
// reports itself to the activity log with its words, Undo and, where it makes sense, Redo.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PersonError, shownMessage } from '@/lib/core/errors';
import { reactTo } from '@/lib/core/reactions';
import { todayLocal } from '@/lib/core/dates/local-date';
import { currentDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { redoPlan } from '@/lib/activity/redo-plans';
import type { ActivityAction } from '@/lib/activity/entries';
import {
  addedToNewListMessage,
  couldNot,
  deletedListMessage,
  deletedTopicMessage,
  effortMessage,
  keptStepsMessage,
  LIST_GONE,
  movedMessage,
  renamedListMessage,
  rolledStepsMessage,
  SAME_TOPIC_TARGET,
  SETTINGS_NOT_HERE,
  TASK_GONE,
  topicRenameMessage,
  treeMessage,
} from '@/lib/tasks/change-words';
import { childrenByParent, type StepsByParent } from '@/lib/tasks/children-by-parent';
import {
  addedFromWords,
  KEEP_WORDS,
  startDateProblem,
  START_AFTER_DUE,
} from '@/lib/tasks/date-words';
import { cancelDone, lingerDone, rollWaiting } from '@/lib/tasks/done-linger';
import { newTaskColumns } from '@/lib/tasks/draft-columns';
import type { NewTaskInput } from '@/lib/tasks/drafts';
import { taskAgainMessage } from '@/lib/tasks/drafts';
import type { TaskEffort, TaskWorkState } from '@/lib/tasks/enums';
import {
  createList,
  createTopic as createTopicRow,
  deleteList,
  deleteTopic as deleteTopicRows,
  orderTopics,
  recolourList as recolourListRow,
  recolourTopic as recolourTopicRow,
  removeTaskInNewList,
  renameList as renameListRow,
  renameTopic as renameTopicRows,
  restoreList,
  setHideUntilStart,
  undoTopicDeletion,
  undoTopicRename,
  updateTaskSettings,
} from '@/lib/tasks/list-topic-data';
import {
  LISTS_SQL,
  newListAccent,
  SETTINGS_SQL,
  TASKS_SQL,
  tickedFields,
  TOPICS_SQL,
  untickedFields,
  type TaskListRow,
  type TaskRow,
  type TaskTopicRow,
} from '@/lib/tasks/model';
import type { TaskDateFrom } from '@/lib/tasks/quick-add/date-from';
import { tickRound } from '@/lib/tasks/repeat-end';
import { normaliseTaskSettings, type TaskSettings } from '@/lib/tasks/settings';
import {
  createTask,
  createTaskInNewList,
  deleteProjectKeepSteps,
  deleteTaskTree,
  restoreProjectSteps,
  restoreTaskTree,
  rollForwardTask,
  setTaskPositions,
  taskSubtree,
  undoRollForward,
  updateTask,
  type TaskDatabase,
  type TaskTreeRemoval,
} from '@/lib/tasks/task-data';
import {
  buildTopics,
  moveTopic as movedTopicOrder,
  resolveTopicName,
  sameTopics,
  TOPIC_NAME_WORDS,
  topicLabel,
  type TaskTopic,
} from '@/lib/tasks/topic-list';
import { topicFields, topicsOf } from '@/lib/tasks/topics';
import {
  bySubtaskOrder,
  completedMessage,
  effortOf,
  isProject,
  nextSubtaskPosition,
  nextWorkStateFor,
  workStateOf,
} from '@/lib/tasks/tasks';
import { useActivityLog, type NotifyOptions } from './activity-log';

/** What `addTask` takes: a new task's input and, when its due date came from typed words, how. */
export type AddTaskInput = NewTaskInput & { dateFrom?: TaskDateFrom | null };

type TopicRowShown = Pick<TaskTopicRow, 'id' | 'name' | 'accent' | 'position'>;

/** How long a rolled task shows the date it moved to. */
export const ROLLED_MARK_MS = 3000;

export interface TaskCommands {
  addTask(input: AddTaskInput): Promise<TaskRow | null>;
  addSubtask(parentId: string, title: string): Promise<boolean>;
  patchTask(taskId: string, patch: RowValues): Promise<boolean>;
  saveTaskEdits(taskId: string, patch: RowValues): Promise<boolean>;
  replaceTask(row: TaskRow): void;
  toggleDone(task: TaskRow): Promise<void>;
  rollForward(task: TaskRow): Promise<string | null>;
  toggleWorkState(task: TaskRow, state: TaskWorkState): Promise<boolean>;
  changeEffort(task: TaskRow, effort: TaskEffort | null): Promise<boolean>;
  setProject(task: TaskRow, on: boolean): Promise<boolean>;
  setQuadrant(task: TaskRow, quadrant: string | null): Promise<boolean>;
  moveTaskToList(taskId: string, listId: string | null): Promise<boolean>;
  reorderSubtask(parentId: string, childId: string, index: number): Promise<boolean>;
  removeTask(taskId: string): Promise<boolean>;
  removeProjectKeepSteps(projectId: string): Promise<boolean>;
  addList(name: string): Promise<TaskListRow | null>;
  renameList(list: TaskListRow, name: string): Promise<boolean>;
  recolourList(list: TaskListRow, accent: string): Promise<boolean>;
  removeList(listId: string): Promise<boolean>;
  createTopic(name: string, accent?: string | null): Promise<string | null>;
  recolourTopic(topic: TaskTopic, accent: string): Promise<boolean>;
  renameTopic(oldName: string, newName: string): Promise<boolean>;
  deleteTopic(name: string, target: string): Promise<boolean>;
  moveTopic(name: string, step: number): Promise<boolean>;
  saveSettings(patch: Partial<TaskSettings>): Promise<boolean>;
  saveHideUntilStart(on: boolean): Promise<boolean>;
}

export interface TaskData extends TaskCommands {
  userId: string;
  loading: boolean;
  error: string | null;
  setError(line: string | null): void;
  tasks: readonly TaskRow[];
  lists: readonly TaskListRow[];
  listById: ReadonlyMap<string, TaskListRow>;
  topics: readonly TaskTopic[];
  topicByName: ReadonlyMap<string, TaskTopic>;
  settings: TaskSettings;
  settingsOnDevice: boolean;
  childrenOf: StepsByParent<TaskRow>;
  rolled: ReadonlyMap<string, string>;
  pending: ReadonlySet<string>;
  reload(): void;
}

/** A copy of the row whose completion time is `now`, when it has one. */
export function againNow<T extends { completed_at?: string | null }>(
  row: T,
  now: Date = new Date(),
): T {
  return row.completed_at ? { ...row, completed_at: now.toISOString() } : row;
}

function database(): TaskDatabase {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

const gone = (words: string) => new PersonError(words);

function notify(message: string, undo?: () => unknown, options?: NotifyOptions): void {
  useActivityLog.getState().notify(message, undo, options);
}

function topicNamesInUse(tasks: readonly TaskRow[]): Set<string> {
  const names = new Set<string>();
  for (const task of tasks) for (const name of topicsOf(task)) names.add(name);
  return names;
}

interface Copies {
  base: readonly TaskRow[];
  map: ReadonlyMap<string, TaskRow>;
}

const NO_COPIES: Copies = { base: [], map: new Map() };

function withCopies(rows: readonly TaskRow[], copies: Copies): readonly TaskRow[] {
  if (copies.base !== rows || copies.map.size === 0) return rows;
  return rows.map((row) => copies.map.get(row.id) ?? row);
}

interface Current {
  rows: readonly TaskRow[];
  copies: Copies;
  tasks: readonly TaskRow[];
  lists: readonly TaskListRow[];
  topicRows: readonly TopicRowShown[];
  topics: readonly TaskTopic[];
  settings: TaskSettings;
  settingsOnDevice: boolean;
  childrenOf: StepsByParent<TaskRow>;
}

export interface TaskDataOptions {
  /** Today's local date, for the next date of a repeating task. */
  today?: () => string;
}

export function useTaskData(userId: string, options: TaskDataOptions = {}): TaskData {
  const params = useMemo(() => [userId], [userId]);
  const taskQuery = useLocalRows('tasks', TASKS_SQL, params, { keepUnchanged: true });
  const listQuery = useLocalRows('task_lists', LISTS_SQL, params, { keepUnchanged: true });
  const topicQuery = useLocalRows('task_topics', TOPICS_SQL, params, { keepUnchanged: true });
  const settingsQuery = useLocalRows('task_settings', SETTINGS_SQL, params);
  const loading =
    taskQuery.loading || listQuery.loading || topicQuery.loading || settingsQuery.loading;

  const rows = taskQuery.rows as unknown as readonly TaskRow[];
  const [copies, setCopies] = useState<Copies>(NO_COPIES);
  const tasks = useMemo(() => withCopies(rows, copies), [rows, copies]);

  const lists = useMemo(() => {
    const sorted = [...(listQuery.rows as unknown as TaskListRow[])];
    sorted.sort(
      (a, b) =>
        a.position - b.position ||
        (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0),
    );
    return sorted;
  }, [listQuery.rows]);
  const listById = useMemo(() => new Map(lists.map((list) => [list.id, list])), [lists]);

  const topicRows = useMemo(
    () =>
      topicQuery.rows.map((row) => ({
        id: String(row.id),
        name: String(row.name),
        accent: typeof row.accent === 'string' ? row.accent : null,
        position: Number(row.position ?? 0),
      })),
    [topicQuery.rows],
  );
  const lastTopics = useRef<readonly TaskTopic[]>([]);
  const topics = useMemo(() => {
    const next = buildTopics(topicRows, topicNamesInUse(tasks));
    if (sameTopics(next, lastTopics.current as TaskTopic[])) return lastTopics.current;
    lastTopics.current = next;
    return next;
  }, [topicRows, tasks]);
  const topicByName = useMemo(() => new Map(topics.map((t) => [t.name, t])), [topics]);

  const settingsRow = settingsQuery.rows[0] ?? null;
  const settings = useMemo(() => normaliseTaskSettings(settingsRow), [settingsRow]);
  const settingsOnDevice = settingsRow !== null;

  const lastChildren = useRef<StepsByParent<TaskRow> | null>(null);
  const childrenOf = useMemo(() => {
    lastChildren.current = childrenByParent(tasks, lastChildren.current);
    return lastChildren.current;
  }, [tasks]);

  const [error, setError] = useState<string | null>(null);
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const [rolled, setRolled] = useState<ReadonlyMap<string, string>>(() => new Map());

  const current = useRef<Current>(null as unknown as Current);
  const fresh: Current = {
    rows,
    copies,
    tasks,
    lists,
    topicRows,
    topics,
    settings,
    settingsOnDevice,
    childrenOf,
  };
  // The first render's values are there for a command run before any layout.
  if (current.current === null) current.current = fresh;
  useLayoutEffect(() => {
    current.current = fresh;
  });

  const today = options.today ?? todayLocal;
  const todayRef = useRef(today);
  todayRef.current = today;

  const commands = useMemo<TaskCommands>(
    () =>
      makeCommands({
        userId,
        now: () => current.current,
        setError,
        setPending,
        setCopies,
        setRolled,
        today: () => todayRef.current(),
      }),
    [userId],
  );

  const reload = useCallback(() => {}, []);

  return useMemo(
    () => ({
      ...commands,
      userId,
      loading,
      error,
      setError,
      tasks,
      lists,
      listById,
      topics,
      topicByName,
      settings,
      settingsOnDevice,
      childrenOf,
      rolled,
      pending,
      reload,
    }),
    [
      commands,
      userId,
      loading,
      error,
      tasks,
      lists,
      listById,
      topics,
      topicByName,
      settings,
      settingsOnDevice,
      childrenOf,
      rolled,
      pending,
      reload,
    ],
  );
}

interface Wiring {
  userId: string;
  now: () => Current;
  setError: (line: string | null) => void;
  setPending: (keys: ReadonlySet<string>) => void;
  setCopies: (copies: Copies) => void;
  setRolled: (update: (marks: ReadonlyMap<string, string>) => ReadonlyMap<string, string>) => void;
  today: () => string;
}

function makeCommands(w: Wiring): TaskCommands {
  const { userId } = w;
  const held = new Set<string>();

  const take = (keys: readonly string[]): boolean => {
    if (keys.some((key) => held.has(key))) return false;
    for (const key of keys) held.add(key);
    w.setError(null);
    w.setPending(new Set(held));
    return true;
  };
  const give = (keys: readonly string[]) => {
    for (const key of keys) held.delete(key);
    w.setPending(new Set(held));
  };

  /** Runs the operation; a failure becomes the error line and the answer `failed`. */
  const failed = Symbol('failed');
  async function attempt<T>(action: string, work: (db: TaskDatabase) => Promise<T>) {
    try {
      return await work(database());
    } catch (error) {
      w.setError(shownMessage(error, couldNot(action), `tasks: ${action}`));
      return failed;
    }
  }

  /** Changes the copies at once, for the commands that follow, and for the next draw. */
  const editCopies = (edit: (map: Map<string, TaskRow>) => void, keepOld: boolean) => {
    const cur = w.now();
    const current = cur.copies.base === cur.rows;
    if (!current && !keepOld) return;
    const map = new Map(current ? cur.copies.map : []);
    edit(map);
    const copies = { base: cur.rows, map };
    cur.copies = copies;
    cur.tasks = withCopies(cur.rows, copies);
    w.setCopies(copies);
  };
  const putCopies = (changed: readonly TaskRow[]) =>
    editCopies((map) => {
      for (const row of changed) map.set(row.id, row);
    }, true);
  const dropCopies = (ids: readonly string[]) =>
    editCopies((map) => {
      for (const id of ids) map.delete(id);
    }, false);

  const findTask = (id: string) => w.now().tasks.find((task) => task.id === id) ?? null;

  /** Writes a patch of a task again for an undo or redo; a gone task is said so. */
  const rewrite = async (taskId: string, patch: RowValues) => {
    if (!(await updateTask(database(), taskId, patch))) throw gone(TASK_GONE);
  };

  async function patchTask(taskId: string, patch: RowValues): Promise<boolean> {
    const task = findTask(taskId);
    if (!task) {
      w.setError(TASK_GONE);
      return false;
    }
    if (!take([taskId])) return false;
    putCopies([{ ...task, ...patch } as TaskRow]);
    try {
      const saved = await attempt('save the task', (db) => updateTask(db, taskId, patch));
      if (saved !== true) {
        dropCopies([taskId]);
        if (saved === false) w.setError(TASK_GONE);
        return false;
      }
      return true;
    } finally {
      give([taskId]);
    }
  }

  const keepWordsAction = (taskId: string, dateFrom: TaskDateFrom): ActivityAction => ({
    label: KEEP_WORDS,
    run: () => {
      const patch: RowValues = { title: dateFrom.keptTitle, due_date: dateFrom.keptDue };
      if ('keptRecurrence' in dateFrom) patch.recurrence_rule = dateFrom.keptRecurrence ?? null;
      void attempt('keep the words', async (db) => {
        if (!(await updateTask(db, taskId, patch))) w.setError(TASK_GONE);
      });
    },
  });

  async function rollForward(task: TaskRow): Promise<string | null> {
    if (!task.recurrence_rule) return null;
    const round = tickRound(task, w.today());
    if (round.kind === 'end') {
      // The repeat has run its rounds: the tick completes the task.
      await tick(task);
      return null;
    }
    if (!take([task.id])) return null;
    putCopies([
      { ...task, due_date: round.due, status: 'todo', work_state: 'none', completed_at: null },
    ]);
    try {
      const record = await attempt('move the task on', (db) =>
        rollForwardTask(db, task.id, round.due),
      );
      if (record === failed || record === null) {
        dropCopies([task.id]);
        if (record === null) w.setError(TASK_GONE);
        return null;
      }
      if (record.unticked.length > 0) {
        notify(
          rolledStepsMessage(record.unticked.length, task.title, isProject(task)),
          async () => {
            if (!(await undoRollForward(database(), record))) throw gone(TASK_GONE);
          },
        );
      }
      return round.due;
    } finally {
      give([task.id]);
    }
  }

  async function tick(task: TaskRow): Promise<void> {
    const patch = tickedFields(new Date());
    lingerDone(task.id, { snapshot: task });
    const saved = await patchTask(task.id, patch);
    if (!saved) {
      cancelDone(task.id);
      return;
    }
    const before = {
      status: task.status,
      completed_at: task.completed_at,
      work_state: task.work_state,
    };
    notify(completedMessage(task.title), () => rewrite(task.id, before), {
      redo: redoPlan(
        'task.tick',
        () => [{ table: 'tasks', id: task.id }],
        () => rewrite(task.id, againNow(patch)),
      ),
    });
  }

  const markRolled = (taskId: string, date: string) => {
    w.setRolled((marks) => new Map(marks).set(taskId, date));
    setTimeout(() => {
      w.setRolled((marks) => {
        if (marks.get(taskId) !== date) return marks;
        const next = new Map(marks);
        next.delete(taskId);
        return next;
      });
    }, ROLLED_MARK_MS);
  };

  async function changeWith(
    task: TaskRow,
    patch: RowValues,
    report?: { message: string; undo: RowValues; command?: string },
  ): Promise<boolean> {
    const saved = await patchTask(task.id, patch);
    if (saved && report) {
      const options: NotifyOptions = {};
      if (report.command) {
        options.redo = redoPlan(
          report.command,
          () => [{ table: 'tasks', id: task.id }],
          () => rewrite(task.id, patch),
        );
      }
      notify(report.message, () => rewrite(task.id, report.undo), options);
    }
    return saved;
  }

  const topicsShown = () => w.now().topics;

  return {
    async addTask(input) {
      const title = input.title.trim();
      if (title === '') return null;
      const cur = w.now();
      const fallback = cur.settings.default_topic;
      const wanted = input.topics.length > 0 ? input.topics : [input.category.trim() || fallback];
      const shown = buildTopics(cur.topicRows, topicNamesInUse(cur.tasks));
      const taken: string[] = [];
      const toMake: string[] = [];
      for (const name of wanted) {
        let chosen = shown.find((topic) => topic.name === name)?.name ?? null;
        if (chosen === null) {
          const resolved = resolveTopicName(name, shown);
          if (!resolved) {
            w.setError(TOPIC_NAME_WORDS);
            return null;
          }
          chosen = resolved.name;
          const hasRow = cur.topicRows.some((row) => row.name === chosen);
          if (!hasRow && !toMake.includes(chosen)) toMake.push(chosen);
        }
        if (!taken.includes(chosen)) taken.push(chosen);
      }
      const fields = topicFields(taken, fallback);
      const dateProblem = startDateProblem(input.startDate, input.dueDate);
      if (dateProblem) {
        w.setError(dateProblem);
        return null;
      }
      if (!take(['add-task'])) return null;
      let row: TaskRow;
      let newList: TaskListRow | null = null;
      try {
        const parent = input.parentId
          ? (cur.tasks.find((t) => t.id === input.parentId) ?? null)
          : null;
        const values = newTaskColumns(input, {
          topics: fields,
          parent,
          steps: parent ? (cur.childrenOf.get(parent.id) ?? []) : [],
          defaultPriority: cur.settings.default_priority,
        });
        const listName = !parent ? (input.newList ?? '').trim() : '';
        if (listName !== '') {
          const made = await attempt('add the task', (db) =>
            createTaskInNewList(db, userId, values, toMake, {
              name: listName,
              accent: newListAccent(cur.lists.length),
              position: cur.lists.length,
            }),
          );
          if (made === failed) return null;
          row = made.task;
          newList = made.list;
        } else {
          const made = await attempt('add the task', (db) =>
            createTask(db, userId, values, toMake),
          );
          if (made === failed) return null;
          row = made;
        }
      } finally {
        give(['add-task']);
      }
      const dateFrom = input.dateFrom ?? null;
      const actions = dateFrom ? [keepWordsAction(row.id, dateFrom)] : undefined;
      if (newList) {
        const list = newList;
        notify(
          addedToNewListMessage(list.name),
          async () => {
            const removed = await removeTaskInNewList(database(), userId, {
              taskId: row.id,
              listId: list.id,
            });
            if (!removed) throw gone(TASK_GONE);
          },
          actions ? { actions } : {},
        );
      } else if (dateFrom && row.due_date) {
        let removal: TaskTreeRemoval | null = null;
        const message = addedFromWords({
          dateIso: row.due_date,
          todayIso: dateFrom.today,
          words: dateFrom.words,
          due: true,
          repeat: row.recurrence_rule
            ? { rule: row.recurrence_rule, fromRepeat: dateFrom.fromRepeat === true }
            : null,
        });
        const added = row;
        notify(
          message,
          async () => {
            removal = await deleteTaskTree(database(), added.id);
            if (!removal) throw gone(TASK_GONE);
          },
          {
            actions,
            redo: redoPlan(
              'task.add',
              () => [{ table: 'tasks', id: added.id }],
              async () => {
                if (!removal) throw gone(TASK_GONE);
                await restoreTaskTree(database(), removal);
              },
            ),
          },
        );
      }
      reactTo('task-added');
      return row;
    },

    async addSubtask(parentId, rawTitle) {
      const title = rawTitle.trim();
      if (title === '') return false;
      const cur = w.now();
      const parent = cur.tasks.find((task) => task.id === parentId);
      if (!parent) {
        w.setError(TASK_GONE);
        return false;
      }
      if (!take([parentId])) return false;
      try {
        const made = await attempt('add the sub-task', (db) =>
          createTask(db, userId, {
            title,
            parent_id: parentId,
            list_id: parent.list_id,
            category: parent.category,
            topics: [parent.category],
            position: nextSubtaskPosition(cur.childrenOf.get(parentId) ?? []),
          }),
        );
        return made !== failed;
      } finally {
        give([parentId]);
      }
    },

    patchTask,

    async saveTaskEdits(taskId, patch) {
      const task = findTask(taskId);
      if (task && 'start_date' in patch && patch.start_date !== task.start_date) {
        const due = 'due_date' in patch ? (patch.due_date as string | null) : task.due_date;
        if (startDateProblem(patch.start_date as string | null, due)) {
          w.setError(START_AFTER_DUE);
          return false;
        }
      }
      const saved = await patchTask(taskId, patch);
      if (saved && task && isProject(task) && patch.is_project === false) {
        const title = typeof patch.title === 'string' ? patch.title : task.title;
        notify(taskAgainMessage(title), () => rewrite(taskId, { is_project: true }));
      }
      return saved;
    },

    replaceTask(row) {
      putCopies([row]);
    },

    async toggleDone(task) {
      if (rollWaiting(task.id)) {
        cancelDone(task.id);
        return;
      }
      const done = task.status === 'done';
      if (task.recurrence_rule && !done && tickRound(task, w.today()).kind === 'next') {
        lingerDone(task.id, {
          snapshot: task,
          onEnd: () => {
            void rollForward(task).then((date) => {
              if (date) markRolled(task.id, date);
            });
          },
        });
        return;
      }
      if (!done) {
        await tick(task);
        return;
      }
      cancelDone(task.id);
      await patchTask(task.id, untickedFields());
    },

    rollForward,

    toggleWorkState(task, state) {
      return patchTask(task.id, { work_state: nextWorkStateFor(workStateOf(task), state) });
    },

    async changeEffort(task, effort) {
      const old = effortOf(task);
      if (old === effort) return false;
      return changeWith(
        task,
        { effort },
        {
          message: effortMessage(task.title, effort),
          undo: { effort: old },
          command: 'task.effort',
        },
      );
    },

    async setProject(task, on) {
      if (task.is_project === on) return false;
      return patchTask(task.id, { is_project: on });
    },

    async setQuadrant(task, quadrant) {
      if ((task.eisenhower ?? null) === quadrant) return false;
      return patchTask(task.id, { eisenhower: quadrant });
    },

    async moveTaskToList(taskId, listId) {
      const task = findTask(taskId);
      if (!task || task.list_id === listId) return false;
      const lists = w.now().lists;
      const place =
        listId === null ? 'Inbox' : (lists.find((list) => list.id === listId)?.name ?? 'a list');
      return changeWith(
        task,
        { list_id: listId },
        {
          message: movedMessage(task.title, place),
          undo: { list_id: task.list_id },
          command: 'task.move',
        },
      );
    },

    async reorderSubtask(parentId, childId, index) {
      const children = [...(w.now().childrenOf.get(parentId) ?? [])].sort(bySubtaskOrder);
      const from = children.findIndex((child) => child.id === childId);
      if (from < 0 || index === from || index < 0 || index >= children.length) return false;
      const keys = [parentId, ...children.map((child) => child.id)];
      if (!take(keys)) return false;
      try {
        const moved = [...children];
        const [child] = moved.splice(from, 1);
        moved.splice(index, 0, child as TaskRow);
        const changed = moved
          .map((row, at) => ({ row, at }))
          .filter(({ row, at }) => row.position !== at);
        putCopies(changed.map(({ row, at }) => ({ ...row, position: at })));
        const done = await attempt('reorder the sub-tasks', (db) =>
          setTaskPositions(db, new Map(changed.map(({ row, at }) => [row.id, at]))),
        );
        if (done === failed) {
          dropCopies(changed.map(({ row }) => row.id));
          return false;
        }
        return true;
      } finally {
        give(keys);
      }
    },

    async removeTask(taskId) {
      const tree = taskSubtree(w.now().tasks, taskId);
      const keys = tree.length > 0 ? tree.map((task) => task.id) : [taskId];
      if (!take(keys)) return false;
      let removal: TaskTreeRemoval | null;
      try {
        const result = await attempt('delete the task', (db) => deleteTaskTree(db, taskId));
        if (result === failed) return false;
        removal = result;
      } finally {
        give(keys);
      }
      if (!removal) {
        w.setError(TASK_GONE);
        return false;
      }
      const record = removal;
      const root = record.tasks[0] as TaskRow;
      const below = record.tasks.length - 1;
      const project = isProject(root);
      notify(
        treeMessage('Deleted', root.title, below, project),
        () => restoreTaskTree(database(), record),
        {
          redo: redoPlan(
            'task.delete',
            () => record.tasks.map((task) => ({ table: 'tasks', id: task.id })),
            async () => {
              if (!(await deleteTaskTree(database(), root.id))) throw gone(TASK_GONE);
            },
            treeMessage('Put back', root.title, below, project),
          ),
        },
      );
      return true;
    },

    async removeProjectKeepSteps(projectId) {
      const children = w.now().childrenOf.get(projectId) ?? [];
      const keys = [projectId, ...children.map((child) => child.id)];
      if (!take(keys)) return false;
      try {
        const removal = await attempt('delete the project', (db) =>
          deleteProjectKeepSteps(db, projectId),
        );
        if (removal === failed) return false;
        if (!removal) {
          w.setError(TASK_GONE);
          return false;
        }
        notify(keptStepsMessage(removal.project.title, removal.steps.length), () =>
          restoreProjectSteps(database(), removal),
        );
        return true;
      } finally {
        give(keys);
      }
    },

    async addList(rawName) {
      const name = rawName.trim();
      if (name === '') return null;
      if (!take(['add-list'])) return null;
      try {
        const count = w.now().lists.length;
        const made = await attempt('add the list', (db) =>
          createList(db, userId, { name, accent: newListAccent(count), position: count }),
        );
        return made === failed ? null : made;
      } finally {
        give(['add-list']);
      }
    },

    async renameList(list, rawName) {
      const name = rawName.trim();
      if (name === '' || name === list.name) return false;
      const key = `list:${list.id}`;
      if (!take([key])) return false;
      try {
        const done = await attempt('rename the list', (db) =>
          renameListRow(db, userId, list.id, list.name, name),
        );
        if (done === failed) return false;
        if (!done) {
          w.setError(LIST_GONE);
          return false;
        }
        notify(renamedListMessage(list.name, name), async () => {
          if (!(await renameListRow(database(), userId, list.id, name, list.name, true))) {
            throw gone(LIST_GONE);
          }
        });
        return true;
      } finally {
        give([key]);
      }
    },

    async recolourList(list, accent) {
      const key = `list:${list.id}`;
      if (!take([key])) return false;
      try {
        const done = await attempt('recolour the list', (db) =>
          recolourListRow(db, userId, list.id, accent),
        );
        if (done === false) w.setError(LIST_GONE);
        return done === true;
      } finally {
        give([key]);
      }
    },

    async removeList(listId) {
      const key = `list:${listId}`;
      if (!take([key])) return false;
      try {
        const removal = await attempt('delete the list', (db) => deleteList(db, userId, listId));
        if (removal === failed) return false;
        if (!removal) {
          w.setError(LIST_GONE);
          return false;
        }
        notify(deletedListMessage(removal.list.name), () =>
          restoreList(database(), userId, removal),
        );
        return true;
      } finally {
        give([key]);
      }
    },

    async createTopic(name, accent = null) {
      const resolved = resolveTopicName(name, topicsShown());
      if (!resolved) {
        w.setError(TOPIC_NAME_WORDS);
        return null;
      }
      if (w.now().topicRows.some((row) => row.name === resolved.name)) return resolved.name;
      const key = `topic:${resolved.name}`;
      if (!take([key])) return null;
      try {
        const made = await attempt('add the topic', (db) =>
          createTopicRow(db, userId, resolved.name, accent),
        );
        return made === failed ? null : resolved.name;
      } finally {
        give([key]);
      }
    },

    async recolourTopic(topic, accent) {
      const key = `topic:${topic.name}`;
      if (!take([key])) return false;
      try {
        const done = await attempt('recolour the topic', (db) =>
          recolourTopicRow(db, userId, topic.name, accent),
        );
        return done !== failed;
      } finally {
        give([key]);
      }
    },

    async renameTopic(oldName, newName) {
      const cleaned = newName.trim().replace(/\s+/gu, ' ');
      const others = topicsShown().filter((topic) => topic.name !== oldName);
      const resolved = resolveTopicName(cleaned, others);
      if (!resolved) {
        w.setError(TOPIC_NAME_WORDS);
        return false;
      }
      if (resolved.name === oldName) return true;
      const merged = resolved.existing;
      const key = `topic:${oldName}`;
      if (!take([key])) return false;
      try {
        const rename = await attempt('rename the topic', (db) =>
          renameTopicRows(db, userId, oldName, resolved.name),
        );
        if (rename === failed) return false;
        notify(topicRenameMessage(topicLabel(oldName), topicLabel(resolved.name), merged), () =>
          undoTopicRename(database(), userId, rename, { merged }),
        );
        return true;
      } finally {
        give([key]);
      }
    },

    async deleteTopic(name, target) {
      if (name === target) {
        w.setError(SAME_TOPIC_TARGET);
        return false;
      }
      const key = `topic:${name}`;
      if (!take([key])) return false;
      try {
        const deletion = await attempt('delete the topic', (db) =>
          deleteTopicRows(db, userId, name, target),
        );
        if (deletion === failed) return false;
        notify(
          deletedTopicMessage(topicLabel(name), deletion.movedIds.length, topicLabel(target)),
          () => undoTopicDeletion(database(), userId, deletion),
        );
        return true;
      } finally {
        give([key]);
      }
    },

    async moveTopic(name, step) {
      const shown = topicsShown();
      const names = shown.map((topic) => topic.name);
      const order = movedTopicOrder(names, name, step);
      if (order.every((n, i) => n === names[i])) return false;
      if (!take(['topics:order'])) return false;
      try {
        const byName = new Map(shown.map((topic) => [topic.name, topic]));
        const done = await attempt('move the topic', (db) =>
          orderTopics(
            db,
            userId,
            order.map((n) => {
              const topic = byName.get(n);
              return { name: n, accent: topic?.accentSaved ? topic.accent : null };
            }),
          ),
        );
        return done !== failed;
      } finally {
        give(['topics:order']);
      }
    },

    async saveSettings(patch) {
      const done = await attempt('save the setting', (db) =>
        updateTaskSettings(db, userId, patch as RowValues),
      );
      if (done === false) w.setError(SETTINGS_NOT_HERE);
      return done === true;
    },

    async saveHideUntilStart(on) {
      const done = await attempt('save the setting', (db) => setHideUntilStart(db, userId, on));
      if (done === false) w.setError(SETTINGS_NOT_HERE);
      return done === true;
    },
  };
}
