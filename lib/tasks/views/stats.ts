// Task statistics: counts of open and finished tasks, windows of days and weeks, the completion
// streak, the median days to finish, the oldest open task, and breakdowns by priority, topic and
// weekday. Pure functions of their arguments; the caller gives today and the local day of an
// instant.
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import type { TaskPriority } from '../enums';
import { topicsOf } from '../topics';
import { PRIORITIES, priorityOf } from '../tasks';

type StatTask = {
  status: string;
  completed_at?: string | null;
  created_at: string;
  due_date?: string | null;
  work_state?: unknown;
  priority?: unknown;
  category: string;
  topics?: readonly unknown[] | null;
};

type DayOf = (instant: string) => string;

export interface Headline {
  open: number;
  inProgress: number;
  waiting: number;
  done: number;
}

export interface TopicEntry {
  name: string;
  open: number;
  done: number;
}

export interface WeekBucket {
  start: string;
  label: string;
  created: number;
  completed: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS_MONDAY = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const isOpen = (task: StatTask) => task.status !== 'done' && task.status !== 'archived';
const isFinished = (task: StatTask): task is StatTask & { completed_at: string } =>
  task.status === 'done' && !!task.completed_at;

/** The place of a day number in the week: 0 for the week's first day. */
export function placeInWeek(day: number, weekStartsOn: number = 1): number {
  const iso = ((((day + 3) % 7) + 7) % 7) + 1;
  return weekStartsOn === 1 ? iso - 1 : iso % 7;
}

function weekStart(day: number, weekStartsOn: number): number {
  return day - placeInWeek(day, weekStartsOn);
}

function ageOf(task: StatTask & { completed_at: string }, today: number, dayOf: DayOf): number {
  return today - daySerial(dayOf(task.completed_at));
}

export function headline(tasks: readonly StatTask[]): Headline {
  const out: Headline = { open: 0, inProgress: 0, waiting: 0, done: 0 };
  for (const task of tasks) {
    if (task.status === 'done') out.done += 1;
    if (!isOpen(task)) continue;
    out.open += 1;
    if (task.work_state === 'in_progress') out.inProgress += 1;
    if (task.work_state === 'waiting') out.waiting += 1;
  }
  return out;
}

export function doneWithin(
  tasks: readonly StatTask[],
  days: number,
  today: string,
  dayOf: DayOf,
): number {
  const now = daySerial(today);
  let count = 0;
  for (const task of tasks) {
    if (!isFinished(task)) continue;
    const age = ageOf(task, now, dayOf);
    if (age >= 0 && age < days) count += 1;
  }
  return count;
}

export function doneThisWeek(
  tasks: readonly StatTask[],
  today: string,
  dayOf: DayOf,
  weekStartsOn: number = 1,
): number {
  const now = daySerial(today);
  return doneWithin(tasks, now - weekStart(now, weekStartsOn) + 1, today, dayOf);
}

export function completionStreak(tasks: readonly StatTask[], today: string, dayOf: DayOf): number {
  const now = daySerial(today);
  const days = new Set<number>();
  for (const task of tasks) if (isFinished(task)) days.add(daySerial(dayOf(task.completed_at)));
  let day = days.has(now) ? now : now - 1;
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day -= 1;
  }
  return streak;
}

export function completionsByWeekday(
  tasks: readonly StatTask[],
  days: number,
  today: string,
  dayOf: DayOf,
  weekStartsOn: number = 1,
): number[] {
  const now = daySerial(today);
  const out = [0, 0, 0, 0, 0, 0, 0];
  for (const task of tasks) {
    if (!isFinished(task)) continue;
    const day = daySerial(dayOf(task.completed_at));
    const age = now - day;
    if (age >= 0 && age < days) out[placeInWeek(day, weekStartsOn)]! += 1;
  }
  return out;
}

export function medianDaysToComplete(tasks: readonly StatTask[], dayOf: DayOf): number | null {
  const spans = tasks
    .filter(isFinished)
    .map((task) => daySerial(dayOf(task.completed_at)) - daySerial(dayOf(task.created_at)))
    .filter((n) => Number.isFinite(n) && n >= 0)
    .sort((a, b) => a - b);
  if (spans.length === 0) return null;
  const mid = Math.floor(spans.length / 2);
  return spans.length % 2 === 1 ? spans[mid]! : (spans[mid - 1]! + spans[mid]!) / 2;
}

