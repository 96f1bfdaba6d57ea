// The Tasks settings pages as a person uses them, on the real service and device database: each
// control saves and shows the stored value, another device of the same person follows without a
// reload, the landing page's summaries read right, and a person whose settings row has not
// reached the device sees the page say so with its controls disabled.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { deleteServiceRows, patchRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { atRest, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

// One person is shared and changed from test to test, so the order matters. The first test ends
// with All on, which leaves the Board available as an opening page for the keyboard test, and the
// screenshots at the end show the state the others left.
test.describe.configure({ mode: 'serial' });

const DESKTOP = { width: 1440, height: 900 };
/**
 * Set in beforeAll and read by `device` through a default parameter, which is worked out at the
 * call and not when the function is defined.
 */
let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Gives a new browser context on each call, so `here` and `there` are two devices of one person
 * and share no local storage. Closing the context is left to the test.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person = person,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<Page> {
  // Widths under 500 are treated as a phone and get touch; the default of 1440 does not.
  const context = await deviceOf(browser, baseURL, who, {
    viewport,
    hasTouch: viewport.width < 500,
  });
  // The welcome-back note would cover the foot of a phone's page.
  const welcomed = { [`orvi:welcomed-here:${who.id}`]: '1', ...stored };
  // Runs ahead of the app's code on each load, so the note is already marked as seen and a look's
  // stored values are in place when the page starts. `stored` is spread last, so a caller's value
  // wins over the welcome key.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, welcomed);
  return context.newPage();
}

/**
 * Matches the start of the link's name, because the summary text after the title changes with the
 * settings. The title goes into the pattern unescaped, so pass plain words without characters
 * special to a RegExp.
 */
const summary = (page: Page, title: string) =>
  page.getByRole('link', { name: new RegExp(`^${title}`) });
/**
 * The same match by beginning. Two switches whose names begin alike would both match, and the
 * action on them would fail.
 */
const switchNamed = (page: Page, name: string) =>
  page.getByRole('switch', { name: new RegExp(`^${name}`) });

