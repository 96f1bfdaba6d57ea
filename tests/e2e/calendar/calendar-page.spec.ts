// The calendar page on the real service with the person's rows downloaded to the device: the
// arrival address, the tabs, the Planner, the search, the quick add bar, the Overview and the
// Sky, by mouse, keys and touch, on a fixed clock (Wednesday 4 March 2026, 10:05 in London).
import { swipeLeft } from './touch-swipe';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { holdFiles } from '../../support/held-files';
import { patchRows, seedRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { seedCalendarPerson, swimLesson, teamMeeting } from './calendar-person';
import { saveScreenshot } from '../screenshots';
import { settledScreen } from '../waits';

// Serial mode runs these tests in order in one worker and skips the rest once one fails. The
// module variable below is replaced before each test, so no two tests use it at once.
test.describe.configure({ mode: 'serial' });

/**
 * London is on GMT on this date, so 10:05Z is also 10:05 on the page. The day headings, the
 * countdown and the free stretches expected below are all worked out from this instant.
 */
const NOW = new Date('2026-03-04T10:05:00Z');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Set anew before each test and read by `openCalendar` when it is called, so a test that names no
 * `who` gets the person just seeded.
 */
let person: Person;

async function seedPerson(request: APIRequestContext): Promise<Person> {
  // The stored `home_view` is what makes an address without a `tab` open on Month. The two events
  // sit in different calendars, one in work and one in personal.
  const { who } = await seedCalendarPerson(request, ({ personal, work }) => ({
    settings: { home_view: 'month' },
    events: [teamMeeting(work), swimLesson(personal)],
  }));
  // This row is what the "Plan a routine" menu offers in the quick add test, where `on_demand` is
  // shown as "On demand".
  await seedRows(request, who, 'compounds', [{ name: 'Morning stretch', recurrence: 'on_demand' }]);
  return who;
}

// Some tests write (an added event, the Overview's sections): each starts with a person of its own.
test.beforeEach(async ({ request }) => {
  person = await seedPerson(request);
});

/**
 * Every field may be left out: the defaults are the desktop size, no touch, the usual text size
 * and the person of the current test.
 */
interface Open {
  size?: { width: number; height: number };
  larger?: boolean;
  touch?: boolean;
  who?: Person;
  /** Done to the browser before the page is opened. */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * Opens a browser context of its own for one person and returns it with the page once the tab list
 * shows. `query` is put straight after the path, so it must bring its own question mark. The
 * caller closes the context.
 */
async function openCalendar(browser: Browser, baseURL: string, query = '', options: Open = {}) {
  const context = await deviceOf(browser, baseURL, options.who ?? person, {
    viewport: options.size ?? DESKTOP,
    timezoneId: 'Europe/London',
    hasTouch: options.touch ?? false,
  });
  if (options.larger) {
    // An init script runs in the page before the page's own scripts, on every load, so the text
    // size is already stored when the app first looks for it.
    await context.addInitScript(() => localStorage.setItem('orvi-text-size', 'larger'));
  }
  // Awaited before a page exists, so whatever it sets up on the context is in place for the first
  // request.
  await options.prepare?.(context);
  const page = await context.newPage();
  // The clock must be installed before the address is opened, or the app's first scripts would
  // read the machine's real date. Time then runs on from this instant.
  await page.clock.install({ time: NOW });
  // The wait that follows is left out for `tab=settings`, because that address ends on the
  // settings page and not on the calendar with its tab list.
  await page.goto(`/app/calendar/${query}`);
  // A cold first screen (device database, first sync) can take several seconds on a busy machine.
  if (!query.includes('tab=settings'))
    await expect(page.getByRole('tablist', { name: 'Calendar sections' })).toBeVisible({
      timeout: 20_000,
    });
  return { context, page };
}

/**
 * Looked up by name because the Planner has tab lists of its own, "Planner layout" and "Show".
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: 'Calendar sections' });
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name, exact: true });
const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
/** The Planner's day on screen, not its neighbours on either side. */
const day = (page: Page) => page.locator('[data-planner-day="shown"]');
const quickAdd = (page: Page) => page.getByRole('textbox', { name: 'Quick add an event' });

test('the page loads the calendar, opens on its home tab and reads the arrival address once', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!);
  await expect(tab(page, 'Month')).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).getByRole('tab')).toHaveText([
    'Overview',
    'Planner',
    'Week',
    'Month',
    'Sky',
  ]);
  // The date is a year before the clock's. `tab` and `date` are taken out of the address once
  // read, while the parameter `keep`, which is neither, stays.
  await page.goto('/app/calendar/?tab=overview&date=2025-03-04&keep=1');
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL('/app/calendar/?keep=1');
  // The page's date is the address's: the Planner shows it.
  await tab(page, 'Planner').click();
  // The weekday tells the year: 4 March is a Tuesday in 2025 but a Wednesday in 2026, so this
  // heading can't come from the clock's own day.
  await expect(page.getByRole('heading', { name: 'Tue 4 Mar' })).toBeVisible();
  await context.close();
});

