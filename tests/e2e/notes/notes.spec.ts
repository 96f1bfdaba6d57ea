// The notes page on the real service with the person's rows on the device: writing a note that
// saves as it is typed, the cards and their menus, folders and tags, the custom order, the
// editor's keys, panes and exports, and hostile bodies that must run nothing.
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedRows, serviceRows } from '../../support/service-rows';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';
import { noSeriousViolations } from '../axe';
import { twoFrames } from '../waits';

// Each test signs in a person of its own, so no test sees another's notes.
let person: Person;

// Playwright runs the tests of one worker one after another, so a single module variable is
// enough: it is filled anew here before any test body reads it. Seeding and sign-in must both use
// this person, or the page would open on an account without the rows.
test.beforeEach(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * The options are read off deviceOf's fourth parameter, so they follow any change made there. Only
 * stored is added here: the localStorage entries a test wants in place before the page runs.
 */
type DeviceOptions = Parameters<typeof deviceOf>[3] & { stored?: Record<string, string> };

/**
 * Opens a signed-in browser context for the person and one blank page in it. The stored entries
 * are split off from the options, so deviceOf gets only its own. The caller navigates the page and
 * closes the context when done.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  { stored = {}, ...options }: DeviceOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await deviceOf(browser, baseURL, who, options);
  // The callback runs inside the browser and can't see this function's variables, so the entries
  // are handed over as an argument. It has to be added before the first navigation. It runs again
  // on each later load too, so a stored value such as a sort of "custom" is put back after a
  // reload, even if the page had changed it.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return { context, page: await context.newPage() };
}

/**
 * These helpers return locators, which look the element up again at each use. One taken before a
 * reload, or before the editor closes and opens again, still works afterwards.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: 'Note editor' });
const body = (page: Page) => editor(page).getByRole('textbox', { name: 'Note body' });
/**
 * Finds a card by the button that bears its title. The match is exact because Playwright otherwise
 * accepts any part of a name in either case, so "Weekend" would also fit a button called "More for
 * Weekend". After a rename the same locator finds nothing.
 */
const cardOf = (page: Page, title: string) =>
  page
    .locator('[data-note-card]')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

const LOOKS = SCREEN_LOOKS;

/**
 * One body with many kinds of markup in it: a heading, bold, a highlight, code, a ticked and an
 * open box, a tag, a callout and a table. The accessibility checks and screenshots of the panes
 * then cover them together.
 */
const SHOWN_BODY = [
  '# Weekend',
  'Plans for **Saturday** with ==sky:friends== and `tea`.',
  '- [x] book the train',
  '- [ ] pack the #walking boots',
  '> [!tip] Bring a flask',
  '| Day | Walk |',
  '| --- | --- |',
  '| Sat | Ridge |',
].join('\n');

test('an empty page at both sizes passes the checks', async ({ browser, baseURL }, testInfo) => {
  // Only the first four looks are tried, so the order of SCREEN_LOOKS decides which ones. Every
  // turn opens a context of its own for the same person, who has no rows seeded, so the page is
  // empty each time.
  for (const look of LOOKS.slice(0, 4)) {
    const { context, page } = await device(browser, baseURL!, person, {
      viewport: look.viewport,
      stored: look.stored,
    });
    await page.goto('/app/notes/');
    // The message is awaited before the checks, so that they judge the finished page and not one
    // still loading. The first wait after a load gets 20 seconds, because the app has to start and
    // fetch its rows.
    await expect(page.getByText('No notes yet. Jot something down and it’ll be here.')).toBeVisible(
      { timeout: 20_000 },
    );
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `notes-${look.name}-empty`);
    await context.close();
  }
});

test('an empty page, a new note typed, saved, kept on reload, and an empty one gone when closed', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!, person);
  await page.goto('/app/notes/');
  await expect(page.getByText('No notes yet. Jot something down and it’ll be here.')).toBeVisible({
    timeout: 20_000,
  });

  // N makes a note and puts the caret in its body.
  await page.keyboard.press('n');
  await expect(editor(page)).toBeVisible();
  // Keys go to whatever has the focus. Without this wait the first letters could be typed before
  // the caret is in the body, and be lost or taken as shortcuts.
  await expect(body(page)).toBeFocused();
  // The address now names the open note, which is what lets the reload further down come back to
  // the same editor.
  await expect(page).toHaveURL(/\?note=/);
  await page.keyboard.type('Buy milk and eggs');
  await expect(editor(page).getByText('4 words')).toBeVisible();
  // No title was typed, so the card goes by the text of the body. That is why the body's own words
  // find it here.
  await expect(cardOf(page, 'Buy milk and eggs')).toBeVisible();
  // The reload must wait for this word: leaving while the text is still being written could lose
  // it, and the test would then fail for the wrong reason.
  await expect(editor(page).getByText('Saved', { exact: true })).toBeVisible();

  await page.reload();
  await expect(editor(page)).toBeVisible({ timeout: 20_000 });
  await expect(body(page)).toHaveValue('Buy milk and eggs');
  await editor(page).getByRole('button', { name: 'Close editor' }).click();
  // With the note gone from the address, the next reload opens on the cards and not in the editor.
  await expect(page).not.toHaveURL(/note=/);
  await expect(cardOf(page, 'Buy milk and eggs')).toBeVisible();

  // A new note closed without a word goes away.
  await page.getByRole('button', { name: 'New note' }).click();
  await expect(body(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(editor(page)).toHaveCount(0);
  await expect(page.locator('[data-note-card]')).toHaveCount(1);
  // A count of one before the reload shows only that the empty note left the screen. Loading again
  // shows that it was not kept either. The card is awaited first, so the count is taken on a page
  // that has its rows.
  await page.reload();
  await expect(cardOf(page, 'Buy milk and eggs')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-note-card]')).toHaveCount(1);
  await context.close();
});

