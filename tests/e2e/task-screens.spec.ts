/*
 * Drives the task screens page in a browser and checks that badges and an opened steps panel pass
 * an accessibility check in four looks, and that a ticked row lingers before it leaves. A test
 * makes a person, opens the page with openKit, then writes its tasks with seed, which calls an
 * object the page puts on window. The clock is installed before the page loads, so due dates and
 * timers start from one Thursday. everyLook reloads between looks, so the seeded tasks have to
 * come back from what the page stored.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../kits/frame-people';
import { saveScreenshot } from './screenshots';

// Thursday 9 October 2025, mid-morning in London.
const THURSDAY = new Date('2025-10-09T09:30:00+01:00');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Read off the page's own window API, so a change to what tasks() takes shows as a type error in
 * the seeds here.
 */
type Seed = Parameters<NonNullable<Window['orviTaskScreens']>['tasks']>[0];

async function openKit(
  browser: Browser,
  baseURL: string,
  person: Person,
  setup: {
    size?: { width: number; height: number };
    touch?: boolean;
    dark?: boolean;
    larger?: boolean;
    query?: string;
  } = {},
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: setup.size ?? DESKTOP,
    hasTouch: setup.touch ?? false,
    isMobile: setup.touch ?? false,
    timezoneId: 'Europe/London',
  });
  const page = await context.newPage();
  // Has to come before goto, so that the page's first scripts already see this date. Time still
  // runs on from it until a test pauses it.
  await page.clock.install({ time: THURSDAY });
  // Runs again at each load, reloads included. It writes only when a flag is set, so with the
  // defaults it leaves alone the theme that everyLook stores before its reload.
  await page.addInitScript(
    ({ dark, larger }) => {
      if (dark) localStorage.setItem('orvi-theme', 'dark');
      if (larger) localStorage.setItem('orvi-text-size', 'larger');
    },
    { dark: setup.dark ?? false, larger: setup.larger ?? false },
  );
  await page.goto(`/kit/task-screens/${setup.query ?? ''}`);
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open');
  return page;
}

async function seed(page: Page, tasks: Seed, extra: { lists?: string[]; topics?: string[] } = {}) {
  await page.waitForFunction(() => window.orviTaskScreens !== undefined);
  await page.evaluate(
    async ({ tasks, lists, topics }) => {
      const api = window.orviTaskScreens!;
      // Lists and topics are awaited before the tasks, so a task seeded with list 'Home' names a
      // list that is already there.
      if (lists.length) await api.lists(lists);
      if (topics.length) await api.topics(topics);
      await api.tasks(tasks);
    },
    { tasks, lists: extra.lists ?? [], topics: extra.topics ?? [] },
  );
}

const rows = (page: Page) => page.getByTestId('rows');
/**
 * The exact name keeps out buttons such as “Complete Pay rent”. An outer row also matches when the
 * titled button sits in a row nested inside it, and first() then takes the outer one.
 */
const row = (page: Page, title: string) =>
  rows(page)
    .locator('[data-key-item="task"]')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) })
    .first();
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('log', { name: 'Messages' }).locator('[data-toast]').filter({ hasText: text });

async function checkAxe(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings pass. The rest become strings of rule and elements, so a failure
  // says what to look at.
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

async function pictures(page: Page, testInfo: TestInfo, name: string) {
  await saveScreenshot(page, testInfo, name, { fullPage: true, animations: 'disabled' });
}

/**
 * Against the clock's 9 October, the due dates fall one day before, one day after and eleven days
 * after.
 */
const EVERY_BADGE: Seed = [
  {
    title: 'Move house',
    project: true,
    priority: 'urgent',
    due_date: '2025-10-08',
    steps: ['Book van', 'Pack books', 'Hand in keys'],
    topics: ['home', 'money'],
    list: 'Home',
    details: 'Van booked for the morning\nKeys to the agent by noon',
  },
  {
    title: 'Pay rent',
    priority: 'high',
    due_date: '2025-10-10',
    recurrence_rule: 'monthly@09:00',
    effort: 'quick',
    work_state: 'in_progress',
    list: 'Home',
  },
  { title: 'Water the plants', priority: 'low', due_date: '2025-10-20', work_state: 'waiting' },
];

/** Every size and theme in turn on one device: the pictures and the accessibility check. */
async function everyLook(
  page: Page,
  testInfo: TestInfo,
  name: string,
  show: (page: Page) => Promise<void>,
) {
  for (const [sizeName, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      await page.setViewportSize(size);
      await page.evaluate((dark) => {
        localStorage.setItem('orvi-theme', dark ? 'dark' : 'light');
      }, theme === 'dark');
      await page.reload();
      await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open');
      await show(page);
      await pictures(page, testInfo, `${name}-${sizeName}-${theme}`);
      await checkAxe(page);
    }
  }
}

test.describe('task rows', () => {
  test('rows show their badges and a panel with steps, at both sizes and themes', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await newPerson(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(page, EVERY_BADGE, { lists: ['Home'] });
    await everyLook(page, testInfo, 'task-rows', async (shown) => {
      const project = row(shown, 'Move house');
      await expect(project).toBeVisible();
      await project.getByRole('button', { name: 'Show the steps of Move house' }).click();
      await expect(shown.getByRole('button', { name: 'Complete Book van' })).toBeVisible();
    });
  });
});

test.describe('ticking and deleting', () => {
  test('a tick lingers struck through for 1,800 ms, then the row leaves; Undo is offered', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await newPerson(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(page, [{ title: 'Pay rent' }, { title: 'Water the plants' }]);
    // Stops time at 09:31, a minute after the installed time, since pauseAt only moves forward.
    // From here the page's timers fire only through runFor, which makes the lingering exact.
    await page.clock.pauseAt(new Date(THURSDAY.getTime() + 60_000));
    await row(page, 'Pay rent').getByRole('button', { name: 'Complete Pay rent' }).click();
    await expect(toast(page, 'Completed “Pay rent”')).toBeVisible();
    await expect(
      toast(page, 'Completed “Pay rent”').getByRole('button', { name: 'Undo' }),
    ).toBeVisible();
    const ticked = row(page, 'Pay rent');
    await expect(ticked.getByRole('button', { name: 'Mark not done Pay rent' })).toBeVisible();
    await expect(ticked.getByRole('button', { name: 'Pay rent', exact: true })).toHaveClass(
      /line-through/,
    );
    // 1,700 ms is just short of the 1,800 ms. The next step brings the total to 2,100 ms, when the
    // row is on its way out, and the last to 2,400 ms, when it is gone.
    await page.clock.runFor(1_700);
    await expect(ticked).toBeVisible();
    await page.clock.runFor(400);
    await expect(ticked).toHaveAttribute('data-done-phase', 'leaving');
    await page.clock.runFor(300);
    await expect(ticked).toHaveCount(0);
    await expect(row(page, 'Water the plants')).toBeVisible();
  });
});
