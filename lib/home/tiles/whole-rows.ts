// Lists inside tiles show whole rows only: how many fit, the window a scrolling list shows with
// its footer, the glance of a list that does not scroll, how far to spread the rows so the whole
// rows fill the space, when rows should drop preview lines, and the headings that stand in for a
// list when not one row fits. All lengths are in px.
const TOLERANCE = 0.5;
const TALL_ROW = 56;
const MOST_SPREAD = 12;

export interface ScrollWindow {
  overflow: boolean;
  rows: number;
  height: number | null;
  footer: boolean;
  footerHeight: number | null;
}

export interface Glance {
  shown: number;
  more: number;
  slot: number | null;
}

export function rowsThatFit(space: number, rowHeight: number, gap: number): number {
  if (rowHeight <= 0 || space <= 0) return 0;
  return Math.max(0, Math.floor((space + gap + TOLERANCE) / (rowHeight + gap)));
}

const heightOf = (rows: number, rowHeight: number, gap: number) =>
  rows === 0 ? 0 : rows * (rowHeight + gap) - gap;

/** A window of `rows` whole rows above a footer of `footerHeight` px (a row's, given null). */
const aboveFooter = (
  rows: number,
  rowHeight: number,
  gap: number,
  footerHeight: number | null,
): ScrollWindow => ({
  overflow: true,
  rows,
  height: heightOf(rows, rowHeight, gap),
  footer: true,
  footerHeight,
});

const allFit = (total: number): ScrollWindow => ({
  overflow: false,
  rows: total,
  height: null,
  footer: false,
  footerHeight: null,
});

/**
 * The window a scrolling list of `total` rows shows in `space`: every row, or whole rows above a
 * footer, which sits beside the big + in a corner of `corner` px, or is `moreLine` px tall where
 * the list gives its "more" line a height of its own, or else takes a row's place (at most 56 px).
 */
export function scrollWindow(
  total: number,
  space: number,
  rowHeight: number,
  gap: number,
  corner = 0,
  moreLine = 0,
): ScrollWindow {
  if (corner <= 0 && moreLine > 0 && rowHeight > 0) {
    if (total <= rowsThatFit(space, rowHeight, gap)) return allFit(total);
    const n = rowsThatFit(space - moreLine - gap, rowHeight, gap);
    if (n >= 1) {
      return aboveFooter(n, rowHeight, gap, moreLine);
    }
  }
  if (corner > 0 && rowHeight > 0) {
    if (total <= rowsThatFit(space - corner, rowHeight, gap)) return allFit(total);
    const n = rowsThatFit(space - corner - gap, rowHeight, gap);
    return aboveFooter(n, rowHeight, gap, corner);
  }
  const s = rowsThatFit(space, rowHeight, gap);
  if (rowHeight <= 0 || total <= s) return allFit(total);
  if (s === 0) return { overflow: true, rows: 0, height: 0, footer: true, footerHeight: null };
  if (rowHeight > TALL_ROW) {
    const e = rowsThatFit(space - TALL_ROW - gap, rowHeight, gap);
    if (e >= 1) {
      return aboveFooter(e, rowHeight, gap, TALL_ROW);
    }
  }
  if (s >= 2) {
    return aboveFooter(s - 1, rowHeight, gap, null);
  }
  return { overflow: true, rows: 1, height: rowHeight, footer: false, footerHeight: null };
}

export function glanceWithCorner(
  total: number,
  space: number | null | undefined,
  rowHeight: number,
  gap: number,
  corner: number,
): Glance {
  if (space === null || space === undefined || rowHeight <= 0) {
    return { shown: total, more: 0, slot: null };
  }
  if (corner > 0) {
    if (total <= rowsThatFit(space - corner, rowHeight, gap)) {
      return { shown: total, more: 0, slot: null };
    }
    const o = rowsThatFit(space - corner - gap, rowHeight, gap);
    return { shown: o, more: total - o, slot: corner };
  }
  const i = rowsThatFit(space, rowHeight, gap);
  if (total <= i) return { shown: total, more: 0, slot: null };
  if (i === 0) return { shown: 0, more: total, slot: null };
  if (i === 1) return { shown: 1, more: 0, slot: null };
  return { shown: i - 1, more: total - (i - 1), slot: null };
}

