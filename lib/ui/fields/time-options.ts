// The list of a time field: the quarter hours of the day in the person's clock, each with its
// length from a start time when there is one, narrowed by what the person types, and the keys
// that move the highlight through it.
import type { TimeFormat } from '@/lib/core/dates/date-time';
import {
  clockValue,
  minutesOf,
  timeText,
  typedTimeParts,
  parseTypedTime,
} from '@/lib/core/dates/typed-time';

export const NO_TIME_LABEL = 'No time';

export interface TimeListOptions {
  format: TimeFormat;
  /** A start time HH:MM: the list then holds only later times, each with its length. */
  from?: string | null;
  /** With from: times at or before the start count as the next day. */
  overnight?: boolean;
  /** Offer the empty choice first. */
  optional?: boolean;
  emptyLabel?: string;
}

export interface TimeOption {
  /** HH:MM, or the empty text for the empty choice. */
  value: string;
  label: string;
  /** The time from the start ("45 min", "2 h", "1 h 30 min"), or null. */
  length: string | null;
}

const DAY = 1440;

/** A length in whole minutes as words: 45 min, 2 h, 1 h 30 min. */
export function lengthText(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

// The minutes from the start to a time, or null when the time is not after the start.
function minutesFromStart(time: number, start: number | null, overnight: boolean): number | null {
  if (start === null) return null;
  const diff = overnight ? (((time - start) % DAY) + DAY) % DAY : time - start;
  return diff > 0 ? diff : null;
}

function optionFor(time: number, start: number | null, list: TimeListOptions): TimeOption {
  const value = clockValue(time);
  const length = minutesFromStart(time, start, list.overnight === true);
  return {
    value,
    label: timeText(value, list.format),
    length: length === null ? null : lengthText(length),
  };
}

function emptyChoice(list: TimeListOptions): TimeOption {
  return { value: '', label: list.emptyLabel ?? NO_TIME_LABEL, length: null };
}

/** The full list: the 96 quarter hours, or those after the start ordered by their length. */
export function timeOptions(list: TimeListOptions): TimeOption[] {
  const start = minutesOf(list.from);
  const overnight = list.overnight === true;
  const quarters = Array.from({ length: DAY / 15 }, (_, i) => i * 15);
  let times = quarters;
  let from = start;
  if (start !== null) {
    const later = quarters
      .map((time) => ({ time, length: minutesFromStart(time, start, overnight) }))
      .filter((entry): entry is { time: number; length: number } => entry.length !== null)
      .sort((a, b) => a.length - b.length)
      .map((entry) => entry.time);
    if (later.length > 0) times = later;
    // A start after the last quarter hour leaves nothing later: the whole day stands, unmeasured.
    else from = null;
  }
  const options = times.map((time) => optionFor(time, from, list));
  return list.optional ? [emptyChoice(list), ...options] : options;
}

/** The list narrowed by typed text: the options in the hours the text names, and its own time. */
export function narrowOptions(text: string, list: TimeListOptions): TimeOption[] {
  if (text.trim() === '') return timeOptions(list);
  const parts = typedTimeParts(text, true);
  if (!parts) return [];
  const wanted = new Set([parts.hours]);
  if (list.format === '12h' && !parts.meridiem && parts.hours >= 1 && parts.hours <= 11) {
    wanted.add(parts.hours + 12);
  }
  const kept = timeOptions(list).filter((option) => {
    const minutes = minutesOf(option.value);
    return minutes !== null && wanted.has(Math.floor(minutes / 60));
  });
  const typed = parseTypedTime(text);
  if (typed === null || kept.some((option) => option.value === typed)) return kept;
  const start = minutesOf(list.from);
  const overnight = list.overnight === true;
  const sortKey = (value: string): number => {
    const minutes = minutesOf(value) ?? 0;
    return minutesFromStart(minutes, start, overnight) ?? minutes;
  };
  const own = optionFor(minutesOf(typed) ?? 0, start, list);
  const key = sortKey(typed);
  const at = kept.findIndex((option) => sortKey(option.value) > key);
  if (at < 0) kept.push(own);
  else kept.splice(at, 0, own);
  return kept;
}

/**
 * The option to highlight when the list opens: the value's own option, else the option nearest
 * to its time (or to the fallback when it holds no time) around the clock, the earlier on a tie.
 */
export function startingOption(
  options: readonly TimeOption[],
  value: string,
  fallback = '09:00',
): number {
  const same = options.findIndex((option) => option.value === value);
  if (same >= 0) return same;
  const target = minutesOf(value) ?? minutesOf(fallback) ?? 540;
  let best = -1;
  let bestDistance = Infinity;
  options.forEach((option, index) => {
    const minutes = minutesOf(option.value);
    if (minutes === null) return;
    const apart = Math.abs(minutes - target);
    const distance = Math.min(apart, DAY - apart);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  if (best >= 0) return best;
  return options.length > 0 ? 0 : -1;
}

/** The option to highlight after typing: the typed time's own, else the first. */
export function typedOption(options: readonly TimeOption[], text: string): number {
  const typed = parseTypedTime(text);
  const own = typed === null ? -1 : options.findIndex((option) => option.value === typed);
  if (own >= 0) return own;
  return options.length > 0 ? 0 : -1;
}

const STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowUp: -1,
  PageDown: 4,
  PageUp: -4,
};

/** The keys that move the highlight. */
export function isOptionKey(key: string): boolean {
  return key === 'Home' || key === 'End' || Object.hasOwn(STEPS, key);
}

/** The index after a navigation key, in a list of `count` options (-1 when it is empty). */
export function moveOption(index: number, key: string, count: number): number {
  if (count <= 0) return -1;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = Object.hasOwn(STEPS, key) ? (STEPS[key] ?? 0) : 0;
  if (index < 0) return step < 0 ? count - 1 : 0;
  return Math.min(Math.max(index + step, 0), count - 1);
}
