// Where pushes may go: the endpoints a person may register (the text alone), the addresses a
// push may be sent to, and registration through the service, with its cap of browsers per
// person and its limit of registrations.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  HOOK_TIMEOUT,
  TEST_RATE_LIMITS,
  client,
  makeStore,
  newEmail,
  startService,
  type Session,
  type Store,
  type TestService,
} from '../test-support/test-service';
import { BACKENDS } from '../test-support/test-service';
import { makeSubscription } from '../test-support/push-endpoint';
import { MAX_PUSH_DEVICES } from '../rest/rpc';
import { endpointRefusal, mayPushTo } from './push-endpoints';

/** Endpoints that lead inside the machine or its network, in the spellings people try. */
const INTERNAL_ENDPOINTS = [
  'https://127.0.0.1:5402/',
  'https://169.254.169.254/latest/meta-data/',
  'https://[::1]:5402/',
  'https://localhost:5402/',
  'https://push.localhost/',
  'https://LOCALHOST./',
  'https://0x7f000001:5402/',
  'https://2130706433/',
  'https://0177.0.0.1/',
  'https://127.1/',
  'https://[::ffff:127.0.0.1]/',
  'https://[::ffff:10.0.0.1]/',
  'https://user:pw@127.0.0.1:5402/',
  'https://user:pw@push.example.com/abc',
  'https://127.0.0.1:5432/',
  'https://10.0.0.8/',
  'https://8.8.8.8/',
  'http://push.example.com/abc',
  'ftp://push.example.com/abc',
  'not an address',
];

describe('the endpoints a person may register', () => {
  it.each(INTERNAL_ENDPOINTS)('refuses %s with a sentence', (endpoint) => {
    expect(endpointRefusal(endpoint, false)).toMatch(/^The push endpoint .+\.$/);
  });

  it.each([
    ['https://push.example.com/abc', false, true],
    ['https://fcm.googleapis.com/fcm/send/abc:def', false, true],
    ['https://127.0.0.1:5402/push/1', true, true],
    ['https://[::1]:5402/push/1', true, true],
    ['https://localhost:5402/push/1', true, true],
    ['https://10.0.0.8/push/1', true, false],
    ['https://169.254.169.254/', true, false],
    ['https://user:pw@127.0.0.1:5402/', true, false],
  ])('%s with loopback let through %s: taken %s', (endpoint, allowLoopback, taken) => {
    expect(endpointRefusal(endpoint, allowLoopback) === null).toBe(taken);
  });
});

describe('the addresses a push may go to', () => {
  const NOT_PUBLIC = [
    '127.0.0.1',
    '127.255.0.9',
    '10.1.2.3',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.1.1',
    '169.254.169.254',
    '100.64.0.1',
    '100.127.255.254',
    '0.0.0.0',
    '224.0.0.1',
    '239.255.255.250',
    '240.0.0.1',
    '255.255.255.255',
    '192.0.2.10',
    '198.18.0.1',
    '::',
    '::1',
    'fe80::1',
    'fc00::1',
    'fd12:3456::1',
    'ff02::1',
    '::ffff:127.0.0.1',
    '::ffff:10.0.0.1',
    '64:ff9b::a00:1',
    '2001:db8::1',
    '2002:a00:1::1',
    'not an address',
  ];
  it.each(NOT_PUBLIC)('refuses %s', (address) => {
    expect(mayPushTo(address, false)).toBe(false);
  });
  it.each(['8.8.8.8', '172.32.0.1', '100.128.0.1', '93.184.216.34', '2607:f8b0:4005::200e'])(
    'takes the public %s',
    (address) => {
      expect(mayPushTo(address, false)).toBe(true);
    },
  );
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.1.2.3', false],
    ['169.254.169.254', false],
  ])('with loopback let through, %s is taken: %s', (address, taken) => {
    expect(mayPushTo(address, true)).toBe(taken);
  });
});

describe('registering browsers for push', () => {
  let store: Store;
  let service: TestService;
  let me: Session;
  const REGISTRATIONS = 30;

  beforeAll(async () => {
    store = await makeStore(BACKENDS[0]!);
    service = await startService(store, {
      pushSender: false,
      settings: { rateLimits: { ...TEST_RATE_LIMITS, pushRegistrations: REGISTRATIONS } },
    });
    me = await client(service).signIn(newEmail('register'));
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
  });

  const register = (who: Session, endpoint: string, device = randomUUID()) => {
    const browser = makeSubscription(endpoint);
    return client(service).post(
      '/rest/v1/rpc/push_register',
      {
        p_device_id: device,
        p_endpoint: browser.endpoint,
        p_p256dh: browser.p256dh,
        p_auth: browser.auth,
        p_key_id: 'k1',
      },
      who.access_token,
      { 'content-profile': 'app' },
    );
  };
  const devicesOf = async (who: Session) =>
    (
      await service.ctx.db.query('SELECT endpoint FROM app.push_devices WHERE user_id = $1', [
        who.user.id,
      ])
    ).rows.length;

  it('refuses every endpoint inside the machine, and takes a public one', async () => {
    const ann = await client(service).signIn(newEmail('ann'));
    for (const endpoint of INTERNAL_ENDPOINTS) {
      const answer = await register(ann, endpoint);
      expect(answer.status, endpoint).toBe(400);
      expect(((await answer.json()) as { message: string }).message).toMatch(/^The push endpoint/);
    }
    expect(await devicesOf(ann)).toBe(0);
    expect((await register(ann, 'https://push.example.com/abc')).status).toBe(204);
    expect(await devicesOf(ann)).toBe(1);
  });

  it(
    `keeps at most ${MAX_PUSH_DEVICES} browsers of 100 registered at once, and limits registrations`,
    async () => {
      const answers = await Promise.all(
        Array.from({ length: 100 }, (_, i) => register(me, `https://push.example.com/b${i}`)),
      );
      const statuses = answers.map((a) => a.status);
      expect(await devicesOf(me)).toBe(MAX_PUSH_DEVICES);
      expect(statuses.filter((s) => s === 204)).toHaveLength(MAX_PUSH_DEVICES);
      expect(statuses.filter((s) => s === 400)).toHaveLength(REGISTRATIONS - MAX_PUSH_DEVICES);
      const limited = answers.filter((a) => a.status === 429);
      expect(limited).toHaveLength(100 - REGISTRATIONS);
      expect(Number(limited[0]!.headers.get('retry-after'))).toBeGreaterThan(0);
      const refusal = answers.find((a) => a.status === 400)!;
      expect(((await refusal.json()) as { message: string }).message).toMatch(/turn them off/);
    },
    HOOK_TIMEOUT,
  );
});
