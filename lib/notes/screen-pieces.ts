// What the notes screens share without drawing anything: the Notebooks view's marker and its
// "Unfiled" bucket, the rule that picks a section's folder, the marked-line pattern and the Marked
// view's filters, the turning of a line into a task's fields, and whether the pointer can hover.
import { titleFrom } from '@/lib/tasks/task-row';
import { isUnfiled, type FolderRow, type NoteRow } from './model';
import { toPlainText } from './words';

/** The value of `data-notebooks` on the Notebooks view's columns. */
export const NOTEBOOKS_MARKER = 'orvi-notebooks-v1';

/** The bucket of notes in no folder, or in a folder that no longer exists. */
export const UNFILED_ID = 'unfiled';
export const UNFILED_LABEL = 'Unfiled';

/** A section of a notebook that lists the pages filed in the notebook itself. */
export const LOOSE_PREFIX = 'loose:';

export { MARKED_LINE } from './dialect';

export type MarkedKind = 'all' | 'todo' | 'important' | 'question';

/** The Marked view's filters, in their order, with the chip's text and the filter's name. */
export const MARKED_KINDS: readonly { kind: MarkedKind; chip: string; name: string }[] = [
  { kind: 'all', chip: 'All', name: 'All marked lines' },
  { kind: 'todo', chip: 'To do', name: 'To do' },
  { kind: 'important', chip: '★', name: 'Important' },
  { kind: 'question', chip: '?', name: 'Questions' },
];

/** The key of one marked line: the note, the line's index and its words. */
export const markedLineKey = (noteId: string, line: { index: number; text: string }): string =>
  `${noteId}|${line.index}|${line.text}`;

/** The folder's icon with its blanks trimmed, or null when nothing is left. */
export function entryIcon(folder: Pick<FolderRow, 'icon'>): string | null {
  const icon = (folder.icon ?? '').trim();
  return icon === '' ? null : icon;
}

/** The notes not archived that are in no folder, or in one that no longer exists, in order. */
export function unfiledNotes<T extends Pick<NoteRow, 'folder_id' | 'is_archived'>>(
  notes: readonly T[],
  folders: readonly Pick<FolderRow, 'id'>[],
): T[] {
  const ids = new Set(folders.map((f) => f.id));
  return notes.filter((n) => !n.is_archived && isUnfiled(n, ids));
}

/** The folder whose pages a section lists: none for Unfiled, the notebook for its loose pages. */
export function sectionFolderOf(sectionId: string): string | null {
  if (sectionId === UNFILED_ID) return null;
  if (sectionId.startsWith(LOOSE_PREFIX)) return sectionId.slice(LOOSE_PREFIX.length);
  return sectionId;
}

/** The task a line of a note would make: its plain words as the title, cut to the title's limit. */
export function taskFromLine(line: string): { title: string; details: string | null } | null {
  const text = toPlainText(line).replace(/\s+/g, ' ').trim();
  if (text === '') return null;
  const { title, whole } = titleFrom(text);
  return { title, details: whole };
}

const SENT_LINE = /^\[\[tasks:([0-9a-fA-F-]{36})\|[^\]|]+\]\]$/;

/** The task's id when the line is exactly one tasks mention, else null. */
export function sentTaskIdOf(line: string): string | null {
  const m = SENT_LINE.exec(line.trim());
  return m ? (m[1] as string) : null;
}

/** Whether the main pointer can hover, at the time of asking. */
export function canHover(): boolean {
  return typeof window !== 'undefined' && window.matchMedia('(hover: hover)').matches;
}
