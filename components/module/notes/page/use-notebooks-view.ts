// The notebooks view of the notes page: the notebook and section chosen, and what the notebook
// columns and pages are handed while the view shows.
import { useState } from 'react';
import { setFolderIconRow } from '@/lib/notes/data/data';
import { sortNotes, type FolderRow, type NoteRow, type NoteSort } from '@/lib/notes/model';
import type { NotebooksViewProps } from '../NotebooksView';

export interface NotebooksViewOptions {
  /** The view shows: chosen, and nothing is searched. */
  shows: boolean;
  folders: readonly FolderRow[];
  notes: readonly NoteRow[];
  sort: NoteSort;
  openId: string | null;
  onOpenPage: (id: string) => void;
  onNewNote: (parent: null, folder: string | null) => Promise<void>;
  onCreateFolder: (name: string, parentId: string | null) => Promise<unknown>;
  onRenameFolder: (id: string, name: string) => Promise<unknown>;
  onDeleteFolder: (id: string) => Promise<void>;
  fail: (action: string) => (err: unknown) => void;
}

/** What the notebooks view is handed, or null while it does not show. */
export function useNotebooksView(options: NotebooksViewOptions): NotebooksViewProps | null {
  const [notebookId, setNotebookId] = useState<string | null>(null);
  const [sectionId, setSectionId] = useState<string | null>(null);
  const { folders, fail } = options;
  return options.shows
    ? {
        folders,
        notes: sortNotes(options.notes, options.sort),
        notebookId,
        sectionId,
        openId: options.openId,
        onNotebook: (id) => {
          setNotebookId(id);
          setSectionId(null);
        },
        onSection: setSectionId,
        onOpenPage: options.onOpenPage,
        onNewPage: (folder) => void options.onNewNote(null, folder),
        onCreateFolder: (name, parent) => void options.onCreateFolder(name, parent),
        onRenameFolder: (id, name) => void options.onRenameFolder(id, name),
        onDeleteFolder: (id) => void options.onDeleteFolder(id),
        onFolderIcon: (id, icon) => void setFolderIconRow(id, icon).catch(fail('save the emoji')),
      }
    : null;
}
