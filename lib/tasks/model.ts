// The tasks app's rows as the app reads them (after conversion from the device's local form),
// the queries that watch them, and the few rules that every writer of these rows keeps.
import { COLOUR_NAMES } from '@/lib/theme/theme';
import type { ColourName } from '@/lib/theme/theme';

export const TASK_STATUSES = ['todo', 'done', 'archived'] as const;
export type TaskStatus = (typeof TASK_STATUSES)[number];

/** A quadrant of the priority matrix pinned by hand. */
export const EISENHOWER_QUADRANTS = ['do', 'schedule', 'delegate', 'eliminate'] as const;
export type EisenhowerQuadrant = (typeof EISENHOWER_QUADRANTS)[number];

/**
 * One row of `tasks`: a task, a step of a project or a sub-task. The enumerated columns
 * (`priority`, `status`, `work_state`, `effort`, `eisenhower`) are plain text on purpose: rows
 * from sync or import may hold values this build does not know, and the vocabulary's readers
 * (`priorityOf`, `workStateOf`, `effortOf`) turn them into known ones.
 */
export interface TaskRow {
  id: string;
  user_id: string;
  parent_id: string | null;
  title: string;
  details: string | null;
  /** The main topic: always the first of `topics`. */
  category: string;
  topics: string[];
  priority: string;
  status: string;
  work_state: string;
  effort: string | null;
  /** Local date "yyyy-MM-dd". */
  due_date: string | null;
  start_date: string | null;
  recurrence_rule: string | null;
  /** The last day a repeat may fall on. */
  repeat_until: string | null;
  /** How many more rounds follow the current one. */
  repeat_left: number | null;
  completed_at: string | null;
  position: number;
  /** Null means the Inbox. */
  list_id: string | null;
  is_project: boolean;
  subtask_ordered: boolean;
  eisenhower: string | null;
  created_at: string;
  updated_at: string;
}

/** The columns that lists and saved topics share. */
interface NamedPlaceRow {
  id: string;
  user_id: string;
  name: string;
  /** A named colour or "#" and six hexadecimal digits; null for none. */
  accent: string | null;
  position: number;
  created_at: string;
  updated_at: string;
}

/** One row of `task_lists`. */
export type TaskListRow = NamedPlaceRow;

/**
 * One row of `task_topics`, a saved topic. Tasks refer to topics by name, never by this row's
 * id; a null accent means the topic's suggested colour.
 */
export type TaskTopicRow = NamedPlaceRow;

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
