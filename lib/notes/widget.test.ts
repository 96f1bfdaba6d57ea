import { describe, expect, it } from 'vitest';
import type { FolderRow, NoteRow } from './model';
import {
  focusedWidgetNote,
  ITEM_KEY_WORDS,
  notesWidgetFeed,
  raisedPriority,
  readNotesWidgetConfig,
} from './widget';

const note = (id: string, more: Partial<NoteRow> = {}) =>
  ({
    id,
    title: id,
    body: '',
    folder_id: null,
    is_archived: false,
    is_pinned: false,
    is_favorite: false,
    position: 0,
    created_at: '',
    updated_at: id,
    ...more,
  }) as NoteRow;
const folder = (id: string, parent: string | null = null) =>
  ({ id, parent_id: parent, name: id, position: 0 }) as FolderRow;

describe('readNotesWidgetConfig', () => {
  it.each([
    [{ maxNotes: 0 }, 1],
    [{ maxNotes: 250 }, 100],
    [{ maxNotes: 7.9 }, 7],
    [{ maxNotes: '5' }, 20],
  ])('%j reads maxNotes %i', (stored, max) =>
    expect(readNotesWidgetConfig(stored).maxNotes).toBe(max),
  );

  it('defaults everything for what is not an object, and reads the older favourites key', () => {
    for (const stored of [null, undefined, [1], 'x']) {
      expect(readNotesWidgetConfig(stored)).toEqual({
        mode: 'feed',
        focusId: null,
        checklistId: null,
        scope: 'all',
        folderId: null,
        includeSubfolders: true,
        pinnedOnly: false,
        sort: 'updated',
        maxNotes: 20,
        showPreview: true,
        showCapture: true,
      });
    }
    expect(readNotesWidgetConfig({ favoritesOnly: true }).pinnedOnly).toBe(true);
  });
});

describe('notesWidgetFeed', () => {
  const folders = [folder('f'), folder('sub', 'f')];
  const notes = [
    note('a', { folder_id: 'f' }),
    note('b', { folder_id: 'sub' }),
    note('c', { is_archived: true, folder_id: 'f' }),
    note('d', { folder_id: 'gone' }),
    note('e'),
  ];
  const ids = (config: object, query = '') =>
    notesWidgetFeed(notes, folders, readNotesWidgetConfig(config), query).notes.map((n) => n.id);

  it.each([
    [{ scope: 'folder', folderId: 'f' }, ['b', 'a']],
    [{ scope: 'folder', folderId: 'f', includeSubfolders: false }, ['a']],
    [{ scope: 'folder' }, []],
    [{ scope: 'unfiled' }, ['e', 'd']],
    [{ maxNotes: 2 }, ['e', 'd']],
  ])('%j → %j', (config, shown) => expect(ids(config)).toEqual(shown));

  it('filters by a query without reordering, and counts before the cut', () => {
    expect(notesWidgetFeed(notes, folders, readNotesWidgetConfig({ maxNotes: 1 })).total).toBe(4);
    expect(ids({}, 'b')).toEqual(['b']);
  });

  it('never shows an archived note as the focused one', () => {
    expect(focusedWidgetNote(notes, 'c')).toBeNull();
    expect(
      focusedWidgetNote([
        note('x', { is_archived: true }),
        note('y'),
        note('z', { is_favorite: true }),
      ])?.id,
    ).toBe('z');
  });
});

describe('item key words', () => {
  it('words the toasts and cycles priorities', () => {
    expect(ITEM_KEY_WORDS.pinned(true, 'T')).toBe('Pinned to the top: “T”');
    expect(ITEM_KEY_WORDS.priority('high', 'T')).toBe('Priority High: “T”');
    expect(ITEM_KEY_WORDS.workState('none', 'T')).toBe('Not started: “T”');
    expect([
      raisedPriority('stagnant'),
      raisedPriority('expedited'),
      raisedPriority('nope'),
    ]).toEqual(['low', 'stagnant', 'stagnant']);
  });
});
