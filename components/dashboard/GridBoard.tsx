// The free board of the tablet, the computer and the wide screen: tiles on a grid of cells, moved
// from their edit overlay or grip and resized from five handles in edit mode. With Auto-pack off
// only the tile in hand moves, and tiles in its way step down from where they stood when the
// gesture began, coming back as it moves on; with Auto-pack on every tile floats up.
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import GridLayout, { verticalCompactor } from 'react-grid-layout';
import type { Compactor, Layout, LayoutItem } from 'react-grid-layout';
import 'react-grid-layout/css/styles.css';
import 'react-resizable/css/styles.css';
import { BoardTile } from '@/components/dashboard/BoardTile';
import { AddTile } from '@/components/dashboard/AddTile';
import { CELL_GAP, cellSize, type Breakpoint } from '@/lib/home/board';
import {
  bottomOf,
  clampToGrid,
  hasOverlap,
  normaliseLayout,
  resolveCollisions,
  type GridItem,
  type Rect,
} from '@/lib/home/dashboard-layout';
import { boardTileFlags, EDIT_SPARE_ROWS, tilePixels } from '@/lib/home/home-grid';
import { toGridPosition } from '@/lib/home/placements';
import type { StageGrid, StageTile } from '@/lib/companion/stage';
import { usePageSettled } from '@/lib/frame/page-settled';
import { useCompanionScene } from '@/store/companion-scene';
import {
  BREAKPOINT_COLUMNS,
  MAX_TILE_ROWS,
  minTileSize,
  useDashboardStore,
  type TileRow,
} from '@/store/useDashboardStore';
import './home-grid.css';

const CompanionStage = lazy(() => import('@/components/dashboard/CompanionStage'));

const FIRST_WIDTH = 1280;
const HANDLES = ['se', 'e', 's', 'sw', 'w'] as const;
const NO_DRAG = 'button, a, input, select, textarea, [data-no-drag]';

/** The content width of the element, in whole px. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const width = parseFloat(style.width);
  if (Number.isFinite(width) && style.boxSizing !== 'border-box') return Math.round(width);
  const sides = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
  return Math.round(element.clientWidth - (Number.isFinite(sides) ? sides : 0));
}

/** The board's width, null until it has been measured once. */
function useBoardWidth(element: HTMLElement | null): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(contentWidth(element));
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const next = contentWidth(element);
        setWidth((last) => (last === next ? last : next));
      });
    });
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [element]);
  return width;
}

interface Gesture {
  id: string;
  starts: Map<string, Rect>;
}

function sameLayout(a: readonly Rect[], b: readonly Rect[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, n) => {
      const other = b[n]!;
      return item.x === other.x && item.y === other.y && item.w === other.w && item.h === other.h;
    })
  );
}

export interface GridBoardProps {
  userId: string;
  breakpoint: Exclude<Breakpoint, 'mobile'>;
  tiles: readonly TileRow[];
  placements: ReadonlyMap<string, GridItem>;
  editing: boolean;
  highlightId: string | null;
  gravity: boolean;
  onAdd: () => void;
}

