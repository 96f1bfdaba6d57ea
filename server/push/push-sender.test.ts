// The web-push sender against a push service of the test's own on 127.0.0.1: reminders arrive
// at their times, encrypted for the browser and signed with the key "/config.json" publishes;
// gone browsers are dropped, busy push services asked again, late reminders dropped, and a plan
// handed over again, or two processes sending at once, never send a reminder twice.
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePushKeys } from '../keys';
import {
  HOOK_TIMEOUT,
  client,
  makeStore,
  newEmail,
  startService,
  type Session,
  type Store,
  type TestService,
} from '../test-support/test-service';
import { BACKENDS } from '../test-support/test-service';
import {
  PUSH_SERVICE_NAME,
  decryptPush,
  makeSubscription,
  startDeadEndpoint,
  startPushEndpoint,
  verifyVapid,
  type PushEndpoint,
  type TestSubscription,
} from '../test-support/push-endpoint';
import {
  LATE_AFTER_MS,
  PER_PERSON,
  PushSender,
  sendDuePushes,
  startPushSender,
} from './push-sender';
import type { Resolve } from './push-endpoints';
import { SERVICE_TEST_TIMEOUT } from '../test-support/test-service';

// Each test here talks to a service or engine it started: a service test's limit.
vi.setConfig({ testTimeout: SERVICE_TEST_TIMEOUT });

/** The push service of the test is on this machine. */
const LOOPBACK = { ORVI_PUSH_ALLOW_LOOPBACK: '1' };
/**
 * A fixed moment, so that each due time, wait and lease in these tests is a plain sum from it.
 */
const START = Date.parse('2026-12-28T09:00:00.000Z');
const MINUTE = 60_000;
/**
 * Moves only when a test assigns it. The services started here read it through `now`, so two
 * passes with no change in between see the same moment, however long they really take.
 */
let clock = START;
const now = () => clock;

let store: Store;
let endpoint: PushEndpoint;
let service: TestService;
let me: Session;
const logged: string[] = [];

// The console is replaced before the service starts, so what is logged while starting is checked
// too. The tests run their passes themselves, hence `pushSender: false`.
beforeAll(async () => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
    });
  }
  store = await makeStore(BACKENDS[0]!);
  endpoint = await startPushEndpoint();
  service = await startService(store, { now, pushSender: false, env: LOOPBACK });
  me = await client(service).signIn(newEmail('push'));
}, HOOK_TIMEOUT);

// The optional calls matter when `beforeAll` failed half way: what did start is still closed. The
// store goes last, as the service works on it.
afterAll(async () => {
  await service?.close();
  await endpoint?.close();
  await store?.dispose();
  vi.restoreAllMocks();
});

beforeEach(async () => {
  clock = START;
  endpoint.taken.length = 0;
  // The sender serves every person in the database, so deliveries left waiting by one test would
  // be sent, and counted, in the next.
  for (const table of ['push_deliveries', 'push_plan_items', 'push_devices']) {
    await service.ctx.db.query(`DELETE FROM app.${table}`);
  }
});

// `logged` is never emptied, so a line naming an endpoint fails the test that wrote it and those
// after it.
afterEach(() => {
  // Endpoints name the browser: they must never reach the log, whatever happened.
  for (const line of logged) expect(line).not.toContain('/browser-');
});

/**
 * Throws on any answer from 300 up, so a setup call that was refused fails there and not later as
 * a push that never came. `on` picks the service process that is asked.
 */
const rpc = async (name: string, args: unknown = {}, on: TestService = service) => {
  const answer = await client(on).post(`/rest/v1/rpc/${name}`, args, me.access_token, {
    'content-profile': 'app',
  });
  if (answer.status >= 300) throw new Error(`${name} answered ${answer.status}`);
  return answer.status === 204 ? undefined : ((await answer.json()) as unknown);
};

async function register(
  on: TestService = service,
  origin = endpoint.origin,
): Promise<TestSubscription> {
  // The random path tells browsers apart in `endpoint.taken`, keeps answers set for one browser
  // from touching another, and holds the `/browser-` the log check looks for.
  const subscription = makeSubscription(`${origin}/browser-${randomUUID()}`);
  // The key id has to be the service's current one: `recordDue` joins only browsers registered
  // with that key, and would pass over others without an error.
  await rpc(
    'push_register',
    {
      p_device_id: randomUUID(),
      p_endpoint: subscription.endpoint,
      p_p256dh: subscription.p256dh,
      p_auth: subscription.auth,
      p_key_id: 'k1',
    },
    on,
  );
  return subscription;
}

/**
 * The message repeats the key, so a decrypted push tells which reminder it was.
 */
