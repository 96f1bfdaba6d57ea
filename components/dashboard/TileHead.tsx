// The head of a tile frame: the tile's icon and name (or the Back button and the breadcrumb of
// the body's inner views, or the rename field), a link to the tile's app and the ⋯ button.
import { useRef, useState, type HTMLAttributes, type MouseEvent } from 'react';
import { ArrowLeft, Maximize2, MoreHorizontal } from '@/components/dashboard/tile-icons';
import { TileTrail } from '@/components/dashboard/TileTrail';
import { TileIcon } from '@/components/ui/TileIcon';
import type { TileNav } from '@/components/dashboard/widgets/WidgetChrome';
import type { TileEntry } from '@/lib/apps/registry';

const HEAD_BUTTON =
  'relative inline-flex shrink-0 items-center justify-center rounded-lg text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus after:absolute after:-inset-1 after:content-[""]';

export interface TileHeadProps {
  title: string;
  tile?: TileEntry;
  iconSize: number;
  editing: boolean;
  lifted: boolean;
  titleHold?: HTMLAttributes<HTMLElement>;
  dense: boolean;
  compact: boolean;
  href?: string;
  nav: TileNav;
  renaming: boolean;
  onRename?: (name: string) => void;
  onStartRename: () => void;
  /** Renaming ends; `refocus` when the key that ended it should hand focus back to the menu button. */
  onEndRename: (refocus: boolean) => void;
  menuButton: (element: HTMLButtonElement | null) => void;
  /** The tile menu or the colour popover is open. */
  menuOpen: boolean;
  onMenuButton: (event: MouseEvent<HTMLButtonElement>) => void;
}

export function TileHead({
  title,
  tile,
  iconSize,
  editing,
  lifted,
  titleHold,
  dense,
  compact,
  href,
  nav,
  renaming,
  onRename,
  onStartRename,
  onEndRename,
  menuButton,
  menuOpen,
  onMenuButton,
}: TileHeadProps) {
  const crumbs = nav.trail;
  const navigable = crumbs.length > 0 && nav.onNavigate !== undefined && !dense;
  const goBack = () => {
    const before = crumbs[crumbs.length - 2];
    nav.onNavigate?.(before ? before.id : null);
  };
  const buttonSize = compact ? 'size-[1.5rem]' : 'size-[2.25rem]';
  const menuSize = compact || dense ? 'size-[1.75rem]' : 'size-[2.25rem]';
  const hiddenInEdit = editing ? 'invisible' : '';

  return (
    <div
      data-tile-head=""
      data-title-hold={!editing && titleHold ? '' : undefined}
      {...(!editing ? titleHold : undefined)}
      className={`flex shrink-0 items-center gap-1 px-2 pt-1.5 ${editing && !lifted ? 'pointer-events-none' : ''}`}
    >
      <span aria-hidden="true" className="inline-flex shrink-0 items-center">
        {tile ? (
          <TileIcon tile={tile} size={iconSize} />
        ) : (
          <span className="size-2 rounded-full bg-text" />
        )}
      </span>
      {navigable ? (
        <button
          type="button"
          aria-label="Back to the main list"
          title="Back to the main list"
          className={`${HEAD_BUTTON} h-[2.25rem] gap-1 px-1.5`}
          onClick={goBack}
        >
          <ArrowLeft aria-hidden="true" className="size-4" />
          <span className="hidden text-caption sm:inline">Back</span>
        </button>
      ) : null}
      {renaming && onRename ? (
        <RenameField title={title} onSave={(name) => onRename(name)} onEnd={onEndRename} />
      ) : navigable ? (
        <TileTrail title={title} nav={nav} />
      ) : (
        <span
          aria-hidden="true"
          title={onRename ? 'Double-click to rename' : undefined}
          className="min-w-0 flex-1 truncate text-small font-bold"
          onDoubleClick={onRename ? onStartRename : undefined}
        >
          {dense ? '' : title}
        </span>
      )}
      {href && !dense ? (
        <a
          href={href}
          aria-label={`Open ${title}`}
          title="Open app"
          data-tile-open=""
          className={`${HEAD_BUTTON} ${buttonSize} ${hiddenInEdit}`}
        >
          <Maximize2 aria-hidden="true" className="size-4" />
        </a>
      ) : null}
      <button
        ref={menuButton}
        type="button"
        aria-label={`${title} tile menu`}
        title="Tile menu"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        className={`${HEAD_BUTTON} ${menuSize} ${hiddenInEdit}`}
        onClick={onMenuButton}
      >
        <MoreHorizontal aria-hidden="true" className="size-5" />
      </button>
    </div>
  );
}

function RenameField({
  title,
  onSave,
  onEnd,
}: {
  title: string;
  onSave: (name: string) => void;
  onEnd: (refocus: boolean) => void;
}) {
  const [text, setText] = useState(title);
  const ended = useRef(false);
  const finish = (save: boolean, refocus: boolean) => {
    if (ended.current) return;
    ended.current = true;
    if (save) onSave(text.trim());
    onEnd(refocus);
  };
  return (
    <input
      aria-label="Rename tile"
      value={text}
      autoFocus
      className="min-w-0 flex-1 rounded-md border border-border-strong bg-surface px-1.5 py-0.5 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus"
      onChange={(event) => setText(event.target.value)}
      onBlur={() => finish(true, false)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          finish(true, true);
        } else if (event.key === 'Escape') {
          // Escape ends renaming without saving what was typed.
          event.preventDefault();
          event.stopPropagation();
          finish(false, true);
        }
      }}
    />
  );
}
