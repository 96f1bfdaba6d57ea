// Sort by and Then by at the edges of their windows, the orders coming from the app's comparator.
import { describe, expect, it } from 'vitest';
import { buildSortLayersScript, sortDemoTasks } from './sort-layers-script';

/**
 * The day moves only the due dates; the created times of the sample tasks are fixed, so the
 * oldest-first order holds for any day.
 */
const TODAY = '2026-10-14';
const script = buildSortLayersScript(TODAY);
/**
 * The state gives the order as ids and leaves the tasks in their own order, so each id is looked
 * up for its title.
 */
const titles = (time: number) => {
  const { order, tasks } = script.stateAt(time);
  return order.map((id) => tasks.find((task) => task.id === id)!.title);
};

/**
 * The boiler part is the newest of the four and still stands first, because it is expedited. The
 * others follow by created time: 15 August, 1 September, 20 September.
 */
const OLDEST = [
  'Order the boiler part',
  'Sort the photos',
  'Renew the car insurance',
  'Fix the gate',
];
/**
 * The insurance and the gate are both high priority; oldest first settles the tie, 1 September
 * before 20 September.
 */
const PRIORITY = [
  'Order the boiler part',
  'Renew the car insurance',
  'Fix the gate',
  'Sort the photos',
];
/**
 * Only the tied pair changes places: the gate is due in 3 days and the insurance in 12.
 */
const PRIORITY_DUE = [
  'Order the boiler part',
  'Fix the gate',
  'Renew the car insurance',
  'Sort the photos',
];

describe('Sort by and Then by', () => {
  // Each change is checked on both sides of its edge: the sort turns at 1,050 ms and Then by at
  // 2,850 ms.
  it.each([
    [0, OLDEST],
    [1_049, OLDEST],
    [1_050, PRIORITY],
    [2_849, PRIORITY],
    [2_850, PRIORITY_DUE],
    [5_200, PRIORITY_DUE],
  ])('at %i ms the rows stand in order %j', (time, expected) => {
    expect(titles(time)).toEqual(expected);
  });

  // Then by is hidden while the sort is oldest first and appears in the same millisecond as the
  // sort by priority, still set to oldest until its own press ends.
  it.each([
    [0, { pointer: 'away', pressing: false, sort: 'oldest', then: 'oldest', showThen: false }],
    [500, { pointer: 'sort' }],
    [900, { pressing: true, sort: 'oldest' }],
    [1_050, { pressing: false, sort: 'priority', showThen: true, then: 'oldest' }],
    [2_300, { pointer: 'then' }],
    [2_700, { pressing: true, then: 'oldest' }],
    [2_850, { pressing: false, then: 'due' }],
    [3_600, { pointer: 'away' }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(script.stateAt(time)).toMatchObject(expected);
  });

  // From 25 October, 12 days are 6 to the month's end and 6 into November. The tasks keep the
  // order they are written in, with null for the two that have no due day.
  it('counts the due days on the calendar from today, across a month’s end', () => {
    const due = sortDemoTasks('2026-10-25').map((task) => task.due_date);
    expect(due).toEqual(['2026-11-06', '2026-10-28', null, null]);
  });

  it('has its stills in rising order inside the action, each with words', () => {
    expect(script.stills.map((still) => still.at)).toEqual([300, 1_900, 3_700]);
    expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
