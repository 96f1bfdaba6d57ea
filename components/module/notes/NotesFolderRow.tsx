// One folder of the notes sidebar's tree: its opener, its name, which narrows the notes to it or
// is renamed in place, its count, and its menu; a dragged card dropped on it is filed there.
import { ChevronDown, ChevronRight, Folder, FolderOpen } from 'lucide-react';
import { colourCss } from '@/lib/theme/colour-helpers';
import type { ContextMenuControl } from '@/lib/ui/menus/context-menu';
import type { FolderTreeNode } from '@/lib/notes/model';
import { dropProps } from './note-drops';

/**
 * Also worn by the sidebar's New folder button. The blank span drawn for a folder without children
 * has the same size-11, which keeps the names lined up with those that have an opener.
 */
export const ROW_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

/**
 * The row keeps no state of its own: what it shows comes in here, and each change goes back out
 * through a callback to the sidebar, which holds it for all rows.
 */
export interface NotesFolderRowProps {
  node: FolderTreeNode;
  /** Its sub-folders show. */
  open: boolean;
  chosen: boolean;
  /** A dragged card is over it. */
  over: boolean;
  onOver: (on: boolean) => void;
  onDropNote: (noteId: string) => void;
  /** Its name is being changed, to the draft. */
  renaming: boolean;
  /**
   * One text shared by all rows and the sidebar's new-folder field, so it means something here
   * only while renaming is true.
   */
  draft: string;
  onDraft: (text: string) => void;
  /**
   * Gets a trimmed name that is not empty. It does not close the field; onRenameEnd does that.
   */
  onRename: (name: string) => void;
  /**
   * Called on Enter, on Escape and on blur, so it must bear being called more than once for one
   * rename.
   */
  onRenameEnd: () => void;
  /**
   * Without an argument it flips the folder; with true it opens it, and leaves an open one open.
   */
  onToggle: (open?: boolean) => void;
  /** Narrows the notes to this folder. */
  onChoose: () => void;
  /**
   * One control serves every row, which is why a row has to name its folder before handing it an
   * event.
   */
  menu: ContextMenuControl;
  /** Its menu is the one open. */
  menuShown: boolean;
  /** Makes this folder the menu's. */
  onMenuFolder: () => void;
  onOpenMenu: (element: HTMLElement) => void;
}

/**
 * The indent is 0.75rem for each level of depth, so a node at depth 2 starts 1.5rem in.
 */
export function NotesFolderRow(props: NotesFolderRowProps) {
  const { node, open, chosen, over, menu, draft } = props;
  const { folder } = node;
  const hasChildren = node.children.length > 0;
  const Icon = open ? FolderOpen : Folder;
  return (
    <li
      data-folder-row={folder.id}
      style={{ paddingLeft: `${node.depth * 0.75}rem` }}
      onContextMenu={(event) => {
        // The folder is set before the menu's handler runs, so that the items shown are this
        // folder's and not those of the row used last.
        props.onMenuFolder();
        menu.onContextMenu(event);
      }}
      onKeyDown={(event) => {
        // Key presses from the row's buttons and its rename field bubble up to here, so the menu's
        // folder follows the keyboard even when no menu opens.
        props.onMenuFolder();
        menu.onKeyDown(event);
      }}
      {...dropProps(over, props.onOver, props.onDropNote)}
      className={`flex items-center rounded-lg ${chosen ? 'bg-accent-tint' : ''} ${over ? 'ring-2 ring-focus' : ''}`}
    >
      {hasChildren ? (
        <button
          type="button"
          aria-label={`${open ? 'Collapse' : 'Expand'} ${folder.name}`}
          aria-pressed={open}
          onClick={() => props.onToggle()}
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
      {props.renaming ? (
        <input
          autoFocus
          value={draft}
          maxLength={200}
          onChange={(e) => props.onDraft(e.target.value)}
          onBlur={props.onRenameEnd}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              // "  Work " is sent as "Work"; a draft of spaces only is not sent, and the folder
              // keeps its name.
              const name = draft.trim();
              if (name) props.onRename(name);
              props.onRenameEnd();
            } else if (event.key === 'Escape') {
              event.preventDefault();
              // Keeps Escape from reaching the row's own key handler, and the handlers further
              // out, when it only means leaving the field.
              event.stopPropagation();
              props.onRenameEnd();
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
            props.onChoose();
            // Choosing a closed folder also opens it, but choosing an open one never closes it;
            // only the opener does that.
            if (hasChildren && !open) props.onToggle(true);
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
        aria-pressed={props.menuShown}
        onClick={(event) => {
          // The same button closes the menu when it is this row's. If another row's menu is open,
          // menuShown is false here and the menu moves to this button.
          if (props.menuShown) menu.close();
          else props.onOpenMenu(event.currentTarget);
        }}
        className={ROW_BUTTON}
      >
        <span aria-hidden="true">⋯</span>
      </button>
    </li>
  );
}
