// What a start can find out at once, before it builds or opens anything: the port is free, and
// no other process holds the data folder's database. Each fails with the error the start itself
// would meet, so the start says it in the same one line.
import { createServer } from 'node:net';
import type { ServerSettings } from './settings';
import { checkDatabaseFree } from './storage/open-database';

/** Listens on the port for a moment; fails as the service's own listen would. */
function checkPortFree(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

export async function checkStart(
  settings: Pick<ServerSettings, 'host' | 'port' | 'databaseUrl' | 'dataDir'>,
): Promise<void> {
  if (settings.port !== 0) await checkPortFree(settings.host, settings.port);
  checkDatabaseFree(settings);
}
