// What the Calendar tile offers and how it reads: its views and settings, which items it leaves
// out, the dots of a day, the words of the next item, and where its big + and new events go.
import {
  formatMinutes,
  formatWhen,
  shortDate,
  type CalendarItem,
  type ClockFormat,
} from '@/lib/calendar/items';
import { timeLabel as itemTimeLabel } from '@/lib/calendar/item-looks';
import { hhmm } from '@/lib/calendar/events/events';
import { addDays, daySerial } from '@/lib/core/dates/local-date';
import { isMajorMoon } from '@/lib/calendar/sky/moon';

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

export type CalendarTileView = (typeof CALENDAR_TILE_VIEWS)[number]['value'];
export type CalendarTileLayout = '1' | '3' | '7' | 'month';

/** A Calendar tile's settings as its row holds them, every missing or odd value read as usual. */
export interface CalendarTileConfig extends CalendarTileFilter {
  view: CalendarTileView;
  layout: CalendarTileLayout;
  fit: boolean;
  hiddenCalendars: readonly string[];
  tasks: boolean;
  routines: boolean;
  holidays: boolean;
  sky: boolean;
}

const VIEWS: readonly string[] = CALENDAR_TILE_VIEWS.map((view) => view.value);
const LAYOUTS: readonly string[] = ['1', '3', '7', 'month'];
const LINKED = 'linked:';

export function plainConfig(config: unknown): Record<string, unknown> {
  return typeof config === 'object' && config !== null && !Array.isArray(config)
    ? (config as Record<string, unknown>)
    : {};
}

/**
 * Reads a tile's config. A linked calendar's place on a tile is kept on the linked calendar, so
 * linked keys stored in the row are dropped and those of the linked calendars hidden on this tile
 * are added.
 */
export function readCalendarTileConfig(
  config: unknown,
  widgetId: string | undefined,
  linked: readonly { id: string; hiddenOnTiles: readonly string[] }[] = [],
): CalendarTileConfig {
  const read = plainConfig(config);
  const stored = Array.isArray(read.hiddenCalendars) ? read.hiddenCalendars : [];
  const own = stored.filter(
    (key): key is string => typeof key === 'string' && !key.startsWith(LINKED),
  );
  const hiddenLinked = widgetId
    ? linked.filter((c) => c.hiddenOnTiles.includes(widgetId)).map((c) => `${LINKED}${c.id}`)
    : [];
  return {
    view: VIEWS.includes(read.view as string) ? (read.view as CalendarTileView) : 'month',
    layout: LAYOUTS.includes(read.layout as string) ? (read.layout as CalendarTileLayout) : '7',
    fit: read.fit !== false,
    hiddenCalendars: [...own, ...hiddenLinked],
    tasks: read.tasks !== false,
    routines: read.routines !== false,
    holidays: read.holidays !== false,
    sky: read.sky !== false,
  };
}

/** The own calendar ids a tile hides after one switch of "Calendars on this tile". */
export function hiddenAfterSwitch(config: unknown, calendarId: string, show: boolean): string[] {
  const stored = plainConfig(config).hiddenCalendars;
  const own = (Array.isArray(stored) ? stored : []).filter(
    (key): key is string => typeof key === 'string' && !key.startsWith(LINKED),
  );
  const without = own.filter((key) => key !== calendarId);
  return show ? without : [...without, calendarId];
}

type Dotted = Pick<CalendarItem, 'origin' | 'accent' | 'key'>;

/**
 * The items that give a day's dots on the small month: sky items aside, one per colour (its own,
 * else its origin's), in feed order, three at most.
 */
export function dotItems<T extends Dotted>(
  items: readonly T[],
  colourOf: (item: T) => string | null,
): T[] {
  const seen = new Set<string>();
  const dots: T[] = [];
  for (const item of items) {
    if (item.origin === 'sky') continue;
    const key = colourOf(item) ?? `origin:${item.origin}`;
    if (seen.has(key)) continue;
    seen.add(key);
    dots.push(item);
    if (dots.length === 3) break;
  }
  return dots;
}

/** The start words of an item: its start time, "All day", or "Due" for a task without a time. */
export function startLabel(
  item: Pick<CalendarItem, 'origin' | 'allDay' | 'start' | 'end'>,
  clock: ClockFormat,
): string {
  return itemTimeLabel(item, clock).split('–')[0] ?? '';
}

