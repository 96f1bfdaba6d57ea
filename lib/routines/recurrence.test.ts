/*
 * Pins down the due-day rules, cycle keys and wording of the recurrence module with tables of
 * calendar dates. Each case passes a plain object holding just the columns it needs, so the tables
 * also show what a missing column falls back to. The groups climb in the order the module builds
 * on itself: reading the stored text, deciding which days are due, scanning forwards and
 * backwards, then cycles and the phrases made from them. Nothing is stored or shared between
 * cases, and no clock is read, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  cycleEndFor,
  cycleKeyFor,
  describeCycle,
  describeSchedule,
  describeWhen,
  formatTimeOfDay,
  isCurrentCycle,
  nextOccurrence,
  previousOccurrence,
  weekdayOrder,
  weekStart,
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
    // An unknown, null or undefined recurrence falls back to weekly, so a damaged row is due on
    // its chosen weekdays or, without any, on no day.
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
    // Order and repeats survive parsing; callers remove repeats themselves. Pieces go through
    // parseInt, so "2x" still counts as 2, while 0, 8 and -1 fall outside 1 to 7 and "abc" gives
    // no number.
    expect(parseDays(text, largest)).toEqual(days);
  });

  // Both spans cross a weekend on which European clocks change. Adding 24-hour blocks to a local
  // time could land on the wrong date there; counting day numbers cannot.
  it('shifts days on the calendar, over the clock change too', () => {
    expect(shiftDate('2026-03-28', 2)).toBe('2026-03-30');
    expect(shiftDate('2026-10-26', -2)).toBe('2026-10-24');
  });
});

/**
 * Puts the routine first and the inclusive range after it, so a table row reads in the order of
 * the call.
 */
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
    // Both ends of the range count: the Monday and Thursday case returns 5 January and also 12
    // January. The fortnightly case compares the Mondays of the two weeks, so an anchor on
    // Wednesday 7 January makes Monday the 5th due although it lies before the anchor, and skips
    // the 12th and 16th.
    expect(dueDays(routine, from, to)).toEqual(days);
  });

  // Two weeks that contain a clock change are an hour short or long in local time, which must not
  // alter the count of weeks.
  it('counts fortnights across the clock change', () => {
    const routine = { recurrence: 'fortnightly', days: '1', anchor_date: '2026-03-23' };
    // 23 March to 6 April is 14 days, or 2 weeks, and an even count is due.
    expect(occursOn(routine, '2026-04-06')).toBe(true);
    // 30 March is a Monday too, but 1 week from the anchor, and an odd count is not due.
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
    // The limit counts the first day itself. From 5 January 2026, 420 days end at first + 419,
    // which is 28 February 2027, so a start on that day is found and one on 1 March is not.
    // Likewise a limit of 3 covers Monday to Wednesday and misses Thursday.
    expect(nextOccurrence(routine, from, limit)).toBe(day);
  });
});

