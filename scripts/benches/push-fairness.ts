// The web-push sender under one person's dead push services: that person has 40 browsers on a
// push service that takes connections and never answers, and 200 reminders due; another
// person's reminder falls due 3 s after the sender starts. Measured: how long after its time the
// other person's reminder reaches a push service of our own on 127.0.0.1 (aim: under 10 s), with
// the sender running as the service runs it, on the real clock.
import { randomUUID } from 'node:crypto';
import { startPushSender, PER_PERSON } from '../../server/push/push-sender';
import {
  makeSubscription,
  startDeadEndpoint,
  startPushEndpoint,
} from '../../server/test-support/push-endpoint';
import { BACKENDS, makeStore, startService } from '../../server/test-support/test-service';

const DEAD_DEVICES = 40;
const DUE_ITEMS = 200;
const AIM_MS = 10_000;

const store = await makeStore(BACKENDS[0]!);
const endpoint = await startPushEndpoint();
const dead = await startDeadEndpoint();
const service = await startService(store, {
  pushSender: false,
  env: { ORVI_PUSH_ALLOW_LOOPBACK: '1' },
});
const { db } = service.ctx;

async function addDevice(user: string, url: string) {
  const browser = makeSubscription(url);
  await db.query(
    `INSERT INTO app.push_devices (user_id, device_id, endpoint, p256dh, auth, key_id)
     VALUES ($1, $2, $3, $4, $5, 'k1')`,
    [user, randomUUID(), browser.endpoint, browser.p256dh, browser.auth],
  );
}

const message = (key: string, at: number) =>
  JSON.stringify({ v: 1, key, title: 'Dentist', body: 'In 10 minutes', href: '/', at });

let stop: (() => Promise<void>) | null = null;
try {
  for (let d = 0; d < DEAD_DEVICES; d += 1) {
    await addDevice('bench-dead', `${dead.origin}/browser-${d}`);
  }
  const started = Date.now();
  await db.query(
    `INSERT INTO app.push_plan_items (user_id, position, key, at, message, ref)
     SELECT 'bench-dead', n, 'dead-' || n, $1::timestamptz, $2, NULL
     FROM generate_series(0, $3 - 1) n`,
    [new Date(started - 10_000).toISOString(), message('dead', started), DUE_ITEMS],
  );
  await addDevice('bench-other', `${endpoint.origin}/browser-other`);
  const due = started + 3_000;
  await db.query(
    `INSERT INTO app.push_plan_items (user_id, position, key, at, message, ref)
     VALUES ('bench-other', 0, 'other', $1::timestamptz, $2, NULL)`,
    [new Date(due).toISOString(), message('other', due)],
  );

  let mostOut = 0;
  const watch = setInterval(() => (mostOut = Math.max(mostOut, dead.open())), 50);
  stop = startPushSender(service.ctx, { agent: endpoint.agent });
  await endpoint.whenTaken(1);
  const delay = Date.now() - due;
  clearInterval(watch);
  mostOut = Math.max(mostOut, dead.open());

  const line = (label: string, value: string) => console.info(`  ${label.padEnd(72)} ${value}`);
  line(
    `another person's reminder, with ${DEAD_DEVICES} dead endpoints and ${DUE_ITEMS} due of one person`,
    `${Math.max(0, delay)} ms after its time (aim under ${AIM_MS} ms)`,
  );
  line(
    "the dead endpoints' connections open at once, at most",
    `${mostOut} (the sender's cap: ${PER_PERSON})`,
  );
  if (!(delay < AIM_MS)) process.exitCode = 1;
} finally {
  await dead.close();
  await stop?.();
  await service.close();
  await endpoint.close();
  await store.dispose();
}
