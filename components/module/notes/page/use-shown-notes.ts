// What the notes page lists: the notes of the scope, folder and tags chosen, in their sort or by
// how well they match the search; and the counts, tag names, subnote counts and tag ids the cards
// and the sidebar show.
import { useCallback, useMemo } from 'react';
import {
  folderSubtreeIds,
  isPinned,
  isUnfiled,
  searchScore,
  sortNotes,
  type FolderRow,
  type NoteRow,
  type NoteSort,
} from '@/lib/notes/model';
import type { NotesScope } from '@/lib/notes/scopes';
import type { NoteTagIndex, NoteTagLike } from '@/lib/notes/tags';
import type { NotesCounts } from '../NotesSidebar';

const NO_NAMES: readonly string[] = [];

export interface ShownNotesOptions {
  notes: readonly NoteRow[];
  folders: readonly FolderRow[];
  tagIndex: NoteTagIndex;
  links: readonly NoteTagLike[];
  scope: NotesScope;
  folderId: string | null;
  activeTags: ReadonlySet<string>;
  /** The search, trimmed. */
  query: string;
  sort: NoteSort;
}

export function useShownNotes({
  notes,
  folders,
  tagIndex,
  links,
  scope,
  folderId,
  activeTags,
  query,
  sort,
}: ShownNotesOptions) {
  const folderIds = useMemo(() => new Set(folders.map((f) => f.id)), [folders]);
  const counts: NotesCounts = useMemo(() => {
    const live = notes.filter((n) => !n.is_archived);
    return {
      all: live.length,
      pinned: live.filter(isPinned).length,
      unfiled: live.filter((n) => isUnfiled(n, folderIds)).length,
      archive: notes.length - live.length,
    };
  }, [notes, folderIds]);

  // Each note's names kept as one list while the tags are unchanged, so a card is handed the
  // same list from one draw to the next.
  const namesByNote = useMemo(() => {
    const map = new Map<string, readonly string[]>();
    for (const [id, names] of tagIndex.namesByNote)
      map.set(id, names.filter((name) => name !== ''));
    return map;
  }, [tagIndex]);
  const tagNamesOf = useCallback((id: string) => namesByNote.get(id) ?? NO_NAMES, [namesByNote]);

  const shown = useMemo(() => {
    const subtree = folderId ? new Set(folderSubtreeIds(folders, folderId)) : null;
    const kept = notes.filter((n) => {
      if (scope === 'archive' ? !n.is_archived : n.is_archived) return false;
      if (scope === 'pinned' && !isPinned(n)) return false;
      if (scope === 'unfiled' && !isUnfiled(n, folderIds)) return false;
      if (subtree && !(n.folder_id && subtree.has(n.folder_id))) return false;
      const keys = tagIndex.byNote.get(n.id);
      for (const key of activeTags) if (!keys?.has(key)) return false;
      return true;
    });
    if (!query) return sortNotes(kept, sort);
    const scored = kept
      .map((n, i) => ({ n, i, score: searchScore(n, query, tagNamesOf(n.id)) }))
      .filter((s) => s.score > 0);
    scored.sort(
      (a, b) => Number(isPinned(b.n)) - Number(isPinned(a.n)) || b.score - a.score || a.i - b.i,
    );
    return scored.map((s) => s.n);
  }, [notes, folders, folderIds, scope, folderId, activeTags, query, sort, tagIndex, tagNamesOf]);

  const childCount = useMemo(() => {
    const map = new Map<string, number>();
    for (const n of notes) if (n.parent_id) map.set(n.parent_id, (map.get(n.parent_id) ?? 0) + 1);
    return map;
  }, [notes]);
  const noteTagIds = useMemo(() => {
    const map = new Map<string, Set<string>>();
    for (const link of links) {
      const set = map.get(link.note_id) ?? new Set<string>();
      set.add(link.tag_id);
      map.set(link.note_id, set);
    }
    return map;
  }, [links]);

  return { counts, tagNamesOf, shown, childCount, noteTagIds };
}
