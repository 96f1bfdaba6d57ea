// The tasks page on the real service with the person's rows downloaded to the device: the
// arrival address, the List tab with its lists sidebar, the Board, the Matrix, the Stats, the
// Overview and the project view, by mouse and keys, on a fixed clock (Wednesday 4 March 2026).
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type Page, type APIRequestContext } from '@playwright/test';
import { pickUpByKeys } from '../../support/drag-keys';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { expectNoCutText } from '../cut-text';
import { saveScreenshot } from '../screenshots';
import { settledScreen, twoFrames } from '../waits';

/**
 * Drives the tasks page in a browser against seeded rows and checks what a person would see, from
 * the arrival address to a List of 2,000 rows. A test takes the person made by the hook or seeds
 * one of its own, changes settings if it needs to, and only then calls openTasks, which sets the
 * clock and loads the page. The dates, counts and titles expected further down follow from NOW and
 * from the rows seeded here, so they have to change together. Tests end by closing the context
 * that openTasks gave them.
 */
const NOW = new Date('2026-03-04T10:05:00Z');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
/**
 * The moment n days from NOW, negative for the past: day(-3) is 2026-03-01T10:05:00.000Z. The time
 * of day stays 10:05 UTC, since a day is counted as a fixed 86,400,000 ms.
 */
const day = (n: number) => new Date(NOW.getTime() + n * 86_400_000).toISOString();
/**
 * Keeps the first ten characters, which is the day in UTC: date(5) is 2026-03-09. The page runs on
 * London time, and 10:05 is far enough from midnight for both to name the same day.
 */
const date = (n: number) => day(n).slice(0, 10);

type Seeded = Person & { rentId: string; projectId: string };
/**
 * Set anew before each test by the hook below; openTasks falls back on it when no who is given.
 */
let person: Seeded;

/**
 * Makes the ids here rather than reading them back, so a task can name its list and a step its
 * project, and the tests can open both by address. The lists are written first, then the tasks,
 * then the steps.
 */
async function seedPerson(request: APIRequestContext): Promise<Seeded> {
  const who = await newPerson(request);
  const workId = randomUUID();
  const rentId = randomUUID();
  const projectId = randomUUID();
  await seedRows(request, who, 'task_lists', [
    { id: workId, name: 'Work', accent: 'loch', position: 0 },
    { name: 'Garden', accent: 'moss', position: 1 },
  ]);
  // Tests count on this mix: four open tasks, three of them in no list and so in the Inbox, and
  // one open task in Work. The two finished ones were completed today and yesterday. One more open
  // task here would change "4 open", and without a list also "Inbox · 3 shown".
  await seedRows(request, who, 'tasks', [
    { id: rentId, title: 'Pay rent', priority: 'urgent', created_at: day(-3) },
    {
      title: 'Call the engineer',
      details: 'Ask about the\nBoiler service',
      list_id: workId,
      due_date: date(5),
      priority: 'high',
      created_at: day(-2),
    },
    { title: 'Water the ferns', effort: 'quick', work_state: 'in_progress', created_at: day(-1) },
    {
      title: 'Old boiler manual',
      status: 'done',
      completed_at: day(0),
      created_at: day(-2),
      list_id: workId,
    },
    { title: 'Sort receipts', status: 'done', completed_at: day(-1), created_at: day(-3) },
    {
      id: projectId,
      title: 'Paint the shed',
      is_project: true,
      subtask_ordered: true,
      created_at: day(-4),
    },
  ]);
  // Written in a call of their own, after the project they name as their parent.
  await seedRows(request, who, 'tasks', [
    { title: 'Buy paint', parent_id: projectId, position: 0, created_at: day(-4) },
    { title: 'Sand the walls', parent_id: projectId, position: 1, created_at: day(-4) },
  ]);
  return { ...who, rentId, projectId };
}

/** Tasks of those titles, each made a second after the one before: the List shows them so. */
async function seedInOrder(
  request: APIRequestContext,
  who: Person,
  titles: readonly string[],
  columns: Record<string, unknown> = {},
): Promise<void> {
  // The first title is dated a day before NOW and the last of 2,000 is 1,999 seconds later, so
  // none lies in the future. The given columns are spread before created_at and so can't change
  // the order.
  await seedRows(
    request,
    who,
    'tasks',
    titles.map((title, i) => ({
      title,
      ...columns,
      created_at: new Date(NOW.getTime() - 86_400_000 + i * 1000).toISOString(),
    })),
  );
}

// Every test has a person of its own: a test's moves and stored choices sync to its account, and
// would meet the next test on the same worker.
test.beforeEach(async ({ request }) => {
  // Runs before every test of the file; a test that passes its own who to openTasks doesn't use
  // this person.
  person = await seedPerson(request);
});

/**
 * What a test may change about the device. Left out, it is a desktop window in the light look with
 * the text size untouched, for the person of the running test.
 */
interface Open {
  size?: { width: number; height: number };
  dark?: boolean;
  larger?: boolean;
  who?: Person;
}

/**
 * Builds the device first and loads the page last, since the look, the stored text size and the
 * clock must be in place when the app starts. The query is put straight after the path and so
 * brings its own question mark. The caller closes the context.
 */
async function openTasks(browser: Browser, baseURL: string, query = '', options: Open = {}) {
  const context = await deviceOf(browser, baseURL, options.who ?? person, {
    viewport: options.size ?? DESKTOP,
    timezoneId: 'Europe/London',
    colorScheme: options.dark ? 'dark' : 'light',
  });
  if (options.larger) {
    // An init script runs on every load before the page's own scripts, so the size is also there
    // after a reload or a new address.
    await context.addInitScript(() => localStorage.setItem('orvi-text-size', 'larger'));
  }
  const page = await context.newPage();
  // Installed before the load so that the app's dates and timers use this clock from the start. It
  // runs on from NOW by itself until a test pauses it, which pauseAt and runFor further down rely
  // on.
  await page.clock.install({ time: NOW });
  await page.goto(`/app/tasks/${query}`);
  return { context, page };
}

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Tasks sections' });
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name, exact: true });
/**
 * Hovers the row before going for its Edit button. The text matches any part of a row, so the
 * first match is taken, while the button is found by the title itself.
 */
