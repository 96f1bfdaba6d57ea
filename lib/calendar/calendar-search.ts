// The calendar search: the matches of a year either side of today, those still to come first,
// at most 150 shown, the nearest days of the past filling what room is left.
import { addDays } from '@/lib/core/dates/local-date';
import { ORIGIN_LABEL, sameItems, type CalendarItem } from '@/lib/calendar/items';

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

// What the search keeps for a feed's items (kept while its rows hold, and searched again on
// every key): each item's words lower-cased once, one text an item, the last query with the
// items it matched, and the last results with the matches and the day they were made for.
interface FeedIndex {
  words: string[];
  last: { query: string; matched: number[] } | null;
  results: { matched: number[]; today: string; value: SearchResults } | null;
}

const indexes = new WeakMap<readonly CalendarItem[], FeedIndex>();

function indexOf(items: readonly CalendarItem[]): FeedIndex {
  let index = indexes.get(items);
  if (index) return index;
  const layers = new Map<string, string>();
  const layerOf = (origin: CalendarItem['origin']) => {
    let label = layers.get(origin);
    if (label === undefined)
      layers.set(origin, (label = (ORIGIN_LABEL[origin] ?? '').toLowerCase()));
    return label;
  };
  // A query's words hold no white space, so a word found in the joined text is found in one of
  // its parts: the title, the other words or the layer's name.
  const words = items.map(
    (item) => `${item.title.toLowerCase()}\n${item.search}\n${layerOf(item.origin)}`,
  );
  index = { words, last: null, results: null };
  indexes.set(items, index);
  return index;
}

/** The positions of the items holding every word of the query, in the feed's order. */
function matchedItems(items: readonly CalendarItem[], query: string): number[] {
  const index = indexOf(items);
  const lowered = query.toLowerCase();
  const words = lowered.split(/\s+/).filter(Boolean);
  const holds = (at: number) => words.every((w) => index.words[at]!.includes(w));
  const matched: number[] = [];
  // A query that goes on from the last one can only match fewer items: only those are looked at.
  const last = index.last;
  if (last && lowered.startsWith(last.query)) {
    for (const at of last.matched) if (holds(at)) matched.push(at);
  } else {
    for (let at = 0; at < items.length; at += 1) if (holds(at)) matched.push(at);
  }
  index.last = { query: lowered, matched };
  return matched;
}

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);

/**
 * The items in the feed's order (by date); the query trimmed and not blank. A key that matches
 * the same items as the last answer gets that answer again, so nothing shown is drawn again.
 */
export function searchCalendar(
  items: readonly CalendarItem[],
  query: string,
  today: string,
): SearchResults {
  // As `matchesQuery`, over the feed's words worked out once.
  const matched = matchedItems(items, query);
  const index = indexOf(items);
  const last = index.results;
  if (last && last.today === today && sameNumbers(last.matched, matched)) return last.value;
  const value = splitByToday(items, matched, today);
  index.results = { matched, today, value };
  return value;
}

/** The matches still to come first, then the nearest earlier ones, nearest first. */
function splitByToday(
  items: readonly CalendarItem[],
  matched: readonly number[],
  today: string,
): SearchResults {
  // The feed runs by date, so the matches still to come are those from the first dated today on.
  let low = 0;
  let high = matched.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (items[matched[mid]!]!.date < today) low = mid + 1;
    else high = mid;
  }
  const comingUp: CalendarItem[] = [];
  for (let i = low; i < matched.length && comingUp.length < SEARCH_SHOWN; i += 1)
    comingUp.push(items[matched[i]!]!);
  const room = SEARCH_SHOWN - comingUp.length;
  const earlier: CalendarItem[] = [];
  for (let i = low - 1; i >= 0 && earlier.length < room; i -= 1) earlier.push(items[matched[i]!]!);
  return { total: matched.length, comingUp, earlier };
}

/** Whether two answers show the very same items (their counts may differ). */
export function sameShown(a: SearchResults, b: SearchResults): boolean {
  return sameItems(a.comingUp, b.comingUp) && sameItems(a.earlier, b.earlier);
}

export function resultsLine(total: number): string {
  const count = `${total} ${total === 1 ? 'result' : 'results'}`;
  return total > SEARCH_SHOWN ? `${count} — showing the ${SEARCH_SHOWN} nearest` : count;
}
