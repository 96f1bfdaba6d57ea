// The calendar's layers, routine runs and looks on the real service with the person's rows
// downloaded to the device, on a fixed clock (Wednesday 4 March 2026, 10:05 in London): the
// layers button, panel and chip rail; the sheet that adjusts one routine run; each calendar's own
// block look; and the week's side column on a very wide screen.
import { randomUUID } from 'node:crypto';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { seedRows, serviceRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { seedCalendarPerson, teamMeeting, type CalendarPerson } from './calendar-person';
import { saveScreenshot } from '../screenshots';
import { twoFrames } from '../waits';

/**
 * London is on GMT in early March, so 10:05Z is also 10:05 on the page. The UTC times in the
 * seeded rows therefore read the same on the grid: 14:00Z is 14:00.
 */
const NOW = new Date('2026-03-04T10:05:00Z');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const WIDEST = { width: 1920, height: 1080 };
/**
 * For the first expectation after a load or reload, when the page still has to start and fetch its
 * rows. Later expectations use the runner's default timeout, so keep this off them or a slow
 * reaction would pass unnoticed.
 */
const FIRST = { timeout: 20_000 };

// Each test walks a whole screen with several writes, on a machine that may be busy.
test.describe.configure({ timeout: 90_000 });

/**
 * Carries the ids of the two scheduled routines, because grid blocks, panel rows and sheet
 * addresses are all found by routine id and not by name.
 */
interface Seeded extends CalendarPerson {
  walk: string;
  stretch: string;
}

/**
 * Makes a fresh person for one test, so writes in one test can't change the counts another
 * expects. The person comes first, since each later insert needs `who`, and the routines go in
 * before the rows that point at them by `compound_id`.
 */
async function seedPerson(
  request: APIRequestContext,
  settings: Record<string, unknown> = {},
): Promise<Seeded> {
  // The ids are made here, before any insert, because preferences, occurrences and times all refer
  // to them. Yoga gets none: no other row points at it.
  const [walk, stretch] = [randomUUID(), randomUUID()];
  // `settings` is spread last, so a test's own key wins over the defaults. The meeting's two-line
  // description is what the side column test later expects as the selected item's detail.
  const seeded = await seedCalendarPerson(request, ({ personal, work }) => ({
    settings: { home_view: 'week', default_calendar_id: personal, ...settings },
    events: [
      { ...teamMeeting(work), description: 'Agenda first.\nThen the budget.' },
      {
        calendar_id: personal,
        title: 'Dentist',
        starts_at: '2026-03-06T14:00:00.000Z',
        ends_at: '2026-03-06T14:30:00.000Z',
      },
    ],
  }));
  const { who } = seeded;
  // The three recurrences cover the panel's cases: daily reads "Every day · 08:00", days 1,3,5
  // read "Mon Wed Fri · 18:30", and the on-demand one has neither days nor time, so it is counted
  // there instead of listed.
  await seedRows(request, who, 'compounds', [
    {
      id: walk,
      name: 'Morning walk',
      accent: 'moss',
      start_date: '2026-01-01',
      recurrence: 'daily',
      time_of_day: '08:00',
      position: 0,
    },
    {
      id: stretch,
      name: 'Evening stretch',
      accent: 'heather',
      start_date: '2026-01-01',
      recurrence: 'weekly',
      days: '1,3,5',
      time_of_day: '18:30',
      position: 1,
    },
    { name: 'Yoga', start_date: '2026-01-01', recurrence: 'on_demand', position: 2 },
  ]);
  // 25 minutes is deliberately outside the usual choices: the panel has to fit it between 20m and
  // 30m, and the sheet has to show it as text beside its chips. A standard length such as 30 would
  // leave both cases untested.
  await seedRows(request, who, 'calendar_routine_prefs', [
    // Keyed by the routine: the service's table has no id of its own.
    { id: undefined, compound_id: stretch, duration_minutes: 25 },
  ]);
  // One finished run, on the Tuesday before the fixed "now". The sheet test opens this date to
  // check that a done run offers neither Skip nor Start.
  await seedRows(request, who, 'routine_occurrences', [
    {
      compound_id: walk,
      scheduled_on: '2026-03-03',
      status: 'completed',
      completed_at: '2026-03-03T08:40:00.000Z',
    },
  ]);
  // The Friday run starts at 09:30 instead of the routine's 08:00. It is the one seeded row in
  // this table, and the sheet test counts on that when it waits for the table to become empty.
  await seedRows(request, who, 'calendar_routine_times', [
    { id: undefined, compound_id: walk, scheduled_on: '2026-03-06', time_of_day: '09:30' },
  ]);
  return { ...seeded, walk, stretch };
}

interface Open {
  size?: { width: number; height: number };
  touch?: boolean;
  path?: string;
}

/**
 * Opens a signed-in device for the seeded person and returns its context with the page. The caller
 * must close the context. `query` is added straight after the path, so it needs its own question
 * mark.
 */
async function openCalendar(
  browser: Browser,
  baseURL: string,
  who: Person,
  query = '',
  options: Open = {},
) {
  // The zone is fixed to London so that day columns and displayed times don't depend on where the
  // tests run.
  const context = await deviceOf(browser, baseURL, who, {
    viewport: options.size ?? DESKTOP,
    timezoneId: 'Europe/London',
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  // Must come before `goto`: the app then reads the fixed date from its first script on, and its
  // timers are the controllable ones that `touchHold` moves forward.
  await page.clock.install({ time: NOW });
  await page.goto(`${options.path ?? '/app/calendar/'}${query}`);
  return { context, page };
}

const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
/** Checks the newest message and dismisses every message, as a person clears the way. */
async function toastSays(page: Page, text: string): Promise<void> {
  // This expectation does the waiting. `count()` below answers at once, so without it the loop
  // could find no message yet and dismiss nothing.
  await expect(messages(page)).toContainText(text);
  const dismiss = messages(page).getByRole('button', { name: 'Dismiss' });
  // The count is read again on each pass and the first button pressed, because the list gets
  // shorter with every dismissal. Don't use this helper when a later step needs a button inside
  // the message, such as Undo.
  while ((await dismiss.count()) > 0) await dismiss.first().click();
}
/**
 * The panel and the rail share one accessible name, so only the role, dialog or group, tells them
 * apart.
 */
const panel = (page: Page) => page.getByRole('dialog', { name: 'Calendar layers' });
const rail = (page: Page) => page.getByRole('group', { name: 'Calendar layers' });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name: `Adjust ${name}` });
/**
 * The day in the key is the run's original day, not the day it is shown on. A run moved from 4 to
 * 5 March still answers to 2026-03-04, which is how the tests follow it. Blocks inside a
 * `data-away` element are left out.
 */
const runBlock = (page: Page, routine: string, day: string) =>
  page.locator(`[data-block-key="routine-${routine}-${day}"]:not([data-away] *)`).first();
/**
 * Finds the column by the date it displays. Together with a block's key, which holds the original
 * date, it shows where a run has landed.
 */
const column = (page: Page, date: string) =>
  page.locator(`[data-slot-column="true"][data-date="${date}"]:not([data-away] *)`).first();

/** Screenshots in light and dark with the checks, then back to light. */
async function keepLooks(page: Page, name: string, within?: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    // The second argument sets the class outright instead of flipping it, so the result doesn't
    // depend on the theme the page was in before.
    await page.evaluate(
      (dark) => document.documentElement.classList.toggle('dark', dark),
      theme === 'dark',
    );
    // `within` narrows the accessibility check alone; the screenshot call isn't given it.
    await noSeriousViolations(page, within);
    await saveScreenshot(page, test.info(), `${name}-${theme}`);
  }
  // The loop ends on dark, so the class is taken off here for the steps that follow.
  await page.evaluate(() => document.documentElement.classList.remove('dark'));
}

