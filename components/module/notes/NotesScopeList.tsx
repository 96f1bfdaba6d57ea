// The notes sidebar's four scopes with their counts; Unfiled is also where a dragged card is
// dropped to take it out of its folder.
import { NOTES_SCOPES, type NotesScope } from '@/lib/notes/scopes';
import { dropProps } from './note-drops';

/**
 * The field names are the scopes' ids, as counts[id] below looks them up directly; a new scope
 * needs a field of the same name.
 */
export interface NotesCounts {
  all: number;
  pinned: number;
  unfiled: number;
  archive: number;
}

export interface NotesScopeListProps {
  scope: NotesScope;
  folderId: string | null;
  counts: NotesCounts;
  /** A dragged card is over Unfiled. */
  over: boolean;
  onOver: (on: boolean) => void;
  onScope: (scope: NotesScope) => void;
  onFolder: (id: string | null) => void;
  onDropNote: (noteId: string, folderId: string | null) => void;
}

export function NotesScopeList(props: NotesScopeListProps) {
  const { scope, folderId, counts } = props;
  return (
    <ul className="flex flex-col">
      {NOTES_SCOPES.map(({ id, label, icon: Icon }) => {
        // With a folder chosen no scope is marked, even though scope then stands at 'all': the
        // mark is on the folder's row instead.
        const current = scope === id && folderId === null;
        const over = id === 'unfiled' && props.over;
        // Only Unfiled takes drops. Its handler passes null as the folder, which unfiles the note;
        // the other scopes get no drop props.
        const drops =
          id === 'unfiled'
            ? dropProps(over, props.onOver, (noteId) => props.onDropNote(noteId, null))
            : {};
        return (
          <li key={id} {...drops}>
            <button
              type="button"
              aria-current={current ? 'true' : undefined}
              onClick={() => {
                props.onScope(id);
                // The chosen folder must be let go too, or the notes would stay narrowed to it and
                // the scope pressed would not be marked.
                props.onFolder(null);
              }}
              className={`flex min-h-11 w-full items-center gap-2 rounded-lg px-2 text-left text-body hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus ${current ? 'bg-accent-tint font-bold' : ''} ${over ? 'ring-2 ring-focus' : ''}`}
            >
              <Icon aria-hidden="true" className="size-4 shrink-0" />
              <span className="flex-1">{label}</span>
              <span className="text-small text-text-muted">{counts[id]}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
