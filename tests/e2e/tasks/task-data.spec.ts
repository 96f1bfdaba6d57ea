/*
 * Checks that undoing a topic rename gives the old name back only to the task the rename changed,
 * and not to one given the new name by hand on the other device. One person has two pages, which
 * learn of each other's changes by sync. The test waits for a change to arrive on the other page
 * before it builds on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson } from '../../support/frame-people';
import { DATABASE_OPEN } from '../waits';

const task = (page: Page, title: string) =>
  page.locator(`[data-testid="task"][data-title="${title}"]`);

async function open(page: Page): Promise<void> {
  await page.goto('/kit/task-data/');
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
}

async function add(page: Page, title: string, topic: string): Promise<void> {
  await page.getByLabel('New task').fill(title);
  await page.getByLabel('Its topic').fill(topic);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(task(page, title)).toHaveAttribute('data-topics', topic);
}

test.describe('the task data provider on two devices of one person', () => {
  test('undoing a topic rename leaves a task given the new name on the other device', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await newPerson(request);
    // Both devices are made alike; phone and laptop differ only in the part they play.
    const device = async () => (await deviceOf(browser, baseURL as string, person)).newPage();
    const phone = await device();
    const laptop = await device();
    await open(phone);
    await open(laptop);

    await add(phone, 'Fix fence', 'Home');
    await add(phone, 'Paint shed', 'Garden');
    await expect(task(laptop, 'Paint shed')).toHaveAttribute('data-topics', 'Garden');

    await phone.getByLabel('New name of Home').fill('House');
    await phone.getByRole('button', { name: 'Rename Home' }).click();
    await expect(phone.getByTestId('history')).toContainText('Renamed topic “Home” to “House”');
    await expect(task(laptop, 'Fix fence')).toHaveAttribute('data-topics', 'House');

    await laptop.getByLabel('Topic of Paint shed').fill('House');
    await laptop.getByRole('button', { name: 'Set topic of Paint shed' }).click();
    // The phone has to know of this change before its Undo, or the undo would run without a second
    // task under “House” to leave alone.
    await expect(task(phone, 'Paint shed')).toHaveAttribute('data-topics', 'House');

    await phone.getByRole('button', { name: 'Undo Renamed topic “Home” to “House”' }).click();
    for (const page of [phone, laptop]) {
      await expect(task(page, 'Fix fence')).toHaveAttribute('data-topics', 'Home');
      await expect(task(page, 'Paint shed')).toHaveAttribute('data-topics', 'House');
    }
    // The alert element stays on the page, so its text is checked to be empty instead of its count
    // to be zero.
    await expect(phone.getByRole('alert')).toHaveText('');
  });
});
