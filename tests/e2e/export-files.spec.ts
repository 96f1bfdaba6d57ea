/*
 * Drives the export page in a real browser and reads back the files it downloads, checking names
 * and contents. The test signs in a new person, fills the local database and runs checkFiles
 * twice, the second time with the network off. Each download goes through one helper that returns
 * the file's name and bytes for JSON, iCalendar, CSV or zip parsing.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { strFromU8, unzipSync } from 'fflate';
import { deviceOf, newPerson } from '../support/frame-people';
import { PERSON_EVENTS, PERSON_TASK_TITLES } from '../support/export-person';
import { DATABASE_OPEN } from './waits';

const DATE = String.raw`\d{4}-\d{2}-\d{2}`;

/** Clicks the button and gives the file the browser downloads: its name and bytes. */
async function download(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait is registered before the click; the other way round, a quick download could fire its
  // event before anyone listens.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

async function checkFiles(page: Page): Promise<void> {
  const data = await download(page, 'Export my data');
  expect(data.name).toMatch(new RegExp(`^orvi-export-${DATE}\\.json$`));
  const document = JSON.parse(data.bytes.toString('utf8')) as {
    format: string;
    app: { build: string };
    data: Record<string, unknown[]>;
  };
  expect(document.format).toBe('orvi-export');
  expect(document.app.build).toMatch(new RegExp(`^[0-9a-f]{8}, ${DATE}$`));
  expect(document.data.calendar_events).toHaveLength(PERSON_EVENTS.length);
  // The dot of the file name is escaped because the name goes into a pattern.
  await expect(page.getByTestId('note')).toHaveText(
    new RegExp(`^Downloaded ${data.name.replace('.', '\\.')}: [\\d,]+ items\\.`),
  );

  const ics = await download(page, 'Calendar file');
  expect(ics.name).toMatch(new RegExp(`^orvi-calendar-${DATE}\\.ics$`));
  const calendar = new ICAL.Component(ICAL.parse(ics.bytes.toString('utf8')));
  // The event titled Skipped must stay out of the calendar file, though the JSON export above
  // counts it.
  const written = PERSON_EVENTS.filter((e) => e.title !== 'Skipped').length;
  expect(calendar.getAllSubcomponents('vevent')).toHaveLength(written);
  await expect(page.getByTestId('file-note')).toHaveText(`downloaded ${ics.name}: ${written}`);

  const csv = await download(page, 'Tasks file');
  expect(csv.name).toMatch(new RegExp(`^orvi-tasks-${DATE}\\.csv$`));
  const text = csv.bytes.toString('utf8');
  expect(text.startsWith('\uFEFFList,Title,Details,Level,')).toBe(true);
  // The leading apostrophe makes a spreadsheet read the cell as text, not as a formula.
  expect(text).toContain("'=SUM(A1:A3)");
  expect(text).toContain('"Two\nlines"');
  // CSV doubles a quote inside a quoted field, so the expected title is built the same way.
  expect(text).toContain(`"${PERSON_TASK_TITLES[1]!.replace(/"/g, '""')}"`);

  const zip = await download(page, 'Notes file');
  expect(zip.name).toMatch(new RegExp(`^orvi-notes-${DATE}\\.zip$`));
  const entries = unzipSync(new Uint8Array(zip.bytes));
  expect(Object.keys(entries)).toEqual(['Home folder/', 'Home folder/Other.md', 'Mine.md']);
  // The link encodes the space as %20, while the zip entry keeps a plain space.
  expect(strFromU8(entries['Mine.md']!)).toContain('See [Other](Home%20folder/Other.md)');
}

test.describe('export files in the browser', () => {
  test('downloads the four files under their names, online and then offline', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await newPerson(request);
    const context = await deviceOf(browser, baseURL as string, person, { acceptDownloads: true });
    const page = await context.newPage();
    await page.goto('/kit/export-files/');
    await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
    await page.getByRole('button', { name: 'Add the rows' }).click();
    await expect(page.getByRole('button', { name: 'Rows added' })).toBeDisabled();

    await checkFiles(page);
    // The page stays loaded, so the second round must work without fetching anything.
    await context.setOffline(true);
    await checkFiles(page);
    await context.close();
  });
});
