// Bringing things in from Settings → Data and privacy as a person does: the source and the file,
// the preview in the sheet's own words, the bringing in with its toast, Undo and Open, and the
// "Last import" block that takes it away again; on the real service, device database and the
// real module worker, and with the worker's file blocked.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { fixtureBytes, textBytes } from '../../support/import-files';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { atRest } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

test.describe.configure({ mode: 'serial' });

const CALENDAR = { name: 'family-calendar.ics', mimeType: 'text/calendar' };
let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

async function open(
  browser: Browser,
  baseURL: string,
  viewport = { width: 1440, height: 900 },
  stored: Record<string, string> = {},
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, { viewport });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.goto('/settings/data/');
  await expect(page.getByRole('button', { name: /^Bring things in/ })).toBeVisible();
  return page;
}

const sheet = (page: Page) => page.getByRole('dialog');

async function chooseFile(
  page: Page,
  source: RegExp,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: /^Bring things in/ }).click();
  await sheet(page).getByRole('radio', { name: source }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet(page).getByRole('button', { name: 'Choose a file' }).click(),
  ]);
  await chooser.setFiles(file);
}

const calendarFile = () => ({ ...CALENDAR, buffer: Buffer.from(fixtureBytes(CALENDAR.name)) });
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('log', { name: 'Messages' }).locator('[data-toast]').filter({ hasText: text });

test('a calendar file comes in, is undone from its toast, comes in again and is removed', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  await chooseFile(page, /^A calendar file/, calendarFile());
  await expect(
    sheet(page).getByRole('heading', { name: 'Bring in a calendar file' }),
  ).toBeVisible();
  await expect(sheet(page).locator('[data-import-file-name]')).toHaveText(CALENDAR.name);
  await expect(sheet(page).locator('[data-import-headline]')).toHaveText(
    '5 events and 2 tasks in 1 new list',
  );
  await expect(sheet(page).getByText('Not copied exactly')).toBeVisible();
  await expect(sheet(page).getByText('1 reminder after an event starts: left out')).toBeVisible();
  await expect(sheet(page).getByText('Put the events in')).toBeVisible();
  await expect(
    sheet(page).getByRole('radio', { name: 'A new calendar, “Family”' }),
  ).toHaveAttribute('aria-checked', 'true');
  await sheet(page).getByRole('button', { name: 'Bring in 7 things' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(toast(page, 'Brought in 7 things.')).toBeVisible();
  await expect(page.locator('[data-last-import]')).toContainText('Last import: 7 things,');
  await toast(page, 'Brought in 7 things.').getByRole('button', { name: 'Undo' }).click();
  await expect(page.locator('[data-last-import]')).toHaveCount(0);

  await chooseFile(page, /^A calendar file/, calendarFile());
  await sheet(page).getByRole('button', { name: 'Bring in 7 things' }).click();
  await expect(toast(page, 'Brought in 7 things.')).toBeVisible();
  await chooseFile(page, /^A calendar file/, calendarFile());
  await sheet(page).getByRole('button', { name: 'Bring in 7 things' }).click();
  await expect(toast(page, '7 things already here: nothing new.')).toBeVisible();

  await page.locator('[data-last-import]').getByRole('button', { name: 'Remove them' }).click();
  await expect(
    page.getByText('This also removes anything you changed in them since.'),
  ).toBeVisible();
  await page.locator('[data-remove-import]').click();
  await expect(toast(page, 'Removed.')).toBeVisible();
  await expect(page.locator('[data-last-import]')).toHaveCount(0);
  await page.context().close();
});

test('a Todoist file is read on the page when the worker’s file is blocked, and Open shows its list', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  let asked = 0;
  await page.route(/import-worker/, (route) => {
    asked += 1;
    return route.abort();
  });
  await chooseFile(page, /^Todoist/, {
    name: 'Garden.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(fixtureBytes('garden-project.csv')),
  });
  await expect(sheet(page).getByRole('heading', { name: 'Bring in from Todoist' })).toBeVisible();
  expect(asked).toBeGreaterThan(0);
  const run = sheet(page).locator('[data-import-run]');
  await expect(run).toHaveText(/^Bring in \d+ tasks?$/);
  await run.click();
  const done = toast(page, /^Brought in \d+ tasks?\./);
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Open' }).click();
  await expect(page).toHaveURL(/\/app\/tasks\/\?tab=list&list=/);
  await page.context().close();
});

