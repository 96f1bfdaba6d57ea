// The companion's sheet on a phone, on the real service and device database, as a person uses it:
// opened from the dock's badge, petted, a focus round started and ended, the breathing minute
// run to its end, "Lately" filled by the pet, and closed by going to its settings.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson } from '../../support/frame-people';
import { patchRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { saveScreenshot } from '../screenshots';

const PHONE = { width: 390, height: 844 };

async function phoneOf(
  browser: Browser,
  baseURL: string,
  request: Parameters<typeof newPerson>[0],
) {
  const who = await newPerson(request, undefined, false);
  await patchRows(
    request,
    who,
    'profiles',
    { column: 'id', value: who.id },
    {
      onboarded_at: '2026-01-05T10:00:00.000Z',
    },
  );
  const context = await deviceOf(browser, baseURL, who, { viewport: PHONE, hasTouch: true });
  await context.addInitScript(
    (id) => localStorage.setItem(`orvi:welcomed-here:${id}`, '1'),
    who.id,
  );
  const page = await context.newPage();
  await page.clock.install();
  await page.goto('/dashboard/');
  await expect(page.getByRole('button', { name: /profile$/ })).toBeVisible({ timeout: 15_000 });
  return { context, page };
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Skob' });

async function openSheet(page: Page) {
  const badge = page.getByRole('button', { name: 'Skob', exact: true });
  await expect(badge).toBeVisible({ timeout: 20_000 });
  await badge.tap();
  await expect(sheet(page)).toBeVisible();
}

test.describe('the companion sheet', () => {
  test('pets, runs a focus round and a breathing minute, lists the pet, and closes on a move', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { context, page } = await phoneOf(browser, baseURL!, request);
    await openSheet(page);
    const pet = sheet(page).getByRole('button', { name: 'Pet Skob' });
    await expect(pet).toBeFocused();
    await expect(sheet(page).getByText('Nothing yet. Skob’s nudges will show here.')).toBeVisible();
    await expect(sheet(page).getByText('Having a look at your day…')).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, 'companion-sheet-phone-light');

    await pet.tap();
    await expect(sheet(page).locator('[data-companion-recent]')).toContainText('A pet');

    // No Focus tile on Home: the start button gives the bare length.
    const start = sheet(page).getByRole('button', { name: /Start a focus round/ });
    await expect(start).toContainText('25 minutes');
    await expect(start).not.toContainText('as on your Focus tile');
    await start.tap();
    await expect(sheet(page).getByRole('status')).toHaveText('Round running: 25 minutes left');
    await page.clock.runFor(23 * 60_000 + 5_000);
    await expect(sheet(page).getByRole('status')).toHaveText('Round running: 2 minutes left');
    await sheet(page).getByRole('button', { name: 'End round' }).tap();
    await expect(sheet(page).getByRole('button', { name: /Start a focus round/ })).toBeVisible();

    const breathe = sheet(page).getByRole('button', { name: /Breathe for a minute/ });
    await expect(breathe).toContainText('A 1-minute breathing reset with Skob');
    await breathe.tap();
    await expect(sheet(page).getByRole('button', { name: 'Stop' })).toBeFocused();
    await expect(sheet(page).locator('[data-breathing]')).toHaveAttribute(
      'data-breathing',
      'start',
    );
    await page.clock.runFor(3_100);
    await expect(sheet(page).getByText('Breath 1 of 6')).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(sheet(page).getByText('That was one minute.')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Breathe again' })).toBeVisible();
    await saveScreenshot(page, testInfo, 'companion-sheet-breathing-end-phone-light');
    await sheet(page).getByRole('button', { name: 'Done' }).tap();
    await expect(breathe).toBeFocused();

    await sheet(page).getByRole('link', { name: 'Companion settings' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings\/companion\/$/);
    await context.close();
  });

  test('the sheet reads well in the dark look, with the axe check', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { context, page } = await phoneOf(browser, baseURL!, request);
    await page.evaluate(() => localStorage.setItem('orvi-theme', 'dark'));
    await page.reload();
    await openSheet(page);
    await expectUncovered(sheet(page).getByRole('button', { name: 'Pet Skob' }));
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, 'companion-sheet-phone-dark');
    await context.close();
  });
});
