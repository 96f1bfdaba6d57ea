// The person's task lists with only what pickers and labels need.
import { useMemo } from 'react';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { LISTS_SQL } from './data/watched-queries';

/**
 * An accent of null stands for no colour; the hook below never passes on an empty string.
 */
export interface TaskListName {
  id: string;
  name: string;
  accent: string | null;
}

export function useTaskListNames(userId: string): { lists: TaskListName[]; loading: boolean } {
  // Keeps one array per user id, so a re-render hands useLocalRows the same reference.
  const params = useMemo(() => [userId], [userId]);
  const { rows, loading } = useLocalRows('task_lists', LISTS_SQL, params);
  const lists = useMemo(
    () =>
      rows.map((row) => ({
        id: String(row.id),
        name: String(row.name ?? ''),
        accent: typeof row.accent === 'string' && row.accent !== '' ? row.accent : null,
      })),
    [rows],
  );
  return { lists, loading };
}
