// What the tasks screens share: the priority colours, the menu's work-state words, the board's
// groups and drag settings, the Overview's wide sections, the list colours, element names, the
// tabs, and where the page opens its editor.
import { ChartColumn, Columns3, LayoutDashboard, ListChecks, Grid2x2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { localDate } from '@/lib/core/dates/local-date';
import { COLOUR_NAMES, type ColourName } from '@/lib/theme/theme';
import type { TaskPriority, TaskWorkState } from './enums';
import { BOARD_GROUP_IDS, type BoardGroup, type HubSection, type TasksTab } from './settings';

/** The named colour that marks each priority. */
export const PRIORITY_COLOURS: Readonly<Record<TaskPriority, ColourName>> = {
  expedited: 'thrift',
  urgent: 'rowan',
  high: 'gorse',
  medium: 'loch',
  low: 'slate',
  stagnant: 'slate',
};

/** The text class of each priority (low and stagnant muted in the dark theme). */
export const PRIORITY_TEXT: Readonly<Record<TaskPriority, string>> = {
  expedited: 'text-thrift-text',
  urgent: 'text-rowan-text',
  high: 'text-gorse-text',
  medium: 'text-loch-text',
  low: 'text-slate-text dark:text-text-muted',
  stagnant: 'text-slate-text dark:text-text-muted',
};

/** The border class of the open done circle of each priority. */
export const PRIORITY_RING: Readonly<Record<TaskPriority, string>> = {
  expedited: 'border-thrift',
  urgent: 'border-rowan',
  high: 'border-gorse',
  medium: 'border-loch',
  low: 'border-slate',
  stagnant: 'border-slate',
};

export const WORK_STATE_MENU_WORDS: Readonly<Record<Exclude<TaskWorkState, 'none'>, string>> = {
  in_progress: 'In progress',
  waiting: 'Waiting',
};

/** The board's group choices, in order. */
export const BOARD_GROUPS: readonly BoardGroup[] = BOARD_GROUP_IDS;

/** The board's groupings offered; "topic" only while topics are shown. */
export function boardGroups(showTopics: boolean): BoardGroup[] {
  return BOARD_GROUPS.filter((group) => showTopics || group !== 'topic');
}

/** A mouse drag of a card starts once the pointer has moved this far (px). */
export const MOUSE_DRAG_START = { distance: 6 } as const;
/** A touch drag starts after this hold, within this tolerance (ms, px). */
export const TOUCH_DRAG_START = { delay: 180, tolerance: 8 } as const;
/** A press this soon after a drag ended is the drop's own, not an open (ms). */
export const PRESS_AFTER_DRAG_MS = 250;

/** The time each surface's last drag ended (ms), so that a drop does not also open a card. */
export const dragEnds = { board: 0, matrix: 0 };

export function pressFollowsDrag(endedAt: number, now: number): boolean {
  return endedAt > 0 && now - endedAt < PRESS_AFTER_DRAG_MS;
}

export const WIDE_OVERVIEW_SECTIONS: ReadonlySet<HubSection> = new Set<HubSection>([
  'focus',
  'next',
  'list',
  'quick',
  'waiting',
  'projects',
]);

export const LIST_COLOUR_CHOICES: readonly ColourName[] = COLOUR_NAMES;

export const COMPLETED_MATCHES_ID = 'tasks-completed-matches';
export const LIST_QUICK_ADD_ID = 'tasks-list-quick-add';

export const TASKS_TABS: readonly { id: TasksTab; label: string; icon: LucideIcon }[] = [
  { id: 'hub', label: 'Overview', icon: LayoutDashboard },
  { id: 'list', label: 'List', icon: ListChecks },
  { id: 'board', label: 'Board', icon: Columns3 },
  { id: 'matrix', label: 'Matrix', icon: Grid2x2 },
  { id: 'stats', label: 'Stats', icon: ChartColumn },
];

export const TASKS_TAB_ALIASES: Readonly<Record<string, TasksTab>> = {
  overview: 'hub',
  home: 'hub',
};

/** The local day an instant (ms or ISO text) falls on. */
export function dayOfInstant(instant: number | string): string {
  return localDate(new Date(instant));
}

export type EditorView = { wide: boolean; tab: TasksTab; projectView: boolean };
export type EditorPlacement = 'pane' | 'modal' | null;

/** The side pane on a wide screen on the List tab outside the project view; else a modal. */
export function editorPlacement(view: EditorView, editing: boolean): EditorPlacement {
  if (!editing) return null;
  return view.wide && view.tab === 'list' && !view.projectView ? 'pane' : 'modal';
}

/** The edit kept across a change of view, except one that would move from the pane to a modal. */
export function keepEditorAcross<T>(editing: T | null, from: EditorView, to: EditorView): T | null {
  if (editing === null) return null;
  const before = editorPlacement(from, true);
  const after = editorPlacement(to, true);
  return before === 'pane' && after === 'modal' ? null : editing;
}
