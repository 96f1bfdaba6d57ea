// Try it for the Routines ideas: the sample routine, its activities and its steps, fitted to the
// person's units and the time of the press, with routine reminders switched on where the idea asks;
// and the Undo that removes exactly those rows. An activity that a routine of the person's own
// uses as well stays, with its steps there.
import { localDate } from '@/lib/core/dates/local-date';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { deleteActivityIn, deleteCompoundIn } from '@/lib/routines/data/writes';
import { parseUnitPreferences } from '@/lib/routines/units';
import {
  ROUTINE_IDEA_SAMPLES,
  routineIdeaAddedMessage,
  routineIdeaRows,
  stepKeyOf,
  type IdeaPress,
} from '@/lib/guides/ideas/routines';
import {
  idOfKey,
  idsByKey,
  nextPositionIn,
  presentIds,
  type IdeaDatabase,
  type Transaction,
} from './idea-rows';

export interface RoutineIdeaResult {
  idea: string;
  userId: string;
  /** The id of the sample's routine, written by this press or not. */
  sampleRoutine: string;
  routine: string | null;
  activities: string[];
  steps: string[];
  /** False when the press switched routine reminders on. */
  remindersBefore: false | null;
  /** Whether "routineReminders" stood in the stored preferences before the press. */
  remindersKeyWasSet: boolean;
  message: string;
}

export interface RoutineIdeaOptions {
  press: Date | null;
  reminders: boolean;
  clock: string;
}

/** The keys of a routine idea's rows: the routine, each activity and each step. */
export function routineIdeaKeys(idea: string): string[] {
  const activities = (ROUTINE_IDEA_SAMPLES[idea]?.activities ?? []).map((one) => one.key);
  return ['routine', ...activities, ...activities.map(stepKeyOf)];
}

