// The sample tasks of the Tasks guide's still pictures and what the app's own rules make of them:
// the badges of one row in the row's order, the Schedule view's groups and the Matrix's squares.
// Due dates count from the day of drawing, so every group holds its rows whatever today is.
import { addDays } from '@/lib/core/dates/local-date';
import type { TaskPriority } from '@/lib/tasks/enums';
import { DEFAULT_TASK_SETTINGS } from '@/lib/tasks/settings';
import type { BadgeKind } from '@/lib/tasks/task-row';
import { scheduleGroups, type ScheduleGroup } from '@/lib/tasks/views/list-tab';
import { groupByQuadrant, matrixRulesOf, QUADRANTS, type Quadrant } from '@/lib/tasks/views/matrix';
import { demoRowBadges, type DemoRowSwitches, type DemoTask } from '../demo-tasks';

/** What each badge of a row stands for, as the badges still names them. */
export const BADGE_NAMES: Readonly<Partial<Record<BadgeKind, string>>> = {
  priority: 'Priority',
  state: 'Status: in progress or waiting',
  due: 'When it’s due',
  progress: 'Its steps or sub-tasks done',
  effort: 'Effort',
  topic: 'Topic (+ how many more)',
  list: 'Its list',
  age: 'Days since you added it',
  repeat: 'It repeats',
  notes: 'It has notes',
};

/** The Tasks settings that show the effort, topic and age badges, all on. */
export const BADGES_SWITCHES: DemoRowSwitches = { topics: true, effort: true, age: true };

export function badgesTask(today: string): DemoTask {
  return {
    title: 'Plan the Skye weekend',
    priority: 'high',
    state: 'in_progress',
    due: addDays(today, 2),
    children: { done: 1, total: 3 },
    effort: 'medium',
    topics: ['personal', 'learning'],
    list: 'Home',
    age: 6,
    repeat: true,
    notes: true,
  };
}

export interface BadgeLine {
  number: number;
  kind: BadgeKind;
  name: string;
}

/** One numbered line per badge the row above shows, in the row's order. */
export function badgeLines(task: DemoTask, switches: DemoRowSwitches): BadgeLine[] {
  return demoRowBadges(task, switches).map((kind, index) => ({
    number: index + 1,
    kind,
    name: BADGE_NAMES[kind] ?? '',
  }));
}

/** A sample of a view: its task, the days from today to its due date, and whether it is done. */
interface DatedSample {
  task: DemoTask;
  dueIn?: number;
  done?: boolean;
}

function dated(sample: DatedSample, today: string): DemoTask {
  return {
    ...sample.task,
    ...(sample.dueIn === undefined ? {} : { due: addDays(today, sample.dueIn) }),
    ...(sample.done ? { done: true } : {}),
  };
}

const SCHEDULE_SAMPLES: readonly DatedSample[] = [
  { task: { title: 'Return the library books' }, dueIn: -2 },
  { task: { title: 'Call the dentist' }, dueIn: 0 },
  { task: { title: 'Book the MOT' }, dueIn: 4 },
  { task: { title: 'Renew the passport' }, dueIn: 30 },
  { task: { title: 'Sort the photos', priority: 'low' } },
  { task: { title: 'Buy oatcakes' }, done: true },
];

export interface ScheduleStillGroup {
  label: ScheduleGroup;
  tasks: DemoTask[];
}

/** The Schedule view's groups of the samples on that day, in the view's order, empty ones out. */
export function scheduleStill(today: string): ScheduleStillGroup[] {
  const rows = SCHEDULE_SAMPLES.map((sample) => {
    const task = dated(sample, today);
    return { task, status: task.done ? 'done' : 'todo', due_date: task.due ?? null };
  });
  return scheduleGroups(rows, today, () => false).map(({ label, tasks }) => ({
    label,
    tasks: tasks.map((row) => row.task),
  }));
}

interface MatrixSample extends DatedSample {
  placed?: Quadrant;
}

const MATRIX_SAMPLES: readonly MatrixSample[] = [
  { task: { title: 'Call the bank', priority: 'urgent' } },
  { task: { title: 'Book the MOT', priority: 'high' }, dueIn: 2 },
  { task: { title: 'Renew the passport', priority: 'high' }, dueIn: 30 },
  { task: { title: 'Learn the bagpipes', priority: 'stagnant' }, placed: 'schedule' },
  { task: { title: 'Reply to the club email', priority: 'low' }, dueIn: 1 },
  { task: { title: 'Sort the photos', priority: 'low' } },
];

/** The matrix rules of the app's default Tasks settings. */
export const MATRIX_RULES = matrixRulesOf(DEFAULT_TASK_SETTINGS);

export interface MatrixCard {
  task: DemoTask;
  pinned: boolean;
}

export interface MatrixSquare {
  quadrant: Quadrant;
  cards: MatrixCard[];
}

/** The four squares in the matrix's order, each with its cards as the app places them that day. */
export function matrixStill(today: string): MatrixSquare[] {
  const rows = MATRIX_SAMPLES.map((sample) => {
    const task = dated(sample, today);
    return {
      task,
      priority: task.priority,
      due_date: task.due ?? null,
      eisenhower: sample.placed ?? null,
    };
  });
  const squares = groupByQuadrant(rows, MATRIX_RULES, today);
  return QUADRANTS.map((quadrant) => ({
    quadrant,
    cards: squares[quadrant].map(({ task, pinned }) => ({ task: task.task, pinned })),
  }));
}

/** The tile still's tasks: the first is the one whose card is open. */
export function tileTasks(today: string): DemoTask[] {
  return [
    { title: 'Book the MOT', priority: 'high', due: addDays(today, 2), topics: ['personal'] },
    { title: 'Call the dentist', due: addDays(today, 0) },
    { title: 'Buy oatcakes' },
  ];
}

/** The open tasks by priority of the stats still. */
export const STATS_BY_PRIORITY: readonly { priority: TaskPriority; count: number }[] = [
  { priority: 'urgent', count: 1 },
  { priority: 'high', count: 3 },
  { priority: 'medium', count: 6 },
  { priority: 'low', count: 2 },
];
