// What the notes page's main column shows: the notebooks, the Marked view, the notes loading, why
// there are none, or the notes as cards.
import { LoadingState } from '@/components/nav/AppPage';
import { saveNoteEdits } from '@/lib/notes/data/data';
import { orderAfterDrop } from '@/lib/notes/model';
import type { NotesScope } from '@/lib/notes/scopes';
import { MarkedView } from '../MarkedView';
import { NotesEmptyState } from '../NoteCard';
import { PagesColumn, PhoneNotebooks, type NotebooksViewProps } from '../NotebooksView';
import { NotesList, type NotesListProps } from './NotesList';

export interface NotesContentProps extends Omit<NotesListProps, 'onDrop'> {
  userId: string;
  /** What the notebooks view is handed, while it shows. */
  notebooksView: NotebooksViewProps | null;
  sidebarShown: boolean;
  loading: boolean;
  /** The search as typed. */
  search: string;
  scope: NotesScope;
  inFolder: boolean;
  byTag: boolean;
  onNewNote: () => void;
  onClearSearch: () => void;
  fail: (action: string) => (err: unknown) => void;
}

export function NotesContent({
  userId,
  notebooksView,
  sidebarShown,
  loading,
  search,
  scope,
  inFolder,
  byTag,
  onNewNote,
  onClearSearch,
  fail,
  ...list
}: NotesContentProps) {
  const { notes, shown } = list;
  if (notebooksView)
    return sidebarShown ? (
      <PagesColumn view={notebooksView} />
    ) : (
      <PhoneNotebooks view={notebooksView} />
    );
  if (list.shownView === 'marked' && !list.query)
    return (
      <MarkedView
        view={{
          userId,
          folders: list.folders,
          notes: shown,
          openId: list.openId,
          onOpen: list.onOpen,
          onError: fail('tick that'),
        }}
      />
    );
  if (loading) return <LoadingState rows={4} label="Loading your notebook…" />;
  if (shown.length === 0)
    return (
      <NotesEmptyState
        query={search}
        scope={scope}
        inFolder={inFolder}
        byTag={byTag}
        onCreate={onNewNote}
        onClearSearch={onClearSearch}
      />
    );
  return (
    <NotesList
      {...list}
      onDrop={(dragged, target) => {
        const edits = orderAfterDrop(notes, shown, dragged, target);
        if (edits.length > 0) saveNoteEdits(userId, edits).catch(fail('save the order'));
      }}
    />
  );
}
