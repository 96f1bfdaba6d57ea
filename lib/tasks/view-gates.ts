// Which of the tasks app's views and marks the person has on, from the task settings row. Each is
// on only when the row says exactly true, so a missing row turns them all off.
import { useMemo } from 'react';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { SETTINGS_SQL } from '@/lib/tasks/data/watched-queries';

export type TaskViewGates = {
  show_matrix: boolean;
  show_board: boolean;
  show_topics: boolean;
  show_effort: boolean;
  show_age: boolean;
};

export function taskViewGates(row: Record<string, unknown> | null | undefined): TaskViewGates {
  return {
    show_matrix: row?.show_matrix === true,
    show_board: row?.show_board === true,
    show_topics: row?.show_topics === true,
    show_effort: row?.show_effort === true,
    show_age: row?.show_age === true,
  };
}

export function useTaskViewGates(userId: string): TaskViewGates {
  const { rows } = useLocalRows('task_settings', SETTINGS_SQL, [userId]);
  const row = rows[0] ?? null;
  const gates = taskViewGates(row);
  const key = JSON.stringify(gates);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => gates, [key]);
}
