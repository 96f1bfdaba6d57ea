// The items of the week's pages and the columns they fill: the visible page between its two
// neighbours once they are filled, or one day split by calendar; and the lookups the grid's
// gestures use to find an item by its key and an event by its id.
import { useCallback, useMemo } from 'react';
import { groupByDate, type CalendarItem } from '@/lib/calendar/items';
import { TILE_GUTTER_PX } from '@/lib/calendar/grid/tile-week';
import { addDays } from '@/lib/core/dates/local-date';
import { useNeighboursFilled, usePageWindow } from '@/lib/ui/page-window';
import { useItems } from '../CalendarItems';
import type { WeekColumn } from '../DayColumn';
import { calendarColumns, dayColumns } from './week-columns';

type Row = Record<string, unknown>;

export function useWeekColumns({
  first,
  last,
  step,
  days,
  embedded,
  tileWidth,
  splitOn,
  calendars,
  events,
  filterItems,
}: {
  first: string;
  last: string;
  step: number;
  days: number;
  embedded: boolean;
  tileWidth: number;
  splitOn: boolean;
  calendars: readonly Row[];
  events: readonly Row[];
  filterItems?: (item: CalendarItem) => boolean;
}) {
  const window_ = usePageWindow(first, last, step);
  const windowItems = useItems(window_.from, window_.to);
  const filtered = useMemo(
    () => (filterItems ? windowItems.filter(filterItems) : windowItems),
    [windowItems, filterItems],
  );
  const byDate = useMemo(() => groupByDate(filtered), [filtered]);
  const byKey = useMemo(() => new Map(filtered.map((i) => [i.key, i])), [filtered]);
  const eventIds = useMemo(() => new Set(events.map((e) => String(e.id))), [events]);
  const eventById = useCallback(
    (id: string | null) => (id ? (events.find((e) => e.id === id) ?? null) : null),
    [events],
  );

  const filled = useNeighboursFilled(`${days} ${embedded}`) && !splitOn;
  const tileLong = embedded && (tileWidth - TILE_GUTTER_PX) / days >= 52;
  const empty: CalendarItem[] = useMemo(() => [], []);
  const shape = { days, embedded, tileLong, byDate, empty };
  const current = splitOn
    ? calendarColumns(first, calendars, byDate, empty)
    : dayColumns(first, false, shape);
  const pages: WeekColumn[][] = filled
    ? [
        dayColumns(addDays(first, -step), true, shape),
        current,
        dayColumns(addDays(first, step), true, shape),
      ]
    : [current];
  return { byKey, eventIds, eventById, current, pages, perPage: current.length };
}
