// The notes page's left column: the four scopes with their counts, the folder tree with making,
// renaming and deleting folders, the drop targets that file a dragged card, and the tag chips.
import { FolderPlus, Pencil, Trash2 } from 'lucide-react';
import { useMemo, useState, type KeyboardEvent } from 'react';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import { anchorPlace, useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { buildFolderTree, flattenTree, type FolderRow, type NoteRow } from '@/lib/notes/model';
import type { NotesScope } from '@/lib/notes/scopes';
import { NotesFolderRow, ROW_BUTTON } from './NotesFolderRow';
import { NotesScopeList, type NotesCounts } from './NotesScopeList';
import { NotesTagChips } from './NotesTagChips';

/**
 * Passed on so that users of the sidebar can take the type of its counts prop from here.
 */
export type { NotesCounts };

export interface NotesSidebarProps {
  notes: readonly NoteRow[];
  folders: readonly FolderRow[];
  tags: readonly { id: string; name: string }[];
  /**
   * Keyed by the same id as tags.
   */
  tagCounts: ReadonlyMap<string, number>;
  scope: NotesScope;
  folderId: string | null;
  activeTagIds: ReadonlySet<string>;
  counts: NotesCounts;
  onScope: (scope: NotesScope) => void;
  onFolder: (id: string | null) => void;
  onToggleTag: (key: string) => void;
  onCreateFolder: (name: string, parentId: string | null) => void;
  onRenameFolder: (id: string, name: string) => void;
  onDeleteFolder: (id: string) => void;
  /**
   * A folderId of null means Unfiled.
   */
  onDropNote: (noteId: string, folderId: string | null) => void;
}

/**
 * Null means no new folder is being named; { parent: null } means one at the top level, and a
 * parent id means a sub-folder of that one.
 */
type Making = { parent: string | null } | null;

export function NotesSidebar(props: NotesSidebarProps) {
  const { folders, notes, scope, folderId, counts } = props;
  // Ids of the open folders. It starts empty, so each folder is closed when the sidebar is first
  // drawn.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [renaming, setRenaming] = useState<string | null>(null);
  // Shared by the new-folder field and the rename field, so whatever opens either one must set it
  // first, or the text left from the last use would show.
  const [draft, setDraft] = useState('');
  const [making, setMaking] = useState<Making>(null);
  // A single value for Unfiled and all the folders, so at most one of them is ringed while a card
  // is dragged.
  const [dropTarget, setDropTarget] = useState<string | null>(null);
  // The folder the menu's items act on. It outlasts the menu's closing, so menu.isOpen has to be
  // asked as well to know whether a row's menu shows.
  const [menuFolder, setMenuFolder] = useState<FolderRow | null>(null);
  const menu = useContextMenu();
  const tree = useMemo(() => buildFolderTree(folders, notes), [folders, notes]);
  // Kept apart from the tree, so opening or closing a folder flattens again without building the
  // tree anew.
  const rows = useMemo(() => flattenTree(tree, expanded), [tree, expanded]);
  // Stands in dropTarget beside folder ids. The leading null character keeps it from matching an
  // ordinary id.
  const UNFILED = '\u0000unfiled';

  // With open given, the folder is set to that state; without it, it is flipped: a folder not in
  // the set is added, one in it is removed.
  const toggle = (id: string, open?: boolean) =>
    setExpanded((set) => {
      // A copy, because React compares by identity: changing the old set in place would neither
      // draw the rows again nor renew the memoised ones.
      const next = new Set(set);
      const on = open ?? !next.has(id);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // For the row's button, which gives the menu an element to be placed against; a right click or a
  // key goes through the row's own handlers instead.
  const openMenu = (folder: FolderRow, element: HTMLElement) => {
    setMenuFolder(folder);
    menu.openAt(anchorPlace(element), element);
  };

  // Empty until some row has named its folder. Each item closes over that folder, so the list is
  // made again on each render.
  const menuItems: ContextMenuItem[] = menuFolder
    ? [
        {
          id: 'subfolder',
          label: 'New sub-folder',
          icon: <FolderPlus aria-hidden="true" className="size-4" />,
          onSelect: () => {
            setDraft('');
            setMaking({ parent: menuFolder.id });
            // Opens the parent, so that the new sub-folder can be seen in the tree once it is
            // there.
            toggle(menuFolder.id, true);
          },
        },
        {
          id: 'rename',
          label: 'Rename',
          icon: <Pencil aria-hidden="true" className="size-4" />,
          onSelect: () => {
            // Renaming starts from the present name, where making a folder starts from an empty
            // field.
            setDraft(menuFolder.name);
            setRenaming(menuFolder.id);
          },
        },
        { id: 'delete-separator', separator: true },
        {
          id: 'delete',
          label: 'Delete folder',
          hint: 'Its sub-folders go too. The notes inside are kept, as Unfiled.',
          danger: true,
          icon: <Trash2 aria-hidden="true" className="size-4" />,
          onSelect: () => props.onDeleteFolder(menuFolder.id),
        },
      ]
    : [];

  const onNewKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      const name = draft.trim();
      // A name of spaces only creates nothing, yet the field closes all the same. The parent is
      // the one fixed when the field was opened, not the folder chosen now.
      if (name && making) props.onCreateFolder(name, making.parent);
      setMaking(null);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      // Escape here gives up the new folder only; handlers further out do not get the key.
      event.stopPropagation();
      setMaking(null);
    }
  };

  return (
    <nav aria-label="Folders and tags" className="flex min-h-0 flex-col gap-4 overflow-y-auto">
      <NotesScopeList
        scope={scope}
        folderId={folderId}
        counts={counts}
        over={dropTarget === UNFILED}
        onOver={(on) => setDropTarget(on ? UNFILED : null)}
        onScope={props.onScope}
        onFolder={props.onFolder}
        onDropNote={props.onDropNote}
      />

      <section aria-labelledby="notes-folders-heading" className="flex flex-col gap-1">
        <div className="flex items-center justify-between">
          <h2 id="notes-folders-heading" className="px-2 text-label text-text-muted">
            Folders
          </h2>
          <button
            type="button"
            title="New folder"
            aria-label="New folder"
            onClick={() => {
              // Clears any text left from an earlier rename or a folder given up.
              setDraft('');
              setMaking({ parent: null });
            }}
            className={ROW_BUTTON}
          >
            <FolderPlus aria-hidden="true" className="size-5" />
          </button>
        </div>
        {making ? (
          <input
            autoFocus
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
            onKeyDown={onNewKey}
            onBlur={() => setMaking(null)}
            maxLength={200}
            placeholder={making.parent ? 'New sub-folder…' : 'New folder…'}
            aria-label={making.parent ? 'New sub-folder name' : 'New folder name'}
            className="min-h-11 rounded-lg border border-border bg-surface px-2 text-body"
          />
        ) : null}
        {rows.length === 0 ? (
          <p className="px-2 text-small text-text-muted">
            No folders yet. Create one to file notes into.
          </p>
        ) : (
          <ul className="flex flex-col">
            {rows.map((node) => {
              const { folder } = node;
              return (
                <NotesFolderRow
                  key={folder.id}
                  node={node}
                  open={expanded.has(folder.id)}
                  chosen={folderId === folder.id}
                  over={dropTarget === folder.id}
                  onOver={(on) => setDropTarget(on ? folder.id : null)}
                  onDropNote={(noteId) => props.onDropNote(noteId, folder.id)}
                  renaming={renaming === folder.id}
                  draft={draft}
                  onDraft={setDraft}
                  onRename={(name) => props.onRenameFolder(folder.id, name)}
                  onRenameEnd={() => setRenaming(null)}
                  onToggle={(open) => toggle(folder.id, open)}
                  onChoose={() => {
                    props.onFolder(folder.id);
                    // Choosing a folder sets the scope back to 'all', so that its notes are not
                    // also narrowed by Pinned, Unfiled or Archive. It mirrors the scope list,
                    // which lets go of the folder when a scope is pressed.
                    props.onScope('all');
                  }}
                  menu={menu}
                  menuShown={menu.isOpen && menuFolder?.id === folder.id}
                  onMenuFolder={() => setMenuFolder(folder)}
                  onOpenMenu={(element) => openMenu(folder, element)}
                />
              );
            })}
          </ul>
        )}
        <ContextMenu
          label={`More for ${menuFolder?.name ?? ''}`}
          menu={menu}
          items={menuItems}
          width={256}
        />
      </section>

      <NotesTagChips
        tags={props.tags}
        tagCounts={props.tagCounts}
        activeTagIds={props.activeTagIds}
        onToggleTag={props.onToggleTag}
      />
    </nav>
  );
}
