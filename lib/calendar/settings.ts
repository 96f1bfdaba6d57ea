// The calendar's settings row read into a whole record in which every value is valid and every
// missing value has its default, with the lists and words behind the calendar's choices: its
// tabs, the Overview's sections, the overlap and multi-day layouts, and the tasks layer's options.
import type { CalendarOrigin } from '@/lib/calendar/items';
import { CALENDAR_ORIGINS } from '@/lib/calendar/items';
import { normaliseTileStyles } from '@/lib/calendar/tiles';
import type { TileStylesRecord } from '@/lib/calendar/tiles';
import { ALLDAY_REMINDERS_ON } from '@/lib/calendar/allday-reminders';
import { HOLIDAY_REGIONS } from '@/lib/calendar/holidays';
import type { HolidayRegion } from '@/lib/calendar/holidays';
import { topicsOf } from '@/lib/tasks/topics';
import {
  choiceOf,
  entriesOf,
  numberOf,
  switchOf,
  toggledEntry,
  wholeIn,
} from '@/lib/settings/row-values';

export const CALENDAR_TABS = ['home', 'agenda', 'week', 'month', 'sky'] as const;
export type CalendarTab = (typeof CALENDAR_TABS)[number];

export const CALENDAR_TAB_LABEL: Readonly<Record<CalendarTab, string>> = {
  home: 'Overview',
  agenda: 'Planner',
  week: 'Week',
  month: 'Month',
  sky: 'Sky',
};

/** Other names the calendar's address takes for a tab. */
export const CALENDAR_TAB_ALIASES: Readonly<Record<string, CalendarTab>> = { overview: 'home' };

export const HOME_SECTIONS = [
  'today',
  'next',
  'quick_add',
  'agenda',
  'week',
  'holidays',
  'sky',
] as const;
export type HomeSection = (typeof HOME_SECTIONS)[number];

export const HOME_SECTION_META: Readonly<Record<HomeSection, { label: string; hint: string }>> = {
  today: { label: 'Today card', hint: 'The date, how busy it is, the moon and any retrograde.' },
  next: { label: 'Next up', hint: 'The next timed thing, with a live countdown.' },
  quick_add: { label: 'Quick add', hint: 'One line in, to the calendar you choose.' },
  agenda: { label: 'Today’s list', hint: 'What is on today, compact.' },
  week: { label: 'This week', hint: 'Seven days of coloured dots — how busy, and with what.' },
  holidays: { label: 'Holidays ahead', hint: 'The next bank holidays and observances.' },
  sky: { label: 'The sky', hint: 'Next full and new moon, retrograde, wheel of the year.' },
};

export const OVERLAP_LAYOUTS = ['side', 'cascade', 'compact'] as const;
export type OverlapLayout = (typeof OVERLAP_LAYOUTS)[number];

/** How the day columns draw overlapping blocks. */
export type DrawnOverlap = 'side' | 'smart' | 'compact';

const OVERLAP_META: Readonly<Record<OverlapLayout, { label: string; hint: string }>> = {
  side: {
    label: 'Side by side',
    hint: 'Each event takes all the width that’s free for its whole length.',
  },
  cascade: {
    label: 'Smart',
    hint: 'Each event as wide as what it really overlaps: a small overlap doesn’t push, a later start sits on top, “+N” only as a last resort.',
  },
  compact: { label: 'Compact', hint: 'The first event wide, and “+2” for the others.' },
};

export const MULTI_DAY_LAYOUTS = ['bar', 'days'] as const;
export type MultiDayLayout = (typeof MULTI_DAY_LAYOUTS)[number];

export const MULTI_DAY_META: Readonly<Record<MultiDayLayout, { label: string }>> = {
  bar: { label: 'One bar' },
  days: { label: 'On each day' },
};

export type MoonPhases = 'major' | 'all' | 'off';

export { ALLDAY_REMINDERS_ON };

/** The marker the settings screen sets on its all-day reminder choices. */
export const ALLDAY_REMINDERS_MARKER = 'orvi-allday-reminders-v1';

