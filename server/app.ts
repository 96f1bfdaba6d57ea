// The Orvi service as one Fastify application.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { registerCompression } from './compression';
import { registerPages } from './pages';
import { registerService, type ServiceOptions } from './service';
import type { ServerSettings } from './settings';
import { prepareDataFolder, tighten } from './storage/data-folder';

/** Fastify's own options for the service: no logger of its own, and the proxies to believe. */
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
