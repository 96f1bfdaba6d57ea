// The notes of the notes page as cards: in their own order, to drag, when the sort is the
// person's own and nothing is searched; else as a grid of cards or as a list.
import { useMemo, type ReactElement } from 'react';
import type { NotePatch } from '@/lib/notes/data/data';
import {
  folderPath,
  noteTitle,
  type FolderRow,
  type NoteRow,
  type NoteSort,
  type NoteViewMode,
} from '@/lib/notes/model';
import { NoteCard, type NoteCardProps } from '../NoteCard';
import { SortableNoteList } from '../NotesPageLoads';

export interface NotesListProps {
  notes: readonly NoteRow[];
  /**
   * Drawn in the order given, since nothing here sorts or filters it again.
   */
  shown: readonly NoteRow[];
  folders: readonly FolderRow[];
  shownView: NoteViewMode;
  sort: NoteSort;
  /** The search, trimmed. */
  query: string;
  openId: string | null;
  dateFormat: string;
  tagNamesOf: (id: string) => readonly string[];
  childCount: ReadonlyMap<string, number>;
  onOpen: (id: string) => void;
  onPatch: (id: string, patch: NotePatch) => Promise<boolean>;
  onDelete: (id: string) => Promise<void>;
  onCreateSubnote: (parent: NoteRow) => Promise<void>;
  /**
   * Reaches only the draggable list, so no drop is reported while a search or another sort is in
   * force.
   */
  onDrop: (draggedId: string, targetId: string | null) => void;
}

export function NotesList(props: NotesListProps) {
  const { notes, shown, folders, shownView, sort } = props;
  // Built from all of notes and not from shown, so a card can still name its parent when a filter
  // has left the parent out of the list.
  const byId = useMemo(() => new Map(notes.map((n) => [n.id, n])), [notes]);
  // Both the sortable list and the plain layouts draw their cards through this, so the card's
  // props are set in one place and only compact differs.
  const card = (note: NoteRow, compact: boolean): ReactElement<NoteCardProps> => {
    // A note with no parent, or with a parent id that is not among notes, gets an empty parent
    // label.
    const parent = note.parent_id ? byId.get(note.parent_id) : undefined;
    return (
      <NoteCard
        key={note.id}
        note={note}
        tagNames={props.tagNamesOf(note.id)}
        folderLabel={folderPath(folders, note.folder_id)}
        parentLabel={parent ? noteTitle(parent) : ''}
        subnoteCount={props.childCount.get(note.id) ?? 0}
        active={note.id === props.openId}
        draggable={sort !== 'custom'}
        dateFormat={props.dateFormat}
        compact={compact}
        onOpen={props.onOpen}
        onPatch={props.onPatch}
        onDelete={props.onDelete}
        onCreateSubnote={props.onCreateSubnote}
      />
    );
  };

  const gridClass = 'grid grid-cols-1 gap-3 sm:grid-cols-2 2xl:grid-cols-3';
  // A search switches dragging off even in the custom sort: with sort 'custom' and query "tax" the
  // code falls through to the plain layouts below.
  if (sort === 'custom' && !props.query) {
    const compact = shownView === 'list';
    return (
      <SortableNoteList
        items={shown.map((n) => ({ id: n.id, card: card(n, compact) }))}
        titles={new Map(shown.map((n) => [n.id, noteTitle(n)]))}
        className={shownView === 'grid' ? gridClass : 'flex flex-col gap-2'}
        onDrop={props.onDrop}
      />
    );
  }
  // CSS columns fill from top to bottom, so the second card can sit under the first and not beside
  // it, unlike the rows of gridClass. The break-inside rule keeps a card from being split between
  // two columns.
  if (shownView === 'grid')
    return (
      <div className="columns-1 gap-3 sm:columns-2 2xl:columns-3 [&>*]:mb-3 [&>*]:break-inside-avoid">
        {shown.map((n) => card(n, false))}
      </div>
    );
  return <div className="flex flex-col gap-2">{shown.map((n) => card(n, true))}</div>;
}
