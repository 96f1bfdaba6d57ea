// The routines app's feature switches, home view and Overview sections, read from the person's
// `routine_settings` row into a complete, valid set, and the changes the settings write back.

export type RoutineSwitch =
  | 'show_overview'
  | 'show_history'
  | 'show_plan'
  | 'show_pinned_charts'
  | 'show_training_stats'
  | 'show_timeline'
  | 'show_previous'
  | 'show_notes'
  | 'show_coaching';

/**
 * This order is the default layout, and the list is also what `isSection` accepts from a stored
 * row. `RoutineHubSection` is derived from it, so a new name here also requires an entry in
 * `ROUTINE_HUB_SECTION_META`.
 */
export const ROUTINE_HUB_SECTIONS = [
  'progress',
  'in_progress',
  'overdue',
  'today',
  'completed',
  'charts',
  'plan',
  'stats',
] as const;
export type RoutineHubSection = (typeof ROUTINE_HUB_SECTIONS)[number];

export type RoutineHomeView = 'hub' | 'compounds' | 'library';
/**
 * History can be a tab but not a home view, which is why `resolveRoutineHome` never has to check
 * `show_history`.
 */
export type RoutineTab = RoutineHomeView | 'history';

export type RoutineFeatures = Record<RoutineSwitch, boolean> & {
  home_view: RoutineHomeView;
  default_task_list_id: string | null;
  /**
   * Both the choice and the order of sections: one that is absent is hidden, and an empty list is
   * a valid choice that hides them all.
   */
  hub_sections: RoutineHubSection[];
};

export interface RoutineFeatureMeta {
  key: RoutineSwitch;
  group: 'Pages' | 'Overview' | 'Workout player' | 'Everywhere';
  label: string;
  hint: string;
  /**
   * A switch that must also be on for this one to take effect. `featureOn` looks up this one step
   * only, so a chain of dependencies would not be followed.
   */
  needs?: RoutineSwitch;
}

/**
 * `SWITCHES` and `NEEDS` are built from this list. A `RoutineSwitch` without an entry here would
 * be missing from the defaults and ignored when a row is read, and the casts in `allSwitches`
 * would keep the compiler from noticing.
 */
export const ROUTINE_FEATURES: readonly RoutineFeatureMeta[] = [
  {
    key: 'show_overview',
    group: 'Pages',
    label: 'Overview page',
    hint: 'A landing page: today’s routines, your progress ring and your charts.',
  },
  {
    key: 'show_history',
    group: 'Pages',
    label: 'History',
    hint: 'Every finished session, with corrections and missed-workout entry.',
  },
  {
    key: 'show_plan',
    group: 'Overview',
    label: 'Weekly plan',
    hint: 'The “Your week” calendar on Overview.',
    needs: 'show_overview',
  },
  {
    key: 'show_pinned_charts',
    group: 'Overview',
    label: 'Pinned charts',
    hint: 'Charts of the activities you choose to follow.',
    needs: 'show_overview',
  },
  {
    key: 'show_training_stats',
    group: 'Overview',
    label: 'Training stats',
    hint: 'Plateau checks, tag balance and totals at the bottom of Overview.',
    needs: 'show_overview',
  },
  {
    key: 'show_timeline',
    group: 'Workout player',
    label: 'Progress timeline',
    hint: 'A vertical track beside the player — one node per activity, filled as you finish them.',
  },
  {
    key: 'show_previous',
    group: 'Workout player',
    label: 'Last session’s sets',
    hint: 'What you lifted last time, beside each set and while you rest.',
  },
  {
    key: 'show_notes',
    group: 'Workout player',
    label: 'Activity notes',
    hint: 'Jot a note while you do an activity. It saves with the session and shows next time.',
  },
  {
    key: 'show_coaching',
    group: 'Everywhere',
    label: 'Coaching',
    hint: 'Rest advice, live trend arrows and “update your target” suggestions.',
  },
];

const SWITCHES: readonly RoutineSwitch[] = ROUTINE_FEATURES.map((f) => f.key);
const NEEDS: Partial<Record<RoutineSwitch, RoutineSwitch>> = Object.fromEntries(
  ROUTINE_FEATURES.filter((f) => f.needs).map((f) => [f.key, f.needs]),
);

