// The Notes settings page as a person uses it: the default view and sort are this device's own,
// an older stored "tree" view reads as Notebooks, and the choice is made by mouse, keyboard or
// touch, at every size and look, with no serious accessibility fault.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { newPerson, welcomedDevice, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { atRest, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

// Runs the tests in order in one worker, so they share the one person made below. If a test fails,
// those after it are skipped.
test.describe.configure({ mode: 'serial' });

const DESKTOP = { width: 1440, height: 900 };
let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Each call gives a separate browser context for the same person, so two pages share an account
 * but not localStorage. The caller closes the context through the page.
 */
async function device(
  browser: Browser,
  baseURL: string,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<Page> {
  const context = await welcomedDevice(browser, baseURL, person, viewport, stored);
  return context.newPage();
}

const views = (page: Page) => page.getByRole('group', { name: 'Default view' });
const sorts = (page: Page) => page.getByRole('group', { name: 'Sort' });

test('the view is stored on this device only, and an older tree reads as Notebooks', async ({
  browser,
  baseURL,
}) => {
  // One device starts with the older value and the other with nothing stored, which is why the
  // first shows Notebooks and the second the default, Card grid.
  const here = await device(browser, baseURL!, DESKTOP, { 'orvi.notes.view': 'tree' });
  const there = await device(browser, baseURL!);
  await here.goto('/settings/notes/');
  await there.goto('/settings/notes/');
  await expect(views(here).getByRole('radio', { name: /^Notebooks/ })).toBeChecked();
  await expect(views(there).getByRole('radio', { name: /^Card grid/ })).toBeChecked();
  await views(here).getByText('List', { exact: true }).click();
  await expect(views(here).getByRole('radio', { name: /^List/ })).toBeChecked();
  // Storage holds a short key, not the label on screen: "list" for List, and "custom" for Custom
  // order.
  expect(await here.evaluate(() => localStorage.getItem('orvi.notes.view'))).toBe('list');
  await sorts(here).getByText('Custom order', { exact: true }).click();
  expect(await here.evaluate(() => localStorage.getItem('orvi.notes.sort'))).toBe('custom');
  // After a reload the choices can only come from what was kept, not from the page's memory.
  await here.reload();
  await expect(views(here).getByRole('radio', { name: /^List/ })).toBeChecked();
  await expect(sorts(here).getByRole('radio', { name: /^Custom order/ })).toBeChecked();
  // The other device keeps its own.
  await there.reload();
  await expect(views(there).getByRole('radio', { name: /^Card grid/ })).toBeChecked();
  await here.context().close();
  await there.context().close();
});

test('keyboard alone chooses a view and a sort', async ({ browser, baseURL }) => {
  const page = await device(browser, baseURL!);
  await page.goto('/settings/notes/');
  await views(page)
    .getByRole('radio', { name: /^Card grid/ })
    .focus();
  // An arrow key moves focus and checks the radio it lands on, so two presses go from Card grid to
  // Notebooks, two places on.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(views(page).getByRole('radio', { name: /^Notebooks/ })).toBeChecked();
  // A radio group is a single tab stop, so Tab leaves the views altogether and lands on the
  // checked sort. On a new device that is Last modified.
  await page.keyboard.press('Tab');
  await expect(sorts(page).getByRole('radio', { name: /^Last modified/ })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(sorts(page).getByRole('radio', { name: /^Date created/ })).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('orvi.notes.sort'))).toBe('created');
  await page.context().close();
});

test('touch chooses a view on a phone', async ({ browser, baseURL }) => {
  const page = await device(browser, baseURL!, { width: 390, height: 844 });
  await page.goto('/settings/notes/');
  // A tap needs a context with touch turned on, so the device made for this phone-sized viewport
  // has to have it.
  await views(page).getByText('Marked', { exact: true }).tap();
  await expect(views(page).getByRole('radio', { name: /^Marked/ })).toBeChecked();
  await page.context().close();
});

// Each look gets its own test and a new device, with its theme or text size already stored when
// the page opens.
for (const look of SCREEN_LOOKS) {
  test(`the Notes page at ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await device(browser, baseURL!, look.viewport, look.stored);
    await page.goto('/settings/notes/');
    await expect(page.locator('#setting-notes-view')).toBeVisible();
    // Comes before the accessibility check and the measuring, so that neither sees the page still
    // moving.
    await atRest(page);
    await noSeriousViolations(page);
    for (const option of await page.locator('main .orvi-choice-option').all()) {
      // Centring keeps an option away from the screen's edges, where a fixed bar could lie over
      // it, so what is tested is whether it can be reached by scrolling.
      await option.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await expectUncovered(option);
    }
    await saveScreenshot(page, testInfo, `settings-notes-${look.name}`, { fullPage: true });
    await page.context().close();
  });
}
