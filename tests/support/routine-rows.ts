// Rows of the routines app for tests: the page's device database opened afresh in memory for one
// person, rows written into it, rows read back, and the upload queue as the writes left it.
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { installAppRules } from '@/lib/frame/app-rules';
import { putRow } from './task-rows';

export const PERSON = 'u1';
export const WRITTEN_AT = '2026-01-01T00:00:00.000Z';

/** The device database of the page, empty, opened for the person. */
export async function freshDevice(): Promise<DeviceDatabase> {
  installAppRules();
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  return openDatabase(PERSON);
}

export function put(db: DeviceDatabase, table: string, values: RowValues): Promise<RowValues> {
  return putRow(db, PERSON, table, values, WRITTEN_AT);
}

/** The table's rows in app form, by id. */
export async function rowsIn(db: DeviceDatabase, table: string, where = ''): Promise<RowValues[]> {
  const rows = await db.getAll<RowValues>(
    `SELECT * FROM ${table}${where ? ` WHERE ${where}` : ''} ORDER BY id`,
  );
  // Tables keyed by other columns keep their device id beside the row.
  return rows.map((row) => ({ id: row.id, ...fromLocal(table, row) }));
}

export async function rowIn(db: DeviceDatabase, table: string, id: string) {
  return (await rowsIn(db, table)).find((row) => row.id === id) ?? null;
}

/** The upload queue: one entry per statement, with its transaction. */
export async function uploadQueue(
  db: DeviceDatabase,
): Promise<{ tx: number; op: string; table: string; id: string }[]> {
  const rows = await db.getAll<{ tx_id: number; data: string }>(
    'SELECT tx_id, data FROM ps_crud ORDER BY id',
  );
  return rows.map((row) => {
    const data = JSON.parse(row.data) as { op: string; table: string; id: string };
    return { tx: row.tx_id, op: data.op, table: data.table, id: data.id };
  });
}

export const emptyQueue = (db: DeviceDatabase) => db.execute('DELETE FROM ps_crud');

export { clearDatabase };
export { entry, workout } from './workouts';
