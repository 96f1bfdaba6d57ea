// The Tasks tile on Home, signed in on the real service and device database, driven with the
// mouse, the keyboard and touch: ticks with their linger, roll forward and the last round of a
// repeat, the row controls, a list that is gone, quick add, the settings, the board, the project,
// matrix and stats views, and the task preview card; with pictures of each view.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { pickUpByKeys } from '../../support/drag-keys';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';
import { expectNoCutText } from '../cut-text';
import { checkedPicture } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

/**
 * The window that device uses unless a test names another. The undo key test clicks at 1400, 880,
 * which lies inside this size, so a smaller window here would put that click off the page.
 */
const DESKTOP = { width: 1440, height: 900 };
/**
 * The corner and size of a tile, written as they stand into the layout columns of its row.
 */
type Place = { x: number; y: number; w: number; h: number };
/**
 * Shared by the tablet and desktop layouts. The phone layout is written out apart in
 * personWithTile, as it is 4 wide and not 6.
 */
const BIG: Place = { x: 0, y: 0, w: 6, h: 6 };

/**
 * The en-CA form is year-month-day, as the due_date column is seeded. It uses the local calendar
 * of the test process, where toISOString would give the UTC day: at 23:30 five hours behind UTC,
 * that is already tomorrow.
 */
const today = () => new Date().toLocaleDateString('en-CA');
/**
 * setDate carries over the end of a month: the 31st of January plus 1 becomes day 32, which is the
 * 1st of February. It steps by calendar day, so a change of the clocks does not shift the result.
 */
const dayAfter = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d.toLocaleDateString('en-CA');
};

/**
 * What a test may choose about its person. All of it is optional, and an empty seed gives an
 * untitled tile with no tasks and no lists of its own.
 */
interface Seed {
  /**
   * Stored whole as the tile's config; left out, it becomes an empty object and the tile falls
   * back on its own defaults.
   */
  config?: Record<string, unknown>;
  tasks?: Record<string, unknown>[];
  lists?: Record<string, unknown>[];
  /**
   * Goes into title_override; left out, it is stored as null. openSettings finds a tile by its
   * shown name, so a seeded title has to be passed on there.
   */
  title?: string | null;
  /**
   * Given by tests that patch the tile's row later and so must know its id. Otherwise a random one
   * is used.
   */
  tileId?: string;
}

/** A person with a Home profile holding one Tasks tile, and the rows given. */
async function personWithTile(request: APIRequestContext, seed: Seed = {}): Promise<Person> {
  const who = await newPerson(request);
  // Joins two rows: the dashboard's id and the tile's dashboard_id. Without the match the tile
  // would belong to no seeded profile.
  const home = randomUUID();
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  // An absent and an empty array both skip the write. The order matters for rows that name others
  // by id: lists come before tasks, which may carry a list_id, and the tile comes last, as it
  // names the dashboard.
  if (seed.lists?.length) await seedRows(request, who, 'task_lists', seed.lists);
  if (seed.tasks?.length) await seedRows(request, who, 'tasks', seed.tasks);
  await seedRows(request, who, 'dashboard_widgets', [
    {
      id: seed.tileId ?? randomUUID(),
      dashboard_id: home,
      module_id: 'tasks',
      accent: 'heather',
      title_override: seed.title ?? null,
      layout_mobile: { x: 0, y: 0, w: 4, h: 6 },
      layout_tablet: BIG,
      layout_desktop: BIG,
      config: seed.config ?? {},
    },
  ]);
  return who;
}

async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  options: {
    viewport?: { width: number; height: number };
    touch?: boolean;
    stored?: Record<string, string>;
  } = {},
) {
  // The touch option sets both hasTouch and isMobile. A phone-sized viewport alone stays a page
  // without touch, as in the list choice tests.
  const context = await deviceOf(browser, baseURL, who, {
    viewport: options.viewport ?? DESKTOP,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  // An init script runs in every new document before the page's own scripts, on a reload as well.
  // The stored values are therefore in place when the app first reads them, and are written again
  // on each load. It runs in the browser and cannot see this function's variables, so id and
  // stored are passed in as data.
  await context.addInitScript(
    ({ id, stored }) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      // The page's window and the replaced vibrate share this one array, so a test can read
      // afterwards what was asked for. A new document starts with an empty one.
      const felt: number[] = [];
      (window as unknown as { felt: number[] }).felt = felt;
      // vibrate normally comes from the Navigator prototype; a property set on navigator itself
      // hides it for this document.
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (ms: number) => {
          felt.push(ms);
          return true;
        },
      });
    },
    { id: who.id, stored: options.stored ?? {} },
  );
  // The page is made only after the script is added, so its first document already has the stored
  // values and the vibrate record.
  return { context, page: await context.newPage() };
}

/**
 * A frame counts only if it holds the Tasks tile's own element. Locators are looked up afresh at
 * each use, so one made before a reload still works after it. Single actions need exactly one
 * match, which holds while Home has one Tasks tile.
 */
const tile = (page: Page) =>
  page.locator('[data-tile-frame]').filter({ has: page.locator('.orvi-tasks-tile') });
/**
 * A row is known by the exact name of its preview button and not by loose text: “Ring Sam” would
 * not find “Ring Sam !1”. A ticked row keeps that name, so it is still found while it lingers.
 */
const row = (page: Page, title: string) =>
  tile(page)
    .locator('[data-task-row]')
    .filter({ has: page.getByRole('button', { name: `Preview task: ${title}`, exact: true }) });
/**
 * The words match anywhere in the toast's text, so its Undo button does not get in the way.
 */
const toast = (page: Page, words: string) =>
  page.locator('[data-toast]').filter({ hasText: words });

async function openHome(page: Page) {
  await page.goto('/dashboard/');
  // This has to come before the Loading check: a page that has drawn nothing also has no “Loading”
  // text, so the next line alone would pass too early.
  await expect(tile(page)).toBeVisible({ timeout: 20_000 });
  await expect(tile(page).getByText(/^Loading/)).toHaveCount(0, { timeout: 20_000 });
}

/**
 * The name is the tile's present title, as both the menu button and the dialog carry it. “Tasks”
 * fits a tile with no title of its own.
 */
