import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson, withoutService, type Person } from '../support/frame-people';

// One account for the file; each test's context is a device of its own.
test.describe.configure({ mode: 'serial' });
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

const homePage = (page: Page) => page.getByRole('heading', { name: 'Home screen', exact: true });
const getting = (page: Page) => page.getByRole('heading', { name: 'Getting your things…' });
const noConnection = (page: Page) =>
  page.getByRole('heading', { name: 'Connect to the internet to get your things' });

test('a new device shows “Getting your things…” until its first download, then the page', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  // The stream is held back until the screen has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/sync\/v1\/stream/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/dashboard/');
  await expect(getting(page)).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: 'This only takes a moment, the first time.' }),
  ).toBeVisible();
  release();
  await expect(homePage(page)).toBeVisible();
  await expect(getting(page)).toHaveCount(0);
  await context.close();
});

test('a new device without a connection asks for one after 6 s, with “Try again”', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  await page.clock.install();
  await page.route(/\/sync\/v1\//, (route) => route.abort('internetdisconnected'));
  await page.goto('/dashboard/');
  await expect(getting(page)).toBeVisible();
  await page.clock.fastForward(6_000);
  await expect(noConnection(page)).toBeVisible();
  await expect(
    page.getByText(
      'This is the first time Orvi has opened on this device, so it needs a connection once.',
      {
        exact: false,
      },
    ),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(getting(page)).toBeVisible();
  // The connection comes back: the sync client's own reconnect finishes the download.
  await page.unroute(/\/sync\/v1\//);
  await expect(async () => {
    await page.clock.fastForward(10_000);
    await expect(homePage(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await context.close();
});

test('a device that has downloaded before opens its page without the network', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  await page.goto('/dashboard/');
  await expect(homePage(page)).toBeVisible();

  await withoutService(context);
  const shown: string[] = [];
  await page.exposeFunction('noteShown', (text: string) => shown.push(text));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const heading = document.querySelector('h1')?.textContent;
      if (heading) (window as unknown as { noteShown: (t: string) => void }).noteShown(heading);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  expect(shown).not.toContain('Getting your things…');
  expect(shown.some((text) => /Welcome to Orvi|Sign in/.test(text))).toBe(false);
  await context.close();
});

test('the account page shows who is signed in and offers signing out and deleting', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  await page.goto('/settings/account/');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expect(page.getByText(person.email)).toBeVisible();
  await page.goto('/settings/delete-account/');
  await expect(page.getByRole('heading', { name: 'Delete account' })).toBeVisible();
  await context.close();
});
