// The List tab's rules: the values in effect, the search and its runs, the filters, the rows
// shown, the completed matches, the Schedule groups, Reset and the page's intents; and the tasks
// page's reading of its address on arrival.
import { daySerial } from '@/lib/core/dates/local-date';
import type { TaskRow } from '../model';
import { DEFAULT_LIST_VIEW, hasTopic, type ListView } from './list-view';
import type { TaskSettings, TasksTab } from '../settings';
import { resolveHomeView, visibleTabs } from '../settings';
import { TASKS_TAB_ALIASES } from '../screen-pieces';
import { compareTasks, isQuickWin, matchesPriorityFilter, workStateOf } from '../tasks';

export interface ListIntent {
  list: string;
  topic: string | null;
  quickWins: boolean;
  state: 'any' | 'waiting';
  nonce: number;
}
export interface TopicIntent {
  name: string;
  nonce: number;
}
export interface OpenIntent {
  focus: 'search' | 'filters';
  nonce: number;
}

export interface Effective {
  list: string;
  topic: string;
  quickWins: boolean;
}

export function effectiveView(
  view: ListView,
  input: {
    listIds: ReadonlySet<string>;
    topicNames: ReadonlySet<string>;
    settings: Pick<TaskSettings, 'show_topics' | 'show_effort'>;
  },
): Effective {
  const list =
    view.list === 'all' || view.list === 'inbox' || input.listIds.has(view.list)
      ? view.list
      : 'all';
  const topic =
    input.settings.show_topics && view.category !== 'all' && input.topicNames.has(view.category)
      ? view.category
      : 'all';
  return { list, topic, quickWins: view.quickWins && input.settings.show_effort };
}

export interface Search {
  text: string;
  run: number;
}

const squash = (text: string) => text.trim().toLowerCase();

/** The search after a new text: the same run while the person typed on, else the next one. */
export function nextSearch(before: Search, text: string): Search {
  const typedOn = squash(text).startsWith(squash(before.text));
  return { text, run: typedOn ? before.run : before.run + 1 };
}

export function matchesSearch(task: Pick<TaskRow, 'title' | 'details'>, search: string): boolean {
  const needle = squash(search);
  if (needle === '') return true;
  return `${task.title}\n${task.details ?? ''}`.toLowerCase().includes(needle);
}

/** Whether the task passes the filters other than open-or-done. */
export function passesFilters(
  task: TaskRow,
  view: ListView,
  effective: Effective,
  search: string,
  today: string,
): boolean {
  if (effective.topic !== 'all' && !hasTopic(task, effective.topic)) return false;
  if (
    effective.list === 'inbox'
      ? task.list_id !== null
      : effective.list !== 'all' && task.list_id !== effective.list
  )
    return false;
  if (view.state !== 'any' && workStateOf(task) !== view.state) return false;
  if (!matchesPriorityFilter(task, new Set(view.priorities))) return false;
  if (effective.quickWins && !isQuickWin(task)) return false;
  if (view.overdue && !(task.due_date && daySerial(task.due_date) < daySerial(today))) return false;
  return matchesSearch(task, search);
}

export interface ListRows {
  visible: TaskRow[];
  completed: TaskRow[];
}

