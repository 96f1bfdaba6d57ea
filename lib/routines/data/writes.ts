// Every change the routines app makes to its activities, routines, steps, tags, due days and
// settings. Each operation that touches more than one row is one write transaction, so a refusal
// half-way leaves nothing changed and the upload queue holds it as one. A delete answers the whole
// rows it removed or cleared; its restore puts back only what is still missing, gives references
// back only where they are still empty, and drops what has lost its home meanwhile.
import { PersonError } from '@/lib/core/errors';
import { newRow } from '@/lib/data/rows/new-row';
import { localIdFor } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, insertRows, updateRow } from '@/lib/data/rows/row-writers';
import { occurrenceId } from '@/lib/data/rows/stable-ids';
import { dropTagLinks, restoreTagLinks, tagLinksOf } from '@/lib/data/rows/tag-links';
import {
  liveIds,
  nextPositionOf,
  numberOf,
  openDevice,
  presentIds,
  rowById,
  rowsOf,
  type RowValues,
  type Transaction,
} from './write-kit';
import type { StoredActivity, StoredRoutine, StoredTag } from './rows';

/**
 * Thrown for a routine that is missing and, where a live one is needed, also for one that is
 * archived. The tests compare these messages word for word, so a change of wording has to be made
 * there too.
 */
export const ROUTINE_GONE = 'That routine isn’t on this device any more.';
export const ACTIVITY_GONE = 'That activity isn’t on this device any more.';
export const NAME_THE_ACTIVITY = 'Give the activity a name.';
export const CHOOSE_A_NAME = 'Choose a name';
export const CHOOSE_ANOTHER_BLOCK = 'Choose another routine as the block';
export const CHOOSE_REPEATS = 'Choose 1 to 10 repeats';
export const CHOOSE_BLOCK_SIZE = 'Choose a block with 1 to 500 activities in total';
export const STEPS_CHANGED = 'The steps changed while you were moving them. Try again.';
export const SETTINGS_NOT_HERE =
  'Your Routines settings haven’t reached this device yet. Try again in a moment.';
export const DAY_HAS_WORKOUT = 'That day has a saved workout, so it can’t be moved or skipped.';

/** The most steps one block may add, all rounds together. */
export const MOST_BLOCK_STEPS = 500;
/**
 * Works together with the limit on steps: 10 repeats leave room for 50 activities a round, while a
 * block of 51 makes 510 and is refused at 10 but passes at 9, with 459.
 */
export const MOST_REPEATS = 10;

/** The app name of the routines' rows in the shared tag links. */
const APP = 'rituals';

/**
 * Holds whole rows for what was deleted and bare ids for what merely lost its reference, because
 * those rows still exist and need one column filled in again.
 */
export interface ActivityDeletion {
  activity: RowValues;
  /**
   * The steps that performed the activity. A step that also named it as its own backup is listed
   * here and not among the backed-up ids.
   */
  items: RowValues[];
  links: RowValues[];
  /**
   * Set logs whose `routine_id` was cleared; the logs themselves stay.
   */
  orphanedLogIds: string[];
  /**
   * Steps of other activities that had this one as their backup and lost it.
   */
  backedUpItemIds: string[];
  /**
   * Rows of the shared tag links, kept apart from `links`, which belong to the routines' own tags.
   */
  tagLinks: RowValues[];
}

/**
 * Made by `deleteCompoundIn` and used up by `restoreCompound`. Sessions and calendar events appear
 * as ids because the delete detaches them and does not remove them.
 */
export interface CompoundDeletion {
  compound: RowValues;
  items: RowValues[];
  /**
   * Ordered by day and then id, which decides which row comes back first if a day had several.
   */
  occurrences: RowValues[];
  prefs: RowValues[];
  times: RowValues[];
  /**
   * Sessions that pointed at the routine and had `compound_id` cleared.
   */
  sessionIds: string[];
  eventIds: string[];
}

/**
 * The links are stored whole because they are deleted together with the tag.
 */
export interface TagDeletion {
  tag: RowValues;
  links: RowValues[];
}

export interface OccurrenceState {
  status: string;
  /**
   * Leaving this out keeps the date already stored on the day, while null clears it.
   */
  moved_to?: string | null;
}

/**
 * Operations that write several rows take this once and pass it on, so their rows carry the same
 * time.
 */
const moment = () => new Date().toISOString();
/**
 * For rows that carry their own `id` column. Tag links and the calendar's routine rows go through
 * `localIdFor` instead.
 */
const idOf = (row: RowValues) => String(row.id);

/**
 * Looks at the user's rows including archived ones, so an archived routine at 7 still pushes the
 * next one to 8. It has to run in the transaction that inserts the row, or two creations could
 * read the same maximum.
 */