export function GridBoard({
  userId,
  breakpoint,
  tiles,
  placements,
  editing,
  highlightId,
  gravity,
  onAdd,
}: GridBoardProps) {
  const applyLayout = useDashboardStore((state) => state.applyLayout);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const boardRef = useRef<HTMLDivElement | null>(null);
  const placeBoard = useCallback((element: HTMLDivElement | null) => {
    boardRef.current = element;
    setHost(element);
  }, []);
  const companionOn = useCompanionScene((state) => state.enabled);
  const settledPage = usePageSettled(companionOn);
  // The tiles are drawn only once the board's width is known, so that they are drawn once at
  // their own size rather than at a guessed width and then again.
  const measured = useBoardWidth(host);
  const width = measured ?? FIRST_WIDTH;
  const columns = BREAKPOINT_COLUMNS[breakpoint];
  const rowHeight = cellSize(width, breakpoint);
  const gesture = useRef<Gesture | null>(null);
  const [dragging, setDragging] = useState<string | null>(null);
  const lastSaved = useRef<GridItem[] | null>(null);

  const layout = useMemo<LayoutItem[]>(() => {
    const min = minTileSize(breakpoint);
    let items: GridItem[] = tiles.map((tile) =>
      clampToGrid(
        placements.get(tile.id) ?? { i: tile.id, ...toGridPosition(tile.layout_desktop) },
        columns,
      ),
    );
    if (hasOverlap(items)) items = normaliseLayout(items, columns);
    return items.map((item) => ({
      ...item,
      minW: Math.min(min, columns),
      minH: min,
      maxH: MAX_TILE_ROWS,
    }));
  }, [tiles, placements, columns, breakpoint]);

  const stageTiles = useMemo<StageTile[]>(() => {
    const kinds = new Map(tiles.map((tile) => [tile.id, tile.module_id]));
    return layout.map(({ i, x, y, w, h }) => ({ id: i, tile: kinds.get(i) ?? null, x, y, w, h }));
  }, [layout, tiles]);
  const stageGrid = useMemo<StageGrid>(
    () => ({ cols: columns, rowHeight, margin: [CELL_GAP, CELL_GAP], containerPadding: [0, 0] }),
    [columns, rowHeight],
  );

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

  useEffect(() => {
    if (!editing) {
      gesture.current = null;
      setDragging(null);
    }
  }, [editing]);

  const bottom = bottomOf(layout);
  const minRows = editing ? bottom + EDIT_SPARE_ROWS : 0;
  const minHeight = minRows > 0 ? minRows * rowHeight + (minRows - 1) * CELL_GAP : undefined;
  const column = (width - CELL_GAP * (columns - 1)) / columns;
  const touchesEdge =
    editing &&
    layout.some((item) => {
      const flags = boardTileFlags(tilePixels(width, columns, item.w));
      return flags.narrow && item.x + item.w >= columns;
    });

  return (
    <div className={touchesEdge ? 'pr-11' : ''}>
      <div
        ref={placeBoard}
        className="home-board relative"
        data-board={breakpoint}
        data-columns={columns}
        data-editing={editing ? '' : undefined}
        style={{ minHeight }}
      >
        {editing && minRows > 0 ? (
          <div
            aria-hidden="true"
            className="pointer-events-none absolute inset-0 grid"
            style={{
              gridTemplateColumns: `repeat(${columns}, ${column}px)`,
              gridAutoRows: `${rowHeight}px`,
              gap: CELL_GAP,
            }}
          >
            {Array.from({ length: minRows * columns }, (_, n) => (
              <span key={n} className="rounded-[12px] bg-[rgba(138,129,114,0.12)]" />
            ))}
          </div>
        ) : null}
        {measured === null ? null : (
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
            resizeConfig={{ enabled: editing, handles: HANDLES, enableUserSelectHack: false }}
            compactor={compactor}
            onDragStart={(items, item) => {
              begin(items, item);
              setDragging(item?.i ?? null);
            }}
            onDragStop={(items) => settle(items)}
            onResizeStart={(items, item) => begin(items, item)}
            onResizeStop={(items) => settle(items)}
            onLayoutChange={onLayoutChange}
            style={{ minHeight }}
          >
            {layout.map((item, n) => {
              const tile = tiles.find((t) => t.id === item.i)!;
              const flags = boardTileFlags(tilePixels(width, columns, item.w));
              const right = columns - (item.x + item.w);
              return (
                <div
                  key={item.i}
                  data-tile-cell={item.i}
                  style={
                    editing && flags.narrow && dragging !== item.i
                      ? { zIndex: 6 + right }
                      : undefined
                  }
                >
                  <BoardTile
                    tile={tile}
                    userId={userId}
                    breakpoint={breakpoint}
                    size={item}
                    dense={flags.dense}
                    compact={flags.compact}
                    narrow={flags.narrow}
                    grip={flags.grip}
                    lifted={dragging === item.i}
                    editing={editing}
                    highlight={highlightId === item.i}
                    first={n === 0}
                    last={n === layout.length - 1}
                  />
                </div>
              );
            })}
          </GridLayout>
        )}
      </div>
      {!editing ? (
        <div className="mt-2" style={{ width: tilePixels(width, columns, 2), height: rowHeight }}>
          <AddTile onAdd={onAdd} />
        </div>
      ) : null}
      {companionOn && settledPage ? (
        <Suspense fallback={null}>
          <CompanionStage
            tiles={stageTiles}
            grid={stageGrid}
            editing={editing}
            boardRef={boardRef}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
