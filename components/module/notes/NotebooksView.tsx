// The Notebooks view of the notes page: top folders as notebooks, the folders below them as
// sections, the notes as pages. On a wide window the notebooks and sections stand in the
// sidebar column and the pages in the content column; on a narrow one the three are steps.
import {
  BookOpen,
  ChevronLeft,
  Folder,
  FolderPlus,
  MoreHorizontal,
  Pencil,
  Plus,
  SmilePlus,
  Trash2,
} from 'lucide-react';
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import { EmojiPicker } from '@/components/ui/fields/EmojiPickerLoad';
import { anchorPlace, useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { noteTitle, type FolderRow, type NoteRow } from '@/lib/notes/model';
import {
  notebookColumns,
  type NotebookColumnsOut,
  type NotebookEntry,
  type SectionEntry,
} from '@/lib/notes/notebooks';
import { NOTEBOOKS_MARKER, sectionFolderOf } from '@/lib/notes/screen-pieces';

/**
 * The chosen notebook, section and page belong to the caller. The view reports choices through the
 * callbacks and shows them once the new ids come back as props.
 */
export interface NotebooksViewProps {
  folders: readonly FolderRow[];
  notes: readonly NoteRow[];
  notebookId: string | null;
  sectionId: string | null;
  openId: string | null;
  onNotebook: (id: string) => void;
  onSection: (id: string) => void;
  onOpenPage: (id: string) => void;
  onNewPage: (folderId: string | null) => void;
  /**
   * `parentId` is null for a new notebook and the notebook's folder id for a new section.
   */
  onCreateFolder: (name: string, parentId: string | null) => void;
  onRenameFolder: (id: string, name: string) => void;
  onDeleteFolder: (id: string) => void;
  onFolderIcon: (id: string, icon: string | null) => void;
}

/**
 * `min-w-0` lets a row become narrower than its text, without which a long name would push the
 * count and the More button out instead of being cut short. The minimum height of 2.75rem keeps
 * rows easy to touch.
 */
const ROW =
  'flex min-h-11 min-w-0 flex-1 items-center gap-2 rounded-lg px-2 text-left text-body hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';
const ADD =
  'flex min-h-11 w-full items-center gap-2 rounded-lg px-2 text-left text-small text-accent hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';
const FIELD = 'min-h-11 w-full min-w-0 rounded-lg border border-border bg-surface px-2 text-body';
/**
 * A square as tall as the rows' minimum height, which does not shrink when the name beside it is
 * long.
 */
const MORE =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';
const HEADING = 'px-2 text-label text-text-muted';

/** The entry's emoji, or an open book for a notebook and a folder for a section. */
export function EntryIcon({
  entry,
  notebook,
}: {
  /**
   * Asks for the icon alone, so anything that carries one can be drawn without being a full entry.
   */
  entry: Pick<NotebookEntry, 'icon'>;
  notebook: boolean;
}) {
  // An empty string counts as no emoji, just like null, and falls through to the drawn icon.
  if (entry.icon)
    return (
      <span aria-hidden="true" className="inline-flex size-5 shrink-0 items-center justify-center">
        {entry.icon}
      </span>
    );
  const Icon = notebook ? BookOpen : Folder;
  return <Icon aria-hidden="true" className="size-4 shrink-0 text-text-muted" />;
}

/**
 * At most one name field for a new entry is open in a layout. A section also records its notebook,
 * so the field disappears when another notebook is chosen and is not filled in under the wrong
 * one.
 */
type Making = { kind: 'notebook' } | { kind: 'section'; notebook: string } | null;

/** What one layout keeps while names are edited and entries made. */
function useEntryEditing(view: NotebooksViewProps) {
  // The id of the entry whose name is being edited. There is one value for the whole layout, so
  // starting a second rename ends the first.
  const [editing, setEditing] = useState<string | null>(null);
  const [making, setMaking] = useState<Making>(null);
  // Stays set after the menu closes, so it tells whose menu was opened last. Whether it is open
  // now is known only from `menu.isOpen`.
  const [menuFor, setMenuFor] = useState<{ entry: NotebookEntry; notebook: boolean } | null>(null);
  const [emojiFor, setEmojiFor] = useState<{ folder: FolderRow; button: HTMLElement } | null>(null);
  // The More button that opened the menu, kept so that the emoji picker can be tied to it after
  // the menu has gone.
  const [menuButton, setMenuButton] = useState<HTMLElement | null>(null);
  const menu = useContextMenu();

  // A second press on the same entry's button closes its menu. A press on another entry skips that
  // branch and moves the menu there.
  const openMenu = (entry: NotebookEntry, notebook: boolean, button: HTMLElement) => {
    if (menu.isOpen && menuFor?.entry.id === entry.id) {
      menu.close();
      return;
    }
    setMenuFor({ entry, notebook });
    setMenuButton(button);
    // The button is passed twice: once to work out the place, once as the element the menu was
    // opened from.
    menu.openAt(anchorPlace(button), button);
  };

  // Built anew on each render from the last entry asked about. It stays empty for an entry without
  // a folder, since there is nothing to rename or delete.
  const items: ContextMenuItem[] = [];
  if (menuFor?.entry.folder) {
    const { entry, notebook } = menuFor;
    // The check above does not narrow the destructured `entry`, hence the cast; it holds because
    // `menuFor` cannot change within a render.
    const folder = entry.folder as FolderRow;
    // Only a notebook offers this, so sections are made directly under a notebook and not under
    // another section.
    if (notebook)
      items.push({
        id: 'section',
        label: 'New section',
        icon: <FolderPlus aria-hidden="true" className="size-4" />,
        // The notebook is chosen as well, because the section list draws the name field only when
        // the recorded notebook is the chosen one.
        onSelect: () => {
          view.onNotebook(folder.id);
          setMaking({ kind: 'section', notebook: folder.id });
        },
      });
    items.push(
      {
        id: 'emoji',
        label: 'Emoji',
        icon: <SmilePlus aria-hidden="true" className="size-4" />,
        // Takes the folder and its button together, so the picker no longer depends on the menu's
        // state once it is open.
        onSelect: () => {
          if (menuButton) setEmojiFor({ folder, button: menuButton });
        },
      },
      {
        id: 'rename',
        label: 'Rename',
        icon: <Pencil aria-hidden="true" className="size-4" />,
        // Choosing this only swaps the row's button for a name field; the new name is sent when
        // that field ends.
        onSelect: () => setEditing(folder.id),
      },
      { id: 'delete-separator', separator: true },
      {
        id: 'delete',
        label: notebook ? 'Delete notebook' : 'Delete section',
        hint: 'Its sections go too. The pages inside are kept, as Unfiled.',
        danger: true,
        icon: <Trash2 aria-hidden="true" className="size-4" />,
        onSelect: () => view.onDeleteFolder(folder.id),
      },
    );
  }

  // The menu and the picker are drawn once per layout and not once per row. The picker's value is
  // looked up by id in the current folders, so an emoji picked just now shows, then in the folder
  // as it was when the picker opened. Blank text counts as none.
  const layers = (
    <>
      <ContextMenu
        label={`More for ${menuFor?.entry.name ?? ''}`}
        menu={menu}
        items={items}
        width={240}
      />
      {emojiFor ? (
        <div className="fixed inset-x-3 top-24 z-[66] mx-auto max-w-[24rem]">
          <EmojiPicker
            id={`notebook-emoji-${emojiFor.folder.id}`}
            value={
              view.folders.find((f) => f.id === emojiFor.folder.id)?.icon?.trim() ||
              emojiFor.folder.icon?.trim() ||
              null
            }
            onPick={(emoji) => view.onFolderIcon(emojiFor.folder.id, emoji)}
            onClose={() => setEmojiFor(null)}
            focusSearch
            boxRef={{ current: emojiFor.button }}
          />
        </div>
      ) : null}
    </>
  );

  // `menuFor` goes out as `menuOpenFor`, but it is still the last entry asked about, so rows have
  // to check `menu.isOpen` beside it.
  return { editing, setEditing, making, setMaking, openMenu, menuOpenFor: menuFor, menu, layers };
}

/**
 * Taken from the hook's return value, so the lists' props follow when the hook changes.
 */
type Editing = ReturnType<typeof useEntryEditing>;

/**
 * How a name field ended. The field only reports it; whether the name is then used is decided by
 * the component around it.
 */
type FieldEnd = 'enter' | 'blur' | 'escape';

/** A name field with the caret in it; it ends once, by Enter, by leaving it or by Escape. */
function NameField({
  initial = '',
  label,
  placeholder,
  onEnd,
}: {
  initial?: string;
  label: string;
  placeholder?: string;
  onEnd: (text: string, how: FieldEnd) => void;
}) {
  // `initial` is read once, when the field appears. A rename arriving from elsewhere does not
  // overwrite what is being typed.
  const [text, setText] = useState(initial);
  // Enter makes the parent remove the field, and removing a focused input can bring a blur after
  // it. Without this flag the same name could be sent twice. It is a ref because the second event
  // may come before a render could update state.
  const ended = useRef(false);
  const end = (how: FieldEnd) => {
    if (ended.current) return;
    ended.current = true;
    // Trimmed here for both users of the field, so a name of spaces arrives as '' and each of them
    // needs to test only for that.
    onEnd(text.trim(), how);
  };
  return (
    <input
      autoFocus
      value={text}
      maxLength={200}
      placeholder={placeholder}
      aria-label={label}
      onChange={(e) => setText(e.target.value)}
      onClick={(e) => e.stopPropagation()}
      onBlur={() => end('blur')}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        // Enter is handled in full here, and its default action is stopped so that it does nothing
        // else.
        if (event.key === 'Enter') {
          event.preventDefault();
          end('enter');
        } else if (event.key === 'Escape') {
          event.preventDefault();
          // Without this the same Escape would also reach the layers around the field and could
          // close one of them.
          event.stopPropagation();
          end('escape');
        }
      }}
      className={FIELD}
    />
  );
}

