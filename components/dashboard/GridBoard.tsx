// The free board of the tablet, the computer and the wide screen: tiles on a grid of cells. Outside
// edit mode the cells are placed here, in the very px the grid library gives them; the library
// (`MovableBoard`), which moves and resizes tiles in edit mode, is loaded once the first screen is
// shown and takes the board over the first time it must move a tile: edit mode, or Auto-pack
// closing a gap. It then keeps the board, so that the tiles are not drawn afresh each time.
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { LayoutItem } from 'react-grid-layout';
import 'react-grid-layout/css/styles.css';
import 'react-resizable/css/styles.css';
import { BoardTile } from '@/components/dashboard/BoardTile';
import { AddTile } from '@/components/dashboard/AddTile';
import { breakpointForWindow, CELL_GAP, cellSize, type Breakpoint } from '@/lib/home/board';
import { boardHeight, cellBox, isPacked, RESIZE_HANDLES } from '@/lib/home/board-cells';
import {
  bottomOf,
  clampToGrid,
  hasOverlap,
  normaliseLayout,
  type GridItem,
} from '@/lib/home/dashboard-layout';
import { boardTileFlags, EDIT_SPARE_ROWS, tilePixels } from '@/lib/home/home-grid';
import { toGridPosition } from '@/lib/home/placements';
import type { StageGrid, StageTile } from '@/lib/companion/stage';
import { codeLoad, loadedComponent } from '@/lib/frame/code-load';
import { usePageSettled } from '@/lib/frame/page-settled';
import { drawAfterPaint } from '@/lib/ui/drawn-after-paint';
import { countBusy, fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import { useCompanionScene } from '@/store/companion-scene';
import {
  BREAKPOINT_COLUMNS,
  MAX_TILE_ROWS,
  minTileSize,
  type TileRow,
} from '@/store/useDashboardStore';
import './home-grid.css';

// The grid library's board: fetched once the first screen is shown (5 s at the latest), or at
// once when a board needs it sooner.
const MOVABLE_LOAD = codeLoad(() => import('@/components/dashboard/MovableBoard'));
const MovableBoard = loadedComponent(MOVABLE_LOAD, (m) => m.MovableBoard, 'MovableBoard');
const MOVABLE_WAIT_MS = 5000;
if (
  typeof window !== 'undefined' &&
  breakpointForWindow(window.innerWidth, 'centred') !== 'mobile'
) {
  fetchAfterFirstScreen(MOVABLE_LOAD, MOVABLE_WAIT_MS);
}

const CompanionStage = lazy(() => import('@/components/dashboard/CompanionStage'));

const FIRST_WIDTH = 1280;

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

/**
 * Edit mode's empty cells behind the tiles, every cell of the board's rows, drawn as one pattern
 * rather than an element per cell (hundreds on a long board, each styled, laid out and painted).
 */
function EditCells({
  column,
  rowHeight,
  rows,
}: {
  column: number;
  rowHeight: number;
  rows: number;
}) {
  const pattern = `edit-cells-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg
      aria-hidden="true"
      className="pointer-events-none absolute inset-x-0 top-0 w-full"
      height={rows * rowHeight + (rows - 1) * CELL_GAP}
    >
      <defs>
        <pattern
          id={pattern}
          width={column + CELL_GAP}
          height={rowHeight + CELL_GAP}
          patternUnits="userSpaceOnUse"
        >
          <rect width={column} height={rowHeight} rx={12} fill="rgba(138,129,114,0.12)" />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${pattern})`} />
    </svg>
  );
}

/**
 * The board's first draw in two goes. First the tiles down to the window's bottom edge, each its
 * frame and title bar over an empty body of its own size; once that is painted, their bodies and
 * the tiles further down, in a low-priority draw. So the board in view comes without waiting for
 * the tiles' contents or for the tiles below.
 * `reach`, in px from the board's top, is null once every tile is drawn in full, and from then on.
 */
function useFirstReach(element: HTMLElement | null): number | null {
  const [reach, setReach] = useState<number | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (!element) return;
    setReach((was) =>
      was === undefined ? window.innerHeight - element.getBoundingClientRect().top : was,
    );
  }, [element]);
  useEffect(() => {
    if (reach === undefined || reach === null) return;
    // The bodies in view are the first screen's: it waits until their draw has been committed.
    const release = countBusy();
    const cancel = drawAfterPaint(() => setReach(null));
    return () => {
      cancel();
      release();
    };
  }, [reach]);
  return reach ?? null;
}

