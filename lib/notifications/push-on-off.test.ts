// Turning web push on and off in a browser whose push manager is the test's own, against the
// real service: the results of turning on, the registration mended on the next open, the plan
// handed over after its delay, sign-out, and turning off while another device still pushes.
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startAccountsService,
  storeSession,
  stubBrowserPage,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import { getServiceClient } from '@/lib/data/service/service-client';
import { newEmail, type Session, HOOK_TIMEOUT } from '@/server/test-support/test-service';
import { noteChangedHere } from '@/lib/data/rows/row-writers';
import { notifyStatus } from '@/lib/platform/notifications/notify-status';
import { requestPushPermission } from '@/lib/platform/notifications/desktop-notifications';
import { learnPushKey } from '@/lib/notifications/push-key';
import {
  PUSH_IN_USE_KEY,
  askPushInUse,
  publishPushPlan,
  pushItems,
  rememberedPushInUse,
} from '@/lib/notifications/push-plan';
import { setNativeBridge, shellBridge } from '@/lib/platform/native/bridge';
import { createPushHandOver, QUIET_DELAY_MS } from '@/lib/notifications/push-hand-over';
import {
  PUSH_DEVICE_KEY,
  PUSH_ON_KEY,
  forgetPushAtSignOut,
  pushChosen,
  pushDeviceId,
  pushSupported,
  registerOnOpen,
  turnPushOff,
  turnPushOn,
} from '@/lib/notifications/web-push';

// The service worker is used only in builds of the web app.
vi.hoisted(() => vi.stubEnv('PROD', true));

/** A browser's push manager: one subscription, made with the key it was given. */
class TestPushManager {
  current: TestSubscription | null = null;
  refuse: Error | null = null;
  getSubscription = async () => this.current;
  subscribe = async (options: { applicationServerKey: Uint8Array }) => {
    if (this.refuse) throw this.refuse;
    this.current = new TestSubscription(this, options.applicationServerKey);
    return this.current;
  };
}

class TestSubscription {
  readonly endpoint = `https://push.example/${randomUUID()}`;
  readonly options: { applicationServerKey: ArrayBuffer };
  constructor(
    private readonly manager: TestPushManager,
    key: Uint8Array,
  ) {
    this.options = { applicationServerKey: new Uint8Array(key).buffer };
  }
  toJSON() {
    return {
      endpoint: this.endpoint,
      keys: {
        p256dh:
          'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
        auth: 'tBHItJI5svbpez7KI4CCXg',
      },
    };
  }
  unsubscribe = async () => {
    this.manager.current = null;
    return true;
  };
}

let svc: AccountsService;
let session: Session;
let page: ReturnType<typeof stubBrowserPage>;
let manager: TestPushManager;
let permission: NotificationPermission;
let answer: NotificationPermission;
let offline: boolean;

function stubBrowser(): void {
  page = stubBrowserPage('http://localhost:3000');
  storeSession(page.local, session);
  manager = new TestPushManager();
  const registration = { pushManager: manager, active: {} };
  vi.stubGlobal('navigator', {
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0',
    maxTouchPoints: 0,
    serviceWorker: {
      ready: Promise.resolve(registration),
      getRegistration: async () => registration,
    },
  });
  vi.stubGlobal('isSecureContext', true);
  vi.stubGlobal('PushManager', TestPushManager);
  permission = 'default';
  answer = 'granted';
  vi.stubGlobal('Notification', {
    get permission() {
      return permission;
    },
    requestPermission: async () => {
      permission = answer;
      return answer;
    },
  });
  offline = false;
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    offline ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
  );
}

const rpc = async (name: string, args: unknown = {}) => {
  const response = await svc.api.post(`/rest/v1/rpc/${name}`, args, session.access_token, {
    'content-profile': 'app',
  });
  return response.status === 204 ? undefined : ((await response.json()) as unknown);
};
const devices = async () =>
  (
    await svc.service.ctx.db.query<{ device_id: string }>(
      'SELECT device_id FROM app.push_devices WHERE user_id = $1 ORDER BY device_id',
      [session.user.id],
    )
  ).rows.map((r) => r.device_id);
