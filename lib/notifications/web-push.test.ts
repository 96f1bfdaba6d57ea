import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/tests/support/accounts-test-kit';
import { PUSH_DEVICE_KEY, PUSH_ON_KEY, forgetPushAtSignOut } from '@/lib/notifications/web-push';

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
    vi.stubEnv('VITE_ORVI_PUSH_PUBLIC_KEY', 'BPublicKey');
    storage.setItem(PUSH_ON_KEY, '1');
    storage.setItem(PUSH_DEVICE_KEY, device);
    await expect(forgetPushAtSignOut()).resolves.toBeUndefined();
    expect(storage.getItem(PUSH_ON_KEY)).toBeNull();
    expect(storage.getItem(PUSH_DEVICE_KEY)).toBe(device);
  });
});
