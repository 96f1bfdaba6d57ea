// The companion's preferences: one JSON document per person in the `companion_settings` row, read
// with defaults so that an unreadable or partial document still gives every value, merged with a
// patch when saved, and each Home profile's own override laid over them.
import { useMemo } from 'react';
import { currentDatabase } from '@/lib/data/database/device-database';
import { fromLocal } from '@/lib/data/rows/row-conversions';
import { updateRow } from '@/lib/data/rows/row-writers';
import { boardHere } from '@/lib/home/data/board-reads';
import { readCompanionSettingsRow, useCompanionSettingsRows } from './data/settings-rows';
import { parseClock, type ClockWindow } from './days';
import { DEFAULT_SCOTS, SCOTS_LEVELS, type ScotsLevel } from './scots';

/**
 * Counted in code points after trimming, so an emoji of one code point uses one place of the 24.
 */
export const NAME_MAX = 24;
export const DEFAULT_NAME = 'Skob';

/**
 * Each of these lists serves twice: at run time as the values accepted from storage, and through
 * its derived type at compile time. A value taken off a list makes documents that hold it read as
 * the default.
 */
export const PERSONALITIES = ['playful', 'calm', 'minimal'] as const;
export type Personality = (typeof PERSONALITIES)[number];
export const CHATTINESS = ['rarely', 'sometimes', 'often'] as const;
export type Chattiness = (typeof CHATTINESS)[number];
export const MOVEMENTS = ['roam', 'corner', 'dock'] as const;
export type Movement = (typeof MOVEMENTS)[number];
export const MOTIONS = ['system', 'full', 'reduced'] as const;
export type Motion = (typeof MOTIONS)[number];
export const SUMMARIES = ['morning', 'evening', 'off'] as const;
export type SummaryChoice = (typeof SUMMARIES)[number];

export const NUDGE_KINDS = ['time-critical', 'helpful', 'ambient'] as const;
export type NudgeKind = (typeof NUDGE_KINDS)[number];
export const DELIVERIES = ['app', 'phone', 'both', 'off'] as const;
export type Delivery = (typeof DELIVERIES)[number];

/**
 * The only topic keys that are read from a document or taken from a patch; others in a patch are
 * dropped.
 */
export const TOPIC_SWITCHES = [
  'events',
  'focus',
  'tasks',
  'routines',
  'greetings',
  'bedtime',
] as const;
export type TopicSwitch = (typeof TOPIC_SWITCHES)[number];

export interface CompanionPrefs {
  /**
   * Reading gives 1 whatever is stored, whereas saving keeps a higher integer already in the
   * document.
   */
  v: number;
  enabled: boolean;
  name: string;
  personality: Personality;
  chattiness: Chattiness;
  scots: ScotsLevel;
  topics: Readonly<Record<TopicSwitch, boolean>>;
  delivery: Readonly<Record<NudgeKind, Delivery>>;
  summary: SummaryChoice;
  /**
   * Null means no quiet hours. A window may start later than it ends, as 22:00 to 07:00 does.
   */
  quietHours: ClockWindow | null;
  movement: Movement;
  motion: Motion;
  sound: boolean;
  vibration: boolean;
  lockScreenDetails: boolean;
}

/** A change to the preferences: any value may be given, only valid ones are kept. */
export type PrefsPatch = { readonly [K in keyof CompanionPrefs]?: unknown };

/**
 * Freezing is shallow, so the nested objects are frozen on their own. This one object is shared by
 * every caller that gets the defaults, and a write to it would change them for all.
 */
export const DEFAULT_PREFS: Readonly<CompanionPrefs> = Object.freeze({
  v: 1,
  enabled: true,
  name: DEFAULT_NAME,
  personality: 'calm',
  chattiness: 'sometimes',
  scots: DEFAULT_SCOTS,
  topics: Object.freeze({
    events: true,
    focus: true,
    tasks: true,
    routines: true,
    greetings: true,
    bedtime: true,
  }),
  delivery: Object.freeze({ 'time-critical': 'both', helpful: 'app', ambient: 'app' }),
  summary: 'off',
  quietHours: null,
  movement: 'roam',
  motion: 'system',
  sound: true,
  vibration: true,
  lockScreenDetails: true,
});

/** The window offered when quiet hours are turned on. */
export const DEFAULT_QUIET_HOURS: Readonly<ClockWindow> = Object.freeze({
  from: '22:00',
  to: '07:00',
});

type Plain = Record<string, unknown>;

/**
 * Lets the readers look up keys without checking first. Null and arrays need their own tests
 * because `typeof` calls both of them “object”.
 */
function plain(value: unknown): Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Plain)
    : {};
}

/**
 * Compares exactly, with no trimming or case folding, and gives undefined on a miss so that
 * callers can fall back with `??` or skip the write.
 */
function oneOf<T extends string>(list: readonly T[], value: unknown): T | undefined {
  return typeof value === 'string' && (list as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

function hasControl(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 32 || code === 127) return true;
  }
  return false;
}