/** A field that names a new notebook or section; Enter and leaving it make, Escape does not. */
function NewEntryField({ label, onDone }: { label: string; onDone: (name: string) => void }) {
  // Escape is turned into an empty name, which the lists take as "make nothing". So `onDone` runs
  // for each ending and the caller can always put the field away.
  return (
    <NameField
      label={label}
      placeholder={label}
      onEnd={(name, how) => onDone(how === 'escape' ? '' : name)}
    />
  );
}

/** The in-place name field: Enter saves, Escape keeps, leaving saves a changed name. */
function RenameField({
  entry,
  onRename,
  onEnd,
}: {
  entry: NotebookEntry;
  onRename: (id: string, name: string) => void;
  onEnd: () => void;
}) {
  return (
    <NameField
      initial={entry.name}
      label={`Rename ${entry.name}`}
      onEnd={(name, how) => {
        // An empty name is never sent. Enter sends even an unchanged name, while leaving sends
        // only a changed one: for 'Work', leaving with 'Work ' sends nothing, because the text is
        // trimmed before it is compared.
        if (name !== '' && (how === 'enter' || (how === 'blur' && name !== entry.name)))
          onRename(entry.id, name);
        // Runs after Escape and empty names too, otherwise the row would stay in its editing form.
        onEnd();
      }}
    />
  );
}

