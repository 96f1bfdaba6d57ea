// The one line a start that cannot go ahead prints: what stands in the way and what to do.
import type { ServerSettings } from './settings';

export function startFailureWords(
  error: unknown,
  settings: Pick<ServerSettings, 'host' | 'port'> | null,
): string {
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (code === 'EADDRINUSE' && settings) {
    return (
      `port ${settings.port} on ${settings.host} is taken, most likely by an Orvi service ` +
      'already running: stop that one, or start this one with ORVI_PORT set to another port'
    );
  }
  if (code === 'EACCES' && settings) {
    return `port ${settings.port} on ${settings.host} may not be used by this user: set ORVI_PORT to a port above 1023`;
  }
  return `could not start: ${text}`;
}

/** The line itself, as the service prints it. */
export function startFailureLine(
  error: unknown,
  settings: Pick<ServerSettings, 'host' | 'port'> | null,
): string {
  return `[orvi] service: ${startFailureWords(error, settings)}`;
}
