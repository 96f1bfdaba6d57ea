// Moving around the signed-in pages: search everything, the keyboard shortcuts and their help,
// the app header, the tab row and the dock with its editor, on the real service with the
// person's rows downloaded to the device.
import { randomUUID } from 'node:crypto';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';
import { pickUpByKeys } from '../support/drag-keys';
import { seedRows } from '../support/service-rows';
import { saveScreenshot } from './screenshots';
import { noSeriousViolations } from './axe';
import { queuedTasks, twoFrames } from './waits';

// Serial mode keeps the tests in order in one worker, so they share the person seeded below. After
// a failure the rest are skipped, and a retry runs the whole group again, seeding included.
test.describe.configure({ mode: 'serial' });

// Ids of this run's own: a retry seeds a new person, and task ids are unique across people.
const OLD_TASK = randomUUID();
const NEW_TASK = randomUUID();
/**
 * Set in beforeAll and read by device, so a device can be opened inside a test but not while the
 * file is being loaded.
 */
let person: Person;

// Tasks, event and note all carry the word "boiler", so one search can be checked across several
// groups, and a group that stays away is missing for a reason other than its rows.
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
  await seedRows(request, person, 'tasks', [
    { id: OLD_TASK, title: 'Read the boiler manual', updated_at: '2026-01-01T10:00:00.000Z' },
    { id: NEW_TASK, title: 'Fix the boiler', updated_at: '2026-01-02T10:00:00.000Z' },
  ]);
  await seedRows(request, person, 'calendar_events', [
    { title: 'Boiler service', starts_at: '2026-07-01T09:00:00.000Z', location: 'Kitchen' },
  ]);
  await seedRows(request, person, 'notes', [{ title: 'Boiler notes', body: 'Call the fitter' }]);
});

/**
 * The options are taken from the fourth parameter of deviceOf, so a change there shows up here
 * when types are checked. The added stored part holds localStorage entries and is split off before
 * the rest is passed on.
 */
type DeviceOptions = Parameters<typeof deviceOf>[3] & { stored?: Record<string, string> };

/**
 * Opens a context for the seeded person and a page in it. The page is made last, so the init
 * script is in place for its first load. The caller owns the context and has to close it.
 */
async function device(
  browser: Parameters<typeof deviceOf>[0],
  baseURL: string,
  { stored = {}, ...options }: DeviceOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await deviceOf(browser, baseURL, person, options);
  // This runs in each document the context loads, so a reload or a new address writes the stored
  // values again, over anything the page has changed in them meanwhile.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return { context, page: await context.newPage() };
}

/**
 * Without exact, a name matches any heading that contains it, whatever the case, so "Tasks" would
 * also find a heading such as "Tasks settings".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A signed-in device with the calendar page drawn. */
async function onCalendar(
  browser: Parameters<typeof deviceOf>[0],
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await device(browser, baseURL);
  await opened.page.goto('/app/calendar/');
  // The heading is awaited because the callers press keys next, and a key sent before the page is
  // drawn could go unheard.
  await expect(heading(opened.page, 'Calendar')).toBeVisible();
  return opened;
}

/**
 * The dialog and the box inside it have the same accessible name; the role is what tells them
 * apart.
 */
const searchDialog = (page: Page) => page.getByRole('dialog', { name: 'Search everything' });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search everything' });
/**
 * The dock's editor is a dialog that is also named "Dock", so the navigation role is needed to
 * reach the bar itself.
 */
const dock = (page: Page) => page.getByRole('navigation', { name: 'Dock' });

