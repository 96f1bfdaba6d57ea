import { describe, expect, it } from 'vitest';
import {
  drawnOverlap,
  HOME_SECTIONS,
  mergeLayerOptions,
  moveHomeSection,
  normaliseCalendarSettings,
  overlapMeta,
  readLayerOptions,
  resolveCalendarHome,
  skyLayerOn,
  taskTopicShown,
  toggleHomeSection,
  visibleCalendarTabs,
} from './settings';

describe('reading the settings row', () => {
  it('reads no row as all the defaults, with fresh lists', () => {
    const a = normaliseCalendarSettings(null);
    expect(a).toMatchObject({
      home_view: 'month',
      default_reminders: [10],
      default_allday_reminders: [],
      home_sections: [...HOME_SECTIONS],
      day_start_hour: 7,
      day_end_hour: 22,
      grid_days: 7,
      default_duration: 60,
      overlap_layout: 'side',
      multi_day: 'bar',
      tile_styles: {},
      read_dates: true,
    });
    expect(resolveCalendarHome(a)).toBe('month');
    a.default_reminders.push(99);
    expect(normaliseCalendarSettings(undefined).default_reminders).toEqual([10]);
  });

  it.each([
    ['day_start_hour', '8', 8],
    ['day_start_hour', 12.5, 7],
    ['day_start_hour', 13, 7],
    ['day_end_hour', 24, 24],
    ['day_end_hour', 12, 22],
    ['grid_days', 5, 7],
    ['grid_days', '3', 3],
    ['grid_days', 1, 1],
    ['default_duration', 4, 60],
    ['default_duration', 721, 60],
    ['default_duration', ' 90 ', 90],
    ['default_reminders', [60, '30', 30, -5, 50000, 10.5, 10, 5, 0], [0, 5, 10, 30, 60]],
    ['default_reminders', [], []],
    ['default_reminders', '10,20', [10]],
    ['default_allday_reminders', [1440, 90, 0, 10080], [0, 1440, 10080]],
    // Whole days are kept before the list is cut to five.
    ['default_allday_reminders', [5, 10, 15, 30, 60, 1440], [1440]],
    ['hidden_origins', ['sky', 'meal', 'calendar'], ['calendar', 'sky']],
    ['hidden_origins', 'sky', []],
    ['home_sections', ['week', 'today', 'week', 'nope'], ['week', 'today']],
    ['home_sections', [], []],
    ['home_sections', 'today', [...HOME_SECTIONS]],
    [
      'holiday_regions',
      ['scotland', 'wales', 'england-and-wales'],
      ['england-and-wales', 'scotland'],
    ],
    ['show_home', 'false', true],
    ['show_home', false, false],
    ['home_view', 'planner', 'month'],
    ['moon_phases', 'all', 'all'],
    ['overlap_layout', 'stacked', 'side'],
    ['default_calendar_id', 42, null],
    ['tile_styles', { events: 'tint', nonsense: 1 }, { events: 'tint' }],
  ])('%s of %o reads %o', (column, value, read) => {
    expect(normaliseCalendarSettings({ [column]: value })[column as 'home_view']).toEqual(read);
  });
});

describe('tabs, sections and layouts', () => {
  const read = (row: Record<string, unknown>) => normaliseCalendarSettings(row);

  it.each([
    [{ home_view: 'home', show_home: false }, 'month'],
    [{ home_view: 'home' }, 'home'],
    [{ home_view: 'sky', show_sky: false }, 'month'],
    [{ home_view: 'week', show_sky: false }, 'week'],
  ])('opens %o on %s', (row, tab) => {
    expect(resolveCalendarHome(read(row))).toBe(tab);
  });

  it.each([
    [{}, ['home', 'agenda', 'week', 'month', 'sky']],
    [{ show_home: false, show_sky: false }, ['agenda', 'week', 'month']],
  ])('tabs of %o', (row, tabs) => {
    expect(visibleCalendarTabs(read(row))).toEqual(tabs);
  });

  it.each([
    [{}, true],
    [{ moon_phases: 'off', show_sabbats: false }, false],
    [{ moon_phases: 'off', show_sabbats: false, show_ingresses: true }, true],
  ])('sky layer of %o', (row, on) => {
    expect(skyLayerOn(read(row))).toBe(on);
  });

  it('toggles and moves sections', () => {
    expect(toggleHomeSection(['today', 'next'], 'today')).toEqual(['next']);
    expect(toggleHomeSection(['next'], 'today')).toEqual(['next', 'today']);
    expect(moveHomeSection(['today', 'next', 'sky'], 'today', 2)).toEqual(['sky', 'next', 'today']);
    expect(moveHomeSection(['today', 'next'], 'next', 1)).toEqual(['today', 'next']);
    expect(moveHomeSection(['today', 'next'], 'sky', -1)).toEqual(['today', 'next']);
  });

  it('shows the cascade layout as Smart and draws it with the smart layout', () => {
    expect(overlapMeta('cascade').label).toBe('Smart');
    expect(drawnOverlap('cascade')).toBe('smart');
    expect(drawnOverlap('compact')).toBe('compact');
    expect(drawnOverlap('side')).toBe('side');
  });
});

describe('the tasks layer options', () => {
  it.each([
    ['not json {', { tasksOverdue: 'today', tasksFinished: 'hide', hiddenTopics: [] }],
    [null, { tasksOverdue: 'today', tasksFinished: 'hide', hiddenTopics: [] }],
    [[1, 2], { tasksOverdue: 'today', tasksFinished: 'hide', hiddenTopics: [] }],
    [
      '{"tasksOverdue":"due","tasksFinished":"show"}',
      { tasksOverdue: 'due', tasksFinished: 'show', hiddenTopics: [] },
    ],
    [
      { tasksOverdue: 'DUE', hiddenTopics: [' work ', '  ', 'work', ' work ', 3] },
      { tasksOverdue: 'today', tasksFinished: 'hide', hiddenTopics: [' work ', 'work'] },
    ],
  ])('reads %o', (stored, options) => {
    expect(readLayerOptions(stored)).toEqual(options);
  });

  it('keeps the first 50 hidden topics', () => {
    const topics = Array.from({ length: 60 }, (_, i) => `t${i}`);
    expect(readLayerOptions({ hiddenTopics: topics }).hiddenTopics).toEqual(topics.slice(0, 50));
  });

  it('merges a patch over what is stored, cleaning the topics it brings', () => {
    expect(
      mergeLayerOptions('{"tasksOverdue":"due","other":1}', { hiddenTopics: ['a', 'a', ''] }),
    ).toEqual({
      tasksOverdue: 'due',
      other: 1,
      hiddenTopics: ['a'],
    });
    expect(mergeLayerOptions('broken', { tasksFinished: 'show' })).toEqual({
      tasksFinished: 'show',
    });
  });

  it.each([
    [[], 'home', new Set<string>(), true],
    [['work', 'home'], 'work', new Set(['work']), true],
    [['work'], 'work', new Set(['work']), false],
    [[], 'work', new Set(['work']), false],
    [[], 'home', new Set(['work']), true],
  ])('a task with topics %o and category %s', (topics, category, hidden, shown) => {
    expect(taskTopicShown({ topics, category }, hidden)).toBe(shown);
  });
});
