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

/** Where a link that is not a safe in-app path leads instead. */
export const SAFE_PATH_FALLBACK = '/dashboard/';

const UNSAFE_CHARACTERS = /[\\\t\n\r]/;

/**
 * The safe in-app path of a text: its path, query and fragment when it is a path of this app
 * ("/…", not "//…"), else "/dashboard/". Backslashes, tabs and line breaks are refused in the raw
 * text as well as in the resolved one, as resolving a URL drops or turns them into slashes.
 */
export function safeAppPath(text: unknown): string {
  if (typeof text !== 'string' || !text.startsWith('/') || UNSAFE_CHARACTERS.test(text)) {
    return SAFE_PATH_FALLBACK;
  }
  const origin = 'https://orvi.invalid';
  let url: URL;
  try {
    url = new URL(text, origin);
  } catch {
    return SAFE_PATH_FALLBACK;
  }
  if (url.origin !== origin) return SAFE_PATH_FALLBACK;
  const path = `${url.pathname}${url.search}${url.hash}`;
  if (!path.startsWith('/') || path.startsWith('//') || UNSAFE_CHARACTERS.test(path)) {
    return SAFE_PATH_FALLBACK;
  }
  return path;
}

/** The icon of every notification the app shows. */
export const NOTIFICATION_ICON = '/icons/icon-192.png';

/** A pushed reminder, as the service sends it. */
export interface PushMessage {
  key: string;
  title: string;
  body: string;
  href: string;
  silent: boolean;
}

/**
 * The reminder a push carries, from its text: a JSON object of version 1 with a key; the title
 * and body as text ("" when missing), the link made a safe in-app path. Anything else is none.
 */
export function readPushMessage(text: string | null | undefined): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { v, key, title, body, href, silent } = value as Record<string, unknown>;
  if (v !== 1 || typeof key !== 'string' || key === '') return null;
  return {
    key,
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
    href: safeAppPath(href),
    silent: silent === true,
  };
}

/** What the worker shows for a push: its title, and the options of the notification. */
export interface PushNotice {
  title: string;
  options: NotificationOptions & { data: { key?: string; href: string } };
}

/** The tag of the plain reminder, so that several unread pushes show as one. */
export const PLAIN_REMINDER_TAG = 'orvi:reminder';

/**
 * The notification a push is shown as: the reminder it carries, with its key as the tag; or,
 * when its content cannot be read, a plain reminder that opens Orvi. A push is always shown, so
 * the browser never puts up its own line about the app working in the background.
 */
export function pushNotice(text: string | null | undefined): PushNotice {
  const message = readPushMessage(text);
  if (!message) {
    return {
      title: 'Orvi',
      options: {
        body: 'You have a reminder. Open Orvi to see it.',
        tag: PLAIN_REMINDER_TAG,
        icon: NOTIFICATION_ICON,
        data: { href: SAFE_PATH_FALLBACK },
      },
    };
  }
  return {
    title: message.title || 'Orvi',
    options: {
      body: message.body,
      tag: message.key,
      icon: NOTIFICATION_ICON,
      silent: message.silent,
      data: { key: message.key, href: message.href },
    },
  };
}
