// Try it for the home screen ideas: a profile with its tiles (and a Work list when the work
// profile finds none), or one tile on the profile showing, with the shopping note or the morning
// routine it shows. Undo removes what the press made; a sample profile the person has since put
// tiles of their own on keeps them and stays.
import { TILE_REGISTRY, isTileId } from '@/lib/apps/registry';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow } from '@/lib/data/rows/row-writers';
import { ideaId } from '@/lib/data/rows/stable-ids';
import { insertStarterProfile } from '@/lib/data/rows/starter-rows';
import { newTilePlaces, type PlacedTile } from '@/lib/home/placements';
import { deleteNoteIn } from '@/lib/notes/data/data';
import { namedColour } from '@/lib/theme/colour-helpers';
import {
  PROFILE_SAMPLES,
  SHOPPING_NOTE,
  TILE_SAMPLES,
  WORK_LIST_ACCENT,
  WORK_LIST_NAME,
  homeIdeaAddedMessage,
  type SampleTile,
} from '@/lib/guides/ideas/home';
import {
  idsByKey,
  nextPositionIn,
  presentIds,
  type IdeaDatabase,
  type Transaction,
} from './idea-rows';
import {
  removeRoutineIdeaRows,
  routineIdeaKeys,
  writeRoutineIdea,
  type RoutineIdeaResult,
} from './routine-ideas';

/**
 * What one press made, kept so that Undo can take back exactly that. An id stays null when the
 * press made no such row, including when it used one already there, so Undo leaves a person's own
 * list or note alone.
 */
export interface HomeIdeaResult {
  idea: string;
  profile: string | null;
  /** The tiles the press put on its profile. */
  profileTiles: string[];
  tile: string | null;
  workList: string | null;
  note: string | null;
  routine: RoutineIdeaResult | null;
  /** The starter profile, when the press made it; Undo leaves it. */
  madeProfile: string | null;
  message: string;
}

const emptyResult = (idea: string): HomeIdeaResult => ({
  idea,
  profile: null,
  profileTiles: [],
  tile: null,
  workList: null,
  note: null,
  routine: null,
  madeProfile: null,
  message: '',
});

/**
 * The rows that the markers "work-list" and "note" in a sample tile's config stand for; null when
 * there is no such row for this press.
 */
interface References {
  workList: { id: string; accent: string | null } | null;
  note: string | null;
}

async function placedTiles(tx: Transaction, profileId: string): Promise<PlacedTile[]> {
  const rows = await tx.getAll<RowValues>(
    'SELECT * FROM dashboard_widgets WHERE dashboard_id = ? ORDER BY created_at, id',
    [profileId],
  );
  return rows.map((row) => fromLocal('dashboard_widgets', row));
}

/** One sample tile on the profile, placed after the tiles there, its references filled in. */
async function addSampleTile(
  tx: Transaction,
  userId: string,
  now: string,
  profileId: string,
  placed: PlacedTile[],
  id: string,
  sample: SampleTile,
  refs: References,
  extra: Record<string, unknown> = {},
): Promise<void> {
  // A tile kind that the registry does not know gets slate. The list's colour, when the sample
  // asks for it and one is found, takes precedence over the kind's colour below.
  const kindColour = isTileId(sample.tile) ? TILE_REGISTRY[sample.tile].defaultAccent : 'slate';
  const listColour =
    sample.accent === 'work-list' ? namedColour(refs.workList?.accent ?? null) : null;
  const config: Record<string, unknown> = {};
  // Markers are swapped for real ids. A marker whose row is null leaves its key out of the config
  // altogether, and so does any other falsy value.
  for (const [name, value] of Object.entries(sample.config)) {
    const filled = value === 'work-list' ? refs.workList?.id : value === 'note' ? refs.note : value;
    if (filled) config[name] = filled;
  }
  const row = newRow(
    'dashboard_widgets',
    {
      id,
      dashboard_id: profileId,
      module_id: sample.tile,
      accent: listColour ?? kindColour,
      config: { ...config, ...extra },
      ...newTilePlaces(sample.tile, placed),
      title_override: sample.name,
    },
    { userId, now },
  );
  await insertRow(tx, 'dashboard_widgets', row);
  // The caller's array grows with each tile, in the same converted form as `placedTiles` gives, so
  // the next call works out its places with this tile counted. Without it, every tile of a new
  // profile would be placed as if the profile were empty.
  placed.push(fromLocal('dashboard_widgets', row));
}

