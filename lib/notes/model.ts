// The note model: pure functions over notes and folders as the notes data layer reads them. The
// shown title, preview and plain text live in `words.ts`; the rest is here: word counts, ages,
// search scores, sorts and views, trees and paths, pins, mention tokens and the page's address.
import { formatDate } from '@/lib/core/dates/date-time';
import type { TableRow } from '@/lib/schema/table-rows';
import { mentionPattern } from './dialect';
import { MENTION_TARGETS, noteTitle, toPlainText } from './words';

export { MENTION_TARGETS, noteTitle, notePreview, toPlainText, UNTITLED_NOTE } from './words';

/** A `notes` row as the app reads it. */
export type NoteRow = TableRow<'notes'>;

/** A `note_folders` row as the app reads it. */
export type FolderRow = TableRow<'note_folders'>;

export type NoteSort = 'updated' | 'created' | 'alpha' | 'custom';

export const NOTE_SORT_LABELS: Readonly<Record<NoteSort, string>> = {
  updated: 'Last modified',
  created: 'Date created',
  alpha: 'Alphabetical',
  custom: 'Custom order',
};

export type NoteViewMode = 'grid' | 'list' | 'notebooks' | 'marked';

export const NOTE_VIEWS: readonly NoteViewMode[] = ['grid', 'list', 'notebooks', 'marked'];

export const NOTE_VIEW_LABELS: Readonly<Record<NoteViewMode | 'tree', string>> = {
  grid: 'Card grid',
  list: 'List',
  tree: 'Note and folder tree',
  notebooks: 'Notebooks',
  marked: 'Marked',
};

export const NOTES_ROUTE = '/app/notes';
export const NOTE_PARAM = 'note';
export const NOTE_COMPOSE_PARAM = 'new';
export const NOTE_COMPOSE_HREF = `${NOTES_ROUTE}?${NOTE_COMPOSE_PARAM}=1`;

type Titled = Pick<NoteRow, 'title' | 'body'>;

/** The title an "Edited" entry names: the note's own title with the given body. */
export function editedNoteLabel(
  note: Pick<NoteRow, 'title'> | null | undefined,
  body: string,
): string {
  return noteTitle({ title: note ? note.title : null, body });
}