const planKeys = async () =>
  (
    await svc.service.ctx.db.query<{ key: string }>(
      'SELECT key FROM app.push_plan_items WHERE user_id = $1 ORDER BY position',
      [session.user.id],
    )
  ).rows.map((r) => r.key);

beforeAll(async () => {
  svc = await startAccountsService({ pushSender: false });
  session = await svc.api.signIn(newEmail('push-switch'));
}, HOOK_TIMEOUT);

afterAll(async () => {
  await svc?.close();
});

beforeEach(async () => {
  useServiceAt(svc.service.base, svc.service.publicKey);
  stubBrowser();
  await getServiceClient().auth.getSession();
  await svc.service.ctx.db.query('DELETE FROM app.push_devices');
  await svc.service.ctx.db.query('DELETE FROM app.push_plan_items');
  expect(await learnPushKey()).toBe(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('turning web push on', () => {
  it('is offered here once the service’s key is known', () => {
    expect(pushSupported()).toBe(true);
  });

  it('gives "on" and registers this device', async () => {
    expect(await turnPushOn()).toBe('on');
    expect(pushChosen()).toBe(true);
    expect(await devices()).toEqual([pushDeviceId()]);
  });

  it('gives "on-offline" without the network, and the next open registers the device', async () => {
    offline = true;
    expect(await turnPushOn()).toBe('on-offline');
    expect(pushChosen()).toBe(true);
    expect(await devices()).toEqual([]);
    offline = false;
    await registerOnOpen();
    expect(await devices()).toEqual([pushDeviceId()]);
  }, 20_000);

  it.each([
    ['"refused" when notifications are denied', (): void => void (answer = 'denied'), 'refused'],
    [
      '"unsubscribable" when the push service will not subscribe',
      (): void => void (manager.refuse = new Error('no push')),
      'unsubscribable',
    ],
    [
      '"failed" when the person leaves the question',
      (): void => void (answer = 'default'),
      'failed',
    ],
  ] as const)('gives %s', async (_what, arrange, expected) => {
    arrange();
    expect(await turnPushOn()).toBe(expected);
    expect(pushChosen()).toBe(false);
    expect(await devices()).toEqual([]);
  });

  it('moves the permissions counter whatever the answer', async () => {
    for (const given of ['denied', 'granted'] as const) {
      const before = notifyStatus.getState().permissionsChanged;
      answer = given;
      permission = 'default';
      expect(await requestPushPermission()).toBe(given);
      expect(notifyStatus.getState().permissionsChanged).toBe(before + 1);
    }
  });

  it('renews a subscription made with an older key', async () => {
    await manager.subscribe({ applicationServerKey: new Uint8Array(65) });
    const old = manager.current!.endpoint;
    expect(await turnPushOn()).toBe('on');
    expect(manager.current!.endpoint).not.toBe(old);
  });
});

describe('handing the plan over', () => {
  const now = Date.now();
  const items = pushItems(
    [
      {
        key: 'event:e1:x:10',
        at: now + 3_600_000,
        title: 'Dentist',
        body: '',
        href: '/app/calendar/',
      },
    ],
    { now, silent: false },
  );

  // The quiet case first: a change made here counts for 5 s of the real clock.
  it.each([
    ['after 3 s otherwise', QUIET_DELAY_MS, () => undefined],
    [
      'at once when the page is hidden',
      0,
      () => ((document as { visibilityState: string }).visibilityState = 'hidden'),
    ],
    ['300 ms after a change made here', 300, () => noteChangedHere()],
  ])('goes %s', async (_what, delay, arrange) => {
    expect(await turnPushOn()).toBe('on');
    arrange();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const handOver = createPushHandOver();
    publishPushPlan(items);
    handOver.decide({ items, from: 'browser', takeBack: 0 }, true);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(vi.getTimerCount()).toBe(1);
    }
    vi.advanceTimersByTime(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await expect.poll(planKeys).toEqual(['event:e1:x:10']);
    // The same plan again is not handed over again.
    handOver.decide({ items, from: 'browser', takeBack: 0 }, true);
    handOver.stop();
  });

  it('is tried again on the next decision after a failure, as when the network comes back', async () => {
    expect(await turnPushOn()).toBe('on');
    (document as { visibilityState: string }).visibilityState = 'hidden';
    const handOver = createPushHandOver();
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    offline = true;
    handOver.decide({ items, from: 'browser', takeBack: 0 }, true);
    await vi.waitFor(
      () =>
        expect(warned).toHaveBeenCalledWith(
          '[orvi] push: handing the plan over failed; tried again later',
          expect.any(String),
        ),
      { timeout: 15_000 },
    );
    offline = false;
    handOver.decide({ items, from: 'browser', takeBack: 0 }, true);
    await expect.poll(planKeys).toEqual(['event:e1:x:10']);
    warned.mockRestore();
  }, 20_000);
});

describe('the phone and the account', () => {
  const now = Date.now();
  const items = pushItems(
    [{ key: 'event:e2:x:10', at: now + 3_600_000, title: 'Gym', body: '', href: '/app/calendar/' }],
    { now, silent: false },
  );

  it('is not offered inside the Android app, which hands its own plan over all the same', async () => {
    setNativeBridge(
      shellBridge({ OrviNative: { platform: 'android', addListener: async () => ({}) } } as never),
    );
    try {
      expect(pushSupported()).toBe(false);
      (document as { visibilityState: string }).visibilityState = 'hidden';
      createPushHandOver().decide({ items, from: 'android', takeBack: 0 }, false);
      await expect.poll(planKeys).toEqual(['event:e2:x:10']);
    } finally {
      setNativeBridge(null);
    }
  });

  it.each([
    ['uses an answer remembered 59 minutes ago without asking', 59, 'me', true],
    ['asks again after more than an hour', 61, 'me', false],
    ['asks when the answer remembered is another person’s', 1, 'someone else', false],
  ])('%s', async (_what, minutesAgo, user, expected) => {
    const now = Date.now();
    // The service has no device of this person: only a remembered answer says yes.
    page.local.setItem(
      PUSH_IN_USE_KEY,
      JSON.stringify({
        user: user === 'me' ? session.user.id : 'another',
        inUse: true,
        at: now - minutesAgo * 60_000,
      }),
    );
    expect(await askPushInUse(session.user.id, now)).toBe(expected);
    expect(rememberedPushInUse(session.user.id)).toBe(expected);
  });
});

describe('turning push off and signing out', () => {
  it('leaves the plan to another device that still pushes, and empties it with the last', async () => {
    expect(await turnPushOn()).toBe('on');
    const other = randomUUID();
    await rpc('push_register', {
      p_device_id: other,
      p_endpoint: 'https://push.example/other',
      p_p256dh:
        'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
      p_auth: 'tBHItJI5svbpez7KI4CCXg',
      p_key_id: 'k1',
    });
    const item = {
      key: 'kept',
      at: new Date(Date.now() + 60_000).toISOString(),
      message: '{}',
      ref: null,
    };
    await rpc('push_replace_plan', { p_items: [item] });
    await turnPushOff();
    expect(pushChosen()).toBe(false);
    expect(manager.current).toBeNull();
    expect(await devices()).toEqual([other]);
    expect(await planKeys()).toEqual(['kept']);

    await rpc('push_unregister', { p_device_id: other });
    expect(await planKeys()).toEqual([]);
  });

  it('unregisters this device at sign-out and ends its subscription', async () => {
    expect(await turnPushOn()).toBe('on');
    const device = page.local.getItem(PUSH_DEVICE_KEY);
    await forgetPushAtSignOut();
    expect(page.local.getItem(PUSH_ON_KEY)).toBeNull();
    expect(manager.current).toBeNull();
    expect(await devices()).toEqual([]);
    // The id is this device's, not the person's: the next person registers under it again.
    expect(page.local.getItem(PUSH_DEVICE_KEY)).toBe(device);
  });
});
