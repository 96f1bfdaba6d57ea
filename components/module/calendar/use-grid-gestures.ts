// Mouse and touch on the hour grid: drawing a new event over empty time, dragging an event or a
// routine run to another time, day or calendar column, and dragging an event's foot to change
// its end. While a gesture runs it publishes a ghost where the item would land; it scrolls the
// grid near its edges, opens the day for a touch hold that does not drag, shows the card for a
// right click, and tells the grid which clicks end a gesture and must be ignored.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CalendarItem } from '@/lib/calendar/items';
import { movedStart, resizedEnd, selectionRange } from '@/lib/calendar/layout';
import { motionAllowed, MOTION_MS } from '@/lib/ui/motion/page-motion';

export interface GridGhost {
  columnKey: string;
  start: number;
  end: number;
  kind: 'create' | 'move' | 'resize';
  itemKey: string | null;
  settling: boolean;
}

export interface GridMove {
  item: CalendarItem;
  kind: 'move' | 'resize';
  toDate: string;
  toCalendarId: string | null;
  start: number;
  end: number;
}

export interface GridGestureOptions {
  hourPx: number;
  defaultMinutes: number;
  itemByKey: (key: string) => CalendarItem | null | undefined;
  canMove: (item: CalendarItem) => boolean;
  canResize: (item: CalendarItem) => boolean;
  onCreate: (request: {
    date: string;
    start: number;
    end: number;
    calendarId: string | null;
  }) => void;
  onMove: (request: GridMove) => void;
  holdGhost: boolean;
  onPeek: (date: string, key: string) => void;
  onPreview: (item: CalendarItem) => void;
}

interface SlotColumn {
  element: HTMLElement;
  key: string;
  date: string;
  calendarId: string | null;
}

type Pointer = 'mouse' | 'touch';

type Gesture =
  | {
      kind: 'create';
      column: SlotColumn;
      anchor: number;
      current: number;
      moved: boolean;
      pointer: Pointer;
      startX: number;
      startY: number;
      lastY: number;
      armed: boolean;
    }
  | {
      kind: 'move' | 'resize';
      item: CalendarItem;
      origin: SlotColumn;
      column: SlotColumn;
      startX: number;
      startY: number;
      lastX: number;
      lastY: number;
      dragging: boolean;
      pointer: Pointer;
      start: number;
      end: number;
    };

export const TOUCH_HOLD_MS = 350;
export const CLICK_BLOCK_MS = 450;
const MOUSE_SLOP = 4;
const TOUCH_SLOP = 8;
const EDGE = 40;

function slotColumnOf(element: Element | null): SlotColumn | null {
  const el = element?.closest<HTMLElement>('[data-slot-column="true"]');
  if (!el) return null;
  return {
    element: el,
    key: el.dataset.key ?? '',
    date: el.dataset.date ?? '',
    calendarId: el.dataset.calendar ? el.dataset.calendar : null,
  };
}

function isSlotColumn(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && target.dataset.slotColumn === 'true';
}

function slotIn(column: SlotColumn, y: number, hourPx: number): number {
  const top = column.element.getBoundingClientRect().top;
  const minutes = Math.floor((((y - top) / hourPx) * 60) / 15) * 15;
  return Math.min(1425, Math.max(0, minutes));
}

const distance = (x: number, y: number, x0: number, y0: number) => Math.hypot(x - x0, y - y0);

