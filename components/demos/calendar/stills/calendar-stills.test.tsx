// @vitest-environment happy-dom
// The calendar stills drawn: the event maker's words, the layers' routine row in Personal's
// colour, and the looks in a 3 + 2 grid over four strengths.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { paintOf } from '@/lib/calendar/tiles';
import EventMakerStill from './EventMakerStill';
import LayersStill from './LayersStill';
import LooksStill from './LooksStill';

// Each test renders one still into a DOM without a browser, then reads back its text, its data
// attributes or its classes. Queries go through the test's own container, and cleanup unmounts
// that tree before the next test.
afterEach(cleanup);

describe('the calendar stills', () => {
  it('the event maker repeats weekly on Wednesday with one reminder of five', () => {
    const { container } = render(<EventMakerStill size="phone" />);
    // These are substring checks on the joined text, so they prove the words are present but not
    // where they stand or in what order.
    for (const words of ['Weekly on Wednesday', '10 min before', '1/5', '07:00', '07:45', 'Swim'])
      expect(container.textContent).toContain(words);
    const chosen = [...container.querySelectorAll('[data-chosen="true"]')].map(
      (c) => c.textContent,
    );
    // Comparing the whole list also fails when a second element is marked as chosen.
    expect(chosen).toEqual(['Personal']);
  });

  it('the layers routine reads its schedule and estimate, its dot in Personal’s loch', () => {
    const { container } = render(<LayersStill size="phone" />);
    expect(container.textContent).toContain('Mon Wed · 18:30');
    expect(container.textContent).toContain('Its estimate (25 min)');
    const dot = container.querySelector<HTMLElement>('[data-routine-dot]');
    // A missing dot gives undefined here, which does not match the fill.
    expect(dot?.style.background).toBe(paintOf('loch').fill);
  });

  it('the looks show five styles over three columns and four strengths in one row', () => {
    const { container } = render(<LooksStill size="phone" />);
    const grids = [...container.querySelectorAll('.grid')];
    // Each grid becomes a pair of its column class and its child count. Five children over three
    // columns fall into rows of 3 and 2, while four over four stay in one row. Another element
    // with the grid class inside the still would add a pair and fail this.
    expect(
      grids.map((grid) => [grid.className.match(/grid-cols-\d/)?.[0], grid.children.length]),
    ).toEqual([
      ['grid-cols-3', 5],
      ['grid-cols-4', 4],
    ]);
    const labels = [...container.querySelectorAll('[data-look-sample]')].map((s) =>
      s.getAttribute('data-look-sample'),
    );
    expect(labels).toEqual([
      'Solid',
      'Tinted',
      'Striped',
      'Outline',
      'Minimal',
      '40 %',
      '60 %',
      '80 %',
      '100 %',
    ]);
  });
});
