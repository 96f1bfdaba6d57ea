// The wide-screen board. Until a change is made on it, it is a copy of the desktop board (desktop
// places, desktop hidden tiles); the first change writes a wide place and hidden flag for every
// tile, and from then on it keeps its own.
import { COLUMNS } from '@/lib/home/board';
import { clampToGrid, firstFreeSlot, sameRect } from '@/lib/home/dashboard-layout';
import type { GridItem, Rect } from '@/lib/home/dashboard-layout';

const WIDE_COLUMNS = COLUMNS.wide;

/** The wide board's view of one tile. */
export interface WideSource {
  id: string;
  desktop: Rect;
  /** Its own wide place, or null while it has none. */
  wide: Rect | null;
  hiddenOn: readonly string[];
}

/** What writing the wide board changes on one tile. */
export interface WidePatch {
  layout_wide: Rect;
  hidden_on: string[];
}

/** True when any tile has a wide place of its own. */
export function isWideArranged(sources: readonly WideSource[]): boolean {
  return sources.some((source) => source.wide !== null);
}

/** Whether the tile shows on the wide board; the copy follows the desktop's hidden tiles. */
export function shownOnWide(source: WideSource, arranged: boolean): boolean {
  return !source.hiddenOn.includes(arranged ? 'wide' : 'desktop');
}

function itemOf(id: string, rect: Rect): GridItem {
  return clampToGrid({ i: id, x: rect.x, y: rect.y, w: rect.w, h: rect.h }, WIDE_COLUMNS);
}

/**
 * Each tile's place on the wide board. Once arranged, a tile without a wide place (one added on
 * another screen) takes the first free slot at its desktop size, in desktop reading order, among
 * the shown tiles already placed.
 */
export function widePlacements(sources: readonly WideSource[]): Map<string, GridItem> {
  const places = new Map<string, GridItem>();
  if (!isWideArranged(sources)) {
    for (const source of sources) places.set(source.id, itemOf(source.id, source.desktop));
    return places;
  }
  const blocking: GridItem[] = [];
  for (const source of sources) {
    if (source.wide === null) continue;
    const item = itemOf(source.id, source.wide);
    places.set(source.id, item);
    if (shownOnWide(source, true)) blocking.push(item);
  }
  const waiting = sources
    .filter((source) => source.wide === null)
    .sort((a, b) => a.desktop.y - b.desktop.y || a.desktop.x - b.desktop.x);
  for (const source of waiting) {
    const { w, h } = itemOf(source.id, source.desktop);
    const { x, y } = firstFreeSlot(blocking, WIDE_COLUMNS, w, h);
    const item = { i: source.id, x, y, w, h };
    places.set(source.id, item);
    if (shownOnWide(source, true)) blocking.push(item);
  }
  return places;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/**
 * The patches that writing the wide board needs, by tile id: each tile's new place (its override
 * when given, else its current wide place) and hidden list. On a board not yet arranged every tile
 * gets one, hidden on the wide screen exactly when hidden on the desktop; afterwards only tiles
 * whose place or list changes.
 */
export function materialiseWide(
  sources: readonly WideSource[],
  overrides: ReadonlyMap<string, Rect> = new Map(),
): Map<string, WidePatch> {
  const arranged = isWideArranged(sources);
  const base = widePlacements(sources);
  const patches = new Map<string, WidePatch>();
  for (const source of sources) {
    const place = overrides.get(source.id) ?? base.get(source.id);
    if (!place) continue;
    const rect = { x: place.x, y: place.y, w: place.w, h: place.h };
    const hidden = arranged
      ? [...source.hiddenOn]
      : withEntry(source.hiddenOn, 'wide', source.hiddenOn.includes('desktop'));
    if (source.wide !== null && sameRect(source.wide, rect) && sameList(source.hiddenOn, hidden)) continue;
    patches.set(source.id, { layout_wide: rect, hidden_on: hidden });
  }
  return patches;
}

/** The list without the entry, with it appended at the end when included. */
export function withEntry<T>(list: readonly T[], entry: T, include: boolean): T[] {
  const rest = list.filter((item) => item !== entry);
  if (include) rest.push(entry);
  return rest;
}
