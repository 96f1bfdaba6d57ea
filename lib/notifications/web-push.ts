// Web push on this browser: whether it can be used here, the person's choice and this device's
// push id, subscribing with the server's key and registering the subscription with the service,
// turning it off, and forgetting the device's registration when the person signs out. The data
// client's code is loaded only when the service is called: the sign-out's steps load with the
// frame, and it is the largest part of them.
import { useSyncExternalStore } from 'react';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { withinLimit } from '@/lib/core/time-limit';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { requestPushPermission } from '@/lib/platform/notifications/desktop-notifications';
import { iosFacts } from '@/lib/platform/iphone-facts';
import { serviceWorkerAllowed } from '@/lib/platform/web-app';
import { pushKeyBytes, pushKeyId, pushPublicKey } from '@/lib/notifications/push-key';

export const PUSH_ON_KEY = 'orvi:push:on';
export const PUSH_DEVICE_KEY = 'orvi:push:device';
/** How long the server is given to forget this device at sign-out. */
export const UNREGISTER_LIMIT_MS = 3_000;

/** How turning push on went; "unsubscribable" is a browser whose push service would not subscribe. */
export type TurnOnResult = 'on' | 'on-offline' | 'refused' | 'unsubscribable' | 'failed';

/** What the service needs of a push subscription. */
export interface SubscriptionParts {
  endpoint: string;
  p256dh: string;
  auth: string;
}

const DEVICE_ID = /^[0-9a-fA-F-]{36}$/;

const serverFunctions = () => import('@/lib/data/service/server-functions');

/** Builds that know the service's web-push key (built in or learned from it) offer web push. */
export function pushBuild(): boolean {
  return pushPublicKey() !== null;
}

function hasNotifications(): boolean {
  return typeof globalThis.Notification !== 'undefined';
}

/** Web push can be used here: a key, no native app, the worker, push and notifications, and no
 * iPhone or iPad unless the app runs from its home screen. */
export function pushSupported(): boolean {
  try {
    if (!pushBuild() || nativeBridge().isNative() || !serviceWorkerAllowed()) return false;
    if (typeof globalThis.PushManager === 'undefined' || !hasNotifications()) return false;
    const facts = iosFacts();
    return !facts.ios || facts.homeScreen;
  } catch {
    return false;
  }
}

const choiceWatchers = new Set<() => void>();

export function pushChosen(): boolean {
  return readStored(PUSH_ON_KEY) === '1';
}

export function setPushChosen(on: boolean): void {
  if (on) {
    writeStored(PUSH_ON_KEY, '1');
  } else {
    try {
      globalThis.localStorage?.removeItem(PUSH_ON_KEY);
    } catch {
      // A storage that can't be reached holds no choice to remove.
    }
    if (readStored(PUSH_ON_KEY) !== null) writeStored(PUSH_ON_KEY, '');
  }
  for (const watcher of [...choiceWatchers]) watcher();
}

function watchChoice(watcher: () => void): () => void {
  choiceWatchers.add(watcher);
  return () => choiceWatchers.delete(watcher);
}

export function usePushChosen(): boolean {
  return useSyncExternalStore(watchChoice, pushChosen, () => false);
}

/** Push is chosen and the browser's notifications are allowed. */
export function pushActive(): boolean {
  return pushChosen() && hasNotifications() && globalThis.Notification.permission === 'granted';
}

/** This device's push id: the stored one when it reads as an id, else a new one, kept. */
export function pushDeviceId(): string {
  const stored = readStored(PUSH_DEVICE_KEY);
  if (stored !== null && DEVICE_ID.test(stored)) return stored;
  const made = crypto.randomUUID();
  writeStored(PUSH_DEVICE_KEY, made);
  return made;
}

export function partsOf(
  subscription: PushSubscription | null | undefined,
): SubscriptionParts | null {
  try {
    const json = subscription?.toJSON();
    const { endpoint } = json ?? {};
    const p256dh = json?.keys?.p256dh;
    const auth = json?.keys?.auth;
    if (!endpoint || !p256dh || !auth) return null;
    return { endpoint, p256dh, auth };
  } catch {
    return null;
  }
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (!a) return true;
  const mine = new Uint8Array(a);
  return mine.length === b.length && mine.every((byte, i) => byte === b[i]);
}

/** The registration's subscription when it was made with the current key; an older one is ended. */
async function matching(registration: ServiceWorkerRegistration): Promise<PushSubscription | null> {
  const current = await registration.pushManager.getSubscription();
  if (!current) return null;
  const key = pushKeyBytes();
  if (key && !sameBytes(current.options?.applicationServerKey ?? null, key)) {
    await current.unsubscribe().catch(() => false);
    return null;
  }
  return current;
}

