// Spans of a typed line, as the one-line grammars read them: every reading a pattern finds
// becomes a candidate span, the leftmost (and at one place the longest) of those that overlap is
// taken, and what is left once the taken spans are cut out of the line is the title.

/** A piece of a line, by offsets into it: `end` is exclusive. */
export interface Span {
  start: number;
  end: number;
}

/** The match of a sticky pattern that starts exactly at `at`, or null. */
export function matchAt(re: RegExp, text: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(text);
}

/**
 * Every match of a sticky pattern, tried at each place in the text in turn, so that matches
 * may overlap: choosing between them is left to `chooseSpans`.
 */
export function matchesAt(re: RegExp, text: string): RegExpExecArray[] {
  const found: RegExpExecArray[] = [];
  for (let at = 0; at < text.length; at++) {
    const m = matchAt(re, text, at);
    if (m) found.push(m);
  }
  return found;
}

/**
 * The candidates that do not overlap, chosen from the left: at one start the longer comes
 * first, then whichever `tie` puts first (by default, the one found first). `take` turns a
 * candidate into what is kept, or refuses it with null; a refused candidate holds no place,
 * so a later one that overlaps it may still be taken.
 */
export function chooseSpans<C extends Span, T>(
  candidates: readonly C[],
  take: (candidate: C) => T | null,
  tie?: (a: C, b: C) => number,
): T[] {
  const ordered = [...candidates].sort(
    (a, b) => a.start - b.start || b.end - b.start - (a.end - a.start) || (tie?.(a, b) ?? 0),
  );
  const taken: T[] = [];
  let lastEnd = 0;
  for (const c of ordered) {
    if (c.start < lastEnd) continue;
    const kept = take(c);
    if (kept === null) continue;
    taken.push(kept);
    lastEnd = c.end;
  }
  return taken;
}

export interface CutOptions {
  /**
   * Leave a space where each span stood, so that the text on either side of it never runs
   * together; otherwise the two sides are joined as they are.
   */
  spaceForSpan?: boolean;
  /** Close up a space left before , . ; : ! or ?. */
  closePunctuation?: boolean;
}

/**
 * The text with the spans cut out, its runs of white space made one space, and trimmed. The
 * spans may come in any order; where two overlap, what either covers is cut.
 */
export function cutSpans(text: string, spans: readonly Span[], options: CutOptions = {}): string {
  const gap = options.spaceForSpan ? ' ' : '';
  let out = '';
  let at = 0;
  for (const s of [...spans].sort((a, b) => a.start - b.start)) {
    if (s.end <= at) continue;
    out += text.slice(at, Math.max(at, s.start)) + gap;
    at = s.end;
  }
  out = (out + text.slice(at)).replace(/\s+/gu, ' ');
  if (options.closePunctuation) out = out.replace(/\s+([,.;:!?])/g, '$1');
  return out.trim();
}