async function findWorkList(tx: Transaction, userId: string, madeId: string) {
  const lists = await tx.getAll<{ id: string; name: string; accent: string | null }>(
    'SELECT id, name, accent FROM task_lists WHERE user_id = ? ORDER BY created_at, id',
    [userId],
  );
  // A name match comes first, ignoring case and outer spaces, so " WORK " counts, and the oldest
  // match wins. The id then finds a list that an earlier press made and that has since been
  // renamed, so no second insert is tried under the same id.
  return (
    lists.find((list) => list.name.trim().toLowerCase() === 'work') ??
    lists.find((list) => list.id === madeId) ??
    null
  );
}

async function addProfileIdea(
  tx: Transaction,
  userId: string,
  idea: string,
  ids: ReadonlyMap<string, string>,
  now: string,
) {
  const sample = PROFILE_SAMPLES[idea];
  const profileId = ids.get('profile') ?? '';
  const result = emptyResult(idea);
  // A profile already there under this id ends the press with nothing written and an empty
  // message. That includes one that Undo kept because it held other tiles.
  if (!sample || (await presentIds(tx, 'dashboards', [profileId])).size > 0) return result;
  const madeId = ids.get('work-list') ?? '';
  let workList = await findWorkList(tx, userId, madeId);
  if (!workList && sample.makesWorkList) {
    const position = await nextPositionIn(tx, 'task_lists', userId);
    const values = { id: madeId, name: WORK_LIST_NAME, accent: WORK_LIST_ACCENT, position };
    await insertRow(tx, 'task_lists', newRow('task_lists', values, { userId, now }));
    workList = { id: madeId, name: WORK_LIST_NAME, accent: WORK_LIST_ACCENT };
    // Set only in this branch, so a list that was merely found is never offered to Undo.
    result.workList = madeId;
  }
  // Worked out after the list may have been made, so a list new in this press is left out as well.
  const leftOut = sample.leaveOutWork && workList !== null;
  const position = await nextPositionIn(tx, 'dashboards', userId);
  // The days are copied so that the row does not share an array with the sample constant.
  const schedule = sample.schedule ? { ...sample.schedule, days: [...sample.schedule.days] } : null;
  const values = {
    id: profileId,
    name: sample.name,
    accent: sample.accent,
    position,
    is_default: false,
    schedule,
    leave_out_lists: [],
  };
  await insertRow(tx, 'dashboards', newRow('dashboards', values, { userId, now }));
  result.profile = profileId;
  const placed: PlacedTile[] = [];
  for (const tile of sample.tiles) {
    const id = ids.get(tile.key) ?? '';
    // The work list is left out through the config of the tasks tiles; the profile's own
    // `leave_out_lists` stays empty.
    const extra = tile.tile === 'tasks' && leftOut && workList ? { leaveOut: [workList.id] } : {};
    await addSampleTile(
      tx,
      userId,
      now,
      profileId,
      placed,
      id,
      tile,
      { workList, note: null },
      extra,
    );
    result.profileTiles.push(id);
  }
  const made = {
    main: true,
    workList: result.workList !== null,
    leftOut,
    note: false,
    routine: false,
  };
  result.message = homeIdeaAddedMessage(idea, made);
  return result;
}

/** The profile showing, else the default one, else the first; the starter "Home" one when none. */
async function targetProfile(tx: Transaction, userId: string, active: string | null, now: string) {
  const profiles = await tx.getAll<{ id: string; is_default: number }>(
    'SELECT id, is_default FROM dashboards WHERE user_id = ? ORDER BY position, created_at',
    [userId],
  );
  // `active` may be null or the id of a profile no longer there; both simply match nothing and
  // fall through to the default.
  const chosen =
    profiles.find((one) => one.id === active) ??
    profiles.find((one) => one.is_default) ??
    profiles[0];
  if (chosen) return { id: chosen.id, made: false };
  return { id: await insertStarterProfile(tx, userId, now), made: true };
}

