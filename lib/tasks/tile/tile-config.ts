// A home-screen Tasks tile's configuration record (the JSON object in its `config` column): every
// key, its allowed values and default, how an old, partial or damaged record is read, and the
// rules that the tile, the phone's widgets and the home screen's profiles apply to it.
import { daySerial } from '@/lib/core/dates/local-date';
import type { TaskPriority } from '../enums';
import { readListKeys } from '../hidden-lists';
import { hasTopic } from '../views/list-view';
import type { BoardGroup, TaskSettings } from '../settings';
import { BOARD_GROUP_IDS } from '../settings';
import {
  compareTasks,
  SORT_LABEL,
  sortFromSaved,
  sortHasTies,
  thenChoices,
  toPrioritySet,
} from '../tasks';
import type { TaskThen } from '../tasks';
import { oneOf, readTileSlice, storedTileConfig, TILE_MODES, type TileMode } from './tile-address';

export { TILE_MODES, type TileMode };

type Gate =
  'show_matrix' | 'show_board' | 'show_stats' | 'show_effort' | 'show_topics' | 'show_age';

/**
 * A null gate means the mode is there whatever the settings say. 'list' has to stay that way,
 * because effectiveMode falls back to it without checking again.
 */
export const TILE_MODE_META: Readonly<Record<TileMode, { label: string; gate: Gate | null }>> = {
  list: { label: 'Tasks', gate: null },
  project: { label: 'Project', gate: null },
  matrix: { label: 'Matrix', gate: 'show_matrix' },
  board: { label: 'Board', gate: 'show_board' },
  stats: { label: 'Stats', gate: 'show_stats' },
};

/**
 * These are the values accepted under the stored key `filter`, which holds the sort in spite of
 * its name; anything else reads as 'oldest'.
 */
export const TILE_SORTS = ['oldest', 'aged', 'due', 'newest'] as const;
export type TileSort = (typeof TILE_SORTS)[number];

/** Each tile sort stands for a task sort and takes that sort's label. */
const TASK_SORT_OF = { oldest: 'oldest', aged: 'priority', due: 'due', newest: 'newest' } as const;

export const TILE_SORT_LABELS: Readonly<Record<TileSort, string>> = {
  oldest: SORT_LABEL.oldest,
  aged: SORT_LABEL.priority,
  due: SORT_LABEL.due,
  newest: SORT_LABEL.newest,
};

export const TILE_WHENS = ['any', 'today', 'week', 'overdue', 'undated'] as const;
export type TileWhen = (typeof TILE_WHENS)[number];

export const TILE_WHEN_LABELS: Readonly<Record<TileWhen, string>> = {
  any: 'Any date',
  today: 'Today',
  week: 'Next 7 days',
  overdue: 'Late',
  undated: 'No date',
};

/**
 * The order here is also the order of the set that visibleRowParts returns.
 */
export const ROW_PARTS = [
  'priority',
  'status',
  'due',
  'list',
  'notes',
  'effort',
  'topic',
  'age',
] as const;
export type RowPart = (typeof ROW_PARTS)[number];

export const ROW_PART_META: Readonly<
  Record<RowPart, { label: string; hint: string; gate: Gate | null }>
> = {
  priority: {
    label: 'Priority',
    hint: 'The coloured priority icon — tap it to change.',
    gate: null,
  },
  status: { label: 'Status', hint: 'In progress and Waiting toggles.', gate: null },
  due: { label: 'Due date', hint: 'Days until it is due, red once late.', gate: null },
  list: { label: 'List colour', hint: 'A dot in the colour of the task’s list.', gate: null },
  notes: { label: 'Notes', hint: 'A marker on tasks that have notes.', gate: null },
  effort: { label: 'Effort', hint: 'Quick / Medium / Deep / Long.', gate: 'show_effort' },
  topic: { label: 'Topic', hint: 'The task’s topic.', gate: 'show_topics' },
  age: { label: 'Age', hint: 'Days since it was added.', gate: 'show_age' },
};

/** The milliseconds a just-ticked task stays in place, struck through, before it leaves. */
export const DONE_LINGER_MS = 1800;
export const OVERDUE_MARK = 'orvi-overdue-v1';