async function nextPosition(
  tx: Transaction,
  table: 'routine_library' | 'compounds',
  userId: string,
) {
  const rows = await tx.getAll<RowValues>(
    `SELECT MAX(position) AS position FROM ${table} WHERE user_id = ?`,
    [userId],
  );
  const top = rows[0]?.position;
  // With no rows, MAX gives null and the first position is 0. A fractional position is rounded
  // down before one is added, so 7.5 leads to 8.
  return typeof top === 'number' ? Math.floor(top) + 1 : 0;
}

/**
 * The id breaks ties between equal positions, so the order is the same on each read. Steps of
 * archived activities are included; callers that don't want them filter afterwards.
 */
function stepsOf(tx: Transaction, routineId: string): Promise<RowValues[]> {
  return rowsOf(
    tx,
    'compound_items',
    'SELECT * FROM compound_items WHERE compound_id = ? ORDER BY position, id',
    [routineId],
  );
}

/**
 * Treats archived like missing and picks the message by table. Throwing inside the transaction
 * undoes whatever it had written so far.
 */
async function requireLive(
  tx: Transaction,
  table: 'routine_library' | 'compounds',
  id: string,
): Promise<RowValues> {
  const row = await rowById(tx, table, id);
  if (!row || row.archived_at) {
    throw new PersonError(table === 'compounds' ? ROUTINE_GONE : ACTIVITY_GONE);
  }
  return row;
}

// ----- creating and changing -----

export async function createActivity(userId: string, values: RowValues): Promise<StoredActivity> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    // Read inside the transaction and spread after the given values, so a position sent by the
    // caller has no effect.
    const position = await nextPosition(tx, 'routine_library', userId);
    const row = newRow('routine_library', { ...values, position }, { userId, now });
    await insertRow(tx, 'routine_library', row);
    return row;
  });
}

/**
 * A new routine starts on demand at the end of the list, whatever schedule the caller sends.
 */
export async function createCompound(userId: string, values: RowValues): Promise<StoredRoutine> {
  const db = openDevice();
  const now = moment();
  // Takes the last run out of the values before the row is built, by the same rule that
  // `updateCompound` follows for changes.
  const { last_run_at: _never, ...given } = values;
  return db.writeTransaction(async (tx) => {
    const position = await nextPosition(tx, 'compounds', userId);
    // The order of the spread matters: position and recurrence come after the caller's values and
    // therefore replace them.
    const row = newRow(
      'compounds',
      { ...given, position, recurrence: 'on_demand' },
      { userId, now },
    );
    await insertRow(tx, 'compounds', row);
    return row;
  });
}

/**
 * Tags get no position, so there is nothing to read first and the row can be built before the
 * transaction opens.
 */
export async function createTag(userId: string, values: RowValues): Promise<StoredTag> {
  const db = openDevice();
  const row = newRow('routine_tags', values, { userId });
  return db.writeTransaction(async (tx) => {
    await insertRow(tx, 'routine_tags', row);
    return row;
  });
}

export async function updateActivity(id: string, changes: RowValues): Promise<void> {
  await updateRow(openDevice(), 'routine_library', id, changes);
}

/** `last_run_at` is worked out by the readers, so an update never writes it. */
export async function updateCompound(id: string, changes: RowValues): Promise<void> {
  // Other columns pass through, including `recurrence`, so a schedule that `createCompound`
  // refuses to take can be set with an update afterwards.
  const { last_run_at: _never, ...rest } = changes;
  await updateRow(openDevice(), 'compounds', id, rest);
}

export async function updateTag(id: string, changes: RowValues): Promise<void> {
  await updateRow(openDevice(), 'routine_tags', id, changes);
}

export async function updateStep(id: string, changes: RowValues): Promise<void> {
  await updateRow(openDevice(), 'compound_items', id, changes);
}

// ----- steps -----

export async function addStep(
  userId: string,
  routineId: string,
  activityId: string,
): Promise<RowValues> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    // Both ends must be live before anything is written. The routine is checked first, so its
    // message wins when both are gone.
    await requireLive(tx, 'compounds', routineId);
    await requireLive(tx, 'routine_library', activityId);
    // Derived from the routine's own steps, not from the user's whole list as `nextPosition` does.
    // A routine whose last step is at 5 gets the new one at 6.
    const position = nextPositionOf(await stepsOf(tx, routineId));
    const step = newRow(
      'compound_items',
      { compound_id: routineId, routine_id: activityId, position },
      { userId, now },
    );
    await insertRow(tx, 'compound_items', step);
    return step;
  });
}

