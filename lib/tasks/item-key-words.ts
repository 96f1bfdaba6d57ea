// The words the activity log shows after a list key changed an item (a task, a note) in place,
// and the priority a key raises a task to.
import type { TaskPriority, TaskWorkState } from './enums';
import { PRIORITY_LABEL, WORK_STATE_LABEL } from './tasks';

const RAISE_ORDER: readonly TaskPriority[] = [
  'expedited',
  'urgent',
  'high',
  'medium',
  'low',
  'stagnant',
];

export const ITEM_KEY_WORDS = {
  priority: (priority: TaskPriority, title: string) =>
    `Priority ${PRIORITY_LABEL[priority]}: “${title}”`,
  workState: (state: TaskWorkState, title: string) => `${WORK_STATE_LABEL[state]}: “${title}”`,
  pinned: (on: boolean, title: string) => `${on ? 'Pinned to the top: “' : 'Unpinned: “'}${title}”`,
} as const;

/** The next higher priority; the highest, or an unknown value, wraps round to the lowest. */
export function raisedPriority(priority: string): TaskPriority {
  const at = RAISE_ORDER.indexOf(priority as TaskPriority);
  return at <= 0 ? RAISE_ORDER[RAISE_ORDER.length - 1]! : RAISE_ORDER[at - 1]!;
}
