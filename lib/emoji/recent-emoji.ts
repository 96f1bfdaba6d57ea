// The person's recently picked emoji, kept on the device under one key as a JSON list, newest
// first.
import { oneEmoji } from '@/lib/emoji/emoji-text';

export const RECENT_EMOJI_KEY = 'orvi:emoji:recent';

/** The most recent emoji kept. */
export const RECENT_EMOJI_MAX = 7;

/**
 * The stored list read back: entries that are not single emoji are dropped, the rest given their
 * emoji presentation, repeats after the first dropped, at most 7. Never fails.
 */
export function parseRecent(text: string | null): string[] {
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const list: string[] = [];
  for (const item of stored) {
    if (typeof item !== 'string') continue;
    const emoji = oneEmoji(item);
    if (emoji !== null && !list.includes(emoji)) list.push(emoji);
    if (list.length === RECENT_EMOJI_MAX) break;
  }
  return list;
}

/** The list with the emoji put first, cut to 7. */
export function withRecent(list: readonly string[], emoji: string): string[] {
  return [emoji, ...list.filter((item) => item !== emoji)].slice(0, RECENT_EMOJI_MAX);
}
