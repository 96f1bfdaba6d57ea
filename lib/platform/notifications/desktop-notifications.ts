// Notifications shown on the desktop through the app's service worker.
import { nativeBridge } from '@/lib/platform/native/bridge';
import { permissionsMayHaveChanged } from '@/lib/platform/notifications/notify-status';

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

export type PushPermission = 'default' | 'granted' | 'denied' | 'unsupported';

function currentPermission(): PushPermission {
  const permission = globalThis.Notification?.permission;
  return permission === 'granted' || permission === 'denied' ? permission : 'default';
}

/**
 * The browser's notification permission for web push, asked for when not yet granted: an
 * iPhone or iPad from its home screen may push, so only the native app is left out. Whatever the
 * answer, the watchers of the notify status are told that permissions may have changed.
 */
export async function requestPushPermission(): Promise<PushPermission> {
  try {
    if (typeof globalThis.Notification === 'undefined' || nativeBridge().isNative()) {
      return 'unsupported';
    }
    if (currentPermission() === 'granted') return 'granted';
    try {
      const answer = await globalThis.Notification.requestPermission();
      return answer === 'granted' || answer === 'denied' ? answer : 'default';
    } catch {
      return currentPermission();
    }
  } finally {
    permissionsMayHaveChanged();
  }
}