async function addTileIdea(
  tx: Transaction,
  userId: string,
  idea: string,
  ids: ReadonlyMap<string, string>,
  routineIds: ReadonlyMap<string, string>,
  active: string | null,
  now: string,
) {
  const sample = TILE_SAMPLES[idea];
  const tileId = ids.get('tile') ?? '';
  const result = emptyResult(idea);
  // The tile is looked for on every profile, not just the one showing, so a second press from
  // another profile adds nothing while the first tile exists.
  if (!sample || (await presentIds(tx, 'dashboard_widgets', [tileId])).size > 0) return result;
  const target = await targetProfile(tx, userId, active, now);
  if (target.made) result.madeProfile = target.id;
  const noteId = ids.get('note') ?? '';
  let note: string | null = null;
  // Every tile idea other than the shopping one takes the routine branch, so a new tile sample
  // needs a branch of its own unless it shows the morning routine.
  if (idea === 'home-shopping-tile') {
    // The tile refers to the note whether or not it was there before, but `result.note` is set
    // only on insert, so Undo spares a note that this press did not make.
    note = noteId;
    if ((await presentIds(tx, 'notes', [noteId])).size === 0) {
      const top = await tx.getAll<{ low: number | null }>(
        'SELECT MIN(position) AS low FROM notes WHERE user_id = ?',
        [userId],
      );
      // Puts the note before all others, and always below zero: a lowest position of 3 gives -1,
      // -4 gives -5, and no notes at all gives -1.
      const position = Math.min(top[0]?.low ?? 0, 0) - 1;
      const values = { id: noteId, title: SHOPPING_NOTE.title, body: SHOPPING_NOTE.body, position };
      await insertRow(tx, 'notes', newRow('notes', values, { userId, now }));
      result.note = noteId;
    }
  } else {
    // The same start as the Routines idea's own press: after 07:00 it starts tomorrow.
    const options = { press: new Date(), reminders: false, clock: '24h' };
    result.routine = await writeRoutineIdea(tx, userId, 'routines-morning', routineIds, options);
  }
  // The tiles are read inside the transaction, so any that came with a starter profile made a
  // moment ago are counted when this one is placed.
  await addSampleTile(
    tx,
    userId,
    now,
    target.id,
    await placedTiles(tx, target.id),
    tileId,
    sample,
    { workList: null, note },
  );
  result.tile = tileId;
  const made = {
    main: true,
    workList: false,
    leftOut: false,
    note: result.note !== null,
    routine: result.routine?.routine != null,
  };
  result.message = homeIdeaAddedMessage(idea, made);
  return result;
}

/**
 * Works out the ids first, then does every check and insert in one write transaction. An idea
 * listed in `PROFILE_SAMPLES` makes a profile; any other goes the tile way, which returns an empty
 * result for an idea it does not know.
 */
export async function addHomeIdea(
  db: IdeaDatabase,
  userId: string,
  idea: string,
  activeProfile: string | null,
): Promise<HomeIdeaResult> {
  const profileKeys = (PROFILE_SAMPLES[idea]?.tiles ?? []).map((tile) => tile.key);
  // Covers the keys of both kinds of idea; those that the chosen one does not use are ignored.
  const ids = await idsByKey(userId, idea, ['profile', 'tile', 'note', ...profileKeys]);
  // Derived from the work profile idea whatever idea is pressed, so `findWorkList` recognises the
  // list that idea made even when another profile idea runs.
  ids.set('work-list', await ideaId(userId, 'home-work-profile', 'work-list'));
  const routineIds = await idsByKey(
    userId,
    'routines-morning',
    routineIdeaKeys('routines-morning'),
  );
  const now = new Date().toISOString();
  return db.writeTransaction((tx) =>
    PROFILE_SAMPLES[idea]
      ? addProfileIdea(tx, userId, idea, ids, now)
      : addTileIdea(tx, userId, idea, ids, routineIds, activeProfile, now),
  );
}

/** Whether the press made anything. */
export function homeIdeaWrote(result: HomeIdeaResult): boolean {
  // These two are enough: a work list is made only along with a profile, and a note or routine
  // only along with a tile.
  return result.profile !== null || result.tile !== null;
}

/**
 * Checks each row again before deleting, since it may have gone since the press, and returns false
 * when nothing was left to take back.
 */
export async function undoHomeIdea(db: IdeaDatabase, result: HomeIdeaResult): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    let count = 0;
    if (result.profile && (await presentIds(tx, 'dashboards', [result.profile])).size > 0) {
      const tiles = await presentIds(tx, 'dashboard_widgets', result.profileTiles);
      await deleteRows(tx, 'dashboard_widgets', [...tiles]);
      // Looks for tiles that the press did not make. With five sample tiles and one added later,
      // the five go, one is left and the profile stays; the count rises either way.
      const left = await tx.getAll('SELECT id FROM dashboard_widgets WHERE dashboard_id = ?', [
        result.profile,
      ]);
      if (left.length === 0) await deleteRows(tx, 'dashboards', [result.profile]);
      count += 1;
    }
    if (result.tile && (await presentIds(tx, 'dashboard_widgets', [result.tile])).size > 0) {
      await deleteRows(tx, 'dashboard_widgets', [result.tile]);
      count += 1;
    }
    if (result.workList && (await presentIds(tx, 'task_lists', [result.workList])).size > 0) {
      // One task is enough to keep the list, and a list that is kept does not count as something
      // undone.
      const tasks = await tx.getAll('SELECT id FROM tasks WHERE list_id = ? LIMIT 1', [
        result.workList,
      ]);
      if (tasks.length === 0) {
        await deleteRows(tx, 'task_lists', [result.workList]);
        count += 1;
      }
    }
    if (result.note && (await deleteNoteIn(tx, result.note))) count += 1;
    if (result.routine) count += await removeRoutineIdeaRows(tx, result.routine);
    return count > 0;
  });
}
