// Where the companion stands on the home screen: the stage's rectangle over the board, the tiles
// on it, the perches on and beside them and along the floor, the place it is sent to, and the
// way there (waypoints round the board's edge, hops and their timings). Pure: it reads no page.
import { stageCreatureSize } from './art';

export type Rect = { left: number; top: number; width: number; height: number };
export type Point = { x: number; y: number };

/** A tile as the board lays it out, in grid cells; `tile` is its app's id, or null. */
export type StageTile = {
  id: string;
  tile: string | null;
  x: number;
  y: number;
  w: number;
  h: number;
};

export type StageGrid = {
  cols: number;
  rowHeight: number;
  /** The gaps across and down. */
  margin: readonly [number, number];
  containerPadding: readonly [number, number];
};

export type Stage = Rect & { gridWidth: number; offsetX: number; offsetY: number };

export type PlacedTile = { id: string; tile: string | null; rect: Rect };

export type PerchSide = 'top' | 'right' | 'left' | 'floor' | 'corner';

export type Perch = {
  key: string;
  tileId: string | null;
  side: PerchSide;
  box: Rect;
  angle: number;
  /** It lies wholly inside the stage, in view. */
  inView: boolean;
};

export type StagePlace = {
  key: string;
  box: Rect;
  side: PerchSide;
  /** It stands beside the target tile rather than on it. */
  pointing: boolean;
  towards: Rect | null;
};

export type Movement = 'roam' | 'corner' | 'dock';

/** The size the stage draws the creature at, and its box. */
export const STAGE_CREATURE_SIZE = 96;
export const CREATURE = stageCreatureSize(STAGE_CREATURE_SIZE);

export const ADD_TILE_ID = '__add-tile';
export const CORNER_KEY = 'corner';
export const REACTION_MS = 1100;
export const FIRST_FADE_MS = 220;
export const FADE_OUT_MS = 140;
export const HOP_MS = 300;
export const EASE_SETTLE = 'cubic-bezier(0.2, 0, 0, 1)';

const TURN = Math.PI * 2;
const QUARTER = Math.PI / 2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** How long a walk of that many px takes. */
export function walkDuration(distance: number): number {
  return clamp(Math.round((distance / 150) * 1000), 480, 3000);
}

/** How long a glide along a path of that length takes. */
export function glideDuration(length: number): number {
  return clamp(Math.round(1.4 * length), 320, 1400);
}

export type StageMeasures = {
  board: { left: number; top: number };
  /** The board element's inner width. */
  gridWidth: number;
  viewportWidth: number;
  viewportHeight: number;
  insets: { top: number; right: number; bottom: number; left: number };
  dockHeight: number;
};

/** The stage: over the board's part of the screen, 8 px in from the sides and above the dock. */
export function measureStage(m: StageMeasures): Stage {
  const left = Math.max(8, m.insets.left);
  const right = m.viewportWidth - Math.max(8, m.insets.right);
  const bottom = Math.max(m.insets.top, m.viewportHeight - m.dockHeight - 8);
  const top = Math.min(Math.max(m.insets.top, m.board.top), bottom);
  return {
    left: Math.round(left),
    top: Math.round(top),
    width: Math.round(Math.max(0, right - left)),
    height: Math.round(Math.max(0, bottom - top)),
    gridWidth: Math.round(m.gridWidth),
    offsetX: Math.round(m.board.left - left),
    offsetY: Math.round(m.board.top - top),
  };
}

export function sameStage(a: Stage | null, b: Stage | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.gridWidth === b.gridWidth &&
    a.offsetX === b.offsetX &&
    a.offsetY === b.offsetY
  );
}

