// Web push on this browser: the person's choice and this device's push id, and forgetting the
// device's push registration when the person signs out (the data client's code is loaded only
// then: the sign-out's steps load with the frame, and it is the largest part of them).
import { withinLimit } from '@/lib/core/time-limit';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { readStored, writeStored } from '@/lib/core/stored-values';

export const PUSH_ON_KEY = 'orvi:push:on';
export const PUSH_DEVICE_KEY = 'orvi:push:device';
/** How long the server is given to forget this device at sign-out. */
export const UNREGISTER_LIMIT_MS = 3_000;

const DEVICE_ID = /^[0-9a-fA-F-]{36}$/;

/** Builds that carry the web-push public key offer web push. */
export function pushBuild(): boolean {
  const key: unknown = import.meta.env?.VITE_ORVI_PUSH_PUBLIC_KEY;
  return typeof key === 'string' && key.trim() !== '';
}

export function pushChosen(): boolean {
  return readStored(PUSH_ON_KEY) === '1';
}

export function setPushChosen(on: boolean): void {
  if (on) {
    writeStored(PUSH_ON_KEY, '1');
    return;
  }
  try {
    globalThis.localStorage?.removeItem(PUSH_ON_KEY);
  } catch {
    // A storage that can't be reached holds no choice to remove.
  }
  if (readStored(PUSH_ON_KEY) !== null) writeStored(PUSH_ON_KEY, '');
}

/** This device's push id: the stored one when it reads as an id, else a new one, kept. */
export function pushDeviceId(): string {
  const stored = readStored(PUSH_DEVICE_KEY);
  if (stored !== null && DEVICE_ID.test(stored)) return stored;
  const made = crypto.randomUUID();
  writeStored(PUSH_DEVICE_KEY, made);
  return made;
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
    const unregister = import('@/lib/data/service/server-functions').then((functions) =>
      functions.pushUnregister(pushDeviceId()),
    );
    await withinLimit(unregister, UNREGISTER_LIMIT_MS).catch(() => undefined);
    if (subscription) await subscription.unsubscribe().catch(() => false);
  } catch (error) {
    console.warn('[orvi] push: could not forget this device at sign-out', error);
  }
}
