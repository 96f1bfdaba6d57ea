// Watches that offer the tasks app's choices to other screens: the open projects, the topics and
// the tasks app's view switches.
import { useMemo } from 'react';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { TOPICS_SQL } from '../model';
import { buildTopics, topicLabel } from '../topic-list';
import { topicsOf } from '../topics';

export { useTaskViewGates } from '../view-gates';

/**
 * The value is what identifies the choice, a project's id or a topic's stored name; the label is
 * only for showing.
 */
export interface Choice {
  value: string;
  label: string;
}

/**
 * A project that is itself a step has a parent and stays out. The id settles the order of projects
 * made at the same moment.
 */
const PROJECTS_SQL =
  "SELECT id, title FROM tasks WHERE user_id = ? AND is_project = 1 AND parent_id IS NULL AND status NOT IN ('done', 'archived') ORDER BY created_at, id";
/**
 * No condition on the status, so a topic that only done or archived tasks carry can still be
 * chosen.
 */
const ALL_TOPICS_SQL = 'SELECT category, topics FROM tasks WHERE user_id = ?';

export function useTaskProjects(userId: string): Choice[] {
  // Keeps the same array from draw to draw until the user changes, so the query's parameters don't
  // look new each time.
  const params = useMemo(() => [userId], [userId]);
  const { rows } = useLocalRows<'tasks', 'id' | 'title'>('tasks', PROJECTS_SQL, params);
  return useMemo(
    () => rows.map((row) => ({ value: String(row.id), label: String(row.title ?? '') })),
    [rows],
  );
}

/**
 * Joins two watches, the topic rows and the names found on tasks, and works the choices out again
 * when either changes.
 */
export function useTaskTopicChoices(userId: string): Choice[] {
  const params = useMemo(() => [userId], [userId]);
  const { rows: topicRows } = useLocalRows('task_topics', TOPICS_SQL, params);
  const { rows: tasks } = useLocalRows<'tasks', 'category' | 'topics'>(
    'tasks',
    ALL_TOPICS_SQL,
    params,
  );
  return useMemo(() => {
    // A set, because many tasks share a topic and each name should be offered once.
    const names = new Set<string>();
    for (const task of tasks) {
      for (const name of topicsOf({
        topics: Array.isArray(task.topics) ? task.topics : [],
        category: String(task.category ?? ''),
      })) {
        names.add(name);
      }
    }
    // Brings the loosely typed columns to the shape buildTopics takes: an accent that isn't text
    // becomes null and a missing position counts as 0.
    const rows = topicRows.map((row) => ({
      id: String(row.id),
      name: String(row.name),
      accent: typeof row.accent === 'string' ? row.accent : null,
      position: Number(row.position ?? 0),
    }));
    // The value keeps the stored name while the label is made for reading: life_goal is offered as
    // "Life goal".
    return buildTopics(rows, names).map((topic) => ({
      value: topic.name,
      label: topicLabel(topic.name),
    }));
  }, [topicRows, tasks]);
}
