// The calendar's hour grid, month grid and day peek, and the event editor and card, on the real
// service with the person's rows downloaded to the device, on a fixed clock (Wednesday 4 March
// 2026, 10:05 in London): drawing, moving and resizing by mouse and touch, the scope question,
// and the keys.
import { swipeLeft } from './touch-swipe';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { seedCalendarPerson, swimLesson, teamMeeting } from './calendar-person';
import { saveScreenshot } from '../screenshots';
import { settledScreen } from '../waits';

/**
 * London is still on winter time in early March, so 10:05 UTC is 10:05 there too. The dates, the
 * "Today" heading and the opening scroll position that the tests expect all follow from this
 * moment.
 */
const NOW = new Date('2026-03-04T10:05:00Z');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Adds what the tests look for by name: the weekly “Swim lesson”, the one-off “Team meeting”, an
 * all-day “Conference” and a “Dentist” whose location is later offered as a place used before.
 * Changing a title, time or location here breaks the expectations that quote it.
 */
async function seedPerson(request: APIRequestContext): Promise<Person> {
  const { who } = await seedCalendarPerson(request, ({ personal, work }) => ({
    settings: { home_view: 'week', default_calendar_id: personal },
    events: [
      teamMeeting(work),
      swimLesson(personal),
      {
        calendar_id: personal,
        title: 'Conference',
        all_day: true,
        starts_at: '2026-03-05T00:00:00.000Z',
        ends_at: '2026-03-07T00:00:00.000Z',
      },
      {
        calendar_id: personal,
        title: 'Dentist',
        location: 'Church Hall, 2 High Street',
        starts_at: '2026-03-06T14:00:00.000Z',
        ends_at: '2026-03-06T14:30:00.000Z',
      },
    ],
  }));
  return who;
}

/**
 * Replaced before each test, and used by openCalendar unless the caller passes a person of its
 * own.
 */
let person: Person;

// Every test has a person of its own: a test's moves and stored choices sync to its account, and
// would meet the next test on the same worker.
test.beforeEach(async ({ request }) => {
  person = await seedPerson(request);
});

/**
 * What a test may change about the device. With everything left out it is a desktop window without
 * touch, with normal text and full motion, for the person seeded before the test.
 */
interface Open {
  size?: { width: number; height: number };
  touch?: boolean;
  larger?: boolean;
  reducedMotion?: boolean;
  who?: Person;
}

/**
 * Opens the calendar on a fresh device for one person and returns once its section tabs show,
 * except on the settings tab, where that wait is skipped. The clock goes in before the navigation,
 * so the first draw already sees NOW; from then on it runs on, and a test can push it forward with
 * runFor. The caller closes the context.
 */
async function openCalendar(browser: Browser, baseURL: string, query = '', options: Open = {}) {
  const context = await deviceOf(browser, baseURL, options.who ?? person, {
    viewport: options.size ?? DESKTOP,
    timezoneId: 'Europe/London',
    hasTouch: options.touch ?? false,
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
  });
  // Has to be stored before the page loads, so it goes in as an init script on the context, ahead
  // of the first page.
  if (options.larger)
    await context.addInitScript(() => localStorage.setItem('orvi-text-size', 'larger'));
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto(`/app/calendar/${query}`);
  // A cold first screen (device database, first sync) can take several seconds on a busy machine.
  if (!query.includes('tab=settings'))
    await expect(page.getByRole('tablist', { name: 'Calendar sections' })).toBeVisible({
      timeout: 20_000,
    });
  return { context, page };
}

const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
/**
 * The grid keeps neighbour pages beside the one in view, and the data-away part leaves those out.
 * One date can still have several columns when the day is split by calendar; the first is taken.
 */
const column = (page: Page, date: string) =>
  page.locator(`[data-slot-column="true"][data-date="${date}"]:not([data-away] *)`).first();
/** Waits until the grid holds its neighbour pages, which it adds once it has settled. */
const settled = (page: Page) =>
  expect(page.locator('[data-week-grid] [data-swipe-cells="3"]')).toHaveCount(1);
/**
 * A block's title reads "Team meeting · 14:00–15:00". Matching up to the dot keeps “Team meeting
 * (copy)” from being taken for “Team meeting”. The locator searches again at each use, so it finds
 * the event after a move to another day.
 */
const block = (page: Page, title: string) =>
  page.locator(`[data-block-key][title^="${title} ·"]:not([data-away] *)`).first();

/** The page point of a time of day in a day column. */
async function at(col: Locator, minutes: number, dx = 0.5) {
  // The box is measured from the window's corner and covers all 24 hours, so the point for an hour
  // that is scrolled away lies outside the window. Scroll first, then ask for the point.
  const box = (await col.boundingBox())!;
  // A column of 1152 px gives 0.8 px a minute, so 600 minutes, 10:00, lies 480 px below its top.
  // The 2 px more put the point inside the slot and not on the line between two.
  return { x: box.x + box.width * dx, y: box.y + (box.height / 1440) * minutes + 2 };
}

