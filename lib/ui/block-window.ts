// A window over a long list that the page scrolls, drawn in blocks of rows: each block is watched
// against the browser window with a margin, and a block far from it is drawn as an empty stand-in
// of the height it had when it was last drawn. The block holding the focus and its neighbours stay
// drawn, so that moving the focus a row on always finds the next row in the page.

/** How far beyond the window, above and below, blocks stay drawn: one window's height. */
export const NEAR_MARGIN = '100% 0px';

/**
 * Told of a change of a block's drawing; `urgent` when it is to be done at once: the focus moved
 * next to it, or it went far (taking rows out is cheap, and keeps the page small).
 */
type Listener = (urgent: boolean) => void;

export class BlockWindow {
  private readonly near = new Set<number>();
  private readonly seen = new Set<number>();
  private readonly heights = new Map<number, { rows: number; px: number }>();
  private readonly indexOf = new Map<Element, { index: number; rows: number }>();
  private readonly listeners = new Map<number, Set<Listener>>();
  private focused: number | null = null;
  private observer: IntersectionObserver | null = null;

  /** `firstDrawn`: how many blocks from the top are drawn before the browser has said where they are. */
  constructor(private readonly firstDrawn: number) {}

  /** Whether the block at that place is drawn in full. */
  drawn(index: number): boolean {
    if (this.focused !== null && Math.abs(index - this.focused) <= 1) return true;
    return this.seen.has(index) ? this.near.has(index) : index < this.firstDrawn;
  }

  /** The height the stand-in of a block of that many rows takes: as last drawn, else `guess`. */
  standInPx(index: number, rows: number, guess: number): number {
    const last = this.heights.get(index);
    return last && last.rows === rows ? last.px : guess;
  }

  subscribe(index: number, listener: Listener): () => void {
    let set = this.listeners.get(index);
    if (!set) this.listeners.set(index, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(index);
    };
  }

  /** Watches a block's element; gives the function that stops watching it. */
  watch(index: number, rows: number, element: Element): () => void {
    this.observer ??= new IntersectionObserver((entries) => this.report(entries), {
      rootMargin: NEAR_MARGIN,
    });
    this.indexOf.set(element, { index, rows });
    this.observer.observe(element);
    return () => {
      this.observer?.unobserve(element);
      this.indexOf.delete(element);
    };
  }

  /** The focus is now inside the block at that place. */
  focusIn(index: number): void {
    if (this.focused === index) return;
    const before = this.focused;
    this.focused = index;
    const touched = new Set<number>();
    for (const around of [before, index]) {
      if (around !== null) for (const i of [around - 1, around, around + 1]) touched.add(i);
    }
    this.tell(touched, true);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private report(entries: readonly IntersectionObserverEntry[]): void {
    const changed = new Set<number>();
    for (const entry of entries) {
      const block = this.indexOf.get(entry.target);
      if (!block) continue;
      const { index, rows } = block;
      const was = this.drawn(index);
      // The box the browser measured for this report: the drawn block's height, read without
      // asking for a layout of its own.
      if (was) this.heights.set(index, { rows, px: entry.boundingClientRect.height });
      this.seen.add(index);
      if (entry.isIntersecting) this.near.add(index);
      else this.near.delete(index);
      if (this.drawn(index) !== was) changed.add(index);
    }
    const far = new Set([...changed].filter((index) => !this.drawn(index)));
    this.tell(far, true);
    this.tell(new Set([...changed].filter((index) => !far.has(index))), false);
  }

  private tell(indexes: ReadonlySet<number>, urgent: boolean): void {
    for (const index of indexes) {
      for (const listener of this.listeners.get(index) ?? []) listener(urgent);
    }
  }
}