/** The stored record: every key optional, and anything may be stored under it. */
export interface TasksTileConfig {
  mode?: unknown;
  projectId?: unknown;
  listId?: unknown;
  leaveOut?: unknown;
  filter?: unknown;
  then?: unknown;
  priorities?: unknown;
  quickWins?: unknown;
  when?: unknown;
  topic?: unknown;
  hidden?: unknown;
  quickAdd?: unknown;
  autoReturn?: unknown;
  boardGroup?: unknown;
  /**
   * Lets through keys that this record doesn't name, which mergeTileConfig carries over unchanged.
   */
  [key: string]: unknown;
}

/** The record as read: every field known and usable. */
export interface TasksTileSettings {
  mode: TileMode;
  projectId: string | null;
  /**
   * 'all' for every list, the Inbox key for tasks without a list, or else a list's id.
   */
  listId: string;
  sort: TileSort;
  then: TaskThen;
  priorities: Set<TaskPriority>;
  quickWins: boolean;
  when: TileWhen;
  topic: string | null;
  /**
   * Records what is switched off, so a part missing from the stored record is shown if its gate
   * allows.
   */
  hidden: Set<RowPart>;
  quickAdd: boolean;
  autoReturn: boolean;
  /**
   * Null leaves the grouping to the task settings' board_group.
   */
  boardGroup: BoardGroup | null;
  leaveOut: string[];
}

/**
 * The record to store after a change: the stored keys with the changed ones laid over them, so
 * that keys other parts of the app own survive every write.
 */
export function mergeTileConfig(
  stored: unknown,
  changes: TasksTileConfig,
): Record<string, unknown> {
  // The changes come last so that they win over stored values under the same key. Their values
  // aren't checked here; that happens when the record is read.
  return { ...storedTileConfig(stored), ...changes };
}

export function readTileConfig(value: unknown): TasksTileSettings {
  const c = storedTileConfig(value);
  const sort: TileSort = oneOf(TILE_SORTS, c.filter) ? c.filter : 'oldest';
  const hidden = new Set<RowPart>();
  // A value that isn't an array hides nothing, and unknown names are skipped one at a time.
  if (Array.isArray(c.hidden))
    for (const part of c.hidden) if (oneOf(ROW_PARTS, part)) hidden.add(part);
  // The slice supplies mode, projectId, listId and topic. Flags that start off need an exact true,
  // while quickAdd starts on and needs an exact false, so a damaged value leaves the default in
  // place. The then-by is read together with the sort, because which ones are valid depends on it.
  return {
    ...readTileSlice(c),
    sort,
    then: sortFromSaved(TASK_SORT_OF[sort], c.then).then,
    priorities: toPrioritySet(c.priorities),
    quickWins: c.quickWins === true,
    when: oneOf(TILE_WHENS, c.when) ? c.when : 'any',
    hidden,
    quickAdd: c.quickAdd !== false,
    autoReturn: c.autoReturn === true,
    boardGroup: oneOf(BOARD_GROUP_IDS, c.boardGroup) ? c.boardGroup : null,
    leaveOut: readListKeys(c.leaveOut),
  };
}

type Gates = Pick<TaskSettings, Gate>;

function gateOpen(gate: Gate | null, settings: Gates): boolean {
  return gate === null || settings[gate] === true;
}

export function modeAvailable(mode: TileMode, settings: Gates): boolean {
  return gateOpen(TILE_MODE_META[mode].gate, settings);
}

/**
 * The stored mode is left untouched, so it comes back when its setting is turned on again.
 */
export function effectiveMode(config: TasksTileSettings, settings: Gates): TileMode {
  return modeAvailable(config.mode, settings) ? config.mode : 'list';
}

export function partAvailable(part: RowPart, settings: Gates): boolean {
  return gateOpen(ROW_PART_META[part].gate, settings);
}

export function visibleRowParts(config: TasksTileSettings, settings: Gates): Set<RowPart> {
  return new Set(
    ROW_PARTS.filter((part) => partAvailable(part, settings) && !config.hidden.has(part)),
  );
}

