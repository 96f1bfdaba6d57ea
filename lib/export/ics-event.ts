// The lines of one event in the calendar file: its UID and stamps, its dates (all-day, or timed in
// the zone, in UTC where a wall time is not plain), its repeat rule and excluded dates, its texts
// and one alarm per reminder. An event that has nothing to show is left out.
import type { CalendarEventRow } from '@/lib/calendar/data/rows';
import { ALL_DAY_REMINDER_HOUR } from '@/lib/calendar/events/reminders';
import {
  formatRecurrence,
  occurrenceDates,
  parseRecurrence,
  type Recurrence,
} from '@/lib/calendar/events/recurrence';
import { webAddress } from '@/lib/calendar/ical/helpers';
import { instantOf, isUtcZone } from '@/lib/calendar/ical/zones';
import { addDays, daySerial, serialToDate } from '@/lib/core/dates/local-date';
import {
  dateValue,
  icsDuration,
  icsText,
  isPlainWallTime,
  utcStamp,
  zonedProperty,
} from './ics-values';
import type { ZoneClock } from './zone-clock';

/**
 * A `calendar_events` row in the form `fromLocal` gives; its lists may hold anything a device
 * synced, and only whole entries of the right kind count.
 */
export type IcsEventRow = Omit<CalendarEventRow, 'excluded_dates' | 'reminders'> & {
  excluded_dates?: readonly unknown[] | null;
  reminders?: readonly unknown[] | null;
  created_at?: string | null;
  updated_at?: string | null;
};

export interface WrittenEvent {
  lines: string[];
  /** The first start of a timed event, for the zone's span; null for an all-day event. */
  timedStart: number | null;
  /** The rule's until at 12:00 UTC, or null. */
  untilNoon: number | null;
}

export interface EventContext {
  zone: string;
  clock: ZoneClock;
  domain: string;
  stamp: number;
}

const MINUTE_MS = 60_000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isDay = (text: unknown): text is string =>
  typeof text === 'string' && DAY.test(text) && serialToDate(daySerial(text)) === text;

const encoder = new TextEncoder();

