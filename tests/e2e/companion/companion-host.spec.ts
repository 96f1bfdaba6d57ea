// The companion host in a real browser on the real service: reminder cards where the companion
// cannot speak, the notifications ask after an event with reminders is added, a hidden page's
// desktop notification, and a phone's schedule (the Android shell stood in for) emptied at
// sign-out.
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { seedCalendarPerson } from '../calendar/calendar-person';
import { checkedPicture, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { seedRows } from '../../support/service-rows';
import { standInPushManager } from '../push-stand-in';
import { personWithHome } from './home-person';
import { longPast, remindedEvents } from './reminded-events';

const WIDE = { width: 1440, height: 900 };
const MINUTE = 60_000;

async function personWith(
  request: Parameters<typeof seedCalendarPerson>[0],
  firedAgo: readonly [string, number][],
): Promise<Person> {
  const { who } = await seedCalendarPerson(request, (ids) => ({
    settings: {},
    events: [...remindedEvents(ids.personal, firedAgo), longPast(ids.personal)],
  }));
  return who;
}

async function open(
  browser: Browser,
  baseURL: string,
  who: Person,
  path: string,
  options: { stored?: Record<string, string>; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await deviceOf(browser, baseURL, who, {
    viewport: options.viewport ?? WIDE,
    serviceWorkers: 'allow',
  });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, options.stored ?? {});
  const page = await context.newPage();
  await page.goto(path);
  return { context, page };
}

const cards = (page: Page) => page.locator('[data-reminder-card]');

test.describe('reminder cards off Home on a wide screen', () => {
  test('show the due reminders with Open, Snooze 5 min and Dismiss reminder, three at most', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWith(request, [
      ['Dentist', 4],
      ['Choir', 3],
      ['Swim', 2],
      ['Book club', 1],
    ]);
    const { context, page } = await open(browser, baseURL!, who, '/app/tasks/');
    await expect(cards(page)).toHaveCount(3);
    // Four fell due together: the fourth pushed out the oldest.
    await expect(cards(page).filter({ hasText: 'Dentist' })).toHaveCount(0);
    const swim = cards(page).filter({ hasText: 'Swim' });
    for (const name of ['Open', 'Snooze 5 min', 'Dismiss reminder']) {
      await expectUncovered(swim.getByRole('button', { name }));
    }

    // By keyboard: the card's Dismiss reminder takes it away.
    await swim.getByRole('button', { name: 'Snooze 5 min' }).focus();
    await page.keyboard.press('Tab');
    await expect(swim.getByRole('button', { name: 'Dismiss reminder' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(cards(page).filter({ hasText: 'Swim' })).toHaveCount(0);

    // Snooze takes a card away until its 5 minutes are over.
    await cards(page)
      .filter({ hasText: 'Choir' })
      .getByRole('button', { name: 'Snooze 5 min' })
      .click();
    await expect(cards(page).filter({ hasText: 'Choir' })).toHaveCount(0);

    // Open goes to the event in the calendar.
    await cards(page)
      .filter({ hasText: 'Book club' })
      .getByRole('button', { name: 'Open' })
      .click();
    await expect(page).toHaveURL(/\/app\/calendar\/.*event=/);
    await expect(cards(page)).toHaveCount(0);
    await context.close();
  });

  for (const look of SCREEN_LOOKS.filter((l) => l.viewport.width > 1000)) {
    test(`are whole and pass axe at ${look.name}`, async ({ browser, baseURL, request }, info) => {
      const who = await personWith(request, [['Dentist at the surgery on Leith Walk', 2]]);
      const { context, page } = await open(browser, baseURL!, who, '/app/tasks/', {
        stored: look.stored,
        viewport: look.viewport,
      });
      await expect(cards(page)).toHaveCount(1);
      await expectUncovered(cards(page).getByRole('button', { name: 'Open' }));
      await checkedPicture(page);
      await saveScreenshot(page, info, `companion-cards-${look.name}`);
      await context.close();
    });
  }
});

test.describe('the notifications ask', () => {
  /** The browser has not been asked yet; when asked, it allows (a test cannot press "Allow"). */
  async function notAskedYet(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      let permission: NotificationPermission = 'default';
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => (permission = 'granted');
    });
  }

  const ASK = 'Want desktop notifications for your event reminders when Orvi isn’t in front?';

  async function addEvent(
    browser: Browser,
    baseURL: string,
    request: Parameters<typeof seedCalendarPerson>[0],
    look: { viewport: { width: number; height: number }; stored: Record<string, string> } = {
      viewport: WIDE,
      stored: {},
    },
  ) {
    const who = await personWith(request, []);
    const context = await deviceOf(browser, baseURL, who, { viewport: look.viewport });
    await notAskedYet(context);
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    await page.goto('/app/calendar/?tab=week');
    const quick = page.getByRole('textbox', { name: 'Quick add an event' });
    // On a phone the quick add opens from its button.
    const add = page.getByRole('button', { name: 'Add an event' });
    await expect(quick.or(add).first()).toBeVisible();
    if (!(await quick.isVisible())) await add.click();
    await quick.click();
    await quick.fill('Choir 4pm');
    await page.keyboard.press('Enter');
    const ask = page.getByRole('dialog', { name: 'Desktop notifications' });
    await expect(ask).toContainText(ASK);
    return { context, page, ask };
  }

  test('asks the browser on Allow and closes', async ({ browser, baseURL, request }) => {
    const { context, page, ask } = await addEvent(browser, baseURL!, request);
    await expectUncovered(ask.getByRole('button', { name: 'Allow' }));
    await expectUncovered(ask.getByRole('button', { name: 'Not now' }));
    await ask.getByRole('button', { name: 'Allow' }).click();
    await expect(ask).toHaveCount(0);
    expect(await page.evaluate(() => Notification.permission)).toBe('granted');
    await context.close();
  });

  for (const look of SCREEN_LOOKS) {
    test(`is whole and passes axe at ${look.name}`, async ({ browser, baseURL, request }, info) => {
      const { context, page, ask } = await addEvent(browser, baseURL!, request, look);
      await expectUncovered(ask.getByRole('button', { name: 'Allow' }));
      await expectUncovered(ask.getByRole('button', { name: 'Not now' }));
      await checkedPicture(page);
      await saveScreenshot(page, info, `companion-ask-${look.name}`);
      await context.close();
    });
  }

  test('keeps away for a while on Not now, pressed with the keyboard', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { context, page, ask } = await addEvent(browser, baseURL!, request);
    await ask.getByRole('button', { name: 'Allow' }).focus();
    await page.keyboard.press('Tab');
    await expect(ask.getByRole('button', { name: 'Not now' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ask).toHaveCount(0);
    const mark = await page.evaluate(() => Number(localStorage.getItem('orvi:notify-ask:event')));
    expect(mark).toBeGreaterThan(Date.now() + 13 * 24 * 3_600_000);
    await context.close();
  });
});

test.describe('a hidden page', () => {
  test('shows a reminder due 20 minutes ago as a desktop notification, not one of 40', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who, personal } = await seedCalendarPerson(request, (ids) => ({
      settings: {},
      events: remindedEvents(ids.personal, [['Choir', 2]]),
    }));
    const { context, page } = await open(browser, baseURL!, who, '/app/tasks/');
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The companion has been at work on screen: the due reminder is a card, said once.
    await expect(cards(page)).toHaveCount(1);
    // The page goes out of sight, and then the reminders arrive from another device.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await seedRows(
      request,
      who,
      'calendar_events',
      remindedEvents(personal, [
        ['Dentist', 20],
        ['Old meeting', 40],
      ]),
    );
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => n.title);
      });
    await expect.poll(shown, { timeout: 30_000 }).toHaveLength(1);
    expect((await shown())[0]).toContain('Dentist');
    await context.close();
  });
});

