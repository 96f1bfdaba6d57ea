// The board's rules: the columns of each grouping, which tasks get a card, which column a card
// belongs to, and what moving a card to another column changes.
import { daySerial } from '@/lib/core/dates/local-date';
import type { ColourName } from '@/lib/theme/theme';
import type { NewTaskInput } from '../drafts';
import type { TaskPriority } from '../enums';
import type { TaskRow } from '../model';
import { topicFields } from '../topics';
import type { BoardGroup } from '../settings';
import { INBOX_KEY } from '../hidden-lists';
import { isPriority, PRIORITIES, PRIORITY_LABEL, priorityOf, workStateOf } from '../tasks';
import { PRIORITY_COLOURS } from '../screen-pieces';

/**
 * The key is what columnOf returns for a task and what moveToColumn takes as its target, so the
 * three must agree.
 */
export interface BoardColumn {
  key: string;
  label: string;
  accent: string;
}

export const BOARD_GROUP_LABEL: Readonly<Record<BoardGroup, string>> = {
  status: 'Status',
  priority: 'Priority',
  topic: 'Topic',
  list: 'List',
};

/**
 * The first three keys are work states and the last comes from the task's status. moveToColumn
 * checks these keys by name, so a column added here is refused as a target until it is added there
 * too.
 */
export const STATUS_COLUMNS: readonly BoardColumn[] = [
  { key: 'none', label: 'To do', accent: 'slate' },
  { key: 'in_progress', label: 'In progress', accent: 'heather' },
  { key: 'waiting', label: 'Waiting', accent: 'bracken' },
  { key: 'done', label: 'Done', accent: 'moss' },
];

/**
 * Null means nothing changes. Finishing is a kind of its own, not a patch, so whoever carries out
 * the move has to handle it separately.
 */
export type BoardMove = null | { kind: 'complete' } | { kind: 'patch'; patch: Partial<TaskRow> };

/**
 * Columns for status and priority are fixed; those for topics and lists follow the input, in its
 * order.
 */
export function boardColumns(
  group: BoardGroup,
  input: {
    topics: readonly { name: string; label?: string; accent: string }[];
    lists: readonly { id: string; name: string; accent: string | null }[];
    accentOf: (accent: string | null) => ColourName | string;
  },
): BoardColumn[] {
  // A copy, because the result is a plain array that a caller may reorder or extend, and the
  // constant is shared.
  if (group === 'status') return [...STATUS_COLUMNS];
  if (group === 'priority') {
    return PRIORITIES.map((p) => ({
      key: p,
      label: PRIORITY_LABEL[p],
      accent: PRIORITY_COLOURS[p],
    }));
  }
  if (group === 'topic') {
    // An empty label falls back to the name too, so the column still has a heading.
    return input.topics.map((t) => ({ key: t.name, label: t.label || t.name, accent: t.accent }));
  }
  // The inbox comes first and stands for tasks without a list; it has no row of its own among the
  // lists.
  return [
    { key: INBOX_KEY, label: 'Inbox', accent: 'slate' },
    ...input.lists.map((l) => ({ key: l.id, label: l.name, accent: input.accentOf(l.accent) })),
  ];
}

export function columnsInView(
  columns: readonly BoardColumn[],
  group: BoardGroup,
  hidden: ReadonlySet<string>,
): readonly BoardColumn[] {
  // Hands back the same array when there is nothing to hide, so a caller comparing by identity
  // sees no change.
  if (group !== 'list' || hidden.size === 0) return columns;
  return columns.filter((column) => !hidden.has(column.key));
}

export function columnOf(
  task: Pick<TaskRow, 'status' | 'work_state' | 'priority' | 'category' | 'list_id'>,
  group: BoardGroup,
): string {
  // Done is tested first, because a finished task may still carry a work state such as 'waiting'.
  if (group === 'status') return task.status === 'done' ? 'done' : workStateOf(task);
  if (group === 'priority') return priorityOf(task);
  if (group === 'topic') return task.category;
  return task.list_id ?? INBOX_KEY;
}

/**
 * Whether a task is a card of the board: a top-level task not archived, open or lingering after
 * its tick, or (grouped by status) done within the last `doneDays` days.
 */
