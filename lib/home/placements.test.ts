import { describe, expect, it } from 'vitest';
import {
  copyProfileTiles,
  isShownOn,
  newTilePlaces,
  newTileSize,
  placementsOn,
  positionPatches,
  shownItems,
  toGridPosition,
  toJson,
  wideArrangedFor,
} from '@/lib/home/placements';
import type { TileRow } from '@/lib/home/placements';

const r = (x: number, y: number, w: number, h: number) => ({ x, y, w, h });

function tile(id: string, fields: Partial<TileRow> = {}): TileRow {
  return {
    id,
    user_id: 'u1',
    dashboard_id: 'p1',
    module_id: 'notes',
    layout_mobile: r(0, 0, 2, 2),
    layout_tablet: r(0, 0, 2, 2),
    layout_desktop: r(0, 0, 2, 2),
    layout_wide: null,
    accent: 'moss',
    title_override: null,
    config: {},
    hidden_on: [],
    ...fields,
  };
}

describe('reading and writing a place', () => {
  it.each([
    [undefined, r(0, 0, 2, 2)],
    [null, r(0, 0, 2, 2)],
    [{ x: '3', y: 1, w: 4 }, r(0, 1, 4, 2)],
    [{ x: 5, y: 6, w: 7, h: 8, extra: true }, r(5, 6, 7, 8)],
    ['{"x":3}', r(0, 0, 2, 2)],
    [[1, 2, 3, 4], r(0, 0, 2, 2)],
  ])('toGridPosition(%j) is %j', (stored, expected) => {
    expect(toGridPosition(stored)).toEqual(expected);
  });

  it('toJson keeps exactly x, y, w and h, in that order', () => {
    const written = toJson({ i: 'a', x: 1, y: 2, w: 3, h: 4, minW: 2, minH: 2 } as never);
    expect(JSON.stringify(written)).toBe('{"x":1,"y":2,"w":3,"h":4}');
  });
});

describe('where a tile shows', () => {
  it('placementsOn keeps a 14-wide desktop place inside 12 columns, hidden tiles included', () => {
    const tiles = [tile('a', { layout_desktop: r(4, 1, 14, 2), hidden_on: ['desktop'] })];
    expect(placementsOn(tiles, 'desktop').get('a')).toEqual({ i: 'a', x: 0, y: 1, w: 12, h: 2 });
  });

  it.each([
    ['hidden on the phone', ['mobile'], 'mobile', false, false],
    ['hidden on the phone, on the tablet', ['mobile'], 'tablet', false, true],
    ['a stray entry hides nothing', ['phone'], 'mobile', false, true],
    ['hidden on the desktop, wide board a copy', ['desktop'], 'wide', false, false],
    ['hidden on the desktop, wide board arranged', ['desktop'], 'wide', true, true],
    ['hidden on wide, wide board arranged', ['wide'], 'wide', true, false],
    ['hidden on wide, wide board a copy', ['wide'], 'wide', false, true],
  ] as const)('isShownOn: %s', (_name, hidden, breakpoint, arranged, expected) => {
    expect(isShownOn(tile('a', { hidden_on: [...hidden] }), breakpoint, arranged)).toBe(expected);
  });

  it('shownItems decides once whether the profile is wide-arranged', () => {
    const copy = [
      tile('a', { hidden_on: ['desktop'] }),
      tile('b', { layout_desktop: r(4, 0, 2, 2) }),
    ];
    expect(wideArrangedFor(copy)).toBe(false);
    expect(shownItems(copy, 'wide').map((item) => item.i)).toEqual(['b']);
    const arranged = [copy[0] as TileRow, tile('b', { layout_wide: r(0, 0, 2, 2) })];
    expect(wideArrangedFor(arranged)).toBe(true);
    expect(shownItems(arranged, 'wide').map((item) => item.i)).toEqual(['a', 'b']);
  });
});

