// Reminders while Orvi is closed, in a real browser on the real service: the switch as a person
// uses it (the browser's push manager stands in for a push service, which a test cannot reach),
// a reminder pushed to the app's worker through the browser's test protocol, and where a click
// on it leads.
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';
import { checkedPicture, expectUncovered } from './picture-checks';
import { noteNextShowing, standInPushManager, type Showings } from './push-stand-in';
import { SCREEN_LOOKS, saveScreenshot } from './screenshots';

test.use({ serviceWorkers: 'allow' });

const TITLE = 'Reminders when Orvi is closed';
const OFF =
  'Off. Reminders appear while Orvi is open. To do this Orvi keeps your next 8 days of reminders on its server, and deletes them when you turn this off or sign out.';
const ON =
  'On. Reminders arrive at their time even when Orvi is closed: Orvi’s server sends them to this browser. To do this Orvi keeps your next 8 days of reminders on its server, and deletes them when you turn this off or sign out.';
const OFFLINE = 'On. Orvi tells its server the next time it’s online.';
const BLOCKED =
  'Blocked in this browser. To allow them, allow notifications for Orvi in the browser’s or the phone’s settings.';
const REFUSED =
  'Not allowed. To allow them, allow notifications for Orvi in the browser’s or the phone’s settings.';

const CANNOT_SUBSCRIBE =
  'This browser couldn’t sign up for them: its push service refused or isn’t there, as in some private windows and browsers. Reminders still appear while Orvi is open.';

type Fixtures = { browser: Browser; baseURL?: string; request: APIRequestContext };

/** A new person's device on the switch's page, with its worker ready. */
/** How the browser answers about notifications: allowed, blocked, or blocked when asked. */
type Answer = 'granted' | 'denied' | 'denied when asked';

/** The browser's notification permission as a person left it (a test cannot press "Block"). */
async function permissionIs(context: BrowserContext, answer: Answer): Promise<void> {
  if (answer === 'granted') return;
  await context.addInitScript((given) => {
    let permission: NotificationPermission = given === 'denied' ? 'denied' : 'default';
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => (permission = 'denied');
  }, answer);
}

async function device(
  { browser, baseURL, request }: Fixtures,
  stored: Record<string, string> = {},
  answer: Answer = 'granted',
) {
  const person = await newPerson(request);
  const context = await deviceOf(browser, baseURL!, person, { serviceWorkers: 'allow' });
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await permissionIs(context, answer);
  await standInPushManager(context);
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.goto('/kit/push-reminders/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { person, context, page, toggle: page.getByRole('switch', { name: TITLE }) };
}

const devicesOf = async (page: Page, person: Person) => {
  const { publicKey } = (await (await page.request.get('/config.json')).json()) as {
    publicKey: string;
  };
  const answer = await page.request.post('/rest/v1/rpc/push_in_use', {
    headers: {
      apikey: publicKey,
      authorization: `Bearer ${(JSON.parse(person.session) as { access_token: string }).access_token}`,
      'content-profile': 'app',
    },
    data: {},
  });
  return (await answer.json()) as boolean;
};

test.describe('the switch', () => {
  test('turns reminders on and off with the mouse and with the keyboard', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { person, context, page, toggle } = await device({ browser, baseURL, request });
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).toContainText(OFF);
    await expectUncovered(toggle);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(toggle).toContainText(ON);
    await expect.poll(() => devicesOf(page, person)).toBe(true);

    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => devicesOf(page, person)).toBe(false);
    await context.close();
  });

  test('turned on offline says so, and registers the device on the next open', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { person, context, page, toggle } = await device({ browser, baseURL, request });
    await expect(toggle).toBeEnabled();
    await context.route(/\/rest\/v1\//, (route) => route.abort('internetdisconnected'));
    await toggle.click();
    await expect(page.getByText(OFFLINE)).toBeVisible({ timeout: 30_000 });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await devicesOf(page, person)).toBe(false);
    await context.unroute(/\/rest\/v1\//);
    await page.reload();
    await expect(page.getByRole('switch', { name: TITLE })).toHaveAttribute('aria-checked', 'true');
    // The next open: the web push host registers the device.
    await expect.poll(() => devicesOf(page, person)).toBe(true);
    await context.close();
  });

  test('says when notifications are blocked, and when the person refuses them', async ({
    browser,
    baseURL,
    request,
  }) => {
    const blocked = await device({ browser, baseURL, request }, {}, 'denied');
    await expect(blocked.toggle).toContainText(BLOCKED);
    await expect(blocked.toggle).toBeDisabled();
    await blocked.context.close();

    const asked = await device({ browser, baseURL, request }, {}, 'denied when asked');
    await expect(asked.toggle).toContainText(OFF);
    await asked.toggle.click();
    await expect(asked.page.getByText(REFUSED)).toBeVisible();
    await expect(asked.toggle).toHaveAttribute('aria-checked', 'false');
    await expect(asked.toggle).toContainText(BLOCKED);
    await asked.context.close();
  });

  test('says why, in the section, when this browser cannot subscribe', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { context, page, toggle } = await device({ browser, baseURL, request });
    await context.addInitScript(() => {
      PushManager.prototype.subscribe = () =>
        Promise.reject(new DOMException('Registration failed - push service error', 'AbortError'));
    });
    await page.reload();
    await expect(toggle).toBeEnabled();
    await toggle.click();
    await expect(page.getByRole('region', { name: TITLE })).toContainText(CANNOT_SUBSCRIBE);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).toBeEnabled();
    await context.close();
  });

  for (const look of SCREEN_LOOKS.filter((l) => !l.name.endsWith('larger'))) {
    test(`is whole and passes axe at ${look.name}`, async ({ browser, baseURL, request }, info) => {
      const { context, page, toggle } = await device({ browser, baseURL, request }, look.stored);
      await page.setViewportSize(look.viewport);
      await expect(toggle).toContainText(OFF);
      await expectUncovered(toggle);
      await checkedPicture(page);
      await saveScreenshot(page, info, `push-reminders-${look.name}`);
      await context.close();
    });
  }
});

