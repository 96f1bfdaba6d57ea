// Where the companion stands and how it travels on the home screen's stage.
import { describe, expect, it } from 'vitest';
import {
  bubbleSpot,
  ADD_TILE_ID,
  angleOf,
  choosePlace,
  cornerPerch,
  CREATURE,
  glideDuration,
  hopsOf,
  measureStage,
  movementOf,
  placeTiles,
  restingFacing,
  restingPose,
  stagePerches,
  travelPath,
  walkDuration,
  waypoints,
  type Perch,
  type PlacedTile,
  type Rect,
  type Stage,
  type StagePlace,
} from './stage';

/**
 * A stage whose board starts in its own top left corner and is as wide as the stage, so tile
 * rectangles can be written directly in stage coordinates.
 */
const stage = (width = 1200, height = 800): Stage => ({
  left: 8,
  top: 100,
  width,
  height,
  gridWidth: width,
  offsetX: 0,
  offsetY: 0,
});
const tile = (id: string, rect: Rect, kind: string | null = null): PlacedTile => ({
  id,
  tile: kind,
  rect,
});
const keys = (perches: Perch[]) => perches.map((p) => p.key);
/**
 * The comparisons are strict, so rectangles that merely share an edge do not overlap.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

describe('measuring the stage', () => {
  // In the first row the sides keep 8 px each, so the width is 1440 - 16 = 1424, and the bottom is
  // 900 - 64 - 8 = 828. The offsets tell where the board lies from the stage's corner: 40 - 8 = 32
  // across. In the second, the board's top at -300 against a stage top of 30 gives -330.
  it.each([
    [
      'over the board to 8 px above the dock',
      { board: { left: 40, top: 120 }, insets: { top: 0, right: 0, bottom: 0, left: 0 }, dock: 64 },
      { left: 8, top: 120, width: 1424, height: 828 - 120, offsetX: 32, offsetY: 0 },
    ],
    [
      'insets wider than 8 px push the sides in; a board scrolled up starts the stage at the top inset',
      {
        board: { left: 40, top: -300 },
        insets: { top: 30, right: 20, bottom: 0, left: 12 },
        dock: 0,
      },
      { left: 12, top: 30, width: 1408, height: 862, offsetX: 28, offsetY: -330 },
    ],
    [
      'a board below the screen gives a stage of no height',
      {
        board: { left: 40, top: 2000 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        dock: 64,
      },
      { top: 828, height: 0 },
    ],
  ])('%s', (_name, given, expected) => {
    // The screen stays the same in all rows, so differences come from the board, the insets and
    // the dock. In the last row the top is held at the stage's bottom, 828, which keeps the height
    // at 0 instead of negative.
    const measured = measureStage({
      board: given.board,
      gridWidth: 1360,
      viewportWidth: 1440,
      viewportHeight: 900,
      insets: given.insets,
      dockHeight: given.dock,
    });
    expect(measured).toMatchObject(expected);
  });
});

describe('placing the tiles', () => {
  const grid = {
    cols: 12,
    rowHeight: 100,
    margin: [16, 16] as const,
    containerPadding: [0, 0] as const,
  };
  // Twelve columns with 16 px gaps leave (1000 - 176) / 12, about 68.7 px a column. Two rows are 2
  // × 100 + 16 = 216 px high, and the second tile's right edge meets the board's at 1000 + 5.
  it('keeps neighbours one gap apart and adds the Add tile under the board outside edit mode', () => {
    const on = { ...stage(1000, 900), gridWidth: 1000, offsetX: 5, offsetY: 10 };
    const placed = placeTiles(
      [
        { id: 'a', tile: 'tasks', x: 0, y: 0, w: 5, h: 2 },
        { id: 'b', tile: 'notes', x: 5, y: 0, w: 7, h: 3 },
      ],
      grid,
      on,
      false,
    );
    const [a, b, add] = placed;
    expect(b!.rect.left - (a!.rect.left + a!.rect.width)).toBe(16);
    expect(a!.rect).toMatchObject({ left: 5, top: 10, height: 216 });
    expect(b!.rect.left + b!.rect.width).toBe(1005);
    // The taller tile ends the board after three rows, and a row with its gap is 116 px, so the
    // Add tile starts at 10 + 348.
    expect(add).toMatchObject({
      id: ADD_TILE_ID,
      tile: null,
      rect: { left: 5, top: 10 + 3 * 116 },
    });
    expect(placeTiles([], grid, on, true)).toEqual([]);
    // A board without width has not been measured, and then even the Add tile is left out.
    expect(placeTiles([], grid, { ...on, gridWidth: 0 }, false)).toEqual([]);
  });
});

describe('perches', () => {
  it('a tile at the stage’s top has no top perches; one at the left edge has no left perch', () => {
    // The floor has perches of its own, so the check looks at keys of this tile alone.
    const perches = stagePerches(
      [tile('a', { left: 0, top: 0, width: 300, height: 200 })],
      stage(),
    );
    expect(keys(perches).filter((k) => k.startsWith('a:'))).toEqual(['a:right']);
  });

  // Both perches would stand in the same gap. At 100 px one of them survives, the first tile's
  // right; at 12 px neither fits.
  it.each([
    [
      '100 px apart: the first tile’s right perch stays, the second’s left goes',
      100,
      ['a:right'],
      ['b:left'],
    ],
    ['12 px apart: both fall on the other tile', 12, [], ['a:right', 'b:left']],
  ])('%s', (_name, gap, kept, dropped) => {
    const perches = keys(
      stagePerches(
        [
          tile('a', { left: 100, top: 420, width: 300, height: 80 }),
          tile('b', { left: 400 + gap, top: 420, width: 300, height: 80 }),
        ],
        stage(),
      ),
    );
    for (const key of kept) expect(perches).toContain(key);
    for (const key of dropped) expect(perches).not.toContain(key);
  });

  // The first row guards the key: a perch that scrolls out of view stays in the list with inView
  // false, so a creature standing there can still be matched to it. In the second row the tile
  // ends 100 px down, far above the floor, and still takes away the floor perches in its columns.
  // In the third the 90 px gap leaves the bubble no room beside or above the creature.
  it.each([
    [
      'a tile scrolled half out of view: its right perch stays, out of view, at the same key',
      [tile('a', { left: 0, top: -300, width: 300, height: 320 })],
      -400,
      [{ key: 'a:right', inView: false }],
    ],
    [
      'a narrow tile: the floor only in the columns no tile lies in',
      [tile('a', { left: 0, top: 0, width: 150, height: 100 })],
      0,
      [
        { key: 'floor:1', inView: null },
        { key: 'floor:2', inView: true },
      ],
    ],
    [
      'a tile to the right of its right perch and above it: no room for the bubble, no perch there',
      [
        tile('a', { left: 0, top: 400, width: 300, height: 400 }),
        tile('b', { left: 390, top: 0, width: 810, height: 800 }),
      ],
      0,
      [{ key: 'a:right', inView: null }],
    ],
  ])('%s', (_name, placed, offsetY, wanted) => {
    const perches = stagePerches(placed, { ...stage(1200, 800), offsetY });
    for (const { key, inView } of wanted) {
      // null: no such perch.
      const found = perches.find((p) => p.key === key);
      expect(found ? found.inView : null).toBe(inView);
    }
    // Two rules hold for whatever perches come out: the creature's box touches no tile's inside,
    // and a bubble can be placed from there.
    for (const perch of perches) {
      for (const t of placed) expect(overlaps(perch.box, t.rect)).toBe(false);
      const spot = bubbleSpot(perch.box, { ...stage(1200, 800), offsetY }, placed);
      expect(spot).not.toBeNull();
    }
  });

  it('lines the floor with creature widths and sorts every perch by angle', () => {
    const perches = stagePerches([], stage(400, 300));
    // Sorted by key here because the list itself comes in order of angle, which is not the floor's
    // order from left to right.
    expect(keys(perches).sort()).toEqual(['floor:0', 'floor:1', 'floor:2', 'floor:3', 'floor:4']);
    const angles = perches.map((p) => p.angle);
    // Sorts a copy, since sorting in place would compare the array with itself and pass whatever
    // the order.
    expect(angles).toEqual([...angles].sort((a, b) => a - b));
    expect(perches[0]!.box).toMatchObject({ top: 300 - CREATURE.height, height: CREATURE.height });
  });

  it('the corner perch keeps clear of tiles, or stands in the very corner when none is clear', () => {
    // The first tile fills the bottom left corner up to 50 px, so the creature moves right to 52.
    // The second covers the whole stage, and the corner is used although it overlaps, so there is
    // a place to stand in either case.
    const on = stage(400, 300);
    expect(
      cornerPerch([tile('a', { left: 0, top: 250, width: 50, height: 50 })], on).box.left,
    ).toBe(52);
    expect(cornerPerch([tile('a', { left: 0, top: 0, width: 400, height: 300 })], on).box).toEqual({
      left: 0,
      top: 300 - CREATURE.height,
      width: CREATURE.width,
      height: CREATURE.height,
    });
  });
});

describe('choosing the place', () => {
  const on = stage();
  const focus = tile('f', { left: 400, top: 300, width: 300, height: 200 }, 'focus');
  const placed = [focus];
  const perches = stagePerches(placed, on);
  const corner = cornerPerch(placed, on);
  // The starting point has no target and no earlier perch; a case overrides just what it is about.
  const base = {
    placed,
    perches,
    corner,
    editing: false,
    movement: 'roam' as const,
    target: null,
    reached: null,
  };

  // The rows show the order of precedence: editing and the corner movement first, then a target
  // with a tile on the board, then the perch reached last. Pointing stays false here, as the
  // creature either stands on its target or has none.
  it.each([
    ['editing: the corner', { editing: true }, 'corner', false],
    ['movement "corner": the corner', { movement: 'corner' as const }, 'corner', false],
    ['a Focus target with room on top: its top centre', { target: 'focus' }, 'f:top:1', false],
    [
      'a target with no tile on the board: as without one',
      { target: 'calendar', reached: 'f:right' },
      'f:right',
      false,
    ],
    ['the perch reached last, while it is there', { reached: 'f:right' }, 'f:right', false],
    ['the corner, once reached', { reached: 'corner' }, 'corner', false],
  ])('%s', (_name, change, key, pointing) => {
    const place = choosePlace({ ...base, ...change });
    expect(place.key).toBe(key);
    expect(place.pointing).toBe(pointing);
  });

  it('with nothing reached: the first perch clockwise from straight above the centre', () => {
    const place = choosePlace(base);
    const chosen = perches.find((p) => p.key === place.key)!;
    // Angles grow clockwise from the right because y runs downwards, so three quarters of a turn
    // is straight up. The perches are sorted by angle, which makes the first one at or past that
    // value the next clockwise.
    expect(chosen.angle).toBeGreaterThanOrEqual((3 * Math.PI) / 2);
    expect(perches.filter((p) => p.angle >= (3 * Math.PI) / 2)[0]!.key).toBe(place.key);
  });

  it('a buried target: the nearest free perch, pointing, looking left when the tile lies left', () => {
    // Tiles close this one in above, to the right and to the left, so its usual perches are gone
    // and the creature has to point from elsewhere.
    const small = { left: 20, top: 300, width: 100, height: 100 };
    const buried = [
      tile('t', small, 'tasks'),
      tile('above', { left: 0, top: 0, width: 1200, height: 300 }),
      tile('rest', { left: 120, top: 300, width: 1080, height: 100 }),
      tile('left', { left: 0, top: 300, width: 20, height: 100 }),
    ];
    const found = stagePerches(buried, on);
    const place = choosePlace({
      ...base,
      placed: buried,
      perches: found,
      corner: cornerPerch(buried, on),
      target: 'tasks',
    });
    expect(place.pointing).toBe(true);
    expect(place.towards).toEqual(small);
    // A creature that points waves when its mood is happy; a worried one has a pose of its own for
    // the same place.
    expect(
      restingPose({
        reaction: null,
        editing: false,
        place,
        mood: 'happy',
        target: 'tasks',
        scenePose: 'idle',
      }),
    ).toBe('wave');
    expect(
      restingPose({
        reaction: null,
        editing: false,
        place,
        mood: 'worried',
        target: 'tasks',
        scenePose: 'idle',
      }),
    ).toBe('worried-point');
    // The expected side is worked out from the place chosen: the tile's middle is at 70 px, and a
    // creature standing right of that must look left, -1.
    const expectFacing = small.left + 50 < place.box.left + place.box.width / 2 ? -1 : 1;
    expect(restingFacing(place)).toBe(expectFacing);
  });

  type PoseCase = {
    reaction?: string;
    editing?: boolean;
    target?: string;
    scenePose?: string;
    side?: 'top' | 'floor';
  };
  // A reaction beats editing, and editing beats the scene, so a sleepy scene reads idle while
  // tiles are moved. Sitting on top of a tile changes the idle pose alone; sleepy stays sleepy
  // there.
  it.each<[PoseCase, string]>([
    [{ reaction: 'cheer', editing: true }, 'cheer'],
    [{ editing: true, scenePose: 'sleepy' }, 'idle'],
    [{ target: 'focus', scenePose: 'idle' }, 'concentrate'],
    [{ scenePose: 'idle', side: 'top' }, 'perch'],
    [{ scenePose: 'idle', side: 'floor' }, 'idle'],
    [{ scenePose: 'sleepy', side: 'top' }, 'sleepy'],
  ])('the pose at rest of %j is %s', (given, pose) => {
    const place: StagePlace = {
      key: 'k',
      box: { left: 0, top: 0, width: 1, height: 1 },
      side: given.side ?? 'floor',
      pointing: false,
      towards: null,
    };
    expect(
      restingPose({
        reaction: given.reaction ?? null,
        editing: given.editing ?? false,
        place,
        mood: 'happy',
        target: given.target ?? null,
        scenePose: given.scenePose ?? 'idle',
      }),
    ).toBe(pose);
  });

  // The minimal personality turns roaming into the corner, but a chosen dock is left as it is.
  it.each([
    ['roam', 'minimal', 'corner'],
    ['roam', 'calm', 'roam'],
    ['dock', 'minimal', 'dock'],
  ] as const)('movement %s with %s reads %s', (movement, personality, expected) => {
    expect(movementOf(movement, personality)).toBe(expected);
  });
});

describe('the journey', () => {
  // The middle pace is 150 px a second. At that pace 30 px would take 200 ms and 600 px 4000 ms,
  // so the results are held between 480 and 3000.
  it.each([
    [150, 1000],
    [30, 480],
    [600, 3000],
  ])('a walk of %i px takes %i ms', (distance, ms) => expect(walkDuration(distance)).toBe(ms));

  // 500 px in 700 ms is 1.4 ms a pixel; by that measure the short glide would take 140 ms and the
  // long one 2800, against the 320 and 1400 expected here.
  it.each([
    [100, 320],
    [500, 700],
    [2000, 1400],
  ])('a glide along %i px takes %i ms', (length, ms) => expect(glideDuration(length)).toBe(ms));

  it('a hop along 300 px of a 300 px path is three hops of 100 px, each 24 px high', () => {
    const hops = hopsOf([
      { x: 0, y: 0 },
      { x: 300, y: 0 },
    ]);
    expect(hops.map((h) => [h.to.x - h.from.x, h.height])).toEqual([
      [100, 24],
      [100, 24],
      [100, 24],
    ]);
  });

  // The centre lies at 500, 500 in stage coordinates, which is what the circle below is drawn
  // round.
  const on = stage(1000, 1000);
  /** A perch whose feet lie at that angle on a circle round the centre. */
  const at = (degrees: number, key = `p${degrees}`): Perch => {
    const angle = (degrees * Math.PI) / 180;
    const x = 500 + 300 * Math.cos(angle);
    const y = 500 + 300 * Math.sin(angle);
    // The angle belongs to the feet, the middle of the box's lower edge, so the box is set half a
    // width left of that point and a full height above it.
    const box = {
      left: x - CREATURE.width / 2,
      top: y - CREATURE.height,
      width: CREATURE.width,
      height: CREATURE.height,
    };
    return { key, tileId: null, side: 'floor', box, angle: angleOf({ x, y }, on), inView: true };
  };

  it('from 350° to 10° turns through 20°, past the perch at 0° only', () => {
    const perches = [at(0), at(90), at(180), at(270), at(10)];
    // The turn crosses the jump from 360° to 0°, where a plain comparison of angles would pick the
    // wrong perches. The path has the start and the two stops, with nothing added on so short a
    // way.
    const start = at(350).box;
    const stops = waypoints(at(350).angle, perches[4]!, perches, on);
    expect(stops).toEqual([perches[0]!.box, perches[4]!.box]);
    expect(travelPath(start, stops, on)).toHaveLength(3);
  });

  it('from 10° to 350° goes round the edge, with at most three perches on the way', () => {
    // Going clockwise from 10° to 350° covers 340°, though the other way round would be 20°. Eight
    // perches lie on the way; three are used, the first at 60°, and the goal makes four stops.
    const perches = [30, 60, 90, 120, 150, 200, 250, 300].map((d) => at(d));
    const goal = at(350);
    const stops = waypoints(at(10).angle, goal, [...perches, goal], on);
    expect(stops).toHaveLength(4);
    expect(stops[0]).toEqual(at(60).box);
    expect(stops[3]).toEqual(goal.box);
    const path = travelPath(at(10).box, stops, on);
    // A straight leg spanning more than a quarter turn would cut in towards the middle of the
    // board, so the path must add points wherever two stops lie further apart than that.
    for (let n = 1; n < path.length; n++) {
      // Path points are top left corners of the box, so they are moved to the feet before their
      // angle is taken.
      const feet = (p: { x: number; y: number }) => ({
        x: p.x + CREATURE.width / 2,
        y: p.y + CREATURE.height,
      });
      // The remainder of a negative number is negative in JavaScript, so a full turn is added and
      // the remainder taken again: from 350° to 10° gives -340°, then 20°.
      const turn =
        (((angleOf(feet(path[n]!), on) - angleOf(feet(path[n - 1]!), on)) % (2 * Math.PI)) +
          2 * Math.PI) %
        (2 * Math.PI);
      // The tiny allowance takes up rounding when a leg is exactly a quarter turn.
      expect(turn).toBeLessThanOrEqual(Math.PI / 2 + 1e-9);
    }
  });
});

