// The companion on the board: clear of the tiles, in its corner while editing, and gone with
// “Dock only”.
import { expect, test, type Page } from '@playwright/test';
import { DESKTOP, addTiles, pictures, homeOf } from './home-page';

test.describe.configure({ timeout: 120_000 });

test.describe('the companion on the board', () => {
  test.use({ viewport: DESKTOP });

  /** The creature's box, and whether it overlaps any tile or the Add tile. */
  async function clearOfTiles(page: Page) {
    // Playwright's box and getBoundingClientRect both measure from the window's corner, so the two
    // can be compared as they are. The box is null when the creature is not drawn, so call this
    // once it is visible.
    const creature = (await page.locator('[data-companion-creature]').boundingBox())!;
    // The second selector takes in the Add tile, a button in the div right after the board. toJSON
    // turns each DOMRect into a plain object that keeps its edges on the way out of the page.
    const tiles = await page
      .locator('[data-tile-cell], [data-board] + div button')
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON()));
    // Two boxes overlap when they cross on both axes, with half a pixel allowed for rounding. For
    // a creature from x 100 to 160, a tile starting at 159.6 is clear and one at 159 is not.
    const overlaps = tiles.filter(
      (t: DOMRect) =>
        creature.x < t.right - 0.5 &&
        t.left < creature.x + creature.width - 0.5 &&
        creature.y < t.bottom - 0.5 &&
        t.top < creature.y + creature.height - 0.5,
    );
    return { creature, overlaps: overlaps.length };
  }

  test('sits clear of the tiles, keeps to the corner while editing, and leaves with “Dock only”', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { context, page } = await homeOf(browser, baseURL!, request);
    await addTiles(page, ['Tasks', 'Notes']);
    const skob = page.getByRole('button', { name: 'Skob', exact: true });
    await expect(skob).toBeVisible({ timeout: 20_000 });
    // Any perch will do, but there must be one, and the journey to it must be over, or the boxes
    // would be measured on the way.
    await expect(skob).toHaveAttribute('data-perch', /./);
    await expect(skob).not.toHaveAttribute('data-travelling', 'true');
    expect((await clearOfTiles(page)).overlaps).toBe(0);
    await pictures(page, testInfo, 'home-companion-desktop');

    // Presses go through the stage to the board under it.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await expect(skob).toHaveAttribute('data-perch', 'corner', { timeout: 10_000 });
    await expect(skob).toHaveAttribute('data-pose', 'idle');
    const { creature, overlaps } = await clearOfTiles(page);
    expect(overlaps).toBe(0);
    expect(creature.x).toBeLessThan(40);
    // The property's text, such as “64px”, becomes 64. If it is not set, parseFloat gives NaN,
    // which counts as 0 below. With 64 the creature's bottom may reach 900 - 64 - 8 + 1 = 829.
    const bar = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dock-height')),
    );
    expect(creature.y + creature.height).toBeLessThanOrEqual(DESKTOP.height - (bar || 0) - 8 + 1);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(skob).toHaveAttribute('data-perch', 'corner');

    await page.getByRole('button', { name: 'Home profile' }).click();
    await page
      .getByRole('dialog', { name: 'Profiles' })
      .getByRole('button', { name: 'Edit profiles' })
      .click();
    const edit = page.getByRole('dialog', { name: 'Edit profiles' });
    const movement = edit.getByRole('group', { name: 'Movement on a tablet or computer' });
    await movement.getByRole('radio', { name: 'Dock only' }).click();
    await edit.getByRole('button', { name: 'Done' }).click();
    // “Dock only” takes the creature away but leaves its stage in the document; “Off”, further
    // down, removes the stage too.
    await expect(page.locator('[data-companion-stage]')).toBeAttached();
    await expect(skob).toHaveCount(0);

    await page.getByRole('button', { name: 'Home profile' }).click();
    await page
      .getByRole('dialog', { name: 'Profiles' })
      .getByRole('button', { name: 'Edit profiles' })
      .click();
    // Movement goes back to Follow first, so that the stage's absence can be put down to “Off”.
    // The locators still serve, as they are looked up anew in the reopened dialog.
    await movement.getByRole('radio', { name: 'Follow' }).click();
    await edit
      .getByRole('group', { name: 'Skob' })
      .getByRole('radio', { name: 'Off', exact: true })
      .click();
    await edit.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('[data-companion-stage]')).toHaveCount(0);
    await context.close();
  });
});