test('a file that is not what the source reads shows its problem and writes nothing', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  await chooseFile(page, /^Google Tasks/, {
    name: 'Tasks.json',
    mimeType: 'application/json',
    buffer: Buffer.from(textBytes('{"kind":"tasks#tas\u0000\uFFFD,,,[[[')),
  });
  await expect(
    sheet(page).getByText(
      'That isn’t a Google Tasks file. Choose the .zip from Google Takeout, or the Tasks.json inside it.',
    ),
  ).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Choose a file' })).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-last-import]')).toHaveCount(0);
  await page.context().close();
});

test('the import goes by keyboard alone', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!);
  const row = page.getByRole('button', { name: /^Bring things in/ });
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page).getByRole('radio', { name: /^Todoist/ })).toBeVisible();
  await sheet(page)
    .getByRole('radio', { name: /^Todoist/ })
    .focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(sheet(page).getByRole('radio', { name: /^A calendar file/ })).toBeFocused();
  await expect(sheet(page).getByRole('radio', { name: /^A calendar file/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Tab');
  await expect(sheet(page).getByRole('button', { name: 'Choose a file' })).toBeFocused();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 15_000 }),
    page.keyboard.press('Space'),
  ]);
  await chooser.setFiles(calendarFile());
  const run = sheet(page).getByRole('button', { name: 'Bring in 7 things' });
  await expect(run).toBeVisible();
  await run.focus();
  await page.keyboard.press('Space');
  await expect(toast(page, /Brought in 7 things\.|7 things already here/)).toBeVisible();
  await page.context().close();
});

for (const look of SCREEN_LOOKS) {
  test(`the import screens look right: ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await open(browser, baseURL!, look.viewport, look.stored);
    await atRest(page);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `import-section-${look.name}`);
    await page.getByRole('button', { name: /^Bring things in/ }).click();
    await atRest(page);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `import-chooser-${look.name}`);
    await sheet(page)
      .getByRole('radio', { name: /^A calendar file/ })
      .click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet(page).getByRole('button', { name: 'Choose a file' }).click(),
    ]);
    await chooser.setFiles(calendarFile());
    await expect(sheet(page).locator('[data-import-preview]')).toBeVisible();
    await atRest(page);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `import-preview-${look.name}`);
    await page.context().close();
  });
}

test('the export sheet offers the three kinds and says when there is nothing to export', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  await expect(page.getByRole('button', { name: /^Save my data to this phone/ })).toHaveCount(0);
  await page.getByRole('button', { name: /^Export for other apps/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Export for other apps' });
  const kinds = dialog.getByRole('radiogroup', { name: 'What to export' }).getByRole('radio');
  await expect(kinds).toHaveText([
    /^Calendar · \.ics/,
    /^Tasks · \.csv/,
    /^Notes · \.zip of Markdown/,
  ]);
  await expect(dialog.getByText(/^All calendars/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Save to this phone' })).toHaveCount(0);
  await dialog.getByRole('radio', { name: /^Tasks/ }).click();
  await expect(
    dialog.getByText(
      "A cell that starts with = + - or @ gets a ' in front, so a spreadsheet can’t run it as a formula.",
    ),
  ).toBeVisible();
  await dialog.getByRole('radio', { name: /^Notes/ }).click();
  await dialog.getByRole('button', { name: 'Export notes' }).click();
  await expect(dialog.getByText('There are no notes to export yet.')).toBeVisible();
  await page.context().close();
});
