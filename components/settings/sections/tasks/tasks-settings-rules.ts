// What the tasks settings pages show: the switches and tabs, the start pages, the day choices, the
// landing page's summaries and the rows of the Overview sections list, all from the watched
// settings, so that every page follows a change made on another device at once.
import {
  HUB_SECTION_META,
  HUB_SECTIONS,
  resolveHomeView,
  STATS_CHARTS,
  type HubSection,
  type TaskSettings,
} from '@/lib/tasks/settings';
import { PRIORITY_LABEL } from '@/lib/tasks/tasks';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import { extrasSummary } from '@/lib/settings/whats-new';

type Switch = 'show_home' | 'show_topics' | 'show_board' | 'show_matrix' | 'show_stats';
export type TaskSwitch = Switch | 'show_effort' | 'show_age';

export const TASK_SWITCHES: readonly TaskSwitch[] = [
  'show_home',
  'show_topics',
  'show_board',
  'show_matrix',
  'show_stats',
  'show_effort',
  'show_age',
];
export const TASK_TABS: readonly TaskSwitch[] = [
  'show_home',
  'show_board',
  'show_matrix',
  'show_stats',
];
export const TASK_EXTRAS: readonly TaskSwitch[] = ['show_topics', 'show_effort', 'show_age'];

export interface TaskStartPage {
  value: TaskSettings['home_view'];
  label: string;
  description: string;
  needs?: TaskSwitch;
}

export const TASK_START_PAGES: readonly TaskStartPage[] = [
  { value: 'list', label: 'List', description: 'Straight to the task list.' },
  {
    value: 'hub',
    label: 'Overview',
    description: 'Quick add, what’s in progress, what’s next.',
    needs: 'show_home',
  },
  {
    value: 'board',
    label: 'Board',
    description: 'Columns you drag cards between.',
    needs: 'show_board',
  },
  { value: 'matrix', label: 'Matrix', description: 'The Eisenhower 2×2.', needs: 'show_matrix' },
];

export const URGENT_DAY_CHOICES: readonly number[] = [0, 1, 2, 3, 5, 7, 14];
export const DONE_DAY_CHOICES: readonly number[] = [0, 1, 3, 7, 14, 30];

export const dayWords = (n: number): string => (n === 1 ? `${n} day` : `${n} days`);

const countOn = (settings: TaskSettings, keys: readonly TaskSwitch[]) =>
  keys.filter((key) => settings[key]).length;

/** All seven switches to one state; Basic also opens on the List, All on keeps the start page. */
export function allSwitchesPatch(on: boolean): Partial<TaskSettings> {
  const patch: Partial<TaskSettings> = Object.fromEntries(TASK_SWITCHES.map((key) => [key, on]));
  if (!on) patch.home_view = 'list';
  return patch;
}

export const switchesAll = (settings: TaskSettings, on: boolean): boolean =>
  TASK_SWITCHES.every((key) => settings[key] === on);

export const startChoices = (settings: TaskSettings): TaskStartPage[] =>
  TASK_START_PAGES.filter((page) => !page.needs || settings[page.needs]);

const startLabel = (settings: TaskSettings): string =>
  TASK_START_PAGES.find((page) => page.value === resolveHomeView(settings))?.label ?? 'List';

/** The topic a new task gets, when it is one of the person's topics. */
export const defaultTopicOf = (settings: TaskSettings, topics: readonly TaskTopic[]) =>
  topics.find((topic) => topic.name === settings.default_topic);

export function boardSummary(settings: TaskSettings): string {
  if (settings.show_matrix) {
    const days = settings.matrix_urgent_days;
    const urgent = days === 0 ? 'urgent when due today' : `urgent within ${dayWords(days)}`;
    return `Important from ${PRIORITY_LABEL[settings.matrix_important_from]} · ${urgent}`;
  }
  if (settings.show_board) return `Finished cards kept ${dayWords(settings.board_done_days)}`;
  return 'The Board and the matrix are off';
}

/** What each sub-page's link on the landing page says is set there. */
export function tasksSummaries(
  settings: TaskSettings,
  topics: readonly TaskTopic[],
): Record<string, string> {
  const tabs = countOn(settings, TASK_TABS);
  const priority = `Priority: ${PRIORITY_LABEL[settings.default_priority]}`;
  const topic = defaultTopicOf(settings, topics)?.label ?? 'none';
  const count = topics.length;
  return {
    'tasks-general': extrasSummary(countOn(settings, TASK_EXTRAS), TASK_EXTRAS.length),
    'tasks-views':
      tabs === 0 ? 'Just the List' : `${tabs} of 4 tabs on · Opens on ${startLabel(settings)}`,
    'tasks-new': settings.show_topics ? `Topic: ${topic} · ${priority}` : priority,
    'tasks-topics': settings.show_topics
      ? `${count} ${count === 1 ? 'topic' : 'topics'}`
      : 'Topics are off',
    'tasks-board': boardSummary(settings),
  };
}

export interface HubSectionRow {
  id: HubSection;
  label: string;
  caption: string;
  shown: boolean;
}

function hubCaption(settings: TaskSettings, id: HubSection): string {
  if (id === 'matrix' && !settings.show_matrix) return 'Needs the matrix switched on.';
  if (id === 'topics' && !settings.show_topics) return 'Needs Topics switched on.';
  if (settings.show_stats && STATS_CHARTS.includes(id)) {
    return 'Shown in Stats while the Stats tab is on.';
  }
  return HUB_SECTION_META[id].hint;
}

/** The kept sections in their order, then the others in the table's order. */
export function hubSectionRows(settings: TaskSettings): HubSectionRow[] {
  const kept = settings.hub_sections;
  const others = HUB_SECTIONS.filter((id) => !kept.includes(id));
  return [...kept, ...others].map((id) => ({
    id,
    label: HUB_SECTION_META[id].label,
    caption: hubCaption(settings, id),
    shown: kept.includes(id),
  }));
}
