// The home screen on the real service, signed in: the board and the phone's list, profiles,
// notices and the add-a-tile sheet, the welcome and the app directory.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../kits/frame-people';
import { patchRows } from '../../kits/service-rows';
import { saveScreenshot } from './screenshots';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const WELCOMED = '2026-01-05T10:00:00.000Z';

async function person(
  request: Parameters<typeof newPerson>[0],
  welcomed: string | null = WELCOMED,
) {
  const who = await newPerson(request);
  if (welcomed) {
    await patchRows(
      request,
      who,
      'profiles',
      { column: 'id', value: who.id },
      { onboarded_at: welcomed },
    );
  }
  return who;
}

async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await deviceOf(browser, baseURL, who, { viewport });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, stored);
  return { context, page: await context.newPage() };
}

async function noSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** The home screen, once the person's Home profile is there. */
async function openHome(page: Page, path = '/dashboard/') {
  await page.goto(path);
  await expect(page.getByRole('button', { name: /profile$/ })).toBeVisible();
}

const addSheet = (page: Page) => page.getByRole('dialog', { name: 'Add a tile' });

async function addTiles(page: Page, names: string[]) {
  for (const name of names) {
    await page.getByRole('button', { name: 'Add a tile', exact: true }).first().click();
    await expect(addSheet(page)).toBeVisible();
    await addSheet(page)
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await expect(page.getByRole('region', { name, exact: true })).toBeVisible();
  }
}

test('a first look: add tiles on the desktop board and the phone', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  const who = await person(request);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page);
  await expect(page.getByText('Your home screen is empty.')).toBeVisible();
  await saveScreenshot(page, testInfo, 'home-empty-desktop');
  await addTiles(page, ['Tasks', 'Notes', 'Calendar']);
  await saveScreenshot(page, testInfo, 'home-board-desktop');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
  await saveScreenshot(page, testInfo, 'home-editing-desktop');
  await noSeriousViolations(page);
  await page.setViewportSize(PHONE);
  await saveScreenshot(page, testInfo, 'home-editing-phone');
  await context.close();
});