test('a malformed date is ignored like any other bad parameter', async ({ browser, baseURL }) => {
  // Both values have the shape of a date but name no real day. Rolled over instead of refused, 30
  // February 2025 would become 2 March 2025 and the heading below would differ. The good `tab`
  // beside the bad date still counts.
  for (const bad of ['2025-02-30', '9999-99-99']) {
    const { context, page } = await openCalendar(browser, baseURL!, `?tab=agenda&date=${bad}`);
    await expect(tab(page, 'Planner')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Today · Wed 4 Mar' })).toBeVisible();
    await expect(page).toHaveURL('/app/calendar/');
    await context.close();
  }
});

test('tab=settings reaches the calendar settings before the data loads', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=settings');
  await expect(page).toHaveURL('/settings/calendar/');
  await context.close();
});

test('the Planner: free stretches, the week strip, the show filter and steps by day and week', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=agenda');
  await expect(page.getByRole('heading', { name: 'Today · Wed 4 Mar' })).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Planner layout' }).getByRole('tab')).toHaveText([
    'Day',
    '30 days',
  ]);
  await expect(page.getByRole('listitem', { name: 'Now, 10:05' })).toBeVisible();
  // 45 minutes ending at 11:00 begin at 10:15, not at the clock's 10:05. The second stretch, 10
  // hours ending at 22:00, begins at 12:00, which leaves 11:00 to 12:00 taken.
  await expect(page.getByRole('button', { name: 'Free · 45m — until 11:00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Free · 10h — until 22:00' })).toBeVisible();
  const show = page.getByRole('tablist', { name: 'Show' });
  // Label and count are separate pieces of one tab, so their text runs together: "All3" is All
  // with 3, the sum of 2 events and 1 task.
  await expect(show.getByRole('tab')).toHaveText(['All3', 'Events2', 'Tasks1']);

  // Tasks only, then a day without tasks keeps the choice.
  await show.getByRole('tab', { name: /Tasks/ }).click();
  // Free stretches belong to the full view and go away when only tasks are shown.
  await expect(page.getByRole('button', { name: 'Free · 45m — until 11:00' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Thursday 5 March' }).click();
  await expect(day(page).getByText('Nothing of this kind on this day.')).toBeVisible();
  await expect(show.getByRole('tab', { name: /Tasks/ })).toHaveText('Tasks0');
  // Dropping the filter changes the wording for the same empty day, from nothing of this kind to a
  // clear day with an offer to plan.
  await day(page).getByRole('button', { name: 'Show everything' }).click();
  await expect(day(page).getByText('A clear day.')).toBeVisible();
  await expect(day(page).getByRole('button', { name: 'Plan something' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tomorrow · Thu 5 Mar' })).toBeVisible();

  // The arrow keys step a day, or a week in the 30 days.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  // The click before this takes focus off the controls, so the arrow reaches the page. From
  // Thursday 5 March one step right is Friday 6, and the two steps left that follow end on
  // Wednesday 4.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Fri 6 Mar' })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: 'Today · Wed 4 Mar' })).toBeVisible();
  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(page.getByRole('heading', { name: 'Wed 11 Mar' })).toBeVisible();
  await page.keyboard.press('t');
  await expect(page.getByRole('heading', { name: 'Today · Wed 4 Mar' })).toBeVisible();
  await page.getByRole('tab', { name: '30 days' }).click();
  // The same key that moved one day in the Day layout now moves seven, from 4 to 11 March.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Wed 11 Mar' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Wednesday 11 March/ }).first()).toBeVisible();
  await context.close();
});

test('a touch swipe steps the Planner a day', async ({ browser, baseURL }) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=agenda', {
    size: PHONE,
    touch: true,
  });
  await expect(page.getByRole('heading', { name: 'Today · Wed 4 Mar' })).toBeVisible();
  const strip = page.locator('[data-swipe-strip]');
  // The swipe waits until the strip holds its three cells, so it doesn't start on a half-built
  // strip.
  await expect(page.locator('[data-swipe-cells="3"]')).toBeVisible();
  await swipeLeft(page, strip, { y: 40 }, 20);
  await expect(page.getByRole('heading', { name: 'Tomorrow · Thu 5 Mar' })).toBeVisible();
  await context.close();
});

test('the search shows what is coming up and what was earlier, and a day opens in the Planner', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=overview');
  const field = page.getByRole('searchbox', { name: 'Search the calendar' });
  await field.fill('swim');
  await expect(page.getByRole('heading', { name: 'Coming up' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Earlier' })).toBeVisible();
  // The pattern asks only for the plural form and leaves the number open.
  await expect(page.getByText(/^\d+ results$/)).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, test.info(), 'calendar-search-desktop');
  // The search is narrowed to the Earlier region. The day is one week before the clock's: 4 March
  // less 7 days is 25 February, as February 2026 has 28 days.
  await page
    .getByRole('region', { name: 'Earlier' })
    .getByRole('button', { name: 'Wednesday 25 February' })
    .click();
  await expect(tab(page, 'Planner')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Wed 25 Feb' })).toBeVisible();
  // Opening a day from the results also empties the search.
  await expect(field).toHaveValue('');
  await field.fill('zzqx');
  await expect(page.getByText('Nothing matches “zzqx”.')).toBeVisible();
  // More than one button can carry this name while there are no results; `last()` takes the one
  // latest in the page.
  await page.getByRole('button', { name: 'Clear the search' }).last().click();
  await expect(field).toHaveValue('');
  await context.close();
});

test('on a phone the search is a button until it is pressed, and keys reach a result', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=overview', { size: PHONE });
  // The field and its button share a name and differ only in role, so the count of search boxes
  // tells which of the two is on screen.
  await expect(page.getByRole('searchbox', { name: 'Search the calendar' })).toHaveCount(0);
  const button = page.getByRole('button', { name: 'Search the calendar' });
  await button.focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('searchbox', { name: 'Search the calendar' });
  await expect(field).toBeFocused();
  await page.keyboard.type('meeting');
  // Without `exact` the text would also match inside a longer one, such as "11 results".
  await expect(page.getByText('1 result', { exact: true })).toBeVisible();
  // Two presses of Tab lead from the field to the first result's day button, which is named Today
  // because the meeting is on the clock's day.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Today', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Planner')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Search the calendar' }).click();
  // An empty field that loses focus folds back into the button.
  await page.getByRole('searchbox', { name: 'Search the calendar' }).blur();
  await expect(page.getByRole('searchbox', { name: 'Search the calendar' })).toHaveCount(0);
  await context.close();
});

test('the Overview in its stored order, its countdown, and every section hidden', async ({
  browser,
  baseURL,
  request,
}) => {
  // The person's own settings, changed here and put back at the end.
  const who = person;
  // Writes the section list to the service and not to an open page, so each change below is
  // followed by a new browser that downloads the settings afresh.
  const sections = (home_sections: string[]) =>
    patchRows(
      request,
      who,
      'calendar_settings',
      { column: 'user_id', value: who.id },
      { home_sections },
    );
  let { context, page } = await openCalendar(browser, baseURL!, '?tab=overview', { who });
  // The meeting starts at 11:00, which is 55 minutes after 10:05.
  await expect(page.getByRole('region', { name: 'Next up' })).toContainText('Next up · in 55 min');
  await expect(page.getByRole('region', { name: 'Next up' })).toContainText('Team meeting');
  // A function and not a stored locator, because `page` is reassigned with each new browser and
  // must be read at the moment of the call.
  const regions = () => page.locator('[data-calendar-body] section[aria-label]');
  await expect(regions().first()).toHaveAttribute('aria-label', 'Today');
  await context.close();

  await sections(['sky', 'today']);
  ({ context, page } = await openCalendar(browser, baseURL!, '?tab=overview', { who }));
  await expect(page.getByRole('region', { name: 'The sky' })).toBeVisible();
  await expect(regions().first()).toHaveAttribute('aria-label', 'The sky');
  await expect(regions().nth(1)).toHaveAttribute('aria-label', 'Today');
  await context.close();

  // An empty list means that nothing is shown; it doesn't fall back to the usual order.
  await sections([]);
  ({ context, page } = await openCalendar(browser, baseURL!, '?tab=overview', { who }));
  await expect(page.getByText('Every Overview section is hidden.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Choose Overview sections' })).toHaveAttribute(
    'href',
    '/settings/calendar-views/#setting-overview-sections',
  );
  await context.close();
  await sections(['today', 'next', 'quick_add', 'agenda', 'week', 'holidays', 'sky']);
});

test('the Sky tab lists the moon, full moons, retrogrades, planets, sign changes and the wheel', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=sky');
  await expect(page.getByText('The moon now')).toBeVisible();
  for (const name of [
    'Full moons',
    'Retrogrades',
    'Planets now',
    'Sign changes',
    'Wheel of the year',
  ]) {
    await expect(page.getByRole('region', { name })).toBeVisible();
  }
  await expect(page.getByRole('region', { name: 'Full moons' }).getByRole('button')).toHaveCount(
    12,
  );
  // The first button is the nearest full moon to come, and pressing it opens that day in the
  // Planner.
  await page.getByRole('region', { name: 'Full moons' }).getByRole('button').first().click();
  await expect(tab(page, 'Planner')).toHaveAttribute('aria-selected', 'true');
  // The next full moon after 4 March 2026 is on the morning of 2 April.
  await expect(page.getByRole('heading', { name: 'Thu 2 Apr' })).toBeVisible();
  await context.close();
});

