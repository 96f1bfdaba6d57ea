/*
 * Drives the kit page for home tiles in a browser and checks what a person sees and does there:
 * menus, renaming, the settings panel, arranging, radio groups, text zoom and row counts. The
 * first describe block is built once per entry of SIZES, so its tests run at phone and at desktop
 * size, while the last block runs at phone size with touch. Pages are loaded through openKit,
 * which returns only once the page is ready, and parts are then reached through small locator
 * functions. Those functions search by accessible name, so a renamed tile has to be asked for by
 * its new name.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { saveScreenshot } from '../screenshots';
import { noSeriousViolations } from '../axe';
import { twoFrames, DATABASE_OPEN } from '../waits';

/**
 * The height is also an expected value: the panel test wants the panel's bottom edge at 844 on a
 * phone.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
/**
 * The const assertion keeps each entry a pair of a literal name and a size. Without it both halves
 * would have the type string or object, and viewport could not be passed to test.use.
 */
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

/**
 * Stored settings must be in place before the page's own scripts read them, so the init script is
 * added ahead of goto. The three waits that follow hold the test back until the phase, the board
 * and the Notes tile are all there; a test that starts earlier could click on a tile not yet
 * drawn.
 */
async function openKit(page: Page, setup: { dark?: boolean; larger?: boolean } = {}) {
  // This function runs inside the page and cannot see setup, so the two flags travel as its
  // argument. It runs again on each navigation of the same page.
  await page.addInitScript(
    ({ dark, larger }) => {
      // A flag that is false writes nothing and removes nothing, so a value already stored for
      // this origin stays in force.
      if (dark) localStorage.setItem('orvi-theme', 'dark');
      if (larger) localStorage.setItem('orvi-text-size', 'larger');
    },
    { dark: setup.dark ?? false, larger: setup.larger ?? false },
  );
  await page.goto('/kit/home-tiles/');
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
  await expect(page.getByTestId('board')).toHaveAttribute('data-status', 'ready');
  await expect(notes(page)).toBeVisible();
}

/**
 * Names match by substring unless exact is set, so a region whose name merely contains Notes would
 * match too.
 */
const notes = (page: Page) => page.getByRole('region', { name: 'Notes', exact: true });
const focusTile = (page: Page) => page.getByRole('region', { name: 'Focus timer', exact: true });
/**
 * The button and its menu share one accessible name and are told apart by role. The title must be
 * the tile's present name.
 */
const menuButton = (page: Page, title = 'Notes') =>
  page.getByRole('button', { name: `${title} tile menu` });
const tileMenu = (page: Page, title = 'Notes') =>
  page.getByRole('menu', { name: `${title} tile menu` });
/**
 * The title is fixed, so this stops matching once the tile is renamed; the Name field test then
 * looks for Edit Ideas tile instead.
 */
const panel = (page: Page) => page.getByRole('dialog', { name: 'Edit Notes tile' });

