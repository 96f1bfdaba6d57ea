// The task sets a Tasks tile's views draw. Each set is every task that passes a few tests of the
// task alone (under the tile's config, the settings, the lists and the day), so the tests' answers
// can be kept by the task's own object: an answer that changed a few rows (the others are the very
// same objects) asks only those rows, and the sorted list is the last one with those rows taken
// out and put back in their places, rather than all of them sorted again.
import { localDate } from '@/lib/core/dates/local-date';
import { inView } from '../hidden-lists';
import type { TaskRow } from '../model';
import type { BoardGroup, TaskSettings } from '../settings';
import { matchesPriorityFilter } from '../tasks';
import { boardCardTest } from '../views/board';
import {
  effectiveQuickWins,
  effectiveTileBoardGroup,
  effectiveTopic,
  matchesTileTopic,
  matchesWhen,
  tileOrder,
  type TasksTileSettings,
} from './tile-config';
import { inListScope, tileHiddenLists } from './tile-rules';

export interface TileSetsInput {
  tasks: readonly TaskRow[];
  config: TasksTileSettings;
  settings: TaskSettings;
  lists: readonly { id: string }[];
  lingering: ReadonlySet<string> | ReadonlyMap<string, unknown>;
  today: string;
  dayOf?: (instant: string) => string;
}

export interface TileSets {
  hidden: Set<string>;
  listRows: TaskRow[];
  shownCount: number;
  expedited: boolean;
  quickWinCount: number;
  boardGroup: BoardGroup;
  boardCards: TaskRow[];
  statsTasks: TaskRow[];
  openProjects: { id: string; name: string }[];
}

/**
 * What one tile view keeps between its answers: each task's tests, by the task's object, and
 * the last sorted list. It holds for one config, settings, lists and day only; a change of any
 * of them needs a new one.
 */
export interface KeptTileSets {
  tests: WeakMap<TaskRow, number>;
  sorted: readonly TaskRow[] | null;
  members: ReadonlySet<TaskRow> | null;
}

export function newKeptTileSets(): KeptTileSets {
  return { tests: new WeakMap(), sorted: null, members: null };
}

// The tests of one task, one bit each; those a lingering tick changes are kept both ways.
const TOP = 1;
const SEEN = 2;
const SCOPED = 4;
const LISTED = 8;
const LISTED_LINGERING = 16;
const ON_BOARD = 32;
const CARD = 64;
const CARD_LINGERING = 128;
const STATS = 256;
const QUICK_OPEN = 512;
const OPEN_PROJECT = 1024;

/** More rows changed than this and the list is sorted again in full. */
const PATCH_MAX = 64;

const dayOfInstant = (instant: string) => localDate(new Date(instant));

/** The tests of a task under one view, worked out once per task object. */
function taskTests(input: TileSetsInput, hidden: Set<string>) {
  const { config, settings, today } = input;
  const topic = effectiveTopic(config, settings);
  const quickWins = effectiveQuickWins(config, settings);
  const isCard = boardCardTest(
    effectiveTileBoardGroup(config, settings),
    settings.board_done_days,
    today,
    input.dayOf ?? dayOfInstant,
  );
  const passesDate = (task: TaskRow) =>
    matchesWhen(task.due_date, config.when, today) &&
    matchesPriorityFilter(task, config.priorities) &&
    (!quickWins || task.effort === 'quick');
  return (task: TaskRow): number => {
    if (task.parent_id) return 0;
    const open = task.status !== 'done' && task.status !== 'archived';
    const inTopic = matchesTileTopic(task, topic);
    const passes = inTopic && passesDate(task);
    const seen = inView(task, hidden);
    return (
      TOP |
      (seen ? SEEN : 0) |
      (seen && inListScope(task, config.listId) ? SCOPED : 0) |
      (open && passes ? LISTED : 0) |
      (passes ? LISTED_LINGERING : 0) |
      (inTopic && (task.status === 'done' || passes) ? ON_BOARD : 0) |
      (isCard(task, false) ? CARD : 0) |
      (isCard(task, true) ? CARD_LINGERING : 0) |
      (task.status !== 'archived' && inTopic ? STATS : 0) |
      (task.status !== 'done' && task.effort === 'quick' ? QUICK_OPEN : 0) |
      (task.is_project && open ? OPEN_PROJECT : 0)
    );
  };
}

