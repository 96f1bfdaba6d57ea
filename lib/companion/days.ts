// The companion's days and clock times, in the device's local wall-clock terms: calendar days
// "YYYY-MM-DD", clock times "HH:MM", windows such as quiet hours that may run over midnight, the
// night a late hour belongs to, short spoken forms of days, and the hash that seeds line choices.
// Every function takes its instant; none reads a clock of its own.
import { formatClock, formatTime } from '@/lib/core/dates/date-time';
import { addDays, localDate } from '@/lib/core/dates/local-date';
import { daysBetween, formatDayShort } from '@/lib/calendar/items';

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;

/** Two clock times; `from` after `to` runs over midnight, equal times cover nothing. */
export interface ClockWindow {
  from: string;
  to: string;
}

export type ClockFormat = '24h' | '12h' | string;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateOf(ms: number): string {
  return localDate(new Date(ms));
}

/** The local clock time of the instant, seconds dropped. */
export function clockOf(ms: number): string {
  const at = new Date(ms);
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

function partOf(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text === undefined || text === '' || !Number.isFinite(n) ? fallback : n;
}

/** The instant of a local wall-clock time on a day, as the platform resolves clock changes. */
export function atLocal(day: string, clock: string): number {
  const [y, m, d] = String(day).split('-');
  const [h, min] = String(clock).split(':');
  return new Date(
    partOf(y, 1970),
    partOf(m, 1) - 1,
    partOf(d, 1),
    partOf(h, 0),
    partOf(min, 0),
  ).getTime();
}

export function startOfDay(ms: number): number {
  const at = new Date(ms);
  at.setHours(0, 0, 0, 0);
  return at.getTime();
}

export function nextMidnight(ms: number): number {
  const at = new Date(ms);
  at.setHours(24, 0, 0, 0);
  return at.getTime();
}

const CLOCK = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** A typed or stored clock time as "HH:MM", or null. */
export function parseClock(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = CLOCK.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/** A clock time written in the person's clock; a value that is no clock time comes back as is. */
export function clockText(value: string, timeFormat: ClockFormat = '24h'): string {
  const clock = parseClock(value);
  if (!clock) return value;
  return formatClock(Number(clock.slice(0, 2)), Number(clock.slice(3)), timeFormat);
}

/** The instant's local hours and minutes in the person's clock. */
export function timeText(ms: number, timeFormat: ClockFormat = '24h'): string {
  return formatTime(ms, timeFormat);
}

function covers(window: ClockWindow | null | undefined): window is ClockWindow {
  return !!window && !!window.from && !!window.to && window.from !== window.to;
}

export function inWindow(ms: number, window: ClockWindow | null | undefined): boolean {
  if (!covers(window)) return false;
  const clock = clockOf(ms);
  return window.from < window.to
    ? window.from <= clock && clock < window.to
    : clock >= window.from || clock < window.to;
}

/** The end of the window the instant lies in. */
export function windowEndAfter(ms: number, window: ClockWindow): number {
  const day = dateOf(ms);
  if (window.from < window.to) return atLocal(day, window.to);
  return clockOf(ms) >= window.from ? atLocal(addDays(day, 1), window.to) : atLocal(day, window.to);
}

/** The first start or end of the window strictly after the instant. */
export function nextWindowEdge(ms: number, window: ClockWindow): number {
  const day = dateOf(ms);
  const next = addDays(day, 1);
  const edges = [
    atLocal(day, window.from),
    atLocal(day, window.to),
    atLocal(next, window.from),
    atLocal(next, window.to),
  ].filter((at) => Number.isFinite(at) && at > ms);
  return edges.length > 0 ? Math.min(...edges) : Number.POSITIVE_INFINITY;
}

/** The day whose night the instant belongs to: before noon it is the night before. */
export function nightOf(ms: number): string {
  const day = dateOf(ms);
  return clockOf(ms) >= '12:00' ? day : addDays(day, -1);
}

export type PartOfDay = 'Morning' | 'Afternoon' | 'Evening';

export function partOfDay(ms: number): PartOfDay {
  const clock = clockOf(ms);
  if (clock >= '05:00' && clock < '12:00') return 'Morning';
  if (clock >= '12:00' && clock < '18:00') return 'Afternoon';
  return 'Evening';
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A day spoken relative to now: "today", "tomorrow", "on Friday" or "on Sun 5 Jan". */
export function relativeDay(now: number, day: string): { day: string; dayName: string } {
  const ahead = daysBetween(dateOf(now), day);
  if (!(ahead > 0)) return { day: 'today', dayName: 'Today' };
  if (ahead === 1) return { day: 'tomorrow', dayName: 'Tomorrow' };
  const noon = new Date(atLocal(day, '12:00'));
  const name = ahead < 7 ? (WEEKDAYS[noon.getDay()] ?? '') : formatDayShort(noon);
  return { day: `on ${name}`, dayName: name };
}

/** FNV-1a over the text's UTF-16 code units: the seed that picks a line for a key. */
export function hashKey(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}
