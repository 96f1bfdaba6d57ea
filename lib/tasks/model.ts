// The tasks app's rows as the app reads them (after conversion from the device's local form),
// the queries that watch them, and the few rules that every writer of these rows keeps.
import { COLOUR_NAMES } from '@/lib/theme/theme';
import type { ColourName } from '@/lib/theme/theme';
import type { TableRow } from '@/lib/schema/table-rows';

export const TASK_STATUSES = ['todo', 'done', 'archived'] as const;
export type TaskStatus = (typeof TASK_STATUSES)[number];

/** A quadrant of the priority matrix pinned by hand. */
export const EISENHOWER_QUADRANTS = ['do', 'schedule', 'delegate', 'eliminate'] as const;
export type EisenhowerQuadrant = (typeof EISENHOWER_QUADRANTS)[number];

/**
 * One row of `tasks`: a task, a step of a project or a sub-task. The enumerated columns
 * (`priority`, `status`, `work_state`, `effort`, `eisenhower`) are plain text on purpose: rows
 * from sync or import may hold values this build does not know, and the vocabulary's readers
 * (`priorityOf`, `workStateOf`, `effortOf`) turn them into known ones. `category` is the main
 * topic, always the first of `topics`; `due_date` and `start_date` are local dates "yyyy-MM-dd";
 * `repeat_until` is the last day a repeat may fall on and `repeat_left` how many more rounds
 * follow the current one; a null `list_id` means the Inbox.
 */
export type TaskRow = TableRow<'tasks'>;

/** One row of `task_lists`; a null accent means none, else a named colour or "#" and six digits. */
export type TaskListRow = TableRow<'task_lists'>;

/**
 * One row of `task_topics`, a saved topic. Tasks refer to topics by name, never by this row's
 * id; a null accent means the topic's suggested colour.
 */
export type TaskTopicRow = TableRow<'task_topics'>;

/** The watched queries of the tasks app; each is run with the user id. */
export const TASKS_SQL =
  "SELECT * FROM tasks WHERE user_id = ? AND status <> 'archived' ORDER BY id";
export const LISTS_SQL = 'SELECT * FROM task_lists WHERE user_id = ? ORDER BY position, created_at';
export const TOPICS_SQL = 'SELECT * FROM task_topics WHERE user_id = ? ORDER BY position';
export const SETTINGS_SQL = 'SELECT * FROM task_settings WHERE id = ?';

/** The longest name a list or a topic may have. */
export const MAX_NAME_LENGTH = 60;

/** Length in characters as a person counts them (code points, not UTF-16 units). */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}

/**
 * One more than the highest `position` among the rows (done ones included); 0 for none. A row
 * without a usable position counts as standing at 0, the column's default.
 */
export function nextPosition(rows: readonly { position: number | null | undefined }[]): number {
  let highest = -1;
  for (const row of rows) {
    const p = typeof row.position === 'number' && Number.isFinite(row.position) ? row.position : 0;
    if (p > highest) highest = p;
  }
  return Math.floor(highest) + 1;
}

/**
 * The colour a new list gets: the named colour at the number of lists the user already has,
 * counted round the twelve colours.
 */
export function newListAccent(listCount: number): ColourName {
  const n = Number.isFinite(listCount) && listCount > 0 ? Math.floor(listCount) : 0;
  return COLOUR_NAMES[n % COLOUR_NAMES.length] as ColourName;
}

/** The columns that ticking a task writes in one update. */
export function tickedFields(now: Date): {
  status: 'done';
  completed_at: string;
  work_state: 'none';
} {
  return { status: 'done', completed_at: now.toISOString(), work_state: 'none' };
}

/** The columns that unticking writes; the work state is left as it is. */
export function untickedFields(): { status: 'todo'; completed_at: null } {
  return { status: 'todo', completed_at: null };
}

/**
 * A patch with the repeat-end columns cleared whenever it removes the repeat rule, so a task
 * never keeps an end for a repeat it no longer has.
 */
export function withRepeatEndKept<P extends object>(
  patch: P & { recurrence_rule?: string | null },
): P & { repeat_until?: string | null; repeat_left?: number | null } {
  if ('recurrence_rule' in patch && patch.recurrence_rule == null) {
    return { ...patch, repeat_until: null, repeat_left: null };
  }
  return patch;
}