test('quick add: a line with a day adds the event, and Keep words puts the word back', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=agenda');
  await expect(page.getByRole('heading', { name: 'Today · Wed 4 Mar' })).toBeVisible();
  const add = page.getByRole('button', { name: 'Add event' });
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('n');
  await expect(quickAdd(page)).toBeFocused();
  // A day with no title isn't enough for an event, so the button stays disabled.
  await page.keyboard.type('tomorrow');
  await expect(add).toBeDisabled();
  await quickAdd(page).fill('Swim friday 6pm');
  // The chip shows that the line has been read, so Enter is pressed on a line whose day is known.
  await expect(page.locator('[data-chip="date"]')).toBeVisible();
  await page.keyboard.press('Enter');
  // The words for day and time leave the title: "Swim friday 6pm" becomes Swim, on the Friday two
  // days after Wednesday 4 March, at 18:00.
  const toast = messages(page)
    .locator('[data-toast]')
    .filter({ hasText: 'Added · Swim · Fri 6 Mar 18:00 · from “friday”' });
  await expect(toast).toBeVisible();
  await expect(quickAdd(page)).toHaveValue('');
  await page.getByRole('button', { name: 'Friday 6 March' }).click();
  await expect(
    page.getByRole('button', { name: /Swim/ }).filter({ hasText: 'Personal' }),
  ).toBeVisible();
  // Keeping the words undoes the reading of "friday": the title becomes "Swim friday" and the
  // event moves from 6 March back to today, which is why Wednesday is opened next.
  await toast.getByRole('button', { name: 'Keep words' }).click();
  await page.getByRole('button', { name: 'Wednesday 4 March' }).click();
  await expect(page.getByText('Swim friday', { exact: true })).toBeVisible();

  // The calendar menu by keys; the next add goes to Work.
  const chooser = page.getByRole('button', { name: 'Adding to Personal, choose a calendar' });
  // The button's name includes the current calendar, so this locator stops matching once Work is
  // chosen and the button is looked up again under its new name.
  await chooser.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Choose a calendar' });
  await expect(menu.getByRole('menuitemradio')).toHaveText([/Personal/, /Work/]);
  // The menu opens on Personal, the calendar in use, so one step down lands on Work.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('button', { name: 'Adding to Work, choose a calendar' }),
  ).toBeVisible();

  // The routines to plan, with their schedule words.
  await page.getByRole('button', { name: 'Plan a routine' }).click();
  await expect(
    page.getByRole('menu', { name: 'Plan a routine' }).getByRole('menuitem'),
  ).toContainText('Morning stretch');
  await expect(page.getByRole('menu', { name: 'Plan a routine' })).toContainText('On demand');
  await page.keyboard.press('Escape');
  await context.close();
});