/** The first item's words for a heading: {when, title}, when preceded by its day when asked. */
export function firstItemLabel(
  item: CalendarItem | null | undefined,
  clock: ClockFormat,
  withDate: boolean,
): { when: string; title: string } | null {
  if (!item) return null;
  const start = startLabel(item, clock);
  return { when: withDate ? `${shortDate(item.date)} ${start}` : start, title: item.title };
}

/** How far off the next item is: "in <m> min" within the hour, "at <start>" today, else its day. */
export function nextCountdown(
  item: Pick<CalendarItem, 'origin' | 'allDay' | 'start' | 'end' | 'date' | 'startsAtMs'>,
  nowMs: number,
  today: string,
  clock: ClockFormat,
): string {
  const startsAt = item.startsAtMs ?? nowMs;
  const minutes = Math.round((startsAt - nowMs) / 60_000);
  if (minutes < 60) return `in ${Math.max(1, minutes)} min`;
  if (item.date === today) return `at ${startLabel(item, clock)}`;
  return formatWhen(startsAt, clock);
}

/** A glance tile's own fixed delay in ms, 0 to 2000, from a name unique to it on the page. */
export function glanceStagger(name: string, most = 2000): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) >>> 0;
  return hash % (most + 1);
}

/** True when header, grid and the big +'s corner do not fit the view's height together. */
export function plusGoesInHeader({
  view,
  header,
  gap,
  grid,
  corner,
}: {
  view: number;
  header: number;
  gap: number;
  grid: number;
  corner: number;
}): boolean {
  return header + gap + grid + gap + corner > view + 0.5;
}

export interface TileNewEvent {
  date: string;
  start: number | null;
  end?: number | null;
  calendarId?: string | null;
}

/** The calendar page's address of a new event. */
export function newEventHref({ date, start, end, calendarId }: TileNewEvent): string {
  let href = `/app/calendar/?new=1&date=${date}`;
  if (start !== null) {
    href += `&start=${hhmm(start)}`;
    if (end !== null && end !== undefined && end > start) href += `&len=${end - start}`;
  }
  if (calendarId) href += `&calendar=${encodeURIComponent(calendarId)}`;
  return href;
}

export { isMajorMoon };

/** The chosen day's list on the small month: its items without the lesser moon phases. */
export function monthDayList<T extends Pick<CalendarItem, 'sky'>>(items: readonly T[]): T[] {
  return items.filter((item) => {
    const sky = item.sky as { kind?: unknown } | undefined;
    return sky?.kind !== 'moon' || isMajorMoon(item);
  });
}

/** The days the small month's list of what's coming up covers, from today. */
export const MONTH_COMING_UP_DAYS = 14;
/** The longest stretch the small month reads as one window: its six weeks and a fortnight. */
const ONE_READ_DAYS = 42 + MONTH_COMING_UP_DAYS;

/** A window of days to read, both ends included. */
export interface DayWindow {
  from: string;
  to: string;
}

/**
 * The windows the small month reads: its six weeks, the chosen day and the fortnight from today.
 * When all three lie within eight weeks (as they do unless the person has paged far away) they
 * are one window, read once, each part taking its own days from it.
 */
export function monthTileWindows(
  gridStart: string,
  today: string,
  selected: string,
): { grid: DayWindow; chosen: DayWindow; comingUp: DayWindow } {
  const grid = { from: gridStart, to: addDays(gridStart, 41) };
  const chosen = { from: selected, to: selected };
  const comingUp = { from: today, to: addDays(today, MONTH_COMING_UP_DAYS) };
  const ends = [grid, chosen, comingUp];
  const from = ends.map((w) => w.from).reduce((a, b) => (b < a ? b : a));
  const to = ends.map((w) => w.to).reduce((a, b) => (b > a ? b : a));
  if (daySerial(to) - daySerial(from) + 1 > ONE_READ_DAYS) return { grid, chosen, comingUp };
  const one = { from, to };
  return { grid: one, chosen: one, comingUp: one };
}

/** The items of a window that fall within the days given. */
export function itemsWithin<T extends Pick<CalendarItem, 'date'>>(
  items: readonly T[],
  days: DayWindow,
): T[] {
  return items.filter((item) => item.date >= days.from && item.date <= days.to);
}