/** The tiles' rectangles on the stage, with the Add tile under the board outside edit mode. */
export function placeTiles(
  tiles: readonly StageTile[],
  grid: StageGrid,
  stage: Stage,
  editing: boolean,
): PlacedTile[] {
  if (stage.gridWidth <= 0) return [];
  const all = [...tiles];
  if (!editing) {
    const bottom = tiles.reduce((most, t) => Math.max(most, t.y + t.h), 0);
    all.push({ id: ADD_TILE_ID, tile: null, x: 0, y: bottom, w: 2, h: 1 });
  }
  const [across, down] = grid.margin;
  const column = (stage.gridWidth - across * (grid.cols - 1)) / grid.cols;
  const stepX = column + across;
  const stepY = grid.rowHeight + down;
  return all.map((t) => {
    const left = Math.round(stepX * t.x);
    const top = Math.round(stepY * t.y);
    const right = Math.round(stepX * (t.x + t.w) - across);
    const bottom = Math.round(stepY * (t.y + t.h) - down);
    return {
      id: t.id,
      tile: t.tile,
      rect: {
        left: left + stage.offsetX,
        top: top + stage.offsetY,
        width: right - left,
        height: bottom - top,
      },
    };
  });
}

/** The angle of a point about the stage's centre, clockwise from straight right, in [0, 2π). */
export function angleOf(point: Point, stage: Pick<Rect, 'width' | 'height'>): number {
  const angle = Math.atan2(point.y - stage.height / 2, point.x - stage.width / 2);
  return angle < 0 ? angle + TURN : angle;
}

/** A box's feet: the middle of its bottom edge. */
export function feetOf(box: Rect): Point {
  return { x: box.left + box.width / 2, y: box.top + box.height };
}

function overlapArea(a: Rect, b: Rect): number {
  const across = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const down = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return across > 0 && down > 0 ? across * down : 0;
}

function inside(box: Rect, stage: Pick<Rect, 'width' | 'height'>): boolean {
  return (
    box.left >= 0 &&
    box.top >= 0 &&
    box.left + box.width <= stage.width &&
    box.top + box.height <= stage.height
  );
}

const creatureBox = (left: number, bottom: number): Rect => ({
  left,
  top: bottom - CREATURE.height,
  width: CREATURE.width,
  height: CREATURE.height,
});

type Candidate = Omit<Perch, 'angle' | 'inView'>;

/** The box lies across the stage and below the board's top edge, in view or scrolled away. */
function onBoard(box: Rect, stage: Stage): boolean {
  return box.left >= 0 && box.left + box.width <= stage.width && box.top >= stage.offsetY;
}

/** No tile lies above or below the box: a page's scroll never carries one under it. */
function tileFreeColumn(box: Rect, placed: readonly PlacedTile[]): boolean {
  return !placed.some(
    (t) => t.rect.left < box.left + box.width && box.left < t.rect.left + t.rect.width,
  );
}

/**
 * The free perches on, beside and under the tiles, in angle order: each covers no tile, nor does
 * its bubble. The perches on and beside the tiles keep to the board as the page scrolls, in view
 * or not; those on the floor, which stay at the window's foot, only where no tile lies in their
 * column, so that no tile's words pass under them.
 */
