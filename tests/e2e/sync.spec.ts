import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { OUTBOX, outboxCode } from '../support/frame-people';
import { DATABASE_OPEN } from './waits';

const codeFor = (email: string) => outboxCode(OUTBOX, email);

const phase = (page: Page) => page.getByTestId('sync-phase');
const status = (page: Page) => page.getByTestId('sync-status');
const task = (page: Page, title: string) =>
  page.locator(`[data-testid="task"][data-title="${title}"]`);

async function synced(page: Page): Promise<void> {
  await expect(phase(page)).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
  await expect(status(page)).toHaveAttribute('data-has-synced', 'true');
}

/**
 * Two browsers of one person: the first signs in with an e-mailed code, the second starts with
 * the session the first one holds (a new code could only be asked for a minute later).
 */
async function twoBrowsers(browser: Browser): Promise<[Page, Page]> {
  const email = `sync.${randomUUID().slice(0, 8)}@example.com`;
  const first = await (await browser.newContext()).newPage();
  await first.goto('/kit/sync/');
  await first.getByLabel('Email').fill(email);
  await first.getByRole('button', { name: 'Send code' }).click();
  await expect(phase(first)).toContainText('code sent');
  await first.getByLabel('Code').fill(await codeFor(email));
  await first.getByRole('button', { name: 'Sign in' }).click();
  await synced(first);
  const session = await first.context().storageState();
  const second = await (await browser.newContext({ storageState: session })).newPage();
  await second.goto('/kit/sync/');
  await synced(second);
  return [first, second];
}

async function add(page: Page, title: string): Promise<void> {
  await page.getByLabel('New task').fill(title);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(task(page, title)).toBeVisible();
}

test.describe('sync between two browsers of one person', () => {
  test('a task added, renamed and deleted in one shows in the other', async ({ browser }) => {
    const [phone, laptop] = await twoBrowsers(browser);
    await add(phone, 'Buy oats');
    await expect(task(laptop, 'Buy oats')).toBeVisible();

    await laptop.getByLabel('Title of Buy oats').fill('Buy rolled oats');
    await laptop.getByRole('button', { name: 'Save' }).click();
    await expect(task(phone, 'Buy rolled oats')).toBeVisible();
    await expect(task(phone, 'Buy oats')).toHaveCount(0);

    await phone.getByRole('button', { name: 'Delete Buy rolled oats' }).click();
    await expect(task(laptop, 'Buy rolled oats')).toHaveCount(0);
    await expect(status(phone)).toHaveAttribute('data-waiting', '0');
  });

  test('changes made while both were offline meet when they connect again', async ({ browser }) => {
    const [phone, laptop] = await twoBrowsers(browser);
    for (const page of [phone, laptop]) {
      await page.getByRole('button', { name: 'Pause sync' }).click();
      await expect(status(page)).toHaveAttribute('data-connected', 'false');
    }
    await add(phone, 'From the phone');
    await add(laptop, 'From the laptop');
    await expect(status(phone)).toHaveAttribute('data-waiting', '1');
    await expect(task(laptop, 'From the phone')).toHaveCount(0);
    for (const page of [phone, laptop])
      await page.getByRole('button', { name: 'Resume sync' }).click();
    for (const page of [phone, laptop]) {
      await expect(task(page, 'From the phone')).toBeVisible();
      await expect(task(page, 'From the laptop')).toBeVisible();
      await expect(page.getByTestId('task')).toHaveCount(2);
      await expect(status(page)).toHaveAttribute('data-waiting', '0');
    }
  });

  test('a refused row among new rows made offline is reported alone; the others land', async ({
    browser,
  }) => {
    const [phone, laptop] = await twoBrowsers(browser);
    await phone.getByRole('button', { name: 'Pause sync' }).click();
    await expect(status(phone)).toHaveAttribute('data-connected', 'false');
    const titles = ['Oats', 'Milk', 'Untitled', 'Tea', 'Rice'];
    await phone.evaluate(
      (names) => window.orviSync!.addTasksWithUntitled(names, 'Untitled'),
      titles,
    );
    await expect(status(phone)).toHaveAttribute('data-waiting', '5');
    await phone.getByRole('button', { name: 'Resume sync' }).click();
    await expect(status(phone)).toHaveAttribute('data-waiting', '0');
    const issues = phone.getByRole('list', { name: 'Upload issues' }).getByRole('listitem');
    await expect(issues).toHaveText(['insert of tasks refused: 23502']);
    for (const title of ['Oats', 'Milk', 'Tea', 'Rice']) {
      await expect(task(laptop, title)).toBeVisible();
      await expect(task(phone, title)).toBeVisible();
    }
    // The refused row was never the account's, so the phone lets it go too.
    await expect(phone.getByTestId('task')).toHaveCount(4);
    await expect(laptop.getByTestId('task')).toHaveCount(4);
  });

  test('a change made before a reload goes up after it', async ({ browser }) => {
    const [phone, laptop] = await twoBrowsers(browser);
    await phone.getByRole('button', { name: 'Pause sync' }).click();
    await add(phone, 'Kept over the reload');
    await phone.reload();
    await synced(phone);
    await expect(task(laptop, 'Kept over the reload')).toBeVisible();
    await expect(status(phone)).toHaveAttribute('data-waiting', '0');
  });
});
