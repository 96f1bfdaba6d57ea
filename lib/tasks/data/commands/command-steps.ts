// The steps every task command is made of: the pending keys that keep a double press from doing
// a change twice, the attempt that turns a failure into the error line, the optimistic copies of
// the tasks being saved, and the patch of one task that most changes come down to.
import { PersonError, shownMessage } from '@/lib/core/errors';
import {
  currentDatabase,
  subscribeClearing,
  whenDatabaseOpen,
} from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan } from '@/lib/activity/redo-plans';
import { couldNot, TASK_GONE } from '@/lib/tasks/change-words';
import type { StepsByParent } from '@/lib/tasks/children-by-parent';
import type { TaskListRow, TaskRow, TaskTopicRow } from '@/lib/tasks/model';
import type { TaskSettings } from '@/lib/tasks/settings';
import { updateTask, type TaskDatabase } from '@/lib/tasks/data/task-data';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import { topicsOf } from '@/lib/tasks/topics';
import { useActivityLog, type NotifyOptions } from '../../../activity/activity-log';

export type TopicRowShown = Pick<TaskTopicRow, 'id' | 'name' | 'accent' | 'position'>;

export function database(): TaskDatabase {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

/**
 * The database once it is open: a press made on a page drawn while it opens waits for it. A
 * clear meanwhile (signing out) refuses the press, so it never lands in the next person's file.
 */
function openedDatabase(): Promise<TaskDatabase> {
  const db = currentDatabase();
  if (db) return Promise.resolve(db);
  return new Promise((resolve, reject) => {
    const stop = subscribeClearing(() => {
      stop();
      reject(new Error('the device database is not open'));
    });
    void whenDatabaseOpen().then((opened) => {
      stop();
      resolve(opened);
    });
  });
}

export const gone = (words: string) => new PersonError(words);

export function notify(message: string, undo?: () => unknown, options?: NotifyOptions): void {
  useActivityLog.getState().notify(message, undo, options);
}

/** The names in use of each list of tasks: a tile drawn again over the same tasks reads them once. */
const NAMES_IN_USE = new WeakMap<readonly TaskRow[], ReadonlySet<string>>();

export function topicNamesInUse(tasks: readonly TaskRow[]): ReadonlySet<string> {
  const known = NAMES_IN_USE.get(tasks);
  if (known) return known;
  const names = new Set<string>();
  for (const task of tasks) for (const name of topicsOf(task)) names.add(name);
  NAMES_IN_USE.set(tasks, names);
  return names;
}

export interface Copies {
  base: readonly TaskRow[];
  map: ReadonlyMap<string, TaskRow>;
}

export const NO_COPIES: Copies = { base: [], map: new Map() };

export function withCopies(rows: readonly TaskRow[], copies: Copies): readonly TaskRow[] {
  if (copies.base !== rows || copies.map.size === 0) return rows;
  return rows.map((row) => copies.map.get(row.id) ?? row);
}

export interface Current {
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

export interface Wiring {
  userId: string;
  now: () => Current;
  setError: (line: string | null) => void;
  setPending: (keys: ReadonlySet<string>) => void;
  setCopies: (copies: Copies) => void;
  setRolled: (update: (marks: ReadonlyMap<string, string>) => ReadonlyMap<string, string>) => void;
  today: () => string;
}

/** The answer of an attempt whose operation failed. */
export const failed = Symbol('failed');

export interface CommandSteps {
  w: Wiring;
  userId: string;
  take(keys: readonly string[]): boolean;
  give(keys: readonly string[]): void;
  attempt<T>(action: string, work: (db: TaskDatabase) => Promise<T>): Promise<T | typeof failed>;
  putCopies(changed: readonly TaskRow[]): void;
  dropCopies(ids: readonly string[]): void;
  findTask(id: string): TaskRow | null;
  rewrite(taskId: string, patch: RowValues): Promise<void>;
  patchTask(taskId: string, patch: RowValues): Promise<boolean>;
  changeWith(
    task: TaskRow,
    patch: RowValues,
    report?: { message: string; undo: RowValues; command?: string },
  ): Promise<boolean>;
  topicsShown(): readonly TaskTopic[];
}

export function makeCommandSteps(w: Wiring): CommandSteps {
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

  /**
   * Runs the operation; a failure becomes the error line and the answer `failed`. A press made on
   * a page drawn while the database opens waits for the open rather than being refused.
   */
  async function attempt<T>(action: string, work: (db: TaskDatabase) => Promise<T>) {
    try {
      return await work(await openedDatabase());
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
    w,
    userId,
    take,
    give,
    attempt,
    putCopies,
    dropCopies,
    findTask,
    rewrite,
    patchTask,
    changeWith,
    topicsShown,
  };
}
