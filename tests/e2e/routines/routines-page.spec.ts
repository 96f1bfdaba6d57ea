// The routines page on the real service with the person's rows downloaded to the device: the
// arrival address and the keys, the routine list with its search, filter and menu, the weekly
// plan, the schedule editors, deleting with Undo and Redo, Send to Tasks and its sheet; and, on
// its test page, an activity's logs and progress. The clock is fixed on Wednesday 4 March 2026,
// 10:05 in London.
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows, serviceRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { saveScreenshot } from '../screenshots';

const NOW = new Date('2026-03-04T10:05:00Z');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

// The rows' ids are new for every person, as each test seeds a person of its own.
let PUSH = '';
let MORNING = '';
let CHORES = '';
let STRETCH = '';
let OLD_PLAN = '';
let BENCH = '';
let SQUAT = '';
let ROW = '';
let DEADLIFT = '';

let person: Person;

async function seedPerson(request: Parameters<typeof newPerson>[0]): Promise<Person> {
  PUSH = randomUUID();
  MORNING = randomUUID();
  CHORES = randomUUID();
  STRETCH = randomUUID();
  OLD_PLAN = randomUUID();
  BENCH = randomUUID();
  SQUAT = randomUUID();
  ROW = randomUUID();
  DEADLIFT = randomUUID();
  const who = await newPerson(request);
  await seedRows(request, who, 'routine_library', [
    { id: BENCH, title: 'Bench press', category: 'weights', sets: 3, reps: 8, position: 0 },
    { id: SQUAT, title: 'Squat', category: 'weights', sets: 3, reps: 5, position: 1 },
    { id: ROW, title: 'Row', category: 'weights', sets: 3, reps: 10, position: 2 },
    { id: DEADLIFT, title: 'Deadlift', category: 'weights', sets: 1, reps: 5, position: 3 },
  ]);
  await seedRows(request, who, 'compounds', [
    {
      id: PUSH,
      name: 'Push day',
      start_date: '2026-01-01',
      recurrence: 'weekly',
      days: '1,3',
      time_of_day: '07:00',
      position: 0,
    },
    {
      id: MORNING,
      name: 'Morning reset',
      start_date: '2026-01-01',
      recurrence: 'daily',
      time_of_day: '06:30',
      unordered: true,
      position: 1,
    },
    {
      id: CHORES,
      name: 'Chores',
      start_date: '2026-01-01',
      recurrence: 'weekly',
      days: '3',
      unordered: true,
      position: 2,
    },
    { id: STRETCH, name: 'Stretch', recurrence: 'on_demand', position: 3 },
    {
      id: OLD_PLAN,
      name: 'Old plan',
      start_date: '2026-01-01',
      recurrence: 'daily',
      paused_until: '2026-03-10',
      position: 4,
    },
  ]);
  await seedRows(
    request,
    who,
    'compound_items',
    [BENCH, SQUAT, ROW].map((routine_id, position) => ({
      compound_id: PUSH,
      routine_id,
      position,
    })),
  );
  await seedRows(request, who, 'compound_items', [
    { compound_id: MORNING, routine_id: DEADLIFT, position: 0 },
  ]);
  return who;
}

// Every test has a person of its own: a test's deletes, schedules and sends sync to its account,
// and would meet the next test on the same worker.
test.beforeEach(async ({ request }) => {
  person = await seedPerson(request);
});

interface Open {
  size?: { width: number; height: number };
  larger?: boolean;
  dark?: boolean;
  who?: Person;
  before?: (page: Page) => Promise<unknown>;
}

