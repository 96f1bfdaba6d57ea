// The notes data layer: the one module that writes notes, note folders, note tags and the mention
// links of notes. Every write is one write transaction of the device database, so it lands whole
// or not at all and uploads as one transaction; writes that can be taken back answer what their
// undo needs. Saving while the person types goes through `saveNoteEdits`, whose page-wide overlay
// shows a change at once, before the watched notes query has seen it.
import { PersonError, shownMessage } from '@/lib/core/errors';
import { currentDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, localIdFor, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, updateRow, type WriteTarget } from '@/lib/data/rows/row-writers';
import { entityLinkId, tagId } from '@/lib/data/rows/stable-ids';
import {
  batchesOf,
  dropTagLinks,
  placeholders,
  restoreTagLinks,
  tagLinksOf,
  type TagLinkTarget,
} from '@/lib/data/rows/tag-links';
import type { Transaction } from '@/lib/sync/database';
import { couldNot as couldNotWords } from '@/lib/tasks/change-words';
import {
  folderSubtreeIds,
  isBlankBody,
  parseMentions,
  type FolderRow,
  type NoteRow,
} from '../model';
import { normaliseTag, tagKey } from '../tags';
import { MENTION_TARGETS } from '../words';

export type { Transaction };

const NOT_OPEN = 'the device database is not open';

function database() {
  const db = currentDatabase();
  if (!db) throw new Error(NOT_OPEN);
  return db;
}

const asNote = (row: RowValues): NoteRow => fromLocal('notes', row);
const asFolder = (row: RowValues): FolderRow => fromLocal('note_folders', row);

// ---------------------------------------------------------------------------------------------
// Mention links

export interface MentionLink {
  id: string;
  targetModule: string;
  targetId: string;
  label: string;
}

/**
 * Only the stored label is cut to this length; the target key and the link id never depend on the
 * label.
 */
const LABEL_MOST = 120;
const TARGET_IDS = new Set<string>(MENTION_TARGETS.map((t) => t.moduleId));

/** The wanted mention links of a body, with their stable ids, in order. */
export async function mentionLinksOf(
  userId: string,
  noteId: string,
  body: string,
): Promise<MentionLink[]> {
  // A target mentioned twice makes one link, and the first mention gives the label. Two mentions
  // of one task labelled "Plan" and then "Plan B" yield a single link with "Plan".
  const seen = new Set<string>();
  const wanted: Omit<MentionLink, 'id'>[] = [];
  for (const mention of parseMentions(body)) {
    if (!TARGET_IDS.has(mention.moduleId)) continue;
    // Lower-cased so that ids differing only in case count as one target; `reconcileMentions`
    // lower-cases the stored ids before comparing for the same reason.
    const targetId = mention.id.toLowerCase();
    const key = `${mention.moduleId}:${targetId}`;
    if (seen.has(key)) continue;
    seen.add(key);
    wanted.push({
      targetModule: mention.moduleId,
      targetId,
      label: mention.label.slice(0, LABEL_MOST),
    });
  }
  return Promise.all(
    wanted.map(async (link) => ({
      ...link,
      id: await entityLinkId({
        userId,
        sourceModule: 'notes',
        sourceId: noteId,
        targetModule: link.targetModule,
        targetId: link.targetId,
        relation: 'mentions',
      }),
    })),
  );
}

