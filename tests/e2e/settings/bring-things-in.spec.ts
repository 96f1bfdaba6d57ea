// Bringing things in from Settings → Data and privacy as a person does: the source and the file,
// the preview in the sheet's own words, the bringing in with its toast, Undo and Open, and the
// "Last import" block that takes it away again; on the real service, device database and the
// real module worker, and with the worker's file blocked.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { fixtureBytes, textBytes } from '../../support/import-files';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { installWidgetShell } from '../../support/widget-shell';
import { noSeriousViolations } from '../axe';
import { atRest } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { DATABASE_OPEN } from '../waits';

// The tests share one person, and what one brings in can be there for the next. The first removes
// its calendar things at the end, so the screenshot tests can preview the same file as new. The
// order therefore has to stay.
test.describe.configure({ mode: 'serial' });

/**
 * The name serves twice: it finds the fixture on disk and is the file name the sheet must show.
 */
const CALENDAR = { name: 'family-calendar.ics', mimeType: 'text/calendar' };
let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Opens the data page in a new browser context and returns once the import button shows, so a
 * caller can act at once. The person is the shared one, and the context is the caller's to close.
 */
async function open(
  browser: Browser,
  baseURL: string,
  viewport = { width: 1440, height: 900 },
  stored: Record<string, string> = {},
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, { viewport });
  // Without `stored` this writes nothing. With it, the values are put back on each load, before
  // the app's code runs.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.goto('/settings/data/');
  await expect(page.getByRole('button', { name: /^Bring things in/ })).toBeVisible();
  return page;
}

/**
 * Matches any dialog, so it relies on one being open at a time. A locator is looked up afresh at
 * each use, which is why the same helper can check that the sheet has gone.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Needs the page with no sheet open, since it begins at the button that opens one. It returns when
 * the file has been handed over, not when it has been read, so callers wait for the preview or the
 * problem text themselves.
 */
async function chooseFile(
  page: Page,
  source: RegExp,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: /^Bring things in/ }).click();
  await sheet(page).getByRole('radio', { name: source }).click();
  // The wait for the chooser starts before the click. Clicking first could let the event pass
  // before anyone listens, and the wait would then run out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet(page).getByRole('button', { name: 'Choose a file' }).click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * A function and not a constant, so the fixture is read when a test needs it and each import gets
 * its own buffer.
 */
const calendarFile = () => ({ ...CALENDAR, buffer: Buffer.from(fixtureBytes(CALENDAR.name)) });

/**
 * Keeps each of the words the sheet's status line shows, as it changes: "Reading the file…" and
 * the progress line last only as long as the work, often less than a poll of the test.
 */
