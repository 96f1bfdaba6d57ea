// Taps on the app's phone notifications and notifications that arrive while the app is on
// screen. A tap made before anyone listens (the tap that started the app) is held for the first
// listener; an arrival the person is already looking at the app for is taken out of the shade and
// handed to the listeners, so the reminder is said in the app instead.
import { nativeBridge } from '@/lib/platform/native/bridge';
import { isOnScreen, subscribeOnScreen } from '@/lib/platform/app-state';
import {
  NOTIFICATIONS_PLUGIN,
  notificationsPlugin,
} from '@/lib/platform/notifications/permissions';
import { isCheckKey, readExtra } from '@/lib/platform/notifications/notification-extra';

export const TAP_EVENT = 'localNotificationActionPerformed';
export const RECEIVED_EVENT = 'localNotificationReceived';

export interface NotificationEvent {
  key: string;
  href: string;
  kind: string;
  title: string;
  body: string;
}

type Listener = (event: NotificationEvent) => void;

type ShownNotification = { id?: unknown; title?: unknown; body?: unknown; extra?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function eventOf(notification: ShownNotification | undefined): NotificationEvent | null {
  const extra = readExtra(notification?.extra);
  if (!extra) return null;
  const { key, href, kind } = extra;
  return { key, href, kind, title: text(notification?.title), body: text(notification?.body) };
}

/** The due time of a notification as the plug-in lists it, in milliseconds; else null. */
export function dueAtOf(notification: unknown): number | null {
  if (typeof notification !== 'object' || notification === null) return null;
  const schedule = (notification as { schedule?: unknown }).schedule;
  if (typeof schedule !== 'object' || schedule === null) return null;
  const at = (schedule as { at?: unknown }).at;
  const ms = at instanceof Date ? at.getTime() : typeof at === 'string' ? Date.parse(at) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

export function wasOnScreenWhenDue(
  onScreenNow: boolean,
  onScreenSince: number | null,
  dueAt: number | null,
): boolean {
  return onScreenNow && onScreenSince !== null && dueAt !== null && onScreenSince <= dueAt;
}

async function listen(event: string, what: string, handle: (data: unknown) => void) {
  try {
    if (!(await notificationsPlugin())) return;
    await nativeBridge().addListener(NOTIFICATIONS_PLUGIN, event, handle);
  } catch (error) {
    console.error('[orvi] notify: ' + what, error);
  }
}

const tapListeners = new Set<Listener>();
let heldTap: NotificationEvent | null = null;
let tapsHeard = false;

/** Tells the listener of each tap on one of the app's notifications; gives the unsubscribe. */
export function onNotificationTap(listener: Listener): () => void {
  tapListeners.add(listener);
  if (!tapsHeard) {
    tapsHeard = true;
    void listen(TAP_EVENT, 'listening for taps', (data) => {
      const tap = eventOf((data as { notification?: ShownNotification } | null)?.notification);
      if (!tap) return;
      if (tapListeners.size === 0) heldTap = tap;
      for (const each of [...tapListeners]) each(tap);
    });
  }
  if (heldTap) {
    const tap = heldTap;
    heldTap = null;
    listener(tap);
  }
  return () => tapListeners.delete(listener);
}

const arrivalListeners = new Set<Listener>();
let onScreenSince: number | null = null;
let arrivalsHeard = false;

function arrived(notification: ShownNotification | null): void {
  const arrival = eventOf(notification ?? undefined);
  if (!arrival || isCheckKey(arrival.key)) return;
  if (!wasOnScreenWhenDue(isOnScreen(), onScreenSince, dueAtOf(notification))) return;
  const id = Number(notification?.id);
  void (async () => {
    try {
      const plugin = await notificationsPlugin();
      await plugin?.removeDeliveredNotifications?.({ notifications: [{ id }] });
    } catch (error) {
      console.error('[orvi] notify: removing a notification shown while open', error);
    }
    for (const each of [...arrivalListeners]) each(arrival);
  })();
}

/** Tells the listener of each of the app's notifications that arrived while it was on screen. */
export function onNotificationWhileOpen(listener: Listener): () => void {
  arrivalListeners.add(listener);
  if (!arrivalsHeard && typeof window !== 'undefined') {
    arrivalsHeard = true;
    onScreenSince = isOnScreen() ? Date.now() : null;
    subscribeOnScreen(() => {
      if (!isOnScreen()) onScreenSince = null;
      else onScreenSince ??= Date.now();
    });
    void listen(RECEIVED_EVENT, 'listening for notifications while open', (data) =>
      arrived(data as ShownNotification | null),
    );
  }
  return () => arrivalListeners.delete(listener);
}
