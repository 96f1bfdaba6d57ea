// Touch on the hour grid: a hold on empty time draws a new block and a hold on a block lifts it
// to drag, or opens its day when it may not move; a touch that moves first is left to scroll.
import { TOUCH_HOLD_MS, TOUCH_SLOP } from './grid-gesture-model';
import type { GridSession } from './grid-gesture-session';
import { distance, isSlotColumn, slotColumnOf } from './grid-slots';

/** Listens for touches on the grid; `holding` tells whether a hold is being timed. */
export function listenToTouch(
  scroller: HTMLElement,
  session: GridSession,
): { holding: () => boolean; stop: () => void } {
  // The hold being timed. `x` and `y` stay where the finger landed, to measure drift; `lastX` and
  // `lastY` follow it, so the gesture starts where the finger is when the hold completes.
  let pending: {
    x: number;
    y: number;
    lastX: number;
    lastY: number;
    timer: number;
    target: Element;
  } | null = null;
  // Set when a hold has already opened the day, so that lifting the finger does not also count as
  // a click.
  let swallow = false;

  const cancelPending = () => {
    if (pending) window.clearTimeout(pending.timer);
    pending = null;
  };
  function onTouchStart(event: TouchEvent) {
    cancelPending();
    swallow = false;
    // A second finger abandons the running gesture without committing it.
    if (event.touches.length !== 1) {
      if (session.gesture) session.finish(false);
      return;
    }
    const touch = event.touches[0]!;
    const target = event.target as Element;
    if (!session.blockAt(target) && !isSlotColumn(target)) return;
    pending = {
      x: touch.clientX,
      y: touch.clientY,
      lastX: touch.clientX,
      lastY: touch.clientY,
      target,
      timer: window.setTimeout(onHold, TOUCH_HOLD_MS),
    };
  }
  function onHold() {
    const p = pending;
    pending = null;
    if (!p) return;
    navigator.vibrate?.(10);
    // Looked up again, as the item may have changed while the hold was timed.
    const found = session.blockAt(p.target);
    if (!found) {
      const column = slotColumnOf(p.target);
      if (column) session.startCreate(column, 'touch', p.lastX, p.lastY, true);
      return;
    }
    if (!session.startItem(found, 'touch', p.lastX, p.lastY)) {
      swallow = true;
      session.block();
      session.options().onPeek(found.item.date, found.item.key);
      return;
    }
    // Lifted as soon as the hold completes, before any drag, unlike the mouse, which lifts once it
    // has moved far enough.
    session.lift(found.item.key);
  }
  function onTouchMove(event: TouchEvent) {
    const touch = event.touches[0];
    if (!touch) return;
    const g = session.gesture;
    if (g && g.pointer === 'touch') {
      // Keeps the page from scrolling under the gesture, which works only because this listener is
      // registered as not passive.
      event.preventDefault();
      if (g.kind !== 'create' && !g.dragging) {
        // Until the finger has gone 8 px the item is not dragging, and lifting it then makes
        // finish open the day instead of moving anything.
        if (distance(touch.clientX, touch.clientY, g.startX, g.startY) < TOUCH_SLOP) return;
        g.dragging = true;
      }
      session.track(touch.clientX, touch.clientY);
      return;
    }
    if (pending) {
      pending.lastX = touch.clientX;
      pending.lastY = touch.clientY;
      // Drifting more than 8 px before the hold completes means a scroll, so the timer is dropped;
      // exactly 8 px still holds.
      if (distance(touch.clientX, touch.clientY, pending.x, pending.y) > TOUCH_SLOP)
        cancelPending();
    }
  }
  function onTouchEnd(event: TouchEvent) {
    // A tap shorter than the hold ends here with nothing prevented, so the browser's usual click
    // follows.
    cancelPending();
    if (swallow) {
      swallow = false;
      event.preventDefault();
      return;
    }
    if (session.gesture?.pointer === 'touch') {
      // Suppresses the click the browser would otherwise send after the touch.
      event.preventDefault();
      session.finish(true);
    }
  }
  function onTouchCancel() {
    cancelPending();
    swallow = false;
    if (session.gesture?.pointer === 'touch') session.finish(false);
  }

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd, { passive: false });
  scroller.addEventListener('touchcancel', onTouchCancel);
  return {
    holding: () => pending !== null,
    stop: () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchCancel);
      // Drops a hold still being timed, so it cannot start a gesture after listening has stopped.
      cancelPending();
    },
  };
}
