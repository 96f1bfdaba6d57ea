// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SlidingRow } from '@/components/ui/strips/SlidingRow';
import { SwipeStrip } from '@/components/ui/strips/SwipeStrip';
import { cellStripsOf } from '@/lib/ui/gestures/page-swipe';

// Takes each rendered tree out of the document, so focus and elements from one test can't reach
// the next.
afterEach(cleanup);

/**
 * Numbered from 0, so a test can count cells or pick one out by data-cell.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => <div key={i} data-cell={i} />);

describe('SlidingRow', () => {
  it('off the paging, draws exactly perPage cells across the row, unmarked for the swipe', () => {
    const view = render(
      <SlidingRow lead={<b>hours</b>} gutter="3rem" perPage={3} pages={1} className="grid">
        {cells(3)}
      </SlidingRow>,
    );
    const row = view.container.firstElementChild as HTMLElement;
    expect(row.style.gridTemplateColumns).toBe('3rem minmax(0, 1fr)');
    // A cell's parent is the strip itself; it has to be found this way here because the swipe mark
    // is absent off the paging.
    const strip = row.querySelector('[data-cell]')!.parentElement!;
    expect([strip.style.width, strip.style.marginLeft]).toEqual(['100%', '']);
    expect(strip.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(row.querySelectorAll('[data-cell]')).toHaveLength(3);
    expect(row.querySelector('[data-swipe-cells]')).toBeNull();
  });

  it('keeps this page’s cells, and the focus in them, when the neighbours come', () => {
    // The key is the cell's own number, the same with and without neighbours: page(2) gives cells
    // 2 and 3 in both renders. React matches them by key, so it keeps their elements.
    const page = (from: number) =>
      Array.from({ length: 2 }, (_, i) => <button key={from + i} data-cell={from + i} />);
    // Going from 1 to 3 pages turns cells 2, 3 into 0 to 5, so cell 3 moves from second place to
    // fourth.
    const row = (pages: 1 | 3) => (
      <SlidingRow lead={null} gutter="0" perPage={2} pages={pages}>
        {pages === 3 ? [...page(0), ...page(2), ...page(4)] : page(2)}
      </SlidingRow>
    );
    const view = render(row(1));
    const focused = view.container.querySelector<HTMLElement>('[data-cell="3"]')!;
    focused.focus();
    view.rerender(row(3));
    // Compares the element itself: a cell drawn anew would look alike but would have lost the
    // focus.
    expect(view.container.querySelector('[data-cell="3"]')).toBe(focused);
    expect(document.activeElement).toBe(focused);
    expect(view.container.querySelectorAll('[data-swipe-cells="3"] [data-cell]')).toHaveLength(6);
  });

  it('paging, holds three pages of cells on a strip shifted one page to the left', () => {
    const view = render(
      <SlidingRow lead={<b>hours</b>} gutter="3rem" perPage={7} pages={3} style={{ height: 10 }}>
        {cells(21)}
      </SlidingRow>,
    );
    const row = view.container.firstElementChild as HTMLElement;
    expect(row.style.gridTemplateColumns).toBe('3rem minmax(0, 1fr)');
    expect(row.style.height).toBe('10px');
    const strip = row.querySelector<HTMLElement>('[data-swipe-cells="3"]')!;
    expect(strip.style.gridTemplateColumns).toBe('repeat(21, minmax(0, 1fr))');
    // Shifted by translate, not a margin: the strip's box keeps its place as the neighbours come,
    // and the page swipe's transform adds to the shift.
    expect([strip.style.width, strip.style.marginLeft, strip.style.transform]).toEqual([
      '300%',
      '',
      '',
    ]);
    // A percentage translate counts from the strip's own width, three pages, so one page is a
    // third of it: about -33.33%, and three times that is -100 but for rounding.
    expect(parseFloat(strip.style.translate) * 3).toBeCloseTo(-100);
    expect(strip.querySelectorAll('[data-cell]')).toHaveLength(21);
  });
});

describe('SwipeStrip', () => {
  it('finds only its own cell strips, not those of a strip nested inside', () => {
    // React also calls attach with null on unmount; `el ?? outer` keeps the element last seen.
    let outer: HTMLElement | null = null;
    render(
      <SwipeStrip attach={(el) => (outer = el ?? outer)} touch="touch-pan-y">
        <SlidingRow lead={null} gutter="0" perPage={1} pages={3}>
          {cells(3)}
        </SlidingRow>
        <SwipeStrip attach={() => {}} touch="">
          <SlidingRow lead={null} gutter="0" perPage={1} pages={3}>
            {cells(3)}
          </SlidingRow>
        </SwipeStrip>
      </SwipeStrip>,
    );
    expect(outer).not.toBeNull();
    // TypeScript doesn't follow the assignment inside the callback and still takes outer for null,
    // hence the cast through unknown.
    const strip = outer as unknown as HTMLElement;
    expect(strip.className).toBe('flex min-h-0 flex-1 flex-col touch-pan-y');
    // A plain query finds both strips, the nested one included, so the single result below shows
    // that cellStripsOf leaves the inner one out.
    expect(strip.querySelectorAll('[data-swipe-cells]')).toHaveLength(2);
    expect(cellStripsOf(strip)).toHaveLength(1);
  });
});