/** Brings the note's "mentions" links in step with the wanted list, inside the transaction. */
async function reconcileMentions(
  tx: TagLinkTarget,
  userId: string,
  noteId: string,
  wanted: readonly MentionLink[],
): Promise<void> {
  const existing = await tx.getAll<{ id: string; target_module: string; target_id: string }>(
    "SELECT id, target_module, target_id FROM entity_links WHERE source_module = 'notes' AND source_id = ? AND relation = 'mentions'",
    [noteId],
  );
  // Rows are matched by target, not by id. The first row for a wanted target is kept; a second row
  // for it is stale, as is a row nobody wants. With A and B wanted and rows A, A, C stored, the
  // second A and C are deleted and B is inserted.
  const claimed = new Set<string>();
  const stale: string[] = [];
  for (const row of existing) {
    const key = `${row.target_module}:${String(row.target_id).toLowerCase()}`;
    const match = wanted.find((w) => `${w.targetModule}:${w.targetId}` === key);
    if (match && !claimed.has(key)) claimed.add(key);
    else stale.push(row.id);
  }
  await deleteRows(tx, 'entity_links', stale);
  for (const link of wanted) {
    if (claimed.has(`${link.targetModule}:${link.targetId}`)) continue;
    // The query above saw only this note's mention rows, so the id is checked on its own; one that
    // is already taken is left as it stands.
    const there = await tx.getAll('SELECT id FROM entity_links WHERE id = ?', [link.id]);
    if (there.length > 0) continue;
    await insertRow(
      tx,
      'entity_links',
      newRow(
        'entity_links',
        {
          id: link.id,
          source_module: 'notes',
          source_id: noteId,
          target_module: link.targetModule,
          target_id: link.targetId,
          relation: 'mentions',
          note: link.label,
        },
        { userId },
      ),
    );
  }
}

/** For writers of note bodies elsewhere: the note's mention links after its body changed. */
export async function syncMentionsIn(
  tx: TagLinkTarget,
  userId: string,
  noteId: string,
  body: string,
): Promise<void> {
  // Here the link ids are worked out inside the caller's transaction, whereas `createNoteRow` and
  // `saveNoteEdits` do it before theirs opens.
  await reconcileMentions(tx, userId, noteId, await mentionLinksOf(userId, noteId, body));
}

// ---------------------------------------------------------------------------------------------
// The pending-edit overlay

export type NotePatch = Partial<
  Pick<
    NoteRow,
    | 'title'
    | 'body'
    | 'icon'
    | 'accent'
    | 'folder_id'
    | 'parent_id'
    | 'position'
    | 'is_pinned'
    | 'is_favorite'
    | 'is_archived'
  >
>;

export interface PendingEdit {
  patch: NotePatch;
  at: string;
  /**
   * The number of the last save that touched this note. `written` and `failed` act only on entries
   * still carrying their own number.
   */
  version: number;
  /**
   * Null until the save has committed; `prune` leaves such an entry in place however long the
   * write takes.
   */
  writtenAt: number | null;
}

/**
 * Treated as immutable: each change publishes a new map, so comparing references is enough to
 * notice one.
 */
export type PendingMap = ReadonlyMap<string, PendingEdit>;

/** How long a written entry may wait for the watched rows to show it. */
export const OVERLAY_HOLD_MS = 3000;
/**
 * Must stay above `OVERLAY_HOLD_MS`, because `prune` drops an entry only when strictly more than
 * the hold has passed. A check at exactly 3000 ms would keep it, and no later check is scheduled.
 */
const RECHECK_MS = 3100;

/**
 * Time and timers come through one interface, so the hold and its recheck can be driven by a clock
 * other than the real one.
 */
export interface OverlayClock {
  now(): number;
  later(ms: number, run: () => void): void;
}

const REAL_CLOCK: OverlayClock = {
  now: () => Date.now(),
  later: (ms, run) => void setTimeout(run, ms),
};

/** One page's overlay of note patches whose rows the watched query may not show yet. */
export class NoteOverlay {
  private map: PendingMap = new Map();
  private saves = 0;
  /**
   * Kept between calls because `written` and the timer prune too, and they have no rows of their
   * own to compare with.
   */
  private rows: readonly NoteRow[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: OverlayClock = REAL_CLOCK) {}

  get pending(): PendingMap {
    return this.map;
  }

  subscribe(listener: () => void): () => void {
    // Listeners are held in a set, so a function subscribed twice is called once, and either
    // unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: PendingMap): void {
    if (next === this.map) return;
    this.map = next;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter the current round.
    for (const listener of [...this.listeners]) listener();
  }