export function stagePerches(placed: readonly PlacedTile[], stage: Stage): Perch[] {
  const candidates: Candidate[] = [];
  for (const { id, rect } of placed) {
    const tileId = id === ADD_TILE_ID ? null : id;
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    const tops = [
      rect.left + 8,
      rect.left + (rect.width - CREATURE.width) / 2,
      right - 8 - CREATURE.width,
    ];
    tops.forEach((left, n) =>
      candidates.push({
        key: `${id}:top:${n}`,
        tileId,
        side: 'top',
        box: creatureBox(left, rect.top),
      }),
    );
    candidates.push({
      key: `${id}:right`,
      tileId,
      side: 'right',
      box: creatureBox(right + 6, bottom),
    });
    candidates.push({
      key: `${id}:left`,
      tileId,
      side: 'left',
      box: creatureBox(rect.left - 6 - CREATURE.width, bottom),
    });
  }
  for (let n = 0; (n + 1) * CREATURE.width <= stage.width; n++) {
    candidates.push({
      key: `floor:${n}`,
      tileId: null,
      side: 'floor',
      box: creatureBox(n * CREATURE.width, stage.height),
    });
  }
  const half = (CREATURE.width * CREATURE.height) / 2;
  const kept: Candidate[] = [];
  for (const candidate of candidates) {
    const floor = candidate.side === 'floor';
    if (floor ? !inside(candidate.box, stage) : !onBoard(candidate.box, stage)) continue;
    if (floor && !tileFreeColumn(candidate.box, placed)) continue;
    if (placed.some((t) => overlapArea(candidate.box, t.rect) > 0)) continue;
    if (kept.some((k) => overlapArea(candidate.box, k.box) > half)) continue;
    if (!bubbleSpot(candidate.box, stage, placed)) continue;
    kept.push(candidate);
  }
  return kept
    .map((perch) => ({
      ...perch,
      angle: angleOf(feetOf(perch.box), stage),
      inView: inside(perch.box, stage),
    }))
    .sort((a, b) => a.angle - b.angle || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The bottom-left corner perch: the first free spot from the left, else the very corner. */
export function cornerPerch(placed: readonly PlacedTile[], stage: Rect): Perch {
  const bottom = Math.max(CREATURE.height, stage.height);
  let found = creatureBox(0, bottom);
  for (let left = 0; left + CREATURE.width <= stage.width; left += 4) {
    const box = creatureBox(left, bottom);
    if (!placed.some((t) => overlapArea(box, t.rect) > 0)) {
      found = box;
      break;
    }
  }
  return {
    key: CORNER_KEY,
    tileId: null,
    side: 'corner',
    box: found,
    angle: angleOf(feetOf(found), stage),
    inView: true,
  };
}

/** The movement as drawn: a minimal companion keeps to its corner instead of roaming. */
export function movementOf(movement: Movement, personality: string): Movement {
  return personality === 'minimal' && movement === 'roam' ? 'corner' : movement;
}

/** Whether the creature is drawn at all on a stage of this size. */
export function creatureShown(movement: Movement, stage: Rect | null): boolean {
  return (
    movement !== 'dock' &&
    stage !== null &&
    stage.width >= CREATURE.width &&
    stage.height >= CREATURE.height
  );
}

/** The straight gap between two rectangles, 0 when they touch or overlap. */
export function gapBetween(a: Rect, b: Rect): number {
  const across = Math.max(0, b.left - (a.left + a.width), a.left - (b.left + b.width));
  const down = Math.max(0, b.top - (a.top + a.height), a.top - (b.top + b.height));
  return Math.hypot(across, down);
}

const TARGET_ORDER = [':top:1', ':top:2', ':top:0', ':right', ':left'];

const asPlace = (perch: Perch, pointing = false, towards: Rect | null = null): StagePlace => ({
  key: perch.key,
  box: perch.box,
  side: perch.side,
  pointing,
  towards,
});

export type PlaceInput = {
  placed: readonly PlacedTile[];
  perches: readonly Perch[];
  corner: Perch;
  editing: boolean;
  movement: Movement;
  target: string | null;
  /** The key of the place last reached, or null. */
  reached: string | null;
};

/** Where the creature goes now. */
export function choosePlace(input: PlaceInput): StagePlace {
  const { placed, perches, corner } = input;
  if (input.editing || input.movement === 'corner') return asPlace(corner);
  if (input.target) {
    const tile = placed
      .filter((t) => t.tile === input.target && t.id !== ADD_TILE_ID)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)[0];
    if (tile) {
      const byKey = new Map(perches.map((p) => [p.key, p]));
      for (const suffix of TARGET_ORDER) {
        const own = byKey.get(tile.id + suffix);
        if (own) return asPlace(own, false, tile.rect);
      }
      let nearest: Perch | null = null;
      let best = Infinity;
      for (const perch of perches) {
        const gap = gapBetween(perch.box, tile.rect);
        if (gap < best) {
          best = gap;
          nearest = perch;
        }
      }
      if (nearest) return asPlace(nearest, true, tile.rect);
      return asPlace(corner, true, tile.rect);
    }
  }
  if (input.reached === CORNER_KEY) return asPlace(corner);
  const kept = perches.find((p) => p.key === input.reached);
  if (kept) return asPlace(kept);
  // A perch in view first, else one the page scrolls to.
  const shown = perches.filter((p) => p.inView);
  const from = shown.length > 0 ? shown : perches;
  const fromAbove = from.find((p) => p.angle >= 3 * QUARTER) ?? from[0];
  return asPlace(fromAbove ?? corner);
}

const clockwise = (from: number, to: number) => (((to - from) % TURN) + TURN) % TURN;

/** The perches passed on the way, clockwise from the feet's angle to the destination's. */
export function waypoints(
  from: number,
  destination: Perch | StagePlace,
  perches: readonly Perch[],
  stage: Rect,
): Rect[] {
  const goal = angleOf(feetOf(destination.box), stage);
  const span = clockwise(from, goal);
  const between = perches
    .filter((p) => p.key !== destination.key)
    .map((p) => ({ perch: p, along: clockwise(from, p.angle) }))
    .filter(({ along }) => along > 0 && along < span)
    .sort((a, b) => a.along - b.along)
    .map(({ perch }) => perch.box);
  const picked =
    between.length <= 3
      ? between
      : [1, 2, 3].map((k) => between[Math.round((k * (between.length + 1)) / 4) - 1]!);
  return [...picked, destination.box];
}

/** The box whose feet lie as far out along the ray at that angle as the stage allows. */
export function edgeBox(angle: number, stage: Rect): Rect {
  const cx = stage.width / 2;
  const cy = stage.height / 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const [lowX, highX] = [CREATURE.width / 2, stage.width - CREATURE.width / 2];
  const [lowY, highY] = [CREATURE.height, stage.height];
  let reach = Infinity;
  if (dx > 1e-9) reach = Math.min(reach, (highX - cx) / dx);
  if (dx < -1e-9) reach = Math.min(reach, (lowX - cx) / dx);
  if (dy > 1e-9) reach = Math.min(reach, (highY - cy) / dy);
  if (dy < -1e-9) reach = Math.min(reach, (lowY - cy) / dy);
  if (!Number.isFinite(reach) || reach < 0) reach = 0;
  const x = cx + dx * reach;
  const y = cy + dy * reach;
  return {
    left: x - CREATURE.width / 2,
    top: y - CREATURE.height,
    width: CREATURE.width,
    height: CREATURE.height,
  };
}

/** The box positions the creature passes through, no step turning more than a quarter round. */
export function travelPath(start: Rect, stops: readonly Rect[], stage: Rect): Point[] {
  const points: Point[] = [{ x: start.left, y: start.top }];
  let last = start;
  for (const stop of stops) {
    const a = angleOf(feetOf(last), stage);
    const h = clockwise(a, angleOf(feetOf(stop), stage));
    const pieces = Math.ceil(h / QUARTER);
    for (let k = 1; k < pieces; k++) {
      const box = edgeBox(a + (h * k) / pieces, stage);
      points.push({ x: box.left, y: box.top });
    }
    points.push({ x: stop.left, y: stop.top });
    last = stop;
  }
  return points;
}

export function pathLength(points: readonly Point[]): number {
  let length = 0;
  for (let n = 1; n < points.length; n++) {
    length += Math.hypot(points[n]!.x - points[n - 1]!.x, points[n]!.y - points[n - 1]!.y);
  }
  return length;
}

export type Hop = { from: Point; to: Point; height: number };

/** Each step of the path cut into the fewest equal hops no longer than the longest hop. */
export function hopsOf(points: readonly Point[]): Hop[] {
  const longest = Math.max(140, pathLength(points) / 14);
  const hops: Hop[] = [];
  for (let n = 1; n < points.length; n++) {
    const from = points[n - 1]!;
    const to = points[n]!;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    if (length < 1) continue;
    const count = Math.ceil(length / longest);
    const each = length / count;
    for (let k = 0; k < count; k++) {
      hops.push({
        from: {
          x: from.x + ((to.x - from.x) * k) / count,
          y: from.y + ((to.y - from.y) * k) / count,
        },
        to: {
          x: from.x + ((to.x - from.x) * (k + 1)) / count,
          y: from.y + ((to.y - from.y) * (k + 1)) / count,
        },
        height: Math.min(24, 0.4 * each),
      });
    }
  }
  return hops;
}

export type Travel = 'fade' | 'glide' | 'walk' | 'hop';

export function travelOf(reducedMotion: boolean, personality: string, editing: boolean): Travel {
  if (reducedMotion) return 'fade';
  if (personality !== 'playful') return 'glide';
  return editing ? 'walk' : 'hop';
}

export type PoseInput = {
  reaction: string | null;
  editing: boolean;
  place: StagePlace | null;
  mood: string;
  target: string | null;
  scenePose: string;
};

/** The pose at rest. */
export function restingPose(input: PoseInput): string {
  if (input.reaction) return input.reaction;
  if (input.editing) return 'idle';
  if (input.place?.pointing) return input.mood === 'worried' ? 'worried-point' : 'wave';
  if (input.target === 'focus' && input.scenePose === 'idle') return 'concentrate';
  if (input.scenePose === 'idle' && input.place?.side === 'top') return 'perch';
  return input.scenePose;
}

/** Which way it looks at rest: left only when it points at a tile that lies to its left. */
export function restingFacing(place: StagePlace | null): 1 | -1 {
  if (!place?.pointing || !place.towards) return 1;
  const tile = place.towards.left + place.towards.width / 2;
  const self = place.box.left + place.box.width / 2;
  return tile < self ? -1 : 1;
}

/** Poses drawn mirrored when facing left; every other pose faces right. */
export const FACING_POSES: readonly string[] = ['walk', 'hop', 'worried-point'];

export const BUBBLE_BOX = { width: 240, height: 72 } as const;

/** Where the stage's bubble stands, in stage px, and which way its tail points. */
export type BubbleSpot =
  | { tail: 'left'; left: number; top: number; tailOffset: number }
  | { tail: 'down'; left: number; bottom: number; tailOffset: number };

/** The corner bubble of the "dock" movement: bottom-left, 10 px up, its tail 18 px in. */
export const DOCK_BUBBLE_SPOT: BubbleSpot = { tail: 'down', left: 0, bottom: 10, tailOffset: 18 };

/**
 * The bubble beside the creature's place when it fits there clear of the tiles, else above it:
 * beside first, then above, each only where its box lies across the stage and at most one box
 * height above the board's top; null when neither is clear of the tiles.
 */
export function bubbleSpot(
  place: Rect,
  stage: Rect & { offsetY?: number },
  placed: readonly PlacedTile[],
): BubbleSpot | null {
  const { width, height } = BUBBLE_BOX;
  const centre = place.left + place.width / 2;
  const besideBox = {
    left: place.left + place.width + 10,
    top: Math.max(0, place.top + 4),
    width,
    height,
  };
  const aboveLeft = clamp(centre - 24, 0, Math.max(0, stage.width - width));
  const aboveBox = { left: aboveLeft, top: place.top - 10 - height, width, height };
  const beside: BubbleSpot = {
    tail: 'left',
    left: besideBox.left,
    top: besideBox.top,
    tailOffset: 14,
  };
  const above: BubbleSpot = {
    tail: 'down',
    left: aboveLeft,
    bottom: stage.height - place.top + 10,
    tailOffset: clamp(centre - aboveLeft - 5.5, 10, 220),
  };
  const spots = [
    { spot: beside, box: besideBox },
    { spot: above, box: aboveBox },
  ].filter(
    ({ box }) =>
      box.left >= 0 && box.left + width <= stage.width && box.top >= (stage.offsetY ?? 0) - height,
  );
  const clear = spots.find(({ box }) => !placed.some((t) => overlapArea(box, t.rect) > 0));
  return clear?.spot ?? null;
}
