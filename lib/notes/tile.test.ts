import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import type { FolderRow, NoteRow } from './model';
import { appendItem } from './checklist';
import { readNotesWidgetConfig } from './widget';
import {
  feedCountLine,
  feedNoteFields,
  maxNotesChoices,
  noteExcerpt,
  noteMetaLine,
  EXCERPT_CHARS,
} from './tile';

const lines = (n: number, word = 'line') => Array.from({ length: n }, (_, i) => `${word} ${i + 1}`);
const long = Array.from({ length: 200 }, (_, i) => `w${i}`).join(' ');

describe('noteExcerpt', () => {
  it.each([
    ['20 short lines', lines(20).join('\n'), lines(14).join('\n'), true],
    [
      'a fence open at line 14',
      [...lines(12), '```ts', 'const a = 1;', 'const b = 2;', '```', 'after'].join('\n'),
      [...lines(12), '```ts', 'const a = 1;', '```'].join('\n'),
      true,
    ],
    [
      'only blank lines after line 14',
      [...lines(14), '', '   ', ''].join('\n'),
      lines(14).join('\n'),
      false,
    ],
    ['trailing blank lines of a short note', 'a\nb\n\n\n', 'a\nb', false],
    ['an empty note', '', '', false],
    ['no more than 700 characters', lines(10, 'x'.repeat(90)).join('\n'), null, true],
  ])('%s', (_name, body, wanted, cut) => {
    const excerpt = noteExcerpt(body);
    if (wanted !== null) expect(excerpt.body).toBe(wanted);
    expect(excerpt.body.length).toBeLessThanOrEqual(EXCERPT_CHARS + 1);
    expect(excerpt.cut).toBe(cut);
  });

  it('cuts a first line of 1,000 characters back to a space past the 350th', () => {
    const first = long.slice(0, 1000);
    const { body, cut } = noteExcerpt(`${first}\nmore`);
    expect(cut).toBe(true);
    expect(body.endsWith('…')).toBe(true);
    const kept = body.slice(0, -1);
    expect(first.startsWith(kept)).toBe(true);
    expect(kept.length).toBeLessThanOrEqual(700);
    expect(kept.length).toBeGreaterThan(350);
    expect(first[kept.length]).toBe(' ');
    // Without a space there, the first 700 characters stand.
    expect(noteExcerpt('y'.repeat(1000)).body).toBe(`${'y'.repeat(700)}…`);
  });

  it('reads whatever is typed, as a body or as an item added to one', () => {
    expectNeverThrows((text) => noteExcerpt(text), ['- [ ] Milk\n```js\ncode', '# Title\n\n'], {
      seed: 58,
    });
    expectNeverThrows((text) => appendItem('Shopping\n\n', text), ['Milk and eggs', '  x  '], {
      seed: 59,
    });
  });
});

describe('the feed and its settings', () => {
  it.each([
    [20, 35, '20 of 35'],
    [7, 7, '7'],
    [0, 0, '0'],
  ])('%i shown of %i reads %s', (shown, total, words) =>
    expect(feedCountLine(shown, total)).toBe(words),
  );

  it.each([
    [7.9, 7, [5, 7, 10, 20, 50, 100]],
    [0, 1, [1, 5, 10, 20, 50, 100]],
    [500, 100, [5, 10, 20, 50, 100]],
    ['12', 20, [5, 10, 20, 50, 100]],
  ])('maxNotes %j reads %i, offering %j', (stored, read, offered) => {
    const { maxNotes } = readNotesWidgetConfig({ maxNotes: stored });
    expect(maxNotes).toBe(read);
    expect(maxNotesChoices(maxNotes)).toEqual(offered);
  });

  it('writes a new note first in the custom order, in the tile’s folder, pinned when asked', () => {
    const live = [{ position: 3 }, { position: -4 }];
    expect(
      feedNoteFields('Gift ideas', { scope: 'folder', folderId: 'f', pinnedOnly: true }, live),
    ).toEqual({ body: 'Gift ideas', folder_id: 'f', is_pinned: true, position: -5 });
    expect(
      feedNoteFields('x', { scope: 'all', folderId: 'f', pinnedOnly: false }, [{ position: 2 }]),
    ).toEqual({ body: 'x', folder_id: null, is_pinned: false, position: -1 });
  });

  it('tells of a note under its title: pinned, its folder and when it was edited', () => {
    const now = Date.parse('2026-05-10T12:00:00Z');
    const folders = [
      { id: 'a', name: 'Home', parent_id: null },
      { id: 'b', name: 'Shopping', parent_id: 'a' },
    ] as FolderRow[];
    const note = {
      is_pinned: true,
      is_favorite: false,
      folder_id: 'b',
      updated_at: new Date(now - 5 * 60_000).toISOString(),
    } as NoteRow;
    expect(noteMetaLine(note, folders, 'd MMM yyyy', now)).toBe(
      'Pinned · Home / Shopping · edited 5m ago',
    );
    expect(
      noteMetaLine({ ...note, is_pinned: false, folder_id: null }, folders, 'd MMM yyyy', now),
    ).toBe('edited 5m ago');
  });
});
