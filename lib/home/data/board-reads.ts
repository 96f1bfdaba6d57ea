// The Home boards (`dashboards`) and their tiles as the rest of the program reads them: whether a
// board is here, the person's Home board and its tiles, and the tiles of one app.
import type { Transaction } from '@/lib/sync/database';
import { readRows, useLocalRows } from '@/lib/data/rows/row-readers';

type Reader = Pick<Transaction, 'getAll'>;

const BOARD_ID_SQL = 'SELECT id FROM dashboards WHERE id = ?';
const HOME_BOARD_SQL =
  'SELECT * FROM dashboards WHERE user_id = ? ORDER BY is_default DESC, position, created_at LIMIT 1';
const BOARD_TILES_SQL = 'SELECT * FROM dashboard_widgets WHERE dashboard_id = ?';
const HOME_APP_TILES_SQL = `SELECT id, module_id, layout_mobile, created_at FROM dashboard_widgets
  WHERE dashboard_id = (SELECT id FROM dashboards WHERE user_id = ?
    ORDER BY is_default DESC, position, created_at LIMIT 1)`;
const APP_TILES_SQL =
  'SELECT * FROM dashboard_widgets WHERE user_id = ? AND module_id = ? ORDER BY created_at, id';
const BOARD_APP_TILES_SQL =
  'SELECT * FROM dashboard_widgets WHERE dashboard_id = ? AND module_id = ? ORDER BY created_at, id';

/** Whether the board is on the device. */
export async function boardHere(tx: Reader, boardId: string): Promise<boolean> {
  return (await tx.getAll(BOARD_ID_SQL, [boardId])).length > 0;
}

/** The person's Home board (the default one, else the first), or null. */
export async function readHomeBoard(tx: Reader, userId: string) {
  return (await readRows(tx, 'dashboards', HOME_BOARD_SQL, [userId]))[0] ?? null;
}

/** Every tile of the board. */
export function readBoardTiles(tx: Reader, boardId: string) {
  return readRows(tx, 'dashboard_widgets', BOARD_TILES_SQL, [boardId]);
}

/** The tiles of one app on the board, oldest first. */
export function readBoardAppTiles(tx: Reader, boardId: string, app: string) {
  return readRows(tx, 'dashboard_widgets', BOARD_APP_TILES_SQL, [boardId, app]);
}

/** The apps and phone places of the tiles on the person's Home board, watched. */
export function useHomeAppTileRows(userId: string) {
  return useLocalRows('dashboard_widgets', HOME_APP_TILES_SQL, [userId]);
}

/** Every tile of one app on all the person's boards, oldest first, watched. */
export function useAppTileRows(userId: string, app: string) {
  return useLocalRows('dashboard_widgets', APP_TILES_SQL, [userId, app]);
}