/**
 * The glance of a list whose rows have heights of their own (cards of one or two lines, a day's
 * heading among its items): the rows from the top that fit whole, all of them or those above a
 * "more" row of `moreHeight` (beside the big + in a corner of `corner` px). A row that `heads`
 * the ones after it is never the last one shown, and is not counted among those left out.
 */
export function glanceOfHeights(
  heights: readonly number[],
  space: number | null | undefined,
  gap: number,
  moreHeight: number,
  corner = 0,
  heads: readonly boolean[] = [],
): Glance {
  const total = heights.length;
  const counted = (from: number) => heights.slice(from).filter((_, at) => !heads[from + at]).length;
  if (space === null || space === undefined) return { shown: total, more: 0, slot: null };
  const fitting = (room: number) => {
    let used = -gap;
    let shown = 0;
    for (const height of heights) {
      if (used + gap + height > room + TOLERANCE) break;
      used += gap + height;
      shown += 1;
    }
    return shown;
  };
  if (fitting(space - corner) === total) return { shown: total, more: 0, slot: null };
  let shown = fitting(corner > 0 ? space - corner - gap : space - gap - moreHeight);
  while (shown > 0 && heads[shown - 1]) shown -= 1;
  return { shown, more: counted(shown), slot: corner > 0 ? corner : null };
}

export function spreadGap(
  window: ScrollWindow,
  space: number,
  rowHeight: number,
  gap: number,
  corner = 0,
): number {
  if (!window.overflow || window.rows < 1 || rowHeight <= 0) return 0;
  const footer = window.footer ? (window.footerHeight ?? rowHeight) : 0;
  const used = window.rows * (rowHeight + gap) + footer - (window.footer ? 0 : gap);
  const gaps = window.footer ? window.rows : window.rows - 1;
  if (gaps < 1) return 0;
  const free = space - used;
  if (free <= 0) return 0;
  const each = free / gaps;
  if (corner <= 0 && each > MOST_SPREAD) return 0;
  return Math.floor(each * 4) / 4;
}

export function fitRowSize(
  total: number,
  space: number,
  gap: number,
  corner = 0,
  sizes: readonly number[] = [],
): number {
  const full = sizes[0];
  if (sizes.length < 2 || full === undefined || full <= 0 || space <= 0) return 0;
  const s = scrollWindow(total, space, full, gap, corner);
  if (!s.overflow) return 0;
  const footer = s.footer ? (s.footerHeight ?? full) + gap : 0;
  const unused = space - heightOf(s.rows, full, gap) - footer;
  // Where not one row fits whole, a shorter row is tried all the same, rather than none shown.
  if (s.rows > 0 && unused <= full / 3) return 0;
  for (let index = 1; index < sizes.length; index++) {
    const size = sizes[index] as number;
    if (size <= 0) continue;
    const w = scrollWindow(total, space, size, gap, corner);
    if (!w.overflow || w.rows > s.rows) return index;
  }
  return 0;
}

export function rowsBelow(
  total: number,
  rows: number,
  scrollTop: number,
  rowHeight: number,
  gap: number,
): number {
  const step = rowHeight + gap;
  const past = step <= 0 ? 0 : Math.max(0, Math.floor(scrollTop / step + 0.5));
  return Math.max(0, total - past - rows);
}

/** A run of a scrolling list's rows, from `from` up to `to`: drawn, or standing in as a height. */
export interface RowSpan {
  drawn: boolean;
  from: number;
  to: number;
}

/** The rows drawn from the top of a long list before it has been measured. */
export const FIRST_DRAWN_ROWS = 30;
/** The fewest rows drawn beyond the window on each side. */
const LEAST_BEYOND = 10;
/** The drawn rows start and end on multiples of this, so a short scroll draws nothing new. */
const DRAWN_STEP = 10;

/** The rows a list draws to be measured: one for the height, a second for the gap. */
const MEASURED_ROWS = 2;

/**
 * Which rows of a scrolling list of `total` rows, `shown` at a time, are drawn when it is scrolled
 * `scrollTop` px, each row taking `step` px with its gap: those within two windows (and at least
 * ten rows) of the ones in view, and the row at `keep` (the one holding the focus) wherever it is;
 * the others stand in as empty heights. Unmeasured (`step` 0), the first rows only. A list's first
 * frames draw fewer: at most `most` rows either side of the window (with `most` 0 and unmeasured,
 * the two rows that measuring needs).
 */
