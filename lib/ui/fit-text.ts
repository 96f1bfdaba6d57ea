// Picking, from wordings longest first, the first that fits on one line in an element, and the
// measures it uses: the width of a text in an element's font, and the room inside an element.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { watchAgain, watchSize } from './size-watch';

/** A candidate fits when its width plus this slack is at most the room. */
const FIT_SLACK_PX = 1;

let context: CanvasRenderingContext2D | null | undefined;

function drawingContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** An element's font as the drawing context takes it, and its letter spacing in px. */
export interface TextFont {
  font: string;
  spacing: number;
}

/** The font of an element's computed style, read once for any number of measures. */
export function textFontOf(style: CSSStyleDeclaration): TextFont {
  const each = style.letterSpacing.endsWith('px') ? parseFloat(style.letterSpacing) : 0;
  return {
    font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    spacing: Number.isFinite(each) ? each : 0,
  };
}

/** The width in px of the text drawn in that font, letter spacing included; null without a
 * drawing context to measure with. */
export function widthInFont(font: TextFont, text: string): number | null {
  const ctx = drawingContext();
  if (!ctx) return null;
  ctx.font = font.font;
  return ctx.measureText(text).width + font.spacing * text.length;
}

/** The width in px of the text drawn in the element's font, letter spacing included. */
export function textWidth(element: Element, text: string): number {
  if (!drawingContext()) return 0;
  return widthInFont(textFontOf(getComputedStyle(element)), text) ?? 0;
}

/** The element's inner width (padding in, border and scroll bar out) less its side padding. */
export function roomIn(element: Element): number {
  const style = getComputedStyle(element);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return element.clientWidth - padding;
}

/**
 * The first candidate that fits; the first when the element has no room yet; else the last. The
 * room is measured when not given.
 */
export function chooseFitting(
  element: Element,
  candidates: readonly string[],
  room: number = roomIn(element),
): string {
  if (candidates.length === 0) return '';
  if (room <= 0) return candidates[0] ?? '';
  const fitting = candidates.find((text) => textWidth(element, text) + FIT_SLACK_PX <= room);
  return fitting ?? candidates[candidates.length - 1] ?? '';
}

type Choice = { key: string; text: string };
type Watch = { element: Element; key: string; stop: () => void };

/** Subscribes to the document's fonts finishing loading, where the platform tells. */
export function whenFontsLoad(run: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.ready.then(run, () => {});
}

/**
 * The wording to show in the element: chosen once the page is laid out and before it paints,
 * again on resizes and when the fonts have loaded.
 */
export function useFittingText(
  ref: RefObject<Element | null>,
  candidates: readonly string[],
): string {
  // A new list with the same texts counts as the same.
  const key = candidates.join('\u0000');
  const [choice, setChoice] = useState<Choice | null>(null);
  const watch = useRef<Watch | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    const current = watch.current;
    if (current && current.element === element && current.key === key) return;
    current?.stop();
    watch.current = null;
    if (!element) return;
    let live = true;
    const texts = [...candidates];
    const choose = (room?: number) => {
      if (!live) return;
      const text = chooseFitting(element, texts, room);
      setChoice((held) => (held && held.key === key && held.text === text ? held : { key, text }));
    };
    // Asking after the fonts makes the browser bring its styles up to date, so it waits for the
    // first answer of the shared observer, when they are; once they have loaded, the observer is
    // asked for the room again rather than measuring it on the spot, which would lay out at once
    // whatever the same answers have just drawn.
    let fontsWatched = false;
    const stopWatch = watchSize(element, (room) => {
      choose(room);
      if (fontsWatched) return;
      fontsWatched = true;
      whenFontsLoad(() => {
        if (live && !watchAgain(element)) choose();
      });
    });
    if (!stopWatch) {
      choose();
      whenFontsLoad(() => choose());
    }
    watch.current = {
      element,
      key,
      stop: () => {
        live = false;
        stopWatch?.();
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

  return choice && choice.key === key ? choice.text : (candidates[0] ?? '');
}
