// The guide overlay and the tip card at every look a screen is kept at: phone and desktop, light
// and dark, and the larger text; each picture kept, with the accessibility check.
import { expect, test } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

/**
 * One account serves every look run in a worker: beforeAll makes it before the first test there,
 * and each test opens its own context signed in as that person.
 */
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

for (const look of SCREEN_LOOKS) {
  test(`the guide and a tip, ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const context = await deviceOf(browser, baseURL!, person, { viewport: look.viewport });
    // The init script runs before the page's own scripts on each navigation, so the look's
    // settings are in localStorage before the app starts, on both pages this test visits.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    // Under 640 px the guide is a sheet, found as a dialog named after the guide; from 640 px it
    // is a panel, found as the landmark named “Guide” whichever guide it shows.
    const phone = look.viewport.width < 640;
    const guide = phone
      ? page.getByRole('dialog', { name: 'How to use Tasks' })
      : page.getByRole('complementary', { name: 'Guide' });

    await page.goto('/app/tasks/');
    await page.getByRole('button', { name: 'How to use Tasks' }).click();
    // Waiting for the heading's focus keeps the picture from being taken before the guide has
    // opened.
    await expect(guide.getByRole('heading', { name: 'How to use Tasks' })).toBeFocused();
    await saveScreenshot(page, testInfo, `guide-tasks-${look.name}`, { animations: 'disabled' });
    const close = phone
      ? guide.locator('.orvi-sheet-header').getByRole('button', { name: 'Close' })
      : guide.getByRole('button', { name: 'Close the guide' });
    await expectUncovered(close);
    await expectUncovered(guide.getByRole('button', { name: 'Projects', exact: true }));
    await noSeriousViolations(page);

    await page.goto('/kit/guides/');
    await page.getByRole('button', { name: 'What Orvi can do' }).click();
    const overview = phone
      ? page.getByRole('dialog', { name: 'What Orvi can do' })
      : page.getByRole('complementary', { name: 'Guide' });
    await expect(overview.getByRole('heading', { name: 'Tasks', level: 3 })).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `guide-overview-${look.name}`, { animations: 'disabled' });
    await page.keyboard.press('Escape');
    // The guide has to be gone before the tip is asked for, or it could still lie over the
    // checkbox and the card in the next picture.
    await expect(overview).toHaveCount(0);

    await page.getByLabel('The quick-add bar wants its tip').check();
    const tip = page.locator('[data-tip="tasks-quick-add"]');
    await expect(tip).toBeVisible();
    // Below the page's openers on a phone: scrolled to, as a person would.
    await tip.scrollIntoViewIfNeeded();
    await expectUncovered(tip.getByRole('button', { name: 'Got it' }));
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `tip-card-${look.name}`, { animations: 'disabled' });
    await context.close();
  });
}
