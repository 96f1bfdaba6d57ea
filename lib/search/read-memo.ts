// Reads the search keeps between queries: each read's answer is kept for the open database until
// a commit (here, in another tab or from the sync) changes one of the tables it reads, and the
// next query after such a change reads again. A read still running when a change comes is
// answered to those already waiting for it, and not kept.
import type { DeviceDatabase } from '@/lib/data/database/device-database-class';

interface Kept {
  tables: ReadonlySet<string>;
  answer: Promise<unknown>;
}

const keptByDatabase = new WeakMap<DeviceDatabase, Map<string, Kept>>();

function keptFor(db: DeviceDatabase): Map<string, Kept> {
  let kept = keptByDatabase.get(db);
  if (kept) return kept;
  const fresh = new Map<string, Kept>();
  keptByDatabase.set(db, fresh);
  db.onTablesChanged((changed) => {
    for (const [key, entry] of fresh) {
      for (const table of changed) {
        if (entry.tables.has(table)) {
          fresh.delete(key);
          break;
        }
      }
    }
  });
  kept = fresh;
  return kept;
}

/** The kept answer of the read named `key`, or a fresh read's; a failed read is not kept. */
export function keptRead<T>(
  db: DeviceDatabase,
  key: string,
  tables: readonly string[],
  read: () => Promise<T>,
): Promise<T> {
  const kept = keptFor(db);
  const found = kept.get(key);
  if (found) return found.answer as Promise<T>;
  const entry: Kept = { tables: new Set(tables), answer: read() };
  kept.set(key, entry);
  entry.answer.catch(() => {
    if (kept.get(key) === entry) kept.delete(key);
  });
  return entry.answer as Promise<T>;
}