/**
 * Finds a message in the log by its text. A plain string matches any part of the text, so a call
 * can give just the start of a message and then press the button inside it.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('log', { name: 'Messages' }).locator('[data-toast]').filter({ hasText: text });

test('folders: make, rename, file by dropping, unfile, delete with Undo', async ({
  browser,
  baseURL,
  request,
}) => {
  // The row is on the service before the device opens, so the page meets the note on its first
  // load.
  await seedRows(request, person, 'notes', [{ title: 'Invoice', body: 'Send it' }]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  await page.goto('/app/notes/');
  await expect(page.getByText('No folders yet. Create one to file notes into.')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'New folder', exact: true }).click();
  await page.getByRole('textbox', { name: 'New folder name' }).fill('Work');
  await page.keyboard.press('Enter');
  const row = page.locator('[data-folder-row]').filter({ hasText: 'Work' });
  await expect(row).toBeVisible();

  await row.getByRole('button', { name: 'More for Work' }).click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  await page.getByRole('textbox', { name: 'New name for Work' }).fill('Office');
  await page.keyboard.press('Enter');
  // The earlier locator filters on "Work" and finds nothing once the folder is renamed, so the row
  // needs a new one with the new name.
  const office = page.locator('[data-folder-row]').filter({ hasText: 'Office' });
  await expect(office).toBeVisible();

  // The folder is checked in two places after the drop: the card shows its name, and the folder's
  // row shows a count of 1. Dropping on Unfiled must take the name off again.
  await cardOf(page, 'Invoice').dragTo(office);
  await expect(cardOf(page, 'Invoice').getByText('Office', { exact: true })).toBeVisible();
  await expect(office).toContainText('1');
  await cardOf(page, 'Invoice').dragTo(page.getByRole('button', { name: /^Unfiled/ }));
  await expect(cardOf(page, 'Invoice').getByText('Office', { exact: true })).toHaveCount(0);
  // The note is filed a second time so that deleting the folder has something to unfile, and Undo
  // has more to bring back than the folder alone.
  await cardOf(page, 'Invoice').dragTo(office);
  await expect(cardOf(page, 'Invoice').getByText('Office', { exact: true })).toBeVisible();

  // The pattern wants the name followed by a digit, as in "Office 1". That picks the button that
  // opens the folder and passes over "More for Office" in the same row.
  await office.getByRole('button', { name: /^Office \d/ }).click();
  await expect(cardOf(page, 'Invoice')).toBeVisible();
  await office.getByRole('button', { name: 'More for Office' }).click();
  await page.getByRole('menuitem', { name: /Delete folder/ }).click();
  await expect(office).toHaveCount(0);
  await expect(cardOf(page, 'Invoice').getByText('Office', { exact: true })).toHaveCount(0);
  // Undo has to restore two things: the folder itself and the note's place in it. Both are
  // checked, since a folder that came back empty would look right in the list.
  await toast(page, 'Deleted folder "Office"').getByRole('button', { name: 'Undo' }).click();
  await expect(page.locator('[data-folder-row]').filter({ hasText: 'Office' })).toBeVisible();
  await expect(cardOf(page, 'Invoice').getByText('Office', { exact: true })).toBeVisible();
  await context.close();
});

// Makes a separate test for each look. The look's name is part of the title because Playwright
// refuses two tests with the same title in one file, and part of each screenshot's name so that
// the pictures don't overwrite one another.
for (const look of LOOKS) {
  test(`the notes screens at ${look.name}: grid, list, panel, editor panes and empty states`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // The id is made here so that the note row can point at the folder, which is seeded first.
    const folder = randomUUID();
    await seedRows(request, person, 'note_folders', [{ id: folder, name: 'Outdoors' }]);
    // Three different cards: one pinned, filed and coloured with a long body, one with a colour
    // and plain lines, and one without a title that carries a tag.
    await seedRows(request, person, 'notes', [
      { title: 'Weekend', body: SHOWN_BODY, folder_id: folder, is_pinned: true, accent: 'moss' },
      { title: 'Books to read', body: 'The long walk\nA field guide to moss', accent: 'loch' },
      { title: null, body: 'Call the plumber about the boiler #home' },
    ]);
    const { context, page } = await device(browser, baseURL!, person, {
      viewport: look.viewport,
      stored: look.stored,
    });
    // Below 640 pixels the page is laid out differently: folders and tags sit behind a button, and
    // the editor offers no Split. A width of 390 takes the phone steps, 1440 the others. If the
    // page's own breakpoint moves, this number has to move with it.
    const phone = look.viewport.width < 640;
    await page.goto('/app/notes/');
    await expect(cardOf(page, 'Weekend')).toBeVisible({ timeout: 20_000 });
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `notes-${look.name}-grid`);

    await page.getByRole('button', { name: 'List', exact: true }).click();
    // The pressed state is awaited so that the check and the picture are of the list and not of
    // the grid that was there before.
    await expect(page.getByRole('button', { name: 'List', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `notes-${look.name}-list`);

    if (phone) {
      await page.getByRole('button', { name: 'Folders and tags' }).click();
      await expect(page.getByRole('region', { name: 'Folders and tags' })).toBeVisible();
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `notes-${look.name}-panel`);
      await page.getByRole('button', { name: 'Close folders and tags' }).click();
    }

    await page.getByRole('button', { name: 'Weekend', exact: true }).click();
    await expect(editor(page)).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `notes-${look.name}-editor-edit`);
    if (!phone) {
      await editor(page)
        .getByRole('group', { name: 'Show' })
        .getByRole('button', { name: 'Split' })
        .click();
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `notes-${look.name}-editor-split`);
    }
    await editor(page)
      .getByRole('group', { name: 'Show' })
      .getByRole('button', { name: 'Preview' })
      .click();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `notes-${look.name}-editor-preview`);
    await editor(page).getByRole('button', { name: 'Close editor' }).click();

    // The word is in none of the three notes, so the search comes up empty and its message can be
    // checked.
    await page.getByRole('searchbox', { name: 'Search notes by title, text or tag' }).fill('zebra');
    await expect(page.getByText('Nothing matches “zebra”.')).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `notes-${look.name}-empty-search`);
    // Takes the first match, since more than one button may bear this name while nothing is found.
    // The search is cleared before the archive is opened, so that the empty message seen there is
    // the archive's own.
    await page.getByRole('button', { name: 'Clear the search' }).first().click();
    // On a phone the Archive button is inside the panel, which was closed earlier and has to be
    // opened again.
    if (phone) await page.getByRole('button', { name: 'Folders and tags' }).click();
    await page.getByRole('button', { name: /^Archive/ }).click();
    await expect(page.getByText('Nothing archived.')).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `notes-${look.name}-empty-archive`);
    await context.close();
  });
}

test('cards: pin, archive, delete with Undo and Redo, and a subnote', async ({
  browser,
  baseURL,
  request,
}) => {
  await seedRows(request, person, 'notes', [
    {
      title: 'Garden plan',
      body: 'Dig the beds\n- [x] seeds\n- [ ] compost',
      updated_at: '2026-01-02T10:00:00.000Z',
    },
    { title: 'Recipes', body: 'Soup #cooking', updated_at: '2026-01-01T10:00:00.000Z' },
  ]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  await page.goto('/app/notes/');
  const garden = cardOf(page, 'Garden plan');
  // The body holds two boxes and one is ticked, hence "1/2 done".
  await expect(garden.getByText('1/2 done')).toBeVisible({ timeout: 20_000 });
  await expect(cardOf(page, 'Recipes').getByText('#cooking', { exact: true })).toBeVisible();

  await garden.getByRole('button', { name: 'More for Garden plan' }).click();
  await page.getByRole('menuitem', { name: 'Pin to top' }).click();
  await expect(garden.getByRole('img', { name: 'Pinned' })).toBeVisible();
  // The menu is opened again only to see that its entry has turned into Unpin. Escape leaves it
  // without choosing, so the note stays pinned.
  await garden.getByRole('button', { name: 'More for Garden plan' }).click();
  await expect(page.getByRole('menuitem', { name: 'Unpin' })).toBeVisible();
  await page.keyboard.press('Escape');

  const recipes = cardOf(page, 'Recipes');
  await recipes.getByRole('button', { name: 'More for Recipes' }).click();
  await page.getByRole('menuitem', { name: 'Archive' }).click();
  await expect(recipes).toHaveCount(0);
  // Anchored at the start and ended at a word boundary, the pattern accepts the name with a count
  // after it, such as "Archive 1", but not a longer word such as "Archived".
  await page.getByRole('button', { name: /^Archive\b/ }).click();
  await expect(cardOf(page, 'Recipes')).toBeVisible();
  // Back to all the notes, because the Garden plan card needed next is not in the archive.
  await page.getByRole('button', { name: /^All notes/ }).click();

  await garden.getByRole('button', { name: 'More for Garden plan' }).click();
  await page.getByRole('menuitem', { name: 'Add subnote' }).click();
  await expect(body(page)).toBeFocused();
  await page.keyboard.type('Tomatoes');
  await expect(cardOf(page, 'Tomatoes').getByText('↳ Garden plan')).toBeVisible();
  await editor(page).getByRole('button', { name: 'Close editor' }).click();
  await expect(garden.getByText('1 subnote')).toBeVisible();

  // Deleting the parent must take the parent's name off the subnote's card. Undo then has to bring
  // back both the note and that link. Undo posts a message of its own, "Put back", and the Redo on
  // that one deletes the note again.
  await garden.getByRole('button', { name: 'More for Garden plan' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(garden).toHaveCount(0);
  await expect(cardOf(page, 'Tomatoes').getByText('↳ Garden plan')).toHaveCount(0);
  await toast(page, 'Deleted "Garden plan"').getByRole('button', { name: 'Undo' }).click();
  await expect(cardOf(page, 'Garden plan')).toBeVisible();
  await expect(cardOf(page, 'Tomatoes').getByText('↳ Garden plan')).toBeVisible();
  await toast(page, 'Put back "Garden plan"').getByRole('button', { name: 'Redo' }).click();
  await expect(cardOf(page, 'Garden plan')).toHaveCount(0);
  await context.close();
});

test('the custom order moves a card by its handle, with the mouse and with keys', async ({
  browser,
  baseURL,
  request,
}) => {
  const folder = randomUUID();
  await seedRows(request, person, 'note_folders', [{ id: folder, name: 'Order' }]);
  await seedRows(request, person, 'notes', [
    { title: 'One', position: 0, folder_id: folder },
    { title: 'Two', position: 1, folder_id: folder },
    { title: 'Three', position: 2, folder_id: folder },
  ]);
  // The custom sort and the list view are stored before the page loads, so it opens with the
  // handles in place and the notes in order of position: 0, 1, 2.
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi.notes.sort': 'custom', 'orvi.notes.view': 'list' },
  });
  await page.goto(`/app/notes/?folder=${folder}`);
  // Reads the titles in the order they stand in the page. allInnerTexts doesn't wait for anything,
  // so the order is always checked through a poll, which reads again until it fits.
  const titles = () => page.locator('[data-note-card] [data-key-focus]').allInnerTexts();
  await expect.poll(titles, { timeout: 20_000 }).toEqual(['One', 'Two', 'Three']);

  const handle = page.getByRole('button', { name: 'Move Three' });
  const target = page.getByRole('button', { name: 'Move One' });
  // The drag library's hidden live region, where it announces each step to screen readers. Its id
  // has a changing end, so only the start is matched. The test reads it to learn when the drag has
  // really reached a card.
  const live = page.locator('[id^="DndLiveRegion"]');
  // Both places are measured while the cards are at rest, because cards shift once a drag is under
  // way. boundingBox gives null for an element that isn't visible, and the poll above has made
  // sure that the cards are there.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A press alone doesn't start the drag; it takes some movement. This short move, sent as four
  // separate steps, ends 10 pixels above the handle and is there to set it off.
  await page.mouse.move(from.x + from.width / 2, from.y - 10, { steps: 4 });
  // The drag has begun (and measured the cards) before the card is moved; a busy page may
  // take a frame or two to start it.
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 - 6, { steps: 12 });
  // A busy page may take the last move before it has measured the cards: the pointer keeps
  // moving a pixel up and down over One, as a hand would, until the drag says it is over it.
  let nudge = 0;
  // Each turn moves the pointer and then reads the announcement. The nudge is 1 on the first turn,
  // so the pointer goes between 5 and 6 pixels above the middle of One's handle. The button is let
  // go only after the text names One, since the card drops wherever the drag last saw it.
  await expect
    .poll(async () => {
      nudge += 1;
      await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 - 6 + (nudge % 2));
      return live.textContent();
    })
    .toBe('Three is over One.');
  await page.mouse.up();
  // Three takes the first place, and One and Two each move down by one.
  await expect.poll(titles).toEqual(['Three', 'One', 'Two']);

  // The key drag starts from the order Three, One, Two. The handle is focused again by name
  // because the mouse drag has moved it, and Space picks the card up.
  await page.getByRole('button', { name: 'Move Three' }).focus();
  await page.keyboard.press('Space');
  // The pick-up is done once the drag has measured the cards and found the card over itself; an
  // arrow pressed before that would move by the places of the last drag.
  await expect(live).toHaveText('Three is over Three.');
  // A busy page may take an arrow before the drag has its places: as a person would, the keys go
  // on moving the card towards One until the drag says it is over it.
  await expect
    .poll(async () => {
      // Each turn presses at most one arrow and returns what was said before the press, so the
      // effect is read on the next turn. "Over Three" calls for a step down; "over Two" means it
      // went one too far and calls for a step up. At "over One" no key is pressed and the poll
      // ends.
      const said = await live.textContent();
      if (said === 'Three is over Three.') await page.keyboard.press('ArrowDown');
      if (said === 'Three is over Two.') await page.keyboard.press('ArrowUp');
      return said;
    })
    .toBe('Three is over One.');
  // The second Space drops the card. Three has changed places with One, so the order goes from
  // Three, One, Two to One, Three, Two.
  await page.keyboard.press('Space');
  await expect(live).toHaveText('Three dropped by One.');
  await expect.poll(titles).toEqual(['One', 'Three', 'Two']);
  // Kept: once the service holds the order the device has written it, which a page left at once
  // can otherwise end on the way (the device database's worker ends with the page).
  await expect
    .poll(async () =>
      (await serviceRows(request, person, 'notes'))
        .sort((a, b) => Number(a.position) - Number(b.position))
        .map((n) => n.title),
    )
    .toEqual(['One', 'Three', 'Two']);
  // Loading the page again shows that the order comes from the kept positions. The custom sort is
  // still on, because the stored entries are written before this load as well.
  await page.goto(`/app/notes/?folder=${folder}`);
  await expect.poll(titles, { timeout: 20_000 }).toEqual(['One', 'Three', 'Two']);
  await context.close();
});

test('the editor: keys, lists, panes, ticks in the preview, menus and Escape', async ({
  browser,
  baseURL,
  request,
}) => {
  await seedRows(request, person, 'notes', [{ title: 'Shopping', body: 'First draft' }]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  await page.goto('/app/notes/');
  await cardOf(page, 'Shopping')
    .getByRole('button', { name: 'Shopping', exact: true })
    .click({ timeout: 20_000 });
  await expect(editor(page)).toBeVisible();
  const box = body(page);
  // The click gives the body the focus but leaves the caret wherever the pointer landed, so
  // Control+End moves it to the end before anything is typed.
  await box.click();
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  // With nothing selected, this puts in two pairs of asterisks with the caret between them. End
  // then steps past the closing pair, so that Enter starts a new line and doesn't split the bold
  // text.
  await page.keyboard.press('Control+b');
  await page.keyboard.type('big');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('- [ ] milk');
  // Enter at the end of a list item starts the next one with an open box of its own, which is why
  // only "bread" is typed after it.
  await page.keyboard.press('Enter');
  await page.keyboard.type('bread');
  // In a list Tab indents the item by two spaces and must not move the focus on, as the two checks
  // below confirm.
  await page.keyboard.press('Tab');
  await expect(box).toHaveValue('First draft\n**big**\n- [ ] milk\n  - [ ] bread');
  await expect(box).toBeFocused();

  // One "Edited" entry for this spell of typing, whose Undo brings the earlier body back.
  const edited = toast(page, 'Edited "Shopping"');
  await expect(edited).toHaveCount(1);
  await page.keyboard.type(' loaf');
  // The card shows the new word once the change has reached it. Only then does a count that is
  // still one mean that the extra typing joined the same entry.
  await expect(cardOf(page, 'Shopping')).toContainText('loaf');
  await expect(edited).toHaveCount(1);
  // The toast lasts four seconds: a person presses its Undo while it is there, not after a
  // dozen more steps on a busy machine.
  await edited.getByRole('button', { name: 'Undo' }).click();
  await expect(cardOf(page, 'Shopping')).not.toContainText('loaf');
  await expect(body(page)).toHaveValue('First draft');

  // Undo took the list away, so it is typed again for the steps on the preview. This time the last
  // item is written in one go.
  await box.click();
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Control+b');
  await page.keyboard.type('big');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('- [ ] milk');
  await page.keyboard.press('Enter');
  await page.keyboard.type('bread loaf');
  await page.keyboard.press('Tab');
  await expect(box).toHaveValue('First draft\n**big**\n- [ ] milk\n  - [ ] bread loaf');
  await editor(page)
    .getByRole('group', { name: 'Show' })
    .getByRole('button', { name: 'Split' })
    .click();
  const preview = editor(page).locator('[data-note-preview="live"]');
  await expect(preview.locator('strong')).toHaveText('big');
  await editor(page)
    .getByRole('group', { name: 'Show' })
    .getByRole('button', { name: 'Preview' })
    .click();
  await expect(editor(page).getByRole('button', { name: 'Bold' })).toBeDisabled();
  // A tick in the preview is written into the body: one of two boxes is done. The next click lands
  // on the words of the second item and not on its box, and has to tick it just the same, giving
  // 2/2.
  await preview.getByRole('checkbox', { name: 'milk' }).click();
  await expect(preview.getByRole('checkbox', { name: 'milk' })).toBeChecked();
  await expect(cardOf(page, 'Shopping').getByText('1/2 done')).toBeVisible();
  await preview.getByText('bread loaf').click();
  await expect(cardOf(page, 'Shopping').getByText('2/2 done')).toBeVisible();
  // The search is kept to the Show group because "Edit" is also part of "Close editor", and a
  // click that fits two buttons fails.
  await editor(page)
    .getByRole('group', { name: 'Show' })
    .getByRole('button', { name: 'Edit' })
    .click();
  // Only the marks inside the brackets have changed; the indent and the other lines are as they
  // were typed.
  await expect(body(page)).toHaveValue('First draft\n**big**\n- [x] milk\n  - [x] bread loaf');

  await editor(page).getByRole('button', { name: 'Tag' }).click();
  await expect(editor(page).getByRole('textbox', { name: 'Tag name' })).toBeFocused();
  // Escape closes the innermost thing first. Here that is the tag field, and the editor must stay
  // open behind it.
  await page.keyboard.press('Escape');
  await expect(editor(page).getByRole('textbox', { name: 'Tag name' })).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
  await editor(page).getByRole('button', { name: 'Card colour' }).click();
  await editor(page).getByRole('button', { name: 'moss' }).click();
  // This has to come before the tag is added: from then on there is a "Remove tag Errands" button,
  // which the loose name "Tag" would match as well.
  await editor(page).getByRole('button', { name: 'Tag' }).click();
  // The leading # is typed as a person might, and is not part of the tag's name: the button below
  // says "Errands".
  await page.keyboard.type('#Errands');
  await page.keyboard.press('Enter');
  await expect(editor(page).getByRole('button', { name: 'Remove tag Errands' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(editor(page)).toHaveCount(0);
  await expect(cardOf(page, 'Shopping').getByText('#Errands')).toBeVisible();
  await context.close();
});

test('typing again after 30 s posts another "Edited" entry, whose Undo keeps the earlier spell', async ({
  browser,
  baseURL,
  request,
}) => {
  await seedRows(request, person, 'notes', [{ title: 'Diary', body: 'Monday' }]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  // The clock must be in place before the page loads, so that the app takes its times and timers
  // from it. It goes on running by itself until the test moves it forward.
  await page.clock.install();
  await page.goto('/app/notes/');
  await cardOf(page, 'Diary')
    .getByRole('button', { name: 'Diary', exact: true })
    .click({ timeout: 20_000 });
  await body(page).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' rain');
  const edited = toast(page, 'Edited "Diary"');
  await expect(edited).toHaveCount(1);
  // The first spell has to be on the card before the clock jumps, so that it is complete when the
  // second one starts.
  await expect(cardOf(page, 'Diary')).toContainText('Monday rain');

  // Past 30 s the next spell of typing is an entry of its own, taking back only that spell.
  await page.clock.fastForward('00:31');
  await expect(edited).toHaveCount(0);
  await page.keyboard.type(' then sun');
  await expect(edited).toHaveCount(1);
  await expect(cardOf(page, 'Diary')).toContainText('Monday rain then sun');
  await edited.getByRole('button', { name: 'Undo' }).click();
  await expect(body(page)).toHaveValue('Monday rain');
  await context.close();
});

test('the editor exports Markdown with its front matter, prints, and says when printing is blocked', async ({
  browser,
  baseURL,
  request,
}) => {
  // The colon in the title is there on purpose. It can't stand in a file name on every system, so
  // the download is called "Trip- Skye.md", and in the front matter it would be read as a key and
  // value if the title weren't quoted.
  await seedRows(request, person, 'notes', [{ title: 'Trip: Skye', body: '# Pack\n- [ ] boots' }]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  await page.goto('/app/notes/');
  await cardOf(page, 'Trip: Skye')
    .getByRole('button', { name: 'Trip: Skye', exact: true })
    .click({ timeout: 20_000 });
  await editor(page).getByRole('button', { name: 'Export' }).click();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event and hang. The print window further down is caught in the same way.
  const download = page.waitForEvent('download');
  await editor(page).getByRole('menuitem', { name: 'Markdown (.md)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Trip- Skye.md');
  const { readFileSync } = await import('node:fs');
  const text = readFileSync((await file.path())!, 'utf8');
  // The pattern covers the file from its first character to its last. The two times differ from
  // run to run, so any text without spaces will do there. The file ends in a newline that the
  // seeded body didn't have.
  expect(text).toMatch(
    /^---\ntitle: "Trip: Skye"\ncreated: \S+\nupdated: \S+\n---\n# Pack\n- \[ \] boots\n$/,
  );

  await editor(page).getByRole('button', { name: 'Export' }).click();
  const popup = context.waitForEvent('page');
  await editor(page).getByRole('menuitem', { name: 'PDF (print)' }).click();
  const printed = await popup;
  await expect(printed.locator('h1.print-title')).toHaveText('Trip: Skye');
  await expect(printed.locator('.print-date')).toContainText('Orvi · exported');
  await printed.close();

  // Browsers return null from window.open when they block a pop-up, so this stands for a blocked
  // one. The change lasts as long as the page does, which is why it comes last in the test.
  await page.evaluate(() => {
    window.open = () => null;
  });
  await editor(page).getByRole('button', { name: 'Export' }).click();
  await editor(page).getByRole('menuitem', { name: 'PDF (print)' }).click();
  await expect(
    editor(page).getByText(
      'Your browser blocked the print window. Allow pop-ups for this site and try again.',
    ),
  ).toBeVisible();
  await context.close();
});

/**
 * Each line tries another way in: raw tags, a script, a link scheme, a note reference's label,
 * quotes in a list item, a table cell, quotes in an address and an outside picture. The alerts are
 * numbered, so a recorded message tells which line ran. The last line has no alert and would show
 * up as a request instead.
 */
