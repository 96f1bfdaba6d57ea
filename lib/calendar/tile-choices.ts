// What the Calendar tile offers: its views, which items it leaves out, and the next item's words.
import { shortDate, type CalendarItem, type ClockFormat } from '@/lib/calendar/items';
import { formatMinutes } from '@/lib/calendar/items';

export const CALENDAR_TILE_VIEWS = [
  {
    value: 'month',
    label: 'Month',
    hint: 'A small month; choose a day to see its list (on a phone, it opens Calendar).',
  },
  { value: 'agenda', label: 'Agenda', hint: 'The next two weeks, day by day.' },
  { value: 'today', label: 'Today', hint: 'What’s next, with a countdown, and the rest of today.' },
  {
    value: 'live',
    label: 'Glance',
    hint: 'The next event, then how many things are on today, taking turns. For a short tile.',
  },
  {
    value: 'calendar',
    label: 'Full calendar',
    hint: 'The real Week grid or Month — best on a big tile.',
  },
] as const;

/** An item's time: its start, and its end after "–" when it has both. */
export function timeLabel(item: CalendarItem, clock: ClockFormat = '24h'): string {
  if (item.allDay || item.start === null) return '';
  const start = formatMinutes(item.start, clock);
  return item.end !== null && item.end !== item.start
    ? `${start}–${formatMinutes(item.end, clock)}`
    : start;
}

export function nextItemLabel(
  item: CalendarItem | null | undefined,
  clock: ClockFormat,
  withDate: boolean,
): string | undefined {
  if (!item) return undefined;
  const time = timeLabel(item, clock).split('–')[0] ?? '';
  const when = [withDate ? shortDate(item.date) : '', time].filter(Boolean).join(' ');
  return when ? `${item.title} ${when}` : item.title;
}

export interface CalendarTileFilter {
  hiddenCalendars?: readonly string[];
  sky?: boolean;
  routines?: boolean;
  tasks?: boolean;
  holidays?: boolean;
}

/** The test an item passes to show on a Calendar tile with these settings. */
export function calendarItemFilter(config: CalendarTileFilter): (item: CalendarItem) => boolean {
  const hidden = new Set(config.hiddenCalendars ?? []);
  return (item) => {
    if (item.calendarId !== null && hidden.has(item.calendarId)) return false;
    if (item.origin === 'sky' && config.sky === false) return false;
    if (item.origin === 'routine' && config.routines === false) return false;
    if (item.origin === 'tasks' && config.tasks === false) return false;
    if (item.origin === 'holiday' && config.holidays === false) return false;
    return true;
  };
}
