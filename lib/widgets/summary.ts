// The rows of `widget_summary`, the table the phone's Calendar, Routines and My day widgets draw
// from without the page: its frame, the fortnight's events on a three-week grid, the dots of the
// months around today and, with a Routines or My day widget, the extras of ./routines and
// ./my-day. The table is a format shared with the native widgets: ids, kinds and keys are fixed.
import { addDays, parseLocalDate } from '@/lib/core/dates/local-date';
import { addMonths } from '@/lib/core/dates/month-grid';
import { startOfWeek, type CalendarItem } from '@/lib/calendar/items';
import { drawnOverlap, type CalendarSettings, type DrawnOverlap } from '@/lib/calendar/settings';
import { itemCardPath } from '@/lib/calendar/open';
import { timedBlocks } from '@/lib/calendar/grid/layout';
import { isMajorMoon } from '@/lib/calendar/sky/moon';
import {
  blockOutlineOf,
  boldTitles,
  tileSettingsForItem,
  type TileStylesRecord,
} from '@/lib/calendar/tiles';
import { isCustomColour, namedColour, nearestNamedColour } from '@/lib/theme/colour-helpers';

export type SummaryKind =
  'meta' | 'event' | 'dots' | 'routines-in' | 'routine' | 'run' | 'started' | 'skob' | 'home';

/** One row as written: its data is the JSON text. */
export interface SummaryRow {
  id: string;
  kind: SummaryKind;
  day: string;
  data: string;
}

export interface SummaryMeta {
  v: 1;
  from: string;
  to: string;
  clock: '12h' | '24h';
  week: 0 | 1;
  mid: number;
  dotsFrom: string;
  dotsTo: string;
  wfrom: string;
  wto: string;
  day0: number;
  bold: boolean;
  ov: DrawnOverlap;
  ol: string;
}

/** The days the summary covers, from today. */
export function summaryMeta(
  today: string,
  clock: '12h' | '24h',
  weekStart: 0 | 1,
  settings: Pick<CalendarSettings, 'day_start_hour' | 'overlap_layout' | 'tile_styles'>,
): SummaryMeta {
  const monthStart = `${today.slice(0, 7)}-01`;
  const wfrom = startOfWeek(today, weekStart);
  return {
    v: 1,
    from: today,
    to: addDays(today, 13),
    clock,
    week: weekStart,
    mid: parseLocalDate(today).getTime(),
    dotsFrom: addMonths(monthStart, -1),
    dotsTo: addDays(addMonths(monthStart, 2), -1),
    wfrom,
    wto: addDays(wfrom, 20),
    day0: settings.day_start_hour,
    bold: boldTitles(settings.tile_styles),
    ov: drawnOverlap(settings.overlap_layout),
    ol: blockOutlineOf(settings.tile_styles),
  };
}

/** A position in an id: at least three digits. */
export const position = (n: number): string => String(n).padStart(3, '0');

/** A stored accent as one of the twelve colour names: a hex accent gives the nearest. */
export function summaryColour(accent: string | null | undefined): string | null {
  if (!accent) return null;
  const named = namedColour(accent);
  if (named) return named;
  return isCustomColour(accent) ? nearestNamedColour(accent) : null;
}

const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The place of each timed item among its day's blocks, by day and key. With the smart overlap
 * the blocks of one event stay together: they sort by event id (else link, else key) first.
 */
export function blockOrder(
  items: readonly CalendarItem[],
  ov: DrawnOverlap,
): Map<string, Map<string, number>> {
  const byDay = new Map<string, CalendarItem[]>();
  for (const item of timedBlocks(items)) {
    if (item.origin === 'sky') continue;
    const day = byDay.get(item.date);
    if (day) day.push(item);
    else byDay.set(item.date, [item]);
  }
  const order = new Map<string, Map<string, number>>();
  for (const [date, blocks] of byDay) {
    const sorted =
      ov === 'smart'
        ? blocks.sort(
            (a, b) =>
              (a.eventId ?? a.href ?? a.key).localeCompare(b.eventId ?? b.href ?? b.key) ||
              compare(a.key, b.key),
          )
        : blocks.sort((a, b) => compare(a.key, b.key));
    order.set(date, new Map(sorted.map((item, index) => [item.key, index])));
  }
  return order;
}