/**
 * One row for notebooks and sections alike. The name is a button until it is being edited; the
 * More button stays beside it in both forms and is left out for an entry without a folder.
 */
function EntryRow({
  entry,
  notebook,
  current,
  depth = 0,
  onChoose,
  edit,
  view,
}: {
  entry: NotebookEntry;
  notebook: boolean;
  current: boolean;
  /**
   * Each level indents by 0.875rem, so depth 2 starts 1.75rem in. Notebooks leave it at 0.
   */
  depth?: number;
  onChoose: () => void;
  edit: Editing;
  view: NotebooksViewProps;
}) {
  // Both parts are needed: the entry alone would leave `aria-expanded` true after the menu had
  // closed.
  const menuOpen = edit.menu.isOpen && edit.menuOpenFor?.entry.id === entry.id;
  return (
    <li
      className={`flex items-center gap-1 rounded-lg ${current ? 'bg-accent-tint' : ''}`}
      style={{ paddingLeft: `${depth * 0.875}rem` }}
      data-notebook-entry={entry.id}
    >
      {edit.editing === entry.id ? (
        <RenameField
          entry={entry}
          onRename={view.onRenameFolder}
          onEnd={() => edit.setEditing(null)}
        />
      ) : (
        <button
          type="button"
          aria-current={current ? 'true' : undefined}
          onClick={onChoose}
          className={`${ROW} ${current ? 'font-bold' : ''}`}
        >
          <EntryIcon entry={entry} notebook={notebook} />
          <span className="min-w-0 flex-1 truncate">{entry.name}</span>
          <span className="text-small font-normal text-text-muted">{entry.count}</span>
        </button>
      )}
      {entry.folder ? (
        <button
          type="button"
          aria-label={`More for ${entry.name}`}
          title="More"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={(event) => edit.openMenu(entry, notebook, event.currentTarget)}
          className={MORE}
        >
          <MoreHorizontal aria-hidden="true" className="size-5" />
        </button>
      ) : null}
    </li>
  );
}

