// The tag index: a note's tags as rows (`note_tags`) and as "#name" words of its body, merged so
// the tag list, the counts, the filter and the export treat a tag alike however it was given.
// Tags match without regard to case; a tag's key is its name in lower case.
import { codeLines, MENTION_SOURCE } from './dialect';

export interface TagEntry {
  key: string;
  name: string;
  count: number;
  tagId: string | null;
}

export interface NoteTagIndex {
  tags: TagEntry[];
  byNote: Map<string, Set<string>>;
  namesByNote: Map<string, string[]>;
  nameOf: Map<string, string>;
}

export interface TagRowLike {
  id: string;
  name: string;
}

export interface NoteTagLike {
  note_id: string;
  tag_id: string;
}

export const tagKey = (name: string): string => name.toLowerCase();

const MOST = 40;

/** The tag name to store: no leading "#", white space squeezed, at most 40 characters. */
export function normaliseTag(typed: string): string {
  return typed.trim().replace(/^#+/, '').replace(/\s+/g, ' ').trim().slice(0, MOST);
}

const SHIELD = new RegExp(`\`[^\`]+\`|${MENTION_SOURCE}`, 'g');
const TAG = /(?:^|\s)#([A-Za-z][A-Za-z0-9_-]*)/g;

/** The distinct inline tags of the body, in the form first written, in order. */
export function inlineTags(body: string): string[] {
  const lines = body.split('\n');
  const code = codeLines(lines);
  const out: string[] = [];
  const seen = new Set<string>();
  const read = (text: string) => {
    for (const m of text.matchAll(TAG)) {
      const name = m[1] as string;
      const key = tagKey(name);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(name);
    }
  };
  for (let i = 0; i < lines.length; i += 1) {
    if (code[i]) continue;
    const line = (lines[i] as string).replace(SHIELD, '\u0001');
    if (line.trim().startsWith('|')) for (const cell of line.split('|')) read(cell.trim());
    else read(line);
  }
  return out;
}

const cache = new Map<string, { body: string; names: string[] }>();

/** The inline tags of a note, read again only when its body changed. */
function cachedInlineTags(note: { id: string; body: string }): string[] {
  const hit = cache.get(note.id);
  if (hit && hit.body === note.body) return hit.names;
  const names = inlineTags(note.body);
  cache.set(note.id, { body: note.body, names });
  return names;
}

const LOCALE = new Intl.Collator();

/** The index of the notes' tags, by rows and by inline "#tags". */
export function noteTagIndex(
  notes: readonly { id: string; body: string }[],
  tagRows: readonly TagRowLike[],
  noteTags: readonly NoteTagLike[],
  readInline?: (note: { id: string; body: string }) => string[],
): NoteTagIndex {
  const ids = new Set(notes.map((n) => n.id));
  if (!readInline) for (const id of [...cache.keys()]) if (!ids.has(id)) cache.delete(id);
  const reader = readInline ?? cachedInlineTags;
  const entries = new Map<string, TagEntry>();
  const byRowId = new Map<string, TagEntry>();
  for (const row of tagRows) {
    const key = tagKey(row.name);
    let entry = entries.get(key);
    if (!entry) {
      entry = { key, name: row.name, count: 0, tagId: row.id };
      entries.set(key, entry);
    }
    byRowId.set(row.id, entry);
  }
  const byNote = new Map<string, Set<string>>();
  const namesByNote = new Map<string, string[]>();
  const add = (noteId: string, entry: TagEntry) => {
    let keys = byNote.get(noteId);
    if (!keys) {
      keys = new Set();
      byNote.set(noteId, keys);
      namesByNote.set(noteId, []);
    }
    if (keys.has(entry.key)) return;
    keys.add(entry.key);
    (namesByNote.get(noteId) as string[]).push(entry.name);
    entry.count += 1;
  };
  for (const link of noteTags) {
    const entry = byRowId.get(link.tag_id);
    if (entry && ids.has(link.note_id)) add(link.note_id, entry);
  }
  for (const note of notes) {
    for (const name of reader(note)) {
      const key = tagKey(name);
      let entry = entries.get(key);
      if (!entry) {
        entry = { key, name, count: 0, tagId: null };
        entries.set(key, entry);
      }
      add(note.id, entry);
    }
  }
  const tags = [...entries.values()].sort((a, b) => LOCALE.compare(a.name, b.name));
  return { tags, byNote, namesByNote, nameOf: new Map(tags.map((t) => [t.key, t.name])) };
}

/** The index with only the tags that some note carries; the same index when all do. */
export function tagsWithNotes(index: NoteTagIndex): NoteTagIndex {
  if (index.tags.every((t) => t.count > 0)) return index;
  const tags = index.tags.filter((t) => t.count > 0);
  return { ...index, tags, nameOf: new Map(tags.map((t) => [t.key, t.name])) };
}
