// The chrome every app page shares, on the real service with the person's rows on the device:
// the header, the tab strip and the dock read in full at phone and desktop size, the tab strip is
// a tab list, and a dialog keeps its buttons clear of the toasts so that they take the presses.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';
import { noSeriousViolations } from './axe';
import { expectNoCutText } from './cut-text';
import { atRest, expectUncovered } from './picture-checks';
import { saveScreenshot, SCREEN_LOOKS } from './screenshots';

let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

async function device(
  browser: Parameters<typeof deviceOf>[0],
  baseURL: string,
  look: (typeof SCREEN_LOOKS)[number],
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, { viewport: look.viewport });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, look.stored);
  return context.newPage();
}

const APPS: readonly { path: string; name: string; tabs: string | null }[] = [
  { path: '/app/tasks/', name: 'Tasks', tabs: 'Tasks sections' },
  { path: '/app/calendar/', name: 'Calendar', tabs: 'Calendar sections' },
  { path: '/app/notes/', name: 'Notes', tabs: null },
  { path: '/app/rituals/', name: 'Routines', tabs: 'Routines sections' },
];

const dock = (page: Page) => page.getByRole('navigation', { name: 'Dock' });

/** Whether each dock place shows its name (rather than keeping it for screen readers only). */
function namesShown(places: Locator): Promise<boolean[]> {
  return places.evaluateAll((links) =>
    links.map((link) => {
      const name = link.querySelector('span:last-child');
      return name !== null && name.getBoundingClientRect().width > 1;
    }),
  );
}

for (const look of SCREEN_LOOKS) {
  test(`at ${look.name} each app's header, tabs and dock read in full`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const page = await device(browser, baseURL!, look);
    for (const app of APPS) {
      await page.goto(app.path);
      const heading = page.getByRole('heading', { level: 1, name: app.name, exact: true });
      await expect(heading).toBeVisible({ timeout: 20_000 });
      await expectNoCutText(page.locator('header'));
      if (app.tabs) {
        const tabs = page.getByRole('tablist', { name: app.tabs });
        await expect(tabs.getByRole('tab', { selected: true })).toHaveCount(1);
        await expectNoCutText(tabs);
      }
      await expectNoCutText(dock(page));
      // Every place of the dock shows its name, or (when the names can't fit) none does.
      const shown = await namesShown(dock(page).locator('.orvi-dock-strip').getByRole('link'));
      expect(new Set(shown).size, `names shown: ${shown.join(' ')}`).toBe(1);
      // On a phone the companion's seat stands beside the places, and the names may not fit.
      if (!look.stored['orvi-text-size'] && look.viewport.width >= 640) expect(shown[0]).toBe(true);
      await atRest(page);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `chrome-${look.name}-${app.name.toLowerCase()}`);
    }
    await page.context().close();
  });
}

test.describe('a dialog keeps clear of the toasts', () => {
  for (const look of SCREEN_LOOKS.filter((l) => !l.stored['orvi-text-size'])) {
    test(`at ${look.name} the dialog's buttons take the presses while a toast shows`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const page = await device(browser, baseURL!, look);
      await page.goto('/app/tasks/');
      // A new device greets the person back with a toast that stays while the page lives.
      const toast = page.getByRole('log', { name: 'Messages' }).locator('.orvi-toast');
      await expect(toast).toContainText('Welcome back', { timeout: 20_000 });
      await dock(page).locator('.orvi-dock-bar').click({ button: 'right' });
      const sheet = page.getByRole('dialog', { name: 'Dock' });
      await expect(sheet).toBeVisible();
      await atRest(page);
      await expect(toast).toBeVisible();
      // The backdrop behind the sheet is a button too; the sheet's own controls are on it.
      const buttons = sheet.getByRole('button').and(sheet.locator(':not(.orvi-layer-backdrop)'));
      expect(await buttons.count()).toBeGreaterThan(4);
      for (const button of await buttons.all()) {
        await button.scrollIntoViewIfNeeded();
        await expectUncovered(button);
      }
      // And the toast stays over the dialog, where its Undo, when it has one, can be pressed.
      await expectUncovered(toast);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `chrome-${look.name}-toast-over-sheet`);
      await page.context().close();
    });
  }
});
