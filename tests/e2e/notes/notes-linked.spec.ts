// The notes linked and gathered, on the real service with the person's rows on the device: the
// editor's first tip, the mention panel, the Notebooks view wide and in steps, the Marked view
// with its ticks and lines sent to Tasks, and the sheet that adds to a note's checklist.
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedRows, serviceRows } from '../../support/service-rows';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';
import { noSeriousViolations } from '../axe';

// Each test signs in a person of its own and seeds the rows it reads, with ids of its own.
let person: Person;
let PLAN: string;
let SHOP: string;
let HOME: string;
let GARDEN: string;
let BOILER_NOTE: string;

const NOW = new Date('2026-03-04T10:00:00.000Z');

test.beforeEach(async ({ request }) => {
  person = await newPerson(request);
  PLAN = randomUUID();
  SHOP = randomUUID();
  HOME = randomUUID();
  GARDEN = randomUUID();
  BOILER_NOTE = randomUUID();
});

type Request = Parameters<typeof seedRows>[0];

type DeviceOptions = Parameters<typeof deviceOf>[3] & { stored?: Record<string, string> };

async function device(
  browser: Browser,
  baseURL: string,
  { stored = {}, ...options }: DeviceOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await deviceOf(browser, baseURL, person, options);
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  return { context, page };
}

const editor = (page: Page) => page.getByRole('dialog', { name: 'Note editor' });
const body = (page: Page) => editor(page).getByRole('textbox', { name: 'Note body' });
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('log', { name: 'Messages' }).locator('[data-toast]').filter({ hasText: text });
const panel = (page: Page) => page.locator('[data-mention-panel]');
const view = (page: Page, name: string) =>
  page.getByRole('group', { name: 'View' }).getByRole('button', { name });
const TIP = 'type - [ ] for a checklist.';

test('with nothing marked, the Marked view says so', async ({ browser, baseURL }) => {
  const { context, page } = await device(browser, baseURL!, {
    stored: { 'orvi.notes.view': 'marked' },
  });
  await page.goto('/app/notes/');
  await expect(page.getByText('Nothing marked yet')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'All marked lines, 0' })).toBeVisible();
  await context.close();
});

test('the first tip shows while a note is short and goes for good at three lines', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!);
  await page.goto('/app/notes/');
  await page.getByRole('button', { name: 'New note' }).first().click({ timeout: 20_000 });
  const tip = editor(page).getByRole('note').filter({ hasText: TIP });
  await expect(tip).toBeVisible();
  await tip.getByRole('button', { name: 'See how' }).click();
  // The guide opens at its chapter on writing, over the editor's right side, and the tip stays.
  const guide = page.getByRole('complementary', { name: 'Guide' });
  await expect(guide.getByRole('button', { name: 'Formatting', exact: true })).toHaveAttribute(
    'aria-current',
    'location',
  );
  await expect(tip).toBeVisible();
  await guide.getByRole('button', { name: 'Close the guide' }).click();
  await expect(guide).toHaveCount(0);
  await editor(page).getByRole('button', { name: 'Preview', exact: true }).click();
  await expect(tip).toHaveCount(0);
  await editor(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(tip).toBeVisible();
  await body(page).fill('');
  await body(page).pressSequentially('Seeds\nCompost\nTwine');
  await expect(tip).toHaveCount(0);
  await page.reload();
  await expect(editor(page)).toBeVisible({ timeout: 20_000 });
  await body(page).fill('one');
  await expect(editor(page).getByText(TIP)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('orvi:tip:notes-first'))).toBe('dismissed');
  await context.close();
});

/** One item of each app whose title holds "boi", and the note to write in. */
const MENTION_SEEDS = async (request: Request) => {
  await seedRows(request, person, 'tasks', [{ title: 'Fix the boiler' }]);
  await seedRows(request, person, 'notes', [
    { id: BOILER_NOTE, title: 'Boiler notes', body: 'Call the fitter' },
    { id: PLAN, title: 'Boiler plan', body: '' },
  ]);
  await seedRows(request, person, 'calendar_events', [
    { title: 'Boiler service', starts_at: '2026-03-10T09:00:00.000Z' },
  ]);
  await seedRows(request, person, 'compounds', [{ name: 'Boiler check', recurrence: 'on_demand' }]);
};

