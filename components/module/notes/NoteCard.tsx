// One note as a card of the grid and list views, its menu of actions, the card with a handle for
// the custom order, and what the page shows when its list is empty.
import { Archive, ArchiveRestore, GripVertical, Pin, Plus, Trash2 } from 'lucide-react';
import { memo, type DragEvent, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { NotePatch } from '@/lib/notes/data/data';
import { ContextMenu, MenuButton } from '@/components/ui/layers/ContextMenu';
import { AppStone } from '@/components/ui/AppStone';
import { EmptyState, NoMatches } from '@/components/nav/AppPage';
import { colourCss, storedColourOr } from '@/lib/theme/colour-helpers';
import { keyItemProps } from '@/lib/ui/list-keys';
import { anchorPlace, useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { checklistProgress } from '@/lib/notes/checklist';
import {
  isPinned,
  notePreview,
  noteTitle,
  pinPatch,
  relativeTime,
  type NoteRow,
} from '@/lib/notes/model';

export const NOTE_DRAG_TYPE = 'text/note-id';

export interface NoteCardActions {
  onOpen: () => void;
  onPin: () => void;
  onArchive: () => void;
  onDelete: () => void;
  onCreateSubnote: () => void;
}

/** The page's handlers, the same from one draw to the next, so a card whose note is unchanged is
 * not drawn again. */
export interface NoteCardHandlers {
  onOpen: (id: string) => void;
  onPatch: (id: string, patch: NotePatch) => Promise<boolean>;
  onDelete: (id: string) => Promise<void>;
  onCreateSubnote: (parent: NoteRow) => Promise<void>;
}

export interface NoteCardProps extends NoteCardHandlers {
  note: NoteRow;
  tagNames: readonly string[];
  folderLabel: string;
  parentLabel: string;
  subnoteCount: number;
  active: boolean;
  draggable: boolean;
  dateFormat: string;
  compact?: boolean;
  handle?: ReactNode;
}

export function NoteCardMenu({
  note,
  title,
  menu,
  actions,
}: {
  note: NoteRow;
  title: string;
  menu: ReturnType<typeof useContextMenu>;
  actions: NoteCardActions;
}) {
  const pinned = isPinned(note);
  const items: ContextMenuItem[] = [
    {
      id: 'subnote',
      label: 'Add subnote',
      icon: <Plus aria-hidden="true" className="size-4" />,
      onSelect: actions.onCreateSubnote,
    },
    {
      id: 'pin',
      label: pinned ? 'Unpin' : 'Pin to top',
      icon: <Pin aria-hidden="true" className="size-4" />,
      onSelect: actions.onPin,
    },
    {
      id: 'archive',
      label: note.is_archived ? 'Restore from archive' : 'Archive',
      icon: note.is_archived ? (
        <ArchiveRestore aria-hidden="true" className="size-4" />
      ) : (
        <Archive aria-hidden="true" className="size-4" />
      ),
      onSelect: actions.onArchive,
    },
    { id: 'delete-separator', separator: true },
    {
      id: 'delete',
      label: 'Delete',
      danger: true,
      icon: <Trash2 aria-hidden="true" className="size-4" />,
      onSelect: actions.onDelete,
    },
  ];
  return (
    <span
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      className="contents"
    >
      <MenuButton label={`More for ${title}`} menu={menu} />
      <ContextMenu label={`More for ${title}`} menu={menu} items={items} width={256} />
    </span>
  );
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** The card's actions on its own note, made only when the card is drawn. */
function cardActions(note: NoteRow, handlers: NoteCardHandlers): NoteCardActions {
  return {
    onOpen: () => handlers.onOpen(note.id),
    onPin: () => void handlers.onPatch(note.id, pinPatch(!isPinned(note))),
    onArchive: () => void handlers.onPatch(note.id, { is_archived: !note.is_archived }),
    onDelete: () => void handlers.onDelete(note.id),
    onCreateSubnote: () => void handlers.onCreateSubnote(note),
  };
}

// Drawn again only when its own props change: the page draws again as its reads come in, and
// 200 cards drawn again for nothing came before the first screen.
export const NoteCard = memo(function NoteCard(props: NoteCardProps) {
  const {
    note,
    tagNames,
    folderLabel,
    parentLabel,
    subnoteCount,
    active,
    draggable,
    dateFormat,
    compact = false,
  } = props;
  const menu = useContextMenu();
  const actions = cardActions(note, props);
  const title = noteTitle(note);
  const preview = notePreview(note, compact ? 120 : 260);
  const progress = checklistProgress(note.body);
  const allDone = progress.total > 0 && progress.done === progress.total;
  const edge = colourCss(storedColourOr(note.accent, 'slate'));
  const onDragStart = (event: DragEvent<HTMLElement>) => {
    event.dataTransfer.setData(NOTE_DRAG_TYPE, note.id);
    event.dataTransfer.effectAllowed = 'move';
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    menu.onKeyDown(event);
    if (!event.defaultPrevented && event.key === 'F10' && event.shiftKey) {
      event.preventDefault();
      menu.openAt(anchorPlace(event.currentTarget));
    }
  };
  return (
    <article
      {...keyItemProps('note', note.id)}
      data-note-card={note.id}
      draggable={draggable}
      onDragStart={draggable ? onDragStart : undefined}
      onClick={actions.onOpen}
      onContextMenu={menu.onContextMenu}
      onKeyDown={onKeyDown}
      aria-label={title}
      className={`relative flex min-w-0 cursor-pointer flex-col gap-1 overflow-hidden rounded-xl border border-border bg-surface py-2 pr-1 pl-4 ${active ? 'ring-2 ring-focus' : ''}`}
    >
      <span
        aria-hidden="true"
        className="absolute inset-y-0 left-0 w-1"
        style={{ background: edge.fill }}
      />
      {/* The title row is as tall as its buttons whatever it holds, so a card out of view skips its
          row's style and layout (its icon's glyph the dearest of a card's text) at no cost to the
          card's height, nor to the columns balanced on it; the clip margin keeps the buttons' focus
          rings drawn. */}
      <div className="flex min-w-0 items-center gap-2 [contain-intrinsic-block-size:auto_max(44px,2.75rem)] [content-visibility:auto] [overflow-clip-margin:4px]">
        {props.handle}
        <span aria-hidden="true" className="text-body">
          {note.icon || '📝'}
        </span>
        <button
          type="button"
          data-key-focus=""
          title={title}
          onClick={(event) => {
            event.stopPropagation();
            actions.onOpen();
          }}
          className="min-h-11 min-w-0 flex-1 truncate text-left text-body font-bold focus-visible:outline-2 focus-visible:outline-focus"
        >
          {title}
        </button>
        {isPinned(note) ? (
          <span role="img" aria-label="Pinned" title="Pinned" className="text-accent">
            <Pin aria-hidden="true" className="size-4 fill-current" />
          </span>
        ) : null}
        <NoteCardMenu note={note} title={title} menu={menu} actions={actions} />
      </div>
      {preview ? (
        <p className={`pr-3 text-small text-text-muted ${compact ? 'truncate' : 'line-clamp-4'}`}>
          {preview}
        </p>
      ) : null}
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 pr-3 text-caption text-text-muted">
        {progress.total > 0 ? (
          <span className={allDone ? 'rounded-full bg-success-tint px-2 text-success' : ''}>
            {progress.done}/{progress.total} done
          </span>
        ) : null}
        {folderLabel ? <span title={folderLabel}>{folderLabel}</span> : null}
        {parentLabel ? <span title={`Subnote of ${parentLabel}`}>↳ {parentLabel}</span> : null}
        {subnoteCount > 0 ? (
          <span>{subnoteCount === 1 ? '1 subnote' : `${subnoteCount} subnotes`}</span>
        ) : null}
        {tagNames.slice(0, 3).map((name) => (
          <span key={name} className="rounded-full bg-surface-muted px-2">
            #{name}
          </span>
        ))}
        {tagNames.length > 3 ? <span>+{tagNames.length - 3}</span> : null}
        <span className="ml-auto">{relativeTime(note.updated_at, dateFormat)}</span>
      </div>
    </article>
  );
});

/** The handle of a card in the custom order (the sortable list gives its drag props). */
export function MoveHandle({
  title,
  props,
  refSetter,
}: {
  title: string;
  props: object;
  refSetter: (el: HTMLElement | null) => void;
}) {
  return (
    <button
      ref={refSetter}
      type="button"
      {...props}
      aria-label={`Move ${title}`}
      onClick={stop}
      className="inline-flex size-11 shrink-0 cursor-grab touch-none items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
    >
      <GripVertical aria-hidden="true" className="size-5" />
    </button>
  );
}

export function NotesEmptyState({
  query,
  scope,
  inFolder,
  byTag,
  onCreate,
  onClearSearch,
}: {
  query: string;
  scope: 'all' | 'pinned' | 'unfiled' | 'archive';
  inFolder: boolean;
  byTag: boolean;
  onCreate: () => void;
  onClearSearch: () => void;
}) {
  const stone = <AppStone app="notes" size={40} />;
  const trimmed = query.trim();
  if (trimmed) {
    return (
      <NoMatches
        query={trimmed}
        where="Search looks in titles, text and tags."
        onClear={onClearSearch}
        icon={stone}
      />
    );
  }
  const newNote = (
    <button
      type="button"
      onClick={onCreate}
      className="inline-flex min-h-11 items-center gap-1 rounded-xl bg-accent px-4 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus"
    >
      <Plus aria-hidden="true" className="size-4" /> New note
    </button>
  );
  const example = 'Like “Gift ideas for Mum”.';
  if (byTag)
    return (
      <EmptyState
        icon={stone}
        title="No notes with this tag yet."
        example="Add the tag from a note’s Tag button."
      />
    );
  if (scope === 'pinned') {
    return (
      <EmptyState
        icon={stone}
        title="No pinned notes."
        example="Pinned notes stay at the top of every list, and here."
      />
    );
  }
  if (scope === 'archive') {
    return (
      <EmptyState
        icon={stone}
        title="Nothing archived."
        example="Notes you archive rest here, out of the way."
      />
    );
  }
  if (inFolder)
    return (
      <EmptyState
        icon={stone}
        title="Nothing in this folder yet."
        example={example}
        action={newNote}
      />
    );
  if (scope === 'unfiled')
    return <EmptyState icon={stone} title="No unfiled notes." example={example} action={newNote} />;
  return (
    <EmptyState
      icon={stone}
      title="No notes yet. Jot something down and it’ll be here."
      example={example}
      action={newNote}
    />
  );
}
