import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { installAppRules } from '@/lib/frame/app-rules';
import {
  addItem,
  changeChecklist,
  checklistItems,
  checklistNoteFor,
  checklistProgress,
  displayOrder,
  findItem,
  itemKey,
  removeItem,
  restoreItem,
  setItemDone,
  setItemText,
  toggleCheckbox,
} from './checklist';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { renderMarkdown } from './markdown';
import type { NoteRow } from './model';

describe('checklist lines', () => {
  it('skips lines in fenced code, by the renderer’s fence rule', () => {
    const body = '- [ ] a\n```\n- [ ] code\n```\n  ```not a fence\n- [x] b';
    expect(checklistItems(body).map((i) => [i.index, i.line, i.text, i.done])).toEqual([
      [0, 0, 'a', false],
      [1, 5, 'b', true],
    ]);
    // The renderer numbers the same two boxes, so a tick lands where it was pressed.
    expect(renderMarkdown(body, { interactive: true }).match(/data-check="\d"/g)).toEqual([
      'data-check="0"',
      'data-check="1"',
    ]);
    expect(toggleCheckbox(body, 1)).toBe(body.replace('- [x] b', '- [ ] b'));
    expect(checklistProgress(body)).toEqual({ done: 1, total: 2 });
  });

  it('finds a moved item by text, the nearest of equals, and through plain text', () => {
    const body =
      '- [ ] new1\n- [ ] new2\n- [ ] new3\n- [ ] x\n- [ ] milk\n- [ ] x\n- [ ] **bold** ==egg==';
    expect(findItem(body, { index: 2, text: 'milk' })?.index).toBe(4);
    expect(findItem(body, { index: 4, text: 'x' })?.index).toBe(3);
    expect(findItem(body, { index: 6, text: 'bold egg' })?.index).toBe(6);
    expect(findItem(body, { index: 0, text: 'gone' })).toBeNull();
  });

  it.each([
    ['- [ ] a', true, '- [x] a'],
    ['- [X] a', false, '- [ ] a'],
    ['- [x] a', true, null],
  ])('%j set %s → %j', (body, done, after) => {
    expect(setItemDone(body, { index: 0, text: 'a' }, done)).toBe(after);
  });

  it('keeps carriage returns through every rewrite', () => {
    const body = '- [ ] a\r\n- [X] b\r\nend';
    expect(setItemDone(body, { index: 0, text: 'a' }, true)).toBe('- [x] a\r\n- [X] b\r\nend');
    expect(setItemText(body, { index: 1, text: 'b' }, 'B')).toBe('- [ ] a\r\n- [X] B\r\nend');
    expect(addItem(body, 'c')).toBe('- [ ] a\r\n- [X] b\r\n- [ ] c\r\nend');
    expect(removeItem(body, { index: 0, text: 'a' })).toEqual({
      body: '- [X] b\r\nend',
      removed: { line: 0, raw: '- [ ] a\r' },
    });
  });

  it.each([
    ['x\n  * [x]   done', 'new\nline', 'x\n  * [x]   done\n  * [ ]   new line'],
    ['words\n\n', 'milk', 'words\n- [ ] milk'],
    ['', 'milk', '- [ ] milk'],
    ['x', '  \n ', null],
  ])('adds to %j', (body, text, after) => expect(addItem(body, text)).toBe(after));

  it('restores a removed line in place, or at the end of a shorter body', () => {
    const { body, removed } = removeItem('- [ ] a\n- [ ] b\n- [ ] c', { index: 0, text: 'a' })!;
    expect(restoreItem(body, removed)).toBe('- [ ] a\n- [ ] b\n- [ ] c');
    expect(restoreItem('', { line: 4, raw: '- [ ] z' })).toBe('- [ ] z');
  });

  it('orders open and lingering items first', () => {
    const items = checklistItems('- [x] a\n- [ ] b\n- [x] c');
    expect(displayOrder(items, new Set([itemKey(items[2]!)])).map((i) => i.text)).toEqual([
      'b',
      'c',
      'a',
    ]);
    expect(toggleCheckbox('- [ ] a', 5)).toBe('- [ ] a');
  });

  it('picks the tile’s note', () => {
    const n = (id: string, body: string, more: Partial<NoteRow> = {}) =>
      ({ id, body, is_archived: false, is_pinned: false, is_favorite: false, ...more }) as NoteRow;
    const notes = [
      n('plain', 'x'),
      n('arch', '- [ ] a', { is_archived: true }),
      n('first', '- [ ] a'),
      n('pin', '- [ ] a', { is_pinned: true }),
    ];
    expect(checklistNoteFor(notes)?.id).toBe('pin');
    expect(checklistNoteFor(notes, 'arch')).toBeNull();
    expect(checklistNoteFor(notes, 'plain')?.id).toBe('plain');
  });
});

