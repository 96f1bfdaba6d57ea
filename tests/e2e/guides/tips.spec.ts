// Tips as a person meets them, signed in on the real service: one at a time, each until “Got
// it” (kept across a reload), “See how” into the guide, “Show tips again”, and a narrow card.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';

test.describe.configure({ mode: 'serial' });

let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

async function kitPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  await page.goto('/kit/guides/');
  return page;
}

const quickAdd = (page: Page) => page.getByLabel('The quick-add bar wants its tip');
const noteEditor = (page: Page) => page.getByLabel('The note editor wants its tip');
const card = (page: Page, id: string) => page.locator(`[role="note"][data-tip="${id}"]`);

test('of two screens that want a tip, only the first shows one; “Got it” lasts a reload', async ({
  browser,
  baseURL,
}) => {
  const page = await kitPage(browser, baseURL!);
  await quickAdd(page).check();
  await expect(card(page, 'tasks-quick-add')).toBeVisible();
  await noteEditor(page).check();
  await expect(page.locator('[data-tip="notes-first"]')).toHaveCount(0);
  await card(page, 'tasks-quick-add').getByRole('button', { name: 'Got it' }).click();
  await expect(card(page, 'tasks-quick-add')).toHaveCount(0);
  // The second waits until its screen asks again.
  await expect(card(page, 'notes-first')).toHaveCount(0);
  await noteEditor(page).uncheck();
  await noteEditor(page).check();
  await expect(card(page, 'notes-first')).toBeVisible();

  await page.reload();
  await quickAdd(page).check();
  await expect(quickAdd(page)).toBeChecked();
  await expect(card(page, 'tasks-quick-add')).toHaveCount(0);
  await page.context().close();
});

test('“See how” opens the guide and leaves the tip; “Show tips again” puts it away until asked', async ({
  browser,
  baseURL,
}) => {
  const page = await kitPage(browser, baseURL!);
  await page.getByRole('button', { name: 'Show tips again' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await quickAdd(page).check();
  await card(page, 'tasks-quick-add').getByRole('button', { name: 'See how' }).click();
  const guide = page.getByRole('complementary', { name: 'Guide' });
  await expect(guide.getByRole('button', { name: 'One line' })).toHaveAttribute(
    'aria-current',
    'location',
  );
  await page.getByRole('button', { name: 'Close the guide' }).click();
  await expect(card(page, 'tasks-quick-add')).toBeVisible();

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(card(page, 'tasks-quick-add')).toHaveCount(0);
  await quickAdd(page).uncheck();
  await quickAdd(page).check();
  await expect(card(page, 'tasks-quick-add')).toBeVisible();
  await page.context().close();
});

test('below 18 rem the card’s buttons take a line of their own, at its right end', async ({
  browser,
  baseURL,
}) => {
  const page = await kitPage(browser, baseURL!);
  const narrow = page.getByTestId('narrow').locator('[role="note"]');
  const text = (await narrow.locator('p').boundingBox())!;
  const gotIt = (await narrow.getByRole('button', { name: 'Got it' }).boundingBox())!;
  const seeHow = (await narrow.getByRole('button', { name: 'See how' }).boundingBox())!;
  const box = (await narrow.boundingBox())!;
  expect(seeHow.y).toBeGreaterThanOrEqual(text.y + text.height);
  expect(Math.abs(gotIt.y - seeHow.y)).toBeLessThan(1);
  expect(box.x + box.width - (gotIt.x + gotIt.width)).toBeLessThan(24);
  for (const button of [gotIt, seeHow]) expect(button.height).toBeGreaterThanOrEqual(44);
  await page.context().close();
});
