/*
 * Checks the repeat and reminder rules behind the event editor's pickers as plain function calls,
 * with no rendering. The repeat tests build a weekly rule, pass it through one or more changes
 * together with a start day, and look at the fields that matter. The start day counts because it
 * supplies the weekday when a rule has none. The reminder tests cover typed amounts, the ordered
 * list and its limit, and the wording.
 */
import { describe, expect, it } from 'vitest';
import { matchPreset, recurrencePresets, type Recurrence } from './recurrence';
import {
  addReminder,
  customReminderMinutes,
  customRule,
  presetRule,
  reminderLabel,
  toggledWeekday,
  withEnd,
  withUnit,
} from './picker-rules';

const weekly = (byDay: Recurrence['byDay'], extra: Partial<Recurrence> = {}): Recurrence => ({
  freq: 'weekly',
  interval: 1,
  byDay,
  monthly: 'day',
  until: null,
  count: null,
  ...extra,
});

describe('repeat rules', () => {
  it('offers the last-day presets only where they belong', () => {
    const ids = (start: string) => recurrencePresets(start).map((p) => p.label);
    expect(ids('2026-03-31')).toEqual(
      expect.arrayContaining(['Monthly on the last day', 'Monthly on the last Tuesday']),
    );
    expect(ids('2026-03-10').some((l) => l.includes('last'))).toBe(false);
  });

  it('shows custom for Monday and Thursday, and keeps a weekday when the last goes', () => {
    // 2 March 2026 is a Monday.
    const rule = weekly(['MO', 'TH']);
    expect(matchPreset(rule, '2026-03-02')).toBe('custom');
    const once = toggledWeekday(rule, 'TH', '2026-03-02');
    expect(once.byDay).toEqual(['MO']);
    // Removing the only weekday falls back to the start's own, here Monday again.
    expect(toggledWeekday(once, 'MO', '2026-03-02').byDay).toEqual(['MO']);
    expect(toggledWeekday(weekly(['TH']), 'MO', '2026-03-02').byDay).toEqual(['MO', 'TH']);
  });

  it('keeps the end when a preset is chosen, and starts custom weekly on the start', () => {
    const ten = weekly(['MO'], { count: 10 });
    expect(presetRule('daily', ten, '2026-03-02')).toMatchObject({ freq: 'daily', count: 10 });
    expect(presetRule('none', ten, '2026-03-02')).toBeNull();
    expect(customRule(null, '2026-03-05')).toMatchObject({ freq: 'weekly', byDay: ['TH'] });
  });

  it('changes units and ends', () => {
    // An empty weekday list is filled from the start, a Thursday.
    expect(withUnit(weekly([]), 'weekly', '2026-03-05').byDay).toEqual(['TH']);
    expect(withUnit(weekly(['MO']), 'daily', '2026-03-05').byDay).toEqual([]);
    // 90 days after 1 January 2026 is 1 April.
    expect(withEnd(weekly(['MO']), 'until', '2026-01-01')).toMatchObject({
      until: '2026-04-01',
      count: null,
    });
    expect(withEnd(weekly(['MO']), 'count', '2026-01-01')).toMatchObject({
      until: null,
      count: 10,
    });
  });
});

describe('reminders', () => {
  // 999 days is cut to 40,320 minutes, which is 28 days. For an all-day event the unit is ignored,
  // so 1 counts as a day.
  it.each([
    [2, 'hour', false, 120],
    [999, 'day', false, 40_320],
    [1, 'min', true, 1440],
    [0, 'min', false, null],
    [2.9, 'min', false, 2],
    [null, 'min', false, null],
  ] as const)('%s %s (all day %s) adds %s', (amount, unit, allDay, minutes) => {
    expect(customReminderMinutes(amount, unit, allDay)).toBe(minutes);
  });

  it('adds at most five, once each, in order', () => {
    expect(addReminder([60, 10], 30)).toEqual([10, 30, 60]);
    expect(addReminder([60], 60)).toEqual([60]);
    // A full list comes back unchanged, without pushing out an older reminder.
    expect(addReminder([0, 5, 10, 15, 30], 60)).toEqual([0, 5, 10, 15, 30]);
  });

  it.each([
    [40_320, false, '4 weeks before'],
    [1440, true, '1 day before, 09:00'],
    [0, true, 'On the day, 09:00'],
    [90, false, '1 hr 30 min before'],
  ])('%i minutes (all day %s) read %s', (minutes, allDay, words) => {
    expect(reminderLabel(minutes, allDay, '09:00')).toBe(words);
  });
});
