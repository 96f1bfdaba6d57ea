// The installable web app: its service worker keeps every page and file, so a person who has
// opened Orvi once opens every page with the service stopped; the service's answers are never
// kept; a second build served in place of the first is offered as an update and taken on
// reload; Chromium counts the app as installable. Each test starts a service of its own, on a
// free port with its own data folder, so that it can stop and start it.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  expect,
  request,
  test,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { deviceOf, newPerson } from '../support/frame-people';
import { ROUTES } from '../../app/routes';
import { isServiceAddress } from '../../lib/platform/worker-rules';
import { BUILT_PAGES, ownService, type OwnService } from '../support/own-service';

const BUILT = BUILT_PAGES;

test.use({ serviceWorkers: 'allow' });

async function signedInDevice(browser: Browser, service: OwnService): Promise<BrowserContext> {
  const api = await request.newContext({ baseURL: service.base });
  const person = await newPerson(api, service.outbox);
  await api.dispose();
  return deviceOf(browser, service.base, person, { baseURL: service.base });
}

/** Waits until the app's worker is active and answers this page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address held in any of the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) all.push(entry.url);
    }
    return all;
  });
}

const task = (page: Page, title: string) =>
  page.locator(`[data-testid="task"][data-title="${title}"]`);
const syncStatus = (page: Page) => page.getByTestId('sync-status');

test.describe('the web app offline', () => {
  let service: OwnService;
  test.beforeEach(async () => {
    service = await ownService(BUILT, { copyPages: true });
    await service.start();
  });
  test.afterEach(async () => {
    await service.remove();
  });

  test('every page opens with the service stopped, and the open page syncs once it is back', async ({
    browser,
  }) => {
    test.setTimeout(200_000);
    const context = await signedInDevice(browser, service);
    const page = await context.newPage();
    await page.goto('/kit/sync/');
    await expect(syncStatus(page)).toHaveAttribute('data-has-synced', 'true');
    await page.getByLabel('New task').fill('Pack the tent');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(syncStatus(page)).toHaveAttribute('data-waiting', '0');
    await workerInCharge(page);

    await page.goto('/dashboard/');
    await expect(page.getByRole('heading', { name: 'Home screen', exact: true })).toBeVisible();
    await service.stop();

    // Each page, most of them never visited, opens from the worker's cache.
    for (const route of ROUTES) {
      const answer = await page.goto(route.path);
      expect(answer?.fromServiceWorker(), route.path).toBe(true);
      await expect(page.locator('h1').first(), route.path).toBeVisible();
      await expect(page.locator('[data-orvi-load="failed"]')).toHaveCount(0);
      await page.reload();
      await expect(page.locator('h1').first(), route.path).toBeVisible();
    }
    // The licences page reads the build's own list, kept with the pages.
    await page.goto('/settings/licences/');
    await expect(page.getByText(/pieces of open-source work, with thanks/)).toBeVisible();
    await page.goto('/app/tasks');
    await expect(page).toHaveURL(/\/app\/tasks\/$/);
    await expect(page.getByRole('heading', { name: 'Tasks', exact: true })).toBeVisible();
    await page.goto('/nowhere/at/all/');
    await expect(page.getByRole('heading', { name: 'There’s no page here.' })).toBeVisible();

    // The person's rows are on the device; one more is added while the service is away.
    await page.goto('/kit/sync/');
    await expect(task(page, 'Pack the tent')).toBeVisible();
    await page.getByLabel('New task').fill('Buy matches');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(task(page, 'Buy matches')).toBeVisible();
    await expect(syncStatus(page)).toHaveAttribute('data-waiting', /^[1-9]\d*$/);

    await service.start();
    // After a long time offline the stream and the uploads wait out their back-off (at most 30 s
    // and 60 s) before they try again.
    await expect(syncStatus(page)).toHaveAttribute('data-waiting', '0', { timeout: 80_000 });
    await expect(syncStatus(page)).toHaveAttribute('data-connected', 'true');

    const cached = await cachedAddresses(page);
    expect(cached.some((url) => url.includes('/dashboard/index.html'))).toBe(true);
    expect(cached.filter((url) => isServiceAddress(new URL(url).pathname))).toEqual([]);
    await context.close();
  });

  test('Chromium counts the app as installable', async () => {
    // A private context is never offered installing: the app needs a profile on disk.
    const profile = mkdtempSync(join(tmpdir(), 'orvi-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      baseURL: service.base,
      serviceWorkers: 'allow',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/dashboard/');
    await workerInCharge(page);
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => {
        const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
          installabilityErrors: { errorId: string }[];
        };
        return installabilityErrors.map((error) => error.errorId);
      })
      .toEqual([]);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
});

test.describe('a new build', () => {
  // Each test copies the build and starts a service of its own first, which a loaded machine
  // makes slow. One worker runs both, so the second build is made once and never beside itself.
  test.describe.configure({ mode: 'serial', timeout: 150_000 });
  let first: OwnService;
  let nextBuild: string;
  test.beforeAll(() => {
    // The same program built again with another site address: every page and the boot script
    // change, as they do between two releases.
    nextBuild = mkdtempSync(join(tmpdir(), 'orvi-next-build-'));
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      env: {
        ...process.env,
        ORVI_HARNESS: '1',
        ORVI_OUT_DIR: nextBuild,
        VITE_ORVI_SITE_DOMAIN: 'next.orvi.test',
      },
      stdio: 'ignore',
    });
  });
  test.afterAll(() => rmSync(nextBuild, { recursive: true, force: true }));
  test.beforeEach(async () => {
    first = await ownService(BUILT, { copyPages: true });
    await first.start();
  });
  test.afterEach(async () => {
    await first.remove();
  });

  // Two ways onto the new build: the person reloads the page, or presses the page's Reload.
  const WAYS: { name: string; take: (page: Page) => Promise<unknown> }[] = [
    { name: 'runs once the page reloads', take: (page) => page.reload() },
    {
      name: 'runs once the person asks for it',
      take: (page) => page.getByRole('button', { name: 'Reload' }).click(),
    },
  ];
  for (const way of WAYS)
    test(`is offered as an update, and ${way.name}`, async ({ browser }) => {
      const context = await browser.newContext({ baseURL: first.base });
      const page = await context.newPage();
      await page.goto('/kit/web-app/');
      await workerInCharge(page);
      const state = page.getByTestId('web-app-state');
      await expect(state).toHaveAttribute('data-update-ready', 'false');
      await expect(state).toHaveAttribute('data-allowed', 'true');
      const bootOf = () =>
        page.evaluate(
          () =>
            new URL(
              (
                document.querySelector(
                  'script[type="module"][src*="/assets/boot-"]',
                ) as HTMLScriptElement
              ).src,
            ).pathname,
        );
      const oldBoot = await bootOf();
      const oldOnly = readdirSync(join(BUILT, 'assets')).filter(
        (file) => file.endsWith('.js') && !readdirSync(join(nextBuild, 'assets')).includes(file),
      );
      expect(oldOnly.length).toBeGreaterThan(0);

      // The second build takes the first one's place on the service.
      await first.stop();
      rmSync(first.pagesDir, { recursive: true, force: true });
      cpSync(nextBuild, first.pagesDir, { recursive: true });
      await first.start();

      await page.getByRole('button', { name: 'Check for updates' }).click();
      // The new worker first copies every file of its build into its cache.
      await expect(state).toHaveAttribute('data-update-ready', 'true', { timeout: 30_000 });
      await expect(state).toHaveText('A new version of Orvi is ready');
      // The open page keeps working on its own build: its files still come, though the service
      // has only the new ones.
      const oldFile = oldOnly.find((file) => !file.startsWith('boot-'))!;
      // Read to its end, as a page reads its scripts: a body left streaming when the page goes
      // keeps Chromium holding the old worker, and the new one waits behind it for minutes.
      expect(
        await page.evaluate(async (file) => {
          const res = await fetch(`/assets/${file}`);
          await res.arrayBuffer();
          return res.status;
        }, oldFile),
      ).toBe(200);

      // The page moves onto the new build once it is quiet, with nothing more for the person to
      // do. Taking over clears the old build's files from the cache first, which a loaded machine
      // can make slow.
      await way.take(page);
      await expect
        .poll(async () => await bootOf().catch(() => oldBoot), { timeout: 30_000 })
        .not.toBe(oldBoot);
      const newBoot = await bootOf();
      expect(readdirSync(join(nextBuild, 'assets'))).toContain(newBoot.replace('/assets/', ''));
      await expect(page.getByRole('heading', { name: 'Web app' })).toBeVisible();
      await expect(state).toHaveAttribute('data-update-ready', 'false');
      await expect(page.locator('[data-orvi-load]')).toHaveCount(0);
      await context.close();
    });
});
