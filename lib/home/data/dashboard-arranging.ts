// The home store's arranging actions: editing (with Cancel putting the places back), moving,
// resizing, tidying, hiding and showing tiles, and the phone's flow order.
import { COLUMNS, keepHiddenList } from '@/lib/home/board';
import { packUp } from '@/lib/home/dashboard-layout';
import {
  isShownOn,
  LAYOUT_COLUMN,
  newTileSize,
  placementsOn,
  shownItems,
  toGridPosition,
  toJson,
  wideArrangedFor,
  wideSource,
} from '@/lib/home/placements';
import type { TileRow } from '@/lib/home/placements';
import { BREAKPOINT_LABELS, resolveSizePreset } from '@/lib/home/tiles/tile-sizes';
import { materialiseWide, withEntry } from '@/lib/home/wide-layout';
import { placesOf, samePlaces } from '@/lib/home/data/dashboard-run';
import type { DashboardRun } from '@/lib/home/data/dashboard-run';
import type { PlaceChanges } from '@/lib/home/data/dashboard-places';
import { DASHBOARD_WORDS, tileLabel } from '@/lib/home/data/dashboard-state';
import type { DashboardState } from '@/lib/home/data/dashboard-state';
import type { BoardTimers } from '@/lib/home/data/dashboard-timers';

/**
 * Turns what a person does while arranging the home board into new tile rows in the store.
 * Geometry goes through the place changes it is given, while hiding, reordering and cancelling
 * rewrite the rows here. Tiles with changed places are put in memory.pending, which the layout
 * save works from, so marking comes before a save is started. Editing shares memory.snapshot:
 * starting fills it, and finishing or cancelling empties it.
 */
export type ArrangeActions = Pick<
  DashboardState,
  | 'setEditing'
  | 'cancelEditing'
  | 'arrangeFrom'
  | 'showTile'
  | 'applyLayout'
  | 'setWidgetSize'
  | 'nudgeWidgetSize'
  | 'tidyUp'
  | 'setWidgetHidden'
  | 'reorder'
  | 'moveInFlow'
>;

