// Texts of imported files made fit for rows: control characters out, line ends as LF, and cuts
// that count code points, so that a cut never splits a surrogate pair.

// Tab (U+0009) and line feed (U+000A) stay; CR is turned into LF before this runs.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u0008\u000b-\u001f\u007f]/g;

/** CR LF and lone CR as LF, and the control characters other than tab and LF removed. */
export function cleanText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(CONTROLS, '');
}

/** The first `max` code points of a text (the text itself when it is no longer). */
export function firstPoints(text: string, max: number): string {
  // Each code point is one or two UTF-16 units, so a text of at most `max` units fits as it is.
  if (text.length <= max) return text;
  let end = 0;
  let points = 0;
  while (end < text.length && points < max) {
    const code = text.charCodeAt(end);
    const pair = code >= 0xd800 && code <= 0xdbff && end + 1 < text.length;
    const next = pair ? text.charCodeAt(end + 1) : 0;
    end += pair && next >= 0xdc00 && next <= 0xdfff ? 2 : 1;
    points += 1;
  }
  return text.slice(0, end);
}

/** The text, or its first `max` − 1 code points and "…" when it has more than `max`. */
export function cutText(text: string, max: number): { text: string; cut: boolean } {
  const kept = firstPoints(text, max);
  if (kept.length === text.length) return { text, cut: false };
  return { text: `${firstPoints(kept, max - 1)}…`, cut: true };
}

/** The text cut to at most `max` UTF-16 units, ending on a whole code point. */
export function firstUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}