describe('weeks', () => {
  it.each([
    ['2026-03-08', 0, '2026-03-08'],
    ['2026-03-08', 1, '2026-03-02'],
    ['2026-03-04', 0, '2026-03-01'],
    ['2026-03-04', undefined, '2026-03-02'],
  ])('weekStart of %s with week start %o', (day, start, first) => {
    // 8 March 2026 is a Sunday: it opens its own week when weeks start on Sunday, but closes the
    // week of 2 March when they start on Monday. An undefined start takes the Monday default.
    expect(weekStart(day, start)).toBe(first);
  });

  it('orders the weekdays from the week start', () => {
    // Sunday keeps its ISO number 7 even when it is shown first; only the order changes.
    expect(weekdayOrder(0)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(weekdayOrder()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('cycles', () => {
  // 5 March 2026 is a Thursday, so this routine is due on the 5th and next on Monday the 9th.
  const weekly = { recurrence: 'weekly', days: '1,4' };
  it.each([
    [
      'a daily routine on any day',
      { recurrence: 'daily' },
      '2026-03-04',
      '2026-03-04',
      '2026-03-05',
    ],
    ['a weekly routine between its days', weekly, '2026-03-07', '2026-03-05', '2026-03-09'],
    ['a weekly routine on its day', weekly, '2026-03-05', '2026-03-05', '2026-03-09'],
    ['an on-demand routine', { recurrence: 'on_demand' }, '2026-03-04', 'unscheduled', null],
    [
      'a routine not started yet',
      { recurrence: 'daily', start_date: '2026-03-10' },
      '2026-03-04',
      'unscheduled',
      '2026-03-10',
    ],
    [
      'a routine last due more than 419 days ago',
      { recurrence: 'daily', end_date: '2025-01-18' },
      '2026-03-14',
      'unscheduled',
      null,
    ],
    [
      'a routine last due 419 days ago',
      { recurrence: 'daily', end_date: '2025-01-19' },
      '2026-03-14',
      '2025-01-19',
      null,
    ],
  ])('%s', (_name, routine, day, key, end) => {
    // A due day opens its own cycle, and later days keep that key until the next due day. Looking
    // back covers the day plus 419 earlier ones: from 14 March 2026 that reaches 19 January 2025,
    // but not the 18th.
    expect(cycleKeyFor(routine, day)).toBe(key);
    // The end is searched from the day after the cycle's key. With no key the search starts on the
    // day itself, which is how the unstarted routine still reports 10 March.
    expect(cycleEndFor(routine, day)).toBe(end);
  });

  it('looks back no further than its limit', () => {
    // 8 March is a Sunday. Six days reach back to Tuesday the 3rd, and the seventh is Monday the
    // 2nd.
    expect(previousOccurrence({ recurrence: 'weekly', days: '1' }, '2026-03-08', 6)).toBeNull();
    expect(previousOccurrence({ recurrence: 'weekly', days: '1' }, '2026-03-08', 7)).toBe(
      '2026-03-02',
    );
  });

  it.each([
    [null, '2026-03-05', true],
    ['2026-03-05', '2026-03-05', true],
    ['2026-03-02', '2026-03-05', false],
    ['unscheduled', '2026-03-05', false],
  ])('a run of cycle %o is current in %s: %o', (run, current, yes) => {
    // A run without a stored key counts as current whatever the cycle is; otherwise the two keys
    // must match exactly.
    expect(isCurrentCycle(run, current)).toBe(yes);
  });

  it.each([
    [{ recurrence: 'daily' }, '2026-03-04', 'Resets tomorrow'],
    [{ recurrence: 'on_demand' }, '2026-03-04', 'Progress is kept until you finish it'],
    [weekly, '2026-03-05', 'Resets Mon 9 Mar'],
  ])('describeCycle %o on %s', (routine, day, words) => {
    // A routine with no next due day has nothing to reset it, hence the wording for on-demand
    // ones. The date is spelled out once the end lies beyond tomorrow.
    expect(describeCycle(routine, day)).toBe(words);
  });
});

describe('schedule words', () => {
  it.each([
    [{ recurrence: 'on_demand' }, 1, 'On demand'],
    [{ recurrence: 'interval', interval_days: 1 }, 1, 'Every 1 day'],
    [{ recurrence: 'interval' }, 1, 'Every 1 day'],
    [{ recurrence: 'interval', interval_days: 3 }, 1, 'Every 3 days'],
    [{ recurrence: 'daily' }, 1, 'Every day'],
    [{ recurrence: 'weekly', days: '' }, 1, 'Choose days to schedule'],
    [{ recurrence: 'weekly' }, 1, 'Choose days to schedule'],
    [{ recurrence: 'weekly', days: '5,1,3' }, 1, 'Mon Wed Fri'],
    [{ recurrence: 'weekly', days: '1,7' }, 0, 'Sun Mon'],
    [{ recurrence: 'weekly', days: '1,7' }, 1, 'Mon Sun'],
    [{ recurrence: 'weekly', days: '1,1,3' }, 1, 'Mon Wed'],
    [{ recurrence: 'weekly', days: '1,2,3,4,5,6,1' }, 1, 'Mon Tue Wed Thu Fri Sat'],
    [{ recurrence: 'weekly', days: '1,2,3,4,5,6,7' }, 1, 'Every day'],
    [
      { recurrence: 'fortnightly', days: '1,2,3,4,5,6,7' },
      1,
      'Every 2 weeks · Mon Tue Wed Thu Fri Sat Sun',
    ],
    [{ recurrence: 'fortnightly', days: '2' }, 1, 'Every 2 weeks · Tue'],
    [{ recurrence: 'monthly', days_of_month: '15,1' }, 1, 'Monthly · 1st, 15th'],
    [
      { recurrence: 'monthly', days_of_month: '2,3,11,12,13,21,22,23,31,3' },
      1,
      'Monthly · 2nd, 3rd, 11th, 12th, 13th, 21st, 22nd, 23rd, 31st',
    ],
    [{ recurrence: 'bimonthly', days_of_month: '1' }, 1, 'Every 2 months · 1st'],
    [{ recurrence: 'bimonthly' }, 1, 'Choose dates to schedule'],
  ])('describeSchedule %o (week start %i)', (routine, start, words) => {
    // Distinct days decide the wording, not the number of entries: "1,2,3,4,5,6,1" has seven
    // entries but six days, so it lists names. All seven read as "Every day" for weekly only,
    // since a fortnightly routine still skips alternate weeks. The 11th to 13th take "th" despite
    // ending in 1, 2 and 3.
    expect(describeSchedule(routine, start)).toBe(words);
  });

  it.each([
    ['07:30:00', '12h', '7:30 am'],
    ['07:30', '24h', '07:30'],
    ['7:05', '24h', '07:05'],
    ['19:45', '12h', '7:45 pm'],
    [null, '24h', ''],
    ['7.30', '24h', ''],
  ])('formatTimeOfDay %o on the %s clock', (time, clock, text) => {
    // Seconds are ignored because the pattern is not tied to the end of the text. A text without a
    // colon, such as "7.30", gives an empty string rather than an error.
    expect(formatTimeOfDay(time, clock)).toBe(text);
  });

  it.each([
    [{ recurrence: 'weekly', days: '1,3,5', time_of_day: '07:30' }, 'Mon Wed Fri · 07:30'],
    [{ recurrence: 'on_demand', time_of_day: '07:30' }, 'On demand'],
    [{ recurrence: 'daily', time_of_day: 'soon' }, 'Every day'],
  ])('describeWhen %o', (routine, words) => {
    // Called without week start or clock, so Monday and the 24-hour clock apply. An unreadable
    // time is dropped together with its separator, and an on-demand routine shows no time even if
    // one is stored.
    expect(describeWhen(routine)).toBe(words);
  });
});
