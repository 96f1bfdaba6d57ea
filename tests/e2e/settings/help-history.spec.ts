// The Help and feedback and the Undo and history pages as a person uses them, on the real service
// with the person's rows on the device: the guides and the overview open, the welcome and the tips
// come back, what the person sent shows with its state, a shortcut gets another key by keyboard
// alone, and a change made in Tasks is undone and made again from the history.
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { GUIDES } from '../../../lib/guides/content';
import { newPerson, welcomedDevice, withoutService, type Person } from '../../support/frame-people';
import { serviceRows } from '../../support/service-rows';
import { tabTo } from '../../support/tab-to';
import { noSeriousViolations } from '../axe';
import { atRest, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

test.describe.configure({ mode: 'serial' });

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const SERVICE = /\/(auth|rest|sync)\/v1\/|\/config\.json$/;
let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

async function device(
  browser: Browser,
  baseURL: string,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await welcomedDevice(browser, baseURL, person, viewport, stored);
  return { context, page: await context.newPage() };
}

const main = (page: Page) => page.locator('main');
const yourList = (page: Page) => page.getByRole('list', { name: 'Your feedback' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Send feedback' });
const thanks = (page: Page) => page.getByRole('dialog', { name: 'Thank you' });
const said = (page: Page) => page.locator('#setting-change-keys').getByRole('status');

test('the guides are listed and open, and the welcome and the tips come back', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!);
  await page.goto('/settings/help/');
  const guides = page.locator('#setting-guides');
  const listed = GUIDES.filter((guide) => guide.id !== 'orvi');
  await expect(guides.getByRole('button')).toHaveCount(listed.length);
  for (const [index, guide] of listed.entries()) {
    await expect(guides.getByRole('button').nth(index)).toHaveAttribute(
      'id',
      `setting-guide-${guide.id}`,
    );
    await expect(guides.getByRole('button').nth(index)).toContainText(guide.name + guide.summary);
  }
  await guides.getByRole('button', { name: /^Calendar/ }).click();
  await expect(page.getByRole('dialog', { name: 'How to use Calendar' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'How to use Calendar' })).toHaveCount(0);
  await page.getByRole('button', { name: /^What Orvi can do/ }).click();
  await expect(page.getByRole('dialog', { name: 'What Orvi can do' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'What Orvi can do' })).toHaveCount(0);

  await expect(page.getByRole('link', { name: /^Help centre/ })).toHaveAttribute(
    'href',
    /\/help\/$/,
  );
  await expect(page.getByRole('link', { name: /^Vote for the next app/ })).toHaveAttribute(
    'href',
    '/settings/vote/',
  );

  const tips = page.getByRole('button', { name: /^Show tips again/ });
  await expect(tips).not.toContainText('Done');
  await tips.click();
  await expect(tips).toContainText('Done');
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('orvi:tip:')),
  );
  expect(stored.length).toBeGreaterThan(0);
  expect(
    await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), stored),
  ).toEqual(stored.map(() => 'again'));
  await page.reload();
  await expect(page.getByRole('button', { name: /^Show tips again/ })).not.toContainText('Done');

  await page.getByRole('button', { name: /^Show the welcome again/ }).click();
  await expect(page.getByRole('dialog', { name: /^Welcome to Orvi, step/ })).toBeVisible();
  await context.close();
});

test('what the person sends is listed with its state, waiting while offline', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!);
  await page.goto('/settings/help/');
  await expect(
    page.getByText('Nothing sent yet. What you send shows here, with whether it’s been read.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Send feedback' }).click();
  await expect(sheet(page).getByRole('button', { name: 'About, Orvi in general' })).toBeVisible();
  await sheet(page).getByText('Praise', { exact: true }).click();
  await expect(sheet(page).getByRole('radio', { name: 'Praise' })).toBeChecked();
  await sheet(page).getByRole('textbox', { name: 'Your message' }).fill('Lovely settings pages');
  await sheet(page).getByRole('button', { name: 'Send' }).click();
  await thanks(page).getByRole('button', { name: 'Done' }).click();
  const first = yourList(page).getByRole('listitem').filter({ hasText: 'Lovely settings pages' });
  // Written today, so the time of day shows.
  await expect(first).toContainText(/Orvi in general · Praise · \d\d:\d\d/);
  await expect(first.locator('[data-badge="sent"]')).toHaveText('Sent', { timeout: 30_000 });

  await withoutService(context);
  await page.reload();
  await expect(first).toContainText('Sent');
  await page.getByRole('button', { name: 'Send feedback' }).click();
  await sheet(page).getByRole('textbox', { name: 'Your message' }).fill('Written in a tunnel');
  await sheet(page).getByRole('button', { name: 'Send' }).click();
  await thanks(page).getByRole('button', { name: 'Done' }).click();
  const second = yourList(page).getByRole('listitem').filter({ hasText: 'Written in a tunnel' });
  await expect(second.locator('[data-badge="waiting"]')).toHaveText('Waiting to send');
  await expect(yourList(page).getByRole('listitem').first()).toContainText('Written in a tunnel');

  await context.unroute(SERVICE);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(second.locator('[data-badge="sent"]')).toHaveText('Sent', { timeout: 30_000 });
  await context.close();
});

