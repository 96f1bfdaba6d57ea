// The two measuring parts of whole-row lists in tiles: `WholeRows`, a list that does not scroll
// and ends in a "more" row (its rows of one height, or each of its own), and `useScrollWindow`,
// for a list that scrolls by whole pages of rows.
// Both measure before the page is painted, so the whole rows are drawn before it is shown.
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTileCorner, useWidgetFontScale } from '@/components/dashboard/widgets/WidgetChrome';
import {
  fitRowSize,
  glanceOfHeights,
  glanceWithCorner,
  rowsBelow,
  ringSize,
  rowsInRing,
  rowsNearWindow,
  scrollWindow,
  spreadGap,
  type RowSpan,
  type ScrollWindow,
} from '@/lib/home/tiles/whole-rows';
import { drawAfterPaint } from '@/lib/ui/drawn-after-paint';
import { watchSize } from '@/lib/ui/size-watch';

/** The tallest a footer or "more" row beside the big + may be. */
const BESIDE_BUTTON = 48;

interface Measure {
  space: number;
  rowHeight: number;
  gap: number;
  corner: number;
  lineHeight: number;
  /** The height of the list's own "more" line (`data-more-line`), or 0 where it has none. */
  moreLine?: number;
}

/** What stands in, in a list, for rows not drawn: never measured as a row. */
const STAND_IN = 'data-stand-in';
const notARow = (child: Element) =>
  child.hasAttribute('data-more-row') || child.hasAttribute(STAND_IN);

/** The rows of a list (the "more" row and stand-ins left out), their height and the gap between them. */
function measureRows(list: HTMLElement): { rowHeight: number; gap: number } | null {
  const rows = [...list.children].filter((child) => !notARow(child)) as HTMLElement[];
  const first = rows[0];
  if (!first) return null;
  const box = first.getBoundingClientRect();
  if (box.height <= 0) return null;
  const second = rows[1];
  const gap = second
    ? second.getBoundingClientRect().top - box.bottom
    : Number.parseFloat(getComputedStyle(list).rowGap) || 0;
  return { rowHeight: box.height, gap: Math.max(0, gap) };
}

/**
 * The height a box gives its rows, never more than it has: `clientHeight` is rounded to a whole
 * pixel, and a box of 110.6 px read as 111 would take a row of 111 px that it then cuts.
 */
function spaceOf(box: HTMLElement): number {
  return Math.min(box.clientHeight, box.getBoundingClientRect().height);
}

/** What a list of rows of their own heights measures: every row, the gap and the "more" row. */
interface UnevenMeasure {
  space: number;
  heights: number[];
  gap: number;
  moreHeight: number;
  corner: number;
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.25;
const sameUneven = (a: UnevenMeasure, b: UnevenMeasure) =>
  a.space === b.space &&
  a.corner === b.corner &&
  near(a.gap, b.gap) &&
  near(a.moreHeight, b.moreHeight) &&
  a.heights.length === b.heights.length &&
  a.heights.every((height, at) => near(height, b.heights[at]!));

/**
 * The glance of a list whose rows differ in height: each row is drawn, those left out unseen and
 * out of the flow, so that every one is measured at its own height, and the "more" row too.
 */
function useUnevenGlance(
  list: RefObject<HTMLUListElement | null>,
  on: boolean,
  items: readonly unknown[],
  heads: readonly boolean[],
) {
  const [measure, setMeasure] = useState<UnevenMeasure | null>(null);
  const corner = useTileCorner();
  useLayoutEffect(() => {
    const element = list.current;
    if (!on || !element) return;
    const take = () => {
      const children = [...element.children] as HTMLElement[];
      const moreRow = children.find((child) => child.hasAttribute('data-more-row'));
      const next: UnevenMeasure = {
        space: spaceOf(element),
        heights: children
          .filter((child) => !notARow(child))
          .map((row) => row.getBoundingClientRect().height),
        gap: Number.parseFloat(getComputedStyle(element).rowGap) || 0,
        moreHeight: moreRow?.getBoundingClientRect().height ?? 0,
        corner,
      };
      setMeasure((now) => (now && sameUneven(now, next) ? now : next));
    };
    const stop = watchSize(element, take);
    if (stop) return stop;
    take();
  }, [list, on, items, corner]);
  if (!on) return null;
  return glanceOfHeights(
    measure?.heights.length === items.length ? measure.heights : items.map(() => 0),
    measure && measure.heights.length === items.length ? measure.space : null,
    measure?.gap ?? 0,
    measure?.moreHeight ?? 0,
    measure?.corner ?? 0,
    heads,
  );
}

export interface WholeRowsProps<T extends { key: string }> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** The "more" row, given how many rows are left out and the first of them. */
  more: (count: number, next: T | null) => ReactNode;
  heading?: (count: number, first: T | null) => ReactNode;
  className?: string;
  /** renderRow draws the list item itself (a `LongPressItem`, which never shrinks). */
  ownItems?: boolean;
  /** The rows differ in height (a card of one line or two, a day's heading among its items). */
  uneven?: boolean;
  /** A row that heads the ones after it: never the last shown, and not counted as left out. */
  heads?: (item: T) => boolean;
}

