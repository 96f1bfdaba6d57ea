// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

// The list lives for the page, so every case starts from a fresh page.
async function freshPage() {
  // Dropping the module cache makes the import below evaluate the module again, with an empty
  // list.
  vi.resetModules();
  return import('@/lib/platform/notifications/screen-changes');
}

let device: TestDeviceStorage;
/**
 * A key that was never written reads as null, so "nothing stored" can be compared directly.
 */
const stored = () => JSON.parse(device.items.get('orvi:notify:screen-changes') ?? 'null');

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
});
afterEach(() => vi.unstubAllGlobals());

describe('recordScreenChange', () => {
  it('puts each change first and keeps the newest 12', async () => {
    const { recordScreenChange, screenChanges } = await freshPage();
    // Of 14 changes the first two fall off. Change 14 is even and no multiple of 3, so it is an
    // app change off screen; change 3 is odd and a multiple of 3, so it is a page change on
    // screen.
    for (let at = 1; at <= 14; at++) recordScreenChange(at % 2 ? 'page' : 'app', at % 3 === 0, at);
    const kept = screenChanges();
    expect(kept).toHaveLength(12);
    expect(kept[0]).toEqual({ at: 14, source: 'app', onScreen: false });
    expect(kept.at(-1)).toEqual({ at: 3, source: 'page', onScreen: true });
  });

  it('stamps a change with the current time when none is given', async () => {
    const { recordScreenChange, screenChanges } = await freshPage();
    // The clock is faked only around the recording, after the import has finished.
    vi.useFakeTimers({ now: new Date('2026-03-29T01:30:00Z') });
    recordScreenChange('page', false);
    vi.useRealTimers();
    expect(screenChanges()[0]?.at).toBe(Date.parse('2026-03-29T01:30:00Z'));
  });

  // A remembered user decides alone whenever the key is present, even if it is broken. The session
  // counts only when that key is missing, as the broken user beside a valid session shows.
  it.each<[string, Record<string, string>, boolean]>([
    ['nobody is remembered', {}, false],
    ['a remembered user', { 'orvi:last-user': '{"id":"u1","email":null}' }, true],
    ['a remembered user with an empty id', { 'orvi:last-user': '{"id":""}' }, false],
    ['a remembered user that is not JSON', { 'orvi:last-user': 'u1' }, false],
    [
      'a broken remembered user beside a session',
      { 'orvi:last-user': '{}', 'orvi-auth': '{"user":{"id":"u1"}}' },
      false,
    ],
    ['only the auth client’s session with a user', { 'orvi-auth': '{"user":{"id":"u1"}}' }, true],
    ['a session without a user', { 'orvi-auth': '{"access_token":"x"}' }, false],
  ])('with %s, stores the list: %s', async (_, keys, stores) => {
    for (const [key, text] of Object.entries(keys)) device.items.set(key, text);
    const { recordScreenChange } = await freshPage();
    recordScreenChange('app', true, 5);
    expect(stored()).toEqual(stores ? [{ at: 5, source: 'app', onScreen: true }] : null);
  });

  it('keeps recording when the storage refuses the write', async () => {
    device.items.set('orvi:last-user', '{"id":"u1"}');
    // The remembered user is needed here: without one no write would be tried and the refusal
    // would never be met.
    device.refuseWrites = true;
    const { recordScreenChange, screenChanges } = await freshPage();
    expect(() => recordScreenChange('page', true, 1)).not.toThrow();
    expect(screenChanges()).toEqual([{ at: 1, source: 'page', onScreen: true }]);
    // Nothing reached the storage, yet the list in memory still holds the change.
    expect(stored()).toBeNull();
  });
});
