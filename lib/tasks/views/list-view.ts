// How the List tab was last left on this device (filters, order, flat or by date), its stored
// text, the two rules of the sort control, the open counts of lists and topics, and the topic
// test that the List tab and the Tasks tiles share.
import type { TaskPriority } from '../enums';
import { TASK_PRIORITIES } from '../enums';
import { topicsOf } from '../topics';
import { sortFromSaved, thenChoices } from '../tasks';
import type { TaskSort, TaskThen } from '../tasks';

export const LIST_VIEW_STORAGE_KEY = 'orvi:tasks:view:v2';

export interface ListView {
  status: 'open' | 'done' | 'all';
  state: 'any' | 'none' | 'in_progress' | 'waiting';
  priorities: TaskPriority[];
  quickWins: boolean;
  /** "all" or a topic name. */
  category: string;
  sort: TaskSort;
  then: TaskThen;
  view: 'list' | 'schedule';
  /** "all", "inbox" or a task list id. */
  list: string;
  /** Present (true) only while the late filter is on. */
  overdue?: true;
}

export const DEFAULT_LIST_VIEW: Readonly<ListView> = Object.freeze({
  status: 'open',
  state: 'any',
  priorities: [],
  quickWins: false,
  category: 'all',
  sort: 'oldest',
  then: 'oldest',
  view: 'list',
  list: 'all',
});

function oneOf<T extends string>(list: readonly T[], value: unknown, fallback: T): T {
  return (list as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

function nonEmpty(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : 'all';
}

/** A complete view from the stored text; the defaults for none, broken JSON or a non-object. */
export function readListView(stored: string | null | undefined): ListView {
  let saved: unknown = null;
  if (stored) {
    try {
      saved = JSON.parse(stored);
    } catch {
      saved = null;
    }
  }
  const s: Record<string, unknown> =
    saved && typeof saved === 'object' && !Array.isArray(saved)
      ? (saved as Record<string, unknown>)
      : {};
  const picked = Array.isArray(s.priorities) ? s.priorities : [];
  const { sort, then } = sortFromSaved(s.sort, s.then);
  const view: ListView = {
    status: oneOf(['open', 'done', 'all'], s.status, 'open'),
    state: oneOf(['any', 'none', 'in_progress', 'waiting'], s.state, 'any'),
    priorities: TASK_PRIORITIES.filter((p) => picked.includes(p)),
    quickWins: typeof s.quickWins === 'boolean' ? s.quickWins : false,
    category: nonEmpty(s.category),
    sort,
    then,
    view: oneOf(['list', 'schedule'], s.view, 'list'),
    list: nonEmpty(s.list),
  };
  if (s.overdue === true) view.overdue = true;
  return view;
}

/** The stored text, with its keys in a fixed order and `overdue` only while it is on. */
export function listViewJson(view: ListView): string {
  const out: Record<string, unknown> = {
    status: view.status,
    state: view.state,
    priorities: view.priorities,
    quickWins: view.quickWins,
    category: view.category,
    sort: view.sort,
    then: view.then,
    view: view.view,
    list: view.list,
  };
  if (view.overdue === true) out.overdue = true;
  return JSON.stringify(out);
}

export function sortChanged(sort: string): boolean {
  return sort !== 'oldest';
}

/** The then-by kept after the sort changes: the current one while the new sort offers it. */
export function thenAfterSortChange(sort: TaskSort, then: TaskThen): TaskThen {
  return thenChoices(sort).includes(then) ? then : 'oldest';
}

export interface OpenCounts {
  byList: Map<string, number>;
  byTopic: Map<string, number>;
  all: number;
  inbox: number;
}

/** Open top-level tasks counted per list, per topic (once under each of a task's topics) and in all. */
export function openCountsOf(
  tasks: readonly {
    parent_id?: string | null;
    status: string;
    list_id?: string | null;
    topics?: readonly unknown[] | null;
    category: string;
  }[],
): OpenCounts {
  const counts: OpenCounts = { byList: new Map(), byTopic: new Map(), all: 0, inbox: 0 };
  for (const task of tasks) {
    if (task.parent_id || task.status === 'done' || task.status === 'archived') continue;
    counts.all += 1;
    if (task.list_id) counts.byList.set(task.list_id, (counts.byList.get(task.list_id) ?? 0) + 1);
    else counts.inbox += 1;
    for (const topic of new Set(topicsOf(task))) {
      counts.byTopic.set(topic, (counts.byTopic.get(topic) ?? 0) + 1);
    }
  }
  return counts;
}

/** Whether the task has exactly this topic among its topics (no trimming, case counts). */
export function hasTopic(
  task: { topics?: readonly unknown[] | null; category: string },
  name: string,
): boolean {
  return topicsOf(task).includes(name);
}
