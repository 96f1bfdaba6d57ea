// The home screen and dock page, About, the open-source licences, the vote page and the settings
// home, as a person uses them on the real service and device database: the page width only on
// wider screens, the update rows of the installable web app, the licences from the build's own
// file and without one, the summaries of the home list and the move from "#companion", and the
// account deletion steps failing and succeeding; each page at every size and look, with axe.
import { appendFileSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, request, test } from '@playwright/test';
import { newPerson, welcomedPage, type Person } from '../../support/frame-people';
import { BUILT_PAGES, ownService } from '../../support/own-service';
import { checkedPicture, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

test.describe('the pages about the app', () => {
  let person: Person;
  test.beforeAll(async ({ request: api }) => {
    person = await newPerson(api);
  });

  test('the page width shows on a wide screen only, and Centred is kept on this device', async ({
    browser,
    baseURL,
  }) => {
    const phone = await welcomedPage(browser, baseURL!, person, PHONE);
    await phone.goto('/settings/home-screen/');
    await expect(phone.getByRole('link', { name: /Home screens/ })).toBeVisible();
    await expect(phone.locator('#setting-dock-order')).toBeVisible();
    await expect(phone.getByRole('group', { name: 'Page width' })).toHaveCount(0);
    // Outside the Android shell there is no widgets link.
    await expect(phone.locator('#setting-widgets')).toHaveCount(0);
    await phone.context().close();

    const page = await welcomedPage(browser, baseURL!, person);
    await page.goto('/settings/home-screen/');
    const width = page.getByRole('group', { name: 'Page width' });
    await expect(width.getByRole('radio', { name: 'Fill the window' })).toBeChecked();
    await width.getByText('Centred', { exact: true }).click();
    await expect(width.getByRole('radio', { name: 'Centred' })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('orvi:home:page-width'))).toBe('centred');
    await page.reload();
    await expect(
      page.getByRole('group', { name: 'Page width' }).getByRole('radio', { name: 'Centred' }),
    ).toBeChecked();
    await expect(page.getByRole('link', { name: /Home screens/ })).toHaveAttribute(
      'href',
      '/dashboard/?profiles=edit',
    );
    await page.context().close();
  });

  test('About says it is up to date once the service worker has looked', async ({
    browser,
    baseURL,
  }) => {
    const page = await welcomedPage(browser, baseURL!, person, DESKTOP, {}, 'allow');
    await page.goto('/settings/about/');
    await expect(page.locator('#setting-updates')).toContainText(/Up to date · checked \d\d:\d\d/, {
      timeout: 30_000,
    });
    await expect(page.getByText('Reload', { exact: true })).toHaveCount(0);
    await expect(page.locator('#setting-version')).toContainText(
      /^Version1\.0\.0 \(build [0-9a-f]{8}, \d{4}-\d{2}-\d{2}\)$/,
    );
    await expect(page.getByRole('link', { name: /Privacy policy/ })).toHaveAttribute(
      'target',
      '_blank',
    );
    await expect(page.locator('#setting-not-medical')).toContainText(
      'Orvi isn’t a medical device and doesn’t give medical advice.',
    );
    // Outside the Android shell there is no laptop group.
    await expect(page.locator('#setting-laptop')).toHaveCount(0);
    await page.getByRole('link', { name: /Open-source licences/ }).click();
    await expect(page).toHaveURL(/\/settings\/licences\/$/);
    await page.context().close();
  });

  test('the licences come from the build’s own file, each opening to its text', async ({
    browser,
    baseURL,
  }, testInfo) => {
    const built = JSON.parse(readFileSync(join(BUILT_PAGES, 'licences.json'), 'utf8')) as {
      items: { name: string }[];
    };
    const page = await welcomedPage(browser, baseURL!, person);
    await page.goto('/settings/licences/');
    const count = built.items.length + 1;
    await expect(
      page.getByText(`${count} pieces of open-source work, with thanks to everyone who made them.`),
    ).toBeVisible();
    await expect(page.locator('details')).toHaveCount(count);
    const react = page.locator('details', { has: page.getByText('react', { exact: true }) });
    await react.locator('summary').click();
    await expect(react.locator('pre')).toContainText('Permission is hereby granted');
    await expect(react.getByRole('link', { name: 'https://react.dev/' })).toBeVisible();
    await react.scrollIntoViewIfNeeded();
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'settings-licences-open-entry-desktop-light');
    const font = page.locator('details', { hasText: 'Atkinson Hyperlegible Next' });
    await expect(font.locator('summary')).toContainText('Font · OFL-1.1');
    const places = page.locator('details', { hasText: 'GeoNames' });
    await places.locator('summary').focus();
    await page.keyboard.press('Enter');
    await expect(places.locator('pre')).toContainText('0.01°');
    await page.context().close();
  });

  test('without a list, or with one of no licences, the page says the build makes it', async ({
    browser,
    baseURL,
  }) => {
    const page = await welcomedPage(browser, baseURL!, person);
    const answers = [
      { status: 404, body: 'not found' },
      { status: 200, body: JSON.stringify({ items: [{ name: 'x' }, { name: 'y', licence: 3 }] }) },
      { status: 200, body: 'not json' },
    ];
    for (const answer of answers) {
      await page.route('**/licences.json', (route) =>
        route.fulfill({
          status: answer.status,
          body: answer.body,
          contentType: 'application/json',
        }),
      );
      await page.goto('/settings/licences/');
      await expect(
        page.getByText('The list is made when Orvi is built, and this copy doesn’t have it.'),
      ).toBeVisible();
      await expect(page.locator('details')).toHaveCount(0);
      await page.unroute('**/licences.json');
    }
    await page.context().close();
  });

  test('an entry without text names its licence, and an address that is not the web stays text', async ({
    browser,
    baseURL,
  }) => {
    const page = await welcomedPage(browser, baseURL!, person);
    const items = [
      {
        name: 'odd-package',
        version: '1.0.0',
        licence: 'Apache-2.0',
        url: 'javascript:alert(1)',
        text: null,
      },
    ];
    await page.route('**/licences.json', (route) =>
      route.fulfill({ status: 200, body: JSON.stringify({ generated: '2026-12-28', items }) }),
    );
    await page.goto('/settings/licences/');
    await expect(page.getByText('2 pieces of open-source work', { exact: false })).toBeVisible();
    const odd = page.locator('details', { hasText: 'odd-package' });
    await odd.locator('summary').click();
    await expect(odd.getByText('javascript:alert(1)')).toBeVisible();
    await expect(odd.getByRole('link')).toHaveCount(0);
    await expect(odd).toContainText(
      'Licensed under Apache-2.0. The full text is at the link above.',
    );
    await page.context().close();
  });

  test('the settings home sums sections up, and #companion moves to its page', async ({
    browser,
    baseURL,
  }) => {
    const page = await welcomedPage(browser, baseURL!, person, PHONE, {
      'orvi-theme': 'dark',
      'orvi-text-size': 'large',
    });
    await page.goto('/settings/');
    const row = (name: string) => page.getByRole('link', { name: new RegExp(`^${name}`) });
    await expect(row('Account')).toContainText(person.email);
    await expect(row('Appearance')).toContainText('Dark · Large text');
    await expect(row('Date and time')).toContainText('Monday · 24-hour');
    // Chromium has desktop notifications, not yet asked for; the companion starts calm.
    await expect(row('Notifications and Skob')).toContainText(
      'Desktop notifications off · Skob on, Calm',
    );
    // Opened from another page, as an old link opens it: the move adds no step to go back.
    await page.goto('/settings/about/');
    await page.goto('/settings/#companion');
    await expect(page).toHaveURL(/\/settings\/companion\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/about\/$/);
    await page.context().close();
  });

  test('the vote page holds the vote in its labelled block', async ({ browser, baseURL }) => {
    const page = await welcomedPage(browser, baseURL!, person);
    await page.goto('/settings/vote/');
    const block = page.getByRole('group', { name: 'Which app would you like next?' });
    await expect(block).toHaveAttribute('id', 'setting-vote');
    await expect(
      block.getByRole('heading', { name: 'Which app would you like next?' }),
    ).toHaveAttribute('id', 'vote-heading');
    await page.context().close();
  });

  for (const look of SCREEN_LOOKS) {
    test(`each page at ${look.name}`, async ({ browser, baseURL }, testInfo) => {
      const page = await welcomedPage(browser, baseURL!, person, look.viewport, look.stored);
      for (const [path, name] of [
        ['/settings/home-screen/', 'home-screen'],
        ['/settings/about/', 'about'],
        ['/settings/licences/', 'licences'],
        ['/settings/vote/', 'vote'],
        ['/settings/', 'settings-home'],
      ] as const) {
        await page.goto(path);
        if (name === 'licences') await expect(page.locator('details').first()).toBeVisible();
        if (name === 'about') await expect(page.locator('#setting-version')).toBeVisible();
        if (name === 'home-screen') await expect(page.locator('#setting-dock')).toBeVisible();
        if (name === 'settings-home') {
          await expect(page.getByRole('link', { name: /^Appearance/ }).first()).toBeVisible();
        }
        await checkedPicture(page);
        if (name === 'about') await expectUncovered(page.getByRole('link', { name: /Terms/ }));
        await saveScreenshot(page, testInfo, `settings-${name}-${look.name}`);
      }
      await page.context().close();
    });
  }
});

