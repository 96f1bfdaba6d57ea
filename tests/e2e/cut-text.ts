// Whether a part of the screen shows its words whole: no text box inside it (the part itself
// included) hides some of its text behind a clipped edge, an ellipsis or a line clamp.
import { expect, type Locator } from '@playwright/test';

/** A box may run this many px past its room before its text counts as cut (sub-pixel rounding). */
const SLACK_PX = 1;

/**
 * The text boxes inside the matched elements that hide some of their text, each as
 * "“<text>” shows <room> of <needed> px": a box that clips its overflow (or ends it with an
 * ellipsis) and whose content is wider than it, or a line-clamped box whose content is taller.
 * Boxes not drawn, and boxes kept for screen readers only (1 px or clipped away), are left out.
 */
export function cutTexts(part: Locator): Promise<string[]> {
  return part.evaluateAll((roots, slack) => {
    const found: string[] = [];
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const readerOnly = (element: Element, style: CSSStyleDeclaration) => {
      const box = element.getBoundingClientRect();
      return (
        (box.width <= 1 && box.height <= 1) ||
        style.clip === 'rect(0px, 0px, 0px, 0px)' ||
        style.clipPath === 'inset(50%)'
      );
    };
    for (const root of roots) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
        if (!text || !(element instanceof HTMLElement)) continue;
        if (element.getClientRects().length === 0) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || readerOnly(element, style)) continue;
        const sideways =
          (clips(style.overflowX) || style.textOverflow === 'ellipsis') &&
          element.scrollWidth > element.clientWidth + slack;
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        const clamped =
          clamp !== '' && clamp !== 'none' && element.scrollHeight > element.clientHeight + slack;
        if (sideways) {
          found.push(`“${text}” shows ${element.clientWidth} of ${element.scrollWidth} px`);
        } else if (clamped) {
          found.push(`“${text}” shows ${element.clientHeight} of ${element.scrollHeight} px`);
        }
      }
    }
    return found;
  }, SLACK_PX);
}

/** Every matched part is drawn and, once its layout has settled, shows all of its words. */
export async function noCutText(part: Locator): Promise<void> {
  await expect(part.first()).toBeVisible();
  await expect.poll(() => cutTexts(part), { message: 'text cut short' }).toEqual([]);
}
