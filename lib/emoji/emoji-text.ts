// What counts as one emoji in a text: the text's graphemes (user-perceived characters), which of
// them are emoji, each in its emoji presentation, and what a box that holds one emoji keeps after
// an edit.

/** The longest emoji kept, in UTF-16 code units (a subdivision flag is 14). */
export const MAX_EMOJI_UNITS = 16;

const PICTOGRAPH = /\p{Extended_Pictographic}/u;
const FLAG = /^\p{Regional_Indicator}{2}$/u;
const KEYCAP = /^[#*0-9]\uFE0F?\u20E3$/u;
const SINGLE_PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
const PRESENTED = /^\p{Emoji_Presentation}$/u;

// Where the platform cannot segment graphemes: at each position a flag pair, a keycap, a
// pictograph with its selector, skin tone, tags and joined pictographs, else one code point.
const ONE_PICTOGRAPH = '\\p{Extended_Pictographic}[\\uFE0E\\uFE0F]?\\p{Emoji_Modifier}?';
const FALLBACK = new RegExp(
  '\\p{Regional_Indicator}{2}' +
    '|[#*0-9]\\uFE0F?\\u20E3' +
    `|${ONE_PICTOGRAPH}[\\u{E0020}-\\u{E007F}]*(?:\\u200D${ONE_PICTOGRAPH})*` +
    '|[\\s\\S]',
  'gu',
);

let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter('en', { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

/** The text's graphemes, in order; the fallback pattern where the platform cannot split them. */
export function graphemesOf(text: string, useFallback = false): string[] {
  const split = useFallback ? null : graphemeSegmenter();
  if (split) return Array.from(split.segment(text), (part) => part.segment);
  return text.match(FALLBACK) ?? [];
}

/** A grapheme holding a pictograph anywhere, a pair of regional indicators, or a keycap. */
export function isEmojiGrapheme(grapheme: string): boolean {
  return PICTOGRAPH.test(grapheme) || FLAG.test(grapheme) || KEYCAP.test(grapheme);
}

/** A lone pictograph that shows as text by default gets the emoji selector U+FE0F. */
export function withEmojiPresentation(grapheme: string): string {
  if (SINGLE_PICTOGRAPH.test(grapheme) && !PRESENTED.test(grapheme)) return `${grapheme}\uFE0F`;
  return grapheme;
}

/** The emoji of a text in order, repeats kept, each in its emoji presentation. */
export function emojisIn(text: string): string[] {
  return graphemesOf(text)
    .filter(isEmojiGrapheme)
    .map(withEmojiPresentation)
    .filter((emoji) => emoji.length <= MAX_EMOJI_UNITS);
}

/** The emoji a text is, when it is exactly one (around white space), else null. */
export function oneEmoji(text: string | null | undefined): string | null {
  if (!text) return null;
  const graphemes = graphemesOf(text.trim());
  const only = graphemes.length === 1 ? graphemes[0] : undefined;
  if (only === undefined || !isEmojiGrapheme(only)) return null;
  const emoji = withEmojiPresentation(only);
  return emoji.length <= MAX_EMOJI_UNITS ? emoji : null;
}

/**
 * What a one-emoji box holds after an edit: a new emoji typed beside the old one replaces it,
 * the old one stays while the text still holds it, and a text without emoji empties the box.
 */
export function keepOneEmoji(previous: string | null, text: string): string | null {
  const found = emojisIn(text);
  const rest = [...found];
  const at = previous === null ? -1 : rest.indexOf(previous);
  if (at >= 0) rest.splice(at, 1);
  if (rest.length > 0) return rest[0] ?? null;
  return at >= 0 ? previous : null;
}