/**
 * Goes there in eight equal steps, so the page meets a run of moves like a hand's and not one
 * jump. From 100 to 180 it passes 110, 120 and so on, and the last step lands exactly on the goal
 * before the button is let go.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await page.mouse.up();
}

test('the week: days shown, earlier and later, the fit, the all-day strip and a narrow grid', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week');
  const days = page.getByRole('tablist', { name: 'Days shown' });
  await expect(days.getByRole('tab')).toHaveText(['Day', '3 days', 'Week']);
  // The week begins on Monday. The fixed Wednesday, 4 March, belongs to the week of the 2nd, and
  // one page on is the week of the 9th.
  await expect(page.getByRole('heading', { level: 2 })).toContainText('2 Mar');
  await expect(block(page, 'Team meeting')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Plan Wednesday 4 Mar' })).toBeVisible();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toContainText('9 Mar');
  await page.getByRole('button', { name: 'Earlier' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toContainText('2 Mar');

  // The all-day strip folds and opens again, and the choice is kept.
  await expect(page.getByRole('button', { name: /^Conference/ }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Fold all-day items' }).click();
  await expect(page.getByRole('button', { name: 'Show all-day items' })).toBeVisible();
  await page.getByRole('button', { name: 'Show all-day items' }).click();
  await expect(page.getByRole('button', { name: 'Fold all-day items' })).toBeVisible();

  // Fit all 24 hours, and back.
  await page.getByRole('button', { name: 'Fit all 24 hours' }).click();
  // At full size an hour is 48 px, so a day is 24 × 48 = 1152 px, and a fitted day must be
  // shorter. The height is polled because the grid may take a moment to change.
  await expect
    .poll(async () => (await column(page, '2026-03-04').boundingBox())!.height)
    .toBeLessThan(24 * 48);
  await page.getByRole('button', { name: 'Show hours at full size' }).click();
  await expect
    .poll(async () => (await column(page, '2026-03-04').boundingBox())!.height)
    .toBe(24 * 48);

  // Split by calendar in the Day view, with everything else last.
  await days.getByRole('tab', { name: 'Day', exact: true }).click();
  await page.getByRole('button', { name: 'Split by calendar' }).click();
  // One day in three columns: one for each of the two calendars and one for everything else. This
  // counts the whole page, while the seven of the week further down leave the neighbour pages out.
  await expect(page.locator('[data-slot-column="true"]')).toHaveCount(3);
  await expect(page.getByText('Everything else')).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, test.info(), 'calendar-week-split-desktop');
  await page.getByRole('button', { name: 'Split by calendar' }).click();
  await days.getByRole('tab', { name: 'Week', exact: true }).click();
  await expect(page.locator('[data-slot-column="true"]:not([data-away] *)')).toHaveCount(7);

  // A grid under 300 px shows 3 days and no "Week" choice.
  await page.setViewportSize({ width: 320, height: 800 });
  await expect(days.getByRole('tab')).toHaveText(['Day', '3 days']);
  await context.close();
});

test('mouse: moving an event, the scope question for a weekly one, resizing, a right click', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', { who });
  const meeting = block(page, 'Team meeting');
  await expect(meeting).toBeVisible();
  // The drags below aim at measured boxes, so the neighbour pages have to be in place before
  // anything is measured.
  await settled(page);
  const wed = column(page, '2026-03-04');
  const thu = column(page, '2026-03-05');

  // Move the meeting to Thursday 14:00.
  const from = await at(wed, 11 * 60 + 10);
  // Sideways to Thursday, and down by three of the column's 24 hours. The meeting is taken hold of
  // at 11:10 and let go at 14:10, so its start goes from 11:00 to 14:00: the pointer keeps its
  // distance from the event's top.
  const to = { x: (await at(thu, 0)).x, y: from.y + ((await wed.boundingBox())!.height / 24) * 3 };
  await drag(page, from, to);
  await expect(messages(page)).toContainText('Edited “Team meeting”');
  await expect(thu.locator('[data-block-key]', { hasText: 'Team meeting' })).toBeVisible();
  await expect(thu.locator('[data-block-key]', { hasText: 'Team meeting' })).toHaveAttribute(
    'title',
    'Team meeting · 14:00–15:00',
  );

  // A weekly event asks first; "This event" changes that date only.
  await page.locator('[data-week-grid]').evaluate((grid) => (grid.scrollTop = 0));
  // The lesson begins at 07:00, above the part of the day the week opens on, hence the scroll to
  // the top just before. Its box is read after that scroll, because the mouse needs a point inside
  // the window.
  const swim = block(page, 'Swim lesson');
  const start = (await swim.boundingBox())!;
  // Takes hold 8 px below the event's top, clear of the foot that resizes, and drags one hour
  // down, a 24th of the column's height.
  await drag(
    page,
    { x: start.x + 10, y: start.y + 8 },
    { x: start.x + 10, y: start.y + 8 + (await wed.boundingBox())!.height / 24 },
  );
  const dialog = page.getByRole('dialog', { name: 'Change recurring event' });
  await expect(dialog).toBeVisible();
  // The narrowest choice is the one set at first, so a plain OK changes the single date.
  await expect(dialog.getByRole('radio', { name: 'This event' })).toBeChecked();
  // The dragged block stays dimmed behind the question, as it should.
  await noSeriousViolations(page, '[data-recurring-scope]');
  await saveScreenshot(page, test.info(), 'calendar-scope-dialog-desktop');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(messages(page)).toContainText('Changed one “Swim lesson”');

  // Resizing the meeting's foot: never past 24:00, never under 15 minutes.
  const moved = thu.locator('[data-block-key]', { hasText: 'Team meeting' });
  // The grid was scrolled to the top for the lesson, and raw mouse moves do not scroll an element
  // into view as a click does.
  await moved.scrollIntoViewIfNeeded();
  const foot = moved.locator('[data-resize="true"]');
  const fb = (await foot.boundingBox())!;
  // Pulls the foot about 200 px up, more than four hours at 48 px an hour and so far above the
  // event's own start. The end stops a quarter of an hour after the start and does not cross it.
  await drag(
    page,
    { x: fb.x + fb.width / 2, y: fb.y + 4 },
    { x: fb.x + fb.width / 2, y: fb.y - 200 },
  );
  await expect(messages(page)).toContainText('Edited “Team meeting”');
  // This title is the proof of the resize, since the earlier move wrote the same message.
  await expect(moved).toHaveAttribute('title', 'Team meeting · 14:00–14:15');

  // A right click shows the card.
  await meeting.click({ button: 'right' });
  // The locator made at the start still serves here: it goes by title and date-free, so it finds
  // the block on Thursday.
  await expect(page.locator('[data-preview="calendar"]')).toBeVisible();
  await context.close();
});

test('touch: a hold on empty time draws, a hold on an event lifts it and a second finger cancels', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', {
    size: PHONE,
    touch: true,
  });
  // Playwright's own touchscreen can only tap. Holds, drags and a second finger are sent as raw
  // touch events over the DevTools protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  await expect(block(page, 'Team meeting')).toBeVisible();
  await settled(page);
  // Each call lists the fingers on the screen at that moment, and a finger's place in the list is
  // its id. The first finger must therefore stay first through a whole gesture; an end takes an
  // empty list.
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    points: { x: number; y: number }[],
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });

  // A hold on empty time makes an event there, at its quarter.
  const wed = (await column(page, '2026-03-04').boundingBox())!;
  // 12:35 is minute 755 of the day, in the free time after the meeting. The new event is expected
  // at 12:30, the start of the quarter that holds it.
  const empty = { x: wed.x + wed.width / 2, y: wed.y + (wed.height / 1440) * (12 * 60 + 35) };
  await touch('touchStart', [empty]);
  // Pushes the page's clock on by 400 ms while the finger is down, so the hold's timer fires
  // without a real wait. After the touch ends it would be too late, and the gesture would be a
  // tap.
  await page.clock.runFor(400);
  await touch('touchEnd', []);
  const made = page.getByRole('form', { name: 'New event' });
  await expect(made).toBeVisible();
  // With touch the time is a button that shows its value, where the mouse tests find a combobox.
  await expect(made.getByRole('button', { name: /^Starts at/ })).toContainText('12:30');
  await made.getByRole('button', { name: 'Cancel' }).tap();
  await expect(made).toHaveCount(0);
  await settled(page);
  // The editor shrinks back into the quick add bar; the page takes touches once that is over.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  // Measured once the editor has gone and the page has settled, since a box read earlier may no
  // longer be where the event is.
  const meeting = (await block(page, 'Team meeting').boundingBox())!;
  const point = { x: meeting.x + meeting.width / 2, y: meeting.y + 6 };

  // A hold lifts the event; released unmoved, the day shows.
  await touch('touchStart', [point]);
  await page.clock.runFor(400);
  // The slight growth is the sign that the hold has been taken up. Seeing it before the finger
  // goes makes sure the release ends a hold and not a tap.
  await expect(block(page, 'Team meeting')).toHaveClass(/scale-\[1\.03\]/);
  await touch('touchEnd', []);
  await expect(page.getByRole('dialog', { name: /^The day: / })).toBeVisible();
  await page.keyboard.press('Escape');

  // A second finger cancels a drag.
  await touch('touchStart', [point]);
  await page.clock.runFor(400);
  // Moving after the hold turns it into a drag, and the ghost shows where the event would land.
  await touch('touchMove', [{ x: point.x, y: point.y + 40 }]);
  await expect(page.locator('[data-grid-ghost="move"]')).toBeVisible();
  // The second start names both fingers: the first where it was dragged to, with its old id, and
  // the new one beside it. The ghost has to go at this point, before a finger is lifted.
  await touch('touchStart', [
    { x: point.x, y: point.y + 40 },
    { x: point.x + 50, y: point.y },
  ]);
  await expect(page.locator('[data-grid-ghost]')).toHaveCount(0);
  // Lifts both fingers, so that no touch is left open when the context closes.
  await touch('touchEnd', []);
  await context.close();
});

/**
 * The form's name tells a new event from one being changed. Without a name given, this finds the
 * editor of a new event.
 */
