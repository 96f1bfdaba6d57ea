import { describe, expect, it } from 'vitest';
import { makeItem } from '@/lib/calendar/items';
import {
  countdownWords,
  moonLineWords,
  phaseWhen,
  nextUp,
  overviewRetrograde,
  plannerRetrogrades,
  retrogradeStatus,
} from '@/lib/calendar/overview';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;

describe('countdownWords', () => {
  it.each([
    [90 * S, 'in 2 min'],
    [30 * S, 'in 1 min'],
    [29 * S, 'now'],
    [-5 * MIN, 'now'],
    [23 * H + 59 * MIN, 'in 23h 59m'],
    [2 * H + 5 * MIN, 'in 2h 5m'],
    [H, 'in 1h 0m'],
    [36 * H, 'in 2 days'],
    [35 * H, 'in 1 day'],
  ])('%i ms ahead reads %s', (ahead, words) => expect(countdownWords(0, ahead)).toBe(words));
});

describe('nextUp', () => {
  const timed = (key: string, at: number, fields = {}) =>
    makeItem({
      key,
      origin: 'calendar',
      title: key,
      date: '2026-06-15',
      allDay: false,
      start: 600,
      end: 660,
      startsAtMs: at,
      ...fields,
    });
  it('takes the first timed thing still to come', () => {
    const items = [
      timed('past', 100),
      timed('sky', 300, { origin: 'sky' }),
      timed('done', 300, { status: 'done' }),
      makeItem({
        key: 'allday',
        origin: 'calendar',
        title: 'a',
        date: '2026-06-15',
        startsAtMs: 300,
      }),
      timed('next', 400),
    ];
    expect(nextUp(items, 200)?.key).toBe('next');
    expect(nextUp(items, 500)).toBeNull();
  });
});

describe('retrograde words', () => {
  it('counts the days of the inner planets only', () => {
    const active = [
      { planet: 'mercury' as const, day: 4, days: 21 },
      { planet: 'jupiter' as const, day: 30, days: 120 },
    ];
    expect(plannerRetrogrades(active)).toBe('Mercury ℞ 4/21 · Jupiter ℞');
    expect(active.map(overviewRetrograde)).toEqual(['Mercury · day 4/21', 'Jupiter']);
  });

  const period = (start: number, shadows: [number | null, number | null] = [null, null]) => ({
    start,
    end: start + 21 * DAY,
    shadowStart: shadows[0],
    shadowEnd: shadows[1],
  });
  it.each([
    [period(-3 * DAY - H), 'Active · day 4 of 21'],
    [period(20 * H), 'In 1 day'],
    [period(30 * H), 'In 2 days'],
    [period(30 * H, [-H, null]), 'Pre-shadow'],
    [period(-22 * DAY, [null, 2 * DAY]), 'Post-shadow'],
    [period(-22 * DAY), 'Ended'],
  ])('status %#', (p, words) => expect(retrogradeStatus(p, 0).words).toBe(words));
});

describe('moonLineWords', () => {
  const moon = {
    phaseName: 'Waxing gibbous',
    illumination: 0.776,
    sign: 'Virgo',
    startSign: 'Leo',
  };
  it.each([
    [
      { ...moon, change: { sign: 'Virgo' } },
      '14:32',
      'Waxing gibbous · 78% · Moon in Leo → Virgo 14:32',
    ],
    [{ ...moon, change: null }, null, 'Waxing gibbous · 78% · Moon in Virgo'],
  ])('%#', (day, time, words) => expect(moonLineWords(day, time)).toBe(words));
});

describe('phaseWhen', () => {
  it('shows a phase at 23:59:40 on the next day at 00:00', () => {
    expect(phaseWhen(new Date('2026-03-04T23:59:40').getTime(), '24h')).toBe('Thu 5 Mar 00:00');
    expect(phaseWhen(new Date('2026-03-04T23:59:20').getTime(), '24h')).toBe('Wed 4 Mar 23:59');
  });
});
