// The companion's sheet on a phone, on the real service and device database, as a person uses it:
// opened from the dock's badge, petted, a focus round started and ended, the breathing minute
// run to its end, "Lately" filled by the pet, and closed by going to its settings.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson } from '../../support/frame-people';
import { patchRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { saveScreenshot } from '../screenshots';

/**
 * At 390 pixels wide this falls under the 640 limit in deviceWithHome, so a context made with it
 * has touch, which Playwright's tap() needs.
 */
const PHONE = { width: 390, height: 844 };

/**
 * Gives each caller a new person of its own and a page already on the dashboard. Rows are patched
 * on the service first, then storage and clock are set, and only then does the page load, so its
 * first read sees all of it. The caller owns the returned context and closes it.
 */
async function deviceWithHome(
  browser: Browser,
  baseURL: string,
  request: Parameters<typeof newPerson>[0],
  viewport = PHONE,
  stored: Record<string, string> = {},
  prefs: Record<string, unknown> | null = null,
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
  // With null the settings row is left as newPerson made it. Otherwise the whole prefs value is
  // sent with its version: { personality: 'playful' } is written as { v: 1, personality: 'playful'
  // }.
  if (prefs) {
    await patchRows(
      request,
      who,
      'companion_settings',
      { column: 'user_id', value: who.id },
      { prefs: { v: 1, ...prefs } },
    );
  }
  // Touch follows width: 390 gives true and 1440 gives false, which is why the desktop tests click
  // where the phone tests tap.
  const context = await deviceOf(browser, baseURL, who, {
    viewport,
    hasTouch: viewport.width < 640,
  });
  // The flag's key carries the person's id, so it has to be built after newPerson. The caller's
  // entries are spread last and win over it on an equal key.
  const values = { [`orvi:welcomed-here:${who.id}`]: '1', ...stored };
  // An init script runs before the page's own scripts on every load, so the theme or text size is
  // there for the first render. The function is serialised into the browser and can't close over
  // values, hence the argument.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  const page = await context.newPage();
  // The clock has to be in place before the page loads, so that the timers the page starts are
  // ones runFor can move. Between those calls time still flows at its normal pace.
  await page.clock.install();
  await page.goto('/dashboard/');
  await expect(page.getByRole('button', { name: /profile$/ })).toBeVisible({ timeout: 15_000 });
  return { context, page };
}

/**
 * The locator is looked up afresh at each use, so the same helper serves to find the open sheet
 * and to show that it has gone.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Skob' });

/**
 * Works only in a context with touch, because it taps.
 */
async function openSheet(page: Page) {
  // Role names match by substring unless exact is set, so a plain 'Skob' would also fit the 'Pet
  // Skob' button.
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
    const { context, page } = await deviceWithHome(browser, baseURL!, request);
    await openSheet(page);
    const pet = sheet(page).getByRole('button', { name: 'Pet Skob' });
    await expect(pet).toBeFocused();
    // Holds only for a new person and before the first pet, so it must stay ahead of the tap
    // below.
    await expect(sheet(page).getByText('Nothing yet. Skob’s nudges will show here.')).toBeVisible();
    // Today's line: the companion host's, or its placeholder until the host has read the day.
    await expect(sheet(page).locator('[data-companion-today]')).toHaveText(/\S/);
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
    // 25 minutes less 23 minutes 5 seconds leaves 1:55, which the status shows as 2 minutes. The
    // extra 5 seconds keep the check off the exact minute, and the real seconds spent between
    // steps don't change the label.
    await page.clock.runFor(23 * 60_000 + 5_000);
    await expect(sheet(page).getByRole('status')).toHaveText('Round running: 2 minutes left');
    // Ended with about two minutes left, so this covers stopping a round by hand and not its
    // running out.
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
    // The 'start' state comes before the first breath; 3.1 seconds is just enough to be past it
    // and into breath 1.
    await page.clock.runFor(3_100);
    await expect(sheet(page).getByText('Breath 1 of 6')).toBeVisible();
    // Brings the total to 63.1 seconds: the lead-in plus the full minute of six breaths.
    await page.clock.runFor(60_000);
    await expect(sheet(page).getByText('That was one minute.')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Breathe again' })).toBeVisible();
    await saveScreenshot(page, testInfo, 'companion-sheet-breathing-end-phone-light');
    await sheet(page).getByRole('button', { name: 'Done' }).tap();
    // Done must hand focus back to the button that opened the breathing view, so a keyboard user
    // keeps their place.
    await expect(breathe).toBeFocused();

    await sheet(page).getByRole('link', { name: 'Companion settings' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings\/companion\/$/);
    await context.close();
  });

  test('a playful companion answers every pet with a bubble of its own', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The empty object fills the place of the stored entries, so that the preferences land in the
    // last parameter.
    const { context, page } = await deviceWithHome(
      browser,
      baseURL!,
      request,
      PHONE,
      {},
      {
        personality: 'playful',
      },
    );
    await openSheet(page);
    const pet = sheet(page).getByRole('button', { name: 'Pet Skob' });
    const said = sheet(page).locator('.orvi-bubble-inline');
    let line = '';
    // The key counts presses, pet:1 to pet:3, so waiting for it proves the bubble belongs to this
    // press and not the one before. A count of 1 shows that a new bubble replaces the old one.
    for (const press of [1, 2, 3]) {
      await pet.tap();
      await expect(said).toHaveCount(1);
      await expect(said).toHaveAttribute('data-bubble-key', `pet:${press}`);
      await expect(said).toHaveText(/\S/);
      // textContent reads once without retrying, so it must follow the waiting checks. After the
      // loop, line holds the third answer.
      line = (await said.textContent())!.trim();
    }
    // "Lately" keeps what was said to the pet.
    await expect(sheet(page).locator('[data-companion-recent]')).toContainText(line);
    await context.close();
  });

  test('Breathe again starts the minute over from its first breath', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { context, page } = await deviceWithHome(browser, baseURL!, request);
    await openSheet(page);
    await sheet(page)
      .getByRole('button', { name: /Breathe for a minute/ })
      .tap();
    const breathing = sheet(page).locator('[data-breathing]');
    // Lead-in and minute in one step: 3,100 + 60,000 milliseconds.
    await page.clock.runFor(63_100);
    await expect(sheet(page).getByText('That was one minute.')).toBeVisible();
    const again = sheet(page).getByRole('button', { name: 'Breathe again' });
    await expect(again).toBeFocused();
    // Enter goes to whatever has focus, so this relies on the check just above.
    await page.keyboard.press('Enter');
    await expect(breathing).toHaveAttribute('data-breathing', 'start');
    await expect(sheet(page).getByRole('button', { name: 'Stop' })).toBeFocused();
    // The old ending has to be gone here, or the last check of this test could pass on text left
    // from the first run.
    await expect(sheet(page).getByText('That was one minute.')).toHaveCount(0);
    await page.clock.runFor(3_100);
    await expect(sheet(page).getByText('Breath 1 of 6')).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(sheet(page).getByText('That was one minute.')).toBeVisible();
    await context.close();
  });

  // Each entry becomes a test of its own, with its look in the title and the screenshot name. The
  // light entry stores nothing beyond the welcome flag.
  for (const [look, stored] of [
    ['light', {}],
    ['dark', { 'orvi-theme': 'dark' }],
    ['larger', { 'orvi-text-size': 'larger' }],
  ] as const) {
    test(`opens from the creature on Home at desktop size, ${look}, with the axe check`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const desktop = { width: 1440, height: 900 };
      const { context, page } = await deviceWithHome(browser, baseURL!, request, desktop, stored);
      // The creature stands on the board's tiles: one Notes tile gives it somewhere to be.
      await page.getByRole('button', { name: 'Add a tile', exact: true }).first().click();
      const add = page.getByRole('dialog', { name: 'Add a tile' });
      await add.getByRole('button', { name: /^Notes/ }).click();
      await expect(page.getByRole('region', { name: 'Notes', exact: true })).toBeVisible();
      const creature = page.getByRole('button', { name: 'Skob', exact: true });
      await expect(creature).toBeVisible({ timeout: 20_000 });
      await creature.click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Pet Skob' })).toBeFocused();
      // The focus round's button waits, disabled, until the rounds so far are read.
      await expect(sheet(page).getByRole('button', { name: /^Start a focus round/ })).toBeEnabled();
      // The keyboard goes from the pet through the focus round, the breath, to the links.
      const order: string[] = [];
      // Tab passes over disabled buttons, so without the wait for the focus round's button the
      // list could begin at the breathing one.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        // textContent joins a button's label and its second line without a space, which gives
        // 'Start a focus round25 minutes' below.
        order.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
      }
      expect(order.slice(0, 4)).toEqual([
        'Start a focus round25 minutes',
        'Breathe for a minuteA 1-minute breathing reset with Skob',
        'Companion settings',
        'Send feedback',
      ]);
      await expectUncovered(sheet(page).getByRole('button', { name: 'Pet Skob' }));
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `companion-sheet-desktop-${look}`);
      await context.close();
    });
  }

  test('the sheet reads well on a phone in the dark look and with larger text', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // Both looks run inside one test and share its time limit. Each pass makes a new person and
    // context, so no stored setting carries over from dark to larger.
    for (const [look, stored] of [
      ['dark', { 'orvi-theme': 'dark' }],
      ['larger', { 'orvi-text-size': 'larger' }],
    ] as const) {
      const { context, page } = await deviceWithHome(browser, baseURL!, request, PHONE, stored);
      await openSheet(page);
      await expectUncovered(sheet(page).getByRole('button', { name: 'Pet Skob' }));
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `companion-sheet-phone-${look}`);
      await context.close();
    }
  });
});
