// The Orvi service as one Fastify application.
import { mkdirSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerPages } from './pages';
import type { ServerSettings } from './settings';

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({ logger: false, trustProxy: false });
  app.get('/health', async () => ({ ok: true }));
  await registerPages(app, settings.staticDir);
  return app;
}