/** A finger held on the element for a while, by the touch events the browser itself sends. */
async function touchHold(page: Page, target: Locator, ms = 700): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, and the `!` then makes the next
  // line throw. Call this with a target that is already shown.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A DevTools protocol session exists in Chromium only, so tests that use this helper can't run
  // in another browser engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Moves the page's installed clock on instead of waiting, so the app's hold timer fires while
  // the finger is still down. This relies on the clock that `openCalendar` installs.
  await page.clock.runFor(ms);
  // The protocol wants an empty list of points for `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Goes through the panel from top to bottom, and the number on the Layers button serves as the
// running total. A step added or removed here shifts the later counts, so recount them: 1 at the
// start, 2 after Work and Tasks, 4 at the end.
test('the layers panel: calendars, own events, routines and the other apps', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request, { hidden_origins: ['calendar'] });
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '?tab=week');
  // Matched by its beginning because the name carries the hidden count and changes during the
  // test. The locator is resolved again at each use, so the same one serves throughout.
  const button = rail(page).getByRole('button', { name: /^Layers/ });
  await expect(button).toHaveAccessibleName('Layers — 1 hidden', FIRST);
  await button.click();
  const layers = panel(page);
  await expect(layers.getByRole('heading', { name: 'Layers', exact: true })).toBeVisible();
  await expect(layers).toContainText('Switch on any mix — they layer in their own colours.');
  await expect(layers.locator('[data-hidden-calendar-reminders]')).toHaveText(
    'A hidden calendar’s events don’t remind you either.',
  );

  // Own events switched off: the warning brings them back, and goes.
  const warning = layers.getByRole('button', {
    name: 'Your own events are switched off. Press to show them again.',
  });
  await warning.click();
  await expect(warning).toBeHidden();
  await expect(page.locator('[data-block-key][title^="Team meeting ·"]').first()).toBeAttached();

  // Calendars: every row reads "Only"; hiding Work makes Personal the only one.
  const work = layers.getByRole('checkbox', { name: /^Work/ });
  const personal = layers.getByRole('checkbox', { name: /^Personal/ });
  await expect(layers.getByRole('button', { name: 'Show only Personal' })).toHaveText('Only');
  // With the warning pressed nothing is hidden any more, so there is nothing for "Show all" to
  // bring back yet.
  await expect(layers.getByRole('button', { name: 'Show all' })).toBeHidden();
  await work.click();
  await expect(work).not.toBeChecked();
  await expect(layers.getByRole('button', { name: 'Show every calendar' })).toHaveText('All');
  await expect(layers.getByRole('button', { name: 'Show only Work' })).toHaveText('Only');

  // The other apps: only Tasks is offered (no holidays, no sky).
  const apps = layers.getByRole('region', { name: 'From your other apps' });
  // A list given to `toHaveText` also fixes the number of matches, so a second switch in this
  // region would fail here.
  await expect(apps.getByRole('switch')).toHaveText(['Tasks']);
  await apps.getByRole('switch', { name: 'Tasks' }).click();
  await expect(apps.getByRole('switch', { name: 'Tasks' })).not.toBeChecked();
  await page.keyboard.press('Escape');
  // The own events seeded as hidden are back, which leaves Work and Tasks: 0 + 1 + 1 = 2.
  await expect(button).toHaveAccessibleName('Layers — 2 hidden');
  await button.click();

  // Routines: scheduled ones listed with their words, the on-demand one counted.
  const routines = layers.locator('[data-routine-layers]');
  await expect(routines.getByRole('switch', { name: 'Routines on the calendar' })).toBeChecked();
  await expect(routines).toContainText('Scheduled routines, at their planned time.');
  const walkRow = routines.locator(`[data-routine-layer="${seeded.walk}"]`);
  await expect(walkRow).toContainText('Every day · 08:00');
  await expect(routines.locator(`[data-routine-layer="${seeded.stretch}"]`)).toContainText(
    'Mon Wed Fri · 18:30',
  );
  await expect(routines).toContainText(
    '1 on-demand routine not listed — it has no days. Link one to an event to put it on the calendar.',
  );
  // The switch is named after what a press will do, so it goes from "Hide" to "Show" and has to be
  // looked up under the new name.
  await routines.getByRole('switch', { name: 'Hide Morning walk' }).click();
  await expect(routines.getByRole('switch', { name: 'Show Morning walk' })).not.toBeChecked();

  // The profile: Work, which is hidden, so the routine hides with it.
  await routines.getByRole('button', { name: /^Profile for Morning walk,/ }).click();
  // Looked up from the page, so the step doesn't depend on the list being placed inside the panel.
  await page
    .getByRole('listbox', { name: 'Profile' })
    .getByRole('option', { name: 'Work' })
    .click();
  await expect(
    routines.getByRole('button', { name: 'Profile for Morning walk, Work' }),
  ).toBeVisible();
  await expect(walkRow).toContainText('hidden with Work');

  // Lengths: 15m … 3h with the stored 25m in its place.
  await routines
    .getByRole('button', { name: /^Length on the calendar for Evening stretch,/ })
    .click();
  const lengths = page.getByRole('listbox', { name: 'Length on the calendar' });
  // The list checks order as well as content: the estimate first, then the lengths ascending, with
  // the person's own 25m sorted in and not added at the end.
  await expect(lengths.getByRole('option')).toHaveText([
    /^Its estimate \(none yet: 30 min\)/,
    '15m',
    '20m',
    '25m',
    '30m',
    '45m',
    '1h',
    '1h 30m',
    '2h',
    '3h',
  ]);
  await expect(lengths.getByRole('option', { name: '25m' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await lengths.getByRole('option', { name: '1h 30m' }).click();
  await expect(
    routines.getByRole('button', { name: 'Length on the calendar for Evening stretch, 1h 30m' }),
  ).toBeVisible();

  // Routines off as a whole: the rows are dimmed and out of reach.
  await routines.getByRole('switch', { name: 'Routines on the calendar' }).click();
  await expect(routines).toContainText('All routines are hidden.');
  // `inert` takes the rows out of both pointer and keyboard reach, which dimming alone would not
  // do.
  await expect(routines.locator('ul')).toHaveAttribute('inert', '');

  await layers.locator('[data-layers-panel]').getByRole('button', { name: 'Close' }).click();
  await expect(layers).toBeHidden();
  // Work, Tasks, routines off and the walk's pref.
  await expect(button).toHaveAccessibleName('Layers — 4 hidden');

  await button.click();
  await layers.getByRole('button', { name: 'Show all' }).click();
  await expect(personal).toBeChecked();
  await expect(work).toBeChecked();

  // One preference row was seeded, for the stretch. The second appears when the walk's hiding or
  // profile is first stored, so two also means that the stretch's row was updated and not
  // duplicated.
  const rows = await serviceRowsSoon(request, seeded.who, 'calendar_routine_prefs', 2);
  const stretchPref = rows.find((r) => r.compound_id === seeded.stretch)!;
  // "1h 30m" is stored in minutes: 60 + 30 = 90, in place of the seeded 25.
  expect(stretchPref.duration_minutes).toBe(90);
  const walkPref = rows.find((r) => r.compound_id === seeded.walk)!;
  // The walk's own preference is expected to stay off although "Show all" was pressed before this
  // read.
  expect(walkPref).toMatchObject({ is_visible: false, calendar_id: seeded.work });
  await context.close();
});

/**
 * Writes reach the service some time after the screen changes, so this polls for up to 15 seconds.
 * The count must match exactly: too many rows fail just as too few do.
 */
async function serviceRowsSoon(
  request: APIRequestContext,
  who: Person,
  table: string,
  count: number,
): Promise<Record<string, unknown>[]> {
  let rows: Record<string, unknown>[] = [];
  await expect
    .poll(
      async () => {
        // Kept in the outer variable so that the rows returned are the very ones whose count
        // matched, without a second read that might differ.
        rows = await serviceRows(request, who, table);
        return rows.length;
      },
      { timeout: 15_000 },
    )
    .toBe(count);
  return rows;
}

test('the layers panel by keyboard, and its looks', async ({ browser, baseURL, request }) => {
  for (const [sizeName, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    // A person for each size: the phone's last switch may still be on its way to the service when
    // its device closes, and the desktop would then start with a calendar hidden.
    const seeded = await seedPerson(request);
    const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '?tab=week', {
      size,
    });
    // Local storage belongs to the page's origin, so it can be set only once the page is open. The
    // reload then starts the app with the larger text.
    await page.evaluate(() => localStorage.setItem('orvi-text-size', 'larger'));
    await page.reload();
    // The exact name "Layers", without a count, also confirms that this person starts with nothing
    // hidden.
    const button = page.getByRole('button', { name: 'Layers', exact: true });
    await expect(button).toBeVisible(FIRST);
    await button.focus();
    await page.keyboard.press('Enter');
    const layers = panel(page);
    await expect(layers).toBeVisible();
    // Tab into the calendars, arrows between them, Space to switch.
    const personal = layers.getByRole('checkbox', { name: /^Personal/ });
    await personal.focus();
    await page.keyboard.press('ArrowDown');
    await expect(layers.getByRole('checkbox', { name: /^Work/ })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(layers.getByRole('checkbox', { name: /^Work/ })).not.toBeChecked();
    await page.keyboard.press('Tab');
    await expect(layers.getByRole('button', { name: 'Show only Work' })).toBeFocused();
    // Work was switched off a moment ago, so "Show only Work" has to do two things: turn Work on
    // again and turn Personal off.
    await page.keyboard.press('Space');
    await expect(layers.getByRole('checkbox', { name: /^Personal/ })).not.toBeChecked();
    await expect(layers.getByRole('checkbox', { name: /^Work/ })).toBeChecked();
    await keepLooks(page, `calendar-layers-panel-${sizeName}-larger`);
    // Work is now the only calendar shown, so its button has changed from "Show only Work" to this
    // one.
    await layers.getByRole('button', { name: 'Show every calendar' }).click();
    await expect(personal).toBeChecked();
    await page.keyboard.press('Escape');
    await expect(layers).toBeHidden();
    await context.close();
  }
});

test('the rail: a press switches a chip; a right click or a touch hold shows that one alone', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  // Touch is off by default in `openCalendar`; the holds further down need a device that has it.
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '?tab=week', {
    touch: true,
  });
  const chips = rail(page);
  const personal = chips.getByRole('checkbox', { name: 'Personal' });
  const work = chips.getByRole('checkbox', { name: 'Work' });
  await expect(work).toBeChecked(FIRST);
  await expect(work).toHaveAttribute('title', 'Work — press to hide, hold for only this one');
  // Leaving out the `data-away` copies makes an exact count possible: one meeting in view, and
  // none while Work is hidden.
  const meeting = page.locator('[data-block-key][title^="Team meeting ·"]:not([data-away] *)');
  await expect(meeting).toHaveCount(1);

  await work.click();
  await expect(work).not.toBeChecked();
  await expect(work).toHaveAttribute('title', 'Work — press to show, hold for only this one');
  await expect(meeting).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'Layers — 1 hidden' })).toBeVisible();

  // A right click on the hidden chip shows Work alone; again on the only one shows all.
  await work.click({ button: 'right' });
  await expect(work).toBeChecked();
  await expect(personal).not.toBeChecked();
  // The right click is used up by the chip, so it must not open one of the app's own menus as
  // well.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await work.click({ button: 'right' });
  await expect(personal).toBeChecked();
  await expect(work).toBeChecked();

  // A touch hold does the same, and the lift does not switch the chip back.
  await touchHold(page, personal);
  await expect(personal).toBeChecked();
  await expect(work).not.toBeChecked();
  // Gives a late click or timer from the lift 300 ms of page time and two drawn frames to take
  // effect. Checking at once could pass before the chip had a chance to switch back.
  await page.clock.runFor(300);
  await twoFrames(page);
  await expect(personal).toBeChecked();
  await touchHold(page, personal);
  await expect(work).toBeChecked();

  // By keyboard: arrows along the rail, Space to switch, the menu key for only this one.
  await personal.focus();
  await page.keyboard.press('ArrowRight');
  await expect(work).toBeFocused();
  await page.keyboard.press('Space');
  await expect(work).not.toBeChecked();
  // Shift+F10 is the usual keyboard way to ask for a context menu, so it takes the same route as
  // the right click. Work is hidden at this moment, and it comes back as the only one.
  await page.keyboard.press('Shift+F10');
  await expect(work).toBeChecked();
  await expect(personal).not.toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(personal).toBeFocused();
  await page.keyboard.press('Space');
  await expect(personal).toBeChecked();
  await keepLooks(page, 'calendar-layer-rail-desktop', '[data-layer-rail]');
  await context.close();
});