async function openSettings(page: Page, name = 'Tasks') {
  await page.getByRole('button', { name: `${name} tile menu` }).click();
  await page.getByRole('menuitem', { name: /^Edit tile/ }).click();
  // The editor shows either as a dialog or as a panel, and this locator takes whichever is there.
  // It is returned without waiting; the caller's first action or check does that.
  return page
    .getByRole('dialog', { name: `Edit ${name} tile` })
    .or(page.locator('[data-tile-panel]'));
}

test.describe('the list view', () => {
  test('ticks pop, strike and leave with Undo; a repeat rolls on; its last round completes', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Three tasks for three outcomes of a tick: no repeat leaves the list, a daily repeat moves on
    // a day, and a daily repeat with repeat_left at 0 has no round left and completes.
    const who = await personWithTile(request, {
      tasks: [
        { title: 'Pay rent', created_at: '2026-01-01T10:00:00.000Z' },
        {
          title: 'Water the ferns',
          recurrence_rule: 'daily',
          due_date: today(),
          created_at: '2026-01-02T10:00:00.000Z',
        },
        {
          title: 'Last dose',
          recurrence_rule: 'daily',
          due_date: today(),
          repeat_left: 0,
          created_at: '2026-01-03T10:00:00.000Z',
        },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);

    const rent = row(page, 'Pay rent');
    await rent.getByRole('button', { name: 'Mark done: Pay rent' }).click();
    // The pop and the strike can be read only while the ticked row lingers, so both checks stand
    // before the one that waits for the row to go.
    await expect(rent.locator('[data-done-tick]')).toHaveAttribute('data-pop', 'true');
    await expect(rent.getByRole('button', { name: 'Preview task: Pay rent' })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect(toast(page, 'Completed “Pay rent”')).toBeVisible();
    await expect(rent).toHaveCount(0, { timeout: 5_000 });
    // The toast outlives the row: Undo is pressed after the row has left, and brings it back.
    await toast(page, 'Completed “Pay rent”').getByRole('button', { name: 'Undo' }).click();
    await expect(row(page, 'Pay rent')).toBeVisible();

    const ferns = row(page, 'Water the ferns');
    await ferns.getByRole('button', { name: 'Mark done: Water the ferns' }).click();
    // Due today and repeating daily, the task moves to tomorrow. The note with the new date
    // appears and then goes by itself.
    await expect(ferns.getByText(`✓ ${dayAfter(1)}`)).toBeVisible({ timeout: 5_000 });
    await expect(ferns.getByText(`✓ ${dayAfter(1)}`)).toHaveCount(0, { timeout: 5_000 });

    const last = row(page, 'Last dose');
    // The same daily rule as the ferns, but this tick gives the “Completed” toast and the row
    // leaves like a task with no repeat.
    await last.getByRole('button', { name: 'Mark done: Last dose' }).click();
    await expect(toast(page, 'Completed “Last dose”')).toBeVisible();
    await expect(last).toHaveCount(0, { timeout: 5_000 });
    await context.close();
  });

  test('priority and state change in place and go back with the undo key', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, { tasks: [{ title: 'Plan the week' }] });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const plan = row(page, 'Plan the week');
    // The seed gives no priority, which is why the last undo below is expected to end at Medium.
    await plan.getByRole('combobox', { name: 'Priority for Plan the week' }).selectOption('urgent');
    await expect(plan.getByText('Priority: Urgent', { exact: true })).toBeVisible();
    const busy = plan.getByRole('button', { name: 'In progress for Plan the week' });
    await busy.click();
    await expect(busy).toHaveAttribute('aria-pressed', 'true');
    // Takes focus off the row's controls first, so that the undo keys go to the page and not to a
    // focused select or button. The point is near the lower right corner of the desktop window.
    await page.locator('body').click({ position: { x: 1400, y: 880 } });
    // ControlOrMeta is Command on macOS and Control elsewhere. Undo runs newest first: this press
    // takes back the state and the second one the priority. The check between them keeps the two
    // apart.
    await page.keyboard.press('ControlOrMeta+z');
    await expect(busy).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('ControlOrMeta+z');
    await expect(plan.getByText('Priority: Medium', { exact: true })).toBeVisible();
    await context.close();
  });

  test('a tick leaves the other rows as they were: their marks and controls follow their own changes', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      tasks: [{ title: 'Plan the week' }, { title: 'Call the bank' }, { title: 'Book the van' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const plan = row(page, 'Plan the week');
    const bank = row(page, 'Call the bank');
    const van = row(page, 'Book the van');
    // A press on a row clear of its controls selects it.
    const select = async (one: typeof plan) => {
      // Looks for a point that is the row's own surface. It steps 2 pixels at a time from the left
      // edge, at two heights: just under the top and halfway down. elementFromPoint gives the
      // topmost element there, so a point covered by something outside the row is passed over, as
      // is one on a control or inside it. The coordinates are those of the window, which
      // mouse.click uses too.
      const spot = await one.evaluate((el) => {
        const box = el.getBoundingClientRect();
        for (let x = box.left + 1; x < box.right; x += 2) {
          for (const y of [box.top + 1, box.top + box.height / 2]) {
            const at = document.elementFromPoint(x, y);
            if (at && el.contains(at) && !at.closest('button, select, a, input, label')) {
              return { x, y };
            }
          }
        }
        return null;
      });
      // No free point gives null. The check makes that a clear failure, and the assertions on spot
      // below rest on it.
      expect(spot).not.toBeNull();
      await page.mouse.click(spot!.x, spot!.y);
    };
    await select(bank);
    await expect(bank).toHaveAttribute('aria-current', 'true');
    // Another row than the selected one is ticked, so the steps after this show whether a tick
    // upsets rows it does not concern.
    await plan.getByRole('button', { name: 'Mark done: Plan the week' }).click();
    // Once ticked, the same control is named Undo. It is pressed further down inside the row, so
    // the row has to be in the list still at that point.
    await expect(plan.getByRole('button', { name: 'Undo: Plan the week' })).toBeEnabled();
    await select(van);
    await expect(van).toHaveAttribute('aria-current', 'true');
    // The selection moves and does not add up: choosing one row clears the other.
    await expect(bank).not.toHaveAttribute('aria-current', 'true');
    // This row's priority is changed twice, once while its neighbour is ticked and once after that
    // tick is undone. Its select and its label must follow both times.
    await bank.getByRole('combobox', { name: 'Priority for Call the bank' }).selectOption('urgent');
    await expect(bank.getByText('Priority: Urgent', { exact: true })).toBeVisible();
    await plan.getByRole('button', { name: 'Undo: Plan the week' }).click();
    await expect(plan.getByRole('button', { name: 'Mark done: Plan the week' })).toBeEnabled();
    await bank.getByRole('combobox', { name: 'Priority for Call the bank' }).selectOption('low');
    await expect(bank.getByText('Priority: Low', { exact: true })).toBeVisible();
    // The selection survives changes made in two other rows.
    await expect(van).toHaveAttribute('aria-current', 'true');
    await context.close();
  });

  test('a row opens its own preview by a right click and by a hold of the mouse', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      tasks: [{ title: 'Water the plants' }, { title: 'Call the bank' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // One locator for whichever preview is open; the text checks tell which task it belongs to.
    const card = page.locator('[data-task-preview]');
    await row(page, 'Call the bank').click({ button: 'right' });
    await expect(card).toContainText('Call the bank');
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    const title = row(page, 'Water the plants').getByRole('button', {
      name: 'Preview task: Water the plants',
    });
    // boundingBox gives null for an element that is not visible; openHome and the first half of
    // the test have made sure the list is drawn.
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the next check waits, so the hold lasts as long as needed. The
    // check must come before mouse.up, because a plain click opens the preview too and a release
    // could hide a hold that did nothing.
    await page.mouse.down();
    await expect(card).toContainText('Water the plants');
    await page.mouse.up();
    await expect(card).not.toContainText('Call the bank');
    await context.close();
  });

  test('a list that is gone says so and shows all tasks again', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The listId is a fresh random id that no seeded list bears, which stands for a list that has
    // been deleted.
    const who = await personWithTile(request, {
      config: { listId: randomUUID() },
      tasks: [{ title: 'Sort the post' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await expect(tile(page).getByText('This list is no longer available.')).toBeVisible();
    // The tile still points at the lost list, so its box takes no new tasks until another choice
    // is made.
    await expect(tile(page).getByRole('textbox', { name: 'Add a task' })).toBeDisabled();
    await tile(page).getByRole('button', { name: 'Show all tasks' }).click();
    await expect(row(page, 'Sort the post')).toBeVisible();
    await context.close();
  });

  test('a short tile pages by whole rows: "+N more" and "Back to the top"', async ({
    browser,
    baseURL,
    request,
  }) => {
    // n runs from 0 to 29, giving “Chore 01” on the 1st of January up to “Chore 30” on the 30th.
    // The day comes straight from n, so more than 31 tasks would make dates that do not exist.
    const tasks = Array.from({ length: 30 }, (_, n) => ({
      title: `Chore ${String(n + 1).padStart(2, '0')}`,
      created_at: `2026-01-${String(n + 1).padStart(2, '0')}T10:00:00.000Z`,
    }));
    const who = await personWithTile(request, { tasks });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // Each press moves down by a window of rows; the footer then counts the rows still below.
    const footer = tile(page).getByRole('button', { name: /^(\+\d+ more|Back to the top)$/ });
    await expect(footer).toHaveText(/^\+\d+ more$/);
    // The limit of 12 presses ends the loop if the footer never reaches its last wording; the
    // check after the loop then fails.
    for (let n = 0; n < 12; n++) {
      const before = (await footer.textContent()) ?? '';
      if (before === 'Back to the top') break;
      // The list scrolls smoothly: the press waits for its scroll to end before reading on.
      const ended = page.evaluate(
        () =>
          new Promise<void>((done) =>
            document
              .querySelector('.orvi-tasks-tile ul')
              ?.addEventListener('scrollend', () => done(), { once: true }),
          ),
      );
      await footer.click();
      await ended;
      // Each press has to change the count, so one that scrolls nowhere fails here and is not
      // simply repeated.
      await expect(footer).not.toHaveText(before);
    }
    await expect(footer).toHaveText('Back to the top');
    // The last wording is a working button: it returns to the top, where the footer counts rows
    // again.
    await footer.click();
    await expect(footer).toHaveText(/^\+\d+ more$/);
    await context.close();
  });
  test('a long list goes where the scroll bar takes it, and snaps to the rows drawn there', async ({
    browser,
    baseURL,
    request,
  }) => {
    // 400 tasks one minute apart: the last is 399 minutes after midnight, at 06:39 UTC on the same
    // day. Adding to a time avoids the limit of days in a month, and three digits keep the titles
    // of equal length.
    const tasks = Array.from({ length: 400 }, (_, n) => ({
      title: `Errand ${String(n + 1).padStart(3, '0')}`,
      created_at: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
    }));
    const who = await personWithTile(request, { tasks });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const list = tile(page).locator('.orvi-tasks-tile ul').first();
    await expect(list.locator('[data-task-row]').first()).toBeVisible();
    // The title of the row that starts at the list's top edge, if one does.
    const topRow = () =>
      list.evaluate((el) => {
        // A row counts as the top one if its edge is within 2 pixels of the list's, which allows
        // for fractions of a pixel. In the middle of a scroll there may be none, and the result is
        // then null.
        const top = el.getBoundingClientRect().top;
        const row = [...el.querySelectorAll<HTMLElement>('[data-task-row]')].find(
          (one) => Math.abs(one.getBoundingClientRect().top - top) < 2,
        );
        return row?.textContent?.match(/Errand \d+/)?.[0] ?? null;
      });
    await expect.poll(topRow).not.toBeNull();
    // The first title is read and not assumed, so the test does not depend on which way the tile
    // sorts.
    const firstTitle = await topRow();
    // Jumps as a drag of the scroll bar makes them: to the middle of the list, then to its top.
    const jumpTo = (part: number) =>
      list.evaluate((el, at) => {
        el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) * at);
        return el.scrollTop;
      }, part);
    // Position and window height are read in one call, so they belong to the same moment.
    const place = () => list.evaluate((el) => ({ top: el.scrollTop, window: el.clientHeight }));
    const middle = await jumpTo(0.5);
    // A drawn row starts at the top edge: the list has snapped to the rows there.
    await expect.poll(topRow).not.toBeNull();
    const there = await place();
    // Snapping may shift the list a little from where the jump put it, but by less than one
    // window. With 400 rows the middle is many windows from the top, so a list thrown back to its
    // start would fail.
    expect(Math.abs(there.top - middle)).toBeLessThan(there.window);
    await jumpTo(0);
    await expect.poll(topRow).toBe(firstTitle);
    // The first row alone would allow an offset of up to 2 pixels; this asks for exactly 0.
    expect((await place()).top).toBe(0);
    await context.close();
  });
});

test.describe('quick add', () => {
  test('a Work tile for today hints, keeps words as text and adds to Work, due today', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Used twice, as the list's id and as config.listId. The seeded title replaces the tile's
    // name, which openHome does not depend on.
    const work = randomUUID();
    const who = await personWithTile(request, {
      lists: [
        { id: work, name: 'Work', accent: 'loch', position: 0 },
        { name: 'Workshop', accent: 'moss', position: 1 },
      ],
      config: { listId: work, when: 'today' },
      title: 'Work · Today',
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const box = tile(page).getByRole('textbox', { name: 'Add a task' });
    await box.fill('Book the boiler');
    // The hint is read before anything is added: the typed words name no list and no date, so both
    // parts come from the tile's config.
    await expect(tile(page).locator('[data-quick-destination]')).toHaveText('→ Work · Due today');
    await box.fill('Book the boiler !1');
    const keep = tile(page).getByRole('button', { name: 'Keep “!1” as text' });
    await keep.click();
    await expect(keep).toHaveCount(0);
    // fill replaces the whole text, so the earlier “!1” is gone. “wor” begins the names of both
    // seeded lists, and that is what brings up the question.
    await box.fill('Oil the saw #wor');
    const which = tile(page).getByRole('combobox', { name: 'Choose which list “#wor” is' });
    await expect(tile(page).getByText('Which wor?')).toBeVisible();
    await which.selectOption({ label: 'Workshop' });
    await expect(tile(page).getByText('Which wor?')).toHaveCount(0);
    // A third fill clears away “#wor” as well, so the choice of Workshop does not reach the task
    // that is added.
    await box.fill('Book the boiler');
    await box.press('Enter');
    await expect(row(page, 'Book the boiler')).toBeVisible();
    // An added task leaves the box empty and focused, so the next one can be typed straight away.
    await expect(box).toHaveValue('');
    await expect(box).toBeFocused();
    await expect(row(page, 'Book the boiler').getByText(/today/i)).toBeVisible();
    await context.close();
  });

  test('"Keep “…” as text" keeps the words in the title', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const box = tile(page).getByRole('textbox', { name: 'Add a task' });
    await box.fill('Ring Sam !1');
    await tile(page).getByRole('button', { name: 'Keep “!1” as text' }).click();
    await box.press('Enter');
    // row wants the exact name, so a task saved as “Ring Sam” with the mark taken out would not be
    // found.
    await expect(row(page, 'Ring Sam !1')).toBeVisible();
    await context.close();
  });

  test('the big "New task" button opens the bar and Escape goes back to it', async ({
    browser,
    baseURL,
    request,
  }) => {
    // quickAdd off takes the bar away, and the big button is then the way to it.
    const who = await personWithTile(request, {
      config: { addButton: 'big', quickAdd: false },
      tasks: [{ title: 'Read' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // The exact match keeps out any other button whose name merely contains these words.
    const add = tile(page).getByRole('button', { name: 'New task', exact: true });
    await expect(tile(page).getByRole('textbox', { name: 'Add a task' })).toHaveCount(0);
    await add.click();
    const box = tile(page).getByRole('textbox', { name: 'Add a task' });
    await expect(box).toBeFocused();
    // Sent to the page and so to whatever has focus, which the line above has shown to be the box.
    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
    // Focus has to return to the button that opened the bar; otherwise someone on the keyboard
    // would lose their place.
    await expect(add).toBeFocused();
    await context.close();
  });
});

test.describe('settings', () => {
  test('two quick presses on priority chips both land', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      tasks: [
        { title: 'Fix the gate', priority: 'high' },
        { title: 'Dust', priority: 'low' },
        { title: 'Tax', priority: 'urgent' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await openSettings(page);
    const chips = page.getByRole('group', { name: 'Filter' });
    // The patterns are tied only to the start of the name, so a chip may carry more after its
    // label.
    await chips.getByRole('button', { name: /^High/ }).click();
    // Pressed without waiting for the tile to answer the first press, which is the point of the
    // test: both choices must be in the filter, giving two of the three tasks.
    await chips.getByRole('button', { name: /^Urg/ }).click();
    await expect(tile(page).locator('[data-filter-bar]')).toContainText('2 priorities · 2 shown');
    // The filter bar must say the same from a fresh load, when nothing is left of the page's
    // earlier state.
    await page.reload();
    await openHome(page);
    await expect(tile(page).locator('[data-filter-bar]')).toContainText('2 priorities · 2 shown');
    await expect(row(page, 'Dust')).toHaveCount(0);
    await context.close();
  });
});

/** A person with a Tasks tile, a Work list and a task in it and one in the Inbox. */
function personWithWork(request: APIRequestContext, config: Record<string, unknown> = {}) {
  // Joins the list to its one task. The other task has no list_id, so a tile set to Work must drop
  // it and keep the first. The caller's config is passed on as it is, and the tile is not tied to
  // the list yet.
  const work = randomUUID();
  return personWithTile(request, {
    lists: [{ id: work, name: 'Work', accent: 'loch', position: 0 }],
    tasks: [{ title: 'Send the invoice', list_id: work }, { title: 'Buy milk' }],
    config,
  });
}

test.describe('the list choice', () => {
  // as const keeps each entry a pair of a name and a size; without it the two would be typed as a
  // mixed array and viewport could not be passed on.
  for (const [size, viewport] of [
    ['desktop', DESKTOP],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    test(`on a ${size} choosing Work titles the tile, follows its colour and says so with Undo`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await personWithWork(request);
      const { context, page } = await device(browser, baseURL!, who, { viewport });
      await openHome(page);
      await openSettings(page);
      // Looked up on the page and not in the panel, as the options on the next line are too.
      await page.getByRole('button', { name: /^Lists/ }).click();
      await page.getByRole('option', { name: 'Work', exact: true }).click();
      await expect(toast(page, 'Colour changed to match Work')).toBeVisible();
      // The tile had no title, so its menu button was “Tasks tile menu” when openSettings pressed
      // it; the list has now given it its name.
      await expect(page.getByRole('button', { name: 'Work tile menu' })).toBeVisible();
      // Only now do the rows differ: the seeded tile showed both tasks, and the choice leaves the
      // one whose list_id is Work.
      await expect(row(page, 'Buy milk')).toHaveCount(0);
      await expect(row(page, 'Send the invoice')).toBeVisible();
      await toast(page, 'Colour changed to match Work')
        .getByRole('button', { name: 'Undo' })
        .click();
      await expect(toast(page, 'Colour changed to match Work')).toHaveCount(0);
      await context.close();
    });
  }
});

test.describe('the settings at the largest text', () => {
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', DESKTOP],
  ] as const) {
    test(`on a ${size} each row shows its chosen value whole, and so does the message`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await personWithWork(request, { filter: 'due' });
      // The text size is written to local storage by device's init script, so the page is laid out
      // large from its first load.
      const { context, page } = await device(browser, baseURL!, who, {
        viewport,
        stored: { 'orvi-text-size': 'larger' },
      });
      await openHome(page);
      const panel = await openSettings(page);
      const sort = panel.getByRole('button', { name: /^Sort by, / });
      // Brings the lower rows of the panel into view before the measuring, which matters most in
      // the short phone window.
      await sort.scrollIntoViewIfNeeded();
      // One pattern takes all four rows, by their label, a comma and then the value.
      await expectNoCutText(
        panel.getByRole('button', { name: /^(Lists|Due date|Sort by|Then by), / }),
      );
      await panel.getByRole('button', { name: /^Lists/ }).click();
      await page.getByRole('option', { name: 'Work', exact: true }).click();
      // Measured while the toast is up, so it comes before Undo, which removes it.
      await expectNoCutText(toast(page, 'Colour changed to match Work'));
      await toast(page, 'Colour changed to match Work')
        .getByRole('button', { name: 'Undo' })
        .click();
      await expect(toast(page, 'Colour changed to match Work')).toHaveCount(0);
      await context.close();
    });
  }
});

test.describe('the board', () => {
  test('moves by mouse and by "Move to…": To do to Done completes, Done to In progress reopens', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [{ title: 'Paint the fence' }, { title: 'Mow' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const card = tile(page).getByRole('button', {
      name: 'Paint the fence — open, or drag to another column',
    });
    const done = tile(page).locator('[data-board-column="done"]');
    // Scrolling has to come before the two boxes are measured: boundingBox is relative to the
    // window, so a later scroll would leave both positions out of date.
    await done.scrollIntoViewIfNeeded();
    const from = await card.boundingBox();
    const to = await done.boundingBox();
    await page.mouse.move(from!.x + 20, from!.y + 10);
    await page.mouse.down();
    // A short first move of 20 across and 10 down, then the long one. Both are split into steps,
    // so the page sees the pointer travel and not just jump from card to column.
    await page.mouse.move(from!.x + 40, from!.y + 20, { steps: 4 });
    // Aims at the middle of the column's width and 60 pixels below its top edge. The release on
    // the next line drops the card there.
    await page.mouse.move(to!.x + to!.width / 2, to!.y + 60, { steps: 10 });
    await page.mouse.up();
    // Dropping on Done gives the same toast as a tick in the list view, so it counts as completing
    // the task.
    await expect(toast(page, 'Completed “Paint the fence”')).toBeVisible();
    await expect(done.getByRole('button', { name: /^Paint the fence/ })).toBeVisible();
    // A click within 250 ms of the drop opens nothing.
    await expect(page.getByRole('dialog', { name: 'Paint the fence' })).toHaveCount(0);

    // The select on the card does the same move without a drag. It is looked up in the Done
    // column, so the card must have landed there first.
    await done
      .getByRole('combobox', { name: 'Move “Paint the fence” to' })
      .selectOption('in_progress');
    const busy = tile(page).locator('[data-board-column="in_progress"]');
    await expect(busy.getByRole('button', { name: /^Paint the fence/ })).toBeVisible();
    await context.close();
  });

  test('the Done column opens as a sheet of its cards', async ({ browser, baseURL, request }) => {
    // The task is seeded as done, with its time of completion, so the column starts with one card
    // and its header counts 1.
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [
        { title: 'Paint the fence', status: 'done', completed_at: new Date().toISOString() },
        { title: 'Mow' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const header = tile(page)
      .locator('[data-board-column="done"]')
      .getByRole('button', { name: 'Show all of Done: 1' });
    await header.scrollIntoViewIfNeeded();
    await header.click();
    const sheet = page.getByRole('dialog', { name: 'Done · 1' });
    await expect(sheet).toBeVisible();
    await expect(
      sheet.getByRole('button', { name: 'Preview task: Paint the fence' }),
    ).toBeVisible();
    // Looked for inside the sheet only, since “Mow” still has its card on the board behind.
    await expect(sheet.getByText('Mow')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await context.close();
  });

  test('moves by keyboard', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [{ title: 'Call the vet' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const card = tile(page).getByRole('button', {
      name: 'Call the vet — open, or drag to another column',
    });
    // Focused and not clicked, because a click would open the card.
    await card.focus();
    await pickUpByKeys(page);
    // The drag has to be under way before the arrow key; pressed earlier, the key would not move
    // the card.
    await expect(card).toHaveAttribute('data-drag', 'moved');
    const next = tile(page).locator('[data-board-column="in_progress"]');
    await page.keyboard.press('ArrowRight');
    // The tint marks the column that the card is over. Waiting for it before Space makes sure the
    // drop goes to the new column and not the old one.
    await expect(next).toHaveClass(/bg-accent-tint/);
    await page.keyboard.press('Space');
    await expect(
      tile(page)
        .locator('[data-board-column="in_progress"]')
        .getByRole('button', { name: /^Call the vet/ }),
    ).toBeVisible();
    await context.close();
  });

  test('moves by a touch hold, which vibrates 20 ms', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [{ title: 'Feed the cat' }],
    });
    const { context, page } = await device(browser, baseURL!, who, { touch: true });
    await openHome(page);
    const card = tile(page).getByRole('button', {
      name: 'Feed the cat — open, or drag to another column',
    });
    const target = tile(page).locator('[data-board-column="in_progress"]');
    // Both boxes are measured with no scroll between them, so start and target share the same
    // coordinates.
    const from = (await card.boundingBox())!;
    const to = (await target.boundingBox())!;
    // Playwright's own touchscreen can only tap, so the hold and the drag are sent as raw touch
    // events over the browser's debugging protocol. That protocol is there only in Chromium.
    const cdp = await context.newCDPSession(page);
    // A touchEnd carries an empty list of points, as no finger is left on the screen. Its x and y
    // are ignored, which is why the last call passes 0, 0.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const start = { x: from.x + 20, y: from.y + 10 };
    await touch('touchStart', start.x, start.y);
    // Held in place, the card rings once the hold has started the drag.
    await expect(card).toHaveAttribute('data-drag', 'held');
    // The whole record must be one entry of 20, so a second or a longer vibration fails too. The
    // array is the one device sets up in the page.
    expect(await page.evaluate(() => (window as unknown as { felt: number[] }).felt)).toEqual([20]);
    // Moves in ten equal parts. From x 100 to a column centred on 400, step 1 is at 130, step 5 at
    // 250 and step 10 exactly at 400.
    for (let step = 1; step <= 10; step++) {
      await touch(
        'touchMove',
        start.x + ((to.x + to.width / 2 - start.x) * step) / 10,
        start.y + ((to.y + 60 - start.y) * step) / 10,
      );
    }
    await touch('touchEnd', 0, 0);
    await expect(target.getByRole('button', { name: /^Feed the cat/ })).toBeVisible();
    await context.close();
  });
});

test.describe('the other views', () => {
  test('a project shows numbered steps and the next-step field; a gone project says so', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The project's row comes first in the tasks and the steps name it as their parent, so they
    // belong together from the start.
    const project = randomUUID();
    const who = await personWithTile(request, {
      config: { mode: 'project', projectId: project },
      tasks: [
        { id: project, title: 'Move house', is_project: true, subtask_ordered: true },
        { title: 'Book the van', parent_id: project, position: 0 },
        { title: 'Pack books', parent_id: project, position: 1 },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await expect(tile(page).getByPlaceholder('Add the next step…')).toBeVisible();
    await expect(tile(page).locator('li').filter({ hasText: 'Book the van' })).toContainText('1');
    // The number shown is the position plus one, so the step at position 1 reads 2.
    await expect(tile(page).locator('li').filter({ hasText: 'Pack books' })).toContainText('2');
    await tile(page).getByRole('textbox', { name: 'New step' }).fill('Change address');
    await tile(page).getByRole('button', { name: 'Add step' }).click();
    await expect(tile(page).getByText('Change address')).toBeVisible();
    await context.close();

    // This person has no tasks at all, and the tile asks for a project id that was never stored.
    const gone = await personWithTile(request, {
      config: { mode: 'project', projectId: randomUUID() },
    });
    const second = await device(browser, baseURL!, gone);
    await second.page.goto('/dashboard/');
    // The first check after the load waits up to 20 seconds, the same time openHome allows.
    await expect(tile(second.page).getByText('This project is no longer available.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(tile(second.page).getByRole('button', { name: 'Choose a project' })).toBeVisible();
    await second.context.close();
  });

  test('stats of a tile with no tasks', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, { config: { mode: 'stats' } });
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/dashboard/');
    // The figure has to be there before the rest is read, so only this check has the longer wait.
    await expect(tile(page).locator('[data-stat="Open"]')).toHaveText('0', { timeout: 20_000 });
    await expect(tile(page).locator('[data-stat="Streak"]')).toHaveText('0d');
    await expect(tile(page).locator('[data-stat="Oldest open"]')).toHaveText('—');
    await expect(tile(page).getByText('Nothing open.')).toBeVisible();
    await context.close();
  });

  test('a pinned task in the matrix shows its dot', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'matrix' },
      tasks: [
        { title: 'Renew passport', eisenhower: 'do' },
        { title: 'Tidy shed', priority: 'low' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // The count is part of the region's name, so a second task landing in this quadrant would fail
    // here.
    const doNow = tile(page).getByRole('region', { name: /^Do now: 1 tasks/ });
    // Only the task seeded with an eisenhower value is pinned; the low-priority one reaches
    // Eliminate without being placed by hand.
    await expect(doNow.locator('[data-matrix-pin]')).toHaveCount(1);
    await expect(tile(page).getByRole('region', { name: /^Eliminate: 1 tasks/ })).toContainText(
      'Tidy shed',
    );
    await context.close();
  });
  test('a quadrant opens as a sheet of its tasks', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'matrix' },
      tasks: [
        { title: 'Renew passport', eisenhower: 'do' },
        { title: 'File the receipts', eisenhower: 'do' },
        { title: 'Tidy shed', priority: 'low' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await tile(page).getByRole('button', { name: 'Show all of Do now: 2' }).click();
    const sheet = page.getByRole('dialog', { name: 'Do now · 2' });
    await expect(sheet.getByText('Renew passport')).toBeVisible();
    await expect(sheet.getByText('File the receipts')).toBeVisible();
    // A sheet that listed the whole tile would show “Tidy shed”, which belongs to another
    // quadrant.
    await expect(sheet.getByText('Tidy shed')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await context.close();
  });
});

test.describe('the preview card', () => {
  test('reschedules, clears, shows the auto quadrant, deletes with Undo and keeps Tab inside', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      tasks: [{ title: 'Renew the car tax', details: 'Online form' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await row(page, 'Renew the car tax')
      .getByRole('button', { name: 'Preview task: Renew the car tax' })
      .click();
    const card = page.locator('[data-task-preview]');
    // Focus moves into the preview as it opens. The close button is looked up on the page and not
    // in the card.
    await expect(page.getByRole('button', { name: 'Close task preview' })).toBeFocused();
    // No eisenhower value was seeded, so the quadrant is worked out by the app and marked as such.
    await expect(card.locator('[data-quadrant]')).toContainText(' (auto)');
    await card.getByRole('button', { name: 'Reschedule' }).click();
    await card.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    // Counted in days from today, so tomorrow reads 1d.
    await expect(card.locator('[data-due-badge]')).toHaveText('Due in 1d');
    // Reschedule is pressed again because it gives the way to “Clear date”; with no date left the
    // badge goes altogether.
    await card.getByRole('button', { name: 'Reschedule' }).click();
    await card.getByRole('button', { name: 'Clear date' }).click();
    await expect(card.locator('[data-due-badge]')).toHaveCount(0);
    // Tab and Shift+Tab stay inside the preview's layer, its own close button included.
    for (const key of ['Tab', 'Shift+Tab']) {
      // Twenty presses in each direction, with the place of focus checked after every one, so a
      // single step outside fails at once.
      for (let n = 0; n < 20; n++) {
        await page.keyboard.press(key);
        const where = await page.evaluate(() => {
          const at = document.activeElement;
          // When focus is elsewhere, the first 80 characters of that element's markup are
          // returned, so the failed check says where it went.
          return at?.closest('.orvi-preview-layer')
            ? 'inside'
            : (at?.outerHTML.slice(0, 80) ?? 'none');
        });
        expect(where).toBe('inside');
      }
    }
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    await row(page, 'Renew the car tax')
      .getByRole('button', { name: 'Preview task: Renew the car tax' })
      .click();
    await page.locator('[data-task-preview]').getByRole('button', { name: 'Delete' }).click();
    // Deleting closes the preview as well; the toast is then the way to get the task back.
    await expect(page.locator('[data-task-preview]')).toHaveCount(0);
    await toast(page, 'Deleted “Renew the car tax”').getByRole('button', { name: 'Undo' }).click();
    await expect(row(page, 'Renew the car tax')).toBeVisible();
    await context.close();
  });
});

test.describe('the preview card, more', () => {
  test('"Next week", the effort panel and "Open in Tasks"', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The id is chosen here because the link's address is checked against it below.
    const id = randomUUID();
    const who = await personWithTile(request, { tasks: [{ id, title: 'Service the bike' }] });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const open = () =>
      row(page, 'Service the bike')
        .getByRole('button', { name: 'Preview task: Service the bike' })
        .click();
    await open();
    const card = page.locator('[data-task-preview]');
    await card.getByRole('button', { name: 'Reschedule' }).click();
    await card.getByRole('button', { name: 'Next week', exact: true }).click();
    // “Next week” is taken as seven days from today, whatever the weekday.
    await expect(card.locator('[data-due-badge]')).toHaveText('Due in 7d');
    await card.getByRole('button', { name: 'Effort', exact: true }).click();
    const efforts = card.getByRole('group', { name: 'Estimated effort' });
    await efforts.getByRole('button', { name: /^Deep work/ }).click();
    // Choosing an effort closes the panel, and the card itself then shows the choice.
    await expect(efforts).toHaveCount(0);
    await expect(card.getByText(/^Deep work · /)).toBeVisible();
    const link = card.getByRole('link', { name: 'Open in Tasks' });
    await expect(link).toHaveAttribute('href', `/app/tasks/?edit=${id}`);
    await link.click();
    // Only the path is checked after the press; the id in the address was checked on the link
    // itself.
    await expect(page).toHaveURL(/\/app\/tasks\//);
    await context.close();
  });
});

/** The names of the controls the Tab key reaches inside the tile, in order, from the page's top. */
async function tabThroughTile(page: Page): Promise<string[]> {
  // A click in the corner clears the focus and sets the starting point, so the first Tab begins
  // from the top of the page.
  await page.locator('body').click({ position: { x: 2, y: 2 } });
  const names: string[] = [];
  // Tells stops before the tile from stops after it: both read as null, but only the second kind
  // ends the walk.
  let inside = false;
  // At most 160 presses. If the tile is never reached the result is an empty list, not an endless
  // loop.
  for (let n = 0; n < 160; n++) {
    await page.keyboard.press('Tab');
    // Gives null outside the tile. Inside, the name is the aria-label, or else the trimmed text,
    // or else the tag name when there is no text value at all.
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el?.closest('.orvi-tasks-tile')) return null;
      return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
    });
    // The walk ends on the first stop after the tile, so focus is left one step past it and not
    // inside.
    if (at === null && inside) break;
    if (at !== null) {
      inside = true;
      names.push(at);
    }
  }
  return names;
}

test.describe('keyboard only', () => {
  test('Tab reaches every view’s controls and Enter or Space works them', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Five views are loaded and walked one key at a time, which needs more than the usual time.
    test.setTimeout(120_000);
    const project = randomUUID();
    const tileId = randomUUID();
    const who = await personWithTile(request, {
      tileId,
      tasks: [
        { id: project, title: 'Move house', is_project: true },
        { title: 'Book the van', parent_id: project },
        { title: 'Renew passport', eisenhower: 'do' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    // Changes the view by writing the tile's row directly and then loading Home again. projectId
    // goes with every mode, as the config is sent as one new object. openHome may find the former
    // view still drawn, so callers wait for something that belongs to the new one.
    const show = async (mode: string) => {
      await patchRows(
        request,
        who,
        'dashboard_widgets',
        { column: 'id', value: tileId },
        { config: { mode, projectId: project } },
      );
      await openHome(page);
    };
    await show('list');
    const list = await tabThroughTile(page);
    // arrayContaining asks only that these names are among the stops, in any order and with others
    // around them.
    expect(list).toEqual(
      expect.arrayContaining(['Mark done: Renew passport', 'Preview task: Renew passport']),
    );
    // tabThroughTile has left focus just past the tile, so one step back enters it again from its
    // end.
    await page.keyboard.press('Shift+Tab');
    // Walks backwards until the wanted control has focus. Nothing but the test's time limit ends
    // the loop if it is never reached.
    while (
      (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !==
      'Preview task: Renew passport'
    ) {
      await page.keyboard.press('Shift+Tab');
    }
    // Enter is pressed on the focused preview button, so the card opens with no mouse.
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-task-preview]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-task-preview]')).toHaveCount(0);

    await show('board');
    // The new view comes by sync: wait for it before walking it.
    await expect(
      tile(page).getByRole('button', { name: 'Renew passport — open, or drag to another column' }),
    ).toBeVisible();
    expect(await tabThroughTile(page)).toEqual(
      expect.arrayContaining([
        'Renew passport — open, or drag to another column',
        'Move “Renew passport” to',
      ]),
    );
    await show('matrix');
    await expect(tile(page).getByRole('button', { name: 'Show all of Do now: 1' })).toBeVisible();
    expect(await tabThroughTile(page)).toEqual(
      expect.arrayContaining(['Show all of Do now: 1', 'Preview task: Renew passport']),
    );
    await show('project');
    await expect(tile(page).getByText('Book the van')).toBeVisible();
    const steps = await tabThroughTile(page);
    // The names are joined because the step's title need only be part of some control's name, not
    // the whole of it.
    expect(steps.join(' | ')).toContain('Book the van');
    await show('stats');
    expect((await tabThroughTile(page)).length).toBeGreaterThan(0);
    await context.close();
  });
});

test.describe('pictures in the three looks', () => {
  // Two of the shared screen looks, the first and the fourth. The list must have at least four
  // entries, since screen.name is read while the tests are being set up.
  for (const screen of [SCREEN_LOOKS[0]!, SCREEN_LOOKS[3]!]) {
    test(`each view, filled, outlined and plain, at ${screen.name}`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      // Three looks times five views makes 15 loads and 15 pictures in one test.
      test.setTimeout(240_000);
      const project = randomUUID();
      const tileId = randomUUID();
      const who = await personWithTile(request, {
        tileId,
        tasks: [
          { id: project, title: 'Move house', is_project: true },
          { title: 'Book the van', parent_id: project },
          { title: 'Pay the council tax', priority: 'urgent', due_date: today() },
          { title: 'Sort the loft', priority: 'low', details: 'Boxes first' },
        ],
      });
      const { context, page } = await device(browser, baseURL!, who, {
        viewport: screen.viewport,
        stored: screen.stored,
      });
      for (const look of ['filled', 'outlined', 'plain']) {
        for (const mode of ['list', 'board', 'matrix', 'stats', 'project']) {
          // The same tile is changed in place each time, so all the pictures show the same tasks.
          await patchRows(
            request,
            who,
            'dashboard_widgets',
            { column: 'id', value: tileId },
            { config: { mode, look, projectId: project } },
          );
          await openHome(page);
          // The new config may arrive after the page has loaded. Waiting for a thing the new view
          // holds keeps the former view out of the picture.
          if (mode === 'list') await expect(row(page, 'Sort the loft')).toBeVisible();
          if (mode === 'project') await expect(tile(page).getByText('Book the van')).toBeVisible();
          if (mode === 'board') {
            // Several cards match the pattern, and a visibility check accepts only one element, so
            // the first stands for the rest.
            await expect(
              tile(page)
                .getByRole('button', { name: /— open, or drag to another column$/ })
                .first(),
            ).toBeVisible();
          }
          if (mode === 'matrix') {
            await expect(
              tile(page)
                .getByRole('button', { name: /^Show all of / })
                .first(),
            ).toBeVisible();
          }
          await tile(page).scrollIntoViewIfNeeded();
          await checkedPicture(page);
          // View, look and screen are all in the name, so no picture takes the place of another.
          await saveScreenshot(page, testInfo, `tasks-tile-${mode}-${look}-${screen.name}`);
        }
      }
      await context.close();
    });
  }
});

test.describe('pictures', () => {
  const MODES = ['list', 'board', 'matrix', 'stats', 'project'] as const;
  for (const look of SCREEN_LOOKS) {
    test(`each view and the card at ${look.name}`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      test.setTimeout(180_000);
      const project = randomUUID();
      const work = randomUUID();
      const tileId = randomUUID();
      // Between them the tasks bring in a list, a due date, a priority, an effort, a state and a
      // repeat, so the pictures show the marks that go with them.
      const who = await personWithTile(request, {
        tileId,
        lists: [{ id: work, name: 'Work', accent: 'loch', position: 0 }],
        tasks: [
          { id: project, title: 'Move house', is_project: true },
          { title: 'Book the van', parent_id: project },
          { title: 'Pay the council tax', priority: 'urgent', due_date: today(), list_id: work },
          {
            title: 'Call the engineer about the boiler service',
            priority: 'high',
            effort: 'quick',
            work_state: 'in_progress',
          },
          { title: 'Water the ferns', recurrence_rule: 'daily', due_date: dayAfter(2) },
          { title: 'Sort the loft', priority: 'low', details: 'Boxes first' },
        ],
      });
      const { context, page } = await device(browser, baseURL!, who, {
        viewport: look.viewport,
        stored: look.stored,
      });
      for (const mode of MODES) {
        await patchRows(
          request,
          who,
          'dashboard_widgets',
          { column: 'id', value: tileId },
          {
            config: { mode, projectId: project },
          },
        );
        await openHome(page);
        await expect(tile(page).locator('.orvi-tasks-tile')).toBeVisible();
        if (mode === 'list') await expect(row(page, 'Sort the loft')).toBeVisible();
        if (mode === 'project') await expect(tile(page).getByText('Book the van')).toBeVisible();
        // Six tasks are seeded but five count as open, so the figure is not simply the number of
        // rows. A change to the seeds above may change it.
        if (mode === 'stats')
          await expect(tile(page).locator('[data-stat="Open"]')).toHaveText('5');
        await tile(page).scrollIntoViewIfNeeded();
        await checkedPicture(page);
        // The name has no filled, outlined or plain part, which keeps these pictures apart from
        // those of the three looks.
        await saveScreenshot(page, testInfo, `tasks-tile-${mode}-${look.name}`);
        // The card is pictured once for each screen look, from the list view, where row can find
        // the task. It is closed again before the next view is loaded.
        if (mode === 'list') {
          await row(page, 'Sort the loft')
            .getByRole('button', { name: 'Preview task: Sort the loft' })
            .click();
          await expect(page.locator('[data-task-preview]')).toBeVisible();
          await checkedPicture(page);
          await saveScreenshot(page, testInfo, `tasks-tile-card-${look.name}`);
          await page.keyboard.press('Escape');
        }
      }
      await context.close();
    });
  }
});
