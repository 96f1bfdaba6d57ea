// The small words the companion's lines are built from: numbers in words, plurals, the lead of a
// duration, and day lists joined in plain English.

const UNITS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** A count in words: "three", "twenty-one", "a hundred", "over a hundred". */
export function numberWords(value: number): string {
  const n = Math.max(0, Math.round(Number.isFinite(value) ? value : 0));
  if (n < 20) return UNITS[n] ?? 'zero';
  if (n < 100) {
    const unit = n % 10;
    const tens = TENS[Math.floor(n / 10)] ?? '';
    return unit === 0 ? tens : `${tens}-${UNITS[unit] ?? ''}`;
  }
  return n === 100 ? 'a hundred' : 'over a hundred';
}

/** The text with its first letter capitalised, for a word at the start of a line. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "1 task", "3 tasks". */
export function counted(n: number, word: string): string {
  return `${n} ${n === 1 ? word : `${word}s`}`;
}

/** A duration in minutes as "5 minutes", "1 hour 5 minutes" or "2 hours". */
export function leadText(minutes: number): string {
  const m = Math.max(1, Math.round(minutes));
  if (m < 60) return counted(m, 'minute');
  const hours = Math.floor(m / 60);
  const rest = m % 60;
  return rest === 0
    ? counted(hours, 'hour')
    : `${counted(hours, 'hour')} ${counted(rest, 'minute')}`;
}

/** Items in plain English: "a", "a and b", "a, b and c"; nothing for none. */
export function joinPlain(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/** What a day holds, as counted for summaries and the companion's sheet. */
export interface DayCounts {
  tasks: number;
  events: number;
  /** The first timed event's start as text, or null. */
  firstTime: string | null;
  routines: readonly string[];
}

/** A day list: tasks, events (with the first time when wanted) and routines, by name when few. */
export function dayList(counts: DayCounts, withTime: boolean, names: number): string {
  const parts: string[] = [];
  if (counts.tasks > 0) parts.push(counted(counts.tasks, 'task'));
  if (counts.events > 0)
    parts.push(
      counted(counts.events, 'event') +
        (withTime && counts.firstTime ? ` (first ${counts.firstTime})` : ''),
    );
  const routines = counts.routines.length;
  if (routines > 0)
    parts.push(routines <= names ? joinPlain(counts.routines) : counted(routines, 'routine'));
  return joinPlain(parts);
}

/** The tries of a day list, longest first: with the time and two names, down to neither. */
export const DAY_LIST_TRIES: readonly (readonly [boolean, number])[] = [
  [true, 2],
  [true, 1],
  [true, 0],
  [false, 0],
];

/** Code points of a text. */
export function codePoints(text: string): number {
  return [...text].length;
}

/** At most max code points: a longer text ends in "…" after its first max − 1, trimmed. */
export function cutTo(text: string, max: number): string {
  const chars = [...text];
  if (chars.length <= max) return text;
  return `${chars
    .slice(0, max - 1)
    .join('')
    .trimEnd()}…`;
}
