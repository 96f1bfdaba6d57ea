// The companion's preferences: reading with defaults, merging a patch, a profile's override laid
// over them, and the writers on the real device database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { putRow } from '@/tests/support/task-rows';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import {
  DEFAULT_PREFS,
  effectivePrefs,
  parseOverride,
  parsePrefs,
  profileOverrideOf,
  readName,
  resetCompanionPrefs,
  saveCompanionPrefs,
  saveProfileOverride,
  writePrefs,
} from './settings';

describe('reading the preferences', () => {
  // None of these holds a usable field: the array and the primitives count as an empty object, so
  // each field falls back by itself.
  it.each([null, [], 'calm', 7, {}])('%j reads as the defaults', (stored) => {
    expect(parsePrefs(stored)).toEqual(DEFAULT_PREFS);
  });

  it('keeps every valid field and gives each invalid one its default', () => {
    // Valid and invalid values are mixed within the nested objects too, to show that one bad entry
    // does not discard its neighbours: `topics.tasks` is refused while `topics.focus` is taken.
    const prefs = parsePrefs({
      v: 7,
      enabled: 'no',
      personality: 'playful',
      chattiness: 'never',
      scots: 'plenty',
      topics: { focus: false, tasks: 'off' },
      delivery: { helpful: 'phone', ambient: 'loud' },
      summary: 'evening',
      movement: 'fly',
      motion: 'reduced',
      sound: false,
      lockScreenDetails: 0,
    });
    // The stored version 7 reads as 1, because reading gives the version of the shape it returns.
    // `lockScreenDetails: 0` falls back to true, since only real booleans count and 0 is not taken
    // as off.
    expect(prefs).toEqual({
      ...DEFAULT_PREFS,
      personality: 'playful',
      scots: 'plenty',
      topics: { ...DEFAULT_PREFS.topics, focus: false },
      delivery: { ...DEFAULT_PREFS.delivery, helpful: 'phone' },
      summary: 'evening',
      motion: 'reduced',
      sound: false,
    });
  });

  // The limit counts code points, not UTF-16 units: 24 hedgehogs have a string length of 48 and
  // still pass, and the 25th fails. The tab inside “Ham\tish” survives trimming and is then
  // refused as a control character, as is code 127.
  it.each<[unknown, string]>([
    ['  Hamish  ', 'Hamish'],
    ['a'.repeat(24), 'a'.repeat(24)],
    ['a'.repeat(25), 'Skob'],
    ['   ', 'Skob'],
    ['Ham\tish', 'Skob'],
    ['Ham\u007fish', 'Skob'],
    ['🦔'.repeat(24), '🦔'.repeat(24)],
    ['🦔'.repeat(25), 'Skob'],
    [42, 'Skob'],
  ])('the name %j reads as %j', (name, read) => {
    expect(parsePrefs({ name }).name).toBe(read);
    // The name is read directly as well, so that the document reader and the single-field reader
    // cannot drift apart.
    expect(readName(name)).toBe(read);
  });

  // Times are normalised to two-digit hours and minutes, so seconds are dropped. A window needs
  // both ends and two different ones; a start later than its end is fine and runs past midnight.
  it.each<[unknown, unknown]>([
    [
      { from: ' 7:05 ', to: '22:00' },
      { from: '07:05', to: '22:00' },
    ],
    [
      { from: '22:00', to: '07:00:30' },
      { from: '22:00', to: '07:00' },
    ],
    [{ from: '22:00', to: '22:00' }, null],
    [{ from: '24:00', to: '07:00' }, null],
    [{ from: '22:00' }, null],
    ['22:00-07:00', null],
  ])('quiet hours %j read as %j', (quietHours, read) => {
    expect(parsePrefs({ quietHours }).quietHours).toEqual(read);
  });

  it('reads every prefix and every seeded line of a typed name without throwing', () => {
    expectNeverThrows((text) => [readName(text), parsePrefs({ name: text })], ['Hamish 🦔'], {
      seed: 1311,
    });
  });
});

