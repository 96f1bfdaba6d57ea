// The frame of every home tile: a head with the tile's icon and name (or the Back button and the
// breadcrumb of the body's inner views, or the rename field), a link to the tile's app and the ⋯
// button with the tile menu; below it the body, given the chrome context and the text size. The
// frame owns the settings panel's state, the Refresh count, renaming and the colour and text size
// popover.
import {
  ArrowLeft,
  ChevronRight,
  EyeOff,
  Maximize2,
  MoreHorizontal,
  Palette,
  Pencil,
  PencilRuler,
  RefreshCw,
  Trash2,
} from 'lucide-react';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { AnchoredPopover } from '@/components/ui/AnchoredPopover';
import { ContextMenu } from '@/components/ui/ContextMenu';
import { StyleMenu } from '@/components/dashboard/TilePopoversLoad';
import { STYLE_MENU_WIDTH } from '@/lib/home/home-grid';
import { TileIcon } from '@/components/dashboard/widgets/TileIcon';
import {
  sameNav,
  WidgetChromeProvider,
  WidgetFontScaleProvider,
  type ChromeTile,
  type ColourMatch,
  type TileNav,
  type WidgetChrome,
} from '@/components/dashboard/widgets/WidgetChrome';
import type { TileEntry } from '@/lib/apps/registry';
import { dismissTip, tipWords, useTipInside } from '@/lib/guides/tips';
import type { WidgetFontScale } from '@/lib/home/tile-sizes';
import { zoomStyle } from '@/lib/home/tile-type';
import { tileStone } from '@/lib/theme/colour-helpers';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import './tile.css';

export type TileSizeClass = 'small' | 'wide' | 'large';

export interface WidgetShellProps {
  title: string;
  tile?: TileEntry;
  accent?: string | null;
  size?: TileSizeClass;
  lifted?: boolean;
  titleHold?: HTMLAttributes<HTMLElement>;
  onArrange?: () => void;
  children?: ReactNode;
  href?: string;
  onPickColour?: (colour: string) => void;
  onPreviewColour?: (colour: string) => void;
  fontScale?: WidgetFontScale;
  selfScaling?: boolean;
  onFontScaleChange?: (scale: WidgetFontScale) => void;
  dense?: boolean;
  compact?: boolean;
  hasSettings?: boolean;
  canRefresh?: boolean;
  onRename?: (name: string) => void;
  onHide?: () => void;
  hideLabel?: string;
  onRemove?: () => void;
  sizeControl?: ReactNode;
  editing?: boolean;
  editOverlay?: ReactNode;
  highlight?: boolean;
  className?: string;
}

export const TILE_MENU_WIDTH = 252;
/** A press in edit mode that opens the settings: within 8 px and 500 ms. */
const TAP_SLOP = 8;
const TAP_MS = 500;

const NO_NAV: TileNav = { trail: [] };

const HEAD_BUTTON =
  'relative inline-flex shrink-0 items-center justify-center rounded-lg text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus after:absolute after:-inset-1 after:content-[""]';