const editor = (page: Page, name = 'New event') => page.getByRole('form', { name });

test('a new repeat rule asks "Edit recurring event" on the following events, and the question keeps the keys', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', { who });
  const swim = block(page, 'Swim lesson');
  await expect(swim).toBeVisible();
  await settled(page);
  await swim.click({ button: 'right' });
  const card = page.locator('[data-preview="calendar"]');
  await card.getByRole('button', { name: 'Edit' }).click();
  const form = editor(page, 'Edit event');
  await expect(form).toBeVisible();
  // The button's name goes on with the rule now set, so the start alone is matched.
  await form.getByRole('button', { name: /^Repeat, / }).click();
  await page.getByRole('option', { name: 'Every day' }).click();
  await form.getByRole('button', { name: 'Save' }).click();

  const dialog = page.getByRole('dialog', { name: 'Edit recurring event' });
  await expect(dialog).toBeVisible();
  // A repeat rule cannot belong to one date, so "This event" is closed off and the choice begins
  // on the following events, with the focus there.
  const following = dialog.getByRole('radio', { name: 'This and following events' });
  await expect(following).toBeChecked();
  await expect(following).toBeFocused();
  await expect(dialog.getByRole('radio', { name: 'This event' })).toBeDisabled();
  await expect(dialog).toContainText('Not for a new repeat rule');
  // The arrows skip the event that cannot be chosen.
  await page.keyboard.press('ArrowDown');
  await expect(dialog.getByRole('radio', { name: 'All events' })).toBeChecked();
  // "All events" is the last choice, so the next press goes round to the top, passes over the
  // disabled one and lands on the following events.
  await page.keyboard.press('ArrowDown');
  await expect(following).toBeChecked();
  // Tab goes round the chosen radio, Cancel and OK, and no further.
  await page.keyboard.press('Shift+Tab');
  // Going back from the radio wraps to OK, the last of the three stops.
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(following).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // Escape answers the question only: the editor stays.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(form).toBeVisible();

  // Saving a second time asks again, so Escape kept the new rule in the editor and answered
  // nothing.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeVisible();
  // Enter answers once the question holds the focus, as a person sees it do.
  await expect(following).toBeFocused();
  // Enter on the chosen radio answers the question as it stands, without a trip to OK.
  await page.keyboard.press('Enter');
  await expect(messages(page)).toContainText('Changed “Swim lesson” and the events after it');
  await expect(form).toHaveCount(0);
  await context.close();
});

