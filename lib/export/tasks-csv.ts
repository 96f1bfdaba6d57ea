// Every task as one spreadsheet (RFC 4180, with a byte-order mark) for other apps: lists in their
// order with the Inbox first, each task followed by its steps, depth first. Every cell carries
// the formula guard, so a spreadsheet shows what a person wrote and never runs it.
import { WEEKDAYS_SHORT } from '@/lib/core/dates/date-time';
import type { TaskListRow, TaskRow } from '@/lib/tasks/model';
import { parseRule } from '@/lib/tasks/repeat';
import { EFFORT_NAME, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import { topicsOf } from '@/lib/tasks/topics';
import { QUADRANT_META } from '@/lib/tasks/views/matrix';
import { childrenOf } from './parent-tree';
import { zoneClock } from './zone-clock';

export type CsvTask = Pick<
  TaskRow,
  | 'id'
  | 'parent_id'
  | 'list_id'
  | 'title'
  | 'details'
  | 'category'
  | 'status'
  | 'work_state'
  | 'priority'
  | 'effort'
  | 'due_date'
  | 'recurrence_rule'
  | 'is_project'
  | 'subtask_ordered'
  | 'eisenhower'
  | 'completed_at'
  | 'position'
  | 'created_at'
> & { topics?: readonly unknown[] | null };

export type CsvList = Pick<TaskListRow, 'id' | 'name' | 'position' | 'created_at'>;

export const TASK_CSV_HEADERS = [
  'List',
  'Title',
  'Details',
  'Level',
  'Part of',
  'Project',
  'Steps in order',
  'Status',
  'Working on it',
  'Priority',
  'Due date',
  'Due time',
  'Repeats',
  'Topics',
  'Effort',
  'Matrix',
  'Done on',
  'Created',
] as const;

/** One cell: a leading formula sign gets a "'" in front, then quotes where the text needs them. */
export function csvCell(value: string | number | null | undefined): string {
  let text = value === null || value === undefined ? '' : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The value's own label when the table has one for it (never a prototype's), else the value. */
function labelOf(labels: Readonly<Record<string, string>>, value: string | null): string {
  if (!value) return '';
  return Object.hasOwn(labels, value) ? (labels[value] as string) : value;
}

const QUADRANT_TITLES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(QUADRANT_META).map(([key, meta]) => [key, meta.title]),
);

/** The repeat rule in words, or the rule as written when it is of no kind these words know. */
export function repeatInWords(rule: string | null): string {
  if (!rule) return '';
  const form = parseRule(rule);
  if (form.kind === 'daily') return 'Every day';
  if (form.kind === 'weekly') return 'Every week';
  if (form.kind === 'monthly') return 'Every month';
  if (form.kind === 'every' && /^\d+$/.test(form.everyN)) {
    const n = Number(form.everyN);
    if (n >= 1) return n === 1 ? 'Every day' : `Every ${n} days`;
  }
  if (form.kind === 'days' && form.days.length > 0) {
    return [...form.days]
      .sort((a, b) => a - b)
      .map((d) => WEEKDAYS_SHORT[d % 7])
      .join(', ');
  }
  return rule;
}

/** "yyyy-MM-dd HH:MM" of instants in the zone; empty for a missing or unreadable value. */
function wallTexts(zone: string): (value: string | null | undefined) => string {
  const clock = zoneClock(zone);
  return (value) => {
    const at = value ? Date.parse(value) : NaN;
    if (!Number.isFinite(at)) return '';
    const wall = clock.wall(at);
    return `${wall.date} ${wall.time.slice(0, 5)}`;
  };
}

type Place = { list: string; level: number; partOf: string };

function taskCells(
  task: CsvTask,
  place: Place,
  dateAndTime: (value: string | null | undefined) => string,
): string[] {
  const project = task.is_project === true;
  const status = task.status === 'done' ? 'Done' : task.status === 'archived' ? 'Archived' : 'Open';
  const working =
    task.work_state === 'in_progress'
      ? 'In progress'
      : task.work_state === 'waiting'
        ? 'Waiting'
        : '';
  return [
    place.list,
    task.title,
    task.details ?? '',
    String(place.level),
    place.partOf,
    project ? 'Yes' : '',
    project && task.subtask_ordered === true ? 'Yes' : '',
    status,
    working,
    labelOf(PRIORITY_LABEL, task.priority),
    task.due_date ?? '',
    task.recurrence_rule ? parseRule(task.recurrence_rule).time : '',
    repeatInWords(task.recurrence_rule),
    topicsOf({ topics: task.topics, category: task.category ?? '' }).join(', '),
    labelOf(EFFORT_NAME, task.effort),
    task.eisenhower && Object.hasOwn(QUADRANT_TITLES, task.eisenhower)
      ? (QUADRANT_TITLES[task.eisenhower] as string)
      : '',
    task.status === 'done' ? dateAndTime(task.completed_at) : '',
    dateAndTime(task.created_at),
  ];
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function taskOrder(a: CsvTask, b: CsvTask): number {
  return (
    (a.position ?? 0) - (b.position ?? 0) ||
    byText(a.created_at ?? '', b.created_at ?? '') ||
    byText(a.id, b.id)
  );
}

/** The tasks in the order the file lists them, each with its list, level and parent's title. */
export function csvTaskOrder(
  tasks: readonly CsvTask[],
  lists: readonly CsvList[],
): { task: CsvTask; place: Place }[] {
  const { parentOf, children: steps } = childrenOf(tasks, taskOrder);
  const sortedLists = [...lists].sort(
    (a, b) =>
      (a.position ?? 0) - (b.position ?? 0) || byText(a.created_at ?? '', b.created_at ?? ''),
  );
  const rank = new Map(sortedLists.map((l, i) => [l.id, { rank: i, name: l.name }]));
  const listOf = (t: CsvTask) => (t.list_id ? rank.get(t.list_id) : undefined);
  const out: { task: CsvTask; place: Place }[] = [];
  const written = new Set<string>();
  const writeTree = (top: CsvTask) => {
    const list = listOf(top)?.name ?? 'Inbox';
    const stack: { task: CsvTask; level: number; partOf: string }[] = [
      { task: top, level: 0, partOf: '' },
    ];
    while (stack.length > 0) {
      const { task, level, partOf } = stack.pop()!;
      if (written.has(task.id)) continue;
      written.add(task.id);
      out.push({ task, place: { list, level, partOf } });
      const below = (steps.get(task.id) ?? []).filter((s) => !written.has(s.id));
      for (let i = below.length - 1; i >= 0; i--) {
        stack.push({ task: below[i]!, level: level + 1, partOf: task.title });
      }
    }
  };
  const tops = tasks.filter((t) => !parentOf(t));
  tops.sort((a, b) => (listOf(a)?.rank ?? -1) - (listOf(b)?.rank ?? -1) || taskOrder(a, b));
  for (const top of tops) writeTree(top);
  for (const task of tasks) if (!written.has(task.id)) writeTree(task);
  return out;
}

export function tasksCsv(input: {
  tasks: readonly CsvTask[];
  lists: readonly CsvList[];
  zone: string;
}): { text: string; count: number } {
  const rows = [TASK_CSV_HEADERS.map(csvCell).join(',')];
  const order = csvTaskOrder(input.tasks, input.lists);
  const dateAndTime = wallTexts(input.zone);
  for (const { task, place } of order) {
    rows.push(taskCells(task, place, dateAndTime).map(csvCell).join(','));
  }
  return { text: `\uFEFF${rows.join('\r\n')}\r\n`, count: order.length };
}
