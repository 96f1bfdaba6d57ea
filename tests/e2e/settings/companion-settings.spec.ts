// The Notifications and Skob page as a person uses it, on the real service: each choice stored in
// the synced settings row, the refusals in the page's words, the permission rows of the browser
// and of the phone's shell (stood in for), and the keyboard alone through the page.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import {
  installNotificationsShell,
  type StandInPermissions,
} from '../../support/notifications-shell';
import { patchRows, serviceRows } from '../../support/service-rows';
import { expectUncovered } from '../picture-checks';

const DESKTOP = { width: 1440, height: 900 };

interface Setup {
  /** The browser's notification permission as the person left it; none leaves Chromium's own. */
  desktop?: 'granted' | 'denied' | 'default';
  /** Stands in for the Android shell with these permissions. */
  phone?: StandInPermissions;
}

/**
 * Everything that shapes the context, the init scripts, the permission and the phone's shell, is
 * set up before the page is opened, so the app finds it in place when it starts. The caller closes
 * the context through page.context().
 */
async function open(browser: Browser, baseURL: string, person: Person, setup: Setup = {}) {
  const context = await deviceOf(browser, baseURL, person, { viewport: DESKTOP });
  await context.addInitScript((id) => {
    localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
  }, person.id);
  // Playwright can grant a permission but has no call to deny one or leave it unasked, so only
  // "granted" uses the browser's own and the other two are stood in for below.
  if (setup.desktop === 'granted') await context.grantPermissions(['notifications']);
  else if (setup.desktop) {
    await context.addInitScript((given) => {
      // The value lives in a variable that the getter reads, so an answer given later shows at
      // once. Asking turns "default" into "granted" and leaves "denied" as it is, and the
      // assignment's result is what the promise gives back.
      let permission: NotificationPermission = given;
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () =>
        (permission = permission === 'default' ? 'granted' : permission);
    }, setup.desktop);
  }
  // Null unless the test asked for a phone, so only tests that pass one may read phone.opened.
  const phone = setup.phone ? await installNotificationsShell(context, setup.phone) : null;
  const page = await context.newPage();
  await page.goto('/settings/companion/');
  // Waits until the first switch can be used, so a test's first press doesn't come too early.
  await expect(page.locator('#setting-companion-on')).toBeEnabled();
  return { page, phone };
}

/**
 * All the choices sit together in one prefs column. A person without a row, or with no prefs in
 * it, reads as an empty object.
 */
async function storedPrefs(request: APIRequestContext, person: Person) {
  const [row] = await serviceRows(request, person, 'companion_settings');
  return (row?.prefs ?? {}) as Record<string, unknown>;
}

/**
 * Reads the row again until the matcher passes. Use toMatchObject for a few of the choices and
 * toEqual where nothing else may be stored, as after a reset.
 */
function expectStored(request: APIRequestContext, person: Person) {
  return expect.poll(() => storedPrefs(request, person), { timeout: 15_000 });
}

const group = (page: Page, name: string) => page.getByRole('group', { name });