async function readPreferences(tx: Transaction, userId: string) {
  const rows = await tx.getAll<RowValues>('SELECT * FROM profiles WHERE id = ?', [userId]);
  const row = rows[0] ? fromLocal('profiles', rows[0]) : null;
  return row ? { stored: row.unit_preferences } : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function pressOf(at: Date | null): IdeaPress | undefined {
  return at ? { today: localDate(at), minutes: at.getHours() * 60 + at.getMinutes() } : undefined;
}

export interface SampleRoutineRows {
  routine: object;
  activities: readonly ({ key: string } & object)[];
  steps: readonly { key: string; activity: string; position: number }[];
}

/**
 * Inserts the sample routine when it is missing, then each missing activity (placed after the
 * person's own) and each missing step, so that a step the person removed comes back. Answers the
 * ids it wrote.
 */
export async function insertSampleRoutine(
  tx: Transaction,
  userId: string,
  ids: ReadonlyMap<string, string>,
  rows: SampleRoutineRows,
  now: string,
): Promise<{ routine: string | null; activities: string[]; steps: string[] }> {
  const routineId = idOfKey(ids, 'routine');
  const result = {
    routine: null as string | null,
    activities: [] as string[],
    steps: [] as string[],
  };
  const there = await presentIds(tx, 'compounds', [routineId]);
  if (!there.has(routineId)) {
    const position = await nextPositionIn(tx, 'compounds', userId);
    const values = { id: routineId, ...rows.routine, position };
    await insertRow(tx, 'compounds', newRow('compounds', values, { userId, now }));
    result.routine = routineId;
  }
  let position = await nextPositionIn(tx, 'routine_library', userId);
  const activitiesThere = await presentIds(tx, 'routine_library', [...ids.values()]);
  for (const { key, ...activity } of rows.activities) {
    const id = idOfKey(ids, key);
    if (activitiesThere.has(id)) continue;
    await insertRow(
      tx,
      'routine_library',
      newRow('routine_library', { id, ...activity, position }, { userId, now }),
    );
    result.activities.push(id);
    position += 1;
  }
  const stepsThere = await presentIds(tx, 'compound_items', [...ids.values()]);
  for (const step of rows.steps) {
    const id = idOfKey(ids, step.key);
    if (stepsThere.has(id)) continue;
    const values = {
      id,
      compound_id: routineId,
      routine_id: idOfKey(ids, step.activity),
      position: step.position,
    };
    await insertRow(tx, 'compound_items', newRow('compound_items', values, { userId, now }));
    result.steps.push(id);
  }
  return result;
}

/** Writes the idea's missing rows in the caller's transaction. */
export async function writeRoutineIdea(
  tx: Transaction,
  userId: string,
  idea: string,
  ids: ReadonlyMap<string, string>,
  options: RoutineIdeaOptions,
): Promise<RoutineIdeaResult> {
  const now = new Date().toISOString();
  const profile = await readPreferences(tx, userId);
  const units = parseUnitPreferences(profile?.stored);
  const rows = routineIdeaRows(idea, units, pressOf(options.press));
  const routineId = idOfKey(ids, 'routine');
  const result: RoutineIdeaResult = {
    idea,
    userId,
    sampleRoutine: routineId,
    routine: null,
    activities: [],
    steps: [],
    remindersBefore: null,
    remindersKeyWasSet: false,
    message: '',
  };
  Object.assign(result, await insertSampleRoutine(tx, userId, ids, rows, now));
  // Unreadable stored preferences are left as they are, and nothing is switched.
  const stored = profile?.stored;
  const readable = stored === null || stored === undefined || isRecord(stored);
  if (
    options.reminders &&
    ROUTINE_IDEA_SAMPLES[idea]?.reminders &&
    profile &&
    readable &&
    !units.routineReminders
  ) {
    const record = isRecord(stored) ? stored : {};
    result.remindersKeyWasSet = 'routineReminders' in record;
    await updateRow(
      tx,
      'profiles',
      userId,
      { unit_preferences: { ...record, routineReminders: true } },
      now,
    );
    result.remindersBefore = false;
  }
  result.message = routineIdeaAddedMessage(idea, result.remindersBefore === false, options.clock);
  return result;
}

export async function addRoutineIdea(
  db: IdeaDatabase,
  userId: string,
  idea: string,
  clock = '24h',
  press: Date = new Date(),
): Promise<RoutineIdeaResult> {
  const ids = await idsByKey(userId, idea, routineIdeaKeys(idea));
  return db.writeTransaction((tx) =>
    writeRoutineIdea(tx, userId, idea, ids, { press, reminders: true, clock }),
  );
}

/** Removes a sample routine with what hangs on it; whether it was there. */
export async function removeSampleRoutine(
  tx: Transaction,
  id: string,
  now: string,
): Promise<boolean> {
  return (await deleteCompoundIn(tx, id, now)) !== null;
}

/** Removes a sample activity, unless a routine other than the sample's uses it. */
export async function removeSampleActivity(
  tx: Transaction,
  id: string,
  now: string,
  sampleRoutine: string | null = null,
): Promise<boolean> {
  const users = await tx.getAll<{ compound_id: string }>(
    'SELECT compound_id FROM compound_items WHERE routine_id = ? OR alternative_routine_id = ?',
    [id, id],
  );
  if (users.some((step) => step.compound_id !== sampleRoutine)) return false;
  return (await deleteActivityIn(tx, id, now)) !== null;
}

/** The rows and the setting a press wrote, removed in the caller's transaction; how many. */
export async function removeRoutineIdeaRows(
  tx: Transaction,
  result: RoutineIdeaResult,
): Promise<number> {
  const now = new Date().toISOString();
  let count = 0;
  if (result.routine) {
    if (await removeSampleRoutine(tx, result.routine, now)) count += 1;
  } else {
    const there = await presentIds(tx, 'compound_items', result.steps);
    await deleteRows(tx, 'compound_items', [...there]);
    count += there.size;
  }
  const sampleRoutine =
    (await idsByKey(result.userId, result.idea, ['routine'])).get('routine') ?? null;
  for (const id of result.activities) {
    if (await removeSampleActivity(tx, id, now, sampleRoutine)) count += 1;
  }
  if (result.remindersBefore === false) {
    const profile = await readPreferences(tx, result.userId);
    const stored = profile?.stored;
    if (isRecord(stored) && stored.routineReminders === true) {
      const { routineReminders: _on, ...rest } = stored;
      const next = result.remindersKeyWasSet ? { ...rest, routineReminders: false } : rest;
      await updateRow(tx, 'profiles', result.userId, { unit_preferences: next }, now);
      count += 1;
    }
  }
  return count;
}

export async function undoRoutineIdea(
  db: IdeaDatabase,
  result: RoutineIdeaResult,
): Promise<boolean> {
  return (await db.writeTransaction((tx) => removeRoutineIdeaRows(tx, result))) > 0;
}
