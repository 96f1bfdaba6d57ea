// The mouse on the hour grid: the left button draws a new block over empty time or drags a
// block, followed on the window until it is let go; the right button shows an item's card.
import { MOUSE_SLOP } from './grid-gesture-model';
import type { GridSession, PointerFollowers } from './grid-gesture-session';
import { distance, isSlotColumn, slotColumnOf } from './grid-slots';

/** Listens for the left button on the grid; returns what stops listening. */
export function listenToMouse(scroller: HTMLElement, session: GridSession): () => void {
  function onPointerDown(event: PointerEvent) {
    if (event.pointerType !== 'mouse' || event.button !== 0 || session.gesture) return;
    const target = event.target as Element;
    const found = session.blockAt(target);
    if (found) {
      if (!session.startItem(found, 'mouse', event.clientX, event.clientY)) return;
    } else if (isSlotColumn(target)) {
      session.startCreate(slotColumnOf(target)!, 'mouse', event.clientX, event.clientY, false);
    } else return;
    session.follow(followers);
  }
  function onPointerMove(event: PointerEvent) {
    const g = session.gesture;
    if (!g || g.pointer !== 'mouse') return;
    const ready = g.kind === 'create' ? g.armed : g.dragging;
    if (!ready) {
      if (distance(event.clientX, event.clientY, g.startX, g.startY) < MOUSE_SLOP) return;
      if (g.kind === 'create') g.armed = true;
      else {
        g.dragging = true;
        session.lift(g.item.key);
      }
    }
    session.track(event.clientX, event.clientY);
  }
  function onPointerUp() {
    if (session.gesture?.pointer === 'mouse') session.finish(true);
  }
  function onPointerCancel() {
    if (session.gesture?.pointer === 'mouse') session.finish(false);
  }
  const followers: PointerFollowers = {
    move: onPointerMove,
    up: onPointerUp,
    cancel: onPointerCancel,
  };

  scroller.addEventListener('pointerdown', onPointerDown);
  return () => scroller.removeEventListener('pointerdown', onPointerDown);
}

/**
 * Listens for the context menu on the grid: a right click on a block shows its card, and the
 * menu is kept off blocks, empty time and a running gesture. `holding` tells a touch hold.
 */
export function listenToContextMenu(
  scroller: HTMLElement,
  session: GridSession,
  holding: () => boolean,
): () => void {
  function onContextMenu(event: MouseEvent) {
    const target = event.target as Element;
    const found = session.blockAt(target);
    const fromTouch = (event as PointerEvent).pointerType === 'touch';
    if (found) {
      event.preventDefault();
      if (!session.gesture && !holding() && !fromTouch && event.button === 2)
        session.options().onPreview(found.item);
      return;
    }
    if (session.gesture || isSlotColumn(target)) event.preventDefault();
  }
  scroller.addEventListener('contextmenu', onContextMenu);
  return () => scroller.removeEventListener('contextmenu', onContextMenu);
}