/**
 * The list of notebooks with its way to add one. The add button and the name field take each
 * other's place, depending on `edit.making`.
 */
function NotebooksList({
  view,
  cols,
  edit,
  onChosen,
}: {
  view: NotebooksViewProps;
  cols: NotebookColumnsOut;
  edit: Editing;
  /**
   * Given by the narrow layout to move on to the next step; the wide one leaves it out, as its
   * columns stay in view.
   */
  onChosen?: () => void;
}) {
  return (
    <div className="flex flex-col gap-1">
      <ul className="flex flex-col gap-0.5">
        {cols.notebooks.map((entry) => (
          <EntryRow
            key={entry.id}
            entry={entry}
            notebook
            current={cols.notebook?.id === entry.id}
            onChoose={() => {
              // The choice is reported before the step changes, so the sections drawn next belong
              // to the notebook just pressed.
              view.onNotebook(entry.id);
              onChosen?.();
            }}
            edit={edit}
            view={view}
          />
        ))}
      </ul>
      {edit.making?.kind === 'notebook' ? (
        <NewEntryField
          label="New notebook"
          onDone={(name) => {
            // An empty name means cancelled or left blank. The field is put away in either case.
            if (name) view.onCreateFolder(name, null);
            edit.setMaking(null);
          }}
        />
      ) : (
        <button type="button" onClick={() => edit.setMaking({ kind: 'notebook' })} className={ADD}>
          <Plus aria-hidden="true" className="size-4" /> New notebook
        </button>
      )}
    </div>
  );
}

/**
 * The sections of the chosen notebook, as a flat list whose nesting shows only in each entry's
 * depth.
 */