test('Ctrl K searches everything and opens a task on the tasks page, by keys alone', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await onCalendar(browser, baseURL!);
  // The page stays loaded through the move: a mark on the window survives it.
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await page.keyboard.press('Control+k');
  await expect(searchDialog(page)).toBeVisible();
  await expect(searchBox(page)).toBeFocused();

  // The rows answer 180 ms after the last key: the spinner shows from each key until the
  // answer for what was typed has come.
  await page.evaluate(() => {
    const w = window as unknown as { lastKey: number; answered: number };
    // The listener is registered for the capture phase, by the true at its end, so the time is
    // taken before handlers further down see the key. Setting answered back to 0 makes the answer
    // to the last key the one that counts.
    window.addEventListener(
      'keydown',
      () => {
        w.lastKey = performance.now();
        w.answered = 0;
      },
      true,
    );
    new MutationObserver(() => {
      const waiting = document.querySelector('[aria-label="Searching"]') !== null;
      // All four conditions are needed. A missing spinner alone also holds before the first key,
      // and the group's title alone could belong to the answer for an earlier key while the
      // spinner still shows.
      if (
        w.lastKey &&
        !w.answered &&
        !waiting &&
        document.body.textContent?.includes('Tasks & To-Dos')
      ) {
        w.answered = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Keys 60 ms apart come faster than the 180 ms wait, so the wait starts over at each one and is
  // measured from the "i".
  await page.keyboard.type('boi', { delay: 60 });
  await expect(searchDialog(page).getByRole('group', { name: 'Tasks & To-Dos' })).toBeVisible();
  // Once the spinner is gone the observer has noted the time. Read earlier, answered could still
  // be 0 and the difference would be a large negative number.
  await expect(searchDialog(page).getByRole('img', { name: 'Searching' })).toHaveCount(0);
  const wait = await page.evaluate(() => {
    const w = window as unknown as { lastKey: number; answered: number };
    return w.answered - w.lastKey;
  });
  // The bound lies 5 ms under the 180 ms, which leaves room for rounding in timers. There is no
  // upper bound, as a busy machine may take longer.
  expect(wait).toBeGreaterThanOrEqual(175);
  const tasks = searchDialog(page).getByRole('group', { name: 'Tasks & To-Dos' });
  // The task updated a day later is expected first. The older one below it is the one the next
  // keys open.
  await expect(tasks.getByRole('option')).toHaveText([/Fix the boiler/, /Read the boiler manual/]);
  await expect(searchDialog(page).getByRole('group', { name: 'Events' })).toContainText(
    'Boiler service',
  );

  // One press is expected to land on the second task, so the first must count as selected as soon
  // as the results are there.
  await page.keyboard.press('ArrowDown');
  await expect(tasks.getByRole('option', { selected: true })).toContainText(
    'Read the boiler manual',
  );
  await page.keyboard.press('Enter');
  await expect(searchDialog(page)).toHaveCount(0);
  // The address carries the id of the older task, which shows that Enter opened the option chosen
  // with the arrow and not the top one.
  await expect(page).toHaveURL(`/app/tasks/?edit=${OLD_TASK}`);
  await expect(heading(page, 'Tasks')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  // Back goes to the calendar, still in the same page.
  await page.goBack();
  await expect(heading(page, 'Calendar')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await context.close();
});

test('the search says what it needs, leaves out apps turned off, and gives the focus back', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!, {
    stored: { 'orvi:apps-off': '["notes"]' },
  });
  await page.goto('/app/tasks/');
  const more = page.getByRole('button', { name: 'More for Tasks' });
  // Focus starts on a known button, so that the end of the test can tell whether closing the
  // dialog gives it back.
  await more.focus();
  await page.keyboard.press('/');
  await expect(searchDialog(page)).toBeVisible();
  // An empty box lists the apps that are on and "All apps".
  const apps = searchDialog(page).getByRole('group', { name: 'Apps & Views' });
  // A list of patterns also fixes the number and the order, so Notes turning up anywhere would
  // fail. The patterns are tied to the start alone because an option may hold more text after its
  // name.
  await expect(apps.getByRole('option')).toHaveText([
    /^Tasks/,
    /^Calendar/,
    /^Routines/,
    /^All apps/,
  ]);

  // One character is below the minimum of two and gets a hint, while the four below are searched
  // for and get the message that nothing matches.
  await searchBox(page).fill('z');
  await expect(
    searchDialog(page).getByText('Type at least two characters to search inside your apps.'),
  ).toBeVisible();
  await searchBox(page).fill('zzqx');
  await expect(searchDialog(page).getByText('Nothing matches “zzqx”.')).toBeVisible();
  await expect(searchDialog(page).getByText('Try a shorter word.')).toBeVisible();

  // The seeded note has this word in its title, so its group is missing because the app is off.
  // The events are awaited first, since a count of zero would also hold before any answer had
  // come.
  await searchBox(page).fill('boiler');
  await expect(searchDialog(page).getByRole('group', { name: 'Events' })).toBeVisible();
  await expect(searchDialog(page).getByRole('group', { name: 'Notes' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(searchDialog(page)).toHaveCount(0);
  await expect(more).toBeFocused();
  await context.close();
});

test('the search shows its spinner at once, still while keys come, turning while the rows are searched', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await onCalendar(browser, baseURL!);
  await page.keyboard.press('Control+k');
  await expect(searchBox(page)).toBeFocused();
  // Every change of the spinner as the page draws it: "still", "turning" or "none".
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { spinner: string[] }).spinner = seen;
    // Class changes are watched as well as added and removed nodes, because the spinner can begin
    // to turn without being replaced.
    new MutationObserver(() => {
      const spinner = document.querySelector('[aria-label="Searching"]');
      // A spinner counts as turning when the browser lists an animation on it, so the state comes
      // from what runs and not from a class name.
      const now = !spinner ? 'none' : spinner.getAnimations().length > 0 ? 'turning' : 'still';
      // Notes changes only: a state equal to the last is passed over, and so is "none" before the
      // first spinner. Many mutations thus shrink to a short list such as still, turning, none.
      if (seen.at(-1) !== now && (seen.length > 0 || now !== 'none')) seen.push(now);
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  await page.keyboard.type('boi', { delay: 60 });
  await expect(searchDialog(page).getByRole('group', { name: 'Tasks & To-Dos' })).toBeVisible();
  await expect(searchDialog(page).getByRole('img', { name: 'Searching' })).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { spinner: string[] }).spinner);
  // The first entry has to be "still", as the spinner comes with the first key, before any rows
  // are searched. The middle is checked loosely, because slow typing may let the spinner change
  // more than once.
  expect(seen[0]).toBe('still');
  expect(seen).toContain('turning');
  expect(seen.at(-1)).toBe('none');
  await context.close();
});

test('the search blurs a scrolled page behind it without moving the page or its dock', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 390, height: 844 },
  });
  await page.goto('/settings/licences/');
  await expect(dock(page)).toBeVisible();
  // The wheel scrolls only once the list, fetched on its own, has made the page long.
  await expect(page.getByText(/pieces of open-source work/)).toBeVisible();
  await page.mouse.wheel(0, 2000);
  // Scrolled this far, the page would visibly jump if opening the dialog sent it back to the top.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
  // Where the dock and the words at the middle of the window stand, and how far the page is
  // scrolled.
  const places = () =>
    page.evaluate(() => {
      const w = window as unknown as { middle?: Element | null };
      // The element is looked up on the first call and kept on the window. Later calls measure
      // that same one, because with the dialog open the middle of the window would hit the dialog
      // instead.
      w.middle ??= document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const box = (element: Element | null | undefined) => {
        // Copies the four numbers into a plain object, which can be handed out of the page and
        // compared by value.
        const { x, y, width, height } = element!.getBoundingClientRect();
        return { x, y, width, height };
      };
      return {
        scrolled: window.scrollY,
        dock: box(document.querySelector('nav[aria-label="Dock"]')),
        middle: box(w.middle),
      };
    });
  const before = await places();

  await page.keyboard.press('Control+k');
  await expect(searchBox(page)).toBeFocused();
  // Measured after the box has the focus, since focusing is a moment when a browser may scroll.
  expect(await places()).toEqual(before);
  await page.keyboard.press('Escape');
  await expect(searchDialog(page)).toHaveCount(0);
  // Measured once more after closing, because lifting the blur and giving the focus back could
  // move the page too.
  expect(await places()).toEqual(before);
  await context.close();
});
test('? lists every shortcut; a changed first key starts the "Go to" keys', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await onCalendar(browser, baseURL!);
  await page.keyboard.press('Shift+?');
  const help = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await expect(help).toBeVisible();
  await expect(
    help.getByText('They work anywhere in Orvi except while you’re typing in a box.'),
  ).toBeVisible();
  await expect(help.locator('[data-shortcut="go-tasks"]')).toContainText('Go to Tasks');
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);

  // The two keys are pressed one after the other, not held together: the first opens the "Go to"
  // keys and the second names the place.
  await page.keyboard.press('g');
  await page.keyboard.press('t');
  await expect(page).toHaveURL('/app/tasks/');
  await expect(heading(page, 'Tasks')).toBeVisible();

  // The page has to take up the new key without a reload. A storage event goes to other documents
  // and not to the one that wrote, so the page gets no word of this change.
  await page.evaluate(() => localStorage.setItem('orvi:shortcuts:keys', '{"go:first":"F"}'));
  await page.keyboard.press('Shift+?');
  await expect(help.locator('[data-shortcut="go-calendar"]')).toContainText('F');
  await page.keyboard.press('Escape');
  await page.keyboard.press('g');
  await page.keyboard.press('c');
  // The old first key should now do nothing. The wait gives it time to take effect, since the
  // address check would otherwise pass before a move had begun.
  await twoFrames(page);
  await expect(page).toHaveURL('/app/tasks/');
  await page.keyboard.press('f');
  await page.keyboard.press('c');
  await expect(page).toHaveURL('/app/calendar/');
  await expect(heading(page, 'Calendar')).toBeVisible();
  await context.close();
});

