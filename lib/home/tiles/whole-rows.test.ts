/*
 * Pins the arithmetic of lists that show whole rows only, mostly as tables of pixel sizes worked
 * out by hand. The first groups cover how many rows fit, the footer or "more" row that takes some
 * of their space, and the spreading of what is left over. The later ones cover which rows of a
 * long list are drawn as it scrolls, with sweeps over many scroll positions to check that the runs
 * of rows leave no hole and stay within their bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  fitRowSize,
  glanceHeading,
  glanceHeadingOptions,
  glanceOfHeights,
  glanceWithCorner,
  rowsBelow,
  ringSize,
  rowsInRing,
  rowsNearWindow,
  rowsThatFit,
  scrollWindow,
  spreadGap,
} from './whole-rows';

describe('rowsThatFit', () => {
  // The last row needs no gap after it and half a px may be missing: 197.5 + 6 + 0.5 is exactly 6
  // steps of 34, while 197.4 falls short and gives 5. A row height of 0 gives 0 instead of a
  // division.
  it.each([
    [200, 28, 6, 6],
    [197.5, 28, 6, 6],
    [197.4, 28, 6, 5],
    [27.5, 28, 6, 1],
    [27.4, 28, 6, 0],
    [0, 28, 6, 0],
    [100, 0, 6, 0],
  ])('%s px of %s px rows with %s px gaps: %i', (space, row, gap, n) => {
    expect(rowsThatFit(space, row, gap)).toBe(n);
  });
});

describe('scrollWindow and spreadGap', () => {
  // In the first case 6 rows fit, one gives way to the footer, and 5 * 34 + 28 = 198 leaves 2 px
  // for 5 gaps: 0.4, cut down to a quarter px, 0.25. Rows over 56 px get a footer of 56 instead of
  // a full row.
  it.each([
    // total, space, row, gap, corner → rows, height, footer, footerHeight, spread
    [10, 200, 28, 6, 0, 5, 164, true, null, 0.25],
    [6, 200, 28, 6, 0, 6, null, false, null, 0],
    [10, 200, 60, 6, 0, 2, 126, true, 56, 6],
    [10, 100, 60, 6, 0, 1, 60, false, null, 0],
    [10, 130, 60, 6, 0, 1, 60, true, 56, 8],
    [10, 200, 28, 6, 56, 4, 130, true, 56, 2],
    [4, 200, 28, 6, 56, 4, null, false, null, 0],
    [10, 50, 28, 6, 56, 0, 0, true, 56, 0],
    [3, 40, 28, 6, 0, 1, 28, false, null, 0],
    [3, 20, 28, 6, 0, 0, 0, true, null, 0],
  ])(
    '%i rows in %i px (%i/%i, corner %i)',
    (total, space, row, gap, corner, rows, height, footer, footerHeight, spread) => {
      const view = scrollWindow(total, space, row, gap, corner);
      expect(view).toMatchObject({ rows, height, footer, footerHeight });
      // The spread takes the same space, row, gap and corner as the window it is given; other
      // values would measure free space against the wrong layout.
      expect(spreadGap(view, space, row, gap, corner)).toBe(spread);
    },
  );

  // With 56 px rows, 202 - 24 - 2 = 176 holds 3; they and the line use 198, and 4 / 3 is cut to
  // 1.25. In 80 px no 63 px row fits above the line, so the usual rules apply and one row shows
  // without a footer.
  it.each([
    // total, space, row, gap, more line → rows, footer height, spread
    [40, 202, 56, 2, 24, 3, 24, 1.25],
    [40, 202, 63, 2, 24, 2, 24, 0],
    [3, 202, 63, 2, 24, 3, null, 0],
    [40, 80, 63, 2, 24, 1, null, 0],
  ])(
    '%i rows in %i px (%i/%i) above a more line of %i px',
    (total, space, row, gap, moreLine, rows, footerHeight, spread) => {
      const view = scrollWindow(total, space, row, gap, 0, moreLine);
      expect(view).toMatchObject({ rows, footerHeight });
      expect(spreadGap(view, space, row, gap)).toBe(spread);
    },
  );

  it('refuses to spread by more than 12 px a gap without a corner', () => {
    // One row of 28 and a row-high footer in 75 px leave 13 px for the one gap.
    const view = scrollWindow(5, 75, 28, 6);
    // Two rows would fit, so the footer takes the second one's place; its height is null, which
    // `spreadGap` counts as 28.
    expect(view).toMatchObject({ rows: 1, footer: true });
    expect(spreadGap(view, 75, 28, 6)).toBe(0);
  });
});

describe('glanceWithCorner', () => {
  // When just one row fits without a corner it is kept and `more` stays 0, as a "more" row would
  // replace it. With a corner the "more" row sits beside it, so 0 rows can be shown with a slot of
  // 56. A null space means not measured, and shows the whole list.
  it.each([
    [10, 200, 28, 6, 0, { shown: 5, more: 5, slot: null }],
    [3, 40, 28, 6, 0, { shown: 1, more: 0, slot: null }],
    [3, 20, 28, 6, 0, { shown: 0, more: 3, slot: null }],
    [3, 60, 28, 6, 56, { shown: 0, more: 3, slot: 56 }],
    [3, null, 28, 6, 0, { shown: 3, more: 0, slot: null }],
  ])('%i rows in %s px (%i/%i, corner %i)', (total, space, row, gap, corner, glance) => {
    expect(glanceWithCorner(total, space, row, gap, corner)).toEqual(glance);
  });
});

describe('glanceOfHeights', () => {
  // Rows 4 px apart above a "more" row of 20 px; a heading is marked H.
  const H = true;
  // For "a heading never ends it", 110 - 4 - 20 = 86 px hold the first three rows (78 px); the
  // third is a heading and is dropped, leaving 2 shown. Of the three left out, the heading is not
  // counted, so `more` is 2.
  it.each([
    // heights, headings, space, corner → shown, more, slot
    ['all fit', [30, 60, 30], [], 130, 0, [3, 0, null]],
    ['all fit within half a px', [30, 60, 30], [], 127.5, 0, [3, 0, null]],
    ['a tall row stops the glance', [30, 80, 30, 30], [], 130, 0, [1, 3, null]],
    ['room is kept for the more row', [30, 30, 30, 30], [], 130, 0, [3, 1, null]],
    ['none fits', [90, 30], [], 60, 0, [0, 2, null]],
    ['a heading never ends it', [20, 30, 20, 30, 30], [H, false, H], 110, 0, [2, 2, null]],
    ['headings are not counted', [20, 30, 20, 30], [H, false, H], 60, 0, [0, 2, null]],
    ['the more row beside the corner', [30, 30, 30, 30], [], 130, 48, [2, 2, 48]],
    ['all fit above the corner', [30, 30], [], 130, 48, [2, 0, null]],
    ['not measured yet', [30, 30], [], null, 0, [2, 0, null]],
  ] as const)('%s', (_, heights, heads, space, corner, [shown, more, slot]) => {
    expect(glanceOfHeights(heights, space, 4, 20, corner, heads)).toEqual({ shown, more, slot });
  });
});

describe('fitRowSize and rowsBelow', () => {
  // At 176 px, 40 px rows show 2 above a footer and leave 44 px unused, more than a third of a
  // row, so 30 px rows are tried and show 4. At 180 px only 2 px are unused, and the full size
  // stays.
  it.each([
    [176, 1],
    [180, 0],
  ])('10 rows of 40, 30 or 20 px in %i px use size %i', (space, index) => {
    expect(fitRowSize(10, space, 6, 0, [40, 30, 20])).toBe(index);
  });

  // The first smaller size that shows a whole row wins. At 50 px none does, so the answer returns
  // to 0, the full size.
  it.each([
    [110.5, 1],
    [80, 2],
    [50, 0],
  ])(
    '10 rows of 111.5, 86 or 60.5 px, not one whole at full size, in %s px use size %i',
    (space, index) => {
      expect(fitRowSize(10, space, 6.375, 0, [111.5, 86, 60.5])).toBe(index);
    },
  );

  // The scroll position is rounded to the nearest row: 51 px is 1.5 steps of 34 and counts as 2
  // rows past, leaving 20 - 2 - 5 = 13. Scrolling past the end gives 0, not a negative count.
  it.each([
    [0, 15],
    [68, 13],
    [51, 13],
    [10_000, 0],
  ])('20 rows, a window of 5, scrolled %i px: %i below', (top, below) => {
    expect(rowsBelow(20, 5, top, 28, 6)).toBe(below);
  });
});

describe('glance headings', () => {
  const next = { when: '9:00', title: 'Standup' };
  // The count includes the item that is named, so 4 gives "3 more"; at count 0 the item is left
  // out even when one is passed.
  it.each([
    [4, next, 'Today · 9:00 Standup · 3 more'],
    [1, next, 'Today · 9:00 Standup'],
    [0, next, 'Today'],
  ])('count %i', (count, first, heading) => {
    expect(glanceHeading('Today', count, first)).toBe(heading);
  });

  it('offers shorter forms, longest first', () => {
    expect(glanceHeadingOptions('Today', 4, next)).toEqual([
      'Today · 9:00 Standup · 3 more',
      'Today · 9:00 Standup',
      '9:00 Standup',
    ]);
    expect(glanceHeadingOptions('Today', 1, next)).toEqual([
      'Today · 9:00 Standup',
      '9:00 Standup',
    ]);
    expect(glanceHeadingOptions('Today', 0, null)).toEqual(['Today']);
  });
});

describe('rowsNearWindow', () => {
  const span = (drawn: boolean, from: number, to: number) => ({ drawn, from, to });
  // Midway, 3000 / 30 puts row 100 first; 16 rows either side of the 8 in view give 84 to 124,
  // widened to tens as 80 to 130. A kept row outside that run gets a run of its own.
  it.each([
    ['nothing in an empty list', 0, 5, 0, 30, null, []],
    ['the first 30 before the rows are measured', 4000, 0, 0, 0, null, [span(true, 0, 30)]],
    ['a short list unmeasured, whole', 12, 0, 0, 0, null, [span(true, 0, 12)]],
    [
      'at the top: the window and two more',
      4000,
      8,
      0,
      30,
      null,
      [span(true, 0, 30), span(false, 30, 4000)],
    ],
    [
      'midway: two windows either side, on tens',
      4000,
      8,
      3000,
      30,
      null,
      [span(false, 0, 80), span(true, 80, 130), span(false, 130, 4000)],
    ],
    [
      'a window of one row still draws ten either side',
      4000,
      1,
      3000,
      30,
      null,
      [span(false, 0, 90), span(true, 90, 120), span(false, 120, 4000)],
    ],
    ['at the end', 4000, 8, 119_760, 30, null, [span(false, 0, 3970), span(true, 3970, 4000)]],
    [
      'the focused row above the window kept',
      4000,
      8,
      3000,
      30,
      3,
      [
        span(false, 0, 3),
        span(true, 3, 4),
        span(false, 4, 80),
        span(true, 80, 130),
        span(false, 130, 4000),
      ],
    ],
    [
      'the focused row below the window kept',
      4000,
      8,
      0,
      30,
      3999,
      [span(true, 0, 30), span(false, 30, 3999), span(true, 3999, 4000)],
    ],
    [
      'a focused row inside the window adds nothing',
      4000,
      8,
      0,
      30,
      5,
      [span(true, 0, 30), span(false, 30, 4000)],
    ],
    ['a focus past the end ignored', 40, 8, 0, 30, 99, [span(true, 0, 30), span(false, 30, 40)]],
  ] as const)('%s', (_, total, shown, top, step, keep, spans) => {
    expect(rowsNearWindow(total, shown, top, step, keep)).toEqual(spans);
  });

  // Each span must start where the last one ended and hold at least one row, so a hole, an overlap
  // or an empty span fails. The kept row 1234 adds a second drawn run, and 1e9 scrolls far past
  // the end.
  it('covers every row exactly once, in order', () => {
    for (const top of [0, 17, 450, 2999, 60_000, 1e9]) {
      const spans = rowsNearWindow(2000, 7, top, 31, 1234);
      let at = 0;
      for (const s of spans) {
        expect(s.from).toBe(at);
        expect(s.to).toBeGreaterThan(s.from);
        at = s.to;
      }
      expect(at).toBe(2000);
    }
  });
});

describe('rowsNearWindow, the first frames', () => {
  // A finite `most` selects the first-frame rule, whose runs end on exact rows, not on tens. The
  // helper keeps just the drawn runs.
  const runs = (total: number, shown: number, top: number, step: number, most: number) =>
    rowsNearWindow(total, shown, top, step, null, most)
      .filter((span) => span.drawn)
      .map((span) => [span.from, span.to]);
  it.each([
    ['nothing in an empty list', 0, 5, 0, 30, 0, []],
    ['unmeasured: the two rows a measure needs', 4000, 0, 0, 0, 0, [[0, 2]]],
    ['unmeasured, a list of one row', 1, 0, 0, 0, 0, [[0, 1]]],
    ['at the top: the window alone', 4000, 8, 0, 30, 0, [[0, 8]]],
    ['at the top: the window and 8 below', 4000, 8, 0, 30, 8, [[0, 16]]],
    ['scrolled: from the first row in view', 4000, 8, 3000, 30, 0, [[100, 108]]],
    ['scrolled: 8 either side', 4000, 8, 3000, 30, 8, [[92, 116]]],
    ['never more than two windows either side', 4000, 8, 3000, 30, 99, [[84, 124]]],
    ['at the end', 4000, 8, 1e9, 30, 0, [[3992, 4000]]],
    ['no row in view', 4000, 0, 0, 30, 0, []],
  ] as const)('%s', (_, total, shown, top, step, most, want) => {
    expect(runs(total, shown, top, step, most)).toEqual(want);
  });

  it('keeps the focused row', () => {
    const drawn = rowsNearWindow(4000, 8, 0, 30, 3999, 0).filter((span) => span.drawn);
    expect(drawn.map((span) => [span.from, span.to])).toEqual([
      [0, 8],
      [3999, 4000],
    ]);
  });

  // First frames must draw a subset of the settled run, or rows would be drawn and then removed.
  // Steps of 377 px do not line up with 31 px rows, so positions partway through a row are tried
  // too.
  it('draws no row that the settled list would not, and covers the list', () => {
    for (const shown of [1, 7, 12]) {
      for (const most of [0, 3, 7, 40]) {
        for (let top = 0; top < 40_000; top += 377) {
          const near = rowsNearWindow(2000, shown, top, 31).find((span) => span.drawn)!;
          const spans = rowsNearWindow(2000, shown, top, 31, null, most);
          const [view] = spans.filter((span) => span.drawn);
          expect(view!.from).toBeGreaterThanOrEqual(near.from);
          expect(view!.to).toBeLessThanOrEqual(near.to);
          expect(spans.at(-1)!.to).toBe(2000);
        }
      }
    }
  });
});

describe('rowsInRing', () => {
  const drawn = (total: number, shown: number, top: number, step: number, keep: number | null) =>
    rowsInRing(total, shown, top, step, keep).spans.filter((span) => span.drawn);
  // For 8 rows in view the ring is 50: 8 + 2 * 16 = 40, plus ten for rounding to tens. At the end
  // it starts at 4000 - 50 = 3950, before the 3970 of `rowsNearWindow`, to keep its length.
  it.each([
    ['unmeasured: the first rows, as before', 4000, 0, 0, 0, null, [[0, 30]]],
    ['at the top: a whole ring', 4000, 8, 0, 30, null, [[0, 50]]],
    ['midway: from where the rows near the window start', 4000, 8, 3000, 30, null, [[80, 130]]],
    ['at the end: the ring ends with the list', 4000, 8, 119_760, 30, null, [[3950, 4000]]],
    ['a shorter list than the ring: all of it', 20, 8, 0, 30, null, [[0, 20]]],
    [
      'the focused row above kept',
      4000,
      8,
      3000,
      30,
      3,
      [
        [3, 4],
        [80, 130],
      ],
    ],
  ] as const)('%s', (_, total, shown, top, step, keep, runs) => {
    expect(drawn(total, shown, top, step, keep).map((s) => [s.from, s.to])).toEqual(runs);
  });

  // The fixed length lets row `i` keep the place `i % size`; a run that changed length while
  // scrolling would break that.
  it('always holds every row rowsNearWindow draws, in a run of one length', () => {
    for (const shown of [1, 7, 12]) {
      for (let top = 0; top < 40_000; top += 377) {
        const near = rowsNearWindow(2000, shown, top, 31).find((span) => span.drawn)!;
        const [ring] = drawn(2000, shown, top, 31, null);
        expect(ring!.from).toBeLessThanOrEqual(near.from);
        expect(ring!.to).toBeGreaterThanOrEqual(near.to);
        expect(ring!.to - ring!.from).toBe(ringSize(shown));
      }
    }
  });
});