/**
 * Creates the activity and its step in one transaction, so a failure on the step does not leave an
 * activity behind that the user never sees in the routine.
 */
export async function createActivityInRoutine(
  userId: string,
  routineId: string,
  values: RowValues,
): Promise<{ activity: RowValues; step: RowValues }> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    await requireLive(tx, 'compounds', routineId);
    // Anything that is not a string counts as no title, and a title of spaces becomes empty, so
    // both end in the same refusal.
    const title = typeof values.title === 'string' ? values.title.trim() : '';
    if (!title) throw new PersonError(NAME_THE_ACTIVITY);
    const activity = newRow(
      'routine_library',
      { ...values, title, position: await nextPosition(tx, 'routine_library', userId) },
      { userId, now },
    );
    // The activity goes in before the step that refers to it, and the upload queue keeps that
    // order.
    await insertRow(tx, 'routine_library', activity);
    const step = newRow(
      'compound_items',
      {
        compound_id: routineId,
        routine_id: activity.id,
        position: nextPositionOf(await stepsOf(tx, routineId)),
      },
      { userId, now },
    );
    await insertRow(tx, 'compound_items', step);
    return { activity, step };
  });
}

/**
 * Answers the whole row so that it can be handed to `restoreStep`, or null when the step was
 * already gone. The other steps keep their positions, which leaves a gap for the step to return
 * to.
 */
export async function removeStep(stepId: string): Promise<RowValues | null> {
  const db = openDevice();
  return db.writeTransaction(async (tx) => {
    const step = await rowById(tx, 'compound_items', stepId);
    if (step) await deleteRows(tx, 'compound_items', [stepId]);
    return step;
  });
}

/** A step put back as it was, its backup only while that activity is still there. */
async function putStepBack(tx: Transaction, step: RowValues, activities: Set<string>) {
  // The caller must have put the backup's id into the lookup behind `activities`, otherwise a
  // backup that still exists is dropped. Checking the step's own routine and activity is also left
  // to the caller.
  const backup = step.alternative_routine_id;
  await insertRow(tx, 'compound_items', {
    ...step,
    alternative_routine_id: typeof backup === 'string' && activities.has(backup) ? backup : null,
  });
}

/**
 * Restores a single step and says why when it can't. The restores of whole activities and routines
 * skip such steps silently instead.
 */
export async function restoreStep(step: RowValues): Promise<void> {
  const db = openDevice();
  await db.writeTransaction(async (tx) => {
    // Comes first, so restoring twice does nothing, even if the routine or the activity has gone
    // since.
    if ((await presentIds(tx, 'compound_items', [idOf(step)])).size > 0) return;
    if ((await presentIds(tx, 'compounds', [String(step.compound_id)])).size === 0) {
      throw new PersonError(ROUTINE_GONE);
    }
    // Asks for the activity and the backup in one lookup: a missing activity refuses the restore,
    // a missing backup merely empties that column.
    const activities = await presentIds(tx, 'routine_library', [
      String(step.routine_id),
      step.alternative_routine_id as string | null,
    ]);
    if (!activities.has(String(step.routine_id))) throw new PersonError(ACTIVITY_GONE);
    await putStepBack(tx, step, activities);
  });
}

/**
 * Expects the complete new order. The list must name each of the routine's steps exactly once,
 * including steps whose activity is archived.
 */
export async function reorderSteps(routineId: string, order: readonly string[]): Promise<void> {
  const db = openDevice();
  const now = moment();
  await db.writeTransaction(async (tx) => {
    const steps = await stepsOf(tx, routineId);
    const byId = new Map(steps.map((step) => [idOf(step), step]));
    const named = new Set(order);
    // The three checks catch different mistakes. For steps s1 to s4, the list s1, s1, s2, s3 has
    // the right length but three distinct ids; s1, s2, s3 is too short; and a foreign id passes
    // both tests but is not in the map.
    if (
      named.size !== order.length ||
      order.length !== steps.length ||
      order.some((id) => !byId.has(id))
    ) {
      throw new PersonError(STEPS_CHANGED);
    }
    for (const [place, id] of order.entries()) {
      const step = byId.get(id) as RowValues;
      // Writes just the steps whose place changed, which keeps the upload small: positions 0, 1,
      // 3, 4 reordered so that the last two swap need one update, from 4 to 2. NaN equals nothing,
      // so a step without a usable number is written as well.
      if (numberOf(step.position, Number.NaN) !== place) {
        await updateRow(tx, 'compound_items', id, { position: place }, now);
      }
    }
  });
}

// ----- copies and blocks -----