async function recordStatus(page: Page): Promise<void> {
  // Call this after the page has loaded and before the file is chosen. The list and the observer
  // live in the page, so a `goto` or a reload loses both.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array the observer pushes to, so `statusSeen` can read it at any
    // later time.
    Object.assign(window, { orviStatusSeen: seen });
    // Watches the whole body because the sheet, and its status line with it, is not there yet when
    // the recording starts.
    new MutationObserver(() => {
      const words = document.querySelector('[data-import-status]')?.textContent ?? '';
      // Empty text is skipped, and so is a repeat of the last words: three changes elsewhere while
      // "Reading the file…" shows still give one entry. The same words returning after others
      // would be kept again.
      if (words && seen.at(-1) !== words) seen.push(words);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Copies the list out of the page as it stands. It needs `recordStatus` to have run on this load;
 * otherwise the result is undefined.
 */
const statusSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { orviStatusSeen: string[] }).orviStatusSeen);
/**
 * Looks inside the message log alone, so the same words in the sheet don't count. A string matches
 * any part of the toast's text.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('log', { name: 'Messages' }).locator('[data-toast]').filter({ hasText: text });

test('a calendar file comes in, is undone from its toast, comes in again and is removed', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  await recordStatus(page);
  await chooseFile(page, /^A calendar file/, calendarFile());
  await expect(
    sheet(page).getByRole('heading', { name: 'Bring in a calendar file' }),
  ).toBeVisible();
  // This reads once and doesn't retry, so it comes after the preview's heading has appeared, when
  // the reading is over.
  expect(await statusSeen(page)).toEqual(['Reading the file…']);
  await expect(sheet(page).locator('[data-import-file-name]')).toHaveText(CALENDAR.name);
  // 5 events and 2 tasks make the 7 things that the button, the toast and the Last import block
  // count below.
  await expect(sheet(page).locator('[data-import-headline]')).toHaveText(
    '5 events and 2 tasks in 1 new list',
  );
  await expect(sheet(page).getByText('Not copied exactly')).toBeVisible();
  await expect(sheet(page).getByText('1 reminder after an event starts: left out')).toBeVisible();
  await expect(sheet(page).getByText('Put the events in')).toBeVisible();
  // The new calendar is chosen beforehand, so the import can go ahead without a choice.
  await expect(
    sheet(page).getByRole('radio', { name: 'A new calendar, “Family”' }),
  ).toHaveAttribute('aria-checked', 'true');
  await sheet(page).getByRole('button', { name: 'Bring in 7 things' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(toast(page, 'Brought in 7 things.')).toBeVisible();
  await expect(page.locator('[data-last-import]')).toContainText('Last import: 7 things,');
  // The toast's Undo takes the import back and its Last import block too.
  await toast(page, 'Brought in 7 things.').getByRole('button', { name: 'Undo' }).click();
  await expect(page.locator('[data-last-import]')).toHaveCount(0);

  // What was undone must count as new again, so the second round offers the same 7 things. Were
  // anything left behind, the button would show a smaller number.
  await chooseFile(page, /^A calendar file/, calendarFile());
  await sheet(page).getByRole('button', { name: 'Bring in 7 things' }).click();
  await expect(toast(page, 'Brought in 7 things.')).toBeVisible();
  // Chosen again, the file holds nothing new: the preview says so and offers no calendar.
  await chooseFile(page, /^A calendar file/, calendarFile());
  await expect(sheet(page).locator('[data-import-headline]')).toHaveText(
    'Nothing new: everything in this file is here already.',
  );
  await expect(sheet(page).getByText('Put the events in')).toHaveCount(0);
  // With nothing new the button can still be pressed. It brings in 0 and the toast counts the 7
  // things already there.
  await sheet(page).getByRole('button', { name: 'Bring in 0 events' }).click();
  await expect(toast(page, '7 things already here: nothing new.')).toBeVisible();

  // The block still offers its removal after the run that brought in nothing.
  await page.locator('[data-last-import]').getByRole('button', { name: 'Remove them' }).click();
  await expect(
    page.getByText('This also removes anything you changed in them since.'),
  ).toBeVisible();
  // The first button just opens the warning; this second one does the removing.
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
  // Counts the requests for the worker's file, to prove below that the block was really met.
  let asked = 0;
  // Set after the page has opened but before a file is chosen, so a request made for the import is
  // caught. An aborted request is a failed load to the page, which then has to read the file
  // itself.
  await page.route(/import-worker/, (route) => {
    asked += 1;
    return route.abort();
  });
  // The sheet is given a file name other than the fixture's own, as an exported project would
  // have.
  await chooseFile(page, /^Todoist/, {
    name: 'Garden.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(fixtureBytes('garden-project.csv')),
  });
  await expect(sheet(page).getByRole('heading', { name: 'Bring in from Todoist' })).toBeVisible();
  // Without this the test would still pass if the pattern matched nothing and the worker did the
  // reading as usual.
  expect(asked).toBeGreaterThan(0);
  const run = sheet(page).locator('[data-import-run]');
  // The number is left open, so the test depends on the fixture holding tasks and not on how many.
  await expect(run).toHaveText(/^Bring in \d+ tasks?$/);
  await run.click();
  const done = toast(page, /^Brought in \d+ tasks?\./);
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Open' }).click();
  // Open has to lead to the list view with a particular list named in the address, not just to the
  // tasks page.
  await expect(page).toHaveURL(/\/app\/tasks\/\?tab=list&list=/);
  await page.context().close();
});

test('a file that is not what the source reads shows its problem and writes nothing', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  // The text begins like a Google Tasks file and then breaks off in a NUL, a replacement character
  // and stray brackets, so it can't be parsed as JSON.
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
  // After the refusal another file can be chosen from the same sheet.
  await expect(sheet(page).getByRole('button', { name: 'Choose a file' })).toBeEnabled();
  await page.keyboard.press('Escape');
  // No Last import block means the refused file was not recorded as an import.
  await expect(page.locator('[data-last-import]')).toHaveCount(0);
  await page.context().close();
});

test('the import goes by keyboard alone', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!);
  const row = page.getByRole('button', { name: /^Bring things in/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const todoist = sheet(page).getByRole('radio', { name: /^Todoist/ });
  // Opening the sheet by key must put the focus on its first source. The arrow presses below count
  // from there.
  await expect(todoist).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const calendar = sheet(page).getByRole('radio', { name: /^A calendar file/ });
  await expect(calendar).toBeFocused();
  await expect(calendar).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(todoist).toHaveAttribute('aria-checked', 'true');
  // One Tab leaves the whole radio group, as just its chosen radio is a tab stop.
  await page.keyboard.press('Tab');
  await expect(sheet(page).getByRole('button', { name: 'Choose a file' })).toBeFocused();
  // The wait is set up together with the key press, so the chooser can't open unnoticed. Space on
  // the focused button has to open it just as a click does.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 15_000 }),
    page.keyboard.press('Space'),
  ]);
  // Tasks of their own, so that this import always brings something new.
  const mark = Date.now();
  // The current time goes into the three task names, so a later run doesn't meet them as already
  // here and the button can be expected to say exactly 3 tasks.
  const rows = [
    'TYPE,CONTENT,PRIORITY,INDENT',
    ...[1, 2, 3].map((n) => `task,Keys ${mark} ${n},1,1`),
  ];
  await chooser.setFiles({
    name: 'Keys.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(textBytes(rows.join('\r\n'))),
  });
  const run = sheet(page).getByRole('button', { name: 'Bring in 3 tasks' });
  await expect(run).toBeVisible();
  // Focus is placed directly, so the test doesn't depend on how many stops lie between the file
  // and this button.
  await run.focus();
  await page.keyboard.press('Space');
  await expect(page.locator('[data-last-import]')).toContainText('Last import: 3 tasks,');
  await page.context().close();
});

// Three pictures for each look: the section, the source chooser and the preview. The import is
// never confirmed, so the file stays new and the next look finds the same preview.
for (const look of SCREEN_LOOKS) {
  test(`the import screens look right: ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    // Greeted here before, so that no welcome-back toast lies over the sheet in the pictures.
    const page = await open(browser, baseURL!, look.viewport, {
      ...look.stored,
      [`orvi:welcomed-here:${person.id}`]: '1',
    });
    // Comes before the accessibility check and the picture at each of the three stages, since both
    // judge the page as it stands at that moment.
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
    // Handing over the file doesn't wait for it to be read, so the preview has to appear before
    // the picture is taken.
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
  // An ordinary browser must not offer saving to the phone. A count of 0 would also hold on an
  // empty page, but `open` has already waited for the section.
  await expect(page.getByRole('button', { name: /^Save my data to this phone/ })).toHaveCount(0);
  await page.getByRole('button', { name: /^Export for other apps/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Export for other apps' });
  const kinds = dialog.getByRole('radiogroup', { name: 'What to export' }).getByRole('radio');
  // A list of patterns checks the number and the order of the kinds as well as their words.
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
  // Relies on the shared person having no notes. The imports above bring in events and tasks, so a
  // test that adds notes for this person would break this one.
  await dialog.getByRole('button', { name: 'Export notes' }).click();
  await expect(dialog.getByText('There are no notes to export yet.')).toBeVisible();
  await page.context().close();
});

/** A Todoist project of n tasks, one row each. */
function bigProject(n: number): Buffer {
  // Ten columns, and the rows below keep a comma for each empty one. Dropping one would shift the
  // language and the time zone into the wrong columns.
  const rows = [
    'TYPE,CONTENT,DESCRIPTION,PRIORITY,INDENT,AUTHOR,RESPONSIBLE,DATE,DATE_LANG,TIMEZONE',
  ];
  // Names count from zero: n = 1200 gives Task 0 to Task 1199, and with the header 1,201 lines.
  // Different names keep the tasks apart.
  for (let i = 0; i < n; i++) rows.push(`task,Task ${i},,1,1,,,,en,Europe/London`);
  return Buffer.from(textBytes(rows.join('\r\n')));
}

/**
 * Opens a page of its own where faults can be set, in a new context, and returns when the page
 * reports its database open. Its import button and sheet work with the same helpers as the
 * settings page.
 */
async function openKit(browser: Browser, baseURL: string): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: { width: 1440, height: 900 },
  });
  const page = await context.newPage();
  await page.goto('/kit/data-section/');
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
  return page;
}

