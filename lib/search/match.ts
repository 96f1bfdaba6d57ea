// Matching rows in memory for the search box and the mention picker: shown titles, note words,
// the substring match with title matches first, one-line snippets, and taking lists by turns.
import { notePreview, noteTitle, toPlainText } from '@/lib/notes/words';

export type SearchRow = Record<string, unknown>;

/** Working properties that matching adds to rows in memory; never written. */
export const SHOWN_TITLE = 'shown_title';
export const SEEN_BODY = 'seen_body';
export const NOTE_TAGS = 'note_tags';

const SNIPPET_CHARACTERS = 80;
const NOTE_PREVIEW_CHARACTERS = 120;

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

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
  const byTitle: T[] = [];
  const other: T[] = [];
  for (const row of rows) {
    if (byTitle.length >= limit) break;
    if (lower(row[titleKey]).includes(needle)) byTitle.push(row);
    else if (keys.some((key) => lower(row[key]).includes(needle))) other.push(row);
  }
  return [...byTitle, ...other].slice(0, limit);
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

/**
 * Note rows with the body as seen (its plain text, when its Markdown holds the query) and their
 * tag words, marked in place. The plain text is worked out only when the matching asks for it.
 */
export function withSeenNoteWords<T extends SearchRow>(
  rows: T[],
  query: string,
  tagsByNote: ReadonlyMap<string, readonly string[]>,
): (T & { seen_body: string; note_tags: string })[] {
  const needle = query.trim().toLowerCase();
  for (const row of rows) {
    const body = text(row.body);
    let seen: string | null = null;
    Object.defineProperty(row, SEEN_BODY, {
      configurable: true,
      enumerable: true,
      get: () =>
        (seen ??= needle !== '' && body.toLowerCase().includes(needle) ? toPlainText(body) : ''),
    });
    const tags = tagsByNote.get(text(row.id)) ?? [];
    (row as SearchRow)[NOTE_TAGS] = tags.map((tag) => '#' + tag).join(' ');
  }
  return rows as (T & { seen_body: string; note_tags: string })[];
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