// The size name in the describe title keeps the two sets of tests apart, as Playwright refuses
// duplicate titles in one file.
for (const [name, viewport] of SIZES) {
  test.describe(`home tiles on a ${name}`, () => {
    test.use({ viewport });

    test('the tile menu opens by the ⋯ button, a right click and Shift+F10', async ({ page }) => {
      await openKit(page);
      await menuButton(page).click();
      await expect(tileMenu(page)).toBeVisible();
      // A list of texts demands exactly these four items in this order. The tip sits inside the
      // Edit tile item with no space between, so the two texts run together.
      await expect(tileMenu(page).getByRole('menuitem')).toHaveText([
        'Open Notes',
        'Edit tileEach tile has settings of its own, so it shows just what you need.',
        'Refresh',
        'Arrange tiles',
      ]);
      await page.keyboard.press('Escape');
      await expect(tileMenu(page)).toBeHidden();
      await expect(menuButton(page)).toBeFocused();

      await notes(page).getByTestId('list-body').click({ button: 'right' });
      await expect(tileMenu(page)).toBeVisible();
      // The tip showed once; closing the menu put it away for good.
      await page.keyboard.press('Escape');
      await notes(page).getByText('Row 1', { exact: true }).click({ button: 'right' });
      // The name in the locator matches by substring, so it finds the item with or without the
      // tip. The text check compares the whole text, and that is what proves the tip is gone.
      await expect(tileMenu(page).getByRole('menuitem', { name: 'Edit tile' })).toHaveText(
        'Edit tile',
      );
      await page.keyboard.press('Escape');

      // The key press goes to whatever has focus, so the button is focused first.
      await menuButton(page).focus();
      await page.keyboard.press('Shift+F10');
      await expect(tileMenu(page)).toBeVisible();
    });

    test('Rename: Enter saves, Escape leaves the name as it was', async ({ page }) => {
      await openKit(page);
      await menuButton(page, 'Focus timer').click();
      await tileMenu(page, 'Focus timer').getByRole('menuitem', { name: 'Rename' }).click();
      const field = page.getByRole('textbox', { name: 'Rename tile' });
      await expect(field).toBeFocused();
      await field.fill('Deep work');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('region', { name: 'Deep work', exact: true })).toBeVisible();
      // The button's name follows the tile's, and focus has to come back to it under the new name.
      await expect(menuButton(page, 'Deep work')).toBeFocused();

      await menuButton(page, 'Deep work').click();
      await tileMenu(page, 'Deep work').getByRole('menuitem', { name: 'Rename' }).click();
      await field.fill('Nothing');
      await page.keyboard.press('Escape');
      // Waiting for the field to go comes first: the count of 0 below would pass at once while the
      // rename was still open.
      await expect(field).toBeHidden();
      await expect(page.getByRole('region', { name: 'Deep work', exact: true })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Nothing', exact: true })).toHaveCount(0);
    });

    test('Edit tile opens the panel; Escape and a press elsewhere close it', async ({ page }) => {
      await openKit(page);
      await menuButton(page).click();
      await tileMenu(page).getByRole('menuitem', { name: 'Edit tile' }).click();
      await expect(panel(page)).toBeVisible();
      await expect(panel(page).getByRole('heading', { name: 'Edit Notes tile' })).toBeFocused();
      // On a phone the panel rests on the bottom edge of the screen; on a desktop it stands to the
      // right of its tile. With 0 digits, toBeCloseTo allows a difference of less than half a
      // pixel.
      if (name === 'phone') {
        await expect(
          page.getByRole('button', { name: 'Close Notes tile settings' }),
        ).toBeAttached();
        const box = (await panel(page).boundingBox())!;
        expect(box.y + box.height).toBeCloseTo(PHONE.height, 0);
      } else {
        await expect(panel(page)).toHaveAttribute('data-side', 'right');
        const tile = (await notes(page).boundingBox())!;
        const box = (await panel(page).boundingBox())!;
        // The gap is 12 px: a tile at x 100 that is 300 wide puts the panel at 412.
        expect(box.x).toBeCloseTo(tile.x + tile.width + 12, 0);
        expect(box.width).toBe(360);
      }
      await expect(panel(page).locator('[data-tile-section] > h3')).toHaveText([
        'Show',
        'Look',
        'Add button',
        'Tile',
      ]);
      await noSeriousViolations(page);
      await page.keyboard.press('Escape');
      await expect(panel(page)).toBeHidden();
      await expect(menuButton(page)).toBeFocused();

      if (name === 'desktop') {
        await menuButton(page).click();
        await tileMenu(page).getByRole('menuitem', { name: 'Edit tile' }).click();
        await expect(panel(page)).toBeVisible();
        // A press on the tile itself keeps it; a press elsewhere closes it, focus left alone.
        await notes(page).getByText('Row 2', { exact: true }).click();
        await expect(panel(page)).toBeVisible();
        // The position counts from the heading's top left corner, so the press lands near its
        // start and not at its centre.
        await page
          .getByRole('heading', { name: 'Home tiles', level: 1 })
          .click({ position: { x: 8, y: 8 } });
        await expect(panel(page)).toBeHidden();
        // Unlike Escape, which hands focus back to the menu button, an outside press must not pull
        // it there.
        await expect(menuButton(page)).not.toBeFocused();
      }
    });

    test('the panel’s Name field: Escape drops a draft, Enter saves', async ({ page }) => {
      await openKit(page);
      await menuButton(page).click();
      await tileMenu(page).getByRole('menuitem', { name: 'Edit tile' }).click();
      const field = panel(page).getByRole('textbox', { name: 'Name' });
      await field.fill('Ideas');
      // Escape works in two stages. With a draft in the field it only restores Notes and the panel
      // stays; with no draft left, the next Escape closes the panel.
      await field.press('Escape');
      await expect(field).toHaveValue('Notes');
      await expect(panel(page)).toBeVisible();
      await field.press('Escape');
      await expect(panel(page)).toBeHidden();
      await expect(menuButton(page)).toBeFocused();
      await menuButton(page).click();
      await tileMenu(page).getByRole('menuitem', { name: 'Edit tile' }).click();
      // The field is found through the panel's old title, which still holds here because the first
      // draft was dropped. After Enter the title changes and this locator no longer matches.
      await field.fill('Ideas');
      await field.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Edit Ideas tile' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Ideas', exact: true })).toBeVisible();
    });

    test('while arranging, a quick tap opens the settings and a long or moving press does not', async ({
      page,
    }) => {
      // A press is timed on the page's clock, which the test moves through the long press.
      await page.clock.install();
      await openKit(page);
      await menuButton(page).click();
      await tileMenu(page).getByRole('menuitem', { name: 'Arrange tiles' }).click();
      const overlay = page.getByTestId('arrange-notes');
      await expect(overlay).toBeVisible();
      const box = (await overlay.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      // Moves the page's time on by 600 ms while the button is down, without the test waiting that
      // long.
      await page.clock.runFor(600);
      await page.mouse.up();
      // A check for hidden passes at once when nothing is there, so the wait gives a panel opened
      // by mistake time to appear.
      await twoFrames(page);
      await expect(panel(page)).toBeHidden();
      await page.mouse.down();
      // The release comes 10 px from where the press began, which must count as a move and not a
      // tap. The click below goes back to the centre first.
      await page.mouse.move(at.x + 10, at.y);
      await page.mouse.up();
      await expect(panel(page)).toBeHidden();
      await page.mouse.click(at.x, at.y);
      await expect(panel(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Done arranging' }).click();
      await expect(overlay).toBeHidden();
    });

    test('kit radio groups have one tab stop and arrows that wrap', async ({ page }) => {
      await openKit(page);
      await menuButton(page).click();
      await tileMenu(page).getByRole('menuitem', { name: 'Edit tile' }).click();
      const look = panel(page).getByRole('radiogroup', { name: 'Look' });
      // The radio's name goes on after its title, so the pattern is tied only to the start.
      const usual = look.getByRole('radio', { name: /^Usual/ });
      await expect(usual).toContainText('Outlined, from Appearance');
      await expect(usual).toHaveAttribute('aria-checked', 'true');
      // One stop means Tab enters the group once and the arrow keys do the rest.
      await expect(look.locator('[tabindex="0"]')).toHaveCount(1);
      await usual.focus();
      // Left from Usual lands on Filled and right from Filled returns to Usual, so the arrows join
      // the two ends. Each move also checks the radio it reaches.
      await page.keyboard.press('ArrowLeft');
      const filled = look.getByRole('radio', { name: /^Filled/ });
      await expect(filled).toBeFocused();
      await expect(filled).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press('ArrowRight');
      await expect(usual).toBeFocused();
      await expect(usual).toHaveAttribute('aria-checked', 'true');

      const show = panel(page).getByRole('radiogroup', { name: 'What this tile shows' });
      await show.getByRole('radio', { name: 'Recent' }).focus();
      await page.keyboard.press('ArrowUp');
      await expect(show.getByRole('radio', { name: 'All' })).toBeFocused();
      await page.keyboard.press('Tab');
      // The cut to 160 characters keeps a failure message short.
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
      expect(focused).not.toContain('data-radio-value="all"');
      // Tab has to leave the whole group, not just step from All to another of its radios.
      await expect(show.locator(':focus')).toHaveCount(0);
    });

    test('Extra large zooms a plain body 1.3 times', async ({ page }) => {
      await openKit(page);
      await menuButton(page, 'Focus timer').click();
      await tileMenu(page, 'Focus timer')
        .getByRole('menuitem', { name: 'Colour and text size' })
        .click();
      const style = page.getByRole('dialog', { name: 'Tile colour and text size' });
      await style.getByRole('button', { name: 'Extra large' }).click();
      // The zoom is set on the parent of the plain body, hence the step up.
      const zoomed = focusTile(page).getByTestId('plain-body').locator('xpath=..');
      await expect(zoomed).toHaveCSS('zoom', '1.3');
      const height = await zoomed.evaluate((el) => el.style.height);
      // Zoom enlarges the height too, so it is divided beforehand: 100 / 1.3 is about 76.923, and
      // 76.923 times 1.3 gives 100 again.
      expect(parseFloat(height)).toBeCloseTo(100 / 1.3, 3);
    });

    test('10 rows of 28 px in 200 px show 5 and a more row for 5', async ({ page }) => {
      await openKit(page);
      const rows = page.getByTestId('whole-rows');
      // The more row is a list item as well and is left out of this count. The rows drawn and the
      // number it names must add up to 10.
      await expect(rows.locator('li:not([data-more-row])')).toHaveCount(5);
      await expect(rows.locator('li[data-more-row]')).toHaveText('5 more');
    });

    test('a list of 20 rows in 200 px pages by whole windows', async ({ page }) => {
      await openKit(page);
      const rows = page.getByTestId('scroll-rows');
      const footer = rows.getByRole('button');
      await expect(footer).toHaveText('15 more');
      await expect(rows.locator('ul')).toHaveCSS('height', '165px');
      // 15 more out of 20 means 5 rows are accounted for; one press takes in 5 further rows and
      // leaves 10.
      await footer.click();
      await expect(footer).toHaveText('10 more');
    });

    test('a list drawn in a shorter box than the last of its rows shows its own window in its first frame', async ({
      page,
    }) => {
      await openKit(page);
      await expect(page.getByTestId('scroll-rows').getByRole('button')).toHaveText('15 more');
      // The list's height as the first frame that holds it is painted: a task posted in that
      // frame's animation callbacks runs once the frame is painted.
      const painted = page.evaluate(
        () =>
          new Promise<number>((done) => {
            const seen = new MutationObserver(() => {
              const list = document.querySelector('[data-testid="shorter-rows"] ul');
              if (!list) return;
              // Later changes to the page must not start a second measurement.
              seen.disconnect();
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => done(list.getBoundingClientRect().height);
                channel.port2.postMessage(null);
              });
            });
            seen.observe(document.body, { childList: true, subtree: true });
          }),
      );
      await page.getByRole('button', { name: 'Show a shorter list' }).click();
      const shorter = page.getByTestId('shorter-rows');
      // Any number will do; the wait is for the list to have its more button before the settled
      // height is read.
      await expect(shorter.getByRole('button')).toHaveText(/^\d+ more$/);
      const settled = await shorter
        .locator('ul')
        .evaluate((el) => el.getBoundingClientRect().height);
      expect(settled).toBeLessThan(140);
      // Exact equality means the list did not change height between its first painted frame and
      // its final state.
      expect(await painted).toBe(settled);
    });

    test('screens in both themes at the largest text', async ({ page }, testInfo) => {
      // Light has to come first. Pages of one context share localStorage, and openKit never clears
      // the theme, so a dark pass run first would leave its theme to the light one.
      for (const dark of [false, true]) {
        const fresh = await page.context().newPage();
        await openKit(fresh, { dark, larger: true });
        await shots(fresh, testInfo, `${name}-${dark ? 'dark' : 'light'}`);
        await fresh.close();
      }
    });
  });
}

