// How many changes made on this device still wait to upload, counted from the device file.
import { prepareDatabase, waitingChanges } from '@/lib/data/database/device-database';

export function countChangesOnDevice(): Promise<number> {
  // The file may hold changes even before this page opened it.
  prepareDatabase();
  return waitingChanges();
}