async function readyRegistration(): Promise<ServiceWorkerRegistration> {
  return navigator.serviceWorker.ready;
}

/** The matching subscription of the ready registration, or a new one (visible pushes only). */
async function matchingOrNew(): Promise<PushSubscription | null> {
  const registration = await readyRegistration();
  const key = pushKeyBytes();
  if (!key) return null;
  return (
    (await matching(registration)) ??
    (await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key as BufferSource,
    }))
  );
}

export async function subscriptionNow(): Promise<PushSubscription | null> {
  if (!pushSupported()) return null;
  return matching(await readyRegistration());
}

/** The push subscription of the page's service worker, or null (also on any failure). */
export async function existingSubscription(): Promise<PushSubscription | null> {
  try {
    if (nativeBridge().isNative()) return null;
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration('/');
    return (await registration?.pushManager?.getSubscription()) ?? null;
  } catch {
    return null;
  }
}

/** Subscribes (or takes the matching subscription) once notifications are allowed. */
export async function subscribe(): Promise<SubscriptionParts | null> {
  if (!pushSupported()) return null;
  if ((await requestPushPermission()) !== 'granted') return null;
  return partsOf(await matchingOrNew());
}

export async function unsubscribe(): Promise<boolean> {
  try {
    const subscription = await subscriptionNow();
    return subscription ? await subscription.unsubscribe() : false;
  } catch {
    return false;
  }
}

let inFlight: Promise<void> | null = null;

/** The registration on its way to the service, if any; it never fails. */
export function registrationInFlight(): Promise<void> | null {
  return inFlight;
}

/** Sends the registration, remembered as in flight until it settles; its failure reaches the caller. */
function sendRegistration(parts: SubscriptionParts): Promise<void> {
  const sending = serverFunctions().then((functions) =>
    functions.pushRegister({
      p_device_id: pushDeviceId(),
      p_endpoint: parts.endpoint,
      p_p256dh: parts.p256dh,
      p_auth: parts.auth,
      p_key_id: pushKeyId(),
    }),
  );
  const tracked = sending.then(
    () => undefined,
    () => undefined,
  );
  inFlight = tracked;
  void tracked.then(() => {
    if (inFlight === tracked) inFlight = null;
  });
  return sending;
}

export async function turnPushOn(): Promise<TurnOnResult> {
  if (!pushBuild()) return 'failed';
  let parts: SubscriptionParts | null;
  try {
    parts = await subscribe();
  } catch {
    // Permission was given (asking never throws): the browser's push service refused or is absent.
    return 'unsubscribable';
  }
  if (!parts) {
    return hasNotifications() && globalThis.Notification.permission === 'denied'
      ? 'refused'
      : 'failed';
  }
  setPushChosen(true);
  try {
    await sendRegistration(parts);
    return 'on';
  } catch {
    return 'on-offline';
  }
}

/**
 * Turns push off on this browser: the device is unregistered first, and the account's plan is
 * emptied only when no other device of the account still receives pushes, so that turning it
 * off here never silences another browser or the phone.
 */
export async function turnPushOff(): Promise<void> {
  if (!pushBuild()) return;
  setPushChosen(false);
  const functions = await serverFunctions().catch(() => null);
  if (functions) {
    await functions.pushUnregister(pushDeviceId()).catch(() => undefined);
    const stillInUse = await functions.pushInUse().catch(() => true);
    if (!stillInUse) await functions.pushReplacePlan([]).catch(() => undefined);
  }
  await unsubscribe();
}

/** While push is active: registers the matching subscription (made anew when there is none). */
export async function registerOnOpen(): Promise<void> {
  if (!pushBuild() || !pushActive()) return;
  let parts: SubscriptionParts | null;
  try {
    parts = partsOf(await matchingOrNew());
  } catch {
    return;
  }
  if (parts) await sendRegistration(parts).catch(() => undefined);
}

/**
 * Sets the choice off and, when push was chosen or a subscription exists, asks the server to
 * forget this device and ends the subscription. The device id stays. Never fails.
 */
export async function forgetPushAtSignOut(): Promise<void> {
  if (!pushBuild()) return;
  try {
    const wasChosen = pushChosen();
    setPushChosen(false);
    const subscription = await existingSubscription();
    if (!wasChosen && !subscription) return;
    const unregister = serverFunctions().then((functions) =>
      functions.pushUnregister(pushDeviceId()),
    );
    await withinLimit(unregister, UNREGISTER_LIMIT_MS).catch(() => undefined);
    if (subscription) await subscription.unsubscribe().catch(() => false);
  } catch (error) {
    console.warn('[orvi] push: could not forget this device at sign-out', error);
  }
}