test('mention search: "@" and two letters link a task, note, event or routine', async ({
  browser,
  baseURL,
  request,
}) => {
  await MENTION_SEEDS(request);
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi:tip:notes-first': 'dismissed' },
  });
  await page.goto(`/app/notes/?note=${PLAN}`);
  await expect(body(page)).toBeFocused({ timeout: 20_000 });

  await page.keyboard.type('Ask @b');
  await expect(panel(page).getByText('Keep typing to search every app…')).toBeVisible();
  await page.keyboard.type('o');
  await expect(panel(page).getByText('Linking “bo”')).toBeVisible();
  const rows = panel(page).getByRole('option');
  await expect(rows).toHaveCount(4);
  await expect(rows).toHaveText([
    'TaskFix the boiler',
    'NoteBoiler notes',
    'EventBoiler service',
    'RoutineBoiler check',
  ]);
  await expect(panel(page).getByText('Boiler plan')).toHaveCount(0);

  // Escape hides the panel and leaves the note open; the next letter brings it back.
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
  await page.keyboard.type('i');
  await expect(panel(page).getByText('Linking “boi”')).toBeVisible();
  await expect(rows).toHaveCount(4);
  await page.keyboard.press('ArrowDown');
  await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(panel(page)).toHaveCount(0);
  await expect(body(page)).toHaveValue(`Ask [[notes:${BOILER_NOTE}|Boiler notes]] `);
  await page.keyboard.type('and mail me@bo');
  await expect(panel(page)).toHaveCount(0);

  // The link is saved with the body, on the service too.
  await expect(editor(page).getByText('1 linked item')).toBeVisible();
  await expect
    .poll(async () => (await serviceRows(request, person, 'notes')).find((n) => n.id === PLAN))
    .toMatchObject({ body: `Ask [[notes:${BOILER_NOTE}|Boiler notes]] and mail me@bo` });
  await context.close();
});

/** A notebook with a page of its own and a section with one page, and one unfiled note. */
const NOTEBOOK_SEEDS = async (request: Request) => {
  await seedRows(request, person, 'note_folders', [
    { id: HOME, name: 'Home', position: 0 },
    { id: GARDEN, name: 'Garden', parent_id: HOME, position: 0 },
  ]);
  await seedRows(request, person, 'notes', [
    { title: 'House rules', body: 'Shoes off', folder_id: HOME },
    { title: 'Seed list', body: 'Peas', folder_id: GARDEN },
    { title: 'Loose ends', body: 'Odd jobs' },
  ]);
};

test('Notebooks, wide: notebooks, sections and pages, made, renamed, given an emoji and deleted with Undo', async ({
  browser,
  baseURL,
  request,
}) => {
  await NOTEBOOK_SEEDS(request);
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 1440, height: 900 },
  });
  await page.goto('/app/notes/');
  await view(page, 'Notebooks').click({ timeout: 20_000 });
  const notebooks = page.getByRole('region', { name: 'Notebooks' });
  await expect(notebooks.getByRole('listitem')).toHaveText([/^Home\s*2$/, /^Unfiled\s*1$/]);
  await expect(page.getByRole('heading', { name: 'Sections in Home' })).toBeVisible();
  const sections = page.getByRole('region', { name: 'Sections in Home' });
  await expect(sections.getByRole('listitem')).toHaveText([
    /^Not in a section\s*1$/,
    /^Garden\s*1$/,
  ]);
  await expect(page.getByRole('heading', { name: 'Pages in Not in a section' })).toBeVisible();
  await sections.getByRole('button', { name: /^Garden/ }).click();
  const pages = page.getByRole('navigation', { name: 'Pages in Garden' });
  await expect(pages.getByRole('button', { name: 'Seed list' })).toBeVisible();

  // A new section is made by Enter, a new notebook by leaving its field.
  await sections.getByRole('button', { name: 'New section' }).click();
  await page.getByRole('textbox', { name: 'New section' }).fill('Beds');
  await page.keyboard.press('Enter');
  await sections.getByRole('button', { name: /^Beds/ }).click();
  await expect(page.getByText('No pages here yet.')).toBeVisible();
  await notebooks.getByRole('button', { name: 'New notebook' }).click();
  await page.getByRole('textbox', { name: 'New notebook' }).fill('Travel');
  await page.getByRole('heading', { name: 'Notebooks' }).click();
  await expect(notebooks.getByRole('button', { name: /^Travel/ })).toBeVisible();

  // Rename and an emoji from the menu.
  await notebooks.getByRole('button', { name: 'More for Travel' }).click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  await page.getByRole('textbox', { name: 'Rename Travel' }).fill('Trips');
  await page.keyboard.press('Enter');
  await notebooks.getByRole('button', { name: 'More for Trips' }).click();
  await page.getByRole('menuitem', { name: 'Emoji' }).click();
  await page.keyboard.type('✈️');
  await expect(
    notebooks.locator('[data-notebook-entry]').filter({ hasText: 'Trips' }),
  ).toContainText('✈️');
  await page.keyboard.press('Escape');

  // A new page in the chosen section opens in the editor.
  await notebooks.getByRole('button', { name: /^Home/ }).click();
  await sections.getByRole('button', { name: /^Garden/ }).click();
  await pages.getByRole('button', { name: 'New page' }).click();
  await expect(editor(page)).toBeVisible();
  await body(page).fill('Tomatoes');
  await editor(page).getByRole('button', { name: 'Close editor' }).click();
  await expect(pages.getByRole('button', { name: 'Tomatoes' })).toBeVisible();

  // Deleting the notebook unfiles its pages; Undo files them again.
  await notebooks.getByRole('button', { name: 'More for Home' }).click();
  await page.getByRole('menuitem', { name: /Delete notebook/ }).click();
  await expect(notebooks.getByRole('button', { name: /^Home/ })).toHaveCount(0);
  await notebooks.getByRole('button', { name: /^Unfiled/ }).click();
  await expect(page.getByRole('navigation', { name: 'Pages in Unfiled' })).toContainText(
    'Seed list',
  );
  await toast(page, 'Deleted folder "Home"').getByRole('button', { name: 'Undo' }).click();
  await expect(notebooks.getByRole('button', { name: /^Home/ })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Pages in Unfiled' })).not.toContainText(
    'Seed list',
  );
  await expect
    .poll(async () =>
      (await serviceRows(request, person, 'notes')).find((n) => n.title === 'Seed list'),
    )
    .toMatchObject({ folder_id: GARDEN });
  await context.close();
});

