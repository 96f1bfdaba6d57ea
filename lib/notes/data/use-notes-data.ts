// The notes screens' one read of their rows: notes (with pending edits laid over), folders, tags
// and note tags, each a watched query, and the tag index over them. Also the save line's state.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { useSavedOnDeviceOnly } from '@/lib/data/upload/upload-counts';
import { noteOverlay, withPending } from './data';
import type { FolderRow, NoteRow } from '../model';
import { noteTagIndex, tagKey, tagsWithNotes, type NoteTagIndex } from '../tags';

export const NOTES_SQL = 'SELECT * FROM notes WHERE user_id = ? ORDER BY updated_at DESC, id';
export const FOLDERS_SQL = 'SELECT * FROM note_folders WHERE user_id = ? ORDER BY position, name';
export const TAGS_SQL = 'SELECT * FROM tags WHERE user_id = ?';
export const NOTE_TAGS_SQL = 'SELECT * FROM note_tags WHERE user_id = ?';

export interface TagRow {
  id: string;
  user_id: string;
  name: string;
}

export interface NoteTagRow {
  id?: string;
  note_id: string;
  tag_id: string;
  user_id: string;
  created_at: string;
}

export interface NotesData {
  notes: NoteRow[];
  folders: FolderRow[];
  tags: TagRow[];
  links: NoteTagRow[];
  tagIndex: NoteTagIndex;
  loading: boolean;
}

const LOCALE = new Intl.Collator();

export function useNotesData(userId: string): NotesData {
  const params = useMemo(() => [userId], [userId]);
  const notesQuery = useLocalRows('notes', NOTES_SQL, params, { keepUnchanged: true });
  const foldersQuery = useLocalRows('note_folders', FOLDERS_SQL, params, { keepUnchanged: true });
  const tagsQuery = useLocalRows('tags', TAGS_SQL, params, { keepUnchanged: true });
  const noteTagsQuery = useLocalRows('note_tags', NOTE_TAGS_SQL, params, { keepUnchanged: true });
  const pending = useSyncExternalStore(
    (l) => noteOverlay.subscribe(l),
    () => noteOverlay.pending,
    () => noteOverlay.pending,
  );
  const rows: NoteRow[] = notesQuery.rows;
  useEffect(() => {
    if (!notesQuery.loading) noteOverlay.delivered(rows);
  }, [rows, notesQuery.loading]);
  const notes = useMemo(() => withPending(rows, pending), [rows, pending]);
  const sortedTags = useMemo(
    () =>
      [...tagsQuery.rows].sort((a, b) => LOCALE.compare(a.name, b.name)),
    [tagsQuery.rows],
  );
  const links: NoteTagRow[] = noteTagsQuery.rows;
  const tagIndex = useMemo(
    () => tagsWithNotes(noteTagIndex(notes, sortedTags, links)),
    [notes, sortedTags, links],
  );
  const tags = useMemo(
    () => sortedTags.filter((t) => tagIndex.nameOf.has(tagKey(t.name))),
    [sortedTags, tagIndex],
  );
  return {
    notes,
    folders: foldersQuery.rows,
    tags,
    links,
    tagIndex,
    loading:
      notesQuery.loading || foldersQuery.loading || tagsQuery.loading || noteTagsQuery.loading,
  };
}

/** "offline" while offline with changes waiting to upload (and no upload issues shown); else "saved". */
export function useNoteSaveState(): 'saved' | 'offline' {
  return useSavedOnDeviceOnly() ? 'offline' : 'saved';
}
