// The calendar feed item every view, tile and widget reads, the layers (origins) and categories
// items belong to, and the small day, time and text helpers the calendar model shares. Days are
// "yyyy-MM-dd" texts counted on day numbers, so no time zone or clock change moves a day.
import { formatClock, formatDate, MONTHS_SHORT, WEEKDAYS_SHORT } from '@/lib/core/dates/date-time';
import { daySerial, localDate, parseLocalDate, serialToDate } from '@/lib/core/dates/local-date';
import { dayInWeek } from '@/lib/core/dates/month-grid';
import { weekdayFromSunday } from '@/lib/core/dates/week';

export type CalendarOrigin =
  'calendar' | 'linked' | 'tasks' | 'routine' | 'holiday' | 'sky' | 'meal';

export type CalendarCategory = 'events' | 'tasks' | 'routines' | 'meals' | 'holidays' | 'sky';

export type ClockFormat = '24h' | '12h';

export const ORIGIN_LABEL: Readonly<Record<CalendarOrigin, string>> = {
  calendar: 'My events',
  linked: 'Linked calendars',
  tasks: 'Tasks',
  routine: 'Routines',
  holiday: 'Holidays',
  sky: 'Sky',
  meal: '',
};

export const ORIGIN_CATEGORY: Readonly<Record<CalendarOrigin, CalendarCategory>> = {
  calendar: 'events',
  linked: 'events',
  tasks: 'tasks',
  routine: 'routines',
  holiday: 'holidays',
  sky: 'sky',
  meal: 'meals',
};

export const ORIGIN_HINT: Readonly<Record<CalendarOrigin, string>> = {
  calendar: 'Events you add here.',
  linked: 'Calendars from Google, Outlook or Apple, read-only, on this phone.',
  tasks: 'Open tasks with a due date. Late ones move to today.',
  routine: 'Scheduled routines, at their planned time.',
  holiday: 'UK bank holidays for your regions, and observances.',
  sky: 'Moon phases, retrogrades and the wheel of the year.',
  meal: '',
};

/** Where each origin stands in the feed order; anything unknown ranks with the meals, last. */
export const ORIGIN_RANK: Readonly<Record<CalendarOrigin, number>> = {
  calendar: 0,
  linked: 1,
  tasks: 2,
  routine: 3,
  holiday: 4,
  sky: 5,
  meal: 99,
};

/** The layers a person can hide whole (linked calendars and meals are switched elsewhere). */
export const CALENDAR_ORIGINS: readonly CalendarOrigin[] = [
  'calendar',
  'tasks',
  'routine',
  'holiday',
  'sky',
];

export const CALENDAR_CATEGORIES: readonly CalendarCategory[] = [
  'events',
  'tasks',
  'routines',
  'holidays',
  'sky',
];

export const CATEGORY_LABEL: Readonly<Record<CalendarCategory, string>> = {
  events: 'Events',
  tasks: 'Tasks',
  routines: 'Routines',
  meals: '',
  holidays: 'Holidays',
  sky: 'Sky',
};

export interface ItemFact {
  label: string;
  value: string;
}

/** The routine side of a routine run, or of an event that starts a routine. */
export interface ItemRoutine {
  id: string;
  name: string;
  scheduledOn: string | null;
  status: string | null;
  timeOverride: boolean;
  runHref: string;
}

export interface ItemSpan {
  id: string;
  index: number;
  count: number;
}

export type ItemStatus = 'done' | 'overdue' | 'skipped';

export interface CalendarItem {
  key: string;
  origin: CalendarOrigin;
  title: string;
  date: string;
  allDay: boolean;
  /** Minutes of the day, 0 to 1440; null for all-day items. End equal to start is a moment. */
  start: number | null;
  end: number | null;
  subtitle: string | null;
  detail: string | null;
  facts: ItemFact[];
  href: string | null;
  eventId: string | null;
  /** Own events: the day this occurrence begins, the same on each of its day pieces. */
  occurrence: string | null;
  startsAtMs: number | null;
  calendarId: string | null;
  accent: string | null;
  status: ItemStatus | null;
  /** Lower-case words the search matches besides the title. */
  search: string;
  routine: ItemRoutine | null;
  emoji?: string | null;
  span?: ItemSpan;
  holiday?: 'bank' | 'observance';
  sky?: object;
  checklist?: object | null;
  meal?: { readonly part?: string | null };
}

type ItemBase = Pick<CalendarItem, 'key' | 'origin' | 'title' | 'date'>;

/** A feed item with the defaults for every field not given. */
export function makeItem(fields: ItemBase & Partial<CalendarItem>): CalendarItem {
  return {
    allDay: true,
    start: null,
    end: null,
    subtitle: null,
    detail: null,
    facts: [],
    href: null,
    eventId: null,
    occurrence: null,
    startsAtMs: null,
    calendarId: null,
    accent: null,
    status: null,
    search: '',
    routine: null,
    ...fields,
  };
}

/** The text trimmed; null when empty; cut to the limit with "…" when longer. */
export function excerpt(text: string | null | undefined, limit: number): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  return trimmed.length > limit ? `${trimmed.slice(0, limit - 1)}…` : trimmed;
}

