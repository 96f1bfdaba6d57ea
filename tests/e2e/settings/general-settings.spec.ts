// The Appearance and Date and time pages as a person uses them on the real service: the device's
// look taking effect at once and after a reload, the account's tile style and date choices
// stored in its rows, the "Typing dates" switch over two apps that disagree; and the three pages
// of this area (with Notifications and Skob) at every size and look with no serious fault.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { newPerson, welcomedPage, type Person } from '../../support/frame-people';
import { patchRows, serviceRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { atRest, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

const root = (page: Page) => page.locator('html');
const group = (page: Page, name: string) => page.getByRole('group', { name });

type Fixtures = { browser: Browser; baseURL?: string; request: APIRequestContext };

/** A new person's Appearance page on a device that is light, with the look still "System". */
async function appearancePage({ browser, baseURL, request }: Fixtures): Promise<Page> {
  const page = await welcomedPage(browser, baseURL!, await newPerson(request));
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/settings/appearance/');
  await expect(group(page, 'Light or dark').getByRole('radio', { name: 'System' })).toBeChecked();
  return page;
}

test('light or dark, text size and motion take effect at once and after a reload', async ({
  browser,
  baseURL,
  request,
}) => {
  const page = await appearancePage({ browser, baseURL, request });
  await group(page, 'Light or dark').getByText('Dark', { exact: true }).click();
  await expect(root(page)).toHaveClass(/\bdark\b/);
  await group(page, 'Text size').getByText('Larger', { exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-text-size', 'larger');
  await group(page, 'Motion').getByText('Reduce', { exact: true }).click();
  await expect(root(page)).toHaveAttribute('data-motion', 'reduce');
  await page.reload();
  await expect(root(page)).toHaveClass(/\bdark\b/);
  await expect(root(page)).toHaveAttribute('data-text-size', 'larger');
  await expect(root(page)).toHaveAttribute('data-motion', 'reduce');
  await expect(group(page, 'Light or dark').getByRole('radio', { name: 'Dark' })).toBeChecked();
  await group(page, 'Light or dark').getByText('Light', { exact: true }).click();
  await expect(root(page)).not.toHaveClass(/\bdark\b/);
  await group(page, 'Text size').getByText('Standard', { exact: true }).click();
  await expect(root(page)).not.toHaveAttribute('data-text-size', /./);
  expect(
    await page.evaluate(() => [
      localStorage.getItem('orvi-theme'),
      localStorage.getItem('orvi-text-size'),
      localStorage.getItem('orvi-motion'),
    ]),
  ).toEqual(['light', 'standard', 'reduce']);
  await page.context().close();
});

test('“System” follows the device turning dark while the page is open, and another tab’s choice counts here', async ({
  browser,
  baseURL,
  request,
}) => {
  const page = await appearancePage({ browser, baseURL, request });
  await expect(root(page)).not.toHaveClass(/\bdark\b/);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(root(page)).toHaveClass(/\bdark\b/);
  await expect(root(page)).toHaveCSS('color-scheme', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(root(page)).not.toHaveClass(/\bdark\b/);

  const other = await page.context().newPage();
  await other.emulateMedia({ colorScheme: 'light' });
  await other.goto('/settings/appearance/');
  await group(other, 'Light or dark').getByText('Dark', { exact: true }).click();
  await expect(root(other)).toHaveClass(/\bdark\b/);
  await expect(root(page)).toHaveClass(/\bdark\b/);
  await expect(group(page, 'Light or dark').getByRole('radio', { name: 'Dark' })).toBeChecked();
  // A fixed choice stays put when the device changes.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(group(page, 'Light or dark').getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expect(root(page)).toHaveClass(/\bdark\b/);
  await page.context().close();
});

test('the tile style is the account’s, chosen by touch on a phone', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  const page = await welcomedPage(browser, baseURL!, person, { width: 390, height: 844 });
  await page.goto('/settings/appearance/');
  const styles = group(page, 'Tile style');
  await expect(styles.getByRole('radio', { name: /^Outlined/ })).toBeChecked();
  await expect(styles).toBeEnabled();
  await styles.getByText('Filled', { exact: true }).tap();
  await expect(styles.getByRole('radio', { name: /^Filled/ })).toBeChecked();
  await expect
    .poll(async () => (await serviceRows(request, person, 'profiles'))[0]?.tile_look)
    .toBe('filled');
  await page.context().close();
});

test('the date and time choices are stored in the account', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  const page = await welcomedPage(browser, baseURL!, person);
  await page.goto('/settings/date-time/');
  const week = group(page, 'Week starts on');
  await expect(week.getByRole('radio', { name: 'Monday' })).toBeChecked();
  await expect(week).toBeEnabled();
  await week.getByText('Sunday', { exact: true }).click();
  await group(page, 'Clock').getByText('12-hour · 2:30 pm', { exact: true }).click();
  const iso = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
  await group(page, 'Dates').getByText(iso, { exact: true }).click();
  await expect
    .poll(async () => {
      const [row] = await serviceRows(request, person, 'profiles');
      return [row?.week_starts_on, row?.time_format, row?.date_format];
    })
    .toEqual([0, '12h', 'yyyy-MM-dd']);
  await page.reload();
  await expect(group(page, 'Week starts on').getByRole('radio', { name: 'Sunday' })).toBeChecked();
  await page.context().close();
});

test('typing dates on in Tasks only reads as off and switching it on sets both', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  await patchRows(
    request,
    person,
    'calendar_settings',
    { column: 'user_id', value: person.id },
    { read_dates: false },
  );
  const page = await welcomedPage(browser, baseURL!, person);
  await page.goto('/settings/date-time/');
  const typing = page.locator('#setting-read-dates');
  await expect(typing).toContainText('On in Tasks only for now. Switching it on sets both.');
  await expect(typing).toHaveAttribute('aria-checked', 'false');
  await expect(typing).toBeEnabled();
  await typing.click();
  await expect(typing).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => [
      (await serviceRows(request, person, 'task_settings'))[0]?.read_dates,
      (await serviceRows(request, person, 'calendar_settings'))[0]?.read_dates,
    ])
    .toEqual([true, true]);
  await page.context().close();
});

const PAGES = [
  { id: 'companion', ready: '#setting-companion-on' },
  { id: 'appearance', ready: '#setting-tile-style' },
  { id: 'date-time', ready: '#setting-read-dates' },
] as const;

test.describe('every look', () => {
  let person: Person;
  test.beforeAll(async ({ request }) => {
    person = await newPerson(request);
  });

  for (const look of SCREEN_LOOKS) {
    for (const shown of PAGES) {
      test(`${shown.id} at ${look.name}`, async ({ browser, baseURL }, testInfo) => {
        const page = await welcomedPage(browser, baseURL!, person, look.viewport, look.stored);
        await page.goto(`/settings/${shown.id}/`);
        await expect(page.locator(shown.ready)).toBeEnabled();
        await atRest(page);
        await noSeriousViolations(page);
        const controls = page
          .locator('main')
          .locator('[role=switch], .orvi-choice-option, label:has(input[name=tile-style])');
        for (const control of await controls.all()) {
          await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
          await expectUncovered(control);
        }
        await page.evaluate(() => window.scrollTo(0, 0));
        await saveScreenshot(page, testInfo, `settings-${shown.id}-${look.name}`, {
          fullPage: true,
        });
        await page.context().close();
      });
    }
  }
});
