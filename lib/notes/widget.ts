// What sits between the note model and the screens that show notes elsewhere or remember the
// person's choices: the notes tile's and widget's configuration and feed, the folder choices of
// their set-up, the notes page's stored sort and view, and the toast words of item keys.
import { useCallback, useMemo } from 'react';
import { readStored, useStoredValue, writeStored } from '@/lib/core/stored-values';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import {
  asNoteSort,
  asNoteViewMode,
  folderPath,
  folderSubtreeIds,
  isPinned,
  isUnfiled,
  searchScore,
  sortNotes,
  type FolderRow,
  type NoteRow,
  type NoteSort,
  type NoteViewMode,
} from './model';

export type NoteWidgetMode = 'pinned' | 'feed' | 'checklist';

export const NOTE_WIDGET_MODE_LABELS: Readonly<Record<NoteWidgetMode, string>> = {
  pinned: 'Single note',
  feed: 'Notes feed',
  checklist: 'Checklist',
};

export function asNoteWidgetMode(value: unknown): NoteWidgetMode {
  return value === 'pinned' || value === 'feed' || value === 'checklist' ? value : 'feed';
}

export interface NotesWidgetConfig {
  mode: NoteWidgetMode;
  focusId: string | null;
  checklistId: string | null;
  scope: 'all' | 'folder' | 'unfiled';
  folderId: string | null;
  includeSubfolders: boolean;
  pinnedOnly: boolean;
  sort: NoteSort;
  maxNotes: number;
  showPreview: boolean;
  showCapture: boolean;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function readNotesWidgetConfig(stored: unknown): NotesWidgetConfig {
  const raw =
    stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as Record<string, unknown>)
      : {};
  const max = raw.maxNotes;
  return {
    mode: asNoteWidgetMode(raw.mode),
    focusId: text(raw.focusId),
    checklistId: text(raw.checklistId),
    scope: raw.scope === 'folder' || raw.scope === 'unfiled' ? raw.scope : 'all',
    folderId: text(raw.folderId),
    includeSubfolders: raw.includeSubfolders !== false,
    pinnedOnly: raw.pinnedOnly === true || raw.favoritesOnly === true,
    sort: asNoteSort(raw.sort),
    maxNotes:
      typeof max === 'number' && Number.isFinite(max)
        ? Math.min(100, Math.max(1, Math.floor(max)))
        : 20,
    showPreview: raw.showPreview !== false,
    showCapture: raw.showCapture !== false,
  };
}

/** The notes a tile or widget shows, and how many there are before the cut. */
export function notesWidgetFeed<T extends NoteRow>(
  notes: readonly T[],
  folders: readonly FolderRow[],
  config: NotesWidgetConfig,
  query = '',
  tagNamesOf: (note: T) => readonly string[] = () => [],
): { notes: T[]; total: number } {
  const inFolders = new Set(
    config.scope === 'folder' && config.folderId
      ? config.includeSubfolders
        ? folderSubtreeIds(folders, config.folderId)
        : [config.folderId]
      : [],
  );
  const folderIds = new Set(folders.map((f) => f.id));
  const kept = notes.filter((note) => {
    if (note.is_archived) return false;
    if (config.scope === 'folder' && !(note.folder_id && inFolders.has(note.folder_id)))
      return false;
    if (config.scope === 'unfiled' && !isUnfiled(note, folderIds)) return false;
    if (config.pinnedOnly && !isPinned(note)) return false;
    if (query.trim() && searchScore(note, query, tagNamesOf(note)) <= 0) return false;
    return true;
  });
  return { notes: sortNotes(kept, config.sort).slice(0, config.maxNotes), total: kept.length };
}

/** The note a "pinned" tile shows. */
export function focusedWidgetNote<T extends NoteRow>(
  notes: readonly T[],
  chosenId?: string | null,
): T | null {
  if (chosenId) {
    const note = notes.find((n) => n.id === chosenId);
    return note && !note.is_archived ? note : null;
  }
  const open = notes.filter((n) => !n.is_archived);
  return open.find(isPinned) ?? open[0] ?? null;
}

const LOCALE = new Intl.Collator();
const FOLDER_CHOICES_SQL = 'SELECT * FROM note_folders WHERE user_id = ? ORDER BY position, name';

export function useNoteFolderChoices(userId: string): {
  folders: { id: string; label: string }[];
  loading: boolean;
} {
  const params = useMemo(() => [userId], [userId]);
  const { rows, loading } = useLocalRows('note_folders', FOLDER_CHOICES_SQL, params);
  const folders = useMemo(() => {
    const list: FolderRow[] = rows;
    return list
      .map((f) => ({ id: f.id, label: folderPath(list, f.id) }))
      .sort((a, b) => LOCALE.compare(a.label, b.label));
  }, [rows]);
  return { folders, loading };
}

export const NOTES_SORT_KEY = 'orvi.notes.sort';
export const NOTES_VIEW_KEY = 'orvi.notes.view';

export function useNoteSort(): [NoteSort, (sort: NoteSort) => void] {
  const sort = asNoteSort(useStoredValue(NOTES_SORT_KEY));
  const set = useCallback((next: NoteSort) => writeStored(NOTES_SORT_KEY, asNoteSort(next)), []);
  return [sort, set];
}

export function useNoteView(): [NoteViewMode, (view: NoteViewMode) => void] {
  const view = asNoteViewMode(useStoredValue(NOTES_VIEW_KEY));
  const set = useCallback(
    (next: NoteViewMode) => writeStored(NOTES_VIEW_KEY, asNoteViewMode(next)),
    [],
  );
  return [view, set];
}

/** The stored sort, read once (for code outside screens). */
export const storedNoteSort = (): NoteSort => asNoteSort(readStored(NOTES_SORT_KEY));

/** The toast words of the keyboard's item actions. */
export { ITEM_KEY_WORDS, raisedPriority } from '@/lib/tasks/item-key-words';
