// The shared pieces of the note body dialect: the one fence rule, the mention token's and the
// link's grammar, the highlight colours and names and the callout kinds. The renderer, the plain text, the checklist
// lines, the inline tags and the task lines all read fences and tokens through these, so a box
// number, a checklist index and a tick always agree on which line they mean.

/** A line that opens fenced code: three backticks, an optional language word, white space. */
const FENCE_OPEN = /^```([A-Za-z0-9+#-]*)\s*$/;
/** A line that closes fenced code: three backticks and white space only. */
const FENCE_CLOSE = /^\s*```\s*$/;

/** The language word of a line that opens fenced code, "" when it has none; null otherwise. */
export function fenceOpening(line: string): string | null {
  const m = FENCE_OPEN.exec(line);
  return m ? (m[1] ?? '') : null;
}

export function isFenceClose(line: string): boolean {
  return FENCE_CLOSE.test(line);
}

/**
 * For each line, whether it is code: a fence line or a line between two fences. A fence that is
 * never closed makes the rest of the body code.
 */
export function codeLines(lines: readonly string[]): boolean[] {
  const out: boolean[] = new Array<boolean>(lines.length).fill(false);
  let inside = false;
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i] as string;
    if (inside) {
      out[i] = true;
      if (isFenceClose(line)) inside = false;
    } else if (fenceOpening(line) !== null) {
      out[i] = true;
      inside = true;
    }
  }
  return out;
}

/** The start of a marked line: indentation, "-" or "*", spaces, "[!]" or "[?]" (the mark), spaces. */
export const MARKED_HEAD = String.raw`^[ \t]*[-*][ \t]+\[([!?])\][ \t]+`;

/** A marked line: its mark and its words; a carriage return at the end is not part of them. */
export const MARKED_LINE = new RegExp(`${MARKED_HEAD}(.*?)\\r?$`);

export type LinkReplacer = (whole: string, words: string, address: string) => string;

// The address patterns for each set of stops, made once: they are sticky, and every use sets
// where they look first, so one pair serves every call, a replacer's own call included.
const patternsByStops = new Map<string, { address: RegExp; addressRun: RegExp }>();

function addressPatterns(stops: string): { address: RegExp; addressRun: RegExp } {
  let patterns = patternsByStops.get(stops);
  if (!patterns) {
    patterns = {
      address: new RegExp(String.raw`\((https?://[^\s)${stops}]+)\)`, 'y'),
      addressRun: new RegExp(String.raw`\(https?://[^\s)${stops}]*`, 'y'),
    };
    patternsByStops.set(stops, patterns);
  }
  return patterns;
}

/**
 * Replaces each link of `text` (with `image`, each "!" and a link). A link is "[", its words up
 * to the first "]", "](", an http(s) address without white space, ")" or the characters of
 * `stops`, then ")"; anything else in brackets is text, shown as typed. Links are found left to
 * right in one pass, as a global replace of that pattern would find them, but without going
 * back: a pattern tries again from every "[" that opens no link, so a long run of brackets (a
 * pasted note of them) took seconds. Here every "[" whose "]", or whose address past it, has
 * already failed a link is passed over at once.
 */
export function replaceLinks(
  text: string,
  replace: LinkReplacer,
  { stops = '', image = false }: { stops?: string; image?: boolean } = {},
): string {
  const opener = image ? '![' : '[';
  let at = text.indexOf(opener);
  if (at === -1) return text;
  const { address, addressRun } = addressPatterns(stops);
  let out = '';
  let copied = 0;
  // An address that ran into a space, a stop or the end without its ")": every "]" before that
  // place opens the same failed run.
  let failsBefore = -1;
  while (at !== -1) {
    const open = at + opener.length - 1;
    const close = text.indexOf(']', open + 1);
    if (close === -1) break;
    address.lastIndex = close + 1;
    const found = close > open + 1 && close > failsBefore ? address.exec(text) : null;
    if (!found) {
      addressRun.lastIndex = close + 1;
      const runs = close > failsBefore && addressRun.test(text);
      if (runs && text[addressRun.lastIndex] !== ')') failsBefore = addressRun.lastIndex;
      at = text.indexOf(opener, close + 1);
      continue;
    }
    const end = close + 1 + found[0].length;
    out +=
      text.slice(copied, at) + replace(text.slice(at, end), text.slice(open + 1, close), found[1]!);
    copied = end;
    at = text.indexOf(opener, end);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A mention token: "[[", the app, ":", the 36-character id, "|", the label, "]]". */
export const MENTION_SOURCE = String.raw`\[\[([a-z_]+):([0-9a-fA-F-]{36})\|([^\]|]+)\]\]`;

/** A fresh global matcher of mention tokens (app, id, label). */
export const mentionPattern = (): RegExp => new RegExp(MENTION_SOURCE, 'g');

export type HighlightColour = 'gorse' | 'lichen' | 'loch' | 'rowan' | 'heather' | 'moss';

export const HIGHLIGHT_COLOURS: readonly HighlightColour[] = [
  'gorse',
  'lichen',
  'loch',
  'rowan',
  'heather',
  'moss',
];

const HIGHLIGHT_ALIASES: Readonly<Record<string, HighlightColour>> = {
  amber: 'gorse',
  lime: 'lichen',
  sky: 'loch',
  rose: 'rowan',
  violet: 'heather',
  emerald: 'moss',
};

export const HIGHLIGHT_NAMES: readonly string[] = [
  ...HIGHLIGHT_COLOURS,
  ...Object.keys(HIGHLIGHT_ALIASES),
];

/** The colour a highlight name stands for, or null for a word that is no highlight name. */
export function highlightColourOf(name: string): HighlightColour | null {
  if ((HIGHLIGHT_COLOURS as readonly string[]).includes(name)) return name as HighlightColour;
  return Object.prototype.hasOwnProperty.call(HIGHLIGHT_ALIASES, name)
    ? (HIGHLIGHT_ALIASES[name] as HighlightColour)
    : null;
}

export type CalloutKind = 'note' | 'tip' | 'warning' | 'danger' | 'success';

export interface CalloutLook {
  kind: CalloutKind;
  glyph: string;
  title: string;
}

export const CALLOUT_KINDS: readonly CalloutLook[] = [
  { kind: 'note', glyph: 'ℹ', title: 'Note' },
  { kind: 'tip', glyph: '✦', title: 'Tip' },
  { kind: 'warning', glyph: '▲', title: 'Warning' },
  { kind: 'danger', glyph: '⨯', title: 'Danger' },
  { kind: 'success', glyph: '✓', title: 'Done' },
];

/** The look of a callout by its letters in any case; unknown kinds are drawn as "note". */
export function calloutLook(letters: string): CalloutLook {
  const kind = letters.toLowerCase();
  return CALLOUT_KINDS.find((c) => c.kind === kind) ?? (CALLOUT_KINDS[0] as CalloutLook);
}
