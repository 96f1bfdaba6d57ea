/*
 * Checks the board's rectangle arithmetic on small hand-made boards, from the overlap test up to
 * the functions built on it. Tiles are made by a short helper, and where only places matter the
 * results are compared as corner texts, so sizes and extra fields go unchecked in those tables.
 * Results are expected in input order, except for normaliseLayout, which returns its tiles in
 * reading order.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomOf,
  clampToGrid,
  collides,
  firstFreeSlot,
  hasOverlap,
  normaliseLayout,
  packUp,
  resolveCollisions,
} from '@/lib/home/dashboard-layout';
import type { GridItem, Rect } from '@/lib/home/dashboard-layout';

const at = (i: string, x: number, y: number, w: number, h: number): GridItem => ({ i, x, y, w, h });

/** Items as "id@x,y" texts, so a table reads at a glance. */
const corners = (items: readonly GridItem[]) =>
  items.map((item) => `${item.i}@${item.x},${item.y}`);

describe('collides', () => {
  // Each pair is tried both ways round, since the overlap test must not depend on which tile comes
  // first. Equal ids never collide, so a tile does not block itself.
  it.each([
    ['same id, same place', at('a', 0, 0, 2, 2), at('a', 0, 0, 2, 2), false],
    ['overlapping', at('a', 0, 0, 2, 2), at('b', 1, 1, 2, 2), true],
    ['one inside the other', at('a', 0, 0, 4, 4), at('b', 1, 1, 1, 1), true],
    ['sharing the right edge', at('a', 0, 0, 2, 2), at('b', 2, 0, 2, 2), false],
    ['sharing the bottom edge', at('a', 0, 0, 2, 2), at('b', 0, 2, 2, 2), false],
    ['sharing a corner', at('a', 0, 0, 2, 2), at('b', 2, 2, 2, 2), false],
    ['left of', at('a', 5, 0, 1, 1), at('b', 0, 0, 2, 2), false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(collides(a, b)).toBe(expected);
    expect(collides(b, a)).toBe(expected);
  });
});

describe('bounds', () => {
  it('bottomOf is the first free row, 0 for none', () => {
    expect(bottomOf([])).toBe(0);
    // The tallest reach counts, not the last item: a ends at row 3 and b at row 2.
    expect(bottomOf([at('a', 0, 0, 2, 3), at('b', 2, 1, 1, 1)])).toBe(3);
  });

  // Width is cut before the column is moved, because the furthest allowed column depends on it: 3
  // wide on 12 columns may start at 9 at most, so 11 becomes 9. Zero sizes become 1 and negative
  // places 0.
  it.each([
    [at('a', 3, 0, 15, 2), 12, at('a', 0, 0, 12, 2)],
    [at('a', 0, -2, 2, 0), 12, at('a', 0, 0, 2, 1)],
    [at('a', 11, 4, 3, 2), 12, at('a', 9, 4, 3, 2)],
    [at('a', -3, 1, 0, 5), 4, at('a', 0, 1, 1, 5)],
  ])('clampToGrid(%j, %i) is %j', (item, columns, expected) => {
    expect(clampToGrid(item, columns)).toEqual(expected);
  });

  it('clampToGrid keeps other fields', () => {
    expect(clampToGrid({ ...at('a', 20, 0, 2, 2), minW: 2, minH: 2 }, 12)).toEqual({
      ...at('a', 10, 0, 2, 2),
      minW: 2,
      minH: 2,
    });
  });

  // In the third board c covers the cell at column 3, row 1, which lies inside b. The last board
  // overlaps fully but counts as clear because both tiles share an id.
  it.each([
    [[], false],
    [[at('a', 0, 0, 2, 2), at('b', 2, 0, 2, 2), at('c', 0, 2, 4, 1)], false],
    [[at('a', 0, 0, 2, 2), at('b', 2, 0, 2, 2), at('c', 3, 1, 1, 1)], true],
    [[at('a', 0, 0, 2, 2), at('a', 0, 0, 2, 2)], false],
  ])('hasOverlap of %j is %s', (items, expected) => {
    expect(hasOverlap(items)).toBe(expected);
  });
});

describe('resolveCollisions', () => {
  // In the first case m holds rows 1 and 2. a starts at row 0, hits m and drops to row 3; b starts
  // at row 2, hits m, drops to 3, hits a there and drops again to 5. A tile may therefore need
  // several steps before it is clear.
  it.each([
    [
      'the moved tile stays put; what it covers goes below it, and the next one further down',
      [at('a', 0, 0, 4, 2), at('b', 0, 2, 4, 2), at('m', 0, 1, 4, 2)],
      'm',
      ['a@0,3', 'b@0,5', 'm@0,1'],
    ],
    [
      'tiles clear of the moved one do not move',
      [at('a', 0, 0, 2, 2), at('b', 6, 0, 2, 2), at('m', 2, 0, 2, 2)],
      'm',
      ['a@0,0', 'b@6,0', 'm@2,0'],
    ],
    [
      'the moved tile is kept inside the columns',
      [at('a', 0, 0, 12, 2), at('m', 20, 0, 4, 1)],
      'm',
      ['a@0,1', 'm@8,0'],
    ],
    [
      'an unknown moved id places everything in reading order',
      [at('b', 0, 1, 2, 2), at('a', 0, 0, 2, 2)],
      'zz',
      ['b@0,2', 'a@0,0'],
    ],
    [
      'no moved tile: equal places keep input order',
      [at('a', 0, 0, 2, 2), at('b', 0, 0, 2, 2), at('c', 0, 0, 2, 2)],
      null,
      ['a@0,0', 'b@0,2', 'c@0,4'],
    ],
  ] as const)('%s', (_name, items, moved, expected) => {
    expect(corners(resolveCollisions(items, 12, moved))).toEqual(expected);
  });

  it('with starting rectangles, a pushed tile goes back when the moved one leaves', () => {
    // The map holds the places from before the drag. The entry for m has no effect, because the
    // moved tile is placed from its current rectangle before the map is read.
    const starts = new Map<string, Rect>([
      ['m', { x: 0, y: 0, w: 4, h: 2 }],
      ['b', { x: 0, y: 2, w: 4, h: 2 }],
    ]);
    // The drag covers b: b steps down under the moved tile.
    const covered = resolveCollisions([at('m', 0, 1, 4, 2), at('b', 0, 2, 4, 2)], 12, 'm', starts);
    expect(corners(covered)).toEqual(['m@0,1', 'b@0,3']);
    // The drag goes on to the side, from the board as it now stands: b is back at its start.
    const aside = resolveCollisions([at('m', 6, 0, 4, 2), covered[1] as GridItem], 12, 'm', starts);
    // b goes in at row 3 but is tried from its starting row 2, which is free now that m stands in
    // columns 6 to 9. Without the map it would stay at row 3.
    expect(corners(aside)).toEqual(['m@6,0', 'b@0,2']);
  });

  it('a starting rectangle gives only the corner; the size is the current one', () => {
    const starts = new Map<string, Rect>([['b', { x: 5, y: 0, w: 1, h: 1 }]]);
    expect(resolveCollisions([at('b', 0, 7, 3, 2)], 12, null, starts)).toEqual([
      at('b', 5, 0, 3, 2),
    ]);
  });

  it('keeps extra fields and leaves its arguments alone', () => {
    const items = [
      { ...at('m', 0, 0, 2, 2), minW: 1 },
      { ...at('b', 0, 0, 2, 2), minW: 2 },
    ];
    // The snapshot is taken before the call, so a change to any nested item would show up in the
    // last check.
    const copy = structuredClone(items);
    expect(resolveCollisions(items, 12, 'm')[1]).toEqual({ ...at('b', 0, 2, 2, 2), minW: 2 });
    expect(items).toEqual(copy);
  });
});

describe('firstFreeSlot', () => {
  // With a gap too narrow, columns 4 and 5 are free but the tile needs 3: the probe at 4 hits b
  // and jumps to column 12, ending the row, until row 2 is clear. With no columns the width is
  // still raised to 1, no probe fits, and the answer is the row under all tiles.
  it.each([
    ['an empty board', [], 12, 3, 2, { x: 0, y: 0 }],
    ['beside a tile', [at('a', 0, 0, 4, 2)], 12, 3, 2, { x: 4, y: 0 }],
    ['a gap in the middle', [at('a', 0, 0, 4, 2), at('b', 7, 0, 5, 2)], 12, 3, 2, { x: 4, y: 0 }],
    ['a gap too narrow', [at('a', 0, 0, 4, 2), at('b', 6, 0, 6, 2)], 12, 3, 2, { x: 0, y: 2 }],
    ['wider than the grid counts as full width', [at('a', 0, 0, 2, 1)], 4, 9, 1, { x: 0, y: 1 }],
    ['no room among the tiles', [at('a', 0, 0, 4, 3)], 4, 1, 1, { x: 0, y: 3 }],
    [
      'a tall tile finds the gap under a short one',
      [at('a', 0, 0, 2, 1), at('b', 2, 0, 2, 4)],
      4,
      2,
      3,
      { x: 0, y: 1 },
    ],
    ['no columns', [at('a', 0, 0, 2, 2)], 0, 1, 1, { x: 0, y: 2 }],
  ] as const)('%s', (_name, items, columns, w, h, expected) => {
    expect(firstFreeSlot(items, columns, w, h)).toEqual(expected);
  });
});

describe('normaliseLayout', () => {
  it('flows three 6-wide tiles on 12 columns into two rows', () => {
    // a and b fill 12 columns, so c wraps to row 3, under the taller of the two. The minW on b is
    // there to show that extra fields are dropped.
    const items = [at('c', 0, 5, 6, 1), at('a', 0, 0, 6, 2), { ...at('b', 3, 0, 6, 3), minW: 2 }];
    expect(normaliseLayout(items, 12)).toEqual([
      at('a', 0, 0, 6, 2),
      at('b', 6, 0, 6, 3),
      at('c', 0, 3, 6, 1),
    ]);
  });

  // a becomes 4 wide and 1 high and fills the row, so b starts the next one at row 1.
  it('cuts widths to the columns and lifts zero heights', () => {
    expect(normaliseLayout([at('a', 0, 0, 9, 0), at('b', 1, 0, 2, 2)], 4)).toEqual([
      at('a', 0, 0, 4, 1),
      at('b', 0, 1, 2, 2),
    ]);
  });
});

describe('packUp', () => {
  it('leaves a board with no gap and no overlap as it is', () => {
    // c rests on a at row 2 although b reaches down to row 3, since the two share no column.
    const items = [at('a', 0, 0, 6, 2), at('b', 6, 0, 6, 3), at('c', 0, 2, 6, 1)];
    expect(packUp(items, 12)).toEqual(items);
  });

  // Tiles float in reading order, so those above settle first: a rises to row 0, b beside it, then
  // c stops under a at row 2. In the overlapping case b is first pushed to row 5, and then both
  // float up.
  it.each([
    ['floats a tile to the top', [at('a', 0, 4, 2, 2)], ['a@0,0']],
    [
      'closes gaps, in input order',
      [at('c', 0, 9, 4, 1), at('a', 0, 2, 4, 2), at('b', 4, 5, 2, 2)],
      ['c@0,2', 'a@0,0', 'b@4,0'],
    ],
    [
      'separates overlapping tiles first',
      [at('a', 0, 3, 4, 2), at('b', 0, 3, 4, 2)],
      ['a@0,0', 'b@0,2'],
    ],
  ] as const)('%s', (_name, items, expected) => {
    expect(corners(packUp(items, 12))).toEqual(expected);
  });
});
