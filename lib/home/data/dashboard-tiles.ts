// The home store's tile actions: adding a tile (onto the first profile once it arrives), removing
// one with an Undo, and its colour, name and settings.
import { isTileOn } from '@/lib/apps/offered';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { PersonError } from '@/lib/core/errors';
import { newRow } from '@/lib/data/rows/new-row';
import { deleteRows, insertRow } from '@/lib/data/rows/row-writers';
import { newTilePlaces } from '@/lib/home/placements';
import type { TileRow } from '@/lib/home/placements';
import { byHandPatch, COLOUR_CAN_FOLLOW } from '@/lib/tasks/tile/tile-colour';
import { boardHere } from '@/lib/home/data/board-reads';
import { plainObject } from '@/lib/home/data/dashboard-run';
import type { DashboardRun } from '@/lib/home/data/dashboard-run';
import type { ProfileLoading } from '@/lib/home/data/dashboard-loading';
import { DASHBOARD_WORDS, tileLabel } from '@/lib/home/data/dashboard-state';
import type { DashboardState } from '@/lib/home/data/dashboard-state';
import { configPatches } from '@/lib/home/data/dashboard-tile-config';
import type { BoardTimers } from '@/lib/home/data/dashboard-timers';

export type TileActions = Pick<
  DashboardState,
  | 'addWidget'
  | 'removeWidget'
  | 'setWidgetAccent'
  | 'previewWidgetAccent'
  | 'setWidgetTitle'
  | 'setWidgetConfig'
  | 'patchWidgetConfig'
>;

export function tileActions(
  run: DashboardRun,
  { highlight }: BoardTimers,
  { profileForNewTile }: ProfileLoading,
): TileActions {
  const { seams, memory, set, get, failureText, storeWrite, patchTile, updateTile } = run;
  const { unconfirmed } = memory;
  return {
    async addWidget(kind) {
      const userId = memory.loadedUser;
      if (userId === null || !isTileOn(kind)) return;
      const entry = TILE_REGISTRY[kind];
      const profileId = await profileForNewTile();
      if (memory.loadedUser !== userId) return;
      if (profileId === null) {
        if (get().status !== 'error') set({ error: failureText(`add the ${entry.label} tile`) });
        return;
      }
      const row = newRow(
        'dashboard_widgets',
        {
          dashboard_id: profileId,
          module_id: kind,
          accent: entry.defaultAccent,
          ...newTilePlaces(kind, get().widgets),
        },
        { userId },
      );
      set({ widgets: [...get().widgets, row] });
      unconfirmed.add(row.id);
      highlight(row.id);
      const ok = await storeWrite(`add the ${entry.label} tile`, (db) =>
        db.writeTransaction((tx) => insertRow(tx, 'dashboard_widgets', row)),
      );
      if (!ok) unconfirmed.delete(row.id);
    },

    async removeWidget(id) {
      const tile = get().widgets.find((item) => item.id === id);
      if (tile) set({ widgets: get().widgets.filter((item) => item.id !== id) });
      memory.pending.delete(id);
      unconfirmed.delete(id);
      const ok = await storeWrite('remove the tile', (db) =>
        db.writeTransaction((tx) => deleteRows(tx, 'dashboard_widgets', [id])),
      );
      if (!ok || !tile) return;
      seams.notify(`Removed ${tileLabel(tile)} tile`, async () => {
        const back = await storeWrite('put the tile back', (db) =>
          db.writeTransaction(async (tx) => {
            if (!(await boardHere(tx, tile.dashboard_id))) {
              throw new PersonError(DASHBOARD_WORDS.profileGone);
            }
            await insertRow(tx, 'dashboard_widgets', tile);
          }),
        );
        // The log shows a failed Undo as one, in the store's words.
        if (!back) throw new PersonError(get().error ?? failureText('put the tile back'));
      });
    },

    async setWidgetAccent(id, colour) {
      const tile = get().widgets.find((item) => item.id === id);
      if (!tile) return;
      const change: Partial<TileRow> = { accent: colour };
      if (COLOUR_CAN_FOLLOW.has(tile.module_id)) {
        change.config = { ...plainObject(tile.config), ...byHandPatch() };
      }
      patchTile(id, change);
      await updateTile('save the colour', id, change);
    },

    previewWidgetAccent(id, colour) {
      patchTile(id, { accent: colour });
    },

    async setWidgetTitle(id, text) {
      const title = text.trim() === '' ? null : text.trim();
      if (!patchTile(id, { title_override: title })) return;
      await updateTile('rename the tile', id, { title_override: title });
    },

    async setWidgetConfig(id, config, name, colour) {
      const change: Partial<TileRow> = { config };
      if (name !== undefined) change.title_override = name;
      if (colour !== undefined) change.accent = colour;
      if (!patchTile(id, change)) return;
      await updateTile('save the tile settings', id, change);
    },

    patchWidgetConfig: configPatches(run),
  };
}