describe('changeChecklist', () => {
  const U = '5d7a8f3e-1c2b-4a5d-9e8f-0a1b2c3d4e5f';
  const T1 = '0000000a-0000-4000-8000-000000000001';
  let db: DeviceDatabase;
  installAppRules();

  beforeEach(async () => {
    await clearDatabase();
    await deleteMemoryFile(DEVICE_FILE);
    db = await openDatabase(U);
    const row = newRow('notes', { id: 'n', body: '- [ ] a\n- [ ] b' }, { userId: U });
    await db.writeTransaction((tx) => insertRow(tx, 'notes', row));
  });
  afterEach(() => clearDatabase());

  const body = async () =>
    (await db.getAll<{ body: string }>("SELECT body FROM notes WHERE id = 'n'"))[0]?.body;

  it('applies a change, answers its undo, and keeps mention links in step', async () => {
    const added = await changeChecklist(U, 'n', { kind: 'add', text: `[[tasks:${T1}|T]]` });
    expect(await body()).toBe(`- [ ] a\n- [ ] b\n- [ ] [[tasks:${T1}|T]]`);
    expect(await db.getAll("SELECT target_id FROM entity_links WHERE source_id = 'n'")).toEqual([
      { target_id: T1 },
    ]);
    expect(added.undo).toEqual({ kind: 'remove', item: { index: 2, text: `[[tasks:${T1}|T]]` } });
    await changeChecklist(U, 'n', added.undo!);
    expect(await body()).toBe('- [ ] a\n- [ ] b');
    expect(await db.getAll("SELECT target_id FROM entity_links WHERE source_id = 'n'")).toEqual([]);

    const ticked = await changeChecklist(U, 'n', {
      kind: 'done',
      item: { index: 1, text: 'b' },
      done: true,
    });
    expect(ticked).toEqual({
      changed: true,
      undo: { kind: 'done', item: { index: 1, text: 'b' }, done: false },
    });
    expect(
      await changeChecklist(U, 'n', { kind: 'done', item: { index: 1, text: 'b' }, done: true }),
    ).toEqual({ changed: false, undo: null });

    const removed = await changeChecklist(U, 'n', {
      kind: 'remove',
      item: { index: 0, text: 'a' },
    });
    expect(removed.undo).toEqual({ kind: 'restore', removed: { line: 0, raw: '- [ ] a' } });
    const restored = await changeChecklist(U, 'n', removed.undo!);
    expect(await body()).toBe('- [ ] a\n- [x] b');
    expect(restored.undo).toEqual({ kind: 'remove', item: { index: 0, text: 'a' } });
    expect(await changeChecklist(U, 'gone', { kind: 'add', text: 'x' })).toEqual({
      changed: false,
      undo: null,
    });
  });
});

describe('the checklist of a body while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [
      '- [ ] Buy milk\n- [x] Call [[tasks:0000000a-0000-4000-8000-000000000001|mum]]\r\n',
      '  * [X]  Pack the bag  \n```\n- [ ] not an item\n```\n+ [ ] last',
    ];
    expectNeverThrows(
      (body) => [
        checklistItems(body),
        checklistProgress(body),
        toggleCheckbox(body, 0),
        setItemText(body, { index: 0, text: 'Buy milk' }, 'Oat milk'),
        addItem(body, 'Bread'),
      ],
      LINES,
      { seed: 31 },
    );
  });
});