/**
 * Takes four pictures in a row: the tiles, the Notes menu, the colour and text size dialog, and
 * the Edit panel. Each layer is closed with Escape before the next is opened; the last stays open
 * because the caller closes the page.
 */
async function shots(page: Page, testInfo: TestInfo, tag: string) {
  await saveScreenshot(page, testInfo, `home-tiles-${tag}-frames`);
  await menuButton(page).click();
  await expect(tileMenu(page)).toBeVisible();
  await saveScreenshot(page, testInfo, `home-tiles-${tag}-menu`);
  await page.keyboard.press('Escape');
  await menuButton(page, 'Focus timer').click();
  await tileMenu(page, 'Focus timer')
    .getByRole('menuitem', { name: 'Colour and text size' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Tile colour and text size' })).toBeVisible();
  await saveScreenshot(page, testInfo, `home-tiles-${tag}-style`);
  await noSeriousViolations(page);
  await page.keyboard.press('Escape');
  await menuButton(page).click();
  await tileMenu(page).getByRole('menuitem', { name: 'Edit tile' }).click();
  await expect(panel(page)).toBeVisible();
  await saveScreenshot(page, testInfo, `home-tiles-${tag}-panel`);
  await noSeriousViolations(page);
}

test.describe('long press on a phone', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('a 380 ms hold previews once, 379 ms not', async ({ page }) => {
    await page.clock.install();
    await openKit(page);
    // From here time moves only when the test moves it.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    const item = page.getByTestId('hold-me');
    const box = (await item.boundingBox())!;
    const at = { x: box.x + 20, y: box.y + 20 };
    // Sends the press and the release straight to the element and moves the page's clock between
    // them, so a hold lasts exactly ms on that clock however slow the machine is.
    const hold = async (ms: number) => {
      await item.dispatchEvent('pointerdown', {
        pointerType: 'touch',
        isPrimary: true,
        button: 0,
        clientX: at.x,
        clientY: at.y,
      });
      await page.clock.runFor(ms);
      await item.dispatchEvent('pointerup', {
        pointerType: 'touch',
        isPrimary: true,
        button: 0,
        clientX: at.x,
        clientY: at.y,
      });
    };
    // The short hold goes first and must leave nothing running. A timer still alive after 379 ms
    // would fire 1 ms into the second hold, and the count would end at 2 instead of 1.
    await hold(379);
    await expect(page.getByTestId('previews')).toHaveText('0');
    await hold(380);
    await expect(page.getByTestId('previews')).toHaveText('1');
  });
});
