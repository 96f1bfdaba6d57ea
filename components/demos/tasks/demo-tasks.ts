// The sample data of the tasks pictures and the rules they draw it with: the badge kinds of a
// sample row (the row's own `rowBadges`), the options the demos and the syntax previews read a
// typed line with, and the names of the sample lists.
import type { TaskEffort, TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import { BUILT_IN_CATEGORIES } from '@/lib/tasks/enums';
import { QUICK_INBOX, type QuickAddOptions } from '@/lib/tasks/quick-add/quick-add';
import { rowBadges, type BadgeKind } from '@/lib/tasks/task-row';
import { projectProgress, type ProjectProgress } from '@/lib/tasks/tasks';
import {
  BUILT_IN_TOPIC_ACCENTS,
  BUILT_IN_TOPIC_LABELS,
  topicLabel,
  type TaskTopic,
} from '@/lib/tasks/topic-list';

/** A sample task of a picture; every field may be left out. */
export interface DemoTask {
  title?: string;
  priority?: TaskPriority;
  done?: boolean;
  state?: TaskWorkState;
  /** The due day, "yyyy-MM-dd". */
  due?: string;
  /** The words of the flash after a repeating task moved on. */
  rolled?: string;
  project?: boolean;
  children?: { done: number; total: number };
  effort?: TaskEffort;
  topics?: readonly string[];
  list?: string;
  hidden?: boolean;
  age?: number;
  repeat?: boolean;
  notes?: boolean;
}

/** The Tasks settings a row stands for: topics, effort and days active shown. */
export interface DemoRowSwitches {
  topics?: boolean;
  effort?: boolean;
  age?: boolean;
}

export const DEMO_LISTS = [
  { id: 'demo-home', name: 'Home' },
  { id: 'demo-admin', name: 'Admin' },
  { id: 'demo-shopping', name: 'Shopping' },
] as const;

/** The name of a sample list; the Inbox for the Inbox itself, for none and for any other id. */
export function demoListName(listId: string | null | undefined): string {
  if (!listId || listId === QUICK_INBOX) return 'Inbox';
  return DEMO_LISTS.find((list) => list.id === listId)?.name ?? 'Inbox';
}

const DEMO_TOPICS = BUILT_IN_CATEGORIES.map((name) => ({
  name,
  label: BUILT_IN_TOPIC_LABELS[name],
}));

/** The options the demos and the syntax previews read a typed line with. */
export function demoQuickAddContext(
  today: string,
  parts: { topics?: boolean; effort?: boolean } = {},
): QuickAddOptions {
  const topics = parts.topics ?? false;
  return {
    today,
    weekStartsOn: 1,
    lists: DEMO_LISTS,
    projects: [],
    topics: topics ? DEMO_TOPICS : [],
    topicsEnabled: topics,
    effortEnabled: parts.effort ?? false,
    readDates: true,
  };
}

export function demoPriority(task: DemoTask): TaskPriority {
  return task.priority ?? 'medium';
}

/** A task's steps or sub-tasks as the app counts them. */
export function demoProgress(task: DemoTask): ProjectProgress {
  const { done = 0, total = 0 } = task.children ?? {};
  const steps = Array.from({ length: Math.max(total, done) }, (_, i) => ({
    status: i < done ? 'done' : 'todo',
  }));
  return projectProgress(steps);
}

/** The badges of a sample row, in the app's order; a picture offers no sizing. */
export function demoRowBadges(
  task: DemoTask,
  switches: DemoRowSwitches = {},
  touch = false,
): BadgeKind[] {
  return rowBadges({
    done: task.done ?? false,
    hasState: (task.state ?? 'none') !== 'none',
    hasDue: Boolean(task.due),
    rolled: Boolean(task.rolled),
    hasProgress: Boolean(task.project) || (task.children?.total ?? 0) > 0,
    sized: Boolean(task.effort),
    hasList: Boolean(task.list),
    hiddenList: task.hidden ?? false,
    hasRepeat: task.repeat ?? false,
    hasNotes: task.notes ?? false,
    showTopics: switches.topics ?? false,
    showEffort: switches.effort ?? false,
    showAge: switches.age ?? false,
    compact: false,
    pointerFine: !touch,
  }).filter((kind) => kind !== 'size');
}

/** The topic record a topic chip draws for a sample topic name. */
export function demoTopic(name: string): TaskTopic {
  const builtIn = (BUILT_IN_CATEGORIES as readonly string[]).includes(name);
  return {
    name,
    label: topicLabel(name),
    accent: builtIn ? BUILT_IN_TOPIC_ACCENTS[name as keyof typeof BUILT_IN_TOPIC_ACCENTS] : 'slate',
    accentSaved: true,
    id: null,
  };
}
