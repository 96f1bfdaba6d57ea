/// <reference lib="webworker" />
// The app's service worker. Every built page, every script, style sheet, wasm, typeface and icon
// of its build is kept in the precache when the worker installs, so that a person who has opened
// Orvi once can open any page with no network. Pages and hashed files are answered from that
// cache at once; the browser's check for a changed worker on each navigation is what refreshes
// them, and a changed build brings a new worker that waits until the page lets it take over, so a
// page never runs against another build's files. The service's answers (sign-in, rows, the sync
// stream, its settings and health) are never answered or kept here.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import {
  OPEN_MESSAGE,
  SKIP_WAITING_MESSAGE,
  isPageAddress,
  pushNotice,
  safeAppPath,
} from '@/lib/platform/worker-rules';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// Every query of a page address names the same page.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// A page's address without its slash goes to the slash form, as the service would send it.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    !url.pathname.endsWith('/') &&
    isPageAddress(url.pathname) &&
    getCacheKeyForURL(`${url.pathname}/index.html`) !== undefined,
  ({ url }) => Promise.resolve(Response.redirect(`${url.pathname}/${url.search}`, 308)),
);

// A page the precache lacks gets the root page, which draws the address's own screen.
const rootPage = createHandlerBoundToURL('/index.html');
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    isPageAddress(url.pathname),
  rootPage,
);

// Hashed files of this build that the precache somehow lacks: they never change once made.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: 'orvi-assets' }),
);

// The towns file is large and rarely wanted, so it is kept once it was first asked for.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === '/towns.json',
  new StaleWhileRevalidate({ cacheName: 'orvi-towns' }),
);

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) {
    void self.skipWaiting();
  }
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// A reminder pushed by the service while Orvi may be closed: shown with its key as the tag, so a
// newer one of the same key replaces it. A push whose content cannot be read shows a plain
// reminder that opens Orvi.
self.addEventListener('push', (event) => {
  let text: string | null = null;
  try {
    text = event.data?.text() ?? null;
  } catch {
    text = null;
  }
  const notice = pushNotice(text);
  event.waitUntil(self.registration.showNotification(notice.title, notice.options));
});

// A click on a notification shown through this worker is told to a window of the app, which is
// brought forward; with no window open, one opens on the notification's page. Only a path of
// this app is followed, whatever the notification carries.
self.addEventListener('notificationclick', (event) => {
  const data = (event.notification.data ?? {}) as { key?: unknown; href?: unknown };
  event.notification.close();
  const href = safeAppPath(data.href);
  const target = new URL(href, self.location.origin).href;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (!open) {
        await self.clients.openWindow(target);
        return;
      }
      if (typeof data.key === 'string') {
        open.postMessage({ type: OPEN_MESSAGE, key: data.key, href });
      }
      await open.focus().catch(() => undefined);
    })(),
  );
});
