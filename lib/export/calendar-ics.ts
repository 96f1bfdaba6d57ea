// The calendar file of the person's events (RFC 5545) that other calendar apps open: all events
// or one calendar's, with their repeats, excluded dates and reminders, in the device's zone.
// It reads nothing itself; `makeOtherAppsFile` hands it the rows.
import { isKnownZone, isUtcZone, vtimezone } from '@/lib/calendar/ical/zones';
import { SITE_DOMAIN } from '@/lib/core/site-links';
import { eventLines, type IcsEventRow, type WrittenEvent } from './ics-event';
import { icsLines, icsText, utf8Length } from './ics-values';
import { zoneClock } from './zone-clock';

export type { IcsEventRow } from './ics-event';

export interface IcsCalendarRow {
  id: string;
  name: string;
  position?: number | null;
}

export interface CalendarIcsInput {
  events: readonly IcsEventRow[];
  calendars: readonly IcsCalendarRow[];
  defaultCalendarId: string | null;
  only: string | null;
  zone: string;
  now: Date;
  appVersion: string;
  /** The product's web domain after the at sign of each UID; the build's setting unless given. */
  domain?: string;
}

const YEAR_1970 = Date.UTC(1970, 0, 1);

/** A zone id the platform knows and that is a plain id, else UTC. */
function safeZone(zone: string): string {
  return /^[A-Za-z0-9_+\-/]+$/.test(zone) && isKnownZone(zone) ? zone : 'UTC';
}

function safeDomain(domain: string): string {
  const plain = domain.trim().toLowerCase();
  return /^[a-z0-9.-]+$/.test(plain) ? plain : 'orvi.app';
}

function defaultCalendar(
  byId: ReadonlyMap<string, IcsCalendarRow>,
  calendars: readonly IcsCalendarRow[],
  id: string | null,
): IcsCalendarRow | null {
  const named = id === null ? undefined : byId.get(id);
  if (named) return named;
  let lowest: IcsCalendarRow | null = null;
  for (const c of calendars) {
    if (lowest === null || (c.position ?? 0) < (lowest.position ?? 0)) lowest = c;
  }
  return lowest;
}

/**
 * The span the VTIMEZONE covers: from the year before the earliest timed start to the fifth year
 * after the latest start, until or now; held between 1970 and ten years after the export's year,
 * so that a start in 1900 or an until in 9999 never sends the zone walk over centuries.
 */
function zoneSpan(written: readonly WrittenEvent[], now: Date): { from: number; to: number } {
  let earliest = Infinity;
  let latest = now.getTime();
  for (const w of written) {
    if (w.timedStart !== null) {
      earliest = Math.min(earliest, w.timedStart);
      latest = Math.max(latest, w.timedStart);
    }
    if (w.untilNoon !== null) latest = Math.max(latest, w.untilNoon);
  }
  const yearOf = (instant: number) => new Date(instant).getUTCFullYear();
  const to = Math.min(
    Date.UTC(now.getUTCFullYear() + 10, 11, 31),
    Date.UTC(yearOf(latest) + 5, 11, 31),
  );
  const from = Math.max(YEAR_1970, Date.UTC(yearOf(earliest) - 1, 0, 1));
  return { from: Math.min(from, Date.UTC(yearOf(to) - 1, 0, 1)), to };
}

export function calendarIcs(input: CalendarIcsInput): {
  text: string;
  count: number;
  bytes: number;
} {
  const zone = safeZone(input.zone);
  const byId = new Map(input.calendars.map((c) => [c.id, c]));
  const fallback = defaultCalendar(byId, input.calendars, input.defaultCalendarId);
  const calendarOf = (e: IcsEventRow) =>
    (e.calendar_id !== null && e.calendar_id !== undefined ? byId.get(e.calendar_id) : undefined) ??
    fallback;
  const chosen = input.only === null ? null : (byId.get(input.only) ?? null);
  const events = input.events
    .filter((e) => input.only === null || calendarOf(e)?.id === input.only)
    .sort((a, b) =>
      a.starts_at < b.starts_at
        ? -1
        : a.starts_at > b.starts_at
          ? 1
          : a.id < b.id
            ? -1
            : a.id > b.id
              ? 1
              : 0,
    );
  const context = {
    zone,
    clock: zoneClock(zone),
    domain: safeDomain(input.domain ?? SITE_DOMAIN),
    stamp: input.now.getTime(),
  };
  const written: WrittenEvent[] = [];
  for (const event of events) {
    const out = eventLines(event, calendarOf(event)?.name ?? '', context);
    if (out) written.push(out);
  }
  const name = icsText(chosen?.name ?? 'Orvi');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//Orvi//Orvi ${icsText(input.appVersion)}//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${name}`,
    `NAME:${name}`,
  ];
  if (!isUtcZone(zone)) {
    lines.push(`X-WR-TIMEZONE:${zone}`);
    if (written.some((w) => w.timedStart !== null)) {
      const span = zoneSpan(written, input.now);
      lines.push(...vtimezone(zone, span.from, span.to));
    }
  }
  for (const w of written) lines.push(...w.lines);
  lines.push('END:VCALENDAR');
  const text = icsLines(lines);
  return { text, count: written.length, bytes: utf8Length(text) };
}