  /** Takes the next save number and lays the patches over the entries. */
  begin(edits: readonly { id: string; patch: NotePatch }[], at: string): number {
    const version = (this.saves += 1);
    const next = new Map(this.map);
    for (const { id, patch } of edits) {
      // Patches merge field by field and the entry takes the new version. If save 1 sets the title
      // and save 2 the body before save 1 commits, the entry holds both fields under version 2;
      // `written(1)` then passes it by, and it waits for save 2. Reading from `next` also merges
      // two edits of one note within a single call.
      next.set(id, { patch: { ...next.get(id)?.patch, ...patch }, at, version, writtenAt: null });
    }
    this.set(next);
    return version;
  }

  written(version: number): void {
    const now = this.clock.now();
    const next = new Map(this.map);
    let changed = false;
    for (const [id, entry] of next) {
      // A note edited again since this save carries a higher version, and its entry must stay
      // pending until that later save ends.
      if (entry.version !== version) continue;
      next.set(id, { ...entry, writtenAt: now });
      changed = true;
    }
    if (changed) this.set(next);
    // The watched rows may have arrived before the write was reported done. `delivered` skipped
    // the entry then, as it was not yet marked written, so the comparison is made again here.
    this.prune();
    // If no further rows are delivered, this timer is what ends the hold.
    this.clock.later(RECHECK_MS, () => this.prune());
  }

  /**
   * Takes back what the failed save showed, so the notes fall back to their rows. Entries that a
   * later save has taken over have another version and remain.
   */
  failed(version: number): void {
    const next = new Map([...this.map].filter(([, entry]) => entry.version !== version));
    if (next.size !== this.map.size) this.set(next);
  }

  /** The rows the notes query delivered last; entries they show are dropped. */
  delivered(rows: readonly NoteRow[]): void {
    this.rows = rows;
    this.prune();
  }

  /**
   * Drops a written entry once its row shows the patch, once its note is not among the delivered
   * rows, or once the hold has run out.
   */
  prune(): void {
    const now = this.clock.now();
    const byId = new Map(this.rows.map((row) => [row.id, row]));
    let next: Map<string, PendingEdit> | null = null;
    for (const [id, entry] of this.map) {
      if (entry.writtenAt === null) continue;
      const row = byId.get(id);
      // Each patched field must equal the row's value; fields outside the patch are not compared.
      // A pending title "B" over a row with "A" stays, and goes when the row says "B".
      const shows =
        row !== undefined &&
        Object.entries(entry.patch).every(([field, value]) =>
          Object.is(row[field as keyof NoteRow], value),
        );
      // For an entry written at 10000, a check at 13000 gives 3000 and keeps it, while the recheck
      // at 13100 gives 3100 and drops it.
      if (!row || shows || now - entry.writtenAt > OVERLAY_HOLD_MS) {
        // The map is copied at the first removal only, so a prune that finds nothing publishes
        // nothing and wakes no listener.
        next ??= new Map(this.map);
        next.delete(id);
      }
    }
    if (next) this.set(next);
  }
}

/** The page's one overlay. */
export const noteOverlay = new NoteOverlay();

/** The notes with each pending patch laid over its row, in the given order. */
export function withPending(rows: readonly NoteRow[], pending: PendingMap): NoteRow[] {
  // With nothing pending the same array goes back, and below, rows without an entry keep their
  // identity, so unchanged notes can be recognised by reference.
  if (pending.size === 0) return rows as NoteRow[];
  return rows.map((row) => {
    const entry = pending.get(row.id);
    if (!entry) return row;
    // The two times are compared as text, which suits ISO strings of one format; the greater one
    // is shown, so the overlay does not move a note's time backwards.
    const updated_at = entry.at > row.updated_at ? entry.at : row.updated_at;
    return { ...row, ...entry.patch, updated_at };
  });
}

// ---------------------------------------------------------------------------------------------
// Notes

export async function createNoteRow(userId: string, fields: RowValues): Promise<NoteRow> {
  const db = database();
  const row = newRow('notes', fields, { userId });
  const body = typeof row.body === 'string' ? row.body : '';
  // The links need the row's id, which is why the row is built first; their ids are ready before
  // the transaction opens, so it does not wait for them.
  const links = body ? await mentionLinksOf(userId, String(row.id), body) : [];
  await db.writeTransaction(async (tx) => {
    await insertRow(tx, 'notes', row);
    if (links.length > 0) await reconcileMentions(tx, userId, String(row.id), links);
  });
  return row;
}