test.describe('deleting the account', () => {
  test('a refusal of the service keeps everything, sync running again, and says so', async ({
    browser,
    baseURL,
    request: api,
  }) => {
    const person = await newPerson(api);
    const page = await welcomedPage(browser, baseURL!, person);
    await page.route('**/rest/v1/rpc/delete_my_account', (route) =>
      route.fulfill({ status: 500, body: '{"message":"boom"}', contentType: 'application/json' }),
    );
    await page.goto('/settings/delete-account/');
    await page.getByLabel('Type delete to confirm').fill(' DELETE ');
    await page.getByRole('button', { name: 'Delete everything' }).click();
    await expect(
      page.getByText('Couldn’t delete your account. Check you’re online and try again.'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Delete everything' })).toBeEnabled();
    // Nothing on the device went: still signed in, with the account's page as it was.
    await page.goto('/settings/account/');
    await expect(page.getByText(person.email)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('orvi:last-user'))).toContain(person.id);
    await page.context().close();
  });

  test('success signs out and the sign-in screen explains', async ({
    browser,
    baseURL,
    request: api,
  }) => {
    const person = await newPerson(api);
    const page = await welcomedPage(browser, baseURL!, person);
    await page.goto('/settings/delete-account/');
    await page.getByLabel('Type delete to confirm').fill('delete');
    await page.getByRole('button', { name: 'Delete everything' }).click();
    await expect(
      page.getByText('Your account and everything in it have been deleted.'),
    ).toBeVisible({
      timeout: 30_000,
    });
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys).not.toContain('orvi-auth');
    expect(keys).not.toContain('orvi:last-user');
    await page.context().close();
  });
});

test.describe('a new version waiting', () => {
  test.describe.configure({ timeout: 120_000 });
  test('About offers Reload in place of the checked time', async ({ browser }) => {
    const service = await ownService(BUILT_PAGES, { copyPages: true });
    await service.start();
    try {
      const api = await request.newContext({ baseURL: service.base });
      const person = await newPerson(api, service.outbox);
      await api.dispose();
      const page = await welcomedPage(browser, service.base, person, DESKTOP, {}, 'allow');
      await page.goto('/settings/about/');
      await expect(page.locator('#setting-updates')).toContainText('Up to date', {
        timeout: 30_000,
      });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // Another worker script on the service: the page finds it on its next look.
      await service.stop();
      const worker = join(service.pagesDir, 'service-worker.js');
      appendFileSync(worker, '\n// next\n');
      rmSync(`${worker}.br`, { force: true });
      rmSync(`${worker}.gz`, { force: true });
      await service.start();
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const updates = page.locator('#setting-updates');
      await expect(updates).toContainText('A new version of Orvi is ready', { timeout: 30_000 });
      await expect(updates).toContainText('Reload');
      await expect(updates).not.toContainText('Up to date');
      await page.context().close();
    } finally {
      await service.remove();
    }
  });
});