test('a fault in the second batch shows the stopped words and the unfinished import at once', async ({
  browser,
  baseURL,
}) => {
  const page = await openKit(browser, baseURL!);
  await page.getByRole('button', { name: 'Refuse tasks after 500' }).click();
  // The refusal must be in force before the file is chosen; otherwise all 1,200 tasks could get
  // through.
  await expect(page.getByTestId('stage')).toHaveText('refusing');
  // Kept in a variable because the second attempt must choose the very same file.
  const file = { name: 'Big.csv', mimeType: 'text/csv', buffer: bigProject(1200) };
  await recordStatus(page);
  await chooseFile(page, /^Todoist/, file);
  await sheet(page).getByRole('button', { name: 'Bring in 1,200 tasks' }).click();
  // The first 500 tasks stay in when the rest are refused, so the words give both numbers and both
  // ways on: finishing or removing.
  await expect(
    sheet(page).getByText(
      'Couldn’t bring them all in: 500 of 1,200 are in. Choose the same file again to bring in the rest, or Remove them under Last import.',
    ),
  ).toBeVisible();
  // One progress line and no more: the count stops at 500 because the batch after it fails.
  expect(await statusSeen(page)).toEqual(['Reading the file…', 'Bringing them in… 500 of 1,200']);
  await expect(page.locator('[data-last-import]')).toContainText(
    'Last import (not finished): 500 tasks,',
  );
  // The sheet is closed first, since the button that lifts the refusal is on the page behind it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Take tasks again' }).click();
  await expect(page.getByTestId('stage')).toHaveText('taking');
  await chooseFile(page, /^Todoist/, file);
  // The preview counts only the tasks still to come, into the list the first run made.
  await expect(sheet(page).locator('[data-import-headline]')).toHaveText(
    '700 tasks in lists you have',
  );
  // 1,200 in the file less the 500 already in leaves 700.
  await sheet(page).getByRole('button', { name: 'Bring in 700 tasks' }).click();
  // The toast counts the whole file and names the 500 from the first run separately. The block
  // joins both runs into one import of 1,200, no longer marked as not finished.
  await expect(toast(page, 'Brought in 1,200 tasks. 500 already here.')).toBeVisible();
  await expect(page.locator('[data-last-import]')).toContainText('Last import: 1,200 tasks,');
  // A single removal is therefore enough for what both runs brought in.
  await page.locator('[data-last-import]').getByRole('button', { name: 'Remove them' }).click();
  await page.locator('[data-remove-import]').click();
  await expect(toast(page, 'Removed.')).toBeVisible();
  await page.context().close();
});