/**
 * Lays the patches over the page, writes them in one transaction, then marks them written, or
 * takes them back and rethrows on failure. Edits are applied in the given order, so for two edits
 * of one note the later value wins in the rows as it does in the overlay.
 */
export async function saveNoteEdits(
  userId: string,
  edits: readonly { id: string; patch: NotePatch }[],
  overlay: NoteOverlay = noteOverlay,
): Promise<void> {
  // An empty patch would otherwise still create an overlay entry and move the note's `updated_at`.
  const wanted = edits.filter((e) => Object.keys(e.patch).length > 0);
  if (wanted.length === 0) return;
  // Fetched before the overlay is touched: when no database is open this throws and leaves no
  // entry behind.
  const db = database();
  const at = new Date(Date.now()).toISOString();
  // Runs before the first await, so the change is visible as soon as the caller has made the call.
  // The same `at` goes to the overlay and the rows.
  const version = overlay.begin(wanted, at);
  try {
    const links = await Promise.all(
      wanted.map((e) =>
        typeof e.patch.body === 'string' ? mentionLinksOf(userId, e.id, e.patch.body) : null,
      ),
    );
    await db.writeTransaction(async (tx) => {
      for (let i = 0; i < wanted.length; i += 1) {
        const { id, patch } = wanted[i] as { id: string; patch: NotePatch };
        const there = await tx.getAll('SELECT id FROM notes WHERE id = ?', [id]);
        // A note deleted in the meantime is skipped, and the other edits of the save still land.
        if (there.length === 0) continue;
        await updateRow(tx, 'notes', id, { ...patch, updated_at: at }, at);
        const wantedLinks = links[i];
        // Null means the patch had no body, so the links stay as they are. An emptied body gives
        // an empty list, which still passes this test and removes the note's mention links.
        if (wantedLinks) await reconcileMentions(tx, userId, id, wantedLinks);
      }
    });
  } catch (error) {
    overlay.failed(version);
    throw error;
  }
  // Reached only after the commit; from here the entries wait for the watched rows to catch up.
  overlay.written(version);
}

/**
 * What `restoreDeletedNote` needs to rebuild the note. Subnotes are kept as ids alone, since they
 * survive the deletion and lose only their parent.
 */
export interface DeletedNote {
  note: NoteRow;
  childIds: string[];
  noteTags: RowValues[];
  links: RowValues[];
  tagLinks: RowValues[];
}

export async function deleteNoteRow(noteId: string): Promise<DeletedNote | null> {
  return database().writeTransaction((tx) => deleteNoteIn(tx, noteId));
}

/**
 * Deletes a note in the caller's transaction, with its tags, links and tag links; its subnotes
 * move to the top level. Null when the note is not there.
 */
export async function deleteNoteIn(tx: Transaction, noteId: string): Promise<DeletedNote | null> {
  const found = await tx.getAll<RowValues>('SELECT * FROM notes WHERE id = ?', [noteId]);
  if (!found[0]) return null;
  const note = asNote(found[0]);
  const children = await tx.getAll<{ id: string }>('SELECT id FROM notes WHERE parent_id = ?', [
    noteId,
  ]);
  const noteTags = (
    await tx.getAll<RowValues>('SELECT * FROM note_tags WHERE note_id = ?', [noteId])
  ).map((r) => fromLocal('note_tags', r));
  // Takes in links of every relation that start from this note, not just its mentions.
  const links = (
    await tx.getAll<RowValues>(
      "SELECT * FROM entity_links WHERE source_module = 'notes' AND source_id = ?",
      [noteId],
    )
  ).map((r) => fromLocal('entity_links', r));
  await deleteRows(
    tx,
    'note_tags',
    noteTags.map((r) => localIdFor('note_tags', r)),
  );
  await deleteRows(
    tx,
    'entity_links',
    links.map((r) => String(r.id)),
  );
  const tagLinks = await tagLinksOf(tx, 'notes', [noteId]);
  await dropTagLinks(tx, tagLinks);
  // Subnotes are detached before the note's row goes, so none is left pointing at a missing
  // parent.
  for (const child of children) await updateRow(tx, 'notes', child.id, { parent_id: null });
  await deleteRows(tx, 'notes', [noteId]);
  return { note, childIds: children.map((c) => c.id), noteTags, links, tagLinks };
}

