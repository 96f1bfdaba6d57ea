/*
 * Checks the sample data of the stills without drawing anything. The badge lines are tested on one
 * fixed day, first against a written list and then against the row's own rule for changed tasks.
 * The schedule, matrix and tile samples run on each day of a week across the new year, because
 * their due dates are offsets from today and must land in the same groups whatever the weekday or
 * year.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '@/lib/core/dates/local-date';
import { dueText } from '@/lib/tasks/chips';
import { demoRowBadges } from '../demo-tasks';
import { TASKS_STILL_CAPTIONS } from './still-captions';
import {
  badgeLines,
  badgesTask,
  BADGES_SWITCHES,
  matrixStill,
  scheduleStill,
  tileTasks,
} from './still-samples';

/** A week from Monday to Sunday that runs over the turn of the year. */
const WEEK = Array.from({ length: 7 }, (_, day) => addDays('2026-12-28', day));

const titlesOf = (tasks: readonly { title?: string }[]) => tasks.map((task) => task.title);

describe('the row badges still', () => {
  const today = '2026-10-14';

  it('numbers the ten badges of its sample in the row’s order, each named', () => {
    const lines = badgeLines(badgesTask(today), BADGES_SWITCHES);
    expect(lines.map(({ number, kind }) => [number, kind])).toEqual(
      [
        'priority',
        'state',
        'due',
        'progress',
        'effort',
        'topic',
        'list',
        'age',
        'repeat',
        'notes',
      ].map((kind, index) => [index + 1, kind]),
    );
    // A kind without an entry in BADGE_NAMES gets an empty name from badgeLines, so this fails
    // when a badge in the sample has no words.
    expect(lines.every((line) => line.name !== '')).toBe(true);
    expect(dueText(badgesTask(today).due!, today).label).toBe('2d');
  });

  it.each([
    ['a done task', { done: true }],
    ['a task with no date, list or notes', { due: undefined, list: undefined, notes: false }],
  ])('follows the row for %s', (_, change) => {
    // The change is spread last, so its undefined values overwrite the sample's due date and list
    // rather than leaving them in place.
    const task = { ...badgesTask(today), ...change };
    expect(badgeLines(task, BADGES_SWITCHES).map((line) => line.kind)).toEqual(
      demoRowBadges(task, BADGES_SWITCHES),
    );
  });
});

describe.each(WEEK)('on %s', (today) => {
  it('the schedule puts one sample in each of its six groups', () => {
    // Buy oatcakes is done and has no due date, yet it belongs under Completed and not No date.
    // Book the MOT is four days on, so from 31 December it falls on 4 January and still counts as
    // within the next 7 days.
    expect(scheduleStill(today).map(({ label, tasks }) => [label, titlesOf(tasks)])).toEqual([
      ['Late', ['Return the library books']],
      ['Today', ['Call the dentist']],
      ['Next 7 days', ['Book the MOT']],
      ['Later', ['Renew the passport']],
      ['No date', ['Sort the photos']],
      ['Completed', ['Buy oatcakes']],
    ]);
  });

  it('the matrix fills its four squares, the placed card pinned', () => {
    expect(
      matrixStill(today).map(({ quadrant, cards }) => [
        quadrant,
        cards.map((card) => `${card.task.title}${card.pinned ? ' (pinned)' : ''}`),
      ]),
    ).toEqual([
      ['do', ['Call the bank', 'Book the MOT']],
      ['schedule', ['Renew the passport', 'Learn the bagpipes (pinned)']],
      ['delegate', ['Reply to the club email']],
      ['eliminate', ['Sort the photos']],
    ]);
  });

  it('the tile’s due labels read 2d and today', () => {
    // The third task has no due date, so it maps to null and keeps its place in the list.
    expect(
      tileTasks(today).map((task) => (task.due ? dueText(task.due, today).label : null)),
    ).toEqual(['2d', 'today', null]);
  });
});

it('every still has its caption', () => {
  for (const caption of Object.values(TASKS_STILL_CAPTIONS))
    expect(caption.length).toBeGreaterThan(40);
});
