// The Orvi service as one Fastify application.
import { mkdirSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerPages } from './pages';
import { registerService, type ServiceOptions } from './service';
import type { ServerSettings } from './settings';

export async function buildServer(
  settings: ServerSettings,
  options: ServiceOptions = {},
): Promise<FastifyInstance> {
  mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({ logger: false, trustProxy: false });
  app.get('/health', async () => ({ ok: true }));
  await registerService(app, settings, options);
  await registerPages(app, settings.staticDir);
  return app;
}
