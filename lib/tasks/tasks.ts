// The words, order, weights, icons and colours of priorities, work states and efforts; the readers
// that turn a row's column into a known value; the sorts with their tie-breaks; the queue score
// behind "Up next"; a task's age; a project's progress; and a few short texts.
import {
  Archive,
  ChevronDown,
  ChevronsUp,
  Dumbbell,
  Equal,
  Flame,
  Hourglass,
  Play,
  Rabbit,
  Rocket,
  Timer,
  Zap,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { TASK_EFFORTS, TASK_PRIORITIES, TASK_WORK_STATES } from './enums';
import type { TaskEffort, TaskPriority, TaskWorkState } from './enums';
import { localDaySerial } from '@/lib/core/dates/local-date';
import { charCount, nextPosition } from './model';
import type { TaskRow } from './model';

export { PRIORITY_BADGE, PRIORITY_BAR, PRIORITY_EDGE } from './enums';

/**
 * The same array as TASK_PRIORITIES under another name. filterChips maps over it, so its order is
 * also the order of the tile's priority chips.
 */
export const PRIORITIES = TASK_PRIORITIES;
export const EFFORTS = TASK_EFFORTS;

export const PRIORITY_LABEL: Readonly<Record<TaskPriority, string>> = {
  expedited: 'Expedited',
  urgent: 'Urgent',
  high: 'High',
  medium: 'Medium',
  low: 'Low',
  stagnant: 'Stagnant',
};

export const PRIORITY_SHORT: Readonly<Record<TaskPriority, string>> = {
  expedited: 'Exped',
  urgent: 'Urg',
  high: 'High',
  medium: 'Med',
  low: 'Low',
  stagnant: 'Stag',
};

/**
 * Ranks run the opposite way to PRIORITY_WEIGHT: 0 is the most pressing here, while the heaviest
 * weight is the most pressing there. The sorts below read the weights, not these ranks.
 */
export const PRIORITY_ORDER: Readonly<Record<TaskPriority, number>> = {
  expedited: 0,
  urgent: 1,
  high: 2,
  medium: 3,
  low: 4,
  stagnant: 5,
};

/** The weight of each priority in the sorts and the queue score. */
export const PRIORITY_WEIGHT: Readonly<Record<TaskPriority, number>> = {
  expedited: 5000,
  urgent: 4000,
  high: 3000,
  medium: 2000,
  low: 1000,
  stagnant: 0,
};

export const PRIORITY_ICON: Readonly<Record<TaskPriority, LucideIcon>> = {
  expedited: Zap,
  urgent: Flame,
  high: ChevronsUp,
  medium: Equal,
  low: ChevronDown,
  stagnant: Archive,
};

export const WORK_STATE_OPTIONS = TASK_WORK_STATES;
/** The two work states that a toggle sets. */
export const WORK_STATE_TOGGLES = ['in_progress', 'waiting'] as const satisfies TaskWorkState[];

export const WORK_STATE_LABEL: Readonly<Record<TaskWorkState, string>> = {
  none: 'Not started',
  in_progress: 'In progress',
  waiting: 'Waiting',
};

/**
 * Null for `none` means there is no badge text, so a caller must handle null. WORK_STATE_LABEL has
 * words for all three states.
 */
export const WORK_STATE_BADGE_LABEL: Readonly<Record<TaskWorkState, string | null>> = {
  none: null,
  in_progress: 'In progress',
  waiting: 'Waiting',
};

/**
 * `none` and `in_progress` share one icon, so the icon alone cannot tell them apart.
 */
export const WORK_STATE_ICON: Readonly<Record<TaskWorkState, LucideIcon>> = {
  none: Play,
  in_progress: Play,
  waiting: Hourglass,
};

export const WORK_STATE_BADGE: Readonly<Record<TaskWorkState, string | null>> = {
  none: null,
  in_progress: 'bg-heather/15 text-text-muted dark:text-heather-text',
  waiting: 'bg-bracken/15 text-text-muted',
};

export const EFFORT_LABEL: Readonly<Record<TaskEffort, string>> = {
  quick: 'Quick — 15 mins or less',
  medium: 'Medium — 30 mins to 1 hour',
  deep: 'Deep work — 2+ hours',
  long_term: 'Project / long-term',
};

export const EFFORT_NAME: Readonly<Record<TaskEffort, string>> = {
  quick: 'Quick',
  medium: 'Medium',
  deep: 'Deep work',
  long_term: 'Long-term',
};

export const EFFORT_SHORT: Readonly<Record<TaskEffort, string>> = {
  quick: 'Quick',
  medium: 'Med',
  deep: 'Deep',
  long_term: 'Long',
};

/**
 * The quick text also ends the hint in filterChips ("Only tasks estimated at ≤ 15 mins"), so it
 * must read well inside a sentence.
 */
export const EFFORT_DURATION: Readonly<Record<TaskEffort, string>> = {
  quick: '≤ 15 mins',
  medium: '30 mins – 1 hour',
  deep: '2+ hours',
  long_term: 'Multi-stage / long horizon',
};

export const EFFORT_ICON: Readonly<Record<TaskEffort, LucideIcon>> = {
  quick: Rabbit,
  medium: Timer,
  deep: Dumbbell,
  long_term: Rocket,
};

export const EFFORT_BADGE: Readonly<Record<TaskEffort, string>> = {
  quick: 'bg-moss/15 text-moss-text',
  medium: 'bg-haar/15 text-text-muted',
  deep: 'bg-firth/15 text-firth-text dark:text-text-muted',
  long_term: 'bg-heather/15 text-text-muted dark:text-heather-text',
};

/**
 * TaskSort and isTaskSort both derive from this list. A new name makes the compiler ask for a
 * label, but compareTasks takes a plain string and sorts names it has no branch for by oldest, so
 * it needs a branch too.
 */
export const TASK_SORTS = ['oldest', 'priority', 'due', 'newest'] as const;
export type TaskSort = (typeof TASK_SORTS)[number];

export const SORT_LABEL: Readonly<Record<TaskSort, string>> = {
  oldest: 'Oldest',
  priority: 'Priority',
  due: 'Due date',
  newest: 'Newest',
};

/**
 * Tie-breaks, used once the main sort finds two tasks equal. Effort is offered only here, not as a
 * main sort.
 */
export const THEN_CHOICES = ['oldest', 'newest', 'due', 'effort'] as const;
export type TaskThen = (typeof THEN_CHOICES)[number];

export const THEN_LABEL: Readonly<Record<TaskThen, string>> = {
  oldest: 'Oldest first',
  newest: 'Newest first',
  due: 'Due date',
  effort: 'Effort, quickest first',
};

/**
 * The list is widened to strings because `includes` on a list of T would not accept a plain
 * string. Values that are not strings give false.
 */
function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

export function isPriority(value: unknown): value is TaskPriority {
  return isOneOf(TASK_PRIORITIES, value);
}

export function isTaskSort(value: unknown): value is TaskSort {
  return isOneOf(TASK_SORTS, value);
}

export function isThenChoice(value: unknown): value is TaskThen {
  return isOneOf(THEN_CHOICES, value);
}

// ---- Value readers ----

export function priorityOf(task: { priority?: unknown }): TaskPriority {
  // A missing or unknown priority counts as medium, so such a task weighs 2000 in the sorts and
  // passes a filter set to medium.
  return isPriority(task.priority) ? task.priority : 'medium';
}

/**
 * Testing the raw value agrees with priorityOf, because the fallback there is medium and never
 * expedited.
 */
export function isExpedited(task: { priority?: unknown }): boolean {
  return task.priority === 'expedited';
}

/**
 * Unknown values read as not started, which also earns the 500 points in queueScore.
 */
export function workStateOf(task: { work_state?: unknown }): TaskWorkState {
  return task.work_state === 'in_progress' || task.work_state === 'waiting'
    ? task.work_state
    : 'none';
}

/**
 * Unlike priority, effort has no default: null means not estimated, and byEffort places it last.
 */
export function toEffortValue(value: unknown): TaskEffort | null {
  return isOneOf(TASK_EFFORTS, value) ? value : null;
}

export function effortOf(task: { effort?: unknown }): TaskEffort | null {
  return toEffortValue(task.effort);
}

export function isQuickWin(task: { effort?: unknown }): boolean {
  return effortOf(task) === 'quick';
}

export function isProject(task: { is_project?: unknown }): boolean {
  // Only the boolean true counts; 1 or "true" does not.
  return task.is_project === true;
}

export function hasNotes(task: { details?: unknown }): boolean {
  return typeof task.details === 'string' && task.details.trim() !== '';
}

// ---- Filters and small rules ----

export function toPrioritySet(value: unknown): Set<TaskPriority> {
  const set = new Set<TaskPriority>();
  // Unknown entries are dropped and duplicates merge. A value that is no array, or holds nothing
  // known, gives an empty set, which matchesPriorityFilter treats as no filter.
  if (Array.isArray(value)) for (const v of value) if (isPriority(v)) set.add(v);
  return set;
}

export function matchesPriorityFilter(
  task: { priority?: unknown },
  set: ReadonlySet<TaskPriority>,
): boolean {
  // Goes through priorityOf, so a task without a known priority is found under medium.
  return set.size === 0 || set.has(priorityOf(task));
}

export function priorityFilterLabel(set: ReadonlySet<TaskPriority>): string {
  if (set.size === 0) return 'All priorities';
  if (set.size === 1) {
    const [only] = set;
    return PRIORITY_LABEL[only as TaskPriority];
  }
  return `${set.size} priorities`;
}

/**
 * Pressing the state already set clears it: waiting on waiting gives none, while waiting on
 * in_progress gives waiting.
 */
export function nextWorkStateFor(current: TaskWorkState, pressed: TaskWorkState): TaskWorkState {
  return current === pressed ? 'none' : pressed;
}

/** The position a new child of a parent gets: after all its siblings, done ones included. */
export function nextSubtaskPosition(children: readonly { position: number }[]): number {
  return nextPosition(children);
}

/** Whole days from the local day a task was made to today, never below 0. */
export function daysActive(createdAt: string, now: Date = new Date()): number {
  const made = new Date(createdAt);
  // An unreadable date counts as made today. Without this, NaN would reach queueScore and the
  // comparators built on it.
  if (Number.isNaN(made.getTime())) return 0;
  // Calendar days are subtracted, not hours: a task made at 23:50 is one day old at 00:10. A
  // creation day after today is held at 0.
  return Math.max(0, localDaySerial(now) - localDaySerial(made));
}

export function daysActiveLabel(createdAt: string, now: Date = new Date()): string {
  const n = daysActive(createdAt, now);
  if (n === 0) return 'Active: today';
  return `Active: ${n} day${n === 1 ? '' : 's'}`;
}

export function completedMessage(title: string): string {
  return `Completed “${title}”`;
}

/** The first line of the text, cut with "…" when longer than `longest` characters. */
export function firstLine(text: string, longest = 90): string {
  // The first trim drops leading blank lines, so the result is the first line with text; the
  // second drops spaces left before the break.
  const line = (text.trim().split(/\r\n|\r|\n/)[0] ?? '').trim();
  if (charCount(line) <= longest) return line;
  // Array.from splits by code point, so the cut cannot halve a surrogate pair. One place is kept
  // for the ellipsis: 90 gives 89 characters and "…". The floor at 0 matters because a negative
  // end would make slice count from the back.
  return Array.from(line)
    .slice(0, Math.max(0, longest - 1))
    .join('')
    .concat('…');
}

// ---- Project progress ----

export interface ProjectProgress {
  done: number;
  total: number;
  /**
   * A whole number from 0 to 100; 100 appears only when every step is done, and 0 only when none
   * is.
   */
  percent: number;
  /**
   * False for a project without steps, although done equals total there.
   */
  complete: boolean;
}

export function projectProgress(steps: readonly { status: string }[]): ProjectProgress {
  const total = steps.length;
  const done = steps.filter((s) => s.status === 'done').length;
  const complete = total > 0 && done === total;
  let percent = total === 0 ? 0 : Math.round((done / total) * 100);
  // Never claim all done, or nothing done, when that is not so.
  if (percent === 100 && !complete) percent = 99;
  // With the line above, 299 of 300 rounds to 100 and becomes 99, while 1 of 300 rounds to 0 and
  // becomes 1.
  if (percent === 0 && done > 0) percent = 1;
  return { done, total, percent, complete };
}

export function progressLabel(progress: ProjectProgress, noun = 'steps'): string {
  if (progress.total === 0) return `No ${noun} yet`;
  return `${progress.done}/${progress.total} ${noun} · ${progress.percent}%`;
}

export function progressLabelShort(progress: ProjectProgress): string {
  if (progress.total === 0) return '0/0';
  return `${progress.done}/${progress.total} · ${progress.percent}%`;
}

/** The fill class of a progress bar. */
export function progressBarClass(progress: ProjectProgress): string {
  if (progress.complete) return 'bg-success';
  if (progress.done === 0) return 'bg-border-strong';
  return 'bg-accent';
}

// ---- Sorting ----

type SortableTask = Pick<TaskRow, 'id' | 'created_at'> & {
  priority?: unknown;
  work_state?: unknown;
  effort?: unknown;
  due_date?: string | null;
};

export type TaskComparator<T = SortableTask> = (a: T, b: T) => number;

/**
 * Compares code units, not by locale. Dates and timestamps come out in time order only while they
 * share one format, such as 2024-05-09.
 */
function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function byOldestFirst(a: { created_at: string }, b: { created_at: string }): number {
  return byText(a.created_at, b.created_at);
}

/**
 * Equal positions subtract to 0, so the older task goes first.
 */
export function bySubtaskOrder(
  a: { position: number; created_at: string },
  b: { position: number; created_at: string },
): number {
  return a.position - b.position || byText(a.created_at, b.created_at);
}

/**
 * Subtracts a from b so that expedited leads: expedited a against plain b gives 0 − 1 = −1. Two
 * alike give 0, leaving the next key to decide.
 */
function expeditedFirst(a: { priority?: unknown }, b: { priority?: unknown }): number {
  return Number(isExpedited(b)) - Number(isExpedited(a));
}

export function withPinnedFirst<T extends { priority?: unknown }>(
  compare: (a: T, b: T) => number,
): (a: T, b: T) => number {
  return (a, b) => expeditedFirst(a, b) || compare(a, b);
}

function byDue(a: { due_date?: string | null }, b: { due_date?: string | null }): number {
  // A missing, null or empty date becomes null. Dated tasks go before undated ones, and two
  // undated ones tie.
  const da = a.due_date || null;
  const db = b.due_date || null;
  if (da && db) return byText(da, db);
  if (da) return -1;
  if (db) return 1;
  return 0;
}

const EFFORT_RANK: Readonly<Record<TaskEffort, number>> = {
  quick: 0,
  medium: 1,
  deep: 2,
  long_term: 3,
};

function byEffort(a: { effort?: unknown }, b: { effort?: unknown }): number {
  const ea = effortOf(a);
  const eb = effortOf(b);
  // No effort ranks 4, just after long_term at 3, so unestimated tasks come last.
  return (ea ? EFFORT_RANK[ea] : 4) - (eb ? EFFORT_RANK[eb] : 4);
}

function byPriority(a: SortableTask, b: SortableTask): number {
  // The heavier priority goes first: high against low gives 1000 − 3000 = −2000.
  const weight = PRIORITY_WEIGHT[priorityOf(b)] - PRIORITY_WEIGHT[priorityOf(a)];
  if (weight !== 0) return weight;
  // Within one priority, tasks not started go before those in progress or waiting.
  return Number(workStateOf(a) !== 'none') - Number(workStateOf(b) !== 'none');
}

const THEN_COMPARE: Readonly<Record<TaskThen, TaskComparator>> = {
  oldest: byOldestFirst,
  newest: (a, b) => byOldestFirst(b, a),
  due: byDue,
  effort: byEffort,
};

export function sortHasTies(sort: string): boolean {
  return sort === 'priority' || sort === 'due';
}

/** The task comparator of a sort and its then-by choice. */
export function compareTasks<T extends SortableTask>(
  sort: string,
  then: string = 'oldest',
): (a: T, b: T) => number {
  const bySort: TaskComparator =
    sort === 'priority'
      ? byPriority
      : sort === 'due'
        ? byDue
        : sort === 'newest'
          ? (a, b) => byOldestFirst(b, a)
          : byOldestFirst;
  // The then-by choice is ignored for the oldest and newest sorts, and for a name isThenChoice
  // does not know.
  const byThen: TaskComparator | null =
    sortHasTies(sort) && isThenChoice(then) ? THEN_COMPARE[then] : null;
  // The first non-zero result decides. Ending on the id gives tasks with different ids a fixed
  // order, whatever order they arrived in.
  return (a, b) =>
    expeditedFirst(a, b) ||
    bySort(a, b) ||
    (byThen ? byThen(a, b) : 0) ||
    byOldestFirst(a, b) ||
    byText(a.id, b.id);
}

/**
 * Leaves out the choice equal to the sort, which could break no tie. Priority is not a then-by
 * choice, so that sort keeps all four.
 */
export function thenChoices(sort: string): TaskThen[] {
  return THEN_CHOICES.filter((t) => t !== sort);
}

/** Reads a sort and then-by as saved, older sort names included. */
export function sortFromSaved(sort: unknown, then: unknown): { sort: TaskSort; then: TaskThen } {
  const read: TaskSort =
    sort === 'aged' ? 'priority' : sort === 'deadline' ? 'due' : isTaskSort(sort) ? sort : 'oldest';
  // Compared with the sort after older names are mapped: "deadline" with "due" gives due, then
  // oldest.
  const readThen: TaskThen = isThenChoice(then) && then !== read ? then : 'oldest';
  return { sort: read, then: readThen };
}

// ---- Queue score ----

type QueuedTask = SortableTask;

/** Priority weight, 500 more when not started, and up to 499 more for age over 90 days. */
export function queueScore(task: QueuedTask, now: Date = new Date()): number {
  // Age stops counting at 90 days. A medium task not started for 45 days scores 2000 + 500 + 250 =
  // 2750. The extras reach 999 at most, under the 1000 between priorities, so age never lifts a
  // task past a higher priority.
  const age = Math.min(daysActive(task.created_at, now), 90);
  return (
    PRIORITY_WEIGHT[priorityOf(task)] +
    (workStateOf(task) === 'none' ? 500 : 0) +
    Math.round((age / 90) * 499)
  );
}

/**
 * Pass one `now` for a whole sort, since the default reads the clock at each call. Expedited needs
 * no pin here: 5000 already beats the 4999 an urgent task can reach.
 */
export function byQueueScore(a: QueuedTask, b: QueuedTask, now: Date = new Date()): number {
  return queueScore(b, now) - queueScore(a, now) || byOldestFirst(a, b);
}

/** A sorted copy: expedited first, then higher queue score, then older first. */
export function sortedByQueueScore<T extends QueuedTask>(
  tasks: readonly T[],
  now: Date = new Date(),
): T[] {
  // Scores each task once, against one `now`, instead of in every comparison. The mapped array is
  // new, so sorting it leaves the caller's list as it was.
  const scored = tasks.map((task) => ({
    task,
    pinned: isExpedited(task) ? 1 : 0,
    score: queueScore(task, now),
  }));
  scored.sort((a, b) => b.pinned - a.pinned || b.score - a.score || byOldestFirst(a.task, b.task));
  return scored.map((s) => s.task);
}
