import { describe, expect, it } from 'vitest';
import {
  BASIC_TASK_SETTINGS,
  DEFAULT_TASK_SETTINGS,
  effectiveBoardGroup,
  effectiveHubSections,
  isMinimal,
  moveHubSection,
  normaliseTaskSettings,
  resolveHomeView,
  toggleHubSection,
  visibleTabs,
} from './settings';
import type { HubSection, TaskSettings } from './settings';

describe('normaliseTaskSettings', () => {
  it('gives the defaults, with a fresh section list, when there is no row', () => {
    const settings = normaliseTaskSettings(null);
    expect(settings).toEqual(DEFAULT_TASK_SETTINGS);
    expect(settings.hub_sections).not.toBe(DEFAULT_TASK_SETTINGS.hub_sections);
    settings.hub_sections.push('quick');
    expect(normaliseTaskSettings(undefined).hub_sections).toEqual([
      'focus',
      'next',
      'list',
      'topics',
      'week',
    ]);
    expect(visibleTabs(settings)).toEqual(['hub', 'list', 'board', 'matrix', 'stats']);
    expect(resolveHomeView(settings)).toBe('list');
    expect(settings.default_topic).toBe('personal');
    expect(settings.default_priority).toBe('medium');
  });

  it.each<[string, Record<string, unknown>, Partial<TaskSettings>]>([
    ['an unknown home view', { home_view: 'stats' }, { home_view: 'list' }],
    ['a switch stored as 1', { show_age: 1 }, { show_age: false }],
    ['a switch that is off', { show_board: false }, { show_board: false }],
    [
      'repeated and unknown sections',
      { hub_sections: ['focus', 'focus', 'nonsense', 'week'] },
      { hub_sections: ['focus', 'week'] },
    ],
    ['no sections at all', { hub_sections: [] }, { hub_sections: [] }],
    [
      'sections that are no list',
      { hub_sections: 'focus' },
      { hub_sections: ['focus', 'next', 'list', 'topics', 'week'] },
    ],
    ['a blank default topic', { default_topic: '   ' }, { default_topic: 'personal' }],
    ['a default topic with spaces', { default_topic: ' Garden ' }, { default_topic: ' Garden ' }],
    ['an unknown priority', { default_priority: 'p1' }, { default_priority: 'medium' }],
    ['an unknown board grouping', { board_group: 'colour' }, { board_group: 'status' }],
    ['done days over 90', { board_done_days: 120 }, { board_done_days: 7 }],
    ['fractional done days', { board_done_days: 2.5 }, { board_done_days: 7 }],
    ['done days as text', { board_done_days: '14' }, { board_done_days: 14 }],
    ['done days as blank text', { board_done_days: '' }, { board_done_days: 7 }],
    ['no done days', { board_done_days: 0 }, { board_done_days: 0 }],
    ['urgent days over 60', { matrix_urgent_days: 61 }, { matrix_urgent_days: 3 }],
    ['no urgent days', { matrix_urgent_days: 0 }, { matrix_urgent_days: 0 }],
    ['negative urgent days', { matrix_urgent_days: '-1' }, { matrix_urgent_days: 3 }],
    ['an unknown importance', { matrix_important_from: 'top' }, { matrix_important_from: 'high' }],
    ['read dates off', { read_dates: false }, { read_dates: false }],
  ])('reads %s', (_what, row, expected) => {
    expect(normaliseTaskSettings(row)).toMatchObject(expected);
  });

  it('answers exactly the settings fields, dropping others', () => {
    const read = normaliseTaskSettings({ id: 'u1', user_id: 'u1', updated_at: 'x' });
    expect(Object.keys(read).sort()).toEqual(Object.keys(DEFAULT_TASK_SETTINGS).sort());
  });
});

describe('tabs and sections', () => {
  const settings = (values: Partial<TaskSettings>) => ({
    ...normaliseTaskSettings(null),
    ...values,
  });

  it('opens on List when the chosen tab is off', () => {
    expect(resolveHomeView(settings({ home_view: 'board', show_board: false }))).toBe('list');
    expect(resolveHomeView(settings({ home_view: 'hub', show_home: false }))).toBe('list');
    expect(resolveHomeView(settings({ home_view: 'matrix', show_matrix: false }))).toBe('list');
    expect(resolveHomeView(settings({ home_view: 'matrix' }))).toBe('matrix');
  });

  it('is minimal with every switch off', () => {
    expect(visibleTabs(BASIC_TASK_SETTINGS)).toEqual(['list']);
    expect(isMinimal(BASIC_TASK_SETTINGS)).toBe(true);
    expect(isMinimal(settings({ show_home: false, show_board: false, show_matrix: false }))).toBe(
      false,
    );
  });

  it('groups the Board by status while topics are off', () => {
    expect(effectiveBoardGroup(settings({ board_group: 'topic', show_topics: false }))).toBe(
      'status',
    );
    expect(effectiveBoardGroup(settings({ board_group: 'topic' }))).toBe('topic');
    expect(effectiveBoardGroup(settings({ board_group: 'list', show_topics: false }))).toBe('list');
  });

  it.each<[Partial<TaskSettings>, HubSection[]]>([
    [{ hub_sections: ['focus', 'week'], show_stats: true }, ['focus']],
    [{ hub_sections: ['focus', 'week', 'topics'], show_stats: false }, ['focus', 'week', 'topics']],
    [
      { hub_sections: ['topics', 'matrix', 'quick'], show_stats: false, show_topics: false },
      ['matrix', 'quick'],
    ],
    [
      { hub_sections: ['topics', 'matrix', 'quick'], show_stats: false, show_matrix: false },
      ['topics', 'quick'],
    ],
  ])('shows the Overview sections of %j', (values, shown) => {
    expect(effectiveHubSections(settings(values))).toEqual(shown);
  });

  it('toggles a section at the end of the list', () => {
    const on = toggleHubSection(['focus', 'next'], 'week');
    expect(on).toEqual(['focus', 'next', 'week']);
    expect(toggleHubSection(on, 'week')).toEqual(['focus', 'next']);
  });

  it.each<[HubSection[], HubSection, number, HubSection[]]>([
    [['focus', 'next', 'week'], 'next', -1, ['next', 'focus', 'week']],
    [['focus', 'next', 'week'], 'next', 1, ['focus', 'week', 'next']],
    [['focus', 'next', 'week'], 'focus', -1, ['focus', 'next', 'week']],
    [['focus', 'next', 'week'], 'week', 1, ['focus', 'next', 'week']],
    [['focus', 'next', 'week'], 'quick', 1, ['focus', 'next', 'week']],
  ])('moves %j: %s by %i', (ids, id, step, moved) => {
    const before = [...ids];
    const out = moveHubSection(ids, id, step);
    expect(out).toEqual(moved);
    expect(out).not.toBe(ids);
    expect(ids).toEqual(before);
  });
});
