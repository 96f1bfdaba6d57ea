// A tile's stored places: one rectangle per kind of screen in its layout columns, and the list of
// screens it is hidden on. Reads them into grid items, tells where a tile shows, turns a new
// layout into the row changes to write, places a new tile and copies a profile's tiles.
import { isTileOn } from '@/lib/apps/offered';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { asBreakpointList, COLUMNS, keepHiddenList } from '@/lib/home/board';
import type { Breakpoint } from '@/lib/home/board';
import { bottomOf, clampToGrid, firstFreeSlot, sameRect } from '@/lib/home/dashboard-layout';
import type { GridItem, Rect } from '@/lib/home/dashboard-layout';
import type { TileSize } from '@/lib/home/tiles/tile-sizes';
import {
  isWideArranged,
  materialiseWide,
  shownOnWide,
  widePlacements,
} from '@/lib/home/wide-layout';
import type { WideSource } from '@/lib/home/wide-layout';
import type { TableRow } from '@/lib/schema/table-rows';

export const LAYOUT_COLUMN = {
  mobile: 'layout_mobile',
  tablet: 'layout_tablet',
  desktop: 'layout_desktop',
  wide: 'layout_wide',
} as const satisfies { readonly [bp in Breakpoint]: string };

export type LayoutColumn = (typeof LAYOUT_COLUMN)[Breakpoint];

/** A stored place: exactly x, y, w and h. */
export type Placement = Rect;

/**
 * A `dashboard_widgets` row as read, or the part of it the home screen keeps: the layouts and
 * config as stored (each read into its shape where used), `hidden_on` whatever the row holds.
 */
export type TileRow = Pick<
  TableRow<'dashboard_widgets'>,
  'id' | 'user_id' | 'dashboard_id' | 'module_id' | LayoutColumn | 'accent' | 'title_override'
> & { config: unknown; hidden_on: unknown };

/** The fields that say where a tile stands. */
export type PlacedTile = Pick<TileRow, 'id' | LayoutColumn | 'hidden_on'>;

/** What a new layout changes on one tile. */
export type TileChange = { [column in LayoutColumn]?: Placement } & { hidden_on?: string[] };

const DEFAULT_PLACE: Placement = { x: 0, y: 0, w: 2, h: 2 };