/**
 * Bounds the climb in `restoreDeletedNote`. The restored note counts towards it, so at most 63
 * ancestors are collected.
 */
const ANCESTORS_MOST = 64;

export async function restoreDeletedNote(snapshot: DeletedNote): Promise<void> {
  await database().writeTransaction(async (tx) => {
    const exists = async (table: 'notes' | 'note_folders' | 'tags', id: string | null) =>
      id !== null && (await tx.getAll(`SELECT id FROM ${table} WHERE id = ?`, [id])).length > 0;
    const { note } = snapshot;
    // A note that is already back makes the whole undo a no-op, so running it twice changes
    // nothing.
    if (await exists('notes', note.id)) return;
    // The folder or parent may have been deleted since; the note then returns unfiled or at the
    // top level.
    const folder = (await exists('note_folders', note.folder_id)) ? note.folder_id : null;
    const parent = (await exists('notes', note.parent_id)) ? note.parent_id : null;
    await insertRow(tx, 'notes', {
      ...note,
      folder_id: folder,
      parent_id: parent,
    });
    // Holds the restored note and its ancestors, so that no former subnote among them is put back
    // beneath it. Say N had parent P and subnote C, and P was moved under C after the deletion:
    // reattaching C to N would close the loop N, P, C, N. C is in the line, so it stays where it
    // is.
    const line = new Set<string>([note.id]);
    let up = parent;
    while (up && line.size < ANCESTORS_MOST && !line.has(up)) {
      line.add(up);
      const rows = await tx.getAll<{ parent_id: string | null }>(
        'SELECT parent_id FROM notes WHERE id = ?',
        [up],
      );
      if (!rows[0]) break;
      up = rows[0].parent_id;
    }
    for (const childId of snapshot.childIds) {
      if (line.has(childId)) continue;
      const rows = await tx.getAll<{ parent_id: string | null }>(
        'SELECT parent_id FROM notes WHERE id = ?',
        [childId],
      );
      // Only a subnote still at the top level is taken back; one that has been given another
      // parent since keeps it.
      if (rows[0] && !rows[0].parent_id)
        await updateRow(tx, 'notes', childId, { parent_id: note.id });
    }
    for (const link of snapshot.noteTags) {
      // A tag deleted in the meantime is not brought back, so its link is left out.
      if (!(await exists('tags', String(link.tag_id)))) continue;
      const id = localIdFor('note_tags', link);
      if ((await tx.getAll('SELECT id FROM note_tags WHERE id = ?', [id])).length > 0) continue;
      await insertRow(tx, 'note_tags', link);
    }
    for (const link of snapshot.links) {
      if (
        (await tx.getAll('SELECT id FROM entity_links WHERE id = ?', [String(link.id)])).length > 0
      )
        continue;
      await insertRow(tx, 'entity_links', link);
    }
    await restoreTagLinks(tx, snapshot.tagLinks, (itemId) => itemId === note.id);
  });
}

/**
 * Answers true only when the note was deleted. The checks and the delete share one transaction, so
 * they judge the same state of the data.
 */
