import { describe, expect, it } from 'vitest';
import { atEveryCaret, expectNeverThrows } from '@/tests/support/typed-text';
import {
  asNoteSort,
  asNoteViewMode,
  buildFolderTree,
  buildNoteTree,
  flattenTree,
  folderPath,
  isBlankBody,
  mentionToken,
  mentionTrigger,
  noteParentOptions,
  noteTitle,
  notePreview,
  noteWordCount,
  orderAfterDrop,
  parseMentions,
  relativeTime,
  searchScore,
  sortNotes,
  type FolderRow,
  type NoteRow,
} from './model';

const note = (id: string, more: Partial<NoteRow> = {}): NoteRow => ({
  id,
  user_id: 'u',
  folder_id: null,
  parent_id: null,
  title: id,
  body: '',
  icon: null,
  accent: 'slate',
  position: 0,
  is_pinned: false,
  is_favorite: false,
  is_archived: false,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
  ...more,
});

const folder = (id: string, parent: string | null, position = 0, name = id): FolderRow => ({
  id,
  user_id: 'u',
  parent_id: parent,
  name,
  accent: 'slate',
  icon: null,
  position,
  created_at: '',
  updated_at: '',
});

const ID = '0000000a-0000-4000-8000-000000000001';

describe('titles and previews', () => {
  it.each([
    [{ title: 'x'.repeat(200), body: '' }, 'x'.repeat(200)],
    [{ title: null, body: '```js\nconst a = 1\n```' }, 'js'],
    [{ title: null, body: '- [ ]\n- [ ] ' }, 'Untitled note'],
  ])('title %#', (n, title) => expect(noteTitle(n)).toBe(title));

  it('cuts a long preview to 240 characters and "…"', () => {
    expect(notePreview({ title: 'T', body: 'a'.repeat(300) })).toBe('a'.repeat(240) + '…');
  });
});

describe('noteWordCount', () => {
  it.each([
    ['one', 1],
    ['# Head line\n- [ ] buy milk\n> [!tip] go on', 6],
    ['```js\nlet x = 1\n```', 3],
    ['- [x] \n1) two words\n* —', 2],
    ['日本 語', 2],
  ])('%j has %i', (body, n) => expect(noteWordCount(body)).toBe(n));
});

describe('relativeTime', () => {
  const now = new Date(2026, 2, 10, 0, 40).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  it.each([
    [ago(-5000), 'just now'],
    [ago(59 * 60_000), '59m ago'],
    [new Date(2026, 2, 9, 23, 30).toISOString(), 'yesterday'],
    [new Date(2026, 2, 4, 12).toISOString(), '6d ago'],
    [new Date(2026, 2, 3, 12).toISOString(), '3 Mar 2026'],
  ])('%s → %s', (iso, words) => expect(relativeTime(iso, 'd MMM yyyy', now)).toBe(words));
  it('counts hours on the same day', () => {
    expect(
      relativeTime(
        new Date(2026, 2, 10, 20).toISOString(),
        'd MMM yyyy',
        new Date(2026, 2, 10, 23),
      ),
    ).toBe('3h ago');
  });
});

describe('searchScore and sortNotes', () => {
  it.each([
    ['pl ma', 14],
    ['zz', 0],
    ['', 1],
    ['garden', 5],
  ])('%j scores %i', (query, score) => {
    expect(searchScore({ title: 'Plan', body: 'the market' }, query, ['Garden'])).toBe(score);
  });

  it('puts pinned and favourite notes first in every sort', () => {
    const list = [
      note('b', { updated_at: '2026-01-03', created_at: '2026-01-01', position: 2 }),
      note('a', { is_favorite: true, updated_at: '2026-01-01', position: 3 }),
      note('c', { updated_at: '2026-01-02', created_at: '2026-01-05', position: 1 }),
    ];
    for (const sort of ['updated', 'created', 'alpha', 'custom'] as const) {
      expect(sortNotes(list, sort)[0]?.id).toBe('a');
    }
    expect(sortNotes(list, 'updated').map((n) => n.id)).toEqual(['a', 'b', 'c']);
    expect(sortNotes(list, 'created').map((n) => n.id)).toEqual(['a', 'c', 'b']);
    expect(sortNotes(list, 'custom').map((n) => n.id)).toEqual(['a', 'c', 'b']);
  });
});

describe('isBlankBody', () => {
  it.each([
    ['', true],
    [' \n- [ ]\n* [ ]  \r\n', true],
    ['+ [ ] ', true],
    ['- [x]', false],
    ['- [ ] a', false],
    ['1. [ ]', false],
  ])('%j → %s', (body, blank) => expect(isBlankBody(body)).toBe(blank));
});

