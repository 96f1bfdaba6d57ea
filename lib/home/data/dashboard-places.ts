// Changing tile places on the home board: merging new places into the tiles, resizing one (its
// neighbours pushed out of the way), and finding room for a tile shown again.
import { COLUMNS } from '@/lib/home/board';
import type { Breakpoint } from '@/lib/home/board';
import { collides, firstFreeSlot, resolveCollisions } from '@/lib/home/dashboard-layout';
import type { GridItem } from '@/lib/home/dashboard-layout';
import { placementsOn, positionPatches, shownItems, wideArrangedFor } from '@/lib/home/placements';
import type { DashboardRun } from '@/lib/home/data/dashboard-run';
import { MAX_TILE_ROWS, minTileSize } from '@/lib/home/data/dashboard-state';
import type { BoardTimers } from '@/lib/home/data/dashboard-timers';

/**
 * Works out new tile rectangles on a board and merges them into the store's tiles. Resizing and
 * making room both read the current tiles, compute places with the grid helpers and finish in
 * applyPositions, the one step here that changes the store, marks tiles as pending and starts a
 * save. Phone tiles skip the collision work.
 */
export interface PlaceChanges {
  /** Merges each change into its tile, marks it waiting and schedules the save; how many moved. */
  applyPositions(breakpoint: Breakpoint, items: readonly GridItem[]): number;
  /**
   * The wanted size is a wish, clamped to the board and the tile limits. An unknown tile, or one
   * without a placement, is ignored.
   */
  resize(id: string, breakpoint: Breakpoint, wantW: number, wantH: number): void;
  /** A tile shown again where another now stands moves to the first free place. */
  makeRoom(id: string, breakpoint: Breakpoint): void;
}

function between(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function placeChanges(
  { memory, set, get }: DashboardRun,
  { scheduleSave, saveLayout }: BoardTimers,
): PlaceChanges {
  function applyPositions(breakpoint: Breakpoint, items: readonly GridItem[]): number {
    const tiles = get().widgets;
    const { changes, moved } = positionPatches(tiles, breakpoint, items);
    // With no moves the store is not touched and no save starts; tidyUp relies on this 0 to say
    // the board is already tidy.
    if (moved === 0) return 0;
    // Asked of the tiles from before the change, because merging wide places below could alter the
    // answer.
    const firstWide = breakpoint === 'wide' && !wideArrangedFor(tiles);
    set({
      widgets: tiles.map((tile) => {
        const change = changes.get(tile.id);
        return change ? { ...tile, ...change } : tile;
      }),
    });
    for (const id of changes.keys()) memory.pending.add(id);
    // The first arrangement of the wide board is saved at once; later changes wait for the
    // scheduled save.
    if (firstWide) void saveLayout();
    else scheduleSave();
    return moved;
  }

  function resize(id: string, breakpoint: Breakpoint, wantW: number, wantH: number): void {
    const columns = COLUMNS[breakpoint];
    const tiles = get().widgets;
    if (!tiles.some((tile) => tile.id === id)) return;
    const current = placementsOn(tiles, breakpoint).get(id);
    if (!current) return;
    const least = minTileSize(breakpoint);
    // The lower bound never exceeds the column count, so a board narrower than the minimum gives a
    // full-width tile.
    const w = between(wantW, Math.min(least, columns), columns);
    const h = between(wantH, least, MAX_TILE_ROWS);
    // Depends on the final width: on 12 columns, a tile at x 8 widened to 6 moves back to x 6 so
    // that it still fits.
    const x = between(current.x, 0, columns - w);
    const rect: GridItem = { i: id, x, y: current.y, w, h };
    if (breakpoint === 'mobile') {
      applyPositions(breakpoint, [rect]);
      return;
    }
    const shown = shownItems(tiles, breakpoint);
    // A tile with a placement that is not among the shown ones is added, so the collision pass
    // still takes its new rectangle into account.
    const items = shown.some((item) => item.i === id)
      ? shown.map((item) => (item.i === id ? rect : item))
      : [...shown, rect];
    applyPositions(breakpoint, resolveCollisions(items, columns, id));
  }

  function makeRoom(id: string, breakpoint: Breakpoint): void {
    if (breakpoint === 'mobile') return;
    const shown = shownItems(get().widgets, breakpoint);
    const me = shown.find((item) => item.i === id);
    // A tile still hidden here is not found, so callers must show it first.
    if (!me) return;
    const others = shown.filter((item) => item.i !== id);
    // A tile whose old place is still free keeps it.
    if (!others.some((other) => collides(other, me))) return;
    const slot = firstFreeSlot(others, COLUMNS[breakpoint], me.w, me.h);
    // Only this tile moves; its size stays and the others are left where they are.
    applyPositions(breakpoint, [{ ...me, ...slot }]);
  }

  return { applyPositions, resize, makeRoom };
}
