// The Home profile's tiles read for the phone's widgets: the first tile of an app on the Home
// profile (by created_at, then id), its matched widget choices, the Focus tile's settings for a
// press on the Focus widget, the Focus tile's task changed from the widget, and the tiles and
// board's companion choice the summary's home row is made from.
import { useEffect, useState } from 'react';
import {
  currentDatabase,
  useCurrentDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { readRows, useLocalRows, watchRows } from '@/lib/data/rows/row-readers';
import { homeBoardId } from '@/lib/data/rows/stable-ids';
import type { WidgetChoices } from '@/lib/platform/widgets/widget-kinds';
import { readFocusConfig, type FocusSettings } from '@/lib/focus/rounds';
import {
  matchCalendarTile,
  matchFocusTile,
  matchNotesTile,
  matchRoutinesTile,
  matchTasksTile,
  type MatchedTile,
} from '../tile-choices';

export type TileModule = 'tasks' | 'calendar' | 'notes' | 'rituals' | 'focus';

export const NOT_OPEN = 'the device database is not open';

const TILE_SQL =
  'SELECT id, accent, config, title_override FROM dashboard_widgets ' +
  'WHERE dashboard_id = ? AND module_id = ? ORDER BY created_at, id LIMIT 1';
const OPEN_TASK_SQL = "SELECT id FROM tasks WHERE id = ? AND status IN ('todo', 'in_progress')";
const SUMMARY_TILES_SQL =
  "SELECT module_id, accent FROM dashboard_widgets WHERE dashboard_id = ? AND module_id IN ('tasks', 'calendar', 'rituals') ORDER BY created_at, id";
const BOARD_COMPANION_SQL = 'SELECT companion FROM dashboards WHERE id = ?';

type TileRow = MatchedTile & { id: string };

function tileOf(row: Record<string, unknown> | undefined): TileRow | null {
  if (!row) return null;
  return {
    id: String(row.id),
    accent: typeof row.accent === 'string' ? row.accent : null,
    config: row.config ?? {},
    title: typeof row.title_override === 'string' ? row.title_override : null,
  };
}

/** The Home profile's first tile of the app, or null. */
export async function readHomeTile(
  database: DeviceDatabase,
  userId: string,
  module: TileModule,
): Promise<TileRow | null> {
  const rows = await readRows(database, 'dashboard_widgets', TILE_SQL, [
    await homeBoardId(userId),
    module,
  ]);
  return tileOf(rows[0]);
}

async function matched(
  userId: string,
  module: TileModule,
  match: (tile: MatchedTile) => WidgetChoices,
): Promise<WidgetChoices | null> {
  const database = currentDatabase();
  if (!database) return null;
  const tile = await readHomeTile(database, userId, module);
  return tile ? match(tile) : null;
}

export const tasksTileChoices = (userId: string) => matched(userId, 'tasks', matchTasksTile);
export const calendarTileChoices = (userId: string) =>
  matched(userId, 'calendar', matchCalendarTile);
export const notesTileChoices = (userId: string) => matched(userId, 'notes', matchNotesTile);
export const routinesTileChoices = (userId: string) =>
  matched(userId, 'rituals', matchRoutinesTile);
export const focusTileChoices = (userId: string) => matched(userId, 'focus', matchFocusTile);

/** The Focus tile's settings (the defaults without one) and whether its task is still open. */
export async function readFocusTileConfig(
  userId: string,
): Promise<{ config: FocusSettings; taskOpen: boolean; tileId: string | null }> {
  const database = currentDatabase();
  if (!database) throw new Error(NOT_OPEN);
  const tile = await readHomeTile(database, userId, 'focus');
  const config = readFocusConfig(tile?.config);
  const open = config.taskId ? await database.getAll(OPEN_TASK_SQL, [config.taskId]) : [];
  return { config, taskOpen: open.length > 0, tileId: tile?.id ?? null };
}

/**
 * Sets the Focus tile's task (null clears it) through the given tile-settings writer, which
 * merges the patch into the stored config and keeps every other key. False without a Focus tile.
 */
export async function setHomeFocusTask(
  userId: string,
  taskId: string | null,
  patchConfig: (tileId: string, patch: Readonly<Record<string, unknown>>) => Promise<void>,
): Promise<boolean> {
  const database = currentDatabase();
  if (!database) throw new Error(NOT_OPEN);
  const tile = await readHomeTile(database, userId, 'focus');
  if (!tile) return false;
  await patchConfig(tile.id, { taskId });
  return true;
}

/** The Home profile's first Calendar tile's matched choices, watched. */
export function useCalendarStartChoices(userId: string): {
  choices: WidgetChoices | null;
  loading: boolean;
} {
  const database = useCurrentDatabase();
  const [state, setState] = useState<{ key: string; choices: WidgetChoices | null } | null>(null);
  const key = `${userId}`;
  useEffect(() => {
    if (!database) return;
    const stop = new AbortController();
    void homeBoardId(userId).then((board) => {
      if (stop.signal.aborted) return;
      watchRows(
        database,
        'dashboard_widgets',
        TILE_SQL,
        [board, 'calendar'],
        (rows) => {
          const tile = tileOf(rows[0]);
          setState({ key, choices: tile ? matchCalendarTile(tile) : null });
        },
        stop.signal,
      );
    });
    return () => stop.abort();
  }, [database, userId, key]);
  const answered = state !== null && state.key === key;
  return { choices: answered ? state.choices : null, loading: !answered };
}

/** The app and colour of the board's Tasks, Calendar and Routines tiles, oldest first, watched. */
export function useSummaryTileRows(boardId: string) {
  return useLocalRows<'dashboard_widgets', 'module_id' | 'accent'>(
    'dashboard_widgets',
    SUMMARY_TILES_SQL,
    [boardId],
  );
}

/** The companion chosen for the board with this id (its `dashboards` row), watched. */
export function useBoardCompanionRows(boardId: string) {
  return useLocalRows<'dashboards', 'companion'>('dashboards', BOARD_COMPANION_SQL, [boardId]);
}
