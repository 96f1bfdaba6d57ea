// The tasks app's one source of state and commands. It watches the person's tasks, lists, topics
// and settings, keeps an optimistic copy of a task while a change to it is saved, and runs every
// change as one operation of the task data modules: a pending key keeps a double press from
// doing it twice, every failure becomes one error line, and every change that can be taken back
// reports itself to the activity log with its words, Undo and, where it makes sense, Redo.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { todayLocal } from '@/lib/core/dates/local-date';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { childrenByParent, type StepsByParent } from '@/lib/tasks/children-by-parent';
import {
  LISTS_SQL,
  SETTINGS_SQL,
  TASKS_SQL,
  TOPICS_SQL,
  type TaskListRow,
  type TaskRow,
} from '@/lib/tasks/model';
import { normaliseTaskSettings, type TaskSettings } from '@/lib/tasks/settings';
import { buildTopics, sameTopics, type TaskTopic } from '@/lib/tasks/topic-list';
import { makeAddCommands } from './commands/add';
import {
  makeCommandSteps,
  NO_COPIES,
  topicNamesInUse,
  withCopies,
  type Copies,
  type Current,
  type Wiring,
} from './commands/command-steps';
import { makeDeleteCommands } from './commands/delete';
import { makeDoneCommands } from './commands/done';
import { makeFieldCommands } from './commands/fields';
import { makeListCommands } from './commands/lists';
import { makeOrderCommands } from './commands/order';
import { makeSettingsCommands } from './commands/settings';
import { makeTopicCommands } from './commands/topics';
import type { TaskCommands } from './commands/types';

export type { TaskCommands } from './commands/types';
export { againNow } from './commands/done';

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

export interface TaskDataOptions {
  /** Today's local date, for the next date of a repeating task. */
  today?: () => string;
}

export function useTaskData(userId: string, options: TaskDataOptions = {}): TaskData {
  const params = useMemo(() => [userId], [userId]);
  const taskQuery = useLocalRows('tasks', TASKS_SQL, params, { keepUnchanged: true, byId: true });
  const listQuery = useLocalRows('task_lists', LISTS_SQL, params, { keepUnchanged: true });
  const topicQuery = useLocalRows('task_topics', TOPICS_SQL, params, { keepUnchanged: true });
  const settingsQuery = useLocalRows('task_settings', SETTINGS_SQL, params);
  const loading =
    taskQuery.loading || listQuery.loading || topicQuery.loading || settingsQuery.loading;

  const rows: readonly TaskRow[] = taskQuery.rows;
  const [copies, setCopies] = useState<Copies>(NO_COPIES);
  const tasks = useMemo(() => withCopies(rows, copies), [rows, copies]);

  const lists = useMemo(() => {
    const sorted: TaskListRow[] = [...listQuery.rows];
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
  const current = useRef<Current>(fresh);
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

// The commands of each kind, put together over one set of steps: the pending keys, the error line
// and the optimistic copies are shared by all of them.
function makeCommands(w: Wiring): TaskCommands {
  const steps = makeCommandSteps(w);
  return {
    ...makeAddCommands(steps),
    ...makeFieldCommands(steps),
    ...makeDoneCommands(steps),
    ...makeOrderCommands(steps),
    ...makeDeleteCommands(steps),
    ...makeListCommands(steps),
    ...makeTopicCommands(steps),
    ...makeSettingsCommands(steps),
  };
}
