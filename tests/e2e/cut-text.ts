// Words a person can read in full: no shown text of a part runs past a box that clips it (an
// ellipsis, a line clamp, a strip that hides its end) or past the window's sides, unless a box
// around it scrolls that way to bring it into view. Text kept for screen readers only (visually
// hidden on purpose) and text laid out unseen (not rendered, or an inert part clipped away
// wholly, as a neighbour page waiting to slide in) are left out, and so are words a part slid
// sideways (a row held open by a swipe) moves under its clip's side.
import { expect, type Locator } from '@playwright/test';

/** Each shown text inside the parts that something cuts, with what cuts it; none when all show. */
function cutTexts(roots: Element[]): string[] {
  // Parts that went away while the check waited (a toast timing out) show no words at all.
  if (roots.length === 0) return ['the parts are gone'];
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
  // Laid out unseen: a part that takes no input (inert), such as a neighbour page waiting
  // beside a paged view to slide in, whose words a box around them clips away wholly.
  const waitingUnseen = (element: Element, words: DOMRect) => {
    if (!element.closest('[inert]')) return false;
    for (let box: Element | null = element; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowX === 'visible') continue;
      const outer = box.getBoundingClientRect();
      const left = outer.left + box.clientLeft;
      const top = outer.top + box.clientTop;
      const away =
        words.right <= left ||
        words.left >= left + box.clientWidth ||
        words.bottom <= top ||
        words.top >= top + box.clientHeight;
      if (away) return true;
    }
    return false;
  };
  // A part slid sideways inside the box: a row a swipe holds open moves its start out of view on
  // purpose, at every text size.
  const slidSideways = (element: Element, box: Element) => {
    for (let at: Element | null = element; at && at !== box; at = at.parentElement) {
      const { transform } = getComputedStyle(at);
      if (transform !== 'none' && new DOMMatrixReadOnly(transform).m41 !== 0) return true;
    }
    return false;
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
      if ((words.width === 0 && words.height === 0) || waitingUnseen(parent, words)) continue;
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      // A box of the page (not the page itself) that scrolls sideways brings its words into
      // the window, wherever its scroll now leaves them.
      const inSidewaysScroller = (() => {
        for (
          let box: Element | null = parent;
          box && box !== document.body;
          box = box.parentElement
        ) {
          if (scrolls(getComputedStyle(box).overflowX)) return true;
        }
        return false;
      })();
      if (!inSidewaysScroller && (words.left < -1 || words.right > innerWidth + 1)) {
        cut.push(`“${text}” runs past the window's side`);
        continue;
      }
      // Words inside a box that scrolls are reached by scrolling it: the boxes around it (a page
      // held still while a dialog scrolls, a board's strip of columns) clip the box, not the
      // words.
      let scrollsUpDown = false;
      let scrollsSideways = false;
      for (let box: Element | null = parent; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A box that scrolls only hides what is scrolled away, not cut words; any other clip
        // cuts.
        const sideways =
          !scrollsSideways && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const upDown =
          !scrollsUpDown && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (scrolls(style.overflowY)) scrollsUpDown = true;
        if (scrolls(style.overflowX)) scrollsSideways = true;
        if (!sideways && !upDown) continue;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const outSideways =
          sideways &&
          (words.left < left - 1 || words.right > left + box.clientWidth + 1) &&
          !slidSideways(parent, box);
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

/** Every shown word inside the parts reads in full, once the layout has settled, while the
    parts are still there. */
export async function expectNoCutText(parts: Locator): Promise<void> {
  await expect(parts.first()).toBeVisible();
  await expect.poll(() => parts.evaluateAll(cutTexts), { message: 'words cut' }).toEqual([]);
}
