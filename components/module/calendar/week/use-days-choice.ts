// Choosing how many days the week's grid shows, zooming the view in or out around the day in
// focus until the choice is drawn, and the fit of all 24 hours; each is kept by the host when
// it keeps its own, else in the calendar's settings.
import { useRef, type RefObject } from 'react';
import { calendarZoomArea } from '@/lib/calendar/grid/page-elements';
import { viewDepth, waitUntil, zoomView, zoomWay } from '@/lib/ui/motion/page-motion';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';

export function useDaysChoice({
  gridBox,
  embedded,
  date,
  days,
  stored,
  fit,
  onDaysChange,
  onFitChange,
}: {
  gridBox: RefObject<HTMLElement | null>;
  embedded: boolean;
  date: string;
  days: number;
  /** The days asked for, before a narrow grid shows fewer. */
  stored: number;
  fit: boolean;
  onDaysChange?: (days: number) => void;
  onFitChange?: (on: boolean) => void;
}) {
  const data = useCalendarContext();
  const chooseDays = (n: number) => {
    const area = embedded
      ? (gridBox.current?.closest<HTMLElement>('[data-area="calendar-tile"]') ?? null)
      : calendarZoomArea(document.querySelector('[data-area="calendar"]'));
    const anchor = area
      ? ([...area.querySelectorAll('[data-date]')].find(
          (el) => el.getAttribute('data-date') === date,
        ) ?? null)
      : null;
    const way = zoomWay(viewDepth('week', days), viewDepth('week', n));
    zoomView(
      async () => {
        if (onDaysChange) onDaysChange(n);
        else data.saveSettings({ grid_days: n } as never);
        await waitUntil(() => latestDays.current === n, 400);
      },
      area,
      anchor,
      way,
    );
  };
  const latestDays = useRef(stored);
  latestDays.current = stored;
  const setFit = (on: boolean) => {
    if (onFitChange) onFitChange(on);
    else data.saveSettings({ grid_fit: on } as never);
  };
  return { chooseDays, setFit, toggleFit: () => setFit(!fit) };
}