function SectionsList({
  view,
  cols,
  edit,
  onChosen,
}: {
  view: NotebooksViewProps;
  cols: NotebookColumnsOut;
  edit: Editing;
  onChosen?: () => void;
}) {
  // Null when no notebook is chosen or the chosen one has no folder behind it. Then nothing can be
  // made under it, and the New section button is left out.
  const notebookFolder = cols.notebook?.folder ?? null;
  const making = edit.making;
  return (
    <div className="flex flex-col gap-1">
      {cols.sections.length === 0 ? (
        <p className="px-2 text-small text-text-muted">No sections yet.</p>
      ) : (
        <ul className="flex flex-col gap-0.5">
          {cols.sections.map((entry: SectionEntry) => (
            <EntryRow
              key={entry.id}
              entry={entry}
              notebook={false}
              depth={entry.depth}
              current={cols.section?.id === entry.id}
              onChoose={() => {
                // The caller learns the section first, then the narrow layout goes on to its
                // pages.
                view.onSection(entry.id);
                onChosen?.();
              }}
              edit={edit}
              view={view}
            />
          ))}
        </ul>
      )}
      {notebookFolder ? (
        making?.kind === 'section' && making.notebook === notebookFolder.id ? (
          <NewEntryField
            label="New section"
            onDone={(name) => {
              // The parent is the notebook's folder even when a deeper section is the current one.
              if (name) view.onCreateFolder(name, notebookFolder.id);
              edit.setMaking(null);
            }}
          />
        ) : (
          <button
            type="button"
            onClick={() => edit.setMaking({ kind: 'section', notebook: notebookFolder.id })}
            className={ADD}
          >
            <Plus aria-hidden="true" className="size-4" /> New section
          </button>
        )
      ) : null}
    </div>
  );
}

/**
 * The pages of the chosen section. Subnotes stand in the same flat list, indented by depth and
 * marked with an arrow that screen readers skip.
 */