/** The rows shown and, while a search is typed on the open view, the finished matches. */
export function listRows(
  tasks: readonly TaskRow[],
  view: ListView,
  effective: Effective,
  search: string,
  today: string,
  lingering: (task: TaskRow) => boolean,
): ListRows {
  const visible: TaskRow[] = [];
  const completed: TaskRow[] = [];
  const searching = search.trim() !== '';
  for (const task of tasks) {
    if (task.parent_id) continue;
    if (!passesFilters(task, view, effective, search, today)) continue;
    const done = task.status === 'done';
    const shown =
      view.status === 'all' || (view.status === 'done' ? done : !done || lingering(task));
    if (shown) visible.push(task);
    else if (searching && view.status === 'open' && done) completed.push(task);
  }
  visible.sort(compareTasks(view.sort, view.then));
  completed.sort(
    (a, b) =>
      (b.completed_at ?? '').localeCompare(a.completed_at ?? '') ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  return { visible, completed };
}

export const SCHEDULE_GROUPS = [
  'Late',
  'Today',
  'Next 7 days',
  'Later',
  'No date',
  'Completed',
] as const;
export type ScheduleGroup = (typeof SCHEDULE_GROUPS)[number];

export function scheduleGroups<T extends Pick<TaskRow, 'status' | 'due_date'>>(
  visible: readonly T[],
  today: string,
  lingering: (task: T) => boolean,
): { label: ScheduleGroup; tasks: T[] }[] {
  const groups = new Map<ScheduleGroup, T[]>(SCHEDULE_GROUPS.map((g) => [g, []]));
  const now = daySerial(today);
  for (const task of visible) {
    let group: ScheduleGroup;
    if (task.status === 'done' && !lingering(task)) group = 'Completed';
    else if (!task.due_date) group = 'No date';
    else {
      const days = daySerial(task.due_date) - now;
      group = days < 0 ? 'Late' : days === 0 ? 'Today' : days <= 7 ? 'Next 7 days' : 'Later';
    }
    groups.get(group)!.push(task);
  }
  return SCHEDULE_GROUPS.flatMap((label) => {
    const tasks = groups.get(label)!;
    return tasks.length > 0 ? [{ label, tasks }] : [];
  });
}

export function filtersOn(view: ListView, effective: Effective, someHidden: boolean): boolean {
  return (
    view.status !== 'open' ||
    view.state !== 'any' ||
    view.priorities.length > 0 ||
    effective.quickWins ||
    view.overdue === true ||
    effective.topic !== 'all' ||
    someHidden
  );
}

/** The view after Reset: the list and the view kept, everything else back to its default. */
export function resetView(view: ListView): ListView {
  return { ...DEFAULT_LIST_VIEW, priorities: [], list: view.list, view: view.view };
}

export function withTopicIntent(view: ListView, intent: TopicIntent): ListView {
  return { ...view, category: intent.name, list: 'all', status: 'open' };
}

export function withListIntent(view: ListView, intent: ListIntent): ListView {
  const next: ListView = {
    ...view,
    list: intent.list,
    category: intent.topic ?? 'all',
    status: 'open',
    state: intent.state,
    priorities: [],
    quickWins: intent.quickWins,
  };
  return next;
}

export interface Arrival {
  tab: TasksTab;
  listIntent: Omit<ListIntent, 'nonce'> | null;
  /** The address without the list parameters, when they were there. */
  replaceWith: string | null;
}

const LIST_PARAMS = ['list', 'topic', 'quick', 'state'];

/** The tab the page opens on and its list intent, from the address's query. */
export function readArrival(search: string, settings: TaskSettings): Arrival {
  const query = new URLSearchParams(search);
  const tabs = visibleTabs(settings);
  const asks =
    query.has('list') ||
    query.has('topic') ||
    query.get('quick') === '1' ||
    query.get('state') === 'waiting';
  if (asks) {
    const list = query.get('list') || 'all';
    const topic = settings.show_topics && query.get('topic') ? query.get('topic') : null;
    for (const name of LIST_PARAMS) query.delete(name);
    const rest = query.toString();
    return {
      tab: 'list',
      listIntent: {
        list,
        topic,
        quickWins: new URLSearchParams(search).get('quick') === '1',
        state: new URLSearchParams(search).get('state') === 'waiting' ? 'waiting' : 'any',
      },
      replaceWith: rest ? `?${rest}` : '',
    };
  }
  const raw = query.get('tab') ?? '';
  const named = (TASKS_TAB_ALIASES[raw] ?? raw) as TasksTab;
  return {
    tab: tabs.includes(named) ? named : resolveHomeView(settings),
    listIntent: null,
    replaceWith: null,
  };
}

/**
 * The rows cut into blocks of `size` rows, in order. A block that holds the same tasks, in the
 * same order, as the block in its place `before` is that block itself, so that a screen can
 * leave a block it has drawn as it is.
 */
export function rowBlocks<T>(
  rows: readonly T[],
  size: number,
  before: readonly (readonly T[])[] = [],
): readonly (readonly T[])[] {
  const blocks: (readonly T[])[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(rows.length, start + size);
    const held = before[blocks.length];
    const same =
      held !== undefined &&
      held.length === end - start &&
      held.every((row, i) => row === rows[start + i]);
    blocks.push(same ? held : rows.slice(start, end));
  }
  return blocks;
}

/** The blocks that hold the first `count` rows: whole blocks as they are, the last cut short. */
export function firstBlocks<T>(
  blocks: readonly (readonly T[])[],
  count: number,
): readonly (readonly T[])[] {
  const shown: (readonly T[])[] = [];
  let left = count;
  for (const block of blocks) {
    if (left <= 0) break;
    shown.push(block.length <= left ? block : block.slice(0, left));
    left -= block.length;
  }
  return shown;
}