// The steps build on one another with a single person. The 4 March run is moved and put back
// first; skip, restore and hide then use the 5 March run, which the earlier move must have left
// alone.
test('the routine sheet from the grid: move, skip and restore, hide and undo', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '?tab=week');
  const walk = seeded.walk;
  await expect(runBlock(page, walk, '2026-03-04')).toBeAttached(FIRST);

  // The run's card leads to the same sheet.
  await runBlock(page, walk, '2026-03-04').click({ button: 'right' });
  const card = page.locator('[data-preview="calendar"]');
  await card.getByRole('button', { name: 'Day, time & profile' }).click();
  await expect(card).toHaveCount(0);
  const adjust = sheet(page, 'Morning walk');
  await expect(adjust).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(adjust).toBeHidden();

  await runBlock(page, walk, '2026-03-04').click();
  await expect(adjust).toBeVisible();
  await expect(adjust).toContainText('Every day · usually 08:00');
  await expect(adjust.locator('[data-run-status]')).toHaveText('Scheduled · Wednesday 4 March');
  await expect(adjust.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  // Save stays hidden until something differs from the stored run. Choosing "Tomorrow" next is
  // such a change, and it makes Save appear.
  await expect(adjust.getByRole('button', { name: 'Save', exact: true })).toBeHidden();
  await adjust.getByRole('button', { name: 'Tomorrow' }).click();
  await expect(adjust).toContainText(
    'Moves only this run, to Thursday 5 March. The Routines app sees the same move.',
  );
  await expect(adjust.getByRole('button', { name: 'Save & start' })).toBeHidden();
  await expect(adjust).toContainText('Start appears on the day.');
  await adjust.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(adjust).toBeHidden();
  await toastSays(page, 'Moved “Morning walk”');
  // The date in the column and the date in the key differ on purpose: the block stands under 5
  // March but is still the run of 4 March.
  await expect(
    column(page, '2026-03-05').locator(`[data-block-key="routine-${walk}-2026-03-04"]`),
  ).toHaveCount(1);

  // The moved run: its own day offered, and the status line says where it came from.
  await runBlock(page, walk, '2026-03-04').click();
  await expect(adjust.locator('[data-run-status]')).toHaveText(
    'Scheduled · Thursday 5 March (from Wed 4 Mar)',
  );
  await adjust.getByRole('button', { name: 'Its own day · Wed 4 Mar' }).click();
  await adjust.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(
    column(page, '2026-03-04').locator(`[data-block-key="routine-${walk}-2026-03-04"]`),
  ).toHaveCount(1);

  // Skip this one, then restore it.
  await runBlock(page, walk, '2026-03-05').click();
  await adjust.getByRole('button', { name: 'Skip this one' }).click();
  await expect(adjust).toBeHidden();
  await toastSays(page, 'Skipped “Morning walk”');
  // A skipped run keeps its block on the grid. That block is the way back to the sheet and to
  // "Restore this one".
  await runBlock(page, walk, '2026-03-05').click();
  await expect(adjust.locator('[data-run-status]')).toHaveText('Skipped · Thursday 5 March');
  await expect(adjust.getByRole('button', { name: 'Skip this one' })).toBeHidden();
  await adjust.getByRole('button', { name: 'Restore this one' }).click();
  await toastSays(page, 'Restored “Morning walk”');

  // Hide, with Undo.
  await runBlock(page, walk, '2026-03-05').click();
  await adjust.getByRole('button', { name: 'Hide', exact: true }).click();
  // Reads the message directly instead of through `toastSays`, which would dismiss it together
  // with its Undo button.
  await expect(messages(page)).toContainText('Hid “Morning walk” from the calendar');
  await expect(runBlock(page, walk, '2026-03-05')).toHaveCount(0);
  await messages(page).getByRole('button', { name: 'Undo' }).last().click();
  await expect(runBlock(page, walk, '2026-03-05')).toBeAttached();
  await context.close();
});