export function useGridGestures(
  scroller: HTMLElement | null,
  options: GridGestureOptions,
): {
  ghost: GridGhost | null;
  liftedKey: string | null;
  ignoreClick: () => boolean;
  releaseGhost: () => void;
} {
  const [ghost, setGhost] = useState<GridGhost | null>(null);
  const [liftedKey, setLiftedKey] = useState<string | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const blockUntil = useRef(0);
  const ghostRef = useRef<GridGhost | null>(null);
  ghostRef.current = ghost;

  const ignoreClick = useCallback(() => Date.now() < blockUntil.current, []);
  const releaseGhost = useCallback(() => {
    setGhost((g) => (g?.settling ? null : g));
  }, []);

  useEffect(() => {
    if (!scroller) return;
    let gesture: Gesture | null = null;
    let pending: {
      x: number;
      y: number;
      lastX: number;
      lastY: number;
      timer: number;
      target: Element;
    } | null = null;
    let swallow = false;
    let frame = 0;
    let settleTimer = 0;
    const o = () => latest.current;
    const block = () => {
      blockUntil.current = Date.now() + CLICK_BLOCK_MS;
    };

    const publish = () => {
      const g = gesture;
      if (!g) return setGhost(null);
      if (g.kind === 'create') {
        if (g.pointer === 'mouse' && !g.moved) return setGhost(null);
        const range = selectionRange(g, o().defaultMinutes);
        setGhost({
          columnKey: g.column.key,
          ...range,
          kind: 'create',
          itemKey: null,
          settling: false,
        });
        return;
      }
      if (!g.dragging) return setGhost(null);
      setGhost({
        columnKey: g.column.key,
        start: g.start,
        end: g.end,
        kind: g.kind,
        itemKey: g.item.key,
        settling: false,
      });
    };

    const columns = () =>
      [...scroller.querySelectorAll<HTMLElement>('[data-slot-column="true"]')]
        .filter((el) => !el.closest('[inert]'))
        .map((el) => slotColumnOf(el)!);

    const track = (x: number, y: number, scrolling = false) => {
      const g = gesture;
      if (!g) return;
      g.lastY = y;
      const { hourPx } = o();
      if (g.kind === 'create') {
        const slot = slotIn(g.column, y, hourPx);
        const moved = g.moved || slot !== g.anchor;
        if (slot !== g.current || moved !== g.moved) {
          g.current = slot;
          g.moved = moved;
          publish();
        }
      } else {
        g.lastX = x;
        const delta = ((y - g.startY) / hourPx) * 60;
        const s = g.item.start ?? 0;
        const e = g.item.end ?? s + 15;
        if (g.kind === 'move') {
          const all = columns();
          const split = all.some((c) => c.calendarId !== null);
          const allowed = split
            ? all.filter((c) => (g.item.origin === 'calendar') === (c.calendarId !== null))
            : all;
          let best: SlotColumn | null = null;
          let bestDistance = Infinity;
          for (const c of allowed) {
            const r = c.element.getBoundingClientRect();
            const d = x < r.left ? r.left - x : x > r.right ? x - r.right : 0;
            if (d < bestDistance) {
              best = c;
              bestDistance = d;
            }
          }
          const column = best ?? g.column;
          const start = movedStart(s, delta);
          const end = Math.min(1440, start + (e - s));
          if (column.key !== g.column.key || start !== g.start || end !== g.end) {
            g.column = column;
            g.start = start;
            g.end = end;
            publish();
          }
        } else {
          const end = resizedEnd(s, e, delta);
          if (end !== g.end) {
            g.end = end;
            publish();
          }
        }
      }
      if (!scrolling) autoScroll();
    };

    const autoScroll = () => {
      if (frame || !gesture) return;
      frame = requestAnimationFrame(function step() {
        frame = 0;
        const g = gesture;
        if (!g || (g.kind === 'create' ? !g.armed : !g.dragging)) return;
        const box = scroller.getBoundingClientRect();
        const y = g.lastY;
        let by = 0;
        if (y < box.top + EDGE) by = -Math.ceil((box.top + EDGE - y) / 4);
        else if (y > box.bottom - EDGE) by = Math.ceil((y - (box.bottom - EDGE)) / 4);
        if (by === 0) return;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + by;
        const moved = scroller.scrollTop - before;
        if (moved === 0) return;
        if (g.kind !== 'create') g.startY -= moved;
        track(g.kind === 'create' ? 0 : g.lastX, y, true);
        frame = requestAnimationFrame(step);
      });
    };

    const finish = (commit: boolean) => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      const g = gesture;
      gesture = null;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      if (commit && g && g.kind !== 'create' && g.dragging && motionAllowed()) {
        setGhost((current) => (current ? { ...current, settling: true } : current));
        window.clearTimeout(settleTimer);
        settleTimer = window.setTimeout(() => {
          if (latest.current.holdGhost) return;
          setGhost((current) => (current?.settling ? null : current));
        }, MOTION_MS.small);
      } else setGhost(null);
      setLiftedKey(null);
      if (!commit || !g) return;
      if (g.kind === 'create') {
        if (g.pointer === 'mouse' && !g.moved) return;
        block();
        const range = selectionRange(g, o().defaultMinutes);
        o().onCreate({ date: g.column.date, calendarId: g.column.calendarId, ...range });
        return;
      }
      if (!g.dragging) {
        if (g.pointer === 'touch') {
          block();
          o().onPeek(g.item.date, g.item.key);
        }
        return;
      }
      block();
      const calendarChanged =
        g.column.calendarId !== null &&
        g.origin.calendarId !== null &&
        g.column.calendarId !== g.origin.calendarId;
      if (
        g.column.date !== g.item.date ||
        g.start !== (g.item.start ?? 0) ||
        g.end !== (g.item.end ?? (g.item.start ?? 0) + 15) ||
        calendarChanged
      ) {
        o().onMove({
          item: g.item,
          kind: g.kind,
          toDate: g.column.date,
          toCalendarId: g.column.calendarId,
          start: g.start,
          end: g.end,
        });
      }
    };

    const blockAt = (target: Element | null) => {
      const el = target?.closest<HTMLElement>('[data-block-key]');
      if (!el || !scroller.contains(el)) return null;
      const item = o().itemByKey(el.dataset.blockKey ?? '');
      if (!item) return null;
      const onHandle = !!target?.closest('[data-resize="true"]') && el.contains(target);
      return { el, item, onHandle };
    };

    const startItem = (
      found: NonNullable<ReturnType<typeof blockAt>>,
      pointer: Pointer,
      x: number,
      y: number,
    ): boolean => {
      const { item, onHandle, el } = found;
      const kind = onHandle && o().canResize(item) ? 'resize' : o().canMove(item) ? 'move' : null;
      const column = slotColumnOf(el);
      if (!kind || !column) return false;
      const start = item.start ?? 0;
      gesture = {
        kind,
        item,
        origin: column,
        column,
        startX: x,
        startY: y,
        lastX: x,
        lastY: y,
        dragging: false,
        pointer,
        start,
        end: item.end ?? start + 15,
      };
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
      gesture = {
        kind: 'create',
        column,
        anchor: slot,
        current: slot,
        moved: false,
        pointer,
        startX: x,
        startY: y,
        lastY: y,
        armed,
      };
      publish();
    };

    // ----- mouse -----
    function onPointerDown(event: PointerEvent) {
      if (event.pointerType !== 'mouse' || event.button !== 0 || gesture) return;
      const target = event.target as Element;
      const found = blockAt(target);
      if (found) {
        if (!startItem(found, 'mouse', event.clientX, event.clientY)) return;
      } else if (isSlotColumn(target)) {
        startCreate(slotColumnOf(target)!, 'mouse', event.clientX, event.clientY, false);
      } else return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    }
    function onPointerMove(event: PointerEvent) {
      const g = gesture;
      if (!g || g.pointer !== 'mouse') return;
      const ready = g.kind === 'create' ? g.armed : g.dragging;
      if (!ready) {
        if (distance(event.clientX, event.clientY, g.startX, g.startY) < MOUSE_SLOP) return;
        if (g.kind === 'create') g.armed = true;
        else {
          g.dragging = true;
          setLiftedKey(g.item.key);
        }
      }
      track(event.clientX, event.clientY);
    }
    function onPointerUp() {
      if (gesture?.pointer === 'mouse') finish(true);
    }
    function onPointerCancel() {
      if (gesture?.pointer === 'mouse') finish(false);
    }

    // ----- touch -----
    const cancelPending = () => {
      if (pending) window.clearTimeout(pending.timer);
      pending = null;
    };
    function onTouchStart(event: TouchEvent) {
      cancelPending();
      swallow = false;
      if (event.touches.length !== 1) {
        if (gesture) finish(false);
        return;
      }
      const touch = event.touches[0]!;
      const target = event.target as Element;
      if (!blockAt(target) && !isSlotColumn(target)) return;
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
      const found = blockAt(p.target);
      if (!found) {
        const column = slotColumnOf(p.target);
        if (column) startCreate(column, 'touch', p.lastX, p.lastY, true);
        return;
      }
      if (!startItem(found, 'touch', p.lastX, p.lastY)) {
        swallow = true;
        block();
        o().onPeek(found.item.date, found.item.key);
        return;
      }
      setLiftedKey(found.item.key);
    }
    function onTouchMove(event: TouchEvent) {
      const touch = event.touches[0];
      if (!touch) return;
      const g = gesture;
      if (g && g.pointer === 'touch') {
        event.preventDefault();
        if (g.kind !== 'create' && !g.dragging) {
          if (distance(touch.clientX, touch.clientY, g.startX, g.startY) < TOUCH_SLOP) return;
          g.dragging = true;
        }
        track(touch.clientX, touch.clientY);
        return;
      }
      if (pending) {
        pending.lastX = touch.clientX;
        pending.lastY = touch.clientY;
        if (distance(touch.clientX, touch.clientY, pending.x, pending.y) > TOUCH_SLOP)
          cancelPending();
      }
    }
    function onTouchEnd(event: TouchEvent) {
      cancelPending();
      if (swallow) {
        swallow = false;
        event.preventDefault();
        return;
      }
      if (gesture?.pointer === 'touch') {
        event.preventDefault();
        finish(true);
      }
    }
    function onTouchCancel() {
      cancelPending();
      swallow = false;
      if (gesture?.pointer === 'touch') finish(false);
    }

    function onContextMenu(event: MouseEvent) {
      const target = event.target as Element;
      const found = blockAt(target);
      const fromTouch = (event as PointerEvent).pointerType === 'touch';
      if (found) {
        event.preventDefault();
        if (!gesture && !pending && !fromTouch && event.button === 2) o().onPreview(found.item);
        return;
      }
      if (gesture || isSlotColumn(target)) event.preventDefault();
    }

    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd, { passive: false });
    scroller.addEventListener('touchcancel', onTouchCancel);
    scroller.addEventListener('contextmenu', onContextMenu);
    return () => {
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchCancel);
      scroller.removeEventListener('contextmenu', onContextMenu);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      cancelPending();
      window.clearTimeout(settleTimer);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  return { ghost, liftedKey, ignoreClick, releaseGhost };
}