/** A row of an uneven list left out of the glance: measured where it is, but unseen. */
const LEFT_OUT = 'invisible absolute inset-x-0 top-0';

export function WholeRows<T extends { key: string }>({
  items,
  renderRow,
  more,
  heading,
  className = '',
  ownItems = false,
  uneven = false,
  heads,
}: WholeRowsProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const [measure, setMeasure] = useState<Measure | null>(null);
  const compact = useWidgetFontScale() === 'compact';
  const corner = useTileCorner();
  const total = items.length;
  const headRows = heads ? items.map(heads) : [];
  const unevenGlance = useUnevenGlance(list, uneven, items, headRows);

  useLayoutEffect(() => {
    const element = list.current;
    if (uneven || !element) return;
    const take = () => {
      const rows = measureRows(element);
      // With no row to measure the last measurement stays.
      if (!rows) return;
      const next = {
        space: element.clientHeight,
        rowHeight: rows.rowHeight,
        gap: rows.gap,
        corner,
        lineHeight: 0,
      };
      setMeasure((now) =>
        now &&
        now.space === next.space &&
        now.rowHeight === next.rowHeight &&
        now.gap === next.gap &&
        now.corner === next.corner
          ? now
          : next,
      );
    };
    // Measured when the shared size observer answers, after the browser's own layout.
    const stop = watchSize(element, take);
    if (stop) return stop;
    take();
  }, [total, uneven, corner]);

  const glance =
    unevenGlance ??
    glanceWithCorner(
      total,
      measure?.space ?? null,
      measure?.rowHeight ?? 0,
      measure?.gap ?? 0,
      measure?.corner ?? 0,
    );
  const shown = uneven ? items : items.slice(0, glance.shown);
  const slot = glance.slot;
  const next = items[glance.shown] ?? null;
  const moreDrawn = glance.more > 0 && (glance.shown > 0 || (uneven && !heading));
  const row = (item: T, index: number) => {
    const out = index >= glance.shown;
    if (ownItems) return <Fragment key={item.key}>{renderRow(item, index)}</Fragment>;
    return (
      <li
        key={item.key}
        className={out ? LEFT_OUT : 'shrink-0'}
        data-fit-out={out ? '' : undefined}
      >
        {renderRow(item, index)}
      </li>
    );
  };
  const moreRow =
    moreDrawn || uneven ? (
      <li
        data-more-row=""
        aria-hidden={moreDrawn ? undefined : true}
        className={`${moreDrawn ? '' : LEFT_OUT} ${slot ? 'mt-auto flex shrink-0 items-center' : 'shrink-0'}`}
        style={
          slot
            ? { height: Math.min(slot, BESIDE_BUTTON), paddingInlineEnd: measure?.corner ?? slot }
            : undefined
        }
      >
        {more(Math.max(1, glance.more), next)}
      </li>
    ) : null;
  return (
    <div className={`flex min-h-0 flex-1 flex-col ${className}`}>
      {heading ? (
        <div style={slot && glance.shown === 0 ? { paddingInlineEnd: slot } : undefined}>
          {glance.shown === 0 ? heading(glance.more, items[0] ?? null) : heading(0, null)}
        </div>
      ) : null}
      <ul
        ref={list}
        data-whole-rows=""
        className={`relative m-0 flex min-h-0 flex-1 list-none flex-col overflow-hidden p-0 ${compact ? 'gap-[0.125rem]' : 'gap-[0.25rem]'}`}
      >
        {shown.slice(0, glance.shown).map(row)}
        {moreRow}
        {uneven ? shown.slice(glance.shown).map((item, at) => row(item, glance.shown + at)) : null}
      </ul>
    </div>
  );
}