describe('merging a patch', () => {
  // `own` stands for a key that the preferences do not know. Every expected document below spreads
  // this object, so each case also checks that the key survives the merge.
  const stored = { v: 1, name: 'Hamish', quietHours: { from: '22:00', to: '07:00' }, own: 'kept' };

  // An invalid value normally leaves the stored one alone. The name differs: a blank one replaces
  // “Hamish” with the default.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a valid choice', { personality: 'playful' }, { ...stored, personality: 'playful' }],
    ['an invalid choice leaves the stored one', { personality: 'loud' }, stored],
    [
      'a switch only when it is a boolean',
      { sound: 'no', vibration: false },
      { ...stored, vibration: false },
    ],
    ['an invalid name stores Skob', { name: '   ' }, { ...stored, name: 'Skob' }],
    [
      'a helpful kind on the phone',
      { delivery: { helpful: 'phone', ambient: 'x' } },
      { ...stored, delivery: { helpful: 'phone' } },
    ],
    [
      'one topic at a time',
      { topics: { focus: false, nope: false } },
      { ...stored, topics: { focus: false } },
    ],
    [
      'quiet hours whose start is no clock time',
      { quietHours: { from: 'late', to: '07:00' } },
      stored,
    ],
    ['quiet hours cleared', { quietHours: null }, { ...stored, quietHours: null }],
    [
      'quiet hours moved',
      { quietHours: { from: '23:30', to: '6:45' } },
      { ...stored, quietHours: { from: '23:30', to: '06:45' } },
    ],
    ['an unknown key of the patch is not taken', { colour: 'red' }, stored],
  ])('%s', (_name, patch, expected) => {
    // The raw document is compared, not the parsed one, so a default that slipped into storage
    // would fail the case.
    expect(writePrefs(stored, patch)).toEqual(expected);
  });

  // Only an integer of at least 1 is kept: 3 stays 3, while 0, 2.5 and a missing version all
  // become 1.
  it.each<[unknown, number]>([
    [{}, 1],
    [{ v: 3 }, 3],
    [{ v: 0 }, 1],
    [{ v: 2.5 }, 1],
    [null, 1],
  ])('%j keeps version %i', (start, v) => {
    expect(writePrefs(start, {}).v).toBe(v);
  });

  it('keeps earlier topics and deliveries when one more is set', () => {
    // The first merge starts from an empty document and stores just the two given flags; the other
    // topics and kinds get their defaults only when the result is parsed.
    const once = writePrefs({}, { topics: { focus: false }, delivery: { ambient: 'off' } });
    const twice = writePrefs(once, { topics: { bedtime: false }, delivery: { helpful: 'off' } });
    expect(parsePrefs(twice).topics).toEqual({
      ...DEFAULT_PREFS.topics,
      focus: false,
      bedtime: false,
    });
    expect(parsePrefs(twice).delivery).toEqual({
      ...DEFAULT_PREFS.delivery,
      ambient: 'off',
      helpful: 'off',
    });
  });
});

