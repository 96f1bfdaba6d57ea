// The service's protocols on one Fastify application: /auth/v1, /rest/v1 and /sync/v1, with the
// database, keys, mail and upkeep they share, and /config.json for the pages.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { registerAuthRoutes } from './auth/auth-routes';
import { startHousekeeping } from './housekeeping';
import { loadKeys } from './keys';
import { makeMailer, type Mailer } from './mailer';
import { startPushSender, type SenderOptions } from './push/push-sender';
import { registerRestRoutes } from './rest/rest-routes';
import type { ServiceContext } from './service-context';
import type { ServerSettings } from './settings';
import type { Database } from './storage/database';
import { openDatabase } from './storage/open-database';
import { ChangeHub } from './sync/change-hub';
import { registerSyncRoutes } from './sync/sync-routes';

export interface ServiceOptions {
  /** The clock, in milliseconds; the real one unless a test gives its own. */
  now?: () => number;
  /** A database already open and migrated; the service then leaves closing it to the caller. */
  db?: Database;
  mailer?: Mailer;
  /** The web-push sender's options; false starts no sender (a test then sends rounds itself). */
  pushSender?: false | (SenderOptions & { everyMs?: number });
}

/** The request headers the clients send, allowed from other configured origins. */
const CLIENT_HEADERS = [
  'authorization',
  'apikey',
  'content-type',
  'prefer',
  'accept-profile',
  'content-profile',
  'orvi-client',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
];

export async function registerService(
  app: FastifyInstance,
  settings: ServerSettings,
  options: ServiceOptions = {},
): Promise<ServiceContext> {
  const keys = await loadKeys(settings);
  const db = options.db ?? (await openDatabase(settings));
  const mailer = options.mailer ?? makeMailer(settings);
  const ctx: ServiceContext = { settings, db, keys, now: options.now ?? Date.now, mailer };
  const hub = new ChangeHub();
  await hub.start(db);
  const stopHousekeeping = startHousekeeping(ctx);
  const stopPushing =
    options.pushSender === false ? null : startPushSender(ctx, options.pushSender ?? {});

  app.addHook('onClose', async () => {
    stopHousekeeping();
    await stopPushing?.();
    await hub.stop();
    mailer.close();
    if (!options.db) await db.close();
  });

  // Browsers of the service's own origin need no CORS; other origins only when configured.
  await app.register(cors, {
    origin: settings.allowedOrigins.length > 0 ? settings.allowedOrigins : false,
    allowedHeaders: CLIENT_HEADERS,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'],
    maxAge: 600,
  });

  app.get('/config.json', async (_req, reply) =>
    reply.header('Cache-Control', 'no-cache').send({
      publicKey: keys.publicKey,
      webPushKey: keys.push.publicKey,
      webPushKeyId: keys.push.keyId,
    }),
  );

  await registerAuthRoutes(app, ctx);
  await registerRestRoutes(app, ctx, hub);
  await registerSyncRoutes(app, ctx, hub);
  return ctx;
}