export async function duplicateRoutine(
  userId: string,
  sourceId: string,
  name: string,
): Promise<{ compound: RowValues; items: RowValues[] }> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    // Asks only that the source exists, so an archived routine can be copied, whereas
    // `appendBlock` refuses one as its source.
    const source = await rowById(tx, 'compounds', sourceId);
    if (!source) throw new PersonError(ROUTINE_GONE);
    const steps = await stepsOf(tx, sourceId);
    const trimmed = name.trim();
    if (!trimmed) throw new PersonError(CHOOSE_A_NAME);
    // Lists the copied columns one by one. The days and other schedule columns are left out on
    // purpose of the new on-demand state, so a column added to routines later is not copied until
    // it is named here.
    const compound = newRow(
      'compounds',
      {
        name: trimmed,
        description: source.description ?? null,
        accent: source.accent ?? null,
        unordered: source.unordered === true,
        position: await nextPosition(tx, 'compounds', userId),
        recurrence: 'on_demand',
      },
      { userId, now },
    );
    const live = await liveIds(
      tx,
      'routine_library',
      steps.map((step) => step.routine_id as string),
    );
    // Keeps the stored positions, gaps included: steps at 0, 1, 3 and 4 with an archived activity
    // at 1 become 0, 3 and 4. The steps get new rows that point at the new routine.
    const items = steps
      .filter((step) => live.has(String(step.routine_id)))
      .map((step) =>
        newRow(
          'compound_items',
          {
            compound_id: compound.id,
            routine_id: step.routine_id,
            position: step.position,
            duration_override: step.duration_override ?? null,
            block_name: step.block_name ?? null,
            alternative_routine_id: step.alternative_routine_id ?? null,
          },
          { userId, now },
        ),
      );
    // The routine is inserted ahead of the steps that refer to it, the same order as in the other
    // creating operations.
    await insertRow(tx, 'compounds', compound);
    await insertRows(tx, 'compound_items', items);
    return { compound, items };
  });
}

export async function appendBlock(
  userId: string,
  targetId: string,
  sourceId: string,
  repeats: number,
): Promise<RowValues[]> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    // Reads everything before checking anything; the checks below then run in a fixed order, and
    // that order decides which message the user gets when several things are wrong.
    const target = await rowById(tx, 'compounds', targetId);
    const source = await rowById(tx, 'compounds', sourceId);
    const targetSteps = await stepsOf(tx, targetId);
    const sourceSteps = await stepsOf(tx, sourceId);
    const live = await liveIds(
      tx,
      'routine_library',
      sourceSteps.map((step) => step.routine_id as string),
    );
    if (!target || target.archived_at) throw new PersonError(ROUTINE_GONE);
    // A routine can't be its own block, and that case shares its message with a source that is
    // missing or archived.
    if (!source || source.archived_at || sourceId === targetId) {
      throw new PersonError(CHOOSE_ANOTHER_BLOCK);
    }
    // The integer test also turns away NaN and 2.5, which the two range comparisons alone would
    // let through.
    if (!Number.isInteger(repeats) || repeats < 1 || repeats > MOST_REPEATS) {
      throw new PersonError(CHOOSE_REPEATS);
    }
    // Filtered before the size is checked, so archived activities neither count towards the limit
    // nor keep an otherwise empty block alive.
    const block = sourceSteps.filter((step) => live.has(String(step.routine_id)));
    // The limit covers the rounds together: 100 steps five times make 500 and pass, 101 make 505
    // and are refused.
    if (block.length === 0 || block.length * repeats > MOST_BLOCK_STEPS) {
      throw new PersonError(CHOOSE_BLOCK_SIZE);
    }
    // Fixed once before the loops. The positions below are counted from it, so nothing has to be
    // read again between rounds.
    const first = nextPositionOf(targetSteps);
    const name = String(source.name ?? '');
    const made: RowValues[] = [];
    for (let round = 1; round <= repeats; round += 1) {
      // Uses the index within the filtered block and not the stored position, so gaps close. With
      // a first position of 6 and three steps, round 2 starts at 6 + 1 × 3 + 0 = 9.
      for (const [at, step] of block.entries()) {
        made.push(
          newRow(
            'compound_items',
            {
              compound_id: targetId,
              routine_id: step.routine_id,
              duration_override: step.duration_override ?? null,
              alternative_routine_id: step.alternative_routine_id ?? null,
              position: first + (round - 1) * block.length + at,
              block_name: repeats > 1 ? `${name} · Round ${round}` : name,
            },
            { userId, now },
          ),
        );
      }
    }
    await insertRows(tx, 'compound_items', made);
    return made;
  });
}

// ----- deleting and restoring an activity -----

