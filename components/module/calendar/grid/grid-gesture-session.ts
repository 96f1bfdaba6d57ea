// The gesture running on one hour grid, shared by its mouse and touch listeners: starting on a
// block or on empty time, following the pointer, scrolling the grid near its edges, and ending
// with the change asked for, the ghost left to settle where the item lands.
import type { Dispatch, SetStateAction } from 'react';
import type { CalendarItem } from '@/lib/calendar/items';
import { selectionRange } from '@/lib/calendar/grid/layout';
import { motionAllowed, MOTION_MS } from '@/lib/ui/motion/page-motion';
import {
  EDGE,
  type Gesture,
  type GridGestureOptions,
  type GridGhost,
  type Pointer,
  type SlotColumn,
} from './grid-gesture-model';
import {
  createGesture,
  ghostOf,
  itemGesture,
  moveRequestOf,
  stepCreate,
  stepMove,
  stepResize,
} from './grid-gesture-steps';
import { slotColumnOf, slotColumnsIn, slotIn } from './grid-slots';

/**
 * One gesture at a time lives in session.gesture, which the listeners read and partly write.
 * startItem or startCreate sets it, track changes it in place and republishes the ghost when a
 * step reports a change, and finish clears it before calling back with a creation, a move or a
 * peek. The listeners decide when a press becomes a drag by setting `armed` or `dragging` before
 * they call track, which does not check this itself. Options are fetched anew at each use, so a
 * long gesture does not hold on to old callbacks.
 */
export interface FoundBlock {
  el: HTMLElement;
  item: CalendarItem;
  onHandle: boolean;
}

/** The window's pointer listeners that follow a mouse gesture until it ends. */
export interface PointerFollowers {
  move: (event: PointerEvent) => void;
  up: () => void;
  cancel: () => void;
}

export interface GridSession {
  gesture: Gesture | null;
  options: () => GridGestureOptions;
  lift: (key: string | null) => void;
  track: (x: number, y: number) => void;
  finish: (commit: boolean) => void;
  blockAt: (target: Element | null) => FoundBlock | null;
  /**
   * Returns false, with no gesture begun, when the item may be neither moved nor resized or sits
   * in no slot column.
   */
  startItem: (found: FoundBlock, pointer: Pointer, x: number, y: number) => boolean;
  startCreate: (column: SlotColumn, pointer: Pointer, x: number, y: number, armed: boolean) => void;
  follow: (followers: PointerFollowers) => void;
  block: () => void;
  dispose: () => void;
}

