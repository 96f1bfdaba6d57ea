// Reading the hour grid's day columns from the page: the column under an element, the quarter
// hour under a point, the columns a drag may land in, and the one nearest a point.
import type { CalendarItem } from '@/lib/calendar/items';
import type { SlotColumn } from './grid-gesture-model';

export function slotColumnOf(element: Element | null): SlotColumn | null {
  const el = element?.closest<HTMLElement>('[data-slot-column="true"]');
  if (!el) return null;
  return {
    element: el,
    key: el.dataset.key ?? '',
    date: el.dataset.date ?? '',
    calendarId: el.dataset.calendar ? el.dataset.calendar : null,
  };
}

export function isSlotColumn(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && target.dataset.slotColumn === 'true';
}

export function slotIn(column: SlotColumn, y: number, hourPx: number): number {
  const top = column.element.getBoundingClientRect().top;
  const minutes = Math.floor((((y - top) / hourPx) * 60) / 15) * 15;
  return Math.min(1425, Math.max(0, minutes));
}

/** The columns on show in the grid; those of a page paged away are inert and left out. */
export function slotColumnsIn(scroller: HTMLElement): SlotColumn[] {
  return [...scroller.querySelectorAll<HTMLElement>('[data-slot-column="true"]')]
    .filter((el) => !el.closest('[inert]'))
    .map((el) => slotColumnOf(el)!);
}

/** The column nearest x that the item may land in: split by calendar, events keep to calendars. */
export function nearestColumn(
  all: readonly SlotColumn[],
  item: CalendarItem,
  x: number,
): SlotColumn | null {
  const split = all.some((c) => c.calendarId !== null);
  const allowed = split
    ? all.filter((c) => (item.origin === 'calendar') === (c.calendarId !== null))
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
  return best;
}

export const distance = (x: number, y: number, x0: number, y0: number) =>
  Math.hypot(x - x0, y - y0);