test.describe('a reminder due while the app was away', () => {
  const PUSH_SWITCH = 'Reminders when Orvi is closed';

  /**
   * The person's browser, with push turned on in the settings or left off; the companion is at
   * work on screen (a due reminder is a card), then the app is put away and closed. Gives the
   * instant it went away.
   */
  async function putAway(
    browser: Browser,
    baseURL: string,
    request: Parameters<typeof seedCalendarPerson>[0],
    push: boolean,
  ) {
    const { who, personal } = await seedCalendarPerson(request, (ids) => ({
      settings: {},
      events: [longPast(ids.personal)],
    }));
    const context = await deviceOf(browser, baseURL, who, {
      viewport: WIDE,
      serviceWorkers: 'allow',
    });
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await standInPushManager(context);
    const page = await context.newPage();
    await page.goto('/settings/companion/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const toggle = page.getByRole('switch', { name: PUSH_SWITCH });
    await expect(toggle).toBeEnabled();
    if (push) {
      await toggle.click();
      // Turning it on subscribes and registers the browser with the service first.
      await expect(toggle).toHaveAttribute('aria-checked', 'true', { timeout: 30_000 });
    }
    await seedRows(request, who, 'calendar_events', remindedEvents(personal, [['Swim', 1]]));
    await expect(cards(page).filter({ hasText: 'Swim' })).toHaveCount(1);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const stored = await page.waitForFunction(
      (key) => localStorage.getItem(key),
      `orvi:companion:away:${who.id}`,
    );
    const away = Number(await stored.jsonValue());
    await page.close();
    return { who, personal, context, away };
  }

  for (const push of [true, false]) {
    test(
      push ? 'is not shown twice with push on' : 'is shown with push off',
      async ({ browser, baseURL, request }) => {
        const { who, personal, context, away } = await putAway(browser, baseURL!, request, push);
        // Meanwhile, on another device: an event whose reminder falls due after the app went away
        // (pushed, with push on), and one whose reminder fell due before it (never pushed). A
        // reminder falls due on a whole minute, so the first is the first whole minute after.
        const dueAt = Math.floor(away / MINUTE) * MINUTE + MINUTE;
        await seedRows(request, who, 'calendar_events', [
          ...remindedEvents(personal, [['Dentist', 0]], dueAt),
          ...remindedEvents(personal, [['Choir', 5]], away),
        ]);
        // The person comes back once it has fallen due. As on a slow network, the download of what
        // changed meanwhile is held until the companion is at work on the rows the device kept.
        const page = await context.newPage();
        let release = () => {};
        const held = new Promise<void>((done) => (release = done));
        await context.route(/\/sync\/v1\/stream/, async (route) => {
          await held;
          await route.continue();
        });
        const hostLoaded = page.waitForResponse(/\/CompanionHost-[^/]*\.js$/);
        await page.clock.install({ time: Math.max(Date.now(), dueAt + 1_000) });
        await page.goto('/app/tasks/');
        await hostLoaded;
        release();
        // Both arrive with the same download: once the earlier one is a card, the other would be too.
        await expect(cards(page).filter({ hasText: 'Choir' })).toHaveCount(1);
        await expect(cards(page).filter({ hasText: 'Dentist' })).toHaveCount(push ? 0 : 1);
        await context.close();
      },
    );
  }
});

test.describe('the phone', () => {
  test('keeps the plan on the phone, and sign-out empties its schedule', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { installNotificationsShell } = await import('../../support/notifications-shell');
    const who = await personWith(request, [['Dentist', -120]]);
    const context = await deviceOf(browser, baseURL!, who, {
      viewport: { width: 390, height: 844 },
    });
    const phone = await installNotificationsShell(context);
    const page = await context.newPage();
    await page.goto('/app/tasks/');
    await expect.poll(() => phone.scheduled.size, { timeout: 30_000 }).toBe(1);
    await page.goto('/kit/auth/');
    await page.getByRole('button', { name: 'Sign out' }).click();
    const anyway = page.getByRole('button', { name: 'Sign out anyway' });
    if (await anyway.isVisible().catch(() => false)) await anyway.click();
    await expect.poll(() => phone.scheduled.size, { timeout: 30_000 }).toBe(0);
    await context.close();
  });
});

