// Guide search and the Notes and Routines guides as a person uses them, signed in on the real
// service: the search panel's guides group by keys alone, the settings search's guide rows, the
// Notes guide's contents and its link to its own tile chapter by touch, and the Routines guide
// opened at its basics and at a part it lacks.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { NOT_MEDICAL_LINE } from '../../../lib/core/shared-words';
import { searchGuides } from '../../../lib/guides/search';
import { guidesIndex } from '../../../lib/search/guide-index';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';

// Serial mode keeps these tests in order in one worker, and a failure skips the tests after it.
// They all sign in as the one person held below.
test.describe.configure({ mode: 'serial' });

let person: Person;
// One account is made before the first test and shared by the rest, while each test still opens a
// browser context of its own. A test that changes the account's data would therefore be felt by
// the tests after it.
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Opens a new context for the shared person and hands back just its page, so each test ends with
 * page.context().close() to release the context. With phone left out the window is 1440 by 900
 * without touch.
 */
async function device(browser: Browser, baseURL: string, phone = false): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: phone ? { width: 390, height: 844 } : { width: 1440, height: 900 },
    hasTouch: phone,
  });
  return context.newPage();
}

/**
 * On a wide window the guide is a complementary landmark. The phone test looks for a dialog
 * instead, so this locator does not serve there.
 */
const panelOf = (page: Page) => page.getByRole('complementary', { name: 'Guide' });
/**
 * Searches the whole page by the guide's title, not inside the panel, so it works for the side
 * panel and the phone's sheet alike.
 */
const contents = (page: Page, title: string) =>
  page.getByRole('navigation', { name: `Contents of ${title}` });
/**
 * Names match as substrings by default, so exact keeps a short one such as “Tips” from also
 * matching a longer button that contains it.
 */
const pill = (page: Page, title: string, name: string) =>
  contents(page, title).getByRole('button', { name, exact: true });

/** How far a section's top stands below the top of the guide's scroll area. */
function offsetBelowTop(page: Page, id: string): Promise<number> {
  // The callback runs in the browser and cannot see this file's variables, so the id goes in as an
  // argument. With the section's top at 180 and the area's at 120 the result is 60; a section
  // scrolled past gives a negative number.
  return page.evaluate((sectionId) => {
    const section = document.getElementById(sectionId)!;
    const area = section.closest('.overflow-y-auto')!;
    return section.getBoundingClientRect().top - area.getBoundingClientRect().top;
  }, id);
}

test('Ctrl K and “hold-drag” lead to the Tasks guide at Projects and steps', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  await page.goto('/app/calendar/');
  // The heading shows that the page has drawn before the shortcut is pressed.
  await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();
  await page.keyboard.press('Control+k');
  const search = page.getByRole('dialog', { name: 'Search everything' });
  // Typed keys go to whatever holds the focus, so the search box must have it first.
  await expect(page.getByRole('searchbox', { name: 'Search everything' })).toBeFocused();
  await page.keyboard.type('hold-drag');
  const guides = search.getByRole('group', { name: 'Guides' });
  // A list of one pattern also fixes the count: a second guide row would fail this. The \s* allows
  // for space, or none, between the label and its note.
  await expect(guides.getByRole('option')).toHaveText([
    /^Tasks: Projects and steps\s*In the guide$/,
  ]);
  // The rows inside the apps answer a moment later; wait for them to settle first.
  await expect(search.getByRole('img', { name: 'Searching' })).toHaveCount(0);
  // Enter acts on the selected row, so the selection is checked just before the key is pressed.
  await expect(guides.getByRole('option', { selected: true })).toContainText('Projects and steps');
  await page.keyboard.press('Enter');
  await expect(search).toHaveCount(0);
  await expect(panelOf(page).getByRole('heading', { name: 'How to use Tasks' })).toBeVisible();
  // aria-current marks the chapter the guide stands at. The pill's short name, “Projects”, differs
  // from its section's heading, “Projects and steps”, which is checked separately.
  await expect(pill(page, 'How to use Tasks', 'Projects')).toHaveAttribute(
    'aria-current',
    'location',
  );
  await expect(panelOf(page).getByRole('heading', { name: 'Projects and steps' })).toBeInViewport();
  await page.context().close();
});

test('“weekly reset” finds the Tasks idea, and Enter opens the guide at its ideas', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  await page.goto('/app/calendar/');
  await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();
  await page.keyboard.press('Control+k');
  const search = page.getByRole('dialog', { name: 'Search everything' });
  await expect(page.getByRole('searchbox', { name: 'Search everything' })).toBeFocused();
  await page.keyboard.type('weekly reset');
  const guides = search.getByRole('group', { name: 'Guides' });
  // Just the first row is checked here, so other guide rows may follow it, unlike the exact list
  // in the test above.
  await expect(guides.getByRole('option').first()).toHaveText(
    /^Tasks idea: A weekly reset\s*An idea to try$/,
  );
  await expect(search.getByRole('img', { name: 'Searching' })).toHaveCount(0);
  await expect(guides.getByRole('option', { selected: true })).toContainText('A weekly reset');
  await page.keyboard.press('Enter');
  await expect(search).toHaveCount(0);
  await expect(panelOf(page).getByRole('heading', { name: 'How to use Tasks' })).toBeVisible();
  await expect(panelOf(page).getByRole('region', { name: 'A weekly reset' })).toBeVisible();
  await page.context().close();
});

