import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { inlineTags, normaliseTag, noteTagIndex, tagsWithNotes } from './tags';

const ID = '0000000a-0000-4000-8000-000000000001';

describe('inlineTags', () => {
  it.each([
    ['#Garden and #garden', ['Garden']],
    ['`#code` and [[notes:' + ID + '|N]]#after mid#word #1 #ok', ['ok']],
    ['```\n#fenced\n```\n#out', ['out']],
    ['| #one | two #two |', ['one', 'two']],
    ['#a-b_c9!x', ['a-b_c9']],
  ])('%j → %j', (body, tags) => expect(inlineTags(body)).toEqual(tags));
});

describe('normaliseTag', () => {
  it.each([
    ['  ##big   day  ', 'big day'],
    ['#', ''],
    ['x'.repeat(60), 'x'.repeat(40)],
  ])('%j → %j', (typed, name) => expect(normaliseTag(typed)).toBe(name));
});

describe('noteTagIndex', () => {
  const rows = [
    { id: 't1', name: 'Work' },
    { id: 't2', name: 'work' },
    { id: 't3', name: 'Unused' },
  ];
  const notes = [
    { id: 'n1', body: 'about #work and #home' },
    { id: 'n2', body: '#Home' },
  ];

  it('merges rows and inline tags without regard to case', () => {
    const index = noteTagIndex(
      notes,
      rows,
      [
        { note_id: 'n1', tag_id: 't1' },
        { note_id: 'gone', tag_id: 't1' },
      ],
      (n) => inlineTags(n.body),
    );
    expect(index.tags).toEqual([
      { key: 'home', name: 'home', count: 2, tagId: null },
      { key: 'unused', name: 'Unused', count: 0, tagId: 't3' },
      { key: 'work', name: 'Work', count: 1, tagId: 't1' },
    ]);
    expect(index.namesByNote.get('n1')).toEqual(['Work', 'home']);
    expect([...(index.byNote.get('n2') ?? [])]).toEqual(['home']);
    const kept = tagsWithNotes(index);
    expect(kept.tags.map((t) => t.key)).toEqual(['home', 'work']);
    expect(kept.nameOf.has('unused')).toBe(false);
    expect(tagsWithNotes(kept)).toBe(kept);
  });

  it('forgets an inline tag no body holds any more', () => {
    expect(noteTagIndex([{ id: 'n', body: '#once' }], [], []).nameOf.get('once')).toBe('once');
    expect(noteTagIndex([{ id: 'n', body: 'gone' }], [], []).nameOf.has('once')).toBe(false);
  });
});

describe('tags while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = ['#Garden-Plans and #work/2026 #café', '  #Ünïcode_tag!  '];
    expectNeverThrows((text) => [normaliseTag(text), inlineTags(text)], LINES, { seed: 26 });
  });
});