export interface RoutineHubSectionMeta {
  label: string;
  hint: string;
  /**
   * The switch tied to this section, or null when only its place in `hub_sections` decides whether
   * it appears.
   */
  needs: RoutineSwitch | null;
  fullWidth: boolean;
}

export const ROUTINE_HUB_SECTION_META: Readonly<Record<RoutineHubSection, RoutineHubSectionMeta>> =
  {
    progress: {
      label: 'Today’s progress',
      hint: 'The ring: how many of today’s activities are done.',
      needs: null,
      fullWidth: false,
    },
    in_progress: {
      label: 'In progress',
      hint: 'Workouts you started and haven’t finished.',
      needs: null,
      fullWidth: false,
    },
    overdue: {
      label: 'Late',
      hint: 'Scheduled routines you missed.',
      needs: null,
      fullWidth: false,
    },
    today: {
      label: 'Scheduled today',
      hint: 'What’s due today, with a Start button.',
      needs: null,
      fullWidth: true,
    },
    completed: {
      label: 'Completed today',
      hint: 'What you’ve already finished today.',
      needs: null,
      fullWidth: false,
    },
    charts: {
      label: 'Pinned charts',
      hint: 'Charts of the activities you follow.',
      needs: 'show_pinned_charts',
      fullWidth: false,
    },
    plan: {
      label: 'Your week',
      hint: 'The weekly plan calendar.',
      needs: 'show_plan',
      fullWidth: true,
    },
    stats: {
      label: 'Training stats',
      hint: 'Totals, plateau checks and comparisons.',
      needs: 'show_training_stats',
      fullWidth: true,
    },
  };

function allSwitches(on: boolean): Record<RoutineSwitch, boolean> {
  return Object.fromEntries(SWITCHES.map((key) => [key, on])) as Record<RoutineSwitch, boolean>;
}

/**
 * Builds a new object and a new section array on each call, so a caller may change its copy
 * without altering `ROUTINE_HUB_SECTIONS` or another caller's defaults.
 */
export function defaultRoutineFeatures(): RoutineFeatures {
  return {
    ...allSwitches(true),
    home_view: 'compounds',
    default_task_list_id: null,
    hub_sections: [...ROUTINE_HUB_SECTIONS],
  };
}

/**
 * Differs from the defaults only in opening on the Overview, which resolves as it stands because
 * `show_overview` is on here.
 */
export const ALL_ROUTINE_FEATURES: Readonly<RoutineFeatures> = Object.freeze({
  ...defaultRoutineFeatures(),
  home_view: 'hub',
});

const isSection = (value: unknown): value is RoutineHubSection =>
  (ROUTINE_HUB_SECTIONS as readonly unknown[]).includes(value);

/**
 * Starts from the defaults and overwrites a field only when the stored value has the right type
 * and is allowed, so a damaged field costs that field alone. The result is complete but may still
 * pair `home_view: 'hub'` with the Overview off; use `resolveRoutineHome` for the view to open.
 */
export function normaliseRoutineFeatures(
  row: Readonly<Record<string, unknown>> | null | undefined,
): RoutineFeatures {
  const features = defaultRoutineFeatures();
  if (!row) return features;
  for (const key of SWITCHES) {
    const value = row[key];
    // Strictly booleans: a stored 0 or null leaves the switch on instead of counting as off.
    if (typeof value === 'boolean') features[key] = value;
  }
  const home = row.home_view;
  if (home === 'hub' || home === 'compounds' || home === 'library') features.home_view = home;
  const list = row.default_task_list_id;
  if (typeof list === 'string' && list !== '') features.default_task_list_id = list;
  if (Array.isArray(row.hub_sections)) {
    // Unknown names are dropped and the Set keeps the first of any repeats, so `['stats', 'attic',
    // 'stats', 'today']` becomes `['stats', 'today']`. An empty array stays empty and does not
    // bring the defaults back.
    features.hub_sections = [...new Set(row.hub_sections.filter(isSection))];
  }
  return features;
}

/**
 * Whether a feature takes effect now, as opposed to whether its switch is set: `show_plan` can be
 * true while this returns false because `show_overview` is off.
 */
export function featureOn(features: RoutineFeatures, key: RoutineSwitch): boolean {
  const needs = NEEDS[key];
  return features[key] && (!needs || features[needs]);
}

/**
 * `compounds` and `library` have no switch, so the result is never empty and the `compounds`
 * fallback in `resolveRoutineHome` is always a visible tab.
 */
