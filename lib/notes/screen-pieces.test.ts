import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import type { FolderRow, NoteRow } from './model';
import { filterMarked, gatherMarked, markedCounts, markedLinesOf, withLingering } from './marked';
import { notebookColumns } from './notebooks';
import {
  entryIcon,
  MARKED_LINE,
  markedLineKey,
  sectionFolderOf,
  sentTaskIdOf,
  taskFromLine,
  unfiledNotes,
} from './screen-pieces';

const TASK = '0000000a-0000-4000-8000-000000000001';

const folder = (id: string, parent: string | null = null, more: Partial<FolderRow> = {}) =>
  ({
    id,
    user_id: 'u',
    parent_id: parent,
    name: id,
    accent: 'slate',
    icon: null,
    position: 0,
    created_at: '',
    updated_at: '',
    ...more,
  }) as FolderRow;
const note = (id: string, more: Partial<NoteRow> = {}) =>
  ({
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
    created_at: '',
    updated_at: '',
    ...more,
  }) as NoteRow;

describe('the shared pieces', () => {
  it.each([
    ['  * [?]   why so', '?', 'why so'],
    ['- [!] the boiler\r', '!', 'the boiler'],
    ['- [!]no space', null, null],
    ['-[!] no space before', null, null],
    ['- [ ] open box', null, null],
  ])('%j as a marked line', (line, mark, text) => {
    const m = MARKED_LINE.exec(line);
    expect(m ? [m[1], m[2]] : [null, null]).toEqual([mark, text]);
  });

  it('keys, icons and sections', () => {
    expect(markedLineKey('n', { index: 2, text: 'milk' })).toBe('n|2|milk');
    expect(entryIcon({ icon: '  📚 ' })).toBe('📚');
    expect(entryIcon({ icon: '   ' })).toBeNull();
    expect(entryIcon({ icon: null })).toBeNull();
    expect(sectionFolderOf('unfiled')).toBeNull();
    expect(sectionFolderOf('loose:abc')).toBe('abc');
    expect(sectionFolderOf('abc')).toBe('abc');
  });

  it('the unfiled notes: no folder or a folder gone, never archived', () => {
    const notes = [
      note('a'),
      note('b', { folder_id: 'gone' }),
      note('c', { folder_id: 'f' }),
      note('d', { is_archived: true }),
    ];
    expect(unfiledNotes(notes, [folder('f')]).map((n) => n.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['- [ ] **Buy**   the `milk`', { title: 'Buy the milk', details: null }],
    ['  ** ~~ ', null],
    ['', null],
  ])('a task from %j', (line, fields) => {
    expect(taskFromLine(line)).toEqual(fields);
  });

  it('cuts a long line to 999 characters and an ellipsis, keeping the whole text', () => {
    const long = 'w'.repeat(1200);
    const fields = taskFromLine(long)!;
    expect(Array.from(fields.title)).toHaveLength(1000);
    expect(fields.title.endsWith('…')).toBe(true);
    expect(fields.details).toBe(long);
  });

  it.each([
    [`  [[tasks:${TASK}|Buy milk]]  `, TASK],
    [`[[tasks:${TASK}|Buy milk]] and more`, null],
    [`[[notes:${TASK}|A note]]`, null],
    ['[[tasks:short|x]]', null],
  ])('the sent task of %j', (line, id) => {
    expect(sentTaskIdOf(line)).toBe(id);
  });
});

describe('the Notebooks columns', () => {
  it('with nothing: no notebooks, no sections, no pages', () => {
    expect(notebookColumns([], [], null, null)).toEqual({
      notebooks: [],
      notebook: null,
      sections: [],
      section: null,
      pages: [],
    });
  });

  it('Unfiled last with the loose notes, a folder gone counting as loose', () => {
    const out = notebookColumns(
      [folder('Work')],
      [note('a'), note('b', { folder_id: 'gone' }), note('w', { folder_id: 'Work' })],
      'unfiled',
      null,
    );
    expect(out.notebooks.map((n) => [n.name, n.count])).toEqual([
      ['Work', 1],
      ['Unfiled', 2],
    ]);
    expect(out.sections.map((s) => s.name)).toEqual(['Unfiled']);
    expect(out.pages.map((p) => p.note.id)).toEqual(['a', 'b']);
  });

  it('"Not in a section" only with notes filed directly; a section counts those below it', () => {
    const folders = [folder('Home'), folder('Garden', 'Home'), folder('Beds', 'Garden')];
    const notes = [
      note('g', { folder_id: 'Garden' }),
      note('b1', { folder_id: 'Beds' }),
      note('b2', { folder_id: 'Beds' }),
      note('old', { folder_id: 'Garden', is_archived: true }),
    ];
    const out = notebookColumns(folders, notes, null, 'Garden');
    expect(out.sections.map((s) => [s.id, s.count, s.depth])).toEqual([
      ['Garden', 3, 0],
      ['Beds', 2, 1],
    ]);
    expect(out.pages.map((p) => p.note.id)).toEqual(['g']);
    const filed = notebookColumns(
      folders,
      [...notes, note('h', { folder_id: 'Home' })],
      'Home',
      null,
    );
    expect(filed.sections[0]).toMatchObject({
      id: 'loose:Home',
      name: 'Not in a section',
      count: 1,
    });
    expect(filed.pages.map((p) => p.note.id)).toEqual(['h']);
  });

  it('a chosen notebook or section gone falls back to the first; sub-pages nest', () => {
    const notes = [
      note('child', { folder_id: 'A', parent_id: 'top' }),
      note('top', { folder_id: 'A' }),
      note('elsewhere', { folder_id: 'A', parent_id: 'nope' }),
      note('r1', { folder_id: 'A', parent_id: 'r2' }),
      note('r2', { folder_id: 'A', parent_id: 'r1' }),
    ];
    const out = notebookColumns([folder('A')], notes, 'gone', 'gone too');
    expect(out.notebook?.id).toBe('A');
    expect(out.section?.id).toBe('loose:A');
    expect(out.pages.map((p) => [p.note.id, p.depth])).toEqual([
      ['top', 0],
      ['child', 1],
      ['elsewhere', 0],
      ['r1', 0],
      ['r2', 0],
    ]);
  });
});

describe('gathering the marked lines', () => {
  const body = [
    '- [ ] open one',
    '- [x] done one',
    '- [ ]   ',
    '* [!] important',
    '```',
    '- [?] in code',
    '- [ ] in code too',
    '```',
    '  - [?] a question',
  ].join('\n');

  it('open boxes with words, important lines and questions, never in code', () => {
    expect(markedLinesOf(body).map((l) => [l.kind, l.line, l.text])).toEqual([
      ['todo', 0, 'open one'],
      ['important', 3, 'important'],
      ['question', 8, 'a question'],
    ]);
  });

  it('groups, filters and counts; a lingering tick stays in place', () => {
    const notes = [
      note('a', { body }),
      note('b', { body: 'nothing' }),
      note('c', { body: '- [x] gone' }),
    ];
    const groups = gatherMarked(notes);
    expect(groups.map((g) => g.note.id)).toEqual(['a']);
    expect(markedCounts(groups)).toEqual({ all: 3, todo: 1, important: 1, question: 1 });
    expect(filterMarked(groups, 'question').map((g) => g.lines.length)).toEqual([1]);
    expect(filterMarked(gatherMarked([note('x', { body: '- [!] only' })]), 'question')).toEqual([]);
    const ticked = { kind: 'todo' as const, line: 0, text: 'gone', item: null };
    const kept = withLingering(groups, notes, [{ noteId: 'c', line: ticked }]);
    expect(kept.map((g) => g.note.id)).toEqual(['a', 'c']);
    const again = withLingering(groups, notes, [
      { noteId: 'a', line: { ...ticked, text: 'open one' } },
    ]);
    expect(again[0]!.lines).toHaveLength(3);
  });
});

describe('the lines of a body while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [
      `- [ ] Call mum — about Sunday\n- [x] ==red:urgent== [[tasks:${TASK}|sent]]`,
      '!! Important line\n* plain',
    ];
    expectNeverThrows(
      (body) => [markedLinesOf(body), body.split('\n').map(taskFromLine), sentTaskIdOf(body)],
      LINES,
      { seed: 28 },
    );
  });
});
