// The rows an export is made from: whole tables of the device database, read together in one
// read transaction so that they agree with each other, in the form `fromLocal` gives.
import { currentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { fromLocal, type RowOf } from '@/lib/data/rows/row-conversions';
import { TABLE_NAMES } from '@/lib/schema/table-list';

/** Every row of each table read, by its name, in app form of that table. */
export type ExportRows<T extends string = string> = { [K in T]: RowOf<K>[] };

/** What an export reads through: the device database, or in tests a database of their own. */
export type ExportSource = Pick<DeviceDatabase, 'readTransaction' | 'status'>;

const KNOWN_TABLES: ReadonlySet<string> = new Set(TABLE_NAMES);

/**
 * Every row of each named table; `complete` only once the device has finished its first full
 * sync. Table names come from the table list alone: any other name is refused, never read.
 */
export async function readTablesForExport<const T extends string>(
  names: readonly T[],
  db: ExportSource | null = currentDatabase(),
): Promise<{ tables: ExportRows<T>; complete: boolean }> {
  if (!db) throw new Error('the device database is not open');
  for (const name of names) {
    if (!KNOWN_TABLES.has(name)) throw new Error(`not a table of the device database: ${name}`);
  }
  const tables = await db.readTransaction(async (tx) => {
    const out: Partial<ExportRows<T>> = {};
    for (const name of names) {
      const rows = await tx.getAll<Record<string, unknown>>(`SELECT * FROM "${name}"`);
      out[name] = rows.map((row) => fromLocal(name, row));
    }
    // Every name given was read just above.
    return out as ExportRows<T>;
  });
  return { tables, complete: db.status.hasSynced };
}