export function effectiveQuickWins(config: TasksTileSettings, settings: Gates): boolean {
  return config.quickWins && settings.show_effort === true;
}

export function activeFilterCount(config: TasksTileSettings, settings: Gates): number {
  // Counts each chosen priority separately. With high and low chosen and quick wins in effect the
  // result is 3; list, topic and date window don't count.
  return config.priorities.size + (effectiveQuickWins(config, settings) ? 1 : 0);
}

export function effectiveTopic(config: TasksTileSettings, settings: Gates): string | null {
  return settings.show_topics ? config.topic : null;
}

export function effectiveTileBoardGroup(
  config: TasksTileSettings,
  settings: Gates & Pick<TaskSettings, 'board_group'>,
): BoardGroup {
  const group = config.boardGroup ?? settings.board_group;
  // Tested after the fallback, so a board_group of 'topic' from the task settings also becomes
  // 'status' while topics are off.
  return group === 'topic' && !settings.show_topics ? 'status' : group;
}

/** The date window: days = due day minus today in whole local days. */
export function matchesWhen(
  due: string | null | undefined,
  when: TileWhen,
  today: string,
): boolean {
  if (when === 'any') return true;
  if (when === 'undated') return !due;
  if (!due) return false;
  const days = daySerial(due) - daySerial(today);
  // A date that can't be read gives no finite difference. It isn't undated either, so such a task
  // appears only under 'any'.
  if (!Number.isFinite(days)) return false;
  if (when === 'overdue') return days < 0;
  // Late tasks stay in the today window: one due yesterday gives -1.
  if (when === 'today') return days <= 0;
  // Six days ahead plus today makes seven; there is no lower bound, so late tasks match here too.
  return days <= 6;
}

export function matchesTileTopic(
  task: { topics?: readonly unknown[] | null; category: string },
  topic: string | null,
): boolean {
  return topic === null || hasTopic(task, topic);
}

export function tileOrder(config: {
  sort: TileSort;
  then: string;
}): ReturnType<typeof compareTasks> {
  // Runs the pair through the same reading as the stored record, so an unsuitable then-by is
  // replaced before sorting. A sort outside the table counts as 'oldest'.
  const { sort, then } = sortFromSaved(TASK_SORT_OF[config.sort] ?? 'oldest', config.then);
  return compareTasks(sort, then);
}

export function tileThenChoices(sort: TileSort): TaskThen[] {
  const taskSort = TASK_SORT_OF[sort] ?? 'oldest';
  // Choices are offered just where the sort can leave ties; under oldest and newest the list is
  // empty.
  return sortHasTies(taskSort) ? thenChoices(taskSort) : [];
}

/** A task added on a "Today" or "Next 7 days" tile is due today, so that it stays on the tile. */
export function defaultDueFor(when: TileWhen, today: string): string | null {
  // The other windows get null: 'any' needs no date, and a task due today would match neither
  // 'overdue' nor 'undated'.
  return when === 'today' || when === 'week' ? today : null;
}

export function emptyMessage(when: TileWhen, filtered: boolean): string {
  // Filters are mentioned first, since the empty list may be down to them and not to the dates.
  if (filtered) return 'No tasks match these filters.';
  switch (when) {
    case 'today':
      return 'Nothing due today. Enjoy the quiet.';
    case 'week':
      return 'Nothing due in the next 7 days.';
    case 'undated':
      return 'Every task has a date.';
    case 'overdue':
      return 'Nothing late. Enjoy the quiet.';
    default:
      return 'Nothing open here.';
  }
}

export function tileTitle(input: {
  listName: string | null;
  topicLabel: string | null;
  when: TileWhen;
}): string | null {
  const parts = [
    input.listName,
    input.topicLabel,
    input.when === 'any' ? null : TILE_WHEN_LABELS[input.when],
  ];
  // The type guard narrows to string[] and drops empty names as well as nulls, so no stray
  // separator appears.
  const kept = parts.filter((p): p is string => typeof p === 'string' && p !== '');
  return kept.length > 0 ? kept.join(' · ') : null;
}