async function editRow(page: Page, title: string): Promise<void> {
  const row = page.locator('[data-key-item="task"]', { hasText: title }).first();
  await row.hover();
  await row.getByRole('button', { name: `Edit ${title}` }).click();
}
const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });

test('the arrival address picks the tab, the list, the editor and the quick-add box', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  // Written before the page opens, so the tab is already off when the address asks for it.
  await patchRows(
    request,
    who,
    'task_settings',
    { column: 'user_id', value: who.id },
    {
      show_stats: false,
    },
  );
  const { context, page } = await openTasks(browser, baseURL!, '?tab=stats', { who });
  // An address that names a tab that is off falls back to the List, and the tab strip leaves Stats
  // out.
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).getByRole('tab')).toHaveText(['Overview', 'List', 'Board', 'Matrix']);

  // The list wins over the tab named beside it: the List opens although the address says board,
  // and only the list part is taken out of the address. The three shown are Pay rent, Water the
  // ferns and Paint the shed; finished tasks and a project's steps don't count.
  await page.goto('/app/tasks/?list=inbox&tab=board');
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Inbox · 3 shown' })).toBeAttached();
  await expect(page).toHaveURL('/app/tasks/?tab=board');

  // The add part is used once and then dropped from the address, so a reload would not ask for the
  // box again.
  await page.goto('/app/tasks/?add=1');
  await expect(page.locator('#tasks-list-quick-add')).toBeFocused();
  await expect(page).toHaveURL('/app/tasks/');

  await page.goto('/app/tasks/?tab=settings');
  await expect(page).toHaveURL('/settings/tasks/');
  await context.close();
});

