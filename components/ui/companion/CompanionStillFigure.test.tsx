// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BADGE_BACKGROUND } from '@/lib/companion/art';
import { recordAnimations, recorded, setPageVisible } from '@/tests/support/recorded-animations';
import CompanionStillFigure from './CompanionStillFigure';

// Both must be in place before a figure is drawn, since its animations would start on the first
// drawing.
beforeEach(() => {
  setPageVisible(true);
  recordAnimations();
});
// The class sits on the page's root, outside what cleanup removes, so it would carry the dark look
// into a later test.
afterEach(() => {
  cleanup();
  document.documentElement.classList.remove('dark');
});

describe('the still figure of the demos', () => {
  it('neither breathes nor keeps an idle timer', () => {
    render(<CompanionStillFigure variant="stage" mood="happy" pose="idle" size={96} />);
    // Breaths would start in the effects of the first drawing, which have run by the time render
    // returns.
    expect(recorded).toEqual([]);
  });

  it('draws the badge on the disc of the look in force, and follows a change of look', async () => {
    const { container } = render(
      <CompanionStillFigure variant="badge" mood="happy" pose="idle" size={40} />,
    );
    const disc = () => container.querySelector('[data-part="badge-disc"]')!.getAttribute('fill');
    expect(disc()).toBe(BADGE_BACKGROUND.light);
    document.documentElement.classList.add('dark');
    // The figure redraws some time after the class changes, so the check is repeated until the
    // fill follows.
    await waitFor(() => expect(disc()).toBe(BADGE_BACKGROUND.dark));
  });
});
