// A window over a long list that the page scrolls, drawn in blocks of rows: a block near the
// browser window (within a margin) is drawn and watched on its own; the blocks far from it are
// drawn as empty stand-ins of the heights they had when last drawn, each run of them one element
// watched as a whole, which tells from the run's box which of its blocks come near. The block
// holding the focus and its neighbours stay drawn, so that moving the focus a row on always finds
// the next row in the page.

/**
 * How far beyond the window, above and below, blocks stay drawn: half a window's height. A fling
 * then brings its blocks in a step ahead of the window all the same, and each frame has half as
 * many rows drawn below the window to lay out.
 */
export const NEAR_MARGIN = '50% 0px';

/**
 * How far a block's box reaches beyond the place it takes among its neighbours, at either end: a
 * drawn block's padding (taken back by its margin) keeps its rows' focus rings inside its clip.
 */
export const BLOCK_BLEED_PX = 4;

/**
 * How many blocks gone far may stay drawn while waiting for one coming near to take their rows:
 * past that they go at once, so that a walk whose next blocks are drawn ahead of it (the focus's
 * neighbours) never keeps every block it passed.
 */
const MOST_LEAVING = 2;

/** Which blocks a window draws in full, as it stood when it was told. */
export class Drawing {
  /**
   * `near`: the blocks near the window, every one of them seen; `seenFirst`: those of the first
   * `firstDrawn` blocks the browser has said where they are. A block not yet seen is drawn only
   * among the first, so no more of what was seen is needed.
   */
  constructor(
    private readonly firstDrawn: number,
    private readonly near: ReadonlySet<number>,
    private readonly seenFirst: ReadonlySet<number>,
    private readonly focused: number | null,
  ) {}

  /** Whether the block at that place is drawn in full. */
  drawn(index: number): boolean {
    if (this.focused !== null && Math.abs(index - this.focused) <= 1) return true;
    if (this.near.has(index)) return true;
    return index < this.firstDrawn && !this.seenFirst.has(index);
  }
}

/**
 * Told of a new drawing; `urgent` when it is to be drawn at once: the focus moved, or more blocks
 * went far with none coming near than `MOST_LEAVING`. Blocks coming near are told not urgent,
 * with those going far on the way. Blocks going far with none coming near stay drawn until some
 * do (or the focus moves), so that the rows of those leaving are refilled with the rows of those
 * coming rather than taken down first and made anew after.
 */
type Listener = (drawing: Drawing, urgent: boolean) => void;

/** A watched element: one drawn block, or a run of stand-ins from `first` of those heights. */
type Watched = { first: number; rows: ArrayLike<number>; px: ArrayLike<number> | null };

/** A band of the page, as offsets from the window's top (px). */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * Which stand-ins of a run lie in the band, by their places: the run's box starts at `top`, its
 * stand-ins take their heights in turn with `gap` between them, each box reaching `bleed` beyond
 * its place at either end (the same figure is taken back between neighbours).
 */
export function standInsInBand(
  top: number,
  px: ArrayLike<number>,
  band: Band,
  gap: number,
  bleed: number,
): number[] {
  const inside: number[] = [];
  let from = top;
  for (let i = 0; i < px.length; i += 1) {
    const to = from + px[i]!;
    if (to > band.top && from < band.bottom) inside.push(i);
    else if (from >= band.bottom) break;
    from = to - 2 * bleed + gap;
  }
  return inside;
}

/** The height of one element standing in for a run of blocks of those heights (px). */
export function runPx(px: ArrayLike<number>, gap: number, bleed: number): number {
  let sum = 0;
  for (let i = 0; i < px.length; i += 1) sum += px[i]!;
  return px.length === 0 ? 0 : sum - (px.length - 1) * (2 * bleed - gap);
}

export class BlockWindow {
  private readonly near = new Set<number>();
  /** Blocks gone far in a report that brought none near: drawn until one that does. */
  private readonly leaving = new Set<number>();
  private readonly seen = new Set<number>();
  private readonly heights = new Map<number, { rows: number; px: number }>();
  private readonly watched = new Map<Element, Watched>();
  private readonly listeners = new Set<Listener>();
  private focused: number | null = null;
  private observer: IntersectionObserver | null = null;

