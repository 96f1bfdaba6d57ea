// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  IPHONE_STAY_KEY,
  chooseStayInSafari,
  hintKind,
  iosFactsOf,
  stayedInSafari,
  tooOld,
  type IosEnvironment,
} from './iphone-facts';

const IPHONE_17 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Both spellings of the version change together, as iOS writes them: 17_5 in the system part and
 * 17.5 after Version/. The system part is the one read for an iPhone, so 16_3 is what makes this
 * text 16.3.
 */
const IPHONE_16_3 = IPHONE_17.replace('17_5', '16_3').replace('Version/17.5', 'Version/16.3');
const IPHONE_16_4 = IPHONE_17.replace('17_5', '16_4').replace('Version/17.5', 'Version/16.4');
const IPHONE_15 = IPHONE_17.replace('17_5', '15_0').replace('Version/17.5', 'Version/15.0');
const IPAD = IPHONE_17.replace('iPhone; CPU iPhone OS', 'iPad; CPU OS');
/**
 * Holds no iPhone, iPad or iPod, so its version can come only from Version/17.4.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
/**
 * Has no Version/ part, so 17.5 has to come from the system part. The text says 17_5 twice, which
 * matters when an older version is put in.
 */
const IPHONE_INSTAGRAM =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 339.0.3.12.91 (iPhone14,5; iOS 17_5; en_GB)';
const IPHONE_FACEBOOK =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 [FBAN/FBIOS;FBAV/470.0.0.36.107;FBBV/612345;FBDV/iPhone14,5]';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * The very same text as the iPad asking for desktop pages: touch points alone tell the two apart.
 */
const MAC_SAFARI = IPAD_DESKTOP;
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/**
 * Touch points follow the word Mobile, 5 with it and 0 without. `values` is spread last so that a
 * row can override them, as the desktop iPad must: its text lacks Mobile and would otherwise count
 * as a Mac.
 */
const env = (userAgent: string, values: Partial<IosEnvironment> = {}): IosEnvironment => ({
  userAgent,
  maxTouchPoints: userAgent.includes('Mobile') ? 5 : 0,
  standalone: false,
  ...values,
});

describe('iosFactsOf', () => {
  // After the name and environment come the expected iOS flag, version as [major, minor], home
  // screen and in-app browser. The Android row sets standalone and still expects no home screen,
  // since that fact holds for iOS alone.
  it.each<[string, IosEnvironment, boolean, [number, number] | null, boolean, boolean]>([
    ['an iPhone', env(IPHONE_17), true, [17, 5], false, false],
    ['an iPad', env(IPAD), true, [17, 5], false, false],
    [
      'an iPad asking for desktop pages',
      env(IPAD_DESKTOP, { maxTouchPoints: 5 }),
      true,
      [17, 4],
      false,
      false,
    ],
    ['a Mac', env(MAC_SAFARI), false, null, false, false],
    [
      'an iPhone on its home screen',
      env(IPHONE_17, { standalone: true }),
      true,
      [17, 5],
      true,
      false,
    ],
    ['Instagram’s browser', env(IPHONE_INSTAGRAM), true, [17, 5], false, true],
    ['Facebook’s browser', env(IPHONE_FACEBOOK), true, [17, 5], false, true],
    ['Android, even standalone', env(ANDROID, { standalone: true }), false, null, false, false],
    ['Windows', env(WINDOWS), false, null, false, false],
  ])('%s', (_, environment, ios, version, homeScreen, inAppBrowser) => {
    const facts = iosFactsOf(environment);
    // `version &&` leaves a null version null and turns [17, 5] into { major: 17, minor: 5 }.
    expect(facts).toEqual({
      ios,
      version: version && { major: version[0], minor: version[1] },
      homeScreen,
      inAppBrowser,
    });
  });

  // The rows stand on both sides of 16.4: 15.0 is too old by its major number, 16.3 by its minor,
  // and 16.4 itself is accepted. Android is never too old because it is not iOS.
  it.each([
    [IPHONE_15, true],
    [IPHONE_16_3, true],
    [IPHONE_16_4, false],
    [IPHONE_17, false],
    [ANDROID, false],
  ])('too old: %s', (ua, old) => {
    expect(tooOld(iosFactsOf(env(ua)))).toBe(old);
  });
});

describe('hintKind', () => {
  // The rows fix the order of precedence. A too-old iOS wins over the home screen, the stay choice
  // and an in-app browser; the in-app hint ignores the stay choice, which silences just the
  // add-first hint. The Instagram text is replaced with /g so that both of its 17_5 become 15_0.
  it.each<[string, IosEnvironment, boolean, string | null]>([
    ['an iPhone in Safari', env(IPHONE_17), false, 'add-first'],
    ['an iPhone after the stay choice', env(IPHONE_17), true, null],
    ['an in-app browser, stay chosen or not', env(IPHONE_INSTAGRAM), true, 'in-app'],
    ['the home screen', env(IPHONE_17, { standalone: true }), false, null],
    ['an old iOS, even on the home screen', env(IPHONE_15, { standalone: true }), true, 'too-old'],
    [
      'an old iOS in an in-app browser',
      env(IPHONE_INSTAGRAM.replace(/17_5/g, '15_0')),
      false,
      'too-old',
    ],
    ['Android', env(ANDROID), false, null],
    ['a desktop', env(WINDOWS), false, null],
  ])('%s', (_, environment, stayed, kind) => {
    expect(hintKind(iosFactsOf(environment), stayed)).toBe(kind);
  });
});

describe('the stay choice', () => {
  it('is stored as "1" and read back from the storage', () => {
    // Cleared first, so that the first check sees a missing key whatever was stored before.
    localStorage.removeItem(IPHONE_STAY_KEY);
    expect(stayedInSafari()).toBe(false);
    chooseStayInSafari();
    // Read straight from localStorage, so a changed key or value shows up here even if writing and
    // reading still agree with each other.
    expect(localStorage.getItem(IPHONE_STAY_KEY)).toBe('1');
    expect(stayedInSafari()).toBe(true);
  });
});
