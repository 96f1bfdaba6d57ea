// Searching the emoji catalogue by the beginnings of words: "tab ten" finds table tennis.
import { EMOJI_CATALOGUE } from '@/lib/emoji/catalogue';
import type { EmojiEntry } from '@/lib/emoji/catalogue';

/** The most results a search shows. */
export const EMOJI_RESULTS = 42;

/**
 * The entries in which every typed word begins one of the entry's words: first those named by
 * the whole query, then those whose name begins with it, then the rest, each group in catalogue
 * order; at most 42.
 */
export function searchEmoji(
  query: string,
  catalogue: readonly EmojiEntry[] = EMOJI_CATALOGUE,
): EmojiEntry[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const whole = words.join(' ');
  const named: EmojiEntry[] = [];
  const begun: EmojiEntry[] = [];
  const rest: EmojiEntry[] = [];
  for (const entry of catalogue) {
    if (!words.every((word) => entry.words.some((own) => own.startsWith(word)))) continue;
    if (entry.name === whole) named.push(entry);
    else if (entry.name.startsWith(whole)) begun.push(entry);
    else rest.push(entry);
  }
  return [...named, ...begun, ...rest].slice(0, EMOJI_RESULTS);
}
