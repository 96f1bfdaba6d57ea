// iCalendar helpers that every reader and writer of calendar files shares (the linked calendars'
// expansion on the page and in its worker, the import and the export): the reader's code loaded
// on first use, its times turned into day texts and instants, all-day spans, descriptions as
// plain text, web addresses, and zone ids a file uses without defining them.
import type ICALNamespace from 'ical.js';
import { addDays, daySerial, localDate } from '@/lib/core/dates/local-date';
import { instantOf, isKnownZone } from './zones';

export type Ical = typeof ICALNamespace;
export type Component = InstanceType<Ical['Component']>;
export type Property = InstanceType<Ical['Property']>;
export type Time = InstanceType<Ical['Time']>;
export type IcalEvent = InstanceType<Ical['Event']>;

let pendingIcal: Promise<Ical> | null = null;

/** The iCalendar reader, its code loaded on first use; the same instance afterwards. */
export function loadIcal(): Promise<Ical> {
  if (!pendingIcal) {
    const loading = import('ical.js').then((m) => m.default);
    pendingIcal = loading;
    loading.catch(() => {
      if (pendingIcal === loading) pendingIcal = null;
    });
  }
  return pendingIcal;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dateText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The day text of an iCalendar time's own year, month and day. */
export function icalDay(time: Time): string {
  return dateText(time.year, time.month, time.day);
}

/** The device-local day of an instant in ms. */
export function deviceDay(instant: number): string {
  return localDate(new Date(instant));
}

/** The day `n` days later on the calendar (earlier when negative); clock changes never matter. */
export function shiftDay(day: string, n: number): string {
  return addDays(day, n);
}

function rawExtraDays(start: Time, end: Time | null | undefined): number {
  if (!end) return 0;
  const days = Math.round(daySerial(icalDay(end)) - daySerial(icalDay(start)));
  return Math.max(0, days - 1);
}

/** The days an all-day event covers beyond its first (its end is the day after its last). */
export function extraDays(start: Time, end: Time | null | undefined, cap = 3652): number {
  return Math.min(rawExtraDays(start, end), cap);
}

export function allDayTooLong(start: Time, end: Time | null | undefined, cap = 3652): boolean {
  return rawExtraDays(start, end) > cap;
}

type RecurValue = { freq?: string; parts?: Record<string, unknown[] | undefined> };

const DAY_PARTS = ['BYMONTH', 'BYMONTHDAY', 'BYYEARDAY', 'BYWEEKNO', 'BYDAY'];

/** Whether a yearly series without day rules must keep to its start's day of the month. */
export function dayFromStartOnly(event: { component: Component }): boolean {
  const rule = event.component.getFirstPropertyValue('rrule') as RecurValue | null;
  if (!rule || rule.freq !== 'YEARLY') return false;
  const parts = rule.parts ?? {};
  return !DAY_PARTS.some((name) => {
    const list = parts[name];
    return Array.isArray(list) && list.length > 0;
  });
}

function hasRealZone(time: Time): boolean {
  const zone = time.zone as { tzid?: string } | undefined | null;
  return Boolean(zone && zone.tzid && zone.tzid !== 'floating');
}

/** The instant in ms of an iCalendar time: its own zone, else the fallback, else the device's. */
export function icalInstant(time: Time, zone: string | null = null): number {
  if (hasRealZone(time)) return time.toUnixTime() * 1000;
  if (zone && !time.isDate) {
    return instantOf(
      icalDay(time),
      `${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}`,
      zone,
    );
  }
  return new Date(
    time.year,
    time.month - 1,
    time.day,
    time.isDate ? 0 : time.hour,
    time.isDate ? 0 : time.minute,
    time.isDate ? 0 : time.second,
  ).getTime();
}

export function isCancelled(component: Component): boolean {
  const status = component.getFirstPropertyValue('status');
  return String(status ?? '').toUpperCase() === 'CANCELLED';
}

const ENTITIES: readonly [RegExp, string][] = [
  [/&nbsp;/g, ' '],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/&apos;/g, "'"],
  [/&amp;/g, '&'],
];

/** An HTML-ish description as plain text, or null when nothing is left. */
export function plainText(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '') return null;
  let out = text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li)>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  for (const [from, to] of ENTITIES) out = out.replace(from, to);
  out = out.replace(/\n{3,}/g, '\n\n').trim();
  return out === '' ? null : out;
}

const WINDOWS_ZONES: Readonly<Record<string, string>> = {
  'GMT Standard Time': 'Europe/London',
  'Greenwich Standard Time': 'Atlantic/Reykjavik',
  'W. Europe Standard Time': 'Europe/Berlin',
  'Romance Standard Time': 'Europe/Paris',
  'Central Europe Standard Time': 'Europe/Budapest',
  'Central European Standard Time': 'Europe/Warsaw',
  'E. Europe Standard Time': 'Europe/Chisinau',
  'FLE Standard Time': 'Europe/Kiev',
  'GTB Standard Time': 'Europe/Bucharest',
  'Russian Standard Time': 'Europe/Moscow',
  'Eastern Standard Time': 'America/New_York',
  'Central Standard Time': 'America/Chicago',
  'Mountain Standard Time': 'America/Denver',
  'US Mountain Standard Time': 'America/Phoenix',
  'Pacific Standard Time': 'America/Los_Angeles',
  'Alaskan Standard Time': 'America/Anchorage',
  'Hawaiian Standard Time': 'Pacific/Honolulu',
  'Atlantic Standard Time': 'America/Halifax',
  'Newfoundland Standard Time': 'America/St_Johns',
  'E. South America Standard Time': 'America/Sao_Paulo',
  'India Standard Time': 'Asia/Kolkata',
  'China Standard Time': 'Asia/Shanghai',
  'Tokyo Standard Time': 'Asia/Tokyo',
  'Singapore Standard Time': 'Asia/Singapore',
  'AUS Eastern Standard Time': 'Australia/Sydney',
  'New Zealand Standard Time': 'Pacific/Auckland',
  'South Africa Standard Time': 'Africa/Johannesburg',
  'Arabian Standard Time': 'Asia/Dubai',
  UTC: 'UTC',
  'Coordinated Universal Time': 'UTC',
};

export type ZoneFallback = { zone: string | null; unknown: boolean };

const NO_FALLBACK: ZoneFallback = { zone: null, unknown: false };

/** The zone for a DTSTART or DTEND whose TZID the reader does not know. */
export function tzidFallback(ical: Ical, property: Property | null | undefined): ZoneFallback {
  const tzid = property?.getParameter('tzid');
  if (typeof tzid !== 'string' || tzid === '') return NO_FALLBACK;
  if (ical.TimezoneService.has(tzid)) return NO_FALLBACK;
  let id = tzid.trim();
  if (id.startsWith('"')) id = id.slice(1);
  if (id.endsWith('"')) id = id.slice(0, -1);
  let zone: string | null = null;
  if (Object.hasOwn(WINDOWS_ZONES, id)) zone = WINDOWS_ZONES[id] as string;
  else {
    const bare = id.replace(/^\/[^/]+\/[^/]+\//, '').replace(/^\//, '');
    if (isKnownZone(bare)) zone = bare;
  }
  return { zone, unknown: zone === null };
}

/** The normalised http or https address of a text, or null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Called each time a worker answers or the page takes its work over; a seam with no effect. */
export function noteWorkerRun(_kind: 'expand' | 'import', _where: 'worker' | 'page'): void {}
