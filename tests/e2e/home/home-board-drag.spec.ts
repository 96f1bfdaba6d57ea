// A tile dragged on the desktop board in edit mode: it stays under the pointer at every move,
// the placeholder keeps to the cell nearest the tile, and the drop puts the tile there.
import { expect, test, type Page } from '@playwright/test';

const GAP = 8;

type Box = { x: number; y: number; width: number; height: number };

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

async function boxOf(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

/** Where the board places an element, from its transform: the end of any glide. */
async function placeOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const transform = await page
    .locator(selector)
    .first()
    .evaluate((el) => el.style.transform);
  const [x, y] = (/translate\((-?[\d.]+)px, ?(-?[\d.]+)px\)/.exec(transform) ?? []).slice(1);
  if (x === undefined || y === undefined) throw new Error(`${selector} has no place`);
  return { x: Number(x), y: Number(y) };
}

const STEPS = [
  { name: 'down and right in small steps', dx: 3, dy: 2, moves: 60 },
  { name: 'down and right in long steps', dx: 9, dy: 23, moves: 20 },
  { name: 'right along a row', dx: 17, dy: 0, moves: 30 },
];

test.describe('a tile dragged on the board', () => {
  for (const { name, dx, dy, moves } of STEPS) {
    test(name, async ({ page }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      await page.goto('/kit/home-board/?tiles=12');
      const tile = '[data-tile-cell]:nth-child(1 of [data-tile-cell])';
      await expect(page.locator(tile).locator('[data-edit-overlay]')).toBeVisible();
      // The board that lifts tiles takes over from the still one once its code has come.
      await expect(page.locator('[data-board] .movable-board')).toBeVisible();
      const start = await boxOf(page, `${tile} [data-edit-overlay]`);
      const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + dx, from.y + dy);
      await expect(page.locator('.react-grid-placeholder')).toBeVisible();
      await nextFrame(page);
      const first = await boxOf(page, tile);
      const held = { x: first.x - (from.x + dx), y: first.y - (from.y + dy) };
      for (let n = 2; n <= moves; n++) {
        const at = { x: from.x + n * dx, y: from.y + n * dy };
        await page.mouse.move(at.x, at.y);
        await nextFrame(page);
        const now = await boxOf(page, tile);
        expect(Math.abs(now.x - at.x - held.x)).toBeLessThan(0.5);
        expect(Math.abs(now.y - at.y - held.y)).toBeLessThan(0.5);
      }
      // The placeholder shows the cell nearest the tile in hand, and the drop puts it there.
      await nextFrame(page);
      const inHand = await placeOf(page, tile);
      const placeholder = await placeOf(page, '.react-grid-placeholder');
      const size = await boxOf(page, tile);
      expect(Math.abs(placeholder.x - inHand.x)).toBeLessThanOrEqual((size.width + GAP) / 2);
      expect(Math.abs(placeholder.y - inHand.y)).toBeLessThanOrEqual((size.height + GAP) / 2);
      await page.mouse.up();
      await expect(page.locator('.react-grid-placeholder')).toHaveCount(0);
      expect(await placeOf(page, tile)).toEqual(placeholder);
    });
  }
});
