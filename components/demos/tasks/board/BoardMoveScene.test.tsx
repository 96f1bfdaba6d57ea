// @vitest-environment happy-dom
// The board as drawn: each header counts only the cards standing in its column, the carried card
// is drawn from the sample until it lands, and the cards stand where the board's geometry puts them.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoardMoveScene, cardPlace, drawnTops } from './BoardMoveScene';
import { BOARD_MOVE_SCRIPT } from './board-move-script';

// Checks the scene by rendering the script's state at chosen times and reading the `data-demo-*`
// attributes, so those names and the script's timings are part of what is tested. The geometry
// cases skip rendering and call `drawnTops` and `cardPlace` directly. Where a test renders twice,
// it cleans up in between.
afterEach(cleanup);

/**
 * `count` returns the header's whole text, label and number run together, as in "To do2". An
 * unknown column key throws instead of returning null.
 */
function drawnAt(time: number) {
  const { container } = render(<BoardMoveScene state={BOARD_MOVE_SCRIPT.stateAt(time)} />);
  const count = (column: string) =>
    container.querySelector(`[data-demo-column="${column}"] [data-demo-column-header]`)!
      .textContent;
  return { container, count };
}

describe('the board scene', () => {
  // The headers add up to five while all cards stand and to four at 800 and 3,200 ms, because a
  // lifted card counts in neither its old nor its new column.
  it.each([
    [0, ['To do2', 'In progress1', 'Waiting1', 'Done1']],
    [800, ['To do1', 'In progress1', 'Waiting1', 'Done1']],
    [1_600, ['To do1', 'In progress2', 'Waiting1', 'Done1']],
    [3_200, ['To do1', 'In progress2', 'Waiting0', 'Done1']],
    [4_000, ['To do1', 'In progress2', 'Waiting0', 'Done2']],
  ])('at %i ms the headers read %j', (time, headers) => {
    const { count } = drawnAt(time);
    expect(['none', 'in_progress', 'waiting', 'done'].map(count)).toEqual(headers);
  });

  it('draws the card carried to Done from the sample, struck through only once it stands there', () => {
    const carried = drawnAt(3_600).container.querySelector('[data-demo-card="garage"]')!;
    expect(carried.getAttribute('data-lifted')).toBe('true');
    expect(carried.querySelector('.line-through')).toBeNull();
    cleanup();
    const landed = drawnAt(4_000).container.querySelector('[data-demo-card="garage"]')!;
    expect(landed.getAttribute('data-lifted')).toBeNull();
    expect(landed.querySelector('.line-through')).not.toBeNull();
  });

  // The limit is strict: a share of exactly 0.6 leaves the column unlit. The two times, 40 ms
  // apart, fall on either side of it.
  it('lights the target column only past 0.6 of the way', () => {
    const lit = (time: number) =>
      drawnAt(time)
        .container.querySelector('[data-demo-column="in_progress"]')!
        .getAttribute('data-lit');
    expect(lit(1_280)).toBeNull();
    cleanup();
    expect(lit(1_320)).toBe('true');
  });

  // Left is 256 per column plus the 8 px inset, so Done, the fourth, gives 768 + 8 = 776. Top is
  // 36 plus 62 per slot, a 56 px card and a 6 px gap, hence 98 for slot 1; Done starts 36 px lower
  // for its extra line.
  it.each([
    ['none', 0, { left: 8, top: 36 }],
    ['none', 1, { left: 8, top: 98 }],
    ['in_progress', 0, { left: 264, top: 36 }],
    ['done', 0, { left: 776, top: 72 }],
  ])('at the default text size a card in %s at slot %i stands at %j', (column, slot, place) => {
    expect(cardPlace(drawnTops(BOARD_MOVE_SCRIPT.stateAt(0)), column, slot)).toEqual(place);
  });
});
