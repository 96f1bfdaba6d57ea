/*
 * Checks the wording of reminder offsets, given in minutes, and what a draft's reminders become
 * when it switches between all day and timed. Tables pair inputs with expected results, while the
 * list helpers are checked directly.
 */
import { describe, expect, it } from 'vitest';
import {
  allDaySwitchReminders,
  describeAllDayReminder,
  describeReminder,
  isAllDayOffset,
  sameReminders,
} from './reminder-words';

describe('reminder words', () => {
  it.each([
    [0, 'At the start'],
    [5, '5 min before'],
    [45, '45 min before'],
    [60, '1 hr before'],
    [90, '1 hr 30 min before'],
    [120, '2 hrs before'],
    [1440, '1 day before'],
    [2880, '2 days before'],
    [10080, '1 week before'],
    [20160, '2 weeks before'],
  ])('%i minutes', (minutes, words) => {
    expect(describeReminder(minutes)).toBe(words);
  });

  it.each([
    [0, 'On the day, 09:00'],
    [1440, '1 day before, 09:00'],
    [2880, '2 days before, 09:00'],
    [10080, '1 week before, 09:00'],
    [20160, '2 weeks before, 09:00'],
  ])('all-day %i minutes', (minutes, words) => {
    expect(describeAllDayReminder(minutes, '09:00')).toBe(words);
  });

  it('knows whole days and equal lists', () => {
    expect([0, 1440, 2880, 90].map(isAllDayOffset)).toEqual([true, true, true, false]);
    expect(sameReminders([10, 60], [60, 10])).toBe(true);
    // Duplicates matter: the lists differ in length, so they are not equal.
    expect(sameReminders([10, 10], [10])).toBe(false);
  });
});

describe('switching a draft between all day and timed', () => {
  const defaults = { timed: [10], allDay: [0, 1440] };

  // The second row drops 30 because it is not a multiple of 1440. The third gives the all-day
  // defaults in reverse order, so recognising them must not depend on order.
  it.each([
    ['untouched timed defaults become the all-day defaults', [10], true, [0, 1440]],
    ['chosen reminders keep their whole days', [1440, 30], true, [1440]],
    ['untouched all-day defaults become the timed defaults', [1440, 0], false, [10]],
    ['chosen all-day reminders stay', [2880], false, [2880]],
  ])('%s', (_name, reminders, toAllDay, result) => {
    expect(allDaySwitchReminders(reminders, toAllDay, defaults)).toEqual(result);
  });
});