test('the settings search lists the guides’ tips, each opening its guide there', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  await page.goto('/settings/');
  await page.getByRole('searchbox', { name: 'Search settings' }).fill('tips');
  const results = page.getByRole('region', { name: 'Search results' });
  // The expected rows come from calling the guide search directly, so the test follows the guides'
  // content and needs no list of its own.
  const expected = searchGuides('tips', 4, guidesIndex()).map((entry) => entry.label);
  // An empty list of expectations would be met by no rows at all, so this makes sure there is
  // something to compare.
  expect(expected.length).toBeGreaterThan(1);
  const rows = results.getByRole('region', { name: 'In the guides' }).getByRole('button');
  // “Notes: Tips” becomes /^Notes: Tips\s*Opens the guide/, with the end left open for whatever
  // text follows. Order and number of rows must match too.
  await expect(rows).toHaveText(
    expected.map((label) => new RegExp(`^${label}\\s*Opens the guide`)),
  );
  await rows.filter({ hasText: 'Notes: Tips' }).click();
  await expect(panelOf(page).getByRole('heading', { name: 'How to use Notes' })).toBeVisible();
  await expect(pill(page, 'How to use Notes', 'Tips')).toHaveAttribute('aria-current', 'location');
  await page.context().close();
});

test('the Notes guide shows its eighteen chapters, and its checklists lead to its tile by touch', async ({
  browser,
  baseURL,
}) => {
  // The third argument asks for the 390 by 844 window with touch, which tap() needs in order to
  // work.
  const page = await device(browser, baseURL!, true);
  await page.goto('/app/notes/');
  await page.getByRole('button', { name: 'How to use Notes' }).first().tap();
  const sheet = page.getByRole('dialog', { name: 'How to use Notes' });
  await expect(sheet.getByRole('heading', { name: 'How to use Notes' })).toBeFocused();
  // Comparing against the full list checks the names, their order and the count of eighteen
  // together, so adding or moving a chapter means editing this list.
  await expect(contents(page, 'How to use Notes').getByRole('button')).toHaveText([
    'The basics',
    'Formatting',
    'Checklists',
    'Callouts',
    'Mentions',
    'Folders',
    'Tags',
    'Views',
    'Pin and archive',
    'Search',
    'The card',
    'The tile',
    'Export',
    'Phone and computer',
    'Offline',
    'Settings',
    'Gestures',
    'Tips',
  ]);
  await pill(page, 'How to use Notes', 'Checklists').tap();
  await expect(pill(page, 'How to use Notes', 'Checklists')).toHaveAttribute(
    'aria-current',
    'location',
  );
  const checklists = sheet.locator('#guide-notes-checklists');
  // The button is looked for inside the Checklists section, so the jump starts from that chapter's
  // own link. It bears the target's heading, “The Notes tile”, while the pill says “The tile”.
  await checklists.getByRole('button', { name: 'The Notes tile' }).tap();
  await expect(pill(page, 'How to use Notes', 'The tile')).toHaveAttribute(
    'aria-current',
    'location',
  );
  await expect(sheet.getByRole('heading', { name: 'The Notes tile' })).toBeInViewport();
  await page.context().close();
});

test('the Routines guide opens at its basics with six paragraphs, and at a part it lacks at its top', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  await page.goto('/kit/guides/');
  await page.getByRole('button', { name: 'Routines at its basics' }).click();
  const panel = panelOf(page);
  await expect(pill(page, 'How to use Routines', 'The basics')).toHaveAttribute(
    'aria-current',
    'location',
  );
  const paragraphs = panel.locator('#guide-routines-basics p');
  await expect(paragraphs).toHaveCount(6);
  await expect(paragraphs.last()).toHaveText(NOT_MEDICAL_LINE);
  // The panel is closed and seen to be gone, so the next opening cannot pass on what the first one
  // left showing.
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);

  // The Routines guide has no syntax part, so this opening falls back to the top with the first
  // pill marked.
  await page.getByRole('button', { name: 'Routines at its syntax' }).click();
  await expect(panel.getByRole('heading', { name: 'How to use Routines' })).toBeFocused();
  await expect(pill(page, 'How to use Routines', 'The basics')).toHaveAttribute(
    'aria-current',
    'location',
  );
  const area = panel.locator('.overflow-y-auto').first();
  // This reads the position once, without retrying, so the focus and pill checks before it give
  // the guide time to settle.
  expect(await area.evaluate((element) => element.scrollTop)).toBe(0);
  // Above zero means the basics start below the area's top edge, so the guide shows what stands
  // above them.
  expect(await offsetBelowTop(page, 'guide-routines-basics')).toBeGreaterThan(0);
  await page.context().close();
});
