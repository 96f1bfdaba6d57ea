// The fixed values of a task's category, effort, priority and work state, and the class names of
// each priority's colour (here, apart from the priorities' words and icons, so that a screen
// painting only the colours loads nothing more).

export const BUILT_IN_CATEGORIES = ['work', 'learning', 'personal', 'life_goal', 'other'] as const;
export const TASK_EFFORTS = ['quick', 'medium', 'deep', 'long_term'] as const;
export const TASK_PRIORITIES = [
  'expedited',
  'urgent',
  'high',
  'medium',
  'low',
  'stagnant',
] as const;
export const TASK_WORK_STATES = ['none', 'in_progress', 'waiting'] as const;

export type BuiltInCategory = (typeof BUILT_IN_CATEGORIES)[number];
export type TaskEffort = (typeof TASK_EFFORTS)[number];
export type TaskPriority = (typeof TASK_PRIORITIES)[number];
export type TaskWorkState = (typeof TASK_WORK_STATES)[number];

/** Class names of each priority's badge. */
export const PRIORITY_BADGE: Readonly<Record<TaskPriority, string>> = {
  expedited: 'bg-thrift text-thrift-on',
  urgent: 'bg-rowan/15 text-rowan-text dark:text-text-muted',
  high: 'bg-gorse/15 text-gorse-text',
  medium: 'bg-loch/15 text-loch-text',
  low: 'bg-slate/15 text-slate-text dark:text-text-muted',
  stagnant: 'border border-dashed border-slate/70 bg-slate/10 text-slate-text dark:text-text-muted',
};

/** Class names of the bar down a card's edge in the priority's colour. */
export const PRIORITY_BAR: Readonly<Record<TaskPriority, string>> = {
  expedited: 'bg-thrift',
  urgent: 'bg-rowan',
  high: 'bg-gorse',
  medium: 'bg-loch',
  low: 'bg-slate',
  stagnant: 'bg-slate',
};

/** Class names of a left border in the priority's colour. */
export const PRIORITY_EDGE: Readonly<Record<TaskPriority, string>> = {
  expedited: 'border-l-thrift',
  urgent: 'border-l-rowan',
  high: 'border-l-gorse',
  medium: 'border-l-loch',
  low: 'border-l-slate',
  stagnant: 'border-l-slate',
};