test('the tabs go by arrows and number keys, and J and K walk the list', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=overview');
  await tab(page, 'Overview').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  // A click at the left edge takes the focus off the tab strip, so the number keys are tried from
  // the page and not from a focused tab.
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('3');
  await expect(tab(page, 'Board')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('2');
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('j');
  // The child combinators keep to the List's own rows and leave out any item nested deeper in one.
  const first = page
    .locator('[data-testid="rows"] > [data-row-block] > [data-key-item="task"]')
    .first();
  // The focus sits on an element inside the row, so the row is asked for one focused descendant.
  await expect(first.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('j');
  const second = page
    .locator('[data-testid="rows"] > [data-row-block] > [data-key-item="task"]')
    .nth(1);
  await expect(second.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('k');
  await expect(first.locator(':focus')).toHaveCount(1);
  await context.close();
});

test('a hidden Inbox leaves the other tabs, search still finds its tasks, and edit opens them', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list');
  await page.getByRole('button', { name: 'Filters' }).click();
  // Hiding the Inbox takes three of the four open tasks out of the tabs. Call the engineer, which
  // is in Work, is the one left, hence "1 open" on the Overview and 1 on the Stats below.
  await page.getByRole('checkbox', { name: 'Inbox' }).uncheck();
  await expect(page.getByText('Inbox hidden')).toBeVisible();
  await tab(page, 'Board').click();
  await expect(page.getByRole('button', { name: 'Pay rent' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Call the engineer', exact: true })).toBeVisible();
  await tab(page, 'Matrix').click();
  await expect(page.getByRole('region', { name: /^Schedule — / })).toContainText(
    'Call the engineer',
  );
  await expect(page.getByText('Pay rent')).toHaveCount(0);
  await tab(page, 'Overview').click();
  await expect(page.getByText('1 open', { exact: true })).toBeVisible();
  await expect(page.getByText('Pay rent')).toHaveCount(0);
  await tab(page, 'Stats').click();
  // The label and its number share a parent, so the test steps up from the label to read the
  // number beside it.
  const open = page.getByText('Open', { exact: true }).locator('..');
  await expect(open.locator('.tabular-nums')).toHaveText('1');
  await tab(page, 'List').click();
  // Search looks past the hidden list and marks what it finds there, so a task can't seem lost.
  await page.getByRole('searchbox', { name: 'Search tasks' }).fill('rent');
  const row = page.locator('[data-key-item="task"]', { hasText: 'Pay rent' });
  await expect(row.getByText('Hidden list')).toBeVisible();
  // The page is loaded afresh, and the Inbox is still hidden: the Show button pressed below is
  // only of use in that state. The edit part opens the task all the same and then leaves the
  // address.
  await page.goto(`/app/tasks/?edit=${person.rentId}`);
  await expect(page.locator('[data-task-editor="pane"]')).toBeVisible();
  await expect(page).toHaveURL('/app/tasks/');
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(page.getByText('Inbox hidden')).toHaveCount(0);
  await context.close();
});

test('the List tab searches details, shows finished matches apart, and moves a row to a list', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list');
  const search = page.getByRole('searchbox', { name: 'Search tasks' });
  // The word is found in the second line of the details, "Boiler service", whatever its case. The
  // finished "Old boiler manual" matches too and is counted apart.
  await search.fill('boiler');
  await expect(page.locator('[data-testid="rows"]')).toContainText('Call the engineer');
  await expect(page.getByText('Completed matches · 1')).toBeVisible();
  // Only the finished task has this word, so the List says that no open one matches and still
  // offers the finished match.
  await search.fill('manual');
  await expect(page.getByText('No open tasks match. These finished ones do:')).toBeVisible();
  await expect(page.getByText('Completed matches · 1')).toBeVisible();
  await search.fill('zzz');
  await expect(page.getByText('No tasks match.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search and filters' }).click();
  await expect(search).toHaveValue('');

  // Drag "Pay rent" onto Work in the sidebar.
  const rentRow = page.locator('[data-key-item="task"]', { hasText: 'Pay rent' });
  await rentRow.hover();
  const grip = rentRow.locator('[draggable="true"]').first();
  const work = page
    .getByRole('navigation', { name: 'Lists' })
    .getByRole('button', { name: 'Work' });
  // One DataTransfer lives in the page and is handed to each event, so what dragstart puts in it
  // can be read on the drop. A new one per event would arrive empty.
  const carried = await page.evaluateHandle(() => new DataTransfer());
  await grip.dispatchEvent('dragstart', { dataTransfer: carried });
  await work.dispatchEvent('dragover', { dataTransfer: carried });
  await work.dispatchEvent('drop', { dataTransfer: carried });
  await expect(messages(page)).toContainText('Moved “Pay rent” to Work');
  await messages(page).getByRole('button', { name: 'Undo' }).first().click();
  await context.close();
});

test('the List reveals a long list in steps and groups the Schedule by due date', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await newPerson(request);
  // Rows 0 to 69 are one to five days late, since i % 5 runs from 0 to 4; rows 70 to 79 are due
  // today and the other 220 have no date. Every tenth row is quick, which gives the 30 quick wins,
  // and the 70 late ones give the other count.
  const rows = Array.from({ length: 300 }, (_, i) => ({
    title: `Bulk ${String(i).padStart(3, '0')}`,
    due_date: i < 70 ? date(-1 - (i % 5)) : i < 80 ? date(0) : null,
    effort: i % 10 === 0 ? 'quick' : null,
    created_at: day(-10),
  }));
  await seedRows(request, who, 'tasks', rows);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list', { who });
  const list = page.locator('[data-testid="rows"]');
  await expect(page.getByRole('heading', { name: 'All tasks · 300 shown' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Quick wins (30)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Late (70)' })).toBeVisible();

  // With the clock held, each tick of the reveal is a step of its own.
  await page.clock.pauseAt(new Date(NOW.getTime() + 3_600_000));
  await page.getByRole('button', { name: 'Schedule' }).click();
  // The first step draws the late group alone. Today must be missing here, or the next check would
  // not show that a tick brought it.
  await expect(page.getByRole('heading', { name: 'Late · 70' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Today/ })).toHaveCount(0);
  // One millisecond of the held clock is enough to run the timer that is due and so to draw one
  // more step.
  await page.clock.runFor(1);
  await expect(page.getByRole('heading', { name: 'Today · 10' })).toBeVisible();

  await page.getByRole('button', { name: 'List', exact: true }).last().click();
  const shown = list.locator(':scope > [data-row-block] > [data-key-item="task"]');
  // The first step draws 60 of the 300 rows, counted as direct children so that nested items don't
  // add to them.
  await expect(shown).toHaveCount(60);
  // The 240 rows not drawn yet are stood in for by one element of 58 px a row, 13,920 px in all.
  // It keeps the page as tall as it will be, so a change of the row height has to be made here
  // too.
  await expect(list.locator('[data-row-stand-in]')).toHaveJSProperty(
    'style.height',
    `${240 * 58}px`,
  );
  // Each tick adds up to 100 rows: 60, 160, 260, and then the last 40 make 300.
  for (const count of [160, 260, 300]) {
    await page.clock.runFor(1);
    await expect(shown).toHaveCount(count);
  }
  await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Schedule' }).click();
  // The clock has to run again from here, as the rest of the test no longer moves it by hand.
  await page.clock.resume();

  // The sort's then-by, Reset keeping the Schedule and the list.
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByText('Priority', { exact: true }).last().click();
  // A second order is offered when sorting by priority, where many tasks can tie, and goes away
  // again for Newest.
  await expect(page.getByRole('group', { name: 'Then by' })).toBeVisible();
  await page.getByText('Newest', { exact: true }).click();
  await expect(page.getByRole('group', { name: 'Then by' })).toHaveCount(0);
  // The filter leaves the 70 late rows, so the 300 shown after Reset can only come from the filter
  // being cleared.
  await page.getByRole('button', { name: 'Late (70)' }).click();
  await expect(page.getByRole('heading', { name: 'All tasks · 70 shown' })).toBeAttached();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('button', { name: 'Schedule' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'All tasks · 300 shown' })).toBeAttached();
  await context.close();
});

test('the lists sidebar keeps its width and collapsed state, renames and deletes', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list', { who });
  const handle = page.getByRole('separator', { name: 'Resize Lists and topics' });
  const box = (await handle.boundingBox())!;
  // Takes hold 4 px inside the handle and lets go 500 px further right, in five moves so that the
  // drag is seen on its way.
  await page.mouse.move(box.x + 4, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 504, box.y + 40, { steps: 5 });
  await page.mouse.up();
  const panel = handle.locator('..');
  // The drag asks for far more than this, so 420 px is where the width stops. It is polled because
  // the panel may be drawn a moment after the mouse is released.
  await expect.poll(async () => (await panel.boundingBox())!.width).toBe(420);

  // Escape leaves a rename without saving.
  const lists = page.getByRole('navigation', { name: 'Lists' });
  await lists.getByRole('button', { name: /^Garden/ }).hover();
  await lists.getByRole('button', { name: 'Rename list Garden' }).click();
  const box2 = page.getByRole('textbox', { name: 'Rename list Garden' });
  await box2.fill('Allotment');
  await box2.press('Escape');
  await expect(lists.getByRole('button', { name: /^Garden/ })).toBeVisible();
  await expect(lists.getByText('Allotment')).toHaveCount(0);

  // An empty list says so; deleting the list shown shows the Inbox.
  await lists.getByRole('button', { name: /^Garden/ }).click();
  // No seeded task belongs to Garden, which is why it can stand for the empty list.
  await expect(page.getByText('Nothing open here.')).toBeVisible();
  await lists.getByRole('button', { name: 'Delete list Garden' }).click();
  await expect(lists.getByRole('button', { name: 'Inbox' })).toHaveAttribute(
    'aria-current',
    'page',
  );

  await page.getByRole('button', { name: 'Collapse Lists and topics' }).click();
  // The reload keeps the context and its storage, so the check after it shows that the collapsed
  // state was stored and not just held by the page.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Expand Lists and topics' })).toBeVisible();
  await context.close();
});

test('the Board reopens a done card dropped on In progress, by the keyboard too', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=board', { who });
  const done = page.getByRole('region', { name: 'Done' });
  await expect(done.getByText('Finished in the last 7 days')).toBeVisible();
  // Completed on day -1, it falls within the seven days the column shows. It is also the one
  // finished task in no list.
  await expect(done.getByRole('button', { name: 'Sort receipts', exact: true })).toBeVisible();
  const progress = page.getByRole('region', { name: 'In progress' });
  // The ten steps give the drag several moves to follow between the card and the column, where a
  // single jump might not be taken for a drag.
  await done
    .getByRole('button', { name: 'Sort receipts', exact: true })
    .dragTo(progress, { steps: 10 });
  await expect(progress.getByRole('button', { name: 'Sort receipts', exact: true })).toBeVisible();

  // Picked up with Space and moved with the arrows.
  const rent = page
    .getByRole('region', { name: 'To do' })
    .getByRole('button', { name: 'Pay rent', exact: true });
  await rent.focus();
  await pickUpByKeys(page);
  // Each message is awaited before the next key. The arrow acts on where the card is held, so a
  // key pressed too soon could be lost or count from the wrong column.
  await expect(page.getByText('“Pay rent” is over To do.')).toBeAttached();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('“Pay rent” is over In progress.')).toBeAttached();
  await page.keyboard.press('Space');
  await expect(page.getByText('Dropped “Pay rent” in In progress.')).toBeAttached();
  await expect(progress.getByRole('button', { name: 'Pay rent', exact: true })).toBeVisible();
  await context.close();
});

test('the Board steps through columns on a phone', async ({ browser, baseURL }) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=board', { size: PHONE });
  // The phone begins at To do, so the button names the column after it.
  await expect(page.getByRole('button', { name: 'Next column: In progress' })).toBeVisible();
  await context.close();
});