export function boardCardTest(
  group: BoardGroup,
  doneDays: number,
  today: string,
  dayOf: (instant: string) => string,
): (task: TaskRow, lingering: boolean) => boolean {
  // Worked out once here, so the returned test can run over many tasks without repeating it.
  const todayNumber = daySerial(today);
  return (task, lingering) => {
    // Applies before lingering is looked at, so a subtask or an archived task gets no card even
    // then.
    if (task.parent_id || task.status === 'archived') return false;
    if (task.status !== 'done' || lingering) return true;
    // Without a completion time the age can't be told, so the task is left out.
    if (group !== 'status' || doneDays <= 0 || !task.completed_at) return false;
    // Whole calendar days, not 24-hour spans: a task finished late yesterday has age 1 this
    // morning.
    const age = todayNumber - daySerial(dayOf(task.completed_at));
    // With doneDays 3 the ages 0, 1 and 2 pass. A negative age, from a completion day after today,
    // is refused.
    return age >= 0 && age < doneDays;
  };
}

export function boardCards(
  tasks: readonly TaskRow[],
  group: BoardGroup,
  doneDays: number,
  today: string,
  dayOf: (instant: string) => string,
  lingering: (task: TaskRow) => boolean,
): TaskRow[] {
  const isCard = boardCardTest(group, doneDays, today, dayOf);
  return tasks.filter((task) => isCard(task, lingering(task)));
}

/**
 * Describes the change without making it; the task itself is left as it was.
 */
export function moveToColumn(task: TaskRow, group: BoardGroup, target: string): BoardMove {
  // Dropping a card where it already is must not cause a write. It also keeps a done task from
  // being completed again.
  if (columnOf(task, group) === target) return null;
  if (group === 'status') {
    if (target === 'done') return { kind: 'complete' };
    // Narrows the text to the work states, so an unknown key can't be stored.
    if (target !== 'none' && target !== 'in_progress' && target !== 'waiting') return null;
    // Reopening needs all three fields together: with status left at 'done', columnOf would keep
    // the card in the Done column whatever its work state.
    return task.status === 'done'
      ? { kind: 'patch', patch: { status: 'todo', completed_at: null, work_state: target } }
      : { kind: 'patch', patch: { work_state: target } };
  }
  if (group === 'priority') {
    return isPriority(target) ? { kind: 'patch', patch: { priority: target } } : null;
  }
  if (group === 'topic') {
    return target.trim() !== '' ? { kind: 'patch', patch: { category: target } } : null;
  }
  // The inbox key is turned back into null, the reverse of columnOf. Other targets are taken as
  // list ids without a check.
  return { kind: 'patch', patch: { list_id: target === INBOX_KEY ? null : target } };
}

/** "Finished in the last 7 days", "… 1 day". */
export function doneDaysLine(days: number): string {
  return `Finished in the last ${days} ${days === 1 ? 'day' : 'days'}`;
}

/** A new card's task: the column's value of the grouping, the task settings' defaults otherwise. */
export function newCardInput(
  title: string,
  group: BoardGroup,
  columnKey: string,
  defaults: { topic: string; priority: TaskPriority },
): NewTaskInput {
  // Outside the topic grouping the list is empty, so the default topic is used; a blank column key
  // falls back the same way.
  const topics = topicFields(group === 'topic' ? [columnKey] : [], defaults.topic).topics;
  // Only the grouped field comes from the column. A priority key that isn't known gives the
  // default priority, and any status column but 'in_progress' and 'waiting' gives 'none'.
  return {
    title: title.trim(),
    details: null,
    topics,
    category: topics[0] ?? '',
    priority: group === 'priority' && isPriority(columnKey) ? columnKey : defaults.priority,
    workState:
      group === 'status' && (columnKey === 'in_progress' || columnKey === 'waiting')
        ? columnKey
        : 'none',
    effort: null,
    dueDate: null,
    recurrence: null,
    startDate: null,
    repeatUntil: null,
    repeatLeft: null,
    listId: group === 'list' && columnKey !== INBOX_KEY ? columnKey : null,
    newList: null,
    parentId: null,
    isProject: false,
    subtaskOrdered: false,
  };
}
