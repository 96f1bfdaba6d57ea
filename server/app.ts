// The Orvi service as one Fastify application.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { registerCompression } from './compression';
import { registerPages } from './pages';
import { registerService, type ServiceOptions } from './service';
import type { ServerSettings } from './settings';
import { prepareDataFolder, tighten } from './storage/data-folder';

/** Fastify's own options for the service: no logger of its own, and the proxies to believe. */
/**
 * How many connections may wait to be taken while the service is busy: enough for a burst of a
 * thousand at once (the system caps it at its own limit, 4096 on most). Node's 511 lets a burst
 * overflow the queue; the connections past it are dropped and tried again a second or more
 * later, and on a busy machine some are reset.
 */
export const LISTEN_BACKLOG = 4096;

/** Starts listening with the backlog above; answers the address. */
export function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  return app.listen({ host, port, backlog: LISTEN_BACKLOG });
}

export function serverOptions(settings: ServerSettings): FastifyServerOptions {
  return { logger: false, trustProxy: settings.trustProxy };
}

export async function buildServer(
  settings: ServerSettings,
  options: ServiceOptions = {},
): Promise<FastifyInstance> {
  prepareDataFolder(settings.dataDir);
  const app = Fastify(serverOptions(settings));
  registerCompression(app);
  app.get('/health', async () => ({ ok: true }));
  try {
    await registerService(app, settings, options);
    tighten(settings.dataDir);
    await registerPages(app, settings.staticDir);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
