// A multi-line text box that grows with its content up to a number of lines (two, the quick-add
// boxes' height) and scrolls beyond, keeping the scroll position on whole lines.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { textFontOf, whenFontsLoad, widthInFont, type TextFont } from '@/lib/ui/fit-text';

/** A quick-add box grows to this many lines, then scrolls. */
export const QUICK_ADD_LINES = 2;

/** The height a box of this content takes, and whether it scrolls beyond its lines. */
export function grownHeight(input: {
  lines?: number;
  lineHeight: number;
  paddingY: number;
  contentHeight: number;
  borderY: number;
}): { height: number; scrolls: boolean } {
  const cap = (input.lines ?? QUICK_ADD_LINES) * input.lineHeight + input.paddingY;
  const scrolls = input.contentHeight > cap + 0.5;
  return { height: (scrolls ? cap : input.contentHeight) + input.borderY, scrolls };
}

/** A scroll position snapped to whole lines, held within 0 and `max`. */
export function wholeLineScroll(scrollTop: number, lineHeight: number, max: number): number {
  if (!(lineHeight > 0)) return scrollTop;
  const snapped = Math.round(scrollTop / lineHeight) * lineHeight;
  return Math.min(Math.max(0, snapped), Math.max(0, max));
}

function px(text: string): number {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The element's line height in px: 1.2 times the font size for "normal"; 0 when unreadable. */
export function lineHeightOf(style: CSSStyleDeclaration): number {
  if (style.lineHeight === 'normal') return 1.2 * px(style.fontSize);
  return px(style.lineHeight);
}

/**
 * What a fit that found one line of text knew: the room of that line (the box's inner width less
 * its side padding) and the box's font. Another one-line text that is clearly narrower than the
 * room gives the box the same height, so it needs no fit of its own.
 */
export interface OneLineFit {
  room: number;
  font: TextFont;
}

/** Room kept free at the end of the line, for the caret and the rounding of the layout (px). */
const ONE_LINE_SLACK_PX = 4;

/** Whether the text would stay on the one line of that fit. */
export function staysOnOneLine(fit: OneLineFit, text: string): boolean {
  if (/[\n\r]/.test(text)) return false;
  const width = widthInFont(fit.font, text);
  return width !== null && width + ONE_LINE_SLACK_PX <= fit.room;
}

/**
 * Sets the box's height for its content, capped at `lines` lines, and whether it scrolls. An
 * empty box takes its one-line height from its own rules (a one-row text box), so it is reset
 * without being measured: measuring a box that was just put on the page would lay out the whole
 * page while it is being built. Gives what it knew when the content took one line.
 */
export function fitGrowingBox(
  box: HTMLElement,
  lines: number = QUICK_ADD_LINES,
): OneLineFit | null {
  if ('value' in box && box.value === '') {
    box.style.height = '';
    box.style.overflowY = 'hidden';
    return null;
  }
  const style = getComputedStyle(box);
  const lineHeight = lineHeightOf(style);
  const paddingY = px(style.paddingTop) + px(style.paddingBottom);
  const borderY = px(style.borderTopWidth) + px(style.borderBottomWidth);
  box.style.height = 'auto';
  const contentHeight = box.scrollHeight;
  const { height, scrolls } = grownHeight({ lines, lineHeight, paddingY, borderY, contentHeight });
  // Read while the layout the scroll height asked for is still fresh.
  const room = box.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
  box.style.height = `${height}px`;
  box.style.overflowY = scrolls ? 'auto' : 'hidden';
  const oneLine = !scrolls && lineHeight > 0 && contentHeight <= lineHeight + paddingY + 0.5;
  return oneLine && room > 0 ? { room, font: textFontOf(style) } : null;
}

/** Snaps the box's scroll position to the nearest whole line. */
export function snapToWholeLine(box: HTMLElement): void {
  const lineHeight = lineHeightOf(getComputedStyle(box));
  const max = Math.max(0, box.scrollHeight - box.clientHeight);
  const snapped = wholeLineScroll(box.scrollTop, lineHeight, max);
  if (Math.abs(snapped - box.scrollTop) > 0.5) box.scrollTop = snapped;
}

type Fitted = { element: HTMLElement; value: string; lines: number; oneLine: OneLineFit | null };
type Watch = { element: HTMLElement; stop: () => void };

/**
 * Fits the box after every render that changed its element, value or number of lines, before
 * painting; again when its inner width changes and once the fonts have loaded; and keeps its
 * scroll on whole lines. A value that stays on the one line the last fit found keeps the height
 * that fit gave, so typing a short line asks for no layout.
 */
export function useGrowingBox(
  ref: RefObject<HTMLElement | null>,
  value: string,
  lines: number = QUICK_ADD_LINES,
): void {
  const fitted = useRef<Fitted | null>(null);
  const watch = useRef<Watch | null>(null);
  const linesNow = useRef(lines);

  useLayoutEffect(() => {
    linesNow.current = lines;
    const element = ref.current;
    const last = fitted.current;
    if (
      element &&
      (!last || last.element !== element || last.value !== value || last.lines !== lines)
    ) {
      const sameBox = last !== null && last.element === element && last.lines === lines;
      const oneLine = sameBox ? last.oneLine : null;
      fitted.current =
        oneLine && value !== '' && staysOnOneLine(oneLine, value)
          ? { element, value, lines, oneLine }
          : { element, value, lines, oneLine: fitGrowingBox(element, lines) };
    }
    if (watch.current?.element === element) return;
    watch.current?.stop();
    watch.current = null;
    if (!element) return;
    let live = true;
    // A fit of the text on the page: what it finds holds for the value last drawn.
    const refit = () => {
      if (!live) return;
      const oneLine = fitGrowingBox(element, linesNow.current);
      const now = fitted.current;
      if (now?.element === element) fitted.current = { ...now, oneLine };
    };
    let width: number | null = null;
    // Asking for the page's fonts brings its styles up to date, so it waits for the first sizes,
    // which come once the page is laid out anyway.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((records) => {
            const next = records[records.length - 1]?.contentRect.width ?? element.clientWidth;
            // Only a change of the inner width refits; the box's own height changes are ours.
            if (width === null) whenFontsLoad(refit);
            else if (next !== width) refit();
            width = next;
          })
        : null;
    observer?.observe(element);
    if (!observer) whenFontsLoad(refit);
    const onScroll = () => snapToWholeLine(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    watch.current = {
      element,
      stop: () => {
        live = false;
        observer?.disconnect();
        element.removeEventListener('scroll', onScroll);
      },
    };
  });

  useEffect(
    () => () => {
      watch.current?.stop();
      watch.current = null;
    },
    [],
  );
}
