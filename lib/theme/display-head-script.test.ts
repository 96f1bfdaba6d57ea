// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { displayHeadScript } from '@/lib/theme/display-head-script';
import { HOME_WIDTH_KEY, MOTION_KEY, TEXT_SIZE_KEY } from '@/lib/theme/display-keys';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

const root = document.documentElement;
/**
 * The order here is fixed as text size, motion, home width, and the expected arrays below follow
 * it. A null means the attribute is absent.
 */
const attributes = () =>
  ['data-text-size', 'data-motion', 'data-home-width'].map((name) => root.getAttribute(name));
/**
 * An unset custom property reads as an empty string, so '' in the tests below means that no scale
 * was applied.
 */
const fontScale = () => root.style.getPropertyValue('--android-font-scale');

// The page's head runs the script text as it stands.
const runHead = () => new Function(displayHeadScript)();

let device: TestDeviceStorage;

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  // The root element is shared by the whole run and the script only sets attributes, so leftovers
  // from an earlier test would pass for its work.
  for (const name of ['data-text-size', 'data-motion', 'data-home-width'])
    root.removeAttribute(name);
  root.style.removeProperty('--android-font-scale');
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Listeners added by earlier runs of the script stay on the document and look the bridge up at
  // each event, so the bridge must not outlive its test.
  delete (window as { OrviAndroid?: unknown }).OrviAndroid;
});

describe('the display preferences before the first paint', () => {
  it.each<[string, Record<string, string>, (string | null)[]]>([
    ['nothing stored', {}, [null, null, null]],
    [
      'every preference set',
      { [TEXT_SIZE_KEY]: 'larger', [MOTION_KEY]: 'reduce', [HOME_WIDTH_KEY]: 'centred' },
      ['larger', 'reduce', 'centred'],
    ],
    ['large text', { [TEXT_SIZE_KEY]: 'large' }, ['large', null, null]],
    [
      'the defaults written out',
      { [TEXT_SIZE_KEY]: 'standard', [MOTION_KEY]: 'system', [HOME_WIDTH_KEY]: 'fill' },
      [null, null, null],
    ],
    [
      'unknown texts',
      { [TEXT_SIZE_KEY]: 'huge', [MOTION_KEY]: 'Reduce', [HOME_WIDTH_KEY]: 'wide' },
      [null, null, null],
    ],
  ])('with %s', (_, stored, expected) => {
    for (const [key, text] of Object.entries(stored)) device.items.set(key, text);
    runHead();
    expect(attributes()).toEqual(expected);
  });

  it('leaves everything off, without an error, when the storage cannot be read', () => {
    // A valid size is stored first, so the null expected for it can only come from the refused
    // read.
    device.items.set(TEXT_SIZE_KEY, 'large');
    device.refuseReads = true;
    expect(runHead).not.toThrow();
    expect(attributes()).toEqual([null, null, null]);
  });
});

describe('the Android font scale', () => {
  // The range includes both ends, 0.5 and 3. The answer goes through Number first: '1.15' becomes
  // 1.15, 'big' becomes NaN and fails both comparisons, and null becomes 0, which is below 0.5.
  it.each<[string, unknown, string]>([
    ['a usual scale', 1.3, '1.3'],
    ['the smallest taken', 0.5, '0.5'],
    ['the largest taken', 3, '3'],
    ['a scale as text', '1.15', '1.15'],
    ['too large', 3.5, ''],
    ['too small', 0.4, ''],
    ['not a number', 'big', ''],
    ['nothing', null, ''],
  ])('%s (%j) gives %j', (_, answer, style) => {
    (window as { OrviAndroid?: unknown }).OrviAndroid = { fontScale: () => answer };
    runHead();
    expect(fontScale()).toBe(style);
  });

  it('ignores a bridge that fails or has no font scale', () => {
    (window as { OrviAndroid?: unknown }).OrviAndroid = {
      fontScale: () => {
        throw new Error('not now');
      },
    };
    expect(runHead).not.toThrow();
    // An empty bridge stops at the script's function check, whereas the one above gets as far as
    // the call and throws there.
    (window as { OrviAndroid?: unknown }).OrviAndroid = {};
    expect(runHead).not.toThrow();
    expect(fontScale()).toBe('');
  });

  it('reads the scale again each time the page becomes visible', () => {
    let scale = 1.1;
    (window as { OrviAndroid?: unknown }).OrviAndroid = { fontScale: () => scale };
    runHead();
    scale = 1.4;
    // An own property on the document hides the built-in getter. It must be configurable, or the
    // second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The bridge already answers 1.4, but a hidden page does not ask, so the scale from the first
    // run stays.
    expect(fontScale()).toBe('1.1');
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(fontScale()).toBe('1.4');
  });
});
