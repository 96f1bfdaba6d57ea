// The settings frame as a person uses it: every section's page, the side navigation, the phone
// headers and back arrows, the search with its results, links to one setting and the apps'
// landing pages, on the real service with the person's rows on the device.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { SETTINGS_SECTIONS } from '../../../lib/settings/sections';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { atRest } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

test.describe.configure({ mode: 'serial' });

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

async function open(
  browser: Browser,
  baseURL: string,
  viewport: { width: number; height: number },
  stored: Record<string, string> = {},
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, {
    viewport,
    hasTouch: viewport.width < 500,
  });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return context.newPage();
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Settings sections' });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search settings' });
const results = (page: Page) => page.getByRole('region', { name: 'Search results' });

test('every section has its page, headed by its title', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!, PHONE);
  for (const section of SETTINGS_SECTIONS) {
    await page.goto(`/settings/${section.id}/`);
    const title = section.app ? `${section.title} settings` : section.title;
    await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  }
  await page.goto('/settings/nowhere/');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toHaveCount(0);
  await page.context().close();
});

test('the side navigation marks the section shown, or its parent', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!, DESKTOP);
  await page.goto('/settings/');
  await expect(nav(page).locator('[aria-current="page"]')).toHaveText('Account');
  await expect(page.getByRole('heading', { level: 2, name: 'Account', exact: true })).toBeVisible();
  await nav(page).getByRole('link', { name: 'Calendar' }).click();
  await expect(page).toHaveURL('/settings/calendar/');
  await page.getByRole('link', { name: /^Holidays and sky/ }).click();
  await expect(page).toHaveURL('/settings/calendar-holidays/');
  await expect(nav(page).locator('[aria-current="page"]')).toHaveText('Calendar');
  const heading = page.getByRole('heading', { level: 2, name: 'Calendar Holidays and sky' });
  await expect(heading.locator('[data-stone="calendar"]')).toHaveCount(1);
  await heading.getByRole('link', { name: 'Calendar' }).click();
  await expect(page).toHaveURL('/settings/calendar/');
  await page.context().close();
});

test('phone headers name the page and their back arrows lead up', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!, PHONE);
  const cases = [
    ['/settings/tasks-views/', 'Views', 'Tasks settings', '/settings/tasks/'],
    ['/settings/licences/', 'Open-source licences', null, '/settings/about/'],
    ['/settings/appearance/', 'Appearance', null, '/settings/'],
    ['/settings/', 'Settings', null, '/dashboard/'],
  ] as const;
  for (const [address, title, caption, up] of cases) {
    await page.goto(address);
    const header = page.locator('main > header');
    await expect(header.getByRole('heading', { level: 1 })).toHaveText(title);
    if (caption) await expect(header.getByText(caption, { exact: true })).toBeVisible();
    else await expect(header.locator('p')).toHaveCount(0);
    await header.getByRole('link').first().tap();
    await expect(page).toHaveURL(up);
  }
  await page.goto('/settings/');
  await expect(nav(page)).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Home screen and dock' })).toBeVisible();
  await page.context().close();
});

test('the search finds settings, says when nothing matches, and empties', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!, PHONE);
  await page.goto('/settings/');
  await searchBox(page).fill('   ');
  await expect(results(page)).toHaveCount(0);
  await searchBox(page).fill('quiet hours');
  await expect(results(page).getByText('3 settings')).toBeVisible();
  const rows = results(page).getByRole('link');
  await expect(rows).toHaveText([
    /^Quiet hours\s*Notifications and Skob/,
    /^Quiet hours and notifications for events\s*Calendar › Reminders/,
    /^Quiet hours for routine reminders\s*Routines › Reminders/,
  ]);
  await searchBox(page).press('Escape');
  await expect(searchBox(page)).toHaveValue('');
  await expect(results(page)).toHaveCount(0);
  await searchBox(page).fill('zzqx');
  await expect(results(page).getByText('No settings or guides match.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear the search' }).click();
  await expect(searchBox(page)).toHaveValue('');
  await expect(searchBox(page)).toBeFocused();
  await page.context().close();
});

