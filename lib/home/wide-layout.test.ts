/*
 * Checks the wide board's rules on small hand-made tiles, with no database. The cases follow a
 * board through its two states: a copy of the desktop while no tile has a wide place, and its own
 * arrangement once one does. Placing, showing and patching each depend on that state, so most
 * inputs differ mainly in whether `wide` is null.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '@/lib/home/dashboard-layout';
import {
  isWideArranged,
  materialiseWide,
  shownOnWide,
  widePlacements,
  withEntry,
} from '@/lib/home/wide-layout';
import type { WideSource } from '@/lib/home/wide-layout';

const r = (x: number, y: number, w: number, h: number): Rect => ({ x, y, w, h });
/**
 * By default a tile has no wide place and is hidden nowhere; one tile with a `wide` rectangle
 * makes the whole list arranged.
 */
const source = (
  id: string,
  desktop: Rect,
  wide: Rect | null = null,
  hiddenOn: string[] = [],
): WideSource => ({ id, desktop, wide, hiddenOn });

describe('shownOnWide', () => {
  // Only one entry counts at a time: "desktop" before the board is arranged, "wide" after.
  it.each([
    [[], false, true],
    [['desktop'], false, false],
    [['wide'], false, true],
    [['desktop'], true, true],
    [['wide'], true, false],
  ])('hidden on %j, arranged %s → %s', (hidden, arranged, expected) => {
    expect(shownOnWide(source('a', r(0, 0, 2, 2), null, hidden), arranged)).toBe(expected);
  });
});

describe('widePlacements', () => {
  it('copies the desktop board, inside 24 columns, until arranged', () => {
    // Tile b is 30 wide, so it is cut to 24 and must move from column 20 to 0 to fit.
    const sources = [source('a', r(3, 1, 4, 2)), source('b', r(20, 0, 30, 2))];
    expect(isWideArranged(sources)).toBe(false);
    expect(widePlacements(sources)).toEqual(
      new Map([
        ['a', { i: 'a', x: 3, y: 1, w: 4, h: 2 }],
        ['b', { i: 'b', x: 0, y: 0, w: 24, h: 2 }],
      ]),
    );
  });

  it('once arranged, places tiles without a wide place in desktop order in the first free slots', () => {
    const sources = [
      source('late', r(0, 5, 12, 2)),
      source('a', r(0, 0, 4, 4), r(0, 0, 20, 2)),
      source('early', r(6, 0, 6, 2)),
      source('hidden', r(0, 0, 4, 4), r(20, 0, 4, 2), ['wide']),
    ];
    const places = widePlacements(sources);
    expect(places.get('a')).toEqual({ i: 'a', x: 0, y: 0, w: 20, h: 2 });
    // Row 0 has 4 columns beside a (the hidden tile's place counts as free): too narrow for 6.
    expect(places.get('early')).toEqual({ i: 'early', x: 0, y: 2, w: 6, h: 2 });
    // Listed first but placed after "early", since its desktop row is 5, not 0. It fits beside it:
    // 6 + 12 = 18 of 24 columns.
    expect(places.get('late')).toEqual({ i: 'late', x: 6, y: 2, w: 12, h: 2 });
  });

  it('a hidden tile without a wide place gets one but blocks nothing', () => {
    const sources = [
      source('a', r(0, 0, 4, 4), r(0, 0, 12, 2)),
      source('h', r(0, 0, 12, 2), null, ['wide']),
      source('b', r(0, 3, 12, 2)),
    ];
    const places = widePlacements(sources);
    expect(places.get('h')).toEqual({ i: 'h', x: 12, y: 0, w: 12, h: 2 });
    // The same slot as h: a hidden tile is not added to the blocking list, so the next one may
    // take its place.
    expect(places.get('b')).toEqual({ i: 'b', x: 12, y: 0, w: 12, h: 2 });
  });
});

describe('materialiseWide', () => {
  it('on a board never arranged, patches every tile, hidden on wide exactly when on desktop', () => {
    const sources = [
      source('a', r(0, 0, 4, 2), null, ['desktop']),
      source('b', r(4, 0, 4, 2), null, ['wide', 'mobile']),
      source('c', r(8, 0, 4, 2)),
    ];
    // Tile a gains "wide" because it is hidden on the desktop. Tile b loses it because it is not,
    // and keeps "mobile". Tile c takes the override in place of its desktop position.
    expect(materialiseWide(sources, new Map([['c', r(10, 3, 6, 2)]]))).toEqual(
      new Map([
        ['a', { layout_wide: r(0, 0, 4, 2), hidden_on: ['desktop', 'wide'] }],
        ['b', { layout_wide: r(4, 0, 4, 2), hidden_on: ['mobile'] }],
        ['c', { layout_wide: r(10, 3, 6, 2), hidden_on: [] }],
      ]),
    );
  });

  it('on an arranged board, patches only tiles that are new there, out of bounds or moved', () => {
    const sources = [
      source('kept', r(0, 0, 4, 2), r(0, 0, 4, 2), ['desktop']),
      source('outside', r(0, 0, 4, 2), r(22, 0, 4, 2)),
      source('new', r(0, 0, 4, 2)),
      source('moved', r(0, 0, 4, 2), r(0, 4, 4, 2)),
    ];
    // "kept" is hidden on the desktop only, which no longer matters once arranged, and "moved" has
    // no override yet, so neither needs a patch.
    expect([...materialiseWide(sources).keys()]).toEqual(['outside', 'new']);
    const patches = materialiseWide(sources, new Map([['moved', r(8, 8, 4, 2)]]));
    // 22 + 4 passes column 24, so the tile is pulled back to 20.
    expect(patches.get('outside')).toEqual({ layout_wide: r(20, 0, 4, 2), hidden_on: [] });
    // "kept" shows on the wide board and fills columns 0 to 3, so the first free slot is column 4.
    expect(patches.get('new')).toEqual({ layout_wide: r(4, 0, 4, 2), hidden_on: [] });
    expect(patches.get('moved')).toEqual({ layout_wide: r(8, 8, 4, 2), hidden_on: [] });
    expect(patches.has('kept')).toBe(false);
  });
});

describe('withEntry', () => {
  // Every copy of the entry is removed before one is appended, so duplicates collapse and the
  // entry moves to the end.
  it.each([
    [['a', 'w', 'b', 'w'], 'w', true, ['a', 'b', 'w']],
    [['a', 'w', 'b'], 'w', false, ['a', 'b']],
    [[], 'w', true, ['w']],
  ])('withEntry(%j, %s, %s) is %j', (list, entry, include, expected) => {
    expect(withEntry(list, entry, include)).toEqual(expected);
  });
});
