// Opens the service's database: the PostgreSQL server of DATABASE_URL, or else PGlite in the data
// folder; then brings its schema up to date.
import { join } from 'node:path';
import type { ServerSettings } from '../settings';
import type { Database } from './database';
import { migrate } from './migrations';
import { openPgDatabase } from './pg-database';
import { checkEngineFree, openPgliteDatabase } from './pglite-database';

const engineFolder = (dataDir: string) => join(dataDir, 'db');

/** Fails as opening would when the embedded engine's folder is held by another process. */
export function checkDatabaseFree(settings: Pick<ServerSettings, 'databaseUrl' | 'dataDir'>): void {
  if (!settings.databaseUrl) checkEngineFree(engineFolder(settings.dataDir));
}

export async function openDatabase(
  settings: Pick<ServerSettings, 'databaseUrl' | 'dataDir'> &
    Partial<Pick<ServerSettings, 'databaseConnections'>>,
): Promise<Database> {
  const db = settings.databaseUrl
    ? await openPgDatabase(settings.databaseUrl, settings.databaseConnections)
    : await openPgliteDatabase(engineFolder(settings.dataDir));
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