async function openRoutines(browser: Browser, baseURL: string, query = '', options: Open = {}) {
  const context = await deviceOf(browser, baseURL, options.who ?? person, {
    viewport: options.size ?? DESKTOP,
    timezoneId: 'Europe/London',
    colorScheme: options.dark ? 'dark' : 'light',
  });
  if (options.larger) {
    await context.addInitScript(() => localStorage.setItem('orvi-text-size', 'larger'));
  }
  // This device has seen the person's welcome, so no "Welcome back" stands over the page while
  // the clock stands still.
  await context.addInitScript(
    (key) => localStorage.setItem(key, '1'),
    `orvi:welcomed-here:${(options.who ?? person).id}`,
  );
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await options.before?.(page);
  await page.goto(`/app/rituals/${query}`);
  // A new device first downloads the person's rows, which takes a while on a busy machine.
  await expect(page.getByRole('tablist', { name: 'Routines sections' })).toBeVisible({
    timeout: 20_000,
  });
  return { context, page };
}

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Routines sections' });
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name, exact: true });
const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
const list = (page: Page) => page.getByRole('region', { name: 'Your routines' });
const row = (page: Page, name: string) =>
  list(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
const toast = (page: Page, text: string) =>
  messages(page).locator('.orvi-toast').filter({ hasText: text });
const week = (page: Page) => page.getByRole('region', { name: 'Weekly routine calendar' });

test('arrivals: tabs by alias, settings, a run for a day, and run alone left in place', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openRoutines(browser, baseURL!, '?tab=activities');
  await expect(tab(page, 'Activities')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL('/app/rituals/');

  await page.goto('/app/rituals/?routine=' + PUSH + '&run=1&occurrence=2026-03-02');
  const player = page.getByRole('region', { name: 'Workout: Push day' });
  await expect(player).toHaveAttribute('data-occurrence', '2026-03-02');
  await expect(page).toHaveURL('/app/rituals/');

  // A day to come does not reach the run: it is the current cycle's.
  await page.goto('/app/rituals/?routine=' + PUSH + '&run=1&occurrence=2026-03-09');
  await expect(player).toHaveAttribute('data-occurrence', '2026-03-04');

  // Without steps the routine opens in its editor instead.
  await page.goto('/app/rituals/?routine=' + STRETCH + '&run=1&occurrence=2026-03-04');
  const stretch = page.getByRole('region', { name: 'Routine Stretch' });
  await expect(stretch.getByRole('textbox', { name: 'Name' })).toHaveValue('Stretch');
  await expect(stretch.getByRole('status')).toHaveCount(0);
  await expect(page.locator('#routine-editor-back')).toBeFocused();

  await page.goto('/app/rituals/?run=1');
  await expect(tab(page, 'Routines')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL('/app/rituals/?run=1');

  await page.goto('/app/rituals/?tab=settings');
  await expect(page).toHaveURL('/settings/routines/');
  await context.close();
});

test('with no routine and History off: the empty state, the home tab, the tab keys and N', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  const quiet = await newPerson(request);
  await patchRows(
    request,
    quiet,
    'routine_settings',
    { column: 'user_id', value: quiet.id },
    { show_history: false },
  );
  const { context, page } = await openRoutines(browser, baseURL!, '?tab=history', { who: quiet });
  await expect(page.getByText('No routines yet.')).toBeVisible();
  await expect(tab(page, 'Routines')).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).getByRole('tab')).toHaveText(['Overview', 'Routines', 'Activities']);
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'routines-empty-desktop');

  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('1');
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('3');
  await expect(tab(page, 'Activities')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('4');
  await expect(tab(page, 'Activities')).toHaveAttribute('aria-selected', 'true');

  await page.keyboard.press('n');
  await expect(tab(page, 'Routines')).toHaveAttribute('aria-selected', 'true');
  const form = page.getByRole('form', { name: 'New routine' });
  await form.getByRole('textbox', { name: 'Routine name' }).fill('Push day');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Routine Push day' })).toBeVisible();

  // G then R comes back to the page from elsewhere.
  await page.goto('/dashboard/');
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('g');
  await page.keyboard.press('r');
  await expect(page).toHaveURL('/app/rituals/');
  await context.close();
});