function field(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A stored place read field by field; what is missing or not a number takes 0, 0, 2, 2. */
export function toGridPosition(value: unknown): Placement {
  const place = (typeof value === 'object' && value !== null ? value : {}) as Partial<
    Record<keyof Placement, unknown>
  >;
  return {
    x: field(place.x, DEFAULT_PLACE.x),
    y: field(place.y, DEFAULT_PLACE.y),
    w: field(place.w, DEFAULT_PLACE.w),
    h: field(place.h, DEFAULT_PLACE.h),
  };
}

/** The stored form of a grid item: its four place fields and nothing else. */
export function toJson(item: Rect): Placement {
  return { x: item.x, y: item.y, w: item.w, h: item.h };
}

export function wideSource(tile: PlacedTile): WideSource {
  return {
    id: tile.id,
    desktop: toGridPosition(tile.layout_desktop),
    wide:
      tile.layout_wide === null || tile.layout_wide === undefined
        ? null
        : toGridPosition(tile.layout_wide),
    hiddenOn: keepHiddenList(tile.hidden_on),
  };
}

/** True when any of the tiles has a wide place of its own. */
export function wideArrangedFor(tiles: readonly PlacedTile[]): boolean {
  return isWideArranged(tiles.map(wideSource));
}

export function isShownOn(tile: PlacedTile, breakpoint: Breakpoint, wideArranged = true): boolean {
  if (breakpoint === 'wide') return shownOnWide(wideSource(tile), wideArranged);
  return !asBreakpointList(tile.hidden_on).includes(breakpoint);
}

/** Every tile's grid item on the board, hidden or not, inside its columns. */
export function placementsOn(
  tiles: readonly PlacedTile[],
  breakpoint: Breakpoint,
): Map<string, GridItem> {
  if (breakpoint === 'wide') return widePlacements(tiles.map(wideSource));
  const column = LAYOUT_COLUMN[breakpoint];
  const places = new Map<string, GridItem>();
  for (const tile of tiles) {
    const item = { i: tile.id, ...toGridPosition(tile[column]) };
    places.set(tile.id, clampToGrid(item, COLUMNS[breakpoint]));
  }
  return places;
}

/** The grid items of the tiles shown on the board, in the tiles' order. */
export function shownItems(tiles: readonly PlacedTile[], breakpoint: Breakpoint): GridItem[] {
  const arranged = wideArrangedFor(tiles);
  const places = placementsOn(tiles, breakpoint);
  return tiles
    .filter((tile) => isShownOn(tile, breakpoint, arranged))
    .map((tile) => places.get(tile.id) as GridItem);
}

/**
 * The row changes a new layout of the board asks for, by tile id, and how many of its items
 * moved. The first change on the wide board writes every tile's wide place and hidden list.
 */
export function positionPatches(
  tiles: readonly PlacedTile[],
  breakpoint: Breakpoint,
  layout: readonly GridItem[],
): { changes: Map<string, TileChange>; moved: number } {
  const current = placementsOn(tiles, breakpoint);
  const moved = layout.filter((item) => {
    const now = current.get(item.i);
    return !now || !sameRect(now, item);
  });
  const changes = new Map<string, TileChange>();
  if (moved.length === 0) return { changes, moved: 0 };
  if (breakpoint === 'wide') {
    const overrides = new Map<string, Rect>(moved.map((item) => [item.i, item]));
    for (const [id, patch] of materialiseWide(tiles.map(wideSource), overrides)) {
      changes.set(id, { layout_wide: toJson(patch.layout_wide), hidden_on: patch.hidden_on });
    }
  } else {
    const column = LAYOUT_COLUMN[breakpoint];
    for (const item of moved) changes.set(item.i, { [column]: toJson(item) });
  }
  return { changes, moved: moved.length };
}

/** A new tile's size: its kind's default (2 by 2 for a kind that is off), fitted to the board. */
export function newTileSize(kind: string, breakpoint: Breakpoint): TileSize {
  const size = isTileOn(kind) ? TILE_REGISTRY[kind].defaultSize : { w: 2, h: 2 };
  if (breakpoint === 'mobile') return { w: size.w > 2 ? COLUMNS.mobile : 2, h: size.h };
  return { w: Math.min(size.w, COLUMNS[breakpoint]), h: size.h };
}

export interface NewTilePlaces {
  layout_mobile: Placement;
  layout_tablet: Placement;
  layout_desktop: Placement;
  layout_wide: Placement | null;
}

/**
 * The four layout columns of a new tile: last in the phone order, in the first free slot on the
 * tablet and desktop, and on the wide board only once the profile has arranged it.
 */
export function newTilePlaces(kind: string, tiles: readonly PlacedTile[]): NewTilePlaces {
  const slot = (breakpoint: Breakpoint): Placement => {
    const size = newTileSize(kind, breakpoint);
    const corner = firstFreeSlot(
      shownItems(tiles, breakpoint),
      COLUMNS[breakpoint],
      size.w,
      size.h,
    );
    return { ...corner, ...size };
  };
  const phone = newTileSize(kind, 'mobile');
  return {
    layout_mobile: { x: 0, y: bottomOf([...placementsOn(tiles, 'mobile').values()]), ...phone },
    layout_tablet: slot('tablet'),
    layout_desktop: slot('desktop'),
    layout_wide: wideArrangedFor(tiles) ? slot('wide') : null,
  };
}

/** The new rows of a copied profile: one per tile, in order, sharing nothing with the old ones. */
export function copyProfileTiles(
  tiles: readonly TileRow[],
  profileId: string,
  newId: () => string,
): TileRow[] {
  return tiles.map((tile) => ({
    id: newId(),
    user_id: tile.user_id,
    dashboard_id: profileId,
    module_id: tile.module_id,
    accent: tile.accent,
    title_override: tile.title_override,
    config: structuredClone(tile.config),
    layout_mobile: structuredClone(tile.layout_mobile),
    layout_tablet: structuredClone(tile.layout_tablet),
    layout_desktop: structuredClone(tile.layout_desktop),
    layout_wide: tile.layout_wide === null ? null : structuredClone(tile.layout_wide),
    hidden_on: Array.isArray(tile.hidden_on) ? [...(tile.hidden_on as unknown[])] : [],
  }));
}