export function rowsNearWindow(
  total: number,
  shown: number,
  scrollTop: number,
  step: number,
  keep: number | null = null,
  most = Infinity,
): RowSpan[] {
  if (total <= 0) return [];
  const growing = Number.isFinite(most);
  if (!(step > 0)) {
    const to = Math.min(total, growing ? Math.max(MEASURED_ROWS, most) : FIRST_DRAWN_ROWS);
    return growing ? spansAround(total, 0, to, keep) : [{ drawn: true, from: 0, to }];
  }
  const beyond = Math.max(LEAST_BEYOND, 2 * shown);
  const first = Math.min(Math.max(0, total - shown), Math.max(0, Math.floor(scrollTop / step)));
  if (growing) {
    const reach = Math.max(0, Math.min(beyond, most));
    const to = Math.min(total, first + Math.max(0, shown) + reach);
    const spans = spansAround(total, Math.max(0, first - reach), to, keep);
    return spans.filter((span) => span.to > span.from);
  }
  const from = Math.max(0, Math.floor((first - beyond) / DRAWN_STEP) * DRAWN_STEP);
  const to = Math.min(total, Math.ceil((first + shown + beyond) / DRAWN_STEP) * DRAWN_STEP);
  return spansAround(total, from, to, keep);
}

/** The most rows `rowsNearWindow` draws around a window of `shown` rows, the kept one aside. */
export function ringSize(shown: number): number {
  const beyond = Math.max(LEAST_BEYOND, 2 * Math.max(0, shown));
  return (Math.ceil((Math.max(0, shown) + 2 * beyond) / DRAWN_STEP) + 1) * DRAWN_STEP;
}

/**
 * As `rowsNearWindow`, but the run drawn around the window always holds `ringSize(shown)` rows
 * (fewer only in a shorter list), so that row `i` can keep the place `i % size` among them.
 */
export function rowsInRing(
  total: number,
  shown: number,
  scrollTop: number,
  step: number,
  keep: number | null = null,
): { size: number; spans: RowSpan[] } {
  const size = ringSize(step > 0 ? shown : 0);
  if (total <= 0) return { size, spans: [] };
  const near = rowsNearWindow(total, shown, scrollTop, step).find((span) => span.drawn);
  const from = Math.max(0, Math.min(near?.from ?? 0, total - size));
  return { size, spans: spansAround(total, from, Math.min(total, from + size), keep) };
}

/** The drawn run `from`–`to`, the row at `keep` drawn too, and the rest standing in. */
function spansAround(total: number, from: number, to: number, keep: number | null): RowSpan[] {
  const runs: [number, number][] = [[from, to]];
  if (keep !== null && Number.isInteger(keep) && keep >= 0 && keep < total) {
    if (keep < from) runs.unshift([keep, keep + 1]);
    else if (keep >= to) runs.push([keep, keep + 1]);
  }
  const spans: RowSpan[] = [];
  let at = 0;
  for (const [start, end] of runs) {
    if (start > at) spans.push({ drawn: false, from: at, to: start });
    spans.push({ drawn: true, from: start, to: end });
    at = end;
  }
  if (at < total) spans.push({ drawn: false, from: at, to: total });
  return spans;
}

export interface GlanceNext {
  when: string;
  title: string;
}

function headingParts(words: string, count: number, next: GlanceNext | null | undefined) {
  const first = count > 0 && next ? `${next.when} ${next.title}` : null;
  const others = count - 1 > 0 ? `${count - 1} more` : null;
  return { first, others };
}

export function glanceHeading(words: string, count: number, next?: GlanceNext | null): string {
  const { first, others } = headingParts(words, count, next);
  return [words, first, others].filter((part) => part !== null).join(' · ');
}

export function glanceHeadingOptions(
  words: string,
  count: number,
  next?: GlanceNext | null,
): string[] {
  const { first, others } = headingParts(words, count, next);
  if (first === null) return [glanceHeading(words, count, next)];
  if (others === null) return [`${words} · ${first}`, first];
  return [glanceHeading(words, count, next), `${words} · ${first}`, first];
}
