// @vitest-environment happy-dom
// The tasks scenes at the edges their drawings turn on: the bar's one line of a long text, and the
// Delete action showing only once the row has moved more than 2 px.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { barLine } from './QuickAddScene';
import { SwipeDeleteScene } from './SwipeDeleteScene';
import { QUICK_ADD_LINE } from './quick-add-script';
import { SWIPE_DELETE_SCRIPT } from './swipe-delete-script';

afterEach(cleanup);

describe('the tasks scenes', () => {
  it.each([
    [QUICK_ADD_LINE, '…kend #home @sat !high'],
    [QUICK_ADD_LINE.slice(0, 22), QUICK_ADD_LINE.slice(0, 22)],
    [QUICK_ADD_LINE.slice(0, 23), `…${QUICK_ADD_LINE.slice(2, 23)}`],
  ])('the bar shows %j as %j', (typed, shown) => {
    expect(barLine(typed)).toBe(shown);
  });

  it.each([
    [-2, false],
    [-3, true],
  ])('a row moved %i px shows Delete: %s', (offset, shown) => {
    const state = { ...SWIPE_DELETE_SCRIPT.stateAt(1_000), offset };
    const { container } = render(<SwipeDeleteScene state={state} />);
    expect(container.querySelector('[data-demo-delete]') !== null).toBe(shown);
  });
});
