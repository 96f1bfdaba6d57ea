// Places the person has used: counted afresh from the locations of their events and of linked
// calendars' events, best match first, and the addresses that open a place in a maps app.
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { localDate, parseLocalDate } from '@/lib/core/dates/local-date';

export const PLACES_USED = 'Places you’ve used';
export const OPENS_IN_MAPS = 'Opens in Maps';
export const PLACES_MARKER = 'orvi-places-v1';

export interface PlaceUse {
  location: string | null | undefined;
  /** The use's start as stored: an ISO date-time, or a date alone. */
  at: string;
}

export interface PlaceSuggestion {
  place: string;
  name: string;
  rest: string | null;
  match: { from: number; to: number };
  uses: number;
  lastAt: string;
}

export type MapsTarget = 'android' | 'apple' | 'web';

/** A use's instant: a date alone is that local day's midnight; unreadable texts come last. */
function instantOf(at: string): number {
  if (isIsoDate(at as unknown)) return parseLocalDate(at).getTime();
  const ms = Date.parse(at);
  return Number.isFinite(ms) ? ms : Number.NEGATIVE_INFINITY;
}

const WORD_BREAK = new Set([' ', '\t', '\n', ',', '(', '/', '–', '-']);

function wordStartIndex(key: string, typed: string): number {
  for (let at = key.indexOf(typed); at !== -1; at = key.indexOf(typed, at + 1)) {
    if (at === 0 || WORD_BREAK.has(key[at - 1]!) || /\s/.test(key[at - 1]!)) return at;
  }
  return -1;
}

interface Group {
  key: string;
  place: string;
  uses: number;
  lastAt: string;
  lastMs: number;
}

export function placeSuggestions(
  text: string,
  uses: readonly PlaceUse[],
  limit = 5,
): PlaceSuggestion[] {
  const typed = text.trim().toLowerCase();
  if (typed.length < 2) return [];
  const groups = new Map<string, Group>();
  for (const use of uses) {
    const place = (use.location ?? '').trim();
    if (place === '') continue;
    const key = place.toLowerCase();
    const ms = instantOf(use.at);
    const group = groups.get(key);
    if (!group) groups.set(key, { key, place, uses: 1, lastAt: use.at, lastMs: ms });
    else {
      group.uses += 1;
      if (ms > group.lastMs) {
        group.lastMs = ms;
        group.lastAt = use.at;
        group.place = place;
      }
    }
  }
  const found: (PlaceSuggestion & { first: boolean; lastMs: number })[] = [];
  for (const group of groups.values()) {
    if (group.key === typed) continue;
    const from = wordStartIndex(group.key, typed);
    if (from === -1) continue;
    const comma = group.place.indexOf(',');
    const name = (comma === -1 ? group.place : group.place.slice(0, comma)).trim();
    const rest = comma === -1 ? '' : group.place.slice(comma + 1).trim();
    found.push({
      place: group.place,
      name,
      rest: rest === '' ? null : rest,
      match: { from, to: from + typed.length },
      uses: group.uses,
      lastAt: group.lastAt,
      lastMs: group.lastMs,
      first: from === 0,
    });
  }
  found.sort(
    (a, b) =>
      Number(b.first) - Number(a.first) ||
      b.uses - a.uses ||
      b.lastMs - a.lastMs ||
      a.place.localeCompare(b.place),
  );
  return found.slice(0, limit).map(({ first: _first, lastMs: _ms, ...suggestion }) => suggestion);
}

/** The local day a use names, or its first ten characters when it doesn't read as one. */
function dayOfUse(at: string): string {
  if (isIsoDate(at as unknown)) return at;
  const ms = Date.parse(at);
  return Number.isFinite(ms) ? localDate(new Date(ms)) : at.slice(0, 10);
}

export function placeUseWords(
  suggestion: Pick<PlaceSuggestion, 'uses' | 'lastAt'>,
  today: string,
  day: (date: string) => string,
): string {
  if (suggestion.uses > 1) return `used ${suggestion.uses} times`;
  const date = dayOfUse(suggestion.lastAt);
  return date > today ? `on ${day(date)}` : `last used ${day(date)}`;
}

export function mapsTarget({
  nativeApp,
  apple,
}: {
  nativeApp: boolean;
  apple: boolean;
}): MapsTarget {
  if (nativeApp) return 'android';
  return apple ? 'apple' : 'web';
}

export function mapsHref(place: string, target: MapsTarget): string {
  const q = encodeURIComponent(place.trim());
  if (target === 'android') return `geo:0,0?q=${q}`;
  if (target === 'apple') return `https://maps.apple.com/?q=${q}`;
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
}