const item = (key: string, atMs: number) => ({
  key,
  at: new Date(atMs).toISOString(),
  message: JSON.stringify({ v: 1, key, title: `Reminder ${key}`, body: '', href: '/dashboard/' }),
  ref: null,
});

const pathOf = (subscription: TestSubscription) => new URL(subscription.endpoint).pathname;

describe('sending a person’s reminders by web push', () => {
  it('sends each reminder at its time, encrypted for the browser and signed with the published key', async () => {
    const browser = await register();
    const times = [1, 2, 3].map((m) => START + m * MINUTE);
    await rpc('push_replace_plan', { p_items: times.map((at, i) => item(`r${i}`, at)) });
    const config = (await (await fetch(`${service.base}/config.json`)).json()) as {
      webPushKey: string;
      webPushKeyId: string;
    };
    expect(config.webPushKeyId).toBe('k1');

    // Each pass's counts beside what arrived, so that a failure says whether a push was never
    // claimed, refused or left to try again.
    const passes: Array<{ arrived: string; sent: number; retried: number; refused: number }> = [];
    // The first pass runs at START, a minute before the first reminder, and must send nothing.
    for (const at of [START, ...times]) {
      clock = at;
      const { sent, retried, refused } = await sendDuePushes(service.ctx, {
        agent: endpoint.agent,
      });
      // `taken` grows from pass to pass, so this list is cumulative ("r0", then "r0,r1"), while
      // `sent` starts from zero in each `sendDuePushes` call, which makes its own `PushSender`.
      const arrived = endpoint.taken.map((t) => JSON.parse(decryptPush(t.body, browser)).key);
      passes.push({ arrived: arrived.join(','), sent, retried, refused });
    }
    expect(passes).toEqual(
      ['', 'r0', 'r0,r1', 'r0,r1,r2'].map((arrived, i) => ({
        arrived,
        sent: i === 0 ? 0 : 1,
        retried: 0,
        refused: 0,
      })),
    );
    for (const taken of endpoint.taken) {
      expect(taken.path).toBe(pathOf(browser));
      expect(taken.headers['content-encoding']).toBe('aes128gcm');
      // Each reminder goes out exactly at its time, so the whole 30 minutes are left: 1,800,000 ms
      // / 1000 = 1800 seconds.
      expect(Number(taken.headers.ttl)).toBe(LATE_AFTER_MS / 1000);
      // Checked against the key read from "/config.json", not one taken from the service's
      // context: a browser subscribes with the published key, so the two must match.
      const claims = await verifyVapid(
        taken.headers.authorization as string,
        config.webPushKey,
        endpoint.origin,
      );
      expect(claims.sub).toBe('mailto:orvi@localhost');
    }
  });

  it('drops a browser whose subscription is gone, and asks a busy push service again', async () => {
    const gone = await register();
    const busy = await register();
    endpoint.answers.set(pathOf(gone), [410]);
    endpoint.answers.set(pathOf(busy), [429]);
    await rpc('push_replace_plan', { p_items: [item('soon', START)] });
    // This ends although the clock stands still: the 429 puts the next try 5 seconds ahead, so the
    // following pass finds nothing to claim.
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    // Both sides are sorted because the two pushes are on their way together and may arrive in
    // either order.
    expect(endpoint.taken.map((t) => [t.path, t.status]).sort()).toEqual(
      [
        [pathOf(gone), 410],
        [pathOf(busy), 429],
      ].sort(),
    );
    const devices = await service.ctx.db.query<{ endpoint: string }>(
      'SELECT endpoint FROM app.push_devices',
    );
    expect(devices.rows).toEqual([{ endpoint: busy.endpoint }]);

    // Not before its wait is over, then once.
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    expect(endpoint.taken).toHaveLength(2);
    // One try was made, so the wait is 5,000 × 2^0 = 5 seconds, and a minute is well past it. The
    // second call below finds the delivery already `sent`.
    clock += MINUTE;
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    expect(endpoint.taken.slice(2).map((t) => [t.path, t.status])).toEqual([[pathOf(busy), 201]]);
    expect(JSON.parse(decryptPush(endpoint.taken[2]!.body, busy)).key).toBe('soon');
  });

  it('drops a reminder 31 minutes late, and sends one 29 minutes late', async () => {
    await register();
    // The limit is 30 minutes. The first item is written down as `late` at once and never claimed;
    // the second is still `waiting`, with 30 − 29 = 1 minute left, which is the TTL of 60 below.
    await rpc('push_replace_plan', {
      p_items: [item('too-late', START - 31 * MINUTE), item('late', START - 29 * MINUTE)],
    });
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    expect(endpoint.taken).toHaveLength(1);
    expect(Number(endpoint.taken[0]!.headers.ttl)).toBe(60);
  });

  it('never sends a reminder twice when the plan is handed over again', async () => {
    const browser = await register();
    const plan = { p_items: [item('once', START), item('later', START + MINUTE)] };
    await rpc('push_replace_plan', plan);
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    // The new plan holds the same key and time, so `recordDue` meets the existing delivery of
    // "once" and its `ON CONFLICT DO NOTHING` leaves it `sent`.
    await rpc('push_replace_plan', plan);
    clock += MINUTE;
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    await rpc('push_replace_plan', plan);
    // The clock has not moved, yet due reminders are written down again, because a new
    // `PushSender` has no recorded moment to skip. Only the kept deliveries prevent a second push.
    await sendDuePushes(service.ctx, { agent: endpoint.agent });
    expect(endpoint.taken.map((t) => JSON.parse(decryptPush(t.body, browser)).key)).toEqual([
      'once',
      'later',
    ]);
  });
});

