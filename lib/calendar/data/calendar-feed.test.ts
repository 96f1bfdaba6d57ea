/*
 * Checks that sky items are reused as the same objects when the window and sky choices repeat,
 * even if other rows changed, and made anew when either differs. Each case builds its inputs from
 * scratch, so the reuse cannot come from a shared inputs object.
 */
import { describe, expect, it } from 'vitest';
import { normaliseCalendarSettings, readLayerOptions } from '@/lib/calendar/settings';
import { mealsLayerFrom } from './meal-items';
import { feedItemsBetween, type FeedInputs } from './calendar-feed';

/**
 * With no rows at all, the tasks seen in a feed can only be those a test passes in.
 */
const NO_ROWS = {
  events: [],
  calendars: [],
  tasks: [],
  routines: [],
  occurrences: [],
  routinePrefs: [],
  routineTimes: [],
};

function inputs(settings: Record<string, unknown>, tasks: FeedInputs['sources']['tasks'] = []) {
  return {
    sources: { ...NO_ROWS, tasks },
    today: '2026-03-10',
    settings: normaliseCalendarSettings(settings as never),
    layerOptions: readLayerOptions(null),
    topicsOn: false,
    hiddenCalendars: new Set<string>(),
    timeFormat: '24h',
    linked: { calendars: [], events: [] },
    checklists: new Map(),
    meals: [],
    mealsLayer: mealsLayerFrom(null),
  } satisfies FeedInputs;
}

const sky = (items: ReturnType<typeof feedItemsBetween>) =>
  items.filter((item) => item.origin === 'sky');

describe('the feed’s sky items', () => {
  it('are the very same for the same days and choices, whatever the rows, and anew for others', () => {
    const first = sky(feedItemsBetween(inputs({}), '2026-03-01', '2026-04-11'));
    expect(first.length).toBeGreaterThan(2);
    const task = { id: 't', title: 'Due', due_date: '2026-03-12', status: 'todo' } as never;
    const withTask = feedItemsBetween(inputs({}, [task]), '2026-03-01', '2026-04-11');
    expect(withTask.some((item) => item.origin === 'tasks')).toBe(true);
    const again = sky(withTask);
    expect(again).toHaveLength(first.length);
    // Compares by identity; equal copies would fail.
    again.forEach((item, i) => expect(item).toBe(first[i]));

    const all = sky(feedItemsBetween(inputs({ moon_phases: 'all' }), '2026-03-01', '2026-04-11'));
    expect(all.length).toBeGreaterThan(first.length);
    // Starting one day later is another window, so its items are new objects, yet their keys match
    // the first window's from 2 March on.
    const later = sky(feedItemsBetween(inputs({}), '2026-03-02', '2026-04-11'));
    expect(later[0]).not.toBe(first[0]);
    expect(later.map((item) => item.key)).toEqual(
      first.filter((item) => item.date >= '2026-03-02').map((item) => item.key),
    );
  });
});
