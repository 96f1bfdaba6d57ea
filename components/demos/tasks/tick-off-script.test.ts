// Ticking a task off at the edges of its windows: the tick, the task leaving, the filters and the
// task coming back.
import { describe, expect, it } from 'vitest';
import { TICK_OFF_SCRIPT } from './tick-off-script';

/**
 * The script keeps nothing between calls, so a row of the table can be checked without playing the
 * scenes before it.
 */
const at = (time: number) => TICK_OFF_SCRIPT.stateAt(time);

describe('ticking a task off', () => {
  // Times one millisecond apart, such as 3_449 and 3_450, prove that a press ends at the very
  // moment its effect shows. The row at 1_650 is half way through the leaving from 1_400 to 1_900,
  // hence 0.5.
  it.each([
    [0, { pointer: 'away', pressing: false, done: false, filtersOpen: false, filter: 'open' }],
    [400, { pointer: 'circle', pressing: false }],
    [900, { pointer: 'circle', pressing: true, done: false }],
    [1_050, { pressing: false, done: true, leaving: 0, shown: true }],
    [1_650, { leaving: 0.5, shown: true }],
    [1_900, { pointer: 'away', leaving: 1, shown: false }],
    [2_100, { done: true, shown: false, filtersOpen: false }],
    [2_600, { pointer: 'filters', pressing: true, filtersOpen: false }],
    [2_750, { pressing: false, filtersOpen: true, filter: 'open' }],
    [3_449, { pointer: 'done', pressing: true, filter: 'open', shown: false }],
    [3_450, { pressing: false, filter: 'done', leaving: 0, shown: true, done: true }],
    [4_849, { pointer: 'circle', pressing: true, done: true }],
    [4_850, { pressing: false, done: false, leaving: 0, shown: true }],
    [5_300, { pointer: 'away', leaving: 0.5 }],
    [5_500, { leaving: 1, shown: false }],
    [6_249, { pointer: 'open', pressing: true, filter: 'done', shown: false }],
    [6_250, { pressing: false, filter: 'open', leaving: 0, shown: true, done: false }],
    [6_700, { pointer: 'away', filtersOpen: true }],
    [7_600, { pointer: 'away', filtersOpen: true, filter: 'open', shown: true }],
  ])('at %i ms the scene is %j', (time, expected) => {
    // Matches only the named fields, so a row stays silent about whatever it leaves out.
    expect(at(time)).toMatchObject(expected);
  });

  it('has its stills in rising order inside the action, each with words', () => {
    // Pins the exact moments. 2_100 falls while the task is out of the list and 3_900 while the
    // Done filter shows it, so a shift in the windows may call for new stills.
    expect(TICK_OFF_SCRIPT.stills.map((still) => still.at)).toEqual([1_150, 2_100, 3_900, 7_000]);
    expect(TICK_OFF_SCRIPT.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