describe('positionPatches', () => {
  const tiles = [
    tile('a', { layout_desktop: r(0, 0, 4, 2), hidden_on: ['desktop'] }),
    tile('b', { layout_desktop: r(4, 0, 4, 2) }),
  ];

  it('a layout equal to the current one changes nothing', () => {
    const layout = [...placementsOn(tiles, 'desktop').values()];
    expect(positionPatches(tiles, 'desktop', layout)).toEqual({ changes: new Map(), moved: 0 });
  });

  it('one tile moved on the desktop changes its desktop place only', () => {
    const layout = [
      { i: 'a', ...r(0, 0, 4, 2) },
      { i: 'b', ...r(4, 3, 4, 2), minW: 2 },
    ];
    expect(positionPatches(tiles, 'desktop', layout)).toEqual({
      changes: new Map([['b', { layout_desktop: r(4, 3, 4, 2) }]]),
      moved: 1,
    });
  });

  it('the first change on the wide board writes every tile, and counts the moved ones', () => {
    const layout = [
      { i: 'a', ...r(0, 0, 4, 2) },
      { i: 'b', ...r(10, 0, 4, 2) },
    ];
    expect(positionPatches(tiles, 'wide', layout)).toEqual({
      changes: new Map([
        ['a', { layout_wide: r(0, 0, 4, 2), hidden_on: ['desktop', 'wide'] }],
        ['b', { layout_wide: r(10, 0, 4, 2), hidden_on: [] }],
      ]),
      moved: 1,
    });
  });

  it('later changes on the wide board write the moved tiles only', () => {
    const arranged = tiles.map((t) => ({ ...t, layout_wide: t.layout_desktop }));
    const layout = [{ i: 'b', ...r(4, 6, 4, 2) }];
    expect(positionPatches(arranged, 'wide', layout)).toEqual({
      changes: new Map([['b', { layout_wide: r(4, 6, 4, 2), hidden_on: [] }]]),
      moved: 1,
    });
  });
});

describe('a new tile', () => {
  it.each([
    ['calendar', 'mobile', { w: 4, h: 4 }],
    ['rituals', 'mobile', { w: 2, h: 3 }],
    ['tasks', 'mobile', { w: 4, h: 3 }],
    ['calendar', 'tablet', { w: 4, h: 4 }],
    ['meals', 'mobile', { w: 2, h: 2 }],
    ['meals', 'desktop', { w: 2, h: 2 }],
    ['nothing', 'wide', { w: 2, h: 2 }],
  ] as const)('newTileSize(%s, %s) is %j', (kind, breakpoint, expected) => {
    expect(newTileSize(kind, breakpoint)).toEqual(expected);
  });

  it('on an empty profile goes to the top left, with no wide place', () => {
    expect(newTilePlaces('calendar', [])).toEqual({
      layout_mobile: r(0, 0, 4, 4),
      layout_tablet: r(0, 0, 4, 4),
      layout_desktop: r(0, 0, 4, 4),
      layout_wide: null,
    });
  });

  it('goes last on the phone (hidden tiles count) and in the first free slot elsewhere', () => {
    const tiles = [
      tile('a', {
        layout_mobile: r(0, 0, 4, 3),
        layout_tablet: r(0, 0, 4, 2),
        layout_desktop: r(0, 0, 8, 2),
      }),
      tile('b', {
        layout_mobile: r(0, 3, 2, 5),
        layout_tablet: r(0, 2, 6, 2),
        layout_desktop: r(8, 0, 4, 2),
        hidden_on: ['mobile', 'tablet'],
      }),
    ];
    expect(newTilePlaces('rituals', tiles)).toEqual({
      layout_mobile: r(0, 8, 2, 3),
      layout_tablet: r(4, 0, 2, 3),
      layout_desktop: r(0, 2, 2, 3),
      layout_wide: null,
    });
  });

  it('gets a wide place among the shown wide tiles once the profile is wide-arranged', () => {
    const tiles = [
      tile('a', { layout_wide: r(0, 0, 22, 2) }),
      tile('h', { layout_wide: r(0, 2, 24, 4), hidden_on: ['wide'] }),
    ];
    expect(newTilePlaces('notes', tiles).layout_wide).toEqual(r(0, 2, 3, 3));
  });
});

describe('copyProfileTiles', () => {
  it('of no tiles is none', () => {
    expect(copyProfileTiles([], 'p2', () => 'x')).toEqual([]);
  });

  it('makes new rows for the new profile that share nothing with the old ones', () => {
    const old = [
      tile('a', { config: { lists: ['inbox'] }, layout_wide: r(1, 1, 2, 2), hidden_on: ['wide'] }),
      tile('b', { title_override: 'Work', accent: 'rowan' }),
    ];
    let n = 0;
    const copies = copyProfileTiles(old, 'p2', () => `new-${++n}`);
    expect(copies).toEqual([
      { ...old[0], id: 'new-1', dashboard_id: 'p2' },
      { ...old[1], id: 'new-2', dashboard_id: 'p2' },
    ]);
    (copies[0]?.config as { lists: string[] }).lists.push('work');
    (copies[0]?.layout_desktop as { x: number }).x = 9;
    (copies[0]?.hidden_on as string[]).push('mobile');
    expect(old[0]?.config).toEqual({ lists: ['inbox'] });
    expect(old[0]?.layout_desktop).toEqual(r(0, 0, 2, 2));
    expect(old[0]?.hidden_on).toEqual(['wide']);
  });
});