test.describe('the bubble on a phone', () => {
  const PHONE = { width: 390, height: 844 };
  const LATE = '"Pay the rent" is running late.';

  /** Home on a phone, held still by its clock once the overdue task's line is up. */
  async function saidLate(browser: Browser, baseURL: string, who: Person) {
    const context = await deviceOf(browser, baseURL, who, { viewport: PHONE, hasTouch: true });
    await context.addInitScript((id) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
    }, who.id);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto('/dashboard/');
    const said = page.locator('[data-companion-live]');
    // The bubble's 4 s of visible time start when the badge puts it up; from then on the page's
    // time moves only a frame at a time while the test waits, so the line stays up for as long
    // as the test needs.
    await expect(page.locator('.orvi-bubble')).toHaveAttribute('data-bubble-key', /^overdue/, {
      timeout: 30_000,
    });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await expect(said).toHaveText(LATE);
    return { context, page, said };
  }

  /** Waits until the text read matches, moving the page's time on a frame per look; gives the
   * texts seen on the way. */
  async function stepUntil(page: Page, read: () => Promise<string | null>, match: RegExp) {
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          await page.clock.runFor(20);
          const text = (await read()) ?? '';
          seen.add(text);
          return text;
        },
        { timeout: 30_000, intervals: [50] },
      )
      .toMatch(match);
    return [...seen];
  }

  test('keeps its line up for its time though the day changes under it', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithHome(request, {
      tasks: { module: 'tasks', place: { x: 0, y: 0, w: 4, h: 3 } },
    });
    const { context, page, said } = await saidLate(browser, baseURL!, who);
    // The person ticks the task off: the line that is up keeps its time all the same.
    const done = page.getByRole('button', { name: 'Mark done: Pay the rent' });
    await done.tap();
    await stepUntil(page, async () => String(await done.count()), /^0$/);
    await expect(said).toHaveText(LATE);
    await page.clock.runFor(3_000);
    await expect(said).toHaveText(LATE);
    // Its 4 s of visible time over, it goes.
    await page.clock.runFor(1_500);
    await expect(said).toHaveText('');
    await context.close();
  });

  test('gives its line up at once to an event reminder that falls due', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who, personal } = await seedCalendarPerson(request, (ids) => ({
      settings: {},
      events: [longPast(ids.personal)],
    }));
    const { context, page, said } = await saidLate(browser, baseURL!, who);
    // An event's reminder arrives from another device: the companion says it at once, while
    // the overdue line's own 4 s are far from over. The download does not wait on the page's
    // clock, so the reminder may be said before the first look: the overdue line may or may not
    // be seen on the way, but no other line, nor an empty bubble, ever is.
    const before = await page.evaluate(() => Date.now());
    await seedRows(request, who, 'calendar_events', remindedEvents(personal, [['Dentist', 0]]));
    const seen = await stepUntil(page, () => said.textContent(), /Dentist/);
    expect(seen.filter((line) => !/Dentist/.test(line) && line !== LATE)).toEqual([]);
    expect((await page.evaluate(() => Date.now())) - before).toBeLessThan(4_000);
    await expect(page.locator('.orvi-bubble')).toHaveAttribute('data-bubble-key', /^event:/);
    await context.close();
  });
});