export function gridGestureSession(
  scroller: HTMLElement,
  {
    options: o,
    setGhost,
    setLiftedKey,
    block,
  }: {
    options: () => GridGestureOptions;
    setGhost: Dispatch<SetStateAction<GridGhost | null>>;
    setLiftedKey: (key: string | null) => void;
    block: () => void;
  },
): GridSession {
  // Zero means no frame is waiting, which autoScroll relies on to run a single loop.
  let frame = 0;
  let settleTimer = 0;
  let followers: PointerFollowers | null = null;

  const publish = () => {
    const g = session.gesture;
    setGhost(g ? ghostOf(g, o().defaultMinutes) : null);
  };

  // `scrolling` marks calls from the scroll loop, which requests its own next frame and must not
  // start a second loop.
  const track = (x: number, y: number, scrolling = false) => {
    const g = session.gesture;
    if (!g) return;
    g.lastY = y;
    const { hourPx } = o();
    let changed: boolean;
    if (g.kind === 'create') changed = stepCreate(g, y, hourPx);
    else {
      g.lastX = x;
      // Measured from the start of the drag, not the last step, so rounding never adds up: 24 px
      // at 48 px an hour is 30 minutes.
      const delta = ((y - g.startY) / hourPx) * 60;
      changed =
        g.kind === 'move'
          ? stepMove(g, x, delta, () => slotColumnsIn(scroller))
          : stepResize(g, delta);
    }
    if (changed) publish();
    if (!scrolling) autoScroll();
  };

  const autoScroll = () => {
    if (frame || !session.gesture) return;
    frame = requestAnimationFrame(function step() {
      // Reset first, so that each early return below leaves the loop free to start again.
      frame = 0;
      const g = session.gesture;
      if (!g || (g.kind === 'create' ? !g.armed : !g.dragging)) return;
      const box = scroller.getBoundingClientRect();
      const y = g.lastY;
      let by = 0;
      // The nearer the edge, or the further past it, the faster: 10 px below the top gives (40 -
      // 10) / 4, rounded up to 8 px per frame.
      if (y < box.top + EDGE) by = -Math.ceil((box.top + EDGE - y) / 4);
      else if (y > box.bottom - EDGE) by = Math.ceil((y - (box.bottom - EDGE)) / 4);
      if (by === 0) return;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + by;
      // The browser clamps scrollTop, so the distance really scrolled is measured; zero means the
      // end is reached and the loop stops.
      const moved = scroller.scrollTop - before;
      if (moved === 0) return;
      // The content slid under a still pointer, so the start slides with it: scrolling down 8 px
      // adds 8 px to the drag. A new block needs no shift, since its slot is read from the
      // column's current position.
      if (g.kind !== 'create') g.startY -= moved;
      track(g.kind === 'create' ? 0 : g.lastX, y, true);
      frame = requestAnimationFrame(step);
    });
  };

  const unfollow = () => {
    // Touch gestures register no followers, yet finish calls this for them too.
    if (!followers) return;
    window.removeEventListener('pointermove', followers.move);
    window.removeEventListener('pointerup', followers.up);
    window.removeEventListener('pointercancel', followers.cancel);
    followers = null;
  };

  const finish = (commit: boolean) => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    const g = session.gesture;
    // Cleared before the callbacks run, so they find no gesture in progress.
    session.gesture = null;
    unfollow();
    if (commit && g && g.kind !== 'create' && g.dragging && motionAllowed()) {
      setGhost((current) => (current ? { ...current, settling: true } : current));
      window.clearTimeout(settleTimer);
      settleTimer = window.setTimeout(() => {
        // With holdGhost set, the ghost stays up after the timer and is not removed here.
        if (o().holdGhost) return;
        // A gesture begun in the meantime publishes a ghost that is not settling, and this leaves
        // it alone.
        setGhost((current) => (current?.settling ? null : current));
      }, MOTION_MS.small);
    } else setGhost(null);
    setLiftedKey(null);
    if (!commit || !g) return;
    if (g.kind === 'create') {
      // A plain click on empty time creates nothing, while a touch hold creates a block even if
      // the finger never moved.
      if (g.pointer === 'mouse' && !g.moved) return;
      block();
      const range = selectionRange(g, o().defaultMinutes);
      o().onCreate({ date: g.column.date, calendarId: g.column.calendarId, ...range });
      return;
    }
    // Letting go without dragging opens the day for touch and does nothing for the mouse.
    if (!g.dragging) {
      if (g.pointer === 'touch') {
        block();
        o().onPeek(g.item.date, g.item.key);
      }
      return;
    }
    block();
    const request = moveRequestOf(g);
    if (request) o().onMove(request);
  };

  const blockAt = (target: Element | null): FoundBlock | null => {
    const el = target?.closest<HTMLElement>('[data-block-key]');
    // closest can climb past the grid, so a block outside this scroller is refused.
    if (!el || !scroller.contains(el)) return null;
    const item = o().itemByKey(el.dataset.blockKey ?? '');
    if (!item) return null;
    const onHandle = !!target?.closest('[data-resize="true"]') && el.contains(target);
    return { el, item, onHandle };
  };

  const startItem = (found: FoundBlock, pointer: Pointer, x: number, y: number): boolean => {
    const { item, onHandle, el } = found;
    // Pressing the handle of an item that cannot be resized falls back to moving it, if that is
    // allowed.
    const kind = onHandle && o().canResize(item) ? 'resize' : o().canMove(item) ? 'move' : null;
    const column = slotColumnOf(el);
    if (!kind || !column) return false;
    session.gesture = itemGesture(kind, item, column, pointer, x, y);
    return true;
  };

  const startCreate = (
    column: SlotColumn,
    pointer: Pointer,
    x: number,
    y: number,
    armed: boolean,
  ) => {
    const slot = slotIn(column, y, o().hourPx);
    session.gesture = createGesture(column, slot, pointer, x, y, armed);
    publish();
  };

  const follow = (next: PointerFollowers) => {
    // Kept so that unfollow can remove these very functions; listening on the window lets the drag
    // go on outside the grid.
    followers = next;
    window.addEventListener('pointermove', next.move);
    window.addEventListener('pointerup', next.up);
    window.addEventListener('pointercancel', next.cancel);
  };

  const dispose = () => {
    // Ends without calling finish, so no change is asked for, and stops the timer and frame from
    // acting later.
    unfollow();
    window.clearTimeout(settleTimer);
    if (frame) cancelAnimationFrame(frame);
  };

  const session: GridSession = {
    gesture: null,
    options: o,
    lift: setLiftedKey,
    track: (x, y) => track(x, y),
    finish,
    blockAt,
    startItem,
    startCreate,
    follow,
    block,
    dispose,
  };
  return session;
}