test('a press on a board card just after its drop opens nothing, a later one opens it', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=board');
  const progress = page.getByRole('region', { name: 'In progress' });
  const rent = page
    .getByRole('region', { name: 'To do' })
    .getByRole('button', { name: 'Pay rent', exact: true });
  // The card is waited for with a longer limit, so a slow first load isn't taken for a failure of
  // the presses below.
  await expect(rent).toBeVisible({ timeout: 20_000 });
  const editor = page.locator('[data-task-editor]');
  // Opened once first, the editor's code has come: a press that opens it draws it at once.
  await rent.click();
  await expect(editor).toHaveCount(1);
  // Closed again and checked to be gone, so the counts of 0 and 1 at the end speak only of the
  // presses after the drop.
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await rent.focus();
  await pickUpByKeys(page);
  await expect(page.getByText('“Pay rent” is over To do.')).toBeAttached();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('“Pay rent” is over In progress.')).toBeAttached();
  // The clock stands still from the drop on, so the presses fall at known times after it.
  await page.clock.pauseAt(new Date(NOW.getTime() + 3_600_000));
  // The clock is already held, so no time passes for the page between this drop and the runFor
  // calls below.
  await page.keyboard.press('Space');
  await expect(page.getByText('Dropped “Pay rent” in In progress.')).toBeAttached();
  const card = progress.getByRole('button', { name: 'Pay rent', exact: true });
  // The waits add up: the first press comes 200 ms after the drop and opens nothing, the second
  // 300 ms after it and opens the editor. A change to how long presses are ignored has to keep
  // between these two.
  for (const [after, opens] of [
    [200, 0],
    [100, 1],
  ] as const) {
    await page.clock.runFor(after);
    await card.click();
    await expect(editor).toHaveCount(opens);
  }
  await context.close();
});

test('an open event for a tab that is off changes nothing, not even the project view', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  await patchRows(
    request,
    who,
    'task_settings',
    { column: 'user_id', value: who.id },
    {
      show_matrix: false,
    },
  );
  const { context, page } = await openTasks(browser, baseURL!, `?project=${who.projectId}`, {
    who,
  });
  const project = page.getByRole('heading', { name: 'Paint the shed' });
  // The project must be on the screen before the event is sent, or its staying there would prove
  // nothing.
  await expect(project).toBeVisible({ timeout: 20_000 });
  // Sends the event to the window from inside the page; the detail is passed as an argument
  // because the function runs in the browser and can't see the test's variables.
  const open = (detail: object) =>
    page.evaluate(
      (d) => window.dispatchEvent(new CustomEvent('orvi:tasks-open', { detail: d })),
      detail,
    );
  await open({ kind: 'tab', tab: 'matrix' });
  // An event that changes nothing leaves nothing to wait for, so the page gets two frames to react
  // before the project is checked again. Without them the check could pass before a wrong change
  // was drawn.
  await twoFrames(page);
  await expect(project).toBeVisible();
  await expect(page).toHaveURL(`/app/tasks/?project=${who.projectId}`);
  // A tab that is shown is opened by the same event, and the project view closes.
  await open({ kind: 'tab', tab: 'board' });
  await expect(tab(page, 'Board')).toHaveAttribute('aria-selected', 'true');
  await expect(project).toHaveCount(0);
  await context.close();
});

