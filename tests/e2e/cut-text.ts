// Words a person can read in full: no shown text of a part runs past a box that clips it (an
// ellipsis, a line clamp, a strip that hides its end) or past the window's sides. Text kept for
// screen readers only (visually hidden on purpose) and text laid out unseen are left out.
import { expect, type Locator } from '@playwright/test';

/** Each shown text inside the parts that something cuts, with what cuts it; none when all show. */
function cutTexts(roots: Element[]): string[] {
  const cut: string[] = [];
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).trim().split(/\s+/).slice(0, 3).join('.')}` : ''}`;
  // Hidden on purpose: clipped to nothing (the visually-hidden pattern) or not rendered.
  const hiddenOnPurpose = (element: Element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.clipPath !== 'none' || (style.clip !== 'auto' && style.clip !== '')) return true;
    }
    return !element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || hiddenOnPurpose(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const words = range.getBoundingClientRect();
      if (words.width === 0 && words.height === 0) continue;
      if (words.left < -1 || words.right > innerWidth + 1) {
        cut.push(`“${text}” runs past the window's side`);
        continue;
      }
      // Words inside a box that scrolls up and down are reached by scrolling it: the boxes
      // around it (a page held still while a dialog scrolls) clip the box, not the words.
      let scrollsUpDown = false;
      for (let box: Element | null = parent; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A box that scrolls up and down only hides what is scrolled away, not cut words; any
        // other clip, and every sideways one, cuts.
        const sideways = style.overflowX !== 'visible';
        const upDown =
          !scrollsUpDown && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrollsUpDown = true;
        if (!sideways && !upDown) continue;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const outSideways =
          sideways && (words.left < left - 1 || words.right > left + box.clientWidth + 1);
        const outUpDown =
          upDown && (words.top < top - 1 || words.bottom > top + box.clientHeight + 1);
        if (outSideways || outUpDown) {
          cut.push(`“${text}” is cut by ${describe(box)}`);
          break;
        }
      }
    }
  }
  return cut;
}

/** Every shown word inside the parts reads in full, once the layout has settled. */
export async function expectNoCutText(parts: Locator): Promise<void> {
  await expect(parts.first()).toBeVisible();
  await expect.poll(() => parts.evaluateAll(cutTexts), { message: 'words cut' }).toEqual([]);
}
