/*
 * Follows a routine's length from single activities, through the sum of its steps, to the minutes
 * and labels shown for it. The two activities and five steps in the second block are shared by its
 * cases and only read, so changing one of them moves several expected totals. The expected values
 * are worked out by hand from 45 seconds a set, a default rest of 90 seconds and a fallback of 30
 * minutes.
 */
import { describe, expect, it } from 'vitest';
import {
  activitySeconds,
  calendarRoutineMinutes,
  estimateChoiceLabel,
  estimateMinutes,
  routineEstimates,
  routineEstimateSeconds,
} from './estimate';
import type { ActivityRow } from './data/rows';

/**
 * extra is spread last, so a case can replace the weights category as well as add fields.
 */
const activity = (extra: Partial<ActivityRow>): ActivityRow => ({
  id: 'a',
  category: 'weights',
  ...extra,
});

describe('how long an activity takes', () => {
  // Rest falls between sets, not after the last: 3 × 45 + 2 × 90 = 315. A rest of 0 is a real
  // setting and gives 135, while a missing one takes the default. Intervals have no default rest,
  // hence 8 × 20 = 160.
  it.each([
    ['a set length wins', activity({ duration_seconds: 600, sets: 5 }), 600],
    ['3 sets of weights without a rest setting', activity({ sets: 3 }), 315],
    ['3 sets with a rest of 60', activity({ sets: 3, rest_seconds: 60 }), 255],
    ['3 sets with a rest of 0', activity({ sets: 3, rest_seconds: 0 }), 135],
    ['weights without sets count one set', activity({}), 45],
    [
      '8 rounds of 20 seconds without a rest',
      activity({ category: 'interval', rounds: 8, work_seconds: 20 }),
      160,
    ],
    [
      '8 rounds of 20 with 10 of rest',
      activity({ category: 'interval', rounds: 8, work_seconds: 20, rest_seconds: 10 }),
      230,
    ],
    ['an interval without rounds', activity({ category: 'interval', work_seconds: 20 }), 0],
    ['anything else', activity({ category: 'cardio' }), 0],
    [
      'an unreadable length counts nothing',
      activity({ duration_seconds: Number.NaN, category: 'cardio' }),
      0,
    ],
  ])('%s', (_name, a, seconds) => {
    expect(activitySeconds(a)).toBe(seconds);
  });
});

describe('how long a routine takes', () => {
  const activities = [
    activity({ id: 'squat', sets: 3 }),
    activity({ id: 'run', category: 'cardio', duration_seconds: 1200 }),
  ];
  // r1 adds 315 for squat and the override of 600 for run, and skips the unknown activity: 915.
  // The -5 in r2 still counts as an override and is worth 0, not the run's own 1200, so r2 gets no
  // entry in the map.
  const steps = [
    { compound_id: 'r1', routine_id: 'squat' },
    { compound_id: 'r1', routine_id: 'run', duration_override: 600 },
    { compound_id: 'r1', routine_id: 'missing' },
    { compound_id: 'r2', routine_id: 'run', duration_override: -5 },
    { compound_id: 'r3', routine_id: 'run' },
  ];

  it('adds the steps whose activity is known, overrides first', () => {
    expect(routineEstimateSeconds(steps.slice(0, 3), activities)).toBe(915);
    expect(
      routineEstimateSeconds(steps.slice(0, 3), new Map(activities.map((a) => [a.id, a]))),
    ).toBe(915);
  });

  // Any started block of 300 seconds counts in full: 301 fills two blocks, and 915 fills four, so
  // 20 minutes.
  it.each([
    [0, 0],
    [1, 5],
    [300, 5],
    [301, 10],
    [915, 20],
  ])('%i seconds stand %i minutes', (seconds, minutes) => {
    expect(estimateMinutes(seconds)).toBe(minutes);
  });

  it('maps each routine with an estimate above 0', () => {
    expect(routineEstimates(steps, activities)).toEqual(
      new Map([
        ['r1', 20],
        ['r3', 20],
      ]),
    );
  });

  // 0 and NaN count as unset, so they pass on to the next choice just as null does.
  it.each([
    [45, 20, 45],
    [null, 20, 20],
    [0, null, 30],
    [Number.NaN, undefined, 30],
    [undefined, undefined, 30],
  ])(
    'a preference of %o and an estimate of %o stand %i minutes',
    (preferred, estimate, minutes) => {
      expect(calendarRoutineMinutes(preferred, estimate)).toBe(minutes);
    },
  );

  it.each([
    [45, 'Its estimate (45 min)'],
    [120, 'Its estimate (2 h)'],
    [90, 'Its estimate (1 h 30 min)'],
    [0, 'Its estimate (none yet: 30 min)'],
    [null, 'Its estimate (none yet: 30 min)'],
  ])('the choice label for %o', (minutes, label) => {
    expect(estimateChoiceLabel(minutes)).toBe(label);
  });
});
