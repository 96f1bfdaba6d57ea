// Moving cards on the board: what a drop does by the app's rules, the cards each column shows at
// the edges of the windows, the carried card counted in no column.
import { describe, expect, it } from 'vitest';
import {
  BOARD_DEMO_CARDS,
  BOARD_MOVE_SCRIPT,
  cardsIn,
  moveDemoCard,
  shownIn,
} from './board-move-script';

const COLUMNS = ['none', 'in_progress', 'waiting', 'done'] as const;
/**
 * Each row lists card ids by position in COLUMNS, so expected values must keep that column order.
 * Reading through shownIn rather than cardsIn leaves the carried card out of its old column too.
 */
const board = (time: number) => {
  const state = BOARD_MOVE_SCRIPT.stateAt(time);
  return COLUMNS.map((column) => shownIn(state, column).map((card) => card.id));
};

describe('moving a card on the board', () => {
  // The rent row matters most: that card starts finished with a completed_at, and since
  // moveDemoCard spreads the old card first, the null can come only from the patch moveToColumn
  // returns.
  it.each([
    ['gate', 'in_progress', { status: 'todo', work_state: 'in_progress' }],
    ['garage', 'done', { status: 'done', work_state: 'none' }],
    ['rent', 'waiting', { status: 'todo', work_state: 'waiting', completed_at: null }],
  ])('%s dropped on %s becomes %j, first in its column', (id, column, expected) => {
    const cards = moveDemoCard(BOARD_DEMO_CARDS, id, column);
    expect(cards[0]).toMatchObject({ id, ...expected });
    expect(cardsIn(cards, column)[0]!.id).toBe(id);
  });

  // mot stands second in the sample, so a drop treated as a real move would put it first and fail
  // here. The comparison is by content, because an unchanged result still comes back as a new
  // array.
  it('dropped on its own column changes nothing', () => {
    expect(moveDemoCard(BOARD_DEMO_CARDS, 'mot', 'none')).toEqual(BOARD_DEMO_CARDS);
  });

  // Windows include their start and exclude their end. At 799 gate still stands in its column, at
  // 800 it is carried, and at 1,600 the carry ends in the same instant as the cards switch, so it
  // never shows twice or goes missing.
  it.each([
    [0, [['gate', 'mot'], ['hall'], ['garage'], ['rent']]],
    [799, [['gate', 'mot'], ['hall'], ['garage'], ['rent']]],
    [800, [['mot'], ['hall'], ['garage'], ['rent']]],
    [1_200, [['mot'], ['hall'], ['garage'], ['rent']]],
    [1_600, [['mot'], ['gate', 'hall'], ['garage'], ['rent']]],
    [3_200, [['mot'], ['gate', 'hall'], [], ['rent']]],
    [4_000, [['mot'], ['gate', 'hall'], [], ['garage', 'rent']]],
  ])('at %i ms the columns show %j', (time, expected) => {
    expect(board(time)).toEqual(expected);
  });

  // scroll is the sum of three ramps, each adding up to 1: 1,400 lies halfway through 1,200 to
  // 1,600 and gives 0.5, and the third ramp ends at 4,000 with 3.
  it.each([
    [0, { pointer: 'away', pressing: false, carrying: null, scroll: 0 }],
    [400, { pointer: 'card', pressing: false }],
    [600, { pointer: 'card', pressing: true }],
    [800, { pointer: 'dragging', pressing: true }],
    [1_200, { scroll: 0 }],
    [1_400, { scroll: 0.5 }],
    [1_600, { carrying: null, scroll: 1 }],
    [1_900, { pointer: 'away', pressing: false }],
    [2_600, { scroll: 2 }],
    [2_800, { pointer: 'card' }],
    [3_000, { pressing: true }],
    [3_200, { pointer: 'dragging' }],
    [4_000, { carrying: null, scroll: 3 }],
    [4_600, { pointer: 'away', pressing: false }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(BOARD_MOVE_SCRIPT.stateAt(time)).toMatchObject(expected);
  });

  // Travel is the share of the carry window gone by: (1,200 − 800) / 800 = 0.5. The 3,999 row is
  // the last millisecond before carrying turns null.
  it.each([
    [800, { id: 'gate', from: 'none', fromSlot: 0, to: 'in_progress', toSlot: 0, travel: 0 }],
    [1_200, { id: 'gate', travel: 0.5 }],
    [3_200, { id: 'garage', from: 'waiting', fromSlot: 0, to: 'done', toSlot: 0, travel: 0 }],
    [3_999, { id: 'garage' }],
  ])('at %i ms the carried card is %j', (time, expected) => {
    expect(BOARD_MOVE_SCRIPT.stateAt(time).carrying).toMatchObject(expected);
  });

  it('has its stills in rising order inside the action, each with words', () => {
    expect(BOARD_MOVE_SCRIPT.stills.map((still) => still.at)).toEqual([1_200, 2_000, 4_300]);
    expect(BOARD_MOVE_SCRIPT.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
