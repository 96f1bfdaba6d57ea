// Matching rows in memory for the search box and the mention picker: shown titles, note words,
// the substring match with title matches first, one-line snippets, and taking lists by turns.
import { notePreview, noteTitle } from '@/lib/notes/words';

export type SearchRow = Record<string, unknown>;

/** Working properties that matching adds to rows in memory; never written. */
export const SHOWN_TITLE = 'shown_title';

const SNIPPET_CHARACTERS = 80;
const NOTE_PREVIEW_CHARACTERS = 120;

export const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
export const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The items that match, those whose title matches first, at most `limit`: the walk stops once
 * `limit` title matches are found.
 */
export function pickMatches<T>(
  items: readonly T[],
  byTitle: (item: T) => boolean,
  byOther: (item: T) => boolean,
  limit: number,
): T[] {
  const titled: T[] = [];
  const other: T[] = [];
  for (const item of items) {
    if (titled.length >= limit) break;
    if (byTitle(item)) titled.push(item);
    else if (byOther(item)) other.push(item);
  }
  return [...titled, ...other].slice(0, limit);
}

/** The rows holding the query: those whose shown title holds it first, at most `limit`. */
export function matchRows<T extends SearchRow>(
  rows: readonly T[],
  titleKey: string,
  keys: readonly string[],
  query: string,
  limit: number,
): T[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return [];
  return pickMatches(
    rows,
    (row) => lower(row[titleKey]).includes(needle),
    (row) => keys.some((key) => lower(row[key]).includes(needle)),
    limit,
  );
}

/**
 * The rows that have a title to show, each given it as `shown_title`. The rows are the caller's
 * own (fresh from a read): they are marked in place rather than copied, as a search walks
 * thousands of them on every query.
 */
export function withShownTitles<T extends SearchRow>(
  rows: T[],
  titleColumn: string,
  notes: boolean,
): (T & { shown_title: string })[] {
  const shown: (T & { shown_title: string })[] = [];
  for (const row of rows) {
    let title: string;
    if (notes) {
      const own = text(row[titleColumn]).trim();
      const body = text(row.body);
      if (own === '' && body.trim() === '') continue;
      title = noteTitle({ title: own || null, body });
    } else {
      title = text(row[titleColumn]).trim();
      if (title === '') continue;
    }
    (row as SearchRow)[SHOWN_TITLE] = title;
    shown.push(row as T & { shown_title: string });
  }
  return shown;
}

/** One line of at most 80 characters, or nothing. */
export function snippet(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const line = value.replace(/\s+/g, ' ').trim();
  if (line === '') return undefined;
  return line.length > SNIPPET_CHARACTERS ? line.slice(0, SNIPPET_CHARACTERS - 1) + '…' : line;
}

/** The note's preview as a snippet. */
export function noteSnippet(note: SearchRow): string | undefined {
  const own = text(note.title).trim();
  return snippet(
    notePreview({ title: own || null, body: text(note.body) }, NOTE_PREVIEW_CHARACTERS),
  );
}

/** One list taken by turns from the lists, at most `max` items. */
export function interleave<T>(lists: readonly (readonly T[])[], max: number): T[] {
  const out: T[] = [];
  for (let i = 0; out.length < max; i += 1) {
    let any = false;
    for (const list of lists) {
      if (i >= list.length) continue;
      any = true;
      out.push(list[i]!);
      if (out.length >= max) break;
    }
    if (!any) break;
  }
  return out;
}
