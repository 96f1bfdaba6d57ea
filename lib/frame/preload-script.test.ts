// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_SESSION_KEY, LAST_USER_KEY } from '@/lib/data/remembered-user';
import { preloadScript } from '@/lib/frame/preload-script';
import { TestDeviceStorage } from '@/kits/test-device-storage';

const FILES = ['/assets/frame-1.js', '/assets/home-2.js'];
const hints = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('as'),
    link.getAttribute('crossorigin'),
    link.getAttribute('href'),
  ]);

let device: TestDeviceStorage;

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('the preload hints', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['a remembered person', { [LAST_USER_KEY]: '{"id":"u1","email":null}' }, true],
    ['only the auth client’s stored session', { [AUTH_SESSION_KEY]: '{"user":{"id":"u1"}}' }, true],
    ['nobody remembered', { 'orvi-theme': 'dark' }, false],
  ])('for %s', (_, stored, preloads) => {
    for (const [key, text] of Object.entries(stored)) device.items.set(key, text);
    new Function(preloadScript(FILES))();
    expect(hints()).toEqual(
      preloads ? FILES.map((file) => ['preload', 'script', 'anonymous', file]) : [],
    );
  });

  it('adds nothing, without an error, when the storage cannot be read', () => {
    device.items.set(LAST_USER_KEY, '{"id":"u1"}');
    device.refuseReads = true;
    expect(() => new Function(preloadScript(FILES))()).not.toThrow();
    expect(hints()).toEqual([]);
  });
});
