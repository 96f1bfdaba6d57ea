// The Tasks tile's settings: quick presses on the chips, the list choice with its colour and
// Undo, and every row whole at the largest text.
import { expect, test } from '@playwright/test';
import { expectNoCutText } from '../cut-text';
import {
  DESKTOP,
  personWithTile,
  device,
  tile,
  row,
  toast,
  openHome,
  openSettings,
  personWithWork,
} from './tasks-tile-page';

// The test goes through the real settings editor and then reads the result off the tile, first on
// the open page and again after a reload.
test.describe('settings', () => {
  test('two quick presses on priority chips both land', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      tasks: [
        { title: 'Fix the gate', priority: 'high' },
        { title: 'Dust', priority: 'low' },
        { title: 'Tax', priority: 'urgent' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await openSettings(page);
    const chips = page.getByRole('group', { name: 'Filter' });
    await chips.getByRole('button', { name: /^High/ }).click();
    // Nothing is awaited between the two presses but the clicks themselves. If the second worked
    // from the filter as it stood before the first, only one priority would remain.
    await chips.getByRole('button', { name: /^Urg/ }).click();
    // High matches “Fix the gate” and urgent matches “Tax”; “Dust” is low, so two of the three
    // tasks are shown.
    await expect(tile(page).locator('[data-filter-bar]')).toContainText('2 priorities · 2 shown');
    // A reload drops whatever the page held in memory, so the same words afterwards show that both
    // choices were kept.
    await page.reload();
    await openHome(page);
    await expect(tile(page).locator('[data-filter-bar]')).toContainText('2 priorities · 2 shown');
    await expect(row(page, 'Dust')).toHaveCount(0);
    await context.close();
  });
});

test.describe('the list choice', () => {
  // The size goes into the test title, which keeps the two titles apart; Playwright refuses two
  // tests with the same full title in one file.
  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    test(`on a ${size} choosing Work titles the tile, follows its colour and says so with Undo`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await personWithWork(request);
      const { context, page } = await device(browser, baseURL!, who, { viewport });
      await openHome(page);
      await openSettings(page);
      await page.getByRole('button', { name: /^Lists/ }).click();
      // An exact name is needed because a plain string matches any option that merely contains
      // “Work”.
      await page.getByRole('option', { name: 'Work', exact: true }).click();
      await expect(toast(page, 'Colour changed to match Work')).toBeVisible();
      // The menu button is named after the tile, so this name shows that the tile took its title
      // from the list.
      await expect(page.getByRole('button', { name: 'Work tile menu' })).toBeVisible();
      await expect(row(page, 'Buy milk')).toHaveCount(0);
      await expect(row(page, 'Send the invoice')).toBeVisible();
      // Undo is looked up inside this toast, so no other Undo button on the page can be pressed
      // instead.
      await toast(page, 'Colour changed to match Work')
        .getByRole('button', { name: 'Undo' })
        .click();
      await expect(toast(page, 'Colour changed to match Work')).toHaveCount(0);
      await context.close();
    });
  }
});

test.describe('the settings at the largest text', () => {
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', DESKTOP],
  ] as const) {
    test(`on a ${size} each row shows its chosen value whole, and so does the message`, async ({
      browser,
      baseURL,
      request,
    }) => {
      // The tile starts with a filter already chosen, so the rows are measured with a value other
      // than the default config in place.
      const who = await personWithWork(request, { filter: 'due' });
      const { context, page } = await device(browser, baseURL!, who, {
        viewport,
        stored: { 'orvi-text-size': 'larger' },
      });
      await openHome(page);
      const panel = await openSettings(page);
      const sort = panel.getByRole('button', { name: /^Sort by, / });
      await sort.scrollIntoViewIfNeeded();
      // The pattern wants a comma after the row's name because these buttons are named by label
      // and then value; measuring them covers the chosen value too.
      await expectNoCutText(
        panel.getByRole('button', { name: /^(Lists|Due date|Sort by|Then by), / }),
      );
      await panel.getByRole('button', { name: /^Lists/ }).click();
      await page.getByRole('option', { name: 'Work', exact: true }).click();
      await expectNoCutText(toast(page, 'Colour changed to match Work'));
      await toast(page, 'Colour changed to match Work')
        .getByRole('button', { name: 'Undo' })
        .click();
      await expect(toast(page, 'Colour changed to match Work')).toHaveCount(0);
      await context.close();
    });
  }
});
