// The fixed values of a task's category, effort, priority and work state.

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
