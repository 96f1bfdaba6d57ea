// The linked calendars that the calendar shows now (the feed store, which the linked calendar
// host alone fills), and their stored occurrences as calendar feed items.
import { create } from 'zustand';
import { expandEvent } from '@/lib/calendar/feed';
import type { CalendarItem } from '@/lib/calendar/items';
import { addDays } from '@/lib/core/dates/local-date';
import type { LinkedEvent } from './records';

export interface LinkedFeedCalendar {
  id: string;
  name: string;
  accent: string;
  /** The source's label, such as "Google Calendar". */
  source: string;
  /** The sentence shown under every item of the calendar. */
  readOnly: string;
  hiddenOnTiles: readonly string[];
}

export type SetTileHidden = (calendarId: string, tileId: string, hidden: boolean) => void;

export interface LinkedFeedState {
  calendars: LinkedFeedCalendar[];
  events: LinkedEvent[];
  setFeed: (calendars: LinkedFeedCalendar[], events: LinkedEvent[]) => void;
  setTileHidden: SetTileHidden | null;
}

export const useLinkedFeed = create<LinkedFeedState>((set) => ({
  calendars: [],
  events: [],
  setFeed: (calendars, events) => set({ calendars, events }),
  setTileHidden: null,
}));

const LINKED_PREFIX = 'linked:';

export function linkedCalendarKey(id: string): string {
  return `${LINKED_PREFIX}${id}`;
}

export function isLinkedKey(key: string): boolean {
  return typeof key === 'string' && key.startsWith(LINKED_PREFIX);
}

const DETAIL_CHARS = 600;

function detailOf(description: string | null): string | null {
  if (!description) return null;
  if (description.length <= DETAIL_CHARS) return description;
  return `${description.slice(0, DETAIL_CHARS - 1).trimEnd()}…`;
}

/** The feed items of the linked events on the days from `from` to `to`, in event order. */
export function linkedItemsBetween(
  feed: { calendars: readonly LinkedFeedCalendar[]; events: readonly LinkedEvent[] },
  from: string,
  to: string,
): CalendarItem[] {
  if (feed.events.length === 0) return [];
  // What every item of a calendar shares, made once per calendar.
  const calendars = new Map(
    feed.calendars.map((c) => [
      c.id,
      {
        calendar: c,
        row: { id: c.id, name: `${c.name} · ${c.source}`, accent: c.accent },
        key: linkedCalendarKey(c.id),
        search: ` ${c.name.toLowerCase()} ${c.source.toLowerCase()}`,
      },
    ]),
  );
  const low = addDays(from, -1);
  const high = addDays(to, 1);
  const items: CalendarItem[] = [];
  for (const event of feed.events) {
    const shared = calendars.get(event.calendarId);
    if (!shared) continue;
    const { calendar } = shared;
    if (event.end.slice(0, 10) < low || event.start.slice(0, 10) > high) continue;
    const startsAt = event.allDay ? `${event.start.slice(0, 10)}T00:00:00.000Z` : event.start;
    const endsAt = event.allDay ? `${event.end.slice(0, 10)}T00:00:00.000Z` : event.end;
    const expanded = expandEvent(
      {
        id: event.id,
        title: event.title,
        description: null,
        starts_at: startsAt,
        ends_at: endsAt,
        all_day: event.allDay,
        recurrence_rule: null,
        excluded_dates: [],
        reminders: [],
        calendar_id: null,
        location: event.location,
        url: event.url,
        accent: calendar.accent,
        emoji: null,
      },
      from,
      to,
      shared.row,
    );
    const detail = [detailOf(event.description), calendar.readOnly].filter(Boolean).join('\n\n');
    for (const item of expanded) {
      items.push({
        ...item,
        key: `linked-${item.key.slice(3)}`,
        origin: 'linked',
        eventId: null,
        occurrence: null,
        href: null,
        routine: null,
        calendarId: shared.key,
        accent: calendar.accent,
        detail: detail || null,
        search: item.search + shared.search,
      });
    }
  }
  return items;
}
