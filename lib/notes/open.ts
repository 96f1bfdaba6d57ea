// Going to a note, a tag, a folder or a new note from anywhere: by a window event when the notes
// page is already open, else by the notes page's address.
import { eventDetail } from '@/lib/core/event-detail';

export type NotesOpenTarget =
  | { kind: 'note'; id: string; add?: true; line?: number; caret?: true }
  | { kind: 'tag'; key: string }
  | { kind: 'folder'; id: string }
  | { kind: 'new'; folder?: string };

export const NOTES_OPEN_EVENT = 'orvi:notes-open';
export const NOTE_ADD_PARAM = 'add';
export const NOTE_FOLDER_PARAM = 'folder';
export const NOTE_LINE_PARAM = 'line';
export const NOTE_TAG_PARAM = 'tag';

const NOTES_PATH = '/app/notes';
const MAX_LINE = 1_000_000;
const e = encodeURIComponent;

export function notesHrefOf(target: NotesOpenTarget): string {
  switch (target.kind) {
    case 'new':
      return target.folder
        ? `${NOTES_PATH}/?new=1&${NOTE_FOLDER_PARAM}=${e(target.folder)}`
        : `${NOTES_PATH}/?new=1`;
    case 'folder':
      return `${NOTES_PATH}/?${NOTE_FOLDER_PARAM}=${e(target.id)}`;
    case 'tag':
      return `${NOTES_PATH}/?${NOTE_TAG_PARAM}=${e(target.key)}`;
    case 'note': {
      let href = `${NOTES_PATH}/?note=${e(target.id)}`;
      if (target.add === true) href += `&${NOTE_ADD_PARAM}=1`;
      if (target.line !== undefined) href += `&${NOTE_LINE_PARAM}=${e(String(target.line))}`;
      return href;
    }
  }
}

export function openNotesAt(target: NotesOpenTarget, navigate: (href: string) => void): void {
  if (typeof window !== 'undefined' && window.location.pathname.startsWith(NOTES_PATH)) {
    window.dispatchEvent(new CustomEvent(NOTES_OPEN_EVENT, { detail: target }));
    return;
  }
  navigate(notesHrefOf(target));
}

/** A line number from 0 to 1,000,000 read from a number or a text, else null. */
export function noteLineOf(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return null;
  return Number.isInteger(number) && number >= 0 && number <= MAX_LINE ? number : null;
}

export function notesOpenTargetOf(event: Event): NotesOpenTarget | null {
  const detail = eventDetail(event);
  if (!detail) return null;
  const { kind, id, key, add, line, caret, folder } = detail;
  switch (kind) {
    case 'note': {
      if (typeof id !== 'string') return null;
      if (add === true) return { kind, id, add: true };
      const read = line === undefined ? null : noteLineOf(line);
      if (read !== null) return { kind, id, line: read };
      return caret === true ? { kind, id, caret: true } : { kind, id };
    }
    case 'tag':
      return typeof key === 'string' ? { kind, key } : null;
    case 'folder':
      return typeof id === 'string' ? { kind, id } : null;
    case 'new':
      return typeof folder === 'string' && folder !== '' ? { kind, folder } : { kind };
    default:
      return null;
  }
}
