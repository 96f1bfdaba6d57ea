import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { DATABASE_OPEN } from './waits';

const START = new Date('2026-03-02T08:00:00Z');

async function openKit(page: Page) {
  await page.goto('/kit/activity/');
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
}

const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
const toast = (page: Page, text: string | RegExp): Locator =>
  messages(page).locator('[data-toast]').filter({ hasText: text });
const status = (page: Page, title: string) =>
  page.locator(`[data-task="${title}"]`).getByTestId('task-status');

test.describe('the activity log', () => {
  test('a change shows its toast with Undo; Undo runs and offers Redo; Redo makes it again', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Tick Milk' }).click();
    await expect(status(page, 'Milk')).toHaveText('☑');
    const ticked = toast(page, 'Ticked “Milk”');
    await expect(ticked.getByRole('button', { name: 'Undo' })).toBeVisible();

    await ticked.getByRole('button', { name: 'Undo' }).click();
    await expect(status(page, 'Milk')).toHaveText('☐');
    const undone = toast(page, 'Undone: Ticked “Milk”');
    await expect(undone.getByRole('button', { name: 'Redo' })).toBeVisible();
    await expect(undone.getByRole('button', { name: 'Undo' })).toHaveCount(0);

    await undone.getByRole('button', { name: 'Redo' }).click();
    await expect(status(page, 'Milk')).toHaveText('☑');
    await expect(toast(page, /^Ticked “Milk”/).getByRole('button', { name: 'Undo' })).toBeVisible();
  });

  test('Redo after the rows changed is refused with its words, and no longer offered', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Tick Bread' }).click();
    await toast(page, 'Ticked “Bread”').getByRole('button', { name: 'Undo' }).click();
    await expect(toast(page, 'Undone: Ticked “Bread”')).toBeVisible();
    // Another device renames the task meanwhile.
    await page.getByRole('button', { name: 'Rename Bread' }).click();
    await expect(page.locator('[data-task="Bread (changed)"]')).toBeVisible();
    await toast(page, 'Undone: Ticked “Bread”').getByRole('button', { name: 'Redo' }).click();
    await expect(
      toast(page, 'That changed after the Undo, so Redo left it as it is.'),
    ).toBeVisible();
    await expect(status(page, 'Bread (changed)')).toHaveText('☐');
    await expect(page.getByRole('button', { name: 'Redo' })).toHaveCount(0);
  });

  test('an undone insert gives its own words and Redo puts the row back', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Add Eggs' }).click();
    await expect(page.locator('[data-task="Eggs"]')).toBeVisible();
    await toast(page, 'Added “Eggs”').getByRole('button', { name: 'Undo' }).click();
    await expect(page.locator('[data-task="Eggs"]')).toHaveCount(0);
    await toast(page, 'Took back “Eggs”').getByRole('button', { name: 'Redo' }).click();
    await expect(page.locator('[data-task="Eggs"]')).toBeVisible();
  });

  test('a toast lasts 4,000 ms, and 8,000 ms when it has buttons of its own', async ({ page }) => {
    await page.clock.install({ time: START });
    await openKit(page);
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));

    await page.getByRole('button', { name: 'Tick Milk' }).click();
    const ticked = toast(page, 'Ticked “Milk”');
    await expect(ticked).toBeVisible();
    await page.clock.runFor(3_999);
    await expect(ticked).toBeVisible();
    await page.clock.runFor(1);
    await expect(ticked).toHaveCount(0);

    await page.getByRole('button', { name: 'Add with an action' }).click();
    const withAction = toast(page, 'Added “Trip” on 5 Mar');
    await expect(withAction.getByRole('button', { name: 'Keep words' })).toBeVisible();
    await page.clock.runFor(7_999);
    await expect(withAction).toBeVisible();
    await page.clock.runFor(1);
    await expect(withAction).toHaveCount(0);
  });

  test('an undo from the history long after the toast went shows the toast again for 4,000 ms', async ({
    page,
  }) => {
    await page.clock.install({ time: START });
    await openKit(page);
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
    await page.getByRole('button', { name: 'Tick Milk' }).click();
    await expect(toast(page, 'Ticked “Milk”')).toBeVisible();
    await page.clock.runFor(120_000);
    await expect(toast(page, 'Ticked “Milk”')).toHaveCount(0);
    await expect(page.getByTestId('history')).toContainText('Ticked “Milk”');
    await page.getByRole('button', { name: 'Undo from history' }).click();
    const undone = toast(page, 'Undone: Ticked “Milk”');
    await expect(undone.getByRole('button', { name: 'Redo' })).toBeVisible();
    await page.clock.runFor(3_999);
    await expect(undone).toBeVisible();
    await page.clock.runFor(1);
    await expect(undone).toHaveCount(0);
  });

  // How the person stays on the toast, and how they leave it.
  const stays = [
    {
      how: 'the focus on its Undo',
      come: (undo: Locator) => undo.focus(),
      leave: (page: Page) => page.getByRole('button', { name: 'Tick Bread' }).focus(),
    },
    {
      how: 'the pointer over it',
      come: (undo: Locator) => undo.hover(),
      leave: (page: Page) => page.mouse.move(5, 5),
    },
  ];
  for (const { how, come, leave } of stays) {
    test(`a toast stays with ${how}, and goes once left`, async ({ page }) => {
      await page.clock.install({ time: START });
      await openKit(page);
      await page.clock.pauseAt(new Date(START.getTime() + 60_000));

      await page.getByRole('button', { name: 'Tick Milk' }).click();
      await page.mouse.move(5, 5);
      const ticked = toast(page, 'Ticked “Milk”');
      await come(ticked.getByRole('button', { name: 'Undo' }));
      await page.clock.runFor(30_000);
      await expect(ticked.getByRole('button', { name: 'Undo' })).toBeVisible();
      await ticked.getByRole('button', { name: 'Undo' }).press('Enter');
      await expect(status(page, 'Milk')).toHaveText('☐');

      // Shown again with Redo; still held while the person stays.
      const undone = toast(page, 'Undone: Ticked “Milk”');
      await expect(undone.getByRole('button', { name: 'Redo' })).toBeVisible();
      await come(undone.getByRole('button', { name: 'Redo' }));
      await page.clock.runFor(30_000);
      await expect(undone).toBeVisible();
      await leave(page);
      await page.clock.runFor(3_999);
      await expect(undone).toBeVisible();
      await page.clock.runFor(1);
      await expect(undone).toHaveCount(0);
    });
  }

  test('a button of the toast dismisses it and then runs', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Add with an action' }).click();
    await toast(page, 'Added “Trip”').getByRole('button', { name: 'Keep words' }).click();
    await expect(toast(page, 'Added “Trip”')).toHaveCount(0);
    await expect(toast(page, 'Kept the words')).toBeVisible();
  });

  test('with confirmations off, changes show no toast but failures still do', async ({ page }) => {
    await openKit(page);
    await page.getByLabel('Change confirmations').uncheck();
    await page.getByRole('button', { name: 'Tick Milk' }).click();
    await expect(status(page, 'Milk')).toHaveText('☑');
    await expect(messages(page).locator('[data-toast]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Fail a change' }).click();
    await expect(toast(page, 'Couldn’t save that change. Try again.')).toBeVisible();

    // The switch outlasts a reload.
    await page.reload();
    await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
    await expect(page.getByLabel('Change confirmations')).not.toBeChecked();
  });

  test('a failing undo says so and keeps Undo', async ({ page }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Delete with a broken undo' }).click();
    await toast(page, 'Deleted “Old list”').getByRole('button', { name: 'Undo' }).click();
    await expect(toast(page, 'Undo didn’t work. Try again from the activity log.')).toBeVisible();
    await expect(
      toast(page, 'Deleted “Old list”').getByRole('button', { name: 'Undo' }),
    ).toBeVisible();
  });

  test('the toasts stand above the dock and let presses through beside them', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await openKit(page);
    await page.getByRole('button', { name: 'Tick Milk' }).click();
    const box = await toast(page, 'Ticked “Milk”').boundingBox();
    // The dock's 4.5rem plus 0.75rem above the bottom of the window.
    expect(box && Math.round(800 - (box.y + box.height))).toBe(84);
    const passes = await messages(page).evaluate((el) => getComputedStyle(el).pointerEvents);
    expect(passes).toBe('none');
  });
});