test.describe('the companion’s choices', () => {
  test('the edge list: minimal, quiet hours, equal times, a spaces-only name, one topic, reset', async ({
    browser,
    baseURL,
    request,
  }) => {
    const person = await newPerson(request);
    const { page } = await open(browser, baseURL!, person);

    await group(page, 'Personality').getByText('Minimal', { exact: true }).click();
    await expect(group(page, 'Skob’s Scots').getByRole('radio', { name: 'Plenty' })).toBeDisabled();
    await expect(page.locator('#setting-companion-scots')).toContainText(
      'Minimal only speaks for reminders, which are always plain.',
    );

    // Switching quiet hours on fills in 22:00 to 07:00. The end is earlier in the day than the
    // start, so the page reads it as running overnight.
    await page.locator('#setting-quiet-hours').click();
    await expect(
      page.getByText(
        'Overnight: from 22:00 until 07:00 the next morning. Times are this device’s time.',
      ),
    ).toBeVisible();
    await expectStored(request, person).toMatchObject({
      personality: 'minimal',
      quietHours: { from: '22:00', to: '07:00' },
    });
    const until = page.getByRole('combobox', { name: 'Quiet hours until' });
    // The start is 22:00 as well, so the two times are equal and the page refuses the change.
    await until.fill('22:00');
    await until.press('Enter');
    await expect(page.getByText('Quiet hours need different start and end times.')).toBeVisible();

    const name = page.getByRole('textbox', { name: 'Name' });
    // Nothing is left of the name once the spaces are cut off, so it's refused and the field goes
    // back to Skob.
    await name.fill('   ');
    await name.press('Enter');
    await expect(page.getByText('Your companion needs a name.')).toBeVisible();
    await expect(name).toHaveValue('Skob');

    // This valid change comes after the two refused ones and marks the moment to look: once it has
    // reached the row, the refused values can be checked for in the same place. One press stores
    // all six topics, with only bedtime false.
    await page.locator('#setting-reacts-bedtime').click();
    await expectStored(request, person).toMatchObject({
      topics: {
        events: true,
        focus: true,
        tasks: true,
        routines: true,
        greetings: true,
        bedtime: false,
      },
    });
    // Neither the equal times nor the empty name reached the row.
    const kept = await storedPrefs(request, person);
    expect(kept.quietHours).toEqual({ from: '22:00', to: '07:00' });
    // The default name is shown on the page but isn't stored, so the field is missing and not
    // "Skob".
    expect(kept.name).toBeUndefined();

    await page.getByRole('button', { name: 'Reset to defaults' }).click();
    const question = page.getByRole('alertdialog', { name: 'Reset the companion settings' });
    // The whole text is matched from start to end, with the labels of the two buttons run together
    // at the close. The name was never changed, so there's no sentence about it here, unlike in
    // the keyboard test.
    await expect(question).toHaveText(
      /^Put every companion setting back as it was at the start\?Keep my settingsReset$/,
    );
    await question.getByRole('button', { name: 'Reset' }).click();
    await expect(question).toBeHidden();
    // A reset takes the choices out of the row and doesn't write the defaults into it, so only the
    // v is left.
    await expectStored(request, person).toEqual({ v: 1 });
    await expect(page.locator('#setting-reacts-bedtime')).toHaveAttribute('aria-checked', 'true');
    await page.context().close();
  });

  test('a morning summary offers notifications and turning it off does not', async ({
    browser,
    baseURL,
    request,
  }) => {
    const ask = (page: Page) => page.getByRole('dialog', { name: 'Phone notifications' });
    const first = await newPerson(request);
    const morning = await open(browser, baseURL!, first, { phone: { display: 'prompt' } });
    await group(morning.page, 'Daily summary').getByText('Morning', { exact: true }).click();
    await expect(ask(morning.page)).toBeVisible();
    await expectStored(request, first).toMatchObject({ summary: 'morning' });
    await morning.page.context().close();

    const second = await newPerson(request);
    // The morning summary is put straight into the row, because choosing it on the page would
    // itself bring up the question this part expects not to see.
    await patchRows(
      request,
      second,
      'companion_settings',
      { column: 'user_id', value: second.id },
      { prefs: { v: 1, summary: 'morning' } },
    );
    const off = await open(browser, baseURL!, second, { phone: { display: 'prompt' } });
    await expect(
      group(off.page, 'Daily summary').getByRole('radio', { name: 'Morning' }),
    ).toBeChecked();
    await group(off.page, 'Daily summary').getByText('Off', { exact: true }).click();
    await expectStored(request, second).toMatchObject({ summary: 'off' });
    await expect(
      group(off.page, 'Daily summary').getByRole('radio', { name: 'Off' }),
    ).toBeChecked();
    // Looked for last, once the choice is stored and shown, so a question raised by the change
    // would have had time to appear.
    await expect(ask(off.page)).toHaveCount(0);
    await off.page.context().close();
  });

  test('the keyboard alone goes through the page', async ({ browser, baseURL, request }) => {
    const person = await newPerson(request);
    const { page } = await open(browser, baseURL!, person);
    const focusedId = () => page.evaluate(() => document.activeElement?.id ?? '');
    // Presses Tab until the element with this id has the focus, and not at all if it has it
    // already. The limit of 80 makes a control that can't be reached fail at the check below
    // instead of looping for ever.
    const tabTo = async (id: string) => {
      for (let presses = 0; presses < 80 && (await focusedId()) !== id; presses++) {
        await page.keyboard.press('Tab');
      }
      expect(await focusedId()).toBe(id);
    };
    await tabTo('setting-companion-on');
    await page.keyboard.press('Space');
    await expect(page.locator('#setting-companion-on')).toHaveAttribute('aria-checked', 'false');
    // A single Tab and not tabTo, so this also checks that the name comes straight after the
    // switch.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name: 'Name' })).toBeFocused();
    await page.keyboard.press('ControlOrMeta+A');
    // The spaces are cut off on saving: the group's label and the row both have plain "Hamish".
    await page.keyboard.type('  Hamish ');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('group', { name: 'Hamish’s Scots' })).toBeVisible();
    await page.keyboard.press('Tab');
    // Tab enters a radio group at the checked choice, which is Calm here. The arrow then moves to
    // the next one and checks it in the same step.
    await expect(group(page, 'Personality').getByRole('radio', { name: /^Calm/ })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(group(page, 'Personality').getByRole('radio', { name: /^Minimal/ })).toBeChecked();
    await expectStored(request, person).toMatchObject({
      enabled: false,
      name: 'Hamish',
      personality: 'minimal',
    });
    await tabTo('setting-reset-companion');
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Reset the companion settings' });
    await expect(question).toContainText('Hamish will be called Skob again.');
    // The focus starts on the button that changes nothing, so an Enter pressed too soon keeps the
    // settings. It takes one Tab to get to Reset.
    await expect(question.getByRole('button', { name: 'Keep my settings' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(question).toBeHidden();
    // Closing the question gives the focus back to the button that opened it, so a keyboard user
    // keeps their place.
    await expect(page.locator('#setting-reset-companion')).toBeFocused();
    await expectStored(request, person).toEqual({ v: 1 });
    await page.context().close();
  });
});

test.describe('the permission rows', () => {
  // Keyed by the permission's own values, so the loop can look its words up directly. The granted
  // words are used a second time, after "Turn on" is pressed from the default state.
  const DESKTOP_WORDS = {
    granted: 'On. Reminders reach you while Orvi is open but not in front.',
    denied:
      'Blocked in this browser. To allow them, open the site’s settings (the icon to the left of the address) and allow notifications.',
    default: 'Off. Reminders only show while Orvi is in front.',
  } as const;

  for (const permission of ['granted', 'denied', 'default'] as const) {
    test(`the browser's notifications ${permission}`, async ({ browser, baseURL, request }) => {
      const person = await newPerson(request);
      const { page } = await open(browser, baseURL!, person, { desktop: permission });
      const row = page.locator('#setting-desktop-notifications');
      await expect(row).toContainText(DESKTOP_WORDS[permission]);
      const turnOn = row.getByRole('button', { name: 'Turn on' });
      if (permission === 'granted') await expect(row).toContainText(/On$/);
      // Once the browser has refused, the page can't ask again, so there's no button and the words
      // tell where to change it.
      if (permission === 'denied') {
        await expect(turnOn).toHaveCount(0);
        await expect(row).toContainText(/Off$/);
      }
      if (permission === 'default') {
        await expectUncovered(turnOn);
        await turnOn.click();
        await expect(row).toContainText(DESKTOP_WORDS.granted);
      }
      await expect(page.locator('#setting-phone-notifications')).toHaveCount(0);
      await page.context().close();
    });
  }

  test('the phone asks when it may, and opens its settings once refused', async ({
    browser,
    baseURL,
    request,
  }) => {
    const person = await newPerson(request);
    // The phone hasn't been asked yet and will say yes when it is, while on-time reminders are
    // refused. That gives a row to turn on by asking and then a second one that's still off.
    const asking = await open(browser, baseURL!, person, {
      phone: { display: 'prompt', answer: 'granted', exact: 'denied', settings: true },
    });
    const row = asking.page.locator('#setting-phone-notifications');
    await expect(row).toContainText('Off. Reminders only show while Orvi is open.');
    // The on-time row is left out while notifications are off and appears once they're allowed.
    await expect(asking.page.locator('#setting-on-time-reminders')).toHaveCount(0);
    await row.getByRole('button', { name: 'Turn on' }).click();
    await expect(row).toContainText('On. Reminders reach you with Orvi closed.');
    await expect(asking.page.locator('#setting-on-time-reminders')).toContainText(
      'Off. Android may deliver reminders late.',
    );
    await asking.page
      .locator('#setting-on-time-reminders')
      .getByRole('button', { name: 'Turn on' })
      .click();
    await asking.page.locator('#setting-android-notification-settings').click();
    await asking.page.getByRole('button', { name: 'Not getting reminders?' }).click();
    await asking.page.getByRole('button', { name: 'Open battery settings' }).click();
    // The shell notes each settings screen in the order it was opened. The exact list also shows
    // that the first "Turn on" asked the person and opened no screen.
    await expect
      .poll(() => asking.phone!.opened)
      .toEqual(['openExactAlarmSettings', 'openNotificationSettings', 'openBatterySettings']);
    await asking.page.context().close();

    // The same person on a fresh context whose phone has already refused. Here "Turn on" opens the
    // notification settings, since asking again is no longer possible.
    const refused = await open(browser, baseURL!, person, {
      phone: { display: 'denied', settings: true },
    });
    const denied = refused.page.locator('#setting-phone-notifications');
    await expect(denied).toContainText(
      'Off in Android’s settings. Reminders only show while Orvi is open.',
    );
    await denied.getByRole('button', { name: 'Turn on' }).click();
    await expect.poll(() => refused.phone!.opened).toEqual(['openNotificationSettings']);
    await refused.page.context().close();
  });
});