/** The page a press on the item opens, or null. */
export function eventPage(item: CalendarItem): string | null {
  const e = encodeURIComponent;
  const day = item.date;
  if (item.origin === 'calendar' && item.eventId) {
    return `/app/calendar/?event=${e(item.eventId)}&occurrence=${e(item.occurrence ?? day)}&date=${e(day)}`;
  }
  const scheduledOn = item.routine?.scheduledOn;
  if (item.origin === 'routine' && item.routine && scheduledOn) {
    return `/app/calendar/?routine=${e(item.routine.id)}&occurrence=${e(scheduledOn)}&date=${e(day)}`;
  }
  if (item.href?.startsWith('/app/')) {
    if (item.key) return itemCardPath(item.key, day);
    return item.href.replace(/^(\/app\/[^/?]+)(?=\?|$)/, '$1/');
  }
  return null;
}

function moonOf(item: CalendarItem): 'full' | 'new' | null {
  if (item.origin !== 'sky' || !isMajorMoon(item)) return null;
  return (item.sky as { phase: 'full' | 'new' }).phase;
}

function eventData(
  item: CalendarItem,
  ko: number | null,
  looks: TileStylesRecord,
  bars: boolean,
): Record<string, unknown> {
  const timed = !item.allDay;
  const look = tileSettingsForItem(item, looks);
  const data: Record<string, unknown> = {
    t: item.title,
    e: item.emoji ?? null,
    a: item.allDay,
    s: timed ? item.start : null,
    n: timed ? item.end : null,
    ms: timed ? item.startsAtMs : null,
    c: summaryColour(item.accent),
    cal: item.calendarId,
    o: item.origin,
    st: item.status,
    p: eventPage(item),
    m: moonOf(item),
    ko,
    lk: look ? [look.style, look.strength] : null,
  };
  if (item.origin === 'sky') data.sk = (item.sky as { kind?: string } | undefined)?.kind ?? null;
  if (bars && item.span && item.span.count > 1) {
    data.rn = [item.span.id, item.span.index, item.span.count];
  }
  return data;
}

/** The dots of one day: its [colour, calendar, origin] triples and its full or new moon. */
function dayDots(items: readonly CalendarItem[]): { d: unknown[][]; m: 'full' | 'new' | null } {
  const d: unknown[][] = [];
  const seen = new Set<string>();
  let m: 'full' | 'new' | null = null;
  for (const item of items) {
    if (item.origin === 'sky') {
      m ??= moonOf(item);
      continue;
    }
    const triple = [summaryColour(item.accent), item.calendarId, item.origin];
    const text = JSON.stringify(triple);
    if (seen.has(text)) continue;
    seen.add(text);
    d.push(triple);
  }
  return { d, m };
}

export interface SummaryInput {
  meta: SummaryMeta;
  /** The feed from wfrom to wto. */
  grid: readonly CalendarItem[];
  /** The feed from dotsFrom to dotsTo. */
  around: readonly CalendarItem[];
  looks: TileStylesRecord;
  /** Multi-day events drawn as one bar. */
  bars: boolean;
  /** With a Routines or My day widget, the rows that follow the dots (./routines, ./my-day). */
  extras?: readonly SummaryRow[];
}

const row = (id: string, kind: SummaryKind, day: string, data: unknown): SummaryRow => ({
  id,
  kind,
  day,
  data: JSON.stringify(data),
});

/** Every row of the summary, in the order they are written. */
export function summaryRows({
  meta,
  grid,
  around,
  looks,
  bars,
  extras,
}: SummaryInput): SummaryRow[] {
  const rows: SummaryRow[] = [row('meta', 'meta', '', meta)];
  const inGrid = grid.filter((item) => item.date >= meta.wfrom && item.date <= meta.wto);
  const order = blockOrder(inGrid, meta.ov);
  const counts = new Map<string, number>();
  for (const item of inGrid) {
    const n = counts.get(item.date) ?? 0;
    counts.set(item.date, n + 1);
    const ko = order.get(item.date)?.get(item.key) ?? null;
    const id = `event:${item.date}:${position(n)}`;
    rows.push(row(id, 'event', item.date, eventData(item, ko, looks, bars)));
  }
  const byDay = new Map<string, CalendarItem[]>();
  for (const item of around) {
    const day = item.date;
    if (day < meta.dotsFrom || day > meta.dotsTo || (day >= meta.from && day <= meta.to)) continue;
    const list = byDay.get(day);
    if (list) list.push(item);
    else byDay.set(day, [item]);
  }
  for (const day of [...byDay.keys()].sort()) {
    const dots = dayDots(byDay.get(day) ?? []);
    if (dots.d.length > 0 || dots.m) rows.push(row(`dots:${day}`, 'dots', day, dots));
  }
  if (extras) rows.push(...extras);
  return rows;
}

export { row as summaryRow };
