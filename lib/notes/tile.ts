// The Notes tile's small rules: the start of a note that its preview card shows, the feed's count,
// the choices of its "Maximum notes", the card's line under the title, where a note written from
// the feed goes, and the words of its changes.
import {
  folderPath,
  isPinned,
  NOTE_COMPOSE_PARAM,
  NOTE_PARAM,
  NOTES_ROUTE,
  relativeTime,
  type FolderRow,
  type NoteRow,
} from './model';

/** The notes app, a note in it and a new note, as the tile links to them. */
export const NOTES_APP_HREF = `${NOTES_ROUTE}/`;
export const TILE_COMPOSE_HREF = `${NOTES_APP_HREF}?${NOTE_COMPOSE_PARAM}=1`;
export const tileNoteHref = (id: string) =>
  `${NOTES_APP_HREF}?${NOTE_PARAM}=${encodeURIComponent(id)}`;

/** The most lines and characters of a note that the preview card shows. */
export const EXCERPT_LINES = 14;
export const EXCERPT_CHARS = 700;
/** A first line cut short goes back to a space when one lies past this many characters. */
const CUT_BACK_AFTER = 350;

const FENCE_OPEN = /^```\s*[A-Za-z0-9+#-]*\s*$/;
const FENCE_CLOSE = /^```\s*$/;

export interface Excerpt {
  body: string;
  cut: boolean;
}

/** The start of a body: at most 14 lines and 700 characters, a fence it cut into closed again. */
export function noteExcerpt(body: string): Excerpt {
  const lines = body.split('\n');
  const taken: string[] = [];
  let count = 0;
  let fenced = false;
  let shortened = false;
  for (const line of lines) {
    if (taken.length === EXCERPT_LINES) break;
    if (taken.length === 0 && line.length > EXCERPT_CHARS) {
      let part = line.slice(0, EXCERPT_CHARS);
      const space = part.lastIndexOf(' ');
      if (space >= CUT_BACK_AFTER) part = part.slice(0, space);
      taken.push(`${part.trimEnd()}…`);
      shortened = true;
      break;
    }
    const size = line.length + (taken.length > 0 ? 1 : 0);
    if (taken.length > 0 && count + size > EXCERPT_CHARS) break;
    taken.push(line);
    count += size;
    if (!fenced && FENCE_OPEN.test(line)) fenced = true;
    else if (fenced && FENCE_CLOSE.test(line)) fenced = false;
  }
  const rest = lines.slice(shortened ? 1 : taken.length);
  while (taken.length > 0 && (taken[taken.length - 1] as string).trim() === '') taken.pop();
  const cut = shortened || rest.some((line) => line.trim() !== '');
  if (cut && fenced && !shortened) taken.push('```');
  return { body: taken.join('\n'), cut };
}

/** The feed's count: "<shown> of <total>" when its most cut the list, else the total. */
export function feedCountLine(shown: number, total: number): string {
  return shown < total ? `${shown} of ${total}` : String(total);
}

const MAX_NOTES_OFFERED = [5, 10, 20, 50, 100] as const;

/** The "Maximum notes" choices: the usual ones and the stored one, in rising order. */
export function maxNotesChoices(stored: number): number[] {
  return [...new Set<number>([...MAX_NOTES_OFFERED, stored])].sort((a, b) => a - b);
}

/** The preview card's line under the title: pinned, the folder, and when it was last edited. */
export function noteMetaLine(
  note: NoteRow,
  folders: readonly FolderRow[],
  dateFormat: string,
  now: number = Date.now(),
): string {
  const parts: string[] = [];
  if (isPinned(note)) parts.push('Pinned');
  const folder = note.folder_id ? folderPath(folders, note.folder_id) : '';
  if (folder) parts.push(folder);
  parts.push(`edited ${relativeTime(note.updated_at, dateFormat, now)}`);
  return parts.join(' · ');
}

/** The fields of a note written from the feed: first in the custom order, in the tile's scope. */
export function feedNoteFields(
  draft: string,
  scope: { scope: 'all' | 'folder' | 'unfiled'; folderId: string | null; pinnedOnly: boolean },
  liveNotes: readonly Pick<NoteRow, 'position'>[],
): { body: string; folder_id: string | null; is_pinned: boolean; position: number } {
  let lowest = 0;
  for (const note of liveNotes) if (note.position < lowest) lowest = note.position;
  return {
    body: draft,
    folder_id: scope.scope === 'folder' ? scope.folderId : null,
    is_pinned: scope.pinnedOnly,
    position: lowest - 1,
  };
}

export const NOTE_CARD_WORDS = { pin: 'Pin', unpin: 'Unpin' } as const;

/** The tile's words for its changes and failures. */
export const NOTES_TILE_WORDS = {
  addedTo: (text: string, title: string) => `Added "${text}" to ${title}`,
  deleted: (title: string) => `Deleted “${title}”.`,
  putBack: (title: string) => `Put back "${title}"`,
  ticked: (text: string) => `Ticked “${text}” (Notes tile)`,
  unticked: (text: string) => `Unticked “${text}” (Notes tile)`,
  notAgain: 'That item has changed or gone, so it wasn’t done again.',
  noteGone: 'That note has been deleted since.',
  bringBack: 'Couldn’t bring that note back. Try again.',
  emptyNote: 'This note is empty.',
} as const;