test('quick add: a line typed and sent before its grammar has come is read and added once it comes', async ({
  browser,
  baseURL,
}) => {
  // Starts as a function that does nothing, since the real one exists only after `prepare` has run
  // inside `openCalendar`.
  let release = () => {};
  const { context, page } = await openCalendar(browser, baseURL!, '', {
    prepare: async (browsing) => {
      // The pattern leaves the changing part of the file name open. The hold is set before the
      // page is opened, so the file can't arrive early.
      release = (await holdFiles(browsing, /\/assets\/line-reading-[\w-]+\.js$/)).release;
    },
  });
  await quickAdd(page).click();
  await page.keyboard.type('Dentist friday 3pm');
  await page.keyboard.press('Enter');
  // With the grammar held back, Enter neither adds the event nor loses the text, and the absence
  // of chips shows that nothing has been read yet.
  await expect(quickAdd(page)).toHaveValue('Dentist friday 3pm');
  await expect(page.locator('[data-chip]')).toHaveCount(0);
  // Enter isn't pressed again after this: the earlier press is remembered and carried out when the
  // grammar arrives.
  release();
  await expect(
    messages(page)
      .locator('[data-toast]')
      .filter({ hasText: 'Added · Dentist · Fri 6 Mar 15:00 · from “friday”' }),
  ).toBeVisible();
  await expect(quickAdd(page)).toHaveValue('');
  await context.close();
});

