// Reordering a project's steps at the edges of its windows: the hold, the lift, the carry and the
// order after the drop as the app's drag rules give it.
import { describe, expect, it } from 'vitest';
import { PROJECT_STEPS_SCRIPT, STEP_DROP_GAP } from './project-steps-script';

const at = (time: number) => PROJECT_STEPS_SCRIPT.stateAt(time);
const START = ['Measure the walls', 'Get three quotes', 'Book the fitter', 'Pick the worktop'];
/**
 * The last two steps of START change places; the done steps at the top stay put.
 */
const AFTER = ['Measure the walls', 'Get three quotes', 'Pick the worktop', 'Book the fitter'];

describe('reordering a project’s steps', () => {
  // The gap counts from zero, so 2 is the third place: the worktop step moves there from index 3
  // and pushes the fitter step down. Two of four steps done gives the 50 percent.
  it('drops the carried step at the third place, by the app’s rules', () => {
    expect(STEP_DROP_GAP).toBe(2);
    expect(at(2_500).order).toEqual(AFTER);
    expect(at(0).progress).toMatchObject({ done: 2, total: 4, percent: 50 });
  });

  // Paired times sit on both sides of an edge: 899 and 900 for the press, 1,299 and 1,300 for the
  // lift, 2,499 and 2,500 for the drop. Travel goes from 0 at 1,500 to 1 at 2,300, with 0.5 midway
  // at 1,900. The order stays START until the drop itself, even after the travel is complete.
  it.each([
    [
      0,
      { pointer: 'away', pressing: false, lifted: false, travel: 0, dropped: false, order: START },
    ],
    [500, { pointer: 'step' }],
    [899, { pressing: false }],
    [900, { pressing: true, lifted: false }],
    [1_299, { lifted: false }],
    [1_300, { lifted: true, travel: 0 }],
    [1_500, { pointer: 'dragging', travel: 0 }],
    [1_900, { travel: 0.5, lifted: true }],
    [2_300, { travel: 1 }],
    [2_499, { lifted: true, pressing: true, dropped: false, order: START }],
    [2_500, { lifted: false, pressing: false, dropped: true, order: AFTER }],
    [3_200, { pointer: 'away', order: AFTER }],
    [4_800, { pointer: 'away', dropped: true, order: AFTER }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(at(time)).toMatchObject(expected);
  });

  it('has its stills in rising order inside the action, each with words', () => {
    // The middle still falls halfway through the carry, and the last one after the pointer has
    // left, when the new order stands.
    expect(PROJECT_STEPS_SCRIPT.stills.map((still) => still.at)).toEqual([300, 1_900, 3_600]);
    expect(PROJECT_STEPS_SCRIPT.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