  /**
   * `firstDrawn`: how many blocks from the top are drawn before the browser has said where they
   * are; `gap`: the room between two blocks (px).
   */
  constructor(
    private readonly firstDrawn: number,
    private readonly gap: number,
  ) {}

  /** The blocks drawn in full as the window stands. */
  drawing(): Drawing {
    // Only the first blocks' part of what was seen: a copy of all of it, made on every report,
    // grows with the list.
    const seenFirst = new Set<number>();
    for (let index = 0; index < this.firstDrawn; index += 1) {
      if (this.seen.has(index)) seenFirst.add(index);
    }
    const drawn = new Set(this.near);
    for (const index of this.leaving) drawn.add(index);
    return new Drawing(this.firstDrawn, drawn, seenFirst, this.focused);
  }

  /** The height the stand-in of a block of that many rows takes: as last drawn, else `guess`. */
  standInPx(index: number, rows: number, guess: number): number {
    const last = this.heights.get(index);
    return last && last.rows === rows ? last.px : guess;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Watches a drawn block's element; gives the function that stops watching it. */
  watch(index: number, rows: number, element: Element): () => void {
    return this.observe(element, { first: index, rows: [rows], px: null });
  }

  /**
   * Watches the element standing in for the run of blocks from `first`, of those rows and
   * stand-in heights; gives the function that stops watching it.
   */
  watchRun(first: number, rows: ArrayLike<number>, px: ArrayLike<number>, element: Element) {
    return this.observe(element, { first, rows, px });
  }

  /** The focus is now inside the block at that place. */
  focusIn(index: number): void {
    if (this.focused === index) return;
    this.focused = index;
    this.leaving.clear();
    this.tell(this.drawing(), true);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private observe(element: Element, watched: Watched): () => void {
    this.observer ??= new IntersectionObserver((entries) => this.report(entries), {
      rootMargin: NEAR_MARGIN,
    });
    this.watched.set(element, watched);
    this.observer.observe(element);
    return () => {
      this.observer?.unobserve(element);
      this.watched.delete(element);
    };
  }

  private report(entries: readonly IntersectionObserverEntry[]): void {
    const before = this.drawing();
    const came = new Set<number>();
    for (const entry of entries) {
      const watched = this.watched.get(entry.target);
      if (!watched) continue;
      const { first, rows, px } = watched;
      const inside = new Set(px ? this.insideRun(entry, px) : entry.isIntersecting ? [0] : []);
      for (let i = 0; i < rows.length; i += 1) {
        const index = first + i;
        const was = before.drawn(index);
        // The box the browser measured for this report: the drawn block's height, read without
        // asking for a layout of its own.
        if (!px && was) {
          this.heights.set(index, { rows: rows[i]!, px: entry.boundingClientRect.height });
        }
        this.seen.add(index);
        if (inside.has(i)) this.near.add(index);
        else this.near.delete(index);
      }
    }
    const after = this.drawing();
    const far: number[] = [];
    for (const index of this.seen) {
      const was = before.drawn(index);
      if (was && !after.drawn(index)) far.push(index);
      else if (!was && after.drawn(index)) came.add(index);
    }
    // Blocks going far leave in the drawing that brings others near, so that a list can refill
    // the rows of the ones leaving with the ones coming; alone, they wait for such a drawing.
    if (came.size > 0) {
      this.leaving.clear();
      this.tell(this.drawing(), false);
    } else if (far.length > 0) {
      for (const index of far) this.leaving.add(index);
      if (this.leaving.size > MOST_LEAVING) {
        this.leaving.clear();
        this.tell(this.drawing(), true);
      }
    }
  }

  /** The places within the run of the stand-ins the report finds near the window. */
  private insideRun(entry: IntersectionObserverEntry, px: ArrayLike<number>): number[] {
    if (!entry.isIntersecting) return [];
    const band = entry.rootBounds ?? {
      top: -window.innerHeight / 2,
      bottom: 1.5 * window.innerHeight,
    };
    return standInsInBand(entry.boundingClientRect.top, px, band, this.gap, BLOCK_BLEED_PX);
  }

  private tell(drawing: Drawing, urgent: boolean): void {
    for (const listener of this.listeners) listener(drawing, urgent);
  }
}