test('mouse: drawing over empty time opens a new event, a press makes one at its quarter', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week');
  await expect(block(page, 'Team meeting')).toBeVisible();
  await settled(page);
  const thu = column(page, '2026-03-05');
  // From 10:00 to 11:15, each point 2 px lower. The start goes back to the quarter it lies in,
  // 10:00, and the end goes on to the close of its quarter: just past 11:15 becomes 11:30.
  await drag(page, await at(thu, 600), await at(thu, 675));
  const form = editor(page);
  await expect(form).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'Starts at' })).toHaveValue('10:00');
  // Matched from the start, so the field may say more after the time.
  await expect(form.getByRole('combobox', { name: 'Ends at' })).toHaveValue(/^11:30/);
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toHaveCount(0);
  // The click that ends a drawing is ignored for a moment, and the editor's close runs first.
  const fri = column(page, '2026-03-06');
  // 09:40 lies in the quarter from 09:30 to 09:45, so the event is expected to start at 09:30.
  const p = await at(fri, 9 * 60 + 40);
  // Clicks again until the editor opens, because a click in the ignored moment does nothing. The
  // short limit inside makes a lost click cost one second and not the full default wait.
  await expect(async () => {
    await page.mouse.click(p.x, p.y);
    await expect(editor(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(editor(page).getByRole('combobox', { name: 'Starts at' })).toHaveValue('09:30');
  await context.close();
});

test('the editor: words moved on leaving the title, the problem line, presets and a save', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', { who });
  await expect(block(page, 'Team meeting')).toBeVisible();
  // Takes the focus to the quick add bar. The full editor is opened from there, and the focus must
  // then land in its title.
  await page.keyboard.press('n');
  await expect(page.getByRole('textbox', { name: 'Quick add an event' })).toBeFocused();
  await page.getByRole('button', { name: 'Open the full event maker' }).click();
  const form = editor(page);
  const title = form.getByRole('textbox', { name: 'Title' });
  await expect(title).toBeFocused();

  // Saving without a title keeps the editor open and says what is wanted, so the same form goes on
  // being used below.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('alert')).toHaveText('Give the event a title.');

  await title.fill('Five-a-side friday 6pm');
  await expect(form.locator('[data-chip="date"]')).toBeVisible();
  // Leaving the title is what takes the date words out of it. Until then the chip shows that they
  // were understood; afterwards the title is “Five-a-side” and 6pm stands in the start field as
  // 18:00.
  await form.getByRole('textbox', { name: 'Notes' }).focus();
  await expect(title).toHaveValue('Five-a-side');
  await expect(form.getByRole('combobox', { name: 'Starts at' })).toHaveValue('18:00');
  await noSeriousViolations(page);
  await saveScreenshot(page, test.info(), 'calendar-editor-desktop');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
  await expect(messages(page)).toContainText('Five-a-side');
  await context.close();
});

test('the editor on 31 March: the last-day presets, reminders and places used', async ({
  browser,
  baseURL,
}) => {
  // The address alone opens the editor with its date and start. 31 March 2026 is both the last day
  // of the month and its last Tuesday, so both last-day presets must be on offer.
  const { context, page } = await openCalendar(
    browser,
    baseURL!,
    '?tab=week&new=1&date=2026-03-31&start=9:00',
  );
  const form = editor(page);
  // The address is read once the calendar has loaded.
  await expect(form).toBeVisible({ timeout: 15_000 });
  await form.getByRole('button', { name: /^Repeat, / }).click();
  await expect(page.getByRole('option', { name: 'Monthly on the last day' })).toBeVisible();
  await expect(page.getByRole('option', { name: 'Monthly on the last Tuesday' })).toBeVisible();
  // The first Escape closes the list of repeat choices and must leave the editor open, which the
  // next line checks.
  await page.keyboard.press('Escape');
  await expect(form).toBeVisible();

  // A typed reminder of 999 days is four weeks.
  await form.getByRole('textbox', { name: 'Custom reminder amount' }).fill('999');
  await form.getByRole('button', { name: /^Custom reminder unit/ }).click();
  await page.getByRole('option', { name: 'days before' }).click();
  // Exact, so that other buttons whose names merely contain "Add" are left out.
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form.getByRole('button', { name: 'Remove reminder 4 weeks before' })).toBeVisible();

  // Places used before.
  const place = form.getByRole('combobox', { name: 'Location' });
  // Two letters are enough, and they match inside the text whatever their case: "hi" is found in
  // the “High Street” of the dentist's location.
  await place.fill('hi');
  await expect(form.getByText('Places you’ve used')).toBeVisible();
  // The arrow picks the first place offered and Enter takes it. That Enter must not also save the
  // form, hence the check that the editor is still there.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(place).toHaveValue('Church Hall, 2 High Street');
  await expect(form).toBeVisible();
  await context.close();
});

