// The notes that link to a task, for the editor's "In Notes" links: each note once, the last
// changed first, as the device database has them now.
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';

export const TASK_NOTES_SQL = `SELECT n.id AS id, n.title AS title, n.body AS body
FROM notes n JOIN entity_links l ON l.source_id = n.id
WHERE l.source_module = 'notes' AND l.target_module = 'tasks' AND l.target_id = ?
GROUP BY n.id ORDER BY MAX(n.updated_at) DESC`;

export interface NoteLinkingTask {
  id: string;
  title: string | null;
  body: string | null;
}

/** The notes that link to the task; none until they have loaded. */
export function useNotesLinkingTask(taskId: string): readonly NoteLinkingTask[] {
  const db = useCurrentDatabase();
  const { data } = useQuery<NoteLinkingTask>(db, TASK_NOTES_SQL, [taskId]);
  return data;
}
