// Deleting a row by swiping, at the edges of its windows: the row follows the finger down to the
// app's floor, settles where the app's row settles, and the gap closes and opens again.
import { describe, expect, it } from 'vitest';
import { SWIPE_DELETE_SCRIPT } from './swipe-delete-script';

/**
 * Reads the scene straight from the script, where the time alone decides the state, so the checks
 * need no clock and can look at moments in any order.
 */
const at = (time: number) => SWIPE_DELETE_SCRIPT.stateAt(time);

describe('deleting a row by swiping', () => {
  // A row names just the fields it pins, since toMatchObject ignores the rest. Neighbouring times
  // such as 2_349 and 2_350 sit on both sides of a change. At 1_100 ms, half of the press from 800
  // to 1_400 has passed, so half of the 150 px pull gives -75.
  it.each([
    [0, { pointer: 'away', offset: 0, following: false, deleted: false, closed: 0, toast: false }],
    [400, { pointer: 'row', pressing: false, offset: 0 }],
    [800, { pressing: true, following: true, offset: 0 }],
    [1_100, { offset: -75, following: true }],
    [1_279, { following: true }],
    [1_280, { offset: -120, following: true }],
    [1_399, { offset: -120, pressing: true }],
    [1_400, { offset: -96, following: false, pressing: false }],
    [2_200, { pointer: 'delete', pressing: true, offset: -96 }],
    [2_349, { offset: -96, deleted: false, toast: false }],
    [2_350, { offset: 0, deleted: true, toast: true, closed: 0, pressing: false }],
    [2_550, { closed: 0.5 }],
    [2_750, { pointer: 'away', closed: 1 }],
    [3_700, { pointer: 'undo', pressing: true, toast: true }],
    [3_850, { deleted: false, toast: false, closed: 1, pressing: false }],
    [4_050, { closed: 0.5 }],
    [4_250, { closed: 0 }],
    [5_600, { pointer: 'away', offset: 0, closed: 0, deleted: false }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(at(time)).toMatchObject(expected);
  });

  it('reaches no further than the floor while following the finger', () => {
    // One millisecond before the table expects -120, the row must still be short of it, which
    // rules out reaching the floor early.
    expect(at(1_279).offset).toBeGreaterThan(-120);
  });

  it('has its stills in rising order inside the action, each with words', () => {
    // The exact times are pinned, so moving a still in the script means changing this list too.
    expect(SWIPE_DELETE_SCRIPT.stills.map((still) => still.at)).toEqual([1_700, 3_000, 4_800]);
    expect(SWIPE_DELETE_SCRIPT.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
