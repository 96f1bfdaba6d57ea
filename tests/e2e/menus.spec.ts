/*
 * Drives the menus of the /kit/menus/ page in a real browser: how they open, where they are
 * placed, how keys and clicks work inside them and where focus goes afterwards. The hook at the
 * top level loads the page before each test, so a test starts from a fresh document and nothing
 * has to be undone. The small locator helpers find elements by test id, role and accessible name,
 * with the "Buy milk" row as the default subject. Tests then act through the mouse, the keyboard
 * or hand-made events and check position, focus, ARIA state or the page's log. The last group
 * takes pictures instead of asserting details.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { saveScreenshot } from './screenshots';
import { typefaceIn } from './typeface';

/**
 * The size is set before loading, so the first layout already has 1100 by 800 pixels. Tests that
 * measure boxes rely on this being finished, which is why the hook awaits it.
 */
async function openKit(page: Page) {
  await page.setViewportSize({ width: 1100, height: 800 });
  await page.goto('/kit/menus/');
  await expect(page.getByTestId('kit')).toBeVisible();
  await typefaceIn(page);
}

const row = (page: Page, title = 'Buy milk') => page.getByTestId(`row-${title}`);
const menu = (page: Page, title = 'Buy milk') =>
  page.getByRole('menu', { name: `${title} actions` });
/**
 * Looks in whichever menu is open, not in a given row's menu. A string in hasText matches any part
 * of the text and ignores case, so a short name can match more than one item.
 */
const item = (page: Page, name: string) =>
  page.getByRole('menu').locator('[data-menu-index]').filter({ hasText: name });
const more = (page: Page, title = 'Buy milk') =>
  page.getByRole('button', { name: `More for ${title}` });
const log = (page: Page) => page.getByTestId('log');

/**
 * Takes the first match because Playwright's assertions throw when a locator finds several
 * elements, and "Open" could also occur within another item's text.
 */
async function menuItem(page: Page, name: string) {
  return item(page, name).first();
}

