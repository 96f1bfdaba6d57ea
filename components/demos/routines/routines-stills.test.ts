// The routines stills' figures as the app's rules give them.
import { describe, expect, it } from 'vitest';
import {
  activityTypeRows,
  calendarStill,
  progressPoints,
  scheduleLine,
  tileStillRows,
} from './routines-stills';

describe('the routines stills', () => {
  it('sums up each activity type by the activities’ own words', () => {
    // A duration of 0 gives a null time, so the squat and the bins show no time at all, not a
    // dash. The squat's 120 s rest is added after its summary words, and "Done or not" belongs to
    // the general category alone.
    expect(activityTypeRows()).toEqual([
      {
        title: 'Back squat',
        category: 'weights',
        time: null,
        words: ['3 × 8', '40 kg', '120s rest'],
      },
      { title: 'Easy run', category: 'distance', time: '30m', words: ['5 km'] },
      { title: 'Slow breathing', category: 'interval', time: '4m', words: [] },
      { title: 'Take the bins out', category: 'general', time: null, words: ['Done or not'] },
    ]);
  });

  it('writes the schedule as its days, its time and what Weekly means', () => {
    expect(scheduleLine()).toBe('Sun · 10:00 · On the weekdays you choose.');
  });

  it('dates the seven runs a week apart, from 49 to 7 days before today', () => {
    const points = progressPoints('2026-03-30');
    // Run 0 falls (0 - 7) * 7 = -49 days from 30 March and run 6 falls -7 days, so today itself
    // has no run.
    expect(points.map((p) => p.date)).toEqual([
      '2026-02-09',
      '2026-02-16',
      '2026-02-23',
      '2026-03-02',
      '2026-03-09',
      '2026-03-16',
      '2026-03-23',
    ]);
    // Pace is seconds over distance rounded to three decimals, which lets these compare exactly:
    // 1620 / 4.2 gives 385.714.
    expect(points.map((p) => p.pace)).toEqual([390, 385.714, 380, 372, 360, 361.111, 348]);
    expect(points.map((p) => p.effortRank)).toEqual([2, 3, 2, 3, 2, 3, 2]);
  });

  it('gives the run its estimate on the calendar and the lengths besides it', () => {
    const still = calendarStill();
    // The start is 18 * 60 = 1080 minutes, and 40 more make 1120, or 18:40.
    expect(still).toMatchObject({
      name: 'Run',
      minutes: 40,
      when: '18:00–18:40 · 40m',
      estimateLabel: 'Its estimate (40 min)',
      lengths: ['15m', '30m', '45m', '1h', '1h 30m', '2h'],
    });
    expect(still.paint.fill).toBe('var(--colour-loch)');
  });

  it('lists the tile’s two routines with their steps, time and hour', () => {
    // The Run row's 40m comes from a fixed 2400 seconds, while the calendar still works its 40 out
    // from the routine's steps. A change to those steps must be carried over here by hand.
    expect(tileStillRows()).toEqual([
      { name: 'Morning routine', line: '4 activities · 5m · 07:00', fill: 'var(--colour-thrift)' },
      { name: 'Run', line: '3 activities · 40m · 18:00', fill: 'var(--colour-loch)' },
    ]);
  });
});