export async function deleteActivity(id: string): Promise<ActivityDeletion | null> {
  const db = openDevice();
  const now = moment();
  // A thin wrapper that opens the transaction; code that already has one calls `deleteActivityIn`
  // and stays within it.
  return db.writeTransaction((tx) => deleteActivityIn(tx, id, now));
}

/** Deletes an activity in the caller's transaction, with its steps, tag links and references. */
export async function deleteActivityIn(
  tx: Transaction,
  id: string,
  now: string,
): Promise<ActivityDeletion | null> {
  // The reads from here on must finish before the first delete or update, because afterwards the
  // rows and references that make up the snapshot can no longer be found.
  const activity = await rowById(tx, 'routine_library', id);
  if (!activity) return null;
  const items = await rowsOf(
    tx,
    'compound_items',
    'SELECT * FROM compound_items WHERE routine_id = ? ORDER BY id',
    [id],
  );
  const links = await rowsOf(
    tx,
    'routine_tag_links',
    'SELECT * FROM routine_tag_links WHERE routine_id = ? ORDER BY tag_id',
    [id],
  );
  const logs = await tx.getAll<{ id: string }>(
    'SELECT id FROM routine_set_logs WHERE routine_id = ? ORDER BY id',
    [id],
  );
  // Steps that are about to be deleted. A step that has the activity as its main one and as its
  // backup must not be updated as well, so it is taken out of the backups below.
  const own = new Set(items.map(idOf));
  const backups = (
    await tx.getAll<{ id: string }>(
      'SELECT id FROM compound_items WHERE alternative_routine_id = ? ORDER BY id',
      [id],
    )
  )
    .map((row) => String(row.id))
    .filter((stepId) => !own.has(stepId));
  // The shared tag links hold rows of several kinds of items, so they are looked up by app name
  // together with the id.
  const tagLinks = await tagLinksOf(tx, APP, [id]);

  await deleteRows(tx, 'compound_items', [...own]);
  await deleteRows(
    tx,
    'routine_tag_links',
    links.map((link) => localIdFor('routine_tag_links', link)),
  );
  // These steps perform another activity and stay in their routine; only the pointer to the backup
  // is cleared.
  for (const stepId of backups) {
    await updateRow(tx, 'compound_items', stepId, { alternative_routine_id: null }, now);
  }
  for (const log of logs) {
    await updateRow(tx, 'routine_set_logs', String(log.id), { routine_id: null }, now);
  }
  await dropTagLinks(tx, tagLinks);
  // Last, after the steps, links and references that pointed at the activity are gone.
  await deleteRows(tx, 'routine_library', [id]);
  return {
    activity,
    items,
    links,
    orphanedLogIds: logs.map((log) => String(log.id)),
    backedUpItemIds: backups,
    tagLinks,
  };
}

/** Sets the column to the value on each row of the ids where the column is still null. */
async function fillWhereEmpty(
  tx: Transaction,
  table: 'compound_items' | 'routine_set_logs' | 'routine_sessions' | 'calendar_events',
  column: 'alternative_routine_id' | 'routine_id' | 'compound_id',
  ids: readonly string[],
  value: string,
  now: string,
): Promise<void> {
  // Rows deleted since the snapshot are passed over, and so are rows that got another value
  // meanwhile: a step whose backup was changed to b1 keeps b1 when a1 returns.
  for (const id of ids) {
    const row: RowValues | null = await rowById(tx, table, id);
    if (row && (row[column] === null || row[column] === undefined)) {
      await updateRow(tx, table, id, { [column]: value }, now);
    }
  }
}

