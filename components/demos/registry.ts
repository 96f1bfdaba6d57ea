// The guides' demos and stills by id. The ids are fixed; an id whose scene is still to come has no
// entry, so a guide draws what exists and leaves out the rest. Demo ids are their own namespace:
// an idea may carry the same id without meaning the demo.
import type { GuideFigure } from '@/store/guide-slots';
import { lazyFigure } from './lazy-figure';
import type * as RoutinesStills from './routines/RoutinesStills';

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
  // The Tasks guide's suggestions, repeat and board demos.
  'tasks-suggestions': lazyFigure(() => import('./tasks/suggestions/SuggestionsDemo')),
  'tasks-repeat-roll': lazyFigure(() => import('./tasks/repeat-roll/RepeatRollDemo')),
  'tasks-board-move': lazyFigure(() => import('./tasks/board/BoardMoveDemo')),
  // The focus round and the Notes guide's demos.
  'notes-format': lazyFigure(() => import('./notes/NotesFormatDemo')),
  'notes-mention': lazyFigure(() => import('./notes/NotesMentionDemo')),
  'focus-round': lazyFigure(() => import('./focus/FocusRoundDemo')),
  'notes-checklist-tile': lazyFigure(() => import('./notes/ChecklistTileDemo')),
  'notes-tags': lazyFigure(() => import('./notes/NotesTagsDemo')),
  // The Calendar guide's demos.
  'calendar-quick-add': lazyFigure(() => import('./calendar/QuickEventDemo')),
  'calendar-views': lazyFigure(() => import('./calendar/CalendarViewsDemo')),
  'calendar-repeat-scope': lazyFigure(() => import('./calendar/RepeatScopeDemo')),
  'calendar-overlaps': lazyFigure(() => import('./calendar/OverlapsDemo')),
  'calendar-routine-week': lazyFigure(() => import('./calendar/RoutineWeekDemo')),
  // The Routines guide's demos.
  'routines-build': lazyFigure(() => import('./routines/RoutineBuildDemo')),
  'routines-log-set': lazyFigure(() => import('./routines/LogSetDemo')),
  'routines-any-order': lazyFigure(() => import('./routines/AnyOrderDemo')),
  // The Home guide's demos.
  'home-edit': lazyFigure(() => import('./home/HomeEditDemo')),
  'home-tile-settings': lazyFigure(() => import('./home/TileSettingsDemo')),
  'home-tile-look': lazyFigure(() => import('./home/TileLookDemo')),
  'home-weekend-profile': lazyFigure(() => import('./home/WeekendProfileDemo')),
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
  // The Calendar and Notes guides' stills.
  'calendar-event-maker': lazyFigure(() => import('./calendar/stills/EventMakerStill')),
  'calendar-layers': lazyFigure(() => import('./calendar/stills/LayersStill')),
  'calendar-looks': lazyFigure(() => import('./calendar/stills/LooksStill')),
  'notes-callouts': lazyFigure(() => import('./notes/NotesCalloutsStill')),
  'notes-wide': lazyFigure(() => import('./notes/NotesWideStill')),
  // The Routines guide's stills, one module for the five.
  'routines-activity-types': routinesStill('ActivityTypesStill'),
  'routines-schedule': routinesStill('ScheduleStill'),
  'routines-progress': routinesStill('ProgressStill'),
  'routines-calendar': routinesStill('CalendarStill'),
  'routines-tile': routinesStill('TileStill'),
};

function routinesStill(name: keyof typeof RoutinesStills): GuideFigure {
  return lazyFigure(() =>
    import('./routines/RoutinesStills').then((all) => ({ default: all[name] })),
  );
}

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
