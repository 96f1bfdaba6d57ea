/*
 * Pins down the tile's pure rules with tables of inputs and expected results: durations as words,
 * the stored view, an activity's line, whether a routine is finished, the order of today's list
 * and a row's address. No case reads the real clock, since the day, the cycle and the conversion
 * of instants are passed in as facts.
 */
import { describe, expect, it } from 'vitest';
import { UNSCHEDULED_CYCLE } from './recurrence';
import {
  activitySummary,
  minutesSeconds,
  routineFinished,
  routinesTileView,
  routineTileHref,
  todayOrder,
  type FinishedFacts,
} from './tile-choices';

describe('seconds as words', () => {
  // Fractions are cut, not rounded, and minutes never roll over into hours: 3725 is 62 × 60 + 5,
  // so it reads 62m 5s.
  it.each([
    [90, '1m 30s'],
    [60, '1m'],
    [45, '45s'],
    [3725, '62m 5s'],
    [0, ''],
    [null, ''],
    [59.9, '59s'],
    [-5, ''],
    [Number.NaN, ''],
  ])('%s seconds read %j', (seconds, words) => {
    expect(minutesSeconds(seconds)).toBe(words);
  });
});

describe('what the tile shows', () => {
  it.each([
    ['today', 'today'],
    ['library', 'library'],
    ['week', 'today'],
    [undefined, 'today'],
    [3, 'today'],
  ])('a stored %j shows %s', (stored, view) => {
    expect(routinesTileView(stored)).toBe(view);
  });

  it('says "Mark complete when done" of an activity without targets', () => {
    expect(activitySummary({ category: 'general' } as never)).toBe('Mark complete when done');
  });
});

describe('a routine finished for its occurrence', () => {
  // A routine scheduled for today with nothing run yet; the rows below override only the facts
  // they are about.
  const base: FinishedFacts = {
    started: false,
    dayRunStatus: null,
    lastRunAt: null,
    cycle: '2026-03-02',
    today: '2026-03-02',
    dayOf: (instant) => instant.slice(0, 10),
  };
  // The order of the checks matters: the partial row also has a last run today, which alone would
  // count as finished, but the day run's status decides first.
  it.each([
    [
      'a run in progress, though completed earlier today',
      { started: true, dayRunStatus: 'completed' },
      false,
    ],
    ['today’s run completed', { dayRunStatus: 'completed' }, true],
    ['today’s run partial', { dayRunStatus: 'partial', lastRunAt: '2026-03-02T08:00' }, false],
    ['never run', {}, false],
    ['run on the cycle’s day', { lastRunAt: '2026-03-02T07:00' }, true],
    ['run before the cycle', { lastRunAt: '2026-03-01T07:00' }, false],
    ['unscheduled, run today', { cycle: UNSCHEDULED_CYCLE, lastRunAt: '2026-03-02T07:00' }, true],
    [
      'unscheduled, run yesterday',
      { cycle: UNSCHEDULED_CYCLE, lastRunAt: '2026-03-01T07:00' },
      false,
    ],
    ['an unreadable last run', { lastRunAt: 'soon', dayOf: () => null }, false],
  ])('%s', (_name, facts, finished) => {
    expect(routineFinished({ ...base, ...facts })).toBe(finished);
  });
});

describe('the order of today’s routines', () => {
  it('puts late ones first, then by time, those without a time last', () => {
    // The late routine leads although 18:00 is the latest time here; a missing time sorts as
    // 99:99, after every real one.
    const rows = [
      { name: 'none', overdue: false, timeOfDay: null },
      { name: 'early', overdue: false, timeOfDay: '07:00' },
      { name: 'late', overdue: true, timeOfDay: '18:00' },
      { name: 'noon', overdue: false, timeOfDay: '12:00' },
    ];
    expect(todayOrder(rows).map((r) => r.name)).toEqual(['late', 'early', 'noon', 'none']);
  });
});

describe('a routine row’s address', () => {
  it.each([
    ['r1', true, '2026-03-02', '/app/rituals/?routine=r1&run=1&occurrence=2026-03-02'],
    ['r1', true, UNSCHEDULED_CYCLE, '/app/rituals/?routine=r1&run=1'],
    ['r 1', false, '2026-03-02', '/app/rituals/?routine=r%201'],
  ])('%s', (id, canRun, cycle, href) => {
    expect(routineTileHref(id, canRun, cycle)).toBe(href);
  });
});
