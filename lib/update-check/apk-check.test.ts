// @vitest-environment happy-dom
// The device side through the recording bridge, as the Android shell would answer.
import { afterEach, describe, expect, it } from 'vitest';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import {
  APK_CHECK_KEY,
  DOWNLOAD_PAGE,
  LATEST_URL,
  NATIVE_REQUEST_PLUGIN,
  androidVersion,
  fetchLatest,
  loadState,
  saveState,
} from './apk-check';

/**
 * Sixteen lower-case hex digits, four times over, make the 64 that parseLatest demands.
 */
const SHA = '0123456789abcdef'.repeat(4);
/**
 * Keeps every rule of parseLatest: 1.2.3 gives 1 × 10000 + 2 × 100 + 3 = 10203, and the file name
 * repeats the version name. minAndroid is left out, so the result carries the default 7.
 */
const LATEST = {
  versionCode: 10203,
  versionName: '1.2.3',
  file: 'orvi-1.2.3.apk',
  sha256: SHA,
};

function shellAnswering(answer: () => Promise<unknown>) {
  const bridge = createRecordingBridge({ plugins: { [NATIVE_REQUEST_PLUGIN]: { get: answer } } });
  setNativeBridge(bridge);
  return bridge;
}

// The bridge outlives a single test, so one left set would answer in the next.
afterEach(() => setNativeBridge(null));

describe('fetchLatest', () => {
  it('asks the site’s file once, natively, with the headers and time-outs', async () => {
    const bridge = shellAnswering(async () => ({ status: 200, data: JSON.stringify(LATEST) }));
    expect(await fetchLatest()).toEqual({ ...LATEST, minAndroid: 7 });
    // Comparing the whole list also proves that a single request was made.
    expect(bridge.calls).toEqual([
      {
        kind: 'call',
        plugin: NATIVE_REQUEST_PLUGIN,
        method: 'get',
        args: [
          {
            url: 'https://orvi.app/download/latest.json',
            headers: { accept: 'application/json', 'user-agent': 'Orvi', 'accept-language': '' },
            responseType: 'text',
            connectTimeout: 10_000,
            readTimeout: 10_000,
          },
        ],
      },
    ]);
  });

  // null means the site answered without a usable file, "offline" that it could not be asked. A
  // parsed body is turned back into text before the length limit and the rules apply, so 4,096
  // characters of padding plus the other fields go over the limit. A 503, a status of 0 and a
  // rejected call count as offline, while 404 and 403 give null.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a body the client already parsed', async () => ({ status: 200, data: LATEST }), 'read'],
    [
      'a body that breaks a rule',
      async () => ({ status: 200, data: { ...LATEST, file: 'x.apk' } }),
      null,
    ],
    [
      'a body over 4,096 characters',
      async () => ({ status: 200, data: { ...LATEST, pad: 'x'.repeat(4096) } }),
      null,
    ],
    ['a missing file', async () => ({ status: 404, data: 'Not found' }), null],
    ['a refusal', async () => ({ status: 403, data: '' }), null],
    ['a server in trouble', async () => ({ status: 503, data: '' }), 'offline'],
    ['status 0', async () => ({ status: 0, data: null }), 'offline'],
    ['no connection', async () => Promise.reject(new Error('timeout')), 'offline'],
  ])('%s', async (_, answer, expected) => {
    shellAnswering(answer);
    const got = await fetchLatest();
    if (expected === 'read') expect(got).toMatchObject({ versionCode: 10203 });
    else expect(got).toBe(expected);
  });

  // fetchLatest gives up before any request when the plug-in or its get is missing.
  it('counts a shell without the request plug-in, or a browser, as offline', async () => {
    setNativeBridge(createRecordingBridge());
    expect(await fetchLatest()).toBe('offline');
    setNativeBridge(createRecordingBridge({ platform: 'web' }));
    expect(await fetchLatest()).toBe('offline');
  });

  it('builds both addresses from the site alone', () => {
    expect(LATEST_URL).toBe('https://orvi.app/download/latest.json');
    expect(DOWNLOAD_PAGE).toBe('https://orvi.app/download/');
  });
});

describe('the stored record', () => {
  it('round-trips, and reads a broken record as empty', () => {
    saveState({ checkedAt: 5, triedAt: null, later: { versionCode: 10300, until: 9 } });
    expect(loadState()).toEqual({
      checkedAt: 5,
      triedAt: null,
      later: { versionCode: 10300, until: 9 },
    });
    // Written straight into the storage, because saveState writes only what JSON.stringify
    // produces and so could not leave text that fails to parse.
    localStorage.setItem(APK_CHECK_KEY, '{broken');
    expect(loadState()).toEqual({ checkedAt: null, triedAt: null, later: null });
  });
});

describe('androidVersion', () => {
  // The digits are read up to the first other character, so 13.1 gives 13. An agent that names no
  // Android gives null, and shouldShow does not hold the notice back for that.
  it.each<[string, number | null]>([
    ['Mozilla/5.0 (Linux; Android 11; SM-A515F) Chrome/131.0', 11],
    ['Mozilla/5.0 (Linux; Android 13.1; wv)', 13],
    ['Mozilla/5.0 (X11; Linux x86_64)', null],
  ])('%s', (ua, version) => {
    expect(androidVersion(ua)).toBe(version);
  });
});