test('Notebooks on a phone: one step at a time with back buttons', async ({
  browser,
  baseURL,
  request,
}) => {
  await NOTEBOOK_SEEDS(request);
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    stored: { 'orvi.notes.view': 'notebooks' },
  });
  await page.goto('/app/notes/');
  const steps = page.locator('[data-notebooks]');
  await expect(steps.getByRole('heading', { name: 'Notebooks' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Folders and tags' })).toHaveCount(0);
  await steps.getByRole('button', { name: /^Home/ }).tap();
  await expect(steps.getByRole('heading', { name: 'Sections in Home' })).toBeVisible();
  await steps.getByRole('button', { name: /^Garden/ }).tap();
  await expect(steps.getByRole('heading', { name: 'Pages in Garden' })).toBeVisible();
  await expect(steps.getByRole('button', { name: 'Seed list' })).toBeVisible();
  await steps.getByRole('button', { name: 'Home', exact: true }).tap();
  await expect(steps.getByRole('heading', { name: 'Sections in Home' })).toBeVisible();
  await steps.getByRole('button', { name: 'Notebooks', exact: true }).tap();
  await expect(steps.getByRole('heading', { name: 'Notebooks' })).toBeVisible();
  await context.close();
});

const MARKED_BODY = [
  'For the weekend',
  '- [ ] buy compost',
  '- [!] check the frost',
  '```',
  '- [?] not this one',
  '- [ ] nor this',
  '```',
  '* [?] which seeds first',
  '- [ ] mend the fence',
].join('\n');

const MARKED_SEEDS = async (request: Request) => {
  await seedRows(request, person, 'notes', [{ id: SHOP, title: 'Allotment', body: MARKED_BODY }]);
  await seedRows(request, person, 'task_lists', [{ name: 'Garden jobs', position: 0 }]);
};

test('Marked: filters with counts, ticks that linger, and a line sent to Tasks with Undo', async ({
  browser,
  baseURL,
  request,
}) => {
  await MARKED_SEEDS(request);
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi.notes.view': 'marked' },
  });
  await page.goto('/app/notes/');
  const group = page.getByRole('region', { name: 'Allotment' });
  await expect(group.locator('[data-mark-line]')).toHaveText(
    ['buy compost→ Tasks', '★check the frost', '?which seeds first', 'mend the fence→ Tasks'],
    { timeout: 20_000 },
  );
  await expect(page.getByRole('button', { name: 'To do, 2' })).toBeVisible();
  await page.getByRole('button', { name: /^Questions, / }).click();
  await expect(group.locator('[data-mark-line]')).toHaveText(['?which seeds first']);
  await page.getByRole('button', { name: /^All marked lines, / }).click();

  // A tick lingers, struck through; a second press unticks at once.
  const box = group.getByRole('checkbox', { name: 'mend the fence' });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(group.getByRole('checkbox', { name: 'mend the fence' })).toHaveCount(0, {
    timeout: 4000,
  });
  await expect
    .poll(async () => (await serviceRows(request, person, 'notes')).find((n) => n.id === SHOP))
    .toMatchObject({ body: expect.stringContaining('- [x] mend the fence') });

  // Sent to Tasks: the line becomes the task's link; Undo puts the words back.
  await group.getByRole('button', { name: 'Send “buy compost” to Tasks' }).click();
  const sheet = page.getByRole('dialog', { name: 'Send “buy compost” to Tasks' });
  await expect(sheet.getByText('Which list?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Garden jobs' }).click();
  await expect(group.getByRole('link', { name: 'Open the task “buy compost”' })).toBeVisible();
  await expect
    .poll(async () => (await serviceRows(request, person, 'tasks')).map((t) => t.title))
    .toContain('buy compost');
  await toast(page, 'Sent “buy compost” to Tasks').getByRole('button', { name: 'Undo' }).click();
  await expect(group.getByRole('button', { name: 'Send “buy compost” to Tasks' })).toBeVisible();
  await expect
    .poll(async () => (await serviceRows(request, person, 'tasks')).map((t) => t.title))
    .not.toContain('buy compost');

  // Sent to the Inbox by keys alone.
  await group.getByRole('button', { name: 'Send “buy compost” to Tasks' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: /to Tasks/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Inbox' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(group.getByRole('link', { name: 'Open the task “buy compost”' })).toBeVisible();
  // The next devices start from the service: both writes have reached it.
  await expect
    .poll(async () => (await serviceRows(request, person, 'tasks')).map((t) => t.title))
    .toContain('buy compost');
  await expect
    .poll(async () => (await serviceRows(request, person, 'notes')).find((n) => n.id === SHOP))
    .toMatchObject({ body: expect.stringContaining('- [ ] [[tasks:') });

  // The line follows its task: ticking the task in Tasks ticks the line.
  await page.goto('/app/tasks/?list=inbox');
  await page.getByRole('button', { name: 'Complete buy compost' }).click({ timeout: 20_000 });
  await expect
    .poll(async () => (await serviceRows(request, person, 'notes')).find((n) => n.id === SHOP))
    .toMatchObject({ body: expect.stringContaining('- [x] [[tasks:') });
  await context.close();
});

test('the add sheet adds items with Undo, and Done opens the note', async ({
  browser,
  baseURL,
  request,
}) => {
  await MARKED_SEEDS(request);
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 390, height: 844 },
  });
  await page.goto(`/app/notes/?note=${SHOP}&add=1`);
  const sheet = page.getByRole('dialog', { name: 'Add to “Allotment”' });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  const field = sheet.getByRole('textbox', { name: 'Add an item' });
  await expect(field).toHaveAttribute('placeholder', 'Add an item…');
  await field.fill('twine');
  await page.keyboard.press('Enter');
  await expect(toast(page, 'Added “twine”.')).toBeVisible();
  await field.fill('canes');
  await sheet.getByRole('button', { name: 'Add to the list' }).click();
  await expect(toast(page, 'Added “canes”.')).toBeVisible();
  await toast(page, 'Added “canes”.').getByRole('button', { name: 'Undo' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(editor(page)).toBeVisible();
  await expect(body(page)).toHaveValue(/- \[ \] mend the fence\n- \[ \] twine$/);
  await expect
    .poll(async () => (await serviceRows(request, person, 'notes')).find((n) => n.id === SHOP))
    .toMatchObject({ body: expect.stringMatching(/twine$/) });
  await context.close();
});

