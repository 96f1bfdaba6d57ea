import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { insertRow } from '@/lib/data/rows/row-writers';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { installAppRules } from '@/lib/frame/app-rules';
import {
  couldNot,
  createFolderRow,
  createNoteRow,
  deleteFolderRows,
  deleteNoteRow,
  NoteOverlay,
  removeIfEmpty,
  restoreDeletedFolders,
  restoreDeletedNote,
  saveNoteEdits,
  toggleNoteTagRow,
  undoStep,
  withPending,
} from './data';
import type { NoteRow } from '../model';

installAppRules();

const U = '5d7a8f3e-1c2b-4a5d-9e8f-0a1b2c3d4e5f';
const T1 = '0000000a-0000-4000-8000-000000000001';
const T2 = '0000000a-0000-4000-8000-000000000002';
let db: DeviceDatabase;

beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
});

afterEach(async () => {
  await clearDatabase();
});

const put = async (table: string, values: RowValues) => {
  const row = newRow(table, values, { userId: U });
  await db.writeTransaction((tx) => insertRow(tx, table, row));
  return row;
};
const note = async (id: string, more: RowValues = {}) =>
  put('notes', { id, title: id, ...more }) as Promise<RowValues>;
const read = async (id: string): Promise<NoteRow | null> => {
  const rows = await db.getAll<RowValues>('SELECT * FROM notes WHERE id = ?', [id]);
  return rows[0] ? (fromLocal('notes', rows[0]) as unknown as NoteRow) : null;
};
const mentions = (noteId: string) =>
  db.getAll<{ target_module: string; target_id: string; note: string }>(
    "SELECT target_module, target_id, note FROM entity_links WHERE source_id = ? AND relation = 'mentions' ORDER BY target_id",
    [noteId],
  );
const txCount = async () =>
  (await db.getAll<{ n: number }>('SELECT count(DISTINCT tx_id) AS n FROM ps_crud'))[0]?.n ?? 0;
const emptyQueue = () => db.execute('DELETE FROM ps_crud');

describe('mention links', () => {
  it('keeps one link per item, first label, cut to 120, only the four apps', async () => {
    await createNoteRow(U, {
      id: 'n',
      body: `[[tasks:${T1.toUpperCase()}|${'L'.repeat(130)}]] [[tasks:${T1}|Again]] [[films:${T2}|F]] [[notes:${T2}|N]]`,
    });
    expect(await mentions('n')).toEqual([
      { target_module: 'tasks', target_id: T1, note: 'L'.repeat(120) },
      { target_module: 'notes', target_id: T2, note: 'N' },
    ]);
  });

  it('leaves a link whose label changed, and a save without mentions deletes them all', async () => {
    await createNoteRow(U, { id: 'n', body: `[[tasks:${T1}|Old]]` });
    const overlay = new NoteOverlay();
    await saveNoteEdits(U, [{ id: 'n', patch: { body: `[[tasks:${T1}|New]]` } }], overlay);
    expect(await mentions('n')).toEqual([{ target_module: 'tasks', target_id: T1, note: 'Old' }]);
    await saveNoteEdits(U, [{ id: 'n', patch: { title: 'only a title' } }], overlay);
    expect(await mentions('n')).toHaveLength(1);
    await saveNoteEdits(U, [{ id: 'n', patch: { body: 'none' } }], overlay);
    expect(await mentions('n')).toEqual([]);
  });
});

