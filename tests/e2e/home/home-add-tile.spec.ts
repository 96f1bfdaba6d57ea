// The Add tile on the home screen around edit mode, on a phone and a computer.
import { expect, test } from '@playwright/test';
import { expectUncovered } from '../picture-checks';
import { person, device, openHome, addTiles, pictures, SIZES, dragTile } from './home-page';

test.describe.configure({ timeout: 120_000 });

test.describe('the Add tile around edit mode', () => {
  for (const [size, viewport] of SIZES) {
    test(`on a ${size}: gone while editing, back after a drag and Done, both looks, with axe`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      const { context, page } = await device(browser, baseURL!, who, viewport);
      await openHome(page);
      await addTiles(page, ['Notes', 'Calendar']);
      const addTile = page.locator('[data-home-grid]').getByRole('button', { name: 'Add a tile' });
      await expect(addTile).toBeVisible();
      const editing = page.getByText(`Editing · Home · ${size === 'phone' ? 'Phone' : 'Desktop'}`);
      const tileOrder = () =>
        page
          .locator('[data-tile-frame]')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

      for (const round of [1, 2]) {
        if (size === 'desktop')
          await page.getByRole('button', { name: 'Edit', exact: true }).click();
        const before = await tileOrder();
        const places = await page
          .locator('[data-tile-cell]')
          .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().top));
        await dragTile(
          page,
          context,
          round === 1 ? 'Calendar' : 'Notes',
          round === 1 ? 'Notes' : 'Calendar',
        );
        await expect(editing).toBeVisible();
        await expect(addTile).toHaveCount(0);
        // The drag moved something: the phone's order, or a place on the board.
        await expect
          .poll(async () =>
            size === 'phone'
              ? (await tileOrder()).join()
              : (
                  await page
                    .locator('[data-tile-cell]')
                    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().top))
                ).join(),
          )
          .not.toBe(size === 'phone' ? before.join() : places.join());
        await page.getByRole('button', { name: 'Done' }).click();
        await expect(editing).toBeHidden();
        await expect(addTile).toBeVisible();
        await addTile.scrollIntoViewIfNeeded();
        await expectUncovered(addTile);
        // Where the board says: after the last tile on the phone, 8 px under the board elsewhere.
        const add = (await addTile.boundingBox())!;
        if (size === 'phone') {
          const tiles = await page
            .locator('[data-phone-tile]')
            .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().bottom));
          expect(add.y).toBeGreaterThanOrEqual(Math.max(...tiles) - 0.5);
        } else {
          const board = (await page.locator('[data-board]').boundingBox())!;
          expect(Math.round(add.y - (board.y + board.height))).toBe(8);
        }
        if (round === 1) await pictures(page, testInfo, `home-add-tile-after-drag-${size}`);
      }
      await context.close();
    });
  }
});
