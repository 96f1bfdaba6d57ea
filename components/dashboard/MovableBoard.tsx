// The free board's tiles on the grid library, which moves them from their edit overlay or grip
// and resizes them from five handles in edit mode. With Auto-pack off only the tile in hand
// moves, and tiles in its way step down from where they stood when the gesture began, coming
// back as it moves on; with Auto-pack on every tile floats up. Loaded when the board first needs
// to move a tile (edit mode, or Auto-pack closing a gap), and fetched once the first screen is
// shown, so that it has usually come by then.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import GridLayout, { verticalCompactor } from 'react-grid-layout';
import type { Compactor, Layout, LayoutItem } from 'react-grid-layout';
import { CELL_GAP, type Breakpoint } from '@/lib/home/board';
import { RESIZE_HANDLES } from '@/lib/home/board-cells';
import { resolveCollisions, sameRect, type GridItem, type Rect } from '@/lib/home/dashboard-layout';
import { useDashboardStore } from '@/store/useDashboardStore';
import { followDrags, type DragFollow } from './drag-follow';

const NO_DRAG = 'button, a, input, select, textarea, [data-no-drag]';

interface Gesture {
  id: string;
  starts: Map<string, Rect>;
}

function sameLayout(a: readonly Rect[], b: readonly Rect[]): boolean {
  return a.length === b.length && a.every((item, n) => sameRect(item, b[n]!));
}

export interface MovableBoardProps {
  breakpoint: Exclude<Breakpoint, 'mobile'>;
  width: number;
  columns: number;
  rowHeight: number;
  layout: LayoutItem[];
  editing: boolean;
  gravity: boolean;
  minHeight: number | undefined;
  /** One tile's cell, with the id of the tile in hand (null for none). */
  cell: (item: LayoutItem, n: number, dragging: string | null) => ReactNode;
}

export function MovableBoard({
  breakpoint,
  width,
  columns,
  rowHeight,
  layout,
  editing,
  gravity,
  minHeight,
  cell,
}: MovableBoardProps) {
  const applyLayout = useDashboardStore((state) => state.applyLayout);
  const gesture = useRef<Gesture | null>(null);
  const [dragging, setDragging] = useState<string | null>(null);
  const lastSaved = useRef<GridItem[] | null>(null);

  useEffect(() => {
    lastSaved.current = layout.map(({ i, x, y, w, h }) => ({ i, x, y, w, h }));
  }, [layout]);

  const compactor = useMemo<Compactor>(
    () =>
      gravity
        ? verticalCompactor
        : {
            type: null,
            allowOverlap: true,
            compact: (items: Layout, cols: number) => {
              const held = gesture.current;
              if (!held) return items;
              return resolveCollisions(items as LayoutItem[], cols, held.id, held.starts);
            },
          },
    [gravity],
  );

  const begin = useCallback((items: Layout, item: LayoutItem | null) => {
    if (!item) return;
    gesture.current = {
      id: item.i,
      starts: new Map(items.map(({ i, x, y, w, h }) => [i, { x, y, w, h }])),
    };
  }, []);

  const settle = useCallback(
    (items: Layout) => {
      gesture.current = null;
      setDragging(null);
      const next = items.map(({ i, x, y, w, h }) => ({ i, x, y, w, h }));
      const byId = new Map(next.map((item) => [item.i, item]));
      const ordered = (lastSaved.current ?? []).map((item) => byId.get(item.i) ?? item);
      if (lastSaved.current && sameLayout(ordered, lastSaved.current)) return;
      lastSaved.current = ordered;
      applyLayout(breakpoint, next);
    },
    [applyLayout, breakpoint],
  );

  // Auto-pack outside a gesture: a board with gaps is packed at once, and the result kept.
  const onLayoutChange = useCallback(
    (items: Layout) => {
      if (gesture.current) return;
      if (gravity) settle(items);
    },
    [gravity, settle],
  );

  const follow = useRef<DragFollow | null>(null);
  useEffect(() => {
    if (!editing) return;
    const follower = followDrags();
    follow.current = follower;
    return () => {
      follower.dispose();
      follow.current = null;
    };
  }, [editing]);

  useEffect(() => {
    if (!editing) {
      gesture.current = null;
      setDragging(null);
    }
  }, [editing]);

  return (
    <GridLayout
      width={width}
      layout={layout}
      gridConfig={{
        cols: columns,
        rowHeight,
        margin: [CELL_GAP, CELL_GAP],
        containerPadding: [0, 0],
      }}
      dragConfig={{
        enabled: editing,
        handle: '[data-edit-overlay], [data-grip]',
        cancel: NO_DRAG,
        threshold: 3,
        enableUserSelectHack: false,
      }}
      resizeConfig={{ enabled: editing, handles: RESIZE_HANDLES, enableUserSelectHack: false }}
      compactor={compactor}
      onDragStart={(items, item, _moved, _placeholder, event, node) => {
        begin(items, item);
        setDragging(item?.i ?? null);
        if (item) {
          const grid = { cols: columns, rowHeight, gap: CELL_GAP, width };
          follow.current?.begin(node, event, grid, item.w, item.h);
        }
      }}
      onDragStop={(items) => {
        follow.current?.end();
        settle(items);
      }}
      onResizeStart={(items, item) => begin(items, item)}
      onResizeStop={(items) => settle(items)}
      onLayoutChange={onLayoutChange}
      style={{ minHeight }}
      // Tells this board from the still one drawn in its place until its code has come: only
      // this one lifts a tile.
      className="movable-board"
    >
      {layout.map((item, n) => cell(item, n, dragging))}
    </GridLayout>
  );
}