export interface ScrollWindowAnswer {
  /** Whether the list's rows have been measured yet. */
  measured: boolean;
  view: ScrollWindow;
  style: CSSProperties;
  below: number;
  onScroll: () => void;
  pageDown: () => void;
  toTop: () => void;
  footerStyle: CSSProperties | undefined;
  lines: number;
  /** The runs of rows to draw, the row at `keep` among them, and those standing in as heights. */
  spans: (keep: number | null) => RowSpan[];
  /** As `spans`, the run around the window always `size` rows long (see `rowsInRing`). */
  ring: (keep: number | null) => { size: number; spans: RowSpan[] };
  /** The height that stands in for that many rows not drawn, in px. */
  standInHeight: (rows: number) => number;
}

const NOTHING_MEASURED: ScrollWindow = {
  overflow: false,
  rows: 0,
  height: null,
  footer: false,
  footerHeight: null,
};

/**
 * The last measure of a scrolling list of each kind of row. A list drawn again (a tile shown
 * once more, say) starts from it, so that its first render already draws the window it will
 * show; its own measure, taken before the paint all the same, draws it again only when it
 * differs.
 */
const LAST_MEASURES = new Map<unknown, Measure>();

export function useScrollWindow(
  box: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  total: number,
  sizeKey: unknown,
  shrink?: { lines: number },
): ScrollWindowAnswer {
  const [measure, setMeasure] = useState<Measure | null>(() => LAST_MEASURES.get(sizeKey) ?? null);
  const [scrollTop, setScrollTop] = useState(0);
  const inUse = useRef({ dropped: 0, lineHeight: 0, extra: 0 });
  const lines = shrink?.lines ?? 0;
  const corner = useTileCorner();

  const take = useCallback(() => {
    const boxElement = box.current;
    const listElement = list.current;
    if (!boxElement || !listElement) return;
    const rows = measureRows(listElement);
    if (!rows) {
      setMeasure(null);
      return;
    }
    const lined = lines > 0 ? listElement.querySelector<HTMLElement>('[data-row-lines]') : null;
    const lineHeight = lined ? Number.parseFloat(getComputedStyle(lined).lineHeight) || 0 : 0;
    const now = inUse.current;
    const moreLine = boxElement.querySelector<HTMLElement>('[data-more-line]');
    const next: Measure = {
      space: spaceOf(boxElement),
      rowHeight: rows.rowHeight + now.dropped * now.lineHeight,
      gap: Math.max(0, rows.gap - now.extra),
      corner,
      lineHeight,
      moreLine: moreLine?.getBoundingClientRect().height ?? 0,
    };
    LAST_MEASURES.set(sizeKey, next);
    setMeasure((held) =>
      held &&
      held.space === next.space &&
      held.corner === next.corner &&
      held.lineHeight === next.lineHeight &&
      held.moreLine === next.moreLine &&
      Math.abs(held.rowHeight - next.rowHeight) < 0.25 &&
      Math.abs(held.gap - next.gap) < 0.25
        ? held
        : next,
    );
  }, [box, list, lines, sizeKey, corner]);

  // Measured when the shared size observer answers for the box or the first row, after the
  // browser's own layout and before the paint, with every other list's answers of that frame:
  // not at once as the list mounts or its rows change, which would lay out a board in the middle
  // of its commit. Following the elements anew asks for a fresh answer after each change.
  useLayoutEffect(() => {
    const first = [...(list.current?.children ?? [])].find((child) => !notARow(child));
    const watched = [box.current, first].filter((element) => element != null);
    const stops = watched.map((element) => watchSize(element, take));
    if (watched.length === 0 || stops.includes(null)) take();
    return () => stops.forEach((stop) => stop?.());
  }, [take, box, list, total, sizeKey]);

  let cut = 0;
  let rowHeight = 0;
  let view = NOTHING_MEASURED;
  let extra = 0;
  if (measure) {
    if (lines > 0 && measure.lineHeight > 0) {
      const sizes = Array.from(
        { length: lines + 1 },
        (_, k) => measure.rowHeight - k * measure.lineHeight,
      );
      cut = fitRowSize(total, measure.space, measure.gap, measure.corner, sizes);
    }
    rowHeight = measure.rowHeight - cut * measure.lineHeight;
    view = scrollWindow(
      total,
      measure.space,
      rowHeight,
      measure.gap,
      measure.corner,
      measure.moreLine,
    );
    extra = spreadGap(view, measure.space, rowHeight, measure.gap, measure.corner);
  }
  inUse.current = { dropped: cut, lineHeight: measure?.lineHeight ?? 0, extra };

  const gaps = Math.max(0, view.rows - 1);
  // The list's gap and height never ease: with motion reduced every change of style runs as a
  // transition of a hundredth of a millisecond, and a measure taken in that frame would read the
  // gap without its spread and take the spread off it again, drawing the list one gap short.
  const style: CSSProperties = {
    transitionProperty: 'none',
    ['--whole-rows-extra' as string]: `${extra}px`,
    ...(view.overflow && view.height !== null ? { height: view.height + gaps * extra } : {}),
  };
  let footerStyle: CSSProperties | undefined;
  if (measure) {
    const height = view.footer ? (view.footerHeight ?? rowHeight) : null;
    if (measure.corner > 0 && height !== null) {
      footerStyle = {
        height: Math.min(height, BESIDE_BUTTON),
        marginTop: 'auto',
        paddingInlineEnd: measure.corner,
      };
    } else if (height !== null) {
      footerStyle = {
        height: Math.min(height, BESIDE_BUTTON),
        ...(extra > 0 ? { marginTop: 'auto' } : {}),
      };
    }
  }
  const step = rowHeight + (measure?.gap ?? 0) + extra;
  const below = view.overflow
    ? rowsBelow(total, view.rows, scrollTop, rowHeight, (measure?.gap ?? 0) + extra)
    : 0;
  const onScroll = useCallback(() => setScrollTop(list.current?.scrollTop ?? 0), [list]);
  const pageDown = () => list.current?.scrollBy({ top: view.rows * step, behavior: 'smooth' });
  const toTop = () => list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  const all = measure !== null && !view.overflow;
  const near = measure ? step : 0;
  // The first frame draws only what it shows (the rows in the window, or those a measure needs);
  // the rows around the window come in the frames after, a window's worth each.
  const most = useGrowingReach(measure ? Math.max(1, view.rows) : Infinity, ringSize(view.rows));
  const spans = (keep: number | null): RowSpan[] =>
    all
      ? [{ drawn: true, from: 0, to: total }]
      : rowsNearWindow(total, view.rows, scrollTop, near, keep, most);
  const ring = (keep: number | null) => {
    if (all) return { size: total, spans: [{ drawn: true, from: 0, to: total }] };
    const around = rowsInRing(total, view.rows, scrollTop, near, keep);
    return Number.isFinite(most)
      ? { size: around.size, spans: rowsNearWindow(total, view.rows, scrollTop, near, keep, most) }
      : around;
  };
  const standInHeight = (rows: number) => Math.max(0, rows * step - (step - rowHeight));
  return {
    measured: measure !== null,
    view,
    style,
    below,
    onScroll,
    pageDown,
    toTop,
    footerStyle,
    lines: lines - cut,
    spans,
    ring,
    standInHeight,
  };
}

/**
 * How many rows a list draws at most either side of its window: none in its first frame, `each`
 * more after every paint, and no limit (`Infinity`) from `enough` on. Each step is a low-priority
 * draw after a frame; the first waits a frame more, so that the rows beyond the window never hold
 * back the frame that shows the first rows.
 */
function useGrowingReach(each: number, enough: number): number {
  const [most, setMost] = useState(() =>
    typeof requestAnimationFrame === 'function' ? 0 : Infinity,
  );
  useEffect(() => {
    if (!Number.isFinite(most)) return undefined;
    const grow = () => setMost((now) => (now + each >= enough ? Infinity : now + each));
    if (most > 0) return drawAfterPaint(grow);
    let stop = () => cancelAnimationFrame(frame);
    const frame = requestAnimationFrame(() => {
      stop = drawAfterPaint(grow);
    });
    return () => stop();
  }, [most, each, enough]);
  return most;
}

/** A stand-in of that height for rows of a list not drawn. */
export function RowsStandIn({ height, order }: { height: number; order?: number }) {
  return <li aria-hidden="true" data-stand-in="" className="shrink-0" style={{ height, order }} />;
}
