import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  buildRule,
  daysLeft,
  emptyRepeatForm,
  nextDueDate,
  parseRule,
  recurrenceLabel,
  recurrenceValidationError,
  splitRule,
} from './repeat';
import type { RepeatForm } from './repeat';

function form(values: Partial<RepeatForm>): RepeatForm {
  return { ...emptyRepeatForm(), ...values };
}

describe('nextDueDate', () => {
  it.each<[string | null, string, string]>([
    ['2025-10-09', 'daily', '2025-10-10'],
    ['2025-10-09', 'daily@08:00', '2025-10-10'],
    ['2025-10-09', 'weekly', '2025-10-16'],
    ['2025-01-31', 'monthly', '2025-02-28'],
    ['2024-01-31', 'monthly', '2024-02-29'],
    ['2025-03-31', 'monthly', '2025-04-30'],
    ['2025-02-28', 'monthly', '2025-03-28'],
    ['2025-12-15', 'monthly', '2026-01-15'],
    ['2025-10-09', 'every:14', '2025-10-23'],
    ['2025-10-09', 'every:3x', '2025-10-12'],
    ['2025-10-09', 'every:0', '2025-10-10'],
    ['2025-10-09', 'every:', '2025-10-10'],
    ['2025-10-09', 'every:soon', '2025-10-10'],
    // Friday 10 October 2025.
    ['2025-10-10', 'days:1,3,5', '2025-10-13'],
    ['2025-10-08', 'days:1,3,5', '2025-10-10'],
    ['2025-10-10', 'days:5', '2025-10-17'],
    ['2025-10-10', 'days:9,x', '2025-10-11'],
    ['2025-10-10', 'yearly', '2025-10-10'],
    ['2025-10-10T00:00:00', 'daily', '2025-10-11'],
  ])('from %s by %s is %s', (due, rule, next) => {
    expect(nextDueDate(due, rule, '2000-01-01')).toBe(next);
  });

  it('counts from today without a due date, or with one that cannot be read', () => {
    expect(nextDueDate(null, 'daily', '2025-10-09')).toBe('2025-10-10');
    expect(nextDueDate('soon', 'weekly', '2025-10-09')).toBe('2025-10-16');
  });

  it('stays on the shorter day after a short month', () => {
    const days = ['2025-01-31'];
    for (let i = 0; i < 3; i += 1) days.push(nextDueDate(days[i] as string, 'monthly'));
    expect(days).toEqual(['2025-01-31', '2025-02-28', '2025-03-28', '2025-04-28']);
  });

  it('steps whole calendar days across a clock change', () => {
    // Clocks go back in London on 26 October 2025.
    expect(nextDueDate('2025-10-25', 'daily')).toBe('2025-10-26');
    expect(nextDueDate('2025-10-26', 'daily')).toBe('2025-10-27');
  });
});