describe('the stage’s bubble', () => {
  const on = { left: 0, top: 0, width: 1000, height: 700 };
  const place = { left: 100, top: 300, width: 75, height: 83 };
  // Beside the creature, the bubble starts 10 px past its right edge: 100 + 75 + 10 = 185. Above
  // it, bottom is measured from the stage's lower edge: 700 - 300 + 10 = 410. At the right edge
  // the bubble shifts left to stay inside, and the tail offset grows to make up for it: 760 + 172
  // and 113.5 + 18.5 both put the tail 32 px from the creature's left side.
  it.each([
    [
      'beside the creature when the room to its right is clear',
      place,
      [],
      { tail: 'left', left: 185, top: 304, tailOffset: 14 },
    ],
    [
      'above it at the stage’s right edge',
      { ...place, left: 900 },
      [],
      { tail: 'down', left: 760, bottom: 410, tailOffset: 172 },
    ],
    [
      'above it when a tile stands to its right',
      place,
      [{ id: 't', tile: 'tasks', rect: { left: 200, top: 295, width: 300, height: 200 } }],
      { tail: 'down', left: 113.5, bottom: 410, tailOffset: 18.5 },
    ],
    [
      'nowhere when both spots overlap tiles',
      place,
      [{ id: 't', tile: 'tasks', rect: { left: 0, top: 0, width: 1000, height: 1000 } }],
      null,
    ],
  ] as const)('%s', (_, at, placed, spot) => {
    expect(bubbleSpot(at, on, placed)).toEqual(spot);
  });
});