/** The non-empty words joined by " • ", lower-cased. */
export function searchText(words: readonly (string | null | undefined)[]): string {
  return words
    .filter((w): w is string => typeof w === 'string' && w !== '')
    .join(' • ')
    .toLowerCase();
}

// ----- days -----

/** Whole days from a to b (b minus a). */
export function daysBetween(a: string, b: string): number {
  return daySerial(b) - daySerial(a);
}

/** Local hours × 60 + local minutes of a date-time. */
export function minutesOfDay(at: Date | string | number): number {
  const d = at instanceof Date ? at : new Date(at);
  return d.getHours() * 60 + d.getMinutes();
}

/** The fields of an event row the day helpers read. */
export interface EventTiming {
  all_day: boolean;
  starts_at: string;
  ends_at?: string | null;
}

export function eventStartDate(event: EventTiming): string {
  return event.all_day ? event.starts_at.slice(0, 10) : localDate(new Date(event.starts_at));
}

export function eventDurationMinutes(event: EventTiming): number {
  if (event.all_day || !event.ends_at) return 0;
  const minutes = Math.round((Date.parse(event.ends_at) - Date.parse(event.starts_at)) / 60_000);
  return Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
}

/** When an occurrence on the day begins: local midnight, or the event's local clock time. */
export function occurrenceStart(event: EventTiming, day: string): Date {
  const at = parseLocalDate(day);
  if (event.all_day) return at;
  const start = new Date(event.starts_at);
  at.setHours(start.getHours(), start.getMinutes(), 0, 0);
  return at;
}

export function routineRunHref(routineId: string, day: string | null, run: boolean): string {
  let href = `/app/rituals?routine=${encodeURIComponent(routineId)}`;
  if (day) href += `&occurrence=${day}`;
  if (run) href += '&run=1';
  return href;
}

// ----- times and text forms -----

export function formatMinutes(minutes: number, clock: ClockFormat = '24h'): string {
  const m = Math.min(1440, Math.max(0, Math.round(minutes)));
  if (m === 1440) return clock === '12h' ? formatClock(0, 0, '12h') : '24:00';
  return formatClock(Math.floor(m / 60), m % 60, clock);
}

export function formatDuration(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  if (m < 60) return `${m}m`;
  const hours = Math.floor(m / 60);
  const rest = m % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

function shortForm(weekday: number, dayOfMonth: number, month: number): string {
  return `${WEEKDAYS_SHORT[weekday]} ${dayOfMonth} ${MONTHS_SHORT[month]}`;
}

export function formatDayShort(at: Date | string | number): string {
  const d = at instanceof Date ? at : new Date(at);
  return shortForm(d.getDay(), d.getDate(), d.getMonth());
}

export function shortDate(day: string): string {
  const serial = daySerial(day);
  const d = new Date(serial * 86_400_000);
  return shortForm(weekdayFromSunday(serial), d.getUTCDate(), d.getUTCMonth());
}

export function fullDate(day: string, dateFormat: string, withWeekday = true): string {
  const written = formatDate(parseLocalDate(day), dateFormat);
  if (!withWeekday) return written;
  const weekday = WEEKDAYS_SHORT[weekdayFromSunday(daySerial(day))];
  return `${weekday} ${written}`;
}

/** An instant to the nearest minute as its short day and clock time. */
export function formatWhen(ms: number, clock: ClockFormat = '24h'): string {
  const d = new Date(ms + 30_000);
  return `${formatDayShort(d)}, ${formatMinutes(minutesOfDay(d), clock)}`;
}

export function hourLabel(hour: number, clock: ClockFormat): string {
  if (clock !== '12h') return `${String(hour).padStart(2, '0')}:00`;
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h} ${((hour % 24) + 24) % 24 < 12 ? 'am' : 'pm'}`;
}

/** The first day of the day's week; weeks start on Monday for 1, else on Sunday. */
export function startOfWeek(day: string, weekStart: number): string {
  return serialToDate(daySerial(day) - dayInWeek(day, weekStart));
}

/** Whether two lists hold the very same items in the same order. */
export function sameItems(a: readonly CalendarItem[], b: readonly CalendarItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function groupByDate(items: readonly CalendarItem[]): Map<string, CalendarItem[]> {
  const byDate = new Map<string, CalendarItem[]>();
  for (const item of items) {
    const list = byDate.get(item.date);
    if (list) list.push(item);
    else byDate.set(item.date, [item]);
  }
  return byDate;
}

export function matchesQuery(item: CalendarItem, query: string): boolean {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const title = item.title.toLowerCase();
  const layer = (ORIGIN_LABEL[item.origin] ?? '').toLowerCase();
  return words.every((w) => title.includes(w) || item.search.includes(w) || layer.includes(w));
}

/** The subtitle without the place, when the card shows the place as its own "Where" line. */
export function cardSubtitle(item: CalendarItem): string | null {
  const where = item.facts.find((f) => f.label === 'Where');
  if (!where || item.subtitle === null) return item.subtitle;
  if (item.subtitle === where.value) return null;
  const tail = ` · ${where.value}`;
  return item.subtitle.endsWith(tail) ? item.subtitle.slice(0, -tail.length) : item.subtitle;
}
