/*
 * Checks the timing helpers that the demo scripts share, mostly one millisecond either side of
 * each edge, where a half-open window or a rounding step could slip. Expected values are plain
 * numbers, apart from the typed text, which is cut from the same line. The state comparison is
 * tried with both shared and copied parts.
 */
import { describe, expect, it } from 'vitest';
import { rampAt, sameState, shownTime, typedAt, withinWindow } from './script';

describe('rampAt', () => {
  it.each([
    [0, 0],
    [800, 0],
    [1_000, 0.25],
    [1_200, 0.5],
    [1_599, 0.99875],
    [1_600, 1],
    [5_000, 1],
  ])('between 800 and 1600 ms, at %i ms it is %f', (time, share) => {
    expect(rampAt(time, 800, 1_600)).toBeCloseTo(share, 10);
  });
});

describe('typedAt', () => {
  const line = 'Pay council tax by Friday !hi.';
  it('is a 30-character line', () => expect(line).toHaveLength(30));
  // The count is floor((time - 1000) / 75) + 1, so 1075 gives 2 and 3175 gives 30. Later times are
  // capped at the line's length.
  it.each([
    [999, 0],
    [1_000, 1],
    [1_074, 1],
    [1_075, 2],
    [3_099, 28],
    [3_100, 29],
    [3_174, 29],
    [3_175, 30],
    [9_000, 30],
  ])('from 1000 ms at 75 ms a character, at %i ms it shows %i characters', (time, count) => {
    expect(typedAt(line, 1_000, 75, time)).toBe(line.slice(0, count));
  });
});

describe('shownTime', () => {
  const script = { length: 7_200, pause: 1_600 };
  // A cycle is 7200 + 1600 = 8800 ms: 8799 still holds the end frame and 8800 wraps to 0.
  it.each([
    [0, 0],
    [3_000, 3_000],
    [7_199, 7_199],
    [7_200, 7_200],
    [8_799, 7_200],
    [8_800, 0],
    [8_801, 1],
    [8_800 * 3 + 40, 40],
  ])('after %i ms of play it shows the frame of %i ms', (elapsed, time) => {
    expect(shownTime(script, elapsed)).toBe(time);
  });
});

describe('withinWindow', () => {
  it.each([
    [999, false],
    [1_000, true],
    [1_149, true],
    [1_150, false],
  ])('at %i ms the window [1000, 1150) holds: %s', (time, inside) => {
    expect(withinWindow(time, [1_000, 1_150])).toBe(inside);
  });
});

describe('sameState', () => {
  const places = { tasks: { column: 0, row: 0 } };
  // The spread copy has equal contents but a new reference, so it counts as changed.
  it.each([
    ['the same values and the same worked-out part', { on: true, places }, true],
    ['a changed value', { on: false, places }, false],
    ['an equal copy of a worked-out part', { on: true, places: { ...places } }, false],
    ['a field more', { on: true, places, extra: 1 }, false],
  ])('%s', (_what, after, same) => {
    expect(sameState({ state: { on: true, places } }, { state: after })).toBe(same);
  });
});
