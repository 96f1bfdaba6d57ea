// One home tile on either board: its frame with the store's actions, its content from the tile
// switch, the title-bar hold that starts arranging, and in edit mode its handles (grip, size,
// hide, remove) with the size menus.
import { memo, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { useShallow } from 'zustand/react/shallow';
import {
  EyeOff,
  GripHorizontal,
  Maximize2,
  Minus,
  Plus,
  X,
} from '@/components/dashboard/tile-icons';
import { AnchoredPopover, MenuHeading } from '@/components/ui/layers/AnchoredPopover';
import { SizeMenu } from '@/components/dashboard/TilePopoversLoad';
import { WidgetShell } from '@/components/dashboard/WidgetShell';
import { TileSwitch } from '@/components/dashboard/TileSwitch';
import { isTileOn } from '@/lib/apps/offered';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import type { Breakpoint } from '@/lib/home/board';
import { sameRect, type Rect } from '@/lib/home/dashboard-layout';
import {
  hideLabelFor,
  HOLD_MS,
  HOLD_PX,
  PHONE_SIZE_MENU_WIDTH,
  SIZE_MENU_WIDTH,
  phoneSizes,
  REFRESH_TILES,
  SELF_SCALING_TILES,
  SETTINGS_TILES,
  tileName,
  tileSizeOf,
} from '@/lib/home/home-grid';
import { newTileSize } from '@/lib/home/placements';
import { asWidgetFontScale } from '@/lib/home/tiles/tile-sizes';
import { tasksTileHref } from '@/lib/tasks/tile/tile-address';
import {
  BREAKPOINT_COLUMNS,
  MAX_TILE_ROWS,
  minTileSize,
  useDashboardStore,
  type DashboardState,
  type TileRow,
} from '@/store/useDashboardStore';

/**
 * The after: pseudo-element widens the press area beyond the visible circle. It is placed against
 * the button, so a user of this string must also add relative or absolute, as the three handles
 * below do.
 */
const HANDLE =
  'inline-flex size-8 items-center justify-center rounded-full border border-border bg-surface text-text shadow-tile-edge outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus after:absolute after:-inset-1.5 after:content-[""] aria-pressed:bg-accent aria-pressed:text-on-accent';
/**
 * The larger of 44px and 2.75rem wins: at a 16px root font both are 44px, at 20px the button grows
 * to 55px, and at a smaller font it stays at 44px.
 */
const STEP =
  'inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-lg border border-border bg-surface outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';
const CHOICE =
  'min-h-[max(44px,2.75rem)] rounded-lg border border-border px-3 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus aria-pressed:border-accent aria-pressed:bg-accent aria-pressed:text-on-accent';

/** Elements a press may start on without starting a hold or a drag. */
export const CONTROL_SELECTOR =
  'button, a, input, select, textarea, [role="button"], [contenteditable=""], [contenteditable="true"], [data-no-drag]';

/**
 * The store's actions a tile calls, without its state: a tile draws again for its own props, not
 * for every change of the store (a drop, a highlight, another tile's colour).
 */
function useTileActions() {
  // The selector builds a new object on each run, which a plain identity check would take for a
  // change. useShallow compares the fields instead and hands back the earlier object while the
  // actions are the same functions.
  return useDashboardStore(
    useShallow((state: DashboardState) => ({
      arrangeFrom: state.arrangeFrom,
      moveInFlow: state.moveInFlow,
      nudgeWidgetSize: state.nudgeWidgetSize,
      patchWidgetConfig: state.patchWidgetConfig,
      previewWidgetAccent: state.previewWidgetAccent,
      removeWidget: state.removeWidget,
      setWidgetAccent: state.setWidgetAccent,
      setWidgetHidden: state.setWidgetHidden,
      setWidgetSize: state.setWidgetSize,
      setWidgetTitle: state.setWidgetTitle,
    })),
  );
}

/**
 * Makes a tile's stored config readable by key: null, an array, a string or a missing value
 * becomes an empty object, so reading config.fontScale gives undefined instead of throwing. null
 * needs its own test because its typeof is also 'object'.
 */
function plain(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A 350 ms press on the title bar by the main pointer, within 8 px, turns arranging on. */
export function useTitleHold(onHold: () => void): HTMLAttributes<HTMLElement> {
  // Refs and not state, so following a press draws nothing again. stop clears the timer and the
  // start point together, so a null start means that no hold is running and pointer moves are
  // ignored.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (event) => {
      // A second finger is not primary and is ignored, which leaves the first finger's hold
      // running. The button test applies to a mouse alone: its left button may hold, its others
      // may not.
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      // closest also looks at the ancestors, so a press on an icon inside a button counts as a
      // press on that button and starts no hold.
      if (event.target instanceof Element && event.target.closest(CONTROL_SELECTOR)) return;
      stop();
      start.current = { x: event.clientX, y: event.clientY };
      // stop runs before onHold, so a finger that keeps moving after the hold has fired finds no
      // start point. vibrate is called optionally because some browsers do not have it.
      timer.current = setTimeout(() => {
        stop();
        navigator.vibrate?.(20);
        onHold();
      }, HOLD_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      // Measures the straight line from where the press began, not the way travelled. With a limit
      // of 8, a drift of 3 across and 4 down is 5 and keeps the hold; 6 and 6 is about 8.5 and
      // ends it.
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > HOLD_PX) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
  };
}

/**
 * The phone's size menu: presets, single steps and the tile's place in the order. It keeps no size
 * of its own; what it shows comes from the size prop, so a press is seen once the board passes the
 * new rectangle down.
 */
function PhoneSizePanel({
  tile,
  size,
  first,
  last,
}: {
  tile: TileRow;
  size: Rect;
  first: boolean;
  last: boolean;
}) {
  const store = useTileActions();
  // Takes the wanted size and sends the store the difference. For a 2 by 2 tile, a 4 by 3 preset
  // sends 2 and 1; pressing the preset already in force sends 0 and 0.
  const nudge = (w: number, h: number) =>
    store.nudgeWidgetSize(tile.id, 'mobile', w - size.w, h - size.h);
  // Builds one minus and plus line. low and high are themselves allowed values: at width 1 the
  // minus is disabled, at width 4 the plus is. A step passes the other dimension unchanged, so its
  // difference is 0.
  const row = (
    name: 'Width' | 'Height',
    value: number,
    shown: string,
    low: number,
    high: number,
  ) => (
    <div className="flex items-center justify-between gap-2">
      <span className="text-small">{name}</span>
      <span className="flex items-center gap-2">
        <button
          type="button"
          className={STEP}
          aria-label={`Less ${name.toLowerCase()}`}
          disabled={value <= low}
          onClick={() => (name === 'Width' ? nudge(size.w - 1, size.h) : nudge(size.w, size.h - 1))}
        >
          <Minus aria-hidden="true" className="size-4" />
        </button>
        <span className="min-w-10 text-center text-small tabular-nums">{shown}</span>
        <button
          type="button"
          className={STEP}
          aria-label={`More ${name.toLowerCase()}`}
          disabled={value >= high}
          onClick={() => (name === 'Width' ? nudge(size.w + 1, size.h) : nudge(size.w, size.h + 1))}
        >
          <Plus aria-hidden="true" className="size-4" />
        </button>
      </span>
    </div>
  );
  // A preset shows as pressed when width and height both match, so a size reached by single steps
  // may leave none pressed. first and last disable the move that would lead past the end of the
  // order.
  return (
    <div className="flex flex-col gap-3">
      <section>
        <MenuHeading>Size</MenuHeading>
        <div className="grid grid-cols-3 gap-1.5">
          {phoneSizes(size).map((preset) => (
            <button
              key={preset.label}
              type="button"
              className={`${CHOICE} ${preset.label === 'Full width' ? 'col-span-3' : ''}`}
              aria-pressed={preset.w === size.w && preset.h === size.h}
              onClick={() => nudge(preset.w, preset.h)}
            >
              {preset.label}
            </button>
          ))}
        </div>
      </section>
      <section className="flex flex-col gap-2">
        <MenuHeading>Exact size</MenuHeading>
        {row('Width', size.w, `${size.w} / 4`, 1, 4)}
        {row('Height', size.h, String(size.h), 1, MAX_TILE_ROWS)}
      </section>
      <section>
        <MenuHeading>Order</MenuHeading>
        <div className="grid grid-cols-2 gap-1.5">
          <button
            type="button"
            className={CHOICE}
            disabled={first}
            onClick={() => store.moveInFlow(tile.id, -1)}
          >
            ← Earlier
          </button>
          <button
            type="button"
            className={CHOICE}
            disabled={last}
            onClick={() => store.moveInFlow(tile.id, 1)}
          >
            Later →
          </button>
        </div>
      </section>
    </div>
  );
}

export interface BoardTileProps {
  tile: TileRow;
  userId: string;
  breakpoint: Breakpoint;
  /** The tile's rectangle on this board (phone: its phone size). */
  size: Rect;
  /**
   * Goes to the shell and also, with the tile's height, into the size class that tileSizeOf works
   * out.
   */
  dense: boolean;
  compact: boolean;
  /**
   * Off the phone, puts the size and hide buttons in a column outside the tile's right edge
   * instead of along its top. It changes nothing on the phone.
   */
  narrow?: boolean;
  /**
   * Draws the drag grip at the top edge, in edit mode alone; the edit overlay takes the same drag
   * listeners with or without it.
   */
  grip: boolean;
  lifted?: boolean;
  editing: boolean;
  highlight: boolean;
  /** Phone order neighbours, for Earlier and Later. */
  first?: boolean;
  last?: boolean;
  /** The phone board's drag listeners, on the edit overlay and the grip. */
  dragHandle?: HTMLAttributes<HTMLElement>;
  /** The phone board's touch hold on the title bar, outside edit mode. */
  phoneTitleHold?: HTMLAttributes<HTMLElement>;
  /**
   * False while the board's first frame is painted: the tile's frame and title bar are drawn
   * and its body, empty at its own size, is drawn in the next go.
   */
  body?: boolean;
}

/**
 * The props as before, the rectangle by its cells: the board works each tile's rectangle out
 * afresh whenever any tile moves.
 */
function sameTileProps(a: BoardTileProps, b: BoardTileProps): boolean {
  // Takes the keys of both sides, so a prop given on one side alone is compared too. Leaving a
  // prop out equals passing undefined, but an omitted body and body={false} differ and draw the
  // tile again.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof BoardTileProps)[]);
  for (const key of keys) {
    // Everything but the rectangle is compared by identity. A new tile object or a new set of drag
    // listeners therefore draws the tile again, so a parent that wants the draw skipped must pass
    // the same objects.
    if (key === 'size' ? !sameRect(a.size, b.size) : !Object.is(a[key], b[key])) return false;
  }
  return true;
}

export const BoardTile = memo(function BoardTile({
  tile,
  userId,
  breakpoint,
  size,
  dense,
  compact,
  narrow = false,
  grip,
  lifted = false,
  editing,
  highlight,
  first = false,
  last = false,
  dragHandle,
  phoneTitleHold,
  body = true,
}: BoardTileProps) {
  const store = useTileActions();
  // The size button itself, serving both as the popover's anchor and as the sign that the menu is
  // open; null means closed.
  const [sizeAnchor, setSizeAnchor] = useState<HTMLElement | null>(null);
  const name = tileName(tile);
  const config = plain(tile.config);
  const kind = tile.module_id;
  // A kind that is not on has no registry entry, so its shell gets no tile and no link, while the
  // name and the handles are still drawn.
  const entry = isTileOn(kind) ? TILE_REGISTRY[kind] : undefined;
  const phone = breakpoint === 'mobile';
  const columns = BREAKPOINT_COLUMNS[breakpoint];
  // Called on both boards because hooks may not be conditional; on the phone its handlers are left
  // unused and phoneTitleHold is passed to the shell instead.
  const hold = useTitleHold(() => store.arrangeFrom(tile.id));
  const href =
    entry?.kind === 'app'
      ? kind === 'tasks'
        ? tasksTileHref(tile.config)
        : `/app/${kind}/`
      : undefined;
  const hideLabel = hideLabelFor(breakpoint);

  // One menu for two places: the popover of the size handle and the shell's sizeControl. On the
  // wide board the width is capped at the columns there are, so a tile 8 wide on a board of 6 is
  // shown as 6.
  const sizeMenu: ReactNode = phone ? (
    <PhoneSizePanel tile={tile} size={size} first={first} last={last} />
  ) : (
    <SizeMenu
      defaultSize={newTileSize(kind, breakpoint)}
      columns={columns}
      min={minTileSize(breakpoint)}
      max={MAX_TILE_ROWS}
      size={{ w: Math.min(size.w, columns), h: size.h }}
      onPreset={(preset) => store.setWidgetSize(tile.id, preset, breakpoint)}
      onNudge={(dw, dh) => store.nudgeWidgetSize(tile.id, breakpoint, dw, dh)}
    />
  );

  // Off the narrow layout the button layer covers the whole tile, so it lets presses through and
  // its buttons take them back with pointer-events-auto. data-no-drag is in CONTROL_SELECTOR,
  // which keeps a press here from counting as a hold. On the phone, a tile up to 2 wide has its
  // hide button at the bottom left, a wider one beside remove at the top.
  const handles = editing ? (
    <>
      {grip ? (
        <span
          data-grip=""
          title="Drag to move"
          {...dragHandle}
          className="absolute -top-3 left-1/2 z-10 inline-flex h-6 w-12 -translate-x-1/2 cursor-grab touch-none items-center justify-center rounded-full border border-border bg-surface text-text-muted"
        >
          <GripHorizontal aria-hidden="true" className="size-4" />
        </span>
      ) : null}
      <div
        data-no-drag=""
        className={
          narrow && !phone
            ? 'absolute -right-10 top-8 z-10 flex flex-col gap-2'
            : 'pointer-events-none absolute inset-0 z-10'
        }
      >
        <button
          type="button"
          className={`${HANDLE} pointer-events-auto ${narrow && !phone ? 'relative' : phone ? 'absolute bottom-2 right-2' : 'absolute -top-3 right-9'}`}
          aria-label={`Size of ${name}`}
          aria-pressed={sizeAnchor !== null}
          onClick={(event) => {
            // Read now, because currentTarget is cleared once the event has been handled and the
            // updater may run later. A second press finds the menu open and closes it.
            const button = event.currentTarget;
            setSizeAnchor((open) => (open ? null : button));
          }}
        >
          <Maximize2 aria-hidden="true" className="size-4" />
        </button>
        <button
          type="button"
          className={`${HANDLE} pointer-events-auto ${narrow && !phone ? 'relative' : phone && size.w <= 2 ? 'absolute bottom-2 left-2' : phone ? 'absolute -top-3 right-9' : 'absolute -top-3 right-[4.25rem]'}`}
          aria-label={`${hideLabel}: ${name}`}
          onClick={() => void store.setWidgetHidden(tile.id, breakpoint, true)}
        >
          <EyeOff aria-hidden="true" className="size-4" />
        </button>
      </div>
      <button
        type="button"
        data-no-drag=""
        className={`${HANDLE} absolute -right-2 -top-3 z-10 border-error text-error`}
        aria-label={`Remove ${name}`}
        onClick={() => void store.removeWidget(tile.id)}
      >
        <X aria-hidden="true" className="size-4" />
      </button>
      {sizeAnchor ? (
        <AnchoredPopover
          anchor={sizeAnchor}
          width={phone ? PHONE_SIZE_MENU_WIDTH : SIZE_MENU_WIDTH}
          label={`Size of ${name}`}
          onClose={() => setSizeAnchor(null)}
        >
          {sizeMenu}
        </AnchoredPopover>
      ) : null}
    </>
  ) : null;

  // The handles are siblings of the shell and are placed against this relative wrapper, since
  // several hang outside the tile's edge. data-body-waiting is an empty attribute while the body
  // is held back and absent otherwise.
  return (
    <div
      className="relative h-full"
      data-board-tile={tile.id}
      data-kind={kind}
      data-body-waiting={body ? undefined : ''}
    >
      <WidgetShell
        title={name}
        tile={entry}
        accent={tile.accent}
        size={tileSizeOf(size.h, dense)}
        lifted={lifted}
        titleHold={phone ? phoneTitleHold : hold}
        onArrange={() => store.arrangeFrom(tile.id)}
        href={href}
        onPickColour={(colour) => void store.setWidgetAccent(tile.id, colour)}
        onPreviewColour={(colour) => store.previewWidgetAccent(tile.id, colour)}
        fontScale={asWidgetFontScale(config.fontScale)}
        selfScaling={SELF_SCALING_TILES.has(kind)}
        onFontScaleChange={(scale) =>
          // A tile gone meanwhile is shown as the store's error.
          void store.patchWidgetConfig(tile.id, { fontScale: scale }).catch(() => undefined)
        }
        dense={dense}
        compact={compact}
        hasSettings={SETTINGS_TILES.has(kind)}
        canRefresh={REFRESH_TILES.has(kind)}
        onRename={(text) => void store.setWidgetTitle(tile.id, text)}
        onHide={() => void store.setWidgetHidden(tile.id, breakpoint, true)}
        hideLabel={hideLabel}
        onRemove={() => void store.removeWidget(tile.id)}
        sizeControl={phone ? sizeMenu : sizeMenu}
        editing={editing}
        editOverlay={<span {...dragHandle} className="absolute inset-0 cursor-grab touch-none" />}
        highlight={highlight}
      >
        {body ? <TileSwitch kind={kind} userId={userId} widgetId={tile.id} /> : null}
      </WidgetShell>
      {handles}
    </div>
  );
}, sameTileProps);
