// A tile's settings changed one patch at a time. Each patch re-reads the tile's row inside its
// write, keeps the keys it does not name (another device's, or those of a newer kind of tile),
// merges its own and writes once; the patches of one tile wait for the one before, so two quick
// patches both land.
import { PersonError } from '@/lib/core/errors';
import { readJson } from '@/lib/data/rows/row-conversions';
import { updateRow } from '@/lib/data/rows/row-writers';
import { plainObject } from '@/lib/home/data/dashboard-run';
import type { DashboardRun } from '@/lib/home/data/dashboard-run';
import { DASHBOARD_WORDS } from '@/lib/home/data/dashboard-state';
import type { DashboardState, TileFieldsPatch } from '@/lib/home/data/dashboard-state';

const TILE_CONFIG_SQL = 'SELECT config FROM dashboard_widgets WHERE id = ?';

export function configPatches({
  get,
  storeWrite,
  guardFields,
  patchTile,
}: DashboardRun): DashboardState['patchWidgetConfig'] {
  /** The last patch of each tile still to land; the next one waits for it. */
  const queues = new Map<string, Promise<void>>();

  async function writePatch(
    id: string,
    patch: Readonly<Record<string, unknown>>,
    fields: TileFieldsPatch,
  ): Promise<void> {
    let gone = false;
    await storeWrite('save the tile settings', (db) =>
      db.writeTransaction(async (tx) => {
        const row = await tx.getOptional<{ config: unknown }>(TILE_CONFIG_SQL, [id]);
        if (!row) {
          gone = true;
          throw new PersonError(DASHBOARD_WORDS.tileGone);
        }
        const config = { ...plainObject(readJson(row.config)), ...patch };
        await updateRow(tx, 'dashboard_widgets', id, { ...fields, config });
      }),
    );
    if (gone) throw new PersonError(DASHBOARD_WORDS.tileGone);
  }

  return function patchWidgetConfig(id, patch, fields = {}) {
    const shown = get().widgets.find((tile) => tile.id === id);
    if (shown) patchTile(id, { ...fields, config: { ...plainObject(shown.config), ...patch } });
    const before = queues.get(id) ?? Promise.resolve();
    const guarded = ['config', ...Object.keys(fields)];
    const written = guardFields(id, guarded, () =>
      before.then(() => writePatch(id, patch, fields)),
    );
    const landed = written.catch(() => undefined);
    queues.set(id, landed);
    void landed.then(() => {
      if (queues.get(id) === landed) queues.delete(id);
    });
    return written;
  };
}