export async function restoreActivity(snapshot: ActivityDeletion): Promise<void> {
  const db = openDevice();
  const now = moment();
  const id = idOf(snapshot.activity);
  await db.writeTransaction(async (tx) => {
    // The activity has to go back first. The lookup of `activities` further down includes its id,
    // and a step that names it as its own backup would otherwise lose that backup.
    if ((await presentIds(tx, 'routine_library', [id])).size === 0) {
      await insertRow(tx, 'routine_library', snapshot.activity);
    }
    const routines = await presentIds(
      tx,
      'compounds',
      snapshot.items.map((step) => step.compound_id as string),
    );
    const stepsThere = await presentIds(tx, 'compound_items', snapshot.items.map(idOf));
    const activities = await presentIds(tx, 'routine_library', [
      id,
      ...snapshot.items.map((step) => step.alternative_routine_id as string | null),
    ]);
    for (const step of snapshot.items) {
      // Skips a step that is already there and one whose routine was deleted in the meantime, so
      // one lost routine doesn't block the rest of the restore.
      if (stepsThere.has(idOf(step)) || !routines.has(String(step.compound_id))) continue;
      await putStepBack(tx, step, activities);
    }
    const tags = await presentIds(
      tx,
      'routine_tags',
      snapshot.links.map((link) => link.tag_id as string),
    );
    for (const link of snapshot.links) {
      if (!tags.has(String(link.tag_id))) continue;
      // A tag link is recognised by the id worked out from its activity and tag, such as a1.t1, so
      // a link made again in the meantime is found and not inserted twice.
      const linkId = localIdFor('routine_tag_links', link);
      if ((await presentIds(tx, 'routine_tag_links', [linkId])).size > 0) continue;
      await insertRow(tx, 'routine_tag_links', link);
    }
    await fillWhereEmpty(tx, 'routine_set_logs', 'routine_id', snapshot.orphanedLogIds, id, now);
    // Covers the steps that kept existing without their backup. Steps from `items` get theirs
    // through `putStepBack` instead.
    await fillWhereEmpty(
      tx,
      'compound_items',
      'alternative_routine_id',
      snapshot.backedUpItemIds,
      id,
      now,
    );
    // The filter accepts links of this activity alone, which is the one item known to be present
    // at this point.
    await restoreTagLinks(tx, snapshot.tagLinks, (itemId) => itemId === id);
  });
}

// ----- deleting and restoring a routine -----

export async function deleteCompound(id: string): Promise<CompoundDeletion | null> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction((tx) => deleteCompoundIn(tx, id, now));
}

/** Deletes a routine in the caller's transaction, with its steps, days and calendar rows. */
export async function deleteCompoundIn(
  tx: Transaction,
  id: string,
  now: string,
): Promise<CompoundDeletion | null> {
  // As in `deleteActivityIn`, the snapshot is read in full before anything is changed, and a
  // missing routine answers null without writing.
  const compound = await rowById(tx, 'compounds', id);
  if (!compound) return null;
  // Includes steps of archived activities, because they are deleted with the routine and would be
  // lost from the snapshot otherwise.
  const items = await stepsOf(tx, id);
  const occurrences = await rowsOf(
    tx,
    'routine_occurrences',
    'SELECT * FROM routine_occurrences WHERE compound_id = ? ORDER BY scheduled_on, id',
    [id],
  );
  const prefs = await rowsOf(
    tx,
    'calendar_routine_prefs',
    'SELECT * FROM calendar_routine_prefs WHERE compound_id = ?',
    [id],
  );
  const times = await rowsOf(
    tx,
    'calendar_routine_times',
    'SELECT * FROM calendar_routine_times WHERE compound_id = ? ORDER BY scheduled_on',
    [id],
  );
  const sessionIds = (
    await tx.getAll<{ id: string }>(
      'SELECT id FROM routine_sessions WHERE compound_id = ? ORDER BY id',
      [id],
    )
  ).map((row) => String(row.id));
  const eventIds = (
    await tx.getAll<{ id: string }>(
      'SELECT id FROM calendar_events WHERE routine_id = ? ORDER BY id',
      [id],
    )
  ).map((row) => String(row.id));

  await deleteRows(tx, 'compound_items', items.map(idOf));
  await deleteRows(tx, 'routine_occurrences', occurrences.map(idOf));
  // The calendar's rows for a routine are deleted by the id that `localIdFor` works out from their
  // columns, the same id the restore later uses to see whether they are back.
  await deleteRows(
    tx,
    'calendar_routine_prefs',
    prefs.map((row) => localIdFor('calendar_routine_prefs', row)),
  );
  await deleteRows(
    tx,
    'calendar_routine_times',
    times.map((row) => localIdFor('calendar_routine_times', row)),
  );
  // Workouts already done are history and stay; they just no longer point at a routine.
  for (const sessionId of sessionIds) {
    await updateRow(tx, 'routine_sessions', sessionId, { compound_id: null }, now);
  }
  for (const eventId of eventIds) {
    await updateRow(tx, 'calendar_events', eventId, { routine_id: null }, now);
  }
  await deleteRows(tx, 'compounds', [id]);
  return { compound, items, occurrences, prefs, times, sessionIds, eventIds };
}

