// Where a task came from in Routines: the routine or activity that the task's (or else its
// parent's) oldest "mentions" link points to, while that routine or activity is not archived.
import { useMemo } from 'react';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';
import { routinesHrefOf } from './open';

export interface RoutineLink {
  label: string;
  href: string;
  kind: 'routine' | 'activity';
}

export const ROUTINE_LINK_SQL = `SELECT l.source_id AS task_id, c.id AS routine_id, c.name AS routine_name,
  a.id AS activity_id, a.title AS activity_name
FROM entity_links l
LEFT JOIN compounds c ON c.id = l.target_id AND c.archived_at IS NULL
LEFT JOIN routine_library a ON a.id = l.target_id AND a.archived_at IS NULL
WHERE l.source_module = 'tasks' AND l.target_module = 'rituals' AND l.relation = 'mentions'
  AND l.source_id IN (?, ?)
ORDER BY l.created_at, l.id`;

export interface RoutineLinkRow {
  task_id: unknown;
  routine_id: unknown;
  routine_name: unknown;
  activity_id: unknown;
  activity_name: unknown;
}

const label = (name: unknown) =>
  typeof name === 'string' && name.trim() !== ''
    ? `From Routines · ${name.trim()}`
    : 'From Routines';

/** The link of the first row of the task, else of its parent, that reaches a live item. */
export function routineLinkOf(
  rows: readonly RoutineLinkRow[],
  taskId: string,
  parentId: string | null,
): RoutineLink | null {
  for (const owner of [taskId, parentId]) {
    if (!owner) continue;
    for (const row of rows) {
      if (row.task_id !== owner) continue;
      if (typeof row.routine_id === 'string') {
        return {
          label: label(row.routine_name),
          href: routinesHrefOf({ kind: 'routine', id: row.routine_id }),
          kind: 'routine',
        };
      }
      if (typeof row.activity_id === 'string') {
        return {
          label: label(row.activity_name),
          href: routinesHrefOf({ kind: 'activity', id: row.activity_id }),
          kind: 'activity',
        };
      }
    }
  }
  return null;
}

export function useRoutineLink(taskId: string, parentId: string | null): RoutineLink | null {
  const db = useCurrentDatabase();
  const { data } = useQuery<RoutineLinkRow>(db, ROUTINE_LINK_SQL, [taskId, parentId ?? taskId]);
  return useMemo(() => routineLinkOf(data, taskId, parentId), [data, taskId, parentId]);
}
