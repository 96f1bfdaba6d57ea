import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import { useActivityLog } from '@/lib/activity/activity-log';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { installAppRules } from '@/lib/frame/app-rules';
import { changeChecklist, checklistItems, itemRef } from '../checklist';
import { renderMarkdown } from '../markdown';
import { NOTES_TILE_WORDS } from '../tile';
import { changeChecklistLogged, deleteNoteLogged } from './logged-changes';

installAppRules();

const U = '5d7a8f3e-1c2b-4a5d-9e8f-0a1b2c3d4e5f';
let db: DeviceDatabase;

beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
  useActivityLog.getState().clear();
});
afterEach(() => clearDatabase());

const note = async (id: string, body: string) => {
  const row = newRow('notes', { id, body }, { userId: U });
  await db.writeTransaction((tx) => insertRow(tx, 'notes', row));
};
const body = async (id = 'n') =>
  (await db.getAll<{ body: string }>('SELECT body FROM notes WHERE id = ?', [id]))[0]?.body;
/** The same note changed on another screen or device. */
const elsewhere = (id: string, next: string) =>
  db.writeTransaction((tx) => updateRow(tx, 'notes', id, { body: next }));
const lastEntry = () => useActivityLog.getState().entries[0]!;

describe('a Single note’s add and tick', () => {
  it('keep a change made elsewhere to the same note meanwhile', async () => {
    await note('n', 'Shopping\n- [ ] eggs\n- [ ] milk');
    // What the tile drew before the other change arrived.
    const tileCopy = 'Shopping\n- [ ] eggs\n- [ ] milk';
    await elsewhere('n', 'Shopping for Sunday\n- [ ] eggs\n- [ ] milk\nfrom the market');

    await changeChecklist(U, 'n', { kind: 'append', text: 'bread' });
    const milk = checklistItems(tileCopy)[1]!;
    await changeChecklist(U, 'n', { kind: 'done', item: itemRef(milk), done: !milk.done });
    expect(await body()).toBe(
      'Shopping for Sunday\n- [ ] eggs\n- [x] milk\nfrom the market\n- [ ] bread',
    );
  });

  it.each([
    ['a body ending in blank lines', 'Shopping\n\n  \n\n', 'Shopping\n- [ ] Milk'],
    ['an empty note', '', '- [ ] Milk'],
    ['a body of a checklist and more text', '- [ ] a\nafter', '- [ ] a\nafter\n- [ ] Milk'],
  ])('puts an item added to %s straight after its last text', async (_name, before, after) => {
    await note('n', before);
    const added = await changeChecklist(U, 'n', { kind: 'append', text: ' Milk ' });
    expect(await body()).toBe(after);
    // Its undo takes that line away again, and only it.
    await changeChecklist(U, 'n', added.undo!);
    expect(await body()).toBe(before.replace(/\s+$/, ''));
  });

  it('takes back an item added inside an open fence by its line', async () => {
    await note('n', 'x\n```\ncode');
    const added = await changeChecklist(U, 'n', { kind: 'append', text: 'Milk' });
    await elsewhere('n', 'top\nx\n```\ncode\n- [ ] Milk');
    expect((await changeChecklist(U, 'n', added.undo!)).changed).toBe(true);
    expect(await body()).toBe('top\nx\n```\ncode');
  });
});

describe('checklist Undo and Redo', () => {
  const tick = {
    userId: U,
    noteId: 'n',
    change: { kind: 'done', item: { index: 1, text: 'b' }, done: true },
    command: 'note.tick',
    message: NOTES_TILE_WORDS.ticked('b'),
    logOnly: true,
    notAgain: NOTES_TILE_WORDS.notAgain,
  } as const;

  it('undoes and redoes a tick on the stored note', async () => {
    await note('n', '- [ ] a\n- [ ] b');
    expect(await changeChecklistLogged(tick)).toBe(true);
    expect(lastEntry().message).toBe('Ticked “b” (Notes tile)');
    expect(useActivityLog.getState().toasts).toEqual([]);
    await useActivityLog.getState().runUndo(lastEntry().id);
    expect(await body()).toBe('- [ ] a\n- [ ] b');
    await useActivityLog.getState().runRedo(lastEntry().id);
    expect(await body()).toBe('- [ ] a\n- [x] b');
    expect(lastEntry().redone).toBe(true);
  });

  it('says so when the item has changed or gone before a Redo', async () => {
    await note('n', '- [ ] a\n- [ ] b');
    await changeChecklistLogged(tick);
    await useActivityLog.getState().runUndo(lastEntry().id);
    await elsewhere('n', '- [ ] a');
    const redo = lastEntry().redo!;
    await expect(redo.run()).rejects.toEqual(
      new PersonError('That item has changed or gone, so it wasn’t done again.'),
    );
    expect(await body()).toBe('- [ ] a');
  });

  it('logs nothing when the item is no longer there', async () => {
    await note('n', '- [ ] a');
    expect(await changeChecklistLogged(tick)).toBe(false);
    expect(useActivityLog.getState().entries).toEqual([]);
  });

  it('fails its Undo in words when there is nothing left to take back', async () => {
    await note('n', '- [ ] a\n- [ ] b');
    await changeChecklistLogged(tick);
    await elsewhere('n', 'gone');
    await expect(lastEntry().undo!()).rejects.toEqual(
      new PersonError('Couldn’t undo that. Try again.'),
    );
  });
});

describe('a deleted note', () => {
  const words = { deleted: NOTES_TILE_WORDS.deleted, putBack: NOTES_TILE_WORDS.putBack };

  it('comes back with Undo and is deleted again with Redo, once', async () => {
    await note('n', 'Gift ideas for Mum');
    await deleteNoteLogged('n', words);
    expect(lastEntry().message).toBe('Deleted “Gift ideas for Mum”.');
    expect(await body()).toBeUndefined();
    await useActivityLog.getState().runUndo(lastEntry().id);
    expect(await body()).toBe('Gift ideas for Mum');
    expect(lastEntry().redo!.undoneMessage).toBe('Put back "Gift ideas for Mum"');
    await db.writeTransaction((tx) => tx.execute("DELETE FROM notes WHERE id = 'n'"));
    await expect(lastEntry().redo!.run()).rejects.toEqual(
      new PersonError('That note has been deleted since.'),
    );
    expect(await deleteNoteLogged('n', words)).toBeNull();
  });
});

describe('note HTML on Home', () => {
  it('draws a script and a javascript: link as text, and a web link away from the page', () => {
    const html = renderMarkdown(
      '<script>alert(1)</script>\n- [ ] [tap](javascript:alert(1))\n[site](https://a.test/)\n<img src=x onerror=alert(1)>',
      { interactive: true },
    );
    expect(html).not.toMatch(/<script|<img|href="javascript:/i);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('href="https://a.test/" target="_blank" rel="noopener noreferrer"');
  });
});