export async function restoreCompound(snapshot: CompoundDeletion): Promise<void> {
  const db = openDevice();
  const now = moment();
  const id = idOf(snapshot.compound);
  await db.writeTransaction(async (tx) => {
    // Restored ahead of its steps and days, which refer to it. If the routine is already there,
    // its current values are kept.
    if ((await presentIds(tx, 'compounds', [id])).size === 0) {
      await insertRow(tx, 'compounds', snapshot.compound);
    }
    const stepsThere = await presentIds(tx, 'compound_items', snapshot.items.map(idOf));
    const activities = await presentIds(
      tx,
      'routine_library',
      snapshot.items.flatMap((step) => [
        step.routine_id as string,
        step.alternative_routine_id as string | null,
      ]),
    );
    for (const step of snapshot.items) {
      // A step without its activity has no meaning and is left out, while a missing backup is
      // merely emptied by `putStepBack`.
      if (stepsThere.has(idOf(step)) || !activities.has(String(step.routine_id))) continue;
      await putStepBack(tx, step, activities);
    }

    // A day that has a row again (marked meanwhile, here or on another device) keeps it.
    const sessions = await presentIds(
      tx,
      'routine_sessions',
      snapshot.occurrences.map((row) => row.session_id as string | null),
    );
    for (const stored of snapshot.occurrences) {
      const day = String(stored.scheduled_on);
      // Asked again for each row, after the earlier ones went in. If the snapshot holds two rows
      // for one day, the first to return therefore keeps the second out.
      if ((await occurrencesOfDay(tx, id, day)).length > 0) continue;
      // Guards against a row with the same id that the search by routine and day did not find;
      // inserting it again would clash.
      if ((await presentIds(tx, 'routine_occurrences', [idOf(stored)])).size > 0) continue;
      const sessionId = stored.session_id as string | null;
      // The day returns even when its session has been deleted since; it then keeps its status but
      // points at nothing.
      await insertRow(tx, 'routine_occurrences', {
        ...stored,
        session_id: sessionId && sessions.has(sessionId) ? sessionId : null,
      });
    }

    const calendars = await presentIds(
      tx,
      'calendar_calendars',
      snapshot.prefs.map((row) => row.calendar_id as string | null),
    );
    for (const pref of snapshot.prefs) {
      const prefId = localIdFor('calendar_routine_prefs', pref);
      if ((await presentIds(tx, 'calendar_routine_prefs', [prefId])).size > 0) continue;
      const calendar = pref.calendar_id as string | null;
      // The preference is worth keeping without its calendar, so a deleted calendar empties the
      // column and does not drop the row.
      await insertRow(tx, 'calendar_routine_prefs', {
        ...pref,
        calendar_id: calendar && calendars.has(calendar) ? calendar : null,
      });
    }
    for (const time of snapshot.times) {
      const timeId = localIdFor('calendar_routine_times', time);
      if ((await presentIds(tx, 'calendar_routine_times', [timeId])).size > 0) continue;
      await insertRow(tx, 'calendar_routine_times', time);
    }
    // Runs after the routine is back, so the references filled in here have a row to point to.
    // Sessions and events that were tied to another routine meanwhile stay with it.
    await fillWhereEmpty(tx, 'routine_sessions', 'compound_id', snapshot.sessionIds, id, now);
    await fillWhereEmpty(tx, 'calendar_events', 'routine_id', snapshot.eventIds, id, now);
  });
}

// ----- tags -----

export async function deleteTag(id: string): Promise<TagDeletion | null> {
  const db = openDevice();
  return db.writeTransaction(async (tx) => {
    const tag = await rowById(tx, 'routine_tags', id);
    if (!tag) return null;
    // Read before the deletes, because these rows are what `restoreTag` needs to link the tag to
    // its activities again.
    const links = await rowsOf(
      tx,
      'routine_tag_links',
      'SELECT * FROM routine_tag_links WHERE tag_id = ? ORDER BY routine_id',
      [id],
    );
    await deleteRows(
      tx,
      'routine_tag_links',
      links.map((link) => localIdFor('routine_tag_links', link)),
    );
    await deleteRows(tx, 'routine_tags', [id]);
    return { tag, links };
  });
}

export async function restoreTag(snapshot: TagDeletion): Promise<void> {
  const db = openDevice();
  await db.writeTransaction(async (tx) => {
    // A tag that exists again keeps its present name and values; in that case only its missing
    // links are added.
    if ((await presentIds(tx, 'routine_tags', [idOf(snapshot.tag)])).size === 0) {
      await insertRow(tx, 'routine_tags', snapshot.tag);
    }
    const activities = await presentIds(
      tx,
      'routine_library',
      snapshot.links.map((link) => link.routine_id as string),
    );
    for (const link of snapshot.links) {
      // An activity deleted since the tag was removed gets no link, so with links to a1 and a2 and
      // a2 gone, only a1 is linked again.
      if (!activities.has(String(link.routine_id))) continue;
      const linkId = localIdFor('routine_tag_links', link);
      if ((await presentIds(tx, 'routine_tag_links', [linkId])).size > 0) continue;
      await insertRow(tx, 'routine_tag_links', link);
    }
  });
}

/**
 * Sets the link to the wanted state and does not toggle it, so a repeated call with the same `on`
 * writes nothing.
 */
