/*
 * Drives the calendar kit page at /kit/calendar/: adding an event with undo and redo, the sun card
 * for chosen places on a fixed day, and linking, updating, hiding and unlinking calendars. Each
 * test goes through openKit, which plants the stored choices and, where asked, the linked shell
 * before the page loads, then waits until the database is open and the feed has loaded. Later
 * steps can therefore trust what the feed shows. The linked-calendar tests use addresses shared
 * with linked-shell, and the longest of them ends by checking that none shows on the page or
 * reaches the console.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { saveScreenshot } from '../screenshots';
import {
  NEW_ADDRESS,
  OLD_ADDRESS,
  WORK_ADDRESS,
  installLinkedShell,
  linkTeamCalendar,
} from './linked-shell';
import { noSeriousViolations } from '../axe';
import { DATABASE_OPEN } from '../waits';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

/**
 * The addresses the long link test looks for in the page's text and in its captured output. An
 * address used by that test has to stand here too, or its appearance would go unnoticed.
 */
const FIXTURE_ADDRESSES = [WORK_ADDRESS, OLD_ADDRESS, NEW_ADDRESS];

/**
 * Goes into storage as the sun card's place. The coordinates, the clock on 21 June 2026 and the
 * London time zone together fix the expected times, so changing one of them means working out
 * sunrise and sunset again.
 */
const LONDON = {
  name: 'London',
  area: 'Greater London, England',
  latitude: 51.51,
  longitude: -0.13,
};
/**
 * So far north that the sun stays up all through 21 June, which gives the case with no sunrise and
 * no sunset.
 */
const SVALBARD = { name: 'Longyearbyen', area: 'Svalbard', latitude: 78.22, longitude: 15.65 };

const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
/**
 * Matches part of the text, so 'Added “Swim”' also fits a toast that reads 'Undone: Added “Swim”'.
 * Pass the longer text when the second one is meant, as the undo test does before it presses Redo.
 */
const toast = (page: Page, text: string | RegExp) =>
  messages(page).locator('[data-toast]').filter({ hasText: text });
const feed = (page: Page) => page.getByTestId('feed');

/** Every console line and page error of the page, to look for addresses in. */
function watchOutput(page: Page): string[] {
  // Returned at once and filled later by the two listeners, so read it at the end of a test.
  // Output from before the call is not in it, which is why the caller starts watching before it
  // opens the page.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e)));
  return lines;
}

/**
 * Stored choices go in through an init script, which runs before the page's own scripts; values
 * written after the navigation would miss whatever reads them on load. Leave an option out to
 * leave its key unset.
 */
async function openKit(
  page: Page,
  setup: { sun?: object | null; shell?: boolean; dark?: boolean; larger?: boolean } = {},
) {
  // The function is sent to the browser as text and cannot see setup, so the values travel as its
  // argument. It runs again on every navigation of this page, and so would undo a change made to
  // these keys before a reload.
  await page.addInitScript(
    ({ sun, dark, larger }) => {
      // Three cases reach this line. With sun left out nothing is stored; with null the text
      // "null" is stored; with a place the stored value is that place with on set to true.
      if (sun !== undefined) localStorage.setItem('orvi:sun', JSON.stringify(sun));
      if (dark) localStorage.setItem('orvi-theme', 'dark');
      if (larger) localStorage.setItem('orvi-text-size', 'larger');
    },
    {
      sun: setup.sun === undefined ? undefined : setup.sun ? { on: true, place: setup.sun } : null,
      dark: setup.dark ?? false,
      larger: setup.larger ?? false,
    },
  );
  // Stays ahead of the navigation, so that the shell is set up when the page first loads.
  if (setup.shell) await installLinkedShell(page);
  await page.goto('/kit/calendar/');
  // Two waits, for the database and then for the feed. Without the second, a test that expects no
  // items could pass on a feed that is merely still loading.
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
  await expect(feed(page)).not.toHaveAttribute('data-loading', '');
}

async function pictures(page: Page, testInfo: TestInfo, name: string) {
  // Takes the whole length of the page, not just the window, and has Playwright stop CSS
  // animations so that a picture is not caught halfway through one.
  await saveScreenshot(page, testInfo, name, { fullPage: true, animations: 'disabled' });
}