test('month: chips, bars and counts, the keys, the day list and the way to the Planner', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=month');
  const grid = page.getByRole('grid', { name: 'March 2026' });
  await expect(grid).toBeVisible();
  // Waits for the months on either side to be drawn, so that the keys and the paging work on a
  // complete grid.
  await expect(grid.locator('[data-swipe-cells="3"]')).toHaveCount(1);
  const today = grid.locator('[data-month-day="2026-03-04"]');
  await expect(today).toHaveAttribute('aria-label', /^Wednesday 4 March, \d+ items?/);
  await expect(grid.locator('[data-month-day="2026-03-05"]')).toHaveAttribute(
    'aria-label',
    /Conference/,
  );
  await expect(page.getByRole('heading', { name: 'Wednesday 4 March' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Plan this day' })).toBeVisible();

  // Keys: arrows move the focus, Enter chooses, PageDown goes a month on.
  await today.focus();
  await page.keyboard.press('ArrowRight');
  await expect(grid.locator('[data-month-day="2026-03-05"]')).toBeFocused();
  // Down is a week on: from Thursday the 5th to Thursday the 12th. Enter then makes that the
  // chosen day, which the heading of the day list shows.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Thursday 12 March' })).toBeVisible();
  // Nothing seeded falls on the 12th: the weekly lesson is on Wednesdays and the conference is
  // over by then. That makes it the day to check the empty message on.
  await expect(
    page.getByText('Nothing on this day. Add something in the bar above.'),
  ).toBeVisible();
  await page.keyboard.press('PageDown');
  await expect(page.getByRole('grid', { name: 'April 2026' })).toBeVisible();
  // Back to March, so that the accessibility check and the picture show the month with the seeded
  // events.
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(page.getByRole('grid', { name: 'March 2026' })).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, test.info(), 'calendar-month-grid-desktop');
  await page.getByRole('button', { name: 'Plan this day' }).click();
  await expect(
    page.getByRole('tablist', { name: 'Calendar sections' }).getByRole('tab', { name: 'Planner' }),
  ).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

test('the day peek, the card by origin and the keys', async ({ browser, baseURL, request }) => {
  const who = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', { who });
  await expect(block(page, 'Team meeting')).toBeVisible();
  await settled(page);

  const meeting = block(page, 'Team meeting');
  await meeting.click({ button: 'right' });
  // The same card serves events and tasks, and its buttons tell them apart. It is therefore seen
  // to be gone before the next item opens it.
  const card = page.locator('[data-preview="calendar"]');
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Duplicate' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Delete event' })).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, test.info(), 'calendar-card-desktop');
  await card.getByRole('button', { name: 'Duplicate' }).click();
  // From here the week holds two alike. The block helper still finds the original, since the title
  // of the copy goes on with "(copy)" before the dot.
  await expect(messages(page)).toContainText('Added “Team meeting (copy)”');

  // A task's card opens it in Tasks.
  const rent = page.getByRole('button', { name: /^Pay the rent/ }).first();
  await rent.click({ button: 'right' });
  await expect(card.getByRole('button', { name: 'Open in Tasks' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  // Delete on a task in the all-day row shows its card and deletes nothing.
  await rent.focus();
  await page.keyboard.press('Delete');
  await expect(card.getByRole('button', { name: 'Open in Tasks' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Delete event' })).toHaveCount(0);
  // A check that something is absent passes at once if nothing has happened yet, so it stands
  // after the card has shown, when the key has had its effect.
  await expect(messages(page)).not.toContainText('Deleted');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);

  // E opens the focused event; Delete deletes a single event through its card.
  await meeting.focus();
  // The key acts on the event that has the focus and opens its card, whose label is the event's
  // title.
  await page.keyboard.press('e');
  await expect(card).toHaveAttribute('aria-label', 'Team meeting');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await meeting.focus();
  await page.keyboard.press('Delete');
  // The closing quotation mark matters: it shows that the original went and not “Team meeting
  // (copy)”. The meeting does not repeat, so no scope question comes first.
  await expect(messages(page)).toContainText('Deleted “Team meeting”');

  // D, W and M switch views.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  // The click in the page's corner comes first, so that the letters are not pressed on an event or
  // in a field.
  await page.keyboard.press('m');
  await expect(page.getByRole('grid', { name: 'March 2026' })).toBeVisible();
  await page.keyboard.press('d');
  await expect(
    page
      .getByRole('tablist', { name: 'Days shown' })
      .getByRole('tab', { name: 'Day', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('w');
  await expect(
    page
      .getByRole('tablist', { name: 'Days shown' })
      .getByRole('tab', { name: 'Week', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

test('touch: a hold shows the day peek with its parts and its ways on', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', {
    size: PHONE,
    touch: true,
  });
  await expect(block(page, 'Team meeting')).toBeVisible();
  await settled(page);
  const cdp = await context.newCDPSession(page);
  const box = (await block(page, 'Team meeting').boundingBox())!;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + 6 }],
  });
  // The finger is still down while the clock goes on, which makes this a hold. Released without a
  // move, it shows the day instead of moving the event.
  await page.clock.runFor(400);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const peek = page.getByRole('dialog', { name: 'The day: Wednesday 4 March' });
  await expect(peek).toBeVisible();
  await expect(peek.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(peek.getByText('All day', { exact: true })).toBeVisible();
  await expect(peek.getByText('Timed', { exact: true })).toBeVisible();
  // Asks for at least one item without fixing how many.
  await expect(peek.locator('[data-peek-key]')).not.toHaveCount(0);
  for (const theme of ['light', 'dark'] as const) {
    // Switches the theme on the page as it stands, so both pictures show the same open peek with
    // nothing loaded again. The loop ends in dark, and the steps after it run in that theme.
    await page.evaluate(
      (dark) => document.documentElement.classList.toggle('dark', dark),
      theme === 'dark',
    );
    await noSeriousViolations(page);
    await saveScreenshot(page, test.info(), `calendar-peek-phone-${theme}`);
  }
  await peek.getByRole('button', { name: 'New event' }).click();
  await expect(editor(page)).toBeVisible();
  // The new event starts at 09:00, although the hold was on the meeting at 11:00: the peek hands
  // on the day and not the hour touched.
  await expect(editor(page).getByRole('button', { name: /^Starts at/ })).toContainText('09:00');
  await context.close();
});

test('the event address opens the card, with edit=1 the editor, and new=1 runs past midnight', async ({
  browser,
  baseURL,
  request,
}) => {
  // Four devices are opened one after another, each with a cold first load, so the test is given
  // more time.
  test.setTimeout(90_000);
  const who = await seedPerson(request);
  // Opened just to read the meeting's id off the page, since seeding gives back the person and not
  // the ids of the events.
  const probe = await openCalendar(browser, baseURL!, '?tab=week', { who });
  await expect(block(probe.page, 'Team meeting')).toBeVisible();
  const key = await block(probe.page, 'Team meeting').getAttribute('data-block-key');
  await probe.context.close();
  // Leaves out the first three characters of the block's key and keeps the next 36, which is the
  // id the address takes. A change to the form of the key has to be followed here.
  const id = key!.slice(3, 39);

  const card = await openCalendar(browser, baseURL!, `?event=${id}`, { who });
  await expect(card.page.locator('[data-preview="calendar"]')).toBeVisible();
  await card.context.close();

  const edit = await openCalendar(browser, baseURL!, `?event=${id}&edit=1`, { who });
  // Both addresses carry the same id, and edit=1 makes the difference between the card and the
  // full editor. Its two buttons show that the event itself was loaded and not a blank form.
  await expect(editor(edit.page, 'Edit event')).toBeVisible();
  await expect(
    editor(edit.page, 'Edit event').getByRole('button', { name: 'Delete event' }),
  ).toBeVisible();
  await expect(
    editor(edit.page, 'Edit event').getByRole('button', { name: 'Duplicate event' }),
  ).toBeVisible();
  await edit.context.close();

  // 1440 minutes is a full day, so an event from 07:30 ends at 07:30 the day after. The end
  // therefore reads the same as the start.
  const fresh = await openCalendar(browser, baseURL!, '?new=1&start=7:30&len=1440', { who });
  const form = editor(fresh.page);
  await expect(form).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'Ends at' })).toHaveValue(/^07:30/);
  await fresh.context.close();
});

test('the editor on one date of a weekly event: duplicate that date, then delete it alone', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', { who });
  const swim = block(page, 'Swim lesson');
  await expect(swim).toBeVisible();
  await settled(page);
  const card = page.locator('[data-preview="calendar"]');
  // Goes through the card each time, as the editor is needed twice. The lesson is looked up by its
  // title up to the dot, so the second call opens the original even though the copy now lies at
  // the same hour.
  const openEditor = async () => {
    await swim.click({ button: 'right' });
    await card.getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page, 'Edit event')).toBeVisible();
    return editor(page, 'Edit event');
  };

  let form = await openEditor();
  await form.getByRole('button', { name: 'Duplicate event' }).click();
  await expect(form).toHaveCount(0);
  await expect(messages(page)).toContainText('Added “Swim lesson (copy)”');
  const copy = column(page, '2026-03-04').locator(
    '[data-block-key][title^="Swim lesson (copy) ·"]',
  );
  await expect(copy).toHaveCount(1);
  // The copy starts on this date, and keeps the repeat: next week has one too.
  await expect(copy).toHaveAttribute('title', 'Swim lesson (copy) · 07:00–08:00');
  await page.getByRole('button', { name: 'Later' }).click();
  // The 11th is the Wednesday a week later. A copy found there shows that the repeat was copied
  // along with the date.
  await expect(
    column(page, '2026-03-11').locator('[data-block-key][title^="Swim lesson (copy) ·"]'),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Earlier' }).click();

  form = await openEditor();
  await form.getByRole('button', { name: 'Delete event' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete recurring event' });
  await expect(dialog).toBeVisible();
  // The date that was opened is the scope set at first, so Delete takes away this week's lesson
  // and leaves the other weeks.
  await expect(dialog.getByRole('radio', { name: 'This event' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(form).toHaveCount(0);
  await expect(messages(page)).toContainText('Deleted one “Swim lesson”');
  // The lesson comes once a week, so none is left in the week shown. The copy does not count, for
  // its title differs before the dot.
  await expect(block(page, 'Swim lesson')).toHaveCount(0);
  await context.close();
});

test('by keys alone: make an event, edit it through its card and delete it', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', { who });
  await expect(block(page, 'Team meeting')).toBeVisible();
  await settled(page);
  const quick = page.getByRole('textbox', { name: 'Quick add an event' });
  await page.keyboard.press('n');
  await expect(quick).toBeFocused();
  // The time is read out of the line: the event is called “Choir”, without the 4pm.
  await page.keyboard.type('Choir 4pm');
  await page.keyboard.press('Enter');
  await expect(messages(page)).toContainText('Added “Choir”');
  await expect(block(page, 'Choir')).toBeVisible();

  // The item keys walk the calendar's items until the new one has the focus.
  const focusedTitle = () => page.evaluate(() => document.activeElement?.getAttribute('title'));
  // Leaves the text field first; typed in there, j would be a letter and not a key of the
  // calendar.
  await page.keyboard.press('Tab');
  // Stops as soon as the focused element's title begins with the new event's. The limit of 20
  // presses keeps a walk that never gets there from running on, and the check below then fails.
  for (let i = 0; i < 20 && !(await focusedTitle())?.startsWith('Choir ·'); i += 1)
    await page.keyboard.press('j');
  await expect(block(page, 'Choir')).toBeFocused();
  await page.keyboard.press('e');
  const card = page.locator('[data-preview="calendar"]');
  await expect(card).toBeVisible();
  const edit = card.getByRole('button', { name: 'Edit' });
  // Tabs on until Edit has the focus, 12 presses at most, so the test does not depend on how many
  // stops the card has before it.
  for (let i = 0; i < 12 && !(await edit.evaluate((b) => b === document.activeElement)); i += 1)
    await page.keyboard.press('Tab');
  await expect(edit).toBeFocused();
  await page.keyboard.press('Enter');
  const form = editor(page, 'Edit event');
  await expect(form).toBeVisible();
  const title = form.getByRole('textbox', { name: 'Title' });
  for (let i = 0; i < 12 && !(await title.evaluate((b) => b === document.activeElement)); i += 1)
    await page.keyboard.press('Tab');
  await expect(title).toBeFocused();
  // Puts the caret behind “Choir”, so that the typed words, which begin with a space, make “Choir
  // practice”.
  await page.keyboard.press('End');
  await page.keyboard.type(' practice');
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);
  await expect(messages(page)).toContainText('Edited “Choir practice”');

  // A new locator, since the old one looks for "Choir ·" and no longer fits the changed title.
  const moved = block(page, 'Choir practice');
  await expect(moved).toBeVisible();
  // Walks again from wherever the focus is after saving, with the same limit, because Delete acts
  // on the item that holds it.
  for (let i = 0; i < 20 && !(await focusedTitle())?.startsWith('Choir practice ·'); i += 1)
    await page.keyboard.press('j');
  await expect(moved).toBeFocused();
  await page.keyboard.press('Delete');
  await expect(messages(page)).toContainText('Deleted “Choir practice”');
  await expect(moved).toHaveCount(0);
  await context.close();
});

for (const [view, before, after] of [
  ['week', '2 Mar', '9 Mar'],
  ['month', 'March 2026', 'April 2026'],
] as const) {
  test(`a touch swipe pages the ${view} on`, async ({ browser, baseURL }) => {
    const { context, page } = await openCalendar(browser, baseURL!, `?tab=${view}`, {
      touch: true,
    });
    // A month is known by the name of its grid, a week by its heading. It is a function so that
    // the choice between the two is made where it is used.
    const shown = () =>
      view === 'month'
        ? page.getByRole('grid', { name: after })
        : page.getByRole('heading', { level: 2 }).filter({ hasText: after });
    await expect(
      view === 'month'
        ? page.getByRole('grid', { name: before })
        : page.getByRole('heading', { level: 2 }).filter({ hasText: before }),
    ).toBeVisible();
    // The page that slides in must already be drawn, so the swipe waits for the neighbours.
    await expect(page.locator('[data-swipe-cells="3"]').first()).toBeAttached();
    const strip = page.locator('[data-swipe-strip]').first();
    await swipeLeft(page, strip, { y: 30 }, 30);
    await expect(shown()).toBeVisible();
    await context.close();
  });
}

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`the grids and the editor on a ${sizeName}, light and dark, with larger text`, async ({
    browser,
    baseURL,
  }) => {
    // Three views in two themes mean six accessibility checks and six pictures in one test, more
    // than the usual time allows for.
    test.setTimeout(120_000);
    const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', {
      size,
      larger: true,
    });
    await expect(block(page, 'Team meeting')).toBeVisible();
    // Each entry has a name for its pictures and the steps that lead there from the entry before,
    // so the order counts: the week is what the page opens on, the month is reached from it, and
    // the editor comes last.
    const shots: [string, () => Promise<void>][] = [
      ['week', async () => {}],
      [
        'month',
        async () => {
          await page
            .getByRole('tablist', { name: 'Calendar sections' })
            .getByRole('tab', { name: 'Month' })
            .click();
          await expect(page.getByRole('grid', { name: 'March 2026' })).toBeVisible();
        },
      ],
      [
        'editor',
        async () => {
          await page.keyboard.press('Escape');
          await page.locator('body').click({ position: { x: 2, y: 2 } });
          // Opens the editor through an event on the window, so the same step works at both sizes
          // whatever the layout offers to press.
          await page.evaluate(() =>
            window.dispatchEvent(
              new CustomEvent('orvi:calendar-new-event', {
                detail: { date: '2026-03-05', start: 600 },
              }),
            ),
          );
          await expect(editor(page)).toBeVisible();
        },
      ],
    ];
    for (const [name, go] of shots) {
      await go();
      // Waits for the screen to come to rest after each change of view, before the check and the
      // pictures.
      await settledScreen(page);
      for (const theme of ['light', 'dark'] as const) {
        await page.evaluate(
          (dark) => document.documentElement.classList.toggle('dark', dark),
          theme === 'dark',
        );
        await noSeriousViolations(page);
        await saveScreenshot(page, test.info(), `calendar-${name}-view-${sizeName}-${theme}`);
      }
      // Back to light, so that the next view is not reached in the theme the last one ended in.
      await page.evaluate(() => document.documentElement.classList.remove('dark'));
    }
    await context.close();
  });
}