describe('saveNoteEdits and the overlay', () => {
  it('writes nothing for empty patches', async () => {
    await note('n');
    await emptyQueue();
    const overlay = new NoteOverlay();
    await saveNoteEdits(U, [{ id: 'n', patch: {} }], overlay);
    expect(overlay.pending.size).toBe(0);
    expect(await txCount()).toBe(0);
  });

  it('saves several notes in one transaction and skips a gone one', async () => {
    await note('a');
    await note('b');
    await emptyQueue();
    const overlay = new NoteOverlay();
    await saveNoteEdits(
      U,
      [
        { id: 'a', patch: { body: 'A' } },
        { id: 'gone', patch: { body: 'x' } },
        { id: 'b', patch: { position: 3 } },
      ],
      overlay,
    );
    expect(await txCount()).toBe(1);
    expect((await read('a'))?.body).toBe('A');
    expect((await read('b'))?.position).toBe(3);
    overlay.delivered([]);
    expect(overlay.pending.size).toBe(0);
  });

  it('lays the patch at once and keeps it until the rows show it or 3 s pass', async () => {
    let now = 1000;
    const timers: { at: number; run: () => void }[] = [];
    const overlay = new NoteOverlay({
      now: () => now,
      later: (ms, run) => timers.push({ at: now + ms, run }),
    });
    const row = (await note('n')) as unknown as NoteRow;
    overlay.delivered([row]);
    const saving = saveNoteEdits(U, [{ id: 'n', patch: { body: 'typed' } }], overlay);
    expect(withPending([row], overlay.pending)[0]?.body).toBe('typed');
    await saving;
    expect(overlay.pending.get('n')?.writtenAt).toBe(1000);
    // The query has not seen it yet: the entry stays.
    overlay.delivered([{ ...row }]);
    expect(overlay.pending.size).toBe(1);
    now = 4000;
    overlay.prune();
    expect(overlay.pending.size).toBe(1);
    now = 4101;
    for (const t of timers) t.run();
    expect(overlay.pending.size).toBe(0);
  });

  it('drops the entry once the rows show every patched field', async () => {
    const overlay = new NoteOverlay();
    overlay.delivered([(await note('n')) as unknown as NoteRow]);
    await saveNoteEdits(U, [{ id: 'n', patch: { body: 'x', is_pinned: true } }], overlay);
    expect(overlay.pending.size).toBe(1);
    overlay.delivered([(await read('n')) as NoteRow]);
    expect(overlay.pending.size).toBe(0);
  });

  it('takes its patches off again when the save fails, and leaves a later save’s entry', async () => {
    const overlay = new NoteOverlay();
    await note('n');
    const failing = saveNoteEdits(U, [{ id: 'n', patch: { body: 'x'.repeat(200_001) } }], overlay);
    expect(overlay.pending.size).toBe(1);
    await expect(failing).rejects.toBeInstanceOf(PersonError);
    expect(overlay.pending.size).toBe(0);
    expect((await read('n'))?.body).toBe('');

    const first = saveNoteEdits(U, [{ id: 'n', patch: { title: 't'.repeat(1001) } }], overlay);
    const second = saveNoteEdits(U, [{ id: 'n', patch: { body: 'later' } }], overlay);
    await expect(first).rejects.toBeInstanceOf(PersonError);
    expect(overlay.pending.get('n')?.patch).toEqual({ title: 't'.repeat(1001), body: 'later' });
    await second;
  });

  it('fails before laying anything when the database is not open', async () => {
    await clearDatabase();
    const overlay = new NoteOverlay();
    await expect(saveNoteEdits(U, [{ id: 'n', patch: { body: 'x' } }], overlay)).rejects.toThrow(
      'the device database is not open',
    );
    expect(overlay.pending.size).toBe(0);
    await expect(deleteNoteRow('n')).rejects.toThrow('the device database is not open');
  });
});

describe('deleting and restoring a note', () => {
  it('makes sub-notes top level and puts back tags, links and sub-notes still top level', async () => {
    await put('note_folders', { id: 'f', name: 'F' });
    await note('p', { folder_id: 'f', body: `[[tasks:${T1}|T]]` });
    await createNoteRow(U, { id: 'n', parent_id: 'p', folder_id: 'f', body: `[[tasks:${T1}|T]]` });
    await note('c1', { parent_id: 'n' });
    await note('c2', { parent_id: 'n' });
    await toggleNoteTagRow(U, 'n', 'Work');
    const tag = (await db.getAll<{ id: string }>('SELECT id FROM tags'))[0]?.id as string;
    await put('tag_links', { tag_id: tag, app: 'notes', item_id: 'n' });
    await emptyQueue();

    const snap = await deleteNoteRow('n');
    expect(await txCount()).toBe(1);
    expect(snap?.childIds.sort()).toEqual(['c1', 'c2']);
    expect(await read('n')).toBeNull();
    expect((await read('c1'))?.parent_id).toBeNull();
    expect(await db.getAll('SELECT * FROM note_tags')).toEqual([]);
    expect(await db.getAll('SELECT * FROM tag_links')).toEqual([]);

    // c2 moves under another note meanwhile; the parent p is gone.
    await saveNoteEdits(U, [{ id: 'c2', patch: { parent_id: 'p' } }], new NoteOverlay());
    await db.writeTransaction((tx) => tx.execute("DELETE FROM notes WHERE id = 'p'"));
    await emptyQueue();
    await restoreDeletedNote(snap!);
    expect(await txCount()).toBe(1);
    const back = await read('n');
    expect([back?.parent_id, back?.folder_id, back?.created_at]).toEqual([
      null,
      'f',
      snap!.note.created_at,
    ]);
    expect((await read('c1'))?.parent_id).toBe('n');
    expect((await read('c2'))?.parent_id).toBe('p');
    expect(await db.getAll('SELECT note_id FROM note_tags')).toEqual([{ note_id: 'n' }]);
    expect(await mentions('n')).toHaveLength(1);
    expect(await db.getAll('SELECT item_id FROM tag_links')).toEqual([{ item_id: 'n' }]);

    // A second restore changes nothing.
    await emptyQueue();
    await restoreDeletedNote(snap!);
    expect(await txCount()).toBe(0);
  });

  it('leaves top level a sub-note that became the restored note’s ancestor', async () => {
    await note('n');
    await note('c', { parent_id: 'n' });
    const snap = await deleteNoteRow('n');
    snap!.note.parent_id = 'c';
    await restoreDeletedNote(snap!);
    expect((await read('n'))?.parent_id).toBe('c');
    expect((await read('c'))?.parent_id).toBeNull();
    expect(await deleteNoteRow('nothing')).toBeNull();
  });
});