/** The longest reminder offset: four weeks of minutes. */
const MAX_REMINDER = 40_320;
const MAX_REMINDERS = 5;

export interface CalendarSettings {
  home_view: CalendarTab;
  show_home: boolean;
  show_sky: boolean;
  moon_phases: MoonPhases;
  show_retrogrades: boolean;
  show_ingresses: boolean;
  show_sabbats: boolean;
  show_free_time: boolean;
  day_start_hour: number;
  day_end_hour: number;
  grid_days: 1 | 3 | 7;
  default_duration: number;
  default_reminders: number[];
  default_allday_reminders: number[];
  default_calendar_id: string | null;
  hidden_origins: CalendarOrigin[];
  event_reminders: boolean;
  home_sections: HomeSection[];
  tile_styles: TileStylesRecord;
  grid_fit: boolean;
  allday_collapsed: boolean;
  overlap_layout: OverlapLayout;
  multi_day: MultiDayLayout;
  holiday_regions: HolidayRegion[];
  show_observances: boolean;
  read_dates: boolean;
}

// ----- reading values -----

// The allowed entries of a list, in the order of the allowed list.
function inOrderOf<T extends string>(value: readonly unknown[], allowed: readonly T[]): T[] {
  return allowed.filter((entry) => value.includes(entry));
}

function reminderOffsets(list: readonly unknown[]): number[] {
  const kept = new Set<number>();
  for (const entry of list) {
    const n = numberOf(entry);
    if (n !== null && Number.isInteger(n) && n >= 0 && n <= MAX_REMINDER) kept.add(n);
  }
  return [...kept].sort((a, b) => a - b);
}

/** A reminder list cleaned: whole minutes 0 to 40,320, no repeats, ascending, at most five. */
export function cleanReminders(list: readonly unknown[]): number[] {
  return reminderOffsets(list).slice(0, MAX_REMINDERS);
}

// Whole days are kept before the list is cut to five, so that a list whose first five offsets
// are under a day still keeps its whole days.
function cleanAllDayReminders(list: readonly unknown[]): number[] {
  return reminderOffsets(list)
    .filter((m) => m % 1440 === 0)
    .slice(0, MAX_REMINDERS);
}

type SettingsRow = Readonly<Record<string, unknown>>;

export function normaliseCalendarSettings(row: SettingsRow | null | undefined): CalendarSettings {
  const r: SettingsRow = row ?? {};
  const gridDays = wholeIn(r.grid_days, 1, 7, 7);
  return {
    home_view: choiceOf(r.home_view, CALENDAR_TABS, 'month'),
    show_home: switchOf(r.show_home, true),
    show_sky: switchOf(r.show_sky, true),
    moon_phases: choiceOf(r.moon_phases, ['major', 'all', 'off'] as const, 'major'),
    show_retrogrades: switchOf(r.show_retrogrades, false),
    show_ingresses: switchOf(r.show_ingresses, false),
    show_sabbats: switchOf(r.show_sabbats, true),
    show_free_time: switchOf(r.show_free_time, true),
    day_start_hour: wholeIn(r.day_start_hour, 0, 12, 7),
    day_end_hour: wholeIn(r.day_end_hour, 13, 24, 22),
    grid_days: gridDays === 1 || gridDays === 3 ? gridDays : 7,
    default_duration: wholeIn(r.default_duration, 5, 720, 60),
    default_reminders: Array.isArray(r.default_reminders)
      ? cleanReminders(r.default_reminders)
      : [10],
    default_allday_reminders:
      ALLDAY_REMINDERS_ON && Array.isArray(r.default_allday_reminders)
        ? cleanAllDayReminders(r.default_allday_reminders)
        : [],
    default_calendar_id: typeof r.default_calendar_id === 'string' ? r.default_calendar_id : null,
    hidden_origins: Array.isArray(r.hidden_origins)
      ? inOrderOf(r.hidden_origins, CALENDAR_ORIGINS)
      : [],
    event_reminders: switchOf(r.event_reminders, true),
    home_sections: entriesOf(r.home_sections, HOME_SECTIONS, HOME_SECTIONS),
    tile_styles: normaliseTileStyles(r.tile_styles),
    grid_fit: switchOf(r.grid_fit, false),
    allday_collapsed: switchOf(r.allday_collapsed, false),
    overlap_layout: choiceOf(r.overlap_layout, OVERLAP_LAYOUTS, 'side'),
    multi_day: choiceOf(r.multi_day, MULTI_DAY_LAYOUTS, 'bar'),
    holiday_regions: Array.isArray(r.holiday_regions)
      ? inOrderOf(r.holiday_regions, HOLIDAY_REGIONS)
      : [],
    show_observances: switchOf(r.show_observances, true),
    read_dates: switchOf(r.read_dates, true),
  };
}