test('the quick add tip shows while a line is typed and goes once an event is added', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', { who });
  const quick = page.getByRole('textbox', { name: 'Quick add an event' });
  const tip = page.locator('[data-tip="calendar-quick-add"]');
  await expect(quick).toBeVisible();
  // Before anything is typed there is no tip, so its showing below is due to the line.
  await expect(tip).toHaveCount(0);
  const hint = page.locator('[data-date-words-hint]');
  await quick.fill('Swim friday 6pm');
  await expect(tip).toContainText('Tip:');
  await expect(tip.getByRole('button', { name: 'See how' })).toBeVisible();
  // The date-words note waits while the tip has the place.
  await expect(hint).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(messages(page)).toContainText('Added · Swim');
  // A line without date words, so no chip is drawn. The tip stays away as well: one added event
  // has ended it, and typing does not bring it back.
  await quick.fill('Choir');
  await expect(page.locator('[data-chip]').first()).toHaveCount(0);
  await expect(tip).toHaveCount(0);
  // With the tip gone, the first line with date words brings the note.
  await quick.fill('Choir friday');
  await expect(hint).toContainText('friday');
  await expect(tip).toHaveCount(0);
  await context.close();
});

/** The hour of day at the top of the week's grid, from its scroll and its columns' height. */
async function topHour(page: Page) {
  // Takes the length of an hour from the column, so the answer holds at any zoom of the grid. At
  // 48 px an hour, a scroll of 412 px gives 8.58, which is 08:35.
  const hourPx = (await column(page, '2026-03-04').boundingBox())!.height / 24;
  const scrollTop = await page.locator('[data-week-grid]').evaluate((grid) => grid.scrollTop);
  return scrollTop / hourPx;
}

