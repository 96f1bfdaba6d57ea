// The device side of the update check of the Android download build: the build's constants, the
// addresses on the product's site, the one request through the shell's request plug-in, and the
// check record in the device's key-value storage.
//
// Both addresses are built from the site's https origin alone; nothing read from the file ever
// becomes an address.
import { readStored, writeStored } from '@/lib/core/stored-values';
import { SITE_DOMAIN, secureOrigin } from '@/lib/core/site-links';
import { APP_VERSION } from '@/lib/data/app-version';
import { nativeBridge } from '@/lib/platform/native/bridge';
import {
  LATEST_MAX_BYTES,
  parseLatest,
  readState,
  type ApkCheckState,
  type LatestApk,
} from './apk-rules';

/** The version name of this build. */
export const RUNNING_VERSION: string = APP_VERSION;
export const RELEASE_BUILD = true;
export const PREVIEW_BUILD = false;

const SITE_ORIGIN = secureOrigin('https://' + SITE_DOMAIN);

/** The latest-version file on the product's site; null when the site setting is no https host. */
export const LATEST_URL: string | null = SITE_ORIGIN && SITE_ORIGIN + '/download/latest.json';
/** The page the person downloads the package from, opened in the browser. */
export const DOWNLOAD_PAGE: string | null = SITE_ORIGIN && SITE_ORIGIN + '/download/';

export const APK_CHECK_KEY = 'orvi:apk:check';
export const APK_UPDATES_MARKER = 'orvi-apk-updates-v1';

export const APK_WORDS = {
  ready: (versionName: string) => `A new version of Orvi is ready (${versionName})`,
  later: 'Later',
  download: 'Download',
  aboutSource: 'from ' + SITE_DOMAIN,
  check: 'Check for a new version',
  checking: 'Checking…',
  upToDate: 'This is the newest version.',
  couldNotCheck: 'Couldn’t check just now. Try again when you’re online.',
} as const;

/** The shell's plug-in for one request made natively, outside the web view's own fetching. */
export const NATIVE_REQUEST_PLUGIN = 'OrviRequest';

export type NativeRequest = {
  url: string;
  headers: Record<string, string>;
  responseType: 'text';
  connectTimeout: number;
  readTimeout: number;
};

export type NativeRequestPlugin = {
  get(request: NativeRequest): Promise<{ status: unknown; data: unknown }>;
};

export const REQUEST_TIMEOUT_MS = 10_000;

/** The answer's body as text: the shell's client may already have parsed JSON. */
function bodyText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? null;
  } catch {
    return null;
  }
}

/** The latest-version file, null when there is none to read, or "offline" when it couldn't be asked. */
export async function fetchLatest(): Promise<LatestApk | null | 'offline'> {
  if (!LATEST_URL) return null;
  try {
    const plugin = nativeBridge().plugin<NativeRequestPlugin>(NATIVE_REQUEST_PLUGIN);
    if (!plugin || typeof plugin.get !== 'function') return 'offline';
    const answer = await plugin.get({
      url: LATEST_URL,
      headers: { accept: 'application/json', 'user-agent': 'Orvi', 'accept-language': '' },
      responseType: 'text',
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
    });
    const status = typeof answer?.status === 'number' ? answer.status : 0;
    if (status === 200) {
      const text = bodyText(answer.data);
      return text === null || text.length > LATEST_MAX_BYTES ? null : parseLatest(text);
    }
    return status === 0 || status >= 500 ? 'offline' : null;
  } catch {
    return 'offline';
  }
}

export function loadState(): ApkCheckState {
  try {
    return readState(readStored(APK_CHECK_KEY));
  } catch {
    return readState(null);
  }
}

export function saveState(state: ApkCheckState): void {
  try {
    writeStored(APK_CHECK_KEY, JSON.stringify(state));
  } catch {
    // The check runs again sooner; nothing else depends on the record.
  }
}

/** The major Android version the user agent names, or null. */
export function androidVersion(
  ua: string = typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '',
): number | null {
  const found = /Android (\d+)/.exec(ua);
  return found ? Number(found[1]) : null;
}