// Three tests for each of two sizes, six in all. The size is part of the test group's name and of
// the picture's name, which keeps the results apart.
for (const [size, viewport] of SIZES) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport, timezoneId: 'Europe/London' });

    test('an added event shows with Undo, goes with Undo and comes back with Redo', async ({
      page,
    }) => {
      await openKit(page);
      await page.getByLabel('Title').fill('Swim');
      await page.getByRole('button', { name: 'Add event' }).click();
      const added = toast(page, 'Added “Swim”');
      await expect(added).toBeVisible();
      await expect(feed(page).getByText('Swim', { exact: true })).toBeVisible();
      await added.getByRole('button', { name: 'Undo' }).click();
      // Asks that the event has left the feed altogether, not that it is merely hidden. The exact
      // match keeps longer texts that contain "Swim" out of the count.
      await expect(feed(page).getByText('Swim', { exact: true })).toHaveCount(0);
      await toast(page, 'Undone: Added “Swim”').getByRole('button', { name: 'Redo' }).click();
      await expect(feed(page).getByText('Swim', { exact: true })).toBeVisible();
    });

    test('the sun card for London on 21 June 2026', async ({ page }, testInfo) => {
      // Installed before the page opens, so its first reading of the date is already 21 June.
      // 11:00 UTC is noon in London, which is on summer time then.
      await page.clock.install({ time: new Date('2026-06-21T11:00:00Z') });
      await openKit(page, { sun: LONDON });
      const card = page.getByRole('region', { name: 'The sun today' });
      // London summer time, an hour ahead of UTC. From 04:43 to 21:21 is 16 hours 38 minutes, the
      // daylight expected below.
      await expect(card.getByTestId('sunrise')).toHaveText('04:43');
      await expect(card.getByTestId('sunset')).toHaveText('21:21');
      await expect(card.getByTestId('daylight')).toHaveText('16 h 38 min');
      await expect(card.getByText('London ·')).toBeVisible();
      await expect(card.getByText('The week ahead')).toBeVisible();
      await noSeriousViolations(page, 'section[aria-label="The sun today"]');
      await pictures(page, testInfo, `calendar-sun-${size}-light`);
    });

    test('in a browser the linked group shows only its laptop text', async ({ page }) => {
      await openKit(page);
      const group = page.getByRole('region', { name: 'Linked calendars' });
      // Compares the whole text of the group, so one more line or label in it fails the test. The
      // heading and the sentence run together because the text of neighbouring elements is joined
      // without a space.
      await expect(group).toHaveText(
        'Linked calendarsOn a computer or an iPhone, linked calendars don’t show. Link one in Orvi’s Android app: its address and events stay there.',
      );
      await expect(page.locator('#setting-linked-calendars')).toBeVisible();
      await expect(group.getByRole('button')).toHaveCount(0);
    });
  });
}

test.describe('sun times', () => {
  // Oslo's time zone is also the one kept in Longyearbyen, so the page's local day is the day at
  // the place shown.
  test.use({ viewport: PHONE, timezoneId: 'Europe/Oslo' });

  test('light all night at 78.22, 15.65 on 21 June', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-06-21T11:00:00Z') });
    await openKit(page, { sun: SVALBARD });
    const card = page.getByRole('region', { name: 'The sun today' });
    await expect(card.getByTestId('light-line')).toHaveText('Light all night');
    // The words stand as a subheading for the eyes; the spoken sentence says them first.
    await expect(card.locator('h3')).toHaveText('The sun doesn’t set today');
    // The week rows give the words across both time columns.
    await expect(card.locator('td[colspan="2"]')).toHaveCount(7);
    // Asks for presence and not for visibility, since a sentence meant for screen readers need not
    // be seen.
    await expect(card.getByText('The sun doesn’t set today. 24 hours of daylight.')).toBeAttached();
    // The value has to be exactly "day": a night or twilight run listed beside it would fail the
    // match.
    await expect(card.getByTestId('sun-band')).toHaveAttribute('data-runs', 'day');
    await expect(card.getByTestId('daylight')).toHaveText('24 h');
  });

  test('"Your place" opens the town sheet, by keyboard and by touch', async ({ browser }) => {
    // A tap fails in a context without touch, so this test makes one with hasTouch and has to
    // close it itself.
    const context = await browser.newContext({
      viewport: PHONE,
      hasTouch: true,
      timezoneId: 'Europe/London',
    });
    const page = await context.newPage();
    await openKit(page, { sun: LONDON });
    const row = page.getByRole('button', { name: /^Your place/ });
    await expect(row).toContainText('London, England');
    await row.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Your place' });
    await expect(sheet).toBeVisible();
    // Closed again so that the tap further down has to open the sheet by itself.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await row.tap();
    await expect(sheet).toBeVisible();
    await context.close();
  });
});

