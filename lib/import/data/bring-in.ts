// Bringing a read file in, and taking the last import away, on the device database the page has
// open: what the import sheet and the "Last import" block call.
import { currentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import type { PreparedImport } from '../read-import';
import { keepLastImport, readLastImport, type ImportRecord } from './last-import';
import { newPartOf } from './new-part';
import { removeImport } from './remove-import';
import { writeImport, type ImportTarget } from './write-import';

function openDatabase(): DeviceDatabase {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

/** Writes the import for the person and keeps it as their last import of this device. */
export function bringIn(
  prepared: PreparedImport,
  userId: string,
  targets: readonly ImportTarget[],
  onProgress: (done: number, total: number) => void,
): Promise<ImportRecord> {
  return writeImport(openDatabase(), prepared, userId, targets, {
    onProgress,
    remember: (record) => keepLastImport(userId, record),
    previous: readLastImport(userId),
  });
}

/** What of the read file the device does not hold yet: what the preview counts. */
export function whatIsNew(prepared: PreparedImport): Promise<PreparedImport> {
  return newPartOf(openDatabase(), prepared);
}

/** Removes what the record lists from the device database. */
export function takeAway(record: ImportRecord): Promise<void> {
  return removeImport(openDatabase(), record);
}