export async function setTagLink(
  userId: string,
  activityId: string,
  tagId: string,
  on: boolean,
): Promise<void> {
  const db = openDevice();
  // The id depends on the pair alone, so linking, unlinking and linking again arrive at the same
  // id each time.
  const id = localIdFor('routine_tag_links', { routine_id: activityId, tag_id: tagId });
  await db.writeTransaction(async (tx) => {
    const there = (await presentIds(tx, 'routine_tag_links', [id])).size > 0;
    if (on && !there) {
      const link = newRow(
        'routine_tag_links',
        { routine_id: activityId, tag_id: tagId },
        { userId },
      );
      await insertRow(tx, 'routine_tag_links', link);
    } else if (!on && there) {
      await deleteRows(tx, 'routine_tag_links', [id]);
    }
  });
}

// ----- due days -----

/** The rows of a routine's day, the first by id first. */
export function occurrencesOfDay(tx: Transaction, routineId: string, day: string) {
  // A day can have more than one row, since another device may have written one under an id of its
  // own. The fixed order makes each caller that takes the first row take the same one.
  return rowsOf(
    tx,
    'routine_occurrences',
    'SELECT * FROM routine_occurrences WHERE compound_id = ? AND scheduled_on = ? ORDER BY id',
    [routineId, day],
  );
}

/**
 * Treats null and undefined as equal, so a column missing from a row does not count as different
 * from an explicit null and cause a needless write.
 */
const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/**
 * Writes a routine's day: the given values that differ on the day's first row (nothing when none
 * differ), or a new row with the stable id when the day has none. Answers whether it wrote.
 */
export async function upsertOccurrence(
  tx: Transaction,
  userId: string,
  routineId: string,
  day: string,
  id: string,
  values: RowValues,
  now: string,
): Promise<boolean> {
  // Finds the day by routine and date rather than by `id`, so a row that came with a different id
  // is updated and not doubled.
  const [row] = await occurrencesOfDay(tx, routineId, day);
  if (row) {
    const changes: RowValues = {};
    for (const [column, value] of Object.entries(values)) {
      // An undefined value means the caller has no opinion on the column, so the stored one stays;
      // null is a real value and overwrites.
      if (value !== undefined && !same(row[column], value)) changes[column] = value;
    }
    if (Object.keys(changes).length === 0) return false;
    await updateRow(tx, 'routine_occurrences', idOf(row), changes, now);
    return true;
  }
  // Routine, day and id are spread last, so `values` can't move the new row to another day.
  const fresh = newRow(
    'routine_occurrences',
    { ...values, id, compound_id: routineId, scheduled_on: day },
    { userId, now },
  );
  await insertRow(tx, 'routine_occurrences', fresh);
  return true;
}

/**
 * Skips, moves or restores a due day. A day that a saved workout marked keeps its session: it is
 * refused rather than detached.
 */
export async function setOccurrence(
  userId: string,
  routineId: string,
  day: string,
  state: OccurrenceState,
): Promise<void> {
  const db = openDevice();
  // Worked out before the transaction opens, so the transaction does not have to wait for it.
  const id = await occurrenceId(routineId, day);
  const now = moment();
  await db.writeTransaction(async (tx) => {
    if ((await presentIds(tx, 'compounds', [routineId])).size === 0) {
      throw new PersonError(ROUTINE_GONE);
    }
    const [row] = await occurrencesOfDay(tx, routineId, day);
    // Goes by the session id and not by the status, so a completed day without a session can still
    // be changed.
    if (row?.session_id) throw new PersonError(DAY_HAS_WORKOUT);
    // A day changed by hand counts as not done, hence no completion time and no session. If the
    // row already has these values, `upsertOccurrence` finds no difference and writes nothing.
    const values: RowValues = { status: state.status, completed_at: null, session_id: null };
    // Passed on only when given: returning a day from the 6th to scheduled without it leaves the
    // 6th on the row, while null removes it.
    if (state.moved_to !== undefined) values.moved_to = state.moved_to;
    await upsertOccurrence(tx, userId, routineId, day, id, values, now);
  });
}

// ----- settings -----

export async function updateRoutineSettings(userId: string, changes: RowValues): Promise<void> {
  const db = openDevice();
  await db.writeTransaction(async (tx) => {
    // The settings row is looked up by the user's id. It is never created here, so a device that
    // has not received it yet refuses the change.
    if ((await presentIds(tx, 'routine_settings', [userId])).size === 0) {
      throw new PersonError(SETTINGS_NOT_HERE);
    }
    await updateRow(tx, 'routine_settings', userId, changes);
  });
}
