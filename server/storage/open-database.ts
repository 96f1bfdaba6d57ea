// Opens the service's database: the PostgreSQL server of DATABASE_URL, or else PGlite in the data
// folder; then brings its schema up to date.
import { join } from 'node:path';
import type { ServerSettings } from '../settings';
import type { Database } from './database';
import { migrate } from './migrations';
import { openPgDatabase } from './pg-database';
import { openPgliteDatabase } from './pglite-database';

export async function openDatabase(
  settings: Pick<ServerSettings, 'databaseUrl' | 'dataDir'>,
): Promise<Database> {
  const db = settings.databaseUrl
    ? await openPgDatabase(settings.databaseUrl)
    : await openPgliteDatabase(join(settings.dataDir, 'db'));
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
