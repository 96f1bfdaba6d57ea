// How the notes page narrows its notes: a scope, a folder, tags and a search; whether the list is
// narrowed, and the words that say to what.
import { useState } from 'react';
import { folderPath, type FolderRow } from '@/lib/notes/model';
import { NOTES_SCOPE_LABELS, type NotesScope } from '@/lib/notes/scopes';
import type { NoteTagIndex } from '@/lib/notes/tags';

export function useNotesFilters(folders: readonly FolderRow[], tagIndex: NoteTagIndex) {
  const [scope, setScope] = useState<NotesScope>('all');
  const [folderId, setFolderId] = useState<string | null>(null);
  const [activeTags, setActiveTags] = useState<ReadonlySet<string>>(new Set());
  const [search, setSearch] = useState('');

  const narrowed = scope !== 'all' || folderId !== null || activeTags.size > 0;
  const narrowedLabel = (folderId && folderPath(folders, folderId)) || NOTES_SCOPE_LABELS[scope];
  const tagWords = [...activeTags].map((key) => `#${tagIndex.nameOf.get(key) ?? key}`).join(' ');

  const toggleTag = (key: string) =>
    setActiveTags((set) => {
      const next = new Set(set);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  const showAll = () => {
    setScope('all');
    setFolderId(null);
    setActiveTags(new Set());
  };

  return {
    scope,
    setScope,
    folderId,
    setFolderId,
    activeTags,
    setActiveTags,
    search,
    setSearch,
    narrowed,
    narrowedLabel,
    tagWords,
    toggleTag,
    showAll,
  };
}
