// A person's task settings: every field's default, the reading of a stored row into settings the
// screens can trust whatever the row holds, the Overview's sections with their words, and which
// tabs show, which tab opens first, how the Board groups and which Overview sections show.
import type { TaskPriority } from './enums';
import { isPriority } from './tasks';
import { moveByStep } from './ordering';
import { choiceOf, entriesOf, switchOf, toggledEntry, wholeIn } from '@/lib/settings/row-values';

export const TASKS_TAB_IDS = ['hub', 'list', 'board', 'matrix', 'stats'] as const;
export type TasksTab = (typeof TASKS_TAB_IDS)[number];

export const BOARD_GROUP_IDS = ['status', 'priority', 'topic', 'list'] as const;
export type BoardGroup = (typeof BOARD_GROUP_IDS)[number];

export const HUB_SECTIONS = [
  'focus',
  'next',
  'list',
  'quick',
  'waiting',
  'projects',
  'topics',
  'week',
  'matrix',
] as const;
export type HubSection = (typeof HUB_SECTIONS)[number];

export const HUB_SECTION_META: Readonly<Record<HubSection, { label: string; hint: string }>> = {
  focus: { label: 'In progress', hint: 'What you are working on right now.' },
  next: { label: 'Up next', hint: 'The five tasks to pick up next, by priority then age.' },
  list: { label: 'All open tasks', hint: 'The full task list, right on Overview.' },
  quick: { label: 'Quick wins', hint: 'Tasks sized at 15 minutes or less.' },
  waiting: { label: 'Waiting on', hint: 'Parked tasks you are waiting on.' },
  projects: { label: 'Projects', hint: 'Every open project with its progress bar.' },
  topics: { label: 'Topics chart', hint: 'Open tasks split by topic.' },
  week: { label: 'Finished', hint: 'Done this week, and per week for the last 8 weeks.' },
  matrix: { label: 'Matrix summary', hint: 'How many tasks sit in each Eisenhower quadrant.' },
};

/** The sections the Stats tab shows instead of the Overview while that tab is on. */
export const STATS_CHARTS: readonly HubSection[] = ['topics', 'week'];

export interface TaskSettings {
  home_view: 'hub' | 'list' | 'board' | 'matrix';
  show_home: boolean;
  show_topics: boolean;
  show_board: boolean;
  show_matrix: boolean;
  show_stats: boolean;
  show_effort: boolean;
  show_age: boolean;
  hub_sections: HubSection[];
  default_topic: string;
  default_priority: TaskPriority;
  board_group: BoardGroup;
  board_done_days: number;
  matrix_important_from: TaskPriority;
  matrix_urgent_days: number;
  read_dates: boolean;
  hide_until_start: boolean;
}

const DEFAULT_HUB_SECTIONS: readonly HubSection[] = ['focus', 'next', 'list', 'topics', 'week'];

export const DEFAULT_TASK_SETTINGS: Readonly<TaskSettings> = Object.freeze({
  home_view: 'list',
  show_home: true,
  show_topics: true,
  show_board: true,
  show_matrix: true,
  show_stats: true,
  show_effort: true,
  show_age: false,
  hub_sections: [...DEFAULT_HUB_SECTIONS],
  default_topic: 'personal',
  default_priority: 'medium',
  board_group: 'status',
  board_done_days: 7,
  matrix_important_from: 'high',
  matrix_urgent_days: 3,
  read_dates: true,
  hide_until_start: true,
});

/** The plainest tasks app: the List tab alone and every optional part off. */
export const BASIC_TASK_SETTINGS: Readonly<TaskSettings> = Object.freeze({
  ...DEFAULT_TASK_SETTINGS,
  hub_sections: [...DEFAULT_HUB_SECTIONS],
  home_view: 'list',
  show_home: false,
  show_topics: false,
  show_board: false,
  show_matrix: false,
  show_stats: false,
  show_effort: false,
  show_age: false,
});

