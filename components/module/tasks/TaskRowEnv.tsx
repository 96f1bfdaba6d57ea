// The narrow environment every task row reads instead of the whole data context: the settings,
// lists, topics, hidden lists and the commands a row runs. It is new only when one of its ten
// parts changes, so a change to one task redraws only that task's row.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TaskListRow } from '@/lib/tasks/model';
import type { TaskSettings } from '@/lib/tasks/settings';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import type { TaskCommands, TaskData } from '@/lib/tasks/data/use-task-data';

export interface TaskRowEnv {
  settings: TaskSettings;
  listById: ReadonlyMap<string, TaskListRow>;
  topicByName: ReadonlyMap<string, TaskTopic>;
  hidden: ReadonlySet<string>;
  toggleDone: TaskCommands['toggleDone'];
  patchTask: TaskCommands['patchTask'];
  changeEffort: TaskCommands['changeEffort'];
  toggleWorkState: TaskCommands['toggleWorkState'];
  addSubtask: TaskCommands['addSubtask'];
  removeTask: TaskCommands['removeTask'];
}

const TaskRowEnvContext = createContext<TaskRowEnv | null>(null);

export function TaskRowEnvProvider({
  value,
  children,
}: {
  value: TaskRowEnv;
  children: ReactNode;
}) {
  return <TaskRowEnvContext.Provider value={value}>{children}</TaskRowEnvContext.Provider>;
}

export function useTaskRowEnv(): TaskRowEnv {
  const env = useContext(TaskRowEnvContext);
  if (!env) throw new Error('useTaskRowEnv must be used inside <TaskRowEnvProvider>.');
  return env;
}

export function useTaskRowEnvValue(data: TaskData, hidden: ReadonlySet<string>): TaskRowEnv {
  const {
    settings,
    listById,
    topicByName,
    toggleDone,
    patchTask,
    changeEffort,
    toggleWorkState,
    addSubtask,
    removeTask,
  } = data;
  return useMemo(
    () => ({
      settings,
      listById,
      topicByName,
      hidden,
      toggleDone,
      patchTask,
      changeEffort,
      toggleWorkState,
      addSubtask,
      removeTask,
    }),
    [
      settings,
      listById,
      topicByName,
      hidden,
      toggleDone,
      patchTask,
      changeEffort,
      toggleWorkState,
      addSubtask,
      removeTask,
    ],
  );
}