test('the header leads home, to the guide and to the app’s settings', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!);
  await page.goto('/app/tasks/');
  await expect(page.getByRole('link', { name: 'Home screen' })).toHaveAttribute(
    'href',
    '/dashboard/',
  );
  await expect(page.getByRole('button', { name: 'How to use Tasks' })).toBeVisible();
  const more = page.getByRole('button', { name: 'More for Tasks' });
  await more.click();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  const menu = page.getByRole('menu', { name: 'More for Tasks' });
  await expect(menu.getByRole('menuitem')).toHaveText([
    'How to use Tasks',
    'Tasks settings',
    'Send feedback about Tasks',
  ]);
  // The entry is a link with the role of a menu item, so it is found by that role and still has an
  // address to check.
  await expect(menu.getByRole('menuitem', { name: 'Tasks settings' })).toHaveAttribute(
    'href',
    '/settings/tasks/',
  );
  await more.click();
  await expect(menu).toHaveCount(0);
  await page.getByRole('link', { name: 'Home screen' }).click();
  await expect(page).toHaveURL('/dashboard/');
  await expect(heading(page, 'Home screen')).toBeVisible();
  await context.close();
});

test('the tab row moves by arrows, Home, End and 1 to 5, without wrapping; N types in a box', async ({
  page,
}) => {
  // The kit page is opened with the plain page fixture and not as the seeded person, so there is
  // no context to close at the end.
  await page.goto('/kit/app-chrome/');
  const tabs = page.getByRole('tablist', { name: 'Views' });
  const tab = (name: string) => tabs.getByRole('tab', { name, exact: true });
  await expect(tabs.getByRole('tab')).toHaveText(['List', 'Board', 'Week']);
  // Tab reaches the selected tab only; the arrows move between them.
  await page.getByRole('heading', { name: 'App chrome' }).click();
  // The click on the heading decides where Tab starts from, so the first press goes to the tab
  // row.
  await page.keyboard.press('Tab');
  await expect(tab('List')).toBeFocused();
  await expect(tab('List')).toHaveAttribute('aria-selected', 'true');
  // The second Tab leaves the row at once for the Title box, passing over Board and Week.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Title')).toBeFocused();
  await tab('List').focus();
  // List is the first tab, so there is nothing to its left; with wrapping, this press would lead
  // to Week. The second ArrowRight after End tests the same at the other edge.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('tab')).toHaveText('list');
  await expect(tab('List')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab('Board')).toBeFocused();
  await expect(tab('Board')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('List')).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('End');
  await expect(tab('Week')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab('Week')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(page.getByTestId('tab')).toHaveText('list');
  await page.keyboard.press('3');
  await expect(page.getByTestId('tab')).toHaveText('week');
  // The row has three tabs, so 4 stands for none of them and Week stays chosen.
  await page.keyboard.press('4');
  await expect(page.getByTestId('tab')).toHaveText('week');
  await page.keyboard.press('1');
  await expect(page.getByTestId('tab')).toHaveText('list');

  await page.keyboard.press('n');
  await expect(page.getByTestId('made')).toHaveText('1');
  await page.getByLabel('Title').focus();
  // Both cases are typed, so neither the capital nor the small letter may act as the shortcut
  // while a box has the focus; the counter has to stay at 1.
  await page.keyboard.type('Nn');
  await expect(page.getByLabel('Title')).toHaveValue('Nn');
  await expect(page.getByTestId('made')).toHaveText('1');
});

test('the dock holds Home, the apps, More and Settings, and marks where you are', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!, {
    stored: { 'orvi:fastapps': '["calendar","tasks"]' },
  });
  await page.goto('/app/tasks/');
  const places = dock(page).locator('.orvi-dock-strip').getByRole('link');
  // Calendar comes before Tasks as in the stored list, with Home in front and Settings at the end.
  // More is there because the list leaves some apps out.
  await expect(places).toHaveText(['Home', 'Calendar', 'Tasks', 'More', 'Settings']);
  // The link shows the word "More" but is named "More apps" for assistive technology, so the two
  // lookups use different words.
  await expect(dock(page).getByRole('link', { name: 'More apps' })).toHaveAttribute(
    'href',
    '/app/apps/',
  );
  // A check against a single text needs the locator to match one element, so this also fails if
  // two places are marked.
  await expect(dock(page).locator('[aria-current="page"]')).toHaveText('Tasks');
  await dock(page).getByRole('link', { name: 'Settings' }).click();
  await expect(page).toHaveURL('/settings/');
  await expect(dock(page).locator('[aria-current="page"]')).toHaveText('Settings');
  await page.goto('/settings/account/');
  await expect(dock(page)).toBeVisible();
  // The account page lies below Settings and is not one of the dock's places, so nothing is
  // marked. The dock is awaited first, because a count of zero would hold before it was drawn.
  await expect(dock(page).locator('[aria-current="page"]')).toHaveCount(0);
  const height = await page.evaluate(() =>
    document.documentElement.style.getPropertyValue('--dock-height'),
  );
  // Takes whole pixels alone: an empty value or a fraction such as 57.5px does not match.
  expect(height).toMatch(/^\d+px$/);
  await context.close();
});