test('tabs change by arrows and by the number keys', async ({ browser, baseURL }) => {
  const { context, page } = await openCalendar(browser, baseURL!);
  await tab(page, 'Month').focus();
  // Month is fourth of the five tabs, so one step right is Sky, and focus moves along with the
  // selection.
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'Sky')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Sky')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  // Focus leaves the tab list first, so the number keys are tried as shortcuts of the page. They
  // count from 1: 2 is Planner and 5 is Sky.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('2');
  await expect(tab(page, 'Planner')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('5');
  await expect(tab(page, 'Sky')).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`every tab on a ${sizeName}, light and dark, with larger text, passes the checks`, async ({
    browser,
    baseURL,
  }) => {
    // Five tabs in two themes make ten accessibility checks and ten screenshots in one test, hence
    // the longer limit.
    test.setTimeout(120_000);
    const { context, page } = await openCalendar(browser, baseURL!, '?tab=overview', {
      size,
      larger: true,
    });
    for (const name of ['Overview', 'Planner', 'Week', 'Month', 'Sky']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await settledScreen(page);
      for (const theme of ['light', 'dark'] as const) {
        // The function runs in the browser and can't see the test's variables, so the theme is
        // passed in as an argument. The second argument of `toggle` sets the class outright,
        // whatever it was before.
        await page.evaluate(
          (dark) => document.documentElement.classList.toggle('dark', dark),
          theme === 'dark',
        );
        await noSeriousViolations(page);
        // Tab, size and theme together keep the names apart, as in
        // `calendar-overview-phone-light`.
        await saveScreenshot(
          page,
          test.info(),
          `calendar-${name.toLowerCase()}-${sizeName}-${theme}`,
        );
      }
      // The inner loop ends on dark, so the class is removed for the next tab to open and settle
      // in light.
      await page.evaluate(() => document.documentElement.classList.remove('dark'));
    }
    await context.close();
  });
}