test('the list: search, filters, no matches, and the row menu by button, right click and keys', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openRoutines(browser, baseURL!, '', { size: PHONE });
  await expect(list(page).getByRole('heading', { name: /Your routines/ })).toContainText('5');
  await page.getByRole('searchbox', { name: 'Find a routine' }).fill('push');
  await expect(list(page).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Clear the search' }).click();
  const filter = page.getByRole('combobox', { name: 'Filter routines' });
  await filter.selectOption({ label: 'Unscheduled' });
  await expect(list(page).getByRole('listitem')).toHaveCount(1);
  await expect(row(page, 'Stretch')).toBeVisible();
  await filter.selectOption({ label: 'Paused' });
  await expect(row(page, 'Old plan')).toContainText('Paused through 10 Mar 2026');
  await page.getByRole('searchbox', { name: 'Find a routine' }).fill('push');
  await expect(list(page).getByText('No routines found')).toBeVisible();
  await expect(list(page).getByRole('heading', { name: /Your routines/ })).toContainText('5');
  await list(page).getByRole('button', { name: 'Clear search and filters' }).click();
  await expect(list(page).getByRole('listitem')).toHaveCount(5);
  await expect(filter).toHaveValue('all');

  const menuName = 'More for routine “Push day”';
  await row(page, 'Push day').getByRole('button', { name: menuName }).click();
  const menu = page.getByRole('menu', { name: menuName });
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Start',
    'Edit routine',
    'Schedule…',
    'Send to Tasks',
    'Delete',
  ]);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await row(page, 'Push day').getByText('Push day', { exact: true }).click({ button: 'right' });
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await row(page, 'Push day').getByRole('button', { name: 'Schedule Push day' }).focus();
  await page.keyboard.press('Shift+F10');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await context.close();
});