export function arrangeActions(
  { seams, memory, set, get, patchTile, updateTile }: DashboardRun,
  { scheduleSave, saveLayout, highlight }: BoardTimers,
  { applyPositions, resize, makeRoom }: PlaceChanges,
): ArrangeActions {
  return {
    setEditing(on) {
      if (on) {
        // A second start while editing must not take a new snapshot, or Cancel would go back only
        // to the middle of the session.
        if (get().editing) return;
        memory.snapshot = new Map(get().widgets.map((tile) => [tile.id, placesOf(tile)]));
        set({ editing: true });
        return;
      }
      if (!get().editing) return;
      memory.snapshot = null;
      set({ editing: false });
      void saveLayout();
    },

    cancelEditing() {
      const before = memory.snapshot;
      memory.snapshot = null;
      if (!before) {
        set({ editing: false });
        return;
      }
      const widgets = get().widgets.map((tile) => {
        const was = before.get(tile.id);
        // A tile added since editing began has no entry in the snapshot and stays as it is.
        // Unchanged tiles keep their object and are not queued for writing.
        if (!was || samePlaces(placesOf(tile), was)) return tile;
        // Moves made while editing schedule saves of their own, so the old places may need writing
        // again, not just showing.
        memory.pending.add(tile.id);
        // Only the place fields go back; other fields changed during editing keep their new
        // values.
        return { ...tile, ...was };
      });
      set({ widgets, editing: false });
      void saveLayout();
    },

    arrangeFrom(id) {
      get().setEditing(true);
      highlight(id);
    },

    async showTile(id) {
      // The rows last read cover tiles on other profiles. The tiles on screen are the fallback for
      // one whose row has not been read back yet.
      const tile =
        memory.latestTiles?.find((item) => item.id === id) ??
        get().widgets.find((item) => item.id === id);
      if (!tile) return;
      // The switch comes before the highlight because showing another profile clears the
      // highlight.
      if (tile.dashboard_id !== get().activeProfileId) {
        await get().switchProfile(tile.dashboard_id);
      }
      highlight(id);
    },

    applyLayout(breakpoint, items) {
      applyPositions(breakpoint, items);
    },

    setWidgetSize(id, preset, breakpoint) {
      const tile = get().widgets.find((item) => item.id === id);
      if (!tile) return;
      const size = resolveSizePreset(
        preset,
        COLUMNS[breakpoint],
        newTileSize(tile.module_id, breakpoint),
      );
      resize(id, breakpoint, size.w, size.h);
    },

    nudgeWidgetSize(id, breakpoint, dw, dh) {
      const current = placementsOn(get().widgets, breakpoint).get(id);
      if (!current) return;
      // The sum may fall outside the board, as resize clamps it: a width of 4 with dw -1 asks for
      // 3, and a request below the minimum ends at the minimum.
      resize(id, breakpoint, current.w + dw, current.h + dh);
    },

    tidyUp(breakpoint) {
      if (breakpoint === 'mobile') return;
      // These places are kept for the undo below, which applies them as an ordinary move and so
      // gets saved like one.
      const before = shownItems(get().widgets, breakpoint);
      const moved = applyPositions(breakpoint, packUp(before, COLUMNS[breakpoint]));
      if (moved === 0) {
        seams.notify(DASHBOARD_WORDS.alreadyTidy);
        return;
      }
      seams.notify(`Tidied ${moved} ${moved === 1 ? 'tile' : 'tiles'}`, () => {
        applyPositions(breakpoint, before);
      });
    },

    async setWidgetHidden(id, breakpoint, hidden) {
      const tiles = get().widgets;
      const tile = tiles.find((item) => item.id === id);
      if (!tile) return;
      const arranged = wideArrangedFor(tiles);
      // Stops when the tile is already as asked: hiding a tile that is not shown compares false
      // with false and returns.
      if (isShownOn(tile, breakpoint, arranged) === !hidden) return;
      let done: boolean;
      // Where the breakpoint has its own arrangement, or is not wide, only this tile's hidden list
      // has to change, so it is written directly instead of through the layout save.
      if (breakpoint !== 'wide' || arranged) {
        const list = withEntry(keepHiddenList(tile.hidden_on), breakpoint, hidden);
        patchTile(id, { hidden_on: list });
        // Room is made after the patch, since makeRoom looks the tile up among those shown and
        // would not find it while hidden.
        if (!hidden) makeRoom(id, breakpoint);
        done = await updateTile('save the tile', id, { hidden_on: list });
      } else {
        // Wide has no arrangement of its own yet. The places it borrows are first written out as
        // real wide layouts, so that hiding one tile there can be recorded.
        const patches = materialiseWide(tiles.map(wideSource));
        set({
          widgets: tiles.map((item) => {
            const patch = patches.get(item.id);
            const next = patch
              ? { ...item, layout_wide: toJson(patch.layout_wide), hidden_on: patch.hidden_on }
              : item;
            if (item.id !== id) return next;
            // The requested change goes on top of the materialised hidden list, not the old one,
            // so neither overwrites the other.
            return {
              ...next,
              hidden_on: withEntry(keepHiddenList(next.hidden_on), 'wide', hidden),
            };
          }),
        });
        for (const patched of patches.keys()) memory.pending.add(patched);
        // Added separately because the tile's hidden list changes even when materialising gave no
        // patch for it.
        memory.pending.add(id);
        if (!hidden) makeRoom(id, breakpoint);
        await saveLayout();
        done = true;
      }
      if (hidden && done) {
        const where = BREAKPOINT_LABELS[breakpoint].toLowerCase();
        seams.notify(`Hid ${tileLabel(tile)} on ${where}`, () =>
          get().setWidgetHidden(id, breakpoint, false),
        );
      }
    },

    reorder(id, targetId, breakpoint) {
      const tiles = get().widgets;
      const from = tiles.findIndex((tile) => tile.id === id);
      const to = tiles.findIndex((tile) => tile.id === targetId);
      if (from < 0 || to < 0 || from === to) return;
      const order = [...tiles];
      // The moved tile ends at the target's old index in either direction. In A, B, C, D, moving A
      // onto C gives B, C, A, D; moving D onto B gives A, D, B, C.
      const [moving] = order.splice(from, 1);
      order.splice(to, 0, moving as TileRow);
      const column = LAYOUT_COLUMN[breakpoint];
      set({
        widgets: order.map((tile, index) => {
          const { w, h } = toGridPosition(tile[column]);
          // The flow order is stored as y, with each tile in its own row, so loading can rebuild
          // the order by sorting on it. Sizes are kept.
          return { ...tile, [column]: { x: 0, y: index, w, h } };
        }),
      });
      for (const tile of order) memory.pending.add(tile.id);
      scheduleSave();
    },

    moveInFlow(id, steps) {
      // Steps count shown tiles only. With A, a hidden H and B, moving A by 1 targets B, and the
      // full order becomes H, B, A.
      const shown = get().widgets.filter((tile) => isShownOn(tile, 'mobile'));
      const at = shown.findIndex((tile) => tile.id === id);
      if (at < 0) return;
      const target = shown[at + steps];
      // A step past either end finds no target and leaves the order alone.
      if (target) get().reorder(id, target.id, 'mobile');
    },
  };
}
