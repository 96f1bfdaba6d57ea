// Hands the tasks app's state and commands to the tasks page and everything inside it, through
// one stable store, so that a reader redraws only when the value it reads changed.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useStoreValue, useValueStore, type ValueStore } from '@/lib/core/value-stores';
import type { TaskData } from '@/lib/tasks/data/use-task-data';

const TaskDataContext = createContext<ValueStore<TaskData> | null>(null);

export function TaskDataProvider({ value, children }: { value: TaskData; children: ReactNode }) {
  const store = useValueStore(value);
  return <TaskDataContext.Provider value={store}>{children}</TaskDataContext.Provider>;
}

export function useTasksContext(): TaskData {
  const store = useContext(TaskDataContext);
  const value = useStoreValue(store);
  if (!store || !value) throw new Error('useTasksContext must be used inside <TaskDataProvider>.');
  return value;
}

/**
 * One value picked from the provider's state; the reader redraws only when that value changes
 * (by identity), not on every change of the tasks.
 */
export function useTasksSelector<T>(select: (data: TaskData) => T): T {
  const store = useContext(TaskDataContext);
  if (!store) throw new Error('useTasksContext must be used inside <TaskDataProvider>.');
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