test('a reload has the dock’s height on the root before the dock comes, and the dock leaves it', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!);
  await page.goto('/app/tasks/');
  await expect(dock(page)).toBeVisible();
  // The height from this first visit is what the reload is compared with, so the test depends on
  // no fixed number.
  const height = await page.evaluate(() =>
    document.documentElement.style.getPropertyValue('--dock-height'),
  );
  expect(height).toMatch(/^\d+px$/);
  // Each change of the root's style, with the dock's height after it and whether the dock was there.
  await context.addInitScript(() => {
    // The script is added after the first load, so the list starts with the reload and holds
    // nothing from the visit before.
    const seen: { height: string; dock: boolean }[] = [];
    (window as unknown as { rootStyles: typeof seen }).rootStyles = seen;
    // The observer is set on the document because the root element may not be there yet when an
    // init script runs. Style changes of other elements therefore come in too and are skipped
    // below.
    new MutationObserver((records) => {
      const root = document.documentElement;
      for (const record of records) {
        if (record.target !== root) continue;
        // Callbacks run after the script that made the changes, so the values are those at that
        // moment. Two changes in one script give two entries with the same final height.
        seen.push({
          height: root.style.getPropertyValue('--dock-height'),
          dock: document.querySelector('nav[aria-label="Dock"]') !== null,
        });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.reload();
  await expect(dock(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tasks', exact: true })).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { rootStyles: { height: string; dock: boolean }[] }).rootStyles,
  );
  // The head puts it there; from then on no change of the root's style touches it.
  const from = seen.findIndex((change) => change.height !== '');
  // The first height to appear must be the remembered one, with no dock in the document yet. If
  // none appeared, findIndex gives -1, the entry is undefined and this check fails.
  expect(seen[from]).toEqual({ height, dock: false });
  // From that entry to the end, clearing the height or setting another, even for a moment between
  // scripts, would leave an entry in this list.
  expect(seen.slice(from).filter((change) => change.height !== height)).toEqual([]);
  await context.close();
});

test('the sign-in screen takes a remembered dock height off the root', async ({
  browser,
  baseURL,
}) => {
  // Built directly and without cookies, because nobody may be signed in here. The height is stored
  // once through storageState; an init script would write it back at each load and could hide its
  // removal.
  const context = await browser.newContext({
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(baseURL!).origin,
          localStorage: [{ name: 'orvi:dock-height', value: '57px' }],
        },
      ],
    },
  });
  const page = await context.newPage();
  await page.goto('/app/tasks/');
  // Nobody is signed in, so the address of the tasks page shows the sign-in form. The root is read
  // once that form is drawn.
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(
    await page.evaluate(() => document.documentElement.style.getPropertyValue('--dock-height')),
  ).toBe('');
  await context.close();
});

test('holding the dock opens its editor; the order moves by buttons and by keys alone', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!, { hasTouch: true });
  // The hold is timed on the page's clock, held still once the page is in, which the test
  // moves past the hold's time: a clock left running adds however long the machine takes
  // between the press and the look.
  const start = new Date('2026-12-10T10:00:00');
  // The clock is installed before the page loads, so the page's timers are set on it. It runs on
  // until the pause below, a minute ahead of its start, which leaves loading that much room.
  await page.clock.install({ time: start });
  await page.goto('/app/tasks/');
  const bar = dock(page).locator('.orvi-dock-bar');
  await expect(bar).toBeVisible();
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  const box = (await bar.boundingBox())!;
  // The point lies 4 px inside the corner of the bar. Press, release and click all use it, so the
  // finger never moves and nothing can be taken for a drag.
  const at = {
    clientX: box.x + 4,
    clientY: box.y + 4,
    pointerType: 'touch',
    isPrimary: true,
    bubbles: true,
  };
  await bar.dispatchEvent('pointerdown', at);
  // The hold's time is pinned between two looks: after 300 ms the sheet must not be there, and
  // after 100 more it must open.
  await page.clock.runFor(300);
  const sheet = page.getByRole('dialog', { name: 'Dock' });
  // A count of zero passes at once, so work already waiting in the page gets its turn first; a
  // sheet opened too early would then be seen.
  await queuedTasks(page);
  await expect(sheet).toHaveCount(0);
  await page.clock.runFor(100);
  // Past the hold's time the clock runs on: the sheet comes in on frames of its own.
  await page.clock.resume();
  await expect(sheet).toBeVisible();
  await bar.dispatchEvent('pointerup', at);
  // The click of the lifted finger is swallowed, so it presses nothing in the sheet.
  await bar.dispatchEvent('click', at);

  const order = sheet.getByRole('list', { name: 'Dock order' });
  // No order is stored on this device, so this is the one the dock starts with. The first row
  // cannot go up and the last cannot go down.
  await expect(order.getByRole('listitem')).toHaveText(['Tasks', 'Calendar', 'Notes', 'Routines']);
  await expect(sheet.getByRole('button', { name: 'Move Tasks up' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: 'Move Routines down' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Move Calendar up' }).click();
  // Filtering by the word leaves out other status regions, so the check has a single element to
  // read.
  await expect(sheet.getByRole('status').filter({ hasText: 'moved' })).toHaveText(
    'Calendar moved to place 1 of 4.',
  );
  await expect(order.getByRole('listitem')).toHaveText(['Calendar', 'Tasks', 'Notes', 'Routines']);
  // The dock follows the sheet at once, without a save step. More is absent while all four apps
  // have a place in it.
  await expect(dock(page).locator('.orvi-dock-strip').getByRole('link')).toHaveText([
    'Home',
    'Calendar',
    'Tasks',
    'Notes',
    'Routines',
    'Settings',
  ]);

  // Keys alone: Space picks the row up, the arrows move it, Space drops it.
  await sheet.getByRole('button', { name: 'Drag to move Notes, place 3 of 4' }).focus();
  await pickUpByKeys(page);
  // Looks for the announcement in the document and not for its being visible, as words for screen
  // readers may be hidden from sight. Waiting for it also keeps the next key from coming before
  // the drag has taken this one.
  await expect(page.getByText('Picked up Notes.')).toBeAttached();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText('Notes is over Tasks.')).toBeAttached();
  await page.keyboard.press('Space');
  await expect(page.getByText('Notes dropped in place of Tasks.')).toBeAttached();
  // Notes and Tasks have changed places, while Calendar keeps the first place the button gave it.
  await expect(order.getByRole('listitem')).toHaveText(['Calendar', 'Notes', 'Tasks', 'Routines']);

  // Taking an app out brings More back.
  await sheet.getByRole('button', { name: 'Routines', exact: true }).click();
  // The app stays listed in the sheet as a button that is no longer pressed, so it can be put
  // back. The exact name keeps "Move Routines down" and the drag handle out of the match.
  await expect(sheet.getByRole('button', { name: 'Routines', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(dock(page).getByRole('link', { name: 'More apps' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await context.close();
});

test('on a phone at the largest text the dock shows icons only, with the end cue', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await device(browser, baseURL!, {
    viewport: { width: 390, height: 844 },
    stored: { 'orvi-text-size': 'larger' },
  });
  await page.goto('/app/tasks/');
  const home = dock(page).locator('.orvi-dock-strip').getByRole('link', { name: 'Home' });
  // With the word no longer drawn beside the icon, the title can show it on hover, and the hidden
  // copy checked next keeps it for screen readers.
  await expect(home).toHaveAttribute('title', 'Home');
  await expect(home.locator('.sr-only')).toHaveText('Home');
  const endCue = dock(page).getByRole('button', { name: 'More places in the dock' });
  await expect(endCue).toBeVisible();
  await endCue.click();
  // The cue for going back is awaited before the other is counted, so the click has had its effect
  // by then; at the end of the dock nothing is left for the first cue to point to.
  await expect(
    dock(page).getByRole('button', { name: 'Back to the start of the dock' }),
  ).toBeVisible();
  await expect(endCue).toHaveCount(0);
  await context.close();
});

/**
 * Each entry becomes one test below. Its name goes into the test's title and the screenshots'
 * names, so it has to be unique: Playwright refuses two tests with the same title in a file. An
 * empty stored object leaves the page on its defaults.
 */
const LOOKS: {
  name: string;
  viewport: { width: number; height: number };
  stored: Record<string, string>;
}[] = [
  { name: 'phone-light', viewport: { width: 390, height: 844 }, stored: {} },
  { name: 'phone-dark', viewport: { width: 390, height: 844 }, stored: { 'orvi-theme': 'dark' } },
  { name: 'desktop-light', viewport: { width: 1440, height: 900 }, stored: {} },
  {
    name: 'desktop-dark',
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi-theme': 'dark' },
  },
  {
    name: 'phone-largest',
    viewport: { width: 390, height: 844 },
    stored: { 'orvi-text-size': 'larger' },
  },
];

for (const look of LOOKS) {
  test(`the chrome at ${look.name}: header, menu, search, help and dock pass the checks`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const { context, page } = await device(browser, baseURL!, {
      viewport: look.viewport,
      stored: look.stored,
    });
    await page.goto('/app/tasks/');
    await expect(heading(page, 'Tasks')).toBeVisible();
    // Header and dock are both awaited, because the check and the picture take in just what is
    // drawn at that moment.
    await expect(dock(page)).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `nav-${look.name}-page`);

    await page.getByRole('button', { name: 'More for Tasks' }).click();
    await expect(page.getByRole('menu', { name: 'More for Tasks' })).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `nav-${look.name}-menu`);
    // Each layer is closed before the next is opened, so a check or picture that follows shows one
    // of them and not a stack.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await searchBox(page).fill('boi');
    // Waits for results, so that the list itself is checked and pictured and not the empty box or
    // the spinner.
    await expect(searchDialog(page).getByRole('group', { name: 'Tasks & To-Dos' })).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `nav-${look.name}-search`);
    await page.keyboard.press('Escape');

    await page.keyboard.press('Shift+?');
    await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `nav-${look.name}-help`);
    await page.keyboard.press('Escape');

    // A right click opens the same editor as holding the dock, so no clock has to be held and
    // moved here.
    await dock(page).locator('.orvi-dock-bar').click({ button: 'right' });
    await expect(page.getByRole('dialog', { name: 'Dock' })).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `nav-${look.name}-dock-sheet`);
    await context.close();
  });
}
