// The Orvi service as one Fastify application.
import { mkdirSync } from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { registerCompression } from './compression';
import { registerPages } from './pages';
import { registerService, type ServiceOptions } from './service';
import type { ServerSettings } from './settings';

/** Fastify's own options for the service: no logger of its own, and the proxies to believe. */
export function serverOptions(settings: ServerSettings): FastifyServerOptions {
  return { logger: false, trustProxy: settings.trustProxy };
}

export async function buildServer(
  settings: ServerSettings,
  options: ServiceOptions = {},
): Promise<FastifyInstance> {
  mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify(serverOptions(settings));
  registerCompression(app);
  app.get('/health', async () => ({ ok: true }));
  await registerService(app, settings, options);
  await registerPages(app, settings.staticDir);
  return app;
}
