// The tile in hand follows the mouse by one transform a move, written to its cell in the next
// frame, while the grid library hears of a move only when the tile comes over another cell (so
// the placeholder and the tiles in its way step as they did), or while the pointer is near the
// edge of the box the library scrolls. The library works the tile's place out from the moves it
// sees, each added to the last it saw, so its place, and the drop's cell, are those it would have
// reached seeing every move; the follower works the same sum out, in the same px.
import { calcXY } from 'react-grid-layout';

interface Point {
  x: number;
  y: number;
}

export interface FollowGrid {
  cols: number;
  rowHeight: number;
  gap: number;
  width: number;
}

/** The band along a scrolling box's edge within which the grid library scrolls it. */
const EDGE = 50;

interface Held {
  node: HTMLElement;
  parent: HTMLElement;
  /** The tile's place less the pointer's place in the parent, both as the library has them. */
  base: Point;
  /** The tile's place as the library last worked it out. */
  told: Point;
  cell: string;
  scroller: HTMLElement | null;
  nearEdge: boolean;
  cellOf: (place: Point) => string;
  shown: Point | null;
  frame: number;
}

const place = (e: MouseEvent): Point => ({ x: e.clientX, y: e.clientY });

function inParent(parent: HTMLElement, at: Point): Point {
  const box = parent.getBoundingClientRect();
  return { x: at.x - box.left + parent.scrollLeft, y: at.y - box.top + parent.scrollTop };
}

// The same box the library's edge scroll picks: the nearest ancestor that scrolls up and down.
function scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let at: HTMLElement | null = node; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}

function nearEdgeOf(scroller: HTMLElement | null, at: Point): boolean {
  if (!scroller) return false;
  const box = scroller.getBoundingClientRect();
  return (
    at.y < box.top + EDGE ||
    at.y > box.bottom - EDGE ||
    at.x < box.left + EDGE ||
    at.x > box.right - EDGE
  );
}

const translate = ({ x, y }: Point) => `translate(${x}px,${y}px)`;

export interface DragFollow {
  /** Called as the library starts a drag, inside the move that started it. */
  begin(node: HTMLElement | null, event: Event | undefined, grid: FollowGrid, w: number, h: number): void;
  end(): void;
  dispose(): void;
}

export function followDrags(): DragFollow {
  // The last two pointer places the library saw: the drag starts inside a move, whose step from
  // the one before is the first the library adds to the tile's place.
  let seen: Point | null = null;
  let before: Point | null = null;
  let seenEvent: MouseEvent | null = null;
  let held: Held | null = null;

  const draw = () => {
    if (!held) return;
    held.frame = 0;
    if (held.shown) held.node.style.transform = translate(held.shown);
  };

  const onDown = (e: MouseEvent) => {
    before = null;
    seen = place(e);
    seenEvent = e;
  };

  const onMove = (e: MouseEvent) => {
    if (!held) {
      before = seen;
      seen = place(e);
      seenEvent = e;
      return;
    }
    const at = inParent(held.parent, place(e));
    const tile = { x: held.base.x + at.x, y: held.base.y + at.y };
    const cell = held.cellOf(tile);
    const nearEdge = nearEdgeOf(held.scroller, place(e));
    held.shown = tile;
    if (cell !== held.cell || nearEdge || held.nearEdge) {
      held.cell = cell;
      held.nearEdge = nearEdge;
      held.told = tile;
    } else {
      e.stopPropagation();
    }
    if (!held.frame) held.frame = requestAnimationFrame(draw);
  };

  const end = () => {
    if (!held) return;
    if (held.frame) cancelAnimationFrame(held.frame);
    // Back to the place the library last drew, so that its next draw is the one to count.
    if (held.shown) held.node.style.transform = translate(held.told);
    held = null;
  };

  window.addEventListener('mousedown', onDown, true);
  window.addEventListener('mousemove', onMove, true);
  window.addEventListener('mouseup', end, true);

  return {
    begin(node, event, grid, w, h) {
      end();
      const parent = node?.offsetParent;
      if (!node || event !== seenEvent || !seen || !before || !(parent instanceof HTMLElement)) return;
      const nodeBox = node.getBoundingClientRect();
      const parentBox = parent.getBoundingClientRect();
      const start = {
        x: nodeBox.left - parentBox.left + parent.scrollLeft,
        y: nodeBox.top - parentBox.top + parent.scrollTop,
      };
      const told = { x: start.x + seen.x - before.x, y: start.y + seen.y - before.y };
      const at = inParent(parent, seen);
      const params = {
        cols: grid.cols,
        rowHeight: grid.rowHeight,
        margin: [grid.gap, grid.gap] as [number, number],
        containerPadding: [0, 0] as [number, number],
        containerWidth: grid.width,
        maxRows: Infinity,
      };
      const cellOf = (tile: Point) => {
        const { x, y } = calcXY(params, tile.y, tile.x, w, h);
        return `${x},${y}`;
      };
      const scroller = scrollerOf(node);
      held = {
        node,
        parent,
        base: { x: told.x - at.x, y: told.y - at.y },
        told,
        cell: cellOf(told),
        scroller,
        nearEdge: nearEdgeOf(scroller, seen),
        cellOf,
        shown: null,
        frame: 0,
      };
    },
    end,
    dispose() {
      end();
      window.removeEventListener('mousedown', onDown, true);
      window.removeEventListener('mousemove', onMove, true);
      window.removeEventListener('mouseup', end, true);
    },
  };
}
