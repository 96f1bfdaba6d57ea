// The Calendar settings pages as a person uses them, on the real service with their rows on the
// device: each control saves at once and shows the stored value, another device of theirs
// follows without a reload, and a device the settings row hasn't reached says so and makes none.
import { randomUUID } from 'node:crypto';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { deleteServiceRows, patchRows, seedRows, serviceRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { checkedPicture, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

/**
 * device() turns touch on for widths under 500, so a context opened at 390 accepts tap() and one
 * opened at 1440 doesn't.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
/**
 * For checks that wait on the service or on another device, which can take longer than a change
 * within one page. It goes as the options of both expect.poll and single assertions.
 */
const SYNCED = { timeout: 20_000 };

/**
 * The two ids are made on the test's side, so a test can still find a calendar's row after its
 * name has changed.
 */
interface Seeded {
  who: Person;
  personal: string;
  work: string;
}

/**
 * Makes a new person on each call, so no test sees another's rows. Personal is at position 0 and
 * so counts as the first calendar; only Work has an account. The keys of settings are column names
 * of calendar_settings, patched onto the person's own row.
 */
async function seedPerson(
  request: APIRequestContext,
  settings: Record<string, unknown> = {},
): Promise<Seeded> {
  const who = await newPerson(request);
  const personal = randomUUID();
  const work = randomUUID();
  await seedRows(request, who, 'calendar_calendars', [
    { id: personal, name: 'Personal', accent: 'loch', position: 0 },
    { id: work, name: 'Work', accent: 'firth', position: 1, account: 'work@example.com' },
  ]);
  // With no settings given nothing is written, and the test starts from the row's own defaults.
  if (Object.keys(settings).length > 0) {
    await patchRows(
      request,
      who,
      'calendar_settings',
      { column: 'user_id', value: who.id },
      settings,
    );
  }
  return { who, personal, work };
}

/**
 * Each call opens a separate browser context with its own storage, so two calls for one person
 * behave as two devices of theirs. The caller closes what it gets.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<BrowserContext> {
  const context = await deviceOf(browser, baseURL, who, {
    viewport,
    hasTouch: viewport.width < 500,
  });
  // An init script runs before the page's own scripts on every navigation, so the values are there
  // at the first render and are put back on each reload. They go in as an argument because the
  // function runs in the page and can't reach this scope.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return context;
}

/** Opens a page of the section once the person's calendars are on the device. */
async function openPage(context: BrowserContext, page: string): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(`/settings/${page}/`);
  await expect(tab.getByRole('heading', { level: 1 })).toBeVisible();
  // A count of 0 also holds on a page that has drawn nothing yet, so the heading has to be seen
  // first for this to mean that loading is over.
  await expect(tab.getByRole('status', { name: /Loading your Calendar settings/ })).toHaveCount(0);
  return tab;
}

/**
 * Reads the service's row and not the page. With no row it gives an empty object, so a field reads
 * as undefined instead of throwing.
 */
async function storedSettings(request: APIRequestContext, who: Person) {
  const [row] = await serviceRows(request, who, 'calendar_settings');
  return row ?? {};
}

/**
 * Gives back a polling assertion, so the caller adds the matcher and awaits it, as in
 * stored(request, who, 'default_duration').toBe(60). The row is read again on each try until the
 * value matches or 20 seconds have gone.
 */
const stored = (request: APIRequestContext, who: Person, field: string) =>
  expect.poll(async () => (await storedSettings(request, who))[field], SYNCED);

/** The Overview sections once Next up has moved up and Quick add is hidden. */
const NEXT_UP_FIRST_NO_QUICK_ADD = ['next', 'today', 'agenda', 'week', 'holidays', 'sky'];

/**
 * A switch's accessible name runs on from its label into its description, so only the start is
 * matched. The label goes into the pattern unescaped, and it must be long enough to match one
 * switch: on the holidays page "Sky" alone would fit both the Sky tab and the Sky layer.
 */
const aSwitch = (page: Page, label: string) =>
  page.getByRole('switch', { name: new RegExp(`^${label}`) });

/**
 * The button's name holds the label and the current value, as in "Length, 25 minutes", so a
 * pattern such as /^Length,/ finds it whatever is chosen. The option is matched exactly, so a
 * longer one containing the same words isn't taken.
 */
async function pick(page: Page, select: RegExp, option: string) {
  await page.getByRole('button', { name: select }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('the landing page sums up each page from the stored rows', async ({
  browser,
  baseURL,
  request,
}) => {
  // The start page is stored as the Overview while the Overview itself is switched off, so the two
  // disagree and the summary has to fall back to Month. The other values are chosen to show up in
  // the summaries checked below.
  const seeded = await seedPerson(request, {
    home_view: 'home',
    show_home: false,
    day_end_hour: 24,
    default_duration: 25,
    default_reminders: [],
    holiday_regions: ['scotland'],
    moon_phases: 'all',
    hidden_origins: ['tasks'],
    tile_styles: { events: 'hatch', bold: false },
    event_reminders: false,
  });
  const context = await device(browser, baseURL!, seeded.who);
  const page = await openPage(context, 'calendar');
  // How the seeds lead to these words: the Overview is off and the sky left on, so 1 of 2 extras;
  // hour 24 reads as Midnight; one hidden origin leaves 3 of 4 layers; an empty reminder list
  // reads as No reminder. No default calendar is stored, so New events names Personal, the first
  // one.
  const cases = [
    ['General', '1 of 2 extras on · Working day 07:00–Midnight'],
    ['Views', 'Opens on Month · Overlaps: Side by side'],
    ['Event looks', 'Striped events · Bold titles off'],
    ['Calendars and layers', '2 calendars · 3 of 4 layers shown'],
    ['Holidays and sky', 'Scotland · Sky tab on · Moon: all four'],
    ['Routines on the calendar', 'Each routine’s profile and length'],
    ['New events', '25 minutes · Personal · No reminder'],
    ['Reminders', 'Off'],
  ] as const;
  for (const [title, summary] of cases) {
    await expect(page.getByRole('link', { name: new RegExp(`^${title}`) })).toContainText(summary);
  }
  await expect(page.getByRole('button', { name: 'Send feedback about Calendar' })).toBeVisible();

  // A stored start page that isn't offered reads as Month on the Views page too.
  await page.getByRole('link', { name: /^Views/ }).click();
  await expect(page.getByRole('radio', { name: /^Month/ })).toBeChecked();
  await expect(page.getByRole('radio', { name: /^Overview/ })).toHaveCount(0);

  // A stored length of 25 is shown as 25 and changes only when a length is picked.
  await page.goto('/settings/calendar-new/');
  await expect(page.getByRole('button', { name: 'Length, 25 minutes' })).toBeVisible();
  await pick(page, /^Length,/, '1 hour');
  // Lengths are stored in minutes, so "1 hour" arrives as 60.
  await stored(request, seeded.who, 'default_duration').toBe(60);
  await expect(page.getByRole('button', { name: 'Length, 1 hour' })).toBeVisible();
  await context.close();
});

test('General: Basic, All on, the switches and the working day, followed on another device', async ({
  browser,
  baseURL,
  request,
}) => {
  // Starting on the sky page gives Basic something to move: it switches the sky off, so the start
  // page has to become Month as well.
  const seeded = await seedPerson(request, { home_view: 'sky' });
  const one = await device(browser, baseURL!, seeded.who);
  const other = await device(browser, baseURL!, seeded.who, PHONE);
  const page = await openPage(one, 'calendar-general');
  // The second device is open before anything changes, so whatever it shows later has reached it
  // without a reload.
  const watching = await openPage(other, 'calendar-general');
  const basic = page.getByRole('button', { name: 'Basic', exact: true });
  const allOn = page.getByRole('button', { name: 'All on', exact: true });
  await expect(basic).toHaveAttribute(
    'title',
    'The Planner, Week and Month only: no Overview, no sky',
  );
  await expect(allOn).toHaveAttribute('title', 'Every feature on');

  await basic.click();
  await expect(basic).toBeDisabled();
  await expect(allOn).toBeEnabled();
  // The six fields are taken from one read of the row, so the check passes only when all of them
  // hold at once. Free time is still on here, and the next step shows that it has no say in
  // whether Basic counts as chosen.
  await expect
    .poll(async () => {
      const s = await storedSettings(request, seeded.who);
      return [
        s.show_home,
        s.show_sky,
        s.moon_phases,
        s.show_sabbats,
        s.home_view,
        s.show_free_time,
      ];
    }, SYNCED)
    .toEqual([false, false, 'off', false, 'month', true]);
  await expect(aSwitch(watching, 'Overview page')).toHaveAttribute('aria-checked', 'false', SYNCED);

  // Basic stays disabled whatever free time holds.
  await aSwitch(page, 'Free time in the Planner').click();
  await stored(request, seeded.who, 'show_free_time').toBe(false);
  await expect(basic).toBeDisabled();
  await expect(aSwitch(watching, 'Free time in the Planner')).toHaveAttribute(
    'aria-checked',
    'false',
    SYNCED,
  );

  await allOn.click();
  await expect(allOn).toBeDisabled();
  await expect(basic).toBeEnabled();
  // This waits until All on has reached the row. The read after it happens once and doesn't retry,
  // so it must come second.
  await stored(request, seeded.who, 'moon_phases').toBe('all');
  const after = await storedSettings(request, seeded.who);
  expect([after.show_free_time, after.show_retrogrades, after.show_ingresses]).toEqual([
    true,
    true,
    true,
  ]);

  await aSwitch(page, 'Overview page').click();
  await stored(request, seeded.who, 'show_home').toBe(false);
  // With one feature off again the settings no longer match All on, so the button can be pressed
  // once more.
  await expect(allOn).toBeEnabled();

  // The working day's hours; the end of the day reads Midnight.
  await pick(page, /^Starts,/, '06:00');
  await stored(request, seeded.who, 'day_start_hour').toBe(6);
  // Hours are stored as whole numbers, 06:00 as 6. Midnight at the end of the day is 24 and not 0,
  // which keeps the end after the start.
  await pick(page, /^Ends,/, 'Midnight');
  await stored(request, seeded.who, 'day_end_hour').toBe(24);
  await expect(page.getByRole('button', { name: 'Ends, Midnight' })).toBeVisible();
  await expect(watching.getByRole('button', { name: 'Ends, Midnight' })).toBeVisible(SYNCED);
  await watching.goto('/settings/calendar/');
  // All on left the sky on and the Overview was then switched off, so 1 of 2 extras. The hours are
  // the two just picked on the other device.
  await expect(watching.getByRole('link', { name: /^General/ })).toContainText(
    '1 of 2 extras on · Working day 06:00–Midnight',
  );
  await one.close();
  await other.close();
});

test('by keyboard alone: the Overview sections, where it opens, multi-day events, a name and a layer', async ({
  browser,
  baseURL,
  request,
}) => {
  // With no regions and no observances the Overview's holidays section has nothing to show, which
  // is what brings up the note about what it needs.
  const seeded = await seedPerson(request, { holiday_regions: [], show_observances: false });
  const context = await device(browser, baseURL!, seeded.who);
  const page = await openPage(context, 'calendar-views');
  await expect(
    page
      .locator('[data-section="holidays"]')
      .getByText('Needs bank holidays or observances switched on (in Holidays and sky).'),
  ).toBeVisible();
  // The first section can't move up and the last can't move down. The starting order is Today,
  // Next up, Quick add, Agenda, Week, Holidays, Sky.
  await expect(page.getByRole('button', { name: 'Move Today card up' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Move The sky down' })).toBeDisabled();

  // The button's name is "Move", the section's own name "Next up", then the direction. One press
  // swaps it with Today, which puts it at the top, where its up button is disabled.
  await page.getByRole('button', { name: 'Move Next up up' }).focus();
  await page.keyboard.press('Enter');
  await stored(request, seeded.who, 'home_sections').toEqual([
    'next',
    'today',
    'quick_add',
    'agenda',
    'week',
    'holidays',
    'sky',
  ]);
  await expect(page.getByRole('button', { name: 'Move Next up up' })).toBeDisabled();

  // The button is named for what a press does, and aria-pressed tells whether the section is
  // shown. After the press the name turns from Hide to Show, so this locator finds nothing and a
  // second one is needed.
  const hide = page.getByRole('button', { name: 'Hide Quick add' });
  await expect(hide).toHaveAttribute('aria-pressed', 'true');
  await hide.focus();
  await page.keyboard.press('Space');
  // The stored list names only the sections that are shown, in order, so hiding one takes its name
  // out.
  await stored(request, seeded.who, 'home_sections').toEqual(NEXT_UP_FIRST_NO_QUICK_ADD);
  const show = page.getByRole('button', { name: 'Show Quick add' });
  await expect(show).toHaveAttribute('aria-pressed', 'false');
  // Hidden sections are listed after the shown ones. Showing Quick add again therefore leaves it
  // at the end, after the sky, and not back in its old place between Today and Agenda.
  await expect(page.locator('[data-section]').last()).toHaveAttribute('data-section', 'quick_add');
  await show.focus();
  await page.keyboard.press('Enter');
  await stored(request, seeded.who, 'home_sections').toEqual([
    'next',
    'today',
    'agenda',
    'week',
    'holidays',
    'sky',
    'quick_add',
  ]);

  await page.getByRole('radio', { name: /^Week/ }).focus();
  await page.keyboard.press('Space');
  await stored(request, seeded.who, 'home_view').toBe('week');
  await expect(page.getByRole('radio', { name: /^Week/ })).toBeChecked();

  await page.getByRole('radio', { name: 'One bar' }).focus();
  // In a radio group an arrow key moves the focus and chooses in the same step, so one press goes
  // from "One bar" to "On each day" and saves it.
  await page.keyboard.press('ArrowRight');
  await stored(request, seeded.who, 'multi_day').toBe('days');
  await expect(page.getByRole('radio', { name: 'On each day' })).toBeChecked();

  await page.getByRole('radio', { name: /^Smart/ }).focus();
  await page.keyboard.press('Space');
  // The stored word differs from the label: Smart is kept as "cascade".
  await stored(request, seeded.who, 'overlap_layout').toBe('cascade');
  await expect(page.getByRole('link', { name: /^Week start, clock and dates/ })).toContainText(
    'Monday · 24-hour',
  );

  // A calendar's name, edited by keys on its own page.
  await page.goto('/settings/calendar-calendars/');
  // Found by its id, because the name is what this step changes.
  const name = page.locator(`[data-calendar-row="${seeded.work}"]`).getByRole('textbox', {
    name: 'Calendar name',
  });
  await name.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Office');
  await page.keyboard.press('Enter');
  // Enter both saves the name and leaves the field.
  await expect(name).not.toBeFocused();
  await expect
    .poll(async () => {
      const rows = await serviceRows(request, seeded.who, 'calendar_calendars');
      return rows.find((r) => r.id === seeded.work)?.name;
    }, SYNCED)
    .toBe('Office');

  // And a layer's switch.
  await aSwitch(page, 'Routines').focus();
  await page.keyboard.press('Space');
  // The column lists the layers that are switched off, so turning a switch off adds its origin and
  // an empty list means that every layer shows.
  await stored(request, seeded.who, 'hidden_origins').toEqual(['routine']);
  await expect(aSwitch(page, 'Routines')).toHaveAttribute('aria-checked', 'false');
  await context.close();
});

test('New events: the calendar, and at most five reminders', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const context = await device(browser, baseURL!, seeded.who);
  const page = await openPage(context, 'calendar-new');
  await expect(page.getByRole('button', { name: 'Calendar, The first one' })).toBeVisible();
  await pick(page, /^Calendar,/, 'Work');
  await stored(request, seeded.who, 'default_calendar_id').toBe(seeded.work);
  // Going back to "The first one" stores null, not the id of Personal, so the choice stays
  // "whichever is first" and isn't tied to one calendar.
  await pick(page, /^Calendar,/, 'The first one');
  await stored(request, seeded.who, 'default_calendar_id').toBeNull();

  const reminders = page.locator('#setting-default-reminders');
  await expect(reminders.getByRole('button', { name: '10 min before' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Ten minutes is pressed from the start, so these four bring the count to five. Waiting for
  // aria-pressed after each click makes sure it has taken before the next one. The stored list is
  // in ascending order, 0, 5, 10, 15, 60, although the 10 was there first.
  for (const words of ['At the start', '5 min before', '15 min before', '1 hr before']) {
    // Without exact, "5 min before" would also match "15 min before", and the click would fail on
    // two buttons.
    await reminders.getByRole('button', { name: words, exact: true }).click();
    await expect(reminders.getByRole('button', { name: words, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }
  await stored(request, seeded.who, 'default_reminders').toEqual([0, 5, 10, 15, 60]);
  // At five, the buttons that aren't pressed are disabled, while the pressed ones still work.
  // Taking out the 5 leaves four, and the others can be pressed again.
  await expect(reminders.getByRole('button', { name: '30 min before' })).toBeDisabled();
  await expect(reminders.getByRole('button', { name: '1 week before' })).toBeDisabled();
  await reminders.getByRole('button', { name: '5 min before', exact: true }).click();
  await stored(request, seeded.who, 'default_reminders').toEqual([0, 10, 15, 60]);
  await expect(reminders.getByRole('button', { name: '30 min before' })).toBeEnabled();

  const allDay = page.locator('[data-orvi-allday-reminders="orvi-allday-reminders-v1"]');
  await allDay.getByRole('button', { name: '1 day before, 09:00' }).click();
  // All-day reminders are kept in minutes too: one day is 24 × 60 = 1440.
  await stored(request, seeded.who, 'default_allday_reminders').toEqual([1440]);
  await expect(page.getByRole('link', { name: /^Read dates from what I type/ })).toHaveAttribute(
    'href',
    '/settings/date-time/#setting-read-dates',
  );
  await page.goto('/settings/calendar/');
  // The reminders are now 0, 10, 15 and 60, and the summary starts with the 0, read as "At the
  // start". Personal is named because the default calendar was set back to null.
  await expect(page.getByRole('link', { name: /^New events/ })).toContainText(
    '1 hour · Personal · At the start',
  );
  await context.close();
});

test('Calendars and layers: the list editor and the layer switches', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const context = await device(browser, baseURL!, seeded.who);
  const other = await device(browser, baseURL!, seeded.who, PHONE);
  const page = await openPage(context, 'calendar-calendars');
  const watching = await openPage(other, 'calendar-calendars');
  // Rows are found by id, since the test renames and reorders them.
  const row = (id: string) => page.locator(`[data-calendar-row="${id}"]`);

  // Spaces put the old name back and save nothing.
  const name = row(seeded.personal).getByRole('textbox', { name: 'Calendar name' });
  await name.fill('   ');
  await name.press('Enter');
  await expect(name).toHaveValue('Personal');
  const rows = await serviceRows(request, seeded.who, 'calendar_calendars');
  expect(rows.find((r) => r.id === seeded.personal)?.name).toBe('Personal');

  // A name is at most 60 characters.
  await name.fill('');
  // The keys are typed one at a time, so the 61st x meets the limit as a person's typing would: 61
  // typed, 60 kept.
  await name.pressSequentially('x'.repeat(61));
  await expect(name).toHaveValue('x'.repeat(60));
  // This replaces the sixty letters before Enter is pressed, so "Home" is the name that gets
  // saved.
  await name.fill('Home');
  await name.press('Enter');
  const watchedName = watching
    .locator(`[data-calendar-row="${seeded.personal}"]`)
    .getByRole('textbox', { name: 'Calendar name' });
  await expect(watchedName).toHaveValue('Home', SYNCED);

  // The field's label is built from the calendar's name. Unlike the name, an account may be
  // emptied, and it's then stored as null and not as an empty string.
  const account = row(seeded.work).getByRole('textbox', { name: "Work's account" });
  await expect(account).toHaveValue('work@example.com');
  await account.fill('');
  await account.press('Enter');
  await expect
    .poll(async () => {
      const all = await serviceRows(request, seeded.who, 'calendar_calendars');
      return all.find((r) => r.id === seeded.work)?.account;
    }, SYNCED)
    .toBeNull();

  // The star: the first calendar while none is stored, then the one pressed.
  await expect(
    row(seeded.personal).getByRole('button', { name: 'Home is where new events go' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // The star's name changes with its state: "New events go to Work" before the press, "Work is
  // where new events go" after it. The check that follows has to look for the second form.
  await row(seeded.work).getByRole('button', { name: 'New events go to Work' }).click();
  await stored(request, seeded.who, 'default_calendar_id').toBe(seeded.work);
  await expect(
    row(seeded.work).getByRole('button', { name: 'Work is where new events go' }),
  ).toHaveAttribute('title', 'New events go here');

  // The eye and the order.
  await row(seeded.work).getByRole('button', { name: 'Hide Work' }).click();
  await expect(row(seeded.work).getByRole('button', { name: 'Show Work' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByRole('button', { name: 'Move Home up' })).toBeDisabled();
  // Work goes from second place to first. The order is read from the first row on both devices, so
  // the other one has to redraw its list too.
  await page.getByRole('button', { name: 'Move Work up' }).click();
  await expect(page.locator('[data-calendar-row]').first()).toHaveAttribute(
    'data-calendar-row',
    seeded.work,
  );
  await expect(watching.locator('[data-calendar-row]').first()).toHaveAttribute(
    'data-calendar-row',
    seeded.work,
    SYNCED,
  );

  // The add form: its colour moves on to the next of the suggestions.
  const addDot = page.getByRole('button', { name: 'New calendar colour' });
  // The dot's colour is read from its style, which holds the accent's name. Loch and firth are
  // taken by the two seeded calendars, so gorse is offered; once Club has taken gorse, lichen
  // comes next.
  await expect(addDot.locator('span span')).toHaveAttribute('style', /gorse/);
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeDisabled();
  // The spaces round the name are cut off before saving: the poll below looks for a row named
  // exactly "Club".
  await page.getByRole('textbox', { name: 'New calendar name' }).fill('  Club  ');
  await page.getByRole('textbox', { name: 'New calendar name' }).press('Enter');
  await expect(page.locator('[data-calendar-row]')).toHaveCount(3);
  await expect(page.getByRole('textbox', { name: 'New calendar name' })).toHaveValue('');
  await expect(addDot.locator('span span')).toHaveAttribute('style', /lichen/);
  await expect
    .poll(async () => {
      const all = await serviceRows(request, seeded.who, 'calendar_calendars');
      const club = all.find((r) => r.name === 'Club');
      // Null until the row has arrived, which keeps the poll going. The new calendar goes last, at
      // position 2 after 0 and 1, with the suggested colour and no account.
      return club ? [club.accent, club.account, club.position] : null;
    }, SYNCED)
    .toEqual(['gorse', null, 2]);

  // Deleting down to the last calendar, which can't be deleted.
  await page.getByRole('button', { name: 'Delete Club' }).click();
  await expect(page.getByText('Deleted the “Club” calendar')).toBeVisible();
  await page.getByRole('button', { name: 'Delete Home' }).click();
  await expect(page.locator('[data-calendar-row]')).toHaveCount(1);
  // With Club and Home gone only Work is left, and its button stays in place but disabled, with
  // the reason in its title.
  const last = page.getByRole('button', { name: 'Delete Work' });
  await expect(last).toBeDisabled();
  await expect(last).toHaveAttribute('title', 'Keep at least one calendar');

  // A layer switch.
  await aSwitch(page, 'Tasks').click();
  await stored(request, seeded.who, 'hidden_origins').toEqual(['tasks']);
  await expect(aSwitch(watching, 'Tasks')).toHaveAttribute('aria-checked', 'false', SYNCED);
  await expect(page.locator('#setting-linked-calendars')).toBeVisible();
  await context.close();
  await other.close();
});

/** Clicks each element in one go, quicker than any two presses: none waits for a save. */
async function pressTogether(page: Page, ...targets: Locator[]): Promise<void> {
  // The elements are looked up first, because a lookup waits and would otherwise put a gap between
  // the clicks.
  const handles = await Promise.all(targets.map((target) => target.elementHandle()));
  // One call runs every click in the same turn of the page, so the second press comes before any
  // save from the first can have finished. These are plain DOM clicks, without Playwright's checks
  // that an element is visible and enabled.
  await page.evaluate((elements) => {
    for (const element of elements) (element as HTMLElement).click();
  }, handles);
}

test('two quick presses each keep the other: the holiday regions and the Overview sections', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request, { holiday_regions: [] });
  const context = await device(browser, baseURL!, seeded.who);
  const holidays = await openPage(context, 'calendar-holidays');
  // Both presses start from an empty list. If the second built on the stored row and not on the
  // first press's result, only one region would be left. The stored order is the page's own,
  // England and Wales first, although Scotland was pressed first.
  await pressTogether(
    holidays,
    aSwitch(holidays, 'Scotland'),
    aSwitch(holidays, 'England & Wales'),
  );
  await stored(request, seeded.who, 'holiday_regions').toEqual(['england-and-wales', 'scotland']);
  await expect(aSwitch(holidays, 'Scotland')).toHaveAttribute('aria-checked', 'true');
  await expect(aSwitch(holidays, 'England & Wales')).toHaveAttribute('aria-checked', 'true');
  await holidays.close();

  const views = await openPage(context, 'calendar-views');
  // Hiding Quick add gives Today, Next up, Agenda and so on; moving Next up then puts it before
  // Today. If either press worked from the old list, the other's change would be missing from the
  // result.
  await pressTogether(
    views,
    views.getByRole('button', { name: 'Hide Quick add' }),
    views.getByRole('button', { name: 'Move Next up up' }),
  );
  await stored(request, seeded.who, 'home_sections').toEqual(NEXT_UP_FIRST_NO_QUICK_ADD);
  await context.close();
});

test('Holidays and sky by touch: the regions keep their order, and the sky', async ({
  browser,
  baseURL,
  request,
}) => {
  // Starts with the region that comes last in the fixed order, so each one added has to go in
  // before it. A list that simply grew at the end would fail here.
  const seeded = await seedPerson(request, { holiday_regions: ['northern-ireland'] });
  const context = await device(browser, baseURL!, seeded.who, PHONE);
  const page = await openPage(context, 'calendar-holidays');
  // tap() throws in a context without touch, so this test depends on the phone's width.
  await aSwitch(page, 'Scotland').tap();
  await stored(request, seeded.who, 'holiday_regions').toEqual(['scotland', 'northern-ireland']);
  await expect(aSwitch(page, 'Scotland')).toHaveAttribute('aria-checked', 'true');
  await aSwitch(page, 'England & Wales').tap();
  await stored(request, seeded.who, 'holiday_regions').toEqual([
    'england-and-wales',
    'scotland',
    'northern-ireland',
  ]);
  await aSwitch(page, 'Scotland').tap();
  await stored(request, seeded.who, 'holiday_regions').toEqual([
    'england-and-wales',
    'northern-ireland',
  ]);
  await aSwitch(page, 'Observances').tap();
  await stored(request, seeded.who, 'show_observances').toBe(false);

  await expect(page.locator('#setting-sun-times')).toBeVisible();
  await aSwitch(page, 'Sky tab').tap();
  await stored(request, seeded.who, 'show_sky').toBe(false);
  // This is the sky's layer switch, written to hidden_origins; the Sky tab above is a separate
  // setting, show_sky. The pattern goes on into the description because "Sky" alone matches both,
  // and \s* allows for the two texts being joined with or without a space.
  await page.getByRole('switch', { name: /^Sky\s*Moon phases/ }).tap();
  await stored(request, seeded.who, 'hidden_origins').toEqual(['sky']);
  await page.getByText('All four', { exact: true }).tap();
  await stored(request, seeded.who, 'moon_phases').toBe('all');
  // Retrogrades and sign changes start off, so one tap stores true. The wheel of the year starts
  // on, so the same tap stores false.
  for (const [label, field] of [
    ['Retrogrades', 'show_retrogrades'],
    ['Sign changes', 'show_ingresses'],
  ] as const) {
    await aSwitch(page, label).tap();
    await stored(request, seeded.who, field).toBe(true);
  }
  await aSwitch(page, 'Wheel of the year').tap();
  await stored(request, seeded.who, 'show_sabbats').toBe(false);
  await context.close();
});

test('Event looks: a look per kind, bold, outlines, skipped runs and the designed defaults', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const context = await device(browser, baseURL!, seeded.who);
  const page = await openPage(context, 'calendar-looks');
  const back = page.getByRole('button', { name: 'Back to the designed defaults' });
  // The button is there only while some look differs from the defaults, so its coming and going
  // shows whether the page counts anything as changed.
  await expect(back).toHaveCount(0);
  const events = page.getByRole('radiogroup', { name: 'Look for Events' });
  await expect(events.getByRole('radio', { name: /Solid/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await events.getByRole('radio', { name: /Striped/ }).click();
  // Only what differs from the defaults is stored. Striped adds the key for events, and going back
  // to Solid takes it out again, leaving an empty object.
  await stored(request, seeded.who, 'tile_styles').toEqual({ events: 'hatch' });
  await expect(back).toBeVisible();
  await events.getByRole('radio', { name: /Solid/ }).click();
  await stored(request, seeded.who, 'tile_styles').toEqual({});
  await expect(back).toHaveCount(0);

  await page
    .getByRole('radiogroup', { name: 'Strength for Routines' })
    .getByRole('radio', { name: '60 %' })
    .click();
  // Strengths sit in an object of their own, keyed by the kind of item, beside the looks.
  await stored(request, seeded.who, 'tile_styles').toEqual({ strength: { routines: 60 } });
  await aSwitch(page, 'Bold titles').click();
  await page.getByRole('radio', { name: /^Soft/ }).click();
  await page.getByRole('radio', { name: /^Hide/ }).click();
  // Three changes follow each other without a wait between them, and the exact match needs all
  // three in the row together with the strength saved before.
  await stored(request, seeded.who, 'tile_styles').toEqual({
    strength: { routines: 60 },
    bold: false,
    outline: 'soft',
    skipped: 'hide',
  });
  await expect(page.locator('[data-calendar-look]')).toHaveCount(2);
  // One press clears every look at once. Bold titles then reads as on, since a missing value means
  // the default.
  await back.click();
  await stored(request, seeded.who, 'tile_styles').toEqual({});
  await expect(back).toHaveCount(0);
  await expect(aSwitch(page, 'Bold titles')).toHaveAttribute('aria-checked', 'true');
  await context.close();
});

test('Reminders and Routines on the calendar', async ({ browser, baseURL, request }) => {
  const seeded = await seedPerson(request);
  const context = await device(browser, baseURL!, seeded.who);
  const page = await openPage(context, 'calendar-reminders');
  const reminders = aSwitch(page, 'Event reminders');
  await expect(reminders).toContainText('as a desktop notification when it isn’t in front');
  await reminders.click();
  await stored(request, seeded.who, 'event_reminders').toBe(false);
  await expect(page.getByRole('link', { name: /^Quiet hours and notifications/ })).toHaveAttribute(
    'href',
    '/settings/companion/',
  );
  await page.goto('/settings/calendar-routines/');
  await expect(page.locator('#setting-routines-on-calendar [data-routine-layers]')).toBeVisible();
  // This switch writes the same value as the Routines layer on the Calendars and layers page, so
  // the two always stand for one setting.
  await aSwitch(page, 'Routines on the calendar').click();
  await stored(request, seeded.who, 'hidden_origins').toEqual(['routine']);
  await context.close();
});

test('before the settings row reaches the device, the pages say so and make none', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  // The row has to go before the device is opened, or the device would already have received it.
  await deleteServiceRows(request, seeded.who, 'calendar_settings', {
    column: 'user_id',
    value: seeded.who.id,
  });
  const context = await device(browser, baseURL!, seeded.who);
  const page = await openPage(context, 'calendar-general');
  // With no row to read, the switch shows its default, which is on.
  await expect(aSwitch(page, 'Overview page')).toHaveAttribute('aria-checked', 'true');
  const words = 'Your calendar settings haven’t reached this device yet. Try again in a moment.';
  // Each press is a function, so it runs only after its page has been opened. The two cover a
  // plain setting and a layer switch, which are saved to different columns of the same row.
  for (const [address, press] of [
    ['calendar-general', () => aSwitch(page, 'Overview page').click()],
    ['calendar-calendars', () => aSwitch(page, 'Tasks').click()],
  ] as const) {
    await page.goto(`/settings/${address}/`);
    await press();
    await expect(page.getByRole('alert')).toContainText(words);
    // The message is dismissed and seen to go, so the next round can't pass on the one left from
    // this round.
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  await page.goto('/settings/calendar/');
  await expect(page.getByRole('link', { name: /^Views/ })).toContainText('Opens on Month');
  // The refused presses must not have made a row on the service either, so the list is still
  // empty.
  expect(await serviceRows(request, seeded.who, 'calendar_settings')).toEqual([]);
  await context.close();
});

// One test is made for each look when the file loads, with the look's name in the title to tell
// them apart. A look brings its own viewport and the values to put in localStorage.
for (const look of SCREEN_LOOKS) {
  test(`the Calendar settings pages look right: ${look.name}`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const seeded = await seedPerson(request);
    const context = await device(browser, baseURL!, seeded.who, look.viewport, look.stored);
    const tab = await context.newPage();
    for (const page of [
      'calendar',
      'calendar-general',
      'calendar-views',
      'calendar-new',
      'calendar-looks',
      'calendar-calendars',
      'calendar-holidays',
    ]) {
      await tab.goto(`/settings/${page}/`);
      await expect(tab.getByRole('heading', { level: 1 })).toBeVisible();
      // The landing page has links to the other pages and those have settings, so either one shows
      // that the content has been drawn under the heading.
      await expect(
        tab.locator('main [id^="setting-"], main a[href^="/settings/calendar-"]').first(),
      ).toBeVisible();
      await checkedPicture(tab);
      for (const control of await tab.locator('main [role="switch"]').all()) {
        // all() takes the switches present at that moment without waiting, which is why the
        // content is waited for first. Centring each one keeps it away from the edges of the view
        // before the check that nothing covers it.
        await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        await expectUncovered(control);
      }
      await saveScreenshot(tab, testInfo, `calendar-settings-${page}-${look.name}`, {
        fullPage: true,
      });
    }
    await noSeriousViolations(tab);
    await context.close();
  });
}
