// The guides' syntax parts as a person reads them, signed in on the real service with the page's
// clock fixed: every example shows what the app makes of it, the "Try it" boxes read what is
// typed on the keyboard, a hostile note body stays a picture, and each part is kept as pictures
// at every look.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

// The tests run in order in one worker, and if one fails those after it are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Readings such as "tomorrow" depend on today's date. With the time fixed here the page sees the
 * same moment throughout, while its timers still run.
 */
const NOW = new Date('2026-06-17T09:00:00Z');

let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Opens the guides' kit page in a fresh context. The order matters: stored values and the fixed
 * time are set before the page is loaded, so its first draw already uses them. The default person
 * is looked up at each call, after beforeAll has made one. The caller ends the session through
 * page.context().
 */
async function device(
  browser: Browser,
  baseURL: string,
  viewport = { width: 1440, height: 900 },
  stored: Record<string, string> = {},
  who: Person = person,
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, who, { viewport });
  // An init script runs before the page's own scripts on every load, so these values are in local
  // storage by the time the app can read them. They are passed as an argument because the function
  // runs in the browser and cannot see this scope.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  await page.goto('/kit/guides/');
  return page;
}

/**
 * Each row holds the button that opens the guide, the short id used in picture names, the guide's
 * heading, and the selector of one reading in its syntax part.
 */
const GUIDES = [
  ['Tasks at its syntax', 'tasks', 'How to use Tasks', '[data-parsed-chips]'],
  ['Calendar at its syntax', 'calendar', 'How to use Calendar', '[data-event-reading]'],
  ['Notes at its syntax', 'notes', 'How to use Notes', '[data-notes-example]'],
] as const;

/**
 * The guide has two forms, split at 640 px: at 390 it is a dialog named after its title, at 1440 a
 * side panel that is always named "Guide". Waiting for focus on the heading means the guide has
 * finished opening before a test presses any key.
 */
async function openSyntax(page: Page, opener: string, title: string) {
  const phone = (page.viewportSize()?.width ?? 0) < 640;
  await page.getByRole('button', { name: opener, exact: true }).click();
  const guide = phone
    ? page.getByRole('dialog', { name: title })
    : page.getByRole('complementary', { name: 'Guide' });
  await expect(guide.getByRole('heading', { name: title, level: 2 })).toBeFocused();
  return guide;
}

/** The field of the part's "Try it" box, scrolled into view. */
async function tryIt(guide: ReturnType<Page['getByRole']>) {
  const field = guide.getByLabel('Try it', { exact: true });
  await field.scrollIntoViewIfNeeded();
  return field;
}

/**
 * Real key presses are used so that the box's own key handling takes part, which setting the value
 * directly would pass by. The keys go to whatever has focus, so the field is focused first, and
 * the old text is cleared before the new line is typed.
 */
async function retype(page: Page, field: Awaited<ReturnType<typeof tryIt>>, line: string) {
  await field.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(line);
}

test('every example shows its reading, and the tasks and calendar boxes read what is typed', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  for (const [opener, , title, reading] of GUIDES) {
    const guide = await openSyntax(page, opener, title);
    const part = guide.locator('[id$="-syntax"]').first();
    // The count is taken once and does not wait, unlike the check below it. With five examples the
    // tasks and calendar parts would need six readings, and the notes part five.
    const examples = await part.locator('li:has(> p)').count();
    // One reading per example, and one more in the "Try it" box but for the notes.
    await expect(part.locator(reading)).toHaveCount(
      opener.startsWith('Notes') ? examples : examples + 1,
    );
    await page.keyboard.press('Escape');
  }

  let guide = await openSyntax(page, 'Tasks at its syntax', 'How to use Tasks');
  let field = await tryIt(guide);
  await expect(field).toHaveValue('Pay council tax by 1/11 !h');
  const box = guide.locator('[data-try-it]');
  await expect(box.locator('[data-parsed-chips]')).toContainText('→ Inbox · “Pay council tax”');
  // No list of this name exists yet, so the reading has to offer a new one and still keep
  // "#groceries" out of the task's title.
  await retype(page, field, 'Buy bread #groceries');
  await expect(box.getByText('New list “groceries”', { exact: true })).toBeVisible();
  await expect(box.getByText('→ new list “groceries” · “Buy bread”')).toBeVisible();
  // Enter must leave the typed line in the box as it stands, neither clearing it nor adding a new
  // line.
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('Buy bread #groceries');
  await page.keyboard.press('Escape');

  guide = await openSyntax(page, 'Calendar at its syntax', 'How to use Calendar');
  field = await tryIt(guide);
  const line = guide.locator('[data-try-it] [data-event-reading]');
  await expect(line).toContainText('→ Personal · “Dinner with Isla”');
  await retype(page, field, 'Standup 9:30-9:45 tomorrow #work');
  await expect(line).toContainText('→ Work · “Standup”');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await expect(line).toBeEmpty();
  // The emptied reading keeps its 44 px of height, so what stands below it does not jump as a
  // person clears the box and types again.
  expect((await line.boundingBox())?.height).toBe(44);
  await page.context().close();
});