test('the schedule form checks in order and saves; the card’s chips write at once', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openRoutines(browser, baseURL!);
  const stretch = row(page, 'Stretch');
  await stretch.getByRole('button', { name: 'Schedule Stretch' }).click();
  const form = page.getByRole('form', { name: 'Schedule for Stretch' });
  await expect(form.getByText('Available to start any time from Routines.')).toBeVisible();
  const repeat = form.getByRole('combobox', { name: 'Repeat' });
  await repeat.selectOption({ label: 'Weekly' });
  await form.getByRole('button', { name: 'Save schedule' }).click();
  await expect(form.getByRole('alert')).toHaveText(
    'Choose at least one weekday, or select On demand.',
  );
  await repeat.selectOption({ label: 'Monthly' });
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByRole('button', { name: 'Save schedule' }).click();
  await expect(form.getByRole('alert')).toHaveText(
    'Choose at least one date, or select On demand.',
  );
  await form
    .getByRole('group', { name: 'Dates in each month' })
    .getByRole('button', { name: '31' })
    .click();
  await form.getByRole('button', { name: /^Starts on \(optional\),/ }).click();
  await page
    .getByRole('dialog', { name: 'Choose: Starts on (optional)' })
    .getByRole('button', { name: 'Tuesday 10 March 2026' })
    .click();
  await form.getByRole('button', { name: /^Ends on \(optional\),/ }).click();
  await page
    .getByRole('dialog', { name: 'Choose: Ends on (optional)' })
    .getByRole('button', { name: 'Monday 9 March 2026' })
    .click();
  await form.getByRole('button', { name: 'Save schedule' }).click();
  await expect(form.getByRole('alert')).toHaveText('End date must be on or after the start date.');
  await form.getByRole('button', { name: /^Ends on \(optional\),/ }).click();
  await page
    .getByRole('dialog', { name: 'Choose: Ends on (optional)' })
    .getByRole('button', { name: 'Tuesday 10 March 2026' })
    .click();
  await form.getByRole('button', { name: 'Save schedule' }).click();
  await expect(form.getByRole('status')).toHaveText('Schedule saved.');
  await expect(stretch).toContainText('31');

  // The card: Weekly with no weekdays writes only the recurrence and warns.
  await stretch.getByRole('button', { name: 'Open routine Stretch' }).click();
  const card = page.getByRole('region', { name: 'Routine Stretch' });
  const repeats = card.getByRole('region', { name: 'Repeats' });
  await repeats.getByRole('button', { name: 'Weekly', exact: true }).click();
  await expect(
    repeats.getByText('Choose days to schedule this routine, or select On demand.'),
  ).toBeVisible();
  await repeats.getByRole('button', { name: 'Fri' }).click();
  await expect(repeats.getByRole('button', { name: 'Fri' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(repeats.getByText('Choose days to schedule this routine')).toHaveCount(0);
  await repeats.getByRole('button', { name: 'Fri' }).click();
  await expect(
    repeats.getByText('Choose days to schedule this routine, or select On demand.'),
  ).toBeVisible();
  await repeats.getByRole('button', { name: 'On demand' }).click();
  await expect(repeats.getByText('Start whenever you want; no scheduled due dates.')).toBeVisible();
  await context.close();
});

test('the week: days, more and fewer, move, skip and restore, and Start for the planned day', async ({
  browser,
  baseURL,
}, testInfo) => {
  const { context, page } = await openRoutines(browser, baseURL!, '?tab=overview', { size: PHONE });
  const plan = week(page);
  await expect(plan.getByRole('heading', { name: 'Your week' })).toBeVisible();
  await expect(plan.getByText('2 Mar 2026 – 8 Mar 2026')).toBeVisible();
  const today = plan.locator('[data-week-day="2026-03-04"]');
  await expect(today.getByRole('listitem')).toHaveCount(2);
  await today
    .getByRole('button', { name: 'Show 1 more routines for Wednesday 4 Mar 2026' })
    .click();
  await expect(today.getByRole('listitem')).toHaveCount(3);
  await expect(today.getByRole('button', { name: 'Show fewer' })).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'routines-week-phone');

  await plan.getByRole('button', { name: 'Previous week' }).click();
  await expect(plan.getByText('23 Feb 2026 – 1 Mar 2026')).toBeVisible();
  await plan.getByRole('button', { name: 'This week' }).click();
  await expect(plan.getByRole('button', { name: 'Wednesday 4 Mar 2026, today' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Monday's Push day: a past day cannot be the move's target, but today can.
  await plan.getByRole('button', { name: 'Monday 2 Mar 2026' }).click();
  const monday = plan.locator('[data-week-day="2026-03-02"]');
  await monday.getByRole('button', { name: 'More options for Push day' }).click();
  const options = page.getByRole('group', { name: 'Options for Push day' });
  await options.getByRole('button', { name: 'Move date' }).click();
  await expect(options.getByRole('button', { name: 'Move occurrence' })).toBeDisabled();
  await options.getByRole('button', { name: /^Move to,/ }).click();
  await page
    .getByRole('dialog', { name: /^(Choose: )?Move to$/ })
    .getByRole('button', { name: /^Wednesday 4 March 2026/ })
    .click();
  await options.getByRole('button', { name: 'Move occurrence' }).click();
  await expect(options).toBeHidden();
  await expect(monday.locator(`[data-week-entry="${PUSH}:2026-03-02"]`)).toHaveCount(0);

  await plan.getByRole('button', { name: 'Wednesday 4 Mar 2026, today' }).click();
  const moved = today.locator(`[data-week-entry="${PUSH}:2026-03-02"]`);
  await expect(moved).toBeVisible();

  // Chores today: skipped, then restored.
  const chores = today.locator(`[data-week-entry="${CHORES}:2026-03-04"]`);
  await chores.getByRole('button', { name: 'More options for Chores' }).click();
  await page
    .getByRole('group', { name: 'Options for Chores' })
    .getByRole('button', { name: 'Skip this time' })
    .click();
  await expect(chores.getByText('Skipped')).toBeVisible();
  await expect(chores.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await chores.getByRole('button', { name: 'More options for Chores' }).click();
  await page
    .getByRole('group', { name: 'Options for Chores' })
    .getByRole('button', { name: 'Restore occurrence' })
    .click();
  await expect(chores.getByText('Skipped')).toHaveCount(0);

  // The moved day's Start is for the day it was planned on.
  await moved.getByRole('button', { name: 'Start' }).click();
  // The workout fills the page: no tabs while it is open.
  await expect(tabs(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Workout: Push day' })).toHaveAttribute(
    'data-occurrence',
    '2026-03-02',
  );
  await context.close();
});

test('deleting a routine: Undo, Redo, a refused Redo, and its stored run left out', async ({
  browser,
  baseURL,
}) => {
  const run = {
    started: true,
    cycle: '2026-03-04',
    compoundId: CHORES,
  };
  const { context, page } = await openRoutines(browser, baseURL!, '', {
    before: (p) =>
      p.addInitScript(
        ([key, value]) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, value);
        },
        [`orvi:routines:runs:v3:${person.id}`, JSON.stringify({ [CHORES]: run })] as const,
      ),
  });
  const storedRun = () =>
    page.evaluate(
      (key) => Object.keys(JSON.parse(localStorage.getItem(key) ?? '{}')),
      `orvi:routines:runs:v3:${person.id}`,
    );
  await expect(row(page, 'Chores')).toBeVisible();
  await row(page, 'Chores').getByRole('button', { name: 'More for routine “Chores”' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(toast(page, 'Deleted routine “Chores”')).toBeVisible();
  await expect(row(page, 'Chores')).toHaveCount(0);
  expect(await storedRun()).toEqual([]);
  await toast(page, 'Deleted routine “Chores”').getByRole('button', { name: 'Undo' }).click();
  await expect(row(page, 'Chores')).toBeVisible();
  expect(await storedRun()).toEqual([]);
  await toast(page, 'Put back “Chores”').getByRole('button', { name: 'Redo' }).click();
  await expect(row(page, 'Chores')).toHaveCount(0);

  // Push day: deleted, undone, then changed; Redo leaves it.
  await row(page, 'Push day').getByRole('button', { name: 'More for routine “Push day”' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await toast(page, 'Deleted routine “Push day”').getByRole('button', { name: 'Undo' }).click();
  await expect(row(page, 'Push day')).toBeVisible();
  await row(page, 'Push day').getByRole('button', { name: 'Schedule Push day' }).click();
  const form = page.getByRole('form', { name: 'Schedule for Push day' });
  await form.getByRole('combobox', { name: 'Repeat' }).selectOption({ label: 'Daily' });
  await form.getByRole('button', { name: 'Save schedule' }).click();
  await expect(form.getByRole('status')).toHaveText('Schedule saved.');
  await toast(page, 'Put back “Push day”').getByRole('button', { name: 'Redo' }).click();
  await expect(
    messages(page).getByText('That changed after the Undo, so Redo left it as it is.'),
  ).toBeVisible();
  await expect(row(page, 'Push day')).toBeVisible();
  await context.close();
});

test('while confirmations are off a delete asks first', async ({ browser, baseURL }) => {
  const { context, page } = await openRoutines(browser, baseURL!, '', {
    before: (p) => p.addInitScript(() => localStorage.setItem('orvi:activitylog:enabled', '0')),
  });
  await row(page, 'Old plan').getByRole('button', { name: 'More for routine “Old plan”' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete “Old plan”?' });
  await expect(dialog.getByText('Confirmations are off, so this can’t be undone.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(row(page, 'Old plan')).toBeVisible();
  await noSeriousViolations(page);
  await context.close();
});

test('send to Tasks: one copy for a double press, the sheet, and already in Tasks', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  const { context, page } = await openRoutines(browser, baseURL!);
  await expect(row(page, 'Push day')).toBeVisible();
  await row(page, 'Push day').getByRole('button', { name: 'More for routine “Push day”' }).click();
  // Two presses in one go.
  await page.getByRole('menuitem', { name: 'Send to Tasks' }).evaluate((item: HTMLElement) => {
    item.click();
    item.click();
  });
  const sent = messages(page).getByText('Sent to Tasks');
  await expect(sent).toBeVisible();
  await expect(messages(page).getByText('“Push day” is already in Tasks.')).toHaveCount(0);
  await expect
    .poll(async () => (await serviceRows(request, person, 'tasks')).length, { timeout: 15_000 })
    .toBe(4);

  const sentToast = toast(page, 'Sent to Tasks');
  await expect(sentToast.getByRole('button')).toHaveText(['Open', 'Undo', 'Change…', '']);
  await sentToast.getByRole('button', { name: 'Change…' }).click();
  const sheet = page.getByRole('dialog', { name: 'Send “Push day” to Tasks' });
  await expect(sheet.getByRole('combobox', { name: 'List' })).toContainText(
    'Routines (your default)',
  );
  await expect(sheet.getByText('One project · 3 steps')).toBeVisible();
  await expect(sheet.getByText('3 separate tasks')).toBeVisible();
  await sheet.getByRole('combobox', { name: 'List' }).selectOption({ label: '+ New list…' });
  await expect(sheet.getByRole('textbox', { name: 'New list name' })).toHaveValue('Push day');
  await sheet.getByRole('textbox', { name: 'New list name' }).fill('');
  await expect(sheet.getByRole('button', { name: 'Send again' })).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'New list name' }).fill('Gym');
  await sheet.getByRole('checkbox', { name: 'Use this list by default next time' }).check();
  await sheet.getByText('3 separate tasks').click();
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'routines-send-sheet-desktop');
  await sheet.getByRole('button', { name: 'Send again' }).click();
  await expect(sheet).toBeHidden();
  await expect
    .poll(
      async () => {
        const tasks = await serviceRows(request, person, 'tasks');
        return tasks.filter((t) => t.parent_id === null).length;
      },
      { timeout: 15_000 },
    )
    .toBe(3);

  await row(page, 'Push day').getByRole('button', { name: 'More for routine “Push day”' }).click();
  await page.getByRole('menuitem', { name: 'Send to Tasks' }).click();
  await expect(messages(page).getByText('“Push day” is already in Tasks.')).toBeVisible();
  await expect(messages(page).getByRole('button', { name: 'Send another' })).toBeVisible();
  await expect(messages(page).getByRole('button', { name: 'Open' }).last()).toBeVisible();
  await context.close();
});

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  for (const dark of [false, true]) {
    test(`the routines tab at ${name} size, ${dark ? 'dark' : 'light'}, largest text`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await openRoutines(browser, baseURL!, '', {
        size,
        dark,
        larger: dark,
      });
      await expect(row(page, 'Push day')).toBeVisible();
      if (name === 'desktop') {
        // Two columns from 80 rem: the list beside the workspace and its line.
        await expect(
          page.getByText('Choose a routine in the list to see its steps and start it.'),
        ).toBeVisible();
        await expect(
          row(page, 'Push day').getByRole('button', { name: 'Open routine Push day' }),
        ).toBeVisible();
      }
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `routines-list-${name}-${dark ? 'dark' : 'light'}`, {
        fullPage: true,
      });
      await tab(page, 'Overview').click();
      await expect(week(page)).toBeVisible();
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `routines-week-${name}-${dark ? 'dark' : 'light'}`, {
        fullPage: true,
      });
      await context.close();
    });
  }
}

test.describe('an activity’s logs and progress on the test page', () => {
  test('the logs: pages of 8, a reset that lapses, and a reset with Undo', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const sessions = Array.from({ length: 20 }, (_, n) => ({
      id: randomUUID(),
      compound_name: 'Push day',
      performed_on: `2026-01-${String(n + 1).padStart(2, '0')}`,
    }));
    const deadliftSessions = sessions.slice(0, 3);
    await seedRows(request, person, 'routine_sessions', sessions);
    await seedRows(
      request,
      person,
      'routine_set_logs',
      sessions.map((session) => ({
        session_id: session.id,
        routine_id: BENCH,
        routine_title: 'Bench press',
        performed_on: session.performed_on,
        category: 'weights',
        reps: 8,
        weight: 60,
        unit: 'kg',
        completed: true,
      })),
    );
    await seedRows(
      request,
      person,
      'routine_set_logs',
      deadliftSessions.map((session) => ({
        session_id: session.id,
        routine_id: DEADLIFT,
        routine_title: 'Deadlift',
        performed_on: session.performed_on,
        category: 'weights',
        reps: 5,
        weight: 100,
        unit: 'kg',
        completed: true,
      })),
    );
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: PHONE,
      timezoneId: 'Europe/London',
    });
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    await page.goto(`/kit/activity-progress/?activity=${BENCH}`);
    const panel = page.locator('details').filter({ hasText: 'Manage logs' });
    await expect(panel.getByRole('button', { name: /^Delete Bench press logs from/ })).toHaveCount(
      8,
      { timeout: 20_000 },
    );
    await expect(
      panel.getByRole('button', { name: 'Delete Bench press logs from Tue 20 Jan 2026' }),
    ).toBeVisible();
    await panel.getByRole('button', { name: 'Show 8 more' }).click();
    await expect(panel.getByRole('button', { name: /^Delete Bench press logs from/ })).toHaveCount(
      16,
    );
    await panel.getByRole('button', { name: 'Show 4 more' }).click();
    await expect(panel.getByRole('button', { name: /^Delete Bench press logs from/ })).toHaveCount(
      20,
    );
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, 'activity-logs-phone');
    await context.close();

    const second = await deviceOf(browser, baseURL!, person, {
      viewport: PHONE,
      timezoneId: 'Europe/London',
    });
    const logs = await second.newPage();
    await logs.clock.install({ time: NOW });
    await logs.goto(`/kit/activity-progress/?activity=${DEADLIFT}`);
    const reset = logs.getByRole('button', { name: 'Reset this activity’s history' });
    await expect(reset).toBeVisible({ timeout: 20_000 });
    await reset.click();
    const armed = logs.getByRole('button', {
      name: 'Press again to clear all 3 sessions of Deadlift',
    });
    await expect(armed).toBeVisible();
    await logs.clock.fastForward(5_100);
    await expect(reset).toBeVisible();
    await reset.click();
    await armed.click();
    await expect(
      logs
        .getByRole('log', { name: 'Messages' })
        .getByText('Reset “Deadlift” — cleared 3 sessions of logs'),
    ).toBeVisible();
    await expect(logs.getByText('Manage logs')).toHaveCount(0);
    await logs.getByRole('log', { name: 'Messages' }).getByRole('button', { name: 'Undo' }).click();
    await expect(reset).toBeVisible();
    await expect(logs.locator('details').getByRole('listitem')).toHaveCount(3);
    await second.close();
  });

  test('the progress panel: measures, periods, the change’s tone, efforts and costs', async ({
    page,
  }, testInfo) => {
    await page.clock.install({ time: NOW });
    await page.setViewportSize(DESKTOP);
    await page.goto('/kit/activity-progress/?case=lift');
    const change = page.locator('[data-stat="Change"]');
    // The same load felt harder: the estimated max fell.
    await expect(page.getByRole('button', { name: 'Est. 1RM' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(change).toHaveAttribute('data-tone', 'bad');
    await page.getByRole('button', { name: 'Top load' }).click();
    await expect(change).toHaveAttribute('data-tone', 'neutral');
    await expect(change).toContainText('0%');
    await expect(page.getByText('The same work is feeling harder than it did.')).toBeVisible();
    await expect(
      page.getByText('Needs at least two hard and two easy sessions before it can compare them.', {
        exact: false,
      }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Time taken' }).click();
    await expect(page.getByText('Lower is better on this chart.')).toBeVisible();
    // The time rose from 5m to 6m 30s: worse for a measure where lower is better.
    await expect(change).toHaveAttribute('data-tone', 'bad');
    await expect(change).toContainText('+30%');
    await page.getByRole('button', { name: 'Weekly' }).click();
    await expect(page.getByRole('button', { name: 'Weekly' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Total reps' }).click();
    await expect(page.getByText('Lower is better on this chart.')).toHaveCount(0);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, 'activity-progress-desktop', { fullPage: true });

    await page.goto('/kit/activity-progress/?case=run');
    await expect(page.getByRole('region', { name: 'Distance and pace' })).toBeVisible();
    await page.getByRole('button', { name: 'Pace' }).click();
    await expect(page.locator('[data-stat="Change"]')).toHaveAttribute('data-tone', 'good');
    await expect(page.getByText('Lower is better on this chart.')).toBeVisible();
    await expect(page.getByText(/^Hard and easy sessions take about the same time/)).toBeVisible();
    await expect(page.getByText('3 hard vs 2 easy sessions', { exact: false })).toBeVisible();

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.setViewportSize(PHONE);
    await page.goto('/kit/activity-progress/?case=training');
    await expect(page.getByRole('region', { name: 'Sets and time' })).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, 'activity-progress-phone-dark', { fullPage: true });
  });
});
