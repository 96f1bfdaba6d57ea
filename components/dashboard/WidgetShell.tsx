// The frame of every home tile: a head with the tile's icon and name (or the Back button and the
// breadcrumb of the body's inner views, or the rename field), a link to the tile's app and the ⋯
// button with the tile menu; below it the body, given the chrome context and the text size. The
// frame owns the settings panel's state, the Refresh count, renaming and the colour and text size
// popover.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { AnchoredPopover } from '@/components/ui/layers/AnchoredPopover';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import { StyleMenu } from '@/components/dashboard/TilePopoversLoad';
import { tileMenuItems } from '@/components/dashboard/tile-menu-items';
import { TileHead } from '@/components/dashboard/TileHead';
import { useTileChrome } from '@/components/dashboard/use-tile-chrome';
import { STYLE_MENU_WIDTH } from '@/lib/home/home-grid';
import {
  sameNav,
  WidgetChromeProvider,
  WidgetFontScaleProvider,
  type ColourMatch,
  type TileNav,
} from '@/components/dashboard/widgets/WidgetChrome';
import type { TileEntry } from '@/lib/apps/registry';
import { dismissTip, tipWords, useTipInside } from '@/lib/guides/tips';
import type { WidgetFontScale } from '@/lib/home/tiles/tile-sizes';
import { zoomStyle } from '@/lib/home/tiles/tile-type';
import { tileStone } from '@/lib/theme/colour-helpers';
import { useContextMenu } from '@/lib/ui/menus/context-menu';
import '../ui/tile.css';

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

  const chrome = useTileChrome({
    frame,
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
    refreshNonce,
    settingsOpen,
    closeSettings,
    openSettings,
    dense,
    registerNav,
    registerColourMatch,
  });

  const openStyle = () => {
    const place = menu.state?.place;
    setStyle({ at: place?.kind === 'point' ? { x: place.x, y: place.y } : null });
  };
  const refresh = () => setRefreshNonce((n) => n + 1);
  const items = tileMenuItems({
    title,
    href,
    hasSettings,
    dense,
    canRefresh,
    settingsHint: tipShown ? tipWords('tile-settings') : undefined,
    onEditTile: openSettings,
    onRefresh: refresh,
    onArrange,
    onStartRename: onRename ? () => setRenaming(true) : undefined,
    onStyle: onPickColour && onPreviewColour ? openStyle : undefined,
    onHide,
    hideLabel,
    onRemove,
  });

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
        <TileHead
          title={title}
          tile={tile}
          iconSize={size === 'small' ? 24 : 20}
          editing={editing}
          lifted={lifted}
          titleHold={titleHold}
          dense={dense}
          compact={compact}
          href={href}
          nav={nav}
          renaming={renaming}
          onRename={onRename}
          onStartRename={() => setRenaming(true)}
          onEndRename={(refocus) => {
            setRenaming(false);
            if (refocus) returnFocus();
          }}
          menuButton={(element) => {
            menuButton.current = element;
            menu.setButton(element);
          }}
          menuOpen={menu.isOpen || style !== null}
          onMenuButton={onMenuButton}
        />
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