/** Fires a context-menu event as the platform makes it for the given pointer. */
async function platformContextMenu(
  page: Page,
  testId: string,
  init: { pointerType?: string; x: number; y: number },
) {
  // The result is what dispatchEvent returns: false if a handler called preventDefault, true
  // otherwise. So true means the page left the event to the platform, and false means it took the
  // event over.
  return page.evaluate(
    ([id, { pointerType, x, y }]) => {
      const target = document.querySelector(`[data-testid="${id}"]`)!;
      const options = { bubbles: true, cancelable: true, clientX: x, clientY: y };
      // A plain MouseEvent has no pointerType property at all, which is how the case without a
      // pointer type is produced.
      const event =
        pointerType === undefined
          ? new MouseEvent('contextmenu', options)
          : new PointerEvent('contextmenu', { ...options, pointerType });
      return target.dispatchEvent(event);
    },
    [testId, init] as const,
  );
}

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test.describe('opening', () => {
  test('a right click opens the menu at the pointer, focused on its first item', async ({
    page,
  }) => {
    const box = (await row(page).boundingBox())!;
    await page.mouse.click(box.x + 30, box.y + 20, { button: 'right' });
    await expect(menu(page)).toBeVisible();
    const placed = (await menu(page).boundingBox())!;
    // Both sides are rounded because layout boxes can have fractions of a pixel.
    expect([Math.round(placed.x), Math.round(placed.y)]).toEqual([
      Math.round(box.x + 30),
      Math.round(box.y + 20),
    ]);
    expect(placed.width).toBe(260);
    await expect(await menuItem(page, 'Open')).toBeFocused();
  });

  test('near the bottom right corner it opens to the left and upwards, inside the screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 500, height: 420 });
    const box = (await row(page, 'Call the garage').boundingBox())!;
    await page.mouse.click(box.x + 180, box.y + 20, { button: 'right' });
    const placed = (await menu(page, 'Call the garage').boundingBox())!;
    // The menu must keep 8 px from the screen's edge, so its right side may reach 492 and its
    // bottom 412. With a width of 260 its left side can then be at most 232.
    expect(placed.x + placed.width).toBeLessThanOrEqual(500 - 8);
    expect(placed.y + placed.height).toBeLessThanOrEqual(420 - 8);
    // Opening upwards must not push the menu over the top edge either.
    expect(placed.y).toBeGreaterThanOrEqual(8);
  });

  test.describe('keys', () => {
    for (const key of ['ContextMenu', 'Shift+F10']) {
      test(`${key} on a row opens the menu under its "More" button`, async ({ page }) => {
        await row(page).focus();
        await page.keyboard.press(key);
        await expect(menu(page)).toBeVisible();
        const [button, placed] = await Promise.all([
          more(page).boundingBox(),
          menu(page).boundingBox(),
        ]);
        // The menu sits 6 px below the button with their right edges in line. A button at y 100
        // that is 40 high puts the menu at y 146.
        expect(Math.round(placed!.y)).toBe(Math.round(button!.y + button!.height + 6));
        expect(Math.round(placed!.x + placed!.width)).toBe(Math.round(button!.x + button!.width));
      });
    }

    test('Shift+F10 in a text field does nothing here', async ({ page }) => {
      await page.getByLabel('Note on Buy milk').focus();
      await page.keyboard.press('Shift+F10');
      await expect(page.getByRole('menu')).toHaveCount(0);
    });
  });

  test('a right click in a text field or over selected words is left to the platform', async ({
    page,
  }) => {
    await page.getByLabel('Note on Buy milk').click({ button: 'right' });
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Selects the words of the row's title by script, so that the right click below lands on text
    // already selected.
    await page.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.querySelector('[data-testid="row-Buy milk"] span')!);
      window.getSelection()!.removeAllRanges();
      window.getSelection()!.addRange(range);
    });
    await row(page).locator('span').first().click({ button: 'right' });
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('a context menu from a touch, or without a pointer type right after one, opens nothing', async ({
    page,
  }) => {
    expect(
      await platformContextMenu(page, 'row-Buy milk', { pointerType: 'touch', x: 60, y: 200 }),
    ).toBe(true);
    // Imitates the touch that comes just before. The next event carries no pointer type, so this
    // press is the only sign that a finger caused it.
    await page.evaluate(() =>
      window.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch' })),
    );
    expect(await platformContextMenu(page, 'row-Buy milk', { x: 60, y: 200 })).toBe(true);
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('one made by the keyboard at (0, 0) opens under the "More" button', async ({ page }) => {
    // Here false is expected, as the page opens its own menu and cancels the platform's. The point
    // (0, 0) must not be used as the position, although the pointer type says mouse.
    expect(
      await platformContextMenu(page, 'row-Buy milk', { pointerType: 'mouse', x: 0, y: 0 }),
    ).toBe(false);
    const [button, placed] = await Promise.all([
      more(page).boundingBox(),
      menu(page).boundingBox(),
    ]);
    expect(Math.round(placed!.y)).toBe(Math.round(button!.y + button!.height + 6));
  });

  test('the "More" button opens and closes it, and says so', async ({ page }) => {
    await expect(more(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(more(page)).toHaveAttribute('title', 'More');
    await more(page).click();
    await expect(menu(page)).toBeVisible();
    await expect(more(page)).toHaveAttribute('aria-expanded', 'true');
    // The same button must close the menu. If the press closed it and the click then opened it
    // again, the count below would not be 0.
    await more(page).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more(page)).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('inside the menu', () => {
  // Runs after the outer hook. Focusing the row first makes it the element that focus must return
  // to in the tests below.
  test.beforeEach(async ({ page }) => {
    await row(page).focus();
    await page.keyboard.press('ContextMenu');
    await expect(await menuItem(page, 'Open')).toBeFocused();
  });

  test('arrows wrap and skip the disabled item; letters jump; Home and End go to the ends', async ({
    page,
  }) => {
    // Each step starts where the previous one ended, beginning at "Open", so the order matters.
    // ArrowUp wraps to "Delete", and "a" stays there because "Archive" is disabled and cannot be
    // jumped to.
    const steps: [string, string][] = [
      ['ArrowUp', 'Delete'],
      ['ArrowUp', 'High priority'],
      ['ArrowDown', 'Delete'],
      ['ArrowDown', 'Open'],
      ['p', 'Pinned'],
      ['r', 'Rename'],
      ['Home', 'Open'],
      ['End', 'Delete'],
      ['a', 'Delete'],
      ['h', 'High priority'],
    ];
    for (const [key, want] of steps) {
      await page.keyboard.press(key);
      await expect(await menuItem(page, want), `${key} leads to ${want}`).toBeFocused();
    }
  });

  for (const key of ['Escape', 'Tab']) {
    test(`${key} closes it and gives focus back`, async ({ page }) => {
      await page.keyboard.press(key);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(row(page)).toBeFocused();
    });
  }

  test('an item with an address and an action: closes, gives focus back, goes, then acts', async ({
    page,
  }) => {
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The logged text includes the focused row and the address hash, so it matches only if focus
    // was back and the navigation done when the action ran.
    await expect(log(page)).toHaveText('open Buy milk (focus row-Buy milk, #opened-buy-milk)');
    await expect(page).toHaveURL(/#opened-buy-milk$/);
  });

  test('checkable and radio items state whether they are checked', async ({ page }) => {
    await expect(item(page, 'Pinned')).toHaveAttribute('role', 'menuitemcheckbox');
    await expect(item(page, 'Pinned')).toHaveAttribute('aria-checked', 'false');
    await expect(item(page, 'Low priority')).toHaveAttribute('role', 'menuitemradio');
    await expect(item(page, 'Low priority')).toHaveAttribute('aria-checked', 'true');
    await expect(item(page, 'Rename')).toHaveAttribute('role', 'menuitem');
    await item(page, 'Pinned').click();
    // Choosing an item has closed the menu, so this click opens it again to read the new state.
    // With the menu still open it would close it.
    await more(page).click();
    await expect(item(page, 'Pinned')).toHaveAttribute('aria-checked', 'true');
    await item(page, 'High priority').click();
    await more(page).click();
    await expect(item(page, 'High priority')).toHaveAttribute('aria-checked', 'true');
    await expect(item(page, 'Low priority')).toHaveAttribute('aria-checked', 'false');
  });

  test('a disabled item says so and does nothing', async ({ page }) => {
    await expect(item(page, 'Archive')).toHaveAttribute('aria-disabled', 'true');
    // Without force, Playwright would wait for the item to become enabled, which aria-disabled
    // prevents, and the click would never be sent.
    await item(page, 'Archive').click({ force: true });
    await expect(menu(page)).toBeVisible();
    await expect(log(page)).toHaveText('');
  });

  test('a press outside closes it without giving focus back', async ({ page }) => {
    await page.getByRole('heading', { name: 'Menus' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(row(page)).not.toBeFocused();
  });

  test('every item is a 44 px target', async ({ page }) => {
    // evaluateAll does not wait for elements, so it depends on the hook having opened the menu
    // already.
    const heights = await page
      .locator('[data-menu-index]')
      .evaluateAll((items) => items.map((element) => element.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
  });
});

test.describe('a menu opened inside a sheet', () => {
  test('Escape and Tab close the menu only; the sheet stays', async ({ page }) => {
    await page.getByRole('button', { name: 'Open list sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Shopping list' });
    await expect(sheet).toBeVisible();
    await more(page, 'Oat milk').click();
    await expect(await menuItem(page, 'Open')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more(page, 'Oat milk')).toBeFocused();
    // Tab has closed the menu, so it is opened once more to try Escape from the same state.
    await more(page, 'Oat milk').click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // With the menu gone, a second Escape reaches the sheet. This shows that the first one was
    // used up by the menu.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});

test.describe('pictures', () => {
  for (const [theme, textSize] of [
    ['light', 'standard'],
    ['dark', 'standard'],
    ['light', 'larger'],
    ['dark', 'larger'],
  ] as const) {
    test(`a context menu, ${theme} theme, ${textSize} text`, async ({ page }, testInfo) => {
      await page.evaluate(
        ([dark, size]) => {
          document.documentElement.classList.toggle('dark', dark);
          // Standard size is the state without the attribute, so only "larger" sets it.
          if (size !== 'standard') document.documentElement.dataset.textSize = size;
        },
        [theme === 'dark', textSize] as const,
      );
      await more(page, 'Walk the dog').click();
      await expect(menu(page, 'Walk the dog')).toBeVisible();
      await saveScreenshot(page, testInfo, `kit-menus-context-menu-${theme}-${textSize}`);
    });
  }
});