/** A name as stored: 1 to 24 code points after trimming, no control character; else "Skob". */
export function readName(value: unknown): string {
  if (typeof value !== 'string') return DEFAULT_NAME;
  // Trimming comes first, so outer spaces do not count towards the length and a name of nothing
  // but spaces has length 0 and fails.
  const name = value.trim();
  // Spreading splits by code point; `name.length` would count most emoji twice and refuse a name
  // of 13 of them.
  const length = [...name].length;
  return length >= 1 && length <= NAME_MAX && !hasControl(name) ? name : DEFAULT_NAME;
}

/** Quiet hours of two readable, different clock times, or null. */
export function readQuietHours(value: unknown): ClockWindow | null {
  const given = plain(value);
  const from = parseClock(given.from);
  const to = parseClock(given.to);
  // Equal ends are refused, since 22:00 to 22:00 could mean no time or the whole day.
  return from && to && from !== to ? { from, to } : null;
}

/**
 * Lays the valid entries of `given` over `into`. The caller picks the base: reading passes the
 * defaults and so gets every key, while saving passes the stored entries and so may get only some.
 * Keys of `into` outside the list stay.
 */
function readFlags<K extends string, V>(
  keys: readonly K[],
  given: unknown,
  read: (value: unknown) => V | undefined,
  into: Plain,
): Record<K, V> {
  const source = plain(given);
  const out: Plain = { ...into };
  for (const key of keys) {
    const value = read(source[key]);
    // Tests for undefined rather than truthiness, because false is a valid value here.
    if (value !== undefined) out[key] = value;
  }
  return out as Record<K, V>;
}

/**
 * False must come through as itself: the callers use `??`, which falls back on undefined but not
 * on false.
 */
const bool = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const delivery = (value: unknown) => oneOf(DELIVERIES, value);

/** A complete set of preferences from whatever is stored. */
export function parsePrefs(value: unknown): CompanionPrefs {
  // Anything that is not a plain object becomes an empty one, so each field below takes its
  // default and the function has no failing case for stored JSON.
  const given = plain(value);
  const d = DEFAULT_PREFS;
  return {
    v: 1,
    enabled: bool(given.enabled) ?? d.enabled,
    name: readName(given.name),
    personality: oneOf(PERSONALITIES, given.personality) ?? d.personality,
    chattiness: oneOf(CHATTINESS, given.chattiness) ?? d.chattiness,
    scots: oneOf(SCOTS_LEVELS, given.scots) ?? d.scots,
    topics: readFlags(TOPIC_SWITCHES, given.topics, bool, { ...d.topics }),
    delivery: readFlags(NUDGE_KINDS, given.delivery, delivery, { ...d.delivery }),
    summary: oneOf(SUMMARIES, given.summary) ?? d.summary,
    quietHours: readQuietHours(given.quietHours),
    movement: oneOf(MOVEMENTS, given.movement) ?? d.movement,
    motion: oneOf(MOTIONS, given.motion) ?? d.motion,
    sound: bool(given.sound) ?? d.sound,
    vibration: bool(given.vibration) ?? d.vibration,
    lockScreenDetails: bool(given.lockScreenDetails) ?? d.lockScreenDetails,
  };
}

/**
 * The single-choice fields that share one merge rule. A new field of this sort needs an entry here
 * to be saved, and a line in `parsePrefs` to be read.
 */
const CHOICES: readonly (readonly [keyof CompanionPrefs, readonly string[]])[] = [
  ['personality', PERSONALITIES],
  ['chattiness', CHATTINESS],
  ['scots', SCOTS_LEVELS],
  ['summary', SUMMARIES],
  ['movement', MOVEMENTS],
  ['motion', MOTIONS],
];
const SWITCHES = ['enabled', 'sound', 'vibration', 'lockScreenDetails'] as const;

/**
 * A patch merged into a stored document: valid values replace stored ones, invalid ones leave
 * them, keys of other writers are carried over untouched.
 */
export function writePrefs(stored: unknown, patch: unknown): Plain {
  // Starts from a shallow copy, so the stored document is not changed and unknown keys come along.
  // The nested objects are copied again before they are altered.
  const next: Plain = { ...plain(stored) };
  const given = plain(patch);
  for (const key of SWITCHES) if (typeof given[key] === 'boolean') next[key] = given[key];
  // An unusable name stores the default instead of leaving the old one, unlike the other fields.
  // An explicit undefined counts as not given.
  if ('name' in given && given.name !== undefined) next.name = readName(given.name);
  for (const [key, list] of CHOICES) {
    const value = oneOf(list, given[key]);
    if (value !== undefined) next[key] = value;
  }
  // Null has to be handled before parsing: `readQuietHours` also gives null for an unreadable
  // window, and that must leave the stored one alone instead of clearing it.
  if (given.quietHours === null) next.quietHours = null;
  else if (given.quietHours !== undefined) {
    const window = readQuietHours(given.quietHours);
    if (window) next.quietHours = window;
  }
  // The base is what is stored, not the defaults. Topics the person never touched stay absent and
  // go on following the defaults when read.
  if (given.topics !== undefined)
    next.topics = readFlags(TOPIC_SWITCHES, given.topics, bool, { ...plain(next.topics) });
  if (given.delivery !== undefined)
    next.delivery = readFlags(NUDGE_KINDS, given.delivery, delivery, { ...plain(next.delivery) });
  // Keeps a higher version that is already stored: 3 stays 3, while 0, 2.5 or none gives 1.
  next.v = Math.max(1, Number.isInteger(next.v) ? (next.v as number) : 0);
  return next;
}

