// The calendar's own block layout applied to the demos' columns: a day of the demo week, and the
// three overlapping events under each overlap layout.
import { layoutColumn, type ColumnLayout } from '@/lib/calendar/grid/layout';
import { drawnOverlap } from '@/lib/calendar/settings';
import { CALENDAR_IDEA_EVENTS } from '@/lib/guides/ideas/calendar';
import type { DemoEvent } from './demo-events';
import type { OverlapMode } from './overlaps-script';

/** The week view's hour height: 15 hours from 07:00 in the 192 px under its head row. */
export const WEEK_HOUR_PX = (252 - 60) / 15;

/** A demo event's key in a laid-out column: its title and start. */
export const demoEventKey = (event: Pick<DemoEvent, 'title' | 'start'>) =>
  `${event.title}@${event.start}`;

/** A day of the demo week, side by side, as fractions of the column. */
export function weekDayLayout(events: readonly DemoEvent[]): ColumnLayout {
  return layoutColumn(
    events.map((event) => ({ key: demoEventKey(event), start: event.start, end: event.end })),
    { mode: 'side', width: 0, hourPx: WEEK_HOUR_PX, minimumMinutes: 15 },
  );
}

export interface OverlapEvent {
  key: string;
  title: string;
  start: number;
  end: number;
}

/** The three events at the same time, from the calendar's overlaps idea. */
export const OVERLAP_EVENTS: readonly OverlapEvent[] = (
  CALENDAR_IDEA_EVENTS['calendar-overlaps'] ?? []
).map((event) => ({
  key: event.key,
  title: event.title,
  start: event.start ?? 0,
  end: (event.start ?? 0) + event.minutes,
}));

export const OVERLAP_COLUMN_WIDTH = 220;
export const OVERLAP_HOUR_PX = 64;

/** The overlap column laid out as the chosen layout draws it ("cascade" drawn as smart). */
export function overlapLayout(mode: OverlapMode): ColumnLayout {
  return layoutColumn(
    OVERLAP_EVENTS.map(({ key, start, end }) => ({ key, start, end })),
    {
      mode: mode === 'smart' ? 'smart' : drawnOverlap(mode),
      width: OVERLAP_COLUMN_WIDTH,
      hourPx: OVERLAP_HOUR_PX,
      minimumMinutes: 15,
    },
  );
}
