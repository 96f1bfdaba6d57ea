// What the routines settings pages show, from the watched rows and the unit preferences: the
// switches each page holds, the choices, the landing page's summaries, the rows of the Overview
// sections list and the archived items.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { extrasSummary } from '@/lib/settings/whats-new';
import {
  resolveRoutineHome,
  ROUTINE_FEATURES,
  ROUTINE_HUB_SECTION_META,
  ROUTINE_HUB_SECTIONS,
  routineSectionShown,
  type RoutineFeatures,
  type RoutineHomeView,
  type RoutineHubSection,
  type RoutineSwitch,
} from '@/lib/routines/settings';
import type { UnitPreferences } from '@/lib/routines/units';
import type { TaskListOption } from '@/lib/routines/data/routine-data';

/**
 * The values are what home_view stores and the labels are what the person reads; the two differ,
 * as compounds is shown as Routines and library as Activities.
 */
export const ROUTINE_START_PAGES: readonly {
  value: RoutineHomeView;
  label: string;
  description: string;
}[] = [
  { value: 'hub', label: 'Overview', description: 'Today’s routines, progress and charts.' },
  { value: 'compounds', label: 'Routines', description: 'Straight to your list of routines.' },
  { value: 'library', label: 'Activities', description: 'Your exercise and task library.' },
];

/**
 * The length of this list is the total in the General summary, so adding a switch changes '3 of 3
 * extras on' as well.
 */
export const ROUTINE_EXTRAS: readonly RoutineSwitch[] = [
  'show_overview',
  'show_history',
  'show_coaching',
];
export const PLAYER_EXTRAS: readonly RoutineSwitch[] = [
  'show_timeline',
  'show_previous',
  'show_notes',
];
/**
 * The set that allSwitchedTo tests. A switch missing from here has no say in whether everything
 * counts as on or off.
 */
export const ALL_ROUTINE_SWITCHES: readonly RoutineSwitch[] = [
  ...ROUTINE_EXTRAS,
  'show_plan',
  'show_pinned_charts',
  'show_training_stats',
  ...PLAYER_EXTRAS,
];

export const IDLE_LIMIT_CHOICES: readonly number[] = [10, 15, 20, 30, 45, 60, 90, 120, 180];
export const PLATEAU_WEEK_CHOICES: readonly number[] = [2, 4, 6, 8];
export const PLATEAU_SESSION_CHOICES: readonly number[] = [4, 6, 8, 12];
export const MIN_SESSION_CHOICES: readonly number[] = [2, 4, 6, 10];

/**
 * Keyed by the stored unit codes, which the units summary uses directly as indexes.
 */
export const WEIGHT_UNIT_NAMES = { kg: 'Kilograms', lb: 'Pounds' } as const;
export const DISTANCE_UNIT_NAMES = { km: 'Kilometres', mi: 'Miles', m: 'Metres' } as const;

/**
 * The non-null assertion relies on ROUTINE_FEATURES holding an entry for the key. Without one this
 * returns undefined, and reading .label in routinesSummaries would throw.
 */
export const featureMeta = (key: RoutineSwitch) => ROUTINE_FEATURES.find((f) => f.key === key)!;

/**
 * With a mix of switches this is false for on as well as for off, so a false answer for one
 * doesn't imply the other.
 */
export const allSwitchedTo = (features: RoutineFeatures, on: boolean): boolean =>
  ALL_ROUTINE_SWITCHES.every((key) => features[key] === on);

/**
 * Goes through resolveRoutineHome instead of reading home_view, so the label names the page that
 * really opens: a stored hub with show_overview off reads Routines.
 */
const startLabel = (features: RoutineFeatures): string =>
  ROUTINE_START_PAGES.find((page) => page.value === resolveRoutineHome(features))?.label ??
  'Routines';

/** The list new routines and activities go to, when it is one of the person's lists. */
export const defaultListOf = (features: RoutineFeatures, lists: readonly TaskListOption[] | null) =>
  lists?.find((list) => list.id === features.default_task_list_id);

