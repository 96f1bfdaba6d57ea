// The device database's worker started from the page's head, before the program's code: only for
// the remembered person whose data the file holds, and then it is the one worker the page uses.
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';

test.describe.configure({ mode: 'serial' });
let first: Person;
let second: Person;
test.beforeAll(async ({ request }) => {
  [first, second] = await Promise.all([newPerson(request), newPerson(request)]);
});

const homePage = (page: Page) => page.getByRole('heading', { name: 'Home screen', exact: true });

/** Notes every database worker the page makes, by whom: the head's script or the program. */
const COUNT_WORKERS = `(() => {
  const Native = window.Worker;
  window.orviDatabaseWorkers = 0;
  window.Worker = class extends Native {
    constructor(url, options) {
      super(url, options);
      if (options && options.name === 'orvi-database') window.orviDatabaseWorkers += 1;
    }
  };
})();`;

/** What the page did about its database worker, once its first read has been answered. */
async function workersOf(page: Page): Promise<{ made: number; fromHead: boolean; left: boolean }> {
  await page.waitForFunction(() => performance.getEntriesByName('orvi:db-owner').length > 0);
  return page.evaluate(() => ({
    made: (window as unknown as { orviDatabaseWorkers: number }).orviDatabaseWorkers,
    fromHead: performance.getEntriesByName('orvi:worker-asked').length > 0,
    left: 'orviEarlyDatabase' in window,
  }));
}

const remember = (page: Page, person: Person) =>
  page.evaluate(({ session, id, email }) => {
    localStorage.setItem('orvi-auth', session);
    localStorage.setItem('orvi:last-user', JSON.stringify({ id, email }));
  }, person);

test('the head starts the worker for the person whose things the device holds, and the page takes it over', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, first);
  await context.addInitScript({ content: COUNT_WORKERS });
  const page = await context.newPage();
  await page.goto('/dashboard/');
  await expect(homePage(page)).toBeVisible();
  // A new device holds nobody's things yet: the program starts the worker itself.
  expect(await workersOf(page)).toEqual({ made: 1, fromHead: false, left: false });

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  expect(await workersOf(page)).toEqual({ made: 1, fromHead: true, left: false });
  expect(page.workers().filter((w) => w.url().includes('database.worker'))).toHaveLength(1);

  // Another person remembered on this device: the file holds someone else's things, so the head
  // starts nothing and the program opens it, wiping it first.
  await remember(page, second);
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  expect(await workersOf(page)).toEqual({ made: 1, fromHead: false, left: false });
  // Once the file is theirs, the next reload starts it from the head again.
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  expect(await workersOf(page)).toEqual({ made: 1, fromHead: true, left: false });

  // Signed out: the sign-in page opens no database, and the head starts none.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(
    await page.evaluate(() => ({
      made: (window as unknown as { orviDatabaseWorkers: number }).orviDatabaseWorkers,
      fromHead: performance.getEntriesByName('orvi:worker-asked').length > 0,
    })),
  ).toEqual({ made: 0, fromHead: false });
  await context.close();
});