test('dragging a run to another day and time gives that run its own time, and back clears it', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '?tab=week');
  const walk = seeded.walk;
  const run = runBlock(page, walk, '2026-03-04');
  await expect(run).toBeAttached(FIRST);
  // Waits for the grid to reach this state before any position is measured, since the drag
  // distances below are computed from column boxes.
  await expect(page.locator('[data-week-grid] [data-swipe-cells="3"]')).toHaveCount(1);
  await run.scrollIntoViewIfNeeded();
  // A column spans the whole day, so a 24th of its height is one hour. At 1200 px high, for
  // example, an hour is 50 px and the two-hour drag 100 px.
  const hour = (await column(page, '2026-03-04').boundingBox())!.height / 24;
  const drag = async (dx: number, dy: number) => {
    // Measured anew on each call, because the block stands somewhere else after the first drag.
    // Reusing the old box would press on an empty part of the grid.
    const box = (await run.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + 6 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer travels in eight equal steps, as a hand would, and the last one (8/8) lands
    // exactly on the full distance.
    for (let i = 1; i <= 8; i += 1)
      await page.mouse.move(from.x + (dx * i) / 8, from.y + (dy * i) / 8);
    await page.mouse.up();
  };
  // The distance between the left edges of two neighbouring columns is one day to the right, any
  // gap between them included.
  const wide = (await column(page, '2026-03-05').boundingBox())!.x;
  const here = (await column(page, '2026-03-04').boundingBox())!.x;

  // Wednesday's 08:00 run to Thursday 10:00: that run moves and keeps 10:00; Thursday's own
  // run stays at the routine's time.
  await drag(wide - here, hour * 2);
  await expect(
    column(page, '2026-03-05').locator(`[data-block-key="routine-${walk}-2026-03-04"]`),
  ).toHaveAttribute('title', /^Morning walk · 10:00/);
  // Thursday now holds two walks, the moved one at 10:00 and its own at 08:00. This shows that the
  // drag changed one run and not the routine.
  await expect(runBlock(page, walk, '2026-03-05')).toHaveAttribute(
    'title',
    /^Morning walk · 08:00/,
  );

  await toastSays(page, 'Changed the time of “Morning walk”');

  // Back to 08:00 on the same day: the run follows the routine's time again.
  await run.scrollIntoViewIfNeeded();
  // No sideways movement: the run stays on Thursday and only goes from 10:00 back to 08:00. `run`
  // still finds it there, because its key keeps 2026-03-04.
  await drag(0, -hour * 2);
  await expect(run).toHaveAttribute('title', /^Morning walk · 08:00/);
  await expect(run).not.toHaveAttribute('title', /time changed/);
  await context.close();
});