const LOOKS = SCREEN_LOOKS;

for (const look of LOOKS) {
  test(`the linked notes screens at ${look.name}: mention panel, notebooks, marked, list and add sheets`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    await MENTION_SEEDS(request);
    await NOTEBOOK_SEEDS(request);
    await MARKED_SEEDS(request);
    const phone = look.viewport.width < 640;
    const { context, page } = await device(browser, baseURL!, {
      viewport: look.viewport,
      stored: { ...look.stored, 'orvi:tip:notes-first': 'dismissed' },
    });
    const shot = async (what: string) => {
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `notes-linked-${look.name}-${what}`);
    };

    await page.goto(`/app/notes/?note=${PLAN}`);
    await body(page).press('End', { timeout: 20_000 });
    await page.keyboard.type(' @boi');
    await expect(panel(page).getByRole('option')).toHaveCount(4);
    await shot('mention');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(editor(page)).toHaveCount(0);

    await view(page, 'Notebooks').click();
    if (phone) {
      await page.locator('[data-notebooks]').getByRole('button', { name: /^Home/ }).click();
      await shot('notebooks-sections');
      await page
        .locator('[data-notebooks]')
        .getByRole('button', { name: /^Garden/ })
        .click();
      await expect(page.getByRole('heading', { name: 'Pages in Garden' })).toBeVisible();
      await shot('notebooks-pages');
    } else {
      await page
        .locator('[data-notebooks]')
        .getByRole('button', { name: /^Garden/ })
        .click();
      await expect(page.getByRole('heading', { name: 'Pages in Garden' })).toBeVisible();
      await shot('notebooks');
    }

    await view(page, 'Marked').click();
    await expect(
      page.getByRole('button', { name: 'Send “mend the fence” to Tasks' }),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: 'Allotment' })).toBeVisible();
    await shot('marked');
    await page
      .getByRole('region', { name: 'Allotment' })
      .getByRole('button', { name: /^Send/ })
      .first()
      .click();
    await expect(page.getByText('Which list?')).toBeVisible();
    await shot('list-sheet');
    await page.getByRole('button', { name: 'Close, sending nothing' }).click();

    await page.goto(`/app/notes/?note=${SHOP}&add=1`);
    await expect(page.getByRole('dialog', { name: 'Add to “Allotment”' })).toBeVisible({
      timeout: 20_000,
    });
    await shot('add-sheet');
    await context.close();
  });
}

