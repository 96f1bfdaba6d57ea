// The shapes of a gesture on the hour grid: the ghost it publishes, the move it asks for, the
// options the grid hands it, the gesture while it runs, and the distances and times it keys on.
import type { CalendarItem } from '@/lib/calendar/items';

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

export interface SlotColumn {
  element: HTMLElement;
  key: string;
  date: string;
  calendarId: string | null;
}

export type Pointer = 'mouse' | 'touch';

export interface CreateGesture {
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

export interface ItemGesture {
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
}

export type Gesture = CreateGesture | ItemGesture;

export const TOUCH_HOLD_MS = 350;
export const CLICK_BLOCK_MS = 450;
export const MOUSE_SLOP = 4;
export const TOUCH_SLOP = 8;
export const EDGE = 40;
