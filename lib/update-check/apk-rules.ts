// The rules of the update check of the Android download build: reading the latest-version file
// and the stored check record, and deciding when to check and when to tell the person. Pure:
// the clock, the install source and the file's text come in as arguments.
import type { InstallSource } from '@/lib/platform/install-source';

/** The longest file text, in characters, that is read at all. */
export const LATEST_MAX_BYTES = 4096;
export const DAY_MS = 86_400_000;
export const OFFLINE_RETRY_MS = 3_600_000;
export const LATER_MS = 7 * DAY_MS;
export const DEFAULT_MIN_ANDROID = 7;

/** What the latest-version file says, once every rule of it holds. */
export type LatestApk = {
  versionCode: number;
  versionName: string;
  file: string;
  sha256: string;
  minAndroid: number;
};

export type ApkCheckState = {
  /** The last check that reached the site, in ms, or null. */
  checkedAt: number | null;
  /** The last automatic check that found no connection, in ms, or null. */
  triedAt: number | null;
  /** "Later" pressed for that version, quiet until then. */
  later: { versionCode: number; until: number } | null;
};

export const EMPTY_STATE: ApkCheckState = { checkedAt: null, triedAt: null, later: null };

const VERSION_NAME = /^(\d{1,2})\.(\d{1,2})\.(\d{1,2})$/;
const SHA256 = /^[0-9a-f]{64}$/;

/** The version code of a name of three parts of one or two digits ("1.2.13" is 10213), or null. */
export function versionCodeOf(name: unknown): number | null {
  if (typeof name !== 'string') return null;
  const parts = VERSION_NAME.exec(name.trim());
  if (!parts) return null;
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

/** The latest-version file, read only when every field keeps its rule; else null. */
export function parseLatest(text: unknown): LatestApk | null {
  if (typeof text !== 'string' || text.length > LATEST_MAX_BYTES) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { versionCode, versionName, file, sha256, minAndroid } = value as Record<string, unknown>;
  if (typeof versionName !== 'string' || !VERSION_NAME.test(versionName)) return null;
  const code = versionCodeOf(versionName);
  if (typeof versionCode !== 'number' || code === null || versionCode !== code) return null;
  if (file !== `orvi-${versionName}.apk`) return null;
  if (typeof sha256 !== 'string' || !SHA256.test(sha256)) return null;
  let min = DEFAULT_MIN_ANDROID;
  if (minAndroid !== undefined) {
    if (typeof minAndroid !== 'number' || !Number.isInteger(minAndroid)) return null;
    if (minAndroid < 1 || minAndroid > 99) return null;
    min = minAndroid;
  }
  return { versionCode, versionName, file, sha256, minAndroid: min };
}

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The stored record, read forgivingly: anything unreadable counts as not there. */
export function readState(text: string | null | undefined): ApkCheckState {
  if (typeof text !== 'string') return { ...EMPTY_STATE };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ...EMPTY_STATE };
  }
  if (typeof value !== 'object' || value === null) return { ...EMPTY_STATE };
  const record = value as Record<string, unknown>;
  const later = record.later as Record<string, unknown> | null | undefined;
  const laterCode = finite(later?.versionCode);
  const laterUntil = finite(later?.until);
  return {
    checkedAt: finite(record.checkedAt),
    triedAt: finite(record.triedAt),
    later:
      laterCode !== null && laterUntil !== null
        ? { versionCode: laterCode, until: laterUntil }
        : null,
  };
}

/** Whether the automatic check may run now. */
export function mayCheck(input: {
  source: InstallSource;
  release: boolean;
  preview: boolean;
  state: ApkCheckState;
  now: number;
}): boolean {
  const { source, release, preview, state, now } = input;
  if (source !== 'download' || !release || preview) return false;
  if (state.triedAt !== null && now >= state.triedAt && now - state.triedAt < OFFLINE_RETRY_MS) {
    return false;
  }
  if (state.checkedAt === null) return true;
  return now - state.checkedAt >= DAY_MS || now < state.checkedAt;
}

/** Whether the notice is due for the file read. */
export function shouldShow(
  latest: LatestApk | null,
  input: {
    runningVersion: string;
    androidVersion: number | null;
    state: ApkCheckState;
    now: number;
  },
): boolean {
  if (!latest) return false;
  const running = versionCodeOf(input.runningVersion);
  if (running === null || latest.versionCode <= running) return false;
  if (input.androidVersion !== null && input.androidVersion < latest.minAndroid) return false;
  const later = input.state.later;
  if (later && later.versionCode >= latest.versionCode && input.now < later.until) return false;
  return true;
}

/** Whether the file names a newer build than the running one (the manual check's question). */
export function isNewer(latest: LatestApk | null, runningVersion: string): boolean {
  const running = versionCodeOf(runningVersion);
  return latest !== null && running !== null && latest.versionCode > running;
}

export function lookedAt(state: ApkCheckState, now: number): ApkCheckState {
  return { ...state, checkedAt: now, triedAt: null };
}

export function triedOffline(state: ApkCheckState, now: number): ApkCheckState {
  return { ...state, triedAt: now };
}

export function pressedLater(state: ApkCheckState, latest: LatestApk, now: number): ApkCheckState {
  return { ...state, later: { versionCode: latest.versionCode, until: now + LATER_MS } };
}
