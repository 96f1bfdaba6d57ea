// The one feed every calendar screen shows for a window of days: own events, due tasks and
// routine runs with their checklist counts, then the sky, holidays, linked calendars and meals,
// placed in feed order among them when any of those were added.
import { buildFeed, sortAfter, type FeedSources } from '@/lib/calendar/feed';
import { holidayItems } from '@/lib/calendar/holidays';
import type { CalendarItem, CalendarOrigin, ClockFormat } from '@/lib/calendar/items';
import { linkedItemsBetween, type LinkedFeedCalendar } from '@/lib/calendar/linked/feed';
import type { LinkedEvent } from '@/lib/calendar/linked/records';
import { skyLayerOn, type CalendarSettings, type LayerOptions } from '@/lib/calendar/settings';
import { skyItems } from '@/lib/calendar/sky/sky-events';
import { skippedRunsOf } from '@/lib/calendar/tiles';
import { withChecklists, type ChecklistCounts } from '@/lib/calendar/data/checklist-counts';
import { mealItemsBetween, type MealItem, type MealsLayer } from '@/lib/calendar/data/meal-items';

export interface FeedInputs {
  sources: FeedSources;
  today: string;
  settings: CalendarSettings;
  layerOptions: LayerOptions;
  topicsOn: boolean;
  hiddenCalendars: ReadonlySet<string>;
  timeFormat: ClockFormat;
  linked: { calendars: readonly LinkedFeedCalendar[]; events: readonly LinkedEvent[] };
  checklists: ChecklistCounts;
  meals: readonly MealItem[];
  mealsLayer: MealsLayer;
}

export function feedItemsBetween(inputs: FeedInputs, from: string, to: string): CalendarItem[] {
  const { settings } = inputs;
  const hidden = new Set<CalendarOrigin>(settings.hidden_origins);
  const items = withChecklists(
    buildFeed(inputs.sources, from, to, {
      today: inputs.today,
      hiddenOrigins: hidden,
      hiddenCalendars: inputs.hiddenCalendars,
      tasks: {
        overdue: inputs.layerOptions.tasksOverdue,
        finished: inputs.layerOptions.tasksFinished,
        hiddenTopics: inputs.topicsOn ? new Set(inputs.layerOptions.hiddenTopics) : new Set(),
      },
      hideSkipped: skippedRunsOf(settings.tile_styles) === 'hide',
    }),
    inputs.checklists,
  );
  const before = items.length;
  if (!hidden.has('sky') && skyLayerOn(settings)) {
    items.push(
      ...skyItems(from, to, {
        moonPhases: settings.moon_phases,
        retrogrades: settings.show_retrogrades,
        ingresses: settings.show_ingresses,
        sabbats: settings.show_sabbats,
        timeFormat: inputs.timeFormat,
      }),
    );
  }
  if (
    !hidden.has('holiday') &&
    (settings.holiday_regions.length > 0 || settings.show_observances)
  ) {
    items.push(
      ...holidayItems(from, to, {
        regions: settings.holiday_regions,
        observances: settings.show_observances,
        timeFormat: inputs.timeFormat,
      }),
    );
  }
  if (inputs.linked.events.length > 0) items.push(...linkedItemsBetween(inputs.linked, from, to));
  items.push(...mealItemsBetween(inputs.meals, from, to, inputs.mealsLayer));
  return items.length === before ? items : sortAfter(items, before);
}

/** Windows whose feed is kept: the screens shown at once, and the ones just left. */
const KEPT_WINDOWS = 8;

/**
 * The feed of a window, worked out once for each window asked for and kept while these inputs
 * hold (the oldest window asked for gives way past a few). The lists are shared: read, never
 * changed.
 */
export function keptByWindow(
  feed: (from: string, to: string) => CalendarItem[],
): (from: string, to: string) => CalendarItem[] {
  const kept = new Map<string, CalendarItem[]>();
  return (from, to) => {
    const key = `${from}|${to}`;
    let items = kept.get(key);
    if (items) {
      kept.delete(key);
    } else {
      items = feed(from, to);
      if (kept.size >= KEPT_WINDOWS) kept.delete(kept.keys().next().value!);
    }
    kept.set(key, items);
    return items;
  };
}