function PagesList({ view, cols }: { view: NotebooksViewProps; cols: NotebookColumnsOut }) {
  // Without a chosen section there is no New page button. With one, its id goes through
  // `sectionFolderOf` first, because a section's id is not passed on as a folder id unchecked.
  const section = cols.section;
  return (
    <div className="flex flex-col gap-1">
      {cols.pages.length === 0 ? (
        <p className="px-2 text-small text-text-muted">No pages here yet.</p>
      ) : (
        <ul className="flex flex-col gap-0.5">
          {cols.pages.map(({ note, depth }) => {
            // Compared with the page open in the caller, so the mark moves only when `openId`
            // changes, not on the press itself.
            const current = note.id === view.openId;
            return (
              <li key={note.id} style={{ paddingLeft: `${depth * 0.875}rem` }}>
                <button
                  type="button"
                  aria-current={current ? 'true' : undefined}
                  onClick={() => view.onOpenPage(note.id)}
                  className={`${ROW} w-full ${current ? 'bg-accent-tint font-bold' : ''}`}
                >
                  {depth > 0 ? (
                    <span aria-hidden="true" className="text-text-muted">
                      ↳
                    </span>
                  ) : null}
                  <span className="min-w-0 flex-1 truncate">{noteTitle(note)}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {section ? (
        <button
          type="button"
          onClick={() => view.onNewPage(sectionFolderOf(section.id))}
          className={ADD}
        >
          <Plus aria-hidden="true" className="size-4" /> New page
        </button>
      ) : null}
    </div>
  );
}

/**
 * Each layout works its columns out from the same four props, so the sidebar and the content
 * column agree without sharing state.
 */
const columnsOf = (view: NotebooksViewProps) =>
  notebookColumns(view.folders, view.notes, view.notebookId, view.sectionId);

/**
 * Falls back to the bare word while no notebook is chosen. The text serves both as the visible
 * heading and as the column's accessible name.
 */
const sectionsHeading = (cols: NotebookColumnsOut) =>
  cols.notebook ? `Sections in ${cols.notebook.name}` : 'Sections';
const pagesHeading = (cols: NotebookColumnsOut) =>
  cols.section ? `Pages in ${cols.section.name}` : 'Pages';

/**
 * The heading stays in place while the list below it scrolls. `min-h-0` is what allows that:
 * without it a flex child would grow to the height of its content.
 */
function Column({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section aria-label={heading} className="flex min-h-0 min-w-0 flex-1 flex-col gap-2">
      <h2 className={HEADING}>{heading}</h2>
      <div className="min-h-0 flex-1 overflow-y-auto">{children}</div>
    </section>
  );
}

/** The wide layout's notebooks and sections, side by side in the sidebar column. */
export function NotebookColumns({ view }: { view?: NotebooksViewProps | null }) {
  // Returns before any hook. The hooks sit in WideColumns, so a view that comes and goes does not
  // change their order; it mounts and unmounts that component instead.
  if (!view) return null;
  return <WideColumns view={view} />;
}

function WideColumns({ view }: { view: NotebooksViewProps }) {
  // One editing state serves both columns, which is how New section in a notebook's menu opens a
  // field in the column beside it.
  const edit = useEntryEditing(view);
  const cols = columnsOf(view);
  return (
    <div data-notebooks={NOTEBOOKS_MARKER} className="flex min-h-0 gap-2">
      <Column heading="Notebooks">
        <NotebooksList view={view} cols={cols} edit={edit} />
      </Column>
      <Column heading={sectionsHeading(cols)}>
        <SectionsList view={view} cols={cols} edit={edit} />
      </Column>
      {edit.layers}
    </div>
  );
}

/** The wide layout's pages of the chosen section, in the content column. */
export function PagesColumn({ view }: { view?: NotebooksViewProps | null }) {
  // An early return is allowed here because this component calls no hooks.
  if (!view) return null;
  const cols = columnsOf(view);
  const heading = pagesHeading(cols);
  return (
    <nav aria-label={heading} className="flex flex-col gap-2">
      <h2 className="text-heading">{heading}</h2>
      <PagesList view={view} cols={cols} />
    </nav>
  );
}

/**
 * The order of the steps, from the widest choice to the narrowest. Choosing an entry moves forward
 * and the back button moves one step back.
 */
type Step = 'notebooks' | 'sections' | 'pages';

/** The narrow layout: notebooks, then sections, then pages, one step at a time. */
export function PhoneNotebooks({ view }: { view?: NotebooksViewProps | null }) {
  // Split from Steps for its hooks, as in the wide layout. A view that goes away and returns
  // starts again at the step its props call for.
  if (!view) return null;
  return <Steps view={view} />;
}

function Steps({ view }: { view: NotebooksViewProps }) {
  // Read once, on mounting: a section already chosen opens on its pages. Later changes of
  // `sectionId` do not move the step; only presses in this layout do.
  const [step, setStep] = useState<Step>(view.sectionId ? 'pages' : 'notebooks');
  // Held above the steps, so a rename or a new entry in progress is not forgotten when the step
  // changes.
  const edit = useEntryEditing(view);
  const cols = columnsOf(view);
  // Going back changes the step alone. The chosen notebook and section stay, so the list returned
  // to still marks them.
  const back = (label: string, to: Step) => (
    <button
      type="button"
      onClick={() => setStep(to)}
      className="inline-flex min-h-11 items-center gap-1 self-start rounded-lg pr-3 text-small text-accent hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
    >
      <ChevronLeft aria-hidden="true" className="size-4" /> {label}
    </button>
  );
  // Exactly one step is drawn. From the pages the back button carries the notebook's name, or
  // 'Sections' when none is chosen.
  let body: ReactNode;
  if (step === 'notebooks')
    body = (
      <>
        <h2 className={HEADING}>Notebooks</h2>
        <NotebooksList view={view} cols={cols} edit={edit} onChosen={() => setStep('sections')} />
      </>
    );
  else if (step === 'sections')
    body = (
      <>
        {back('Notebooks', 'notebooks')}
        <h2 className={HEADING}>{sectionsHeading(cols)}</h2>
        <SectionsList view={view} cols={cols} edit={edit} onChosen={() => setStep('pages')} />
      </>
    );
  else
    body = (
      <>
        {back(cols.notebook?.name ?? 'Sections', 'sections')}
        <h2 className={HEADING}>{pagesHeading(cols)}</h2>
        <PagesList view={view} cols={cols} />
      </>
    );
  // The menu and the picker stand outside the step's body, so they stay mounted while the steps
  // change.
  return (
    <div data-notebooks={NOTEBOOKS_MARKER} className="flex flex-col gap-2">
      {body}
      {edit.layers}
    </div>
  );
}