test('a person on the 12-hour clock sees the calendar readings in it', async ({
  browser,
  baseURL,
  request,
}) => {
  // A separate person is made for this test, because changing the clock setting on the shared one
  // would carry over into the tests that follow.
  const twelve = await newPerson(request);
  await patchRows(
    request,
    twelve,
    'profiles',
    { column: 'id', value: twelve.id },
    {
      time_format: '12h',
    },
  );
  // Passing undefined takes the default viewport, and the empty record stores nothing. The setting
  // was saved before this call, so the page already loads with the 12-hour clock.
  const page = await device(browser, baseURL!, undefined, {}, twelve);
  const guide = await openSyntax(page, 'Calendar at its syntax', 'How to use Calendar');
  await tryIt(guide);
  const line = guide.locator('[data-try-it] [data-event-reading]');
  // The pattern accepts "7pm", "7:00 pm" and "7 PM" alike, and the anchors refuse anything more,
  // so "19:00" fails.
  await expect(line.locator('[data-chip="time"]')).toHaveText(/^7(:00)?\s?pm$/i);
  await page.context().close();
});

test('the notes box answers the list keys, lets Tab leave a plain line, and keeps a hostile body a picture', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  const dialogs: string[] = [];
  // Once a listener is set, a dialog is no longer dismissed by itself and would hold up the page,
  // so each one is noted and then dismissed here.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const guide = await openSyntax(page, 'Notes at its syntax', 'How to use Notes');
  const field = await tryIt(guide);
  const view = guide.locator('[data-try-it] [data-note-preview]');

  // Enter after a filled item starts the next one with its own empty box. Enter on that empty item
  // ends the list: its marker goes and a bare new line is left.
  await retype(page, field, '- [ ] Midge net');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('- [ ] Midge net\n- [ ] ');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('- [ ] Midge net\n');
  // On a list line Tab indents by two spaces and keeps focus. On the plain line below it moves
  // focus on and changes nothing, so a person using only the keyboard is not held in the box.
  await retype(page, field, '- Pegs');
  await page.keyboard.press('Tab');
  await expect(field).toHaveValue('  - Pegs');
  await expect(field).toBeFocused();

  await retype(page, field, 'Ferry at 07:30');
  await page.keyboard.press('Tab');
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('Ferry at 07:30');

  await retype(page, field, ' ');
  await expect(view).toHaveText('Write something above to see it formatted.');

  const requests: string[] = [];
  // Listening starts only now, so the requests made while the page and the guide loaded are not
  // among those checked.
  page.on('request', (request) => requests.push(request.url()));
  const hostile = [
    '<img src=x onerror=alert(1)>',
    '[x](javascript:alert(1))',
    '[x](https://a" onmouseover="alert(1))',
  ];
  await retype(page, field, hostile.join('\n\n'));
  // Waiting for the raw text first shows that the preview has caught up with the typing. Without
  // it, the count of 0 on the next line could be met by the old, empty preview.
  await expect(view).toContainText('onerror=alert(1)');
  await expect(view.locator('a, img, script, [href]')).toHaveCount(0);
  // Hovering over each piece and then clicking would set off a mouse handler or follow a link, had
  // one been made from the text. The two lists are read only after that.
  for (const part of await view.locator('p, span').all()) await part.hover();
  await view.click();
  expect(dialogs).toEqual([]);
  // An image with the source "x" would be fetched from an address ending in "/x", which the first
  // part of the pattern catches. The other two parts stand for the two links.
  expect(requests.filter((url) => /\/x$|javascript:|https:\/\/a/.test(url))).toEqual([]);
  await page.context().close();
});

for (const look of SCREEN_LOOKS) {
  test(`the syntax parts, ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await device(browser, baseURL!, look.viewport, look.stored);
    for (const [opener, id, title] of GUIDES) {
      const guide = await openSyntax(page, opener, title);
      const field = await tryIt(guide);
      await field.focus();
      // The caret goes to the end so that the lone "!" follows the line already in the box. The
      // checks and the picture then show each box in the middle of typing.
      await page.keyboard.press('End');
      await page.keyboard.type(' !');
      await expectUncovered(field);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `syntax-${id}-${look.name}`, { animations: 'disabled' });
      await page.keyboard.press('Escape');
      // The guide has to be gone before the next round presses another opener, or two guides could
      // be on the page at once.
      await expect(guide).toHaveCount(0);
    }
  });
}
