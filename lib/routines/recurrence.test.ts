import { describe, expect, it } from 'vitest';
import {
  nextOccurrence,
  occurrencesBetween,
  occursOn,
  parseDays,
  recurrenceOf,
  shiftDate,
} from './recurrence';
import type { RoutineScheduleRow } from './recurrence';

describe('reading the schedule columns', () => {
  it.each([
    ['daily', 'daily'],
    ['interval', 'interval'],
    ['yearly', 'weekly'],
    [null, 'weekly'],
    [undefined, 'weekly'],
  ])('recurrenceOf %s', (value, recurrence) => {
    expect(recurrenceOf(value)).toBe(recurrence);
  });

  it.each([
    ['1,3,5', 7, [1, 3, 5]],
    [' 7, 1 ,1', 7, [7, 1, 1]],
    ['0,8,2x,abc,-1', 7, [2]],
    ['31,15', 31, [31, 15]],
    ['', 31, []],
    [null, 31, []],
  ])('parseDays %o up to %i', (text, largest, days) => {
    expect(parseDays(text, largest)).toEqual(days);
  });

  it('shifts days on the calendar, over the clock change too', () => {
    expect(shiftDate('2026-03-28', 2)).toBe('2026-03-30');
    expect(shiftDate('2026-10-26', -2)).toBe('2026-10-24');
  });
});

const dueDays = (routine: RoutineScheduleRow, from: string, to: string) =>
  occurrencesBetween(routine, from, to);

describe('when a routine is due', () => {
  it.each([
    [
      'a weekly routine without days is never due',
      { recurrence: 'weekly', days: '' },
      '2026-01-01',
      '2026-01-14',
      [],
    ],
    [
      'a weekly routine on Monday and Thursday',
      { recurrence: 'weekly', days: '1,4' },
      '2026-01-05',
      '2026-01-12',
      ['2026-01-05', '2026-01-08', '2026-01-12'],
    ],
    [
      'a damaged recurrence reads as weekly',
      { recurrence: 'sometimes', days: '3' },
      '2026-01-05',
      '2026-01-12',
      ['2026-01-07'],
    ],
    [
      'a monthly 31st falls on each month’s last day',
      { recurrence: 'monthly', days_of_month: '31' },
      '2026-01-01',
      '2026-04-30',
      ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30'],
    ],
    [
      'the 30th and 31st together still give February’s last day once',
      { recurrence: 'monthly', days_of_month: '30,31' },
      '2024-02-01',
      '2024-03-01',
      ['2024-02-29'],
    ],
    [
      'every second month from the anchor',
      { recurrence: 'bimonthly', days_of_month: '1', anchor_date: '2026-01-10' },
      '2026-01-01',
      '2026-05-31',
      ['2026-01-01', '2026-03-01', '2026-05-01'],
    ],
    [
      'an interval of 3 days counts before its anchor too',
      { recurrence: 'interval', interval_days: 3, anchor_date: '2026-01-10' },
      '2026-01-06',
      '2026-01-14',
      ['2026-01-07', '2026-01-10', '2026-01-13'],
    ],
    [
      'an interval of 0 days is never due',
      { recurrence: 'interval', interval_days: 0, anchor_date: '2026-01-10' },
      '2026-01-06',
      '2026-01-14',
      [],
    ],
    [
      'a fortnightly routine anchored on a Wednesday is due in the anchor’s week, not the next',
      { recurrence: 'fortnightly', days: '1,5', anchor_date: '2026-01-07' },
      '2026-01-05',
      '2026-01-25',
      ['2026-01-05', '2026-01-09', '2026-01-19', '2026-01-23'],
    ],
    [
      'a paused routine is due again the day after its pause',
      { recurrence: 'daily', paused_until: '2026-01-06' },
      '2026-01-05',
      '2026-01-08',
      ['2026-01-07', '2026-01-08'],
    ],
    [
      'start and end days bound it',
      { recurrence: 'daily', start_date: '2026-01-06', end_date: '2026-01-07' },
      '2026-01-05',
      '2026-01-08',
      ['2026-01-06', '2026-01-07'],
    ],
    [
      'an archived routine',
      { recurrence: 'daily', archived_at: '2026-01-01T00:00:00Z' },
      '2026-01-05',
      '2026-01-06',
      [],
    ],
    ['an on-demand routine', { recurrence: 'on_demand' }, '2026-01-05', '2026-01-06', []],
  ])('%s', (_name, routine, from, to, days) => {
    expect(dueDays(routine, from, to)).toEqual(days);
  });

  it('counts fortnights across the clock change', () => {
    const routine = { recurrence: 'fortnightly', days: '1', anchor_date: '2026-03-23' };
    expect(occursOn(routine, '2026-04-06')).toBe(true);
    expect(occursOn(routine, '2026-03-30')).toBe(false);
  });
});

describe('looking ahead', () => {
  it.each([
    [{ recurrence: 'weekly', days: '4' }, '2026-01-05', 420, '2026-01-08'],
    [{ recurrence: 'weekly', days: '1' }, '2026-01-05', 420, '2026-01-05'],
    [{ recurrence: 'daily', start_date: '2027-03-01' }, '2026-01-05', 420, null],
    [{ recurrence: 'daily', start_date: '2027-02-28' }, '2026-01-05', 420, '2027-02-28'],
    [{ recurrence: 'weekly', days: '4' }, '2026-01-05', 3, null],
  ])('nextOccurrence of %o from %s within %i days', (routine, from, limit, day) => {
    expect(nextOccurrence(routine, from, limit)).toBe(day);
  });
});