const LEADING_MARKS =
  /^\s*(?:(?:>\s*(?:\[![A-Za-z]+\]\s*)?)+)?(?:#{1,6}[ \t])?(?:(?:[-*+]|\d+[.)])[ \t])?/;
const LONE_BOX = /^\[[ xX]\]$/;
const WORDY = /[\p{L}\p{N}]/u;

/** The words of a body: list, quote and heading marks, lone boxes and fence lines not counted. */
export function noteWordCount(body: string): number {
  let count = 0;
  for (const line of body.split('\n')) {
    if (line.trimStart().startsWith('```')) continue;
    const rest = line.replace(LEADING_MARKS, '');
    for (const piece of rest.split(/\s+/)) {
      if (piece !== '' && !LONE_BOX.test(piece) && WORDY.test(piece)) count += 1;
    }
  }
  return count;
}

const MINUTE = 60_000;
const DAY = 86_400_000;

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** How long ago the instant was: "just now", "5m ago", "3h ago", "yesterday", "4d ago" or a date. */
export function relativeTime(
  iso: string,
  dateFormat = 'd MMM yyyy',
  now: number | Date = Date.now(),
): string {
  const at = Date.parse(iso);
  const nowMs = typeof now === 'number' ? now : now.getTime();
  if (Number.isNaN(at)) return '';
  const minutes = Math.round((nowMs - at) / MINUTE);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const days = Math.round((localMidnight(nowMs) - localMidnight(at)) / DAY);
  if (days === 0) return `${Math.round(minutes / 60)}h ago`;
  if (days === 1) return 'yesterday';
  if (days < 7) return `${days}d ago`;
  return formatDate(new Date(at), dateFormat);
}

interface SearchTexts {
  title: string | null;
  body: string;
  shownTitle: string;
  plain: string;
}

// The lower-cased title and plain text of each note object, worked out when a search first asks
// and kept while its title and body stay the same: a search typed letter by letter scores the
// same notes again and again.
const searchTexts = new WeakMap<object, SearchTexts>();

function textsOf(note: Titled): SearchTexts {
  const hit = searchTexts.get(note);
  if (hit && hit.title === note.title && hit.body === note.body) return hit;
  const made = {
    title: note.title,
    body: note.body,
    shownTitle: noteTitle(note).toLowerCase(),
    plain: toPlainText(note.body).toLowerCase(),
  };
  searchTexts.set(note, made);
  return made;
}

/** How well the note matches the query's words; 0 when a word is found nowhere. */
export function searchScore(note: Titled, query: string, tagNames: readonly string[] = []): number {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 1;
  const texts = textsOf(note);
  const title = texts.shownTitle;
  const body = texts.plain;
  const tags =
    tagNames.length === 0
      ? ''
      : tagNames
          .map((name) => `#${name}`)
          .join(' ')
          .toLowerCase();
  let score = 0;
  for (const word of words) {
    const inTitle = title.includes(word);
    const inTags = tags.includes(word);
    const inBody = body.includes(word);
    if (!inTitle && !inTags && !inBody) return 0;
    if (title.startsWith(word)) score += 12;
    else if (inTitle) score += 8;
    if (inTags) score += 5;
    if (inBody) score += 2;
  }
  return score;
}

export function isPinned(note: Pick<NoteRow, 'is_pinned' | 'is_favorite'>): boolean {
  return note.is_pinned || note.is_favorite;
}

export function pinPatch(on: boolean): { is_pinned: boolean; is_favorite: false } {
  return { is_pinned: on, is_favorite: false };
}

const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
const ALPHA = new Intl.Collator(undefined, { sensitivity: 'base' });

/** A new list, pinned notes first, each group in the sort's order; ties keep the input order. */
export function sortNotes<T extends NoteRow>(notes: readonly T[], sort: NoteSort | string): T[] {
  const compare = (a: T, b: T): number => {
    switch (sort) {
      case 'created':
        return newestFirst(a.created_at, b.created_at);
      case 'alpha':
        return ALPHA.compare(noteTitle(a), noteTitle(b));
      case 'custom':
        return a.position - b.position || newestFirst(a.updated_at, b.updated_at);
      default:
        return newestFirst(a.updated_at, b.updated_at);
    }
  };
  return [...notes].sort((a, b) => Number(isPinned(b)) - Number(isPinned(a)) || compare(a, b));
}

/**
 * The custom order after a drop: the dragged note goes beside its target in the whole order
 * (after it when moved down the shown list, before it when moved up); notes not shown keep their
 * places. Answers the new position of every note whose position changes.
 */
export function orderAfterDrop(
  all: readonly NoteRow[],
  shown: readonly NoteRow[],
  draggedId: string,
  targetId: string | null,
): { id: string; patch: { position: number } }[] {
  if (!targetId || targetId === draggedId) return [];
  const from = shown.findIndex((n) => n.id === draggedId);
  const to = shown.findIndex((n) => n.id === targetId);
  if (from < 0 || to < 0) return [];
  const whole = [...all].sort(
    (a, b) =>
      a.position - b.position ||
      (a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0),
  );
  const dragged = whole.find((n) => n.id === draggedId) as NoteRow;
  const rest = whole.filter((n) => n.id !== draggedId);
  const at = rest.findIndex((n) => n.id === targetId);
  rest.splice(from < to ? at + 1 : at, 0, dragged);
  return rest.flatMap((n, index) =>
    n.position === index ? [] : [{ id: n.id, patch: { position: index } }],
  );
}

const BLANK_LINE = /^\s*$|^\s*[-*+]\s+\[ \]\s*$/;

/** Whether every line is blank or an empty open box ("- [ ]"). */
export function isBlankBody(body: string): boolean {
  return body.split('\n').every((line) => BLANK_LINE.test(line.replace(/\r$/, '')));
}

function subtreeIds<T extends { id: string; parent_id: string | null }>(
  rows: readonly T[],
  id: string,
): string[] {
  const byParent = new Map<string, string[]>();
  for (const row of rows) {
    if (!row.parent_id) continue;
    const list = byParent.get(row.parent_id) ?? [];
    list.push(row.id);
    byParent.set(row.parent_id, list);
  }
  const out = [id];
  const seen = new Set(out);
  for (let i = 0; i < out.length; i += 1) {
    for (const child of byParent.get(out[i] as string) ?? []) {
      if (seen.has(child)) continue;
      seen.add(child);
      out.push(child);
    }
  }
  return out;
}

/** The note and every note below it, breadth first, each once. */
export const noteSubtreeIds = (notes: readonly NoteRow[], id: string): string[] =>
  subtreeIds(notes, id);

/** The folder and every folder below it, breadth first, each once. */
export const folderSubtreeIds = (folders: readonly FolderRow[], id: string): string[] =>
  subtreeIds(folders, id);

/** The notes that may become the note's parent: outside its subtree, not archived, by title. */
export function noteParentOptions<T extends NoteRow>(notes: readonly T[], id: string): T[] {
  const inside = new Set(noteSubtreeIds(notes, id));
  return sortNotes(
    notes.filter((n) => !inside.has(n.id) && !n.is_archived),
    'alpha',
  );
}

export interface NoteTreeNode<T extends NoteRow = NoteRow> {
  note: T;
  children: NoteTreeNode<T>[];
}

/** The notes as a tree: roots in list order, children below in list order, each note once. */
export function buildNoteTree<T extends NoteRow>(notes: readonly T[]): NoteTreeNode<T>[] {
  const ids = new Set(notes.map((n) => n.id));
  const byParent = new Map<string, T[]>();
  for (const note of notes) {
    if (!note.parent_id || !ids.has(note.parent_id)) continue;
    const list = byParent.get(note.parent_id) ?? [];
    list.push(note);
    byParent.set(note.parent_id, list);
  }
  const placed = new Set<string>();
  const grow = (note: T): NoteTreeNode<T> => {
    placed.add(note.id);
    const children: NoteTreeNode<T>[] = [];
    for (const child of byParent.get(note.id) ?? []) {
      if (!placed.has(child.id)) children.push(grow(child));
    }
    return { note, children };
  };
  const roots: NoteTreeNode<T>[] = [];
  for (const note of notes) {
    if ((!note.parent_id || !ids.has(note.parent_id)) && !placed.has(note.id))
      roots.push(grow(note));
  }
  for (const note of notes) if (!placed.has(note.id)) roots.push(grow(note));
  return roots;
}

export interface FolderTreeNode {
  folder: FolderRow;
  children: FolderTreeNode[];
  depth: number;
  directCount: number;
  totalCount: number;
}

/** The folders as a tree with their counts of notes not archived; looped folders left out. */
export function buildFolderTree(
  folders: readonly FolderRow[],
  notes: readonly Pick<NoteRow, 'folder_id' | 'is_archived'>[],
): FolderTreeNode[] {
  const ids = new Set(folders.map((f) => f.id));
  const direct = new Map<string, number>();
  for (const note of notes) {
    if (note.is_archived || !note.folder_id) continue;
    direct.set(note.folder_id, (direct.get(note.folder_id) ?? 0) + 1);
  }
  const byParent = new Map<string | null, FolderRow[]>();
  for (const folder of folders) {
    const parent = folder.parent_id && ids.has(folder.parent_id) ? folder.parent_id : null;
    const list = byParent.get(parent) ?? [];
    list.push(folder);
    byParent.set(parent, list);
  }
  const order = (a: FolderRow, b: FolderRow) =>
    a.position - b.position || ALPHA.compare(a.name, b.name);
  const seen = new Set<string>();
  const grow = (parent: string | null, depth: number): FolderTreeNode[] =>
    [...(byParent.get(parent) ?? [])].sort(order).flatMap((folder) => {
      if (seen.has(folder.id)) return [];
      seen.add(folder.id);
      const children = grow(folder.id, depth + 1);
      const directCount = direct.get(folder.id) ?? 0;
      const totalCount = directCount + children.reduce((sum, c) => sum + c.totalCount, 0);
      return [{ folder, children, depth, directCount, totalCount }];
    });
  return grow(null, 0);
}

/** The nodes in the order shown: each node, then its children when its folder is open. */
export function flattenTree(
  tree: readonly FolderTreeNode[],
  open: ReadonlySet<string>,
): FolderTreeNode[] {
  const out: FolderTreeNode[] = [];
  const walk = (nodes: readonly FolderTreeNode[]) => {
    for (const node of nodes) {
      out.push(node);
      if (open.has(node.folder.id)) walk(node.children);
    }
  };
  walk(tree);
  return out;
}

const MAX_PATH = 32;

/** The folder's names from the top down, joined with " / "; "" for no folder or an unknown one. */
export function folderPath(folders: readonly FolderRow[], id: string | null | undefined): string {
  if (!id) return '';
  const byId = new Map(folders.map((f) => [f.id, f]));
  const names: string[] = [];
  let at = byId.get(id);
  while (at && names.length < MAX_PATH) {
    names.unshift(at.name);
    at = at.parent_id ? byId.get(at.parent_id) : undefined;
  }
  return names.join(' / ');
}

/** Whether the note is unfiled: no folder, or a folder that no longer exists. */
export function isUnfiled(
  note: Pick<NoteRow, 'folder_id'>,
  folderIds: ReadonlySet<string>,
): boolean {
  return !note.folder_id || !folderIds.has(note.folder_id);
}

export interface MentionParts {
  moduleId: string;
  id: string;
  label: string;
}

export interface ParsedMention extends MentionParts {
  moduleLabel: string;
}

/** The token of a mention; brackets and bars in the label become spaces. */
export function mentionToken({ moduleId, id, label }: MentionParts): string {
  const clean = label
    .replace(/[[\]|]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return `[[${moduleId}:${id}|${clean}]]`;
}

/** Every mention of the body, the first of each app and id, in order. */
export function parseMentions(body: string): ParsedMention[] {
  const out: ParsedMention[] = [];
  const seen = new Set<string>();
  for (const m of body.matchAll(mentionPattern())) {
    // The pattern's three groups take part in each match: no default here is ever taken.
    const [, moduleId = '', id = '', label = ''] = m;
    const key = `${moduleId}:${id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const target = MENTION_TARGETS.find((t) => t.moduleId === moduleId);
    out.push({ moduleId, moduleLabel: target ? target.label : moduleId, id, label });
  }
  return out;
}

const TRIGGER = /(?:^|[\s([{])(@|\[\[)([^\n\r[\]@]{0,40})$/;

/** The mention being typed before the caret: where its "@" or "[[" stands and what follows. */
export function mentionTrigger(
  text: string,
  caret: number,
): { from: number; query: string } | null {
  const before = text.slice(0, caret);
  const m = TRIGGER.exec(before);
  if (!m) return null;
  const query = m[2] as string;
  return { from: caret - query.length - (m[1] as string).length, query };
}

/** The notes page's address for a note, or the page alone. */
export function noteHref(id?: string | null): string {
  return id ? `${NOTES_ROUTE}?${NOTE_PARAM}=${encodeURIComponent(id)}` : NOTES_ROUTE;
}

export function asNoteSort(value: unknown): NoteSort {
  return value === 'updated' || value === 'created' || value === 'alpha' || value === 'custom'
    ? value
    : 'updated';
}

export function asNoteViewMode(value: unknown): NoteViewMode {
  if (value === 'tree') return 'notebooks';
  return (NOTE_VIEWS as readonly unknown[]).includes(value) ? (value as NoteViewMode) : 'grid';
}