describe('removeIfEmpty', () => {
  it.each<[string, RowValues, string[], boolean]>([
    ['blank', { title: '  ', body: '- [ ]\n\n* [ ] ' }, [], true],
    ['a ticked box', { body: '- [x]' }, [], false],
    ['words', { body: 'hi' }, [], false],
    ['a tag', { body: '' }, ['tag'], false],
    ['a mention of it', { body: '' }, ['mention'], false],
    ['a sub-note', { body: '' }, ['child'], false],
  ])('%s', async (_name, fields, refs, removed) => {
    await note('n', { title: null, ...fields });
    if (refs.includes('tag')) await toggleNoteTagRow(U, 'n', 'x');
    if (refs.includes('child')) await note('c', { parent_id: 'n' });
    if (refs.includes('mention')) {
      await put('entity_links', {
        source_module: 'tasks',
        source_id: T1,
        target_module: 'notes',
        target_id: 'n',
        relation: 'mentions',
      });
    }
    expect(await removeIfEmpty('n')).toBe(removed);
    expect((await read('n')) === null).toBe(removed);
  });
});

describe('toggleNoteTagRow', () => {
  it('uses an existing tag by case, ignores a lone hash, and toggles off', async () => {
    await note('n');
    await put('tags', { id: 'work-tag', name: 'work' });
    await toggleNoteTagRow(U, 'n', '#Work');
    expect(await db.getAll('SELECT tag_id FROM note_tags')).toEqual([{ tag_id: 'work-tag' }]);
    await toggleNoteTagRow(U, 'n', '#');
    await toggleNoteTagRow(U, 'n', 'work');
    expect(await db.getAll('SELECT * FROM note_tags')).toEqual([]);
    await toggleNoteTagRow(U, 'gone', 'Fresh');
    expect(await db.getAll("SELECT name FROM tags WHERE name = 'Fresh'")).toHaveLength(1);
    expect(await db.getAll('SELECT * FROM note_tags')).toEqual([]);
  });
});

describe('folders', () => {
  it('deletes a folder with two levels below, deepest first, and restores parents first', async () => {
    const a = await createFolderRow(U, { name: 'A' });
    const b = await createFolderRow(U, { name: 'B', parent_id: a.id });
    const c = await createFolderRow(U, { name: 'C', parent_id: b.id });
    await note('n1', { folder_id: a.id });
    await note('n2', { folder_id: c.id });
    await emptyQueue();
    const snap = await deleteFolderRows(U, a.id);
    expect(await txCount()).toBe(1);
    expect(snap?.folders.map((f) => f.name)).toEqual(['C', 'B', 'A']);
    expect(await db.getAll('SELECT * FROM note_folders')).toEqual([]);
    expect((await read('n2'))?.folder_id).toBeNull();

    const other = await createFolderRow(U, { name: 'Other' });
    await saveNoteEdits(U, [{ id: 'n1', patch: { folder_id: other.id } }], new NoteOverlay());
    await restoreDeletedFolders(snap!);
    const back = await db.getAll<{ name: string; parent_id: string | null }>(
      'SELECT name, parent_id FROM note_folders ORDER BY name',
    );
    expect(back).toEqual([
      { name: 'A', parent_id: null },
      { name: 'B', parent_id: a.id },
      { name: 'C', parent_id: b.id },
      { name: 'Other', parent_id: null },
    ]);
    expect((await read('n1'))?.folder_id).toBe(other.id);
    expect((await read('n2'))?.folder_id).toBe(c.id);
    expect(await deleteFolderRows(U, 'nope')).toBeNull();
  });
});

describe('words of failures', () => {
  it('shows a person’s words or the fallback, and wraps a failing undo', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(couldNot('save that change', new PersonError('Too long.'))).toBe('Too long.');
    expect(couldNot('save that change', new Error('x'))).toBe(
      'Couldn’t save that change. Try again.',
    );
    await expect(
      undoStep(() => {
        throw new Error('boom');
      }, 'Couldn’t undo that edit. Try again.')(),
    ).rejects.toEqual(new PersonError('Couldn’t undo that edit. Try again.'));
    expect(quiet).toHaveBeenCalledWith('[orvi] notes: undo failed', expect.any(Error));
    quiet.mockRestore();
  });
});
