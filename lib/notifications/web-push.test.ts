/*
 * Checks what web push keeps in the browser's storage: the choice, which sign-out removes, and the
 * device id, which outlives it. Each case gets an empty storage in place of localStorage. Cases
 * that set no key show the build without web push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/tests/support/accounts-test-kit';
import {
  PUSH_DEVICE_KEY,
  PUSH_ON_KEY,
  forgetPushAtSignOut,
  pushDeviceId,
  pushSupported,
} from '@/lib/notifications/web-push';

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

const device = '0b6e7c1e-1d2f-4a5b-8c9d-0e1f2a3b4c5d';

describe('forgetting web push at sign-out', () => {
  it('leaves everything alone in a build without web push', async () => {
    storage.setItem(PUSH_ON_KEY, '1');
    await forgetPushAtSignOut();
    expect(storage.getItem(PUSH_ON_KEY)).toBe('1');
  });

  it('turns the choice off and keeps the device id, even when the server can’t be told', async () => {
    // With a key set, sign-out gets past its early return, and the stored choice makes it try the
    // server even without a subscription.
    vi.stubEnv('VITE_ORVI_PUSH_PUBLIC_KEY', 'BPublicKey');
    storage.setItem(PUSH_ON_KEY, '1');
    storage.setItem(PUSH_DEVICE_KEY, device);
    await expect(forgetPushAtSignOut()).resolves.toBeUndefined();
    expect(storage.getItem(PUSH_ON_KEY)).toBeNull();
    expect(storage.getItem(PUSH_DEVICE_KEY)).toBe(device);
  });
});

describe('this device’s push id', () => {
  // Either case of letter passes and is kept unchanged. The last id has the right length of 36, so
  // its "x" alone rules it out.
  it.each([
    ['a stored id', device, device],
    ['an id in capitals', device.toUpperCase(), device.toUpperCase()],
    ['a short id', 'abc', null],
    ['an id with other signs', `${device.slice(0, 35)}x`, null],
  ])('keeps %s only when it reads as one', (_what, stored, kept) => {
    storage.setItem(PUSH_DEVICE_KEY, stored);
    const id = pushDeviceId();
    if (kept) expect(id).toBe(kept);
    else expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // A newly made id must be stored too, or the next call would make another.
    expect(storage.getItem(PUSH_DEVICE_KEY)).toBe(id);
    expect(pushDeviceId()).toBe(id);
  });
});

describe('whether web push is offered', () => {
  it('is not, without the service’s key', () => {
    expect(pushSupported()).toBe(false);
  });
});
