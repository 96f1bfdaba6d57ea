// The companion's preferences as the home screen and the welcome need them: watched from the
// person's `companion_settings` row (the defaults while there is none), saved by merging a patch,
// the summary the profile editor shows, and each profile's own override of them.
import { useMemo } from 'react';
import { currentDatabase } from '@/lib/data/database/device-database';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { updateRow } from '@/lib/data/rows/row-writers';

export const NAME_MAX = 24;

export type Personality = 'playful' | 'calm' | 'minimal';
export type Movement = 'roam' | 'corner' | 'dock';

export interface CompanionPrefs {
  enabled: boolean;
  name: string;
  personality: Personality;
  chattiness: string;
  movement: Movement;
}

export const DEFAULT_COMPANION: Readonly<CompanionPrefs> = Object.freeze({
  enabled: true,
  name: 'Skob',
  personality: 'calm',
  chattiness: 'sometimes',
  movement: 'roam',
});

const PERSONALITIES: readonly string[] = ['playful', 'calm', 'minimal'];
const MOVEMENTS: readonly string[] = ['roam', 'corner', 'dock'];

export const PERSONALITY_LABEL: { readonly [p in Personality]: string } = {
  playful: 'Playful',
  calm: 'Calm',
  minimal: 'Minimal',
};
const MOVEMENT_WORDS: { readonly [m in Movement]: string } = {
  roam: 'roams the board',
  corner: 'stays in a corner',
  dock: 'dock only',
};

function plain(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The valid values of a patch, field by field. */
function validPatch(value: unknown): Partial<CompanionPrefs> {
  const given = plain(value);
  const patch: Partial<CompanionPrefs> = {};
  if (typeof given.enabled === 'boolean') patch.enabled = given.enabled;
  if (typeof given.name === 'string' && given.name.trim() !== '')
    patch.name = [...given.name.trim()].slice(0, NAME_MAX).join('');
  if (typeof given.personality === 'string' && PERSONALITIES.includes(given.personality))
    patch.personality = given.personality as Personality;
  if (typeof given.chattiness === 'string') patch.chattiness = given.chattiness;
  if (typeof given.movement === 'string' && MOVEMENTS.includes(given.movement))
    patch.movement = given.movement as Movement;
  return patch;
}

export function companionPrefsOf(stored: unknown): CompanionPrefs {
  return { ...DEFAULT_COMPANION, ...validPatch(stored) };
}

const SETTINGS_SQL = 'SELECT * FROM companion_settings WHERE user_id = ?';

export function useCompanionSettings(userId: string): {
  prefs: CompanionPrefs;
  loaded: boolean;
  present: boolean;
} {
  const { rows, loading } = useLocalRows('companion_settings', SETTINGS_SQL, [userId]);
  const stored = rows[0]?.prefs;
  const text = JSON.stringify(stored ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for the stored value
  const prefs = useMemo(() => companionPrefsOf(stored), [text]);
  return { prefs, loaded: !loading, present: rows.length > 0 };
}

/** Merges the patch's valid values into the saved preferences; false without a settings row. */
export async function saveCompanionPrefs(
  userId: string,
  patch: Partial<CompanionPrefs>,
): Promise<boolean> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db.writeTransaction(async (tx) => {
    const row = await tx.getOptional<{ id: string; prefs: string | null }>(
      'SELECT id, prefs FROM companion_settings WHERE user_id = ?',
      [userId],
    );
    if (!row) return false;
    let saved: unknown = {};
    try {
      saved = JSON.parse(row.prefs ?? '{}');
    } catch {
      saved = {};
    }
    await updateRow(tx, 'companion_settings', row.id, {
      prefs: { ...plain(saved), ...validPatch(patch) },
    });
    return true;
  });
}

export function followSummary(prefs: CompanionPrefs): string {
  if (!prefs.enabled) return 'off';
  return `on, ${PERSONALITY_LABEL[prefs.personality] ?? 'Calm'}, ${MOVEMENT_WORDS[prefs.movement] ?? MOVEMENT_WORDS.roam}`;
}

export interface CompanionOverride {
  enabled?: boolean;
  personality?: Personality;
  movement?: Movement;
}

export type OverrideField = 'enabled' | 'personality' | 'movement';

export const ENABLED_OVERRIDE_OPTIONS = [
  { value: 'follow', label: 'Follow my settings' },
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
] as const;
export const PERSONALITY_OVERRIDE_OPTIONS = [
  { value: 'follow', label: 'Follow' },
  { value: 'playful', label: 'Playful' },
  { value: 'calm', label: 'Calm' },
  { value: 'minimal', label: 'Minimal' },
] as const;
export const MOVEMENT_OVERRIDE_OPTIONS = [
  { value: 'follow', label: 'Follow' },
  { value: 'roam', label: 'Roam' },
  { value: 'corner', label: 'Corner' },
  { value: 'dock', label: 'Dock only' },
] as const;

export function profileOverrideOf(value: unknown): CompanionOverride | null {
  const given = plain(value);
  const override: CompanionOverride = {};
  if (typeof given.enabled === 'boolean') override.enabled = given.enabled;
  if (typeof given.personality === 'string' && PERSONALITIES.includes(given.personality))
    override.personality = given.personality as Personality;
  if (typeof given.movement === 'string' && MOVEMENTS.includes(given.movement))
    override.movement = given.movement as Movement;
  return Object.keys(override).length > 0 ? override : null;
}

export function overrideChoices(override: CompanionOverride | null): {
  enabled: string;
  personality: string;
  movement: string;
} {
  return {
    enabled: override?.enabled === undefined ? 'follow' : override.enabled ? 'on' : 'off',
    personality: override?.personality ?? 'follow',
    movement: override?.movement ?? 'follow',
  };
}

export function withOverrideChoice(
  override: CompanionOverride | null,
  field: OverrideField,
  choice: string,
): CompanionOverride | null {
  const next: Record<string, unknown> = { ...override };
  if (choice === 'follow') delete next[field];
  else if (field === 'enabled') next.enabled = choice === 'on';
  else next[field] = choice;
  return profileOverrideOf(next);
}

/** Writes a profile's override (null when empty); false when the profile is not here. */
export async function saveProfileOverride(
  profileId: string,
  override: CompanionOverride | null,
): Promise<boolean> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db.writeTransaction(async (tx) => {
    const row = await tx.getOptional('SELECT id FROM dashboards WHERE id = ?', [profileId]);
    if (!row) return false;
    await updateRow(tx, 'dashboards', profileId, {
      companion: override && Object.keys(override).length > 0 ? override : null,
    });
    return true;
  });
}

/** The prefs with the profile's override laid over them. */
export function effectivePrefs(
  prefs: CompanionPrefs,
  override: CompanionOverride | null,
): CompanionPrefs {
  if (!override) return prefs;
  return { ...prefs, ...override };
}