export function oldestOpenDays(
  tasks: readonly StatTask[],
  today: string,
  dayOf: DayOf,
): number | null {
  const now = daySerial(today);
  let oldest: number | null = null;
  for (const task of tasks) {
    if (!isOpen(task)) continue;
    const age = now - daySerial(dayOf(task.created_at));
    if (Number.isFinite(age) && (oldest === null || age > oldest)) oldest = age;
  }
  return oldest;
}

export function overdueCount(tasks: readonly StatTask[], today: string): number {
  const now = daySerial(today);
  return tasks.filter((task) => isOpen(task) && task.due_date && daySerial(task.due_date) < now)
    .length;
}

export function openHint(head: Headline, late: number): string {
  const base = `${head.inProgress} in progress · ${head.waiting} waiting`;
  return late > 0 ? `${base} · ${late}\u00a0late` : base;
}

export function priorityBreakdown(
  tasks: readonly StatTask[],
): { priority: TaskPriority; count: number }[] {
  const counts = new Map<TaskPriority, number>(PRIORITIES.map((p) => [p, 0]));
  for (const task of tasks) {
    if (!isOpen(task)) continue;
    const p = priorityOf(task);
    counts.set(p, (counts.get(p) ?? 0) + 1);
  }
  return PRIORITIES.map((priority) => ({ priority, count: counts.get(priority) ?? 0 }));
}

export function topicBreakdown(
  tasks: readonly StatTask[],
  names: readonly string[],
  options: { eachTopic?: boolean } = {},
): TopicEntry[] {
  const entries = new Map<string, TopicEntry>();
  for (const task of tasks) {
    if (task.status === 'archived') continue;
    const taskNames = options.eachTopic ? [...new Set(topicsOf(task))] : [task.category];
    for (const name of taskNames) {
      let entry = entries.get(name);
      if (!entry) {
        entry = { name, open: 0, done: 0 };
        entries.set(name, entry);
      }
      if (isOpen(task)) entry.open += 1;
      else if (task.status === 'done') entry.done += 1;
    }
  }
  const given = names.flatMap((name) => {
    const entry = entries.get(name);
    return entry ? [entry] : [];
  });
  const givenSet = new Set(names);
  const rest = [...entries.values()].filter((entry) => !givenSet.has(entry.name));
  return [...given, ...rest].filter((entry) => entry.open > 0 || entry.done > 0);
}

export function weekdayLabels(weekStartsOn: number = 1): string[] {
  return weekStartsOn === 1 ? [...WEEKDAYS_MONDAY] : ['Sun', ...WEEKDAYS_MONDAY.slice(0, 6)];
}

function weekLabel(day: number): string {
  const [, month, date] = serialToDate(day).split('-');
  return `${Number(date)} ${MONTHS[Number(month) - 1]}`;
}

export function weeklyBuckets(
  tasks: readonly StatTask[],
  weeks: number,
  today: string,
  dayOf: DayOf,
  weekStartsOn: number = 1,
): WeekBucket[] {
  const start = weekStart(daySerial(today), weekStartsOn);
  const first = start - 7 * (weeks - 1);
  const buckets: WeekBucket[] = [];
  for (let i = weeks - 1; i >= 0; i -= 1) {
    const day = start - 7 * i;
    buckets.push({ start: serialToDate(day), label: weekLabel(day), created: 0, completed: 0 });
  }
  const bucketOf = (instant: string) => {
    const day = daySerial(dayOf(instant));
    if (!Number.isFinite(day) || day < first) return null;
    return buckets[Math.floor((day - first) / 7)] ?? null;
  };
  for (const task of tasks) {
    const created = bucketOf(task.created_at);
    if (created) created.created += 1;
    if (isFinished(task)) {
      const done = bucketOf(task.completed_at);
      if (done) done.completed += 1;
    }
  }
  return buckets;
}