describe('trees and paths', () => {
  it('keeps two notes that name each other as parent', () => {
    const tree = buildNoteTree([
      note('r'),
      note('x', { parent_id: 'y' }),
      note('y', { parent_id: 'x' }),
    ]);
    expect(tree.map((n) => n.note.id)).toEqual(['r', 'x']);
    expect(tree[1]?.children.map((n) => n.note.id)).toEqual(['y']);
  });

  it('orders folders by position then name, counts notes, leaves loops out', () => {
    const folders = [
      folder('B', null),
      folder('A', null),
      folder('C', 'A'),
      folder('L1', 'L2'),
      folder('L2', 'L1'),
    ];
    const notes = [
      note('n1', { folder_id: 'C' }),
      note('n2', { folder_id: 'A' }),
      note('n3', { folder_id: 'A', is_archived: true }),
    ];
    const tree = buildFolderTree(folders, notes);
    expect(tree.map((n) => [n.folder.id, n.directCount, n.totalCount])).toEqual([
      ['A', 1, 2],
      ['B', 0, 0],
    ]);
    expect(flattenTree(tree, new Set()).map((n) => n.folder.id)).toEqual(['A', 'B']);
    expect(flattenTree(tree, new Set(['A'])).map((n) => [n.folder.id, n.depth])).toEqual([
      ['A', 0],
      ['C', 1],
      ['B', 0],
    ]);
    expect(folderPath(folders, 'C')).toBe('A / C');
    expect(folderPath(folders, 'L1').split(' / ')).toHaveLength(32);
    expect(folderPath(folders, 'gone')).toBe('');
  });

  it('offers as parents only notes outside the subtree and not archived', () => {
    const notes = [
      note('a'),
      note('b', { parent_id: 'a' }),
      note('c'),
      note('d', { is_archived: true }),
    ];
    expect(noteParentOptions(notes, 'a').map((n) => n.id)).toEqual(['c']);
  });
});

describe('mentions', () => {
  it('builds and parses tokens', () => {
    expect(mentionToken({ moduleId: 'tasks', id: ID, label: ' Buy [a] | b ' })).toBe(
      `[[tasks:${ID}|Buy a b]]`,
    );
    expect(
      parseMentions(
        `[[tasks:${ID}|One]] [[tasks:${ID}|Two]] [[films:${ID}|F]] \`[[notes:${ID}|N]]\``,
      ),
    ).toEqual([
      { moduleId: 'tasks', moduleLabel: 'Task', id: ID, label: 'One' },
      { moduleId: 'films', moduleLabel: 'films', id: ID, label: 'F' },
      { moduleId: 'notes', moduleLabel: 'Note', id: ID, label: 'N' },
    ]);
  });

  it.each([
    ['see @ab', { from: 4, query: 'ab' }],
    ['(@', { from: 1, query: '' }],
    ['[[plan a', { from: 0, query: 'plan a' }],
    ['me@home', null],
    ['x[[y', null],
    ['@' + 'a'.repeat(41), null],
    ['@a\nb', null],
  ])('%j triggers %j', (text, trigger) =>
    expect(mentionTrigger(text, text.length)).toEqual(trigger),
  );
});

describe('stored choices', () => {
  it.each([
    ['tree', 'notebooks'],
    ['list', 'list'],
    [null, 'grid'],
    ['x', 'grid'],
  ])('view %j → %s', (value, view) => expect(asNoteViewMode(value)).toBe(view));
  it('reads sorts', () => {
    expect([asNoteSort('custom'), asNoteSort('name'), asNoteSort(undefined)]).toEqual([
      'custom',
      'updated',
      'updated',
    ]);
  });
});

describe('orderAfterDrop', () => {
  const notes = ['a', 'b', 'c', 'd', 'e'].map((id, position) => note(id, { position }));
  const byId = (ids: string[]) => ids.map((id) => notes.find((n) => n.id === id) as NoteRow);
  const after = (shown: string[], dragged: string, target: string | null) => {
    const edits = orderAfterDrop(notes, byId(shown), dragged, target);
    const positions = new Map(notes.map((n) => [n.id, n.position]));
    for (const e of edits) positions.set(e.id, e.patch.position);
    return {
      order: [...positions].sort((x, y) => x[1] - y[1]).map(([id]) => id),
      written: edits.map((e) => e.id).sort(),
    };
  };

  it.each([
    [
      'the third on the first',
      ['a', 'b', 'c', 'd', 'e'],
      'c',
      'a',
      ['c', 'a', 'b', 'd', 'e'],
      ['a', 'b', 'c'],
    ],
    [
      'the first on the third',
      ['a', 'b', 'c', 'd', 'e'],
      'a',
      'c',
      ['b', 'c', 'a', 'd', 'e'],
      ['a', 'b', 'c'],
    ],
    [
      'beside its target while hidden notes keep their places',
      ['b', 'd'],
      'd',
      'b',
      ['a', 'd', 'b', 'c', 'e'],
      ['b', 'c', 'd'],
    ],
  ])('%s', (_name, shown, dragged, target, order, written) => {
    expect(after(shown, dragged, target)).toEqual({ order, written });
  });

  it('writes nothing without a target or on itself', () => {
    expect(orderAfterDrop(notes, notes, 'a', null)).toEqual([]);
    expect(orderAfterDrop(notes, notes, 'a', 'a')).toEqual([]);
  });
});

describe('the mentions and words of a body while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [
      'Ask [[tasks:0000000a-0000-4000-8000-000000000001|Call mum]] about @Sam',
      'See [[calendar:e-1|Dentist]] and [[notes:n-2|Shopping list]] (@rou',
    ];
    const trigger = atEveryCaret(mentionTrigger);
    expectNeverThrows(
      (body) => [parseMentions(body), trigger(body), noteWordCount(body), isBlankBody(body)],
      LINES,
      { seed: 23 },
    );
  });
});