describe('a profile’s override', () => {
  // The base differs from the defaults in name and personality, so a result built from the
  // defaults instead of these preferences would be noticed.
  const prefs = { ...DEFAULT_PREFS, name: 'Hamish', personality: 'playful' as const };

  // The name in the last case is ignored, because an override can carry only `enabled`,
  // `personality` and `movement`.
  it.each<[string, unknown, unknown]>([
    ['no override', null, prefs],
    ['nothing valid left', { enabled: 'yes', movement: 'fly' }, prefs],
    ['off for this profile', { enabled: false }, { ...prefs, enabled: false }],
    [
      'a calm voice that stays in the dock',
      { personality: 'calm', movement: 'dock', name: 'Not this' },
      { ...prefs, personality: 'calm', movement: 'dock' },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(effectivePrefs(prefs, profileOverrideOf(stored))).toEqual(expected);
  });

  // The two readers differ on emptiness: one gives an empty object, the other null. An array
  // counts as empty even when it holds a valid object.
  it.each<[unknown, unknown, unknown]>([
    [
      { enabled: 'yes', personality: 'loud', movement: 'dock' },
      { movement: 'dock' },
      { movement: 'dock' },
    ],
    [{}, {}, null],
    [null, {}, null],
    [undefined, {}, null],
    [[{ enabled: true }], {}, null],
  ])('%j reads as %j and gives the override %j', (value, fields, override) => {
    expect(parseOverride(value)).toEqual(fields);
    expect(profileOverrideOf(value)).toEqual(override);
  });
});

// This block has to run before the one that opens the database, since the writers look up the
// current database at the time of the call.
describe('the writers without a database', () => {
  it.each([
    ['saving', () => saveCompanionPrefs('u', { name: 'Hamish' })],
    ['resetting', () => resetCompanionPrefs('u')],
    ['saving an override', () => saveProfileOverride('p', { enabled: false })],
  ])('%s throws that the database is not open', async (_name, write) => {
    // The error comes as a rejected promise, not a synchronous throw, because the lookup happens
    // inside async functions.
    await expect(write()).rejects.toThrow('the device database is not open');
  });
});

// These tests share one database and build on each other in order: the first needs the settings
// row to be absent, the second adds it, and the third resets that same row.
describe('the writers on the device database', () => {
  const USER = 'companion-prefs-person';
  let db: DeviceDatabase;
  // Reads the row past the module under test and converts it from its local form, so the
  // assertions see the stored document without defaults filled in.
  const storedPrefs = async () => {
    const rows = await db.getAll<RowValues>('SELECT * FROM companion_settings WHERE user_id = ?', [
      USER,
    ]);
    return rows[0] ? fromLocal('companion_settings', rows[0]).prefs : undefined;
  };

  beforeAll(async () => {
    db = await openDatabase(USER);
  });
  afterAll(async () => {
    await db.close();
  });

  it('answers false while the person has no settings row', async () => {
    expect(await saveCompanionPrefs(USER, { name: 'Hamish' })).toBe(false);
    expect(await resetCompanionPrefs(USER)).toBe(false);
  });

  it('merges a patch into the stored document, keeping keys of other writers', async () => {
    // The service gives the row an id of its own.
    await putRow(db, USER, 'companion_settings', { prefs: { v: 1, own: { kept: true } } });
    // True means that the row was found and written, not that every value was taken: “loud” is
    // dropped here and the call still succeeds.
    expect(
      await saveCompanionPrefs(USER, { name: ' Hamish ', personality: 'loud', sound: false }),
    ).toBe(true);
    expect(await saveCompanionPrefs(USER, { topics: { bedtime: false } })).toBe(true);
    // Two separate saves add up in one document. There is no `personality` key, and `topics` holds
    // only the one switch that was set.
    expect(await storedPrefs()).toEqual({
      v: 1,
      own: { kept: true },
      name: 'Hamish',
      sound: false,
      topics: { bedtime: false },
    });
  });

  it('resets to the bare version, which reads as the defaults', async () => {
    // A reset replaces the whole document, so the `own` key that the merges carried over is gone
    // as well.
    expect(await resetCompanionPrefs(USER)).toBe(true);
    expect(await storedPrefs()).toEqual({ v: 1 });
    expect(parsePrefs(await storedPrefs())).toEqual(DEFAULT_PREFS);
  });

  it('stores a profile’s override, an empty one as null, and nothing for a missing profile', async () => {
    const profile = await putRow(db, USER, 'dashboards', { name: 'Work' });
    // Gives undefined when the profile row is missing, which keeps that case apart from a stored
    // null.
    const companion = async () => {
      const rows = await db.getAll<RowValues>('SELECT * FROM dashboards WHERE id = ?', [
        profile.id as string,
      ]);
      return rows[0] ? fromLocal('dashboards', rows[0]).companion : undefined;
    };
    expect(
      await saveProfileOverride(profile.id as string, { movement: 'dock', personality: 'loud' }),
    ).toBe(true);
    expect(await companion()).toEqual({ movement: 'dock' });
    // An empty override still updates the row and answers true: it clears the “dock” saved just
    // before.
    expect(await saveProfileOverride(profile.id as string, {})).toBe(true);
    expect(await companion()).toBeNull();
    expect(await saveProfileOverride('no-such-profile', { enabled: false })).toBe(false);
  });
});
