// The tasks page's arrival: once the data has loaded, what the address asks for (a list and its
// filters, a tab, a task to edit, a new task) is done, and those words leave the address.
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { readArrival, type ListIntent } from '@/lib/tasks/views/list-tab';
import type { TaskRow } from '@/lib/tasks/model';
import type { TaskSettings, TasksTab } from '@/lib/tasks/settings';
import { dropParams, queryOf } from './tasks-address';

export interface ArrivalActions {
  setListIntent: Dispatch<SetStateAction<ListIntent | null>>;
  setChosen: Dispatch<SetStateAction<TasksTab | null>>;
  onEdit: (task: TaskRow) => void;
  startNewTask: () => void;
}

export function useTasksArrival(
  loading: boolean,
  settings: TaskSettings,
  tasks: readonly TaskRow[],
  { setListIntent, setChosen, onEdit, startNewTask }: ArrivalActions,
): void {
  // Arrival: once the data has loaded and before any tab was chosen.
  const arrived = useRef(false);
  useEffect(() => {
    if (loading || arrived.current) return;
    arrived.current = true;
    const search = queryOf(window.location.href);
    const arrival = readArrival(search, settings);
    if (arrival.listIntent) {
      setListIntent({ ...arrival.listIntent, nonce: Date.now() });
      dropParams(['list', 'topic', 'quick', 'state']);
    }
    setChosen((before) => before ?? arrival.tab);
    const query = new URLSearchParams(search);
    const edit = query.get('edit');
    if (edit !== null) {
      const task = tasks.find((row) => row.id === edit);
      if (task) onEdit(task);
      dropParams(['edit']);
    }
    if (query.get('add') === '1') {
      dropParams(['add']);
      startNewTask();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);
}
