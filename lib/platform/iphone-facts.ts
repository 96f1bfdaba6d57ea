// What an iPhone or iPad tells about where the program runs: iOS and its version from the
// browser's user-agent text (an iPad asking for desktop pages says Macintosh, and is told apart
// by its touch points), home-screen mode from the standalone display mode, and another app's
// in-app browser by the markers those apps add to the user-agent text. The words of the hint on
// the sign-in screen live here too, since other screens speak of iOS with them.
import { useSyncExternalStore } from 'react';
import { readStored, writeStored } from '@/lib/core/stored-values';

export type IosFacts = {
  ios: boolean;
  /** The iOS version, or null when the user agent doesn't say it. */
  version: { major: number; minor: number } | null;
  homeScreen: boolean;
  inAppBrowser: boolean;
};

export type IosEnvironment = {
  userAgent: string;
  maxTouchPoints: number;
  /** Whether the page runs in the standalone display mode (added to the home screen). */
  standalone: boolean;
};

/** The lowest iOS that counts as not too old: 16.4. */
export const MIN_IOS = { major: 16, minor: 4 } as const;

export const IPHONE_MARKER = 'orvi-iphone-web-v1';
export const IPHONE_STAY_KEY = 'orvi:iphone:in-safari';

export type IphoneHintKind = 'too-old' | 'in-app' | 'add-first';

export const IPHONE_WORDS = {
  tooOld:
    'This iPhone’s iOS is too old for Orvi to work well. Update iOS in Settings → General → Software Update, then open Orvi again.',
  inAppTitle: 'Open Orvi in Safari',
  inAppSteps:
    'This page is open in another app’s browser, where Orvi can’t be added to your home screen. Tap the menu of this app and choose Open in Safari (or Open in browser).',
  addFirstTitle: 'Add Orvi to your home screen first',
  addFirstSteps: 'Tap Share, then Add to Home Screen, and open Orvi from there.',
  addFirstWhy:
    'From the home screen Orvi opens full screen, keeps your data safely on this iPhone and can remind you of things.',
  stayInSafari: 'Stay in Safari',
  reminders: 'On an iPhone, reminders come only when Orvi is added to your home screen.',
  howItTells:
    'Reminders: in Orvi while it’s open, and with Orvi closed once it’s on your home screen and “Reminders when Orvi is closed” is on. Everything else stays in Orvi.',
  share: 'Share',
  aboutRow: 'Add Orvi to your home screen',
  aboutHint:
    'In Safari, tap Share, then Add to Home Screen. From there Orvi opens full screen and can remind you of things.',
} as const;

// Markers of the in-app browsers of common apps, as they write them into the user agent.
const IN_APP_MARKERS =
  /FBAN|FBAV|FB_IAB|Instagram|LinkedInApp|Twitter|TikTok|musical_ly|BytedanceWebview|Snapchat|Pinterest|MicroMessenger|WhatsApp|\bLine\/|GSA\//;

const APPLE_MOBILE = /iPhone|iPad|iPod/;

function versionOf(ua: string): IosFacts['version'] {
  // An iPhone says "iPhone OS 17_5"; an iPad asking for desktop pages only its Safari version.
  const os = APPLE_MOBILE.test(ua) ? /OS (\d+)(?:_(\d+))?/.exec(ua) : null;
  const parts = os ?? /Version\/(\d+)(?:\.(\d+))?/.exec(ua);
  if (!parts) return null;
  return { major: Number(parts[1]), minor: Number(parts[2] ?? 0) };
}

/** The facts for one environment. */
export function iosFactsOf(env: IosEnvironment): IosFacts {
  const ua = env.userAgent ?? '';
  const desktopIpad = ua.includes('Macintosh') && env.maxTouchPoints > 1;
  const ios = APPLE_MOBILE.test(ua) || desktopIpad;
  return {
    ios,
    version: ios ? versionOf(ua) : null,
    homeScreen: ios && env.standalone,
    inAppBrowser: ios && IN_APP_MARKERS.test(ua),
  };
}

/** Whether the iOS is older than the lowest that counts; an unsaid version is not too old. */
export function tooOld(facts: IosFacts): boolean {
  const v = facts.version;
  if (!facts.ios || v === null) return false;
  return v.major < MIN_IOS.major || (v.major === MIN_IOS.major && v.minor < MIN_IOS.minor);
}

/** Which hint applies, in order of precedence, or null for none. */
export function hintKind(facts: IosFacts, stayed: boolean): IphoneHintKind | null {
  if (!facts.ios) return null;
  if (tooOld(facts)) return 'too-old';
  if (facts.homeScreen) return null;
  if (facts.inAppBrowser) return 'in-app';
  if (stayed) return null;
  return 'add-first';
}

/** Whether the person chose to stay in the browser; a storage that can't be read says no. */
export function stayedInSafari(): boolean {
  try {
    return readStored(IPHONE_STAY_KEY) === '1';
  } catch {
    return false;
  }
}

export function chooseStayInSafari(): void {
  try {
    writeStored(IPHONE_STAY_KEY, '1');
  } catch {
    // The hint hides for this page load all the same.
  }
}

const NOT_IOS: IosFacts = { ios: false, version: null, homeScreen: false, inAppBrowser: false };

function pageEnvironment(): IosEnvironment | null {
  if (typeof navigator === 'undefined') return null;
  let standalone = (navigator as { standalone?: unknown }).standalone === true;
  try {
    standalone ||= globalThis.matchMedia?.('(display-mode: standalone)').matches === true;
  } catch {
    // No media queries: the standalone flag alone.
  }
  return {
    userAgent: navigator.userAgent ?? '',
    maxTouchPoints: Number(navigator.maxTouchPoints) || 0,
    standalone,
  };
}

let pageFacts: IosFacts | null = null;

/** This page's facts, worked out once. */
export function iosFacts(): IosFacts {
  if (pageFacts) return pageFacts;
  const env = pageEnvironment();
  pageFacts = env ? iosFactsOf(env) : NOT_IOS;
  return pageFacts;
}

const neverChanges = () => () => {};

/** The page's iPhone facts for screens; not iOS while drawn ahead of time. */
export function useIosFacts(): IosFacts {
  return useSyncExternalStore(neverChanges, iosFacts, () => NOT_IOS);
}