export async function removeIfEmpty(noteId: string): Promise<boolean> {
  return database().writeTransaction(async (tx) => {
    const rows = await tx.getAll<{ title: string | null; body: string | null }>(
      'SELECT title, body FROM notes WHERE id = ?',
      [noteId],
    );
    const note = rows[0];
    if (!note || (note.title ?? '').trim() !== '' || !isBlankBody(note.body ?? '')) return false;
    // A blank note is still kept if it has a subnote, a tag, a tag link, or a link in either
    // direction. One hit is enough, hence the limit.
    const refs = await tx.getAll(
      `SELECT 1 FROM notes WHERE parent_id = ?1
       UNION ALL SELECT 1 FROM note_tags WHERE note_id = ?1
       UNION ALL SELECT 1 FROM entity_links WHERE (source_module = 'notes' AND source_id = ?1) OR (target_module = 'notes' AND target_id = ?1)
       UNION ALL SELECT 1 FROM tag_links WHERE app = 'notes' AND item_id = ?1
       LIMIT 1`,
      [noteId],
    );
    if (refs.length > 0) return false;
    await deleteRows(tx, 'notes', [noteId]);
    return true;
  });
}

export async function toggleNoteTagRow(
  userId: string,
  noteId: string,
  name: string,
): Promise<void> {
  // A name that normalises to nothing changes nothing.
  const clean = normaliseTag(name);
  if (!clean) return;
  const db = database();
  const madeId = await tagId(userId, clean);
  await db.writeTransaction(async (tx) => {
    const tags = await tx.getAll<{ id: string; name: string }>(
      'SELECT id, name FROM tags WHERE user_id = ?',
      [userId],
    );
    // An exact name wins over one that merely shares its key. The last try catches a row that
    // already holds the id this name would get but goes by another name; it is reused, because
    // inserting would repeat the id.
    const tag =
      tags.find((t) => t.name === clean) ??
      tags.find((t) => tagKey(t.name) === tagKey(clean)) ??
      tags.find((t) => t.id === madeId);
    let id = tag?.id;
    if (!id) {
      id = madeId;
      await insertRow(tx, 'tags', newRow('tags', { id, name: clean }, { userId }));
    }
    // The id is derived from the note and the tag, so one lookup tells whether this toggle removes
    // the link or adds it.
    const linkId = localIdFor('note_tags', { note_id: noteId, tag_id: id });
    const there = await tx.getAll('SELECT id FROM note_tags WHERE id = ?', [linkId]);
    if (there.length > 0) {
      await deleteRows(tx, 'note_tags', [linkId]);
      return;
    }
    // Checked only on the way to adding, so that a missing note gains no tag link.
    const note = await tx.getAll('SELECT id FROM notes WHERE id = ?', [noteId]);
    if (note.length === 0) return;
    await insertRow(
      tx,
      'note_tags',
      newRow('note_tags', { note_id: noteId, tag_id: id }, { userId }),
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Folders

export async function createFolderRow(userId: string, fields: RowValues): Promise<FolderRow> {
  const row = newRow('note_folders', fields, { userId });
  await database().writeTransaction((tx) => insertRow(tx, 'note_folders', row));
  return row;
}

export async function renameFolderRow(folderId: string, name: string): Promise<void> {
  await database().writeTransaction((tx) => updateRow(tx, 'note_folders', folderId, { name }));
}

export async function setFolderIconRow(folderId: string, icon: string | null): Promise<void> {
  await database().writeTransaction((tx) => updateRow(tx, 'note_folders', folderId, { icon }));
}

export interface DeletedFolders {
  folders: FolderRow[];
  /**
   * Each note's own folder within the deleted subtree, so the undo can refile it exactly there and
   * not just under the top folder.
   */
  unfiled: { noteId: string; folderId: string }[];
}

export async function deleteFolderRows(
  userId: string,
  folderId: string,
): Promise<DeletedFolders | null> {
  return database().writeTransaction(async (tx) => {
    const folders = (
      await tx.getAll<RowValues>('SELECT * FROM note_folders WHERE user_id = ?', [userId])
    ).map(asFolder);
    // The folder must belong to this user and still exist; otherwise nothing is touched and the
    // caller gets null.
    if (!folders.some((f) => f.id === folderId)) return null;
    // The whole subtree goes, and this reversed order serves both the deletes and the snapshot.
    // `restoreDeletedFolders` does not rely on it, as `parentsFirst` sorts again.
    const ids = folderSubtreeIds(folders, folderId).reverse();
    const byId = new Map(folders.map((f) => [f.id, f]));
    const unfiled: DeletedFolders['unfiled'] = [];
    // The ids are queried in batches, so a large subtree does not put all its ids into one
    // statement.
    for (const batch of batchesOf(ids)) {
      const notes = await tx.getAll<{ id: string; folder_id: string }>(
        `SELECT id, folder_id FROM notes WHERE user_id = ? AND folder_id IN (${placeholders(batch.length)})`,
        [userId, ...batch],
      );
      for (const note of notes) {
        unfiled.push({ noteId: note.id, folderId: note.folder_id });
        await updateRow(tx, 'notes', note.id, { folder_id: null });
      }
    }
    for (const id of ids) await deleteRows(tx, 'note_folders', [id]);
    return { folders: ids.map((id) => byId.get(id) as FolderRow), unfiled };
  });
}

/** The snapshot's folders, parents before their children. */
function parentsFirst(folders: readonly FolderRow[]): FolderRow[] {
  const ids = new Set(folders.map((f) => f.id));
  const out: FolderRow[] = [];
  const taken = new Set<string>();
  const take = (f: FolderRow) => {
    // Lets the passes below offer a folder more than once, and stops the walk from circling when
    // parents form a loop.
    if (taken.has(f.id)) return;
    taken.add(f.id);
    out.push(f);
  };
  // Starting points are folders with no parent, with a parent outside the snapshot, or naming
  // themselves as parent.
  for (const f of folders)
    if (!f.parent_id || !ids.has(f.parent_id) || f.parent_id === f.id) take(f);
  // `out` grows while it is being walked, so each folder taken gets its own children looked up in
  // turn. From C under B, B under A, and A, the result is A, B, C.
  for (let i = 0; i < out.length; i += 1) {
    const parent = (out[i] as FolderRow).id;
    for (const f of folders) if (f.parent_id === parent) take(f);
  }
  // Folders whose parents form a loop are never reached from a starting point; they are added
  // last, so none is lost from the result.
  for (const f of folders) take(f);
  return out;
}

export async function restoreDeletedFolders(snapshot: DeletedFolders): Promise<void> {
  await database().writeTransaction(async (tx) => {
    const exists = async (table: 'notes' | 'note_folders', id: string) =>
      (await tx.getAll(`SELECT id FROM ${table} WHERE id = ?`, [id])).length > 0;
    const inSnapshot = new Set(snapshot.folders.map((f) => f.id));
    for (const folder of parentsFirst(snapshot.folders)) {
      if (await exists('note_folders', folder.id)) continue;
      // A parent is accepted if it is in the snapshot or still in the table. Otherwise the folder
      // returns at the top level.
      const parentOk =
        !folder.parent_id ||
        inSnapshot.has(folder.parent_id) ||
        (await exists('note_folders', folder.parent_id));
      await insertRow(tx, 'note_folders', {
        ...folder,
        parent_id: parentOk ? folder.parent_id : null,
      });
    }
    for (const { noteId, folderId } of snapshot.unfiled) {
      const rows = await tx.getAll<{ folder_id: string | null }>(
        'SELECT folder_id FROM notes WHERE id = ?',
        [noteId],
      );
      // A note filed somewhere else since the deletion stays there, and one that no longer exists
      // is skipped.
      if (rows[0] && !rows[0].folder_id)
        await updateRow(tx, 'notes', noteId, { folder_id: folderId });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Words of failures and undo

/** The text of a failed write: a person's error in its own words, else "Couldn’t … Try again." */
export function couldNot(action: string, error: unknown): string {
  return shownMessage(error, couldNotWords(action), `notes: ${action}`);
}

/** An undo for the activity log that fails with the given words. */
export function undoStep(run: () => unknown, words: string): () => Promise<void> {
  return async () => {
    try {
      // Awaiting inside the try catches both a direct throw and a rejected promise. The cause goes
      // to the console, and the caller gets only the given words.
      await run();
    } catch (error) {
      console.error('[orvi] notes: undo failed', error);
      throw new PersonError(words);
    }
  };
}

export type { WriteTarget };
