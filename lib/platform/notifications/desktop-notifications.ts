// Notifications shown on the desktop while the app's page is open but hidden, through the app's
// service worker where it runs (else owned by the page), and the clicks that bring the person to
// the reminder's place in the app.
import { iosFacts } from '@/lib/platform/iphone-facts';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { serviceWorkerAllowed } from '@/lib/platform/web-app';
import { NOTIFICATION_ICON, safeAppPath } from '@/lib/platform/worker-rules';
import { permissionsMayHaveChanged } from '@/lib/platform/notifications/notify-status';

/** The icon of every desktop notification. */
export const DESKTOP_ICON = NOTIFICATION_ICON;
/** The type of the service worker's message that a notification was clicked. */
export const OPEN_MESSAGE = 'orvi:notification-open';

export type DesktopPermission = 'default' | 'granted' | 'denied';

export interface DesktopNotificationRequest {
  key: string;
  title: string;
  body: string;
  href: string;
  silent: boolean;
}

export type DesktopOpen = { key: string; href: string };

/** The browser offers notifications, the device is no iPhone or iPad, and this is no app. */
export function desktopNotificationsSupported(): boolean {
  return (
    typeof globalThis.Notification !== 'undefined' && !iosFacts().ios && !nativeBridge().isNative()
  );
}

/** The browser's notification permission where desktop notifications can be used. */
export function desktopPermission(): DesktopPermission | 'unsupported' {
  if (!desktopNotificationsSupported()) return 'unsupported';
  const permission = globalThis.Notification.permission;
  return permission === 'granted' || permission === 'denied' ? permission : 'default';
}

/** Asks the browser where supported; the watchers are told permissions may have changed. */
export async function requestDesktopPermission(): Promise<DesktopPermission | 'unsupported'> {
  try {
    if (!desktopNotificationsSupported()) return 'unsupported';
    try {
      const answer = await globalThis.Notification.requestPermission();
      return answer === 'granted' || answer === 'denied' ? answer : 'default';
    } catch {
      return desktopPermission();
    }
  } finally {
    permissionsMayHaveChanged();
  }
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!serviceWorkerAllowed()) return null;
  const registration = await globalThis.navigator.serviceWorker.getRegistration('/');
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

const openListeners = new Set<(open: DesktopOpen) => void>();
let messagesHeard = false;

function tellOpened(open: DesktopOpen): void {
  for (const listener of [...openListeners]) listener(open);
}

/**
 * Shows one reminder as a desktop notification, its key as tag so a newer one replaces it;
 * answers whether it was shown. Never fails.
 */
export async function showDesktopNotification(
  request: DesktopNotificationRequest,
): Promise<boolean> {
  try {
    if (desktopPermission() !== 'granted') return false;
    const href = safeAppPath(request.href);
    const options: NotificationOptions = {
      body: request.body,
      tag: request.key,
      icon: DESKTOP_ICON,
      silent: request.silent,
      data: { key: request.key, href },
    };
    const registration = await activeRegistration();
    if (registration) {
      await registration.showNotification(request.title, options);
      return true;
    }
    const shown = new globalThis.Notification(request.title, options);
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      tellOpened({ key: request.key, href });
    };
    return true;
  } catch (error) {
    console.error('[orvi] desktop notification: could not show it', error);
    return false;
  }
}

function heardMessage(event: MessageEvent): void {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, key, href } = data as Record<string, unknown>;
  if (type !== OPEN_MESSAGE || typeof key !== 'string' || typeof href !== 'string') return;
  tellOpened({ key, href: safeAppPath(href) });
}

/** Tells the listener of each opened desktop notification; gives the unsubscribe. */
export function onDesktopNotificationOpen(listener: (open: DesktopOpen) => void): () => void {
  openListeners.add(listener);
  const workers = globalThis.navigator?.serviceWorker;
  if (!messagesHeard && workers) {
    messagesHeard = true;
    workers.addEventListener('message', heardMessage);
    workers.startMessages();
  }
  return () => openListeners.delete(listener);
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