export function WidgetShell({
  title,
  tile,
  accent,
  size = 'large',
  lifted = false,
  titleHold,
  onArrange,
  children,
  href,
  onPickColour,
  onPreviewColour,
  fontScale = 'standard',
  selfScaling = false,
  onFontScaleChange,
  dense = false,
  compact = false,
  hasSettings = false,
  canRefresh = false,
  onRename,
  onHide,
  hideLabel = 'Hide on this device',
  onRemove,
  sizeControl,
  editing = false,
  editOverlay,
  highlight = false,
  className = '',
}: WidgetShellProps) {
  const frame = useRef<HTMLElement>(null);
  const menuButton = useRef<HTMLButtonElement | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [refreshNonce, setRefreshNonce] = useState(0);
  const [nav, setNav] = useState<TileNav>(NO_NAV);
  const [colourMatch, setColourMatch] = useState<ColourMatch | null>(null);
  const [renaming, setRenaming] = useState(false);
  const [style, setStyle] = useState<{ at: { x: number; y: number } | null } | null>(null);
  const press = useRef<{ x: number; y: number; at: number } | null>(null);
  const menu = useContextMenu({ enabled: !editing });

  const returnFocus = useCallback(() => {
    requestAnimationFrame(() => menuButton.current?.focus({ preventScroll: true }));
  }, []);
  const registerNav = useCallback((next: TileNav) => {
    setNav((held) => (sameNav(held, next) ? held : next));
  }, []);
  const registerColourMatch = useCallback((match: ColourMatch | null) => setColourMatch(match), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const openSettings = useCallback(() => setSettingsOpen(true), []);

  // Entering edit mode closes everything the frame has open.
  const wasEditing = useRef(editing);
  useEffect(() => {
    if (editing && !wasEditing.current) {
      menu.close();
      setStyle(null);
      setRenaming(false);
      setSettingsOpen(false);
    }
    wasEditing.current = editing;
  }, [editing, menu]);

  useEffect(() => {
    if (!highlight) return;
    frame.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [highlight]);

  // The settings tip rides on the "Edit tile" item while the menu is open, then goes for good.
  const tipShown = useTipInside('tile-settings', hasSettings && menu.isOpen);
  const tipSeen = useRef(false);
  useEffect(() => {
    if (tipShown) tipSeen.current = true;
    else if (!menu.isOpen && tipSeen.current) {
      tipSeen.current = false;
      dismissTip('tile-settings');
    }
  }, [tipShown, menu.isOpen]);

  const chromeTile = useMemo<ChromeTile>(
    () => ({
      title,
      accent,
      onRename,
      onPickColour,
      onPreviewColour,
      fontScale,
      onFontScaleChange,
      colourMatch,
      element: () => frame.current,
      returnFocus,
      size: sizeControl,
      onHide,
      hideLabel,
      onRemove,
    }),
    [
      title,
      accent,
      onRename,
      onPickColour,
      onPreviewColour,
      fontScale,
      onFontScaleChange,
      colourMatch,
      returnFocus,
      sizeControl,
      onHide,
      hideLabel,
      onRemove,
    ],
  );
  const chrome = useMemo<WidgetChrome>(
    () => ({
      refreshNonce,
      tile: chromeTile,
      settingsOpen,
      closeSettings,
      openSettings,
      inShell: true,
      dense,
      registerNav,
      registerColourMatch,
    }),
    [
      refreshNonce,
      chromeTile,
      settingsOpen,
      closeSettings,
      openSettings,
      dense,
      registerNav,
      registerColourMatch,
    ],
  );

  const openStyle = () => {
    const place = menu.state?.place;
    setStyle({ at: place?.kind === 'point' ? { x: place.x, y: place.y } : null });
  };
  const refresh = () => setRefreshNonce((n) => n + 1);
  const items: ContextMenuItem[] = hasSettings
    ? [
        ...(href
          ? [{ id: 'open', label: `Open ${title}`, href, icon: <Maximize2 className="size-4" /> }]
          : []),
        {
          id: 'edit-tile',
          label: 'Edit tile',
          hint: tipShown ? tipWords('tile-settings') : undefined,
          icon: <Pencil className="size-4" />,
          onSelect: openSettings,
        },
        ...(canRefresh
          ? [
              {
                id: 'refresh',
                label: 'Refresh',
                icon: <RefreshCw className="size-4" />,
                onSelect: refresh,
              },
            ]
          : []),
        ...(onArrange
          ? [
              {
                id: 'arrange',
                label: 'Arrange tiles',
                icon: <PencilRuler className="size-4" />,
                onSelect: onArrange,
              },
            ]
          : []),
      ]
    : [
        ...(dense && href
          ? [{ id: 'open', label: `Open ${title}`, href, icon: <Maximize2 className="size-4" /> }]
          : []),
        ...(onRename
          ? [
              {
                id: 'rename',
                label: 'Rename',
                icon: <Pencil className="size-4" />,
                onSelect: () => setRenaming(true),
              },
            ]
          : []),
        ...(onPickColour && onPreviewColour
          ? [
              {
                id: 'style',
                label: 'Colour and text size',
                icon: <Palette className="size-4" />,
                onSelect: openStyle,
              },
            ]
          : []),
        ...(canRefresh
          ? [
              {
                id: 'refresh',
                label: 'Refresh',
                icon: <RefreshCw className="size-4" />,
                onSelect: refresh,
              },
            ]
          : []),
        ...(onHide
          ? [
              {
                id: 'hide',
                label: hideLabel,
                icon: <EyeOff className="size-4" />,
                onSelect: onHide,
              },
            ]
          : []),
        ...(onArrange
          ? [
              {
                id: 'arrange',
                label: 'Arrange tiles',
                icon: <PencilRuler className="size-4" />,
                onSelect: onArrange,
              },
            ]
          : []),
        ...(onRemove
          ? [
              { id: 'remove-gap', separator: true as const },
              {
                id: 'remove',
                label: 'Remove',
                danger: true,
                icon: <Trash2 className="size-4" />,
                onSelect: onRemove,
              },
            ]
          : []),
      ];

  /** Right clicks and keys from the tile's overlays count only when they land in the frame. */
  const fromFrame = (event: { target: EventTarget | null }) =>
    frame.current?.contains(event.target as Node) ?? false;
  const onContextMenu = (event: MouseEvent<HTMLElement>) => {
    if (fromFrame(event)) menu.onContextMenu(event);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (fromFrame(event)) menu.onKeyDown(event);
  };
  const onMenuButton = (event: MouseEvent<HTMLButtonElement>) => {
    if (style) {
      setStyle(null);
      return;
    }
    menu.toggleFromButton(event);
  };

  const onEditDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { x: event.clientX, y: event.clientY, at: performance.now() };
  };
  const onEditUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    press.current = null;
    if (!start || !hasSettings) return;
    const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
    if (moved <= TAP_SLOP && performance.now() - start.at <= TAP_MS) setSettingsOpen(true);
  };

  const stone = tileStone(accent);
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
    <section
      ref={frame}
      aria-label={title}
      data-tile-frame=""
      data-colour={stone.colour ?? undefined}
      data-size={size}
      data-tile={tile?.id}
      data-lifted={lifted ? 'true' : undefined}
      data-press-feel="orvi-press-feel-v1"
      data-highlight={highlight ? '' : undefined}
      style={stone.style as CSSProperties | undefined}
      className={`relative flex h-full min-h-0 flex-col overflow-hidden rounded-2xl shadow-tile-edge ${lifted ? 'shadow-tile-lift' : ''} ${className}`}
      onContextMenu={onContextMenu}
      onKeyDown={onKeyDown}
    >
      <div data-tile-ink="" className="flex h-full min-h-0 flex-col">
        <div
          data-tile-head=""
          data-title-hold={!editing && titleHold ? '' : undefined}
          {...(!editing ? titleHold : undefined)}
          className={`flex shrink-0 items-center gap-1 px-2 pt-1.5 ${editing && !lifted ? 'pointer-events-none' : ''}`}
        >
          <span aria-hidden="true" className="inline-flex shrink-0 items-center">
            {tile ? (
              <TileIcon tile={tile} size={size === 'small' ? 24 : 20} />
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
            <RenameField
              title={title}
              onSave={(name) => onRename(name)}
              onEnd={(refocus) => {
                setRenaming(false);
                if (refocus) returnFocus();
              }}
            />
          ) : navigable ? (
            <nav aria-label="Tile location" className="flex min-w-0 flex-1 items-center gap-0.5">
              <button
                type="button"
                title={`Back to ${title}`}
                className="min-w-0 truncate rounded px-1 text-small hover:underline"
                onClick={() => nav.onNavigate?.(null)}
              >
                {title}
              </button>
              {crumbs.map((crumb, index) => (
                <span key={crumb.id} className="flex min-w-0 items-center gap-0.5">
                  <ChevronRight aria-hidden="true" className="size-3 shrink-0" />
                  {index === crumbs.length - 1 ? (
                    <span
                      aria-current="page"
                      title={crumb.label}
                      className="truncate text-small font-bold"
                    >
                      {crumb.label}
                    </span>
                  ) : (
                    <button
                      type="button"
                      title={`Back to ${crumb.label}`}
                      className="min-w-0 truncate rounded px-1 text-small hover:underline"
                      onClick={() => nav.onNavigate?.(crumb.id)}
                    >
                      {crumb.label}
                    </button>
                  )}
                </span>
              ))}
            </nav>
          ) : (
            <span
              aria-hidden="true"
              title={onRename ? 'Double-click to rename' : undefined}
              className="min-w-0 flex-1 truncate text-small font-bold"
              onDoubleClick={onRename ? () => setRenaming(true) : undefined}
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
            ref={(element) => {
              menuButton.current = element;
              menu.setButton(element);
            }}
            type="button"
            aria-label={`${title} tile menu`}
            title="Tile menu"
            aria-haspopup="menu"
            aria-expanded={menu.isOpen || style !== null}
            className={`${HEAD_BUTTON} ${menuSize} ${hiddenInEdit}`}
            onClick={onMenuButton}
          >
            <MoreHorizontal aria-hidden="true" className="size-5" />
          </button>
        </div>
        <div
          data-tile-body=""
          className={`relative min-h-0 flex-1 overflow-auto ${editing ? 'pointer-events-none' : ''}`}
        >
          <div
            className="h-full"
            style={selfScaling ? undefined : (zoomStyle(fontScale) as CSSProperties | undefined)}
          >
            <WidgetFontScaleProvider scale={fontScale}>
              <WidgetChromeProvider value={chrome}>{children}</WidgetChromeProvider>
            </WidgetFontScaleProvider>
          </div>
        </div>
      </div>
      {editing && editOverlay !== undefined ? (
        <div
          data-edit-overlay=""
          className="absolute inset-0"
          onPointerDown={onEditDown}
          onPointerUp={onEditUp}
        >
          {editOverlay}
        </div>
      ) : null}
      <ContextMenu label={`${title} tile menu`} menu={menu} items={items} width={TILE_MENU_WIDTH} />
      {style && onPickColour && onPreviewColour ? (
        <AnchoredPopover
          anchor={menuButton.current}
          at={style.at}
          width={STYLE_MENU_WIDTH}
          label="Tile colour and text size"
          onClose={() => setStyle(null)}
        >
          <StyleMenu
            accent={accent}
            onPick={onPickColour}
            onPreview={onPreviewColour}
            match={colourMatch ?? undefined}
            fontScale={onFontScaleChange ? fontScale : undefined}
            onFontScale={onFontScaleChange}
          />
        </AnchoredPopover>
      ) : null}
    </section>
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
