// Notifications shown on the desktop through the app's service worker.
import { nativeBridge } from '@/lib/platform/native/bridge';

function appleMobile(): boolean {
  const agent = globalThis.navigator?.userAgent ?? '';
  return (
    /iPhone|iPad|iPod/.test(agent) ||
    (/Macintosh/.test(agent) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1)
  );
}

/** The browser offers notifications, the device is no iPhone or iPad, and this is no app. */
export function desktopNotificationsSupported(): boolean {
  return (
    typeof globalThis.Notification !== 'undefined' && !appleMobile() && !nativeBridge().isNative()
  );
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return null;
  const registration = await workers.getRegistration('/');
  return registration?.active ? registration : null;
}

/** Closes every notification shown through the app's service worker. Never fails. */
export async function closeDesktopNotifications(): Promise<void> {
  try {
    if (!desktopNotificationsSupported()) return;
    const registration = await activeRegistration();
    if (!registration) return;
    for (const shown of await registration.getNotifications()) shown.close();
  } catch (error) {
    console.error('[orvi] desktop notification: could not close them', error);
  }
}