test('Clear examples takes the examples away with one Undo that brings them back', async ({
  browser,
  baseURL,
}) => {
  const page = await openKit(browser, baseURL!);
  // Without examples there is nothing to clear, so the row is absent. This also shows that the
  // test starts without them.
  await expect(page.getByRole('button', { name: /^Clear examples/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Add the examples' }).click();
  // Looked up afresh at each use, so the same locator can wait for the row to appear and later to
  // go.
  const clear = page.getByRole('button', { name: /^Clear examples/ });
  await expect(clear).toBeVisible();
  await clear.click();
  // One press clears them without a question in between; the toast's Undo is the way back.
  await expect(clear).toHaveCount(0);
  await toast(page, 'Cleared the examples').getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: /^Clear examples/ })).toBeVisible();
  await page.context().close();
});

// The counterpart of the export test above, where both of these buttons must be absent.
test('in the Android app the section and the export sheet offer saving to the phone', async ({
  browser,
  baseURL,
}) => {
  // The context is built here instead of through `open`, because the shell has to be installed on
  // it before the first page loads.
  const context = await deviceOf(browser, baseURL!, person, {
    viewport: { width: 390, height: 844 },
  });
  await installWidgetShell(context);
  const page = await context.newPage();
  await page.goto('/settings/data/');
  await expect(page.getByRole('button', { name: /^Save my data to this phone/ })).toBeVisible();
  await page.getByRole('button', { name: /^Export for other apps/ }).click();
  // Found within the named dialog, so the similar button in the section behind it can't satisfy
  // the check.
  await expect(
    page.getByRole('dialog', { name: 'Export for other apps' }).getByRole('button', {
      name: 'Save to this phone',
    }),
  ).toBeVisible();
  await context.close();
});
