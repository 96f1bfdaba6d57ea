// The week's columns: a page of days from its first, or one day split into a column for each
// calendar on show and one for everything else; and the first day a page of days starts on.
import { shortDate, startOfWeek, type CalendarItem } from '@/lib/calendar/items';
import { tileDayName } from '@/lib/calendar/grid/tile-week';
import { WEEKDAYS_LONG } from '@/lib/core/dates/date-time';
import { addDays } from '@/lib/core/dates/local-date';
import type { WeekColumn } from '../DayColumn';

type Row = Record<string, unknown>;

function spokenDay(date: string): string {
  const d = new Date(`${date}T12:00:00`);
  return `${WEEKDAYS_LONG[d.getDay()]} ${shortDate(date).split(' ').slice(1).join(' ')}`;
}

export function weekFirstDay(date: string, days: number, weekStartsOn: number): string {
  return days === 7 ? startOfWeek(date, weekStartsOn) : date;
}

/** A page of `days` day columns from `start`; the tile names its days in its own way. */
export function dayColumns(
  start: string,
  away: boolean,
  {
    days,
    embedded,
    tileLong,
    byDate,
    empty,
  }: {
    days: number;
    embedded: boolean;
    tileLong: boolean;
    byDate: ReadonlyMap<string, CalendarItem[]>;
    empty: CalendarItem[];
  },
): WeekColumn[] {
  return Array.from({ length: days }, (_, i) => {
    const day = addDays(start, i);
    return {
      key: day,
      date: day,
      label: embedded ? tileDayName(day, tileLong) : shortDate(day).split(' ')[0]!,
      spoken: spokenDay(day),
      sub: String(Number(day.slice(8))),
      accent: null,
      items: byDate.get(day) ?? empty,
      away,
    };
  });
}

/** One day as a column for each calendar on show, then one for everything else. */
export function calendarColumns(
  first: string,
  calendars: readonly Row[],
  byDate: ReadonlyMap<string, CalendarItem[]>,
  empty: CalendarItem[],
): WeekColumn[] {
  const dayItems = byDate.get(first) ?? empty;
  const shown = calendars.filter((c) => c.is_visible !== false && c.is_visible !== 0);
  const ids = new Set(shown.map((c) => String(c.id)));
  return [
    ...shown.map((c) => ({
      key: String(c.id),
      date: first,
      label: String(c.name ?? ''),
      spoken: String(c.name ?? ''),
      sub: c.account ? String(c.account) : '',
      accent: String(c.accent ?? 'loch'),
      items: dayItems.filter((i) => i.origin === 'calendar' && i.calendarId === String(c.id)),
    })),
    {
      key: 'other',
      date: first,
      label: 'Everything else',
      spoken: 'Everything else',
      sub: 'Tasks, routines, sky…',
      accent: null,
      items: dayItems.filter(
        (i) => i.origin !== 'calendar' || !i.calendarId || !ids.has(i.calendarId),
      ),
    },
  ];
}