describe('rule text and form', () => {
  it.each<[string | null, RepeatForm]>([
    [null, form({})],
    ['', form({})],
    ['daily', form({ kind: 'daily' })],
    ['daily@08:00', form({ kind: 'daily', time: '08:00' })],
    ['every:14', form({ kind: 'every', everyN: '14' })],
    ['every:', form({ kind: 'every', everyN: '2' })],
    ['days:5,1,9,1', form({ kind: 'days', days: [5, 1] })],
    ['yearly', form({ kind: 'yearly' })],
  ])('parseRule(%j)', (rule, expected) => {
    expect(parseRule(rule)).toEqual(expected);
  });

  it('an unfamiliar rule reads into a form whose check names it', () => {
    expect(recurrenceValidationError(parseRule('yearly'))).toBe(
      'Choose a supported repeat schedule.',
    );
  });

  it.each<[Partial<RepeatForm>, string | null]>([
    [{ kind: '' }, null],
    [{ kind: 'daily' }, 'daily'],
    [{ kind: 'weekly', time: '07:30' }, 'weekly@07:30'],
    [{ kind: 'monthly' }, 'monthly'],
    [{ kind: 'every', everyN: '007' }, 'every:7'],
    [{ kind: 'every', everyN: '0' }, null],
    [{ kind: 'days', days: [5, 1, 5] }, 'days:1,5'],
    [{ kind: 'days', days: [] }, null],
    [{ kind: 'fortnightly' }, null],
  ])('buildRule(%j) is %j', (values, rule) => {
    expect(buildRule(form(values))).toBe(rule);
  });

  it('a built rule reads back as the same form', () => {
    const edited = form({ kind: 'days', days: [1, 3, 5], time: '18:45' });
    expect(parseRule(buildRule(edited))).toEqual(edited);
  });

  it.each<[Partial<RepeatForm>, string | null]>([
    [{ kind: 'hourly' }, 'Choose a supported repeat schedule.'],
    [{ kind: 'every', everyN: '0' }, 'Enter a whole number of days greater than zero.'],
    [{ kind: 'every', everyN: '-1' }, 'Enter a whole number of days greater than zero.'],
    [{ kind: 'every', everyN: '1.5' }, 'Enter a whole number of days greater than zero.'],
    [{ kind: 'every', everyN: '' }, 'Enter a whole number of days greater than zero.'],
    [
      { kind: 'every', everyN: '99999999999999999' },
      'Enter a whole number of days greater than zero.',
    ],
    [{ kind: 'every', everyN: '3' }, null],
    [{ kind: 'days', days: [] }, 'Choose at least one repeat day.'],
    [{ kind: 'days', days: [0] }, 'Choose valid weekdays for the repeat schedule.'],
    [{ kind: 'days', days: [2.5] }, 'Choose valid weekdays for the repeat schedule.'],
    [{ kind: 'daily', time: '8:00' }, 'Enter a valid repeat time.'],
    [{ kind: 'daily', time: '24:00' }, 'Enter a valid repeat time.'],
    [{ kind: 'daily', time: '08:60' }, 'Enter a valid repeat time.'],
    [{ kind: 'daily', time: '08:00' }, null],
    [
      { kind: 'every', everyN: 'x', time: 'bad' },
      'Enter a whole number of days greater than zero.',
    ],
  ])('recurrenceValidationError(%j) is %j', (values, message) => {
    expect(recurrenceValidationError(form(values))).toBe(message);
  });

  it.each([
    ['daily', { core: 'daily', time: null }],
    ['daily@08:00', { core: 'daily', time: '08:00' }],
    ['a@b@c', { core: 'a', time: 'b@c' }],
  ])('splitRule(%s)', (rule, parts) => {
    expect(splitRule(rule)).toEqual(parts);
  });

  it.each([
    ['daily', 'daily'],
    ['daily@08:00', 'daily @08:00'],
    ['weekly', 'weekly'],
    ['monthly', 'monthly'],
    ['every:3', 'every 3d'],
    ['days:1,3,5', 'Mo We Fr'],
    ['days:5,1,9', 'Fr Mo'],
    ['yearly', 'yearly'],
  ])('recurrenceLabel(%s) is %s', (rule, words) => {
    expect(recurrenceLabel(rule)).toBe(words);
  });
});

describe('daysLeft', () => {
  const now = new Date('2025-10-09T23:30:00+01:00');
  it.each([
    ['2025-10-08', -1],
    ['2025-10-09', 0],
    ['2025-10-10', 1],
    ['2026-10-09', 365],
  ])('%s is %i days away', (date, days) => {
    expect(daysLeft(date, now)).toBe(days);
  });
});

describe('the rule text while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = ['daily@08:00', 'every:14', 'days:5,1,9,1@21:30', 'monthly', 'yearly'];
    expectNeverThrows((rule) => [parseRule(rule), splitRule(rule)], LINES, { seed: 22 });
  });
});
