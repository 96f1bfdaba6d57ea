/*
 * Checks the pure rules behind the routines settings pages: the landing summaries, the order of
 * the Overview section rows, the archived list and the patch that switches every feature on. The
 * summaries go through a small helper that normalises a raw settings row first, so those cases
 * cover the stored defaults together with the wording. No rendering or saving is involved; each
 * case passes plain rows in and compares plain objects.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_UNIT_PREFERENCES, type UnitPreferences } from '@/lib/routines/units';
import { allFeaturesPatch, normaliseRoutineFeatures } from '@/lib/routines/settings';
import { archivedItems, routineSectionRows, routinesSummaries } from './routines-settings-rules';

/**
 * Neither list is called Routines, so an expected 'List: Routines' can come only from the fallback
 * and not from a match.
 */
const LISTS = [
  { id: 'l1', name: 'Gym' },
  { id: 'l2', name: 'Home' },
];

/**
 * Takes a raw row, where null stands for a person without a settings row, and lays the given units
 * over the defaults, so a case names only what differs.
 */
function summaries(
  row: Record<string, unknown> | null,
  units: Partial<UnitPreferences> = {},
  archived = 0,
  plateauOn = true,
) {
  return routinesSummaries({
    features: normaliseRoutineFeatures(row),
    plateauOn,
    units: { ...DEFAULT_UNIT_PREFERENCES, ...units },
    lists: LISTS,
    archived,
  });
}

describe('the routines landing page’s summaries', () => {
  it('say what the defaults are', () => {
    // toEqual compares the whole object, so a summary that is added, dropped or reworded fails
    // here.
    expect(summaries(null)).toEqual({
      'routines-general': '3 of 3 extras on',
      'routines-player':
        'Progress timeline, Last session’s sets, Activity notes · pauses a forgotten workout after 10 minutes',
      'routines-views': 'Opens on Routines',
      'routines-units': 'Kilograms · Kilometres',
      'routines-progress': 'Plateau alerts on',
      'routines-reminders': 'Routine reminders off',
      'routines-send': 'List: Routines',
      'routines-data': 'Continue on another device',
    });
  });

  // Each case gives a name, the settings row, the unit changes, the archived count, whether
  // plateau alerts are on, and the summaries expected from them.
  it.each<[string, Record<string, unknown>, Partial<UnitPreferences>, number, boolean, object]>([
    [
      'everything off',
      allFeaturesPatch(false),
      { weight: 'lb', distance: 'mi', idleTimeoutMinutes: 45, routineReminders: true },
      2,
      false,
      {
        'routines-general': '3 extras, all off',
        'routines-player': 'No extras · pauses a forgotten workout after 45 minutes',
        'routines-units': 'Pounds · Miles',
        'routines-progress': 'Plateau alerts off',
        'routines-reminders': 'Routine reminders on',
        'routines-data': 'Continue on another device · 2 archived',
      },
    ],
    [
      'the Overview as start page while it is off',
      { home_view: 'hub', show_overview: false },
      {},
      0,
      true,
      { 'routines-views': 'Opens on Routines', 'routines-general': '2 of 3 extras on' },
    ],
    [
      'the Overview as start page',
      { home_view: 'hub', default_task_list_id: 'l2' },
      {},
      0,
      true,
      { 'routines-views': 'Opens on Overview', 'routines-send': 'List: Home' },
    ],
    [
      'a default list that was deleted',
      { default_task_list_id: 'gone', home_view: 'library' },
      {},
      0,
      true,
      { 'routines-send': 'List: Routines', 'routines-views': 'Opens on Activities' },
    ],
  ])('%s', (_, row, units, archived, plateauOn, expected) => {
    // toMatchObject checks just the listed keys, so a case leaves out the summaries it doesn't
    // affect.
    expect(summaries(row, units, archived, plateauOn)).toMatchObject(expected);
  });
});

describe('the routines pages’ lists', () => {
  it('put the shown Overview sections first, in their stored order', () => {
    // charts is stored but its feature is off, so it leaves the stored group and turns up among
    // the hidden rows at its place in the table, between completed and plan. stats stays ahead of
    // today because shown rows follow the stored order.
    const rows = routineSectionRows(
      normaliseRoutineFeatures({
        hub_sections: ['stats', 'today', 'charts'],
        show_pinned_charts: false,
      }),
    );
    expect(rows.map((row) => [row.id, row.shown])).toEqual([
      ['stats', true],
      ['today', true],
      ['progress', false],
      ['in_progress', false],
      ['overdue', false],
      ['completed', false],
      ['charts', false],
      ['plan', false],
    ]);
  });

  it('list archived routines, then activities, then tags', () => {
    // Pull has a null archived_at and has to drop out. Squat carries its name in title, not in
    // name.
    const items = archivedItems(
      [
        { id: 'r1', name: 'Push', archived_at: '2026-01-01' },
        { id: 'r2', name: 'Pull', archived_at: null },
      ],
      [{ id: 'a1', title: 'Squat', archived_at: '2026-01-01' }],
      [{ id: 't1', name: 'Legs', archived_at: '2026-01-02' }],
    );
    expect(items).toEqual([
      { id: 'r1', name: 'Push', kind: 'Routine' },
      { id: 'a1', name: 'Squat', kind: 'Activity' },
      { id: 't1', name: 'Legs', kind: 'Tag' },
    ]);
  });

  it('All on appends the sections that need a feature, in table order', () => {
    // The stored today and charts keep their places, and only the missing plan and stats are added
    // behind them.
    expect(allFeaturesPatch(true, ['today', 'charts']).hub_sections).toEqual([
      'today',
      'charts',
      'plan',
      'stats',
    ]);
    // With all three of these sections already stored there is nothing to append, so the patch
    // must leave hub_sections out altogether.
    expect(allFeaturesPatch(true, ['charts', 'plan', 'stats'])).not.toHaveProperty('hub_sections');
  });
});