test('the Matrix places tasks by the rule, by hand, and back to automatic', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=matrix', { who });
  const doNow = page.getByRole('region', { name: 'Do now — Urgent · Important' });
  const schedule = page.getByRole('region', { name: 'Schedule — Important · Not urgent' });
  const eliminate = page.getByRole('region', { name: 'Eliminate — Not urgent · Not important' });
  // The starting places come from the seeded rows: urgent goes to Do now, high with a date five
  // days off to Schedule, and a task with no priority to Eliminate.
  await expect(doNow.getByText('Pay rent')).toBeVisible();
  await expect(schedule.getByText('Call the engineer')).toBeVisible();
  await expect(eliminate.getByText('Water the ferns')).toBeVisible();
  await eliminate
    .getByRole('combobox', { name: 'Move “Water the ferns” to a quadrant' })
    .selectOption('do');
  // This mark tells a place chosen by hand from one given by the rule, and choosing automatic
  // below sends the task back to where the rule had it.
  await expect(doNow.getByText('Placed by you')).toBeVisible();
  await expect(doNow.getByRole('combobox', { name: /Water the ferns/ })).toBeEnabled();
  await doNow
    .getByRole('combobox', { name: 'Move “Water the ferns” to a quadrant' })
    .selectOption({ label: 'Back to automatic' });
  await expect(eliminate.getByText('Water the ferns')).toBeVisible();
  await context.close();
});

test('the Stats tab counts the streak and the typical finish, and says when it has none', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=stats');
  const card = (label: string) => page.getByText(label, { exact: true }).locator('..');
  // Tasks finished on day 0 and day -1 make two days in a row. Their spans, day -2 to 0 and day -3
  // to -1, are both two days, so the typical finish is 2d however the two are combined.
  await expect(card('Streak')).toContainText('2d');
  await expect(card('Typical finish')).toContainText('2d');
  await context.close();

  // A person with no tasks at all shows the message that takes the place of the figures.
  const empty = await newPerson(request);
  const second = await openTasks(browser, baseURL!, '?tab=stats', { who: empty });
  await expect(second.page.getByText('Stats fill in as you finish tasks.')).toBeVisible();
  await second.context.close();
});

test('the Overview shows its pills and sections, and says when it has none', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=overview');
  // Four tasks are open, the project among them but not its two steps. One of the four is in
  // progress, and the two finished fall on Tuesday and Wednesday of the clock's week.
  await expect(page.getByText('4 open', { exact: true })).toBeVisible();
  await expect(page.getByText('1 in progress', { exact: true })).toBeVisible();
  await expect(page.getByText('2 done this week', { exact: true })).toBeVisible();
  await context.close();

  // Seven tasks not started, of one priority: the five oldest, an expedited one first.
  const queued = await newPerson(request);
  // The dates run from day -10 for Queued 1 to day -4 for Queued 7, so age alone would put the
  // expedited one last.
  await seedRows(
    request,
    queued,
    'tasks',
    Array.from({ length: 7 }, (_, i) => ({
      title: `Queued ${i + 1}`,
      priority: i === 6 ? 'expedited' : 'high',
      created_at: day(-10 + i),
    })),
  );
  const third = await openTasks(browser, baseURL!, '?tab=overview', { who: queued });
  // The list is compared as a whole, in order and in number, so Queued 5 and 6 showing up would
  // fail it as well.
  await expect(
    third.page.getByRole('region', { name: 'Up next' }).locator('[data-key-item="task"]'),
  ).toHaveText([/Queued 7/, /Queued 1/, /Queued 2/, /Queued 3/, /Queued 4/], { timeout: 20_000 });
  await third.context.close();

  const who = await seedPerson(request);
  // Leaves two sections that have nothing to show for this person. The Overview then says it is
  // empty even though there are open tasks.
  await patchRows(
    request,
    who,
    'task_settings',
    { column: 'user_id', value: who.id },
    {
      hub_sections: ['topics', 'week'],
    },
  );
  const second = await openTasks(browser, baseURL!, '?tab=overview', { who });
  await expect(second.page.getByText('Overview is empty.')).toBeVisible();
  await second.context.close();
});

test('the project view orders its steps and adds one step for Enter pressed twice', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, `?project=${who.projectId}`, {
    who,
  });
  await expect(page.getByRole('heading', { name: 'Paint the shed' })).toBeVisible();
  // The ends of the order are closed off: the step at position 0 can't go up and the last one
  // can't go down.
  await expect(page.getByRole('button', { name: 'Move Buy paint up' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Move Sand the walls down' })).toBeDisabled();
  const field = page.getByRole('textbox', { name: 'New step' });
  await field.fill('Buy brushes');
  await field.press('Enter');
  await field.press('Enter');
  await expect(page.getByText('Buy brushes')).toHaveCount(1);
  // A step added after them is written after them: once it shows, a second one would have too.
  await field.fill('Buy rollers');
  await field.press('Enter');
  await expect(page.getByText('Buy rollers')).toHaveCount(1);
  await expect(page.getByText('Buy brushes')).toHaveCount(1);
  await page.getByRole('button', { name: 'All tasks' }).click();
  await expect(page).toHaveURL('/app/tasks/');
  await context.close();
});

test('on a wide screen the editor is a pane beside the List and a modal elsewhere', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list');
  await editRow(page, 'Pay rent');
  await expect(page.locator('[data-task-editor="pane"]')).toBeVisible();
  // Leaving the List closes the pane, so the modal below is opened anew by the event and isn't the
  // pane carried over.
  await tab(page, 'Overview').click();
  await expect(page.locator('[data-task-editor]')).toHaveCount(0);
  // A modal opened on Overview goes on as the pane when the List comes up by the event.
  await page.evaluate(
    (id) =>
      window.dispatchEvent(new CustomEvent('orvi:tasks-open', { detail: { kind: 'task', id } })),
    person.rentId,
  );
  await expect(page.locator('[data-task-editor="modal"]')).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('orvi:tasks-open', { detail: { kind: 'list' } })),
  );
  // The same task stays open while its surface changes, which is why the pane is expected without
  // another press on Edit.
  await expect(page.locator('[data-task-editor="pane"]')).toBeVisible();
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

