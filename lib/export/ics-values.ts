// The value forms of a calendar file (RFC 5545) as the export writes them: escaped texts, UTC
// stamps, dates, zoned local times, durations, whether a wall time is plain in a zone, and the
// folding of long lines. No value written through these can hold a line break of its own.
import { instantOf, isUtcZone } from '@/lib/calendar/ical/zones';
import { zoneClock, type ZoneClock } from './zone-clock';

const DAY_MS = 86_400_000;
const encoder = new TextEncoder();

// eslint-disable-next-line no-control-regex
const DROPPED = /[\u0000-\u0008\u000b-\u001f\u007f]/g;

/** A text value: line breaks as "\n", controls dropped, "\", ";" and "," escaped. */
export function icsText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(DROPPED, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** YYYYMMDD "T" HHMMSS "Z" of an instant in ms. */
export function utcStamp(instant: number): string {
  const d = new Date(instant);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

/** A day "yyyy-MM-dd" as a DATE value. */
export function dateValue(day: string): string {
  return day.replaceAll('-', '');
}

/** A day and a clock time as a local DATE-TIME value. */
export function localValue(day: string, time: string): string {
  return `${dateValue(day)}T${time.replaceAll(':', '').padEnd(6, '0').slice(0, 6)}`;
}

/** A property of (day, time) pairs in the zone: with "Z" in UTC, else with the zone's TZID. */
export function zonedProperty(
  name: string,
  pairs: readonly { date: string; time: string }[],
  zone: string,
): string {
  const values = pairs.map((p) => localValue(p.date, p.time));
  if (isUtcZone(zone)) return `${name}:${values.map((v) => `${v}Z`).join(',')}`;
  return `${name};TZID=${zone}:${values.join(',')}`;
}

/** A number of minutes (to the nearest whole one) as a DURATION value. */
export function icsDuration(minutes: number): string {
  const whole = Math.round(minutes);
  if (whole === 0) return 'PT0S';
  const amount = Math.abs(whole);
  const days = Math.floor(amount / 1440);
  const hours = Math.floor((amount % 1440) / 60);
  const rest = amount % 60;
  let text = `${whole < 0 ? '-' : ''}P${days > 0 ? `${days}D` : ''}`;
  if (hours > 0 || rest > 0)
    text += `T${hours > 0 ? `${hours}H` : ''}${rest > 0 ? `${rest}M` : ''}`;
  return text;
}

const sameWall = (a: { date: string; time: string }, b: { date: string; time: string }) =>
  a.date === b.date && a.time === b.time;

/**
 * Whether the zone's clocks show the instant's wall time only once: not inside an hour the clocks
 * repeat (in either pass), so a reader given the wall time and the zone finds the same instant.
 */
export function isPlainWallTime(
  instant: number,
  zone: string,
  clock: ZoneClock = zoneClock(zone),
): boolean {
  if (isUtcZone(zone)) return true;
  const at = Math.floor(instant / 1000) * 1000;
  const own = clock.offset(at);
  const offsets = [at - DAY_MS, at + DAY_MS].map((near) => clock.offset(near));
  // No clock change within a day either side: the wall time is shown once.
  if (offsets.every((other) => other === own)) return true;
  const wall = clock.wall(at);
  if (instantOf(wall.date, wall.time, zone) !== at) return false;
  for (const other of offsets) {
    if (other === own) continue;
    if (sameWall(clock.wall(at + (own - other) * 60_000), wall)) return false;
  }
  return true;
}

const octetsOf = (point: number) =>
  point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;

/** The line folded: pieces of at most 75 octets, then 74, never inside a character. */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= 75) return line;
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  let room = 75;
  for (const character of line) {
    const size = octetsOf(character.codePointAt(0) ?? 0);
    if (octets + size > room) {
      pieces.push(piece);
      piece = '';
      octets = 0;
      room = 74;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/** The lines folded and joined with CR LF, ending with CR LF. */
export function icsLines(lines: readonly string[]): string {
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** The UTF-8 length of a text. */
export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}
