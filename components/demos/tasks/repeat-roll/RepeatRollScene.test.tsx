// @vitest-environment happy-dom
// The repeating project as drawn: its flash once it rolls, its steps ticked and then open again.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RepeatRollScene } from './RepeatRollScene';
import { buildRepeatRollScript } from './repeat-roll-script';

// Takes each rendered scene out of the document, so that no case leaves its rows behind for the
// next.
afterEach(cleanup);

const repeat = buildRepeatRollScript('2026-10-14');

describe('the repeating project scene', () => {
  const projectAt = (time: number) => {
    const { container } = render(<RepeatRollScene state={repeat.stateAt(time)} />);
    return container;
  };

  // One time from each stretch: before the tick, inside the flash, which runs from 2,950 to 5,950
  // ms, and after it.
  it.each([
    [400, null, 4],
    [3_400, '✓ next 25 Oct 2026', 0],
    [6_400, null, 0],
  ])('at %i ms the flash is %j and %i steps are ticked', (time, flash, ticked) => {
    const scene = projectAt(time);
    const row = scene.querySelector('[data-demo-project]')!;
    // With no flash expected, the check looks for the words before the date, so a flash with any
    // day fails it.
    if (flash) expect(row.textContent).toContain(flash);
    else expect(row.textContent).not.toContain('✓ next');
    // Counting inside the step rows keeps the project's own tick out of the number.
    expect(scene.querySelectorAll('[data-demo-step] [data-done="true"]')).toHaveLength(ticked);
  });
});