/** A notebook, and a note with one line already sent to Tasks and one open line. */
const KEYS_SEEDS = async (request: Request) => {
  const task = randomUUID();
  await seedRows(request, person, 'note_folders', [{ name: 'Trips', position: 0 }]);
  await seedRows(request, person, 'tasks', [{ id: task, title: 'buy compost' }]);
  await seedRows(request, person, 'notes', [
    { id: SHOP, title: 'Allotment', body: `- [ ] [[tasks:${task}|buy compost]]\n- [ ] twine` },
  ]);
};

test('by keys alone: the Notebooks menus and fields, the Marked filters, ticks and list sheet', async ({
  browser,
  baseURL,
  request,
}) => {
  await KEYS_SEEDS(request);
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi.notes.view': 'notebooks' },
  });
  await page.goto('/app/notes/');
  const notebooks = page.getByRole('region', { name: 'Notebooks' });
  await notebooks.getByRole('button', { name: 'More for Trips' }).focus({ timeout: 20_000 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'New section' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Rename' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Rename Trips' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(notebooks.getByRole('button', { name: /^Trips/ })).toBeVisible();
  await notebooks.getByRole('button', { name: 'New notebook' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'New notebook' })).toBeFocused();
  await page.keyboard.type('Recipes');
  await page.keyboard.press('Enter');
  await expect(notebooks.getByRole('button', { name: /^Recipes/ })).toBeVisible();
  await expect(notebooks.getByRole('button', { name: 'New notebook' })).toBeVisible();

  await view(page, 'Marked').focus();
  await page.keyboard.press('Enter');
  const todo = page.getByRole('button', { name: /^To do, / });
  await todo.focus();
  await page.keyboard.press('Space');
  await expect(todo).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-mark-line]')).toHaveText(['buy compost', 'twine→ Tasks']);
  const box = page.getByRole('checkbox', { name: 'twine' });
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Send “twine” to Tasks' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Inbox' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Which list?')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send “twine” to Tasks' })).toBeFocused();
  await context.close();
});

test('on a phone: a tick and a line sent to Tasks by touch', async ({
  browser,
  baseURL,
  request,
}) => {
  await seedRows(request, person, 'notes', [{ title: 'Allotment', body: '- [ ] twine' }]);
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    stored: { 'orvi.notes.view': 'marked' },
  });
  await page.goto('/app/notes/');
  const box = page.getByRole('checkbox', { name: 'twine' });
  await box.tap({ timeout: 20_000 });
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await box.tap();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Send “twine” to Tasks' }).tap();
  await page.getByRole('button', { name: 'Inbox' }).tap();
  await expect(page.getByRole('link', { name: 'Open the task “twine”' })).toBeVisible();
  await context.close();
});