test.describe('linked calendars in the Android app', () => {
  test.use({ viewport: PHONE, timezoneId: 'Europe/London' });

  test('link, update, a gone address, a new address and unlink; no address shows or is logged', async ({
    page,
  }, testInfo) => {
    const output = watchOutput(page);
    await openKit(page, { shell: true });
    const group = page.getByRole('region', { name: 'Linked calendars' });
    await expect(group.getByText(/A linked calendar comes from its own address/)).toBeVisible();
    await group.getByRole('button', { name: 'Link a calendar' }).click();
    const sheet = page.getByRole('dialog', { name: 'Link a calendar' });
    await expect(sheet.getByRole('button', { name: 'Link calendar' })).toBeDisabled();
    // Spaces alone count as no address, so the button stays as it was with the field empty.
    await sheet.getByLabel('Address').fill('   ');
    await expect(sheet.getByRole('button', { name: 'Link calendar' })).toBeDisabled();
    await sheet.getByLabel('Address').fill(WORK_ADDRESS);
    await sheet.getByLabel('Name').fill('Work');
    await noSeriousViolations(page, '[role="dialog"]');
    await pictures(page, testInfo, 'calendar-link-sheet-phone-light');
    await sheet.getByRole('button', { name: 'Link calendar' }).click();
    // The button changes its words while the address is checked, so it is looked up by the new
    // name. Being disabled, it cannot start the same link twice.
    await expect(sheet.getByRole('button', { name: 'Checking the address…' })).toBeDisabled();
    // The result is read from the group behind the sheet, since the sheet closes once the link is
    // made.
    await expect(group.getByRole('status')).toHaveText(
      'Linked “Work”: 1,234 events on this phone.',
      { timeout: 20_000 },
    );
    await expect(sheet).toBeHidden();
    await expect(feed(page).locator('[data-origin="linked"]').first()).toBeVisible();

    // Anchored at the start because a row can say more after the calendar's name. The rows for
    // Old, Keys and Team are found in the same way.
    await group.getByRole('button', { name: /^Work/ }).click();
    const work = page.getByRole('dialog', { name: 'Work' });
    await work.getByRole('button', { name: 'Update now' }).click();
    await expect(work.getByRole('status')).toHaveText('Updated just now.', { timeout: 20_000 });
    await noSeriousViolations(page, '[role="dialog"]');
    await pictures(page, testInfo, 'calendar-linked-sheet-phone-light');
    await page.keyboard.press('Escape');

    // A second calendar whose address then goes.
    await group.getByRole('button', { name: 'Link a calendar' }).click();
    // The Name field is left alone this time, and the calendar still comes out named “Old”.
    await sheet.getByLabel('Address').fill(OLD_ADDRESS);
    await sheet.getByRole('button', { name: 'Link calendar' }).click();
    await expect(group.getByRole('status')).toHaveText('Linked “Old”: 3 events on this phone.', {
      timeout: 20_000,
    });
    // Runs inside the page, so the address is handed over as an argument. Replacing the entry for
    // this address makes the next update get a 404, although linking it worked a moment ago.
    await page.evaluate((old) => {
      (window as unknown as { orviServed: Record<string, unknown> }).orviServed[old] = {
        status: 404,
      };
    }, OLD_ADDRESS);
    await group.getByRole('button', { name: /^Old/ }).click();
    const old = page.getByRole('dialog', { name: 'Old' });
    await old.getByRole('button', { name: 'Update now' }).click();
    // Held in one constant because the sheet's status and the calendar's row in the group must
    // both carry the same sentence.
    const gone = 'Couldn’t update: this address no longer works. Paste the new one.';
    await expect(old.getByRole('status')).toHaveText(gone, { timeout: 20_000 });
    await page.keyboard.press('Escape');
    const oldRow = group.getByRole('button', { name: /^Old/ });
    await expect(oldRow.getByText(gone)).toHaveClass(/text-error/);
    await pictures(page, testInfo, 'calendar-linked-group-phone-light');
    await noSeriousViolations(page, 'main');

    await oldRow.click();
    await old.getByLabel('Paste the new address').fill(NEW_ADDRESS);
    // Taking the new address also runs an update: the status changes without another press on
    // "Update now".
    await old.getByRole('button', { name: 'Use it' }).click();
    await expect(old.getByRole('status')).toHaveText('Updated just now.', { timeout: 20_000 });
    // An address left in the field would escape the text check at the end, since innerText does
    // not include what an input holds.
    await expect(old.getByLabel('Paste the new address')).toHaveValue('');
    await old.getByRole('button', { name: 'Unlink' }).click();
    const ask = old.getByRole('group', { name: 'Unlink' });
    await expect(ask).toContainText('Unlink “Old”? Its events go from this phone.');
    // With the focus on Cancel, an Enter pressed straight away keeps the calendar. The button that
    // really unlinks has the same name as the one that asked, so it is looked up inside the
    // question.
    await expect(ask.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await ask.getByRole('button', { name: 'Unlink' }).click();
    await expect(group.getByRole('status')).toHaveText('Unlinked “Old”.');
    await expect(group.getByRole('button', { name: /^Old/ })).toHaveCount(0);

    const text = await page.locator('body').innerText();
    for (const address of FIXTURE_ADDRESSES) {
      expect(text).not.toContain(address);
      // Comparing the matching lines with an empty list makes a failure print the lines
      // themselves.
      expect(output.filter((line) => line.includes(address))).toEqual([]);
    }
  });

  test('a calendar left out of the showing profile leaves the feed at once', async ({ page }) => {
    await openKit(page, { shell: true });
    await linkTeamCalendar(page);
    const linked = feed(page).locator('[data-origin="linked"]');
    await expect(linked).toHaveCount(3);
    await page.getByRole('checkbox', { name: 'Showing now' }).check();
    const chip = page
      .getByRole('group', { name: 'Linked calendars to leave out' })
      .getByRole('checkbox', { name: 'Team' });
    await chip.click();
    // Checked means left out here, hence the count of none that follows.
    await expect(chip).toBeChecked();
    await expect(linked).toHaveCount(0);
    // The three items come back once the profile no longer shows, so leaving a calendar out hides
    // its events and does not remove them.
    await page.getByRole('checkbox', { name: 'Showing now' }).uncheck();
    await expect(linked).toHaveCount(3);
  });

  test('both sheets by keyboard alone', async ({ page }) => {
    await openKit(page, { shell: true });
    const group = page.getByRole('region', { name: 'Linked calendars' });
    await group.getByRole('button', { name: 'Link a calendar' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Link a calendar' });
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('Address').focus();
    await page.keyboard.type(OLD_ADDRESS);
    // Tab has to lead from Address straight to Name, and Enter in Name has to send the form; no
    // button is pressed.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Keys');
    await page.keyboard.press('Enter');
    await expect(group.getByRole('status')).toHaveText('Linked “Keys”: 3 events on this phone.', {
      timeout: 20_000,
    });
    await group.getByRole('button', { name: /^Keys/ }).focus();
    await page.keyboard.press('Enter');
    const keys = page.getByRole('dialog', { name: 'Keys' });
    await expect(keys).toBeVisible();
    await keys.getByRole('button', { name: 'Update now' }).focus();
    await page.keyboard.press('Enter');
    await expect(keys.getByRole('status')).toHaveText('Updated just now.', { timeout: 20_000 });
    await page.keyboard.press('Escape');
    await expect(keys).toBeHidden();
  });

  test('both sheets by touch', async ({ browser }) => {
    const context = await browser.newContext({
      viewport: PHONE,
      hasTouch: true,
      timezoneId: 'Europe/London',
    });
    const page = await context.newPage();
    await openKit(page, { shell: true });
    const group = page.getByRole('region', { name: 'Linked calendars' });
    await group.getByRole('button', { name: 'Link a calendar' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Link a calendar' });
    await sheet.getByLabel('Address').fill(OLD_ADDRESS);
    await sheet.getByRole('button', { name: 'Link calendar' }).tap();
    await expect(group.getByRole('status')).toHaveText('Linked “Old”: 3 events on this phone.', {
      timeout: 20_000,
    });
    await group.getByRole('button', { name: /^Old/ }).tap();
    const old = page.getByRole('dialog', { name: 'Old' });
    await old.getByRole('switch', { name: 'Show on this phone' }).tap();
    await expect(old.getByRole('switch', { name: 'Show on this phone' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // “Old” is the one calendar linked in this test, so switching it off leaves no linked item in
    // the feed.
    await expect(feed(page).locator('[data-origin="linked"]')).toHaveCount(0);
    await context.close();
  });
});

test.describe('pictures', () => {
  test.use({ timezoneId: 'Europe/London' });

  for (const [size, viewport] of SIZES) {
    // Two sizes in two themes make four tests, and each takes a picture of the page and one of the
    // Team sheet.
    for (const dark of [false, true]) {
      test(`${size}, ${dark ? 'dark' : 'light'}, largest text`, async ({ page }, testInfo) => {
        // Set before the page opens, so that the first layout is already at this size.
        await page.setViewportSize(viewport);
        await page.clock.install({ time: new Date('2026-06-21T11:00:00Z') });
        await openKit(page, { sun: LONDON, shell: true, dark, larger: true });
        const group = await linkTeamCalendar(page);
        const name = `calendar-${size}-${dark ? 'dark' : 'light'}-larger`;
        await noSeriousViolations(page, 'main');
        await pictures(page, testInfo, name);
        await group.getByRole('button', { name: /^Team/ }).click();
        await noSeriousViolations(page, '[role="dialog"]');
        await pictures(page, testInfo, `${name}-sheet`);
      });
    }
  }
});