// Each `goto` loads the page again, so what a later step sees of an earlier change has to come
// from stored rows, and the sheet gets the long first timeout every time.
test('the routine sheet from the Planner and by address: times, done and gone runs', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const { walk, stretch } = seeded;
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '?tab=agenda');
  // 4 March is a Wednesday, one of the stretch's three days, so the Planner has a card for it.
  // These cards carry their key in a different attribute from the grid's blocks, so `runBlock`
  // would not find them.
  const card = page.locator(`[data-key-id="routine-${stretch}-2026-03-04"]`).first();
  await expect(card).toBeVisible(FIRST);
  await card.click();
  const adjust = sheet(page, 'Evening stretch');
  await expect(adjust).toBeVisible();
  // A length set elsewhere is shown as text after the chips.
  await expect(adjust.locator('[data-other-length]')).toHaveText('25m');
  const lengthChips = adjust.getByRole('region', { name: 'On the calendar' });
  // "No profile" is the single pressed button in this region. With a stored length of 25 minutes
  // no length chip may look chosen, not even the nearest one.
  await expect(lengthChips.getByRole('button', { pressed: true })).toHaveText(['No profile']);

  // Every time, by keyboard: the time box, then the segment.
  const time = adjust.getByRole('combobox', { name: 'Time' });
  await time.fill('07:15');
  await time.press('Enter');
  await adjust.getByRole('tab', { name: 'Every time' }).focus();
  await page.keyboard.press('Enter');
  await expect(adjust).toContainText(
    'Changes the routine’s planned time — in the Routines app too.',
  );
  await adjust.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(adjust).toBeHidden();
  await toastSays(page, 'Changed when “Evening stretch” runs');
  await saveScreenshot(page, test.info(), 'calendar-routine-sheet-toast');

  // A run with its own time: "Back to 08:00" takes it back to the routine's time.
  await page.goto(`/app/calendar/?routine=${walk}&occurrence=2026-03-06`);
  const walkSheet = sheet(page, 'Morning walk');
  await expect(walkSheet).toBeVisible(FIRST);
  await expect(walkSheet.getByRole('combobox', { name: 'Time' })).toHaveValue('09:30');
  await walkSheet.getByRole('button', { name: 'Back to 08:00' }).click();
  await expect(walkSheet.getByRole('combobox', { name: 'Time' })).toHaveValue('08:00');
  await walkSheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(messages(page)).toContainText('Changed the time of “Morning walk”');
  // Going back to the routine's time must delete the run's own row. Storing 08:00 in it would look
  // the same today, but the run would no longer follow a later change of the routine.
  await expect
    .poll(async () => (await serviceRows(request, seeded.who, 'calendar_routine_times')).length, {
      timeout: 15_000,
    })
    .toBe(0);

  // A done run stays on its day.
  await page.goto(`/app/calendar/?routine=${walk}&occurrence=2026-03-03`);
  await expect(walkSheet).toBeVisible(FIRST);
  await expect(walkSheet).toContainText('Already done — it stays on the day it was done.');
  await expect(walkSheet.locator('[data-run-status]')).toHaveText('Done · Tuesday 3 March');
  await expect(walkSheet.getByRole('button', { name: 'Skip this one' })).toBeHidden();
  await expect(walkSheet.getByRole('button', { name: 'Start', exact: true })).toBeHidden();
  await expect(walkSheet).not.toContainText('Start appears on the day.');

  // A run of a later day.
  await page.goto(`/app/calendar/?routine=${walk}&occurrence=2026-03-09`);
  await expect(walkSheet).toBeVisible(FIRST);
  await expect(walkSheet).toContainText('Start appears on the day.');

  // A routine that is gone.
  await page.goto(`/app/calendar/?routine=${randomUUID()}&occurrence=2026-03-04`);
  // The random id matches no seeded routine, so the address leads to a named dialog with an
  // explanation instead of a sheet or an empty page.
  const gone = page.getByRole('dialog', { name: 'Routine not available' });
  await expect(gone).toBeVisible(FIRST);
  await expect(gone).toContainText('This routine isn’t available any more.');
  await gone.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(gone).toBeHidden();
  await context.close();
});