describe('two service processes on one database', () => {
  let other: TestService;
  let first: TestService;
  const pair = makePushKeys();
  const env = {
    ...LOOPBACK,
    ORVI_PUSH_PUBLIC_KEY: pair.publicKey,
    ORVI_PUSH_PRIVATE_KEY: pair.privateKey,
  };

  beforeAll(async () => {
    // Both processes share one database and one key pair, so they compete for the same rows and a
    // browser registered at one can be served by the other.
    first = await startService(store, { now, pushSender: false, db: service.ctx.db, env });
    other = await startService(store, { now, pushSender: false, db: service.ctx.db, env });
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await first?.close();
    await other?.close();
  });

  it('publish the key of their settings and send each reminder once between them', async () => {
    const keys = await Promise.all(
      [first, other].map(async (s) => {
        const config = (await (await fetch(`${s.base}/config.json`)).json()) as {
          webPushKey: string;
        };
        return config.webPushKey;
      }),
    );
    expect(keys).toEqual([pair.publicKey, pair.publicKey]);
    const browsers = [await register(first), await register(other)];
    // The times are spread over START to START + 3 seconds, all due at START + 5 seconds. With two
    // browsers, 40 items make 80 deliveries.
    const items = Array.from({ length: 40 }, (_, i) => item(`r${i}`, START + (i % 4) * 1000));
    await rpc('push_replace_plan', { p_items: items }, other);
    clock = START + 5000;
    // All 80 belong to one person and a claim takes at most 4 of a person's, so at least 20 claims
    // are needed, which gives the three senders many chances to meet on the same rows.
    await Promise.all([
      sendDuePushes(first.ctx, { agent: endpoint.agent }),
      sendDuePushes(other.ctx, { agent: endpoint.agent }),
      sendDuePushes(first.ctx, { agent: endpoint.agent }),
    ]);
    const got = endpoint.taken.map((t) => {
      const browser = browsers.find((b) => pathOf(b) === t.path)!;
      return `${t.path}:${JSON.parse(decryptPush(t.body, browser)).key}`;
    });
    expect(got).toHaveLength(80);
    // Both checks are needed: a count of 80 alone would also fit one push missing and another sent
    // twice.
    expect(new Set(got).size).toBe(80);
    for (const taken of endpoint.taken) {
      await verifyVapid(taken.headers.authorization as string, pair.publicKey, endpoint.origin);
    }
  });
});

describe('push services found by their names', () => {
  // A function, because the body of `describe` runs before `beforeAll` has set `endpoint`.
  const port = () => new URL(endpoint.origin).port;
  // Stands in for the name lookup and gives the same addresses for whatever name is asked.
  const resolving =
    (addresses: string[]): Resolve =>
    async () =>
      addresses.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));

  // One private address is enough to refuse a name, even beside a public one, and an IPv4 address
  // written in IPv6 form counts as the address it holds.
  it.each<[string, string, string[], 'sent' | 'refused']>([
    ['a name of this machine, let through for tests', PUSH_SERVICE_NAME, ['127.0.0.1'], 'sent'],
    [
      'a public name that resolves to a private address',
      'push.example.com',
      ['10.0.0.7'],
      'refused',
    ],
    [
      'a public name with one private address among public ones',
      'push.example.com',
      ['93.184.216.34', '192.168.0.4'],
      'refused',
    ],
    [
      'a name that resolves to the metadata address',
      'push.example.com',
      ['169.254.169.254'],
      'refused',
    ],
    [
      'a name that resolves to a mapped private address',
      'push.example.com',
      ['::ffff:10.1.1.1'],
      'refused',
    ],
  ])('sends to %s (%s)', async (_what, name, addresses, outcome) => {
    await register(service, `https://${name}:${port()}`);
    await rpc('push_replace_plan', { p_items: [item('named', START)] });
    const counts = await sendDuePushes(service.ctx, {
      agent: endpoint.agent,
      resolve: resolving(addresses),
    });
    // The outcome word is both a field of the counts and the state stored with the delivery.
    // `refused` is final, as `claim` takes only `waiting` rows.
    expect(counts[outcome]).toBe(1);
    expect(endpoint.taken).toHaveLength(outcome === 'sent' ? 1 : 0);
    const states = await service.ctx.db.query('SELECT state FROM app.push_deliveries');
    expect(states.rows).toEqual([{ state: outcome }]);
  });
});

