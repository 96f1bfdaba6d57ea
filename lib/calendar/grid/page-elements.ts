// The elements of the calendar page from which its zoom and grow animations start: the area a
// view change zooms, an item by its motion key, the preview card and the event editor's form.
import { firstOnShow, onShow, zoomView, type ZoomWay } from '@/lib/ui/motion/page-motion';

/** The calendar's body inside its area while that is shown, else the area itself. */
export function calendarZoomArea(area: Element | null | undefined): HTMLElement | null {
  if (!(area instanceof HTMLElement)) return null;
  const body = area.querySelector<HTMLElement>('[data-calendar-body]');
  return body && onShow(body) ? body : area;
}

/** Runs a view change of the calendar page as a zoom about the element of the date. */
export function zoomToDay(apply: () => unknown, date: string, way: ZoomWay): void {
  const area = calendarZoomArea(document.querySelector('[data-area="calendar"]'));
  if (!area) {
    apply();
    return;
  }
  const anchor = [...area.querySelectorAll('[data-month-day], [data-date]')].find(
    (element) =>
      element.getAttribute('data-month-day') === date || element.getAttribute('data-date') === date,
  );
  zoomView(apply, area, anchor ?? null, way);
}

export function motionTarget(key: string | null | undefined): Element | null {
  if (!key) return null;
  return firstOnShow(
    [...document.querySelectorAll('[data-motion-key]')].filter(
      (element) => element.getAttribute('data-motion-key') === key,
    ),
  );
}

/** The first shown element whose motion key begins with the prefix. */
export function motionTargetUnder(prefix: string): Element | null {
  return firstOnShow(
    [...document.querySelectorAll('[data-motion-key]')].filter((element) =>
      (element.getAttribute('data-motion-key') ?? '').startsWith(prefix),
    ),
  );
}

export function previewPanel(): Element | null {
  return document.querySelector('[data-preview="calendar"]');
}

export function eventEditorForm(): Element | null {
  return document.querySelector('form[aria-label="New event"], form[aria-label="Edit event"]');
}