test('choosing a result opens its page with the row in the middle, ringed', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!, DESKTOP);
  await page.goto('/settings/appearance/');
  await searchBox(page).fill('send feedback about notes');
  await results(page)
    .getByRole('link', { name: /Send feedback about Notes/ })
    .click();
  await expect(page).toHaveURL('/settings/notes/#setting-notes-feedback');
  const row = page.locator('#setting-notes-feedback');
  await expect(row).toHaveAttribute('data-setting-ring', '');
  await expect(row).not.toHaveAttribute('data-setting-ring');
  await page.context().close();
});

test('a link to a landing page with a sub-page’s setting moves on in place', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!, DESKTOP);
  const moves = [
    ['/settings/tasks/#setting-open-on', '/settings/tasks-views/#setting-open-on'],
    [
      '/settings/routines/#setting-feature-weekly-plan',
      '/settings/routines-views/#setting-feature-weekly-plan',
    ],
    [
      '/settings/calendar/#setting-features-start',
      '/settings/calendar-general/#setting-features-start',
    ],
    ['/settings/tasks/#setting-tasks-feedback', '/settings/tasks/#setting-tasks-feedback'],
  ] as const;
  for (const [from, to] of moves) {
    await page.goto('/settings/');
    await page.goto(from);
    await expect(page).toHaveURL(to);
    await page.goBack();
    await expect(page).toHaveURL('/settings/');
  }
  await page.context().close();
});

test('the landing pages lead to what’s new, the sub-pages and feedback', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!, DESKTOP);
  const earlier = { tasks: 9, calendar: 9, notes: 5, routines: 6 };
  for (const [app, older] of Object.entries(earlier)) {
    await page.goto(`/settings/${app}/`);
    const button = page.getByRole('button', { name: /^What’s new/ });
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await button.click();
    const panel = page.getByRole('region', { name: /^What’s new in / });
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await panel.getByText('Earlier changes').click();
    await expect(panel.getByRole('heading', { level: 3 })).toHaveCount(older + 1);
    await button.click();
    await expect(panel).toHaveCount(0);
  }
  await page.goto('/settings/calendar/');
  await expect(page.getByRole('button', { name: /What’s new/ })).toContainText(
    '31 changes in 1.0.0',
  );
  await expect(page.getByRole('button', { name: 'How to use Calendar The guide' })).toBeVisible();
  await expect(page.locator('main a[href^="/settings/calendar-"]')).toHaveCount(8);
  await page.getByRole('button', { name: 'Send feedback about Calendar' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.context().close();
});

test('keyboard alone: through the navigation and the results', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!, DESKTOP);
  await page.goto('/settings/');
  await searchBox(page).focus();
  await page.keyboard.type('unit');
  await expect(results(page).getByText('2 settings')).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(results(page).getByRole('link', { name: /^Weight unit/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/settings/routines-units/#setting-weight-unit');
  await page.context().close();
});

for (const look of SCREEN_LOOKS) {
  test(`the settings screens look right: ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await open(browser, baseURL!, look.viewport, look.stored);
    const shots = [
      ['home', '/settings/'],
      ['section', '/settings/appearance/'],
      ['sub-page', '/settings/calendar-holidays/'],
    ] as const;
    for (const [name, address] of shots) {
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await atRest(page);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `settings-${name}-${look.name}`);
    }
    await page.goto('/settings/');
    await searchBox(page).fill('quiet hours');
    await expect(results(page).getByText('3 settings')).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `settings-search-${look.name}`);
    await page.goto('/settings/calendar/');
    await page.getByRole('button', { name: /^What’s new/ }).click();
    await expect(page.getByRole('region', { name: 'What’s new in Calendar' })).toBeVisible();
    await atRest(page);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `settings-whats-new-${look.name}`);
    await page.context().close();
  });
}
