// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTION_KEY, TEXT_SIZE_KEY } from '@/lib/theme/display-keys';
import {
  reducedMotionNow,
  useMotionPreference,
  useReducedMotion,
  useTextSize,
  type MotionChoice,
  type TextSize,
} from '@/lib/theme/display-prefs';
import { readStored } from '@/lib/core/stored-values';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

const root = document.documentElement;

// The platform's reduced-motion setting, which the test can change while screens watch it.
let platformReduces = false;
/**
 * Every object the matchMedia stub returns shares this set, so a listener added through one is
 * reached whichever object the hook reads from later.
 */
const queryListeners = new Set<() => void>();
/**
 * The value changes before the listeners run, because React reads the setting again as soon as it
 * is told of a change.
 */
function setPlatformReduces(reduces: boolean) {
  platformReduces = reduces;
  for (const listener of queryListeners) listener();
}

let device: TestDeviceStorage;

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  root.removeAttribute('data-text-size');
  root.removeAttribute('data-motion');
  platformReduces = false;
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    // A getter gives the current setting at each read; a plain value would freeze it at the time
    // of the matchMedia call. Any other query text never matches.
    get matches() {
      return query === '(prefers-reduced-motion: reduce)' && platformReduces;
    },
    addEventListener: (_: string, listener: () => void) => queryListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => queryListeners.delete(listener),
  }));
});
afterEach(() => {
  // Unmounting makes the hooks unsubscribe, which also takes their listeners out of queryListeners
  // before the next test.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Each render of Prefs puts the hooks' setters here, so a test can call them from outside the
 * component, within act.
 */
let setSize: (size: TextSize) => void = () => {};
let setMotion: (choice: MotionChoice) => void = () => {};
/**
 * Shows three words in a fixed order: text size, motion choice, and whether motion is reduced.
 * With large text and "reduce" stored it reads "large reduce true".
 */
function Prefs() {
  const [size, changeSize] = useTextSize();
  const [motion, changeMotion] = useMotionPreference();
  setSize = changeSize;
  setMotion = changeMotion;
  return <span data-testid="prefs">{size + ' ' + motion + ' ' + String(useReducedMotion())}</span>;
}
const prefs = () => screen.getByTestId('prefs').textContent;

describe('text size and motion', () => {
  it.each([
    ['nothing stored', {}, 'standard system false'],
    ['large and reduce', { [TEXT_SIZE_KEY]: 'large', [MOTION_KEY]: 'reduce' }, 'large reduce true'],
    ['unknown texts', { [TEXT_SIZE_KEY]: 'huge', [MOTION_KEY]: 'off' }, 'standard system false'],
    ['a size in other letter case', { [TEXT_SIZE_KEY]: 'Large' }, 'standard system false'],
  ])('read %s as the table says', (_, stored, shown) => {
    for (const [key, text] of Object.entries(stored)) device.items.set(key, text);
    render(<Prefs />);
    expect(prefs()).toBe(shown);
  });

  // Rendering alone puts nothing on the root. The motion attribute appears because the size setter
  // reads the stored motion choice and applies both attributes together.
  it('sets the text size with the stored motion choice kept on the root', () => {
    device.items.set(MOTION_KEY, 'reduce');
    render(<Prefs />);
    act(() => setSize('larger'));
    expect(readStored(TEXT_SIZE_KEY)).toBe('larger');
    expect([root.getAttribute('data-text-size'), root.getAttribute('data-motion')]).toEqual([
      'larger',
      'reduce',
    ]);
    expect(prefs()).toBe('larger reduce true');
    // The standard size is shown by the attribute's absence, not by the word "standard".
    act(() => setSize('standard'));
    expect(root.hasAttribute('data-text-size')).toBe(false);
  });

  it('sets the motion choice with the stored text size kept on the root', () => {
    device.items.set(TEXT_SIZE_KEY, 'large');
    render(<Prefs />);
    act(() => setMotion('reduce'));
    expect([root.getAttribute('data-text-size'), root.getAttribute('data-motion')]).toEqual([
      'large',
      'reduce',
    ]);
    act(() => setMotion('system'));
    expect(root.hasAttribute('data-motion')).toBe(false);
    expect(prefs()).toBe('large system false');
  });

  // The setter applies the size it was given instead of reading it back from storage, so the root
  // changes even when the write fails.
  it('still changes the page when the storage refuses the write', () => {
    render(<Prefs />);
    device.refuseWrites = true;
    act(() => setSize('large'));
    expect(root.getAttribute('data-text-size')).toBe('large');
    expect(prefs()).toBe('large system false');
    // The page holds the refused value until a write is accepted; leave the page as it was.
    device.refuseWrites = false;
    act(() => setSize('standard'));
  });

  it('follows a choice made in another page, leaving this page’s root as it is', () => {
    render(<Prefs />);
    // The value is put in place before the event, as a browser does, since the event only prompts
    // the hook to read again. It is sent by hand because browsers send storage events only to
    // other pages.
    device.items.set(MOTION_KEY, 'reduce');
    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: MOTION_KEY, storageArea: device }));
    });
    expect(prefs()).toBe('standard reduce true');
    // Only the setters touch the root's attributes here; hearing of a stored change just redraws
    // the hook's readers.
    expect(root.hasAttribute('data-motion')).toBe(false);
  });
});

describe('whether motion is reduced', () => {
  // The columns are the stored choice (null for nothing stored), the platform's setting and the
  // expected answer. Either source is enough to reduce motion, and "system" cannot switch off what
  // the platform asks for.
  it.each<[MotionChoice | null, boolean, boolean]>([
    [null, false, false],
    ['system', false, false],
    ['system', true, true],
    ['reduce', false, true],
    ['reduce', true, true],
  ])('choice %s with the platform asking %s: %s', (choice, platform, reduced) => {
    if (choice) device.items.set(MOTION_KEY, choice);
    platformReduces = platform;
    render(<Prefs />);
    // The last word shown comes from the hook, and the next line checks that the direct read
    // outside React agrees with it.
    expect(prefs()?.endsWith(String(reduced))).toBe(true);
    expect(reducedMotionNow()).toBe(reduced);
  });

  it('follows the platform’s setting as it changes, without marking the root', () => {
    render(<Prefs />);
    act(() => setPlatformReduces(true));
    expect(prefs()).toBe('standard system true');
    expect(root.hasAttribute('data-motion')).toBe(false);
    act(() => setPlatformReduces(false));
    expect(prefs()).toBe('standard system false');
  });

  // Both sources ask for reduced motion, so "false" can only come from the fixed values the hooks
  // give while rendering to a string, where neither the device's storage nor its settings count.
  it('is false while drawn ahead of time', () => {
    device.items.set(MOTION_KEY, 'reduce');
    platformReduces = true;
    expect(renderToString(<Prefs />)).toContain('standard system false');
  });

  it('is false where the platform has no media queries', () => {
    // With no matchMedia function there is no query to ask, and the missing answer counts as
    // false. Nothing is stored in this test, so the choice does not decide the result.
    vi.stubGlobal('matchMedia', undefined);
    expect(reducedMotionNow()).toBe(false);
  });
});
