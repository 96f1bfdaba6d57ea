// The guides' demos and stills by id. The ids are fixed; an id whose scene is still to come has no
// entry, so a guide draws what exists and leaves out the rest. Demo ids are their own namespace:
// an idea may carry the same id without meaning the demo.
import type { GuideFigure } from '@/store/guide-slots';
import { lazyFigure } from './lazy-figure';

export const DEMO_IDS = [
  'tasks-quick-add',
  'tasks-tick-off',
  'calendar-quick-add',
  'calendar-views',
  'notes-format',
  'notes-mention',
  'home-edit',
  'focus-round',
  'tasks-project-steps',
  'tasks-swipe-delete',
  'tasks-suggestions',
  'tasks-repeat-roll',
  'tasks-sort-layers',
  'tasks-board-move',
  'routines-build',
  'routines-log-set',
  'routines-any-order',
  'calendar-repeat-scope',
  'calendar-overlaps',
  'calendar-routine-week',
  'notes-checklist-tile',
  'notes-tags',
  'home-tile-settings',
  'home-tile-look',
  'home-weekend-profile',
] as const;

export const STILL_IDS = [
  'tasks-row-badges',
  'tasks-options',
  'tasks-lists-topics',
  'tasks-schedule',
  'tasks-matrix',
  'tasks-stats',
  'tasks-tile',
  'routines-activity-types',
  'routines-schedule',
  'routines-progress',
  'routines-calendar',
  'routines-tile',
  'calendar-event-maker',
  'calendar-layers',
  'calendar-looks',
  'notes-callouts',
  'notes-wide',
] as const;

export type DemoId = (typeof DEMO_IDS)[number];
export type StillId = (typeof STILL_IDS)[number];

/** The demos whose scenes have landed, by id, in the order of `DEMO_IDS`. */
export const GUIDE_DEMOS: Readonly<Partial<Record<DemoId, GuideFigure>>> = {
  // The Tasks guide's demos.
  'tasks-quick-add': lazyFigure(() => import('./tasks/QuickAddDemo')),
  'tasks-tick-off': lazyFigure(() => import('./tasks/TickOffDemo')),
  'tasks-project-steps': lazyFigure(() => import('./tasks/ProjectStepsDemo')),
  'tasks-swipe-delete': lazyFigure(() => import('./tasks/SwipeDeleteDemo')),
  'tasks-sort-layers': lazyFigure(() => import('./tasks/SortLayersDemo')),
  // The focus round and the Notes guide's demos.
  'notes-format': lazyFigure(() => import('./notes/NotesFormatDemo')),
  'focus-round': lazyFigure(() => import('./focus/FocusRoundDemo')),
  'notes-checklist-tile': lazyFigure(() => import('./notes/ChecklistTileDemo')),
  'notes-tags': lazyFigure(() => import('./notes/NotesTagsDemo')),
};

/** The stills whose mocks have landed, by id, in the order of `STILL_IDS`. */
export const GUIDE_STILLS: Readonly<Partial<Record<StillId, GuideFigure>>> = {
  // The Tasks guide's stills.
  'tasks-row-badges': lazyFigure(() => import('./tasks/stills/RowBadgesStill')),
  'tasks-options': lazyFigure(() => import('./tasks/stills/OptionsStill')),
  'tasks-lists-topics': lazyFigure(() => import('./tasks/stills/ListsTopicsStill')),
  'tasks-schedule': lazyFigure(() => import('./tasks/stills/ScheduleStill')),
  'tasks-matrix': lazyFigure(() => import('./tasks/stills/MatrixStill')),
  'tasks-stats': lazyFigure(() => import('./tasks/stills/StatsStill')),
  'tasks-tile': lazyFigure(() => import('./tasks/stills/TileStill')),
};

/** The demo of that id, or nothing for an id with no entry. */
export function guideDemo(id: string): GuideFigure | null {
  return ownEntry(GUIDE_DEMOS, id);
}

/** The still of that id, or nothing for an id with no entry. */
export function guideStill(id: string): GuideFigure | null {
  return ownEntry(GUIDE_STILLS, id);
}

/** Only the registry's own entries count, never a name every object has. */
function ownEntry(registry: object, id: string): GuideFigure | null {
  return Object.hasOwn(registry, id)
    ? ((registry as Record<string, GuideFigure | undefined>)[id] ?? null)
    : null;
}
