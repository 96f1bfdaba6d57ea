// The app directory on the home screen: apps turned off and on, pinned and unpinned, by mouse,
// keys and a long press.
import { expect, test } from '@playwright/test';
import {
  PHONE,
  DESKTOP,
  person,
  device,
  keyTo,
  addTiles,
  region,
  pictures,
  homeOf,
} from './home-page';

test.describe.configure({ timeout: 120_000 });

test.describe('the app directory', () => {
  test.use({ viewport: DESKTOP });

  test('turn Notes off and on; the menu by right click and Shift+F10', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { context, page } = await homeOf(browser, baseURL!, request);
    await addTiles(page, ['Notes']);
    await page.getByRole('link', { name: 'Apps', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible();
    await pictures(page, testInfo, 'directory');
    const notes = page.locator('[data-app-card="notes"]');
    await notes.click({ button: 'right' });
    const menu = page.getByRole('menu', { name: 'Notes: choices' });
    await menu.getByRole('menuitem', { name: 'Turn off Notes' }).click();
    const ask = page.getByRole('dialog', { name: 'Turn off Notes?' });
    await ask.getByRole('button', { name: 'Keep it on' }).click();
    await expect(notes.locator('[data-app-state]')).toHaveText('On');
    await notes.focus();
    await page.keyboard.press('Shift+F10');
    await menu.getByRole('menuitem', { name: 'Turn off Notes' }).click();
    await pictures(page, testInfo, 'directory-turn-off');
    await ask.getByRole('button', { name: 'Turn off' }).click();
    await expect(notes.locator('[data-app-state]')).toHaveText('Off');
    await expect(
      page.getByRole('navigation', { name: 'Dock' }).getByRole('link', { name: 'Notes' }),
    ).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(region(page, 'Notes')).toContainText('Notes is off');
    await region(page, 'Notes').getByRole('button', { name: 'Turn on' }).click();
    await expect(region(page, 'Notes')).not.toContainText('Notes is off');
    await context.close();
  });

  test('keyboard only: Shift+F10 unpins and pins, the menu key asks to turn Notes off', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/app/apps/');
    await expect(page.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    const dock = page.getByRole('navigation', { name: 'Dock' });
    await expect(dock.getByRole('link', { name: 'Calendar' })).toBeVisible();

    const calendar = page.locator('[data-app-card="calendar"]');
    const calendarMenu = page.getByRole('menu', { name: 'Calendar: choices' });
    for (const [choice, shown] of [
      ['Unpin from the dock', false],
      ['Pin to the dock', true],
    ] as const) {
      await keyTo(page, calendar);
      await page.keyboard.press('Shift+F10');
      await expect(calendarMenu.getByRole('menuitem', { name: 'Open' })).toBeFocused();
      await keyTo(page, calendarMenu.getByRole('menuitem', { name: choice }), 'ArrowDown');
      await page.keyboard.press('Enter');
      await expect(calendarMenu).toBeHidden();
      await expect(calendar).toBeFocused();
      await expect(dock.getByRole('link', { name: 'Calendar' })).toBeVisible({ visible: shown });
    }

    const notes = page.locator('[data-app-card="notes"]');
    await keyTo(page, notes, 'Shift+Tab');
    const notesMenu = page.getByRole('menu', { name: 'Notes: choices' });
    const turnOff = notesMenu.getByRole('menuitem', { name: 'Turn off Notes' });
    const ask = page.getByRole('dialog', { name: 'Turn off Notes?' });
    // Escape on the sheet keeps Notes on.
    await page.keyboard.press('ContextMenu');
    await keyTo(page, turnOff, 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(ask).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(ask).toBeHidden();
    await expect(notes.locator('[data-app-state]')).toHaveText('On');

    await keyTo(page, notes, 'Shift+Tab');
    await page.keyboard.press('ContextMenu');
    await keyTo(page, turnOff, 'ArrowUp');
    await page.keyboard.press('Enter');
    await expect(ask).toBeVisible();
    await keyTo(page, ask.getByRole('button', { name: 'Turn off', exact: true }));
    await page.keyboard.press('Enter');
    await expect(ask).toBeHidden();
    await expect(notes.locator('[data-app-state]')).toHaveText('Off');
    await expect(dock.getByRole('link', { name: 'Notes' })).toBeHidden();
    await context.close();
  });

  test('a long press on a phone opens the card’s sheet', async ({ browser, baseURL, request }) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who, PHONE);
    await page.goto('/app/apps/');
    const card = page.locator('[data-app-card="rituals"]');
    await expect(card).toBeVisible();
    const at = await card.boundingBox();
    const cdp = await context.newCDPSession(page);
    const point = { x: at!.x + 20, y: at!.y + 20 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const sheet = page.getByRole('dialog', { name: 'Routines' });
    await expect(sheet).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Habits and workouts, step by step. · On');
    await expect(sheet.getByRole('button', { name: 'Turn off Routines' })).toBeVisible();
    await context.close();
  });
});
