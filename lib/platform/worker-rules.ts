// What the app's service worker and the page agree on: which addresses are the service's own
// (never answered or kept by the worker) and the messages between them.

/** The page asks the waiting worker to take over with this message. */
export const SKIP_WAITING_MESSAGE = 'orvi:skip-waiting';

/** The type of the message with which the worker tells the page that a notification was clicked. */
export const OPEN_MESSAGE = 'orvi:notification-open';

const SERVICE_PREFIXES = ['/auth/', '/rest/', '/sync/'];
const SERVICE_PATHS = ['/auth', '/rest', '/sync', '/config.json', '/health'];

/** Whether a path is one of the service's own answers: sign-in, rows, the sync stream, its
 * settings and health. */
export function isServiceAddress(pathname: string): boolean {
  return (
    SERVICE_PATHS.includes(pathname) ||
    SERVICE_PREFIXES.some((prefix) => pathname.startsWith(prefix))
  );
}

/** Whether a path can name a page: not the service's, not a built file, and no file name. */
export function isPageAddress(pathname: string): boolean {
  if (isServiceAddress(pathname) || pathname.startsWith('/assets/')) return false;
  const last = pathname.split('/').pop() ?? '';
  return !/\.[A-Za-z0-9]+$/.test(last);
}