test('each tab switch saves, and the other device’s landing page follows to “Just the List”', async ({
  browser,
  baseURL,
}) => {
  const here = await device(browser, baseURL!);
  const there = await device(browser, baseURL!);
  await there.goto('/settings/tasks/');
  // A new person starts with the four tabs on. Waiting for this line also makes sure `there` has
  // its settings before `here` begins to change them.
  await expect(summary(there, 'Views')).toContainText('4 of 4 tabs on · Opens on List');
  await here.goto('/settings/tasks-views/');
  for (const name of ['Overview page', 'Board', 'Eisenhower matrix', 'Stats']) {
    await switchNamed(here, name).click();
    // Waits for each switch to show its new state before pressing the next, so the four changes
    // are made one after another.
    await expect(switchNamed(here, name)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(here.locator('#setting-open-on')).toContainText('List');
  await expect(
    here.getByText('Switch on the Overview page, the Board or the matrix'),
  ).toBeVisible();
  // With no tab on, the summary has words of its own instead of "0 of 4 tabs on". `there` has not
  // been reloaded since the start, so the text arrived by itself.
  await expect(summary(there, 'Views')).toContainText('Just the List');
  await expect(summary(there, 'Board and matrix')).toContainText(
    'The Board and the matrix are off',
  );
  // Stats alone makes it 1 of 4, and the opening page stays List.
  await switchNamed(here, 'Stats').click();
  await expect(summary(there, 'Views')).toContainText('1 of 4 tabs on · Opens on List');
  await here.goto('/settings/tasks-general/');
  // Also puts the four tabs back for the tests that follow.
  await here.getByRole('button', { name: 'All on' }).click();
  await expect(here.getByRole('button', { name: 'All on' })).toBeDisabled();
  await expect(summary(there, 'Views')).toContainText('4 of 4 tabs on');
  await here.context().close();
  await there.context().close();
});

test('a stored urgent limit off the list is shown as it is, and a deleted topic as “Choose…”', async ({
  browser,
  baseURL,
  request,
}) => {
  // Written on the service because the controls can't produce these values: 4 days is not among
  // the choices, and no topic has this id.
  await patchRows(
    request,
    person,
    'task_settings',
    { column: 'user_id', value: person.id },
    {
      matrix_urgent_days: 4,
      default_topic: 'long-gone',
    },
  );
  const page = await device(browser, baseURL!);
  await page.goto('/settings/tasks/');
  // The stored 4 must be shown as it is, not rounded to a neighbouring choice, and the lost topic
  // must read as none instead of showing its id.
  await expect(summary(page, 'Board and matrix')).toContainText('urgent within 4 days');
  await expect(summary(page, 'New tasks')).toContainText('Topic: none · Priority: Medium');
  await page.goto('/settings/tasks-board/');
  const urgent = page.getByRole('button', { name: /^Matrix: urgent when due within/ });
  await expect(urgent).toContainText('4 days');
  await urgent.click();
  // `exact` is needed because names otherwise match by substring, and "1 day" would also fit a
  // longer option that contains it.
  await page.getByRole('option', { name: '1 day', exact: true }).click();
  await expect(urgent).toContainText('1 day');
  await page.goto('/settings/tasks-new/');
  // The same lost topic reads "none" in the summary and "Choose…" on its control.
  await expect(page.getByRole('button', { name: /^Topic/ })).toContainText('Choose…');
  await page.getByRole('button', { name: /^Priority/ }).click();
  await page.getByRole('option', { name: 'High' }).click();
  await expect(page.getByRole('button', { name: /^Priority/ })).toContainText('High');
  // Opened anew, so the summaries come from what was saved and not from the state of the pages
  // just left.
  await page.goto('/settings/tasks/');
  await expect(summary(page, 'Board and matrix')).toContainText('urgent within 1 day');
  await expect(summary(page, 'New tasks')).toContainText('Priority: High');
  await page.context().close();
});

test('keyboard alone: Overview sections move and hide by their buttons', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  await page.goto('/settings/tasks-views/');
  const list = page.getByRole('list', { name: 'Overview sections' });
  await expect(list.getByRole('listitem').first()).toContainText('In progress');
  await page.getByRole('button', { name: 'Move In progress down' }).focus();
  await page.keyboard.press('Enter');
  await expect(list.getByRole('listitem').first()).toContainText('Up next');
  // Focus has to travel with the moved section. If it were lost on the redraw, a second press
  // would do nothing and the Tab below would start from somewhere else.
  await expect(page.getByRole('button', { name: 'Move In progress down' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Hide In progress' })).toBeFocused();
  await page.keyboard.press('Space');
  // Hiding renames the button from Hide to Show, so it is looked up under its new name.
  await expect(page.getByRole('button', { name: 'Show In progress' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // One section has just been hidden, so five of the nine were showing before.
  await expect(page.getByText('What Overview shows, top to bottom · 4 of 9 shown')).toBeVisible();
  await page.getByRole('switch', { name: /^Stats/ }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: /^Stats/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  const board = page.getByRole('radio', { name: /^Board/ });
  await page.getByRole('radio', { name: /^List/ }).focus();
  // Two steps lead from List to Board, and the option between them is selected on the way. Just
  // the final choice is checked.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(board).toBeChecked();
  // The reload drops the page's own state, so Board must come from what was stored.
  await page.reload();
  await expect(page.getByRole('radio', { name: /^Board/ })).toBeChecked();
  await page.context().close();
});

test('before the settings row reaches the device the pages say so and hold still', async ({
  browser,
  baseURL,
  request,
}) => {
  // A separate person, because the shared one still needs a settings row for the pictures below.
  const waiting = await newPerson(request);
  await deleteServiceRows(request, waiting, 'task_settings', {
    column: 'user_id',
    value: waiting.id,
  });
  const page = await device(browser, baseURL!, waiting);
  for (const address of ['tasks-general', 'tasks-views', 'tasks-new', 'tasks-board']) {
    await page.goto(`/settings/${address}/`);
    await expect(
      page.getByText(
        'Your Tasks settings haven’t reached this device yet. They’ll appear here once Orvi has synced.',
      ),
    ).toBeVisible();
    // `evaluate` looks once and doesn't wait. On a page still without settings it would find no
    // controls, and the check below would pass having tested nothing.
    await expect(page.locator('main [id^="setting-"]').first()).toBeVisible();
    // Collects the id of the setting around each control that still works; controls outside a
    // setting are left out. `:disabled` also covers controls inside a disabled fieldset, which a
    // look at the attribute would miss.
    const enabled = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLButtonElement | HTMLInputElement>(
          'main button, main input',
        ),
      ]
        .filter((control) => control.closest('[id^="setting-"]') && !control.matches(':disabled'))
        .map((control) => control.closest('[id^="setting-"]')!.id),
    );
    // Comparing ids instead of a count makes a failure name the setting: one live control in the
    // opening-page setting would give `['setting-open-on']`.
    expect(enabled).toEqual([]);
  }
  await page.context().close();
});

// One test for each look, all on the shared person, so these pages show the changes made above,
// such as High priority and Board as the opening page.
for (const look of SCREEN_LOOKS) {
  test(`the Tasks pages at ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await device(browser, baseURL!, person, look.viewport, look.stored);
    for (const address of ['tasks', 'tasks-views', 'tasks-board']) {
      await page.goto(`/settings/${address}/`);
      await expect(page.locator('main [id^="setting-"]').first()).toBeVisible();
      await atRest(page);
      await noSeriousViolations(page);
      for (const control of await page.locator('main [role="switch"]').all()) {
        // Centred first, so that a bar fixed to an edge of the screen doesn't lie over the switch
        // when it is checked.
        await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await expectUncovered(control);
      }
      await saveScreenshot(page, testInfo, `settings-${address}-${look.name}`, { fullPage: true });
    }
    await page.context().close();
  });
}