test('a shortcut gets another key by keyboard alone, with a word for every press', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!);
  await page.goto('/settings/help/');
  const usual = page.getByRole('button', { name: 'Put back the usual keys' });
  await expect(usual).toHaveCount(0);
  const change = page.getByRole('button', { name: 'Change: New item in this app' });
  await tabTo(page, change, 120);
  await page.keyboard.press('Enter');
  const listening = page.getByRole('button', { name: 'Press a key… (New item in this app)' });
  await expect(listening).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(said(page)).toHaveText('Nothing changed.');
  await expect(change).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Control+q');
  await expect(said(page)).toHaveText('Choose a key without Ctrl, ⌘ or Alt.');
  await page.keyboard.press('j');
  await expect(said(page)).toHaveText('That’s already the key for “Next item”.');
  await expect(listening).toBeFocused();
  await page.keyboard.press('q');
  await expect(said(page)).toHaveText('“New item in this app” is now Q.');
  await expect(change).toBeFocused();
  await expect(page.locator('[data-slot="new:0"] kbd')).toHaveText('Q');
  await expect(page.locator('[data-shortcut="new"] kbd')).toHaveText('Q');
  expect(await page.evaluate(() => localStorage.getItem('orvi:shortcuts:keys'))).toBe(
    '{"new:0":"Q"}',
  );

  // The first key of the go sequences: every "then" row follows it.
  const goFirst = page.getByRole('button', { name: 'Change: Go to … (the first key)' });
  await tabTo(page, goFirst, 120);
  await page.keyboard.press('Enter');
  await page.keyboard.press('y');
  await expect(said(page)).toHaveText('“Go to … (the first key)” is now Y.');
  await expect(page.locator('[data-slot="go-tasks:0:then"]')).toContainText('Y then');
  await expect(page.locator('[data-slot="go-notes:0:then"]')).toContainText('Y then');

  await tabTo(page, usual, 120);
  await page.keyboard.press('Enter');
  await expect(said(page)).toHaveText('The usual keys are back.');
  await expect(usual).toHaveCount(0);
  await expect(page.locator('[data-slot="new:0"] kbd')).toHaveText('N');

  const single = page.getByRole('switch', { name: /^Single-key shortcuts/ });
  await tabTo(page, single, 120);
  await page.keyboard.press('Space');
  await expect(single).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('[data-shortcut="new"]')).toContainText('Off');
  await page.keyboard.press('Space');
  await expect(single).toHaveAttribute('aria-checked', 'true');
  await context.close();
});

test('a phone shows the shortcuts but no key changer', async ({ browser, baseURL }) => {
  const { context, page } = await device(browser, baseURL!, PHONE);
  await page.goto('/settings/help/');
  await expect(page.locator('#setting-keyboard-shortcuts')).toBeVisible();
  await expect(page.locator('#setting-your-keys')).toHaveCount(0);
  await context.close();
});

test('a change made in Tasks is undone and made again from the history', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  const { context, page } = await device(browser, baseURL!);
  const parcels = async () =>
    (await serviceRows(request, person, 'tasks')).filter((row) => row.title === 'Post the parcel')
      .length;
  await page.goto('/settings/history/');
  await expect(page.getByText(/^Nothing to undo yet\./)).toBeVisible();
  await page.goto('/app/tasks/');
  const box = page.getByRole('textbox', { name: 'Add a task' });
  await box.click();
  // A task added from date words reports itself with Undo and Redo.
  await page.keyboard.type('Post the parcel tomorrow');
  await page.keyboard.press('Enter');
  await expect(box).toHaveValue('');
  await expect(page.getByText('Post the parcel', { exact: true })).toBeVisible();

  // To the settings inside the same page: the log of this page goes along.
  await box.blur();
  await page.keyboard.press('g');
  await page.keyboard.press('s');
  await expect(page).toHaveURL('/settings/');
  await page
    .getByRole('navigation', { name: 'Settings sections' })
    .getByRole('link', { name: 'Undo and history' })
    .click();
  await expect(page).toHaveURL('/settings/history/');
  const entry = main(page).getByRole('listitem').filter({ hasText: 'from “tomorrow”' });
  await expect(entry).toContainText(/just now · \d\d:\d\d/);
  await expect.poll(parcels, { timeout: 30_000 }).toBe(1);
  await entry.getByRole('button', { name: 'Undo' }).click();
  await expect(entry).toContainText(/Undone\s*·\s*Redo$/);
  await expect.poll(parcels, { timeout: 30_000 }).toBe(0);
  await atRest(page);
  await noSeriousViolations(page);
  await expectUncovered(entry.getByRole('button', { name: 'Redo' }));
  await saveScreenshot(page, testInfo, 'settings-history-undone-desktop-light');
  await entry.getByRole('button', { name: 'Redo' }).click();
  await expect(entry.getByRole('button', { name: 'Undo' })).toBeVisible();
  await expect.poll(parcels, { timeout: 30_000 }).toBe(1);

  const confirmations = page.getByRole('switch', { name: /^Change confirmations/ });
  await expect(confirmations).toHaveAttribute('aria-checked', 'true');
  await confirmations.click();
  await expect(confirmations).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('orvi:activitylog:enabled'))).toBe('0');
  await confirmations.click();

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText(/^Nothing to undo yet\./)).toBeVisible();
  await context.close();
});

for (const look of SCREEN_LOOKS) {
  test(`the Help and History pages at ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const { context, page } = await device(browser, baseURL!, look.viewport, look.stored);
    for (const section of ['help', 'history'] as const) {
      await page.goto(`/settings/${section}/`);
      const first = section === 'help' ? '#setting-what-orvi-can-do' : '#setting-confirmations';
      await expect(page.locator(first)).toBeVisible();
      if (section === 'help')
        await expect(yourList(page).or(page.getByText(/^Nothing sent yet/))).toBeVisible();
      await atRest(page);
      await noSeriousViolations(page);
      for (const control of await main(page).locator('section').locator('button, a[href]').all()) {
        if (!(await control.isVisible())) continue;
        await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await expectUncovered(control);
      }
      await saveScreenshot(page, testInfo, `settings-${section}-${look.name}`, { fullPage: true });
    }
    await context.close();
  });
}
