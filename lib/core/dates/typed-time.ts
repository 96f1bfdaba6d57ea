// Reading clock times as people type them ("9", "930", "9.30", "2pm", "noon") and writing a
// stored time (HH:MM, 24-hour) in the person's clock. Pure, so that any code can read times the
// same way as the time field does.
import { formatClock } from '@/lib/core/dates/date-time';
import type { TimeFormat } from '@/lib/core/dates/date-time';

/** The hint under a time that cannot be read, and the problem reported for it. */
export const TIME_HINT = 'Use a time like 9:30 or 2pm.';

/** Minutes after midnight of "HH:MM" or "HH:MM:SS" (seconds ignored), else null. */
export function minutesOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours >= 24 || minutes >= 60) return null;
  return hours * 60 + minutes;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Minutes after midnight (0 to 1,439) as "HH:MM". */
export function clockValue(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** A stored time in the person's clock (09:05, or 9:05 am); the empty text for no time. */
export function timeText(value: string | null | undefined, format: TimeFormat | string): string {
  const minutes = minutesOf(value);
  if (minutes === null) return '';
  return formatClock(Math.floor(minutes / 60), minutes % 60, format);
}

export interface TypedTimeParts {
  hours: number;
  minutes: number;
  /** An am or pm marker was given, or one of the words noon, midday and midnight. */
  meridiem: boolean;
}

const WORDS: Readonly<Record<string, TypedTimeParts>> = {
  noon: { hours: 12, minutes: 0, meridiem: true },
  midday: { hours: 12, minutes: 0, meridiem: true },
  midnight: { hours: 0, minutes: 0, meridiem: true },
};

// An hour part; optionally a separator with at most one space either side and up to two minute
// digits; optionally a space and an am or pm marker.
const TYPED = /^(\d{1,4})(?: ?([:.h]) ?(\d{0,2}))?(?: ?(a|am|a\.m|a\.m\.|p|pm|p\.m|p\.m\.))?$/;

/**
 * The hours and minutes of typed text, or null when it does not read. The partial reading, used
 * while the person is still typing, takes a single minute digit after a separator ("9:3") as no
 * minutes yet; the strict reading refuses it.
 */
export function typedTimeParts(text: string, partial: boolean): TypedTimeParts | null {
  const clean = text.trim().toLowerCase().replace(/\s+/g, ' ');
  if (clean === '') return null;
  const word = Object.hasOwn(WORDS, clean) ? WORDS[clean] : undefined;
  if (word) return { ...word };
  const match = TYPED.exec(clean);
  if (!match) return null;
  const [, hourPart = '', separator, minuteDigits = '', marker] = match;
  let hours: number;
  let minutes: number;
  if (separator !== undefined) {
    if (hourPart.length > 2) return null;
    hours = Number(hourPart);
    if (minuteDigits.length === 2) minutes = Number(minuteDigits);
    else if (minuteDigits.length === 0) minutes = 0;
    else if (partial) minutes = 0;
    else return null;
  } else if (hourPart.length <= 2) {
    hours = Number(hourPart);
    minutes = 0;
  } else {
    hours = Number(hourPart.slice(0, -2));
    minutes = Number(hourPart.slice(-2));
  }
  if (minutes > 59) return null;
  if (marker !== undefined) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (marker.startsWith('p') ? 12 : 0);
    return { hours, minutes, meridiem: true };
  }
  if (hours > 23) return null;
  return { hours, minutes, meridiem: false };
}

/** Typed text as "HH:MM" by the strict reading, or null. */
export function parseTypedTime(text: string): string | null {
  const parts = typedTimeParts(text, false);
  return parts ? clockValue(parts.hours * 60 + parts.minutes) : null;
}

export type SettledTime = { value: string } | { problem: typeof TIME_HINT };

/**
 * What committing typed text gives: blank text gives the empty value when the field is
 * optional, else the previous value; readable text its time; anything else the problem.
 */
export function settleTyped(
  text: string,
  { optional, previous }: { optional: boolean; previous: string },
): SettledTime {
  if (text.trim() === '') return { value: optional ? '' : previous };
  const value = parseTypedTime(text);
  return value === null ? { problem: TIME_HINT } : { value };
}