// The J key walks from the row that holds the focus; once the editor has closed, the row it
// edited holds it again, so J goes on from there. The pane gives it to the row's Edit button,
// the modal back to what had it before.
for (const [size, name, surface, ways] of [
  [DESKTOP, 'desktop', 'pane', ['Escape', 'Close', 'Close task editor']],
  [PHONE, 'phone', 'modal', ['Escape', 'Cancel', 'Close task editor']],
] as const) {
  // The first way of each row runs on the first row, the second on the next and so on. One test
  // therefore shows all three ways of closing, each followed by a J from the row it left.
  for (const dark of [false, true]) {
    test(`at ${name} size, ${dark ? 'dark' : 'light'}, the closed editor leaves the focus on its row and J goes on`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await newPerson(request);
      // Four rows for three ways of closing: after the last way, J still needs a row to go to.
      await seedRows(
        request,
        who,
        'tasks',
        ['Post the card', 'Fix the gate', 'Book the dentist', 'Return the library books'].map(
          (title, n) => ({ title, created_at: day(-n) }),
        ),
      );
      const { context, page } = await openTasks(browser, baseURL!, '?tab=list', {
        size,
        dark,
        who,
      });
      const rows = page.locator('[data-testid="rows"] > [data-row-block] > [data-key-item="task"]');
      await expect(rows).toHaveCount(4);
      // Starts with the focus outside the List, from where the first J goes to the first row.
      await page.locator('body').click({ position: { x: 5, y: 300 } });
      await page.keyboard.press('j');
      await expect(rows.first().locator(':focus')).toHaveCount(1);
      const editor = page.locator(`[data-task-editor="${surface}"]`);
      for (const [index, way] of ways.entries()) {
        const row = rows.nth(index);
        // The title is read from the row itself, so the test doesn't depend on the order in which
        // the List puts these tasks.
        const title = (await row.locator('[data-key-focus]').textContent())!;
        await page.keyboard.press('e');
        // The key acts on the row that holds the focus; the title in the field shows that the
        // right task was opened.
        await expect(editor.getByLabel('Title')).toHaveValue(title);
        if (way === 'Escape') await page.keyboard.press('Escape');
        else await editor.getByRole('button', { name: way, exact: true }).click();
        // The focus is given back once the editor has gone, so that is awaited before it is looked
        // for.
        await expect(editor).toHaveCount(0);
        await expect(
          surface === 'pane'
            ? row.getByRole('button', { name: `Edit ${title}`, exact: true })
            : row.locator('[data-key-focus]'),
        ).toBeFocused();
        // One axe run per test is enough here, as the page looks alike after each way of closing.
        if (index === 0) await noSeriousViolations(page);
        await page.keyboard.press('j');
        await expect(rows.nth(index + 1).locator(':focus')).toHaveCount(1);
      }
      await context.close();
    });
  }
}

// Every word of the topic manager's rows and of the editor's due date shows whole.
for (const [size, name] of [
  [PHONE, 'phone'],
  [DESKTOP, 'desktop'],
] as const) {
  for (const dark of [false, true]) {
    const look = `${name}-${dark ? 'dark' : 'light'}`;
    test(`at ${name} size, ${dark ? 'dark' : 'light'}, the topic manager and the due date show their words whole`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await newPerson(request);
      // The date lies in the year after the clock's, and the field is expected to write it with
      // its weekday and year, a text long enough to be worth measuring.
      await seedRows(request, who, 'tasks', [
        { title: 'Renew the passport', due_date: '2027-01-03' },
      ]);
      const { context, page } = await openTasks(browser, baseURL!, '?tab=list', {
        size,
        dark,
        who,
      });
      // On a phone the Manage button is inside the sheet of lists, so the sheet is opened first;
      // the desktop has it on the page.
      if (name === 'phone') {
        await page.getByRole('button', { name: /^Choose a list/ }).click();
        await page
          .getByRole('dialog', { name: 'Lists and topics' })
          .getByRole('button', { name: 'Manage' })
          .click();
      } else {
        await page.getByRole('button', { name: 'Manage' }).click();
      }
      const topics = page.getByRole('dialog', { name: 'Topics' });
      // Waits for the topics to be drawn, so the words are measured on real rows.
      await expect(topics.locator('li[data-topic="personal"]')).toContainText('Personal');
      await expectNoCutText(topics.locator('li[data-topic]'));
      await saveScreenshot(page, testInfo, `tasks-topics-${look}`);
      await noSeriousViolations(page);
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the row behind it can be pressed.
      await expect(topics).toHaveCount(0);

      // A phone's row opens the editor from its title.
      if (name === 'phone') {
        await page.getByRole('button', { name: 'Renew the passport', exact: true }).click();
      } else {
        await editRow(page, 'Renew the passport');
      }
      const due = page.locator('[data-task-editor] [data-due-field] [data-date-field]');
      await expect(due).toContainText('Sun 3 Jan 2027');
      // Measured after the text has come, since a field still empty would have nothing to cut.
      await expectNoCutText(due);
      await saveScreenshot(page, testInfo, `tasks-editor-due-${look}`);
      await noSeriousViolations(page);
      await context.close();
    });
  }
}