// ----- tabs and sections -----

export function resolveCalendarHome(settings: CalendarSettings): CalendarTab {
  if (settings.home_view === 'home' && !settings.show_home) return 'month';
  if (settings.home_view === 'sky' && !settings.show_sky) return 'month';
  return settings.home_view;
}

export function visibleCalendarTabs(settings: CalendarSettings): CalendarTab[] {
  const tabs: CalendarTab[] = [];
  if (settings.show_home) tabs.push('home');
  tabs.push('agenda', 'week', 'month');
  if (settings.show_sky) tabs.push('sky');
  return tabs;
}

export function skyLayerOn(settings: CalendarSettings): boolean {
  return (
    settings.moon_phases !== 'off' ||
    settings.show_retrogrades ||
    settings.show_ingresses ||
    settings.show_sabbats
  );
}

export function toggleHomeSection(
  sections: readonly HomeSection[],
  id: HomeSection,
): HomeSection[] {
  return toggledEntry(sections, id);
}

export function moveHomeSection(
  sections: readonly HomeSection[],
  id: HomeSection,
  delta: number,
): HomeSection[] {
  const out = [...sections];
  const from = out.indexOf(id);
  const to = from + delta;
  if (from < 0 || to < 0 || to >= out.length) return out;
  out[from] = out[to]!;
  out[to] = id;
  return out;
}

export function overlapMeta(layout: OverlapLayout): { label: string; hint: string } {
  return OVERLAP_META[layout] ?? OVERLAP_META.side;
}

export function drawnOverlap(layout: OverlapLayout): DrawnOverlap {
  return layout === 'cascade' ? 'smart' : layout === 'compact' ? 'compact' : 'side';
}

// ----- the tasks layer -----

export interface LayerOptions {
  tasksOverdue: 'today' | 'due';
  tasksFinished: 'show' | 'hide';
  hiddenTopics: string[];
}

const MAX_HIDDEN_TOPICS = 50;

function storedObject(stored: unknown): Record<string, unknown> {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

function cleanTopics(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string' || entry.trim() === '' || kept.includes(entry)) continue;
    kept.push(entry);
    if (kept.length === MAX_HIDDEN_TOPICS) break;
  }
  return kept;
}

export function readLayerOptions(stored: unknown): LayerOptions {
  const o = storedObject(stored);
  return {
    tasksOverdue: o.tasksOverdue === 'due' ? 'due' : 'today',
    tasksFinished: o.tasksFinished === 'show' ? 'show' : 'hide',
    hiddenTopics: cleanTopics(o.hiddenTopics),
  };
}

export function mergeLayerOptions(
  stored: unknown,
  patch: Partial<LayerOptions> & Record<string, unknown>,
): Record<string, unknown> {
  const merged = { ...storedObject(stored), ...patch };
  if (Object.hasOwn(patch, 'hiddenTopics')) merged.hiddenTopics = cleanTopics(patch.hiddenTopics);
  return merged;
}

/** Whether a task shows while some topics are hidden: at least one of its topics is not. */
export function taskTopicShown(
  task: { topics?: readonly unknown[] | null; category: string },
  hidden: ReadonlySet<string>,
): boolean {
  if (hidden.size === 0) return true;
  return topicsOf(task).some((topic) => !hidden.has(topic));
}