/**
 * The board's cells placed as the grid library places them, with the library's own classes and
 * its resize handles (hidden outside edit mode), for a board whose tiles stand still. A cell
 * below the first draw's reach, its tile not drawn yet, gets its handles with its tile.
 */
function StillBoard({
  layout,
  width,
  columns,
  rowHeight,
  editing,
  minHeight,
  cell,
}: {
  layout: readonly LayoutItem[];
  width: number;
  columns: number;
  rowHeight: number;
  editing: boolean;
  minHeight: number | undefined;
  cell: (item: LayoutItem, n: number) => { style: CSSProperties | undefined; tile: ReactNode };
}) {
  const className = editing
    ? 'react-grid-item react-draggable cssTransforms react-resizable'
    : 'react-grid-item cssTransforms react-resizable-hide react-resizable';
  return (
    <div
      className="react-grid-layout"
      style={{ height: `${boardHeight(layout, rowHeight, CELL_GAP)}px`, minHeight }}
    >
      {layout.map((item, n) => {
        const box = cellBox(item, width, columns, rowHeight, CELL_GAP);
        const { style, tile } = cell(item, n);
        return (
          <div
            key={item.i}
            data-tile-cell={item.i}
            className={className}
            style={{
              ...style,
              transform: `translate(${box.left}px,${box.top}px)`,
              width: `${box.width}px`,
              height: `${box.height}px`,
              position: 'absolute',
            }}
          >
            {tile}
            {tile === null
              ? null
              : RESIZE_HANDLES.map((handle) => (
                  <span
                    key={handle}
                    className={`react-resizable-handle react-resizable-handle-${handle}`}
                  />
                ))}
          </div>
        );
      })}
    </div>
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
  const reach = useFirstReach(host);
  const width = measured ?? FIRST_WIDTH;
  const columns = BREAKPOINT_COLUMNS[breakpoint];
  const rowHeight = cellSize(width, breakpoint);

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

  const tileById = useMemo(() => new Map(tiles.map((tile) => [tile.id, tile])), [tiles]);
  const stageTiles = useMemo<StageTile[]>(() => {
    const kinds = new Map(tiles.map((tile) => [tile.id, tile.module_id]));
    return layout.map(({ i, x, y, w, h }) => ({ id: i, tile: kinds.get(i) ?? null, x, y, w, h }));
  }, [layout, tiles]);
  const stageGrid = useMemo<StageGrid>(
    () => ({ cols: columns, rowHeight, margin: [CELL_GAP, CELL_GAP], containerPadding: [0, 0] }),
    [columns, rowHeight],
  );

  // The grid library takes the board over the first time a tile must move, and keeps it.
  const packed = useMemo(() => !gravity || isPacked(layout, columns), [gravity, layout, columns]);
  const [movable, setMovable] = useState(false);
  if (!movable && (editing || !packed)) setMovable(true);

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

  const tileOf = (item: LayoutItem, n: number, dragging: string | null) => {
    if (reach !== null && item.y * (rowHeight + CELL_GAP) > reach) return null;
    const tile = tileById.get(item.i)!;
    const flags = boardTileFlags(tilePixels(width, columns, item.w));
    return (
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
        body={reach === null}
      />
    );
  };
  // A narrow tile's handles stand outside it on the right, over its neighbour's.
  const cellStyle = (item: LayoutItem, dragging: string | null) => {
    const flags = boardTileFlags(tilePixels(width, columns, item.w));
    const right = columns - (item.x + item.w);
    return editing && flags.narrow && dragging !== item.i ? { zIndex: 6 + right } : undefined;
  };
  const cell = (item: LayoutItem, n: number, dragging: string | null) => (
    <div key={item.i} data-tile-cell={item.i} style={cellStyle(item, dragging)}>
      {tileOf(item, n, dragging)}
    </div>
  );
  const still = (
    <StillBoard
      layout={layout}
      width={width}
      columns={columns}
      rowHeight={rowHeight}
      editing={editing}
      minHeight={minHeight}
      cell={(item, n) => ({ style: cellStyle(item, null), tile: tileOf(item, n, null) })}
    />
  );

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
          <EditCells column={column} rowHeight={rowHeight} rows={minRows} />
        ) : null}
        {measured === null ? null : movable ? (
          <Suspense fallback={still}>
            <MovableBoard
              breakpoint={breakpoint}
              width={width}
              columns={columns}
              rowHeight={rowHeight}
              layout={layout}
              editing={editing}
              gravity={gravity}
              minHeight={minHeight}
              cell={cell}
            />
          </Suspense>
        ) : (
          still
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