describe('one person’s dead push services', () => {
  // 40 browsers × 200 reminders make 8,000 deliveries, far more than the 64 requests a process has
  // out at once; without a limit per person they would take every place.
  const DEAD_DEVICES = 40;
  const DUE_ITEMS = 200;

  /** Another person with 40 browsers on a push service that never answers, and 200 reminders due. */
  async function deadPerson(origin: string): Promise<void> {
    const { db } = service.ctx;
    const user = `dead-${randomUUID()}`;
    for (let d = 0; d < DEAD_DEVICES; d += 1) {
      const browser = makeSubscription(`${origin}/browser-dead-${d}`);
      await db.query(
        `INSERT INTO app.push_devices (user_id, device_id, endpoint, p256dh, auth, key_id)
         VALUES ($1, $2, $3, $4, $5, 'k1')`,
        [user, randomUUID(), browser.endpoint, browser.p256dh, browser.auth],
      );
    }
    // Due a minute before START: ahead of the other person's reminder, but well inside the 30
    // minutes, so these are written down as `waiting`.
    await db.query(
      `INSERT INTO app.push_plan_items (user_id, position, key, at, message, ref)
       SELECT $1, n, 'dead-' || n, $2::timestamptz, '{}', NULL FROM generate_series(0, $3 - 1) n`,
      [user, new Date(START - MINUTE).toISOString(), DUE_ITEMS],
    );
  }

  it('hold no more than a few pushes, and never another person’s reminder', async () => {
    const dead = await startDeadEndpoint();
    const sender = new PushSender(service.ctx, { agent: endpoint.agent });
    try {
      await deadPerson(dead.origin);
      const browser = await register();
      // The dead ones fall due first and go out; they are still out when mine falls due.
      await sender.pass();
      await dead.whenOpen(PER_PERSON);
      await rpc('push_replace_plan', { p_items: [item('mine', START + 1000)] });
      // One second on, the leases of the 4 dead pushes (30 seconds) still hold. That person's next
      // delivery would be turn 5 and is passed over, while mine is turn 1.
      clock = START + 1000;
      await sender.pass();
      await endpoint.whenTaken(1);
      expect(JSON.parse(decryptPush(endpoint.taken[0]!.body, browser)).key).toBe('mine');
      // Five are out until mine is settled; waiting for four makes sure its place is free before
      // the next pass.
      await sender.outDownTo(PER_PERSON);
      // Another pass while they hang starts no more of theirs.
      await sender.pass();
      expect(dead.open()).toBe(PER_PERSON);
      expect(sender.out).toBe(PER_PERSON);
    } finally {
      // `idle` waits for the hanging pushes to end, so the dead service is closed first. Each
      // cut-off push is then counted as `retried`.
      await dead.close();
      await sender.idle();
    }
    expect(sender.counts).toMatchObject({ sent: 1, retried: PER_PERSON });
  });

  it(
    'are finished, not left claimed, by a stop',
    async () => {
      const dead = await startDeadEndpoint();
      try {
        await deadPerson(dead.origin);
        const stop = startPushSender(service.ctx, { agent: endpoint.agent, everyMs: 10 });
        await dead.whenOpen(PER_PERSON);
        // The dead service is still open here, so the stop has to see its pushes end without an
        // answer from it.
        await stop();
        const claimed = await service.ctx.db.query(
          'SELECT 1 FROM app.push_deliveries WHERE lease_until IS NOT NULL',
        );
        expect(claimed.rows).toEqual([]);
        const tried = await service.ctx.db.query<{ n: number }>(
          'SELECT count(*)::int AS n FROM app.push_deliveries WHERE tries > 0',
        );
        // `tries` rises when a delivery is claimed, so a count of 4 shows that no further one was
        // started before the stop or during it.
        expect(tried.rows[0]!.n).toBe(PER_PERSON);
      } finally {
        await dead.close();
      }
    },
    HOOK_TIMEOUT,
  );
});