const HOSTILE = [
  '<img src="https://evil.test/x.png" onerror="alert(1)">',
  '<script>alert(2)</script>',
  '[press](javascript:alert(3))',
  '[[notes:0000000a-0000-4000-8000-000000000001|"><img src=x onerror=alert(4)>]]',
  '- [ ] " onfocus="alert(5)" autofocus x="',
  '| <svg onload=alert(6)> | b |\n| --- | --- |',
  '[ok](https://evil.test/"onmouseover="alert(7))',
  '![pic](https://evil.test/p.png)',
].join('\n');

test('a hostile body runs nothing in the card, the preview or the print window', async ({
  browser,
  baseURL,
  request,
}) => {
  await seedRows(request, person, 'notes', [{ title: 'Hostile', body: HOSTILE }]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  const dialogs: string[] = [];
  const outside: string[] = [];
  // The listeners are set before the first navigation, so nothing the page does while loading is
  // missed. An open dialog holds up its page until it is answered, so it is dismissed as soon as
  // its text is noted.
  context.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Listening on the context takes in the print window as well as the notes page. Requests to the
  // app itself and blob: or data: addresses are expected; any other address is written down and
  // fails the test at the end.
  context.on('request', (r) => {
    if (
      !r.url().startsWith(baseURL!) &&
      !r.url().startsWith('blob:') &&
      !r.url().startsWith('data:')
    )
      outside.push(r.url());
  });
  page.on('dialog', (d) => dialogs.push(d.message()));
  await page.goto('/app/notes/');
  const card = cardOf(page, 'Hostile');
  // The tag has to be readable as plain characters on the card. That also shows that the body has
  // been drawn before the pointer passes over it.
  await expect(card).toContainText('<img src=', { timeout: 20_000 });
  await card.hover();
  await card.getByRole('button', { name: 'Hostile', exact: true }).click();
  await editor(page)
    .getByRole('group', { name: 'Show' })
    .getByRole('button', { name: 'Preview' })
    .click();
  const preview = editor(page).locator('[data-note-preview]');
  await expect(preview).toContainText('<script>alert(2)</script>');
  // The check above has waited for the body to be shown as text, so a count of zero here speaks of
  // a finished preview and not of an empty one.
  await expect(
    preview.locator('img, script, svg, [onerror], [onload], [onfocus], [onmouseover]'),
  ).toHaveCount(0);
  await expect(preview.locator('a[href^="javascript"]')).toHaveCount(0);
  // A handler such as onmouseover runs only when the pointer gets there, so each link left in the
  // preview is hovered in turn.
  for (const link of await preview.locator('a').all()) await link.hover();
  await editor(page).getByRole('button', { name: 'Export' }).click();
  const popup = context.waitForEvent('page');
  await editor(page).getByRole('menuitem', { name: 'PDF (print)' }).click();
  const printed = await popup;
  printed.on('dialog', (d) => dialogs.push(d.message()));
  await expect(printed.locator('body')).toContainText('<script>alert(2)</script>');
  await expect(printed.locator('img, script, svg, [onerror], [onload]')).toHaveCount(0);
  // Whatever the printed page would run runs before its load event and the frames after it.
  await printed.waitForLoadState('load');
  await twoFrames(printed);
  // Both lists are read only at the very end, so that they cover the card, the preview and the
  // print window together.
  expect(dialogs).toEqual([]);
  expect(outside).toEqual([]);
  await context.close();
});

test('the address: note, line, tag, new and folder intents, read once', async ({
  browser,
  baseURL,
  request,
}) => {
  // The ids are chosen here because the addresses below have to name these rows.
  const [NOTE_A, NOTE_B, FOLDER] = [randomUUID(), randomUUID(), randomUUID()];
  await seedRows(request, person, 'note_folders', [{ id: FOLDER, name: 'Porch' }]);
  await seedRows(request, person, 'notes', [
    {
      id: NOTE_A,
      title: 'Long one',
      body: Array.from({ length: 30 }, (_, i) => `line ${i}`).join('\n'),
    },
    { id: NOTE_B, title: 'Old', body: 'about the #garden', is_archived: true },
  ]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });

  await page.goto(`/app/notes/?note=${NOTE_A}&line=12`);
  await expect(editor(page)).toBeVisible({ timeout: 20_000 });
  await expect(
    editor(page).getByRole('group', { name: 'Show' }).getByRole('button', { name: 'Preview' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(editor(page).locator('[data-ringed]')).toHaveText('line 12');
  // The line is dropped from the address once it has been used, while the note stays. The end
  // anchor in the pattern proves that nothing follows the id.
  await expect(page).toHaveURL(new RegExp(`/app/notes/\\?note=${NOTE_A}$`));

  // Without a line the note opens for writing. This one is archived, so the page has to change to
  // the archive by itself.
  await page.goto(`/app/notes/?note=${NOTE_B}`);
  await expect(body(page)).toBeFocused({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: /^Archive/ })).toHaveAttribute(
    'aria-current',
    'true',
  );

  // With both a tag and a note in the address, the tag is followed and no editor opens. "Garden"
  // has to find the tag written "#garden". Its only note is archived, so the archive is opened to
  // look at the tag's button.
  await page.goto('/app/notes/?tag=Garden&note=' + NOTE_A);
  await expect(editor(page)).toHaveCount(0);
  await page.getByRole('button', { name: /^Archive/ }).click({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: /garden/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page).toHaveURL(/\/app\/notes\/$/);

  // Asking for a new note works even with the value 0. Together with a folder, the new note is
  // filed there from the start, which its card shows by the folder's name.
  await page.goto(`/app/notes/?new=0&folder=${FOLDER}`);
  await expect(body(page)).toBeFocused({ timeout: 20_000 });
  await page.keyboard.type('Filed at once');
  await expect(cardOf(page, 'Filed at once').getByText('Porch', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  // The folder stays chosen: only the new note shows.
  await expect(page.locator('[data-note-card]')).toHaveCount(1);

  await page.goto(`/app/notes/?folder=${FOLDER}`);
  await expect(
    page.locator('[data-folder-row]').getByRole('button', { name: /^Porch/ }),
  ).toHaveAttribute('aria-current', 'true', { timeout: 20_000 });
  // The one card is the note written in the step before, kept across the load. The two seeded
  // notes are in no folder.
  await expect(page.locator('[data-note-card]')).toHaveCount(1);
  await expect(page).toHaveURL(/\/app\/notes\/$/);
  await context.close();
});

test('by keys alone: make, write, format, find, pin, delete and close', async ({
  browser,
  baseURL,
  request,
}) => {
  await seedRows(request, person, 'notes', [{ title: 'Other', body: 'x' }]);
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  await page.goto('/app/notes/');
  await expect(cardOf(page, 'Other')).toBeVisible({ timeout: 20_000 });
  await page.keyboard.press('n');
  await expect(body(page)).toBeFocused();
  await page.keyboard.type('Keyboard note');
  // Selects from the caret back to the start of the line, so that Control+i wraps the whole text
  // in asterisks and doesn't insert an empty pair.
  await page.keyboard.press('Shift+Home');
  await page.keyboard.press('Control+i');
  await expect(body(page)).toHaveValue('*Keyboard note*');
  await page.keyboard.press('Escape');
  await expect(editor(page)).toHaveCount(0);

  const search = page.getByRole('searchbox', { name: 'Search notes by title, text or tag' });
  await search.focus();
  await page.keyboard.type('keyboard');
  await expect(page.locator('[data-note-card]')).toHaveCount(1);
  // Tab leaves the search field first; typed inside it, j would only be another letter of the
  // search. From there j goes to the first card, and p and Delete act on the card that has the
  // focus.
  await page.keyboard.press('Tab');
  await page.keyboard.press('j');
  await expect(page.getByRole('button', { name: 'Keyboard note', exact: true })).toBeFocused();
  await page.keyboard.press('p');
  await expect(cardOf(page, 'Keyboard note').getByRole('img', { name: 'Pinned' })).toBeVisible();
  await expect(toast(page, 'Pinned to the top: “Keyboard note”')).toBeVisible();
  await page.keyboard.press('Delete');
  // The search is still in force and its only match is gone, so the message for an empty search
  // appears.
  await expect(page.getByText('Nothing matches “keyboard”.')).toBeVisible();
  await expect(toast(page, 'Deleted "Keyboard note"')).toBeVisible();
  await context.close();
});

test('on a phone: the editor fills the screen above the keyboard, Format shows the tools, a handle drags', async ({
  browser,
  baseURL,
  request,
}) => {
  const folder = randomUUID();
  await seedRows(request, person, 'note_folders', [{ id: folder, name: 'Phone order' }]);
  await seedRows(request, person, 'notes', [
    { title: 'Alpha', position: 0, folder_id: folder },
    { title: 'Beta', position: 1, folder_id: folder },
  ]);
  // Playwright's tap needs a context with touch turned on. The sort is stored as custom so that
  // the cards have handles to drag.
  const { context, page } = await device(browser, baseURL!, person, {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    stored: { 'orvi.notes.sort': 'custom' },
  });
  await page.goto(`/app/notes/?folder=${folder}`);
  await page.getByRole('button', { name: 'Beta', exact: true }).tap({ timeout: 20_000 });
  const dialog = editor(page);
  await expect(dialog).toBeVisible();
  // The width must be the whole 390 pixels. The height may be less than 844, which leaves room for
  // a keyboard. Both are rounded, since a measured box can have fractions.
  const box = (await dialog.boundingBox())!;
  expect(Math.round(box.width)).toBe(390);
  expect(Math.round(box.height)).toBeLessThanOrEqual(844);
  // On a phone the formatting buttons are not there until they are asked for, and Split is missing
  // from the Show group even then.
  await expect(dialog.getByRole('button', { name: 'Bold' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Show formatting tools' }).tap();
  await expect(dialog.getByRole('button', { name: 'Bold' })).toBeVisible();
  await expect(
    dialog.getByRole('group', { name: 'Show' }).getByRole('button', { name: 'Split' }),
  ).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close editor' }).tap();

  const titles = () => page.locator('[data-note-card] [data-key-focus]').allInnerTexts();
  await expect.poll(titles).toEqual(['Alpha', 'Beta']);
  const handle = (await page.getByRole('button', { name: 'Move Beta' }).boundingBox())!;
  const target = (await page.getByRole('button', { name: 'Move Alpha' }).boundingBox())!;
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events through the
  // browser's DevTools protocol. Such a session exists only in Chromium, so this test can't run in
  // another engine.
  const cdp = await context.newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y }];
  const x = handle.x + handle.width / 2;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(x, handle.y + handle.height / 2),
  });
  // The finger goes up 12 pixels at a time, so that the drag sees a path and not one jump. From
  // 300 to a target at 240 it sends 300, 288 and so on to 252, then stops. The move after the loop
  // sets it down 4 pixels below the top of Alpha's handle, wherever the steps ended.
  for (let y = handle.y + handle.height / 2; y > target.y; y -= 12) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: point(x, target.y + 4),
  });
  // A touch end must have an empty list of points: it means that no finger is left on the screen.
  // This is what drops the card.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(titles).toEqual(['Beta', 'Alpha']);
  await context.close();
});