// With motion reduced the grid's first draw is a box as tall as the window, which cuts a first
// scroll short until its height is measured.
for (const [name, size, how, reducedMotion] of [
  ['a phone, by its address', PHONE, 'address', false],
  ['a phone, from the Overview, motion reduced', PHONE, 'tab', true],
  ['a desktop, by its address, motion reduced', DESKTOP, 'address', true],
  ['a desktop, from the Overview, motion reduced', DESKTOP, 'tab', true],
] as const) {
  // Crosses the two ways into the week with window size and motion. By its address the grid is
  // part of the first load; from the Overview it is drawn after the rest of the page is up.
  test(`the week opens an hour and a half before now on ${name}`, async ({ browser, baseURL }) => {
    const { context, page } = await openCalendar(
      browser,
      baseURL!,
      how === 'address' ? '?tab=week' : '',
      { size, reducedMotion },
    );
    if (how === 'tab') {
      const week = page
        .getByRole('tablist', { name: 'Calendar sections' })
        .getByRole('tab', { name: 'Week', exact: true });
      await week.click();
      await expect(week).toHaveAttribute('aria-selected', 'true');
    }
    await settled(page);
    // The scroll is read once and not polled, so it has to be at rest by now. One decimal place
    // allows a difference of up to 0.05 hours, three minutes, which takes in rounding and the
    // clock running on.
    await settledScreen(page);
    // 10:05 less an hour and a half: 08:35.
    expect(await topHour(page)).toBeCloseTo(8 + 35 / 60, 1);
    await context.close();
  });
}

test('a grid the person has scrolled stays where they put it as the window changes size', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week', {
    reducedMotion: true,
  });
  await settled(page);
  await settledScreen(page);
  const grid = page.locator('[data-week-grid]');
  const box = (await grid.boundingBox())!;
  // The wheel scrolls what lies under the pointer, so the pointer is first put in the middle of
  // the grid.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Two and a half hours down, short of the grid's end.
  await page.mouse.wheel(0, 120);
  // 120 px at 48 px an hour is two and a half hours, so the top goes from 08:35 to 11:05. It is
  // polled because the wheel call returns before the scrolling is done.
  await expect.poll(() => topHour(page)).toBeCloseTo(8 + 35 / 60 + 2.5, 1);
  const before = await grid.evaluate((element) => element.clientHeight);
  await page.setViewportSize({ width: DESKTOP.width, height: 700 });
  // Waits until the grid itself has taken its new height. Checked sooner, the scroll position
  // would be the old one and would prove nothing about the change of size.
  await expect.poll(() => grid.evaluate((element) => element.clientHeight)).not.toBe(before);
  expect(await topHour(page)).toBeCloseTo(8 + 35 / 60 + 2.5, 1);
  await context.close();
});