export function visibleRoutineTabs(features: RoutineFeatures): RoutineTab[] {
  const tabs: RoutineTab[] = [];
  if (features.show_overview) tabs.push('hub');
  tabs.push('compounds', 'library');
  if (features.show_history) tabs.push('history');
  return tabs;
}

export function resolveRoutineHome(features: RoutineFeatures): RoutineHomeView {
  return features.home_view === 'hub' && !features.show_overview ? 'compounds' : features.home_view;
}

/**
 * Accepts any string, such as a tab name that no longer applies. The cast is sound because
 * `wanted` has just been found among the visible tabs.
 */
export function resolveRoutineTab(
  wanted: RoutineTab | string | null | undefined,
  features: RoutineFeatures,
): RoutineTab {
  const tabs = visibleRoutineTabs(features);
  return (tabs as readonly unknown[]).includes(wanted)
    ? (wanted as RoutineTab)
    : resolveRoutineHome(features);
}

/**
 * Sections to display, in the person's order. Going through `featureOn` means that with the
 * Overview off, `charts`, `plan` and `stats` drop out even if their own switches are on.
 */
export function effectiveRoutineHubSections(features: RoutineFeatures): RoutineHubSection[] {
  return features.hub_sections.filter((section) => {
    const needs = ROUTINE_HUB_SECTION_META[section].needs;
    return !needs || featureOn(features, needs);
  });
}

export function routineSectionShown(
  features: RoutineFeatures,
  section: RoutineHubSection,
): boolean {
  const needs = ROUTINE_HUB_SECTION_META[section].needs;
  // Reads the switch directly and not through `featureOn`, so the answer reflects the person's
  // choice for this section even while the Overview page is off.
  return features.hub_sections.includes(section) && (!needs || features[needs]);
}

export type RoutineSettingsPatch = Partial<RoutineFeatures>;

/**
 * Changes the section list and its tied switch together, since `routineSectionShown` needs both. A
 * section already present keeps its place, while a newly shown one goes last. The features passed
 * in are not modified.
 */
export function routineSectionPatch(
  features: RoutineFeatures,
  section: RoutineHubSection,
  on: boolean,
): RoutineSettingsPatch {
  const present = features.hub_sections;
  const hub_sections = on
    ? present.includes(section)
      ? [...present]
      : [...present, section]
    : present.filter((s) => s !== section);
  const patch: RoutineSettingsPatch = { hub_sections };
  const needs = ROUTINE_HUB_SECTION_META[section].needs;
  if (needs) patch[needs] = on;
  return patch;
}

export function moveRoutineHubSection(
  sections: readonly RoutineHubSection[],
  section: RoutineHubSection,
  step: -1 | 1,
): RoutineHubSection[] {
  const out = [...sections];
  const at = out.indexOf(section);
  const to = at + step;
  // The `at < 0` test is needed on its own: for an absent section `at` is -1, and a step of 1
  // gives `to` = 0, which would pass the range checks and corrupt the list.
  if (at < 0 || to < 0 || to >= out.length) return out;
  [out[at], out[to]] = [out[to]!, out[at]!];
  return out;
}

/**
 * The sections whose `needs` is a switch; keep this in step with `ROUTINE_HUB_SECTION_META`.
 */
const FEATURE_SECTIONS: readonly RoutineHubSection[] = ['charts', 'plan', 'stats'];

/**
 * Sets all switches at once. Turning on also appends any missing feature-bound sections, because a
 * switch alone does not show a section absent from the list: `['today', 'progress']` gains
 * `charts`, `plan` and `stats` at the end. Other missing sections, such as `overdue`, are left
 * hidden.
 */
export function allFeaturesPatch(
  on: boolean,
  sections?: readonly RoutineHubSection[],
): RoutineSettingsPatch {
  const patch: RoutineSettingsPatch = allSwitches(on);
  if (!on) {
    // The Overview is being turned off too, so a stored home of `hub` is replaced. The section
    // list is left out of the patch, which keeps the person's layout for later.
    patch.home_view = 'compounds';
    return patch;
  }
  if (sections) {
    const missing = FEATURE_SECTIONS.filter((s) => !sections.includes(s));
    if (missing.length > 0) patch.hub_sections = [...sections, ...missing];
  }
  return patch;
}
