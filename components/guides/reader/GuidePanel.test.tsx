// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { guideById } from '@/lib/guides/content';
import { GuidePanel } from './GuidePanel';

afterEach(cleanup);

describe('the guide panel', () => {
  // Columns: the end of the test's name, what is focused before the panel mounts, and what should
  // have the focus after.
  it.each([
    ['still waits on the button that asked for the guide', 'button', 'heading'],
    ['is nowhere', 'nothing', 'heading'],
    ['has moved on to a field before the panel arrived', 'field', 'field'],
  ])('takes the focus only while it %s', (_, focusOn, focused) => {
    // The page is drawn without the panel first, so the focus can be placed before the panel's
    // effect runs.
    const page = render(
      <>
        <button type="button">How to use Tasks</button>
        <input aria-label="Note body" />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'How to use Tasks' });
    const field = screen.getByRole('textbox', { name: 'Note body' });
    // In the "nothing" row neither line runs and the focus stays on the body, which the panel also
    // counts as still waiting.
    if (focusOn === 'button') opener.focus();
    if (focusOn === 'field') field.focus();
    // The button and field keep their places, so React keeps the same elements: the opener stays
    // valid and the focus is not lost.
    page.rerender(
      <>
        <button type="button">How to use Tasks</button>
        <input aria-label="Note body" />
        <GuidePanel guide={guideById('tasks')} section={null} opener={opener} />
      </>,
    );
    const heading = screen.getByRole('heading', { name: 'How to use Tasks', level: 2 });
    expect(document.activeElement).toBe(focused === 'heading' ? heading : field);
    // Checked in all three rows: the panel claims its space even when it leaves the focus alone.
    expect(document.documentElement.style.getPropertyValue('--guide-panel-space')).toBe(
      'min(440px, 100vw)',
    );
  });
});