test.describe('a pushed reminder', () => {
  /**
   * Hands a push to the app's worker as a push service would, through the test protocol, and
   * waits until the worker has put its notification up. Chromium drops a notification for good
   * when its list is read while the notification is still being put up (a page polling the list
   * lost it in 13 of 30 runs), so the list is read only once the showing has settled.
   */
  async function push(
    context: BrowserContext,
    page: Page,
    baseURL: string,
    message: object | string,
  ) {
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(noteNextShowing);
    const cdp = await context.newCDPSession(page);
    // The push goes to the worker once its version is activated, as a push service's would.
    const activated = new Promise<string>((done) =>
      cdp.on('ServiceWorker.workerVersionUpdated', (event) => {
        const version = event.versions.find((v) => v.status === 'activated');
        if (version) done(version.registrationId);
      }),
    );
    await cdp.send('ServiceWorker.enable');
    const registrationId = await activated;
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(baseURL).origin,
      registrationId,
      data: typeof message === 'string' ? message : JSON.stringify(message),
    });
    await worker.evaluate(() => (self as unknown as Showings).nextShowing);
  }

  const shown = (page: Page, tag: string) =>
    page.evaluate(async (wanted) => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications({ tag: wanted })).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        icon: n.icon,
        data: n.data as unknown,
      }));
    }, tag);

  /** Clicks the shown notification inside the worker; gives what the page was told. */
  async function click(context: BrowserContext, page: Page, tag: string): Promise<unknown> {
    await page.evaluate(() => {
      const holder = window as unknown as { told?: unknown[] };
      if (holder.told) return;
      const told: unknown[] = [];
      holder.told = told;
      navigator.serviceWorker.addEventListener('message', (event) => told.push(event.data));
      navigator.serviceWorker.startMessages();
    });
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(async (wanted) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications({ tag: wanted });
      scope.dispatchEvent(
        new NotificationEvent('notificationclick', { notification: notification! }),
      );
    }, tag);
    await page.waitForFunction(() => (window as unknown as { told: unknown[] }).told.length > 0);
    return page.evaluate(() => (window as unknown as { told: unknown[] }).told[0]);
  }

  const message = (key: string, href: string) => ({
    v: 1,
    key,
    title: 'Dentist',
    body: 'In 10 minutes',
    href,
    silent: false,
    at: Date.now(),
  });

  test('shows with its key as its tag, and a click opens its place in the app', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { context, page } = await device({ browser, baseURL, request });
    const key = 'event:e1:2026-12-28:10';
    await push(context, page, baseURL!, message(key, '/app/calendar/?event=e1'));
    await expect
      .poll(() => shown(page, key))
      .toEqual([
        {
          title: 'Dentist',
          body: 'In 10 minutes',
          tag: key,
          icon: `${new URL(baseURL!).origin}/icons/icon-192.png`,
          data: { key, href: '/app/calendar/?event=e1' },
        },
      ]);
    expect(await click(context, page, key)).toEqual({
      type: 'orvi:notification-open',
      key,
      href: '/app/calendar/?event=e1',
    });
    await context.close();
  });

  test('whose content cannot be read shows a plain reminder that opens Orvi', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { context, page } = await device({ browser, baseURL, request });
    await push(context, page, baseURL!, 'not a reminder');
    await expect
      .poll(() => shown(page, 'orvi:reminder'))
      .toEqual([
        {
          title: 'Orvi',
          body: 'You have a reminder. Open Orvi to see it.',
          tag: 'orvi:reminder',
          icon: `${new URL(baseURL!).origin}/icons/icon-192.png`,
          data: { href: '/dashboard/' },
        },
      ]);
    await context.close();
  });

  for (const hostile of ['//elsewhere.example/', 'javascript:alert(1)']) {
    test(`with the link ${hostile} opens only the home screen`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const { context, page } = await device({ browser, baseURL, request });
      const key = `event:hostile:${hostile.length}`;
      await push(context, page, baseURL!, message(key, hostile));
      await expect
        .poll(async () => (await shown(page, key)).map((n) => n.data))
        .toEqual([{ key, href: '/dashboard/' }]);
      expect(await click(context, page, key)).toMatchObject({ href: '/dashboard/' });
      // A notification that carries the link itself is held to the same rule at its click.
      const carried = `${key}:carried`;
      await page.evaluate(
        async ({ tag, href }) => {
          const registration = await navigator.serviceWorker.ready;
          await registration.showNotification('Dentist', { tag, data: { key: tag, href } });
        },
        { tag: carried, href: hostile },
      );
      await page.evaluate(() => ((window as unknown as { told: unknown[] }).told.length = 0));
      expect(await click(context, page, carried)).toMatchObject({ href: '/dashboard/' });
      await context.close();
    });
  }
});