for (const dark of [false, true]) {
  for (const [size, name] of [
    [PHONE, 'phone'],
    [DESKTOP, 'desktop'],
  ] as const) {
    test(`every tab at ${name} size, ${dark ? 'dark' : 'light'}, with no serious axe findings`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      // Five tabs, the project view and the sheet, each with its screenshot and axe run.
      test.setTimeout(120_000);
      // Starts on the Overview so that the tab strip is there for the loop, which then goes
      // through the tabs by click.
      const { context, page } = await openTasks(browser, baseURL!, '?tab=overview', { size, dark });
      for (const [id, label] of [
        ['hub', 'Overview'],
        ['list', 'List'],
        ['board', 'Board'],
        ['matrix', 'Matrix'],
        ['stats', 'Stats'],
      ] as const) {
        await tab(page, label).click();
        await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
        // The screenshot and the axe run share this settled screen, so a finding can be looked up
        // in the picture taken just before it.
        await settledScreen(page);
        await saveScreenshot(page, testInfo, `tasks-${id}-${name}-${dark ? 'dark' : 'light'}`, {
          fullPage: true,
          animations: 'disabled',
        });
        await noSeriousViolations(page);
      }
      // The id belongs to the person of the hook, who is also the one openTasks signed in here, so
      // the project is found.
      await page.goto(`/app/tasks/?project=${person.projectId}`);
      await expect(page.getByRole('heading', { name: 'Paint the shed' })).toBeVisible();
      await saveScreenshot(page, testInfo, `tasks-project-${name}-${dark ? 'dark' : 'light'}`);
      await noSeriousViolations(page);
      // The button for the sheet is used at phone size only; the List is loaded first because the
      // page is still on the project view.
      if (name === 'phone') {
        await page.goto('/app/tasks/?tab=list');
        await page.getByRole('button', { name: /^Choose a list/ }).click();
        await expect(page.getByRole('dialog', { name: 'Lists and topics' })).toBeVisible();
        await saveScreenshot(page, testInfo, `tasks-lists-sheet-${dark ? 'dark' : 'light'}`);
        await noSeriousViolations(page);
      }
      await context.close();
    });
  }
}

test('every tab and the sidebar at the largest text size, with no serious axe findings', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  for (const [size, name] of [
    [PHONE, 'phone'],
    [DESKTOP, 'desktop'],
  ] as const) {
    // Both sizes run in one test with the same person, so the context is closed at the end of each
    // turn and a new one made for the next.
    const { context, page } = await openTasks(browser, baseURL!, '?tab=overview', {
      size,
      larger: true,
    });
    for (const label of ['Overview', 'List', 'Board', 'Matrix', 'Stats']) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await settledScreen(page);
      await saveScreenshot(page, testInfo, `tasks-larger-${label.toLowerCase()}-${name}`, {
        fullPage: true,
        animations: 'disabled',
      });
      await noSeriousViolations(page);
    }
    if (name === 'desktop') {
      // The loop leaves the page on Stats, and the Manage button is reached from the List.
      await tab(page, 'List').click();
      await page.getByRole('button', { name: 'Manage' }).click();
      await expect(page.getByRole('dialog', { name: 'Topics' })).toBeVisible();
      await saveScreenshot(page, testInfo, 'tasks-larger-topics-sheet-desktop');
      await noSeriousViolations(page);
    }
    await context.close();
  }
});

