// What a new task row needs beyond the table list's defaults: its topics cleaned, with the
// first of them as its category.
import { newRowRules } from '@/lib/data/rows/new-row';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { topicFields } from './topics';

/** Cleans a new task's topics in place; a task without topics takes its category as one. */
export function completeNewTask(row: RowValues): void {
  const category = typeof row.category === 'string' ? row.category : '';
  const topics = Array.isArray(row.topics)
    ? row.topics.filter((t): t is string => typeof t === 'string')
    : [];
  const fields = topicFields(topics.length > 0 ? topics : [category], category);
  row.topics = fields.topics;
  row.category = fields.category;
}

export function installTaskRowRules(): void {
  newRowRules.add('tasks', completeNewTask);
}