/** The id as the UID's local part: letters, digits and "-" as they are, the rest percent-encoded. */
export function uidPart(id: string): string {
  let out = '';
  for (const character of id) {
    if (/^[A-Za-z0-9-]$/.test(character)) out += character;
    else
      for (const byte of encoder.encode(character))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function excludedOf(event: IcsEventRow): string[] {
  return [...new Set((event.excluded_dates ?? []).filter(isDay))].sort();
}

/**
 * The first date of the series: a weekly rule whose weekdays leave out the stored date's starts on
 * the first day it names (within 7 × interval + 7 days, or none); any other starts on its date.
 */
function firstDate(day: string, rule: Recurrence | null): string | null {
  if (!rule || rule.freq !== 'weekly' || rule.byDay.length === 0) return day;
  const first = occurrenceDates(day, rule, day, addDays(day, 7 * rule.interval + 7), []);
  return first[0] ?? null;
}

function ruleLine(rule: Recurrence, first: string, allDay: boolean, zone: string): string {
  let text = formatRecurrence({ ...rule, until: null, count: null }, first);
  if (rule.freq === 'yearly') {
    text += `;BYMONTH=${Number(first.slice(5, 7))};BYMONTHDAY=${Number(first.slice(8, 10))}`;
  }
  if (rule.freq === 'weekly' && rule.interval > 1) text += ';WKST=MO';
  if (rule.until && allDay) {
    text += `;UNTIL=${dateValue(rule.until)}`;
  } else if (rule.until) {
    const end = isUtcZone(zone)
      ? Date.parse(`${rule.until}T23:59:59Z`)
      : instantOf(rule.until, '23:59:59', zone);
    text += `;UNTIL=${utcStamp(end)}`;
  } else if (rule.count !== null) {
    text += `;COUNT=${rule.count}`;
  }
  return `RRULE:${text}`;
}

function allDayDates(event: IcsEventRow, rule: Recurrence | null, excluded: string[]) {
  const start = event.starts_at.slice(0, 10);
  if (!isDay(start)) return null;
  const endDay = event.ends_at?.slice(0, 10);
  const last = isDay(endDay) && endDay >= start ? endDay : start;
  const first = firstDate(start, rule);
  if (first === null || (!rule && excluded.includes(start))) return null;
  const span = daySerial(last) - daySerial(start);
  const lines = [
    `DTSTART;VALUE=DATE:${dateValue(first)}`,
    `DTEND;VALUE=DATE:${dateValue(addDays(first, span + 1))}`,
  ];
  if (rule) {
    lines.push(ruleLine(rule, first, true, ''));
    if (excluded.length > 0) lines.push(`EXDATE;VALUE=DATE:${excluded.map(dateValue).join(',')}`);
  }
  return { lines, timedStart: null };
}

function timedDates(
  event: IcsEventRow,
  rule: Recurrence | null,
  excluded: string[],
  { zone, clock }: EventContext,
) {
  const stored = Date.parse(event.starts_at);
  if (!Number.isFinite(stored)) return null;
  const wall = clock.wall(stored);
  const ends = event.ends_at ? Date.parse(event.ends_at) : NaN;
  const length = Number.isFinite(ends) && ends > stored ? ends - stored : 30 * MINUTE_MS;
  const first = firstDate(wall.date, rule);
  if (first === null || (!rule && excluded.includes(wall.date))) return null;
  const start = first === wall.date ? stored : instantOf(first, wall.time, zone);
  const end = start + length;
  const zonedStart = zonedProperty('DTSTART', [{ date: first, time: wall.time }], zone);
  const zonedEnd = zonedProperty('DTEND', [clock.wall(end)], zone);
  const plainEnd = isPlainWallTime(end, zone, clock);
  const lines: string[] = [];
  if (!rule) {
    if (isPlainWallTime(start, zone, clock) && plainEnd) lines.push(zonedStart, zonedEnd);
    else lines.push(`DTSTART:${utcStamp(start)}`, `DTEND:${utcStamp(end)}`);
  } else {
    lines.push(zonedStart, plainEnd ? zonedEnd : `DURATION:${icsDuration(length / MINUTE_MS)}`);
    lines.push(ruleLine(rule, first, false, zone));
    if (excluded.length > 0) {
      const pairs = excluded.map((date) => ({ date, time: wall.time }));
      lines.push(zonedProperty('EXDATE', pairs, zone));
    }
  }
  return { lines, timedStart: start };
}

function reminderMinutes(event: IcsEventRow): number[] {
  const whole = (event.reminders ?? []).filter(
    (m): m is number => typeof m === 'number' && Number.isInteger(m) && m >= 0,
  );
  return [...new Set(whole)].sort((a, b) => a - b);
}

function textLines(event: IcsEventRow, calendarName: string): { lines: string[]; title: string } {
  const title = event.title?.trim() || 'Event';
  const emoji = event.emoji?.trim() ?? '';
  const lines = [`SUMMARY:${icsText(emoji ? `${emoji} ${title}` : title)}`];
  const link = event.url?.trim() ?? '';
  const address = webAddress(link);
  const description = [event.description?.trim() ?? '', link && !address ? `Link: ${link}` : '']
    .filter((part) => part !== '')
    .join('\n\n');
  if (description) lines.push(`DESCRIPTION:${icsText(description)}`);
  const location = event.location?.trim() ?? '';
  if (location) lines.push(`LOCATION:${icsText(location)}`);
  if (address) lines.push(`URL:${address}`);
  if (calendarName) lines.push(`CATEGORIES:${icsText(calendarName)}`);
  return { lines, title };
}

function alarmLines(event: IcsEventRow, title: string): string[] {
  const lines: string[] = [];
  for (const minutes of reminderMinutes(event)) {
    const trigger = event.all_day ? ALL_DAY_REMINDER_HOUR * 60 - minutes : -minutes;
    lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${icsText(title)}`);
    lines.push(`TRIGGER:${icsDuration(trigger)}`, 'END:VALARM');
  }
  return lines;
}

/** The event's lines, or null when it is left out. */
export function eventLines(
  event: IcsEventRow,
  calendarName: string,
  context: EventContext,
): WrittenEvent | null {
  const rule = parseRecurrence(event.recurrence_rule);
  const excluded = excludedOf(event);
  const dates = event.all_day
    ? allDayDates(event, rule, excluded)
    : timedDates(event, rule, excluded, context);
  if (!dates) return null;
  const lines = [
    'BEGIN:VEVENT',
    `UID:${uidPart(event.id)}@${context.domain}`,
    `DTSTAMP:${utcStamp(context.stamp)}`,
  ];
  const created = event.created_at ? Date.parse(event.created_at) : NaN;
  if (Number.isFinite(created)) lines.push(`CREATED:${utcStamp(created)}`);
  const updated = event.updated_at ? Date.parse(event.updated_at) : NaN;
  if (Number.isFinite(updated)) lines.push(`LAST-MODIFIED:${utcStamp(updated)}`);
  lines.push(...dates.lines);
  const texts = textLines(event, calendarName);
  lines.push(...texts.lines, ...alarmLines(event, texts.title), 'END:VEVENT');
  const untilNoon = rule?.until ? Date.parse(`${rule.until}T12:00:00Z`) : null;
  return { lines, timedStart: dates.timedStart, untilNoon };
}