// ----- a profile's override -----

export interface CompanionOverride {
  /**
   * An absent field means that the profile follows the person's own preference; false is a real
   * choice and turns the companion off for that profile.
   */
  enabled?: boolean;
  personality?: Personality;
  movement?: Movement;
}

/** The valid fields of an override; empty for anything that is not a plain object. */
export function parseOverride(value: unknown): CompanionOverride {
  const given = plain(value);
  const override: CompanionOverride = {};
  // Fields are set only when valid, never as undefined. A key holding undefined would overwrite
  // the preference when the override is spread over it.
  if (typeof given.enabled === 'boolean') override.enabled = given.enabled;
  const personality = oneOf(PERSONALITIES, given.personality);
  if (personality) override.personality = personality;
  const movement = oneOf(MOVEMENTS, given.movement);
  if (movement) override.movement = movement;
  return override;
}

/**
 * Gives “no override” a single form: null, an empty object and an object without a valid field all
 * become null.
 */
export function profileOverrideOf(value: unknown): CompanionOverride | null {
  if (value === null || value === undefined) return null;
  const override = parseOverride(value);
  return Object.keys(override).length > 0 ? override : null;
}

/** The prefs with the profile's override laid over them. */
export function effectivePrefs(
  prefs: CompanionPrefs,
  override: CompanionOverride | null,
): CompanionPrefs {
  if (!override) return prefs;
  // Reads the fields again even though the type promises them, so that an extra key on the object,
  // such as a name, cannot replace a preference.
  const fields = parseOverride(override);
  return Object.keys(fields).length > 0 ? { ...prefs, ...fields } : prefs;
}

// ----- the rows -----

export function useCompanionSettings(userId: string): {
  prefs: CompanionPrefs;
  /**
   * While the rows load, and for a person without a row, `prefs` already holds the defaults; this
   * flag and `present` tell those cases apart.
   */
  loaded: boolean;
  present: boolean;
} {
  const { rows, loading } = useCompanionSettingsRows(userId);
  const present = rows.length > 0;
  const stored = rows[0]?.prefs;
  // The text serves as the memo key: rows that arrive as new objects with the same content keep
  // the same `prefs` object, so dependants need not run again. `?? null` is needed because
  // stringifying undefined gives no text; a row without preferences becomes “null” and reads as
  // the defaults.
  const text = present ? JSON.stringify(stored ?? null) : null;
  const prefs = useMemo(
    () => (text === null ? DEFAULT_PREFS : parsePrefs(JSON.parse(text))),
    [text],
  );
  return { prefs, loaded: !loading, present };
}

/**
 * A closed database is an error, kept apart from the false that the writers answer when the row is
 * missing.
 */
function openedDatabase() {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

/**
 * The round trip gives a fresh object of plain JSON values and drops keys that hold undefined.
 */
function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Reads, changes and writes within one write transaction, so that the merge builds on the document
 * it replaces. `change` gets the converted document and must return the whole new one, not a
 * patch.
 */
async function changePrefs(userId: string, change: (stored: unknown) => Plain): Promise<boolean> {
  return openedDatabase().writeTransaction(async (tx) => {
    const row = await readCompanionSettingsRow(tx, userId);
    if (!row) return false;
    const stored = fromLocal('companion_settings', row).prefs;
    // Addressed by the row's own id, which is not the user's id.
    await updateRow(tx, 'companion_settings', String(row.id), {
      prefs: jsonCopy(change(stored)),
    });
    return true;
  });
}

/** Merges the patch's valid values into the saved preferences; false without a settings row. */
export function saveCompanionPrefs(userId: string, patch: PrefsPatch): Promise<boolean> {
  return changePrefs(userId, (stored) => writePrefs(stored, patch));
}

/** Every value back to its default; false without a settings row. */
export function resetCompanionPrefs(userId: string): Promise<boolean> {
  // The stored document is ignored, so keys of other writers go too. No defaults are written; the
  // bare version reads as them.
  return changePrefs(userId, () => ({ v: 1 }));
}

/** Writes a profile's override (null when it has no field); false when the profile is not here. */
export async function saveProfileOverride(profileId: string, override: unknown): Promise<boolean> {
  // Worked out before the database is touched: an override with no valid field becomes null and
  // clears the column below.
  const fields = profileOverrideOf(override);
  return openedDatabase().writeTransaction(async (tx) => {
    if (!(await boardHere(tx, profileId))) return false;
    await updateRow(tx, 'dashboards', profileId, { companion: fields ? jsonCopy(fields) : null });
    return true;
  });
}
