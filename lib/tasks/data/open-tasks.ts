// The person's open tasks as the home screen's Tasks tile lists them (the first eight at the top
// level, in their order), and adding one from the tile's field.
import { currentDatabase } from '@/lib/data/database/device-database';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { createTask } from '@/lib/tasks/data/task-data';

const OPEN_TASKS_SQL =
  "SELECT id, title FROM tasks WHERE user_id = ? AND status != 'done' AND completed_at IS NULL AND parent_id IS NULL ORDER BY position, created_at LIMIT 8";

/** The person's first eight open top-level tasks, watched. */
export function useOpenTasks(userId: string): ReturnType<typeof useLocalRows> {
  return useLocalRows('tasks', OPEN_TASKS_SQL, [userId]);
}

/** Adds a task of that title; false, having written nothing, while the device database is not open. */
export async function addTitledTask(userId: string, title: string): Promise<boolean> {
  const db = currentDatabase();
  if (!db) return false;
  await createTask(db, userId, { title });
  return true;
}