const HOME_VIEWS = ['hub', 'list', 'board', 'matrix'] as const;

/** Complete settings from a stored row, whatever it holds; the defaults without a row. */
export function normaliseTaskSettings(
  row: Record<string, unknown> | null | undefined,
): TaskSettings {
  const r: Record<string, unknown> = row && typeof row === 'object' ? row : {};
  const d = DEFAULT_TASK_SETTINGS;
  const topic = r.default_topic;
  return {
    home_view: choiceOf(r.home_view, HOME_VIEWS, d.home_view),
    show_home: switchOf(r.show_home, d.show_home),
    show_topics: switchOf(r.show_topics, d.show_topics),
    show_board: switchOf(r.show_board, d.show_board),
    show_matrix: switchOf(r.show_matrix, d.show_matrix),
    show_stats: switchOf(r.show_stats, d.show_stats),
    show_effort: switchOf(r.show_effort, d.show_effort),
    show_age: switchOf(r.show_age, d.show_age),
    hub_sections: entriesOf(r.hub_sections, HUB_SECTIONS, DEFAULT_HUB_SECTIONS),
    default_topic: typeof topic === 'string' && topic.trim() !== '' ? topic : d.default_topic,
    default_priority: isPriority(r.default_priority) ? r.default_priority : d.default_priority,
    board_group: choiceOf(r.board_group, BOARD_GROUP_IDS, d.board_group),
    board_done_days: wholeIn(r.board_done_days, 0, 90, d.board_done_days),
    matrix_important_from: isPriority(r.matrix_important_from)
      ? r.matrix_important_from
      : d.matrix_important_from,
    matrix_urgent_days: wholeIn(r.matrix_urgent_days, 0, 60, d.matrix_urgent_days),
    read_dates: switchOf(r.read_dates, d.read_dates),
    hide_until_start: switchOf(r.hide_until_start, d.hide_until_start),
  };
}

type TabSwitches = Pick<TaskSettings, 'show_home' | 'show_board' | 'show_matrix' | 'show_stats'>;

export function visibleTabs(settings: TabSwitches): TasksTab[] {
  const tabs: TasksTab[] = [];
  if (settings.show_home) tabs.push('hub');
  tabs.push('list');
  if (settings.show_board) tabs.push('board');
  if (settings.show_matrix) tabs.push('matrix');
  if (settings.show_stats) tabs.push('stats');
  return tabs;
}

export function isMinimal(settings: TabSwitches): boolean {
  return visibleTabs(settings).length <= 1;
}

export function resolveHomeView(
  settings: TabSwitches & Pick<TaskSettings, 'home_view'>,
): TaskSettings['home_view'] {
  const view = settings.home_view;
  if (view === 'hub' && !settings.show_home) return 'list';
  if (view === 'board' && !settings.show_board) return 'list';
  if (view === 'matrix' && !settings.show_matrix) return 'list';
  return view;
}

export function effectiveBoardGroup(
  settings: Pick<TaskSettings, 'board_group' | 'show_topics'>,
): BoardGroup {
  return settings.board_group === 'topic' && !settings.show_topics
    ? 'status'
    : settings.board_group;
}

export function effectiveHubSections(
  settings: Pick<TaskSettings, 'hub_sections' | 'show_topics' | 'show_matrix' | 'show_stats'>,
): HubSection[] {
  return settings.hub_sections.filter((id) => {
    if (id === 'topics' && !settings.show_topics) return false;
    if (id === 'matrix' && !settings.show_matrix) return false;
    if (settings.show_stats && STATS_CHARTS.includes(id)) return false;
    return true;
  });
}

export function toggleHubSection(ids: readonly HubSection[], id: HubSection): HubSection[] {
  return toggledEntry(ids, id);
}

export function moveHubSection(
  ids: readonly HubSection[],
  id: HubSection,
  step: number,
): HubSection[] {
  return moveByStep(ids, id, step);
}
