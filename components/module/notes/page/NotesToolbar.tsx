// The notes page's toolbar: folders and tags on a narrow screen, the search, the views and the
// sort, and a new note.
import { BookOpen, FolderTree, LayoutGrid, Plus, Rows3, Star } from 'lucide-react';
import { AppToolbar } from '@/components/nav/AppPage';
import { SearchField } from '@/components/ui/fields/SearchField';
import {
  NOTE_SORT_LABELS,
  NOTE_VIEW_LABELS,
  type NoteSort,
  type NoteViewMode,
} from '@/lib/notes/model';

/** The view buttons, in their order. */
const NOTE_VIEW_BUTTONS: readonly { view: NoteViewMode; icon: typeof LayoutGrid }[] = [
  { view: 'grid', icon: LayoutGrid },
  { view: 'list', icon: Rows3 },
  { view: 'notebooks', icon: BookOpen },
  { view: 'marked', icon: Star },
];

/**
 * The toolbar keeps no state of its own: each value shown comes in as a prop, and each change goes
 * out through the callback beside it, so a control moves only once the owner hands back the new
 * value.
 */
export interface NotesToolbarProps {
  /** The folders and tags button shows, for there is no sidebar. */
  panelButton: boolean;
  /**
   * Read only when panelButton is set, as the button's pressed state.
   */
  panelOpen: boolean;
  onTogglePanel: () => void;
  /** The list is narrowed by a scope, a folder or tags. */
  narrowed: boolean;
  /**
   * The raw text the field holds, apart from query: " tax " must stay as typed here while query is
   * "tax", or spaces would vanish under the caret. Text of spaces alone leaves query empty, so the
   * sort keeps its usual title.
   */
  search: string;
  onSearch: (search: string) => void;
  /** The search, trimmed. */
  query: string;
  shownView: NoteViewMode;
  /**
   * Runs on each press, also on the button already pressed, so it must bear being handed the view
   * that shows now.
   */
  onView: (view: NoteViewMode) => void;
  /**
   * Stays the select's value during a search; only the title changes then, to say that matches
   * decide the order.
   */
  sort: NoteSort;
  /**
   * The value is cast to NoteSort, which holds because the options are made from the keys of
   * NOTE_SORT_LABELS.
   */
  onSort: (sort: NoteSort) => void;
  /**
   * Given straight to onClick, so it is called with the click event. A function with an optional
   * first parameter, such as a parent note, must be wrapped by the caller, or the event would be
   * taken for that parameter.
   */
  onNewNote: () => void;
}

/**
 * The narrowed state is told twice: by a dot hidden from screen readers and by the button's label.
 * Below the sm width the views and the sort take a full row that order-last puts under the rest,
 * so there the order seen differs from the order in the markup.
 */
export function NotesToolbar(props: NotesToolbarProps) {
  const { narrowed, shownView, query } = props;
  return (
    <AppToolbar>
      {props.panelButton ? (
        <button
          type="button"
          title="Folders and tags"
          aria-label={narrowed ? 'Folders and tags (the list is narrowed)' : 'Folders and tags'}
          aria-pressed={props.panelOpen}
          onClick={props.onTogglePanel}
          className="relative inline-flex size-11 items-center justify-center rounded-lg border border-border focus-visible:outline-2 focus-visible:outline-focus"
        >
          <FolderTree aria-hidden="true" className="size-5" />
          {narrowed ? (
            <span
              aria-hidden="true"
              className="absolute top-1.5 right-1.5 size-2 rounded-full bg-accent"
            />
          ) : null}
        </button>
      ) : null}
      <div className="min-w-40 flex-1" title="Searches titles, text and tags">
        <SearchField
          value={props.search}
          onChange={props.onSearch}
          placeholder="Search notes"
          label="Search notes by title, text or tag"
          focusRing
        />
      </div>
      <div className="flex w-full items-center gap-2 sm:w-auto max-sm:order-last">
        <div role="group" aria-label="View" className="flex items-center gap-0.5">
          {NOTE_VIEW_BUTTONS.map(({ view: v, icon: Icon }) => (
            <button
              key={v}
              type="button"
              title={NOTE_VIEW_LABELS[v]}
              aria-label={NOTE_VIEW_LABELS[v]}
              aria-pressed={shownView === v}
              onClick={() => props.onView(v)}
              className={`inline-flex size-11 items-center justify-center rounded-lg focus-visible:outline-2 focus-visible:outline-focus ${shownView === v ? 'bg-accent-tint text-text' : 'text-text-muted hover:bg-surface-muted'}`}
            >
              <Icon aria-hidden="true" className="size-5" />
            </button>
          ))}
        </div>
        <select
          aria-label="Sort notes"
          title={query ? 'While you search, the best matches come first' : 'Sort notes'}
          value={props.sort}
          onChange={(e) => props.onSort(e.target.value as NoteSort)}
          className="min-h-11 flex-1 rounded-lg border border-border bg-surface px-2 text-small sm:flex-none"
        >
          {(Object.keys(NOTE_SORT_LABELS) as NoteSort[]).map((s) => (
            <option key={s} value={s}>
              {NOTE_SORT_LABELS[s]}
            </option>
          ))}
        </select>
      </div>
      <button
        type="button"
        onClick={props.onNewNote}
        className="ml-auto inline-flex min-h-11 items-center gap-1 rounded-xl bg-accent px-4 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus"
      >
        <Plus aria-hidden="true" className="size-4" /> New note
      </button>
    </AppToolbar>
  );
}
