// Moving a tile in edit mode: the two sets of places and the script at the edges of its windows.
import { describe, expect, it } from 'vitest';
import { buildHomeEditScript, homeEditPlaces } from './home-edit-script';

// The expected pairs are written out by hand rather than computed, so a change to the tile order
// or the drag target shows up here as a wrong place.
describe('the places of the home-edit tiles', () => {
  it.each([
    [false, { tasks: [0, 0], calendar: [1, 0], notes: [0, 1], focus: [1, 1] }],
    [true, { tasks: [0, 0], focus: [1, 0], calendar: [0, 1], notes: [1, 1] }],
  ])('moved %s', (moved, expected) => {
    const places = homeEditPlaces(moved);
    // Each place is cut down to a [column, row] pair to keep the table short. The comparison
    // ignores key order, so this test checks positions only; the next one covers the reading
    // order.
    const asPairs = Object.fromEntries(
      Object.entries(places).map(([tile, place]) => [tile, [place.column, place.row]]),
    );
    expect(asPairs).toEqual(expected);
  });

  it('reads Tasks, Focus timer, Calendar, Notes after the drag', () => {
    const places = homeEditPlaces(true);
    // Row times two plus column is the reading position in a two-column grid: Calendar at column
    // 0, row 1 gives 2 and so follows Focus timer at column 1, row 0, which gives 1.
    const order = Object.entries(places)
      .sort(([, a], [, b]) => a.row * 2 + a.column - (b.row * 2 + b.column))
      .map(([tile]) => tile);
    expect(order).toEqual(['tasks', 'focus', 'calendar', 'notes']);
  });
});

describe('the home-edit script', () => {
  const script = buildHomeEditScript();
  const before = homeEditPlaces(false);
  const after = homeEditPlaces(true);

  // Windows include their start and exclude their end: the first press is on at 1_000 and already
  // off at 1_150, the same millisecond at which editing begins. Each row names only the fields it
  // cares about, because toMatchObject ignores the rest.
  it.each([
    [0, { editing: false, pointer: 'away', pressing: false, lifted: false, dragged: false }],
    [399, { pointer: 'away' }],
    [400, { pointer: 'edit' }],
    [999, { pressing: false }],
    [1_000, { pointer: 'edit', pressing: true, editing: false }],
    [1_150, { pressing: false, editing: true }],
    [1_600, { pointer: 'held', pressing: false }],
    [2_200, { pointer: 'held', pressing: true, lifted: false }],
    [2_550, { lifted: true, dragged: false }],
    [2_700, { lifted: true, dragged: true }],
    [3_300, { pointer: 'held', pressing: true, lifted: true, dragged: true }],
    [3_500, { pressing: false, lifted: false, dragged: true }],
    [3_900, { pointer: 'done', editing: true }],
    [4_500, { pointer: 'done', pressing: true }],
    [4_650, { pressing: false, editing: false }],
    [5_100, { pointer: 'away' }],
    [6_000, { pointer: 'away', editing: false, dragged: true }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(script.stateAt(time)).toMatchObject(expected);
  });

  // The tiles change places 250 ms after the drag begins at 2_700, so between those times the
  // scene is dragged but still in the old layout. The whole set swaps in one step, with no state
  // in between.
  it.each([
    [2_949, before],
    [2_950, after],
    [0, before],
    [6_000, after],
  ])('at %i ms the tiles stand in their places', (time, places) => {
    expect(script.stateAt(time).places).toEqual(places);
  });

  it('has three stills in rising order inside the action, each with words', () => {
    // These times fall in edit mode, while the tile is still held after the others have moved, and
    // after Done. Shifting a step past its still would leave the caption describing the wrong
    // scene.
    expect(script.stills.map((still) => still.at)).toEqual([1_400, 3_300, 5_500]);
    expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
