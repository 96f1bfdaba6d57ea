// The row columns of a new task, from the input the composer or the editor made of its draft and
// the topics the data provider resolved for it. A step takes its parent's list and goes after
// its parent's steps; only a top-level task can be a project; the end of a repeat is kept only
// with a repeat. Nothing here reads or writes the database.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { NewTaskInput } from './drafts';
import type { TaskPriority } from './enums';
import type { TaskRow } from './model';
import { nextSubtaskPosition } from './tasks';

type Defaulted =
  | 'details'
  | 'priority'
  | 'workState'
  | 'effort'
  | 'dueDate'
  | 'recurrence'
  | 'startDate'
  | 'repeatUntil'
  | 'repeatLeft'
  | 'listId'
  | 'isProject'
  | 'subtaskOrdered';

/** A new task's input as its columns take it: a field left out takes its default. */
export type NewTaskColumnsInput = Pick<NewTaskInput, 'title'> &
  Partial<Pick<NewTaskInput, Defaulted>>;

export interface NewTaskPlace {
  /** The topics as they were resolved, the main one first. */
  topics: { category: string; topics: string[] };
  /** The task the new one is a step of; null for a top-level task. */
  parent: Pick<TaskRow, 'id' | 'list_id'> | null;
  /** The parent's steps now, which the new step goes after. */
  steps: readonly { position: number }[];
  /** The person's priority for a task that names none. */
  defaultPriority: TaskPriority;
}

export function newTaskColumns(input: NewTaskColumnsInput, place: NewTaskPlace): RowValues {
  const { parent } = place;
  const values: RowValues = {
    title: input.title.trim(),
    details: input.details?.trim() ? input.details.trim() : null,
    category: place.topics.category,
    topics: place.topics.topics,
    priority: input.priority ?? place.defaultPriority,
    work_state: input.workState ?? 'none',
    effort: input.effort ?? null,
    due_date: input.dueDate ? input.dueDate : null,
    recurrence_rule: input.recurrence ?? null,
    list_id: parent ? parent.list_id : (input.listId ?? null),
    parent_id: parent ? parent.id : null,
    is_project: !parent && input.isProject === true,
    subtask_ordered: input.subtaskOrdered ?? true,
  };
  if (input.startDate) values.start_date = input.startDate;
  if (input.recurrence && input.repeatUntil) values.repeat_until = input.repeatUntil;
  if (input.recurrence && input.repeatLeft != null) values.repeat_left = input.repeatLeft;
  if (parent) values.position = nextSubtaskPosition(place.steps);
  return values;
}
