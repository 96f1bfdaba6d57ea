/*
 * Checks small pure helpers behind the home tiles against fixed inputs, without opening a database
 * or rendering anything. Most cases sit just where an answer changes, so moving a threshold in the
 * helpers means moving the matching rows here. The calendar cases share one timed item, made when
 * the suite is collected.
 */
import { describe, expect, it } from 'vitest';
import { activitySummary, minutesSeconds, routinesTileView } from '@/lib/routines/tile-choices';
import { calendarItemFilter, nextItemLabel } from '@/lib/calendar/tile-choices';
import { makeItem } from '@/lib/calendar/items';
import {
  CODE_FENCE_CLOSE,
  CODE_FENCE_OPEN,
  focusTimeStyle,
  hideAfterClass,
  isTap,
} from './tile-content';

describe('tile content words', () => {
  // Part seconds are dropped, not rounded, so 59.9 gives 59s and not 60s. An hour stays in
  // minutes, and zero and null both give no words.
  it.each([
    [90, '1m 30s'],
    [60, '1m'],
    [45, '45s'],
    [59.9, '59s'],
    [3600, '60m'],
    [0, ''],
    [null, ''],
  ])('minutesSeconds(%s) is %j', (seconds, words) => {
    expect(minutesSeconds(seconds)).toBe(words);
  });

  it('sums up an activity with nothing set as a mark', () => {
    expect(activitySummary({ category: 'general' })).toBe('Mark complete when done');
    // A duration of 0 adds no part to the line, while the 90 second rest is worded as 1m 30s.
    expect(
      activitySummary({
        category: 'weights',
        sets: 3,
        reps: 8,
        rest_seconds: 90,
        duration_seconds: 0,
      }),
    ).toBe('3 × 8 · 1m 30s rest');
  });

  // Pairs on either side of 124 and 72, where one pixel less takes the style down a step. A ring
  // of 123 keeps its caption because that lasts down to 88.
  it.each([
    [124, { style: 'figure', caption: true }],
    [123, { style: 'heading', caption: true }],
    [72, { style: 'heading', caption: false }],
    [71, { style: 'label', caption: false }],
  ])('a ring of %i px', (ring, style) => {
    expect(focusTimeStyle(ring)).toEqual(style);
  });

  it('reads an unknown Routines tile view as today', () => {
    expect(routinesTileView('weekly')).toBe('today');
  });

  // The class is looked up by how many fit: 3 of 5 reads entry 3, which hides from the fourth
  // child on. 16 of 20 gives none because the table's 16 entries end at index 15.
  it.each([
    [16, 20, undefined],
    [3, 5, '[&>*:nth-child(n+4)]:hidden'],
    [0, 2, '[&>*]:hidden'],
    [5, 5, undefined],
  ])('%i of %i badges fitting hide with %s', (fit, count, entry) => {
    expect(hideAfterClass(fit, count)).toBe(entry);
  });

  // A bare fence matches both patterns, so the line alone can't tell opening from closing; that
  // depends on whether a block is already open. Trailing spaces pass, but a space before the
  // language does not.
  it.each([
    ['```', true, true],
    ['```ts  ', true, false],
    ['```c++', true, false],
    ['``` js', false, false],
    ['``', false, false],
  ])('the fence %j opens %s, closes %s', (line, opens, closes) => {
    expect(CODE_FENCE_OPEN.test(line)).toBe(opens);
    expect(CODE_FENCE_CLOSE.test(line)).toBe(closes);
  });

  it('counts a movement under 8 px as a tap', () => {
    expect(isTap(7.9)).toBe(true);
    expect(isTap(8)).toBe(false);
  });
});

describe('calendar tile choices', () => {
  // Times are minutes after midnight: 540 is the 09:00 in the labels below.
  const standup = makeItem({
    key: 'e1',
    origin: 'calendar',
    title: 'Standup',
    date: '2026-10-13',
    allDay: false,
    start: 540,
    end: 570,
    calendarId: 'work',
  });
  it('names the next item by its title and start', () => {
    expect(nextItemLabel(standup, '24h', false)).toBe('Standup 09:00');
    expect(nextItemLabel(standup, '24h', true)).toBe('Standup Tue 13 Oct 09:00');
    expect(nextItemLabel(null, '24h', false)).toBeUndefined();
  });

  it('leaves out hidden calendars and switched-off layers', () => {
    // Each item meets a different rule: the standup goes by its calendarId, the full moon by its
    // origin, and the task passes because neither setting concerns it.
    const pass = calendarItemFilter({ hiddenCalendars: ['work'], sky: false });
    expect(pass(standup)).toBe(false);
    expect(
      pass(makeItem({ key: 's', origin: 'sky', title: 'Full moon', date: '2026-10-13' })),
    ).toBe(false);
    expect(pass(makeItem({ key: 't', origin: 'tasks', title: 'Pay', date: '2026-10-13' }))).toBe(
      true,
    );
  });
});
