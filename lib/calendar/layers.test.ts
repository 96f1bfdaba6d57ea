import { describe, expect, it } from 'vitest';
import { hiddenLayerCount, onlyThisOne, otherAppOrigins, routineLengthChoices } from './layers';
import { normaliseCalendarSettings } from './settings';

const settings = (row: Record<string, unknown>) =>
  normaliseCalendarSettings({ moon_phases: 'off', show_sabbats: false, ...row } as never);

describe('the other apps offered', () => {
  it.each([
    ['no regions, no observances, no sky', { show_observances: false }, ['tasks']],
    ['observances only', { show_observances: true }, ['tasks', 'holiday']],
    ['a region', { show_observances: false, holiday_regions: ['scotland'] }, ['tasks', 'holiday']],
    ['the moon on', { show_observances: false, moon_phases: 'major' }, ['tasks', 'sky']],
    ['sabbats on', { show_observances: true, show_sabbats: true }, ['tasks', 'holiday', 'sky']],
  ])('%s', (_what, row, offered) => {
    expect(otherAppOrigins(settings(row))).toEqual(offered);
  });
});

describe('the hidden count', () => {
  const calendars = [
    { id: 'a', is_visible: true },
    { id: 'b', is_visible: false },
  ];
  const routines = [
    { id: 'walk', recurrence: 'daily' },
    { id: 'stretch', recurrence: 'on_demand' },
    { id: 'swim', recurrence: 'weekly' },
  ];
  it.each([
    ['nothing hidden', { calendars: [{ id: 'a' }], hiddenOrigins: [] }, 0],
    ['a hidden calendar and tasks', { hiddenOrigins: ['tasks'] }, 2],
    ['own events and routines switched off', { hiddenOrigins: ['calendar', 'routine'] }, 3],
    [
      'a holiday entry while holidays are not offered stays uncounted',
      { hiddenOrigins: ['holiday'] },
      1,
    ],
    [
      'a holiday entry while they are offered',
      { hiddenOrigins: ['holiday'], offered: ['tasks', 'holiday'] },
      2,
    ],
    ['a sky entry while the sky is off', { hiddenOrigins: ['sky', 'linked'] }, 1],
    [
      'hidden prefs of scheduled routines count, of on-demand ones not',
      {
        routinePrefs: [
          { compound_id: 'walk', is_visible: false },
          { compound_id: 'stretch', is_visible: false },
          { compound_id: 'swim', is_visible: true },
          { compound_id: 'gone', is_visible: false },
        ],
      },
      2,
    ],
    [
      'routines off as a whole still counts each hidden pref',
      { hiddenOrigins: ['routine'], routinePrefs: [{ compound_id: 'swim', is_visible: false }] },
      3,
    ],
  ] as const)('%s', (_what, over, count) => {
    expect(
      hiddenLayerCount({
        calendars,
        hiddenOrigins: [],
        offered: ['tasks'],
        routines,
        routinePrefs: [],
        ...over,
      }),
    ).toBe(count);
  });
});

describe('only this one', () => {
  const rows = (shown: string) =>
    ['a', 'b', 'c'].map((id) => ({ id, is_visible: shown.includes(id) }));
  it.each([
    ['all shown: shows that one alone', 'abc', 'a', 'a'],
    ['the only one shown: shows every calendar', 'a', 'a', null],
    ['a hidden one while another is the only one: shows it alone', 'a', 'b', 'b'],
    ['none shown: shows it alone', '', 'c', 'c'],
    ['shown with another shown: shows it alone', 'ab', 'b', 'b'],
  ])('%s', (_what, shown, id, answer) => {
    expect(onlyThisOne(rows(shown), id)).toBe(answer);
  });
  it('a calendar without the visible field counts as shown', () => {
    expect(onlyThisOne([{ id: 'a' }, { id: 'b', is_visible: false }], 'a')).toBeNull();
  });
});

describe('length choices of a routine', () => {
  const fixed = [15, 20, 30, 45, 60, 90, 120, 180];
  it.each([
    ['no length of its own', null, fixed],
    ['a fixed length is not repeated', 45, fixed],
    ['25 minutes between 20 and 30', 25, [15, 20, 25, 30, 45, 60, 90, 120, 180]],
    ['a long one at the end', 240, [...fixed, 240]],
    ['nonsense is left out', -5, fixed],
  ])('%s', (_what, current, lengths) => {
    expect(routineLengthChoices(current)).toEqual(lengths);
  });
});
