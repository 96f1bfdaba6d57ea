// The notes page's left column: the four scopes with their counts, the folder tree with making,
// renaming and deleting folders, the drop targets that file a dragged card, and the tag chips.
import {
  ChevronDown,
  ChevronRight,
  FolderOpen,
  Folder,
  FolderPlus,
  Hash,
  Pencil,
  Trash2,
} from 'lucide-react';
import { useMemo, useState, type DragEvent, type KeyboardEvent } from 'react';
import { ContextMenu } from '@/components/ui/ContextMenu';
import { colourCss } from '@/lib/theme/colour-helpers';
import { anchorPlace, useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { buildFolderTree, flattenTree, type FolderRow, type NoteRow } from '@/lib/notes/model';
import { NOTES_SCOPES, type NotesScope } from '@/lib/notes/scopes';
import { NOTE_DRAG_TYPE } from './NoteCard';

export interface NotesCounts {
  all: number;
  pinned: number;
  unfiled: number;
  archive: number;
}

export interface NotesSidebarProps {
  notes: readonly NoteRow[];
  folders: readonly FolderRow[];
  tags: readonly { id: string; name: string }[];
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
  onDropNote: (noteId: string, folderId: string | null) => void;
}

type Making = { parent: string | null } | null;

const ROW_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

function dropProps(over: boolean, setOver: (on: boolean) => void, onDrop: (id: string) => void) {
  return {
    onDragOver: (event: DragEvent) => {
      event.preventDefault();
      event.dataTransfer.dropEffect = 'move';
      if (!over) setOver(true);
    },
    onDragLeave: () => setOver(false),
    onDrop: (event: DragEvent) => {
      event.preventDefault();
      setOver(false);
      const id = event.dataTransfer.getData(NOTE_DRAG_TYPE);
      if (id) onDrop(id);
    },
  };
}

export function NotesSidebar(props: NotesSidebarProps) {
  const { folders, notes, scope, folderId, counts } = props;
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [renaming, setRenaming] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const [making, setMaking] = useState<Making>(null);
  const [dropTarget, setDropTarget] = useState<string | null>(null);
  const [menuFolder, setMenuFolder] = useState<FolderRow | null>(null);
  const menu = useContextMenu();
  const tree = useMemo(() => buildFolderTree(folders, notes), [folders, notes]);
  const rows = useMemo(() => flattenTree(tree, expanded), [tree, expanded]);
  const UNFILED = '\u0000unfiled';

  const toggle = (id: string, open?: boolean) =>
    setExpanded((set) => {
      const next = new Set(set);
      const on = open ?? !next.has(id);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const openMenu = (folder: FolderRow, element: HTMLElement) => {
    setMenuFolder(folder);
    menu.openAt(anchorPlace(element), element);
  };

  const menuItems: ContextMenuItem[] = menuFolder
    ? [
        {
          id: 'subfolder',
          label: 'New sub-folder',
          icon: <FolderPlus aria-hidden="true" className="size-4" />,
          onSelect: () => {
            setDraft('');
            setMaking({ parent: menuFolder.id });
            toggle(menuFolder.id, true);
          },
        },
        {
          id: 'rename',
          label: 'Rename',
          icon: <Pencil aria-hidden="true" className="size-4" />,
          onSelect: () => {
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
      if (name && making) props.onCreateFolder(name, making.parent);
      setMaking(null);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      setMaking(null);
    }
  };

  return (
    <nav aria-label="Folders and tags" className="flex min-h-0 flex-col gap-4 overflow-y-auto">
      <ul className="flex flex-col">
        {NOTES_SCOPES.map(({ id, label, icon: Icon }) => {
          const current = scope === id && folderId === null;
          const over = id === 'unfiled' && dropTarget === UNFILED;
          const drops =
            id === 'unfiled'
              ? dropProps(
                  over,
                  (on) => setDropTarget(on ? UNFILED : null),
                  (noteId) => props.onDropNote(noteId, null),
                )
              : {};
          return (
            <li key={id} {...drops}>
              <button
                type="button"
                aria-current={current ? 'true' : undefined}
                onClick={() => {
                  props.onScope(id);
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
              const open = expanded.has(folder.id);
              const chosen = folderId === folder.id;
              const hasChildren = node.children.length > 0;
              const over = dropTarget === folder.id;
              const Icon = open ? FolderOpen : Folder;
              return (
                <li
                  key={folder.id}
                  data-folder-row={folder.id}
                  style={{ paddingLeft: `${node.depth * 0.75}rem` }}
                  onContextMenu={(event) => {
                    setMenuFolder(folder);
                    menu.onContextMenu(event);
                  }}
                  onKeyDown={(event) => {
                    setMenuFolder(folder);
                    menu.onKeyDown(event);
                  }}
                  {...dropProps(
                    over,
                    (on) => setDropTarget(on ? folder.id : null),
                    (noteId) => props.onDropNote(noteId, folder.id),
                  )}
                  className={`flex items-center rounded-lg ${chosen ? 'bg-accent-tint' : ''} ${over ? 'ring-2 ring-focus' : ''}`}
                >
                  {hasChildren ? (
                    <button
                      type="button"
                      aria-label={`${open ? 'Collapse' : 'Expand'} ${folder.name}`}
                      aria-pressed={open}
                      onClick={() => toggle(folder.id)}
                      className={ROW_BUTTON}
                    >
                      {open ? (
                        <ChevronDown aria-hidden="true" className="size-4" />
                      ) : (
                        <ChevronRight aria-hidden="true" className="size-4" />
                      )}
                    </button>
                  ) : (
                    <span aria-hidden="true" className="size-11 shrink-0" />
                  )}
                  {renaming === folder.id ? (
                    <input
                      autoFocus
                      value={draft}
                      maxLength={200}
                      onChange={(e) => setDraft(e.target.value)}
                      onBlur={() => setRenaming(null)}
                      onKeyDown={(event) => {
                        if (event.key === 'Enter') {
                          event.preventDefault();
                          const name = draft.trim();
                          if (name) props.onRenameFolder(folder.id, name);
                          setRenaming(null);
                        } else if (event.key === 'Escape') {
                          event.preventDefault();
                          event.stopPropagation();
                          setRenaming(null);
                        }
                      }}
                      aria-label={`New name for ${folder.name}`}
                      className="min-h-11 min-w-0 flex-1 rounded-lg border border-border bg-surface px-2 text-body"
                    />
                  ) : (
                    <button
                      type="button"
                      aria-current={chosen ? 'true' : undefined}
                      title={folder.name}
                      onClick={() => {
                        props.onFolder(folder.id);
                        props.onScope('all');
                        if (hasChildren && !open) toggle(folder.id, true);
                      }}
                      className={`flex min-h-11 min-w-0 flex-1 items-center gap-2 rounded-lg px-1 text-left text-body focus-visible:outline-2 focus-visible:outline-focus ${chosen ? 'font-bold' : ''}`}
                    >
                      <Icon
                        aria-hidden="true"
                        className="size-4 shrink-0"
                        style={{ color: colourCss(folder.accent).text }}
                      />
                      <span className="min-w-0 flex-1 truncate">{folder.name}</span>
                      <span className="text-small text-text-muted">{node.totalCount}</span>
                    </button>
                  )}
                  <button
                    type="button"
                    aria-label={`More for ${folder.name}`}
                    title="More"
                    aria-haspopup="menu"
                    aria-pressed={menu.isOpen && menuFolder?.id === folder.id}
                    onClick={(event) => {
                      if (menu.isOpen && menuFolder?.id === folder.id) menu.close();
                      else openMenu(folder, event.currentTarget);
                    }}
                    className={ROW_BUTTON}
                  >
                    <span aria-hidden="true">⋯</span>
                  </button>
                </li>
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

      <section aria-labelledby="notes-tags-heading" className="flex flex-col gap-1">
        <h2 id="notes-tags-heading" className="px-2 text-label text-text-muted">
          Tags
        </h2>
        {props.tags.length === 0 ? (
          <p className="px-2 text-small text-text-muted">
            Tag a note to start building your index.
          </p>
        ) : (
          <ul className="flex flex-wrap gap-1 px-1">
            {props.tags.map((tag) => {
              const on = props.activeTagIds.has(tag.id);
              const count = props.tagCounts.get(tag.id) ?? 0;
              return (
                <li key={tag.id}>
                  <button
                    type="button"
                    aria-pressed={on}
                    onClick={() => props.onToggleTag(tag.id)}
                    className={`inline-flex min-h-11 max-w-48 items-center gap-1 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-accent bg-accent-tint' : 'border-border'}`}
                  >
                    <Hash aria-hidden="true" className="size-3 shrink-0" />
                    <span className="truncate">{tag.name}</span>
                    {count > 0 ? <span className="text-text-muted">{count}</span> : null}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </nav>
  );
}
