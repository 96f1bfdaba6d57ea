// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppGlyph, leaningBoxPath } from './AppGlyph';

afterEach(cleanup);

/**
 * Throws when nothing was drawn, so a test stops with a clear reason instead of failing later on
 * null.
 */
const svgOf = (container: HTMLElement) => {
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no drawing');
  return svg;
};

describe('AppGlyph', () => {
  // An empty title has to behave like a missing one, otherwise the drawing would be announced as
  // an image without a name.
  it.each([undefined, ''])('is hidden from screen readers without a title (%j)', (title) => {
    const { container } = render(<AppGlyph app="tasks" title={title} />);
    const svg = svgOf(container);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('role')).toBeNull();
    expect(svg.querySelector('title')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('is an image named by its title', () => {
    render(<AppGlyph app="calendar" title="Calendar" />);
    const img = screen.getByRole('img', { name: 'Calendar' });
    expect(img.getAttribute('aria-hidden')).toBeNull();
    expect(img.querySelector('title')?.textContent).toBe('Calendar');
  });

  it('never takes focus and draws lines in the current colour', () => {
    const svg = svgOf(render(<AppGlyph app="notes" />).container);
    expect(svg.getAttribute('focusable')).toBe('false');
    expect(svg.getAttribute('tabindex')).toBeNull();
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('stroke-width')).toBe('2.25');
    expect(svg.getAttribute('fill')).toBe('none');
  });

  // The length is the size divided by 16, so 20 units become 1.25rem and the drawing grows with
  // the root font size.
  it.each([
    [24, '1.5rem'],
    [20, '1.25rem'],
    [32, '2rem'],
  ])('is %s units square, in rem', (size, length) => {
    const svg = svgOf(render(<AppGlyph app="meals" size={size} />).container);
    expect(svg.style.width).toBe(length);
    expect(svg.style.height).toBe(length);
  });

  // Unknown names still give an svg, only an empty one. 'toString' is there because plain objects
  // inherit that name, so a careless table lookup would find a function instead of nothing.
  it.each([
    ['tasks', 2, 0],
    ['calendar', 2, 1],
    ['notes', 2, 0],
    ['routines', 2, 1],
    ['meals', 2, 1],
    ['rituals', 0, 0],
    ['toString', 0, 0],
    ['', 0, 0],
  ])('draws %s with %i stroked paths and %i solid blocks', (app, stroked, solid) => {
    const svg = svgOf(render(<AppGlyph app={app} />).container);
    const paths = [...svg.querySelectorAll('path')];
    // A solid block sets its own fill, while the other paths count as stroked because the svg's
    // fill is 'none'.
    expect(paths.filter((p) => p.getAttribute('fill') === 'currentColor')).toHaveLength(solid);
    expect(paths.filter((p) => p.getAttribute('fill') !== 'currentColor')).toHaveLength(stroked);
  });
});

describe('leaningBoxPath', () => {
  /** The path's points, skipping the curves' handles. */
  function corners(d: string) {
    const out: [number, number][] = [];
    // H carries only an x, so the last y is remembered for it. NaN until the first point makes a
    // path that starts wrongly fail the comparisons.
    let y = NaN;
    for (const [, cmd, args] of d.matchAll(/([MHCLZ])([^MHCLZ]*)/g)) {
      // Splitting an empty string yields one empty item, which Number would turn into 0, so empty
      // items are filtered out first.
      const n = (args ?? '').trim().split(/\s+/).filter(Boolean).map(Number);
      if (cmd === 'H') out.push([n[0] ?? NaN, y]);
      else if (cmd !== 'Z') {
        // The last two numbers are the end point for each remaining command. M and L have just
        // that pair, while C has six numbers, of which the first four are the handles.
        const x = n.at(-2) ?? NaN;
        y = n.at(-1) ?? NaN;
        out.push([x, y]);
      }
    }
    return out;
  }

  it('runs the leaning side between the given x near the top and near the bottom', () => {
    const d = leaningBoxPath({ x0: 3.5, y0: 3.5, x1: 20.5, y1: 20.5, r: 4, right: [20.2, 19.5] });
    const points = corners(d);
    // The leaning side starts and ends one radius from the corners: 3.5 + 4 = 7.5 at the top and
    // 20.5 - 4 = 16.5 at the bottom.
    expect(points).toContainEqual([20.2, 7.5]);
    expect(points).toContainEqual([19.5, 16.5]);
    const xs = points.map(([x]) => x);
    const ys = points.map(([, py]) => py);
    expect(Math.min(...xs)).toBe(3.5);
    expect(Math.min(...ys)).toBe(3.5);
    expect(Math.max(...ys)).toBe(20.5);
    expect(Math.max(...xs)).toBeLessThanOrEqual(20.5);
  });

  it('draws an upright box with straight sides at its edges', () => {
    const points = corners(leaningBoxPath({ x0: 0, y0: 28, x1: 42, y1: 42, r: 6 }));
    // Without right, both ends of the right side sit at x1 = 42. The box is 14 high with a radius
    // of 6, so the straight sides run only from 34 to 36. The first point returns at the end
    // because the last curve closes on it.
    expect(points).toEqual([
      [6, 28],
      [36, 28],
      [42, 34],
      [42, 36],
      [36, 42],
      [6, 42],
      [0, 36],
      [0, 34],
      [6, 28],
    ]);
  });
});
