// What each gesture does as the pointer goes: drawing a new block over empty time, dragging an
// item to another time or column, dragging its foot to a new end; the ghost each one shows and
// the change a finished drag asks for.
import type { CalendarItem } from '@/lib/calendar/items';
import { movedStart, resizedEnd, selectionRange } from '@/lib/calendar/grid/layout';
import type {
  CreateGesture,
  Gesture,
  GridGhost,
  GridMove,
  ItemGesture,
  Pointer,
  SlotColumn,
} from './grid-gesture-model';
import { nearestColumn, slotIn } from './grid-slots';

export function createGesture(
  column: SlotColumn,
  slot: number,
  pointer: Pointer,
  x: number,
  y: number,
  armed: boolean,
): CreateGesture {
  return {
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
}

export function itemGesture(
  kind: ItemGesture['kind'],
  item: CalendarItem,
  column: SlotColumn,
  pointer: Pointer,
  x: number,
  y: number,
): ItemGesture {
  const start = item.start ?? 0;
  return {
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
}

/** The ghost a gesture shows: none for a mouse press that has not moved, nor before a drag. */
export function ghostOf(g: Gesture, defaultMinutes: number): GridGhost | null {
  if (g.kind === 'create') {
    if (g.pointer === 'mouse' && !g.moved) return null;
    const range = selectionRange(g, defaultMinutes);
    return { columnKey: g.column.key, ...range, kind: 'create', itemKey: null, settling: false };
  }
  if (!g.dragging) return null;
  return {
    columnKey: g.column.key,
    start: g.start,
    end: g.end,
    kind: g.kind,
    itemKey: g.item.key,
    settling: false,
  };
}

/** Draws the new block to the slot under y; true when its ghost changed. */
export function stepCreate(g: CreateGesture, y: number, hourPx: number): boolean {
  const slot = slotIn(g.column, y, hourPx);
  const moved = g.moved || slot !== g.anchor;
  if (slot === g.current && moved === g.moved) return false;
  g.current = slot;
  g.moved = moved;
  return true;
}

/** Moves the item by delta minutes into the column nearest x; true when its ghost changed. */
export function stepMove(
  g: ItemGesture,
  x: number,
  delta: number,
  columns: () => SlotColumn[],
): boolean {
  const s = g.item.start ?? 0;
  const e = g.item.end ?? s + 15;
  const column = nearestColumn(columns(), g.item, x) ?? g.column;
  const start = movedStart(s, delta);
  const end = Math.min(1440, start + (e - s));
  if (column.key === g.column.key && start === g.start && end === g.end) return false;
  g.column = column;
  g.start = start;
  g.end = end;
  return true;
}

/** Moves the item's end by delta minutes; true when its ghost changed. */
export function stepResize(g: ItemGesture, delta: number): boolean {
  const s = g.item.start ?? 0;
  const e = g.item.end ?? s + 15;
  const end = resizedEnd(s, e, delta);
  if (end === g.end) return false;
  g.end = end;
  return true;
}

/** The change a finished drag asks for, or null when it put the item back where it was. */
export function moveRequestOf(g: ItemGesture): GridMove | null {
  const calendarChanged =
    g.column.calendarId !== null &&
    g.origin.calendarId !== null &&
    g.column.calendarId !== g.origin.calendarId;
  if (
    g.column.date === g.item.date &&
    g.start === (g.item.start ?? 0) &&
    g.end === (g.item.end ?? (g.item.start ?? 0) + 15) &&
    !calendarChanged
  )
    return null;
  return {
    item: g.item,
    kind: g.kind,
    toDate: g.column.date,
    toCalendarId: g.column.calendarId,
    start: g.start,
    end: g.end,
  };
}
