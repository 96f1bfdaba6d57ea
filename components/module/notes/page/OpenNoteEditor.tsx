// The notes page's open note in its editor: the note's parent, subnotes and tags looked up, and
// each change the editor hands back written for that note.
import { removeIfEmpty, toggleNoteTagRow, type NotePatch } from '@/lib/notes/data/data';
import {
  noteParentOptions,
  sortNotes,
  type FolderRow,
  type NoteRow,
  type NoteSort,
} from '@/lib/notes/model';
import { NoteEditor } from '../NoteEditor';
import { ResponsiveNoteEditor } from '../ResponsiveNoteEditor';

export interface OpenNoteEditorProps {
  userId: string;
  note: NoteRow;
  /** The caret goes to the end of the body as the editor opens. */
  focus: boolean;
  /** The line to show, in the rendered note. */
  line: number | null;
  notes: readonly NoteRow[];
  /** What the page shows now, read when the editor asks. */
  latest: { readonly current: { notes: readonly NoteRow[]; open: { id: string | null } } };
  folders: readonly FolderRow[];
  tags: readonly { id: string; name: string }[];
  noteTagIds: ReadonlySet<string> | undefined;
  tagNames: readonly string[];
  saveState: 'saved' | 'offline';
  sort: NoteSort;
  dateFormat: string;
  onPatch: (id: string, patch: NotePatch, options?: { snapshotBody?: string }) => Promise<boolean>;
  onNewNote: (parent: NoteRow) => Promise<void>;
  onDelete: (id: string) => Promise<void>;
  onOpen: (id: string) => void;
  onClose: () => void;
  fail: (action: string) => (err: unknown) => void;
}

export function OpenNoteEditor(props: OpenNoteEditorProps) {
  const { note, notes, latest } = props;
  return (
    <ResponsiveNoteEditor onClose={props.onClose}>
      <NoteEditor
        key={`${note.id}:${props.line ?? ''}`}
        note={note}
        parentNote={notes.find((n) => n.id === note.parent_id) ?? null}
        parentOptions={noteParentOptions(notes, note.id)}
        subnotes={sortNotes(
          notes.filter((n) => n.parent_id === note.id),
          props.sort,
        )}
        onCreateSubnote={() => void props.onNewNote(note)}
        onOpenNote={(id) => {
          if (latest.current.notes.some((n) => n.id === id)) props.onOpen(id);
        }}
        folders={props.folders}
        tags={props.tags}
        noteTagIds={props.noteTagIds ?? new Set()}
        tagNames={props.tagNames}
        saveState={props.saveState}
        onPatch={(patch, options) => props.onPatch(note.id, patch, options)}
        onToggleTag={(name) =>
          void toggleNoteTagRow(props.userId, note.id, name).catch(props.fail('change the tag'))
        }
        onDelete={() => void props.onDelete(note.id)}
        onClose={props.onClose}
        focusOnOpen={props.focus}
        focusLine={props.line}
        onLeftEmpty={() => {
          const id = note.id;
          if (latest.current.open.id === id) return;
          removeIfEmpty(id).catch((err: unknown) =>
            console.warn('[orvi] notes: remove an empty note', err),
          );
        }}
        dateFormat={props.dateFormat}
      />
    </ResponsiveNoteEditor>
  );
}