for (const [size, name] of [
  [PHONE, 'phone'],
  [DESKTOP, 'desktop'],
] as const) {
  for (const dark of [false, true]) {
    test(`a List of 2,000 rows draws those near the window, and J and K, the search and a drag reach the rest (${name}, ${dark ? 'dark' : 'light'})`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      // The walk alone takes 4,000 key presses: 2,001 times J and 1,999 times K.
      test.setTimeout(600_000);
      const who = await newPerson(request);
      await seedRows(request, who, 'task_lists', [{ name: 'Work', accent: 'loch', position: 0 }]);
      const titles = Array.from({ length: 2000 }, (_, i) => `Row ${String(i).padStart(4, '0')}`);
      await seedInOrder(request, who, titles);
      const { context, page } = await openTasks(browser, baseURL!, '?tab=list', {
        size,
        dark,
        who,
      });
      const list = page.locator('[data-testid="rows"]');
      await expect(page.getByRole('heading', { name: 'All tasks · 2000 shown' })).toBeAttached();
      await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);
      const drawn = list.locator('[data-key-item="task"]');
      await expect(drawn.first()).toBeVisible();
      // Reads the number once without waiting, which is why a drawn row is awaited first. The
      // heading says 2,000 while fewer than 200 have elements.
      expect(await drawn.count()).toBeLessThan(200);
      await noSeriousViolations(page);

      // J to the last row and K back to the first, each row scrolled into the window.
      const focused = page.locator('[data-key-item="task"]:focus-within [data-key-focus]');
      await page.locator('body').click({ position: { x: 5, y: 300 } });
      await page.keyboard.press('j');
      await expect(focused).toHaveText(titles[0]!);
      // The first J has already reached row 0, so 1,999 more reach row 1999. The presses aren't
      // checked one by one; a single one lost on the way would end on the wrong title.
      for (let i = 1; i < titles.length; i += 1) await page.keyboard.press('j');
      await expect(focused).toHaveText(titles.at(-1)!);
      await expect(focused).toBeInViewport();
      // One J beyond the last row stays where it is and doesn't go round to the first.
      await page.keyboard.press('j');
      await expect(focused).toHaveText(titles.at(-1)!);
      await saveScreenshot(
        page,
        testInfo,
        `tasks-long-list-end-${name}-${dark ? 'dark' : 'light'}`,
      );
      await noSeriousViolations(page);
      // Walks back the same 1,999 rows, through ones whose elements were taken away on the way
      // down.
      for (let i = 1; i < titles.length; i += 1) await page.keyboard.press('k');
      await expect(focused).toHaveText(titles[0]!);
      await expect(focused).toBeInViewport();

      // A place in the middle of the List, reached at once, shows the rows that belong there.
      await page.evaluate(() =>
        window.scrollTo(0, (document.documentElement.scrollHeight - window.innerHeight) / 2),
      );
      // Gives the numbers of the rows that overlap the window, leaving out those drawn just
      // outside it. A title without a number gives NaN, which fails both comparisons below.
      const rowsInView = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-key-item="task"] [data-key-focus]'))
            .filter((row) => {
              const box = row.getBoundingClientRect();
              return box.bottom > 0 && box.top < window.innerHeight;
            })
            .map((row) => Number(/Row (\d+)/.exec(row.textContent ?? '')?.[1])),
        );
      // Halfway down 2,000 rows is near row 1000, and the range leaves 100 either way for what
      // else is on the page. It is polled because the rows are drawn after the scroll.
      await expect
        .poll(async () => (await rowsInView()).some((at) => at > 900 && at < 1100))
        .toBe(true);
      await page.evaluate(() => window.scrollTo(0, 0));

      // The search box finds a row far below the window.
      const search = page.getByRole('searchbox', { name: 'Search tasks' });
      await search.fill('Row 1987');
      // The drawn rows drop to one, so the match is moved up into the window and not left at its
      // old place far below.
      await expect(drawn).toHaveCount(1);
      await expect(drawn.first()).toContainText('Row 1987');
      await expect(drawn.first()).toBeInViewport();
      await page.getByRole('button', { name: 'Clear the search' }).click();
      await expect(page.getByRole('heading', { name: 'All tasks · 2000 shown' })).toBeAttached();
      // The whole List must be back before the scroll to its end, or the bottom of the page would
      // not be the last row.
      await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);

      // A row dragged from the end of the List, the page scrolled back to the top on the way,
      // still lands on a list of the sidebar (shown from 48rem).
      if (name === 'desktop') {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        const last = drawn.filter({ hasText: titles.at(-1)! });
        // The last row has an element only once the scroll has brought it near the window, so this
        // comes before the focus and the drag.
        await expect(last).toBeInViewport();
        // The row shows its grip once it holds the focus (the dock may lie over its foot).
        await last.locator('[data-key-focus]').focus({ timeout: 15_000 });
        // The same object goes through dragstart, dragover, drop and dragend, so the drop can read
        // what the start put in it.
        const carried = await page.evaluateHandle(() => new DataTransfer());
        await last.locator('[draggable="true"]').first().dispatchEvent(
          'dragstart',
          {
            dataTransfer: carried,
          },
          { timeout: 15_000 },
        );
        await page.evaluate(() => window.scrollTo(0, 0));
        const work = page
          .getByRole('navigation', { name: 'Lists' })
          .getByRole('button', { name: 'Work' });
        await expect(work).toBeInViewport();
        // The window is now far from this row, which would otherwise lose its element. While it is
        // dragged it must stay, because the browser sends the end of a drag to the element it
        // began on.
        await expect(last).toBeAttached();
        await work.dispatchEvent('dragover', { dataTransfer: carried }, { timeout: 15_000 });
        await work.dispatchEvent('drop', { dataTransfer: carried }, { timeout: 15_000 });
        await last.locator('[draggable="true"]').first().dispatchEvent(
          'dragend',
          {
            dataTransfer: carried,
          },
          { timeout: 15_000 },
        );
        await expect(messages(page)).toContainText(`Moved “${titles.at(-1)!}” to Work`);
      }
      await context.close();
    });
  }
}

// A long List gives the elements of rows scrolled away to the rows coming in: what a person did
// to a row stays with its task, and never shows on the task drawn in its place.
test('a row of a long List opened by a click no pointer came before (a screen reader) leaves its open panel to its own task', async ({
  browser,
  baseURL,
  request,
}) => {
  // Enough rows for the List to take away those far from the window, with numbers padded to four
  // digits so that no title is part of another.
  const titles = Array.from({ length: 600 }, (_, i) => `Project ${String(i).padStart(4, '0')}`);
  const who = await newPerson(request);
  // Marking them as projects gives each row the button that shows its steps.
  await seedInOrder(request, who, titles, { is_project: true });
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list', { who });
  const list = page.locator('[data-testid="rows"]');
  await expect(page.getByRole('heading', { name: 'All tasks · 600 shown' })).toBeAttached();
  await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);
  // Finds a row by its task's exact title, so it follows the task and not the element, which may
  // come to show another one.
  const row = (title: string) =>
    list.locator('[data-key-item="task"]', { has: page.getByText(title, { exact: true }) });
  // Sends a bare click event, with no hover, pointer or mouse press before it, which a real click
  // by Playwright would bring along. The row must note that it was touched from the click alone.
  await row(titles[3]!)
    .getByRole('button', { name: `Show the steps of ${titles[3]}` })
    .dispatchEvent('click');
  await expect(row(titles[3]!).locator('[data-task-panel]')).toBeVisible();

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(row(titles.at(-1)!)).toBeInViewport();
  // The opened row must really be gone from the page, or the next check would say nothing about
  // the rows that came in.
  await expect(row(titles[3]!)).toHaveCount(0);
  // No row in the List shows a panel now, so the open state did not go with an element to the task
  // drawn in it next.
  await expect(list.locator('[data-task-panel]')).toHaveCount(0);
  await context.close();
});
