// A note body's size limit in the editor: what a change may bring once the body is full, the words
// that say what was left out, and the footer's count against the limit. Characters are counted
// as the device's size limit counts them, as code points (an emoji is one).
import { SIZE_LIMITS } from '@/lib/data/rows/size-limits';
import { groupedNumber } from '@/lib/core/shared-words';

/** The most characters a note body holds. */
export const BODY_LIMIT = SIZE_LIMITS.notes?.body?.max ?? 200_000;

const count = (text: string) => [...text].length;

export interface KeptChange {
  text: string;
  /** Where the caret goes: after what was kept. */
  caret: number;
  /** How many characters of what came in were left out. */
  left: number;
}

/**
 * The change from `before` to `after` kept within the limit: of what came in (the text between
 * the parts the two share at their start and end), only the first characters that fit. Null when
 * `after` fits as it is.
 */
export function keptWithinLimit(
  before: string,
  after: string,
  limit = BODY_LIMIT,
): KeptChange | null {
  if (after.length <= limit || count(after) <= limit) return null;
  // Never split a character made of two code units.
  const low = (i: number) => /[\uDC00-\uDFFF]/.test(after[i] ?? '');
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start += 1;
  if (start > 0 && low(start)) start -= 1;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end])
    end += 1;
  if (end > 0 && low(after.length - end)) end -= 1;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const incoming = [...after.slice(start, after.length - end)];
  const room = Math.max(0, limit - count(head) - count(tail));
  const kept = incoming.slice(0, room).join('');
  return {
    text: head + kept + tail,
    caret: head.length + kept.length,
    left: incoming.length - room,
  };
}

/** What the person reads when the end of what they pasted, dropped or typed was left out. */
export function leftOutWords(left: number, limit = BODY_LIMIT): string {
  const many = left === 1 ? 'character wasn’t' : 'characters weren’t';
  return `Notes can be up to ${groupedNumber(limit)} characters, so the last ${groupedNumber(left)} ${many} added.`;
}

/** The footer's count, such as "1,204 / 200,000 characters"; `over` past the limit. */
export function characterWords(body: string, limit = BODY_LIMIT): { words: string; over: boolean } {
  const n = count(body);
  return { words: `${groupedNumber(n)} / ${groupedNumber(limit)} characters`, over: n > limit };
}
