// Starts the Orvi service and prints its address. A start that cannot go ahead (the port taken,
// the data folder in use by another process, a setting that is wrong) says so in one line.
import type { FastifyInstance } from 'fastify';
import { buildServer, listen } from './app';
import { startFailureLine } from './start-failure';
import { readSettings, type ServerSettings } from './settings';

/** A stop that has not finished by then ends the process anyway. */
const STOP_LIMIT_MS = 10_000;

let settings: ServerSettings | null = null;
let app: FastifyInstance | null = null;
try {
  settings = readSettings();
  app = await buildServer(settings);
  const running = app;
  const address = await listen(app, settings.host, settings.port);
  console.info(`[orvi] service: listening on ${address.replace('127.0.0.1', 'localhost')}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      setTimeout(() => {
        console.error('[orvi] service: the stop took too long; ending now');
        process.exit(1);
      }, STOP_LIMIT_MS).unref();
      void running.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  console.error(startFailureLine(error, settings));
  // What was opened is closed, but a close that hangs must not keep the line from being the last.
  const closing = app?.close().catch(() => undefined);
  await Promise.race([closing, new Promise((resolve) => setTimeout(resolve, 5000))]);
  process.exit(1);
}
