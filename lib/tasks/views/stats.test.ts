import { describe, expect, it } from 'vitest';
import {
  completionStreak,
  completionsByWeekday,
  doneThisWeek,
  doneWithin,
  headline,
  medianDaysToComplete,
  oldestOpenDays,
  openHint,
  overdueCount,
  priorityBreakdown,
  topicBreakdown,
  weekdayLabels,
  weeklyBuckets,
} from './stats';

// Monday 2 March 2026.
const MONDAY = '2026-03-02';
const day = (instant: string) => instant.slice(0, 10);

type T = Parameters<typeof headline>[0][number];
const open = (more: Partial<T> = {}): T => ({
  status: 'todo',
  created_at: '2026-03-01T09:00:00Z',
  category: 'work',
  topics: ['work'],
  ...more,
});
const doneOn = (date: string, added = '2026-02-20'): T =>
  open({ status: 'done', completed_at: `${date}T09:00:00Z`, created_at: `${added}T09:00:00Z` });

describe('task statistics', () => {
  it.each([
    [['2026-03-02', '2026-03-01', '2026-02-27'], 2],
    [['2026-03-01', '2026-02-28'], 2],
    [['2026-02-28'], 0],
  ])('finished on %j gives a streak of %i', (days, streak) => {
    expect(
      completionStreak(
        days.map((d) => doneOn(d)),
        MONDAY,
        day,
      ),
    ).toBe(streak);
  });

  it.each([
    [[0, 1, 3, 10], 2],
    [[1, 2], 1.5],
    [[-1], null],
  ])('days to finish %j have the median %s', (spans, median) => {
    const fix = spans.map((n) => {
      const added = new Date(Date.UTC(2026, 2, 2 - n)).toISOString();
      return open({ status: 'done', completed_at: '2026-03-02T09:00:00Z', created_at: added });
    });
    expect(medianDaysToComplete(fix, day)).toBe(median);
  });

  it('counts the week from its first day, by the week start', () => {
    const tasks = [doneOn('2026-03-02'), doneOn('2026-03-01'), doneOn('2026-02-28')];
    expect(doneThisWeek(tasks, MONDAY, day, 1)).toBe(1);
    expect(doneThisWeek(tasks, MONDAY, day, 0)).toBe(2);
    expect(doneWithin(tasks, 30, MONDAY, day)).toBe(3);
    expect(doneWithin([doneOn('2026-03-05')], 30, MONDAY, day)).toBe(0);
  });

  it('reads the weekday chart from the week start', () => {
    expect(weekdayLabels(0)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(weekdayLabels(1)[0]).toBe('Mon');
    const sunday = [doneOn('2026-03-01')];
    expect(completionsByWeekday(sunday, 90, MONDAY, day, 0)[0]).toBe(1);
    expect(completionsByWeekday(sunday, 90, MONDAY, day, 1)[6]).toBe(1);
  });

  it('makes week buckets, oldest first, labelled by their first day', () => {
    const tasks = [
      open({ created_at: '2026-03-03T09:00:00Z' }),
      open({ created_at: '2025-12-08T09:00:00Z' }),
    ];
    const weeks = weeklyBuckets(tasks, 12, '2026-03-04', day, 1);
    expect(weeks).toHaveLength(12);
    expect(weeks[11]).toMatchObject({ start: '2026-03-02', label: '2 Mar', created: 1 });
    expect(weeks[0]?.start).toBe('2025-12-15');
    expect(weeks.reduce((n, w) => n + w.created, 0)).toBe(1);
    expect(weeklyBuckets([], 1, '2026-03-05', day, 0)[0]?.label).toBe('1 Mar');
  });

  it('gives the headline, hints, oldest, late and breakdowns', () => {
    const tasks = [
      open({ work_state: 'in_progress', due_date: '2026-03-01' }),
      open({ work_state: 'waiting', priority: 'bogus', created_at: '2026-01-01T09:00:00Z' }),
      open({ status: 'archived' }),
      open({ category: 'work', topics: ['work', 'home'] }),
      doneOn('2026-03-01'),
    ];
    const head = headline(tasks);
    expect(head).toEqual({ open: 3, inProgress: 1, waiting: 1, done: 1 });
    expect(openHint({ ...head, inProgress: 2 }, 3)).toBe('2 in progress · 1 waiting · 3\u00a0late');
    expect(openHint(head, 0)).toBe('1 in progress · 1 waiting');
    expect(overdueCount(tasks, MONDAY)).toBe(1);
    expect(oldestOpenDays(tasks, MONDAY, day)).toBe(60);
    expect(oldestOpenDays([], MONDAY, day)).toBeNull();
    expect(priorityBreakdown(tasks).find((e) => e.priority === 'medium')?.count).toBe(3);
    expect(topicBreakdown(tasks, ['home', 'work'])).toEqual([{ name: 'work', open: 3, done: 1 }]);
    expect(topicBreakdown(tasks, ['home', 'work'], { eachTopic: true })).toEqual([
      { name: 'home', open: 1, done: 0 },
      { name: 'work', open: 3, done: 1 },
    ]);
  });
});
