// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { THEME_KEY, applyStoredTheme, themeHeadScript } from '@/lib/theme/theme-head-script';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

/**
 * One root element serves all the tests, so whatever a test leaves on it must be cleared before
 * the next.
 */
const root = document.documentElement;
/**
 * The class and the colour scheme are read as a pair because both have to change together.
 */
const look = () => [root.classList.contains('dark'), root.style.colorScheme];

let device: TestDeviceStorage;
let systemDark: boolean | 'throws';

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  systemDark = false;
  // The stub reads `systemDark` when it is called, so a test can set it after this setup has run.
  // Any query other than the exact dark one reports no match.
  vi.stubGlobal('matchMedia', (query: string) => {
    if (systemDark === 'throws') throw new Error('no media queries');
    return { matches: query === '(prefers-color-scheme: dark)' && systemDark, media: query };
  });
  root.classList.remove('dark');
  root.style.colorScheme = '';
});
afterEach(() => vi.unstubAllGlobals());

// The head runs the script text; the stand-in for a failed document calls the function.
describe.each([
  ['the head script', () => new Function(themeHeadScript)()],
  ['applyStoredTheme', applyStoredTheme],
])('%s', (_, apply) => {
  // Each row gives a title, the stored text, whether the system is dark, and the expected look.
  // "midnight" is neither absent nor "system", so the dark system is not followed and the look is
  // light.
  it.each<[string, string | null, boolean, [boolean, string]]>([
    ['dark chosen', 'dark', false, [true, 'dark']],
    ['light chosen on a dark system', 'light', true, [false, 'light']],
    ['nothing stored on a dark system', null, true, [true, 'dark']],
    ['nothing stored on a light system', null, false, [false, 'light']],
    ['system on a dark system', 'system', true, [true, 'dark']],
    ['an unknown text on a dark system', 'midnight', true, [false, 'light']],
  ])('%s', (_, stored, dark, expected) => {
    // A null row leaves the key unset, which is a different case from storing some text.
    if (stored !== null) device.items.set(THEME_KEY, stored);
    systemDark = dark;
    apply();
    expect(look()).toEqual(expected);
  });

  it('follows the system when the storage cannot be read', () => {
    // The stored "light" disagrees with the dark system on purpose: a dark result shows that the
    // failed read counted as nothing stored.
    device.items.set(THEME_KEY, 'light');
    device.refuseReads = true;
    systemDark = true;
    expect(apply).not.toThrow();
    expect(look()).toEqual([true, 'dark']);
  });

  it('takes the light look off again when the choice turns light', () => {
    // Starting from the dark class catches code that only ever adds it.
    root.classList.add('dark');
    device.items.set(THEME_KEY, 'light');
    apply();
    expect(look()).toEqual([false, 'light']);
  });

  it('stays light without an error where media queries fail', () => {
    // With nothing stored the system decides, and a failed query counts as a light system.
    systemDark = 'throws';
    expect(apply).not.toThrow();
    expect(look()).toEqual([false, 'light']);
  });
});
