/*
 * Checks the rules of the update check with plain values: reading a version name, the site's file
 * and the stored record, then deciding when to check and when to show the notice. The clock is
 * passed in like every other input, so nothing here is mocked or waits on real time. Some results
 * feed other functions: pressedLater builds a state that shouldShow judges, and what triedOffline
 * returns goes through JSON back into readState.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_STATE,
  isNewer,
  lookedAt,
  mayCheck,
  parseLatest,
  pressedLater,
  readState,
  shouldShow,
  triedOffline,
  versionCodeOf,
  type ApkCheckState,
  type LatestApk,
} from './apk-rules';

/**
 * 64 characters with letters among them, so toUpperCase really changes it, and slice(1) leaves 63.
 */
const SHA = 'a'.repeat(32) + '0123456789abcdef'.repeat(2);
/**
 * The given fields come last and replace the valid ones, so a case spells out just what it
 * changes.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({
    versionCode: 10203,
    versionName: '1.2.3',
    file: 'orvi-1.2.3.apk',
    sha256: SHA,
    ...fields,
  });

describe('versionCodeOf', () => {
  // 1.2.13 is 10000 + 200 + 13. A three-digit part is refused because it would spill into the part
  // before it: 1.2.300 would come to 10500, the code of 1.5.0. Spaces around the name are trimmed
  // here.
  it.each<[unknown, number | null]>([
    ['1.0.0', 10000],
    ['1.2.13', 10213],
    [' 99.99.99 ', 999999],
    ['1.2.300', null],
    ['1.2', null],
    ['1.2.3.4', null],
    ['v1.2.3', null],
    ['1.-2.3', null],
    [10203, null],
  ])('%j gives %j', (name, code) => {
    expect(versionCodeOf(name)).toBe(code);
  });
});

describe('parseLatest', () => {
  it('reads a file that keeps every rule, and ignores other fields', () => {
    expect(parseLatest(file({ notes: 'x', url: 'https://elsewhere.example/evil.apk' }))).toEqual({
      versionCode: 10203,
      versionName: '1.2.3',
      file: 'orvi-1.2.3.apk',
      sha256: SHA,
      minAndroid: 7,
    });
    expect(parseLatest(file({ minAndroid: 12 }))?.minAndroid).toBe(12);
  });

  // The three-digit name comes with 10500, the sum its parts would give, so its code is not what
  // is wrong with it. "null", "[]" and "10203" parse as JSON but are not plain objects.
  it.each<[string, unknown]>([
    ['a code that is not the name’s', file({ versionCode: 10300 })],
    ['a code as text', file({ versionCode: '10203' })],
    ['another file name', file({ file: 'orvi-1.2.3-release.apk' })],
    ['a file name with a path', file({ file: '../orvi-1.2.3.apk' })],
    ['an upper-case digest', file({ sha256: SHA.toUpperCase() })],
    ['a short digest', file({ sha256: SHA.slice(1) })],
    ['a minimum of 7.5', file({ minAndroid: 7.5 })],
    ['a minimum of 100', file({ minAndroid: 100 })],
    ['a minimum of 0', file({ minAndroid: 0 })],
    ['a name with a three-digit part', file({ versionName: '1.2.300', versionCode: 10500 })],
    ['text that is no JSON', '{versionCode'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '10203'],
    ['no text', undefined],
  ])('refuses %s', (_, text) => {
    expect(parseLatest(text)).toBeNull();
  });

  it('refuses a text of 4,097 characters before reading it, but reads 4,096', () => {
    const base = file({});
    // The 7 is what the wrapping adds: the closing brace goes (−1), the new field's opening adds
    // six characters and its end two. The text has exactly the length asked and stays valid JSON,
    // so only its length can refuse it.
    const padded = (length: number) =>
      base.slice(0, -1) + ',"p":"' + 'x'.repeat(length - base.length - 7) + '"}';
    expect(padded(4096)).toHaveLength(4096);
    expect(parseLatest(padded(4096))).not.toBeNull();
    expect(parseLatest(padded(4097))).toBeNull();
  });
});

describe('readState', () => {
  // 1e400 parses to Infinity, which is not finite and so counts as missing. A number kept as text
  // is not converted, and a "later" without its "until" is dropped whole.
  it.each<[string | null, ApkCheckState]>([
    [null, EMPTY_STATE],
    ['not json', EMPTY_STATE],
    ['"text"', EMPTY_STATE],
    [
      '{"checkedAt":5,"triedAt":6,"later":{"versionCode":10300,"until":9}}',
      { checkedAt: 5, triedAt: 6, later: { versionCode: 10300, until: 9 } },
    ],
    ['{"checkedAt":"5","triedAt":null,"later":{"versionCode":10300}}', EMPTY_STATE],
    ['{"checkedAt":1e400}', EMPTY_STATE],
  ])('reads %j', (text, state) => {
    expect(readState(text)).toEqual(state);
  });
});

describe('mayCheck', () => {
  const NOW = Date.UTC(2026, 11, 27, 6, 0);
  const min = 60_000;
  const hour = 60 * min;
  const base = { source: 'download' as const, release: true, preview: false, now: NOW };
  const state = (checkedAt: number | null, triedAt: number | null = null): ApkCheckState => ({
    checkedAt,
    triedAt,
    later: null,
  });

  // Exactly 24 hours is enough, a minute less is not. A time in the future, as after a clock is
  // set back, blocks nothing. An offline try blocks for an hour even when the last check is 48
  // hours old; once that hour is over, the day's wait still applies. The refused sources and
  // builds get a never-checked state, so the record is not what stops them.
  it.each<[string, Partial<Parameters<typeof mayCheck>[0]>, boolean]>([
    ['never checked', { state: state(null) }, true],
    ['checked 23 h 59 min ago', { state: state(NOW - 24 * hour + min) }, false],
    ['checked 24 h ago', { state: state(NOW - 24 * hour) }, true],
    ['checked in the future', { state: state(NOW + hour) }, true],
    ['tried offline 59 min ago', { state: state(NOW - 48 * hour, NOW - 59 * min) }, false],
    ['tried offline 61 min ago', { state: state(NOW - 48 * hour, NOW - 61 * min) }, true],
    ['tried offline in the future', { state: state(null, NOW + min) }, true],
    [
      'tried offline 61 min ago, checked an hour ago',
      { state: state(NOW - hour, NOW - 61 * min) },
      false,
    ],
    ['an app-store install', { source: 'play', state: state(null) }, false],
    ['a web install', { source: 'web', state: state(null) }, false],
    ['an unknown install', { source: 'unknown', state: state(null) }, false],
    ['a build that is no release', { release: false, state: state(null) }, false],
    ['a preview build', { preview: true, state: state(null) }, false],
  ])('%s', (_, input, may) => {
    expect(mayCheck({ ...base, state: EMPTY_STATE, ...input })).toBe(may);
  });
});

describe('shouldShow', () => {
  const NOW = Date.UTC(2026, 11, 27, 6, 0);
  // Takes the code apart again: 10203 gives 1, 102 % 100 = 2, and 3. The file can be "x" because
  // shouldShow does not look at it.
  const latest = (versionCode: number, minAndroid = 7): LatestApk => ({
    versionCode,
    versionName: `${Math.floor(versionCode / 10000)}.${Math.floor(versionCode / 100) % 100}.${versionCode % 100}`,
    file: 'x',
    sha256: SHA,
    minAndroid,
  });
  const at = (
    state: ApkCheckState,
    androidVersion: number | null = 14,
    runningVersion = '1.0.0',
  ) => ({
    runningVersion,
    androidVersion,
    state,
    now: NOW,
  });
  const later = pressedLater(EMPTY_STATE, latest(10300), NOW - 1000);

  // The running 1.0.0 is 10000, so 9999 and 10000 are not newer. Later also covers versions below
  // the one put off: 10203 stays quiet under 10300, 10301 does not. In the last case now equals
  // until, and the quiet has just ended.
  it.each<[string, LatestApk | null, ReturnType<typeof at>, boolean]>([
    ['a newer version', latest(10203), at(EMPTY_STATE), true],
    ['no file', null, at(EMPTY_STATE), false],
    ['the running version', latest(10000), at(EMPTY_STATE), false],
    ['an older version', latest(9999), at(EMPTY_STATE), false],
    ['a running version without a code', latest(10203), at(EMPTY_STATE, 14, 'dev'), false],
    ['an Android below the minimum', latest(10203, 12), at(EMPTY_STATE, 11), false],
    ['an unknown Android version', latest(10203, 12), at(EMPTY_STATE, null), true],
    ['the version put off with Later', latest(10300), at(later), false],
    ['an older version than the one put off', latest(10203), at(later), false],
    ['a newer version than the one put off', latest(10301), at(later), true],
    [
      'the version put off, 7 days on',
      latest(10300),
      { ...at(later), now: NOW - 1000 + 7 * 86_400_000 },
      true,
    ],
  ])('%s', (_, file, input, show) => {
    expect(shouldShow(file, input)).toBe(show);
  });

  it('tells newer builds apart for the manual check, whatever Later and the minimum say', () => {
    // isNewer is given neither a record nor an Android version, so even a minimum of 99 changes
    // nothing.
    expect(isNewer(latest(10203, 99), '1.0.0')).toBe(true);
    expect(isNewer(latest(10000), '1.0.0')).toBe(false);
    expect(isNewer(null, '1.0.0')).toBe(false);
  });
});

describe('record changes', () => {
  it('keeps what it does not change', () => {
    const state: ApkCheckState = { checkedAt: 1, triedAt: 2, later: { versionCode: 3, until: 4 } };
    // Reaching the site clears the offline try, while a failed try leaves the time of the last
    // check as it was.
    expect(lookedAt(state, 9)).toEqual({ checkedAt: 9, triedAt: null, later: state.later });
    expect(triedOffline(state, 9)).toEqual({ ...state, triedAt: 9 });
    expect(readState(JSON.stringify(triedOffline(EMPTY_STATE, 9)))).toEqual({
      ...EMPTY_STATE,
      triedAt: 9,
    });
  });
});
