// The phone's board: the tiles in a four-column list, rows 96 px high, packed densely, reordered
// by dragging (a mouse after 6 px, a touch held 350 ms within 8 px). Outside edit mode only a
// touch on a tile's title bar starts a drag; a drag turns edit mode on. The dragged tile's place
// stays empty while a lifted copy follows the pointer.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  closestCenter,
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { BoardTile, CONTROL_SELECTOR } from '@/components/dashboard/BoardTile';
import { AddTile } from '@/components/dashboard/AddTile';
import { TileIcon } from '@/components/ui/TileIcon';
import { isTileOn } from '@/lib/apps/offered';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { CELL_GAP, tilesFullWidth } from '@/lib/home/board';
import { HOLD_MS, HOLD_PX, PHONE_ROW_PX, tileName } from '@/lib/home/home-grid';
import { toGridPosition } from '@/lib/home/placements';
import { colourCss } from '@/lib/theme/colour-helpers';
import { useDashboardStore, type TileRow } from '@/store/useDashboardStore';

/**
 * Milliseconds the lifted copy takes to glide to its resting place after the release; the tile's
 * own shifts during a drag use the sortable's transition instead.
 */
const SETTLE_MS = 220;
const SETTLE_EASING = 'cubic-bezier(0.2, 0, 0, 1)';

/**
 * Answers false where `matchMedia` does not exist, so motion is then allowed and nothing throws.
 */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function PhoneTile({
  tile,
  userId,
  full,
  editing,
  highlight,
  first,
  last,
  hidden,
}: {
  tile: TileRow;
  userId: string;
  full: boolean;
  editing: boolean;
  highlight: boolean;
  first: boolean;
  last: boolean;
  hidden: boolean;
}) {
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({
    id: tile.id,
  });
  const place = toGridPosition(tile.layout_mobile);
  // Clamped to 1 to 4 columns: a stored width of 6 gives 4 and 0 gives 1. A span above 4 would
  // make the grid add columns of its own. With `full` set, the stored width is ignored but not
  // changed.
  const w = full ? 4 : Math.min(4, Math.max(1, place.w));
  const h = Math.max(1, place.h);
  // Only the translation is applied. The sorting strategy also yields a scale when tiles differ in
  // size, and using it would stretch a tile passing over a larger place. Opacity, unlike removal,
  // keeps the dragged tile's cell in the grid and measurable.
  const style: CSSProperties = {
    gridColumn: `span ${w}`,
    gridRow: `span ${h}`,
    transform: CSS.Translate.toString(transform),
    transition,
    opacity: hidden ? 0 : undefined,
  };
  // Passes on the touch listener alone, so outside edit mode a mouse cannot start a drag. In edit
  // mode the tile gets the full `listeners` instead, never both.
  const titleHold = useMemo(
    () => ({
      onTouchStart: (event: React.TouchEvent<HTMLElement>) => {
        // A touch that begins on a control stays with that control; otherwise holding it would
        // lift the tile.
        if (event.target instanceof Element && event.target.closest(CONTROL_SELECTOR)) return;
        listeners?.onTouchStart?.(event);
      },
    }),
    [listeners],
  );
  // The sortable's own attributes give a button role; the tile is a region with its own controls.
  const { role: _role, tabIndex: _tab, ...rest } = attributes;
  // The flags below follow the drawn width, not the stored one: a tile stored at 1 is dense,
  // compact and without a grip, but with `full` set its `w` is 4 and all three turn round.
  return (
    <div ref={setNodeRef} style={style} {...rest} tabIndex={undefined} data-phone-tile={tile.id}>
      <BoardTile
        tile={tile}
        userId={userId}
        breakpoint="mobile"
        size={{ x: place.x, y: place.y, w, h }}
        dense={w === 1}
        compact={w <= 2}
        grip={w > 1}
        editing={editing}
        highlight={highlight}
        first={first}
        last={last}
        dragHandle={editing ? listeners : undefined}
        phoneTitleHold={editing ? undefined : titleHold}
      />
    </div>
  );
}