// The loop stands outside `test`, so each size becomes a test of its own with its own title, time
// limit and result.
for (const [sizeName, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`the routine sheet on a ${sizeName}, light and dark, with larger text`, async ({
    browser,
    baseURL,
    request,
  }) => {
    const seeded = await seedPerson(request);
    const { context, page } = await openCalendar(
      browser,
      baseURL!,
      seeded.who,
      `?routine=${seeded.walk}&occurrence=2026-03-06`,
      { size },
    );
    await page.evaluate(() => localStorage.setItem('orvi-text-size', 'larger'));
    // The address keeps its query through the reload, so the sheet opens again by itself, now in
    // the larger text.
    await page.reload();
    const adjust = sheet(page, 'Morning walk');
    await expect(adjust).toBeVisible(FIRST);
    // The profile chips follow the choice at once, before any save.
    await adjust.getByRole('button', { name: 'Work', exact: true }).click();
    await expect(adjust.getByRole('button', { name: 'Work', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(adjust.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await keepLooks(page, `calendar-routine-sheet-${sizeName}-larger`);
    await adjust.getByRole('button', { name: 'Save', exact: true }).click();
    // Only the profile was changed, so the message speaks of how the routine shows and not of its
    // day or time.
    await expect(messages(page)).toContainText('Changed how “Morning walk” shows on the calendar');
    await context.close();
  });
}

test('each calendar’s own look: quick picks build on each other', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '', {
    path: '/kit/calendar-looks/',
  });
  await expect(page.locator('[data-loaded]')).toBeVisible(FIRST);
  // The name contains the current look, so this locator stops matching as soon as the look
  // changes. That is why the row is looked up under a new name after each change.
  const row = page.getByRole('button', {
    name: 'Look of Work events, Same as events · Same strength',
  });
  await expect(row).toBeVisible();

  // Keyboard: ArrowDown opens the picker on the chosen look.
  await row.focus();
  await page.keyboard.press('ArrowDown');
  const looks = page.getByRole('listbox', { name: 'Look of Work events' });
  await expect(looks.getByRole('option', { name: /^Same as events/ })).toBeFocused();
  await expect(looks.getByRole('option', { name: /^Same as events/ })).toContainText(
    'Your events are Solid',
  );
  await keepLooks(page, 'calendar-looks-picker-desktop');

  // "Striped" then "60 %" before the first save has come back.
  const strength = page.getByRole('listbox', { name: 'Strength of Work events' });
  // Both clicks run inside one call in the page, with no chance for a reply from the service
  // between them. Two separate Playwright clicks could let the first save finish, and the overlap
  // would go untested.
  await looks.getByRole('option', { name: /^Striped/ }).evaluate((striped) => {
    (striped as HTMLElement).click();
    const sixty = [...document.querySelectorAll('[role="listbox"]')]
      .find((l) => l.getAttribute('aria-label') === 'Strength of Work events')!
      .querySelector<HTMLElement>('[role="option"][data-value="60"]')!;
    sixty.click();
  });
  await expect(page.locator('[data-picker-live]')).toContainText('Striped · 60 %');
  await expect(strength.getByRole('option', { name: '60 %' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Both picks must be in the stored value. If the second had been built on the state before the
  // first, the strength would be there without the style. "Striped" is stored as `hatch`.
  await expect
    .poll(
      async () => {
        const [settings] = await serviceRows(request, seeded.who, 'calendar_settings');
        // A missing row, empty styles and styles without calendar entries all come out as null.
        // The later check that the override is gone uses the same expression.
        return (settings?.tile_styles as { calendars?: unknown } | null)?.calendars ?? null;
      },
      { timeout: 15_000 },
    )
    .toEqual({ [seeded.work]: { style: 'hatch', strength: 60 } });

  // Done by keyboard, back on its row.
  await page.getByRole('button', { name: 'Done' }).focus();
  await page.keyboard.press('Enter');
  const changed = page.getByRole('button', { name: 'Look of Work events, Striped · 60 %' });
  await expect(changed).toBeFocused();

  // "Same as events" and "Same strength" remove the override.
  await changed.press('Enter');
  await looks.getByRole('option', { name: /^Same as events/ }).click();
  await strength.getByRole('option', { name: /^Same strength/ }).click();
  await page.keyboard.press('Escape');
  await expect(
    page.getByRole('button', { name: 'Look of Work events, Same as events · Same strength' }),
  ).toBeFocused();
  // With both choices back at "Same", the calendar part must be gone altogether. An empty object
  // left behind would fail here.
  await expect
    .poll(
      async () => {
        const [settings] = await serviceRows(request, seeded.who, 'calendar_settings');
        return (settings?.tile_styles as { calendars?: unknown } | null)?.calendars ?? null;
      },
      { timeout: 15_000 },
    )
    .toBeNull();

  // A Minimal sample has a dot and no outline.
  const minimal = page.locator('[data-style-sample="ghost"]').first();
  await expect(minimal.locator('[data-sample-dot]')).toHaveCount(1);
  // The outline is drawn as a box shadow, so "none" means there is no outline. The solid sample is
  // read as a contrast, to show that the property does tell the two apart.
  expect(await minimal.evaluate((e) => getComputedStyle(e).boxShadow)).toBe('none');
  const solid = page.locator('section[aria-label="Samples"] [data-style-sample="solid"]');
  expect(await solid.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe('none');
  await page.getByRole('radio', { name: '40 %' }).click();
  await expect(page.getByRole('radio', { name: '40 %' })).toBeChecked();
  await keepLooks(page, 'calendar-looks-list-desktop');
  await context.close();
});

// Takes the column from its empty state through a selected item to its small month, which can be
// paged on its own yet has to follow when the grid moves.
test('the week’s side column at 1920 px', async ({ browser, baseURL, request }) => {
  const seeded = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '?tab=week', {
    size: WIDEST,
  });
  const side = page.getByRole('complementary', { name: 'Month, today and the selected item' });
  await expect(side).toBeVisible(FIRST);
  const month = side.getByRole('region', { name: 'Small month' });
  await expect(month.getByRole('heading')).toHaveText('March 2026');
  await expect(month.getByRole('button', { name: 'Wed 4 Mar 2026' })).toHaveAttribute(
    'aria-current',
    'date',
  );
  await expect(side.getByRole('heading', { name: 'Today, Wed 4 Mar 2026' })).toBeVisible();
  await expect(side.getByRole('region', { name: /^Today/ })).toContainText('Team meeting');
  await expect(side.getByRole('region', { name: 'Selected' })).toContainText(
    'The last item you open or hold shows here.',
  );

  // The last item opened shows, with its detail as text.
  await page
    .locator('[data-block-key][title^="Team meeting ·"]:not([data-away] *)')
    .first()
    .click();
  // Escape closes what the click opened. The item must stay in the "Selected" region afterwards,
  // since it shows the last one opened and not the one open now.
  await page.keyboard.press('Escape');
  const selected = side.getByRole('region', { name: 'Selected' });
  await expect(selected).toContainText('Team meeting');
  await expect(selected.locator('[data-selected-detail]')).toHaveText(
    'Agenda first.\nThen the budget.',
  );
  await keepLooks(page, 'calendar-week-side-column-widest');
  await page.evaluate(() => localStorage.setItem('orvi-text-size', 'larger'));
  await page.reload();
  await expect(side).toBeVisible(FIRST);
  await keepLooks(page, 'calendar-week-side-column-widest-larger');

  // Paged on to May, then the grid moves into April: the small month follows the grid.
  await month.getByRole('button', { name: 'Next month' }).click();
  await month.getByRole('button', { name: 'Next month' }).click();
  await expect(month.getByRole('heading')).toHaveText('May 2026');
  // Picking a day moves the grid to its week. 30 May falls in the week of Monday 25 May, so one
  // press of "Earlier" gives 18 May.
  await month.getByRole('button', { name: 'Sat 30 May 2026' }).click();
  await expect(month.getByRole('heading')).toHaveText('May 2026');
  await page.getByRole('button', { name: 'Earlier' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toContainText('18 May');
  await expect(month.getByRole('heading')).toHaveText('May 2026');
  const range = page.getByRole('heading', { level: 2 });
  // Each heading is awaited before the next press, so no step is skipped. The week of 27 April
  // still reaches into May (to the 3rd); the last one, from 20 April, lies wholly in April, so the
  // small month must have changed by then.
  for (const shown of ['11 May', '4 May', '27 Apr', '20 Apr']) {
    await page.getByRole('button', { name: 'Earlier' }).click();
    await expect(range).toContainText(shown);
  }
  await expect(month.getByRole('heading')).toHaveText('April 2026');
  await context.close();
});

test('the looks picker as a phone’s sheet, with larger text', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, seeded.who, '', {
    path: '/kit/calendar-looks/',
    size: PHONE,
  });
  await page.evaluate(() => localStorage.setItem('orvi-text-size', 'larger'));
  await page.reload();
  await expect(page.locator('[data-loaded]')).toBeVisible(FIRST);
  const row = page.getByRole('button', { name: /^Look of Personal events,/ });
  await row.click();
  const looks = page.getByRole('listbox', { name: 'Look of Personal events' });
  await expect(looks).toBeVisible();
  await looks.getByRole('option', { name: /^Minimal/ }).click();
  // Only the style was picked, so the strength must still read "Same strength": one choice doesn't
  // fill in the other.
  await expect(page.locator('[data-picker-live]')).toContainText('Minimal · Same strength');
  await keepLooks(page, 'calendar-looks-picker-phone-larger');
  await page.getByRole('button', { name: 'Done' }).click();
  // Closing the picker must return the focus to the row it was opened from, which by now has a new
  // name.
  await expect(
    page.getByRole('button', { name: 'Look of Personal events, Minimal · Same strength' }),
  ).toBeFocused();
  await context.close();
});
