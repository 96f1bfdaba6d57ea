// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';
import {
  DOCK_HEIGHT_KEY,
  DOCK_HEIGHT_PROPERTY,
  dockHeightHeadScript,
} from './dock-height-head-script';

const root = document.documentElement;
const dockHeight = () => root.style.getPropertyValue(DOCK_HEIGHT_PROPERTY);
// The page's head runs the script text as it stands.
const runHead = () => new Function(dockHeightHeadScript)();

let device: TestDeviceStorage;

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  root.style.removeProperty(DOCK_HEIGHT_PROPERTY);
});
afterEach(() => {
  vi.unstubAllGlobals();
  root.style.removeProperty(DOCK_HEIGHT_PROPERTY);
});

describe('the dock’s last height before the first style', () => {
  it.each<[string, string | null, string]>([
    ['nothing stored', null, ''],
    ['a height in whole pixels', '57px', '57px'],
    ['a height with a safe area below', '91px', '91px'],
    ['a fraction', '57.5px', ''],
    ['another unit', '4rem', ''],
    ['text around a height', '57px; color: red', ''],
    ['an empty text', '', ''],
    ['a huge height', '123456px', ''],
  ])('with %s', (_, stored, expected) => {
    if (stored !== null) device.items.set(DOCK_HEIGHT_KEY, stored);
    runHead();
    expect(dockHeight()).toBe(expected);
  });

  it('leaves the root alone when the storage cannot be read', () => {
    device.refuseReads = true;
    expect(runHead).not.toThrow();
    expect(dockHeight()).toBe('');
  });

  it('puts on the root only whole pixels, whatever text is stored', () => {
    // Seeded random texts from the characters of heights and of style text.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    const characters = '0123456789px.;: -e+()calvr\u00a0';
    for (let i = 0; i < 500; i += 1) {
      const text = Array.from(
        { length: next() % 9 },
        () => characters[next() % characters.length],
      ).join('');
      device.items.set(DOCK_HEIGHT_KEY, text);
      root.style.removeProperty(DOCK_HEIGHT_PROPERTY);
      expect(runHead).not.toThrow();
      expect(dockHeight()).toBe(/^\d{1,4}px$/.test(text) ? text : '');
    }
  });
});