export function PhoneBoard({
  userId,
  tiles,
  editing,
  highlightId,
  onAdd,
}: {
  userId: string;
  tiles: readonly TileRow[];
  editing: boolean;
  highlightId: string | null;
  onAdd: () => void;
}) {
  const reorder = useDashboardStore((state) => state.reorder);
  const setEditing = useDashboardStore((state) => state.setEditing);
  const board = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(false);
  // The tile in hand, null between drags. `still` is the motion preference as it stood when the
  // drag began.
  const [active, setActive] = useState<{ id: string; still: boolean } | null>(null);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: HOLD_MS, tolerance: HOLD_PX } }),
  );

  // A layout effect, so the first measurement is applied before the browser paints and tiles do
  // not jump from columns to full width. The observer then follows later width changes until
  // unmount.
  useLayoutEffect(() => {
    const element = board.current;
    if (!element) return;
    const measure = () => {
      const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
      setFull(tilesFullWidth(element.clientWidth, root));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Must keep the order in which the tiles are drawn, since the sortable works out each tile's
  // shift from its index here.
  const ids = useMemo(() => tiles.map((tile) => tile.id), [tiles]);
  // Looked up afresh on each render, so a tile that leaves the list during a drag empties the
  // overlay.
  const dragged = active ? tiles.find((tile) => tile.id === active.id) : undefined;

  // Runs once a sensor's distance or hold is met, so a tap or a scroll does not turn edit mode on.
  // A cancelled drag clears `active` but leaves edit mode on.
  function start(event: DragStartEvent) {
    setActive({ id: String(event.active.id), still: reducedMotion() });
    setEditing(true);
  }

  // Clears `active` whatever the outcome, then reorders by tile ids. With no target, or the tile
  // itself as target, the order stays untouched.
  function end(event: DragEndEvent) {
    const over = event.over ? String(event.over.id) : null;
    const id = String(event.active.id);
    setActive(null);
    if (over && over !== id) reorder(id, over, 'mobile');
  }

  // Null for a tile whose module is not on; its lifted copy then shows without an icon.
  const entry = dragged && isTileOn(dragged.module_id) ? TILE_REGISTRY[dragged.module_id] : null;
  const dragPlace = dragged ? toGridPosition(dragged.layout_mobile) : null;
  // A one-column copy has room for a larger icon only, so the name is left out; at full width the
  // name stays.
  const small = dragPlace ? !full && dragPlace.w === 1 : false;

  // Dense flow can draw a tile ahead of its list order: with one-row tiles of widths 3, 2 and 1,
  // the third fills the gap beside the first. `first` and `last` still go by the list.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={start}
      onDragEnd={end}
      onDragCancel={() => setActive(null)}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div
          ref={board}
          data-board="mobile"
          data-tiles-full={full ? '' : undefined}
          className="grid grid-cols-4"
          style={{ gridAutoRows: `${PHONE_ROW_PX}px`, gap: CELL_GAP, gridAutoFlow: 'row dense' }}
        >
          {tiles.map((tile, n) => (
            <PhoneTile
              key={tile.id}
              tile={tile}
              userId={userId}
              full={full}
              editing={editing}
              highlight={highlightId === tile.id}
              first={n === 0}
              last={n === tiles.length - 1}
              hidden={active?.id === tile.id}
            />
          ))}
          {!editing ? (
            <div style={{ gridColumn: `span ${full ? 4 : 2}` }}>
              <AddTile onAdd={onAdd} />
            </div>
          ) : null}
        </div>
      </SortableContext>
      <DragOverlay
        dropAnimation={active?.still ? null : { duration: SETTLE_MS, easing: SETTLE_EASING }}
      >
        {dragged ? (
          <div
            data-lifted-copy=""
            className="flex h-full items-start gap-2 rounded-2xl p-2 shadow-tile-lift"
            style={{
              background: colourCss(dragged.accent as never, 'moss').fill,
              color: colourCss(dragged.accent as never, 'moss').on,
            }}
          >
            {entry ? <TileIcon tile={entry} size={small ? 24 : 20} /> : null}
            {small ? null : <span className="text-label font-bold">{tileName(dragged)}</span>}
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
