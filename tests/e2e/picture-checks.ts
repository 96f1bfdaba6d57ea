// What a picture of a screen stands for, checked rather than only looked at: the screen at rest,
// nothing of a part cut off at the window's edges, no two parts laid over each other, no sideways
// scroll, and axe with no serious or critical violation.
import { expect, type Locator, type Page } from '@playwright/test';
import { noSeriousViolations } from './axe';

type Box = { x: number; y: number; width: number; height: number };

/** Waits until no animation that ends is still running (a menu still sliding in is not at rest). */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const endless = animation.effect?.getTiming().iterations === Infinity;
      return endless || animation.playState !== 'running';
    }),
  );
}

/** How far the box runs past the window's edges, in px (0 when it lies wholly inside). */
function cutBy(box: Box, window: { width: number; height: number }): number {
  return (
    Math.max(0, -box.x) +
    Math.max(0, -box.y) +
    Math.max(0, box.x + box.width - window.width) +
    Math.max(0, box.y + box.height - window.height)
  );
}

/** The part lies wholly inside the window. */
export async function expectInsideWindow(page: Page, part: Locator): Promise<void> {
  await expect(part).toBeVisible();
  const window = page.viewportSize()!;
  await expect.poll(async () => cutBy((await part.boundingBox())!, window)).toBeLessThan(1);
}

function overlaps(a: Box, b: Box): boolean {
  const apart =
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5;
  return !apart;
}

/** No two of the parts are laid over each other. */
export async function expectApart(parts: readonly Locator[]): Promise<void> {
  const boxes = await Promise.all(parts.map(async (part) => (await part.boundingBox())!));
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      expect(overlaps(boxes[i]!, boxes[j]!), `parts ${i} and ${j} overlap`).toBe(false);
    }
  }
}

/** A press at the control's centre reaches the control: nothing lies over it there. */
export async function expectUncovered(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit === null
          ? 'nothing (off the window)'
          : element.contains(hit)
            ? 'itself'
            : hit.outerHTML.slice(0, 120);
      }),
    )
    .toBe('itself');
}

/** Nothing runs off the side of the page. */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const over = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(over, 'the page scrolls sideways').toBeLessThanOrEqual(0);
}

/** The screen at rest, with nothing off its side, and axe's check over it. */
export async function checkedPicture(page: Page): Promise<void> {
  await atRest(page);
  await expectNoSidewaysScroll(page);
  await noSeriousViolations(page);
}