type Order = (a: TaskRow, b: TaskRow) => number;

/**
 * The rows in order: the kept list with the rows no longer in it taken out and the new ones put
 * in their places, or all sorted again when there is no kept list, too many changed, or a new
 * row ties with its neighbour (a tie is in the order the rows came in, which only a full sort
 * gives; rows of one answer differ in their ids, the sorts' last key, so none tie there).
 */
function sortedRows(rows: TaskRow[], order: Order, kept: KeptTileSets | undefined): TaskRow[] {
  const members = new Set(rows);
  const last = kept?.members && kept.sorted ? { members: kept.members, sorted: kept.sorted } : null;
  const added = last ? rows.filter((row) => !last.members.has(row)) : rows;
  let sorted: TaskRow[] | null = null;
  if (last && added.length <= PATCH_MAX) {
    sorted = last.sorted.filter((row) => members.has(row));
    for (const row of added) {
      let low = 0;
      let high = sorted.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (order(sorted[mid]!, row) > 0) high = mid;
        else low = mid + 1;
      }
      const before = sorted[low - 1];
      if (before !== undefined && order(before, row) === 0) {
        sorted = null;
        break;
      }
      sorted.splice(low, 0, row);
    }
  }
  let tied = false;
  if (!sorted) {
    sorted = rows.slice().sort(order);
    for (let at = 1; at < sorted.length && !tied; at += 1) {
      tied = order(sorted[at - 1]!, sorted[at]!) === 0;
    }
  }
  if (kept) {
    // A list with a tie is not kept: its rows' order would hang on the order they came in.
    kept.sorted = tied ? null : sorted;
    kept.members = tied ? null : members;
  }
  return sorted;
}

/**
 * Every set of tasks the tile's views draw, from the tile's config and the tasks as ticked. With
 * `kept`, the tests of tasks seen before are taken from it and the list patched from its last.
 */
export function tileTaskSets(input: TileSetsInput, kept?: KeptTileSets): TileSets {
  const { config, settings } = input;
  const hidden = tileHiddenLists(config, input.lists);
  const testsOf = taskTests(input, hidden);
  const boardGroup = effectiveTileBoardGroup(config, settings);
  const boardFrom = boardGroup === 'list' ? SEEN : SCOPED;
  const listed: TaskRow[] = [];
  const boardCards: TaskRow[] = [];
  const statsTasks: TaskRow[] = [];
  const openProjects: { id: string; name: string }[] = [];
  let quickWinCount = 0;
  for (const task of input.tasks) {
    let tests = kept?.tests.get(task);
    if (tests === undefined) {
      tests = testsOf(task);
      kept?.tests.set(task, tests);
    }
    if (!(tests & TOP)) continue;
    const lingers = input.lingering.has(task.id);
    if (tests & SCOPED) {
      if (tests & (lingers ? LISTED_LINGERING : LISTED)) listed.push(task);
      if (tests & STATS) statsTasks.push(task);
      if (tests & QUICK_OPEN) quickWinCount += 1;
    }
    if (tests & boardFrom && tests & ON_BOARD && tests & (lingers ? CARD_LINGERING : CARD)) {
      boardCards.push(task);
    }
    if (tests & OPEN_PROJECT) openProjects.push({ id: task.id, name: task.title });
  }
  const listRows = sortedRows(listed, tileOrder(config), kept);
  const open = listRows.filter((task) => task.status !== 'done');
  return {
    hidden,
    listRows,
    shownCount: open.length,
    expedited: open.some((task) => task.priority === 'expedited'),
    quickWinCount,
    boardGroup,
    boardCards,
    statsTasks,
    openProjects,
  };
}