/**
 * lists may be null, in which case the send summary falls back to Routines, just as it does for a
 * default list that no longer exists.
 */
export interface RoutineSummaryInput {
  features: RoutineFeatures;
  plateauOn: boolean;
  units: UnitPreferences;
  lists: readonly TaskListOption[] | null;
  archived: number;
}

/**
 * The keys returned are the sub-page ids that the section's page table uses, so renaming a page
 * means changing both places.
 */
export function routinesSummaries({
  features,
  plateauOn,
  units,
  lists,
  archived,
}: RoutineSummaryInput): Record<string, string> {
  // Counts the switches that are on: with only show_overview off, 2 of the 3 remain and the
  // summary reads '2 of 3 extras on'.
  const extras = ROUTINE_EXTRAS.filter((key) => features[key]).length;
  // Labels come out in the order of PLAYER_EXTRAS. An empty result is worded as 'No extras' below.
  const player = PLAYER_EXTRAS.filter((key) => features[key]).map((key) => featureMeta(key).label);
  return {
    'routines-general': extrasSummary(extras, ROUTINE_EXTRAS.length),
    'routines-player': `${player.length > 0 ? player.join(', ') : 'No extras'} · pauses a forgotten workout after ${units.idleTimeoutMinutes} minutes`,
    'routines-views': `Opens on ${startLabel(features)}`,
    'routines-units': `${WEIGHT_UNIT_NAMES[units.weight]} · ${DISTANCE_UNIT_NAMES[units.distance]}`,
    'routines-progress': plateauOn ? 'Plateau alerts on' : 'Plateau alerts off',
    'routines-reminders': units.routineReminders ? 'Routine reminders on' : 'Routine reminders off',
    'routines-send': `List: ${defaultListOf(features, lists)?.name ?? 'Routines'}`,
    'routines-data':
      archived > 0
        ? `Continue on another device · ${archived} archived`
        : 'Continue on another device',
  };
}

export interface RoutineSectionRow {
  id: RoutineHubSection;
  label: string;
  caption: string;
  shown: boolean;
}

/** The shown sections in their stored order, then the others in the table's order. */
export function routineSectionRows(features: RoutineFeatures): RoutineSectionRow[] {
  // A stored section still needs its feature on: stats, today and charts with pinned charts off
  // leave stats and today.
  const shown = features.hub_sections.filter((id) => routineSectionShown(features, id));
  // Picks up sections that were never stored as well as stored ones whose feature is off, so each
  // section in the table gets a row.
  const others = ROUTINE_HUB_SECTIONS.filter((id) => !shown.includes(id));
  return [...shown, ...others].map((id) => ({
    id,
    label: ROUTINE_HUB_SECTION_META[id].label,
    caption: ROUTINE_HUB_SECTION_META[id].hint,
    shown: shown.includes(id),
  }));
}

export type ArchivedKind = 'Routine' | 'Activity' | 'Tag';

export interface ArchivedItem {
  id: string;
  name: string;
  kind: ArchivedKind;
}

/**
 * Null and undefined both mean not archived. The field parameter names the column that holds the
 * name, and a row without a value there gets an empty name instead of the text 'null'.
 */
const archivedOf = (rows: readonly RowValues[], kind: ArchivedKind, field: string) =>
  rows
    .filter((row) => row.archived_at !== null && row.archived_at !== undefined)
    .map((row) => ({ id: String(row.id), name: String(row[field] ?? ''), kind }));

/** The archived routines, then activities, then tags, each in its query's order. */
export function archivedItems(
  routines: readonly RowValues[],
  activities: readonly RowValues[],
  tags: readonly RowValues[],
): ArchivedItem[] {
  // Activities keep their name in title, while routines and tags use name.
  return [
    ...archivedOf(routines, 'Routine', 'name'),
    ...archivedOf(activities, 'Activity', 'title'),
    ...archivedOf(tags, 'Tag', 'name'),
  ];
}
