// Rectangle arithmetic of the home board: whether two tiles overlap, keeping a tile inside the
// columns, making room around a tile being moved or resized, the first free place for a new tile,
// flowing an overlapping layout into rows, and floating tiles up to close gaps. Every function
// returns new items and leaves its arguments alone.

/** A rectangle in whole grid cells: first column, first row, columns wide, rows high. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** True when the two cover the same cells. */
export function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
}

/** One tile's rectangle on one board; `i` is the tile's id. May carry further fields. */
export interface GridItem extends Rect {
  i: string;
}

/** An id that no tile can have, so a probe collides with every tile it overlaps. */
const PROBE_ID = '\u0000probe';

/** True when the two have different ids and overlap; touching edges do not overlap. */
export function collides(a: GridItem, b: GridItem): boolean {
  if (a.i === b.i) return false;
  return !(a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y);
}

/** The first free row under all the items; 0 for none. */
export function bottomOf(items: readonly Rect[]): number {
  let bottom = 0;
  for (const item of items) bottom = Math.max(bottom, item.y + item.h);
  return bottom;
}

function widthWithin(w: number, columns: number): number {
  return Math.max(1, Math.min(w, columns));
}

/** The item cut to at most the columns' width and moved inside them, on a row of 0 or more. */
export function clampToGrid<T extends GridItem>(item: T, columns: number): T {
  const w = widthWithin(item.w, columns);
  const x = Math.max(0, Math.min(item.x, columns - w));
  return { ...item, x, w, y: Math.max(0, item.y), h: Math.max(1, item.h) };
}

export function hasOverlap(items: readonly GridItem[]): boolean {
  for (let a = 0; a < items.length; a++) {
    for (let b = a + 1; b < items.length; b++) {
      if (collides(items[a] as GridItem, items[b] as GridItem)) return true;
    }
  }
  return false;
}

interface Indexed<T> {
  index: number;
  item: T;
}

/** Reading order: by row, then column; equal places keep their order (the sort is stable). */
function byReadingOrder<T extends Rect>(a: Indexed<T>, b: Indexed<T>): number {
  return a.item.y - b.item.y || a.item.x - b.item.x;
}

/** The lowest bottom among the placed items that the item overlaps, or -1 for none. */
function blockingBottom(item: GridItem, placed: readonly GridItem[]): number {
  let bottom = -1;
  for (const other of placed) {
    if (collides(item, other)) bottom = Math.max(bottom, other.y + other.h);
  }
  return bottom;
}

/**
 * The items without overlap around the moved one. The moved item stays exactly where it was put
 * (inside the columns); every other item, from its starting rectangle's corner when one is given,
 * steps down in reading order until it is clear of those already placed. With the starting
 * rectangles of a drag, a tile pushed aside goes back as soon as the moved one leaves its place.
 * Items come back in input order.
 */
export function resolveCollisions<T extends GridItem>(
  items: readonly T[],
  columns: number,
  movedId: string | null,
  starts?: ReadonlyMap<string, Rect>,
): T[] {
  const placedAt: T[] = new Array<T>(items.length);
  const placed: T[] = [];
  const movedIndex = movedId === null ? -1 : items.findIndex((item) => item.i === movedId);
  if (movedIndex >= 0) {
    const moved = clampToGrid(items[movedIndex] as T, columns);
    placedAt[movedIndex] = moved;
    placed.push(moved);
  }
  const rest: Indexed<T>[] = [];
  items.forEach((item, index) => {
    if (index === movedIndex) return;
    const start = starts?.get(item.i);
    const from = start ? { ...item, x: start.x, y: start.y } : item;
    rest.push({ index, item: clampToGrid(from, columns) });
  });
  rest.sort(byReadingOrder);
  const tries = items.length + 2;
  for (const { index, item } of rest) {
    let at = item;
    for (let step = 0; step < tries; step++) {
      const bottom = blockingBottom(at, placed);
      if (bottom < 0) break;
      at = { ...at, y: bottom };
    }
    placedAt[index] = at;
    placed.push(at);
  }
  return placedAt;
}

/** The top left corner of the first place, in reading order, where a w by h tile fits. */
export function firstFreeSlot(
  items: readonly GridItem[],
  columns: number,
  w: number,
  h: number,
): { x: number; y: number } {
  const width = widthWithin(w, columns);
  const height = Math.max(1, h);
  const bottom = bottomOf(items);
  for (let y = 0; y <= bottom; y++) {
    let x = 0;
    while (x + width <= columns) {
      const probe = { i: PROBE_ID, x, y, w: width, h: height };
      const hit = items.find((item) => collides(probe, item));
      if (!hit) return { x, y };
      // Every corner left of the hit tile's right edge overlaps it too.
      x = Math.max(x + 1, hit.x + hit.w);
    }
  }
  return { x: 0, y: bottom };
}

/** The items flowed into rows in reading order, each at its own size; five fields each. */
export function normaliseLayout(items: readonly GridItem[], columns: number): GridItem[] {
  const sorted = items
    .map((item, index) => ({ index, item }))
    .sort(byReadingOrder)
    .map(({ item }) => item);
  let cursor = 0;
  let top = 0;
  let rowHeight = 0;
  return sorted.map((item) => {
    const w = widthWithin(item.w, columns);
    const h = Math.max(1, item.h);
    if (cursor + w > columns) {
      top += rowHeight;
      cursor = 0;
      rowHeight = 0;
    }
    const placed = { i: item.i, x: cursor, y: top, w, h };
    cursor += w;
    rowHeight = Math.max(rowHeight, h);
    return placed;
  });
}

/** The items without overlap, each floated up as far as it goes; in input order. */
export function packUp<T extends GridItem>(items: readonly T[], columns: number): T[] {
  const clear = resolveCollisions(items, columns, null);
  const order = clear.map((item, index) => ({ index, item })).sort(byReadingOrder);
  const result: T[] = new Array<T>(items.length);
  const taken: T[] = [];
  for (const { index, item } of order) {
    let at = item;
    while (at.y > 0) {
      const up = { ...at, y: at.y - 1 };
      if (taken.some((other) => collides(up, other))) break;
      at = up;
    }
    result[index] = at;
    taken.push(at);
  }
  return result;
}
