// The calendar search: the matches of a year either side of today, those still to come first,
// at most 150 shown, the nearest days of the past filling what room is left.
import { addDays } from '@/lib/core/dates/local-date';
import { ORIGIN_LABEL, type CalendarItem } from '@/lib/calendar/items';

export const SEARCH_DAYS = 365;
export const SEARCH_SHOWN = 150;

export function searchWindow(today: string): { from: string; to: string } {
  return { from: addDays(today, -SEARCH_DAYS), to: addDays(today, SEARCH_DAYS) };
}

export interface SearchResults {
  total: number;
  comingUp: CalendarItem[];
  earlier: CalendarItem[];
}

/** The items in the feed's order; the query trimmed and not blank. */
export function searchCalendar(
  items: readonly CalendarItem[],
  query: string,
  today: string,
): SearchResults {
  // As `matchesQuery`, with the query split once for the whole feed.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const layers = new Map<string, string>();
  const layerOf = (origin: CalendarItem['origin']) => {
    let label = layers.get(origin);
    if (label === undefined)
      layers.set(origin, (label = (ORIGIN_LABEL[origin] ?? '').toLowerCase()));
    return label;
  };
  const matches = (item: CalendarItem) => {
    const title = item.title.toLowerCase();
    return words.every(
      (w) => title.includes(w) || item.search.includes(w) || layerOf(item.origin).includes(w),
    );
  };
  const coming: CalendarItem[] = [];
  const past: CalendarItem[] = [];
  for (const item of items) {
    if (!matches(item)) continue;
    (item.date >= today ? coming : past).push(item);
  }
  const comingUp = coming.slice(0, SEARCH_SHOWN);
  const room = Math.max(0, SEARCH_SHOWN - comingUp.length);
  const earlier: CalendarItem[] = [];
  for (let i = past.length - 1; i >= 0 && earlier.length < room; i -= 1) earlier.push(past[i]!);
  return { total: coming.length + past.length, comingUp, earlier };
}

export function resultsLine(total: number): string {
  const count = `${total} ${total === 1 ? 'result' : 'results'}`;
  return total > SEARCH_SHOWN ? `${count} — showing the ${SEARCH_SHOWN} nearest` : count;
}
