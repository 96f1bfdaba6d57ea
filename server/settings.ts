// The service's settings, read from ORVI_* variables with defaults that work on one machine.
import { resolve } from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  /** Where the service keeps its data (the embedded database, keys, the mail outbox). */
  dataDir: string;
  /** The built pages. */
  staticDir: string;
  /** The origins allowed to call the service from a browser, besides its own. */
  allowedOrigins: string[];
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl: string | null;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.ORVI_PORT ?? '4400');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`ORVI_PORT must be a port number, not ${JSON.stringify(env.ORVI_PORT)}`);
  }
  return {
    host: env.ORVI_HOST ?? '127.0.0.1',
    port,
    dataDir: resolve(env.ORVI_DATA_DIR ?? '.orvi-data'),
    staticDir: resolve(env.ORVI_STATIC_DIR ?? 'dist'),
    allowedOrigins: (env.ORVI_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    databaseUrl: env.DATABASE_URL?.trim() || null,
  };
}
